// The buying road in Chromium against the stand-in shop, as the sample member walks it: sign
// in, add a SKU to the cart on its product page, tick its row in the cart and settle, see the
// line with its postage and the default address on create order, and place the order, which
// goes on to the pay page and waits in the unpaid orders.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { dismissModals, distDir, shownQuery as shownQueryOf, top } from './walk';
import { watchPage, type Watch } from './watch';
import { startServer, type RunningServer } from '../server/serve.ts';

const PRODUCT = 'pages/product/product';
const CART = 'pages/cart/cart';
const ORDER = 'pages/order/create/order';
const PAY = 'pages/user/money/pay';
const GOODS = '棘轮两用扳手';

let shop: RunningServer;
let browser: Browser;
let page: Page;
let watch: Watch;

beforeAll(async () => {
  shop = await startServer({ port: 0, distDir });
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 375, height: 740 } });
  watch = watchPage(page, new URL(shop.url).origin);
});

afterAll(async () => {
  await browser?.close();
  await shop?.close();
});

const toast = () => page.locator('.rt-toast__text').textContent({ timeout: 2000 }).catch(() => '');
const storedToken = async () => {
  const raw = await page.evaluate(() => localStorage.getItem('hmj:token'));
  return String((JSON.parse(raw ?? 'null') as { v?: unknown } | null)?.v ?? '');
};

/** Opens the product, passes its coupon offers by and chooses its first SKU, 3 pieces. */
async function chooseSku(): Promise<void> {
  await page.goto(`${shop.url}#/${PRODUCT}?id=2`);
  await page.waitForSelector(top(PRODUCT, '.kx-detail__price'));
  await page.waitForLoadState('networkidle');
  await dismissModals(page);
  await page.click(top(PRODUCT, '.kx-detail__spec .kx-item-popup__row'));
  await page.locator(top(PRODUCT, '.kx-attr__chip:not(.kx-attr__chip--disabled)')).first().click();
  const qty = page.locator(top(PRODUCT, '.kx-attr__row-wrap input')).first();
  await qty.fill('3');
  await qty.blur();
}

/** The query of the page on top, from the address bar. */
const shownQuery = () => shownQueryOf(page);

describe.sequential('from a product to a placed order', () => {
  it('signs in by password', async () => {
    await page.goto(`${shop.url}#/pages/public/login`);
    await page.waitForSelector(top('pages/public/login', '.input-phone'));
    await page.fill(top('pages/public/login', '.input-phone'), '13800000000');
    await page.fill(top('pages/public/login', '.input-password'), 'hemuji123');
    await page.click(top('pages/public/login', '.btn-login'));
    await page.waitForSelector(top('pages/index/index'));
  });

  it('adds a SKU to the cart on its product page', async () => {
    await chooseSku();
    await page.click(top(PRODUCT, '.kx-attr__btn--cart'));
    await expect.poll(toast).toBe('加入购物车成功');
  });

  it('ticks the new row in the cart and settles', async () => {
    await page.click(top(PRODUCT, '.rt-titlebar__back'));
    await page.waitForSelector(top('pages/index/index'));
    await page.locator('.rt-tabbar__item').nth(3).click();
    const row = page.locator(top(CART, '.cart-row')).filter({ hasText: GOODS });
    await row.waitFor();
    await row.locator('.cart-tick').click();
    expect(await page.locator(top(CART, '.cart-footer__settle')).textContent()).toBe('结算(1)');
    expect(await page.locator(top(CART, '.cart-footer__money')).textContent()).not.toBe('￥0.00');
    await page.click(top(CART, '.cart-footer__settle'));
    await page.waitForSelector(top(ORDER, '.oc-line'));
  });

  it('create order shows the line, the default address and the postage of its shop', async () => {
    expect(await page.locator(top(ORDER, '.oc-line__title')).allTextContents()).toEqual([GOODS]);
    await expect.poll(() => page.locator(top(ORDER, '.oc-address__name')).textContent({ timeout: 500 }).catch(() => '')).not.toBe('');
    await expect.poll(() => page.locator(top(ORDER, '.oc-group__fee')).textContent()).toMatch(/^店铺邮费：(￥[\d.]+|包邮)$/);
    expect(await page.locator(top(ORDER, '.oc-footer__money')).textContent()).toMatch(/^￥[\d.]+$/);
  });

  it('places the order and goes on to the pay page; the order waits among the unpaid ones', async () => {
    await page.click(top(ORDER, '.oc-footer__submit'));
    await page.waitForSelector(top(PAY));
    const query = await shownQuery();
    expect(query.get('paytype')).toBe('buynow');
    expect(query.get('order_id')).toMatch(/^\d+$/);
    const token = await storedToken();
    const res = await fetch(`${shop.url}index.php/shop/V1/order/no_pay?page_size=999`, { headers: { token } });
    const unpaid = ((await res.json()) as { data: Array<{ id: number; main_order_number: string }> }).data;
    expect(unpaid.find((o) => String(o.id) === query.get('order_id'))?.main_order_number).toBe(query.get('main_order_number'));
    // the bought row has left the cart
    await page.goto(`${shop.url}#/${CART}`);
    await page.waitForSelector(top(CART, '.cart-row'));
    expect(await page.locator(top(CART, '.cart-row')).filter({ hasText: GOODS }).count()).toBe(0);
    expect(watch.leaks([token, 'hemuji123'])).toEqual([]);
  });

  it('buys a SKU at once: create order of that line, then the pay page', async () => {
    await chooseSku();
    await page.click(top(PRODUCT, '.kx-attr__btn--buy'));
    await page.waitForSelector(top(ORDER, '.oc-line'));
    expect((await shownQuery()).get('type')).toBe('buynow');
    expect(await page.locator(top(ORDER, '.oc-line__spec')).textContent()).toMatch(/ \* 3$/);
    await expect.poll(() => page.locator(top(ORDER, '.oc-group__fee')).textContent()).toMatch(/^店铺邮费：(￥[\d.]+|包邮)$/);
    const shown = await page.locator(top(ORDER, '.oc-footer__money')).textContent();
    await page.click(top(ORDER, '.oc-footer__submit'));
    await page.waitForSelector(top(PAY));
    const query = await shownQuery();
    expect(query.get('paytype')).toBe('buynow');
    // the amount as worked out, which the pay page rounds up to the cent shown here
    expect(Number(query.get('money'))).toBeCloseTo(Number(shown?.slice(1)), 1);
  });
});
