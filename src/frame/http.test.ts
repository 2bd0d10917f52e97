/*
 * Runs the HTTP client against a scripted server and checks what callers get back, what the user
 * sees and what goes over the wire. Each test gets a new world in `w`, whose server answers from
 * scripts and records the requests. A test registers its reply first, starts the call, then
 * flushes the world so that the call can finish. The last group sends nothing and checks the path
 * tables themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reply, type ScriptedReply } from '../platform/memory';
import { kitWorld, type World } from '../newquill/testWorld';
import { HttpError, apiPaths, authApi, commonApi, http, memberApi, productApi } from './http';
import { serverConfig } from './serverConfig';

/**
 * Spells out the full address by hand, so a changed prefix in the client shows up as a failed
 * comparison.
 */
const api = (path: string) => `${serverConfig.siteRoot}index.php/${path}`;
let w: World;

beforeEach(async () => {
  // The token given here is the one the header checks expect.
  w = await kitWorld({ token: 'tk-h' });
});

/** Settles a call: ['ok', result] or ['rejected', kind]. */
async function settle(p: Promise<unknown>): Promise<[string, unknown]> {
  // Both handlers are attached before the flush, so a call that rejects during it is already
  // handled. An error that is no HttpError is returned whole, which makes an unexpected failure
  // visible in the comparison.
  const out = p.then(
    (r) => ['ok', r] as [string, unknown],
    (e) => ['rejected', e instanceof HttpError ? e.kind : e] as [string, unknown],
  );
  await w.flush();
  return out;
}

describe('$http outcomes', () => {
  const REFUSED = '服务器开小差了...';
  // Columns are the case name, the reply, the settled outcome and the toasts. The `status` in the
  // body decides, not the HTTP code: 500 with 1001 still resolves. Results are normalised, so
  // '1001' becomes a number, missing data becomes null and a msg that is no text becomes ''. The
  // msg with a broken `toString` would throw if it were converted to text. 9012 rejects without a
  // toast.
  it.each<[string, ScriptedReply, [string, unknown], string[]]>([
    ['1001', reply.ok({ a: 1 }), ['ok', { status: 1001, msg: 'ok', data: { a: 1 } }], []],
    ['"1001" as text', reply.http(200, { status: '1001', data: [1] }), ['ok', { status: 1001, msg: '', data: [1] }], []],
    ['HTTP 500 with 1001', reply.http(500, { status: 1001, msg: 'ok', data: 3 }), ['ok', { status: 1001, msg: 'ok', data: 3 }], []],
    ['1001 without data', reply.http(200, { status: 1001 }), ['ok', { status: 1001, msg: '', data: null }], []],
    ['1001 with a msg that is no text', reply.http(200, { status: 1001, msg: [{ toString: '' }], data: 2 }), ['ok', { status: 1001, msg: '', data: 2 }], []],
    ['a refusal', reply.refuse(1002, '订单不存在'), ['rejected', 'refused'], ['订单不存在']],
    ['a refusal without msg', reply.refuse(3000), ['rejected', 'refused'], [REFUSED]],
    ['HTTP 200 with a text body', reply.http(200, 'Fatal error'), ['rejected', 'refused'], [REFUSED]],
    ['an object without status', reply.http(200, { data: 1 }), ['rejected', 'refused'], [REFUSED]],
    ['9012', reply.notLoggedIn(), ['rejected', 'notLoggedIn'], []],
    ['a transport failure', reply.fail('request:fail timeout'), ['rejected', 'transport'], ['服务器开小差了，请稍后重试！{"errMsg":"request:fail timeout"}']],
  ])('%s', async (_n, r, outcome, toasts) => {
    // The wildcard answers any method and path, so the reply is the one thing that differs between
    // rows.
    w.server.on('*', /.*/, r);
    expect(await settle(http.get(memberApi.orderList, { keyword: 'x' }))).toEqual(outcome);
    expect(w.toasts()).toEqual(toasts);
  });

  it.each([
    ['a refusal', reply.refuse(1002, '不行')],
    ['a transport failure', reply.fail()],
  ])('%s with showToast false shows nothing', async (_n, r) => {
    w.server.on('*', /.*/, r);
    // Turning the toast off silences the message but not the failure: the caller still gets a
    // rejection to handle.
    expect((await settle(http.post(authApi.verifyAccessToken, { token: 'a' }, { showToast: false })))[0]).toBe('rejected');
    expect(w.ui).toEqual([]);
  });
});

describe('$http on the wire', () => {
  // Runs after the outer beforeEach, so `w` is already the new world when the wildcard reply is
  // registered.
  beforeEach(() => {
    w.server.on('*', /.*/, reply.ok(null));
  });

  it('get: params as encoded query pairs, the token header, no body', async () => {
    await settle(http.get(productApi.orderProductExpressDetails, { order_id: 12, note: 'a b&c', ids: [1, 2] }));
    const req = w.server.last();
    expect(req?.method).toBe('GET');
    // Values are percent-encoded, so the "&" in 'a b&c' cannot start a new pair. A list repeats
    // its key with "[]" once per element.
    expect(req?.url).toBe(api(`${productApi.orderProductExpressDetails}?order_id=12&note=a%20b%26c&ids[]=1&ids[]=2`));
    expect(req?.headers.token).toBe('tk-h');
    expect(req?.body).toBeUndefined();
  });

  it('post: a JSON body', async () => {
    await settle(http.post(authApi.verifyAccessToken, { token: 'acc-1' }));
    const req = w.server.last();
    expect(req?.method).toBe('POST');
    expect(req?.url).toBe(api(authApi.verifyAccessToken));
    // The comparison covers the whole header set, so an extra header would fail it as well as a
    // missing one.
    expect(req?.headers).toEqual({ 'content-type': 'application/json;charset=UTF-8', token: 'tk-h' });
    expect(req?.body).toBe('{"token":"acc-1"}');
  });

  // The path already holds a "?", so further params are joined with "&". Empty params add nothing,
  // not even a trailing separator.
  it('delete: the id the caller appended, then the params', async () => {
    await settle(http.delete(`${memberApi.footPrintDel}?id=7`, { page: 2 }));
    await settle(http.delete(`${memberApi.orderDelete}?id=8`, {}));
    expect(w.server.requests.map((r) => [r.method, r.url])).toEqual([
      ['DELETE', api(`${memberApi.footPrintDel}?id=7&page=2`)],
      ['DELETE', api(`${memberApi.orderDelete}?id=8`)],
    ]);
  });

  // The prefix already ends in "/", so keeping the leading one would give "index.php//shop".
  it('a path with a leading "/" is joined with one "/"', async () => {
    await settle(http.get(`/${commonApi.configList}`, {}));
    expect(w.server.last()?.url).toBe(api(commonApi.configList));
  });
});

describe('$http.upload', () => {
  it('uploads one file under the given field with the token; data holds url', async () => {
    w.server.on('POST', memberApi.uploadImage, reply.ok({ url: 'https://x/1.png' }));
    const out = await settle(http.upload(memberApi.uploadImage, { filePath: 'blob:1', name: 'file' }));
    expect(out).toEqual(['ok', { status: 1001, msg: 'ok', data: { url: 'https://x/1.png' } }]);
    const req = w.server.last();
    expect(req?.url).toBe(api(memberApi.uploadImage));
    expect(req?.file).toEqual({ path: 'blob:1', name: 'file' });
    // An upload carries the token but not the JSON content type that post sets.
    expect(req?.headers).toEqual({ token: 'tk-h' });
  });

  // A text reply and a refusal are the same kind to the caller; `transport` is kept for calls that
  // got no answer.
  it.each([
    ['a text reply', reply.http(200, 'not json'), 'refused'],
    ['a refusal', reply.refuse(1002, '太大'), 'refused'],
    ['a transport failure', reply.fail(), 'transport'],
  ])('rejects on %s', async (_n, r, kind) => {
    w.server.on('POST', memberApi.uploadImage, r);
    expect(await settle(http.upload(memberApi.uploadImage, { filePath: 'blob:1', name: 'file' }))).toEqual(['rejected', kind]);
  });
});

describe('$mhttp.request', () => {
  it('calls success with the result and shows "请稍候..." while it runs', async () => {
    w.server.on('GET', commonApi.helperIndex, reply.ok([1]));
    const got: unknown[] = [];
    // The promise is held without awaiting it, so the next check sees the indicator while the
    // request is still running.
    const p = http.request({ url: commonApi.helperIndex, data: { a: 1 }, showLoading: true, success: (r) => got.push(r.data) });
    expect(w.runtime.ui.loading?.title).toBe('请稍候...');
    await w.flush();
    expect(await p).toEqual({ status: 1001, msg: 'ok', data: [1] });
    expect(got).toEqual([[1]]);
    expect(w.server.last()?.url).toBe(api(`${commonApi.helperIndex}?a=1`));
    expect(w.runtime.ui.loading).toBeNull();
  });

  // Unlike get and post, `request` does not reject on a refusal: it resolves to null and skips
  // `success`, so callers must test for null. The refusal's message is still shown as a toast.
  it('posts a JSON body; a refusal settles with null without success', async () => {
    w.server.on('POST', memberApi.couponReceive, reply.refuse(1002, '已领取'));
    const got: unknown[] = [];
    const p = http.request({ url: memberApi.couponReceive, method: 'post', data: { id: 4 }, success: (r) => got.push(r) });
    await w.flush();
    expect(await p).toBeNull();
    expect(got).toEqual([]);
    expect(w.server.last()?.body).toBe('{"id":4}');
    expect(w.toasts()).toEqual(['已领取']);
  });
});

describe('path tables', () => {
  // Flattens every table into rows of table, name and path. It is built while the tests are being
  // collected, because it.each needs its rows then; a path added to a table is covered without an
  // edit here.
  const all = Object.entries(apiPaths).flatMap(([table, paths]) => Object.entries(paths).map(([name, path]) => [table, name, path] as const));

  it.each(all)('%s.%s is a server path of the form "shop/V1/..."', (_t, _n, path) => {
    // Segments after the prefix are lower-case letters, digits and underscores, with no leading or
    // trailing "/" and no query. An id therefore has to be added by the caller, as the delete
    // calls do with "?id=7".
    expect(path).toMatch(/^shop\/V1\/[a-z0-9_]+(\/[a-z0-9_]+)*$/);
  });

  it('gives every operation its own path', () => {
    const paths = all.map(([, , p]) => p);
    // A Set keeps equal paths once, so two operations sharing a path, even across tables, make it
    // smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });
});
