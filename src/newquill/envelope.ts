// The reply envelope of the shop server: { status, msg, data, page }.

export const ReplyStatus = {
  /** The request was carried out; `data` holds the payload. */
  ok: 1001,
  /** No valid session: the login prompt shows. */
  notLoggedIn: 9012,
} as const;

export interface ReplyEnvelope<T = unknown> {
  /** A number or digit text, compared by numeric value. */
  status: number | string;
  msg?: string;
  data?: T;
  /** Number of pages of a paged list. */
  page?: number;
}

/** The envelope a body holds: a JSON object with `status`; anything else is none. */
export function readEnvelope(body: unknown): ReplyEnvelope | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const rec = body as Record<string, unknown>;
  if (!('status' in rec) || rec.status === undefined) return null;
  return rec as unknown as ReplyEnvelope;
}

/** The envelope's status as a number ("1001" equals 1001); NaN when the body holds none. */
export function statusOf(body: unknown): number {
  const env = readEnvelope(body);
  if (!env || env.status === null || (typeof env.status === 'string' && env.status.trim() === '')) return NaN;
  return Number(env.status);
}

/** The refusal text of an envelope: its `msg` when present and not empty. */
export function refusalText(body: unknown): string {
  const env = readEnvelope(body);
  const msg = env?.msg;
  return msg !== undefined && msg !== null && String(msg) !== '' ? String(msg) : '';
}
