/*
 * Checks the reading of a cart count and the cart tab badge drawn from it, on an in-memory
 * platform. Values go in through the store or straight into device storage, then the badge is read
 * back from the runtime's tab bar. The two routes must agree, because a page can draw the badge
 * again long after the store wrote the count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPlatform } from '../platform/memory';
import { runtime, setRuntime, rt } from '../runtime/api';
import { createRuntime } from '../boot';
import { store } from './store';
import { initCartItemCount, readCartCount, storedCartCount } from './cart';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = new MemoryPlatform();
  setRuntime(createRuntime(platform));
  store.reset();
});

/**
 * Position 3 is `constData.cartIndex`, the tab that `drawCartBadge` writes to.
 */
const badge = () => runtime().ui.tabBar.items[3].badge;

describe('one reading of a cart count', () => {
  it.each([
    [3, 3],
    ['5', 5],
    ['05', 5],
    ['2.5', 2],
    [2.9, 2],
    ['7 件', 7],
    [0, 0],
    [-2, 0],
    ['', 0],
    ['x', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ n: 3 }, 0],
  ])('%j reads as %j', (value, count) => {
    expect(readCartCount(value)).toBe(count);
  });

  // the store keeps a count and the badge routine later draws from what it kept: for every
  // value both must end with the same badge, so the badge never changes on its own between them
  it.each([3, '5', '2.5', 'x', -1, 0, null])('setCartNum %j and the badge routine after it show the same badge', (value) => {
    // `initCartItemCount` draws only while signed in; without the token it would remove the badge
    // and a count of 3 would fail.
    rt.setStorageSync('token', 't1');
    store.commit('setCartNum', value);
    const drawn = badge();
    expect(storedCartCount()).toBe(readCartCount(value));
    initCartItemCount();
    expect(badge()).toBe(drawn);
    expect(drawn).toBe(readCartCount(value) > 0 ? String(readCartCount(value)) : null);
  });
});

describe('initCartItemCount', () => {
  it.each([
    ['signed in, 5 stored', true, 5, '5', 5],
    ['signed in, text "4" stored', true, '4', '4', '4'],
    ['signed in, 0 stored', true, 0, null, undefined],
    ['signed in, nothing stored', true, undefined, null, undefined],
    ['signed in, no number stored', true, 'abc', null, undefined],
    ['signed out, 4 stored', false, 4, null, undefined],
  ])('%s: badge %j, key then %j', (_name, signedIn, stored, shown, kept) => {
    // A badge planted beforehand makes an expected null prove removal, not just that nothing was
    // drawn.
    runtime().setTabBarBadge(3, '9');
    if (signedIn) rt.setStorageSync('token', 't1');
    if (stored !== undefined) platform.storage.set('cartNum', stored);
    initCartItemCount();
    expect(badge()).toBe(shown);
    expect(platform.storage.get('cartNum')).toBe(kept);
  });
});
