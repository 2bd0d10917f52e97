// Order records as the order pages read them: the kind and pay-kind tables, the line-state
// texts, the tests on a record (main order or line, after-sales request, customised entries),
// the payment window and the buttons each list offers for a record. Pure rules, no requests.
import { constData, statusText, type StatusRow } from './constData';
import { timechange } from './filters';
import { codeOf, trimmedText } from '../newquill/values';

export type OrderRow = Record<string, any>;

/** Order kinds of `type`. In a line query 6 asks for the after-sales lines. */
export const orderTypeList: StatusRow[] = [
  { key: 1, value: '普通订单' },
  { key: 2, value: '试用订单' },
  { key: 3, value: '定制订单' },
  { key: 4, value: '组合订单' },
];

/** How a line was paid (`pay_type`). */
export const orderPayTypeList: StatusRow[] = [
  { key: 1, value: '微信支付' },
  { key: 2, value: '支付宝支付' },
  { key: 3, value: '月结支付' },
  { key: 4, value: '线下支付' },
];

/** States of an order line (and of a main order where one is shown): other codes show nothing. */
export const lineStatusList: StatusRow[] = [
  { key: 0, value: '待支付' },
  { key: 1, value: '待发货' },
  { key: 2, value: '待收货' },
  { key: 3, value: '待评价' },
  { key: 4, value: '已完成' },
];

export const ORDER_KIND = { ordinary: 1, trial: 2, customised: 3, combined: 4 } as const;

/** Seconds an unpaid order can be paid after `create_time`. */
export const PAY_WINDOW = 86400;

export const orderTypeText = (type: unknown): string => statusText(orderTypeList, type);
export const payTypeText = (payType: unknown): string => statusText(orderPayTypeList, payType);
export const orderStatusText = (status: unknown): string => statusText(constData.orderStatus, status);

/** Codes are compared by value: 2 and "2" are the same; anything else is no code. */
export const code = codeOf;

/** A field with nothing in it: absent, null, the empty text (or only blanks). */
export function isBlank(v: unknown): boolean {
  return trimmedText(v) === '';
}

/** A main order carries the list of its lines. */
export function isMainOrder(row: OrderRow): boolean {
  return Array.isArray(row?.order_goods);
}

/** The current after-sales request of a line (the last one), or null. */
export function lastRefund(line: OrderRow): OrderRow | null {
  const list = Array.isArray(line?.order_refund) ? line.order_refund : [];
  const last = list[list.length - 1];
  return last && typeof last === 'object' ? last : null;
}

/** The line's current after-sales request is pending. */
export function hasOpenRefund(line: OrderRow): boolean {
  const last = lastRefund(line);
  return !!last && code(last.status) === 0;
}

/** Seconds left of a window of `window` seconds that started at `start` (Unix seconds). */
export function secondsLeft(start: unknown, nowSeconds: number, window = PAY_WINDOW): number {
  const t = Number(start);
  return Math.floor((Number.isFinite(t) ? t : 0) + window - nowSeconds);
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

// ------------------------------------------------------------------ the customised list

export type CustomEntry = 'unpaid' | 'request' | 'line';

/** A record has an order when its `order_id` is present and not null. */
export function hasOrder(row: OrderRow): boolean {
  return row?.order_id !== undefined && row?.order_id !== null && row?.order_id !== '';
}

/** Which block of the customised list draws a record; null: none (an accepted request). */
export function customEntry(row: OrderRow): CustomEntry | null {
  const status = code(row?.status);
  if (status === 0 && hasOrder(row)) return 'unpaid';
  if (!isBlank(row?.content) && status !== 1 && !hasOrder(row)) return 'request';
  if (isBlank(row?.content) && status !== 0 && hasOrder(row)) return 'line';
  return null;
}

// ------------------------------------------------------------------------ buttons

/** What a button does: an operation of the list, the pay page, the address list, or nothing. */
export type OrderAction =
  | 'part'
  | 'detail'
  | 'evaluation'
  | 'close'
  | 'delete'
  | 'shipping'
  | 'cancel'
  | 'longtime'
  | 'delivery'
  | 'fapiao'
  | 'back'
  | 'pay'
  | 'address'
  | null;

/** theme: theme-coloured text; plain; filled; red: red button; notice: red full-width text. */
export type ButtonStyle = 'theme' | 'plain' | 'filled' | 'red' | 'notice';

export interface OrderButton<A extends string | null = OrderAction> {
  text: string;
  action: A;
  style: ButtonStyle;
}

export type ListVariant = 'order' | 'try' | 'only';

type Rule = [text: string, style: ButtonStyle, action: OrderAction, shown: (r: OrderRow) => boolean];

function pick(rules: Rule[], row: OrderRow): OrderButton[] {
  return rules.filter(([, , , shown]) => shown(row)).map(([text, style, action]) => ({ text, style, action }));
}

const st = (r: OrderRow) => code(r.status);
const is = (...codes: number[]) => (r: OrderRow) => codes.includes(st(r));
const parts = (r: OrderRow) => !isBlank(r.portion_date);
const notMonthly = (r: OrderRow) => code(r.pay_type) !== 3;
const refundIs = (s: number) => (r: OrderRow) => code(lastRefund(r)?.status) === s;
const noOpenRefund = (r: OrderRow) => !hasOpenRefund(r);
const customerPair = (r: OrderRow) => st(r) === 2 && code(r.is_customer) === 0;

const MAIN_ORDER: Rule[] = [
  ['取消订单', 'theme', 'close', (o) => st(o) !== 0 && isBlank(o.pay_img)],
  ['订单详情', 'filled', 'detail', (o) => st(o) !== 0],
  ['对公转账审核中', 'filled', 'pay', (o) => st(o) !== 0 && !isBlank(o.pay_img) && code(o.offline_pass) === 0],
  ['对公转账拒绝', 'red', 'pay', (o) => st(o) !== 0 && !isBlank(o.pay_img) && code(o.offline_pass) === 2],
  ['立即支付', 'filled', 'pay', (o) => st(o) !== 0 && isBlank(o.pay_img) && code(o.type) !== ORDER_KIND.combined],
];

const MAIN_TRIAL: Rule[] = [
  ['取消订单', 'theme', 'close', (o) => st(o) !== 0],
  ['订单详情', 'filled', 'detail', (o) => st(o) !== 0],
  ['立即支付', 'filled', 'pay', (o) => st(o) !== 0],
];

/** Buttons of an unpaid main order (ordinary or trial list). */
export function mainOrderButtons(order: OrderRow, variant: 'order' | 'try'): OrderButton[] {
  return pick(variant === 'order' ? MAIN_ORDER : MAIN_TRIAL, order);
}

/** The pay button on the labour-fee line of a combined order, ordinary list only. */
export function labourFeePay(order: OrderRow, line: OrderRow): boolean {
  return isBlank(order.pay_img) && st(order) !== 0 && code(order.type) === ORDER_KIND.combined && code(line.goods_id) === 0;
}

const LINE_ORDER: Rule[] = [
  ['查看物流', 'theme', 'shipping', (l) => st(l) === 2 && !parts(l)],
  ['查看物流', 'theme', 'part', (l) => is(1, 2)(l) && parts(l)],
  ['延长收货', 'plain', 'longtime', (l) => code(l.is_postpone) === 0 && customerPair(l)],
  ['确认收货', 'plain', 'delivery', customerPair],
  ['删除订单', 'theme', 'delete', is(-4)],
  ['申请售后', 'filled', 'back', (l) => !is(0, 1, 5, 6)(l) && notMonthly(l) && !lastRefund(l)],
  ['取消售后', 'filled', 'cancel', (l) => st(l) !== 0 && notMonthly(l) && refundIs(0)(l)],
  ['售后成功', 'filled', null, (l) => st(l) !== 0 && notMonthly(l) && refundIs(1)(l)],
  ['售后拒绝', 'filled', 'back', (l) => st(l) !== 0 && notMonthly(l) && refundIs(2)(l)],
  ['开票', 'filled', 'fapiao', is(3, 4)],
  ['订单详情', 'filled', 'detail', (l) => !is(0, 6)(l)],
  ['支付时间已过，订单自动取消', 'notice', 'detail', is(0)],
  ['订单已取消', 'notice', 'detail', is(6)],
  ['立即评价', 'filled', 'evaluation', is(3)],
  ['延长收货', 'filled', 'longtime', (l) => code(l.is_postpone) === 0 && st(l) === 2 && noOpenRefund(l)],
  ['确认收货', 'filled', 'delivery', (l) => st(l) === 2 && noOpenRefund(l)],
];

const LINE_TRIAL: Rule[] = [
  ['查看物流', 'theme', 'shipping', (l) => st(l) === 2 && !parts(l)],
  ['查看物流', 'theme', 'part', (l) => is(1, 2)(l) && parts(l)],
  ['确认收货', 'plain', 'delivery', customerPair],
  ['延长收货', 'plain', 'longtime', customerPair],
  ['删除订单', 'theme', 'delete', is(-4)],
  ['申请售后', 'filled', 'back', (l) => st(l) !== 0 && notMonthly(l)],
  ['取消售后', 'filled', 'cancel', (l) => st(l) !== 0 && notMonthly(l) && refundIs(0)(l)],
  ['售后成功', 'filled', null, (l) => st(l) !== 0 && notMonthly(l) && refundIs(1)(l)],
  ['售后拒绝', 'filled', 'back', (l) => st(l) !== 0 && notMonthly(l) && refundIs(2)(l)],
  ['开票', 'filled', 'fapiao', is(3, 4)],
  ['订单详情', 'filled', 'detail', (l) => st(l) !== 0],
  ['支付时间已过，订单自动取消', 'notice', 'detail', is(0)],
  ['立即评价', 'filled', 'evaluation', is(3)],
  ['确认收货', 'filled', 'delivery', (l) => st(l) === 2 && noOpenRefund(l)],
  ['延长收货', 'filled', 'longtime', (l) => st(l) === 2 && noOpenRefund(l)],
];

const LINE_CUSTOM: Rule[] = [
  ['查看物流', 'theme', 'shipping', (l) => st(l) === 2 && !parts(l)],
  ['查看物流', 'theme', 'part', (l) => is(1, 2)(l) && parts(l)],
  ['确认收货', 'plain', 'delivery', customerPair],
  ['延长收货', 'plain', 'longtime', customerPair],
  ['删除订单', 'theme', 'delete', is(-4)],
  ['申请售后', 'filled', 'back', notMonthly],
  ['取消售后', 'filled', 'cancel', (l) => notMonthly(l) && refundIs(0)(l)],
  ['售后成功', 'filled', null, (l) => notMonthly(l) && refundIs(1)(l)],
  ['售后拒绝', 'filled', 'back', (l) => notMonthly(l) && refundIs(2)(l)],
  ['开票', 'filled', 'fapiao', is(3, 4)],
  ['订单详情', 'filled', 'detail', () => true],
  ['支付时间已过，订单自动取消', 'notice', 'detail', (l) => st(l) === 5 && code(l.pay_date) === 0],
  ['确认收货', 'filled', 'delivery', (l) => st(l) === 2 && noOpenRefund(l)],
  ['延长收货', 'filled', 'longtime', (l) => st(l) === 2 && noOpenRefund(l)],
];

/** Buttons and notices of an order line, in the order the list draws them. */
export function lineButtons(line: OrderRow, variant: ListVariant): OrderButton[] {
  return pick(variant === 'order' ? LINE_ORDER : variant === 'try' ? LINE_TRIAL : LINE_CUSTOM, line);
}

const UNPAID_CUSTOM: Rule[] = [
  ['取消订单', 'theme', 'close', (l) => isBlank(l.pay_img)],
  ['订单详情', 'filled', 'detail', () => true],
  ['对公转账审核中', 'filled', null, (l) => !isBlank(l.pay_img) && code(l.offline_pass) === 0],
  ['对公转账拒绝', 'red', 'pay', (l) => !isBlank(l.pay_img) && code(l.offline_pass) === 2],
  ['立即支付', 'filled', 'pay', (l) => isBlank(l.pay_img) && !isBlank(l.address)],
  ['选择地址', 'filled', 'address', (l) => isBlank(l.pay_img) && isBlank(l.address)],
];

/** Buttons of an unpaid customised line while its payment window is open (none after). */
export function unpaidCustomButtons(line: OrderRow, now: number): OrderButton[] {
  return secondsLeft(line.create_time, now) >= 0 ? pick(UNPAID_CUSTOM, line) : [];
}

/** The state text of a line; the ordinary list adds "(部分发货)" to a line shipped in parts. */
export function lineStateText(line: OrderRow, variant: ListVariant): string {
  const text = orderStatusText(line.status);
  return variant === 'order' && is(1, 2)(line) && parts(line) ? text + '(部分发货)' : text;
}

/** Whether a tap on a line's goods opens the detail (the ordinary list: not for an unpaid line). */
export function goodsOpensDetail(line: OrderRow, variant: ListVariant): boolean {
  return variant !== 'order' || st(line) !== 0;
}

/** Unix seconds as "YYYY-MM-DD HH:mm:ss" local time; nothing for no time. */
export function orderTime(seconds: unknown): string {
  const n = Number(seconds);
  return isBlank(seconds) || !Number.isFinite(n) ? '' : timechange(n * 1000);
}

/** Unix seconds as "YYYY-MM-DD HH:mm" local time; nothing for no time. */
export function orderMinute(seconds: unknown): string {
  return orderTime(seconds).slice(0, 16);
}

/** The amount line's pay-kind text: the ordinary list drops the brackets for an unknown kind. */
export function payKindSuffix(line: OrderRow, variant: ListVariant): string {
  const text = payTypeText(line.pay_type);
  return variant === 'order' && !text ? '' : `(${text})`;
}

/** The kind label of a line: the ordinary list names every kind, the others only their own. */
export function lineKindText(line: OrderRow, variant: ListVariant): string {
  const own = { order: null, try: ORDER_KIND.trial, only: ORDER_KIND.customised }[variant];
  return own === null || code(line.type) === own ? orderTypeText(line.type) : '';
}
