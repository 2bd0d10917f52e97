// Small steps the browser walks share.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** The built client. */
export const distDir = join(import.meta.dirname, '..', 'dist');

/** A selector inside the page on top of the stack, when it is the page of `route`. */
export const top = (route: string, inner = '') => `.rt-page--top[data-route="${route}"] ${inner}`.trim();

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
