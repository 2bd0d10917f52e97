// The frame of a browser walk: the stand-in shop serving the build, Debian's Chromium, one phone-
// sized page watched for leaks, all started before the file's tests and closed after them.
//
//   const walk = useWalk();
//   it('...', async () => { await walk.page.goto(walk.shop.url); ... });
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium } from './browser';
import { distDir } from './walk';
import { watchPage, type Watch } from './watch';
import { startServer, type RunningServer } from '../server/serve.ts';

export interface Walk {
  shop: RunningServer;
  browser: Browser;
  page: Page;
  watch: Watch;
  /** What the stand-in shop logged (each request it could not answer says "no operation for"). */
  serverLog: string[];
}

export function useWalk(viewport = { width: 375, height: 740 }): Walk {
  const walk = { serverLog: [] as string[] } as Walk;
  beforeAll(async () => {
    walk.shop = await startServer({ port: 0, distDir, log: (line) => walk.serverLog.push(line) });
    walk.browser = await launchChromium();
    walk.page = await walk.browser.newPage({ viewport });
    walk.watch = watchPage(walk.page, new URL(walk.shop.url).origin);
  });
  afterAll(async () => {
    await walk.browser?.close();
    await walk.shop?.close();
  });
  return walk;
}

/** The session token the client keeps in the browser's storage ("" when none). */
export async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('hmj:token');
    try {
      return String((JSON.parse(raw ?? '') as { v?: unknown }).v ?? '');
    } catch {
      return '';
    }
  });
}
