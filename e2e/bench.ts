// `npm run bench`: in headless Chromium with 4x CPU throttling, the median and 95th percentile of
//   - address to home tab drawn (to the painted frame, not to the DOM insert): its first screen,
//     and its goods (the client draws the sections below the first screen in the frame after),
//   - a tab switch and a page push (the product page from home), tap to painted frame,
//   - the list road: 30 appended pages of the product list (each append, and the longest task),
// for the client and for two bare Vue 3 pages built in the same run: "bare" draws from local
// data, "bare + fetch" asks the stand-in for the home layout first and draws a DOM of the home's
// size from it (the fair floor for a page that must ask the server). Runs of the three alternate
// one by one, so a machine's drift moves them alike; each build is served by a stand-in shop in
// a process of its own. Every figure is printed with its ratio to "bare + fetch", and the font
// the machine draws Chinese text in with them (the client's style names Debian's
// fonts-noto-cjk; without a Chinese font the layouts include a font search for every character).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './browser';
import { HOME_DRAWN, HOME_FIRST_SCREEN, UNTIL_PAINTED, measureFirstLoad, present } from './firstLoad';
import { distDir } from './walk';

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? Math.max(3, Math.round(RUNS / 4)));
const LIST_PAGES = 30;
const THROTTLE = 4;

interface Target {
  name: string;
  url: string;
  /** Page script text: the home's first screen is drawn. */
  firstScreen: string;
  /** The home drawn down to its goods. */
  home: string;
  category: string;
  product: string;
  homeTab: string;
  categoryTab: string;
  productLink: string;
  back: string;
  listUrl: string;
  listRow: string;
}

type Figures = Record<'start' | 'whole' | 'tab' | 'product' | 'append' | 'longest', number[]>;

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/** A stand-in shop serving `dir` from its own process. */
async function serveFrom(dir: string): Promise<{ url: string; proc: ChildProcess }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'benchServer.ts'), dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: proc.stdout! });
  const url = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    proc.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  return { url, proc };
}

/**
 * A throttled page whose `window.__drawn` resolves with the time of the first painted frame in
 * which the page script text `ready` holds, and `window.__whole` with that of the first one that
 * shows `whole` (a selector).
 */
async function throttled(browser: Browser, ready: string, whole: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // plain text: the bundler's helpers of the test process do not exist in the page; functions
  // handed to evaluate() are named through \`__name\`, which the page gets as a no-op
  await page.addInitScript(`(() => {
    window.__name = (f) => f;${UNTIL_PAINTED}
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    window.__drawn = window.__until(() => ${ready});
    window.__whole = window.__until(() => ${present(whole)});
  })();`);
  return page;
}

/** Milliseconds from the tap on `tap` until a painted frame shows `ready`. */
async function timeTap(page: Page, tap: string, ready: string): Promise<number> {
  await page.waitForSelector(tap);
  return page.evaluate(
    async ([tapSel, readySel]) => {
      const until = (window as unknown as { __until: (t: () => boolean) => Promise<number> }).__until;
      const t0 = performance.now();
      (document.querySelector(tapSel) as HTMLElement).click();
      return (await until(() => !!document.querySelector(readySel))) - t0;
    },
    [tap, ready] as const,
  );
}

/** One run of the home, product and tab roads. */
async function roads(browser: Browser, t: Target, out: Figures): Promise<void> {
  const page = await throttled(browser, t.firstScreen, t.home);
  await page.goto(t.url, { waitUntil: 'commit' });
  const [first, whole] = await page.evaluate(() => {
    const w = window as unknown as { __drawn: Promise<number>; __whole: Promise<number> };
    return Promise.all([w.__drawn, w.__whole]);
  });
  out.start.push(first);
  out.whole.push(whole);
  await page.waitForLoadState('networkidle');
  out.product.push(await timeTap(page, t.productLink, t.product));
  await timeTap(page, t.back, t.home);
  out.tab.push(await timeTap(page, t.categoryTab, t.category));
  await timeTap(page, t.homeTab, t.home);
  await page.context().close();
}

/** One run of the list road: scroll to the end until 30 pages are shown (or the list ends). */
async function listRoad(browser: Browser, t: Target, out: Figures): Promise<number> {
  const page = await throttled(browser, present(t.listRow), t.listRow);
  await page.goto(t.listUrl, { waitUntil: 'commit' });
  await page.evaluate(() => (window as unknown as { __drawn: Promise<number> }).__drawn);
  await page.waitForLoadState('networkidle');
  const from = await page.evaluate(() => performance.now());
  let pages = 1;
  for (; pages < LIST_PAGES; pages++) {
    const ms = await page.evaluate(async (rowSel) => {
      const w = window as unknown as { __until: (t: () => boolean) => Promise<number> };
      const rows = () => document.querySelectorAll(rowSel);
      const n = rows().length;
      const t0 = performance.now();
      rows()[n - 1].scrollIntoView({ block: 'end' });
      const grown = w.__until(() => rows().length > n).then((t) => t - t0);
      const ended = new Promise<number>((resolve) => setTimeout(() => resolve(-1), 5000));
      return Promise.race([grown, ended]);
    }, t.listRow);
    if (ms < 0) break;
    out.append.push(ms);
  }
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: Array<{ start: number; duration: number }> }).__longTasks);
  out.longest.push(Math.max(0, ...tasks.filter((x) => x.start >= from).map((x) => x.duration)));
  await page.context().close();
  return pages;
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

const ms = (v: number) => `${v.toFixed(0)} ms`;

/**
 * The font the machine draws Chinese text in. Without one the browser searches the system's
 * fonts anew for every character at every text size, which the figures then include.
 */
function chineseFont(): string {
  try {
    if (!execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim()) return 'none';
    return execFileSync('fc-match', ['sans-serif:lang=zh-cn', 'family'], { encoding: 'utf8' }).split(',')[0].trim();
  } catch {
    return 'unknown (no fontconfig)';
  }
}

function table(figures: Array<[string, Figures]>, floor: Figures): string[] {
  const rows: Array<[string, keyof Figures]> = [
    ['address to home tab drawn (first screen)', 'start'],
    ['address to home tab drawn (its goods)', 'whole'],
    ['tab switch', 'tab'],
    ['page push (product)', 'product'],
    ['list: append a page', 'append'],
    ['list: longest task', 'longest'],
  ];
  const lines = [`| | ${figures.map(([n]) => n).join(' | ')} | ratio to bare + fetch |`, `|---|${figures.map(() => '---|').join('')}---|`];
  for (const [label, key] of rows) {
    const cells = figures.map(([, f]) => `${ms(percentile(f[key], 50))} / ${ms(percentile(f[key], 95))}`);
    const ratio = (p: number) => {
      const base = percentile(floor[key], p);
      return base > 0 ? `x${(percentile(figures[0][1][key], p) / base).toFixed(2)}` : '-';
    };
    lines.push(`| ${label}, median / p95 | ${cells.join(' | ')} | ${ratio(50)} / ${ratio(95)} |`);
  }
  return lines;
}

async function main(): Promise<void> {
  const baselineDir = await buildBaseline();
  const shop = await serveFrom(distDir);
  const baseline = await serveFrom(baselineDir);
  const browser = await launchChromium();
  const clientHome = HOME_DRAWN;
  try {
    const size = await measureFirstLoad(browser, shop.url, distDir, clientHome);
    const baseSize = await measureFirstLoad(browser, baseline.url, baselineDir, '.tabbar');

    // the size of the client's home, for the bare page that draws as much
    const probe = await browser.newPage({ viewport: { width: 375, height: 740 } });
    await probe.goto(shop.url);
    await probe.waitForSelector(clientHome);
    await probe.waitForLoadState('networkidle');
    const homeElements = await probe.evaluate(() => document.querySelectorAll('.rt-page--top[data-route="pages/index/index"] *').length);
    await probe.close();

    const client: Target = {
      name: 'client',
      url: shop.url,
      firstScreen: HOME_FIRST_SCREEN,
      home: clientHome,
      category: '.rt-page--top[data-route="pages/category/category"] .cate-left__row',
      product: '.rt-page--top[data-route="pages/product/product"] .kx-detail__price',
      homeTab: '.rt-tabbar__item:nth-child(1)',
      categoryTab: '.rt-tabbar__item:nth-child(2)',
      productLink: '.rt-page--top[data-route="pages/index/index"] .kx-grid__cell:not(.kx-grid__cell--placeholder)',
      back: '.rt-page--top .rt-titlebar__back',
      listUrl: `${shop.url}#/pages/product/list`,
      listRow: '.rt-page--top .kx-product-list__item',
    };
    const bareCommon = {
      category: '.page--top[data-route="category"]',
      product: '.page--top[data-route="product"] .price',
      homeTab: '.tab:nth-child(1)',
      categoryTab: '.tab:nth-child(2)',
      productLink: '.goods',
      back: '.back',
      listUrl: `${baseline.url}?list=1`,
      listRow: '.row',
    };
    const shown = (selector: string) => ({ firstScreen: present(selector), home: selector });
    const bare: Target = { name: 'bare', url: baseline.url, ...shown('.page--top[data-route="home"] .goods'), ...bareCommon };
    const fetched: Target = {
      name: 'bare + fetch',
      url: `${baseline.url}?fetch=${homeElements}`,
      ...shown('.page--top[data-route="home"] .cell'),
      ...bareCommon,
    };

    const targets = [client, fetched, bare];
    const figures = new Map(targets.map((t) => [t, { start: [], whole: [], tab: [], product: [], append: [], longest: [] } as Figures]));
    for (let i = 0; i < RUNS; i++) for (const t of targets) await roads(browser, t, figures.get(t)!);
    const reached = new Map<Target, number>();
    for (let i = 0; i < LIST_RUNS; i++) {
      for (const t of [client, fetched]) reached.set(t, Math.min(reached.get(t) ?? LIST_PAGES, await listRoad(browser, t, figures.get(t)!)));
    }
    figures.get(bare)!.append = figures.get(fetched)!.append;
    figures.get(bare)!.longest = figures.get(fetched)!.longest;

    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
    console.log(`first load until the home is drawn (gzip): client JS ${kb(size.jsGzip)}, CSS ${kb(size.cssGzip)} in ${size.files.length} files`);
    console.log(`                                           bare   JS ${kb(baseSize.jsGzip)}, CSS ${kb(baseSize.cssGzip)}`);
    console.log(`Chinese text drawn in: ${chineseFont()}`);
    console.log(`home of ${homeElements} elements; ${RUNS} interleaved runs (list road ${LIST_RUNS}, pages reached: client ${reached.get(client)}, bare ${reached.get(fetched)}), CPU throttled ${THROTTLE}x`);
    console.log('(the bare page has one list: its list figures are those of bare + fetch)');
    for (const line of table(targets.map((t) => [t.name, figures.get(t)!]), figures.get(fetched)!)) console.log(line);
  } finally {
    await browser.close();
    shop.proc.kill('SIGTERM');
    baseline.proc.kill('SIGTERM');
    await rm(baselineDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
