// Design units: layouts are drawn on a 750-unit width that spans the window.
import { DESIGN_WIDTH, rt } from '../runtime/api';

/** Window width assumed before the runtime has started (a common phone width). */
const FALLBACK_WIDTH = 375;

function windowPx(units: number): number {
  try {
    return rt.upx2px(units);
  } catch {
    return (units * FALLBACK_WIDTH) / DESIGN_WIDTH;
  }
}

/** A length in design units as pixels of this window; text and junk count as 0. */
export function unitsToPx(units: unknown): number {
  const n = typeof units === 'number' ? units : Number(units);
  if (!Number.isFinite(n)) return 0;
  return windowPx(n);
}

/** The same length as a CSS pixel value, for inline styles. */
export function unitsCss(units: unknown): string {
  return `${Math.round(unitsToPx(units) * 100) / 100}px`;
}
