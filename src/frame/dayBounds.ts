// A calendar day as the bounds of a list request: its first and its last second, in the device's
// local time, as Unix seconds.

const two = (n: number) => String(n).padStart(2, '0');

/** Today on the device, "YYYY-MM-DD". */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** `start_date` (00:00:00) and `end_date` (23:59:59) of a "YYYY-M-D" day; today's for a day that is no date. */
export function dayBounds(day: string): { start_date: number; end_date: number } {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day.trim());
  const [y, mo, d] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : todayText().split('-').map(Number);
  const start = new Date(y, mo - 1, d, 0, 0, 0);
  const end = new Date(y, mo - 1, d, 23, 59, 59);
  return { start_date: Math.floor(start.getTime() / 1000), end_date: Math.floor(end.getTime() / 1000) };
}
