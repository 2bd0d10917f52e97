// The attribute search list: the filter it was opened with, paging, and its failures.
import { describe, expect, it } from 'vitest';
import { REFUSED_TEXT, TRANSPORT_TEXT } from '../src/newquill/requestKit';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest } from '../src/platform/memory';

/**
 * Ids and names both carry the page number, so page 1 gives 件1-0 to 件1-9 and a repeated page can
 * be told from a new one.
 */
const rows = (page: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, name: `件${page}-${i}` }));

/**
 * `path` names the one request that gets rows, because the page asks a different one when it has
 * no filter. A page missing from `counts` answers with 0 rows.
 */
async function openSearchList(query: string, counts: Record<string, number> = { '1': 10, '2': 4 }, path = 'shop/V1/attribute_query'): Promise<TestApp> {
  return bootApp({
    location: `/pages/product/searchlist${query ? `?${query}` : ''}`,
    server: (s) => s.on('GET', path, (req: RecordedRequest) => reply.page(rows(Number(req.query.p), counts[String(req.query.p)] ?? 0))),
  });
}
const names = (app: TestApp) => app.findAll('.kx-product-list__name').map((e) => e.textContent);

describe('attribute search list', () => {
  // '{}' is a text that isn't empty, so it still goes to the attribute query, although it chooses
  // nothing. The strings must match exactly, so the filter can't be parsed and written anew with
  // another spelling on the way.
  it.each([
    ['the empty record', '{}'],
    ['one value', '{"12":"85"}'],
    ['several values', '{"12":[85,86],"13":"90"}'],
  ])('sends the filter of %s unchanged', async (_n, filter) => {
    const app = await openSearchList(`filter=${encodeURIComponent(filter)}`);
    expect(app.server.calls('shop/V1/attribute_query').map((r) => r.query)).toEqual([{ p: '1', filter }]);
    expect(app.server.calls('shop/V1/goods')).toEqual([]);
    expect(names(app)).toHaveLength(10);
    expect(app.loading()).toBeNull();
  });

  // An empty filter text is treated like a missing one: the goods request is used instead, and no
  // filter field goes with it.
  it.each([
    ['without a filter', ''],
    ['with an empty filter', 'filter='],
  ])('lists all goods %s', async (_n, query) => {
    const app = await openSearchList(query, { '1': 3 }, 'shop/V1/goods');
    expect(app.server.calls('shop/V1/goods').map((r) => r.query)).toEqual([{ p: '1' }]);
    expect(app.server.calls('shop/V1/attribute_query')).toEqual([]);
    expect(names(app)).toHaveLength(3);
  });

  it('pages on with the same filter and restarts at page 1 on pull-down', async () => {
    // %7B%7D is the encoded form of {}. The default counts give 10 + 4 = 14 rows, and the short
    // second page ends the paging.
    const app = await openSearchList('filter=%7B%7D');
    await app.reachBottom();
    expect(names(app)).toHaveLength(14);
    expect(app.find('.kx-load-more')?.textContent).toContain('没有更多了');
    // This reach of the bottom must send nothing, which is why the calls below go from page 2
    // straight back to page 1.
    await app.reachBottom();
    await app.pullDown();
    expect(app.runtime.current?.refreshing).toBe(false);
    expect(app.server.calls('shop/V1/attribute_query').map((r) => [r.query.p, r.query.filter])).toEqual([
      ['1', '{}'],
      ['2', '{}'],
      ['1', '{}'],
    ]);
    // The restarted page 1 takes the place of all 14 rows.
    expect(names(app)).toEqual(rows(1, 10).map((r) => r.name));
  });

  // The limit is a full page of 10: with 9 rows no second request is sent to find out whether more
  // exist.
  it('stops after a first page of fewer than 10 rows', async () => {
    const app = await openSearchList('filter=%7B%7D', { '1': 9 });
    await app.reachBottom();
    expect(app.server.calls('shop/V1/attribute_query')).toHaveLength(1);
  });

  // A refusal and a reply whose data is not a list both count as an empty result here, so the
  // member sees the same text as for a filter without matches.
  it.each([
    ['an empty result', reply.page([])],
    ['a refusal', reply.refuse(5003, '筛选失败')],
    ['a reply without a list', reply.ok({ x: 1 })],
  ])('shows the empty state after %s and ends the pull-down', async (_n, answer) => {
    // The same answer serves the load and the pull-down, so the list never has rows to fall back
    // on.
    const app = await bootApp({ location: '/pages/product/searchlist?filter=%7B%7D', server: (s) => s.on('GET', 'shop/V1/attribute_query', answer) });
    await app.pullDown();
    expect(app.text()).toContain('该分类暂无商品');
    expect(app.find('.kx-load-more')).toBeNull();
    expect(app.find('.kx-loading')).toBeNull();
    expect(app.runtime.current?.refreshing).toBe(false);
  });

  it.each([
    ['a transport failure', reply.fail(), TRANSPORT_TEXT],
    ['an answer without an envelope', reply.http(431, ''), REFUSED_TEXT],
  ])('says that the list failed after %s, never that there are no goods, and ends the pull-down', async (_n, answer, failure) => {
    const app = await bootApp({ location: '/pages/product/searchlist?filter=%7B%7D', server: (s) => s.on('GET', 'shop/V1/attribute_query', answer) });
    await app.pullDown();
    expect(app.text()).not.toContain('该分类暂无商品');
    // Only the start of the toast is compared, so a longer message that begins with the failure
    // text also passes.
    expect(app.toast()?.startsWith(failure)).toBe(true);
    expect(app.find('.kx-load-more')).toBeNull();
    expect(app.find('.kx-loading')).toBeNull();
    expect(app.runtime.current?.refreshing).toBe(false);
  });

  it('goes back one page with the back arrow', async () => {
    const app = await bootApp();
    // The search list is opened on top of the index page, which gives the back arrow somewhere to
    // go.
    await app.open('/pages/product/searchlist?filter=%7B%7D');
    await app.tap('.list-title__back');
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});
