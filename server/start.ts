// `npm start`: builds the client against this stand-in (same origin), then serves the build,
// the API and the pictures from one address.
//   PORT (default 8080), HOST (default 127.0.0.1), SHOP_SMS_CODE (a fixed SMS code),
//   SHOP_SAMPLE_PASSWORD (the sample member's password), the limits of limits.ts;
//   `--no-build` serves the last build, `--help` prints the settings with their defaults.
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { startServer } from './serve.ts';
import { SAMPLE_MOBILE } from './members/data.ts';
import { limitsFromEnv, limitsHelp } from './limits.ts';

const HELP = `npm start [-- --no-build] [-- --help]

Builds the client against this stand-in shop and serves it, the API and the pictures from one
address. Everything the shop keeps lives in memory and is gone when it stops.

Settings (environment variables):
  PORT                  8080       port to listen on (0 picks a free one)
  HOST                  127.0.0.1  interface to listen on
  SHOP_SMS_CODE         (random)   a fixed four-digit SMS code instead of random ones
  SHOP_SAMPLE_PASSWORD  hemuji123  password of the sample member ${SAMPLE_MOBILE}

Limits (environment variables, whole numbers above 0; default, meaning):
${limitsHelp()}
`;

const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(projectDir, 'dist');

async function main(): Promise<void> {
  if (process.argv.includes('--help') || process.argv.includes('-h')) {
    console.log(HELP);
    return;
  }
  const limits = limitsFromEnv(process.env);
  if (!process.argv.includes('--no-build')) {
    // an empty site root makes the build talk to the origin it is served from, whatever a
    // .env file or the shell says: `VITE_SITE_ROOT=... npm run build` is for real shop servers
    process.env.VITE_SITE_ROOT = '';
    await build({ root: projectDir, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  }
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const smsCode = process.env.SHOP_SMS_CODE?.trim();
  if (smsCode !== undefined && smsCode !== '' && !/^\d{4}$/.test(smsCode)) throw new Error('SHOP_SMS_CODE must be four digits');
  const running = await startServer({
    port,
    distDir,
    host: process.env.HOST || undefined,
    smsCode: smsCode || undefined,
    limits,
    log: (line) => console.log(line),
  });
  const shown = running.url.replace('127.0.0.1', 'localhost');
  console.log(`\n  禾木集 stand-in shop is running: ${shown}`);
  console.log(`  sample member: ${SAMPLE_MOBILE} (password from the README); SMS codes are printed here\n`);
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
