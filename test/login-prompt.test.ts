// The login prompt that a 9012 reply of any sender raises: once per burst, over the whole app,
// and what its two buttons leave open.
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import { ajax, ajaxPage } from '../src/newquill/requestKit';
import { awaitAjax } from '../src/newquill/awaitAjax';
import { HttpError, authApi, commonApi, http, memberApi } from '../src/frame/http';

/**
 * Compared with toMatchObject, so the modal may carry further fields without failing these tests.
 */
const PROMPT = { title: '提示', content: '未登录,请前往授权登录', showCancel: true };

/** How a sender's call ended: the promise client rejects, awaitAjax settles not ok. */
function outcome(p: Promise<unknown>): Promise<string> {
  // Turns both endings into text, so Promise.all over several calls never rejects early and each
  // call's own ending can be compared. An HttpError is reduced to its kind, as in 'rejected
  // notLoggedIn'.
  return p.then(
    (r) => `settled ${JSON.stringify(r)}`,
    (e) => `rejected ${e instanceof HttpError ? e.kind : String(e)}`,
  );
}

/**
 * The catch-all 9012 reply is added only after the list page has opened on normal replies, so a
 * prompt seen later comes from the calls the test itself sends. The stack at that point is the
 * home page with the list above it.
 */
async function signedOutOnList(): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 'expired-token' } });
  await app.open('/pages/product/list');
  app.server.on('*', /.*/, reply.notLoggedIn());
  return app;
}

describe('the login prompt', () => {
  it('every screen request answered 9012 at launch raises one prompt', async () => {
    const app = await bootApp({ storage: { token: 'old' }, server: (s) => s.on('*', /.*/, reply.notLoggedIn()) });
    // Guards the next check: with a single request, one prompt would prove nothing about merging.
    expect(app.server.requests.length).toBeGreaterThan(1);
    expect(app.modalCount()).toBe(1);
    expect(app.modal()).toMatchObject(PROMPT);
  });

  // Each row gives a name, a function that sends the calls, and the expected endings in the order
  // of the returned promises. ajax and ajaxPage hand back no promise here, so their calls count
  // towards the prompt but add no ending.
  it.each<[string, () => Array<Promise<unknown>>, string[]]>([
    [
      'three kit requests and a paged one',
      () => {
        for (let i = 0; i < 3; i++) ajax({ url: `shop/V1/r${i}` });
        ajaxPage({ url: 'shop/V1/goods' });
        return [];
      },
      [],
    ],
    [
      "the promise client's get, delete and post beside a kit request",
      () => {
        ajax({ url: 'shop/V1/me' });
        return [http.get(commonApi.configList, { field: 'protocol_privacy' }), http.delete(`${memberApi.orderDelete}?id=3`, {}), http.post(authApi.authLogin, {})];
      },
      ['rejected notLoggedIn', 'rejected notLoggedIn', 'rejected notLoggedIn'],
    ],
    [
      'awaitAjax calls beside a promise-client call',
      () => [awaitAjax({ url: 'shop/V1/cart', method: 'POST' }), awaitAjax({ url: 'shop/V1/a' }), http.get(memberApi.memberInfo)],
      ['settled {"ok":false}', 'settled {"ok":false}', 'rejected notLoggedIn'],
    ],
  ])('%s answered 9012 raise one prompt', async (_name, send, outcomes) => {
    const app = await signedOutOnList();
    // The handlers are attached before the app settles, so a rejection that arrives meanwhile is
    // already caught.
    const ends = Promise.all(send().map(outcome));
    await app.settle();
    expect(await ends).toEqual(outcomes);
    expect(app.modalCount()).toBe(1);
    expect(app.modal()).toMatchObject(PROMPT);
  });

  it.each<[string, (app: TestApp) => Promise<void>, string[]]>([
    // the store still counts the member as signed in: the sign-in page must stay open all the same
    ['confirm leaves only the sign-in page open', (app) => app.confirm(), ['pages/public/login']],
    ['cancel keeps the pages', (app) => app.cancel(), ['pages/index/index', 'pages/product/list']],
  ])('%s, keeps the stored token, and the next 9012 asks again', async (_name, answer, stack) => {
    const app = await signedOutOnList();
    ajax({ url: 'shop/V1/me' });
    await app.settle();
    await answer(app);
    await app.settle();
    // Confirm replaces both open pages with the sign-in page, while cancel leaves the two as they
    // were.
    expect(app.stack()).toEqual(stack);
    // Answering brings the count back to 0, so it tells how many prompts are open, not how many
    // were ever raised.
    expect(app.modalCount()).toBe(0);
    expect(app.storage('token')).toBe('expired-token');
    // Proves that the merging ends with the answer: a guard that stayed set would swallow this
    // second 9012 and leave the count at 0.
    ajax({ url: 'shop/V1/me' });
    await app.settle();
    expect(app.modalCount()).toBe(1);
  });
});
