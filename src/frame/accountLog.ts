// The account log rows of the bill and the points page: a signed amount, "+" before one of 0
// or more, green for those and red for deductions.
import { numberOf, strictText } from '../newquill/values';

/** `num` as shown: "+5", "-3", "+0". */
export function numFilter(num: unknown): string {
  const text = strictText(num).trim();
  return numberOf(num) >= 0 && !text.startsWith('-') ? `+${text}` : text;
}

/** Whether the amount is a deduction (drawn red). */
export function isDeduction(num: unknown): boolean {
  return numberOf(num) < 0;
}
