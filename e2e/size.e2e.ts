// The home tab's first-load JavaScript (what loads until the home is drawn) stays under 60 kB
// gzip; the other tabs and the product page load their code in idle time after that frame.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { HOME_DRAWN, measureFirstLoad } from './firstLoad';
import { distDir } from './walk';
import { startServer, type RunningServer } from '../server/serve.ts';

const LIMIT = 60 * 1024;
let served: RunningServer;
let browser: Browser;

beforeAll(async () => {
  served = await startServer({ port: 0, distDir });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await served?.close();
});

/** Page code loaded in idle time: the category and cart tabs, the product page. */
const WARM = [/\/category-[\w-]+\.js$/, /\/cart-[\w-]+\.js$/, /\/product-[\w-]+\.js$/];

it('keeps the first-load JavaScript of the home tab under 60 kB gzip, and loads the other pages it warms only after', async () => {
  const load = await measureFirstLoad(browser, served.url, distDir);
  console.log(`first load: js ${(load.jsGzip / 1024).toFixed(1)} kB gzip, css ${(load.cssGzip / 1024).toFixed(1)} kB gzip, ${load.files.length} files`);
  expect(load.files.some((f) => f.kind === 'js')).toBe(true);
  expect(load.jsGzip).toBeLessThanOrEqual(LIMIT);
  for (const warm of WARM) expect(load.files.filter((f) => warm.test(`/${f.path}`))).toEqual([]);

  // once the app is idle, that code comes in without any tap, each file once
  const page = await browser.newPage();
  await page.goto(served.url);
  await page.waitForSelector(HOME_DRAWN);
  await page.waitForFunction(
    (sources) => {
      const loaded = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
      return sources.every((source) => loaded.some((p) => new RegExp(source).test(p)));
    },
    WARM.map((r) => r.source),
  );
  await page.waitForLoadState('networkidle');
  const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
  await page.close();
  for (const warm of WARM) expect(loaded.filter((p) => warm.test(p)), String(warm)).toHaveLength(1);
});
