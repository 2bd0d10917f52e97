// One stand-in shop serving one build, in a process of its own, so that the benchmark's
// measuring process and the server do not share a thread. Prints the address on its first line.
//   node --import tsx e2e/benchServer.ts <dist dir>
import { startServer } from '../server/serve.ts';

const distDir = process.argv[2];
if (!distDir) throw new Error('usage: benchServer.ts <dist dir>');
const running = await startServer({ port: 0, distDir });
console.log(running.url);
process.once('SIGTERM', () => void running.close().then(() => process.exit(0)));
