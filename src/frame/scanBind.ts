// Binding QR codes: what a scanned text asks for. The distribution centre's codes hold
// "index.php" followed by the path of a bind operation; the text after the first "index.php"
// (up to a second one) is the bind path. Only the known bind operations are ever requested:
//   "joins/bind/bindSales" / "joins/bind/bindUser"  the path itself, its query values as fields
//   a path holding "Admin"                         "joins/Bind/bindAdmin" with `id`
//   a path holding "backend/join"                  "joins/Bind/bindJoinAdmin" with `id`
// The host written in the code is never contacted: the request kit sends to our own server.

export const BIND_SALES = 'joins/bind/bindSales';
export const BIND_USER = 'joins/bind/bindUser';
export const BIND_ADMIN = 'joins/Bind/bindAdmin';
export const BIND_JOIN_ADMIN = 'joins/Bind/bindJoinAdmin';

export const INVALID_TEXT = '扫码无效';

export type ScanOutcome =
  | { kind: 'invalid'; toast: string }
  | { kind: 'bind'; confirm: string; url: string; data: Record<string, string> };

const MARK = 'index.php';

/** The text after the first "index.php", up to a second one; null when the text holds none. */
export function bindPathOf(text: string): string | null {
  const at = text.indexOf(MARK);
  if (at < 0) return null;
  const rest = text.slice(at + MARK.length);
  const next = rest.indexOf(MARK);
  return next < 0 ? rest : rest.slice(0, next);
}

/** The value after the first "=" of the bind path, up to the next "=" or the end. */
function idAfterEquals(path: string): string {
  const at = path.indexOf('=');
  if (at < 0) return '';
  const rest = path.slice(at + 1);
  const next = rest.indexOf('=');
  return next < 0 ? rest : rest.slice(0, next);
}

/**
 * The query values of a bind path whose path part is exactly `expected` (one leading "/" allowed),
 * or null when the path part is anything else: another operation, a second path, "..", encoded
 * separators. The fragment is dropped; a repeated key keeps its last value.
 */
function exactBind(path: string, expected: string): Record<string, string> | null {
  const hash = path.indexOf('#');
  const noHash = hash < 0 ? path : path.slice(0, hash);
  const q = noHash.indexOf('?');
  const part = (q < 0 ? noHash : noHash.slice(0, q)).replace(/^\//, '');
  if (part !== expected) return null;
  const fields: Record<string, string> = {};
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(noHash.slice(q + 1))) {
      if (k) fields[k] = v;
    }
  }
  return fields;
}

/** What a scanned text asks for: a confirmed bind request, or the "扫码无效" toast. */
export function parseScan(scanned: unknown): ScanOutcome {
  const text = typeof scanned === 'string' ? scanned.trim() : '';
  const path = bindPathOf(text);
  if (path === null) return { kind: 'invalid', toast: INVALID_TEXT };
  const invalid: ScanOutcome = { kind: 'invalid', toast: INVALID_TEXT + path };

  if (path.includes(BIND_SALES)) {
    const data = exactBind(path, BIND_SALES);
    return data ? { kind: 'bind', confirm: '确认加入此经销商？', url: BIND_SALES, data } : invalid;
  }
  if (path.includes(BIND_USER)) {
    const data = exactBind(path, BIND_USER);
    return data ? { kind: 'bind', confirm: '确认绑定此业务员？', url: BIND_USER, data } : invalid;
  }
  if (path.includes('Admin')) {
    return { kind: 'bind', confirm: '确认绑定此业务员？', url: BIND_ADMIN, data: { id: idAfterEquals(path) } };
  }
  if (path.includes('backend/join')) {
    return { kind: 'bind', confirm: '确认成为此加盟商管理员？', url: BIND_JOIN_ADMIN, data: { id: idAfterEquals(path) } };
  }
  return invalid;
}
