// The reply envelope every operation answers with: { status, msg, data } and, for paged lists,
// `page`, the number of pages.
import { id, type Fields } from './form.ts';

export const OK = 1001;
export const NOT_SIGNED_IN = 9012;
/** Any other status is a refusal; this one is ours for all of them. */
export const REFUSED = 1002;

export interface Envelope {
  status: number;
  msg: string;
  data: unknown;
  page?: number;
}

export const ok = (data: unknown = null, msg = 'ok'): Envelope => ({ status: OK, msg, data });

export const refuse = (msg: string, status = REFUSED): Envelope => ({ status, msg, data: null });

export const notSignedIn = (): Envelope => ({ status: NOT_SIGNED_IN, msg: '请先登录', data: null });

/** Rows in pages of 10 (`page_size` changes it; 999 asks for all), page `p` counted from 1. */
export function paged<T>(rows: T[], fields: Fields): Envelope {
  const size = Math.min(Math.max(id(fields.page_size) ?? 10, 1), 999);
  const per = size === 999 ? Math.max(rows.length, 1) : size;
  const p = Math.max(id(fields.p) ?? 1, 1);
  const pages = Math.max(Math.ceil(rows.length / per), 1);
  return { status: OK, msg: 'ok', data: rows.slice((p - 1) * per, p * per), page: pages };
}
