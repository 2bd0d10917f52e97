// `npm run bench`: first-load size of the home tab, and in headless Chromium with 4x CPU
// throttling the median and 95th percentile of: address to home tab drawn, a tab switch, and
// opening the product page from home; the same for a bare Vue 3 page built in the same run.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './browser';
import { measureFirstLoad } from './firstLoad';
import { distDir } from './walk';
import { startServer } from '../server/serve.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const THROTTLE = 4;

interface Target {
  name: string;
  url: string;
  home: string;
  category: string;
  product: string;
  homeTab: string;
  categoryTab: string;
  productLink: string;
  back: string;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

async function throttled(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

/** Milliseconds from the tap on `tap` until `ready` is drawn. */
async function timeTap(page: Page, tap: string, ready: string): Promise<number> {
  await page.waitForSelector(tap);
  await page.evaluate((sel) => {
    (window as unknown as { __t0: number }).__t0 = performance.now();
    (document.querySelector(sel) as HTMLElement).click();
  }, tap);
  const handle = await page.waitForFunction(
    (sel) => (document.querySelector(sel) ? performance.now() - (window as unknown as { __t0: number }).__t0 : 0),
    ready,
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

async function measure(browser: Browser, t: Target): Promise<Record<string, number[]>> {
  const out: Record<string, number[]> = { start: [], tab: [], product: [] };
  for (let i = 0; i < RUNS; i++) {
    const page = await throttled(browser);
    await page.goto(t.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction((sel) => (document.querySelector(sel) ? performance.now() : 0), t.home, {
      polling: 'raf',
      timeout: 30000,
    });
    out.start.push((await handle.jsonValue()) as number);
    await page.waitForLoadState('networkidle');
    out.product.push(await timeTap(page, t.productLink, t.product));
    await timeTap(page, t.back, t.home);
    out.tab.push(await timeTap(page, t.categoryTab, t.category));
    await timeTap(page, t.homeTab, t.home);
    await page.context().close();
  }
  return out;
}

async function buildBaseline(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'hmj-baseline-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    root: join(import.meta.dirname, 'baseline'),
    base: './',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

function row(name: string, v: number[], base?: number[]): string {
  const med = percentile(v, 50);
  const p95 = percentile(v, 95);
  const ratio = base ? `  x${(med / percentile(base, 50)).toFixed(1)} median, x${(p95 / percentile(base, 95)).toFixed(1)} p95` : '';
  return `  ${name.padEnd(28)} median ${med.toFixed(0).padStart(5)} ms   p95 ${p95.toFixed(0).padStart(5)} ms${ratio}`;
}

async function main(): Promise<void> {
  // the stand-in shop server serves the build and the API from one origin
  const shop = await startServer({ port: 0, distDir });
  const baselineDir = await buildBaseline();
  const baseline = await startServer({ port: 0, distDir: baselineDir });
  const browser = await launchChromium();
  try {
    const size = await measureFirstLoad(browser, shop.url, distDir);
    const baseSize = await measureFirstLoad(browser, baseline.url, baselineDir, '.tabbar');
    const client: Target = {
      name: 'client',
      url: shop.url,
      home: '.rt-page--top[data-route="pages/index/index"] .kx-grid__cell',
      category: '.rt-page--top[data-route="pages/category/category"] .cate-left__row',
      product: '.rt-page--top[data-route="pages/product/product"] .kx-detail__price',
      homeTab: '.rt-tabbar__item:nth-child(1)',
      categoryTab: '.rt-tabbar__item:nth-child(2)',
      productLink: '.rt-page--top[data-route="pages/index/index"] .kx-grid__cell:not(.kx-grid__cell--placeholder)',
      back: '.rt-page--top .rt-titlebar__back',
    };
    const bare: Target = {
      name: 'bare Vue 3 page',
      url: baseline.url,
      home: '.page--top[data-route="home"] .goods',
      category: '.page--top[data-route="category"]',
      product: '.page--top[data-route="product"] .price',
      homeTab: '.tab:nth-child(1)',
      categoryTab: '.tab:nth-child(2)',
      productLink: '.goods',
      back: '.back',
    };
    const c = await measure(browser, client);
    const b = await measure(browser, bare);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
    console.log(`first load of the home tab (gzip): JS ${kb(size.jsGzip)}, CSS ${kb(size.cssGzip)} in ${size.files.length} files`);
    console.log(`bare Vue 3 page (gzip):            JS ${kb(baseSize.jsGzip)}, CSS ${kb(baseSize.cssGzip)}`);
    console.log(`timings, ${RUNS} runs each, CPU throttled ${THROTTLE}x:`);
    console.log('client');
    console.log(row('address to home tab drawn', c.start, b.start));
    console.log(row('tab switch', c.tab, b.tab));
    console.log(row('product page from home', c.product, b.product));
    console.log('bare Vue 3 page');
    console.log(row('address to home drawn', b.start));
    console.log(row('tab switch', b.tab));
    console.log(row('detail view from home', b.product));
  } finally {
    await browser.close();
    await baseline.close();
    await shop.close();
    await rm(baselineDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
