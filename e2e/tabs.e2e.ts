// The built client in Chromium: the five tabs draw and switch.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { dismissModals, distDir } from './walk';
import { startServer, type RunningServer } from '../server/serve.ts';

let served: RunningServer;
let base = '';
let browser: Browser;

beforeAll(async () => {
  served = await startServer({ port: 0, distDir });
  base = served.url;
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await served?.close();
});

describe('the built client', () => {
  it('shows the five tabs and switches between them', async () => {
    const page = await browser.newPage();
    await page.goto(base);
    const items = page.locator('.rt-tabbar__item');
    await expect.poll(() => items.allTextContents()).toEqual(['首页', '分类', '消息', '购物车', '我的']);
    // a visitor's home tab asks for the member counters and the shop offers sign-in
    await page.waitForLoadState('networkidle');
    await dismissModals(page);
    await items.nth(3).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/cart/cart');
    await expect.poll(() => page.locator('.rt-tabbar__item--on').textContent()).toBe('购物车');
    await items.nth(0).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index');
    await page.close();
  });

  it('opens the page an address names', async () => {
    const page = await browser.newPage();
    await page.goto(`${base}#/pages/sharecenter/center`);
    await expect.poll(() => page.locator('.rt-titlebar__title').first().textContent()).toBe('分销中心');
    await page.close();
  });
});
