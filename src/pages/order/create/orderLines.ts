// Create order's rules on its lines: reading the hand-over, grouping by shop, the goods total,
// the coupon query and discount, free postage, the amount payable and the form body of each
// kind of order. Amounts come from the shared price module; postage is kept in whole cents.
import { checkoutLineAmount, cleanAmount, customerPrice, formatAmount, toCents } from '../../../frame/price';
import { safeList } from '../../../frame/safeJson';
import { orderTime } from '../../../frame/orderRecords';
import { numberOf, recordOf, recordsOf, scalarText, textOf } from '../../../newquill/values';

export type Rec = Record<string, any>;

/** A line as the page keeps it: the handed-over line with goods, SKU and store records. */
export interface OrderLine extends Rec {
  real_price?: unknown;
  discount?: unknown;
  sku_user?: unknown;
  goods: Rec;
  goods_sku: Rec;
  store: Rec;
  /** The member's remark, typed on the page. */
  note?: string;
  /** The line's postage as the server sent it; absent until it is asked for. */
  mail_price?: unknown;
}

/** The lines of one shop: a copy of the shop record with its lines and its postage. */
export interface StoreGroup extends Rec {
  list: OrderLine[];
  /** The shop's postage in yuan once its lines are priced; null while it has none yet. */
  mail_price: number | null;
}

/** "buynow" and "test" name their goods; every other kind places cart rows. */
export const namesGoods = (buytype: string): boolean => buytype === 'buynow' || buytype === 'test';

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The lines under `order_goods`: the records of its list (a one-record hand-over is no list). */
export function readLines(stored: unknown): OrderLine[] {
  return recordsOf(safeList(stored)).map((l) => ({ ...copy(l), goods: recordOf(l.goods), goods_sku: recordOf(l.goods_sku), store: recordOf(l.store) }));
}

/** The SKU id of a line: its SKU record's `id`, else its `sku_id`. */
export function skuIdOf(line: OrderLine): string {
  const id = scalarText(line.goods_sku.id);
  return id !== '' ? id : scalarText(line.sku_id);
}

/**
 * The lines regrouped by `store_id`, groups in the order their shop first appears, each line a
 * fresh copy (no note, no postage) in stored order.
 */
export function groupLines(lines: OrderLine[]): StoreGroup[] {
  const groups: StoreGroup[] = [];
  const byStore = new Map<string, StoreGroup>();
  for (const line of lines) {
    const key = scalarText(line.store_id);
    if (!byStore.has(key)) {
      const group: StoreGroup = { ...copy(line.store), list: [], mail_price: null };
      byStore.set(key, group);
      groups.push(group);
    }
  }
  for (const line of lines) {
    const own = copy(line);
    delete own.mail_price;
    byStore.get(scalarText(line.store_id))!.list.push({ ...own, note: '' });
  }
  return groups;
}

/** The goods total: each line's money after its ladder (a customer price takes none). */
export function goodsTotal(lines: OrderLine[]): number {
  return cleanAmount(lines.reduce((sum, l) => sum + checkoutLineAmount(l), 0));
}

/** The usable-coupon request: one "ids[]=" per line without a customer price, in stored order. */
export function couponPath(lines: OrderLine[]): string {
  const ids = lines.filter((l) => customerPrice(l) === null).map((l) => `ids[]=${encodeURIComponent(skuIdOf(l))}&`);
  return `shop/V1/coupon_log/me/usable?${ids.join('')}`;
}

/**
 * The discount of a coupon: its `meet_reduction` on the last line of its SKU, at most that
 * line's money after the ladder; 0 when no line is of its SKU.
 */
export function couponDiscount(lines: OrderLine[], coupon: Rec | null): number {
  if (!coupon) return 0;
  const sku = scalarText(coupon.goods_sku_id);
  let discount = 0;
  for (const line of lines) {
    if (sku === '' || skuIdOf(line) !== sku) continue;
    const money = checkoutLineAmount(line);
    const off = numberOf(coupon.meet_reduction);
    discount = off > money ? money : off;
  }
  return Math.max(0, cleanAmount(discount));
}

/**
 * Whether a shop's postage is free: its goods money before the ladder (`real_price`) reaches
 * the shop's `free_mail`. A shop without a threshold gives no free postage.
 */
export function isFreeGroup(group: StoreGroup): boolean {
  const threshold = group.free_mail;
  if (threshold === null || threshold === undefined || String(threshold).trim() === '' || !Number.isFinite(Number(threshold))) return false;
  const goods = cleanAmount(group.list.reduce((sum, l) => sum + numberOf(l.real_price), 0));
  return goods >= Number(threshold);
}

/** Postage in whole cents of a fee the server sent (number or decimal text). */
export const postageCents = (fee: unknown): number => toCents(fee);

/** The amount payable: goods + postage − discount, never below 0. */
export function payable(goods: number, postage: number, discount: number): number {
  return Math.max(0, cleanAmount(goods + postage - discount));
}

/** A trial's amount: the first line's `test_price` × its multiplier; 0 without lines. */
export function trialAmount(lines: OrderLine[]): number {
  const first = lines[0];
  if (!first) return 0;
  const m = first.discount === undefined || first.discount === null || first.discount === '' ? 1 : numberOf(first.discount);
  return cleanAmount(numberOf(first.test_price) * m);
}

/** The POST path of each kind. */
export function orderPath(buytype: string): string {
  if (buytype === 'buynow') return 'shop/V1/buy/now';
  if (buytype === 'test') return 'shop/V1/buy/now/try';
  return 'shop/V1/buy';
}

/**
 * The order form, keys in the order the shop reads them; every list key holds one value per
 * line, lines group by group, so the n-th value of each list belongs to the same line.
 */
export function orderBody(buytype: string, groups: StoreGroup[], couponId: unknown, addressId: unknown): Rec {
  const lines = groups.flatMap((g) => g.list);
  const body: Rec = {};
  if (namesGoods(buytype)) {
    body['goods_id[]'] = lines.map((l) => scalarText(l.goods.id));
    body['sku_id[]'] = lines.map((l) => scalarText(l.sku_id));
    body['number[]'] = lines.map((l) => scalarText(l.number));
    body['store_id[]'] = lines.map((l) => scalarText(l.store_id));
  } else {
    body['ids[]'] = lines.map((l) => scalarText(l.id));
  }
  body['remark[]'] = lines.map((l) => textOf(l.note));
  body['attr_name[]'] = lines.map((l) => scalarText(l.goods_sku.model_number));
  body.coupon_log_id = couponId === null || couponId === undefined || couponId === '' ? 0 : scalarText(couponId);
  body.address_id = scalarText(addressId);
  if (buytype !== 'test') body.type = buytype === 'buygroup' ? '4' : '1';
  return body;
}

/** A coupon's date as "YY/MM/DD HH:mm" from Unix seconds. */
export function couponDate(seconds: unknown): string {
  const full = orderTime(seconds);
  return full ? full.slice(2, 16).replace(/-/g, '/') : '';
}

/** An amount shown as a plain number without trailing zeros; 0 for nothing. */
export const amountText = (n: unknown): string => formatAmount(n) || '0';
