/*
 * Opens the order search page in a booted app whose server is scripted, then checks the requests
 * sent, the rows shown, the toasts and the route. `search` answers each page number from an array
 * of pages and hands back the app, on which a test scrolls, types, taps or advances the clock.
 * `asked` reads the queries back in call order, so a reload shows as one more entry. The last
 * group scripts its own answers, because it needs replies that are not lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest } from '../src/platform/memory';

const now = () => Math.floor(Date.now() / 1000);
/**
 * `over` is spread last, so a test can replace a default such as `status` or `create_time`.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  order_number: `D${id}`,
  status: 2,
  number: 1,
  total_price: '9.90',
  create_time: now() - 86400,
  goods: { img: 'g.png', name: `扳手${id}` },
  store: { logo: '', name: '禾木集自营旗舰店' },
  ...over,
});
/**
 * `rows(11, 9)` gives ids 11 to 19, which follow `rows(1, 10)` without overlap.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

async function search(pages: unknown[][], keyword = '扳手'): Promise<TestApp> {
  const app = await bootApp({
    storage: { token: 't1' },
    // Pages count from 1 and arrive as strings: page '2' reads `pages[1]`. A page beyond the array
    // gets an empty list, not an error.
    server: (s) => s.on('GET', 'shop/V1/order_goods/search', (req: RecordedRequest) => reply.ok(pages[Number(req.query.page) - 1] ?? [])),
  });
  await app.open('/pages/order/search?keyword=' + encodeURIComponent(keyword));
  return app;
}

const asked = (app: TestApp) => app.server.calls('shop/V1/order_goods/search').map((r) => r.query);

describe('order search', () => {
  it('asks the keyword from page 1; 10 rows leave "more", the next bottom asks page 2; 9 end the list', async () => {
    const app = await search([rows(1, 10), rows(11, 9)]);
    expect(asked(app)).toEqual([{ keyword: '扳手', page: '1' }]);
    expect(app.find('.kx-load-more')?.textContent).toContain('上拉加载更多');
    expect(app.text()).toContain('订单号：D1');
    expect(app.text()).toContain('已发货');
    await app.reachBottom();
    expect(asked(app)).toEqual([{ keyword: '扳手', page: '1' }, { keyword: '扳手', page: '2' }]);
    expect(app.findAll('.order-search__row')).toHaveLength(19);
    expect(app.find('.kx-load-more')?.textContent).toContain('没有更多了');
    // The nine rows of page 2 ended the list, so this third bottom must send nothing.
    await app.reachBottom();
    expect(asked(app)).toHaveLength(2);
  });

  it('a new search and a pull-down start again at page 1 with the typed keyword', async () => {
    const app = await search([rows(1, 10)]);
    // Moves the list on to page 2 first; otherwise a search that failed to reset the page would
    // still ask page 1.
    await app.reachBottom();
    await app.type('.order-search__input', '螺栓');
    await app.tap({ text: '搜索' });
    expect(asked(app).at(-1)).toEqual({ keyword: '螺栓', page: '1' });
    await app.pullDown();
    expect(asked(app).at(-1)).toEqual({ keyword: '螺栓', page: '1' });
    expect(app.runtime.current?.refreshing).toBe(false);
    expect(app.findAll('.order-search__row')).toHaveLength(10);
  });

  it('a rejected search keeps the rows shown and ends the loading state', async () => {
    const app = await search([rows(1, 10)]);
    app.server.on('GET', 'shop/V1/order_goods/search', reply.refuse(1002, '搜索出错'));
    await app.reachBottom();
    expect(app.toast()).toBe('搜索出错');
    expect(app.findAll('.order-search__row')).toHaveLength(10);
    expect(app.vm.loading).toBe(false);
  });

  it('when a row\'s 15-minute countdown ends its order is closed, "订单取消成功" shows and the list loads again 500 ms later', async () => {
    // The fake clock must be in place before `now()` builds the rows. Order 5 is then 898 seconds
    // old and has 2 of its 900 seconds left; order 6, an hour old, is long past them.
    vi.useFakeTimers();
    const app = await search([[row(5, { status: 0, create_time: now() - 900 + 2 }), row(6, { status: 0, create_time: now() - 3600 })]]);
    app.server.on('GET', 'shop/V1/order/close', reply.ok(null));
    // only the unpaid row still inside its 15 minutes counts down
    expect(app.findAll('.kx-count-down')).toHaveLength(1);
    await app.advance(2000);
    expect(app.server.last('shop/V1/order/close')?.query).toEqual({ id: '5' });
    expect(app.toast()).toBe('订单取消成功');
    // The toast is already up but the list has been asked once; the second request comes with the
    // next 500 ms.
    expect(asked(app)).toHaveLength(1);
    await app.advance(500);
    expect(asked(app)).toEqual([{ keyword: '扳手', page: '1' }, { keyword: '扳手', page: '1' }]);
  });

  it('a tap on a row hands it over and opens its detail; the arrow goes back', async () => {
    const app = await search([[row(5)]]);
    await app.tap('.order-search__row');
    expect(app.route()).toBe('pages/order/detail');
    expect(app.storage('order_goods')).toMatchObject({ id: 5, order_number: 'D5' });
    await app.back();
    await app.tap('.order-search__back');
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});

describe('order search that brought no list', () => {
  // The last column says whether "暂无订单" is expected. A refusal still counts as an answer, while a
  // lost request or a bare 431 must show the server toast instead.
  it.each([
    ['lost in transport', reply.fail('request:fail timeout'), false],
    ['answered without an envelope', reply.http(431, ''), false],
    ['refused by the shop', reply.refuse(1002, '搜索失败'), true],
    ['answered with no orders', reply.ok([]), true],
  ])('%s: "暂无订单" only for an answer', async (_n, answer, empty) => {
    const app = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('GET', 'shop/V1/order_goods/search', answer) });
    await app.open('/pages/order/search?keyword=' + encodeURIComponent('扳手'));
    expect(app.find('.kx-loading')).toBeNull();
    expect(app.text().includes('暂无订单')).toBe(empty);
    if (!empty) expect(app.toast()).toMatch(/^服务器开小差了/);
  });
});
