// The login prompt in the whole app: the sign-in page it leads to must stay open.
import { describe, expect, it } from 'vitest';
import { bootApp, reply } from './harness';
import { ajax } from '../src/newquill/requestKit';
import { http, memberApi } from '../src/frame/http';

// Both client styles, ajax and http, are driven against the same prompt here, so these tests guard
// the state the two must share.
describe('login prompt in the app', () => {
  it('every screen request answered 9012 at launch raises one prompt', async () => {
    const app = await bootApp({ storage: { token: 'old' }, server: (s) => s.on('*', /.*/, reply.notLoggedIn()) });
    // Launch has to send something, or the prompt count below would say nothing about requests.
    expect(app.server.requests.length).toBeGreaterThan(0);
    expect(app.modalCount()).toBe(1);
    expect(app.modal()).toMatchObject({ title: '提示', content: '未登录,请前往授权登录', showCancel: true });
  });

  it('confirm leaves only the sign-in page open, also for a member the app still counted as signed in', async () => {
    const app = await bootApp({ storage: { token: 'expired-token' } });
    await app.open('/pages/product/list');
    // Set only after the page is open, so boot and the first load run on the harness's usual
    // answers.
    app.server.on('*', /.*/, reply.notLoggedIn());
    ajax({ url: 'shop/V1/me' });
    // The promise rejects on 9012; without the catch that expected rejection would surface as an
    // unhandled one.
    void http.get(memberApi.memberInfo).catch(() => undefined);
    await app.settle();
    expect(app.modalCount()).toBe(1);
    await app.confirm();
    await app.settle();
    expect(app.stack()).toEqual(['pages/public/login']);
    expect(app.storage('token')).toBe('expired-token');
  });

  it('cancel keeps the page; the next 9012 asks again', async () => {
    const app = await bootApp({ storage: { token: 't' } });
    await app.open('/pages/product/list');
    app.server.on('*', /.*/, reply.notLoggedIn());
    ajax({ url: 'shop/V1/me' });
    await app.settle();
    await app.cancel();
    expect(app.stack()).toEqual(['pages/index/index', 'pages/product/list']);
    expect(app.modalCount()).toBe(0);
    // A second prompt proves that cancel clears the open-prompt state.
    ajax({ url: 'shop/V1/me' });
    await app.settle();
    expect(app.modalCount()).toBe(1);
  });
});
