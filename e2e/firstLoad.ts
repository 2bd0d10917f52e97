// What a page loads first: every script and style sheet the browser starts fetching from the
// address until the first painted frame that shows `ready`, with gzip sizes. The frame is found
// in the page itself (an animation-frame callback, then a message that arrives after the paint),
// and the files are those of the page's resource timings that started before it: code the app
// loads in idle time after that frame is not first-load.
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

/**
 * Page script text (for `addInitScript`) that defines `window.__until(test)`: it resolves with
 * the time of the first painted frame in which `test()` holds. The frame is found in an
 * animation-frame callback, and a message posted from there arrives after it was painted.
 */
export const UNTIL_PAINTED = `
  window.__until = (test) => new Promise((resolve) => {
    const painted = () => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      ch.port2.postMessage(0);
    };
    const tick = () => (test() ? painted() : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  });`;

/** Page script text, a test for `__until`: an element matching `selector` is in the page. */
export const present = (selector: string): string => `!!document.querySelector(${JSON.stringify(selector)})`;

/** The home tab with its designer layout drawn, down to its goods. */
export const HOME_DRAWN = '.rt-page--top[data-route="pages/index/index"] .kx-grid__cell';

/**
 * Page script text, a test for `__until`: the home tab's first screen is drawn, that is a section
 * in the page's flow reaches down to the tab bar (every section that begins within the screen is
 * in), or the goods are in.
 */
export const HOME_FIRST_SCREEN = `(() => {
  const home = document.querySelector('.rt-page--top[data-route="pages/index/index"] .home');
  if (!home) return false;
  if (home.querySelector('.kx-grid__cell')) return true;
  const bar = document.querySelector('.rt-tabbar');
  const bottom = bar ? bar.getBoundingClientRect().top : innerHeight;
  return [...home.children].some((el) => getComputedStyle(el).position !== 'fixed' && el.getBoundingClientRect().bottom >= bottom);
})()`;

export interface FirstLoad {
  files: Array<{ path: string; kind: 'js' | 'css'; gzip: number }>;
  jsGzip: number;
  cssGzip: number;
}

export async function gzipSize(file: string): Promise<number> {
  return gzipSync(await readFile(file), { level: 9 }).length;
}

export async function measureFirstLoad(browser: Browser, base: string, root: string, ready = HOME_DRAWN): Promise<FirstLoad> {
  const page = await browser.newPage();
  await page.addInitScript(`(() => {${UNTIL_PAINTED}
    window.__firstLoadDrawn = window.__until(() => ${present(ready)});
  })();`);
  await page.goto(base, { waitUntil: 'commit' });
  const paths = await page.evaluate(async (origin) => {
    const drawn = await (window as unknown as { __firstLoadDrawn: Promise<number> }).__firstLoadDrawn;
    // the document itself is no resource entry; the entry script and style sheet are
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime <= drawn)
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === origin && /\.(js|css)$/.test(u.pathname))
      .map((u) => u.pathname);
  }, new URL(base).origin);
  await page.close();
  const basePath = new URL(base).pathname;
  const files: FirstLoad['files'] = [];
  for (const p of [...new Set(paths)].sort()) {
    const rel = p.startsWith(basePath) ? p.slice(basePath.length) : p.replace(/^\//, '');
    files.push({ path: rel, kind: p.endsWith('.css') ? 'css' : 'js', gzip: await gzipSize(join(root, rel)) });
  }
  const sum = (k: 'js' | 'css') => files.filter((f) => f.kind === k).reduce((a, f) => a + f.gzip, 0);
  return { files, jsGzip: sum('js'), cssGzip: sum('css') };
}
