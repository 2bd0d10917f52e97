// How an operation of the stand-in is declared: method, path after "index.php/", a handler that
// gets the request fields (query and body, read as PHP reads them) and the signed-in member, and
// returns a reply envelope. `api.on` declares an operation anyone may call (the member is null
// without a session); `api.member` one that answers 9012 without a valid `token` header and
// hands its handler the member.
import type { Context, Hono } from 'hono';
import { jsonFields, parseFields, type Fields } from './form.ts';
import { notSignedIn, refuse, type Envelope } from './envelope.ts';
import type { ShopState } from './state.ts';
import type { Member } from './members/state.ts';

export const API_PREFIX = '/index.php/';

export interface OpInput {
  /** Query fields, overwritten by body fields of the same name. */
  fields: Fields;
  /** Path parameters (ids are digits only: the routes accept nothing else). */
  params: Record<string, string>;
  /** The member of the `token` header; null without a session. */
  member: Member | null;
  /** Files of a multipart body by field name. */
  files: Record<string, File>;
}

export type OpHandler = (input: OpInput) => Envelope | Promise<Envelope>;

/** The input of a member operation: the member is always there. */
export interface MemberInput extends OpInput {
  member: Member;
}

export type MemberHandler = (input: MemberInput) => Envelope | Promise<Envelope>;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Api {
  /** The server itself, for what is not an operation under "index.php/" (served files). */
  readonly app: Hono;
  readonly state: ShopState;
  readonly log: (line: string) => void;
  /** An operation anyone may call. */
  on(method: Method, path: string, handler: OpHandler): void;
  /** A member operation: 9012 without a session, else the handler gets the member. */
  member(method: Method, path: string, handler: MemberHandler): void;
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
  const declare = (method: Method, path: string, handler: OpHandler, memberOnly: boolean) => {
    app.on(method, API_PREFIX + path, async (c) => {
      const reply = await (async (): Promise<Envelope> => {
        const member = state.members.ofToken(c.req.header('token'));
        if (memberOnly && !member) return notSignedIn();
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
  };
  return {
    app,
    state,
    log,
    on: (method, path, handler) => declare(method, path, handler, false),
    member: (method, path, handler) =>
      declare(method, path, (input) => (input.member ? handler({ ...input, member: input.member }) : notSignedIn()), true),
  };
}
