// Every built page, opened by its address in Chromium by a signed-in member, against the
// stand-in shop: the shop knows every operation the page sends, every picture it shows is
// there, and the page raises no error.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { distDir } from './walk';
import { startServer, type RunningServer } from '../server/serve.ts';

/**
 * The routes come from the source tree, so a new page is opened by this walk without being listed
 * anywhere.
 */
const pagesDir = join(import.meta.dirname, '..', 'src', 'pages');

/**
 * Folders are walked recursively; a file that is not a .vue file adds an empty array, which
 * flatMap drops.
 */
function pageFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? pageFiles(p) : p.endsWith('.vue') ? [p] : [];
  });
}

/** Query text a member's taps would give the pages that need one. */
const queries: Record<string, string> = {
  'pages/product/product': 'id=1',
  'pages/product/shop': 'id=1',
  'pages/product/shopcategory': 'id=1',
  'pages/product/list': 'cid=1',
  'pages/product/searchlist': 'filter=%7B%7D',
  'pages/index/notice/detail': 'id=1',
  'pages/set/about/about2': 'id=1',
  'pages/order/order': 'state=-1',
  'pages/order/try': 'state=-1',
  'pages/order/only': 'state=-1',
  'pages/order/search': `keyword=${encodeURIComponent('扳手')}`,
  'pages/order/detail': 'id=1',
  'pages/order/shipping/shipping': 'id=12',
  'pages/order/partlist': 'id=11',
  'pages/order/wuliu/index': `mail_name=${encodeURIComponent('顺丰速运')}&mail_number=SF1400000012`,
  'pages/order/evaluation/evaluation': 'order_id=14',
  'pages/order/evaluation/list': 'id=1',
  'pages/set/about/detail': `field=protocol_register&title=${encodeURIComponent('注册协议')}`,
  'pages/order/kaipiaodetail': 'id=5016',
  'pages/set/invoice/choiceInvoice': 'order_id=5016&money=149.5',
  'pages/set/invoice/manage': 'type=add',
};

/**
 * "order/order.vue" below the pages folder becomes "pages/order/order"; backslashes from Windows
 * paths are turned first. This runs at load time because it.each needs its table before any hook
 * runs.
 */
const routes = pageFiles(pagesDir)
  .map((f) => `pages/${relative(pagesDir, f).replace(/\\/g, '/').replace(/\.vue$/, '')}`)
  .sort();

let shop: RunningServer;
let browser: Browser;
let token = '';
/**
 * One log serves all the tests, so each page must look only at its own part.
 */
const serverLog: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real address is then read from shop.url.
  shop = await startServer({ port: 0, distDir, log: (line) => serverLog.push(line) });
  browser = await launchChromium();
  const res = await fetch(`${shop.url}index.php/shop/V1/login/web`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'phone=13800000000&password=hemuji123',
  });
  const body = (await res.json()) as { data?: unknown };
  // The token may be the data itself or a field of it; when neither is there it becomes an empty
  // string, which the first test reports.
  token = typeof body.data === 'string' ? body.data : String((body.data as { token?: unknown })?.token ?? '');
});

afterAll(async () => {
  // The optional calls matter when beforeAll failed halfway and one of the two was never set.
  await browser?.close();
  await shop?.close();
});

describe('every built page against the stand-in shop', () => {
  it('signs the member in for the walk', () => {
    expect(token).toMatch(/^[0-9a-f]{16,}$/);
  });

  it.each(routes)('%s', async (route) => {
    // A context of its own gives each page empty storage, so nothing carries over from the page
    // before.
    const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
    // The script runs before the app's own code, so the app finds the member signed in from its
    // first line.
    await context.addInitScript((t) => localStorage.setItem('hmj:token', JSON.stringify({ v: t })), token);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('response', (r) => {
      // Failed answers from the shop's operations are left out here; unknown operations are found
      // through the server log instead.
      if (r.status() >= 400 && !r.url().includes('/index.php/')) problems.push(`${r.status()} ${r.url()}`);
    });
    // Marks where this page's log lines begin, which holds because the pages run one after
    // another.
    const from = serverLog.length;
    const q = queries[route];
    await page.goto(`${shop.url}#/${route}${q ? `?${q}` : ''}`);
    // the sign-in page sends a signed-in member straight home
    await page.waitForSelector(`.rt-page--top[data-route="${route === 'pages/public/login' ? 'pages/index/index' : route}"]`);
    await page.waitForLoadState('networkidle');
    // A short extra wait lets errors and requests that follow the last answer still be recorded.
    await page.waitForTimeout(200);
    const unknown = serverLog.slice(from).filter((l) => l.includes('no operation for'));
    // Closing before the check means a failing page does not leave its context open.
    await context.close();
    expect([...problems, ...unknown]).toEqual([]);
  });
});
