// Readers of loose values from the server, device storage and routes: one rule under each name.
// A page that needs another rule adds it here under a name that says what it accepts.
// (Reading JSON text itself is safeJson / safeRecord / safeList in src/frame/safeJson.ts.)

export type Rec = Record<string, unknown>;

// ------------------------------------------------------------------ records

/** Whether the value is a plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Rec {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a record, else an empty record. */
export function recordOf(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

/** The records of a list; a missing or broken list counts as empty, non-records are left out. */
export function recordsOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

// ------------------------------------------------------------------ text

/** Shown as text: absent values (null, undefined) show nothing, anything else as String() writes it. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** `textOf` without the spaces around it. */
export function trimmedText(value: unknown): string {
  return textOf(value).trim();
}

/** Text of a single value: records and lists (which would show "[object Object]") count as absent. */
export function scalarText(value: unknown): string {
  return typeof value === 'object' ? '' : textOf(value);
}

/** Only text and finite numbers are text; booleans, records, lists and absent values are "". */
export function strictText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// ------------------------------------------------------------------ numbers

/** A number sent as a number or as decimal text; anything else (also "" and booleans) counts as 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return 0;
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A status, kind or type code: a whole number sent as a number or digit text; anything else NaN (no code). */
export function codeOf(value: unknown): number {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?\d+$/.test(t) ? Number(t) : NaN;
}

/**
 * A number sent as a number or as non-blank text, read as it stands; anything else is NaN, so an
 * amount or limit that is missing or unreadable can be told from 0 (prices, cart quantities).
 */
export function numberOrNaN(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

// ------------------------------------------------------------------ on / off

/** A flag, id or score: true, "true", and numbers or digit text other than 0 are on ("0" is off). */
export function isOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === 'true') return true;
    const n = t === '' ? NaN : Number(t);
    return Number.isFinite(n) && n !== 0;
  }
  return false;
}

/** A designer switch: on only when it is the text "true" (a boolean true, "1" or 1 count as off). */
export function isTrueText(value: unknown): boolean {
  return value === 'true';
}
