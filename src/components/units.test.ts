/*
 * Checks that lengths follow units × window width / 750, and that text which is no number counts
 * as 0.
 */
import { describe, expect, it } from 'vitest';
import { unitsCss, unitsToPx } from './units';
import { useMemoryDevice } from './testRuntime';

const device = useMemoryDevice();

describe('design units', () => {
  it.each([
    [375, 750, 375],
    [375, 186, 93],
    [414, 750, 414],
    [414, 110, 60.72],
    [320, 0, 0],
    [320, '150', 64],
    [320, 'abc', 0],
    [320, null, 0],
  ])('window %i px: %j units are %s px', (width, units, px) => {
    // The `device()` call also starts the runtime; without it the conversion would assume 375 px.
    device().script.systemInfo.windowWidth = width;
    expect(unitsToPx(units)).toBeCloseTo(px, 5);
  });

  it('writes a CSS length', () => {
    device().script.systemInfo.windowWidth = 390;
    expect(unitsCss(100)).toBe('52px');
  });
});
