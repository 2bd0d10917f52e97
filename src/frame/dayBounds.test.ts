import { describe, expect, it, vi } from 'vitest';
import { dayBounds, todayText } from './dayBounds';

describe('day bounds', () => {
  it('are the first and last second of the local day', () => {
    const b = dayBounds('2026-12-30');
    expect(new Date(b.start_date * 1000)).toEqual(new Date(2026, 11, 30, 0, 0, 0));
    expect(new Date(b.end_date * 1000)).toEqual(new Date(2026, 11, 30, 23, 59, 59));
  });

  it('read single-digit months and days as the calendar writes them', () => {
    expect(dayBounds('2026-3-2')).toEqual(dayBounds('2026-03-02'));
  });

  it.each(['', 'yesterday', '2026-13-40x'])('%j gives today', (day) => {
    // the last second of a year: a day read off a clock that runs on would turn over here
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 59, 999), toFake: ['Date'] });
    expect(dayBounds(day)).toEqual(dayBounds('2026-12-31'));
  });

  it('today is written with two-digit month and day', () => {
    expect(todayText(new Date(2026, 0, 5, 23, 0))).toBe('2026-01-05');
  });
});
