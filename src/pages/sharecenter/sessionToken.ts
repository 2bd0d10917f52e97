// The binding and unbinding replies carry the member's new session token as their `data`.
import type { HttpReply } from '../../newquill/requestKit';
import { keepToken, replyToken } from '../../newquill/token';

/**
 * Keeps the token of a success reply under `token`, the key every request reads; a reply
 * without a token (absent, empty, not text) leaves the stored one. The token is never logged.
 */
export function keepSessionToken(res: HttpReply): void {
  keepToken(replyToken(res.data, 'data'));
}
