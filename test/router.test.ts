/*
 * Checks how addresses turn into routes and how the page stack answers each kind of move, in three
 * groups. The first calls resolveRoute and parseQuery directly, with no app; the other two boot an
 * app, which opens on pages/index/index unless a location is given, move it through the harness,
 * the runtime, the platform or the $mRouter object, and then read the stack. Moves made past the
 * harness helpers need app.settle() before the stack is read. Where a page must survive a move,
 * its stack entry is compared by identity, so a page rebuilt under the same route would not pass.
 */
import { describe, expect, it } from 'vitest';
import { bootApp } from './harness';
import { resolveRoute, parseQuery } from '../src/runtime/route';
import { router } from '../src/frame/router';

describe('routes', () => {
  // Columns are the address, the page it is opened from, the path and the query text. The last
  // segment of the current page is dropped first: '../order/only' from pages/profile/profile
  // starts in pages/profile, climbs to pages and gives pages/order/only. A bare 'shopcategory' is
  // relative too; a leading slash starts at the root.
  it.each([
    ['../order/only?state=0', 'pages/profile/profile', 'pages/order/only', 'state=0'],
    ['shopcategory?id=5', 'pages/product/shop', 'pages/product/shopcategory', 'id=5'],
    ['/pages/order/detail?id=9', 'pages/user/coupon/list', 'pages/order/detail', 'id=9'],
    ['./list', 'pages/product/product', 'pages/product/list', ''],
    ['../../index/index', 'pages/user/coupon/list', 'pages/index/index', ''],
    ['notice/detail?id=2&x=', 'pages/index/index', 'pages/index/notice/detail', 'id=2&x='],
  ])('%s from %s opens %s', (url, from, path, query) => {
    expect(resolveRoute(url, from)).toEqual({ path, queryText: query });
  });

  it('decodes query values once', () => {
    const json = JSON.stringify({ a: '100%', b: 'x&y' });
    // Pairs must be split before they are decoded, or the & inside the JSON would cut it in two.
    // '%2541' decoded once is '%41'; a second pass would make it 'A'. An empty value and a bare
    // name both read as ''.
    expect(parseQuery(`param=${encodeURIComponent(json)}&k=%2541&e=&flag`)).toEqual({ param: json, k: '%41', e: '', flag: '' });
  });
});

describe('the page stack', () => {
  it.each([
    ['navigateTo', '/pages/product/list', ['pages/index/index', 'pages/index/search/search', 'pages/product/list']],
    ['redirectTo', '/pages/product/list', ['pages/index/index', 'pages/product/list']],
    ['reLaunch', '/pages/product/list', ['pages/product/list']],
    ['switchTab', '/pages/cart/cart', ['pages/cart/cart']],
    ['navigateBack', 1, ['pages/index/index']],
  ] as const)('%s', async (op, arg, stack) => {
    const app = await bootApp();
    await app.open('/pages/index/search/search');
    // The cast gives the listed operations one signature, since navigateBack takes a number and
    // the others an address. Using call keeps the runtime as this.
    await (app.runtime[op] as (a: unknown) => Promise<void>).call(app.runtime, arg);
    await app.settle();
    expect(app.stack()).toEqual(stack);
  });

  it('back by n stops at the bottom page and shows it again', async () => {
    const app = await bootApp();
    await app.open('/pages/index/search/search');
    await app.open('/pages/product/list');
    await app.open('/pages/product/shop');
    const home = app.runtime.stack[0];
    // Four pages are open, so only three can be closed; the count of 5 is cut to that.
    await app.back(5);
    expect(app.stack()).toEqual(['pages/index/index']);
    expect(app.runtime.current).toBe(home);
  });

  it('a route the table does not hold shows a toast and keeps the stack', async () => {
    const app = await bootApp();
    await app.open('/pages/set/set');
    await app.open('/pages/product/service/index');
    expect(app.stack()).toEqual(['pages/index/index', 'pages/set/set']);
    expect(app.toast()).toBe('页面不存在');
  });

  it('going back from the only open page opens the home tab', async () => {
    const app = await bootApp();
    await app.relaunch('/pages/public/register');
    // Nothing lies under the register page, so back has to open home instead of emptying the
    // stack.
    await app.back();
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('keeps tab pages alive across tab switches and relaunch closes them', async () => {
    const app = await bootApp();
    const home = app.runtime.current;
    await app.switchTab('/pages/cart/cart');
    await app.open('/pages/set/set');
    // The settings page opened over the cart is gone after the switch, while both tabs stay alive
    // off the stack.
    await app.switchTab('/pages/index/index');
    expect(app.stack()).toEqual(['pages/index/index']);
    expect(app.runtime.current).toBe(home);
    expect(app.runtime.aliveTabs.map((e) => e.route).sort()).toEqual(['pages/cart/cart', 'pages/index/index']);
    await app.relaunch('/pages/product/list');
    expect(app.runtime.aliveTabs).toEqual([]);
  });

  it('the back key leaves the app on a tab page and returns one page elsewhere', async () => {
    const app = await bootApp();
    await app.open('/pages/set/set');
    await app.backKey();
    expect(app.stack()).toEqual(['pages/index/index']);
    expect(app.platform.exited).toBe(false);
    await app.backKey();
    expect(app.platform.exited).toBe(true);
  });

  it('the device key reaches the page stack', async () => {
    const app = await bootApp();
    await app.open('/pages/set/set');
    app.platform.pressBackKey();
    await app.settle();
    expect(app.stack()).toEqual(['pages/index/index']);
    app.platform.pressBackKey();
    // Read without settling, so leaving the app must happen within the key press itself.
    expect(app.platform.exited).toBe(true);
  });

  it('the device key and typed addresses reach the app once it is idle, not before', async () => {
    const waiting: Array<() => void> = [];
    const app = await bootApp({
      platform: (p) => {
        // Idle tasks are only collected here and run when the test calls them, which holds the app
        // in its state before idle.
        p.whenIdle = (task) => (waiting.push(task), () => undefined);
      },
    });
    await app.open('/pages/set/set');
    app.platform.pressBackKey();
    await app.settle();
    expect(app.stack()).toEqual(['pages/index/index', 'pages/set/set']);
    expect(waiting).toHaveLength(1);
    waiting[0]();
    app.platform.pressBackKey();
    await app.settle();
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('starts on the page the address names, launch still running', async () => {
    const app = await bootApp({ location: 'pages/sharecenter/center?x=1', storage: { token: 't', cartNum: 2 } });
    // The named page stands alone, with no home page beneath it.
    expect(app.stack()).toEqual(['pages/sharecenter/center']);
    expect(app.runtime.current?.options).toEqual({ x: '1' });
    expect(app.storage('cartNum')).toBe(2);
    expect(app.text()).toContain('分销中心');
  });
});

describe('$mRouter from the member centre', () => {
  const record = JSON.stringify({ id: 3, name: 'a&b 50%' });
  it.each([
    ['push', '../order/only?state=0', ['pages/profile/profile', 'pages/order/only'], { state: '0' }],
    ['push', `/pages/order/detail?item=${encodeURIComponent(record)}`, ['pages/profile/profile', 'pages/order/detail'], { item: record }],
    ['redirectTo', '../set/set', ['pages/set/set'], {}],
    ['reLaunch', '/pages/index/index', ['pages/index/index'], {}],
    ['switchTab', '/pages/cart/cart', ['pages/cart/cart'], {}],
  ] as const)('%s %s', async (op, route, stack, query) => {
    const app = await bootApp();
    // The relative rows resolve against the current page, so the profile tab has to be open first.
    await app.switchTab('/pages/profile/profile');
    await router[op]({ route });
    await app.settle();
    expect(app.stack()).toEqual(stack);
    // The record holds & and %, so it arrives equal only if it was split first and decoded once.
    expect(app.runtime.current?.options).toEqual(query);
  });

  it('back returns one page and shows it again', async () => {
    const app = await bootApp();
    await app.switchTab('/pages/profile/profile');
    const profile = app.runtime.current;
    await router.push({ route: '/pages/set/set' });
    await router.back();
    await app.settle();
    expect(app.stack()).toEqual(['pages/profile/profile']);
    expect(app.runtime.current).toBe(profile);
    expect(profile?.visible).toBe(true);
  });
});
