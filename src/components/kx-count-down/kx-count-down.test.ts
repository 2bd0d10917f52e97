/*
 * Runs the countdown on fake timers and checks what it shows and when it emits timeup. The cases
 * cover a full run, starts without a usable value, a restart, an unmount and a delayed timer. The
 * last two tables check how seconds are split into fields, once as displayed text and once through
 * splitSeconds directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import kxCountDown, { splitSeconds } from './kx-count-down.vue';

beforeEach(() => {
  // Fakes the clock along with the timers, so advancing time moves both together.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function digits(w: ReturnType<typeof mount>): string {
  return w.text().replace(/\s+/g, '');
}

describe('kx-count-down', () => {
  it('counts down once a second and emits timeup once at 0', async () => {
    const w = mount(kxCountDown, { props: { second: 3, showDay: false, color: '#FFFFFF' } });
    expect(digits(w)).toBe('00:00:03');
    await vi.advanceTimersByTimeAsync(1000);
    expect(digits(w)).toBe('00:00:02');
    // Brings the total to 2999 ms, one short of the end; the single millisecond after it must fire
    // timeup.
    await vi.advanceTimersByTimeAsync(1999);
    expect(w.emitted('timeup')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(digits(w)).toBe('00:00:00');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.emitted('timeup')).toHaveLength(1);
  });

  it.each([0, -5, '', 'x'])('started at %j shows zeros and emits nothing', async (second) => {
    const w = mount(kxCountDown, { props: { second, showDay: false } });
    await vi.advanceTimersByTimeAsync(5000);
    expect(digits(w)).toBe('00:00:00');
    expect(w.emitted('timeup')).toBeUndefined();
  });

  it('starts again from a new value given while counting', async () => {
    const w = mount(kxCountDown, { props: { second: 2, showDay: false } });
    await vi.advanceTimersByTimeAsync(1000);
    await w.setProps({ second: 5 });
    // Four seconds into the new count of 5 leaves 1. Had the old count of 2 gone on, timeup would
    // have come by now.
    await vi.advanceTimersByTimeAsync(4000);
    expect(w.emitted('timeup')).toBeUndefined();
    expect(digits(w)).toBe('00:00:01');
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.emitted('timeup')).toHaveLength(1);
  });

  it('stops when the row goes away', async () => {
    const w = mount(kxCountDown, { props: { second: 2 } });
    w.unmount();
    await vi.advanceTimersByTimeAsync(5000);
    // No timer may outlive the component, or it would go on ticking for a row that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('catches up when the timer was held back', async () => {
    const w = mount(kxCountDown, { props: { second: 60, showDay: false } });
    // Moves the clock without firing timers. The next tick must show 60 - 30 - 1 = 29, which a
    // counter that just subtracts one per tick would miss.
    vi.setSystemTime(Date.now() + 30_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(digits(w)).toBe('00:00:29');
  });

  // 90061 is 86400 + 3600 + 60 + 1: without the day field the day goes into the hours as 25, with
  // it the text reads one day and 01:01:01. At 900 seconds the day is 0 and its field stays away.
  it.each([
    [86399, false, '23:59:59'],
    [90061, false, '25:01:01'],
    [90061, true, '1天01:01:01'],
    [900, true, '00:15:00'],
  ])('%i seconds, day field %s, read %s', (second, showDay, shown) => {
    expect(digits(mount(kxCountDown, { props: { second, showDay } }))).toBe(shown);
  });

  // Fractions are cut, not rounded, and a negative total counts as 0.
  it.each([
    [59.9, false, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [-1, true, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [2 * 86400 + 3661, true, { days: 2, hours: 1, minutes: 1, seconds: 1 }],
  ])('splits %s seconds', (total, withDays, parts) => {
    expect(splitSeconds(total, withDays)).toEqual(parts);
  });
});
