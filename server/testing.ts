// Sends requests to a stand-in server the way the client's wire does: JSON or form bodies with
// "key[]=" lists, query pairs, the `token` header. For the server's own tests.
import qs from 'qs';
import type { Envelope } from './envelope.ts';
import { createShopServer, type ShopServer, type ShopServerOptions } from './app.ts';
import { SAMPLE_MOBILE, DEFAULT_SAMPLE_PASSWORD } from './members/data.ts';

export interface Call {
  query?: Record<string, unknown>;
  form?: Record<string, unknown> | string;
  json?: unknown;
  token?: string;
}

export const SMS_CODE = '2468';

export function testServer(options: ShopServerOptions = {}): ShopServer {
  return createShopServer({ smsCode: SMS_CODE, samplePassword: DEFAULT_SAMPLE_PASSWORD, ...options });
}

/** Form text with lists as repeated "key[]=" pairs, every key and value percent-encoded. */
export const formText = (fields: Record<string, unknown>) => qs.stringify(fields, { arrayFormat: 'brackets' });

export async function call(app: ShopServer, method: string, path: string, c: Call = {}): Promise<Envelope & { http: number }> {
  const headers: Record<string, string> = { token: c.token ?? '' };
  let body: string | undefined;
  if (c.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = typeof c.form === 'string' ? c.form : formText(c.form);
  } else if (c.json !== undefined) {
    headers['content-type'] = 'application/json;charset=UTF-8';
    body = JSON.stringify(c.json);
  } else {
    headers['content-type'] = 'application/json;charset=UTF-8';
  }
  const query = c.query ? formText(c.query) : '';
  const url = `/index.php/${path}${query ? (path.includes('?') ? '&' : '?') + query : ''}`;
  const res = await app.request(url, { method, headers, body });
  return { ...((await res.json()) as Envelope), http: res.status };
}

/** Signs the sample member in by password and gives the session token. */
export async function signIn(app: ShopServer): Promise<string> {
  const res = await call(app, 'POST', 'shop/V1/login/web', { form: { phone: SAMPLE_MOBILE, password: DEFAULT_SAMPLE_PASSWORD } });
  if (res.status !== 1001 || typeof res.data !== 'string') throw new Error(`sign-in refused: ${res.msg}`);
  return res.data;
}
