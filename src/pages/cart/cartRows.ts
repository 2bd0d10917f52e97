// The cart's arithmetic on its rows: quantities kept within the SKU's limits, the ladder
// multiplier, the unit price shown, the amount of a ticked row, the total and the checkout
// price of a row. Prices come from the shared price module.
import { numberOrNaN, recordOf as record } from '../../newquill/values';
import { customerPrice, realPrice, formatAmountFixed, ladderMultiplier, shopFactor, unitPriceText, type PricedSku } from '../../frame/price';

export type Rec = Record<string, any>;

/** A cart row as the cart keeps it: the server's row plus `selected`, `discount` and `vip_price`. */
export interface CartRow extends Rec {
  goods: Rec;
  goods_sku: Rec;
  store: Rec;
  selected?: boolean;
  discount?: number;
  vip_price?: unknown;
}

const num = numberOrNaN;

/** The rows of a cart reply: its list's records, each with a SKU record; anything else is no row. */
export function cartRows(data: unknown): CartRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((r): r is Rec => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({ ...r, goods: record(r.goods), goods_sku: record(r.goods_sku), store: record(r.store) }) as Rec as CartRow);
}

/**
 * Moves a quantity above the SKU's `max_number` down to it, and then one below `min_number` up
 * to it; gives the quantities to save, in order (none, one, or two when the limits cross).
 */
export function clampQuantity(row: CartRow): number[] {
  const saves: number[] = [];
  const max = num(row.goods_sku.max_number);
  const min = num(row.goods_sku.min_number);
  if (num(row.number) > max) {
    row.number = max;
    saves.push(max);
  }
  if (num(row.number) < min) {
    row.number = min;
    saves.push(min);
  }
  return saves;
}

/** Whether the quantity lies within the SKU's limits (the tick box shows only then). */
export function withinLimits(row: CartRow): boolean {
  const n = num(row.number);
  return num(row.goods_sku.min_number) <= n && n <= num(row.goods_sku.max_number);
}

/** Sets the row's ladder multiplier for its current quantity. */
export function applyLadder(row: CartRow): void {
  row.discount = ladderMultiplier(row.goods_sku.goods_discount, row.number);
}

/** Whether a row can be ticked: every state but 0 (compared as a whole number). */
export function tickable(row: CartRow): boolean {
  return Math.trunc(num(row.status)) !== 0;
}

function priced(row: CartRow): PricedSku {
  return { price: row.goods_sku.price, vip_price: row.vip_price, sku_user: row.sku_user, discount: row.discount ?? 1 };
}

/** The unit price shown on a row: the customer price as sent, else rounded up to the cent. */
export function rowUnitText(row: CartRow): string {
  return unitPriceText(priced(row));
}

/**
 * The amount of a row for the total, not rounded: the customer price × quantity (no ladder, no
 * factor), else factor × price × quantity × multiplier, else price × quantity × multiplier.
 */
export function rowAmount(row: CartRow): number {
  const own = customerPrice(priced(row));
  const n = num(row.number);
  if (own !== null) return num(own) * n;
  const price = num(row.goods_sku.price);
  const m = row.discount ?? 1;
  const factor = shopFactor(row.vip_price);
  return factor !== null ? factor * price * n * m : price * n * m;
}

/** The total of the ticked rows with two decimals, rounded to the nearest cent once ("0.00" for none). */
export function totalText(rows: CartRow[]): string {
  const sum = rows.reduce((acc, r) => acc + rowAmount(r), 0);
  return formatAmountFixed(sum) || '0.00';
}

/** `real_price` of a row handed to create order: quantity × the unit price before the ladder, not rounded. */
export function checkoutRealPrice(row: CartRow): number {
  return realPrice(priced(row), row.number);
}

/** The store of a row as checkout groups it: `store_id`, compared as text. */
export function rowStoreId(row: CartRow): string {
  return String(row.store_id ?? '');
}
