// Long lists in Chromium against the stand-in shop (more than thirty pages of goods): the product
// list and the shop page reach page 30 however the member gets to the bottom, a tall window fills
// itself, a list interleaved with the attribute search list keeps every row once and in order,
// the rows keep one spacing across their page groups, and addresses typed into a running client
// open their pages.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { dismissModals, distDir, top } from './walk';
import { startServer, type RunningServer } from '../server/serve.ts';

let shop: RunningServer;
let browser: Browser;

beforeAll(async () => {
  shop = await startServer({ port: 0, distDir });
  // keyboard scrolling jumps at once, as with smooth scrolling turned off
  browser = await launchChromium(['--disable-smooth-scrolling']);
});

afterAll(async () => {
  await browser?.close();
  await shop?.close();
});

const LISTS = [
  { name: 'the product list', route: 'pages/product/list', query: 'class_id_three=13', fields: 'class_id_three=13' },
  { name: 'the shop page', route: 'pages/product/shop', query: 'id=2', fields: 'store_id=2' },
] as const;

/** Names of the goods the stand-in holds for the list's fields, in its order. */
async function serverNames(fields: string): Promise<string[]> {
  const res = await fetch(`${shop.url}index.php/shop/V1/goods?${fields}&page_size=999`);
  const body = (await res.json()) as { data: Array<{ name: string }> };
  return body.data.map((g) => g.name);
}

interface Opened {
  page: Page;
  /** Page numbers the goods requests asked, in order. */
  asked: number[];
  rows(): Promise<number>;
  names(): Promise<string[]>;
}

async function openList(route: string, query: string, viewport = { width: 375, height: 740 }): Promise<Opened> {
  const page = await browser.newPage({ viewport });
  const asked: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/shop/V1/goods') && url.searchParams.has('p')) asked.push(Number(url.searchParams.get('p')));
  });
  await page.goto(`${shop.url}#/${route}?${query}`);
  await page.waitForSelector(top(route, '.kx-product-list__item'));
  await dismissModals(page);
  const items = page.locator(top(route, '.kx-product-list__name'));
  return { page, asked, rows: () => items.count(), names: () => items.allTextContents() };
}

const scroller = (route: string) => top(route, '.rt-page__body');

/** One way to the bottom of the page on top, taken once. */
type Move = (page: Page, route: string) => Promise<void>;

const moves: Array<[string, Move]> = [
  [
    'one jump to the bottom',
    (page, route) => page.locator(scroller(route)).evaluate((el) => void (el.scrollTop = el.scrollHeight)),
  ],
  ['the End key', (page) => page.keyboard.press('End')],
  [
    'a wheel',
    async (page, route) => {
      const box = (await page.locator(scroller(route)).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 4000);
    },
  ],
];

describe.each(LISTS)('$name', ({ route, query, fields }) => {
  it.each(moves)('reaches page 30 by %s, each move bringing the next page', async (how, move) => {
    const list = await openList(route, query);
    const { page } = list;
    if (how === 'the End key') {
      // the keys scroll the page's own scroller once it holds the focus (a tap on the page)
      await page.locator(scroller(route)).evaluate((el) => {
        el.tabIndex = -1;
        el.focus();
      });
    }
    for (let n = await list.rows(); n < 300; n = await list.rows()) {
      await move(page, route);
      // the move must lead to the next page by itself: a list that stalls fails here
      await page.waitForFunction(
        ([sel, before]) => document.querySelectorAll(sel).length > before,
        [top(route, '.kx-product-list__name'), n] as const,
        { timeout: 10000 },
      );
    }
    expect(list.asked.slice(0, 30)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(await list.names()).toEqual((await serverNames(fields)).slice(0, await list.rows()));
    expect(await page.locator(top(route, '.kx-load-more')).textContent()).toContain('上拉加载更多');
    await page.close();
  });

  it('fills a 375 × 1600 window by itself: pages follow until the rows overflow it', async () => {
    const list = await openList(route, query, { width: 375, height: 1600 });
    const fill = () =>
      list.page.locator(scroller(route)).evaluate((el) => el.scrollHeight - el.clientHeight);
    await expect.poll(fill, { timeout: 10000 }).toBeGreaterThan(50);
    expect(list.asked.length).toBeGreaterThan(1);
    expect(list.asked).toEqual(Array.from({ length: list.asked.length }, (_, i) => i + 1));
    await list.page.close();
  });
});

describe('the rows of a long list', () => {
  it('keep one spacing across the page groups, in the grid and in rows, and the groups far off the screen are not laid out', async () => {
    const route = 'pages/product/list';
    const list = await openList(route, 'class_id_three=13');
    const { page } = list;
    for (let n = await list.rows(); n < 30; n = await list.rows()) {
      await page.locator(scroller(route)).evaluate((el) => void (el.scrollTop = el.scrollHeight));
      await page.waitForFunction(([sel, before]) => document.querySelectorAll(sel).length > before, [top(route, '.kx-product-list__item'), n] as const);
    }
    /** Left edges and widths of the first 30 items, their number of rows and the gaps between the rows. */
    const geometry = () =>
      page.locator(top(route, '.kx-product-list')).evaluate((listEl) => {
        const body = listEl.closest('.rt-page__body') as HTMLElement;
        const at = (e: Element) => {
          e.scrollIntoView();
          const r = e.getBoundingClientRect();
          const y = r.top - body.getBoundingClientRect().top + body.scrollTop;
          return { left: Math.round(r.left), width: Math.round(r.width), top: y, bottom: y + r.height };
        };
        const boxes = [...listEl.querySelectorAll('.kx-product-list__item')].slice(0, 30).map(at);
        const tops = [...new Set(boxes.map((b) => b.top))].sort((a, b) => a - b);
        const bottoms = tops.map((t) => Math.max(...boxes.filter((b) => b.top === t).map((b) => b.bottom)));
        return {
          lefts: [...new Set(boxes.map((b) => b.left))].sort((a, b) => a - b),
          widths: [...new Set(boxes.map((b) => b.width))],
          rows: tops.length,
          gaps: [...new Set(tops.slice(1).map((t, i) => Math.round(t - bottoms[i])))],
        };
      });
    const grid = await geometry();
    expect(grid).toEqual({ lefts: [8, 192], widths: [176], rows: 15, gaps: [8] });
    await page.locator(top(route, '[data-layout]')).click();
    await page.waitForFunction((sel) => !!document.querySelector(sel), top(route, '.kx-product-list--rows'));
    const rows = await geometry();
    expect(rows).toEqual({ lefts: [8], widths: [359], rows: 30, gaps: [8] });
    // back at the top, the rows of the third group (21 to 30) are far below the screen: skipped by layout
    await page.locator(scroller(route)).evaluate((el) => void (el.scrollTop = 0));
    await page.waitForFunction(
      (sel) => {
        const groups = document.querySelectorAll(sel);
        const row = groups[2]?.firstElementChild;
        return !!row && !row.checkVisibility({ contentVisibilityAuto: true });
      },
      top(route, '.kx-product-list__group'),
    );
    await page.close();
  });
});

describe('a list interleaved with the attribute search list', () => {
  it('keeps every row of the product list once and in order', async () => {
    const route = 'pages/product/list';
    const list = await openList(route, 'class_id_three=13');
    const { page } = list;
    const bottom = async (r: string) => {
      const before = await page.locator(top(r, '.kx-product-list__name')).count();
      await page.locator(scroller(r)).evaluate((el) => void (el.scrollTop = el.scrollHeight));
      await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n, [top(r, '.kx-product-list__name'), before] as const, { timeout: 10000 });
    };
    await bottom(route);
    await bottom(route);
    // the drawer closed without a choice keeps the list and opens the search list over it
    await page.click(top(route, '.sort-row__item--filter'));
    await page.click(top(route, '.attr-drawer__ok'));
    await page.waitForSelector(top('pages/product/searchlist', '.kx-product-list__item'));
    await bottom('pages/product/searchlist');
    await bottom('pages/product/searchlist');
    await page.click(top('pages/product/searchlist', '.list-title__back'));
    await page.waitForSelector(top(route, '.kx-product-list__item'));
    await bottom(route);
    await bottom(route);
    const names = await list.names();
    expect(names).toHaveLength(50);
    expect(names).toEqual((await serverNames('class_id_three=13')).slice(0, 50));
    await page.close();
  });
});

describe('addresses typed into a running client', () => {
  it('open their pages, an unknown one says "页面不存在", and back returns as before', async () => {
    const page = await browser.newPage({ viewport: { width: 375, height: 740 } });
    await page.goto(shop.url);
    await page.waitForSelector(top('pages/index/index'));
    await dismissModals(page);
    await page.goto(`${shop.url}#/pages/product/list`);
    await page.waitForSelector(top('pages/product/list', '.kx-product-list__item'));
    await page.goto(`${shop.url}#/pages/index/search/search`);
    await page.waitForSelector(top('pages/index/search/search'));
    await page.goto(`${shop.url}#/pages/nowhere/nowhere`);
    await expect.poll(() => page.locator('.rt-toast').textContent()).toContain('页面不存在');
    expect(await page.locator('.rt-page--top').getAttribute('data-route')).toBe('pages/index/search/search');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/search/search');
    await page.goBack();
    await page.waitForSelector(top('pages/product/list'));
    await page.goBack();
    await page.waitForSelector(top('pages/index/index'));
    await page.close();
  });
});
