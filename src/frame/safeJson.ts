// Safe reading of JSON kept in device storage or passed as query text.
import { isRecord } from '../newquill/values';

/** Parses JSON text; anything unreadable (or not text and not already a value) gives `fallback`. */
export function safeJson<T>(text: unknown, fallback: T): T {
  if (text === null || text === undefined || text === '') return fallback;
  if (typeof text !== 'string') return text as T;
  try {
    const v = JSON.parse(text);
    return (v === null || v === undefined ? fallback : v) as T;
  } catch {
    return fallback;
  }
}

/** A parsed record, only when the value is a plain object; otherwise `null`. */
export function safeRecord(text: unknown): Record<string, unknown> | null {
  const v = safeJson<unknown>(text, null);
  return isRecord(v) ? v : null;
}

/** A parsed list, only when the value is an array; otherwise `[]`. */
export function safeList<T = unknown>(text: unknown): T[] {
  const v = safeJson<unknown>(text, null);
  return Array.isArray(v) ? (v as T[]) : [];
}

/** Copies only the plain own keys of a record (no prototype keys). */
export function plainCopy(rec: Record<string, unknown> | null): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!rec) return out;
  for (const k of Object.keys(rec)) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue;
    out[k] = rec[k];
  }
  return out;
}
