// Ids that go into a request path ("shop/V1/order_goods/" + id + "/affirm") pass `digitId`
// first: only digit text (or a whole non-negative number) is accepted, anything else counts as a
// missing record. Other values travel as encoded query or body fields, never as path text.

/** "12" or 12 → "12"; "", " 12", "1/2", "../x", -1, 1.5, null, objects → null. */
export function digitId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'bigint') return value >= 0n ? value.toString() : null;
  if (typeof value === 'string') return /^[0-9]+$/.test(value) ? value : null;
  return null;
}
