// The Enter key of every keyword box searches, except the Enter that only ends a composition of
// Chinese input (it picks the characters): the product list, the shop page and the search page.
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';

/**
 * Reads the query of the newest goods request and drops its `p` field, because toEqual would fail
 * on a key that the table does not list. With no request sent yet the result is an empty object,
 * which matches neither expected query, so a missing search still fails the test.
 */
const goodsFields = (app: TestApp) => {
  const { p: _p, ...rest } = app.server.calls('shop/V1/goods').at(-1)?.query ?? {};
  return rest;
};

const boxes: Array<{ page: string; route: string; box: string; searched: (app: TestApp) => unknown; want: unknown }> = [
  { page: 'product list', route: '/pages/product/list', box: '.list-title__input', searched: goodsFields, want: { name: 'bai' } },
  { page: 'shop page', route: '/pages/product/shop?id=5', box: '.shop-search__input', searched: goodsFields, want: { store_id: '5', name: 'bai' } },
  {
    page: 'search page',
    route: '/pages/index/search/search',
    box: '.m-search__input',
    // Here the search shows as navigation, so the check reads the route and its keyword option
    // instead of a goods query.
    searched: (app) => [app.route(), app.runtime.current?.options.keyword],
    want: ['pages/product/list', 'bai'],
  },
];

describe('Enter in a keyword box', () => {
  it.each(boxes)('$page: the Enter that ends a composition starts nothing, the next one searches', async ({ route, box, searched, want }) => {
    const app = await bootApp({ location: route, server: (s) => s.on('GET', 'shop/V1/goods', reply.ok({ data: [], last_page: 1 })) });
    await app.type(box, 'bai');
    // Taken after typing, so requests made by opening the page or filling the box are already
    // counted and only the Enter can change the pair.
    const before = [app.server.requests.length, app.stack().join()];
    const field = app.find(box)!;
    // The two events differ only in isComposing, so that flag alone must decide whether a search
    // starts.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true }));
    await app.settle();
    expect([app.server.requests.length, app.stack().join()]).toEqual(before);
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await app.settle();
    expect(searched(app)).toEqual(want);
  });
});
