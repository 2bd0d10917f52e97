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
