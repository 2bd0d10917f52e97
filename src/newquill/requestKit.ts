// The request kit: every server call of the pages goes through `ajax` (general requests) or
// `ajaxPage` (paged lists on the app's one paging counter). Paged list pages use the helper in
// ./pagedList, which sits on `ajaxPage`.
import type { TransportFailure } from '../platform/types';
import { rt, runtime } from '../runtime/api';
import type { Runtime } from '../runtime/runtime';
import { kitConfig } from './kitConfig';
import { ReplyStatus, readEnvelope, refusalText, statusOf } from './envelope';
import { showLoginPrompt } from './loginPrompt';
import { isRecord } from './values';
import { FORM_TYPE, JSON_TYPE, send, sendAhead, type HttpReply, type RequestData, type WireRequest } from './wire';
import { getToken } from './token';

export { ReplyStatus, readEnvelope, statusOf, type ReplyEnvelope } from './envelope';
export { type HttpReply, type RequestData } from './wire';
export { getToken } from './token';
export { showLoginPrompt, loginPromptOpen } from './loginPrompt';

export const REFUSED_TEXT = '服务器开小差了...';
export const TRANSPORT_TEXT = '服务器开小差了，请稍后重试！';
export const LOADING_TEXT = '请稍候...';

export interface AjaxOptions {
  /** Path relative to the API base, optionally with query text. */
  url: string;
  /** Request fields, or a body already written out. */
  data?: RequestData;
  /** Any letter case; "GET" when absent. */
  method?: string | null;
  /** Replies of status 1001 (every answered reply with `isother`). */
  success?: ((res: HttpReply) => void) | null;
  /** When given, takes over the report of refusals (with the reply) and transport failures (without). */
  error?: ((res?: HttpReply) => void) | null;
  /** Called last, after every outcome. */
  complete?: (() => void) | null;
  /** Shows "请稍候..." while the request runs (not with `showToast` false). */
  showLoading?: boolean | null;
  /** The content-type header; form posts pass "application/x-www-form-urlencoded". */
  content?: string | null;
  /** False silences the loading indicator and every failure toast. */
  showToast?: boolean | null;
  /** Hands every answered reply to `success` without judging it. */
  isother?: boolean | null;
}

export interface AjaxPageOptions {
  url: string;
  /** Query fields; they follow the page number. */
  data?: Record<string, unknown> | null;
  method?: string | null;
  /** Every answered reply, whatever its status; the envelope's `data` is always a list. */
  success?: ((res: HttpReply) => void) | null;
}

// ------------------------------------------------------------------ app-wide state

interface KitState {
  pageCounter: number;
  lastPagedUrl: string;
  /** Raised by every restart of the paging; a reply of an earlier run no longer moves the counter. */
  run: number;
  launch: Runtime | null;
}

const state: KitState = { pageCounter: 0, lastPagedUrl: '', run: 0, launch: null };

/** The kit's state lives in memory and starts afresh with every app start (a new runtime). */
function current(): KitState {
  const r = runtime();
  if (state.launch !== r) {
    state.pageCounter = 0;
    state.lastPagedUrl = '';
    state.run++;
    state.launch = r;
  }
  return state;
}


// ------------------------------------------------------------------------- ajax

function toast(title: string): void {
  rt.showToast({ title, icon: 'none' });
}

/** Sends a general request; the outcome arrives only through the callbacks. */
export function ajax(options: AjaxOptions): void {
  void runAjax(options);
}

/** What `ajax` sends for these options: a `token` field of the data stands for the stored one. */
function wireRequestOf(o: AheadOptions): WireRequest {
  let token = getToken();
  if (isRecord(o.data) && o.data.token !== undefined && o.data.token !== null) token = String(o.data.token);
  return { path: o.url, method: o.method ?? 'GET', data: o.data, contentType: o.content ?? JSON_TYPE, token };
}

async function runAjax(o: AjaxOptions): Promise<void> {
  const showToast = o.showToast ?? true;
  const isother = o.isother ?? false;
  const showLoading = (o.showLoading ?? false) && showToast;

  // the reply is judged and the callbacks run as code of the page that sent the request
  const asSender = rt.keepScope();
  if (showLoading) rt.showLoading({ title: LOADING_TEXT });
  const out = await send(wireRequestOf(o));
  asSender(() => {
    try {
      if (out.ok) {
        const reply = out.reply;
        const status = statusOf(reply.data);
        if (isother || status === ReplyStatus.ok) {
          o.success?.(reply);
          return;
        }
        rt.quietFailure();
        if (status === ReplyStatus.notLoggedIn) showLoginPrompt();
        else if (o.error) o.error(reply);
        else if (showToast) toast(refusalText(reply.data) || REFUSED_TEXT);
      } else {
        rt.quietFailure();
        if (o.error) o.error();
        else if (showToast) toast(transportText(out.failure));
      }
    } finally {
      if (showLoading) rt.hideLoading();
      o.complete?.();
    }
  });
}

/** A request a page is about to send, as `ajax` takes it. */
export type AheadOptions = Pick<AjaxOptions, 'url' | 'data' | 'method' | 'content'>;

/**
 * Sends the GET requests a page sends first, before the page asks: the page's own `ajax` of the
 * same request takes the reply instead of asking again (see `sendAhead`). Resolves when all have
 * ended.
 */
export function askAhead(requests: AheadOptions[]): Promise<void> {
  return Promise.all(requests.map((o) => sendAhead(wireRequestOf(o)))).then(() => undefined);
}

/** The transport-failure toast: the fixed text and the failure's description as JSON text. */
export function transportText(failure: TransportFailure): string {
  return TRANSPORT_TEXT + JSON.stringify({ errMsg: failure.errMsg });
}

// ---------------------------------------------------------------------- paging

/** Sets the paging counter to 1: the next paged request asks page 1. */
export function initPage(): void {
  const s = current();
  s.pageCounter = 1;
  s.run++;
}

/** The page number the next paged request asks for. */
export function getPage(): number {
  return current().pageCounter;
}

/** The reply as `success` of a paged request sees it: the envelope's `data` always a list. */
function withList(reply: HttpReply): HttpReply {
  const env = readEnvelope(reply.data);
  if (env && Array.isArray(env.data)) return reply;
  const body: Record<string, unknown> = {};
  if (env) {
    body.status = env.status;
    if (Object.prototype.hasOwnProperty.call(env, 'msg')) body.msg = env.msg;
  }
  body.data = [];
  return { ...reply, data: body };
}

export interface PagedHooks {
  /**
   * The page this list asks (a list that remembers its last page): the counter is set to it
   * first, so a list resumes where it stood after another list used the counter.
   */
  page?: number;
  /** After `success`, with the page number the request asked. */
  onReply?: (res: HttpReply, page: number) => void;
  /** The request got no answer; the counter stays. */
  onFail?: (failure: TransportFailure, page: number) => void;
}

/** `ajaxPage` with the internal hooks of the paged-list helper; returns the page asked. */
export function sendPaged(options: AjaxPageOptions, hooks: PagedHooks = {}): number {
  const s = current();
  const url = String(options.url ?? '');
  if (url !== s.lastPagedUrl) {
    s.pageCounter = 1;
    s.run++;
    s.lastPagedUrl = url;
  }
  if (hooks.page !== undefined && hooks.page !== s.pageCounter) {
    s.pageCounter = hooks.page;
    s.run++;
  }
  if (!(s.pageCounter >= 1)) s.pageCounter = 1;
  const page = s.pageCounter;
  const run = s.run;
  const launch = s.launch;
  const method = String(options.method ?? 'GET');
  const path = url + (url.includes('?') ? '&p=' : '?p=') + page;

  // The fields follow the page number as query pairs, whatever the method.
  const query = isRecord(options.data) ? options.data : null;
  void send({ path, method, query, contentType: FORM_TYPE, token: getToken() }).then((out) => {
    if (!out.ok) {
      hooks.onFail?.(out.failure, page);
      return;
    }
    const reply = withList(out.reply);
    const status = statusOf(out.reply.data);
    try {
      options.success?.(reply);
      hooks.onReply?.(reply, page);
    } finally {
      // Only the first answer of the page the counter stands at, in the paging run it was sent
      // in, moves the counter: a reply that a restart (or a second request for the same page)
      // overtook would make the next request skip a page of rows.
      if (status === ReplyStatus.ok) {
        if (state.launch === launch && state.run === run && state.pageCounter === page) state.pageCounter = page + 1;
      } else if (status === ReplyStatus.notLoggedIn) {
        showLoginPrompt();
      }
    }
  });
  return page;
}

/** Sends one page of a paged list; the outcome arrives only through `success`. */
export function ajaxPage(options: AjaxPageOptions): void {
  sendPaged(options);
}

// ----------------------------------------------------------------------- pictures

/**
 * Picture URLs of a comma list of stored picture names, in order, none trimmed or skipped (the
 * empty text gives the uploads root alone); a record without any picture list gives none.
 */
export function getImgs(names: unknown): string[] {
  if (names === null || names === undefined) return [];
  return String(names)
    .split(',')
    .map((n) => kitConfig().imgUrl + n);
}

/** The one request kit of the app. */
export const requestKit = {
  get ajaxUrl() {
    return kitConfig().ajaxUrl;
  },
  get uploadImgUrl() {
    return kitConfig().uploadImgUrl;
  },
  get imgUrl() {
    return kitConfig().imgUrl;
  },
  getToken,
  ajax,
  ajaxPage,
  initPage,
  getPage,
  getImgs,
  showLoginPrompt,
};

export type RequestKit = typeof requestKit;
