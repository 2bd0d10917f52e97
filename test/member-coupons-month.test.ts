// Held coupons and the monthly-settlement log: one paged list each, their rows and footers.
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest, ScriptedReply } from '../src/platform/memory';

const COUPONS = '/pages/user/coupon/list';
const MONTH = '/pages/user/month/list';

/**
 * Type 2 by default, with a goods_id 30 above the coupon number, so coupon(1) belongs to product
 * 31 and the two ids cannot be confused. extra is spread last and overrides any field.
 */
const coupon = (n: number, extra: Record<string, unknown> = {}) => ({ id: n, goods_id: 30 + n, type: 2, money: '5.00', meet_price: '100.00', meet_reduction: '8.00', is_get: 1, create_time: 1767052800, end_date: 1769644800, ...extra });

/**
 * Replies are keyed by page number as text. A page that is not listed answers with an empty page,
 * so a test scripts just the pages that have rows.
 */
async function open(route: string, path: string, pages: Record<string, ScriptedReply>): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('GET', path, (r: RecordedRequest) => pages[String(r.query.p)] ?? reply.page([])) });
  await app.open(route);
  return app;
}

describe('held coupons', () => {
  it('a full page leaves "more"; page 2 of none ends the list and later bottoms ask nothing', async () => {
    // Ten rows make a full page, so the list cannot know yet whether more follow; the empty page 2
    // settles it.
    const app = await open(COUPONS, 'shop/V1/coupon_log/me', { '1': reply.page(Array.from({ length: 10 }, (_, i) => coupon(i))) });
    expect(app.findAll('.held-coupon')).toHaveLength(10);
    expect(app.find('.kx-load-more')?.textContent).not.toContain('没有更多');
    await app.reachBottom();
    // By now the list has ended, so this second bottom must send nothing: the pages asked stay at
    // 1 and 2.
    await app.reachBottom();
    expect(app.server.calls('shop/V1/coupon_log/me').map((r) => r.query.p)).toEqual(['1', '2']);
    expect(app.findAll('.held-coupon')).toHaveLength(10);
    expect(app.find('.kx-load-more')?.textContent).toContain('没有更多');
  });

  // Type 1 shows money with a leading ￥, type 2 shows meet_reduction followed by 元. The default
  // meet_reduction is 8.00, which is why the second row gives 8.00元 although its money is 5.00.
  // The third row checks that a type sent as text counts the same.
  it.each([
    [{ type: 1, money: '5.00' }, '￥5.00'],
    [{ type: 2, money: '5.00' }, '8.00元'],
    [{ type: '1', money: '3.00' }, '￥3.00'],
  ])('value of %j is %s', async (extra, value) => {
    const app = await open(COUPONS, 'shop/V1/coupon_log/me', { '1': reply.page([coupon(1, extra)]) });
    expect(app.find('.held-coupon__value')?.textContent).toBe(value);
  });

  it('shows its badge, product, period and threshold; a taken-back coupon is dimmed; a tap opens the product', async () => {
    // is_get is given as the text '0' on the second coupon, which must dim it just as a number
    // would.
    const app = await open(COUPONS, 'shop/V1/coupon_log/me', { '1': reply.page([coupon(1), coupon(2, { is_get: '0' })]) });
    const first = app.find('.held-coupon')!.textContent!;
    expect(first).toContain('限商品31');
    expect(first).toContain('满100.00可用');
    // Checks only the format of the period, because the printed hours depend on the time zone of
    // the machine.
    expect(first).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d ~ \d{4}-\d\d-\d\d \d\d:\d\d/);
    expect(app.findAll('.held-coupon').map((e) => e.classList.contains('held-coupon--off'))).toEqual([false, true]);
    await app.tap('.held-coupon');
    expect(app.route()).toBe('pages/product/product');
    expect(app.runtime.current?.options).toEqual({ id: '31' });
  });

  it('an empty first page, or a refused one, shows 暂无优惠券 and no footer', async () => {
    // Each answer gets an app of its own, so nothing shown for the empty page can carry over to
    // the refused one.
    for (const answer of [reply.page([]), reply.refuse(1002, '稍后')]) {
      const app = await open(COUPONS, 'shop/V1/coupon_log/me', { '1': answer });
      expect(app.text()).toContain('暂无优惠券');
      expect(app.find('.kx-load-more')).toBeNull();
    }
  });

  it('pull-down after two pages starts again at page 1', async () => {
    const full = reply.page(Array.from({ length: 10 }, (_, i) => coupon(i)));
    // Both pages carry the same ten ids and still add up to 20 cards, so rows are appended without
    // merging duplicates.
    const app = await open(COUPONS, 'shop/V1/coupon_log/me', { '1': full, '2': full });
    await app.reachBottom();
    expect(app.findAll('.held-coupon')).toHaveLength(20);
    await app.pullDown();
    expect(app.server.last('shop/V1/coupon_log/me')?.query.p).toBe('1');
    // Ten and not thirty: the reload replaces the rows instead of adding to them.
    expect(app.findAll('.held-coupon')).toHaveLength(10);
  });
});

describe('monthly-settlement log', () => {
  const line = (extra: Record<string, unknown>) => ({ goods_id: 5, attr_name: 'M8', number: 2, goods: { img: 'm.png', name: '螺栓' }, ...extra });
  // A charge that is not settled, type 1, with one order line. Overrides replace whole fields, so
  // a test that changes order must supply its number and its lines again.
  const charge = (extra: Record<string, unknown>) => ({ id: 1, is_over: 0, type: 1, money: '120.00', remark: '月度采购', create_time: 1767052800, user: { name: '采购小张' }, order: { main_order_number: 'M2026', order_goods: [line({})] }, ...extra });

  it('a charge shows its state, lines, amount, order number, operator and time, and a goods box per line', async () => {
    const app = await open(MONTH, 'shop/V1/company_moth_log', {
      '1': reply.page([charge({}), charge({ is_over: '1', type: 2, order: { main_order_number: 'M2027', order_goods: [line({ attr_name: '' }), line({ goods_id: 0, goods: undefined, attr_name: '' })] } })]),
    });
    const [open1, settled] = app.findAll('.month-charge');
    expect(open1.querySelector('.month-charge__badge')?.textContent).toBe('未结清');
    expect(open1.textContent).toContain('M8');
    expect(open1.querySelector('.month-charge__money')?.textContent).toBe('￥120.00');
    expect(open1.textContent).toContain('订单号：M2026');
    expect(open1.textContent).toContain('操作人：采购小张');
    expect(open1.querySelector('.month-goods__sku')?.textContent).toBe('商品：M8 * 2');
    expect(open1.querySelector('.month-goods__remark')?.textContent).toBe('备注：月度采购');
    expect(settled.querySelector('.month-charge__badge')?.textContent).toBe('已结清');
    // The amount follows the type as the coupon value does: type 1 gives ￥120.00, type 2 gives
    // 120.00元.
    expect(settled.querySelector('.month-charge__money')?.textContent).toBe('120.00元');
    // An empty attr_name reads 定制订单 in the charge's own lines, but 基础款 in the goods box checked
    // next.
    expect([...settled.querySelectorAll('.month-charge__attr')].map((e) => e.textContent)).toEqual(['定制订单', '定制订单']);
    const boxes = settled.querySelectorAll('.month-goods');
    expect(boxes[0].querySelector('.month-goods__sku')?.textContent).toBe('商品：基础款 * 2');
    // the labour line: no product, so only its remark
    expect(boxes[1].querySelector('.month-goods__img')).toBeNull();
    expect(boxes[1].querySelector('.month-goods__sku')).toBeNull();
    // Comparing the full text shows that the box holds nothing besides the remark.
    expect(boxes[1].textContent).toBe('备注：月度采购');
  });

  it('a charge whose order is gone shows 订单已失效 and no lines; one without a user shows 操作人： alone', async () => {
    // user is passed as undefined so that the spread overwrites the default operator; leaving it
    // out would keep 采购小张.
    const app = await open(MONTH, 'shop/V1/company_moth_log', { '1': reply.page([charge({ order: null, user: undefined })]) });
    const row = app.find('.month-charge')!;
    expect(row.textContent).toContain('订单号：订单已失效');
    expect(row.querySelectorAll('.month-goods, .month-charge__attr')).toHaveLength(0);
    expect(row.querySelector('.month-charge__line.month-charge__small span')?.textContent).toBe('操作人：');
  });

  it('an empty log shows 暂无优惠券', async () => {
    // With no page scripted, page 1 itself answers empty. The prompt is the same text the coupon
    // list uses.
    const app = await open(MONTH, 'shop/V1/company_moth_log', {});
    expect(app.text()).toContain('暂无优惠券');
  });
});
