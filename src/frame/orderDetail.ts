// The order detail's rules: which handed-over record it shows, the layout of each record kind
// (a customised line, an order line, an unpaid main order), the state texts, the discount and
// invoice rows and the footer buttons of each layout. Pure rules, no requests.
import { rt } from '../runtime/api';
import { safeRecord } from './safeJson';
import { digitId } from './safeId';
import { constData, statusText, type StatusRow } from './constData';
import { formatAmount } from './price';
import { code, isBlank, isMainOrder, lineStatusList, ORDER_KIND, type OrderButton, type OrderRow } from './orderRecords';
import { numberOf, textOf } from '../newquill/values';
import { HANDOVER_KEY } from './orderList';

export type DetailLayout = 'custom' | 'line' | 'main';

/**
 * The record handed over under `order_goods`, when it is one record and, for a route with an
 * `id`, the record of that id; null otherwise (the page shows "订单不存在"). Without an `id`
 * the stored record shows, whichever it is.
 */
export function storedOrder(routeId: unknown): OrderRow | null {
  const record = safeRecord(rt.getStorageSync(HANDOVER_KEY));
  if (!record) return null;
  if (routeId === undefined || routeId === null || routeId === '') return record;
  const wanted = digitId(routeId);
  return wanted !== null && digitId(record.id) === wanted ? record : null;
}

export function detailLayout(record: OrderRow): DetailLayout {
  if (code(record.type) === ORDER_KIND.customised) return 'custom';
  return isMainOrder(record) ? 'main' : 'line';
}

/** A customised line opened for its order (the route has an `id`). */
const customOrderStatus: StatusRow[] = [
  { key: 0, value: '待支付' },
  { key: 1, value: '待发货' },
  { key: 2, value: '待收货' },
  { key: 3, value: '已完成' },
  { key: 4, value: '已完成' },
];

/** A customised line opened without an `id`: the state of its request. */
const customRequestStatus: StatusRow[] = [
  { key: 0, value: '待审核' },
  { key: 1, value: '审核通过' },
  { key: 2, value: '拒绝定制' },
];

export function detailStateText(record: OrderRow, layout: DetailLayout, openedWithId: boolean): string {
  if (layout === 'custom') return statusText(openedWithId ? customOrderStatus : customRequestStatus, record.status);
  if (layout === 'line') return statusText(lineStatusList, record.status);
  // the main order's state is its whole-number `order_status`
  const n = Number(textOf(record.order_status));
  return Number.isInteger(n) ? statusText(constData.orderStatus, n) : '';
}

/** A discount factor below 1 as the shop writes it: 0.95 → "9.5折"; "" for 1, none or not a number. */
export function discountText(factor: unknown): string {
  const t = textOf(factor).trim();
  const n = Number(t);
  if (t === '' || !Number.isFinite(n) || n >= 1) return '';
  return `${Number((n * 10).toFixed(2))}折`;
}

/**
 * The kind word of a line's invoice. The invoice applications send `type` 2 for a company title
 * and 1 for a personal one; the row reads the same coding.
 */
export function invoiceKind(type: unknown): string {
  return code(type) === 2 ? '公司' : '个人';
}

/** The invoice row: "电子发票 - 公司 - <title> [ <content> ]". */
export function invoiceText(invoice: unknown): string {
  if (!invoice || typeof invoice !== 'object') return '';
  const i = invoice as OrderRow;
  return `电子发票 - ${invoiceKind(i.type)} - ${textOf(i.title)} [ ${textOf(i.content)} ]`;
}

/** The goods amount of a line, shown only once it is paid: the product's list price × the quantity. */
export function lineGoodsAmount(line: OrderRow): string {
  if (code(line.status) === 0 || !line.goods) return '';
  return formatAmount(numberOf(line.goods.original_price) * numberOf(line.number));
}

/** The "售后" button on the goods of a paid line before shipping, not for monthly settlement. */
export function offersAfterSales(line: OrderRow): boolean {
  const s = code(line.status);
  return (s === 0 || s === 1) && numberOf(line.pay_date) !== 0 && code(line.pay_type) !== 3;
}

/** The marketing rows of a line: those that took money off or gave points. */
export function marketingRows(line: OrderRow, symbol: string): Array<{ name: string; value: string }> {
  const list = Array.isArray(line.marketingDetail) ? line.marketingDetail : [];
  return list
    .filter((m: unknown): m is OrderRow => !!m && typeof m === 'object')
    .filter((m) => numberOf(m.discount_money) > 0 || numberOf(m.give_point) > 0)
    .map((m) => ({
      name: textOf(m.marketing_name),
      value: textOf(m.marketing_type) === 'give_point' ? `${textOf(m.discount_money)} 积分` : `-${symbol}${textOf(m.discount_money)}`,
    }));
}

export type DetailAction = 'delete' | 'cancel' | 'pay' | 'shipping' | 'invoice' | 'evaluate' | 'affirm' | 'address';

/** A footer button: primary ones on the theme background ("filled"), secondary ones in theme-coloured text ("theme"). */
export type DetailButton = OrderButton<DetailAction>;

const button = (text: string, action: DetailAction, primary = true): DetailButton => ({ text, action, style: primary ? 'filled' : 'theme' });

export function detailButtons(record: OrderRow, layout: DetailLayout, openedWithId: boolean): DetailButton[] {
  const s = code(record.status);
  if (layout === 'main') return [button('取消订单', 'cancel', false), button('立即支付', 'pay')];
  if (layout === 'custom') {
    const out = [button('取消订单', 'cancel', false)];
    if (openedWithId && s === 0) out.push(isBlank(record.address) ? button('选择地址', 'address') : button('立即支付', 'pay'));
    return out;
  }
  const o = code(record.order_status);
  const out: DetailButton[] = [];
  if (o === -4) out.push(button('删除订单', 'delete'));
  if (s === 0) out.push(button('取消订单', 'cancel', false), button('立即支付', 'pay'));
  if ([2, 3, 4].includes(s) && code(record.is_virtual) !== 1) out.push(button('查看物流', 'shipping', false));
  if (numberOf(record.pay_money) > 0 && !record.invoice) out.push(button('申请开票', 'invoice'));
  if ((o === 3 || o === 4) && code(record.is_evaluate) === 0) out.push(button('立即评价', 'evaluate'));
  if (s === 2) out.push(button('确认收货', 'affirm'));
  return out;
}

/** The main order whose id the cancel and the pay page take: the record's own for a main order. */
export function mainOrderId(record: OrderRow, layout: DetailLayout): unknown {
  return layout === 'main' ? record.id : record.order_id;
}
