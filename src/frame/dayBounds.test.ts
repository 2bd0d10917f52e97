import { describe, expect, it } from 'vitest';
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
    expect(dayBounds(day)).toEqual(dayBounds(todayText()));
  });

  it('today is written with two-digit month and day', () => {
    expect(todayText(new Date(2026, 0, 5, 23, 0))).toBe('2026-01-05');
  });
});
