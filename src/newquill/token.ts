// The session token: where the device keeps it, and how a server reply carries one.
// The token is never written to a log or shown.
import { rt } from '../runtime/api';
import { isRecord } from './values';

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

/** Keeps a token the server handed out under `token`; an empty one leaves the stored token. */
export function keepToken(token: string): boolean {
  if (!token) return false;
  rt.setStorageSync(TOKEN_KEY, token);
  return true;
}

/** The token a reply record carries in `field` (the sign-in replies' `data`, a session's `token`). */
export function replyToken(record: unknown, field: string): string {
  return isRecord(record) ? tokenText(record[field]) : '';
}
