/*
 * Drives the ordinary order list from its tabs to its row operations against a scripted server. A
 * load has up to three sources: two counters asked in sequence, the paged order lines and the list
 * of unpaid main orders. `script` gives each a default answer that a test can override, and
 * `orders` boots with it and opens the page on a tab. Several tests hold replies back and release
 * them in a chosen order, to check that late ones cannot disturb the list. Later groups check the
 * blocks, the record handed over in storage and which actions cause a reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest, ScriptedServer } from '../src/platform/memory';

// Fixtures: a few lines and main orders of the ordinary list, dated against the real clock.
const now = () => Math.floor(Date.now() / 1000);
const store = { logo: '20261230/logo.png', name: '禾木集自营旗舰店' };
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  order_id: 5000 + id,
  order_number: `D${id}`,
  type: 1,
  status: 2,
  pay_type: 1,
  number: 2,
  total_price: '20.00',
  remark: '',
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
 * Created an hour ago, so its payment time is still running when a test begins. Its one line
 * carries the whole total of 88.50.
 */
const main = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  main_order_number: `M${id}`,
  type: 1,
  status: 1,
  create_time: now() - 3600,
  end_date: 0,
  remark: '尽快发货',
  total_price: '88.50',
  pay_img: '',
  offline_pass: 0,
  order_goods: [{ store, goods: { img: '20261230/g.png', name: '扳手' }, goods_id: 1, attr_name: 'HM01-01', number: 2, total_price: '88.50' }],
  ...over,
});
/**
 * Consecutive ids starting at `from`; `lines(11, 3)` gives 11, 12 and 13, which keeps the rows of
 * different pages distinct.
 */
const lines = (from: number, n: number) => Array.from({ length: n }, (_, i) => line(from + i));

/**
 * What a test may change about the server. `lines` is either an array of pages or a function that
 * answers each request by itself; `counts` holds the unpaid counter first and the counter per
 * state second, the order in which the page asks for them.
 */
interface Script {
  lines?: unknown[][] | ((req: RecordedRequest) => unknown);
  unpaid?: unknown;
  counts?: [unknown, unknown];
}

function script(s: ScriptedServer, o: Script = {}): void {
  const pages = o.lines ?? [[line(1)]];
  // The page number `p` counts from 1 and the array from 0. A page beyond the scripted ones is
  // answered with an empty list, so asking too far looks like the end of the list and not like an
  // error.
  s.on('GET', 'shop/V1/order_goods', (req: RecordedRequest) => (typeof pages === 'function' ? pages(req) : reply.page(pages[Number(req.query.p) - 1] ?? [])));
  s.on('GET', 'shop/V1/order/no_pay', o.unpaid ?? reply.ok([main(5001)]));
  s.on('GET', 'shop/V1/order/no_pay_count', o.counts?.[0] ?? reply.ok(3));
  // The counts mix numbers with a numeric string, and include a 0, because the badges have to cope
  // with these forms.
  s.on('GET', 'shop/V1/order_goods/count', o.counts?.[1] ?? reply.ok({ one: 1, two: 0, three: '2', four: 5 }));
}

/**
 * Passing null leaves the parameter out of the route, which is a case of its own and differs from
 * an unknown state such as 5.
 */
async function orders(state: string | null = '-1', o: Script = {}): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 't1' }, server: (s) => script(s, o) });
  await app.open('/pages/order/order' + (state === null ? '' : '?state=' + state));
  return app;
}

const tabOn = (app: TestApp) => app.find('.kx-order-list__tab--on .kx-order-list__tab-text')?.textContent?.trim() ?? null;
/**
 * Keeps the path together with its query, because the filters and the page number are what the
 * tests compare. Callers decode the result, since the brackets in names such as `type[]` may be
 * encoded.
 */
const linePaths = (app: TestApp) => app.server.calls('shop/V1/order_goods').map((r) => r.url.replace(/^.*index\.php\//, ''));
const unpaidCalls = (app: TestApp) => app.server.calls('shop/V1/order/no_pay');

describe('ordinary order list: tabs and loads', () => {
  // The tab for everything asks for both lines and unpaid orders, the unpaid tab for unpaid orders
  // alone, and the other tabs for lines with their status. A missing or unknown state highlights
  // no tab and loads lines without a status filter, but no unpaid orders.
  it.each([
    ['-1', '全部', ['shop/V1/order_goods?type[]=1&type[]=4&p=1'], 1],
    ['0', '待付款', [], 1],
    ['1', '待发货', ['shop/V1/order_goods?status[]=1&type[]=1&type[]=4&p=1'], 0],
    ['3', '评价', ['shop/V1/order_goods?status[]=3&type[]=1&type[]=4&p=1'], 0],
    [null, null, ['shop/V1/order_goods?type[]=1&type[]=4&p=1'], 0],
    ['5', null, ['shop/V1/order_goods?type[]=1&type[]=4&p=1'], 0],
  ])('state %j selects %j and asks %j with %j unpaid lists', async (state, tab, asked, unpaid) => {
    const app = await orders(state);
    expect(tabOn(app)).toBe(tab);
    expect(linePaths(app).map(decodeURIComponent)).toEqual(asked);
    expect(unpaidCalls(app)).toHaveLength(unpaid);
    // Unpaid orders are fetched in one request with a page size of 999 instead of page by page.
    // This is why the unpaid tab reports the end of the list straight away.
    if (unpaid) expect(unpaidCalls(app)[0].query).toEqual({ 'type[]': ['1', '4'], page_size: '999' });
    if (state === '0') expect(app.find('.kx-load-more')?.textContent).toContain('没有更多了');
  });

  // The badges follow the order of the tabs: none for the first, 3 unpaid, then 1, 0, 2 and 5. If
  // the second counter is refused, the 3 from the first is not shown either. If the first is
  // refused, the second is not even asked. In both cases the orders still load, so a broken
  // counter cannot block the page.
  it('badges come from both counters; a 0 or empty entry shows none; a refused counter leaves them and loads all the same', async () => {
    const app = await orders();
    const badges = app.findAll('.kx-order-list__tab').map((t) => t.querySelector('.kx-badge')?.textContent?.trim() ?? null);
    expect(badges).toEqual([null, '3', '1', null, '2', '5']);
    const refused = await orders('-1', { counts: [reply.ok(3), reply.refuse(4001, '统计出错')] });
    expect(refused.findAll('.kx-badge')).toHaveLength(0);
    expect(refused.server.calls('shop/V1/order_goods')).toHaveLength(1);
    const first = await orders('-1', { counts: [reply.refuse(4001, '统计出错'), reply.ok({})] });
    expect(first.server.calls('shop/V1/order_goods/count')).toHaveLength(0);
    expect(first.text()).toContain('商品1');
  });

  it('main orders stand above the lines whichever reply comes first; either ends the overlay', async () => {
    const app = await bootApp({ storage: { token: 't1' }, server: (s) => script(s) });
    // Replies are held back from here on, so the test decides the order in which they arrive. The
    // opening is not awaited, because it could not finish while its requests are held.
    app.server.hold();
    void app.open('/pages/order/order?state=-1');
    await app.settle();
    // the two counters, one after the other
    app.server.release(0);
    await app.settle();
    app.server.release(0);
    await app.settle();
    // The lines are asked before the unpaid orders, so release 0 below answers the lines first.
    expect(app.server.pending.map((r) => r.path)).toEqual(['shop/V1/order_goods', 'shop/V1/order/no_pay']);
    expect(app.find('.kx-loading')).not.toBeNull();
    app.server.release(0);
    await app.settle();
    // One of the two replies is enough to end the overlay; the unpaid orders are still outstanding
    // at this point.
    expect(app.vm.ctl.loading).toBe(false);
    app.server.release(0);
    await app.settle();
    // The main order arrived last and still stands first, so the position comes from the kind of
    // block and not from the time of arrival.
    const blocks = app.findAll('.kx-order-card').map((el) => el.className.includes('kx-order-main'));
    expect(blocks).toEqual([true, false]);
  });

  it('a reply of an earlier tab or load is dropped', async () => {
    const app = await bootApp({
      storage: { token: 't1' },
      server: (s) =>
        script(s, { lines: (req) => reply.page([line(req.query['status[]'] ? 20 : 10)]) }),
    });
    app.server.hold();
    void app.open('/pages/order/order?state=-1');
    await app.settle();
    app.server.release(0);
    await app.settle();
    app.server.release(0);
    await app.settle();
    // "全部" is on its way (lines and unpaid); the member picks "待发货"
    await app.tap({ text: '待发货', selector: '.kx-order-list__tab-text' });
    expect(app.server.pending.map((r) => r.path)).toEqual(['shop/V1/order_goods', 'shop/V1/order/no_pay', 'shop/V1/order_goods']);
    app.server.release(2);
    await app.settle();
    app.server.releaseAll();
    await app.settle();
    expect(app.text()).toContain('商品20');
    expect(app.text()).not.toContain('商品10');
    expect(app.findAll('.kx-order-main')).toHaveLength(0);
  });

  it('"全部": after 10 lines the end asks page 2 of the lines only; the unpaid orders appear once', async () => {
    // Ten lines make a full page, so more may follow and the page offers to load on. The second
    // page brings three, which marks the end: 13 lines in total, and another scroll to the bottom
    // sends nothing.
    const app = await orders('-1', { lines: [lines(1, 10), lines(11, 3)] });
    expect(app.find('.kx-load-more')?.textContent).toContain('上拉加载更多');
    await app.reachBottom();
    expect(linePaths(app).map(decodeURIComponent)).toEqual(['shop/V1/order_goods?type[]=1&type[]=4&p=1', 'shop/V1/order_goods?type[]=1&type[]=4&p=2']);
    // The unpaid orders come with page 1 only. Asking for them again on page 2 would show the same
    // main orders twice.
    expect(unpaidCalls(app)).toHaveLength(1);
    expect(app.findAll('.kx-order-line')).toHaveLength(13);
    expect(app.findAll('.kx-order-main')).toHaveLength(1);
    expect(app.find('.kx-load-more')?.textContent).toContain('没有更多了');
    await app.reachBottom();
    expect(app.server.calls('shop/V1/order_goods')).toHaveLength(2);
  });

  it('an empty list shows "暂无订单"; a lines reply without a list counts as an empty page', async () => {
    // A refusal is an answer from the shop, so it counts as an empty page and the empty text may
    // show. A reply lost on the way is treated differently, as the group further down checks.
    const app = await orders('2', { lines: () => reply.refuse(4000, '出错了') });
    expect(app.text()).toContain('暂无订单');
    expect(app.vm.ctl.loading).toBe(false);
  });

  // Both lists are asked again but the counters are not; they are tied to showing the page, not to
  // reloading a tab.
  it('pull-down reloads the tab without the counters and ends with the reply', async () => {
    const app = await orders('-1');
    await app.pullDown();
    expect(app.server.calls('shop/V1/order_goods')).toHaveLength(2);
    expect(unpaidCalls(app)).toHaveLength(2);
    expect(app.server.calls('shop/V1/order/no_pay_count')).toHaveLength(1);
    expect(app.runtime.current?.refreshing).toBe(false);
  });

  it('a swipe over the list selects the next tab and replaces the list', async () => {
    const app = await orders('-1', { lines: (req) => reply.page([line(req.query['status[]'] ? 30 : 1)]) });
    // Calls the handler with the event of a swiper, whose `current` is the tab's index: 0 for all,
    // 1 for unpaid and 2 for awaiting shipment.
    app.vm.changeTab({ detail: { current: 2 } });
    await app.settle();
    expect(tabOn(app)).toBe('待发货');
    expect(app.text()).toContain('商品30');
    expect(app.text()).not.toContain('商品1 ');
    // A single row proves that the new tab replaced the list instead of adding to it.
    expect(app.findAll('.kx-order-line')).toHaveLength(1);
  });
});

describe('ordinary order list: a load that brought no list', () => {
  // The last column separates knowing that there are no orders from not knowing. A lost request or
  // a bare HTTP error must end the overlay and raise the failure toast, but must not claim that
  // the list is empty. Just the two real answers with no entries may show the empty text.
  it.each([
    // state, what the lines and the unpaid orders get, whether the empty state may show
    ['1', 'lines lost in transport', { lines: () => reply.fail('request:fail timeout') }, false],
    ['1', 'lines answered without an envelope', { lines: () => reply.http(431, '') }, false],
    ['0', 'unpaid orders lost in transport', { unpaid: reply.fail('request:fail timeout') }, false],
    ['1', 'no lines', { lines: [[]] }, true],
    ['0', 'no unpaid orders', { unpaid: reply.ok([]) }, true],
  ] as Array<[string, string, Script, boolean]>)('state %s, %s: the overlay ends; "暂无订单" only for an answer', async (state, _n, o, empty) => {
    const app = await orders(state, o);
    expect(app.find('.kx-loading')).toBeNull();
    expect(app.text().includes('暂无订单')).toBe(empty);
    if (!empty) expect(app.toast()).toMatch(/^服务器开小差了/);
  });

  it('a failed pull-down ends its spinner and the overlay and says it failed, not that there are no orders', async () => {
    // The scripted function reads this variable at each request, so switching it after the first
    // load makes the pull-down fail while the opening succeeded.
    let lost = false;
    const app = await orders('1', { lines: (req) => (lost ? reply.fail('request:fail') : reply.page(Number(req.query.p) === 1 ? [line(1), line(2)] : [])) });
    expect(app.text()).toContain('商品2');
    lost = true;
    // A failed reload has two indicators to end, the pull-down spinner and the overlay; leaving
    // either running would make the page look busy for good.
    await app.pullDown();
    expect(app.runtime.current?.refreshing).toBe(false);
    expect(app.find('.kx-loading')).toBeNull();
    expect(app.toast()).toMatch(/^服务器开小差了/);
    expect(app.text()).not.toContain('暂无订单');
  });
});

describe('ordinary order list: blocks', () => {
  it('a main order: number, lines, remark, times, amount and its buttons; a combined one pays on its labour-fee line', async () => {
    // Type 4 is an order combined from several goods. Its first line is the labour fee,
    // recognisable by `goods: null` and `goods_id: 0`, and its shop has an empty name so that the
    // fallback text is covered too.
    const combined = main(5002, {
      type: 4,
      order_goods: [
        { store: { logo: '', name: '' }, goods: null, goods_id: 0, attr_name: '', number: 1, total_price: '30.00' },
        { store, goods: { img: 'a.png', name: '螺栓' }, goods_id: 11, attr_name: '', number: 500, total_price: '175.00' },
      ],
    });
    const app = await orders('0', { unpaid: reply.ok([main(5001, { end_date: now() + 86400 }), combined]) });
    const [plain, combo] = app.findAll('.kx-order-main');
    expect(plain.textContent).toContain('订单号：M5001');
    expect(plain.textContent).toContain('备注：尽快发货');
    expect(plain.textContent).toContain('HM01-01 * 2');
    expect(plain.textContent).toContain('¥88.50');
    expect(plain.textContent).toContain('需付款￥88.50');
    expect(plain.textContent).toContain('普通订单');
    // The times depend on the clock at the moment of the run, so the format is checked and not the
    // value. The line on automatic receipt appears for an order whose `end_date` is set.
    expect(plain.textContent).toMatch(/创建时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    expect(plain.textContent).toContain('自动收货时间：');
    expect([...plain.querySelectorAll('.kx-order-buttons__btn')].map((b) => b.textContent)).toEqual(['取消订单', '订单详情', '立即支付']);
    expect(combo.textContent).toContain('组合工费');
    expect(combo.textContent).toContain('暂无店名');
    expect(combo.textContent).toContain('基础款 * 500');
    // A combined order has no pay button among the others. Payment starts from an element on its
    // labour-fee line instead, which is clicked below.
    expect([...combo.querySelectorAll('.kx-order-buttons__btn')].map((b) => b.textContent)).toEqual(['取消订单', '订单详情']);
    // A marker value in storage shows whether an action writes there. Payment passes its data in
    // the route, so the marker has to be intact afterwards.
    app.platform.storage.set('order_goods', 'before');
    (combo.querySelector('.kx-order-main__pay') as HTMLElement).click();
    await app.settle();
    expect(app.route()).toBe('pages/user/money/pay');
    expect(app.runtime.current?.options).toEqual({ main_order_number: 'M5002', order_id: '5002', money: '88.50' });
    expect(app.storage('order_goods')).toBe('before');
  });

  // A tap on an inner line hands over the whole main order, not that line: the stored record has
  // id 5001 and still contains its lines, which the detail page needs.
  it('a tap on a main order line hands the main order over and opens its detail', async () => {
    const app = await orders('0');
    await app.tap('.kx-order-main__line');
    expect(app.route()).toBe('pages/order/detail');
    expect(app.runtime.current?.options).toEqual({ id: '5001' });
    expect(app.storage('order_goods')).toMatchObject({ id: 5001, main_order_number: 'M5001', order_goods: [{ attr_name: 'HM01-01' }] });
  });

  it('a line: state, part-shipment suffix, goods, amount with the pay kind; an unpaid line opens nothing from its goods', async () => {
    const app = await orders('1', {
      lines: [[line(1, { status: 1, portion_date: '1767000000', pay_type: 3 }), line(2, { status: 0, pay_type: 9, goods: undefined })]],
    });
    const [parted, lapsed] = app.findAll('.kx-order-line');
    expect(parted.textContent).toContain('待发货(部分发货)');
    expect(parted.textContent).toContain('共2件商品 实付款￥20.00(月结支付)');
    expect(parted.textContent).toContain('基础款 * 2');
    expect(lapsed.textContent).toContain('实付款￥20.00');
    expect(lapsed.textContent).not.toContain('(');
    expect(lapsed.querySelector('.kx-order-card__pic')).toBeNull();
    // Tapping the goods of an unpaid line must lead nowhere. Its notice about the lapsed payment
    // is the way to the detail page, and that tap stores the line first.
    (lapsed.querySelector('.kx-order-line__goods') as HTMLElement).click();
    await app.settle();
    expect(app.route()).toBe('pages/order/order');
    await app.tap({ text: '支付时间已过，订单自动取消' });
    expect(app.route()).toBe('pages/order/detail');
    expect(app.storage('order_goods')).toMatchObject({ id: 2, status: 0 });
  });
});

describe('ordinary order list: operations', () => {
  const shipped = (over: Record<string, unknown> = {}) => line(7, { is_customer: 1, ...over });

  // The last column tells whether the action stores the line for the next page. Courier tracking
  // gets all it needs from the route and leaves storage alone; the others hand over the record. A
  // partly shipped line goes to the list of part shipments instead of straight to tracking, and
  // the invoice page is opened with the order id 5007, not the line id.
  it.each([
    ['订单详情', '/pages/order/detail', shipped(), { id: '7' }, true],
    ['查看物流', '/pages/order/wuliu/index', shipped({ mail_number: 'SF1400000007' }), { mail_name: '顺丰速运', mail_number: 'SF1400000007' }, false],
    ['查看物流', '/pages/order/partlist', shipped({ status: 1, portion_date: '1767000000' }), { id: '7' }, true],
    ['立即评价', '/pages/order/evaluation/evaluation', shipped({ status: 3 }), { order_id: '7' }, true],
    ['开票', '/pages/order/kaipiaodetail', shipped({ status: 4 }), { id: '5007' }, true],
    ['售后拒绝', '/pages/order/refund/refund', shipped({ order_refund: [{ id: 3, status: 2 }] }), { refundType: 'back' }, true],
  ])('"%s" opens %s', async (button, route, row, query, handsOver) => {
    const app = await orders('-1', { lines: [[row]], unpaid: reply.ok([]) });
    // Set after the list has loaded and before the tap, so a changed value can only come from the
    // tap.
    app.platform.storage.set('order_goods', 'before');
    await app.tap({ text: button, selector: '.kx-order-line .kx-order-buttons__btn' });
    expect('/' + app.route()).toBe(route);
    expect(app.runtime.current?.options).toMatchObject(query);
    expect(app.storage('order_goods')).toEqual(handsOver ? expect.objectContaining({ id: 7 }) : 'before');
  });

  it('"申请售后" on a line whose remark holds "&", "%" and "#" still opens the after-sales page with the whole record', async () => {
    // The record travels as JSON inside the route. Unencoded, the `&` would split the query, the
    // `%` would break decoding and the `#` would cut the rest off. Parsing `options.data` back
    // proves that the encoding holds, and the same record is also in storage.
    const row = shipped({ status: 3, remark: 'a&b=1%#x' });
    const app = await orders('-1', { lines: [[row]], unpaid: reply.ok([]) });
    await app.tap({ text: '申请售后' });
    expect(app.route()).toBe('pages/order/refund/refund');
    const options = app.runtime.current?.options as Record<string, string>;
    expect(options.refundType).toBe('back');
    expect(JSON.parse(options.data)).toMatchObject({ id: 7, remark: 'a&b=1%#x' });
    expect(app.storage('order_goods')).toMatchObject({ remark: 'a&b=1%#x' });
  });

  it('"取消订单" asks first; confirming closes the order and reloads from page 1 without the counters', async () => {
    const app = await orders('0');
    app.server.on('POST', 'shop/V1/order/5001/cancel', reply.ok(null, { msg: '取消成功' }));
    await app.tap({ text: '取消订单' });
    expect(app.modal()).toMatchObject({ title: '取消订单', content: '是否确认取消订单' });
    // Dismissing the question must send nothing and must leave the button usable for the second
    // attempt.
    await app.cancel();
    expect(app.server.calls('shop/V1/order/5001/cancel')).toHaveLength(0);
    await app.tap({ text: '取消订单' });
    await app.confirm();
    expect(app.server.calls('shop/V1/order/5001/cancel')).toHaveLength(1);
    // One unpaid request from opening and one from the reload. The counter stays at 1, and a
    // successful cancel shows no toast, although the server sent a message.
    expect(unpaidCalls(app)).toHaveLength(2);
    expect(app.server.calls('shop/V1/order/no_pay_count')).toHaveLength(1);
    expect(app.toast()).toBeNull();
  });

  // A refusal changed nothing on the server, so the list is not asked again; the single unpaid
  // request is the one from opening.
  it('a refused close reloads nothing and shows the server\'s words', async () => {
    const app = await orders('0');
    app.server.on('POST', 'shop/V1/order/5001/cancel', reply.refuse(1002, '订单已支付，不能取消'));
    await app.tap({ text: '取消订单' });
    await app.confirm();
    expect(app.toast()).toBe('订单已支付，不能取消');
    expect(unpaidCalls(app)).toHaveLength(1);
  });

  it.each([
    ['延长收货', 'POST', 'shop/V1/order_goods/7/postpone', '延长收货成功'],
    ['确认收货', 'POST', 'shop/V1/order_goods/7/affirm', '确认成功'],
  ])('"%s" sends %s %s, shows %j and reloads from page 1', async (button, method, path, toast) => {
    // The list holds one shipped line with `is_customer` at 0, unlike the fixture's default of 1,
    // and both operations are tapped on it.
    const app = await orders('2', { lines: [[shipped({ is_customer: 0 })]] });
    app.server.on(method, path, reply.ok(null));
    await app.tap({ text: button, selector: '.kx-order-buttons__btn' });
    expect(app.server.calls(path)).toHaveLength(1);
    expect(app.server.last(path)?.method).toBe(method);
    expect(app.toast()).toBe(toast);
    // The two equal entries are the opening load and the reload. The second must start at page 1
    // with the same filter, so the list is rebuilt and not continued.
    expect(linePaths(app).map(decodeURIComponent)).toEqual(['shop/V1/order_goods?status[]=2&type[]=1&type[]=4&p=1', 'shop/V1/order_goods?status[]=2&type[]=1&type[]=4&p=1']);
  });

  it('one request per tap sequence: a second tap while the first runs sends nothing', async () => {
    const app = await orders('2', { lines: [[shipped({ is_customer: 0 })]] });
    app.server.on('POST', 'shop/V1/order_goods/7/affirm', reply.ok(null));
    // Holding starts after the list is loaded, so the first receipt request stays unanswered while
    // the second tap comes.
    app.server.hold();
    await app.tap({ text: '确认收货', selector: '.kx-order-buttons__btn' });
    await app.tap({ text: '确认收货', selector: '.kx-order-buttons__btn' });
    expect(app.server.pending.filter((r) => r.path.endsWith('/affirm'))).toHaveLength(1);
    app.server.releaseAll();
    await app.settle();
    // Once the reply is in, the guard must be open again: this tap sends the second request in
    // total. A guard that stayed closed would leave the count at 1.
    await app.tap({ text: '确认收货', selector: '.kx-order-buttons__btn' });
    expect(app.server.calls('shop/V1/order_goods/7/affirm')).toHaveLength(2);
  });

  it('"取消售后" asks, withdraws the current request and reloads', async () => {
    // The line has two after-sales requests, an earlier one with status 2 and a later one with
    // status 0. The withdrawal has to name id 4, so taking the first entry would call a path that
    // the test does not expect.
    const app = await orders('2', { lines: [[shipped({ order_refund: [{ id: 3, status: 2 }, { id: 4, status: 0 }] })]] });
    app.server.on('GET', 'shop/V1/order_refund/4/cancel', reply.ok(null));
    await app.tap({ text: '取消售后' });
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认取消售后？取消后将不能再次提交' });
    await app.confirm();
    expect(app.server.calls('shop/V1/order_refund/4/cancel')).toHaveLength(1);
    expect(app.toast()).toBe('取消成功');
    expect(app.server.calls('shop/V1/order_goods')).toHaveLength(2);
  });

  it('"删除订单" deletes through the promise client at once, then reloads half a second later', async () => {
    vi.useFakeTimers();
    const app = await orders('-1', { lines: [[line(9, { status: -4 })]], unpaid: reply.ok([]) });
    // The reload after a delete is delayed, unlike the other operations. The checks at 499 ms and
    // one millisecond later pin the delay to exactly 500 ms.
    app.server.on('DELETE', 'shop/V1/order_goods/delete', reply.ok(null));
    await app.tap({ text: '删除订单' });
    const del = app.server.last('shop/V1/order_goods/delete')!;
    expect(del.query).toEqual({ id: '9' });
    expect(app.toast()).toBe('订单删除成功');
    expect(app.server.calls('shop/V1/order_goods')).toHaveLength(1);
    await app.advance(499);
    expect(app.server.calls('shop/V1/order_goods')).toHaveLength(1);
    await app.advance(1);
    expect(app.server.calls('shop/V1/order_goods')).toHaveLength(2);
  });

  // Waiting a full second, twice the delay of a successful delete, makes sure that no reload was
  // merely postponed.
  it('a refused delete leaves the list as it is', async () => {
    vi.useFakeTimers();
    const app = await orders('-1', { lines: [[line(9, { status: -4 })]], unpaid: reply.ok([]) });
    app.server.on('DELETE', 'shop/V1/order_goods/delete', reply.refuse(1002, '只有已关闭的订单可以删除'));
    await app.tap({ text: '删除订单' });
    await app.advance(1000);
    expect(app.toast()).toBe('只有已关闭的订单可以删除');
    expect(app.server.calls('shop/V1/order_goods')).toHaveLength(1);
  });

  it('the payment countdown runs out: timeup changes nothing', async () => {
    vi.useFakeTimers();
    // The payment window is 24 hours, or 86400 seconds. An order created 86397 seconds ago has 3
    // seconds left, which the countdown shows as 00:00:03. The clock is fake, so no time is lost
    // between building the order and reading the display.
    const app = await orders('0', { unpaid: reply.ok([main(5001, { create_time: now() - 86400 + 3 })]) });
    expect(app.find('.kx-count-down')?.textContent).toContain('00:00:03');
    // Four seconds pass for three that were left. The display must stop at zero, and the unchanged
    // number of requests shows that running out neither cancels the order nor reloads; the order
    // also stays in the list.
    const before = app.server.requests.length;
    await app.advance(4000);
    expect(app.find('.kx-count-down')?.textContent).toContain('00:00:00');
    expect(app.server.requests.length).toBe(before);
    expect(app.findAll('.kx-order-main')).toHaveLength(1);
  });

  // A return counts as a new show, so here the counters are asked again as well, whereas a
  // pull-down or an operation reloads the list alone.
  it('coming back to the page reloads the counters and the list', async () => {
    const app = await orders('-1');
    await app.tap({ text: '订单详情' });
    await app.back();
    expect(app.server.calls('shop/V1/order/no_pay_count')).toHaveLength(2);
    expect(app.server.calls('shop/V1/order_goods')).toHaveLength(2);
  });
});
