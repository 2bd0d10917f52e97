// The payment road in Chromium against the stand-in shop, as the sample member walks it: an
// order placed (as the create-order page places it), opened from the unpaid orders of the order
// list, paid by monthly settlement, back on the order list, and the result page of the paid
// order; an order above the credit; a customised order paid from the
// customised-order list by bank transfer with a voucher picture; a fence position posted by the
// local page of the web-view page; a customisation request sent from a product page.
import { describe, expect, it } from 'vitest';
import { SAMPLE_PICTURE, dismissModals, shownQuery as shownQueryOf, signInByPassword, top } from './walk';
import { storedToken, useWalk } from './session';
import { goods } from '../server/catalogue/data.ts';
import { formText } from '../server/testing.ts';

const MOBILE = '13800000000';
const PASSWORD = 'hemuji123';
const PAY = 'pages/user/money/pay';
const LIST = 'pages/order/order';
const CUSTOM = 'pages/order/only';
const RESULT = 'pages/user/money/success';
const SETTING = 'pages/user/money/setting';
const walk = useWalk();
/**
 * Empty until the first test has signed in. unpaid() and shopCall() send it as a header, so
 * neither is of use before that.
 */
let token = '';
/** The enterprise's monthly credit left, as the shop sends it. */
let credit = '';

interface UnpaidOrder {
  id: number;
  type: number;
  total_price: string;
  pay_img: string;
}

/** The member's open unpaid orders, as the shop holds them. */
async function unpaid(): Promise<UnpaidOrder[]> {
  // The large page size is there to get the orders in one answer, so that a search by id does not
  // miss one on a later page.
  const res = await fetch(`${walk.shop.url}index.php/shop/V1/order/no_pay?page_size=999`, { headers: { token } });
  return ((await res.json()) as { data: UnpaidOrder[] }).data;
}

/** A member's request to the stand-in, as the client's wire sends it. */
async function shopCall(method: 'GET' | 'POST', path: string, form?: Record<string, unknown>): Promise<{ status: number; data: any }> {
  // The path starts after "index.php/" and so includes "shop/V1/". The form header and the body
  // are sent only when a form is given.
  const res = await fetch(`${walk.shop.url}index.php/${path}`, {
    method,
    headers: { token, ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    body: form ? formText(form) : undefined,
  });
  // The shop's own envelope is returned as it came, and the HTTP status is not looked at, so
  // callers judge by the status field, as placeOrder does with 1001.
  return (await res.json()) as { status: number; data: any };
}

/** Places an order of `number` pieces of the sample wrench SKU, as the create-order page does. */
async function placeOrder(number: number): Promise<{ order_id: number; main_order_number: string }> {
  // The fields for the goods are parallel arrays with one entry for each SKU; a second SKU would
  // need a second entry in every one of them.
  const res = await shopCall('POST', 'shop/V1/buy/now', {
    goods_id: [2], sku_id: [201], number: [number], store_id: [1], remark: [''], attr_name: [''], coupon_log_id: 0, address_id: 1, type: 1,
  });
  expect(res.status).toBe(1001);
  // Callers use both results: order_id to find the order in the shop's data, main_order_number to
  // find its card on the list.
  return res.data;
}

/** Taps "立即支付" on the unpaid order of a number in the order list's "待付款". */
async function payFromList(number: string): Promise<void> {
  const page = walk.page;
  await openAt(`${LIST}?state=0`);
  await page.waitForSelector(top(LIST, '.kx-order-main'));
  const card = page.locator(top(LIST, '.kx-order-main')).filter({ hasText: number });
  await card.locator('.kx-order-buttons__btn', { hasText: '立即支付' }).click();
  // The bank transfer row is awaited, not the monthly one, because this helper also serves the
  // order above the credit, whose monthly row is switched off.
  await page.waitForSelector(payRow(6));
}

/** Opens a page of the app by its address, as a member opening a link would. */
async function openAt(route: string): Promise<void> {
  // Two addresses that differ only after the "#" do not reload the document. Going through a blank
  // page forces a full start of the app, while its storage, and with it the sign-in, stays.
  await walk.page.goto('about:blank');
  await walk.page.goto(`${walk.shop.url}#/${route}`);
}

/** The query of the page on top, as the address bar carries it. */
const shownQuery = () => shownQueryOf(walk.page);

const toast = () => walk.page.locator('.rt-toast__text').textContent({ timeout: 2000 }).catch(() => '');
/**
 * In these tests 5 is monthly settlement and 6 is bank transfer.
 */
const payRow = (payType: number) => top(PAY, `.pay-row[data-pay-type="${payType}"]`);

// The tests hand values on: sign-in sets the token and the credit, the first payment sets paidId
// and paidAmount, and its order is used again by the result page and the fence page.
describe.sequential('paying and customising', () => {
  it('signs in by password', async () => {
    await signInByPassword(walk.page, walk.shop.url, MOBILE, PASSWORD);
    token = await storedToken(walk.page);
    expect(token.length).toBeGreaterThan(4);
    credit = (await shopCall('GET', 'shop/V1/company_month')).data.least_money;
    // Without credit left, the monthly payment below could not be offered, so the walk stops here
    // with a clear reason.
    expect(Number(credit)).toBeGreaterThan(0);
  });

  // Set by the first payment test and read by later ones; still empty if that test fails.
  let paidId = '';
  let paidAmount = '';

  it('pays a placed order from the order list by monthly settlement and returns to the order list', async () => {
    const page = walk.page;
    const placed = await placeOrder(3);
    // The price is taken from the shop, so the amounts shown on the pages are compared with the
    // shop's figure and not with each other.
    const amount = (await unpaid()).find((o) => o.id === placed.order_id)!.total_price;
    // A precondition of the walk: three pieces must fit the credit, or the row for monthly
    // settlement would be off.
    expect(Number(amount)).toBeLessThanOrEqual(Number(credit));
    await payFromList(placed.main_order_number);
    await page.waitForSelector(payRow(5) + ':not(.pay-row--off)');
    paidId = (await shownQuery()).get('order_id') ?? '';
    paidAmount = amount;
    expect(paidId).toBe(String(placed.order_id));
    expect((await shownQuery()).get('money')).toBe(amount);
    // The address keeps the price as the shop wrote it, but the page shows it as a number, so
    // "149.50" is expected as "￥149.5".
    expect(await page.locator(top(PAY, '.pay-amount__money')).textContent()).toBe(`￥${Number(amount)}`);
    expect(await page.locator(payRow(5)).textContent()).toContain(`可用额度 ￥${credit}`);

    await page.click(payRow(5));
    await page.click(top(PAY, '.pay-confirm'));
    // The question quotes the credit read at sign-in, so no test placed before this one may spend
    // any of it.
    expect(await page.locator('.rt-modal__content').textContent()).toBe(`确认使用月结支付？当前月结余额${credit}`);
    await page.click('.rt-modal__confirm');
    await expect.poll(toast).toBe('支付成功');
    await page.waitForSelector(top(LIST, '.kx-order-list__tab--on'));
    expect((await shownQuery()).get('state')).toBe('-1');
    // Asking the shop as well shows that the order is paid there, not merely gone from the screen.
    expect((await unpaid()).some((o) => o.id === placed.order_id)).toBe(false);
    const left = (await shopCall('GET', 'shop/V1/company_month')).data.least_money;
    // The sums are compared in whole hundredths because decimal fractions are not exact in
    // floating point. A credit of 1000.10 less 149.50 gives 100010 - 14950 = 85060, which equals
    // 850.60 left.
    expect(Math.round(Number(left) * 100)).toBe(Math.round(Number(credit) * 100) - Math.round(Number(amount) * 100));
  });

  it('the result page shows the paid order and leads to the order list', async () => {
    const page = walk.page;
    // The payment went back to the order list, so the result page is opened by its address with
    // the id kept from there.
    await openAt(`${RESULT}?type=buynow&order_id=${paidId}`);
    await page.waitForSelector(top(RESULT, '.pay-success__card'));
    expect(await page.locator(top(RESULT)).textContent()).toContain('支付成功！');
    const card = await page.locator(top(RESULT, '.pay-success__card')).textContent();
    expect(card).toContain(`￥${paidAmount}`);
    expect(card).toContain('支付方式：月结支付');
    expect(card).toContain('订单状态：待发货');
    await page.click(top(RESULT, 'button:has-text("查看订单")'));
    await page.waitForSelector(top(LIST, '.kx-order-list__tab--on'));
    expect((await shownQuery()).get('state')).toBe('-1');
  });

  it('offers no monthly settlement for an order above the credit left', async () => {
    // The quantity has to push the total above the credit left. The order is not paid, so it stays
    // among the unpaid ones.
    const placed = await placeOrder(999);
    await payFromList(placed.main_order_number);
    // The row is there before its text has to be right, hence the poll; the class is read once
    // afterwards.
    await expect.poll(() => walk.page.locator(payRow(5)).textContent()).toContain('不足此次支付');
    expect(await walk.page.locator(payRow(5)).getAttribute('class')).toContain('pay-row--off');
  });

  it('pays a customised order from the customised-order list by bank transfer with a voucher picture', async () => {
    const page = walk.page;
    await openAt(`${CUSTOM}?state=1`);
    await page.waitForSelector(top(CUSTOM, '.kx-order-unpaid'));
    // Not every line on this tab can be paid, as some first ask for an address, so the first one
    // with the payment button is taken.
    const line = page.locator(top(CUSTOM, '.kx-order-unpaid')).filter({ has: page.locator('.kx-order-buttons__btn', { hasText: '立即支付' }) }).first();
    await line.locator('.kx-order-buttons__btn', { hasText: '立即支付' }).click();
    await page.waitForSelector(payRow(6));
    expect((await shownQuery()).get('paytype')).toBe('dingzhi');
    // This order comes from the sample data and was not placed here, so its id is learnt from the
    // address.
    const orderId = (await shownQuery()).get('order_id');

    await page.click(payRow(6));
    await page.click(top(PAY, '.pay-confirm'));
    expect(await page.locator('.rt-modal__content').textContent()).toBe('确认使用对公转账？需要提交转账记录');
    await page.click('.rt-modal__confirm');
    await page.waitForSelector(top(PAY, '.pay-dialog'));
    // The whole list is compared, so a missing, extra or reordered line fails as well.
    expect(await page.locator(top(PAY, '.pay-dialog__line')).allTextContents()).toEqual([
      '银行：中国工商银行杭州余杭支行',
      '银行账号：1202 0260 0910 0088 886',
      '企业名称：杭州禾木集供应链管理有限公司',
      '总台联行号：102331002608',
    ]);
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // file dialog.
    const chooser = page.waitForEvent('filechooser');
    await page.click(top(PAY, '.pay-dialog__foot'));
    await (await chooser).setFiles(SAMPLE_PICTURE);
    await expect.poll(toast).toBe('支付成功');
    await page.waitForSelector(top(CUSTOM, '.kx-order-list__tab--on'));
    expect((await shownQuery()).get('state')).toBe('-1');
    // Unlike monthly settlement, a bank transfer leaves the order in the shop's unpaid list, now
    // with the name of its voucher picture.
    const after = (await unpaid()).find((o) => String(o.id) === orderId)!;
    expect(after.pay_img).toMatch(/^\d{8}\/[0-9a-f]{32}\.png$/);
  });

  it('the fence page forwards only what its own local page posts', async () => {
    const page = walk.page;
    const fences = walk.shop.shop.shop.payment.fences;
    await openAt(`${SETTING}?order_id=${paidId}`);
    const local = page.frameLocator(top(SETTING, 'iframe'));
    await local.locator('#send').waitFor();
    expect(await local.locator('#order').textContent()).toBe(paidId);
    // the app's own window is no web view, and the local page's close action carries no position
    await page.evaluate(() => window.postMessage({ data: [{ lng: 1, lat: 2, distance: 9 }] }, window.location.origin));
    // Closing comes before the real position is sent, so a record wrongly made by it would already
    // be in the list when the check runs.
    await local.locator('#close').click();
    await local.locator('#lng').fill('120.1551');
    await local.locator('#lat').fill('30.2741');
    await local.locator('#send').click();
    await expect.poll(() => fences.length).toBeGreaterThan(0);
    // Exactly one record is allowed, which shows that the two earlier messages were dropped. The
    // centre is longitude first, then latitude.
    expect(fences).toEqual([expect.objectContaining({ center: '120.1551,30.2741', radius: 500 })]);
  });

  it('sends a customisation request from a product page', async () => {
    const page = walk.page;
    // The product is looked up by its flag, not by a fixed id; the catalogue must hold at least
    // one such product.
    const diy = goods.find((g) => g.is_diy === 1)!;
    await openAt(`pages/product/product?id=${diy.id}`);
    await page.waitForSelector(top('pages/product/product', '.kx-detail__price'));
    await page.waitForLoadState('networkidle');
    // Modals may open once the page's answers have arrived, so the network has to be quiet first;
    // one left open could catch the tap below.
    await dismissModals(page);
    await page.click(top('pages/product/product', '.kx-detail__offer-btn'));
    const form = (inner: string) => top('pages/user/userinfo/dingzhi', inner);
    await page.waitForSelector(form('.kx-diy__chip'));
    await page.locator(form('.kx-diy__chip')).first().click();
    await page.locator(form('.kx-diy__input')).last().click();
    // The words typed here come back in the request's content, followed by a comma and a line
    // break.
    await page.locator(form('.kx-diy__input')).last().fill('印公司LOGO');
    await page.fill(form('.dingzhi__number'), '200');
    await page.fill(form('.dingzhi__phone'), MOBILE);
    await page.fill(form('.dingzhi__note'), '机身印字');
    await page.click(form('.dingzhi__submit'));
    await expect.poll(toast).toBe('提交申请成功');
    await page.waitForSelector(top(CUSTOM, '.kx-order-list__tab--on'));
    // state=0 is the tab of requests, where the new one is to be seen.
    expect((await shownQuery()).get('state')).toBe('0');
    const res = await fetch(`${walk.shop.url}index.php/shop/V1/goods/diy`, { headers: { token } });
    const rows = ((await res.json()) as { data: Array<{ content: string; number: string; status: number }> }).data;
    // The newest request is expected first. Its number comes back as text, although it stands for
    // a quantity.
    expect(rows[0]).toMatchObject({ number: '200', status: 0 });
    expect(rows[0].content).toContain('印公司LOGO,\n');
    // The contact number and the note have to close the content, in this order and each on its own
    // line.
    expect(rows[0].content.endsWith(`联系方式：${MOBILE}\n备注：机身印字\n`)).toBe(true);
  });

  it('let no token or password reach the console or another host', () => {
    expect(walk.watch.leaks([token, PASSWORD])).toEqual([]);
    // Errors raised by the page are kept among the console lines with this prefix, so the whole
    // walk must have run without one.
    expect(walk.watch.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
