// The binding and unbinding replies carry the member's new session token as their `data`.
import { rt } from '../../runtime/api';
import type { HttpReply } from '../../newquill/requestKit';

/**
 * Keeps the token of a success reply under `token`, the key every request reads; a reply
 * without a token (absent, empty, not text) leaves the stored one. The token is never logged.
 */
export function keepSessionToken(res: HttpReply): void {
  const body = res.data;
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  const token = typeof data === 'number' && Number.isFinite(data) ? String(data) : data;
  if (typeof token === 'string' && token.trim() !== '') rt.setStorageSync('token', token);
}
