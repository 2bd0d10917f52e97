/*
 * Checks how the store's sign-in answer, stored user records and cart badge follow device storage.
 * A test acts by writing storage keys or committing mutations, then reads the getters, the storage
 * or the badge on the tab bar. The memory platform and the runtime are new for each test, but the
 * store is one module instance shared by them, so its in-memory part has to be reset separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { MemoryPlatform } from '../platform/memory';
import { runtime, setRuntime, rt } from '../runtime/api';
import { createRuntime } from '../boot';
import { store } from './store';
import { initCartItemCount } from './cart';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = new MemoryPlatform();
  setRuntime(createRuntime(platform));
  // Comes after the runtime swap: reset raises loginVersion, so a getter read afterwards is worked
  // out again and meets the new storage. Without it cartNum, notifyNum and themeColor would carry
  // over from the test before.
  store.reset();
});

const signIn = (token: string) => rt.setStorageSync('token', token);

describe('hasLogin', () => {
  it.each([
    ['nothing stored', () => undefined, false],
    ['a stored token, never signed out', () => signIn('t1'), true],
    ['an outside sign-in commits login and stores no token', () => store.commit('login', { user_id: 4 }), true],
    ['logout while the old token stays stored', () => (signIn('t1'), store.commit('logout')), false],
    ['a new token after logout', () => (signIn('t1'), store.commit('logout'), signIn('t2')), true],
    // a server may hand the same token out again on the next sign-in
    ['the same token stored again after logout', () => (signIn('t1'), store.commit('logout'), signIn('t1')), true],
    ['logout, then the old token removed', () => (signIn('t1'), store.commit('logout'), rt.removeStorageSync('token')), false],
    ['login, then logout', () => (store.commit('login', { a: 1 }), store.commit('logout')), false],
    [
      'cache cleared, then the kept user record committed',
      () => {
        // Clearing wipes token, user and loginState together, so the kept record is read out
        // first. Committing it again writes committed: true, and that alone makes hasLogin true
        // although no token is stored any more.
        signIn('t1');
        store.commit('login', { user_id: 4 });
        const kept = rt.getStorageSync('user');
        rt.clearStorageSync();
        store.commit('login', kept);
      },
      true,
    ],
  ])('%s', (_name, act, expected) => {
    act();
    expect(store.getters.hasLogin).toBe(expected);
  });

  // the store reads the key through the session token reader: only a value that is a token signs in
  it.each<[string, unknown, boolean]>([
    ['text', 'tk-1', true],
    ['text with spaces around', ' tk-1 ', true],
    ['a number', 1234, true],
    ['the empty text', '', false],
    ['spaces only', '  ', false],
    ['true', true, false],
    ['false', false, false],
    ['not a number', Number.NaN, false],
    ['a record', { token: 'tk' }, false],
    ['a list', ['tk'], false],
    ['null', null, false],
  ])('%s stored under "token" signs in: %s', (_name, stored, signedIn) => {
    // No login or logout is committed here, so both marks are false and the result rests on
    // getToken alone.
    rt.setStorageSync('token', stored);
    expect(store.getters.hasLogin).toBe(signedIn);
  });

  it('views that read it follow a sign-in that only stores a token, and a sign-out', () => {
    // One computed is read throughout: a cached false would survive the sign-in if the storage
    // listener did not raise loginVersion, which the getter reads.
    const shown = computed(() => store.getters.hasLogin);
    expect(shown.value).toBe(false);
    signIn('t1');
    expect(shown.value).toBe(true);
    store.commit('logout');
    expect(shown.value).toBe(false);
  });

  it('keeps no copy of the session token besides the key token', () => {
    signIn('secret-token-1');
    store.commit('login', { user_id: 4 });
    store.commit('logout');
    rt.removeStorageSync('token');
    // Every remaining key is searched as JSON text, so a token nested inside a record such as
    // loginState or user would be found too.
    const kept = rt.storageKeys().map((k) => JSON.stringify(rt.getStorageSync(k)));
    expect(kept.filter((v) => v.includes('secret-token-1'))).toEqual([]);
  });

  it('userInfo gives the stored member record, null while none is stored', () => {
    const shown = computed(() => store.getters.userInfo);
    expect(shown.value).toBeNull();
    rt.setStorageSync('userInfo', { merchant_id: 7 });
    expect(shown.value).toEqual({ merchant_id: 7 });
    rt.clearStorageSync();
    expect(shown.value).toBeNull();
  });

  it('login keeps the user record for getChild', () => {
    store.commit('login', { userName: '张三', uuid: 'u-9' });
    expect(store.getters.getChild).toEqual({ userName: '张三', uuid: 'u-9' });
  });
});

describe('counters', () => {
  // every row starts from a stale badge "9": the new count always replaces it
  it.each([
    [true, 3, 3, '3'],
    [true, '5', 5, '5'],
    [true, 0, 0, null],
    [false, 3, 3, null],
    [true, 'x', 0, null],
    [true, null, 0, null],
  ])('signed in %s, setCartNum %j keeps %j and draws badge %s', (signedIn, n, kept, badge) => {
    // With the stale badge in place, a null at the end proves that the badge was removed and not
    // merely never drawn.
    runtime().setTabBarBadge(3, '9');
    if (signedIn) signIn('t');
    store.commit('setCartNum', n);
    expect(rt.getStorageSync('cartNum')).toBe(kept);
    expect(runtime().ui.tabBar.items[3].badge).toBe(badge);
  });

  it('after logout the cart badge routine removes cartNum and the badge on its next run', () => {
    signIn('t1');
    store.commit('setCartNum', 3);
    expect(runtime().ui.tabBar.items[3].badge).toBe('3');
    store.commit('logout');
    // The logout commit only writes loginState; the count 3 and its badge stay until this routine
    // runs and finds nobody signed in.
    initCartItemCount();
    expect(platform.storage.get('cartNum')).toBeUndefined();
    expect(runtime().ui.tabBar.items[3].badge).toBeNull();
  });
});
