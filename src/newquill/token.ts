// The session token: where the device keeps it, and how a server reply carries one.
// The token is never written to a log or shown.
import { rt } from '../runtime/api';

/** Device storage key of the session token. */
export const TOKEN_KEY = 'token';

/**
 * The token as a reply or storage value carries it: text (without surrounding spaces) or a
 * finite number as text; anything else (true, records, lists, absent) is no token, "".
 */
export function tokenText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The session token kept on the device; "" when there is none. */
export function getToken(): string {
  return tokenText(rt.getStorageSync(TOKEN_KEY));
}

/** The token a reply record carries in `field` (the sign-in replies' `data`, a session's `token`). */
export function replyToken(record: unknown, field: string): string {
  return record && typeof record === 'object' && !Array.isArray(record) ? tokenText((record as Record<string, unknown>)[field]) : '';
}
