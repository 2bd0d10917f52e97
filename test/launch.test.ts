/*
 * Boots the app under varied stored values, device figures and server replies, then checks what
 * start-up alone leaves behind. The device figures must end up in the shared `bars` values and in
 * the top padding of pages. The stored tokens decide whether a token check is sent, and its answer
 * decides whether the session and the counters in the shared `store` survive. Replies and storage
 * are passed to bootApp, not set afterwards, because the check goes out while the app boots.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, reply } from './harness';
import { bars } from '../src/frame/globals';
import { store } from '../src/frame/store';

// Opened on a page that asks nothing, so only launch moves the counters.
const quiet = 'pages/sharecenter/vipcenter';

describe('launch', () => {
  // The custom bar is the status bar plus an amount that depends on the platform: 50 on android
  // (24 + 50 = 74), and 43 on ios (44 + 43 = 87) and devtools (20 + 43 = 63).
  it.each([
    ['android', 24, 74],
    ['ios', 44, 87],
    ['devtools', 20, 63],
  ])('sets the bar heights for %s (status bar %i)', async (platform, statusBarHeight, custom) => {
    await bootApp({
      platform: (p) => {
        p.script.systemInfo = { ...p.script.systemInfo, platform, statusBarHeight };
      },
    });
    expect(bars.StatusBar).toBe(statusBarHeight);
    expect(bars.CustomBar).toBe(custom);
  });

  // A height of 37 appears in no row of the table above, so a page that used a fixed height would
  // fail. The shop banner adds 44 of its own, giving 81px.
  it.each([
    ['the product list head', 'pages/product/list', '.list-head', 37],
    ['the attribute search list head', 'pages/product/searchlist?filter=1', '.list-head', 37],
    ['the shop banner', 'pages/product/shop?id=1', '.shop-banner', 37 + 44],
  ])('%s starts below the status bar that launch read', async (_name, location, selector, top) => {
    const app = await bootApp({
      location,
      platform: (p) => {
        p.script.systemInfo = { ...p.script.systemInfo, statusBarHeight: 37 };
      },
    });
    expect(app.find(selector)?.style.paddingTop).toBe(`${top}px`);
  });

  // The session token alone does not trigger the check; it takes a stored accessToken.
  it('asks nothing about an access token when none is stored', async () => {
    const app = await bootApp({ storage: { token: 't1' } });
    expect(app.server.calls('shop/V1/login/verify_token')).toHaveLength(0);
  });

  it('sends the stored access token once and keeps the session when the server echoes a token', async () => {
    const app = await bootApp({
      location: quiet,
      storage: { token: 't1', accessToken: 'a-77', cartNum: 3 },
      server: (s) => s.on('POST', 'shop/V1/login/verify_token', reply.ok({ token: 'a-77' })),
    });
    const calls = app.server.calls('shop/V1/login/verify_token');
    expect(calls).toHaveLength(1);
    // The stored accessToken travels under the field name `token`; the session token t1 is not
    // what gets verified.
    expect(calls[0].fields).toEqual({ token: 'a-77' });
    expect(store.getters.hasLogin).toBe(true);
    expect(store.state.cartNum).toBe(3);
    // No notifyNum is stored here, so this counter stays 0 while the cart count of 3 is restored
    // and reaches the badge as text.
    expect(store.state.notifyNum).toBe(0);
    expect(app.badge(3)).toBe('3');
  });

  // These three replies succeed but carry no usable token, and that ends the session. Replies that
  // do not succeed are treated differently, as the next table shows.
  it.each([
    ['no token in the payload', reply.ok({})],
    ['an empty token', reply.ok({ token: '' })],
    ['no payload at all', reply.ok(null)],
  ])('signs out silently on %s', async (_name, answer) => {
    const app = await bootApp({
      location: quiet,
      storage: { token: 't1', accessToken: 'a-1', cartNum: 5 },
      server: (s) => s.on('POST', 'shop/V1/login/verify_token', answer),
    });
    expect(store.getters.hasLogin).toBe(false);
    expect(app.badge(3)).toBeNull();
    expect(app.toast()).toBeNull();
    expect(app.modal()).toBeNull();
  });

  // The line between the two tables is success: an answer without a token signs out, while a check
  // that did not succeed leaves the member signed in, with the stored counts of 5 and 2 not
  // carried into the store.
  it.each([
    ['refused', reply.refuse(1002, '令牌无效')],
    ['answered 9012', reply.notLoggedIn()],
    ['lost in transport', reply.fail('request:fail timeout')],
  ])('stops when the check is %s: the session stays, the counters are not restored, nothing shows', async (_name, answer) => {
    const app = await bootApp({
      location: quiet,
      storage: { token: 't1', accessToken: 'a-1', cartNum: 5, notifyNum: 2 },
      server: (s) => s.on('POST', 'shop/V1/login/verify_token', answer),
    });
    expect(store.getters.hasLogin).toBe(true);
    expect(store.state.cartNum).toBe(0);
    expect(app.badge(3)).toBeNull();
    expect(app.toast()).toBeNull();
    // Matters most for the 9012 row: that reply raises the login prompt for ordinary requests, but
    // the launch check has to stay silent.
    expect(app.modal()).toBeNull();
  });

  it('restores both counters without a check when only the session token is stored', async () => {
    // The cart count is stored as the string '4' and must come back as the number 4, since toBe
    // does not convert.
    await bootApp({ location: quiet, storage: { token: 't1', cartNum: '4', notifyNum: 6 } });
    expect(store.state.cartNum).toBe(4);
    expect(store.state.notifyNum).toBe(6);
  });

  it('leaves the counters alone for a visitor', async () => {
    const app = await bootApp({ location: quiet, storage: { cartNum: 5 } });
    expect(app.server.requests).toEqual([]);
    // The stored count is neither shown nor erased: storage keeps 5 while the store stays at 0.
    expect(app.storage('cartNum')).toBe(5);
    expect(store.state.cartNum).toBe(0);
    expect(app.badge(3)).toBeNull();
  });
});
