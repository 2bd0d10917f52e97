// The payment road in Chromium against the stand-in shop, as the sample member walks it: from
// the unpaid orders of the order list to the pay page, paid by monthly settlement, back on the
// order list, and the result page of the paid order; a customised order paid from the
// customised-order list by bank transfer with a voucher picture; a fence position posted by the
// local page of the web-view page; a customisation request sent from a product page.
import { describe, expect, it } from 'vitest';
import { SAMPLE_PICTURE, dismissModals, signInByPassword, top } from './walk';
import { storedToken, useWalk } from './session';
import { goods } from '../server/catalogue/data.ts';

const MOBILE = '13800000000';
const PASSWORD = 'hemuji123';
const PAY = 'pages/user/money/pay';
const LIST = 'pages/order/order';
const CUSTOM = 'pages/order/only';
const RESULT = 'pages/user/money/success';
const SETTING = 'pages/user/money/setting';
/** The sample member's enterprise credit for monthly settlement. */
const CREDIT = 5000;

const walk = useWalk();
let token = '';

interface UnpaidOrder {
  id: number;
  type: number;
  total_price: string;
  pay_img: string;
}

/** The member's open unpaid orders, as the shop holds them. */
async function unpaid(): Promise<UnpaidOrder[]> {
  const res = await fetch(`${walk.shop.url}index.php/shop/V1/order/no_pay?page_size=999`, { headers: { token } });
  return ((await res.json()) as { data: UnpaidOrder[] }).data;
}

/** Opens a page of the app by its address, as a member opening a link would. */
async function openAt(route: string): Promise<void> {
  await walk.page.goto('about:blank');
  await walk.page.goto(`${walk.shop.url}#/${route}`);
}

/** The query of the page on top, as the address bar carries it. */
function shownQuery(): URLSearchParams {
  const hash = new URL(walk.page.url()).hash;
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1));
}

const toast = () => walk.page.locator('.rt-toast__text').textContent({ timeout: 2000 }).catch(() => '');
const payRow = (payType: number) => top(PAY, `.pay-row[data-pay-type="${payType}"]`);

describe.sequential('paying and customising', () => {
  it('signs in by password', async () => {
    await signInByPassword(walk.page, walk.shop.url, MOBILE, PASSWORD);
    token = await storedToken(walk.page);
    expect(token.length).toBeGreaterThan(4);
  });

  let paidId = '';
  let paidAmount = '';

  it('pays an unpaid order from the order list by monthly settlement and returns to the order list', async () => {
    const page = walk.page;
    await openAt(`${LIST}?state=0`);
    await page.waitForSelector(top(LIST, '.kx-order-main'));
    const payable = page.locator(top(LIST, '.kx-order-main')).filter({ has: page.locator('.kx-order-buttons__btn', { hasText: '立即支付' }) });
    const amounts = (await payable.locator('.kx-order-card__sum .kx-order-card__money').allTextContents()).map((t) => Number(t.replace('￥', '')));
    const at = amounts.findIndex((a) => a > 0 && a <= CREDIT);
    expect(at).toBeGreaterThanOrEqual(0);
    await payable.nth(at).locator('.kx-order-buttons__btn', { hasText: '立即支付' }).click();
    await page.waitForSelector(payRow(5) + ':not(.pay-row--off)');
    paidId = shownQuery().get('order_id') ?? '';
    paidAmount = shownQuery().get('money') ?? '';
    expect(Number(paidAmount)).toBe(amounts[at]);
    expect(await page.locator(top(PAY, '.pay-amount__money')).textContent()).toBe(`￥${amounts[at]}`);
    expect(await page.locator(payRow(5)).textContent()).toContain(`可用额度 ￥${CREDIT.toFixed(2)}`);

    await page.click(payRow(5));
    await page.click(top(PAY, '.pay-confirm'));
    expect(await page.locator('.rt-modal__content').textContent()).toBe(`确认使用月结支付？当前月结余额${CREDIT.toFixed(2)}`);
    await page.click('.rt-modal__confirm');
    await expect.poll(toast).toBe('支付成功');
    await page.waitForSelector(top(LIST, '.kx-order-list__tab--on'));
    expect(shownQuery().get('state')).toBe('-1');
    expect((await unpaid()).some((o) => String(o.id) === paidId)).toBe(false);
  });

  it('the result page shows the paid order and leads to the order list', async () => {
    const page = walk.page;
    await openAt(`${RESULT}?type=buynow&order_id=${paidId}`);
    await page.waitForSelector(top(RESULT, '.pay-success__card'));
    expect(await page.locator(top(RESULT)).textContent()).toContain('支付成功！');
    const card = await page.locator(top(RESULT, '.pay-success__card')).textContent();
    expect(card).toContain(`￥${paidAmount}`);
    expect(card).toContain('支付方式：月结支付');
    expect(card).toContain('订单状态：待发货');
    await page.click(top(RESULT, 'button:has-text("查看订单")'));
    await page.waitForSelector(top(LIST, '.kx-order-list__tab--on'));
    expect(shownQuery().get('state')).toBe('-1');
  });

  it('shows the credit short of a larger order', async () => {
    const order = (await unpaid()).find((o) => !o.pay_img && Number(o.total_price) > CREDIT - Number(paidAmount))!;
    expect(order).toBeTruthy();
    await openAt(`${PAY}?order_id=${order.id}&money=${order.total_price}&paytype=dingzhi`);
    await expect.poll(() => walk.page.locator(payRow(5)).textContent()).toContain('不足此次支付');
    expect(await walk.page.locator(payRow(5)).getAttribute('class')).toContain('pay-row--off');
  });

  it('pays a customised order from the customised-order list by bank transfer with a voucher picture', async () => {
    const page = walk.page;
    await openAt(`${CUSTOM}?state=1`);
    await page.waitForSelector(top(CUSTOM, '.kx-order-unpaid'));
    const line = page.locator(top(CUSTOM, '.kx-order-unpaid')).filter({ has: page.locator('.kx-order-buttons__btn', { hasText: '立即支付' }) }).first();
    await line.locator('.kx-order-buttons__btn', { hasText: '立即支付' }).click();
    await page.waitForSelector(payRow(6));
    expect(shownQuery().get('paytype')).toBe('dingzhi');
    const orderId = shownQuery().get('order_id');

    await page.click(payRow(6));
    await page.click(top(PAY, '.pay-confirm'));
    expect(await page.locator('.rt-modal__content').textContent()).toBe('确认使用对公转账？需要提交转账记录');
    await page.click('.rt-modal__confirm');
    await page.waitForSelector(top(PAY, '.pay-dialog'));
    expect(await page.locator(top(PAY, '.pay-dialog__line')).allTextContents()).toEqual([
      '银行：中国工商银行杭州余杭支行',
      '银行账号：1202 0260 0910 0088 886',
      '企业名称：杭州禾木集供应链管理有限公司',
      '总台联行号：102331002608',
    ]);
    const chooser = page.waitForEvent('filechooser');
    await page.click(top(PAY, '.pay-dialog__foot'));
    await (await chooser).setFiles(SAMPLE_PICTURE);
    await expect.poll(toast).toBe('支付成功');
    await page.waitForSelector(top(CUSTOM, '.kx-order-list__tab--on'));
    expect(shownQuery().get('state')).toBe('-1');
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
    await local.locator('#close').click();
    await local.locator('#lng').fill('120.1551');
    await local.locator('#lat').fill('30.2741');
    await local.locator('#send').click();
    await expect.poll(() => fences.length).toBeGreaterThan(0);
    expect(fences).toEqual([expect.objectContaining({ center: '120.1551,30.2741', radius: 500 })]);
  });

  it('sends a customisation request from a product page', async () => {
    const page = walk.page;
    const diy = goods.find((g) => g.is_diy === 1)!;
    await openAt(`pages/product/product?id=${diy.id}`);
    await page.waitForSelector(top('pages/product/product', '.kx-detail__price'));
    await page.waitForLoadState('networkidle');
    await dismissModals(page);
    await page.click(top('pages/product/product', '.kx-detail__offer-btn'));
    const form = (inner: string) => top('pages/user/userinfo/dingzhi', inner);
    await page.waitForSelector(form('.kx-diy__chip'));
    await page.locator(form('.kx-diy__chip')).first().click();
    await page.locator(form('.kx-diy__input')).last().click();
    await page.locator(form('.kx-diy__input')).last().fill('印公司LOGO');
    await page.fill(form('.dingzhi__number'), '200');
    await page.fill(form('.dingzhi__phone'), MOBILE);
    await page.fill(form('.dingzhi__note'), '机身印字');
    await page.click(form('.dingzhi__submit'));
    await expect.poll(toast).toBe('提交申请成功');
    await page.waitForSelector(top(CUSTOM, '.kx-order-list__tab--on'));
    expect(shownQuery().get('state')).toBe('0');
    const res = await fetch(`${walk.shop.url}index.php/shop/V1/goods/diy`, { headers: { token } });
    const rows = ((await res.json()) as { data: Array<{ content: string; number: string; status: number }> }).data;
    expect(rows[0]).toMatchObject({ number: '200', status: 0 });
    expect(rows[0].content).toContain('印公司LOGO,\n');
    expect(rows[0].content.endsWith(`联系方式：${MOBILE}\n备注：机身印字\n`)).toBe(true);
  });

  it('let no token or password reach the console or another host', () => {
    expect(walk.watch.leaks([token, PASSWORD])).toEqual([]);
    expect(walk.watch.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
