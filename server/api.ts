// How an operation of the stand-in is declared: method, path after "index.php/", a handler that
// gets the request fields (query and body, read as PHP reads them) and the signed-in member, and
// returns a reply envelope. Member operations answer 9012 without a valid `token` header.
import type { Context, Hono } from 'hono';
import { jsonFields, parseFields, type Fields } from './form.ts';
import { notSignedIn, refuse, type Envelope } from './envelope.ts';
import type { Member, ShopState } from './state.ts';

export const API_PREFIX = '/index.php/';

export interface OpInput {
  /** Query fields, overwritten by body fields of the same name. */
  fields: Fields;
  /** Path parameters (ids are digits only: the routes accept nothing else). */
  params: Record<string, string>;
  /** The member of the `token` header; always set for member operations. */
  member: Member | null;
  /** Files of a multipart body by field name. */
  files: Record<string, File>;
}

export type OpHandler = (input: OpInput) => Envelope | Promise<Envelope>;

export interface OpOptions {
  /** Answer 9012 unless the `token` header names a session. */
  member?: boolean;
}

export interface Api {
  readonly state: ShopState;
  readonly log: (line: string) => void;
  on(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handler: OpHandler, opts?: OpOptions): void;
}

async function readBody(c: Context): Promise<{ fields: Fields; files: Record<string, File> } | null> {
  const method = c.req.method.toUpperCase();
  if (method === 'GET' || method === 'HEAD') return { fields: {}, files: {} };
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (type.includes('multipart/form-data')) {
    const form = await c.req.raw.formData();
    const pairs: string[] = [];
    const files: Record<string, File> = {};
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
      else files[key] = value;
    }
    return { fields: parseFields(pairs.join('&')), files };
  }
  const text = await c.req.text();
  if (type.includes('application/json')) {
    const fields = jsonFields(text);
    return fields ? { fields, files: {} } : null;
  }
  return { fields: parseFields(text), files: {} };
}

export function createApi(app: Hono, state: ShopState, log: (line: string) => void): Api {
  return {
    state,
    log,
    on(method, path, handler, opts = {}) {
      app.on(method, API_PREFIX + path, async (c) => {
        const reply = await (async (): Promise<Envelope> => {
          const member = state.memberOfToken(c.req.header('token'));
          if (opts.member && !member) return notSignedIn();
          const body = await readBody(c).catch(() => null);
          if (!body) return refuse('请求内容格式不正确');
          const query = parseFields(new URL(c.req.url).search);
          return handler({ fields: { ...query, ...body.fields }, params: c.req.param() as Record<string, string>, member, files: body.files });
        })().catch((err: unknown) => {
          log(`[shop] ${method} ${path} failed: ${err instanceof Error ? err.message : String(err)}`);
          return refuse('服务器开小差了');
        });
        // method and path only: query text and bodies may carry codes and passwords
        log(`[shop] ${method} ${new URL(c.req.url).pathname.slice(API_PREFIX.length)} -> ${reply.status}`);
        return c.json(reply);
      });
    },
  };
}
