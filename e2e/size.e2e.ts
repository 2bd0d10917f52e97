// The home tab's first-load JavaScript stays under 60 kB gzip.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { measureFirstLoad } from './firstLoad';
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

it('keeps the first-load JavaScript of the home tab under 60 kB gzip', async () => {
  const load = await measureFirstLoad(browser, served.url, distDir);
  console.log(`first load: js ${(load.jsGzip / 1024).toFixed(1)} kB gzip, css ${(load.cssGzip / 1024).toFixed(1)} kB gzip, ${load.files.length} files`);
  expect(load.files.some((f) => f.kind === 'js')).toBe(true);
  expect(load.jsGzip).toBeLessThanOrEqual(LIMIT);
});
