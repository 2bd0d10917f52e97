// Small steps the browser walks share.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** The built client. */
export const distDir = join(import.meta.dirname, '..', 'dist');

/** A selector inside the page on top of the stack, when it is the page of `route`. */
export const top = (route: string, inner = '') => `.rt-page--top[data-route="${route}"] ${inner}`.trim();

/**
 * The address bar's hash once it shows the page on top of the stack: the client writes it when
 * the frame with the page is painted, which may come after the page's rows are in.
 */
export async function shownAddress(page: Page): Promise<string> {
  await page.waitForFunction(() => {
    const route = document.querySelector('.rt-page--top')?.getAttribute('data-route');
    return !!route && (location.hash === `#/${route}` || location.hash.startsWith(`#/${route}?`));
  });
  return page.evaluate(() => location.hash);
}

/** The query of the page on top, as the address bar carries it (see `shownAddress`). */
export async function shownQuery(page: Page): Promise<URLSearchParams> {
  const hash = await shownAddress(page);
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1));
}

/** Answers every open modal (a visitor's login prompt, coupon offers) with "取消". */
export async function dismissModals(page: Page): Promise<void> {
  const cancel = page.locator('.rt-modal__cancel');
  while (await cancel.count()) {
    await cancel.first().click();
    await page.waitForTimeout(50);
  }
}

/** Signs the sample member in by password on the sign-in page and waits for the home tab. */
export async function signInByPassword(page: Page, shopUrl: string, mobile = '13800000000', password = 'hemuji123'): Promise<void> {
  await page.goto(`${shopUrl}#/pages/public/login`);
  await page.waitForSelector(top('pages/public/login', '.input-phone'));
  await page.fill(top('pages/public/login', '.input-phone'), mobile);
  await page.fill(top('pages/public/login', '.input-password'), password);
  await page.click(top('pages/public/login', '.btn-login'));
  await page.waitForSelector(top('pages/index/index'));
  await dismissModals(page);
}

/** A small PNG picture, for the picture chooser of a browser walk. */
export const SAMPLE_PICTURE = {
  name: 'picture.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8DAwMDAxMDAAAAnAANvV9P2AAAAAElFTkSuQmCC',
    'base64',
  ),
};
