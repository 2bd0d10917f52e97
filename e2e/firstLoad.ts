// What the home tab loads first: every script and style sheet the browser fetches from the
// address until the home tab is drawn (`until` "drawn") or until it is drawn and the network is
// quiet ("idle", the stricter count that also takes what loads right after), with gzip sizes.
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

export interface FirstLoad {
  files: Array<{ path: string; kind: 'js' | 'css'; gzip: number }>;
  jsGzip: number;
  cssGzip: number;
}

export async function gzipSize(file: string): Promise<number> {
  return gzipSync(await readFile(file), { level: 9 }).length;
}

export async function measureFirstLoad(
  browser: Browser,
  base: string,
  root: string,
  ready = '.rt-tabbar',
  until: 'drawn' | 'idle' = 'idle',
): Promise<FirstLoad> {
  const page = await browser.newPage();
  const seen = new Set<string>();
  let counting = true;
  page.on('request', (req) => {
    if (!counting) return;
    const u = new URL(req.url());
    if (u.origin === new URL(base).origin && /\.(js|css)$/.test(u.pathname)) seen.add(u.pathname);
  });
  await page.goto(base);
  await page.waitForSelector(ready);
  if (until === 'idle') await page.waitForLoadState('networkidle');
  counting = false;
  await page.close();
  const basePath = new URL(base).pathname;
  const files: FirstLoad['files'] = [];
  for (const p of [...seen].sort()) {
    const rel = p.startsWith(basePath) ? p.slice(basePath.length) : p.replace(/^\//, '');
    files.push({ path: rel, kind: p.endsWith('.css') ? 'css' : 'js', gzip: await gzipSize(join(root, rel)) });
  }
  const sum = (k: 'js' | 'css') => files.filter((f) => f.kind === k).reduce((a, f) => a + f.gzip, 0);
  return { files, jsGzip: sum('js'), cssGzip: sum('css') };
}
