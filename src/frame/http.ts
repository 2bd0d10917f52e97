// `$http` (also installed as `$mhttp`): the promise client. Same wire as the request kit (API
// base, `token` header, encodings). A call resolves to { status, msg, data } when the server
// answers 1001 and rejects with an `HttpError` otherwise: a refusal (toast of its `msg`), a 9012
// (the one login prompt, no toast) or a transport failure (toast). A caller that does nothing on
// failure still ends its chain with `.catch(() => undefined)`.
import { rt } from '../runtime/api';
import { ReplyStatus, readEnvelope, refusalText, statusOf } from '../newquill/envelope';
import { showLoginPrompt } from '../newquill/loginPrompt';
import { LOADING_TEXT, REFUSED_TEXT, transportText } from '../newquill/requestKit';
import { JSON_TYPE, addQuery, apiUrl, encodePairs, send, sendUpload } from '../newquill/wire';
import { getToken } from '../newquill/token';
import type { TransportFailure } from '../platform/types';

export { memberApi, productApi, commonApi, authApi, merchantApi, apiPaths } from './httpPaths';

export interface HttpResult<T = any> {
  status: number;
  msg: string;
  /** The payload of the answer. */
  data: T;
}

export type HttpErrorKind = 'refused' | 'notLoggedIn' | 'transport';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    /** The envelope's status (NaN for a body without one or a transport failure). */
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface CallOptions {
  /** False: no toast on a refusal or a transport failure (the login prompt still shows). */
  showToast?: boolean;
  /** False: a 9012 only rejects, without the login prompt (the check of a saved access token at launch). */
  loginPrompt?: boolean;
}

type Fields = Record<string, unknown> | null | undefined;

/** Judges an answered body: the result on 1001, otherwise the prompt or a toast and an error. */
function judge(body: unknown, opts: CallOptions): HttpResult {
  const status = statusOf(body);
  const env = readEnvelope(body);
  if (status === ReplyStatus.ok && env) {
    return { status, msg: refusalText(body), data: env.data ?? null };
  }
  if (status === ReplyStatus.notLoggedIn) {
    if (opts.loginPrompt !== false) showLoginPrompt();
    throw new HttpError('notLoggedIn', status, 'not logged in');
  }
  const text = refusalText(body) || REFUSED_TEXT;
  if (opts.showToast !== false) rt.showToast({ title: text, icon: 'none' });
  throw new HttpError('refused', status, text);
}

function failed(failure: TransportFailure, opts: CallOptions): never {
  if (opts.showToast !== false) rt.showToast({ title: transportText(failure), icon: 'none' });
  throw new HttpError('transport', NaN, failure.errMsg);
}

async function call(method: string, path: string, query: Fields, body: Fields, opts: CallOptions = {}): Promise<HttpResult> {
  const out = await send({
    path: addQuery(String(path ?? ''), encodePairs(query)),
    method,
    data: body ?? undefined,
    contentType: JSON_TYPE,
    token: getToken(),
  });
  if (!out.ok) failed(out.failure, opts);
  return judge(out.reply.data, opts);
}

export interface MRequestOptions {
  url: string;
  method?: string;
  data?: Record<string, unknown> | null;
  showLoading?: boolean;
  success?: (res: HttpResult) => void;
}

export const http = {
  /** GET with `params` as query fields. */
  get<T = any>(path: string, params?: Fields, opts?: CallOptions): Promise<HttpResult<T>> {
    return call('GET', path, params, undefined, opts);
  },
  /** POST with `body` as a JSON body. */
  post<T = any>(path: string, body?: Fields, opts?: CallOptions): Promise<HttpResult<T>> {
    return call('POST', path, undefined, body ?? {}, opts);
  },
  /** DELETE; callers append "?id=" + id to the path; `params` travel as further query fields. */
  delete<T = any>(path: string, params?: Fields, opts?: CallOptions): Promise<HttpResult<T>> {
    return call('DELETE', path, params, undefined, opts);
  },
  /** Multipart upload of one local file under the field `name`; `data` of the result holds `url`. */
  async upload<T = any>(path: string, file: { filePath: string; name: string }, opts: CallOptions = {}): Promise<HttpResult<T>> {
    const out = await sendUpload(apiUrl(path), file.filePath, file.name, getToken());
    if (!out.ok) failed(out.failure, opts);
    let body: unknown = out.text;
    try {
      body = JSON.parse(out.text);
    } catch {
      /* a body that is not JSON is no envelope */
    }
    return judge(body, opts);
  },
  /**
   * Callback form ({ url, method, data, showLoading, success }): `success` gets the result of a
   * 1001 answer; failures are reported as above and the promise then settles with null.
   */
  async request(o: MRequestOptions): Promise<HttpResult | null> {
    const method = String(o.method || 'GET').toUpperCase();
    if (o.showLoading) rt.showLoading({ title: LOADING_TEXT });
    try {
      const res = method === 'GET' || method === 'DELETE' ? await call(method, o.url, o.data, undefined) : await call(method, o.url, undefined, o.data ?? {});
      o.success?.(res);
      return res;
    } catch (err) {
      if (err instanceof HttpError) return null;
      throw err;
    } finally {
      if (o.showLoading) rt.hideLoading();
    }
  },
};

export type Http = typeof http;
