// The member's road in Chromium against the stand-in shop: password sign-in, the "我的" tab with
// the member's figures, an order shortcut, the settings and sign-out. Nothing secret may reach
// the console or another host.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { distDir, top } from './walk';
import { watchPage, type Watch } from './watch';
import { startServer, type RunningServer } from '../server/serve.ts';

const MOBILE = '13800000000';
const PASSWORD = 'hemuji123';
const PROFILE = 'pages/profile/profile';

let shop: RunningServer;
let browser: Browser;
let page: Page;
let watch: Watch;
/**
 * Filled by the first test and read by the last. It has to be kept here because the sign-out in
 * between removes the entry from the device.
 */
let token = '';

beforeAll(async () => {
  shop = await startServer({ port: 0, distDir });
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 375, height: 740 } });
  // The watch is attached before the first navigation, so it covers the sign-in too. The shop's
  // origin tells it which requests count as going elsewhere.
  watch = watchPage(page, new URL(shop.url).origin);
});

afterAll(async () => {
  // The optional calls let the cleanup run when the setup failed halfway, for example with the
  // shop started but no browser launched.
  await browser?.close();
  await shop?.close();
});

// The order matters: every later test needs the sign-in of the first, and the last one judges all
// that the others caused.
describe.sequential('the member road', () => {
  it('signs in by password', async () => {
    await page.goto(`${shop.url}#/pages/public/login`);
    await page.waitForSelector(top('pages/public/login', '.input-phone'));
    await page.fill(top('pages/public/login', '.input-phone'), MOBILE);
    await page.fill(top('pages/public/login', '.input-password'), PASSWORD);
    await page.click(top('pages/public/login', '.btn-login'));
    await page.waitForSelector(top('pages/index/index'));
    token = (await page.evaluate(() => localStorage.getItem('hmj:token'))) ?? '';
    expect(token).toBeTruthy();
  });

  it('opens "我的" with the member, the order counters and the enterprise block', async () => {
    await page.locator('.rt-tabbar__item').nth(4).click();
    await page.waitForSelector(top(PROFILE, '.profile-user__name'));
    // The name element can be present before the member's data has filled it, so the text is
    // polled instead of read once.
    await expect.poll(() => page.locator(top(PROFILE, '.profile-user__name')).textContent()).toBe('禾木采购');
    await expect.poll(() => page.locator(top(PROFILE, '.profile-company')).count()).toBe(1);
    await expect.poll(() => page.locator(top(PROFILE, '.kx-badge')).count()).toBeGreaterThan(0);
    const counters = await page.locator(top(PROFILE, '.profile-counter__num')).allTextContents();
    // An empty figure converts to 0 and a text that is no number to NaN; neither is greater than
    // 0, so both fail.
    expect(counters.map(Number).every((n) => n > 0)).toBe(true);
    expect(await page.locator(top(PROFILE, '.profile-grid__title')).allTextContents()).toContain('分销中心');
    expect(await page.locator('.rt-tabbar__item--on').textContent()).toBe('我的');
    // the loading overlay and indicator are gone
    await expect.poll(() => page.locator('.kx-loading, .rt-loading').count()).toBe(0);
  });

  it('opens an order shortcut on its tab of the order list', async () => {
    await page.locator(top(PROFILE, '.profile-order')).filter({ hasText: '待发货' }).click();
    // The tapped shortcut must carry its own state into the address: "待发货" opens the order list
    // with state=1.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/order/order?state=1');
    await page.waitForSelector(top('pages/order/order'));
    // Going back through the browser's history restores the profile page, where the next test
    // begins.
    await page.goBack();
    await page.waitForSelector(top(PROFILE, '.profile-user__name'));
  });

  it('opens the message centre from the title bar and the messages show', async () => {
    // The title bar buttons are picked by position: 1 opens the messages, and 0 opens the settings
    // in the sign-out test.
    await page.locator(top(PROFILE, '.rt-titlebar__button')).nth(1).click();
    await page.waitForSelector(top('pages/notify/notify', '.notify-row'));
    expect(await page.locator('.rt-tabbar__item--on').textContent()).toBe('消息');
  });

  it('signs out from the settings and leaves nothing of the member on the device', async () => {
    await page.locator('.rt-tabbar__item').nth(4).click();
    await page.waitForSelector(top(PROFILE, '.profile-user__name'));
    await page.locator(top(PROFILE, '.rt-titlebar__button')).nth(0).click();
    await page.waitForSelector(top('pages/set/set', '.set-row'));
    await page.locator(top('pages/set/set', '.set-row')).filter({ hasText: '退出登录' }).click();
    await page.click('.rt-modal__confirm');
    await page.waitForSelector(top('pages/public/login', '.input-phone'));
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // The pattern matches anywhere in a key, so prefixed names such as "hmj:token" are caught.
    // Keys unrelated to the member may stay, and a failure lists the names left behind.
    expect(keys.filter((k) => /token|cartNum|notifyNum|order_goods|userInfo/.test(k))).toEqual([]);
  });

  it('wrote no secret to the console or to another host', async () => {
    // The whole list must be empty, so during this walk the page may not contact another host at
    // all, even without a secret in the request.
    expect(watch.foreignRequests).toEqual([]);
    // The entry was saved as stored, so the bare token is taken out of its "v" field before the
    // search. Without a sign-in the saved text is empty and JSON.parse throws, which fails the
    // test.
    const stored = JSON.parse(token) as { v?: unknown };
    expect(watch.leaks([PASSWORD, String(stored.v ?? '')])).toEqual([]);
  });
});
