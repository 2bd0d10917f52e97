/*
 * Tables of raw inputs and expected readings for the flag, number and choice helpers.
 */
import { describe, expect, it } from 'vitest';
import { flagOn, flagOnByDefault, numberOr, oneOf } from './flags';

describe('on/off inputs', () => {
  // In these rows the two readers differ on undefined, null and 0, which are off for flagOn and on
  // for flagOnByDefault.
  it.each([
    [true, true, true],
    ['true', true, true],
    ['', true, true],
    [false, false, false],
    ['false', false, false],
    [undefined, false, true],
    [null, false, true],
    [0, false, true],
  ])('%j: flagOn %s, flagOnByDefault %s', (v, on, onByDefault) => {
    expect(flagOn(v)).toBe(on);
    expect(flagOnByDefault(v)).toBe(onByDefault);
  });

  // Blank text needs its own row: Number('') is 0, which would otherwise pass as a valid number.
  it.each([
    [8, 1, 8],
    ['16', 1, 16],
    [' 2.5 ', 1, 2.5],
    ['', 22, 22],
    ['abc', 22, 22],
    [Number.NaN, 5, 5],
    [Infinity, 5, 5],
    [null, 5, 5],
  ])('numberOr(%j, %i) is %s', (v, fallback, n) => {
    expect(numberOr(v, fallback)).toBe(n);
  });

  it.each([
    ['show', 'show'],
    ['hide', 'hide'],
    ['SHOW', 'none'],
    ['', 'none'],
    [undefined, 'none'],
    [1, 'none'],
  ])('oneOf(%j) of the sheet states is %s', (v, out) => {
    expect(oneOf(v, ['none', 'show', 'hide'] as const, 'none')).toBe(out);
  });
});
