/*
 * Drives the trial list (`try`) and the customised list (`only`) against one scripted server and
 * checks what each asks for, shows and does on a tap. `list` boots an app, lets `script` register
 * the replies and opens the page in a given state; the fixture builders supply the rows. Both
 * pages read order lines from the same path, but the trial page adds unpaid main orders and the
 * customised page adds requests. The tests therefore look at how the two sources are merged, and
 * at which id a button sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest, ScriptedServer } from '../src/platform/memory';

// The trial and customised lists: what differs from the ordinary list.
const now = () => Math.floor(Date.now() / 1000);
const store = { logo: '20261230/logo.png', name: '禾木集自营旗舰店' };
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  order_id: 5000 + id,
  main_order_number: `M${id}`,
  order_number: `D${id}`,
  type: 2,
  status: 2,
  pay_type: 1,
  pay_date: now() - 86400,
  number: 1,
  total_price: '1.00',
  remark: '',
  content: '',
  address: '',
  pay_img: '',
  offline_pass: 0,
  create_time: now() - 86400,
  end_date: 0,
  goods: { img: '20261230/g.png', name: `商品${id}`, info: '' },
  store,
  portion_date: '',
  mail_name: '顺丰速运',
  is_customer: 1,
  is_postpone: 0,
  order_refund: [],
  ...over,
});
/**
 * `pay_img` is filled here on purpose: the trial card must offer the same buttons even though a
 * voucher exists.
 */
const trialMain = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  main_order_number: `M${id}`,
  type: 2,
  status: 1,
  create_time: now() - 3600,
  end_date: 0,
  remark: '',
  total_price: '1.00',
  pay_img: 'a.png',
  offline_pass: 0,
  order_goods: [{ store, goods: { img: 'g.png', name: '卡尺' }, goods_id: 6, attr_name: '', number: 1, total_price: '1.00' }],
  ...over,
});
/**
 * The id is written into the text and the goods name, so a card can be matched to its request:
 * request 1 reads "颜色:黄色1".
 */
const request = (id: number, status: number, over: Record<string, unknown> = {}) => ({
  id,
  status,
  content: `颜色:黄色${id},\n联系方式：138\n备注：\n`,
  order_id: null,
  goods: { img: 'g.png', name: `安全帽${id}` },
  store,
  ...over,
});

/**
 * `lines` replaces the reply for order lines. `extra` replaces the second source, whichever of the
 * two pages is open.
 */
interface Script {
  lines?: (req: RecordedRequest) => unknown;
  extra?: unknown;
}

function script(s: ScriptedServer, o: Script): void {
  s.on('GET', 'shop/V1/order_goods', o.lines ?? (() => reply.page([line(1)])));
  s.on('GET', 'shop/V1/order/no_pay', o.extra ?? reply.ok([trialMain(5001)]));
  // Statuses 0, 2 and 1 stand for pending, refused and accepted; the customised list shows the
  // first two and leaves the third out.
  s.on('GET', 'shop/V1/goods/diy', o.extra ?? reply.ok([request(1, 0), request(2, 2), request(3, 1)]));
}

async function list(page: 'try' | 'only', state: string | null, o: Script = {}): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 't1' }, server: (s) => script(s, o) });
  // A null state opens the page without the parameter, which is a case of its own: no tab is
  // marked and the lines are asked without type or status.
  await app.open(`/pages/order/${page}` + (state === null ? '' : '?state=' + state));
  return app;
}

const tabOn = (app: TestApp) => app.find('.kx-order-list__tab--on .kx-order-list__tab-text')?.textContent?.trim() ?? null;
const asked = (app: TestApp, path: string) => app.server.calls(path).map((r) => r.query);

describe('trial order list', () => {
  // The third column holds the exact queries for lines, the fourth tells whether unpaid main
  // orders are asked. "全部" needs both sources, "待付款" needs just the unpaid ones, and the later
  // tabs need just the lines.
  it.each([
    ['-1', '全部', [{ 'type[]': ['2'], p: '1' }], 1],
    ['0', '待付款', [], 1],
    ['1', '待发货', [{ 'status[]': ['1'], 'type[]': ['2'], p: '1' }], 0],
    ['4', '完成', [{ 'status[]': ['4'], 'type[]': ['2'], p: '1' }], 0],
    [null, null, [{ p: '1' }], 0],
  ])('state %j: tab %j, lines %j, %j unpaid lists; no counters', async (state, tab, lines, unpaid) => {
    const app = await list('try', state);
    expect(tabOn(app)).toBe(tab);
    expect(asked(app, 'shop/V1/order_goods')).toEqual(lines);
    expect(asked(app, 'shop/V1/order/no_pay')).toEqual(unpaid ? [{ 'type[]': ['2'], page_size: '999' }] : []);
    expect(app.server.calls('shop/V1/order/no_pay_count')).toHaveLength(0);
    expect(app.findAll('.kx-badge')).toHaveLength(0);
  });

  it('"全部" from the pay page: the unpaid trial main orders above the trial lines; "待付款" ends at once', async () => {
    const app = await list('try', '-1');
    expect(app.findAll('.kx-order-card').map((el) => el.classList.contains('kx-order-main'))).toEqual([true, false]);
    const mainEl = app.find('.kx-order-main')!;
    // no kind label, no price per line, buttons whatever the voucher
    expect(mainEl.textContent).not.toContain('试用订单');
    expect(mainEl.textContent).not.toContain('¥');
    expect([...mainEl.querySelectorAll('.kx-order-buttons__btn')].map((b) => b.textContent)).toEqual(['取消订单', '订单详情', '立即支付']);
    expect(app.find('.kx-order-line')?.textContent).toContain('试用订单');
    const unpaid = await list('try', '0');
    expect(unpaid.find('.kx-load-more')?.textContent).toContain('没有更多了');
    // The unpaid list comes in one request of up to 999 entries, so reaching the bottom must ask
    // neither source again.
    await unpaid.reachBottom();
    expect(unpaid.server.calls('shop/V1/order_goods')).toHaveLength(0);
    expect(unpaid.server.calls('shop/V1/order/no_pay')).toHaveLength(1);
  });

  it('"立即支付" returns to the trial list after payment; "取消订单" cancels at once without a toast and reloads', async () => {
    const app = await list('try', '0');
    // The reply carries a message, yet no toast may appear on the trial list. The customised list
    // does show one for the same action.
    app.server.on('POST', 'shop/V1/order/5001/cancel', reply.ok(null, { msg: '取消成功' }));
    await app.tap({ text: '取消订单' });
    expect(app.modal()).toBeNull();
    expect(app.server.calls('shop/V1/order/5001/cancel')).toHaveLength(1);
    expect(app.toast()).toBeNull();
    // The first call came from opening the page, the second is the reload after the cancel.
    expect(app.server.calls('shop/V1/order/no_pay')).toHaveLength(2);
    await app.tap({ text: '立即支付' });
    expect(app.route()).toBe('pages/user/money/pay');
    expect(app.runtime.current?.options).toEqual({ main_order_number: 'M5001', order_id: '5001', money: '1.00', paytype: 'test' });
  });

  it('a line in state 0 opens the detail from its goods and its notice; "延长收货" regardless of an earlier extension', async () => {
    const app = await list('try', '-1', {
      lines: () => reply.page([line(3, { status: 0 }), line(4, { is_postpone: 1, is_customer: 0, order_refund: [{ id: 8, status: 0 }] })]),
      extra: reply.ok([]),
    });
    const [unpaid, shipped] = app.findAll('.kx-order-line');
    // Takes the direct children and not just the buttons, because the lapse notice is not a button
    // and has to be the sole entry here.
    expect([...unpaid.querySelectorAll('.kx-order-buttons > *')].map((b) => b.textContent)).toEqual(['支付时间已过，订单自动取消']);
    expect([...shipped.querySelectorAll('.kx-order-buttons__btn')].map((b) => b.textContent)).toEqual(['查看物流', '确认收货', '延长收货', '申请售后', '取消售后', '订单详情']);
    // Clicks the element itself, as two cards carry goods; `settle` then lets the navigation
    // finish before the route is read.
    (unpaid.querySelector('.kx-order-line__goods') as HTMLElement).click();
    await app.settle();
    expect(app.route()).toBe('pages/order/detail');
    expect(app.storage('order_goods')).toMatchObject({ id: 3 });
  });

  it('delete by the line id, toast at once, reload half a second later', async () => {
    vi.useFakeTimers();
    const app = await list('try', '5', { lines: () => reply.page([line(9, { status: -4 })]) });
    app.server.on('DELETE', 'shop/V1/order_goods/delete', reply.ok(null));
    await app.tap({ text: '删除订单' });
    // The trial list deletes by the line id, 9, and not by its main order 5009.
    expect(app.server.last('shop/V1/order_goods/delete')?.query).toEqual({ id: '9' });
    expect(app.toast()).toBe('订单删除成功');
    await app.advance(500);
    expect(app.server.calls('shop/V1/order_goods')).toHaveLength(2);
  });
});

describe('customised order list', () => {
  // One hour old with no payment date, so the line still counts down; a test that needs a lapsed
  // line overrides `create_time`.
  const unpaidLine = (id: number, over: Record<string, unknown> = {}) =>
    line(id, { type: 3, status: 0, pay_date: 0, create_time: now() - 3600, remark: '颜色:黑色,', total_price: '1680.00', number: 100, ...over });

  // Tab numbers and line statuses differ here: tab 1 asks status 0 and tab 4 asks status 3. The
  // type is sent as plain `type`, where the trial list sends `type[]`. Tab 0 shows requests alone,
  // so it asks no lines.
  it.each([
    ['-1', '全部', [{ type: '3', p: '1' }], 1],
    ['0', '审核中', [], 1],
    ['1', '待付款', [{ 'status[]': ['0'], type: '3', p: '1' }], 0],
    ['4', '完成', [{ 'status[]': ['3'], type: '3', p: '1' }], 0],
    [null, null, [{ p: '1' }], 0],
  ])('state %j: tab %j, lines %j, %j request lists', async (state, tab, lines, requests) => {
    const app = await list('only', state, { lines: () => reply.page([]) });
    expect(tabOn(app)).toBe(tab);
    expect(asked(app, 'shop/V1/order_goods')).toEqual(lines);
    expect(asked(app, 'shop/V1/goods/diy')).toEqual(requests ? [{ page_size: '999' }] : []);
    expect(app.findAll('.kx-badge')).toHaveLength(0);
  });

  it('opened after a request was sent: the pending and refused requests, not the accepted one, and "nomore"', async () => {
    const app = await list('only', '0');
    const shown = app.findAll('.kx-order-request').map((el) => [el.querySelector('.kx-order-card__name')?.textContent, el.querySelector('.kx-order-request__state')?.textContent]);
    expect(shown).toEqual([
      ['安全帽1', '审核中'],
      ['安全帽2', '未通过'],
    ]);
    expect((app.find('.kx-order-request textarea') as HTMLTextAreaElement).value).toContain('颜色:黄色1,');
    expect(app.find('.kx-order-request__state--refused')?.textContent).toBe('未通过');
    expect(app.find('.kx-load-more')?.textContent).toContain('没有更多了');
  });

  it('groups unpaid lines, then requests, then lines in progress, whatever the order of the replies', async () => {
    const app = await bootApp({
      storage: { token: 't1' },
      // The reply puts the line in progress before the unpaid one, so the expected grouping cannot
      // come from the server's order.
      server: (s) => script(s, { lines: () => reply.page([line(5, { type: 3, status: 2 }), unpaidLine(6)]) }),
    });
    app.server.hold();
    // Not awaited, because the replies the page waits for are held until they are released below.
    void app.open('/pages/order/only?state=-1');
    await app.settle();
    expect(app.server.pending.map((r) => r.path)).toEqual(['shop/V1/order_goods', 'shop/V1/goods/diy']);
    // Answers the requests first and the lines second, the reverse of the order in which they were
    // asked.
    app.server.release(1);
    await app.settle();
    app.server.release(0);
    await app.settle();
    const kinds = app.findAll('.kx-order-card').map((el) => el.classList[0]);
    expect(kinds).toEqual(['kx-order-unpaid', 'kx-order-request', 'kx-order-request', 'kx-order-line']);
  });

  // The last button decides where the tap leads. Without an address it is "选择地址"; with one it is
  // "立即支付". A voucher with `offline_pass` 2 turns it into "对公转账拒绝", which drops the cancel button
  // but still opens the pay page.
  it.each([
    ['without address', {}, ['取消订单', '订单详情', '选择地址'], '/pages/user/address/address', { id: '6', type: 'ding' }],
    ['with address', { address: '良渚街道1号' }, ['取消订单', '订单详情', '立即支付'], '/pages/user/money/pay', { main_order_number: 'M6', order_id: '5006', money: '1680.00', paytype: 'dingzhi' }],
    ['transfer refused', { pay_img: 'a.png', offline_pass: 2, address: 'x' }, ['订单详情', '对公转账拒绝'], '/pages/user/money/pay', { main_order_number: 'M6', order_id: '5006', money: '1680.00', paytype: 'dingzhi' }],
  ])('an unpaid line %s', async (_name, over, buttons, route, query) => {
    const app = await list('only', '1', { lines: () => reply.page([unpaidLine(6, over)]) });
    const el = app.find('.kx-order-unpaid')!;
    expect(el.textContent).toContain('订单号：D6');
    expect(el.textContent).toContain('共100件，需付款￥1680.00');
    expect((el.querySelector('textarea') as HTMLTextAreaElement).value).toBe('颜色:黑色,');
    expect(el.querySelector('.kx-count-down')).not.toBeNull();
    expect([...el.querySelectorAll('.kx-order-buttons__btn')].map((b) => b.textContent)).toEqual(buttons);
    // A marker value: opening a detail writes the row to this key, so finding 'before' afterwards
    // shows that these buttons hand no row over.
    app.platform.storage.set('order_goods', 'before');
    await app.tap({ text: buttons[buttons.length - 1] });
    expect('/' + app.route()).toBe(route);
    expect(app.runtime.current?.options).toEqual(query);
    expect(app.storage('order_goods')).toBe('before');
  });

  it('"对公转账审核中" shows without cancel or pay and does nothing; a line 25 hours old shows only the lapse notice', async () => {
    const app = await list('only', '1', {
      lines: () => reply.page([unpaidLine(6, { pay_img: 'a.png', offline_pass: 0 }), unpaidLine(7, { create_time: now() - 25 * 3600, number: '' })]),
    });
    const [review, lapsed] = app.findAll('.kx-order-unpaid');
    expect([...review.querySelectorAll('.kx-order-buttons__btn')].map((b) => b.textContent)).toEqual(['订单详情', '对公转账审核中']);
    await app.tap({ text: '对公转账审核中' });
    expect(app.route()).toBe('pages/order/only');
    expect(lapsed.querySelector('.kx-count-down')).toBeNull();
    expect(lapsed.querySelector('.kx-order-buttons')).toBeNull();
    expect(lapsed.textContent).toContain('订单未支付，已自动取消');
    expect(lapsed.textContent).toContain('需付款￥1680.00');
    expect(lapsed.textContent).not.toContain('共');
  });

  it('"取消订单" closes the main order at once, shows "取消成功" and reloads', async () => {
    const app = await list('only', '1', { lines: () => reply.page([unpaidLine(6)]) });
    app.server.on('POST', 'shop/V1/order/5006/cancel', reply.ok(null));
    await app.tap({ text: '取消订单' });
    expect(app.modal()).toBeNull();
    expect(app.server.calls('shop/V1/order/5006/cancel')).toHaveLength(1);
    expect(app.toast()).toBe('取消成功');
    expect(app.server.calls('shop/V1/order_goods')).toHaveLength(2);
  });

  it('a line in progress: label, number or "暂无", amount only with a price, and delete by its main order', async () => {
    vi.useFakeTimers();
    const app = await list('only', '-1', {
      lines: () => reply.page([line(8, { type: 3, status: -4, order_number: '', total_price: '' }), line(9, { type: 3, status: 5, pay_date: 0, pay_type: 7 })]),
      extra: reply.ok([]),
    });
    const [closed, cancelled] = app.findAll('.kx-order-line');
    expect(closed.textContent).toContain('定制订单');
    expect(closed.textContent).toContain('订单号：暂无');
    expect(closed.textContent).not.toContain('实付款');
    expect(cancelled.textContent).toContain('共1件商品 实付款￥1.00()');
    expect([...cancelled.querySelectorAll('.kx-order-buttons > *')].map((b) => b.textContent)).toEqual(['申请售后', '订单详情', '支付时间已过，订单自动取消']);
    app.server.on('DELETE', 'shop/V1/order_goods/delete', reply.ok(null));
    await app.tap({ text: '删除订单' });
    expect(app.server.last('shop/V1/order_goods/delete')?.query).toEqual({ id: '5008' });
    expect(app.toast()).toBe('订单删除成功');
    await app.advance(500);
    expect(app.server.calls('shop/V1/order_goods')).toHaveLength(2);
  });

  it('swiping from one tab page to another replaces the list instead of adding to it', async () => {
    const app = await list('only', '-1', { lines: (req) => reply.page([line(String(req.query['status[]']) === '0' ? 21 : 20, { type: 3, status: 1 })]) });
    expect(app.findAll('.kx-order-card')).toHaveLength(3);
    const pager = app.find('.kx-order-list__pager')!;
    // Builds a touch from a plain event. As with real touches, `touches` is empty at touchend and
    // the final position is in `changedTouches`.
    const touch = (type: string, x: number) => {
      const e = new Event(type, { bubbles: true }) as Event & Record<string, unknown>;
      const point = [{ clientX: x, clientY: 100 }];
      Object.assign(e, { touches: type === 'touchstart' ? point : [], changedTouches: point });
      pager.dispatchEvent(e);
    };
    // Moving 200 pixels to the left goes one tab forward: "全部" to "审核中", and the second swipe on
    // to "待付款".
    touch('touchstart', 300);
    touch('touchend', 100);
    await app.settle();
    expect(tabOn(app)).toBe('审核中');
    touch('touchstart', 300);
    touch('touchend', 100);
    await app.settle();
    expect(tabOn(app)).toBe('待付款');
    // One card is left: had the swipe appended, the requests of the tab before would still be
    // here.
    expect(app.findAll('.kx-order-card')).toHaveLength(1);
    expect(app.text()).toContain('商品21');
    // a tab tap does not move the pager: the next swipe goes on from where the pager stands
    await app.tap({ text: '完成', selector: '.kx-order-list__tab-text' });
    // A swipe to the right goes one tab back. The pager still stands at "待付款", so the result is
    // "审核中", although "完成" was the tab just tapped.
    touch('touchstart', 100);
    touch('touchend', 300);
    await app.settle();
    expect(tabOn(app)).toBe('审核中');
  });
});
