/*
 * Checks what the home page does at its start, on later shows, on pull-down and while its
 * carousels run. A show asks for the layout at once and for the unread and cart counts after its
 * frame is painted, so several cases hold frames or replies to look at the moment between. The
 * cart count lives in storage and in the tab badge: it is restored from storage on load and then
 * overwritten by the cart reply. A later show is produced by opening another page and coming back.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import { shareCard } from '../src/frame/helper';

/**
 * The layout comes first, then the two counters; the triples that sent() returns below follow this
 * order.
 */
const SHOW_PATHS = ['shop/V1/diy', 'shop/V1/message/no_read/count', 'shop/V1/cart'];

/**
 * The titles carry both numbers, so '图3-1' is the second picture of the carousel with three. The
 * empty url makes the pictures lead nowhere.
 */
const banners = (n: number) => ({
  type: 'banner',
  data: { imgs: Array.from({ length: n }, (_, i) => ({ img: `https://cdn.example.com/${n}-${i}.jpg`, url: '', title: `图${n}-${i}` })) },
});

/**
 * The layout travels as JSON text inside comment, so the sections are stringified here. The cart
 * defaults to two lines and the sections to none.
 */
async function home(storage: Record<string, unknown>, cart: unknown = [{ id: 1 }, { id: 2 }], sections: unknown[] = []): Promise<TestApp> {
  return bootApp({
    storage,
    server: (s) => {
      s.on('GET', 'shop/V1/diy', reply.ok({ comment: JSON.stringify(sections) }));
      s.on('GET', 'shop/V1/message/no_read/count', reply.ok(6));
      s.on('GET', 'shop/V1/cart', reply.ok(cart));
    },
  });
}

describe('every show', () => {
  it('asks its layout at once and its two counters once its frame is painted, on the first show and on every return', async () => {
    const app = await bootApp({
      storage: { token: 't1' },
      server: (s) => {
        s.on('GET', 'shop/V1/diy', reply.ok({ comment: '[]' }));
        s.on('GET', 'shop/V1/message/no_read/count', reply.ok(6));
        s.on('GET', 'shop/V1/cart', reply.ok([]));
      },
      platform: (p) => p.holdFrames(),
    });
    const sent = () => SHOW_PATHS.map((p) => app.server.calls(p, 'GET').length);
    // Frames are held, so this is the state before the first paint: the layout has been asked, the
    // counters have not.
    expect(sent()).toEqual([1, 0, 0]);
    app.platform.paint();
    await app.settle();
    expect(sent()).toEqual([1, 1, 1]);
    // they do not wait for one another: the counters leave while the layout is unanswered
    app.server.hold();
    await app.open('/pages/product/list');
    await app.back();
    expect(app.server.pending.map((r) => r.path)).toContain('shop/V1/diy');
    app.platform.paint();
    await app.settle();
    // Opening the product list can leave requests of its own, so the pending paths are filtered to
    // the three. They are sorted because their order does not matter here.
    expect(app.server.pending.map((r) => r.path).filter((p) => SHOW_PATHS.includes(p)).sort()).toEqual([...SHOW_PATHS].sort());
    app.server.releaseAll();
    await app.settle();
    expect(sent()).toEqual([2, 2, 2]);
    for (const p of SHOW_PATHS) expect(app.server.last(p)?.headers.token).toBe('t1');
    // a show before the counters of the last one left asks them once
    await app.switchTab('/pages/category/category');
    await app.switchTab('/pages/index/index');
    await app.switchTab('/pages/category/category');
    await app.switchTab('/pages/index/index');
    // Two returns to the tab without a paint between them: the layout is asked twice (2 to 4), the
    // counters not yet. One paint then sends each counter once, 2 to 3, and not once per return.
    expect(sent()).toEqual([4, 2, 2]);
    app.platform.paint();
    await app.settle();
    expect(sent()).toEqual([4, 3, 3]);
  });

  // The amounts add up to 15, but the count is the number of cart lines, 3.
  it('keeps the counters: unread count and cart line count under their keys, the badge from the rows', async () => {
    const app = await home({ token: 't1' }, [{ id: 1, number: 5 }, { id: 2, number: 9 }, { id: 3, number: 1 }]);
    expect(app.storage('notifyNum')).toBe(6);
    expect(app.storage('cartNum')).toBe(3);
    expect(app.badge(3)).toBe('3');
  });

  it.each([
    ['not a list', { rows: 2 }],
    ['null', null],
  ])('a cart reply whose data is %s counts as no lines', async (_name, data) => {
    // The stored 4 shows that the reply really overwrites the count: data that is no array is an
    // answer with zero lines, unlike a failed request, which keeps the old count.
    const app = await home({ token: 't1', cartNum: 4 }, data);
    expect(app.storage('cartNum')).toBe(0);
    expect(app.badge(3)).toBeNull();
  });

  // With the replies held, all three requests are still waiting, yet the overlay is gone. It must
  // not depend on the server, or a slow reply would hide the page.
  it('the start record ends the loading overlay before any reply', async () => {
    const app = await bootApp({ storage: { token: 't1' }, platform: (p) => p.server.hold() });
    expect(app.server.pending).toHaveLength(3);
    expect(app.find('.kx-loading')).toBeNull();
  });

  it('a refused layout keeps the sections drawn before and shows the kit toast', async () => {
    const app = await home({ token: 't1' }, [], [banners(1)]);
    expect(app.text()).toContain('图1-0');
    app.server.on('GET', 'shop/V1/diy', reply.refuse(4001, '布局出错'));
    await app.open('/pages/product/list');
    await app.back();
    expect(app.toast()).toBe('布局出错');
    expect(app.text()).toContain('图1-0');
  });

  // Three refusals arrive almost together, and the prompt must not stack up.
  it('not signed in: all three replies 9012 raise one login prompt', async () => {
    const app = await bootApp({
      server: (s) => {
        for (const p of SHOW_PATHS) s.on('GET', p, reply.notLoggedIn());
      },
    });
    expect(app.modalCount()).toBe(1);
  });

  it('a transport failure of the cart request keeps the counters', async () => {
    const app = await home({ token: 't1', cartNum: 2 }, [{ id: 1 }, { id: 2 }]);
    // The first show stored 2 from its reply. The failure on the second show says nothing about
    // the cart, so count and badge stay as they are.
    app.server.on('GET', 'shop/V1/cart', reply.fail('request:fail timeout'));
    await app.open('/pages/product/list');
    await app.back();
    expect(app.storage('cartNum')).toBe(2);
    expect(app.badge(3)).toBe('2');
  });
});

describe('cart badge on load, from storage only', () => {
  // The last two columns are the badge text and what remains under cartNum. A count survives only
  // when signed in and above zero: the text '3' is stored back as the number 3, while 0 and 'x'
  // leave no key at all.
  it.each([
    ['signed out with a stored count of 4', {}, 4, null, undefined],
    ['signed in with 0', { token: 't1' }, 0, null, undefined],
    ['signed in without the key', { token: 't1' }, undefined, null, undefined],
    ['signed in with 3', { token: 't1' }, 3, '3', 3],
    ['signed in with "3" as text', { token: 't1' }, '3', '3', 3],
    ['signed in with junk', { token: 't1' }, 'x', null, undefined],
  ])('%s', async (_name, storage, stored, badge, kept) => {
    const all: Record<string, unknown> = { ...storage };
    // Leaves the key out altogether, so the case without it differs from a stored undefined.
    if (stored !== undefined) all.cartNum = stored;
    // no reply yet: only the load step has run
    const app = await bootApp({ storage: all, platform: (p) => p.server.hold() });
    expect(app.badge(3)).toBe(badge);
    expect(app.storage('cartNum')).toBe(kept);
  });

  // The load step restores the badge from the stored 5; the empty reply then clears it. Here the
  // key stays with the value 0, whereas the load step removes a 0.
  it('a stale badge goes when the cart reply brings no rows', async () => {
    const app = await home({ token: 't1', cartNum: 5 }, []);
    expect(app.badge(3)).toBeNull();
    expect(app.storage('cartNum')).toBe(0);
  });
});

describe('start record', () => {
  it('stores the search block, sets the title and the share card with their fallbacks', async () => {
    const app = await home({ token: 't1' });
    const search = app.storage('search') as { hot_search_default: unknown; hot_search_list: unknown };
    expect(typeof search.hot_search_default).toBe('string');
    expect(Array.isArray(search.hot_search_list)).toBe(true);
    expect(app.runtime.current?.title).toBe('禾木集');
    expect(shareCard.title).toBe('禾木集');
    expect(shareCard.desc).toBe('欢迎来到禾木集商城');
    expect(shareCard.imgUrl).toBe('/static/logo.png');
    expect(shareCard.link).toBeTruthy();
  });

  it('answers a share card for chats', async () => {
    const app = await home({ token: 't1' });
    expect(app.runtime.callHook(app.runtime.current, 'onShareAppMessage')).toEqual({ title: '欢迎来到禾木集', path: '/pages/index/index' });
  });

  it('pull-down applies the start record again and stops; the sections are not reloaded', async () => {
    const app = await home({ token: 't1' });
    rtStorageRemove(app, 'search');
    // shareCard is one shared module object that already holds the fallbacks from the start.
    // Blanking it, like removing the search key, makes sure that the values checked below come
    // from the pull-down.
    Object.assign(shareCard, { title: '', desc: '' });
    await app.pullDown();
    expect(app.storage('search')).toBeTruthy();
    expect(shareCard.title).toBe('禾木集');
    expect(app.runtime.current?.refreshing).toBe(false);
    expect(app.server.calls('shop/V1/diy')).toHaveLength(1);
  });
});

function rtStorageRemove(app: TestApp, key: string) {
  app.platform.storage.remove(key);
}

describe('scroll and carousel', () => {
  it('page scroll drives the back-to-top button, which scrolls to the top', async () => {
    const app = await home({ token: 't1' });
    expect(app.find('.kx-back-top')).toBeNull();
    await app.scrollTo(1200);
    expect(app.find('.kx-back-top')).not.toBeNull();
    // The position alone could be left from an earlier request, so the id is compared as well: it
    // must have grown by exactly one.
    const before = app.runtime.scrollRequest.id;
    await app.tap('.kx-back-top');
    expect(app.runtime.scrollRequest).toMatchObject({ id: before + 1, scrollTop: 0 });
  });

  it('each banner keeps its own caption: it follows its own picture, not the carousel that moved last', async () => {
    // The fake clock is installed before the boot, so that the carousel timers start on it and
    // advance() can move them.
    vi.useFakeTimers();
    const app = await home({ token: 't1' }, [], [banners(3), banners(2)]);
    const captions = () => app.findAll('.kx-swipe-dot__caption').map((el) => el.textContent);
    expect(captions()).toEqual(['图3-0', '图2-0']);
    await app.advance(3000);
    // Both carousels move on the same 3000 ms step. After two steps the first is at index 2, the
    // second at 2 modulo 2, so back at 0; a shared index would give one of them the wrong caption.
    expect(captions()).toEqual(['图3-1', '图2-1']);
    await app.advance(3000);
    // the first carousel shows its third picture while the second one wrapped to its first
    expect(captions()).toEqual(['图3-2', '图2-0']);
    expect((app.findAll('.home-banner__track')[0] as HTMLElement).style.transform).toBe('translateX(-200%)');
  });

  // After 6000 ms the index is 2, which a carousel of two pictures does not have. The new layout
  // must reset it to 0, and the next step must move on to '图2-1', so the carousel keeps running.
  it('a new layout with fewer pictures shows its first picture, not an empty slot', async () => {
    vi.useFakeTimers();
    const app = await home({ token: 't1' }, [], [banners(3)]);
    await app.advance(6000);
    expect((app.find('.home-banner__track') as HTMLElement).style.transform).toBe('translateX(-200%)');
    app.server.on('GET', 'shop/V1/diy', reply.ok({ comment: JSON.stringify([banners(2)]) }));
    await app.open('/pages/product/list');
    await app.back();
    expect((app.find('.home-banner__track') as HTMLElement).style.transform).toBe('translateX(-0%)');
    expect(app.find('.kx-swipe-dot__caption')?.textContent).toBe('图2-0');
    await app.advance(3000);
    expect(app.find('.kx-swipe-dot__caption')?.textContent).toBe('图2-1');
  });

  it('a banner picture without target opens nothing', async () => {
    const app = await home({ token: 't1' }, [], [banners(2)]);
    await app.tap('.home-banner__slide');
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});
