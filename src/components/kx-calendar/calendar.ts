// Month pages of the inline calendar: day texts, bounds and the grid of one month.

export interface Day {
  year: number;
  month: number;
  date: number;
}

export interface Cell extends Day {
  /** The day belongs to the month on screen (the others fill the first and last week). */
  inMonth: boolean;
}

/** "2019-3-2", "2019-03-02" or "2019/3/2" to a day; anything else (or an impossible day) gives null. */
export function parseDay(text: unknown): Day | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s*$/.exec(String(text ?? ''));
  if (!m) return null;
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || date < 1 || date > daysInMonth(year, month)) return null;
  return { year, month, date };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** A number that orders days: 20190302. */
export function dayKey(d: Day): number {
  return d.year * 10000 + d.month * 100 + d.date;
}

/** "YYYY-MM-DD", month and day with two digits. */
export function fullDate(d: Day): string {
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.date).padStart(2, '0')}`;
}

export function sameDay(a: Day | null, b: Day | null): boolean {
  return !!a && !!b && dayKey(a) === dayKey(b);
}

export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, date: date.getDate() };
}

/** The month `delta` months away from year/month. */
export function addMonths(year: number, month: number, delta: number): { year: number; month: number } {
  const n = year * 12 + (month - 1) + delta;
  return { year: Math.floor(n / 12), month: (n % 12) + 1 };
}

/** Whether a day lies within the bounds (a missing bound does not limit). */
export function inRange(d: Day, start: Day | null, end: Day | null): boolean {
  const k = dayKey(d);
  return (!start || k >= dayKey(start)) && (!end || k <= dayKey(end));
}

function monthKey(year: number, month: number): number {
  return year * 12 + month;
}

/** Whether the month `delta` away still holds a day within the bounds. */
export function canPage(year: number, month: number, delta: number, start: Day | null, end: Day | null): boolean {
  const t = addMonths(year, month, delta);
  const k = monthKey(t.year, t.month);
  if (start && k < monthKey(start.year, start.month)) return false;
  if (end && k > monthKey(end.year, end.month)) return false;
  return true;
}

/** The month shown first: that of `preferred` when its month is within the bounds, else the nearest bound's. */
export function firstMonth(preferred: Day, start: Day | null, end: Day | null): { year: number; month: number } {
  const k = monthKey(preferred.year, preferred.month);
  if (start && k < monthKey(start.year, start.month)) return { year: start.year, month: start.month };
  if (end && k > monthKey(end.year, end.month)) return { year: end.year, month: end.month };
  return { year: preferred.year, month: preferred.month };
}

/** The weeks of a month, Sunday first, filled with the neighbouring months' days. */
export function monthGrid(year: number, month: number): Cell[][] {
  const lead = new Date(year, month - 1, 1).getDay();
  const count = daysInMonth(year, month);
  const weeks = Math.ceil((lead + count) / 7);
  const out: Cell[][] = [];
  for (let w = 0; w < weeks; w++) {
    const row: Cell[] = [];
    for (let i = 0; i < 7; i++) {
      const d = new Date(year, month - 1, 1 + w * 7 + i - lead);
      row.push({ ...dayOf(d), inMonth: d.getMonth() === month - 1 });
    }
    out.push(row);
  }
  return out;
}
