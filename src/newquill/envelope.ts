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

const own = (rec: object, key: string) => Object.prototype.hasOwnProperty.call(rec, key);

/** The envelope a body holds: a JSON object with `status`; anything else is none. */
export function readEnvelope(body: unknown): ReplyEnvelope | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const rec = body as Record<string, unknown>;
  if (!own(rec, 'status') || rec.status === undefined) return null;
  return rec as unknown as ReplyEnvelope;
}

/**
 * The envelope's status as a number: a number as it is, digit text ("1001", " 1001 ") by its
 * value; NaN for anything else (other text, null, true, a list) and for a body without envelope.
 */
export function statusOf(body: unknown): number {
  const status = readEnvelope(body)?.status as unknown;
  if (typeof status === 'number') return status;
  if (typeof status === 'string' && /^\s*\d+\s*$/.test(status)) return Number(status);
  return NaN;
}

/** The refusal text of an envelope: its `msg` when it is text (or a number) and not empty. */
export function refusalText(body: unknown): string {
  const msg = (readEnvelope(body)?.msg as unknown) ?? '';
  if (typeof msg === 'string') return msg;
  return typeof msg === 'number' && Number.isFinite(msg) ? String(msg) : '';
}
