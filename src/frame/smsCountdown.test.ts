/*
 * Drives SmsCountdown with fake timers and a fixed clock, reading its effect from a plain view
 * object and an in-memory store. The first tests follow the tick sequence through start, restart,
 * stop and reset. The later ones cover the stored send time: what start writes, and when resume
 * continues the countdown or forgets the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown, type CountdownMemory } from './smsCountdown';

/**
 * No run shows -1, so a number the countdown failed to write stands out; the disabled button
 * likewise proves that reset enables it.
 */
function view() {
  return { codeSeconds: -1, smsCodeBtnDisabled: true };
}

/**
 * The box is shared with the three closures, so a test can inspect what was written; the flag
 * tells a removal from a value that was never there.
 */
function memoryOf(initial: unknown) {
  const box = { value: initial as unknown, removed: false };
  const memory: CountdownMemory = {
    read: () => box.value,
    write: (v) => void (box.value = v),
    remove: () => {
      box.value = undefined;
      box.removed = true;
    },
  };
  return { box, memory };
}

describe('SmsCountdown', () => {
  beforeEach(() => {
    // Faking the timers also fakes Date, so advancing them moves the clock that start and resume
    // read.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('shows the full time for two seconds, counts down to 1 and enables the button after 61 s', () => {
    const v = view();
    const c = new SmsCountdown(v);
    c.start();
    // Index 0 is the state right after start, before any tick, so index s is the state after s
    // seconds.
    const seen: Array<[number, boolean]> = [[v.codeSeconds, v.smsCodeBtnDisabled]];
    for (let s = 1; s <= 61; s++) {
      vi.advanceTimersByTime(1000);
      seen.push([v.codeSeconds, v.smsCodeBtnDisabled]);
    }
    expect(seen[0]).toEqual([60, true]);
    expect(seen[1]).toEqual([60, true]);
    expect(seen[2]).toEqual([59, true]);
    expect(seen[60]).toEqual([1, true]);
    // The tick at 61 s finds the counter at 0 and only enables the button, so the number stays at
    // 1.
    expect(seen[61]).toEqual([1, false]);
    // every second in between drops the number by one
    for (let s = 2; s <= 60; s++) expect(seen[s][0]).toBe(61 - s);
    expect(c.running).toBe(false);
  });

  it('starts again from the full time after a finished run', () => {
    const v = view();
    const c = new SmsCountdown(v);
    c.start();
    vi.advanceTimersByTime(61_000);
    expect(v.smsCodeBtnDisabled).toBe(false);
    c.start();
    expect(v).toEqual({ codeSeconds: 60, smsCodeBtnDisabled: true });
    vi.advanceTimersByTime(5000);
    // Five ticks show 60, 59, 58, 57 and 56, as the first repeats the starting number.
    expect(v.codeSeconds).toBe(56);
  });

  it('a second start while running leaves one timer, not two', () => {
    const v = view();
    const c = new SmsCountdown(v);
    c.start();
    vi.advanceTimersByTime(10_000);
    c.start();
    vi.advanceTimersByTime(3000);
    expect(v.codeSeconds).toBe(58);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stop ends the timer and nothing changes afterwards', () => {
    const v = view();
    const c = new SmsCountdown(v);
    c.start();
    vi.advanceTimersByTime(4000);
    c.stop();
    // A copy is needed because the countdown changes the view in place.
    const before = { ...v };
    vi.advanceTimersByTime(120_000);
    expect(v).toEqual(before);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reset enables the button with the full time', () => {
    const v = view();
    new SmsCountdown(v, { seconds: 30 }).reset();
    expect(v).toEqual({ codeSeconds: 30, smsCodeBtnDisabled: false });
  });

  it('records the send time in seconds', () => {
    const { box, memory } = memoryOf(undefined);
    new SmsCountdown(view(), { memory }).start();
    expect(box.value).toBe(Date.parse('2026-03-01T08:00:00Z') / 1000);
  });

  // Computed while the tests are being collected, before beforeEach sets the clock, so it parses
  // the same date instead of asking for the current time.
  const nowSec = Date.parse('2026-03-01T08:00:00Z') / 1000;
  // A send time counts while 0 <= elapsed < 60: 20 s ago resumes at 40, but exactly 60 s ago is
  // already over. A future time gives a negative elapsed value, and "soon" becomes NaN.
  it.each([
    ['sent 20 s ago', nowSec - 20, { codeSeconds: 40, smsCodeBtnDisabled: true }, false],
    ['sent just now', nowSec, { codeSeconds: 60, smsCodeBtnDisabled: true }, false],
    ['sent 60 s ago', nowSec - 60, { codeSeconds: 60, smsCodeBtnDisabled: false }, true],
    ['sent in the future', nowSec + 30, { codeSeconds: 60, smsCodeBtnDisabled: false }, true],
    ['nothing stored', '', { codeSeconds: 60, smsCodeBtnDisabled: false }, true],
    ['text that is no time', 'soon', { codeSeconds: 60, smsCodeBtnDisabled: false }, true],
  ])('resume with %s', (_name, stored, expected, removed) => {
    const { box, memory } = memoryOf(stored);
    const v = view();
    new SmsCountdown(v, { memory }).resume();
    expect(v).toEqual(expected);
    expect(box.removed).toBe(removed);
  });

  // With 50 s gone the run starts at 10; ten ticks show 10 down to 1 and the eleventh enables the
  // button.
  it('a resumed countdown ends when the full time since sending is over', () => {
    const { memory } = memoryOf(nowSec - 50);
    const v = view();
    new SmsCountdown(v, { memory }).resume();
    vi.advanceTimersByTime(10_000);
    expect(v.smsCodeBtnDisabled).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(v.smsCodeBtnDisabled).toBe(false);
  });
});
