// The recharge centre's rules: the gift for an amount by the tiers, and whether an amount can be
// paid at all.
import { numberOf, strictText, type Rec } from '../newquill/values';

/**
 * The gift for `amount` with the tiers in rising order of `price`: 0 below the first tier, the
 * tier's `give_price` from its price up to the next one, the last tier's from its price on.
 * `null` when the gift stays as it was (no tiers, or an amount that is no number).
 */
export function giftFor(amount: number, tiers: Rec[]): number | null {
  if (!Number.isFinite(amount) || !tiers.length) return null;
  let gift = 0;
  for (const t of tiers) if (amount >= numberOf(t.price)) gift = numberOf(t.give_price);
  return gift;
}

/** The amount a member may pay: a number above 0 with at most two decimals; null otherwise. */
export function payableAmount(text: unknown): number | null {
  const t = strictText(text).trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && n <= 1_000_000 ? n : null;
}
