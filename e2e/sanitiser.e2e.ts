// The rich-text sanitiser in Chromium: a real browser parses, loads pictures and runs handlers,
// so every hostile payload is cleaned, placed in a page and poked there.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { startServer, type RunningServer } from '../server/serve.ts';
import { hostilePayloads } from '../src/components/kx-parser/xssCorpus';

const parserDir = join(import.meta.dirname, '..', 'src', 'components', 'kx-parser');

let dir = '';
let served: RunningServer;
let browser: Browser;

/** Bundles the sanitiser with the corpus into one browser module beside a test page. */
async function bundle(out: string): Promise<void> {
  const entry = join(out, 'entry.ts');
  await writeFile(
    entry,
    `export { sanitiseHtml } from ${JSON.stringify(join(parserDir, 'sanitise.ts'))};\n` +
      `export { hostilePayloads, friendlyHtml, ranPayloads } from ${JSON.stringify(join(parserDir, 'xssCorpus.ts'))};\n`,
  );
  await build({
    configFile: false,
    logLevel: 'silent',
    root: out,
    build: {
      outDir: join(out, 'site'),
      emptyOutDir: true,
      minify: true,
      lib: { entry, formats: ['es'], fileName: () => 'sanitiser.js' },
    },
  });
  await writeFile(
    join(out, 'site', 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>sanitiser</title><body><div id="stage"></div>
<script type="module">
  import * as s from './sanitiser.js';
  window.kx = s;
  // links other than script links stay on this page; a script link left in the markup would run
  document.addEventListener('click', (e) => {
    const a = e.target instanceof Element ? e.target.closest('a') : null;
    if (a && !/^javascript:/i.test(a.href)) e.preventDefault();
  }, true);
  window.kxReady = true;
</script></body>`,
  );
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kx-sanitiser-'));
  await bundle(dir);
  served = await startServer({ port: 0, distDir: join(dir, 'site') });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await served?.close();
  if (dir) await rm(dir, { recursive: true, force: true });
});

interface Outcome {
  ran: string[];
  stored: string | null;
  routes: string[];
}

/** Places every payload (cleaned or raw) in the page, pokes each element and reports what ran. */
async function placeAll(page: Page, clean: boolean): Promise<Outcome> {
  await page.goto(served.url);
  await page.waitForFunction(() => (window as unknown as { kxReady?: boolean }).kxReady === true);
  return page.evaluate(async (cleanIt) => {
    type Kx = {
      sanitiseHtml: (h: string, o?: { lazyLoad?: boolean }) => string;
      hostilePayloads: Array<{ id: string; html: string }>;
      ranPayloads: (d: Document) => string[];
    };
    const kx = (window as unknown as { kx: Kx }).kx;
    localStorage.clear();
    const stage = document.getElementById('stage')!;
    for (const p of kx.hostilePayloads) {
      const box = document.createElement('div');
      box.dataset.payload = p.id;
      box.innerHTML = cleanIt ? kx.sanitiseHtml(p.html, { lazyLoad: true }) : p.html;
      stage.appendChild(box);
    }
    const routes: string[] = [];
    for (const el of stage.querySelectorAll<HTMLElement>('*')) {
      const owner = el.closest<HTMLElement>('[data-payload]')?.dataset.payload ?? '?';
      for (const attr of [...el.attributes]) {
        if (attr.name.toLowerCase().startsWith('on')) routes.push(`${owner}: ${el.tagName} ${attr.name}`);
      }
      if (['SCRIPT', 'IFRAME', 'FRAME', 'OBJECT', 'EMBED', 'FORM', 'BASE', 'META', 'LINK', 'STYLE'].includes(el.tagName)) {
        routes.push(`${owner}: <${el.tagName.toLowerCase()}>`);
      }
      for (const type of ['mouseover', 'pointerenter', 'focus', 'toggle']) el.dispatchEvent(new Event(type, { bubbles: true }));
      try {
        el.focus();
        el.click();
      } catch {
        /* an element that cannot take focus */
      }
    }
    // pictures fail, frames load and handlers run shortly after
    await new Promise((r) => setTimeout(r, 800));
    return { ran: kx.ranPayloads(document), stored: localStorage.getItem('xss'), routes };
  }, clean);
}

describe('the rich-text sanitiser in Chromium', () => {
  it('sees hostile payloads run when they are placed uncleaned', async () => {
    const page = await browser.newPage();
    const raw = await placeAll(page, false);
    await page.close();
    // the check below proves something only if this page does run what it is given
    expect(raw.ran).toEqual(expect.arrayContaining(['img-onerror', 'div-onclick', 'a-javascript']));
    expect(raw.stored).not.toBeNull();
  });

  it(`runs none of the ${hostilePayloads.length} payloads once they are cleaned`, async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const cleaned = await placeAll(page, true);
    expect(cleaned.ran).toEqual([]);
    expect(cleaned.stored).toBeNull();
    expect(cleaned.routes).toEqual([]);
    expect(errors).toEqual([]);
    console.log(`robustness: ${hostilePayloads.length} hostile payloads cleaned and placed in Chromium, none ran`);
    await page.close();
  });

  it('keeps pictures (lazy), styles, tables and links of friendly rich text', async () => {
    const page = await browser.newPage();
    await page.goto(served.url);
    await page.waitForFunction(() => (window as unknown as { kxReady?: boolean }).kxReady === true);
    const seen = await page.evaluate(() => {
      const kx = (window as unknown as { kx: { sanitiseHtml: (h: string, o?: object) => string; friendlyHtml: string } }).kx;
      const stage = document.getElementById('stage')!;
      stage.innerHTML = kx.sanitiseHtml(kx.friendlyHtml, { lazyLoad: true });
      return {
        img: stage.querySelector('img')?.getAttribute('loading'),
        style: stage.querySelector('h2')?.getAttribute('style'),
        cells: stage.querySelectorAll('td').length,
        links: [...stage.querySelectorAll('a')].map((a) => a.getAttribute('href')),
      };
    });
    expect(seen.img).toBe('lazy');
    expect(seen.style).toContain('text-align: center');
    expect(seen.cells).toBe(2);
    expect(seen.links).toEqual(['https://www.example.com/help', '/pages/index/index']);
    await page.close();
  });
});
