// The client built with sign-in layout "two" (`VITE_SETTING_styleLoginType=two`), the layout the
// default build hides: its SMS sign-in, register tab and password page.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

const projectDir = join(import.meta.dirname, '..');

export interface BuiltClient {
  dir: string;
  remove(): Promise<void>;
}

export async function buildLayoutTwo(): Promise<BuiltClient> {
  const dir = await mkdtemp(join(tmpdir(), 'kx-layout-two-'));
  const saved = { layout: process.env.VITE_SETTING_styleLoginType, root: process.env.VITE_SITE_ROOT };
  process.env.VITE_SETTING_styleLoginType = 'two';
  process.env.VITE_SITE_ROOT = '';
  try {
    await build({ root: projectDir, logLevel: 'silent', build: { outDir: dir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of [['VITE_SETTING_styleLoginType', saved.layout], ['VITE_SITE_ROOT', saved.root]] as const) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}
