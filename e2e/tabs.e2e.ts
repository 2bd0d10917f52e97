// The built client in Chromium: the five tabs draw and switch.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';

const dist = join(import.meta.dirname, '..', 'dist');
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' };

let server: Server;
let base = '';
let browser: Browser;

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    const file = join(dist, path === '/' ? 'index.html' : path);
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end('{"status":404,"msg":"not found"}');
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  server?.close();
});

describe('the built client', () => {
  it('shows the five tabs and switches between them', async () => {
    const page = await browser.newPage();
    await page.goto(base);
    const items = page.locator('.rt-tabbar__item');
    await expect.poll(() => items.allTextContents()).toEqual(['首页', '分类', '消息', '购物车', '我的']);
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
