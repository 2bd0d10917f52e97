/*
 * Checks the record rules and the tab lookup by passing plain objects to pure functions and
 * comparing the texts, kinds, actions or numbers they return. Small row builders supply a default
 * order line that each case overrides, so a case names only the fields that matter to it. Button
 * expectations are ordered lists: the rule tables are filtered without sorting, so moving a rule
 * can break a case even when the same buttons appear. The payment window is tested with a time
 * passed in as an argument, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  customEntry,
  labourFeePay,
  lineButtons,
  lineKindText,
  lineStateText,
  mainOrderButtons,
  orderStatusText,
  orderTypeText,
  payKindSuffix,
  payTypeText,
  secondsLeft,
  unpaidCustomButtons,
  type ListVariant,
  type OrderRow,
} from './orderRecords';
import { tabOfState } from './orderList';

const texts = (buttons: Array<{ text: string }>) => buttons.map((b) => b.text);
/**
 * The default is a shipped line that is not monthly, not extended and without an after-sales
 * request, so it meets the most button conditions. Overrides are spread last, and an explicit
 * undefined also replaces a default, which is how a case removes `order_refund`.
 */
const line = (over: OrderRow = {}): OrderRow => ({ id: 1, order_id: 9, status: 2, pay_type: 1, is_customer: 0, is_postpone: 0, portion_date: '', order_refund: [], ...over });
/**
 * Order matters, because only the last request counts as current: refunds(2, 0) is a refused
 * request followed by a pending one and behaves as pending.
 */
const refunds = (...states: number[]) => states.map((status, i) => ({ id: i + 1, status }));

describe('code tables', () => {
  // Numeric strings match like numbers, and unknown codes give the empty text. These texts come
  // from the `constData` table, not from `lineStatusList`, where code 2 reads "待收货".
  it.each([
    [0, '已取消'],
    ['1', '待发货'],
    [2, '已发货'],
    [-4, '已关闭'],
    ['-5', '撤销申请'],
    [202, '待付尾款'],
    [7, ''],
    [null, ''],
    ['x', ''],
  ])('line state %j reads %j', (status, text) => {
    expect(orderStatusText(status)).toBe(text);
  });

  it.each([
    [1, '普通订单', '微信支付'],
    ['2', '试用订单', '支付宝支付'],
    [3, '定制订单', '月结支付'],
    [4, '组合订单', '线下支付'],
    [5, '', ''],
    [undefined, '', ''],
  ])('code %j: kind %j, pay kind %j', (c, kind, pay) => {
    expect(orderTypeText(c)).toBe(kind);
    expect(payTypeText(c)).toBe(pay);
  });

  // An unknown pay kind such as 9 loses its brackets only in the ordinary list; the other lists
  // keep an empty pair.
  it.each([
    [{ pay_type: 1 }, 'order', '(微信支付)'],
    [{ pay_type: 9 }, 'order', ''],
    [{ pay_type: 9 }, 'try', '()'],
    [{ pay_type: '4' }, 'only', '(线下支付)'],
  ] as Array<[OrderRow, ListVariant, string]>)('pay-kind suffix of %j in the %s list: %j', (row, variant, text) => {
    expect(payKindSuffix(row, variant)).toBe(text);
  });

  it.each([
    [{ type: 4 }, 'order', '组合订单'],
    [{ type: 2 }, 'try', '试用订单'],
    [{ type: 1 }, 'try', ''],
    [{ type: 3 }, 'only', '定制订单'],
    [{ type: 2 }, 'only', ''],
  ] as Array<[OrderRow, ListVariant, string]>)('kind label of %j in the %s list: %j', (row, variant, text) => {
    expect(lineKindText(row, variant)).toBe(text);
  });

  // Any non-blank `portion_date` marks a part shipment; its value is not read as a time.
  it('the part-shipment suffix belongs to the ordinary list, states 1 and 2 only', () => {
    expect(lineStateText(line({ status: 1, portion_date: '1700000000' }), 'order')).toBe('待发货(部分发货)');
    expect(lineStateText(line({ status: 3, portion_date: '1700000000' }), 'order')).toBe('已收货');
    expect(lineStateText(line({ status: 1, portion_date: '1700000000' }), 'try')).toBe('待发货');
  });
});

describe('tabs and windows', () => {
  // The tab is the state plus one and must lie within the default six tabs: 4 opens 5, while 5
  // would give 6 and opens none. The empty text must fail the digit test first, since Number('')
  // is 0 and would open tab 1.
  it.each([
    [-1, 0],
    ['0', 1],
    [3, 4],
    ['4', 5],
    [5, -1],
    [-2, -1],
    [undefined, -1],
    ['', -1],
    ['1.5', -1],
    ['abc', -1],
  ])('state %j opens tab %j', (state, tab) => {
    expect(tabOfState(state)).toBe(tab);
  });

  it('seconds left of a window, rounded down; negative once over', () => {
    expect(secondsLeft(1000, 1000)).toBe(86400);
    expect(secondsLeft('1000', 1000 + 86400 + 5)).toBe(-5);
    // 1000 + 900 - 1000.5 is 899.5, floored to 899; the third argument replaces the 24-hour
    // window.
    expect(secondsLeft(1000, 1000.5, 900)).toBe(899);
  });
});

describe('buttons of the ordinary list', () => {
  // Receipt buttons can appear twice because two separate rules draw them: the plain one needs
  // `is_customer` 0, the filled one needs no pending after-sales request. A withdrawn request (3)
  // has no button of its own, yet it still hides "申请售后", which requires that no request exists.
  it.each([
    ['part-shipped, awaiting shipment', line({ status: 1, portion_date: '1700000000' }), ['查看物流', '订单详情']],
    ['shipped', line(), ['查看物流', '延长收货', '确认收货', '申请售后', '订单详情', '延长收货', '确认收货']],
    ['shipped, extended, by customer service', line({ is_postpone: 1, is_customer: 1 }), ['查看物流', '申请售后', '订单详情', '确认收货']],
    ['shipped, monthly settlement', line({ pay_type: 3 }), ['查看物流', '延长收货', '确认收货', '订单详情', '延长收货', '确认收货']],
    ['shipped, after-sales pending', line({ order_refund: refunds(2, 0) }), ['查看物流', '延长收货', '确认收货', '取消售后', '订单详情']],
    ['received, after-sales succeeded', line({ status: 3, order_refund: refunds(1) }), ['售后成功', '开票', '订单详情', '立即评价']],
    ['completed, after-sales refused', line({ status: 4, order_refund: refunds(2) }), ['售后拒绝', '开票', '订单详情']],
    ['completed, after-sales withdrawn', line({ status: 4, order_refund: refunds(3) }), ['开票', '订单详情']],
    ['lapsed unpaid', line({ status: 0 }), ['支付时间已过，订单自动取消']],
    ['cancelled by the member', line({ status: 6 }), ['订单已取消']],
    ['cancelled', line({ status: 5 }), ['订单详情']],
    ['closed', line({ status: -4 }), ['删除订单', '申请售后', '订单详情']],
    ['no order_refund field', line({ status: 3, order_refund: undefined }), ['申请售后', '开票', '订单详情', '立即评价']],
  ])('%s', (_name, row, shown) => {
    expect(texts(lineButtons(row, 'order'))).toEqual(shown);
  });

  it('notices open the detail; "售后成功" does nothing', () => {
    expect(lineButtons(line({ status: 0 }), 'order')[0]).toEqual({ text: '支付时间已过，订单自动取消', style: 'notice', action: 'detail' });
    expect(lineButtons(line({ status: 3, order_refund: refunds(1) }), 'order')[0].action).toBeNull();
    // Both kinds of shipment show "查看物流", so only the action tells the part-shipment page from the
    // tracking page.
    expect(lineButtons(line({ status: 1, portion_date: '1' }), 'order')[0].action).toBe('part');
    expect(lineButtons(line(), 'order')[0].action).toBe('shipping');
  });

  // The last column is the expected `labourFeePay` for a line with `goods_id` 0. A combined order
  // has no pay button of its own; that line carries it instead, once the status is not 0 and no
  // voucher is present.
  it.each([
    ['ordinary, no voucher', { type: 1, status: 1, pay_img: '' }, ['取消订单', '订单详情', '立即支付'], false],
    ['transfer under review', { type: 1, status: 1, pay_img: 'a.png', offline_pass: 0 }, ['订单详情', '对公转账审核中'], false],
    ['transfer refused', { type: 1, status: 1, pay_img: 'a.png', offline_pass: '2' }, ['订单详情', '对公转账拒绝'], false],
    ['transfer in another state', { type: 1, status: 1, pay_img: 'a.png', offline_pass: 1 }, ['订单详情'], false],
    ['combined, re-priced', { type: 4, status: 1, pay_img: '' }, ['取消订单', '订单详情'], true],
    ['combined, waiting for re-pricing', { type: 4, status: 0, pay_img: '' }, [], false],
  ])('main order: %s', (_name, order, shown, labourPay) => {
    expect(texts(mainOrderButtons(order, 'order'))).toEqual(shown);
    expect(labourFeePay(order, { goods_id: 0 })).toBe(labourPay);
    expect(labourFeePay(order, { goods_id: 5 })).toBe(false);
  });
});

describe('buttons of the trial list', () => {
  // Unlike the ordinary list, "申请售后" stays beside a pending request, `is_postpone` does not hide
  // the extension, and status 6 gets normal buttons instead of a notice.
  it.each([
    ['shipped, after-sales pending', line({ order_refund: refunds(0) }), ['查看物流', '确认收货', '延长收货', '申请售后', '取消售后', '订单详情']],
    ['shipped, extended', line({ is_postpone: 1 }), ['查看物流', '确认收货', '延长收货', '申请售后', '订单详情', '确认收货', '延长收货']],
    ['awaiting shipment', line({ status: 1 }), ['申请售后', '订单详情']],
    ['cancelled by the member', line({ status: 6 }), ['申请售后', '订单详情']],
    ['lapsed unpaid', line({ status: 0 }), ['支付时间已过，订单自动取消']],
    ['monthly settlement, received', line({ status: 3, pay_type: 3 }), ['开票', '订单详情', '立即评价']],
  ])('%s', (_name, row, shown) => {
    expect(texts(lineButtons(row, 'try'))).toEqual(shown);
  });

  it('a main order: cancel, detail and pay whatever its voucher; none at status 0', () => {
    expect(texts(mainOrderButtons({ status: 1, pay_img: 'a.png', offline_pass: 0 }, 'try'))).toEqual(['取消订单', '订单详情', '立即支付']);
    expect(mainOrderButtons({ status: 0 }, 'try')).toEqual([]);
  });
});

describe('the customised list', () => {
  // Status 0 with an order wins before `content` is looked at. Otherwise a request needs content
  // and no order, and a line needs an order and no content, so an accepted request fits neither.
  it.each([
    ['unpaid line', { status: 0, order_id: 5, content: '' }, 'unpaid'],
    ['pending request', { status: 0, content: '颜色:红,', order_id: null }, 'request'],
    ['refused request', { status: 2, content: '颜色:红,' }, 'request'],
    ['accepted request without order', { status: 1, content: '颜色:红,', order_id: null }, null],
    ['accepted request with order', { status: 1, content: '颜色:红,', order_id: 5 }, null],
    ['line in progress', { status: 2, order_id: 5, content: '' }, 'line'],
    ['line without order', { status: 2, content: '' }, null],
  ])('%s is drawn as %j', (_name, row, entry) => {
    expect(customEntry(row)).toBe(entry);
  });

  const now = 1_800_000_000;
  // Each row is an hour old, leaving 82800 seconds, so the window is open and only voucher and
  // address decide. Without a voucher, the address chooses between paying and picking an address.
  it.each([
    ['no address', { pay_img: '', address: '' }, ['取消订单', '订单详情', '选择地址']],
    ['with address', { pay_img: '', address: '良渚街道1号' }, ['取消订单', '订单详情', '立即支付']],
    ['transfer under review', { pay_img: 'a.png', offline_pass: 0, address: 'x' }, ['订单详情', '对公转账审核中']],
    ['transfer refused', { pay_img: 'a.png', offline_pass: 2, address: 'x' }, ['订单详情', '对公转账拒绝']],
  ])('unpaid line, %s', (_name, over, shown) => {
    const row = { status: 0, order_id: 5, create_time: now - 3600, ...over };
    expect(texts(unpaidCustomButtons(row, now))).toEqual(shown);
  });

  it('the window closes 24 hours after creation; "对公转账审核中" has no action, "对公转账拒绝" pays', () => {
    // At exactly 86400 seconds old, 0 seconds are left and the window still counts as open; one
    // second later it is -1 and every button goes.
    expect(unpaidCustomButtons({ create_time: now - 86400, pay_img: '' }, now)).toHaveLength(3);
    expect(unpaidCustomButtons({ create_time: now - 86401, pay_img: '' }, now)).toEqual([]);
    const [, review] = unpaidCustomButtons({ create_time: now, pay_img: 'a', offline_pass: 0 }, now);
    // The same text on a main order of the ordinary list carries the pay action, so the two tables
    // are not interchangeable.
    expect(review.action).toBeNull();
    const [, refused] = unpaidCustomButtons({ create_time: now, pay_img: 'a', offline_pass: 2 }, now);
    expect(refused).toEqual({ text: '对公转账拒绝', style: 'red', action: 'pay' });
  });

  // "订单详情" is unconditional here and "申请售后" depends only on the pay kind, so both survive
  // cancellation. The lapse notice needs status 5 together with a `pay_date` of 0.
  it.each([
    ['shipped', line(), ['查看物流', '确认收货', '延长收货', '申请售后', '订单详情', '确认收货', '延长收货']],
    ['shipped, refund pending', line({ order_refund: refunds(0) }), ['查看物流', '确认收货', '延长收货', '申请售后', '取消售后', '订单详情']],
    ['cancelled, never paid', line({ status: 5, pay_date: 0 }), ['申请售后', '订单详情', '支付时间已过，订单自动取消']],
    ['cancelled after payment', line({ status: 5, pay_date: 1700000000 }), ['申请售后', '订单详情']],
    ['received, monthly', line({ status: 3, pay_type: 3 }), ['开票', '订单详情']],
    ['closed', line({ status: -4, order_refund: refunds(1) }), ['删除订单', '申请售后', '售后成功', '订单详情']],
  ])('line in progress, %s', (_name, row, shown) => {
    expect(texts(lineButtons(row, 'only'))).toEqual(shown);
  });
});
