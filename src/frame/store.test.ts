import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPlatform } from '../platform/memory';
import { runtime, setRuntime, rt } from '../runtime/api';
import { createRuntime } from '../boot';
import { store } from './store';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = new MemoryPlatform();
  setRuntime(createRuntime(platform));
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
    ['the same token stored again after logout', () => (signIn('t1'), store.commit('logout'), signIn('t1')), false],
    ['login, then logout', () => (store.commit('login', { a: 1 }), store.commit('logout')), false],
    [
      'cache cleared, then the kept user record committed',
      () => {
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
    runtime().setTabBarBadge(3, '9');
    if (signedIn) signIn('t');
    store.commit('setCartNum', n);
    expect(rt.getStorageSync('cartNum')).toBe(kept);
    expect(runtime().ui.tabBar.items[3].badge).toBe(badge);
  });
});
