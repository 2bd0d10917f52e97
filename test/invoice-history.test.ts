// The invoice history: the member's applications, page by page.
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';

const PAGE = 'pages/set/invoice/list';

/**
 * The extra fields are spread last, so a test can overwrite any default, as the personal
 * application does with its empty number and content.
 */
function application(id: number, extra: Record<string, unknown> = {}) {
  // Month index 11 is December and the date is built in local time, then divided by 1000 to give
  // seconds. That is how 30 December, 9:05 becomes the expected "2026-12-30 09:05".
  return { id, main_order_number: `M${id}`, number: '91330110MA2H3K7X5P', title: '杭州禾木五金机电有限公司', content: '商品明细', money: '159.00', type: 2, create_date: new Date(2026, 11, 30, 9, 5).getTime() / 1000, ...extra };
}

async function historyApp(handler: unknown): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('GET', 'shop/V1/order_invoice', handler) });
  await app.open(`/${PAGE}`);
  return app;
}
/**
 * querySelectorAll returns the cells in document order, whatever the order of the selectors, so
 * the expected arrays also pin the layout of a row.
 */
const rows = (app: TestApp) =>
  app.findAll('.invoice-history__row').map((r) => [...r.querySelectorAll('.invoice-history__order, .invoice-history__title, .invoice-history__money, .invoice-history__kind, .invoice-history__date')].map((e) => e.textContent!.trim()));

describe('the invoice history', () => {
  it('shows each application: its order, title and content, amount, kind and tax number, and the minute it was made', async () => {
    // The second application leaves order number, content and tax number empty: the title then
    // stands without " - ", and the tax number gives way to a fixed text.
    const app = await historyApp(reply.page([application(1), application(2, { type: 1, number: '', content: '', title: '张建国', main_order_number: '' })]));
    const sent = app.server.last('shop/V1/order_invoice')!;
    expect([sent.method, sent.query]).toEqual(['GET', { p: '1' }]);
    expect(rows(app)).toEqual([
      ['订单编号: M1', '杭州禾木五金机电有限公司 - 商品明细', '开票金额:159.00', '[公司] 91330110MA2H3K7X5P', '2026-12-30 09:05'],
      ['订单编号:', '张建国', '开票金额:159.00', '[个人] 个人发票无税号', '2026-12-30 09:05'],
    ]);
    expect(app.find('.invoice-history__money span')!.className).toMatch(/\btext-/);
    expect(app.text()).toContain('没有更多了');
  });

  it('appends the next page at the bottom after a page of exactly 10, and ends', async () => {
    const all = Array.from({ length: 13 }, (_, i) => application(i + 1));
    const app = await historyApp((req: { query: Record<string, unknown> }) => {
      const p = Number(req.query.p);
      // With 13 applications page 1 is slice(0, 10) and page 2 is slice(10, 20), which holds the
      // last 3.
      return reply.page(all.slice((p - 1) * 10, p * 10), p);
    });
    expect(rows(app)).toHaveLength(10);
    expect(app.text()).toContain('上拉加载更多');
    await app.reachBottom();
    expect(rows(app).map((r) => r[0])).toEqual(all.map((a) => `订单编号: ${a.main_order_number}`));
    expect(app.text()).toContain('没有更多了');
    // The second page was short, so reaching the bottom again must not ask for a third.
    await app.reachBottom();
    expect(app.server.calls('shop/V1/order_invoice')).toHaveLength(2);
    await app.pullDown();
    expect(app.server.last('shop/V1/order_invoice')!.query).toEqual({ p: '1' });
    // Ten rows, not 23: the reloaded first page replaces what was listed.
    expect(rows(app)).toHaveLength(10);
    expect(app.runtime.current?.refreshing).toBe(false);
  });

  it.each([
    ['no applications', reply.page([])],
    ['a reply without a list', reply.ok({ rows: 1 })],
  ])('%s: "您还未开任何发票"', async (_name, answer) => {
    const app = await historyApp(answer);
    expect(app.text()).toContain('您还未开任何发票');
    expect(app.find('.kx-loading')).toBeNull();
  });
});
