// The built client in Chromium: the five tabs draw and switch.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { dismissModals, distDir } from './walk';
import { startServer, type RunningServer } from '../server/serve.ts';

/**
 * One server and one browser serve all the tests here, while each test opens and closes its own
 * page. The address is known only once the server has started on port 0, so `base` may be read
 * inside tests but not while they are being declared.
 */
let served: RunningServer;
let base = '';
let browser: Browser;

beforeAll(async () => {
  served = await startServer({ port: 0, distDir });
  base = served.url;
  browser = await launchChromium();
});

afterAll(async () => {
  // When `beforeAll` fails half way, these variables are still undefined despite their types; `?.`
  // keeps the teardown from adding a second error to the real one.
  await browser?.close();
  await served?.close();
});

describe('the built client', () => {
  it('shows the five tabs and switches between them', async () => {
    const page = await browser.newPage();
    await page.goto(base);
    const items = page.locator('.rt-tabbar__item');
    // `allTextContents` does not wait for elements, so it is polled until the labels are drawn,
    // and their order is checked too.
    await expect.poll(() => items.allTextContents()).toEqual(['首页', '分类', '消息', '购物车', '我的']);
    // a visitor's home tab asks for the member counters and the shop offers sign-in
    await page.waitForLoadState('networkidle');
    // `dismissModals` returns as soon as it counts no cancel button. Run before the network is
    // idle, it could miss a prompt that opens later and covers the tab bar.
    await dismissModals(page);
    await items.nth(3).click();
    // The client writes the hash when the page's frame is painted, which can be after the click
    // resolves, hence the poll.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/cart/cart');
    await expect.poll(() => page.locator('.rt-tabbar__item--on').textContent()).toBe('购物车');
    await items.nth(0).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index');
    await page.close();
  });

  it('opens the category tab out of sight once the home is drawn: nothing shows over the home, and the tab shows its classes at once', async () => {
    const page = await browser.newPage();
    // Filled by a listener attached before `goto`, so requests made during startup are counted as
    // well.
    const trees: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/goods_class')) trees.push(r.url());
    });
    // every loading indicator and toast that ever shows, from the app's start
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts. The list hangs on `window` so that a later
      // `evaluate` can read it, and an indicator removed again before that check still counts.
      const seen: string[] = ((window as unknown as { shown: string[] }).shown = []);
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && /rt-loading|rt-toast/.test(n.className)) seen.push(n.className);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(base);
    await page.waitForSelector('.rt-page--top[data-route="pages/index/index"] .kx-grid__cell');
    // in idle time the tab's page is drawn with its classes, hidden, and asked its tree once
    const hidden = page.locator('.rt-page[data-route="pages/category/category"]');
    // `count` includes hidden rows, whereas `waitForSelector` would by default wait for a visible
    // one and time out. The longer timeout leaves room for drawing that starts only in idle time.
    await expect.poll(() => hidden.locator('.cate-left__row').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await hidden.isVisible()).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { shown: string[] }).shown)).toEqual([]);
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index');
    // Checked before the click and again after it: opening the tab must reuse the tree already
    // fetched.
    expect(trees).toHaveLength(1);
    await dismissModals(page);
    await page.locator('.rt-tabbar__item').nth(1).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/category/category');
    // `isVisible` answers at once without waiting, so rows drawn late would fail here.
    expect(await page.locator('.rt-page--top[data-route="pages/category/category"] .cate-left__row').first().isVisible()).toBe(true);
    expect(trees).toHaveLength(1);
    await page.close();
  });

  it('opens the page an address names', async () => {
    const page = await browser.newPage();
    await page.goto(`${base}#/pages/sharecenter/center`);
    await expect.poll(() => page.locator('.rt-titlebar__title').first().textContent()).toBe('分销中心');
    await page.close();
  });
});
