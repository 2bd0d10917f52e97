// Request fields read the way the shop server's PHP reads them: query text and form bodies
// through qs, so "ids[]=1&ids[]=2" is the list ["1", "2"], "a[x]=1" the record {x: "1"}, a plain
// key sent twice keeps its last value, and dots and blanks in a top-level name become "_".
// JSON bodies are merged over the query fields, as the server's request object does.
import qs from 'qs';

export type Fields = Record<string, unknown>;

/** PHP's max_input_vars is 1000; nesting is kept shallow. */
const LIMITS = { parameterLimit: 1000, arrayLimit: 0, depth: 5 } as const;

function phpName(key: string): string {
  const open = key.indexOf('[');
  const head = open < 0 ? key : key.slice(0, open);
  return head.replace(/[. ]/g, '_') + (open < 0 ? '' : key.slice(open));
}

/** Query text or a form body ("a=1&b[]=2"), with or without a leading "?". */
export function parseFields(text: string | null | undefined): Fields {
  const body = String(text ?? '').replace(/^\?/, '');
  if (!body) return {};
  // Rename before qs groups the keys, so "a.b[]=1" lands under "a_b" like PHP does.
  const renamed = body
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key: string;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        return pair;
      }
      const name = phpName(key);
      return name === key ? pair : encodeURIComponent(name).replace(/%5B/gi, '[').replace(/%5D/gi, ']') + (eq < 0 ? '' : pair.slice(eq));
    })
    .join('&');
  // qs keeps every bracket group a record here; PHP's ordered maps then decide what is a list
  return phpLists(qs.parse(renamed, { ...LIMITS, duplicates: 'last', allowPrototypes: false })) as Fields;
}

/**
 * A PHP array is a list when its keys are 0, 1, 2 ... in order ("ids[]=a&ids[]=b" or
 * "z[0]=a&z[1]=b"); other keys keep it a record ("f[12]=85" stays {"12": "85"}).
 */
function phpLists(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value;
  const entries = Object.entries(value as Fields).map(([k, v]) => [k, phpLists(v)] as const);
  if (entries.length > 0 && entries.every(([k], i) => k === String(i))) return entries.map(([, v]) => v);
  return Object.fromEntries(entries);
}

/** The fields of a URL's query text. */
export function queryFields(url: string): Fields {
  const q = url.indexOf('?');
  return q < 0 ? {} : parseFields(url.slice(q + 1).split('#')[0]);
}

/** A JSON body as fields: only a JSON object counts; anything else gives no fields. */
export function jsonFields(text: string): Fields | null {
  if (!text.trim()) return {};
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : null;
  } catch {
    return null;
  }
}

/** A field as text: numbers as digits, lists and records as nothing. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return v ? '1' : '0';
  return '';
}

/** A whole-number id (digit text or a number); null otherwise. */
export function id(v: unknown): number | null {
  const t = text(v).trim();
  if (!/^\d{1,9}$/.test(t)) return null;
  return Number(t);
}

/** A field that may arrive as one value or as a "key[]" list. */
export function list(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (v && typeof v === 'object') return Object.values(v as Fields);
  return v === undefined || v === null || v === '' ? [] : [v];
}

/** A field read as a number; NaN when it is none. */
export function num(v: unknown): number {
  const t = text(v).trim();
  return t === '' ? NaN : Number(t);
}
