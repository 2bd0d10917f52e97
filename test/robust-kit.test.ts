// Property tests of the request kit and the promise client: arbitrary reply bodies and outcomes,
// answered in any order, must give exactly the callbacks, toasts and prompts of the failure table,
// never an uncaught error, and move the paging counter only as the kit promises.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { reply, type RecordedRequest, type ScriptedReply } from '../src/platform/memory';
import { kitWorld, type World } from '../src/newquill/testWorld';
import { pagedList, type PagedList } from '../src/newquill/pagedList';
import { ajax, ajaxPage, getPage, initPage, type AjaxOptions } from '../src/newquill/requestKit';
import { HttpError, http } from '../src/frame/http';
import { serverConfig } from '../src/frame/serverConfig';

const RUNS = 2000;
/**
 * Has to equal the time-out the clients use: play and the timeout step move the fake clock by
 * exactly this much and expect the waiting calls to have ended.
 */
const TIMEOUT = 60000;
const REFUSED = '服务器开小差了...';
const TRANSPORT = '服务器开小差了，请稍后重试！';
/**
 * The log entry expected for the login prompt. It is pushed once while a prompt is open, however
 * many 9012 answers arrive.
 */
const PROMPT = { kind: 'modal', title: '提示', content: '未登录,请前往授权登录' };

// ------------------------------------------------------------------ the oracle

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * Only a plain object with its own, defined status counts as an envelope. {status: null} is one,
 * with no usable code; {msg: 'x'} is not, so its msg is never shown and msgOf gives an empty text.
 */
function envOf(d: unknown): Record<string, unknown> | null {
  if (d === null || typeof d !== 'object' || Array.isArray(d)) return null;
  const rec = d as Record<string, unknown>;
  return hasOwn(rec, 'status') && rec.status !== undefined ? rec : null;
}

/** The outcome code a body stands for: a number, or the value of digit text; null otherwise. */
function codeOf(d: unknown): number | null {
  const s = envOf(d)?.status;
  if (typeof s === 'number') return s;
  if (typeof s !== 'string') return null;
  const t = s.trim();
  // Digits are checked one by one because Number alone is too generous: it would read '0x3E9' as
  // 1001 and '1e3' as 1000. Here both give null, while ' 1001 ' and '01001' give 1001.
  return t.length > 0 && [...t].every((c) => c >= '0' && c <= '9') ? Number(t) : null;
}

/**
 * An empty result makes the callers fall back to REFUSED. A finite number is shown as text, so msg
 * 0 gives the toast '0' and not the fallback; objects, booleans and null count as no message.
 */
function msgOf(d: unknown): string {
  const m = envOf(d)?.msg;
  if (typeof m === 'string') return m;
  return typeof m === 'number' && Number.isFinite(m) ? String(m) : '';
}

function parsed(text: string): unknown {
  try {
    // The text 'null' becomes the value null here, while '{"status":1001' does not parse and stays
    // text. Neither is an envelope, so both end as a refusal.
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The body as the HTTP client hands it over: JSON text parsed, anything else as sent. */
const delivered = (body: unknown) => (typeof body === 'string' ? parsed(body) : structuredClone(body));
/** The body of an upload reply: always text, read as JSON where it is. */
const deliveredUpload = (body: unknown) => parsed(typeof body === 'string' ? body : JSON.stringify(body));

/** The text with the secrets masked, the longest first. */
const mask = (text: string, ...secrets: string[]) =>
  secrets
    .filter(Boolean)
    .sort((a, b) => b.length - a.length)
    .reduce((t, s) => t.split(s).join('***'), text);

// ------------------------------------------------------------ arbitrary replies

const json = fc.jsonValue({ maxDepth: 2 });
const digitText = fc.oneof(
  fc.constantFrom('1001', '9012', ' 1001 ', '01001', '9012\n'),
  fc.stringMatching(/^[0-9]{1,5}$/),
);
/**
 * Near misses of the success code: sign, fraction, hex, exponent, trailing letter and full-width
 * digits. None of the listed ones may be taken for 1001.
 */
const otherText = fc.oneof(fc.constantFrom('', 'ok', '1001.0', '0x3E9', '1e3', '-1001', '1001a', '１００１'), fc.string({ maxLength: 6 }));
/**
 * The first entry has 4 of the 9 weight parts, so success stays frequent enough to exercise the
 * paging and payload paths beside the odd values.
 */
const status = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom<unknown>(1001, '1001') },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(9012, '9012') },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(1001.5, -1001, null, true, false, [1001], { v: 1001 }) },
  { weight: 1, arbitrary: fc.integer({ min: -20000, max: 20000 }) },
  { weight: 1, arbitrary: digitText },
  { weight: 1, arbitrary: otherText },
);
/**
 * With no required keys, any of the fields can be absent, so bodies without status, msg or data
 * turn up as well.
 */
const envelope = fc.record(
  {
    status,
    msg: fc.oneof(fc.string({ maxLength: 8 }), fc.constant(''), fc.integer(), json),
    data: fc.oneof(json, fc.array(fc.nat(), { maxLength: 10 })),
    page: fc.nat(50),
  },
  { requiredKeys: [] },
);
const body = fc.oneof(
  { weight: 4, arbitrary: envelope },
  { weight: 1, arbitrary: json },
  { weight: 1, arbitrary: fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom('<html>502</html>', '{"status":1001', 'null', '')) },
);

/**
 * http and fail are answered while the call waits. timeout and late stay pending until the clock
 * runs out, and differ only in what play releases afterwards, which must have no effect.
 */
type Outcome =
  | { kind: 'http'; statusCode: number; body: unknown }
  | { kind: 'fail'; errMsg: string; withToken: boolean }
  | { kind: 'timeout' }
  /** answered only after the time-out */
  | { kind: 'late'; body: unknown };

/**
 * The status code ranges over 200 to 599, yet the expectations never look at it: a 502 whose body
 * says 1001 is a success, and a 200 without an envelope is a refusal.
 */
const outcome: fc.Arbitrary<Outcome> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('http' as const), statusCode: fc.integer({ min: 200, max: 599 }), body }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('fail' as const), errMsg: fc.string({ maxLength: 10 }), withToken: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'timeout' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('late' as const), body }) },
);

const token = fc.oneof(fc.constant(''), fc.stringMatching(/^[A-Za-z0-9]{8,16}$/).map((t) => `tk${t}`));

/** One to four calls, the order their answers come in, and the stored token. */
function inAnyOrder<T>(call: fc.Arbitrary<T>): fc.Arbitrary<[T[], number[], string]> {
  // chain is needed because the order depends on how many calls were drawn. A shuffled subarray
  // with the full minimum length is a permutation, so with three calls the order can be [2, 0, 1]
  // but never leaves one out.
  return fc
    .array(call, { minLength: 1, maxLength: 4 })
    .chain((calls) => fc.tuple(fc.constant(calls), fc.shuffledSubarray([...calls.keys()], { minLength: calls.length }), token));
}

// ------------------------------------------------------------------ the world

let w: World;
/**
 * Filled by the process listeners below and emptied by start, so an error from one property run is
 * not counted against the next, including the runs made while shrinking.
 */
let unexpected: unknown[] = [];
const onUnexpected = (e: unknown) => unexpected.push(e);
const counts = { ajax: 0, ajaxRequests: 0, ajaxPage: 0, pageSteps: 0, http: 0, httpCalls: 0, lists: 0, listSteps: 0 };

beforeAll(() => {
  process.on('unhandledRejection', onUnexpected);
  process.on('uncaughtException', onUnexpected);
});
afterAll(() => {
  process.off('unhandledRejection', onUnexpected);
  process.off('uncaughtException', onUnexpected);
  console.log(
    `robustness: ajax ${counts.ajax} runs (${counts.ajaxRequests} requests), ajaxPage ${counts.ajaxPage} runs (${counts.pageSteps} steps), $http ${counts.http} runs (${counts.httpCalls} calls), paged lists ${counts.lists} runs (${counts.listSteps} steps)`,
  );
});
beforeEach(() => {
  // The time-outs of 60 seconds are stepped through on a fake clock; Date.now is faked with it,
  // which the arithmetic in play relies on.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Gives each run a fresh world. The server is put on hold before anything is sent, so requests
 * stay in w.server.pending until the test releases them in its chosen order.
 */
async function start(tok: string): Promise<void> {
  unexpected = [];
  w = await kitWorld(tok ? { token: tok } : {});
  w.server.hold();
}

/** The scripted answer of an outcome (time-outs get none). */
function answerOf(o: Outcome, tok: string): ScriptedReply | null {
  if (o.kind === 'http') return reply.http(o.statusCode, o.body);
  // withToken plants the stored token in the failure text, so that the masking has something to
  // hide; transportText builds the same text before masking it.
  if (o.kind === 'fail') return reply.fail(o.withToken && tok ? `${o.errMsg} token=${tok}` : o.errMsg);
  return null;
}

/** What the client sees of an answered outcome, or null for one that ends as a transport failure. */
function seen(o: Outcome, upload = false): { data: unknown } | null {
  // A null result covers fail, timeout and late alike. Uploads need their own reading because
  // their reply always arrives as text.
  return o.kind === 'http' ? { data: (upload ? deliveredUpload : delivered)(o.body) } : null;
}

/** The transport toast: the failure as the HTTP client told it, with the stored and the sent token masked. */
function transportText(o: Outcome, tok: string, what: string, header = tok, sent: unknown = null): string {
  // A timeout or late outcome has no text of its own, so the client's is used: for what =
  // 'request' the toast ends in {"errMsg":"request:fail timeout"}.
  const told = o.kind === 'fail' ? (o.withToken && tok ? `${o.errMsg} token=${tok}` : o.errMsg) : `${what}:fail timeout`;
  // nor does it repeat the longer field values the request carried
  const errMsg = mask(told, tok, header, ...longValues(sent));
  return TRANSPORT + JSON.stringify({ errMsg });
}

/** The field values of record data a failure text must not repeat: 6 characters or more, as given and encoded. */
function longValues(data: unknown): string[] {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return [];
  const texts = Object.values(data).filter((v) => typeof v === 'string' || typeof v === 'number').map(String);
  // Example: {a: 'ab/def', b: 12} gives 'ab/def' and 'ab%2Fdef', while '12' is too short to mask.
  // The encoded form matters because a value can also travel in the address.
  return texts.filter((t) => t.length >= 6).flatMap((t) => [t, encodeURIComponent(t)]);
}

/** The header token of `ajax`: a `token` field of record data, else the stored one. */
function headerToken(data: unknown, tok: string): string {
  // Only null and undefined fall back to the stored token. Any other value wins, even an empty
  // one, and a number is sent as its text.
  const own = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).token : undefined;
  return own !== undefined && own !== null ? String(own) : tok;
}

/**
 * Sends the calls one fake millisecond apart (each its own time-out), answers the answered ones
 * in `order`, then lets every time-out run out one by one and answers the late ones after that.
 * `onEnd(i)` gives the events a call's end adds; the world's log must match exactly.
 */
async function play(n: number, outcomes: Outcome[], order: number[], tok: string, send: (i: number) => void): Promise<number[]> {
  // Call i is sent at t0 + i, so its time-out falls at t0 + i + 60000. The one millisecond gaps
  // give the ends a fixed order that the expected log can follow.
  const t0 = Date.now();
  for (let i = 0; i < n; i++) {
    send(i);
    await vi.advanceTimersByTimeAsync(1);
  }
  await w.flush();
  // The number after the last /r in the path ties a request to its call. The lookups below depend
  // on it, so callers of play must name their paths that way.
  const sent = w.server.pending.map((r) => Number(r.path.replace(/^.*\/r/, '')));
  expect(sent).toEqual([...Array(n).keys()]);
  const ended: number[] = [];
  for (const i of order) {
    const a = answerOf(outcomes[i], tok);
    if (!a) continue;
    // The position is looked up afresh for each answer, because a release takes the request out of
    // pending and shifts the ones behind it.
    w.server.release(w.server.pending.findIndex((r) => r.path.endsWith(`/r${i}`)), a);
    await w.flush();
    ended.push(i);
  }
  for (let i = 0; i < n; i++) {
    if (ended.includes(i)) continue;
    // Moves the clock exactly to this call's time-out. When calls 0 and 1 both wait, the first
    // step reaches t0 + 60000 and the second adds one millisecond, so they end one at a time in
    // index order.
    await vi.advanceTimersByTimeAsync(Math.max(0, t0 + i + TIMEOUT - Date.now()));
    await w.flush();
    ended.push(i);
  }
  // Answers that come after the time-out are dropped.
  for (let i = 0; i < n; i++) {
    const o = outcomes[i];
    if (o.kind !== 'late' && o.kind !== 'timeout') continue;
    // Even a plain timeout gets a reply here, to empty the pending list. Whatever these replies
    // trigger lands in the log after the expected events and fails the exact comparison.
    w.server.release(w.server.pending.findIndex((r) => r.path.endsWith(`/r${i}`)), o.kind === 'late' ? reply.http(200, o.body) : reply.fail('late'));
    await w.flush();
  }
  expect(w.server.pending).toEqual([]);
  return ended;
}

/**
 * Looks through the UI log, which also holds what the callbacks pushed, and through the platform
 * log. A run without a stored token has nothing to search for.
 */
function noSecrets(tok: string): void {
  if (!tok) return;
  expect(JSON.stringify(w.ui)).not.toContain(tok);
  expect(JSON.stringify(w.platform.logs)).not.toContain(tok);
}

// ------------------------------------------------------------------ ajax

const flag = fc.constantFrom<boolean | null | undefined>(true, false, null, undefined);
/**
 * null and undefined are drawn as separate values because callers may pass either, and both must
 * give the default: GET for the method, toasts on, loading and isother off.
 */
const ajaxCall = fc.record({
  method: fc.constantFrom<string | null | undefined>(undefined, null, 'get', 'GET', 'post', 'Post', 'put', 'delete'),
  content: fc.constantFrom<string | undefined>(undefined, 'application/json;charset=UTF-8', 'application/x-www-form-urlencoded'),
  data: fc.option(fc.oneof(fc.dictionary(fc.string({ maxLength: 4 }), json, { maxKeys: 3 }), fc.string({ maxLength: 8 })), { nil: undefined }),
  dataToken: fc.option(fc.oneof(fc.string({ maxLength: 6 }), fc.constant(null), fc.integer()), { nil: undefined }),
  showToast: flag,
  showLoading: flag,
  isother: flag,
  withError: fc.boolean(),
  outcome,
});

// 2000 runs each: generous time for a loaded machine
describe('robustness of the request kit', { timeout: 120_000 }, () => {
  it(`ajax: the callbacks, toasts and prompt of the failure table, complete once and last (${RUNS} runs)`, async () => {
    await fc.assert(
      fc.asyncProperty(inAnyOrder(ajaxCall), async ([calls, order, tok]) => {
        counts.ajax++;
        counts.ajaxRequests += calls.length;
        await start(tok);
        // The callbacks push into the same array that records toasts, loading and prompts. One
        // comparison therefore checks the order between them as well as their number.
        const log = w.ui as unknown[];
        const expected: unknown[] = [];
        const outcomes = calls.map((c) => c.outcome);
        const sentData: unknown[] = [];
        const ended = await play(calls.length, outcomes, order, tok, (i) => {
          const c = calls[i];
          // The token field is merged into record data only; with text data or none it is dropped.
          // The result is kept in sentData, since the header and the masked toast are worked out
          // from it after all calls have ended.
          const data = c.dataToken !== undefined && c.data && typeof c.data === 'object' ? { ...c.data, token: c.dataToken } : c.data;
          sentData.push(data);
          const options: AjaxOptions = {
            url: `shop/V1/r${i}`,
            method: c.method,
            content: c.content,
            data,
            showToast: c.showToast,
            showLoading: c.showLoading,
            isother: c.isother,
            success: (res) => log.push({ kind: 'success', i, data: res.data }),
            complete: () => log.push({ kind: 'complete', i }),
          };
          if (c.withError) options.error = (res) => log.push(res === undefined ? { kind: 'error', i } : { kind: 'error', i, data: res.data });
          // Expected before the call is made, because loading shows on sending, ahead of any end.
          // It takes both flags: showToast set to false also silences the loading box and the
          // later hideLoading.
          if ((c.showLoading ?? false) && (c.showToast ?? true)) expected.push({ kind: 'loading', title: '请稍候...' });
          ajax(options);
        });

        // What went over the wire.
        const sent = w.server.requests;
        calls.forEach((c, i) => {
          const req = sent[i];
          const header = headerToken(sentData[i], tok);
          expect(req.method).toBe((c.method || 'GET').toUpperCase());
          // Only the start of the address is compared, as the data of a call may follow it as a
          // query.
          expect(req.url.startsWith(`${serverConfig.siteRoot}index.php/shop/V1/r${i}`)).toBe(true);
          expect(req.headers.token).toBe(header);
          expect(req.headers['content-type']).toBe(c.content ?? 'application/json;charset=UTF-8');
        });

        // What each end shows, in the order the calls ended.
        let promptOpen = false;
        // Walks the calls in the order they ended, not the order they were sent, since that is how
        // their events reach the log.
        for (const i of ended) {
          const c = calls[i];
          const showToast = c.showToast ?? true;
          const answered = seen(c.outcome);
          if (answered) {
            const code = codeOf(answered.data);
            // isother comes before any reading of the code, so such a call gets a 9012 or a
            // refusal through success and raises neither prompt nor toast.
            if (c.isother) expected.push({ kind: 'success', i, data: answered.data });
            else if (code === 1001) expected.push({ kind: 'success', i, data: answered.data });
            else if (code === 9012) {
              // Nothing answers the prompt in this test, so it stays open for the whole run and
              // later 9012 answers add none. The error callback is not called for 9012 either;
              // only complete still follows.
              if (!promptOpen) expected.push(PROMPT);
              promptOpen = true;
            } else if (c.withError) expected.push({ kind: 'error', i, data: answered.data });
            else if (showToast) expected.push({ kind: 'toast', title: msgOf(answered.data) || REFUSED, icon: 'none' });
          } else if (c.withError) expected.push({ kind: 'error', i });
          else if (showToast) expected.push({ kind: 'toast', title: transportText(c.outcome, tok, 'request', headerToken(sentData[i], tok), sentData[i]), icon: 'none' });
          // hideLoading comes after the toast or callback and before complete, which closes the
          // sequence of each call.
          if ((c.showLoading ?? false) && showToast) expected.push({ kind: 'hideLoading' });
          expected.push({ kind: 'complete', i });
        }
        expect(log).toEqual(expected);
        expect(w.runtime.ui.modals.length).toBe(promptOpen ? 1 : 0);
        // A 9012 answer must leave the stored token as it was.
        expect(w.platform.storage.get('token')).toBe(tok || undefined);
        noSecrets(tok);
        expect(unexpected).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  });

  it(`ajaxPage: every answer reaches success with a list; the counter moves only as promised (${RUNS} runs)`, async () => {
    // The first two differ only in their query and still count as separate lists. The second and
    // third already have a query, so the page number has to be joined with & and not with a
    // question mark.
    const urls = ['shop/V1/goods', 'shop/V1/goods?store_id=3', 'shop/V1/order_goods?type[]=1&type[]=4'];
    const step = fc.oneof(
      { weight: 2, arbitrary: fc.constant({ op: 'init' as const }) },
      { weight: 4, arbitrary: fc.record({ op: fc.constant('page' as const), url: fc.nat(urls.length - 1) }) },
      { weight: 5, arbitrary: fc.record({ op: fc.constant('answer' as const), pick: fc.nat(), outcome }) },
      { weight: 1, arbitrary: fc.record({ op: fc.constant('prompt' as const), confirm: fc.boolean() }) },
      { weight: 1, arbitrary: fc.constant({ op: 'timeout' as const }) },
    );
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 14 }), token, async (steps, tok) => {
        counts.ajaxPage++;
        counts.pageSteps += steps.length;
        await start(tok);
        const log = w.ui as unknown[];
        const expected: unknown[] = [];
        // The model: one counter, the last paged path, and a run that every restart begins.
        const m = { counter: 0, last: '', run: 0, promptOpen: false };
        const sent: Array<{ id: number; url: string; page: number; run: number }> = [];
        let waiting: number[] = [];
        for (const s of steps) {
          // A restart sets the counter to 1 and opens a new run but keeps the last path. A
          // following request for that same path therefore goes on in this run and does not
          // restart again.
          if (s.op === 'init') {
            initPage();
            m.counter = 1;
            m.run++;
          } else if (s.op === 'page') {
            const url = urls[s.url];
            if (url !== m.last) {
              m.counter = 1;
              m.run++;
              m.last = url;
            }
            // The id is also the index into w.server.requests, which holds because each ajaxPage
            // call sends exactly one request and is flushed before the next step.
            const id = sent.length;
            sent.push({ id, url, page: m.counter, run: m.run });
            waiting.push(id);
            ajaxPage({ url, method: 'get', success: (res) => log.push({ kind: 'success', id, data: res.data }) });
            await w.flush();
            const req = w.server.requests[id];
            expect(req.url).toBe(`${serverConfig.siteRoot}index.php/${url}${url.includes('?') ? '&' : '?'}p=${m.counter}`);
            expect(req.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', token: tok });
          } else if (s.op === 'answer' && waiting.length) {
            // waiting and the server's pending list keep the same order, so one index serves both.
            // With 3 requests waiting, a pick of 7 answers index 1.
            const at = s.pick % waiting.length;
            const id = waiting[at];
            waiting = waiting.filter((x) => x !== id);
            // The clock does not run between steps here, so a late answer is given at once as a
            // 200. A timeout outcome becomes a transport failure, which calls no success and
            // leaves the counter alone.
            const o = s.outcome.kind === 'late' ? { kind: 'http' as const, statusCode: 200, body: s.outcome.body } : s.outcome;
            const a = answerOf(o, tok);
            w.server.release(at, a ?? reply.fail('request:fail'));
            await w.flush();
            const answered = seen(o);
            if (answered) {
              const env = envOf(answered.data);
              const list = env && Array.isArray(env.data);
              // Without a list in data, success gets a rebuilt body: {status: 1002, msg: 'x',
              // data: 'y', page: 3} becomes {status: 1002, msg: 'x', data: []}. A body that is no
              // envelope becomes just {data: []}.
              const data = list
                ? answered.data
                : { ...(env ? { status: env.status } : {}), ...(env && hasOwn(env, 'msg') ? { msg: env.msg } : {}), data: [] };
              expected.push({ kind: 'success', id, data });
              const code = codeOf(answered.data);
              const req = sent[id];
              // The counter moves only for the current page of the current run. If page 1 is asked
              // for twice, the first 1001 moves it to 2 and the second, still page 1, changes
              // nothing; an answer from before a restart is ignored too.
              if (code === 1001 && req.run === m.run && req.page === m.counter) m.counter++;
              // Success is delivered first and the prompt follows, so the list can end its loading
              // even when the member is not logged in.
              if (code === 9012 && !m.promptOpen) {
                expected.push(PROMPT);
                m.promptOpen = true;
              }
            }
          } else if (s.op === 'prompt' && m.promptOpen) {
            await w.answer(s.confirm);
            m.promptOpen = false;
          } else if (s.op === 'timeout') {
            // One full time-out ends all the waiting requests. The replies released afterwards
            // carry 1001 and a list, yet must neither reach success nor move the counter.
            await vi.advanceTimersByTimeAsync(TIMEOUT);
            await w.flush();
            waiting = [];
            while (w.server.pending.length) w.server.release(0, reply.ok([1]));
            await w.flush();
          }
          expect(w.runtime.ui.modals.length).toBe(m.promptOpen ? 1 : 0);
          expect(getPage()).toBe(m.counter);
        }
        expect(log).toEqual(expected);
        noSecrets(tok);
        expect(unexpected).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  });

  it(`$http: resolves with the payload on 1001, rejects on everything else, one prompt (${RUNS} runs)`, async () => {
    const httpCall = fc.record({
      method: fc.constantFrom('get', 'post', 'delete', 'upload'),
      params: fc.option(fc.dictionary(fc.string({ maxLength: 4 }), json, { maxKeys: 3 }), { nil: undefined }),
      showToast: fc.constantFrom<boolean | undefined>(true, false, undefined),
      outcome,
    });
    await fc.assert(
      fc.asyncProperty(inAnyOrder(httpCall), async ([calls, order, tok]) => {
        counts.http++;
        counts.httpCalls += calls.length;
        await start(tok);
        const log = w.ui as unknown[];
        const expected: unknown[] = [];
        const outcomes = calls.map((c) => c.outcome);
        const ended = await play(calls.length, outcomes, order, tok, (i) => {
          const c = calls[i];
          const path = `shop/V1/r${i}`;
          // Leaving the options out altogether tests the default apart from an explicit true or
          // false.
          const opts = c.showToast === undefined ? undefined : { showToast: c.showToast };
          const p =
            c.method === 'upload'
              ? http.upload(path, { filePath: `blob:${i}`, name: 'file' }, opts)
              : c.method === 'delete'
                ? http.delete(`${path}?id=${i}`, c.params, opts)
                : http[c.method as 'get' | 'post'](path, c.params, opts);
          // Both handlers go into one then, so each rejection is handled here and whatever lands
          // in unexpected comes from elsewhere. An error that is not an HttpError is logged as its
          // text and cannot match an expected kind.
          p.then(
            (res) => log.push({ kind: 'resolved', i, data: res.data }),
            (err) => log.push({ kind: 'rejected', i, why: err instanceof HttpError ? err.kind : String(err) }),
          );
        });

        let promptOpen = false;
        for (const i of ended) {
          const c = calls[i];
          const toast = c.showToast !== false;
          const answered = seen(c.outcome, c.method === 'upload');
          if (!answered) {
            // An upload names itself uploadFile in the time-out text and has no params whose
            // values would need masking. The toast comes before the rejection.
            if (toast) expected.push({ kind: 'toast', title: transportText(c.outcome, tok, c.method === 'upload' ? 'uploadFile' : 'request', tok, c.method === 'upload' ? null : c.params), icon: 'none' });
            expected.push({ kind: 'rejected', i, why: 'transport' });
            continue;
          }
          const code = codeOf(answered.data);
          if (code === 1001) {
            const d = (answered.data as Record<string, unknown>).data;
            // A success without a data field resolves with null, not undefined.
            expected.push({ kind: 'resolved', i, data: d === undefined ? null : d });
          } else if (code === 9012) {
            if (!promptOpen) expected.push(PROMPT);
            promptOpen = true;
            // The rejection is expected for each 9012 answer, also for those that find the prompt
            // already open; otherwise their callers would wait forever.
            expected.push({ kind: 'rejected', i, why: 'notLoggedIn' });
          } else {
            if (toast) expected.push({ kind: 'toast', title: msgOf(answered.data) || REFUSED, icon: 'none' });
            expected.push({ kind: 'rejected', i, why: 'refused' });
          }
        }
        expect(log).toEqual(expected);
        expect(w.runtime.ui.modals.length).toBe(promptOpen ? 1 : 0);
        w.server.requests.forEach((req, i) => expect(req.headers.token, `call ${i}`).toBe(tok));
        noSecrets(tok);
        expect(unexpected).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  });

  it(`paged lists: no row twice, no page skipped, no row of another list or tab, loading always ends (${RUNS} runs)`, async () => {
    // Three lists of three pages (10, 10 and 4 rows); two share their path, as the shop page and
    // the product list do. A row names its list's tab and its page: "shop.t1-2-7".
    const LAST = 3;
    // Pages 1 and 2 have 10 rows, page 3 has 4 and later pages none, so a list that asks beyond
    // the end gets an empty page.
    const rowsOf = (tag: string, p: number) => Array.from({ length: p < LAST ? 10 : p === LAST ? 4 : 0 }, (_, i) => `${tag}-${p}-${i + 1}`);
    const step = fc.oneof(
      { weight: 2, arbitrary: fc.record({ op: fc.constant('reload' as const), list: fc.nat(2), tab: fc.boolean() }) },
      { weight: 4, arbitrary: fc.record({ op: fc.constant('more' as const), list: fc.nat(2) }) },
      { weight: 6, arbitrary: fc.record({ op: fc.constant('answer' as const), pick: fc.nat(), how: fc.constantFrom('ok', 'ok', 'ok', 'refuse', 'fail', 'notLoggedIn') }) },
    );
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 16 }), async (steps) => {
        counts.lists++;
        counts.listSteps += steps.length;
        await start('tk');
        // The rows are built from the request's own tag and page. An answer meant for an earlier
        // tab thus carries that tab's name and is noticed if it gets into the list.
        w.server.on('GET', /.*/, (req: RecordedRequest) => reply.page(rowsOf(String(req.query.tag), Number(req.query.p))));
        const tabs = [0, 0, 0];
        const tagOf = (i: number) => `${['shop', 'goods', 'orders'][i]}.t${tabs[i]}`;
        const lists: PagedList<string>[] = [0, 1, 2].map((i) =>
          pagedList<string>({ url: i < 2 ? 'shop/V1/goods' : 'shop/V1/order_goods', data: () => ({ tag: tagOf(i) }) }),
        );
        // A failure of a list's current request keeps its rows and says so once; one of a request
        // that a reload superseded says nothing.
        let failuresSaid = 0;
        const settle = async () => {
          const before = lists.map((l) => l.failed);
          await w.flush();
          // Counts flags that turn from false to true during the flush, so a list that had already
          // failed before it is not counted again.
          failuresSaid += lists.filter((l, i) => l.failed && !before[i]).length;
        };
        for (const s of steps) {
          if (s.op === 'reload') {
            // The tab changes before reload, because the list reads its tag through data() when it
            // builds the request; the other way round it would ask for the old tab.
            if (s.tab) tabs[s.list]++;
            lists[s.list].reload({ clear: s.tab });
          } else if (s.op === 'more') lists[s.list].more();
          else if (w.server.pending.length) {
            const at = s.pick % w.server.pending.length;
            const answers: Record<string, ScriptedReply | undefined> = {
              ok: undefined,
              refuse: reply.refuse(1002, 'x'),
              fail: reply.fail('request:fail'),
              notLoggedIn: reply.notLoggedIn(),
            };
            // An undefined answer lets the rule set above reply, which is how ok delivers the rows
            // the request asked for.
            w.server.release(at, answers[s.how]);
          }
          await settle();
          lists.forEach((list, i) => {
            // The rows are pages 1..k of the list's current tab, each whole and once.
            const k = Math.ceil(list.rows.length / 10);
            // The length tells how many pages to expect: 24 rows give 3 pages and match 10 + 10 +
            // 4, while 14 rows give 2 and fail against 20. A repeated, skipped or foreign row
            // breaks the equality too.
            const canonical = Array.from({ length: k }, (_, p) => rowsOf(tagOf(i), p + 1)).flat();
            expect(list.rows).toEqual(canonical);
          });
        }
        // Everything answered or failed: no list stays loading.
        while (w.server.pending.length) {
          // A failure can free a list to send again, so the loop runs until nothing is pending
          // instead of over a fixed number.
          w.server.release(0, reply.fail('request:fail'));
          await settle();
        }
        lists.forEach((list) => expect(list.loading).toBe(false));
        // All toasts must be transport texts, one for each counted failure. A refusal that showed
        // its msg 'x' would break the equality.
        expect(w.toasts()).toEqual(Array.from({ length: failuresSaid }, () => `${TRANSPORT}{"errMsg":"request:fail"}`));
        // The prompt is never answered in this test, so there is one at the end if some 9012 was
        // given out and none otherwise.
        expect(w.runtime.ui.modals.length).toBeLessThanOrEqual(1);
        expect(unexpected).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  });
});
