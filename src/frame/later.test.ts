/*
 * Drives the delayed step with fake timers, so delays pass at once and to the exact millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Later } from './later';

afterEach(() => {
  // Keeps fake timers from leaking into the next test.
  vi.useRealTimers();
});

describe('Later', () => {
  it('runs its step once after the delay; a new step replaces the pending one', () => {
    vi.useFakeTimers();
    const l = new Later();
    const ran: string[] = [];
    l.run(1000, () => ran.push('a'));
    vi.advanceTimersByTime(500);
    l.run(1000, () => ran.push('b'));
    // The clock is now at 1499: "a" was due at 1000, "b" at 1500.
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    expect(l.pending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
    expect(l.pending).toBe(false);
  });

  it('a cancelled step never runs', () => {
    vi.useFakeTimers();
    const l = new Later();
    const step = vi.fn();
    l.run(10, step);
    l.cancel();
    vi.advanceTimersByTime(100);
    expect(step).not.toHaveBeenCalled();
  });
});
