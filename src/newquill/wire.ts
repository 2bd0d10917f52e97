// What goes over the wire for every server call: the address (API base + path), the headers,
// query and body encodings, the session token and the network time-out. The request kit, the
// promise client and the picture upload all send through here.
import type { HttpResponse, TransportFailure } from '../platform/types';
import { currentRuntime, rt } from '../runtime/api';
import { maskSecrets } from '../runtime/log';
import { isRecord } from './values';
import { getToken } from './token';
import { kitConfig } from './kitConfig';

export const JSON_TYPE = 'application/json;charset=UTF-8';
export const FORM_TYPE = 'application/x-www-form-urlencoded';

/** What the HTTP client delivers for an answered request: `data` is the body (parsed when JSON). */
export type HttpReply = HttpResponse;

/** Request fields: a record, or a body already written out as text. */
export type RequestData = Record<string, unknown> | string | null | undefined;


/** The API base followed by the path, with exactly one "/" between them. */
export function apiUrl(path: string): string {
  const { ajaxUrl } = kitConfig();
  const base = ajaxUrl.endsWith('/') ? ajaxUrl : `${ajaxUrl}/`;
  return base + String(path ?? '').replace(/^\/+/, '');
}

/** Adds query text after "?" or, when the URL already holds a "?", after "&". */
export function addQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function encodeKey(key: string): string {
  // A caller may name a list key with its "[]" already; the brackets stay as they are.
  return key.endsWith('[]') ? `${encodeURIComponent(key.slice(0, -2))}[]` : encodeURIComponent(key);
}

function scalar(v: unknown): string {
  if (v === null) return '';
  if (typeof v === 'string') return v;
  return String(v);
}

function pairs(prefix: string, value: unknown, out: string[]): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
  if (Array.isArray(value)) {
    const listKey = prefix.endsWith('[]') ? prefix : `${prefix}[]`;
    value.forEach((item, i) => {
      if (item !== null && typeof item === 'object') pairs(`${prefix.replace(/\[\]$/, '')}[${i}]`, item, out);
      else pairs(listKey, item, out);
    });
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) pairs(`${prefix}[${k}]`, v, out);
    return;
  }
  out.push(`${encodeKey(prefix)}=${encodeURIComponent(scalar(value))}`);
}

/**
 * Form and query text of a record: "key=value" pairs joined by "&", every key and value
 * percent-encoded; a list travels as repeated "key[]=" pairs, a nested record as "key[sub]=".
 * Absent (undefined) fields are left out, null travels as the empty text.
 */
export function encodePairs(data: Record<string, unknown> | null | undefined): string {
  if (!data || typeof data !== 'object') return '';
  const out: string[] = [];
  for (const [k, v] of Object.entries(data)) pairs(k, v, out);
  return out.join('&');
}

export interface WireRequest {
  /** Path relative to the API base, optionally with query text. */
  path: string;
  /** Any letter case; sent in upper case. */
  method: string;
  data?: RequestData;
  contentType: string;
  token: string;
  /** Record fields that travel as query pairs whatever the method (paged requests). */
  query?: Record<string, unknown> | null;
}

export type WireOutcome = { ok: true; reply: HttpReply } | { ok: false; failure: TransportFailure };


/** The request exactly as it goes out: URL, upper-case method, headers and body text. */
export function buildRequest(req: WireRequest): { method: string; url: string; headers: Record<string, string>; body?: string } {
  const method = String(req.method || 'GET').toUpperCase();
  let url = apiUrl(req.path);
  if (req.query) url = addQuery(url, encodePairs(req.query));
  let body: string | undefined;
  if (method === 'GET') {
    // A text `data` adds nothing to a GET: callers that filter write the filter into the path.
    if (isRecord(req.data)) url = addQuery(url, encodePairs(req.data));
  } else if (typeof req.data === 'string') {
    body = req.data;
  } else if (req.data !== null && req.data !== undefined) {
    body = req.contentType.toLowerCase().includes('x-www-form-urlencoded')
      ? encodePairs(req.data as Record<string, unknown>)
      : JSON.stringify(req.data);
  }
  return { method, url, headers: { 'content-type': req.contentType, token: req.token }, body };
}

/**
 * The failure's own description; anything else it carries (request details) is left out, and
 * the session token never stands in it, even where the HTTP client quoted it.
 */
export function failureOf(err: unknown, ...tokens: string[]): TransportFailure {
  let text: string;
  if (err && typeof err === 'object' && typeof (err as TransportFailure).errMsg === 'string') text = (err as TransportFailure).errMsg;
  else if (err instanceof Error) text = err.message;
  else text = typeof err === 'string' ? err : 'request:fail';
  return { errMsg: scrub(text, ...tokens) };
}

/**
 * The text with every occurrence of the given tokens masked (the longest first), also where
 * the text quotes them percent-encoded or escaped as JSON text.
 */
export function scrub(text: string, ...tokens: string[]): string {
  const forms = new Set<string>();
  for (const t of tokens) {
    if (t === '') continue;
    forms.add(t);
    forms.add(encodeURIComponent(t));
    forms.add(JSON.stringify(t).slice(1, -1));
  }
  return maskSecrets(text, [...forms]);
}

/** Field names whose values are passwords. */
const PASSWORD_FIELD = /pass(word)?|pwd/i;

/** The password values a request carries in its fields, query or written-out form body. */
export function passwordsOf(req: Pick<WireRequest, 'data' | 'query'>): string[] {
  const out: string[] = [];
  const take = (key: string, value: unknown) => {
    if (!PASSWORD_FIELD.test(key)) return;
    if (typeof value === 'string' && value !== '') out.push(value);
    else if (typeof value === 'number') out.push(String(value));
  };
  for (const rec of [req.data, req.query]) {
    if (isRecord(rec)) for (const [k, v] of Object.entries(rec)) take(k, v);
  }
  if (typeof req.data === 'string' && req.data !== '') {
    const json = (() => {
      try {
        return JSON.parse(req.data) as unknown;
      } catch {
        return null;
      }
    })();
    if (isRecord(json)) for (const [k, v] of Object.entries(json)) take(k, v);
    else for (const [k, v] of new URLSearchParams(req.data)) take(k, v);
  }
  return out;
}

/**
 * Runs a platform call under the network time-out: without an answer by then it ends as a
 * transport failure, and an answer that comes later is dropped.
 */
function timed<T>(what: string, run: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      reject({ errMsg: `${what}:fail timeout` });
    }, kitConfig().timeout);
    const end = (fn: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      fn();
    };
    try {
      run().then(
        (v) => end(() => resolve(v)),
        (e) => end(() => reject(e)),
      );
    } catch (e) {
      end(() => reject(e));
    }
  });
}

/**
 * What a failure text must not repeat of the request: its address and the longer field values
 * (a bank account in a query), as they were given and as they were encoded.
 */
export function carried(url: string, data: unknown): string[] {
  const values = isRecord(data) ? Object.values(data).map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')) : [];
  return [url, ...values.filter((v) => v.length >= 6).flatMap((v) => [v, encodeURIComponent(v)])];
}

// ------------------------------------------------------------- requests ahead

/** How long a reply asked ahead waits to be taken. */
export const AHEAD_LIFETIME = 5000;

interface Ahead {
  reply: Promise<HttpReply>;
  at: number;
}

/** Replies asked ahead, by the request exactly as it goes out; they belong to one app start. */
const ahead: { owner: unknown; replies: Map<string, Ahead> } = { owner: null, replies: new Map() };

function aheadReplies(): Map<string, Ahead> {
  const owner = currentRuntime();
  if (ahead.owner !== owner) {
    ahead.owner = owner;
    ahead.replies.clear();
  }
  const now = Date.now();
  for (const [key, a] of ahead.replies) if (now - a.at > AHEAD_LIFETIME) ahead.replies.delete(key);
  return ahead.replies;
}

const aheadKey = (out: ReturnType<typeof buildRequest>) => JSON.stringify([out.method, out.url, out.headers, out.body ?? null]);

/**
 * Sends a GET request before its page asks for it (while the page's code is still on its way).
 * The page's own request, when it goes out exactly so (address, headers) within
 * `AHEAD_LIFETIME`, takes this reply instead of asking the server again; each reply is taken
 * once. Settles when the request has ended, whatever its outcome.
 */
export function sendAhead(req: WireRequest): Promise<void> {
  const out = buildRequest(req);
  if (out.method !== 'GET') return Promise.resolve();
  const replies = aheadReplies();
  const key = aheadKey(out);
  if (replies.has(key)) return replies.get(key)!.reply.then(() => undefined, () => undefined);
  const reply = rt.request({ ...out, timeout: kitConfig().timeout });
  replies.set(key, { reply, at: Date.now() });
  // an untaken failure is nobody's to report: the page that asks again reports its own
  return reply.then(() => undefined, () => undefined);
}

/** The reply asked ahead for this request, once; null when there is none (or it is too old). */
function takeAhead(out: ReturnType<typeof buildRequest>): Promise<HttpReply> | null {
  if (out.method !== 'GET') return null;
  const replies = aheadReplies();
  const key = aheadKey(out);
  const found = replies.get(key);
  if (!found) return null;
  replies.delete(key);
  return found.reply;
}

/** Sends one request; a reply (whatever its HTTP status) or a transport failure comes back. */
export async function send(req: WireRequest): Promise<WireOutcome> {
  const method = String(req.method || 'GET').toUpperCase();
  let url = '';
  try {
    const out = buildRequest(req);
    url = out.url;
    const early = takeAhead(out);
    const reply = await timed('request', () => early ?? rt.request({ ...out, timeout: kitConfig().timeout }));
    return { ok: true, reply };
  } catch (err) {
    // The header may carry another account's token than the stored one: neither is shown, and
    // neither is a password of the body, nor what else the request carried (a query may hold
    // bank details), should the HTTP client quote what it sent.
    const secrets = [req.token, getToken(), ...passwordsOf(req), ...carried(url, req.data)];
    const failure = failureOf(err, ...secrets);
    // Method and path only: query text and headers may carry the session token.
    rt.log(scrub(`[request] ${method} ${String(req.path ?? '').split('?')[0]} failed: ${failure.errMsg}`, ...secrets));
    return { ok: false, failure };
  }
}

/** A multipart upload of one local file; the reply body comes back as text. */
export async function sendUpload(
  url: string,
  filePath: string,
  name: string,
  token: string,
): Promise<{ ok: true; text: string } | { ok: false; failure: TransportFailure }> {
  try {
    const res = await timed('uploadFile', () => rt.uploadFile({ url, filePath, name, headers: { token }, timeout: kitConfig().timeout }));
    const text = typeof res.data === 'string' ? res.data : res.data === undefined || res.data === null ? '' : JSON.stringify(res.data);
    return { ok: true, text };
  } catch (err) {
    const failure = failureOf(err, token, getToken());
    rt.log(`[upload] ${name} failed: ${failure.errMsg}`);
    return { ok: false, failure };
  }
}
