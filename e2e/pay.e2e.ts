// The payment road in Chromium against the stand-in shop: a member pays an unpaid order by
// monthly settlement and reaches the result page, pays a customised order by bank transfer with
// a voucher picture, and sends a customisation request from a product walk.page. The orders come
// from the stand-in's order store (its unpaid list), as the order lists would open the pay walk.page.
import { describe, expect, it } from 'vitest';
import { SAMPLE_PICTURE, dismissModals, signInByPassword, top } from './walk';
import { storedToken, useWalk } from './session';
import { goods } from '../server/catalogue/data.ts';

const MOBILE = '13800000000';
const PASSWORD = 'hemuji123';
const PAY = 'pages/user/money/pay';

const walk = useWalk();
let token = '';

interface UnpaidOrder {
  id: number;
  type: number;
  total_price: string;
  pay_img: string;
  order_goods: Array<{ address: string }>;
}

/** The member's open unpaid orders, as the order lists get them. */
async function unpaid(): Promise<UnpaidOrder[]> {
  const res = await fetch(`${walk.shop.url}index.php/shop/V1/order/no_pay?page_size=999`, { headers: { token } });
  return ((await res.json()) as { data: UnpaidOrder[] }).data;
}

/** Opens a page of the app by its address, as a member opening a link would. */
async function openAt(route: string): Promise<void> {
  await walk.page.goto('about:blank');
  await walk.page.goto(`${walk.shop.url}#/${route}`);
}

const toast = () => walk.page.locator('.rt-toast__text').textContent({ timeout: 2000 }).catch(() => '');

describe.sequential('paying and customising', () => {
  it('signs in by password', async () => {
    await signInByPassword(walk.page, walk.shop.url, MOBILE, PASSWORD);
    token = await storedToken(walk.page);
    expect(token.length).toBeGreaterThan(4);
  });

  it('pays an ordinary order by monthly settlement and lands on the order list', async () => {
    const order = (await unpaid()).find((o) => o.type === 1 && !o.pay_img && Number(o.total_price) <= 5000)!;
    expect(order).toBeTruthy();
    await openAt(`${PAY}?main_order_number=M1&order_id=${order.id}&money=${order.total_price}&paytype=buynow`);
    await walk.page.waitForSelector(top(PAY, '.pay-row[data-pay-type="5"]:not(.pay-row--off)'));
    expect(await walk.page.locator(top(PAY, '.pay-amount__money')).textContent()).toBe(`￥${Number(order.total_price)}`);
    await walk.page.click(top(PAY, '.pay-row[data-pay-type="5"]'));
    await walk.page.click(top(PAY, '.pay-confirm'));
    expect(await walk.page.locator('.rt-modal__content').textContent()).toBe('确认使用月结支付？当前月结余额5000.00');
    await walk.page.click('.rt-modal__confirm');
    await expect.poll(toast).toBe('支付成功');
    await walk.page.waitForSelector('.rt-page--top[data-route="pages/order/order"]');
    expect((await unpaid()).some((o) => o.id === order.id)).toBe(false);
    // the result page shows the paid order
    await openAt(`pages/user/money/success?type=buynow&order_id=${order.id}`);
    await walk.page.waitForSelector(top('pages/user/money/success', '.pay-success__card'));
    const card = await walk.page.locator(top('pages/user/money/success', '.pay-success__card')).textContent();
    expect(card).toContain(`￥${order.total_price}`);
    expect(card).toContain('支付方式：月结支付');
    expect(card).toContain('订单状态：待发货');
    await walk.page.click(top('pages/user/money/success', '.pay-success__btn--plain'));
    await walk.page.waitForSelector(top('pages/index/index'));
  });

  it('offers no monthly settlement above the credit', async () => {
    const order = (await unpaid()).find((o) => !o.pay_img && Number(o.total_price) > 5000)!;
    await openAt(`${PAY}?order_id=${order.id}&money=${order.total_price}&paytype=dingzhi`);
    await walk.page.waitForSelector(top(PAY, '.pay-row--off'));
    await expect.poll(() => walk.page.locator(top(PAY, '.pay-row[data-pay-type="5"]')).textContent()).toContain('不足此次支付');
  });

  it('pays a customised order by bank transfer with a voucher picture', async () => {
    const order = (await unpaid()).find((o) => o.type === 3 && !o.pay_img && o.order_goods.every((l) => l.address))!;
    expect(order).toBeTruthy();
    await openAt(`${PAY}?order_id=${order.id}&money=${order.total_price}&paytype=dingzhi`);
    await walk.page.click(top(PAY, '.pay-row[data-pay-type="6"]'));
    await walk.page.click(top(PAY, '.pay-confirm'));
    await walk.page.click('.rt-modal__confirm');
    await walk.page.waitForSelector(top(PAY, '.pay-dialog'));
    expect(await walk.page.locator(top(PAY, '.pay-dialog__line')).allTextContents()).toEqual([
      '银行：中国工商银行杭州余杭支行',
      '银行账号：1202 0260 0910 0088 886',
      '企业名称：杭州禾木集供应链管理有限公司',
      '总台联行号：102331002608',
    ]);
    const chooser = walk.page.waitForEvent('filechooser');
    await walk.page.click(top(PAY, '.pay-dialog__foot'));
    await (await chooser).setFiles(SAMPLE_PICTURE);
    await expect.poll(toast).toBe('支付成功');
    await walk.page.waitForSelector('.rt-page--top[data-route="pages/order/only"]');
    const after = (await unpaid()).find((o) => o.id === order.id)!;
    expect(after.pay_img).toMatch(/^\d{8}\/[0-9a-f]{32}\.png$/);
  });

  it('sends a customisation request from a product page', async () => {
    const diy = goods.find((g) => g.is_diy === 1)!;
    await openAt(`pages/product/product?id=${diy.id}`);
    await walk.page.waitForSelector(top('pages/product/product', '.kx-detail__price'));
    await walk.page.waitForLoadState('networkidle');
    await dismissModals(walk.page);
    await walk.page.click(top('pages/product/product', '.kx-detail__offer-btn'));
    const form = (inner: string) => top('pages/user/userinfo/dingzhi', inner);
    await walk.page.waitForSelector(form('.kx-diy__chip'));
    await walk.page.locator(form('.kx-diy__chip')).first().click();
    await walk.page.locator(form('.kx-diy__input')).last().click();
    await walk.page.locator(form('.kx-diy__input')).last().fill('印公司LOGO');
    await walk.page.fill(form('.dingzhi__number'), '200');
    await walk.page.fill(form('.dingzhi__phone'), MOBILE);
    await walk.page.fill(form('.dingzhi__note'), '机身印字');
    await walk.page.click(form('.dingzhi__submit'));
    await expect.poll(toast).toBe('提交申请成功');
    await walk.page.waitForSelector('.rt-page--top[data-route="pages/order/only"]');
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
