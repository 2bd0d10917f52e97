/*
 * Drives the request kit against a scripted server and checks what leaves on the wire, which
 * callbacks and prompts follow an answer, how replies asked ahead are reused and how the shared
 * page counter moves. A test scripts or holds a reply, sends through `ajax`, `ajaxPage` or
 * `askAhead`, flushes the world, and then reads the recorded requests, callbacks or UI events. The
 * flush has to come before the assertions, because requests settle asynchronously. The tests share
 * one world variable that is refilled before each of them; a few replace it midway to stand for a
 * new app start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply, type ScriptedReply } from '../platform/memory';
import { ajax, ajaxPage, askAhead, getImgs, getPage, getToken, initPage, requestKit, type AjaxOptions } from './requestKit';
import { AHEAD_LIFETIME } from './wire';
import { kitWorld, type World } from './testWorld';
import { configureKit, kitConfig } from './kitConfig';

/**
 * Headers are compared as whole strings, so even a changed charset or a missing space fails the
 * tests.
 */
const JSON_CT = 'application/json;charset=UTF-8';
const FORM_CT = 'application/x-www-form-urlencoded';
/**
 * Reads the base at every call, so the expected address follows the configuration in force when
 * the assertion runs.
 */
const api = (path: string) => `${kitConfig().ajaxUrl}${path}`;

/**
 * Reassigned by tests that start the app again; the helpers read it when called, so they act on
 * the newest world.
 */
let w: World;

/** Sends one `ajax` and records, in order, which callbacks ran and with what. */
async function run(options: Partial<AjaxOptions>, withError = false) {
  // An entry has a single element when `error` ran without an argument. That tells a transport
  // failure (`['error']`) from a refusal, whose entry also carries the reply.
  const calls: Array<[string, unknown?]> = [];
  ajax({
    url: 'shop/V1/x',
    ...options,
    // The recorders follow the spread, so a `success` or `complete` passed in `options` would be
    // replaced. The `error` recorder is added only on demand because its mere presence changes the
    // outcome: a refusal then shows no toast.
    success: (res) => calls.push(['success', res]),
    ...(withError ? { error: (res?: unknown) => calls.push(res === undefined ? ['error'] : ['error', res]) } : {}),
    complete: () => calls.push(['complete']),
  });
  // The callbacks fill the list, so returning before the request has settled would hand back an
  // empty one.
  await w.flush();
  return calls;
}

/**
 * Scripts one reply for any method and path on the current world's server. After `w` is replaced
 * it must be called again, since the new server does not know the old script.
 */
function answer(r: ScriptedReply) {
  w.server.on('*', /.*/, r);
}

beforeEach(async () => {
  w = await kitWorld({ token: 'tk-1' });
});

describe('what goes over the wire', () => {
  it.each([
    ['shop/V1/address/me'],
    ['/shop/V1/address/me'],
  ])('joins %s to the API base with exactly one "/"', async (path) => {
    ajax({ url: path });
    await w.flush();
    expect(w.server.last()?.url).toBe(api('shop/V1/address/me'));
  });

  // A missing method, undefined or null alike, falls back to GET, and lower-case names are sent in
  // capitals.
  it.each([
    ['get', 'GET'],
    ['POST', 'POST'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
    [undefined, 'GET'],
    [null, 'GET'],
  ])('sends method %s as %s', async (method, sent) => {
    ajax({ url: 'shop/V1/x', method });
    await w.flush();
    expect(w.server.last()?.method).toBe(sent);
  });

  // Values are percent-encoded, so a space becomes %20 and "&" becomes %26, while the "[]" after a
  // list's key stays literal. Text data has no fields to turn into pairs and is dropped from a
  // GET.
  it.each([
    ['fields as query pairs', 'shop/V1/goods', { keyword: '鞋 子&x', id: 7 }, 'shop/V1/goods?keyword=%E9%9E%8B%20%E5%AD%90%26x&id=7'],
    ['after "&" when the path holds "?"', 'shop/V1/goods?type=1', { p: 'a/b' }, 'shop/V1/goods?type=1&p=a%2Fb'],
    ['a list as repeated "[]" pairs', 'shop/V1/goods', { ids: [3, 'a=b'] }, 'shop/V1/goods?ids[]=3&ids[]=a%3Db'],
    ['nothing for a text data', 'shop/V1/goods', 'a=1', 'shop/V1/goods'],
    ['nothing for no data', 'shop/V1/goods', undefined, 'shop/V1/goods'],
  ])('GET: %s', async (_name, url, data, sent) => {
    ajax({ url, data });
    await w.flush();
    const req = w.server.last();
    expect(req?.url).toBe(api(sent));
    expect(req?.body).toBeUndefined();
  });

  // The two body kinds treat null differently: JSON keeps `null`, the form body writes the key
  // with nothing after "=". Text passes through untouched whatever the content type, so the caller
  // must have encoded it already.
  it.each([
    ['a JSON body by default', undefined, { a: 1, b: ['x'], c: null }, JSON_CT, '{"a":1,"b":["x"],"c":null}'],
    [
      'a form body with every key and value percent-encoded and lists as repeated "[]" keys',
      FORM_CT,
      { name: '张 三', 'a&b': 'x=y', ids: [1, 2], empty: null, flag: true },
      FORM_CT,
      'name=%E5%BC%A0%20%E4%B8%89&a%26b=x%3Dy&ids[]=1&ids[]=2&empty=&flag=true',
    ],
    ['a text body unchanged (form)', FORM_CT, 'mobile=1&code=2', FORM_CT, 'mobile=1&code=2'],
    ['a text body unchanged (JSON)', undefined, '{"raw":true}', JSON_CT, '{"raw":true}'],
  ])('POST: %s', async (_name, content, data, type, body) => {
    ajax({ url: 'shop/V1/x', method: 'post', data, content });
    await w.flush();
    const req = w.server.last();
    expect(req?.headers['content-type']).toBe(type);
    expect(req?.body).toBe(body);
    expect(req?.url).toBe(api('shop/V1/x'));
  });

  it('puts the stored token in the header `token`', async () => {
    ajax({ url: 'shop/V1/x' });
    await w.flush();
    expect(w.server.last()?.headers).toEqual({ 'content-type': JSON_CT, token: 'tk-1' });
  });

  // A token in the data wins over the stored one for the header, but null counts as not given.
  // Either way the body is the unaltered data, so the field is sent twice when it is set.
  it.each([
    ['a given token', { token: 'other-9', mobile: '1' }, 'other-9'],
    ['a null token', { token: null, mobile: '1' }, 'tk-1'],
  ])('ajax sends %s of `data` in the header and keeps the field in the body', async (_n, data, header) => {
    ajax({ url: 'shop/V1/login/phone', method: 'POST', data });
    await w.flush();
    const req = w.server.last();
    expect(req?.headers.token).toBe(header);
    expect(req?.body).toBe(JSON.stringify(data));
  });

  // The stored token changes between boot and the request; a copy kept from boot would still send
  // tk-1.
  it('reads the token anew for every request', async () => {
    expect(getToken()).toBe('tk-1');
    w.platform.storage.set('token', 'tk-2');
    ajax({ url: 'shop/V1/x' });
    await w.flush();
    expect(w.server.last()?.headers.token).toBe('tk-2');
  });

  it('sends to, and shows pictures under, the addresses it was handed at boot', async () => {
    const onNotSignedIn = vi.fn();
    configureKit({ ajaxUrl: 'https://shop.example/api', uploadImgUrl: 'https://up.example/img', imgUrl: 'https://img.example/u/', timeout: 5000, onNotSignedIn });
    ajax({ url: 'shop/V1/x' });
    await w.flush();
    expect(w.server.last()?.url).toBe('https://shop.example/api/shop/V1/x');
    expect(getImgs('a.png')).toEqual(['https://img.example/u/a.png']);
    // The fields on `requestKit` have to follow a later `configureKit`, not keep the addresses
    // they had on import.
    expect([requestKit.ajaxUrl, requestKit.uploadImgUrl, requestKit.imgUrl]).toEqual(['https://shop.example/api', 'https://up.example/img', 'https://img.example/u/']);

    // the not-signed-in prompt's confirm runs the hook it was handed
    answer(reply.refuse(9012, ''));
    ajax({ url: 'shop/V1/x' });
    await w.flush();
    // `w.answer(true)` confirms the open prompt, unlike the `answer` helper, which scripts the
    // server. It needs the flush before it, since the prompt only opens once the 9012 has arrived.
    await w.answer(true);
    expect(onNotSignedIn).toHaveBeenCalledTimes(1);
  });
});

describe('ajax outcomes', () => {
  const REFUSED = '服务器开小差了...';
  // The envelope's status decides, not the HTTP one: a 500 carrying 1001 is a success, and "1001"
  // as text counts as the number.
  const accepted: Array<[string, ScriptedReply]> = [
    ['status 1001', reply.ok({ id: 1 })],
    ['status "1001" as text', reply.http(200, { status: '1001', msg: '', data: 1 })],
    ['HTTP 500 with an envelope of 1001', reply.http(500, { status: 1001, data: 2 })],
  ];
  // The third element is the toast expected. The reply's own msg is used only if the body has a
  // status, so the object without one shows the fallback despite its msg, while status "ok" still
  // shows its msg. 1001.5 is not rounded down to a success.
  const refused: Array<[string, ScriptedReply, string]> = [
    ['a refusal with its msg', reply.refuse(1002, '库存不足'), '库存不足'],
    ['a refusal with an empty msg', reply.refuse(1002, ''), REFUSED],
    ['a refusal without msg', reply.refuse(4000), REFUSED],
    ['HTTP 200 with a text body', reply.http(200, '<html>oops</html>'), REFUSED],
    ['HTTP 404 with a text body', reply.http(404, 'not found'), REFUSED],
    ['a JSON list', reply.http(200, [1, 2]), REFUSED],
    ['an object without status', reply.http(200, { msg: '无状态', data: 1 }), REFUSED],
    ['status as other text', reply.http(200, { status: 'ok', msg: '坏了' }), '坏了'],
    ['HTTP 200 with an envelope of 1001.5', reply.http(200, { status: 1001.5 }), REFUSED],
  ];

  it.each(accepted)('%s reaches success, then complete', async (_n, r) => {
    answer(r);
    const calls = await run({});
    expect(calls.map((c) => c[0])).toEqual(['success', 'complete']);
    expect((calls[0][1] as { data: unknown }).data).toEqual(expect.objectContaining({ status: expect.anything() }));
    expect(w.toasts()).toEqual([]);
  });

  // Comparing the whole UI record also proves that no modal or loading indicator appeared beside
  // the toast.
  it.each(refused)('%s: a text-only toast, no success', async (_n, r, text) => {
    answer(r);
    expect((await run({})).map((c) => c[0])).toEqual(['complete']);
    expect(w.ui).toEqual([{ kind: 'toast', title: text, icon: 'none' }]);
  });

  it.each(refused)('%s: error takes the reply over and nothing shows', async (_n, r) => {
    answer(r);
    const calls = await run({}, true);
    expect(calls.map((c) => c[0])).toEqual(['error', 'complete']);
    // The callback gets the raw body, even a text page or a list. The check on `kind` narrows the
    // scripted reply to the variant that has a body.
    expect((calls[0][1] as { data: unknown }).data).toEqual(r.kind === 'http' ? r.body : undefined);
    expect(w.ui).toEqual([]);
  });

  it.each(refused)('%s with showToast false: nothing at all', async (_n, r) => {
    answer(r);
    expect((await run({ showToast: false })).map((c) => c[0])).toEqual(['complete']);
    expect(w.ui).toEqual([]);
  });

  // With `isother` the caller must judge the status itself: a refusal skips `error` although one
  // is given, and even 9012 raises no login prompt.
  it.each([...accepted, ...refused.map(([n, r]) => [n, r] as [string, ScriptedReply]), ['status 9012', reply.notLoggedIn()] as [string, ScriptedReply]])(
    'isother hands %s to success unexamined',
    async (_n, r) => {
      answer(r);
      const calls = await run({ isother: true }, true);
      expect(calls.map((c) => c[0])).toEqual(['success', 'complete']);
      expect((calls[0][1] as { data: unknown; statusCode: number }).data).toEqual(r.kind === 'http' ? r.body : null);
      expect(w.ui).toEqual([]);
    },
  );

  // The columns are: error callback given, options, callbacks expected, toast expected. `isother`
  // changes nothing here, because there is no reply to hand to `success`, so the toast still
  // shows.
  it.each([
    ['no error callback', false, {}, ['complete'], true],
    ['an error callback', true, {}, ['error', 'complete'], false],
    ['showToast false', false, { showToast: false }, ['complete'], false],
    ['isother', false, { isother: true }, ['complete'], true],
  ])('a transport failure with %s', async (_n, withError, opts, calls, toast) => {
    answer(reply.fail('request:fail abort'));
    expect((await run(opts, withError)).map((c) => c[0])).toEqual(calls);
    expect(w.toasts()).toEqual(toast ? ['服务器开小差了，请稍后重试！{"errMsg":"request:fail abort"}'] : []);
  });

  it('a transport failure calls error without an argument', async () => {
    answer(reply.fail());
    const calls = await run({}, true);
    expect(calls[0]).toEqual(['error']);
  });

  // The platform's failure text can quote the request header, so the token is masked before the
  // text reaches the toast or the log.
  it('never shows the session token in the failure toast or the log', async () => {
    answer(reply.fail('request:fail header token=tk-1 rejected'));
    await run({});
    expect(w.toasts()).toEqual(['服务器开小差了，请稍后重试！{"errMsg":"request:fail header token=*** rejected"}']);
    expect(JSON.stringify(w.platform.logs)).not.toContain('tk-1');
    // Guards the check above it: an empty log would also contain no token.
    expect(w.platform.logs.length).toBeGreaterThan(0);
  });

  // Neither `showToast: false` nor an error callback holds back the login prompt, and `error` is
  // not called. The stored token stays in place after a 9012.
  it.each([
    ['9012 with showToast', {}],
    ['9012 with an error callback and showToast false', { showToast: false }],
  ])('%s raises the login prompt only', async (_n, opts) => {
    answer(reply.notLoggedIn());
    expect((await run(opts, true)).map((c) => c[0])).toEqual(['complete']);
    expect(w.ui).toEqual([{ kind: 'modal', title: '提示', content: '未登录,请前往授权登录' }]);
    expect(w.platform.storage.get('token')).toBe('tk-1');
  });

  describe('loading indicator', () => {
    // `showToast: false` silences the loading indicator as well, so the second row expects an
    // empty UI record.
    it.each([
      ['showLoading', { showLoading: true }, [{ kind: 'loading', title: '请稍候...' }, { kind: 'hideLoading' }]],
      ['showLoading with showToast false', { showLoading: true, showToast: false }, []],
      ['no showLoading', {}, []],
    ])('%s', async (_n, opts, ui) => {
      answer(reply.ok());
      await run(opts);
      expect(w.ui).toEqual(ui);
    });

    // The reply is held so the indicator can be seen while the request is open.
    it('shows while the request runs and hides before complete, also on a failure', async () => {
      w.server.hold();
      const order: string[] = [];
      ajax({
        url: 'shop/V1/x',
        showLoading: true,
        success: () => order.push('success'),
        // Reads the indicator inside the callback; checking it after the flush could not tell
        // whether it was hidden before or after `complete`.
        complete: () => order.push(`complete, loading ${w.runtime.ui.loading ? 'shown' : 'hidden'}`),
      });
      await w.flush();
      expect(w.runtime.ui.loading?.title).toBe('请稍候...');
      w.server.release(0, reply.refuse(1002, '不行'));
      await w.flush();
      expect(order).toEqual(['complete, loading hidden']);
      expect(w.toasts()).toEqual(['不行']);
    });
  });

  describe('network time-out', () => {
    // Fake timers left on would stall later tests that wait on real ones.
    afterEach(() => vi.useRealTimers());

    it('ends a request unanswered after 60000 ms as a transport failure; a late answer is dropped', async () => {
      // The fake clock is installed before the world is rebuilt, so timers the new world creates
      // run on it too.
      vi.useFakeTimers();
      w = await kitWorld({ token: 'tk-1' });
      w.server.hold();
      const calls = await (async () => {
        const out: string[] = [];
        ajax({ url: 'shop/V1/x', success: () => out.push('success'), complete: () => out.push('complete') });
        // Pins the limit to the millisecond: nothing has happened at 59999, and one more reaches
        // 60000. The release afterwards is the late answer, which must add neither `success` nor a
        // second `complete`.
        await vi.advanceTimersByTimeAsync(59999);
        expect(out).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        w.server.release(0, reply.ok());
        await w.flush();
        return out;
      })();
      expect(calls).toEqual(['complete']);
      expect(w.toasts()).toEqual(['服务器开小差了，请稍后重试！{"errMsg":"request:fail timeout"}']);
      expect(w.server.requests[0].url).toBe(api('shop/V1/x'));
    });
  });
});

describe('requests asked ahead', () => {
  // The base request; the cases below alter one part of it at a time to see whether the reply
  // asked ahead still fits.
  const X = { url: 'shop/V1/x', method: 'GET', data: { a: 1 } };

  it('the page takes the reply asked ahead: one request reaches the server, its outcome is handled as ever', async () => {
    w.server.hold();
    // The promise is kept and not awaited yet, so `ajax` is called while the early request is
    // still open and has to join it instead of sending its own.
    const ahead = askAhead([X]);
    const calls: string[] = [];
    ajax({ ...X, success: (res) => calls.push(`success ${JSON.stringify(res.data)}`), complete: () => calls.push('complete') });
    await w.flush();
    expect(w.server.pending.map((r) => r.url)).toEqual([api('shop/V1/x?a=1')]);
    w.server.release(0, reply.ok({ id: 7 }));
    await ahead;
    await w.flush();
    expect(calls).toEqual(['success {"status":1001,"msg":"ok","data":{"id":7}}', 'complete']);
    expect(w.server.requests).toHaveLength(1);
  });

  it.each([
    ['a refusal: its toast', reply.refuse(1002, '库存不足'), [{ kind: 'toast', title: '库存不足', icon: 'none' }]],
    ['no login: the prompt', reply.notLoggedIn(), [{ kind: 'modal', title: '提示', content: '未登录,请前往授权登录' }]],
    ['a transport failure: its toast', reply.fail('request:fail abort'), [{ kind: 'toast', title: '服务器开小差了，请稍后重试！{"errMsg":"request:fail abort"}', icon: 'none' }]],
  ])('the reply taken is judged only when the page takes it (%s)', async (_n, r, ui) => {
    answer(r);
    await askAhead([X]);
    await w.flush();
    // nobody asked yet: nothing shows, nothing is logged
    expect(w.ui).toEqual([]);
    // The failure is not logged early either; logging belongs to the moment the page takes the
    // reply.
    expect(w.platform.logs).toEqual([]);
    ajax(X);
    await w.flush();
    expect(w.ui).toEqual(ui);
    expect(w.server.requests).toHaveLength(1);
  });

  // A reply fits only if method, path, query and token all match. Two requests are expected: the
  // one asked ahead, left untaken, and the page's own.
  it.each([
    ['another query', { ...X, data: { a: 2 } }],
    ['another path', { ...X, url: 'shop/V1/y' }],
    ['another token in the data', { ...X, data: { a: 1, token: 'tk-2' } }],
    ['a POST', { ...X, method: 'POST' }],
  ])('a request that goes out otherwise (%s) asks the server itself', async (_n, other) => {
    answer(reply.ok(1));
    await askAhead([X]);
    ajax(other);
    await w.flush();
    expect(w.server.requests).toHaveLength(2);
  });

  it('a POST is never sent ahead', async () => {
    await askAhead([{ url: 'shop/V1/goods_history', method: 'POST', data: { goods_id: 1 } }]);
    expect(w.server.requests).toEqual([]);
  });

  // Two equal entries in one `askAhead` send one request. The first `ajax` uses up that reply and
  // the second finds none, so the total is 1 + 1 = 2.
  it('a reply is taken once; the same request again asks the server', async () => {
    answer(reply.ok(1));
    await askAhead([X, X]);
    expect(w.server.requests).toHaveLength(1);
    ajax(X);
    ajax(X);
    await w.flush();
    expect(w.server.requests).toHaveLength(2);
  });

  it('a reply older than its lifetime is not taken, nor one of an earlier app start', async () => {
    answer(reply.ok(1));
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    await askAhead([X]);
    // One millisecond past the lifetime is enough to make the reply stale, so the page's request
    // becomes the second on this server.
    clock.mockReturnValue(now + AHEAD_LIFETIME + 1);
    ajax(X);
    await w.flush();
    expect(w.server.requests).toHaveLength(2);
    clock.mockRestore();

    await askAhead([X]);
    // Keeps the old server in reach once `w` is replaced. It has seen two requests plus the new
    // one ahead, so it must stay at three while the new server gets exactly one.
    const before = w.server;
    w = await kitWorld({ token: 'tk-1' });
    w.server.on('*', /.*/, reply.ok(1));
    ajax(X);
    await w.flush();
    expect(before.requests).toHaveLength(3);
    expect(w.server.requests).toHaveLength(1);
  });

  // The match uses the token at the time the page asks, so a reply fetched for one session is not
  // given to another.
  it('a token changed since the request went ahead makes the page ask anew', async () => {
    answer(reply.ok(1));
    await askAhead([X]);
    w.platform.storage.set('token', 'tk-new');
    ajax(X);
    await w.flush();
    expect(w.server.requests.map((r) => r.headers.token)).toEqual(['tk-1', 'tk-new']);
  });
});

describe('paged requests', () => {
  // Cuts the API base off the recorded addresses, leaving path and query in the order they were
  // sent.
  const asked = () => w.server.requests.map((r) => r.url.slice(api('').length));

  // The page number comes directly after the path's own query and before the data fields. The
  // second request asks page 1 too, because its path differs from the first.
  it('the first paged request after launch asks page 1, with "?p=" or "&p=" as the path needs', async () => {
    answer(reply.page([]));
    ajaxPage({ url: 'shop/V1/order_goods?type[]=1&type[]=4' });
    await w.flush();
    ajaxPage({ url: 'shop/V1/goods', data: { keyword: '鞋', ids: [1, 2] } });
    await w.flush();
    expect(asked()).toEqual(['shop/V1/order_goods?type[]=1&type[]=4&p=1', 'shop/V1/goods?p=1&keyword=%E9%9E%8B&ids[]=1&ids[]=2']);
  });

  // Unlike `ajax`, a paged request ignores a token in the data when it fills the header.
  it('sends the form content type and the stored token, never a token of data', async () => {
    answer(reply.page([]));
    ajaxPage({ url: 'shop/V1/goods', data: { token: 'other' }, method: 'get' });
    await w.flush();
    const req = w.server.last();
    expect(req?.method).toBe('GET');
    expect(req?.headers).toEqual({ 'content-type': FORM_CT, token: 'tk-1' });
  });

  it('keeps the fields in the query for another method too', async () => {
    answer(reply.page([]));
    ajaxPage({ url: 'shop/V1/goods', data: { a: 1 }, method: 'post' });
    await w.flush();
    expect(asked()).toEqual(['shop/V1/goods?p=1&a=1']);
    expect(w.server.last()?.body).toBeUndefined();
  });

  // `getPage` gives the page to ask next. The trace is: p=1 accepted makes 2, the refusal leaves
  // 2, p=2 accepted makes 3, p=3 accepted makes 4.
  it('three pages answered 1001 ask p=1,2,3; a refusal in between leaves the page', async () => {
    const answers = [reply.page([1]), reply.refuse(1002, 'x'), reply.page([2]), reply.page([3])];
    w.server.on('GET', 'shop/V1/goods', () => answers.shift());
    initPage();
    for (let i = 0; i < 4; i++) {
      ajaxPage({ url: 'shop/V1/goods' });
      await w.flush();
    }
    expect(asked()).toEqual(['shop/V1/goods?p=1', 'shop/V1/goods?p=2', 'shop/V1/goods?p=2', 'shop/V1/goods?p=3']);
    expect(getPage()).toBe(4);
    expect(w.ui).toEqual([]);
  });

  // The counter remembers only the last path, so B's request discards A's position. `PagedList`
  // therefore passes its own page number to `sendPaged` when it resumes.
  it('after list A paged twice and list B once, the next request of A asks p=1', async () => {
    answer(reply.page([1]));
    for (const url of ['shop/V1/a', 'shop/V1/a', 'shop/V1/b', 'shop/V1/a']) {
      ajaxPage({ url });
      await w.flush();
    }
    expect(asked()).toEqual(['shop/V1/a?p=1', 'shop/V1/a?p=2', 'shop/V1/b?p=1', 'shop/V1/a?p=1']);
  });

  it('a path differing only in its query text restarts too', async () => {
    answer(reply.page([1]));
    for (const url of ['shop/V1/a?state=1', 'shop/V1/a?state=1', 'shop/V1/a?state=2']) {
      ajaxPage({ url });
      await w.flush();
    }
    expect(asked()).toEqual(['shop/V1/a?state=1&p=1', 'shop/V1/a?state=1&p=2', 'shop/V1/a?state=2&p=1']);
  });

  // The last two columns are the body `success` receives and the counter afterwards. `data` is
  // always turned into a list, and a body without an envelope becomes just `{ data: [] }`. Any
  // 1001 moves the counter, even without a list, and it moves from the page asked: the reply
  // naming page 3 still leads to 2.
  it.each([
    ['a refusal', reply.refuse(1002, '拒绝'), { status: 1002, msg: '拒绝', data: [] }, 1],
    ['a refusal without msg', reply.refuse('2000'), { status: '2000', data: [] }, 1],
    ['9012', reply.notLoggedIn(), { status: 9012, msg: '请登录', data: [] }, 1],
    ['a text body', reply.http(502, 'bad gateway'), { data: [] }, 1],
    ['a JSON list body', reply.http(200, [1]), { data: [] }, 1],
    ['1001 whose data is no list', reply.ok({ rows: [1] }), { status: 1001, msg: 'ok', data: [] }, 2],
    ['1001 with data null', reply.ok(null), { status: 1001, msg: 'ok', data: [] }, 2],
    ['1001 with a list', reply.page([{ id: 1 }], 3), { status: 1001, msg: 'ok', data: [{ id: 1 }], page: 3 }, 2],
  ])('%s reaches success with a list, shows no toast', async (_n, r, body, next) => {
    answer(r);
    const got: unknown[] = [];
    initPage();
    ajaxPage({ url: 'shop/V1/goods', success: (res) => got.push(res.data) });
    await w.flush();
    expect(got).toEqual([body]);
    expect(getPage()).toBe(next);
    expect(w.toasts()).toEqual([]);
    expect(w.runtime.ui.loading).toBeNull();
  });

  // `success` must see no prompt yet; a page can finish its own drawing before the modal opens.
  it('a 9012 goes to success first, then raises the prompt', async () => {
    answer(reply.notLoggedIn());
    const order: string[] = [];
    ajaxPage({ url: 'shop/V1/goods', success: () => order.push(`success, prompt ${w.runtime.ui.modals.length}`) });
    await w.flush();
    expect(order).toEqual(['success, prompt 0']);
    expect(w.runtime.ui.modals).toHaveLength(1);
  });

  // Where `ajax` would show a toast, a paged request stays silent, and the next call asks p=2
  // again so no page is skipped.
  it('a transport failure calls nothing, shows nothing and leaves the page', async () => {
    const answers = [reply.page([1]), reply.fail('request:fail'), reply.page([2])];
    w.server.on('GET', 'shop/V1/goods', () => answers.shift());
    const got: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      ajaxPage({ url: 'shop/V1/goods', success: (res) => got.push(res.data) });
      await w.flush();
    }
    expect(asked()).toEqual(['shop/V1/goods?p=1', 'shop/V1/goods?p=2', 'shop/V1/goods?p=2']);
    expect(got).toHaveLength(2);
    expect(w.ui).toEqual([]);
  });

  // Both requests ask page 1, but the first was sent before the reset, so its reply is stale and
  // leaves the counter at 1. The second `release(0)` reaches the other request, since the first
  // has left the held queue.
  it('a 1001 arriving after initPage does not move the counter', async () => {
    w.server.hold();
    ajaxPage({ url: 'shop/V1/goods' });
    await w.flush();
    initPage();
    ajaxPage({ url: 'shop/V1/goods' });
    await w.flush();
    w.server.release(0, reply.page([1]));
    await w.flush();
    expect(getPage()).toBe(1);
    w.server.release(0, reply.page([1]));
    await w.flush();
    expect(getPage()).toBe(2);
  });

  // The counter is set from the page that was asked, not raised per reply; counting replies would
  // make the third request ask p=3 and skip a page.
  it('two requests for the same page answered 1001 raise the counter once', async () => {
    answer(reply.page([1]));
    w.server.hold();
    ajaxPage({ url: 'shop/V1/goods' });
    ajaxPage({ url: 'shop/V1/goods' });
    await w.flush();
    w.server.releaseAll();
    await w.flush();
    ajaxPage({ url: 'shop/V1/goods' });
    await w.flush();
    expect(asked()).toEqual(['shop/V1/goods?p=1', 'shop/V1/goods?p=1', 'shop/V1/goods?p=2']);
  });

  it('a new app start begins paging afresh', async () => {
    answer(reply.page([1]));
    ajaxPage({ url: 'shop/V1/goods' });
    await w.flush();
    expect(getPage()).toBe(2);
    w = await kitWorld();
    // Zero means nothing has been paged since the start; the next request still asks p=1.
    expect(getPage()).toBe(0);
    answer(reply.page([1]));
    ajaxPage({ url: 'shop/V1/goods' });
    await w.flush();
    expect(w.server.last()?.url).toBe(api('shop/V1/goods?p=1'));
  });
});

describe('getImgs', () => {
  // Read while the tests are being collected, before any `beforeEach` runs, so it must equal the
  // picture address in force in a fresh world.
  const root = kitConfig().imgUrl;
  // Names are split at commas without trimming: "a, b," gives "a", " b" and an empty piece, which
  // becomes the bare root. Undefined and null give no entry at all.
  it.each([
    ['two names', 'a/1.jpg,b/2.jpg', [`${root}a/1.jpg`, `${root}b/2.jpg`]],
    ['one name', 'a/1.jpg', [`${root}a/1.jpg`]],
    ['the empty text', '', [root]],
    ['empty pieces and blanks kept', 'a, b,', [`${root}a`, `${root} b`, root]],
    ['nothing at all', undefined, []],
    ['null', null, []],
  ])('%s', (_n, names, urls) => {
    expect(getImgs(names)).toEqual(urls);
  });
});
