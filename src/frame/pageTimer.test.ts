/*
 * Runs `pageTimer` on a fake clock, set up before and removed after each test, so no delay is
 * really waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTimer } from './pageTimer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pageTimer', () => {
  it('runs the step once after its delay; a new step replaces a waiting one; clear drops it', () => {
    const ran: string[] = [];
    const t = pageTimer();
    t.after(1000, () => ran.push('a'));
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    // Set at 999 ms, so 'b' runs at 1499 and 'a', due at 1000, never does.
    t.after(500, () => ran.push('b'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['b']);
    t.after(100, () => ran.push('c'));
    t.clear();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['b']);
  });
});
