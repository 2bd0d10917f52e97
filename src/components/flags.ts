// Reading the on/off inputs owners give either as booleans or as attribute text ("true", "false").

/** True for `true`, the bare attribute ("") and the text "true"; false for everything else. */
export function flagOn(v: unknown): boolean {
  return v === true || v === '' || v === 'true';
}

/** Like `flagOn`, but a missing input counts as on. */
export function flagOnByDefault(v: unknown): boolean {
  return v === undefined || v === null ? true : v !== false && v !== 'false';
}

/** A number given as a number or as digit text; anything else gives `fallback`. */
export function numberOr(v: unknown, fallback: number): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** `v` when it is one of `allowed`, otherwise `fallback`. */
export function oneOf<T extends string>(v: unknown, allowed: readonly T[], fallback: T): T {
  return typeof v === 'string' && (allowed as readonly string[]).includes(v) ? (v as T) : fallback;
}
