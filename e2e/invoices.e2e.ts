// Invoicing in Chromium against the stand-in shop, as the sample member walks it: a company
// title added in the title list, an order's invoice applied for from the order list with that
// title (turning down the default one), and the application found in the invoice history.
import { describe, expect, it } from 'vitest';
import { signInByPassword, top } from './walk';
import { storedToken, useWalk } from './session';

/**
 * One page, one `token` and one `line` run through all the tests. Sign-in fills `token`, which the
 * direct calls to the shop also need. The third test chooses `line` and leaves its invoicing page
 * open, and the last two continue from there, so the order of the tests cannot change.
 */
const TITLES = 'pages/set/invoice/invoice';
const FORM = 'pages/set/invoice/manage';
const ORDERS = 'pages/order/order';
const INVOICING = 'pages/order/kaipiaodetail';
const CHOICE = 'pages/set/invoice/choiceInvoice';
const HISTORY = 'pages/set/invoice/list';

/**
 * Typed into the form once, then looked for in the title list, the picker and the history. The
 * title has to differ from those already there, because the click in the picker expects a single
 * match.
 */
const NEW_TITLE = '温州禾木标准件有限公司';
const NEW_SN = '91330300MA2J8L9Q1W';

const walk = useWalk();
let token = '';
/** The order line invoiced on the road: one of a received order that has no invoice yet. */
let line: { order_number: string; order_id: number; total_price: string } | null = null;

async function toast(text: string): Promise<void> {
  // The text is part of the selector, so an earlier toast with other words does not end the wait.
  await walk.page.waitForSelector(`.rt-toast:has-text("${text}")`);
}

describe.sequential('invoicing an order', () => {
  it('signs in by password', async () => {
    await signInByPassword(walk.page, walk.shop.url);
    token = await storedToken(walk.page);
    expect(token).not.toBe('');
  });

  it('adds a company title in the title list', async () => {
    await walk.page.goto(`${walk.shop.url}#/${TITLES}`);
    await walk.page.waitForSelector(top(TITLES, '.invoice-titles__row'));
    // Counted beforehand so the check asks for one more row and does not depend on how many titles
    // the shop starts with.
    const before = await walk.page.locator(top(TITLES, '.invoice-titles__row')).count();
    await walk.page.click(top(TITLES, '.invoice-titles__add'));
    await walk.page.waitForSelector(top(FORM, '.invoice-form__title'));
    await walk.page.fill(top(FORM, '.invoice-form__title'), NEW_TITLE);
    await walk.page.fill(top(FORM, '.invoice-form__company_bank'), '中国建设银行温州分行');
    await walk.page.fill(top(FORM, '.invoice-form__company_account'), '3305 0162 7360 0000 0123');
    await walk.page.fill(top(FORM, '.invoice-form__sn'), NEW_SN);
    await walk.page.click(top(FORM, '.invoice-form__submit'));
    await toast('恭喜您, 信息添加成功！');
    await walk.page.waitForSelector(top(TITLES, '.invoice-titles__row'));
    // The row wait above is already met by the old titles, hence the poll until the new one is in.
    await expect.poll(() => walk.page.locator(top(TITLES, '.invoice-titles__row')).count()).toBe(before + 1);
    // The new title is expected at the end of the list, marked as a company's and followed by its
    // number.
    expect(await walk.page.locator(top(TITLES, '.invoice-titles__row')).last().textContent()).toContain(`[公司] — ${NEW_SN}`);
  });

  it('opens the invoicing of a received order from the order list', async () => {
    // a received line whose order has no invoice yet and no line still on its way
    const res = await fetch(`${walk.shop.url}index.php/shop/V1/order_goods?type[]=1&status[]=3&page_size=999`, { headers: { token } });
    const lines = ((await res.json()) as { data: Array<Record<string, any>> }).data;
    // Goes through the lines without an invoice and stops at the first whose whole order
    // qualifies.
    for (const l of lines.filter((x) => !x.order_invoice)) {
      const view = (await (await fetch(`${walk.shop.url}index.php/shop/V1/order_and_goods/${l.order_id}`, { headers: { token } })).json()) as { data: { order_goods: Array<{ status: number }> } };
      // A received line is not enough, since other lines of its order may still be on their way.
      // Statuses 3 and 5 together pass; 3 and 2 do not.
      if (view.data.order_goods.every((x) => [3, 4, 5, 6].includes(x.status))) {
        line = { order_number: l.order_number, order_id: l.order_id, total_price: l.total_price };
        break;
      }
    }
    // Stops here when no order qualifies, before the steps below read from `line`.
    expect(line).not.toBeNull();
    await walk.page.goto(`${walk.shop.url}#/${ORDERS}?state=3`);
    const card = walk.page.locator(top(ORDERS, '.kx-order-line')).filter({ hasText: line!.order_number });
    await card.locator('.kx-order-buttons__btn', { hasText: '开票' }).click();
    await walk.page.waitForSelector(top(INVOICING, '.invoicing__gate'));
    expect(await walk.page.locator(top(INVOICING, '.invoicing__gate')).textContent()).toBe('可以开票');
    expect(await walk.page.locator(top(INVOICING, '.invoicing__number')).first().textContent()).toBe(`订单号：${line!.order_number}`);
  });

  it('turns down the default title and applies with the new one on the title picker', async () => {
    await walk.page.click(top(INVOICING, '.invoicing__apply'));
    await walk.page.waitForSelector('.rt-modal__content:has-text("是否使用默认抬头")');
    // Declining the default title is what leads to the picker; confirming would not pass through
    // it.
    await walk.page.click('.rt-modal__cancel');
    await walk.page.waitForSelector(top(CHOICE, '.invoice-titles__row'));
    await walk.page.locator(top(CHOICE, '.invoice-titles__title'), { hasText: NEW_TITLE }).click();
    await walk.page.waitForSelector('.rt-modal__content:has-text("使用此抬头申请开票")');
    await walk.page.click('.rt-modal__confirm');
    await toast('申请成功');
    // The bar is read once, so the page must first show that the application is in.
    await walk.page.waitForSelector(top(INVOICING, '.invoicing__done'));
    expect(await walk.page.locator(top(INVOICING, '.invoicing__bar')).textContent()).toContain('开票中');
  });

  it('finds the application in the invoice history', async () => {
    await walk.page.goto(`${walk.shop.url}#/${HISTORY}`);
    await walk.page.waitForSelector(top(HISTORY, '.invoice-history__row'));
    // The application just made is expected at the top of the history.
    const first = walk.page.locator(top(HISTORY, '.invoice-history__row')).first();
    expect(await first.locator('.invoice-history__title').textContent()).toBe(`${NEW_TITLE} - 商品明细`);
    expect(await first.locator('.invoice-history__kind').textContent()).toBe(`[公司] ${NEW_SN}`);
    // The amount must match the text the shop gave for the line, with no rounding or reformatting
    // between.
    expect(await first.locator('.invoice-history__money').textContent()).toBe(`开票金额:${line!.total_price}`);
    expect(walk.watch.leaks([token, 'hemuji123'])).toEqual([]);
  });
});
