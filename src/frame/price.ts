// Prices of SKUs and lines: the quantity ladder, the shop's price factor, customer prices and
// rounding up to the cent. Every page that shows or hands over a price uses these functions, so
// the product page, the cart, create order and the pay page always agree on an amount.
import { numberOrNaN } from '../newquill/values';

/** One tier of a SKU's quantity ladder: from `number` pieces on, the price is multiplied by `discount`. */
export interface LadderTier {
  number?: unknown;
  discount?: unknown;
}

/** The fields of a SKU (or of a cart row's SKU) that pricing reads. */
export interface PricedSku {
  /** list price, decimal text or number */
  price?: unknown;
  /** trial price, shown as sent */
  test_price?: unknown;
  /** the shop's price factor for the signed-in member; 0, empty or absent means none */
  vip_price?: unknown;
  /** the member's own price for this SKU: { price } or nothing */
  sku_user?: unknown;
  /** the ladder multiplier for the current quantity */
  discount?: unknown;
  goods_discount?: unknown;
}

/** A value read as a number; text is read as a decimal number, anything else gives NaN. */
const num = numberOrNaN;

/**
 * The ladder multiplier for `quantity`: the tier with the largest threshold not above the
 * quantity, of equal thresholds the first; thresholds of 0 or less never apply; no fitting tier
 * (or no ladder at all) gives 1. Thresholds and quantities are compared as numbers.
 */
export function ladderMultiplier(tiers: unknown, quantity: unknown): number {
  const q = num(quantity);
  let best = 0;
  let multiplier = 1;
  if (!Array.isArray(tiers)) return multiplier;
  for (const tier of tiers as LadderTier[]) {
    if (!tier || typeof tier !== 'object') continue;
    const threshold = num(tier.number);
    if (q >= threshold && threshold > best) {
      multiplier = num(tier.discount);
      best = threshold;
    }
  }
  return multiplier;
}

/** The shop's price factor as a number, or null when it is absent, zero, empty or not a number. */
export function shopFactor(vipPrice: unknown): number | null {
  const f = num(vipPrice);
  return Number.isFinite(f) && f !== 0 ? f : null;
}

/** The member's own price as sent (`sku_user.price`), or null when the SKU has none. */
export function customerPrice(sku: PricedSku): string | number | null {
  const user = sku.sku_user;
  if (!user || typeof user !== 'object' || Array.isArray(user)) return null;
  const price = (user as { price?: unknown }).price;
  if (typeof price === 'number') return Number.isFinite(price) ? price : null;
  if (typeof price === 'string' && price.trim() !== '') return price;
  return null;
}

/**
 * Rounds an amount up to the cent: × 100, rounded to two decimals (which drops the binary noise
 * of the multiplications before it), the smallest whole number not below, ÷ 100.
 * 1.1 stays 1.1, 12.341 becomes 12.35.
 */
export function ceilToCent(amount: number): number {
  if (!Number.isFinite(amount)) return amount;
  const cents = Math.round(amount * 100 * 100) / 100;
  return Math.ceil(cents) / 100;
}

/**
 * The unit price of a SKU for its current ladder multiplier (`discount`): the customer price
 * when there is one, never multiplied; otherwise price × multiplier (× the shop factor when
 * there is one), rounded up to the cent. NaN when the list price is not a number.
 */
export function unitPrice(sku: PricedSku): number {
  const own = customerPrice(sku);
  if (own !== null) return num(own);
  const m = sku.discount === undefined || sku.discount === null ? 1 : num(sku.discount);
  const factor = shopFactor(sku.vip_price);
  const x = factor !== null ? factor * num(sku.price) * m : num(sku.price) * m;
  return ceilToCent(x);
}

/**
 * The unit price as shown after the money symbol: the customer price exactly as sent ("12.00"),
 * in trial mode the trial price as sent, otherwise `unitPrice` without trailing zeros.
 */
export function unitPriceText(sku: PricedSku, trial = false): string {
  if (trial) return sku.test_price === undefined || sku.test_price === null ? '' : String(sku.test_price);
  const own = customerPrice(sku);
  if (own !== null) return String(own);
  return formatAmount(unitPrice(sku));
}

/**
 * The unit price before the ladder: the customer price, else the list price × the shop factor
 * when there is one, else the list price. Not rounded.
 */
export function baseUnitPrice(sku: PricedSku): number {
  const own = customerPrice(sku);
  if (own !== null) return num(own);
  const factor = shopFactor(sku.vip_price);
  return factor !== null ? factor * num(sku.price) : num(sku.price);
}

/** `real_price` of a line handed to create order: quantity × the unit price before the ladder, not rounded. */
export function realPrice(sku: PricedSku, quantity: unknown): number {
  return num(quantity) * baseUnitPrice(sku);
}

/** To the nearest cent; the cents are first cleaned of binary noise (12.345 × 100 is 1234.4999…). */
function nearestCent(n: number): number {
  return Math.round(Number((n * 100).toPrecision(12))) / 100;
}

/** An amount worked out here, as a plain decimal without trailing zeros (12.3, 15, 8.55); '' when not a number. */
export function formatAmount(amount: unknown): string {
  const n = num(amount);
  if (!Number.isFinite(n)) return '';
  return String(nearestCent(n));
}

/** An amount with exactly two decimals, to the nearest cent ("15.00"), where it is shown so; '' when not a number. */
export function formatAmountFixed(amount: unknown): string {
  const n = num(amount);
  if (!Number.isFinite(n)) return '';
  return nearestCent(n).toFixed(2);
}

/** Binary noise of sums and products dropped (0.1 + 0.2 is 0.3, 399.905 stays 399.905). */
export function cleanAmount(n: number): number {
  return Number.isFinite(n) ? Number(n.toPrecision(12)) : n;
}

/** An amount in whole cents, to the nearest cent; 0 when it is not a number. */
export function toCents(amount: unknown): number {
  const n = num(amount);
  return Number.isFinite(n) ? Math.round(cleanAmount(n * 100)) : 0;
}

/**
 * The goods money of a line handed to create order: `real_price` × its ladder multiplier
 * (`discount`, 1 when absent); a line with a customer price takes no multiplier, as in the
 * cart. A line without a readable `real_price` counts 0. Not rounded.
 */
export function checkoutLineAmount(line: { real_price?: unknown; discount?: unknown; sku_user?: unknown }): number {
  const amount = num(line.real_price);
  if (!Number.isFinite(amount)) return 0;
  if (customerPrice(line) !== null) return amount;
  const m = line.discount === undefined || line.discount === null || line.discount === '' ? 1 : num(line.discount);
  return Number.isFinite(m) ? amount * m : amount;
}
