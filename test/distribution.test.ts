// The distribution centre and its pages: identities and figures, order lines, salespeople and
// customers, price changes, withdrawals, the QR poster and the fixed pages.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { ScriptedServer } from '../src/platform/memory';

// Several tests fake the clock; without this the next test would inherit it. Restoring when
// nothing was faked does no harm.
afterEach(() => vi.useRealTimers());

type Setup = (s: ScriptedServer) => void;

/**
 * The server script is handed over at boot, before the route opens, so requests sent while the
 * page loads already find their answers. Entries in `storage` can also replace the default token.
 */
async function boot(route: string, server: Setup = () => undefined, storage: Record<string, unknown> = {}): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 't', ...storage }, server });
  await app.open(route);
  return app;
}

/**
 * `extra` replaces whole top-level keys and does not merge into them: passing `user: { name }`
 * leaves a user without a picture, and `goods: undefined` removes the product.
 */
const line = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  order_number: `FX${n}`,
  create_time: 1767225600,
  status: 1,
  goods: { img: 'g.png', name: `货品${n}`, info: '规格', original_price: '12.00', show_price: '10.00' },
  number: 2,
  mail_price: '0.00',
  total_price: '24.00',
  share_profit: '3.00',
  user: { img: 'u.png', name: '买家' },
  pcd: '浙江省杭州市',
  address: '一路',
  ...extra,
});
/**
 * `from` is the first id, so lines(9, 11) gives ids 11 to 19.
 */
const lines = (count: number, from = 1) => Array.from({ length: count }, (_, i) => line(from + i));

/**
 * The queries of the recorded calls to one path, in sending order. Values are compared as strings,
 * hence '1' and not 1 for the page.
 */
const pages = (app: TestApp, path: string) => app.server.calls(path).map((c) => c.query);

describe('distribution centre', () => {
  // `id` is the member's own id and `join.sales_id` names the holder. The switch between
  // identities is offered when the two are equal, as in me(1, { sales_id: 1 }), and not for me(5,
  // ...).
  const me = (id: number, join: unknown) => reply.ok({ id, name: '禾木采购', img: 'face.png', join });
  const setup = (meReply: unknown): Setup => (s) => {
    s.on('GET', 'shop/V1/me', meReply);
    // The first three paths feed the salesperson view, the three ending in Join the franchisee
    // view. Their values differ, so the text on screen tells which set was drawn.
    for (const [path, value] of [
      ['joins/order_rebate/getCount', 12], ['joins/order_goods/getSumSales', '1234.50'], ['joins/order_rebate/getSum', '88.00'],
      ['joins/order_rebate/getCountJoin', 19], ['joins/order_goods/getSumJoin', '9999.10'], ['joins/order_rebate/getSumJoin', '300.00'],
    ] as const)
      s.on('GET', path, reply.ok(value));
  };

  it('the holder sees the salesperson first and switches to the franchisee and back', async () => {
    const app = await boot('/pages/sharecenter/center', setup(me(1, { name: '华东加盟商', sales_id: 1 })));
    expect(app.text()).toContain('禾木采购');
    expect(app.text()).toMatch(/12\s*总订单\s*1234.50\s*销售额\s*88.00\s*利润/);
    expect(app.find('.share-banner__face')).not.toBeNull();
    expect(app.text()).toContain('直接绑定客户');
    // The button names the identity it leads to first and the current one in brackets, so its text
    // changes with each switch and the tap back needs the other label.
    await app.tap({ text: '切换身份至加盟商（当前身份为业务员）', selector: 'button' });
    expect(app.text()).toContain('华东加盟商');
    expect(app.find('.share-banner__face')).toBeNull();
    expect(app.text()).toMatch(/19\s*总订单\s*9999.10\s*销售额\s*300.00\s*利润/);
    expect(app.text()).toContain('申请改价');
    expect(app.text()).not.toContain('直接绑定客户');
    await app.tap({ text: '切换身份至业务员（当前身份为加盟商）', selector: 'button' });
    // One call came from opening the page and one from switching back: a switch asks for the
    // figures afresh.
    expect(app.server.calls('joins/order_rebate/getCount')).toHaveLength(2);
    expect(app.text()).toContain('切换身份至加盟商');
  });

  // Three ways of not being the holder: a franchisee whose sales_id is someone else's, no
  // franchisee at all, and a refused lookup, where the placeholder stays in place of the name.
  it.each([
    ['a salesperson of another holder', me(5, { name: '华东加盟商', sales_id: 1 }), '禾木采购'],
    ['a member without franchisee', me(5, null), '禾木采购'],
    ['a failed lookup', reply.refuse(1002, '网络繁忙'), '获取数据中'],
  ])('%s never sees the switch', async (_n, meReply, name) => {
    const app = await boot('/pages/sharecenter/center', setup(meReply));
    expect(app.text()).toContain(name);
    expect(app.byText('切换身份', 'button')).toBeNull();
    // the salesperson figures went out together with the member lookup
    expect(app.server.calls('joins/order_rebate/getCount')).toHaveLength(1);
  });

  it.each([
    ['推广二维码', 'pages/sharecenter/erweima', { type: 'single', name: '华东加盟商' }],
    ['订单', 'pages/sharecenter/order', { type: 'single' }],
    ['我的客户', 'pages/sharecenter/userson', { type: 'single' }],
  ])('"%s" opens its page with the franchisee name', async (tile, route, options) => {
    const app = await boot('/pages/sharecenter/center', setup(me(1, { name: '华东加盟商', sales_id: 1 })));
    await app.tap({ text: tile, selector: 'span' });
    expect(app.route()).toBe(route);
    expect(app.runtime.getCurrentPages().at(-1)!.options).toEqual(options);
  });

  it('the franchisee grid leads to the salespeople with the name, and returning asks nothing again', async () => {
    const app = await boot('/pages/sharecenter/center', setup(me(1, { name: '华东加盟商', sales_id: 1 })));
    await app.tap({ text: '切换身份至加盟商（当前身份为业务员）', selector: 'button' });
    await app.tap({ text: '我的业务员', selector: 'span' });
    expect(app.runtime.getCurrentPages().at(-1)!.options).toEqual({ type: 'single', name: '华东加盟商' });
    await app.back();
    // The single call came from the switch. Showing the page again after going back must not
    // repeat it.
    expect(app.server.calls('joins/order_rebate/getCountJoin')).toHaveLength(1);
  });
});

describe('distribution order lines', () => {
  it('a salesperson has no tabs and pages on its own list; 10 rows leave more, 9 end it', async () => {
    const app = await boot('/pages/sharecenter/order?type=single', (s) => {
      // The answer depends on the page asked for: 10 rows first, then 9. A full page of 10 means
      // there may be more, a shorter one ends the list, so 10 + 9 = 19 lines are shown.
      s.on('GET', 'joins/order_goods/getMyList', (r: { query: Record<string, unknown> }) => reply.page(r.query.p === '2' ? lines(9, 11) : lines(10)));
    });
    expect(app.find('.dist-orders__tabs')).toBeNull();
    expect(app.text()).toContain('上拉加载更多');
    await app.reachBottom();
    expect(pages(app, 'joins/order_goods/getMyList').map((q) => q.p)).toEqual(['1', '2']);
    expect(app.findAll('.share-line')).toHaveLength(19);
    expect(app.text()).toContain('没有更多了');
    // The list has ended, so scrolling to the bottom once more must not send a third request.
    await app.reachBottom();
    expect(app.server.calls('joins/order_goods/getMyList')).toHaveLength(2);
  });

  it('the franchisee lands on 我的; tabs and a search start from page 1 with the field text', async () => {
    const app = await boot('/pages/sharecenter/order', (s) => {
      for (const p of ['getMyList', 'getJoinOrderList', 'getList']) s.on('GET', `joins/order_goods/${p}`, reply.page(lines(10)));
    });
    expect(app.find('.dist-orders__tab.is-current')!.textContent).toContain('我的');
    // Moves the list past page 1 first; otherwise the search asking for page 1 would prove no
    // reset.
    await app.reachBottom();
    await app.type('.dist-orders__input', 'FX3');
    await app.tap({ text: '搜索', selector: 'button' });
    expect(pages(app, 'joins/order_goods/getMyList').at(-1)).toMatchObject({ p: '1', order_number: 'FX3' });
    await app.tap({ text: '全部', selector: 'span' });
    // The tab takes over the text still standing in the search field, and exactly one request goes
    // out for it.
    expect(pages(app, 'joins/order_goods/getJoinOrderList')).toEqual([expect.objectContaining({ p: '1', order_number: 'FX3' })]);
    await app.type('.dist-orders__input', '');
    await app.tap({ text: '业务员的', selector: 'span' });
    await app.tap({ text: '业务员的', selector: 'span' });
    // With the field cleared, order_number is left out of the query. Tapping the current tab again
    // asks again, and the rows replace the old ones, so 10 remain and not 20.
    expect(pages(app, 'joins/order_goods/getList')).toEqual([{ p: '1' }, { p: '1' }]);
    expect(app.findAll('.share-line')).toHaveLength(10);
  });

  it('draws states, a dropped product, and offers 修改价格 only for an unpaid line with a rebate', async () => {
    // Each row changes what decides the drawing: 6 and -1 both read as refunded, row 3 is unpaid
    // without a rebate, row 4 has a rebate but is no longer unpaid. Only row 5 is unpaid with a
    // rebate above zero, so it alone gets the button.
    const rows = [
      line(1, { status: 6 }),
      line(2, { status: -1, goods: undefined }),
      line(3, { status: 0, share_profit: '0.00' }),
      line(4, { status: 1, share_profit: '5.00' }),
      line(5, { status: 0, share_profit: '5.00', total_price: '100.00' }),
    ];
    const app = await boot('/pages/sharecenter/order?type=single', (s) => s.on('GET', 'joins/order_goods/getMyList', reply.page(rows)));
    const cards = app.findAll('.share-line');
    expect(cards.map((c) => c.querySelector('.share-line__state')!.textContent)).toEqual(['已退款', '已退款', '未支付', '待发货', '未支付']);
    expect(cards[1].textContent).toContain('商品已失效');
    // The rebate is still shown when the product is gone; 3.00 is the default from `line`.
    expect(cards[1].textContent).toContain('分润：￥3.00');
    expect(cards.map((c) => c.textContent!.includes('修改价格'))).toEqual([false, false, false, false, true]);
    await app.tap({ text: '修改价格', selector: 'button' });
    expect(app.route()).toBe('pages/sharecenter/askchange');
    expect(app.runtime.getCurrentPages().at(-1)!.options).toEqual({ order_number: 'FX5', profit: '5.00', total_price: '100.00' });
  });

  it('a refused page adds nothing and ends the list without a toast', async () => {
    const app = await boot('/pages/sharecenter/order?type=single', (s) => s.on('GET', 'joins/order_goods/getMyList', reply.page(lines(10))));
    // Page 1 has already loaded, so the new reply only meets the next page. The refusal must leave
    // the 10 rows standing and stop further loading quietly.
    app.server.on('GET', 'joins/order_goods/getMyList', reply.refuse(1002, '无权查看'));
    await app.reachBottom();
    expect(app.findAll('.share-line')).toHaveLength(10);
    expect(app.text()).toContain('没有更多了');
    expect(app.toast()).toBeNull();
  });
});

describe('salesperson figures', () => {
  it('asks the figures and lines of the salesperson named by digits only', async () => {
    const setup: Setup = (s) => {
      s.on('GET', 'joins/order_goods/getList', reply.page([line(1), line(2, { user: { name: '另一家' } })]));
      s.on('GET', 'joins/order_rebate/getCount', reply.ok(2));
      s.on('GET', 'joins/order_rebate/getSum', reply.ok('66.00'));
    };
    const app = await boot('/pages/sharecenter/moneyresults?id=11&name=%E7%8E%8B%E6%99%93%E4%B8%9C&img=a.png', setup);
    expect(pages(app, 'joins/order_goods/getList')).toEqual([{ p: '1', sales_id: '11' }]);
    expect(app.server.calls('joins/order_rebate/getSum')[0].query).toEqual({ sales_id: '11' });
    expect(app.text()).toMatch(/王晓东\s*2\s*总订单\s*66.00\s*销售额\s*2\s*客户/);
    // The lines carry a share_profit of 3.00, so the missing text shows that this page leaves the
    // rebate out on purpose of its layout, not for want of data.
    expect(app.text()).not.toContain('分润');
    // The id decodes to 1/.. and so is not made of digits alone. The page must then send no joins
    // request at all, rather than one with a trimmed id.
    const bad = await boot('/pages/sharecenter/moneyresults?id=1%2F..&name=x', setup);
    expect(bad.server.calls(/joins\//)).toEqual([]);
  });
});

describe('salespeople and customers', () => {
  const people = [{ id: 3, user: { name: '王晓东', img: 'w.png' }, all_money: '120.00' }];
  // The second customer has no salesperson and an empty total; the list must then drop the
  // salesperson label and show 0.
  const customers = [
    { id: 7, img: 'a.png', name: '甲', phone: '137', sales: { name: '王晓东' }, all_money: '30.00' },
    { id: 9, img: 'b.png', name: '乙', phone: '138', all_money: '' },
  ];
  // getJoinList serves the franchisee's view of the customers and getList the salesperson's own,
  // with the same rows, so only the recorded calls tell them apart.
  const setup: Setup = (s) => {
    s.on('GET', 'joins/salesman/getList', reply.page(people));
    s.on('GET', 'joins/user/getJoinList', reply.page(customers));
    s.on('GET', 'joins/user/getList', reply.page(customers));
    s.on('POST', 'joins/user/moveUser', reply.ok(null, { msg: '转移成功' }));
  };
  const pickDays = async (app: TestApp, first: string, second: string) => {
    const [a, b] = app.findAll('.share-date-filter__date') as HTMLInputElement[];
    for (const [el, v] of [[a, first], [b, second]] as const) {
      // Setting `value` from script fires no event, so the change event has to be dispatched by
      // hand for the page to notice the new day.
      el.value = v;
      el.dispatchEvent(new Event('change'));
    }
    await app.settle();
  };

  it('the date filter goes out only after 确定, then on every page, with the pickers\' days', async () => {
    const app = await boot('/pages/sharecenter/user?type=single&name=%E5%8D%8E%E4%B8%9C', setup);
    await pickDays(app, '2024-03-01', '2024-03-31');
    await app.reachBottom();
    // Picking days alone must not reach a request; the filter takes effect with the confirming
    // tap.
    expect(pages(app, 'joins/salesman/getList').every((q) => !('start_time' in q))).toBe(true);
    await app.tap({ text: '确定', selector: 'button' });
    // The end day is stretched to 23:59:59, so the whole of 31 March counts, and the list starts
    // again at page 1.
    expect(pages(app, 'joins/salesman/getList').at(-1)).toEqual({ p: '1', start_time: '2024-03-01 00:00:00', end_time: '2024-03-31 23:59:59' });
    expect(app.text()).toContain('销售总金额：120.00');
    await app.tap({ text: '王晓东', selector: 'p' });
    expect(app.route()).toBe('pages/sharecenter/moneyresults');
    expect(app.runtime.getCurrentPages().at(-1)!.options).toEqual({ id: '3', name: '王晓东', img: 'w.png' });
    await app.back();
    await app.tap({ text: '添加业务员', selector: 'span' });
    // The page itself was opened with type=single, but the link for adding a salesperson sets type
    // to company and only passes the name on.
    expect(app.runtime.getCurrentPages().at(-1)!.options).toEqual({ type: 'company', name: '华东' });
  });

  it('a salesperson sees their own customers without transfers', async () => {
    const app = await boot('/pages/sharecenter/userson?type=single', setup);
    expect(app.server.calls('joins/user/getList')).toHaveLength(1);
    expect(app.server.calls('joins/user/getJoinList')).toHaveLength(0);
    expect(app.find('.customers__button')).toBeNull();
    // Whitespace is stripped so that the comparison depends on the texts and their order, not on
    // the template's layout.
    const rows = app.findAll('.customers__row').map((r) => r.textContent!.replace(/\s+/g, ''));
    expect(rows).toEqual(['甲137业务员:王晓东下单总金额:30.00', '乙138下单总金额:0']);
  });

  it('ticks travel in userlist; the franchisee moves them to self and to a salesperson', async () => {
    const app = await boot('/pages/sharecenter/userson', setup);
    await app.tap({ text: '转移', selector: 'span' });
    expect(app.find('.customers__button')!.textContent).toBe('取消');
    // Queries the boxes anew at each use, so later checks read the elements now on the page.
    const ticks = () => app.findAll('.customers__tick') as HTMLInputElement[];
    for (const t of ticks()) t.click();
    await app.settle();
    // The ids are kept in storage as strings. The page for choosing a salesperson is a separate
    // one, and its request carries the same ids.
    expect(app.storage('userlist')).toEqual(['7', '9']);
    // With ticks set, the button that read 取消 now reads 确定 and opens the choice of target.
    await app.tap({ text: '确定', selector: 'span' });
    expect(app.sheet()).toEqual(['转至自己名下', '转至业务员名下']);
    await app.chooseSheet(0);
    expect(app.modal()).toMatchObject({ title: '转移客户', content: '您确认要将该客户 转移至自己名下吗？' });
    await app.confirm();
    // The encoded key is ids[], repeated once per customer. A move to oneself carries no sales_id;
    // the move to a salesperson further down puts sales_id=3 in front.
    expect(app.server.calls('joins/user/moveUser')[0].body).toBe('ids%5B%5D=7&ids%5B%5D=9');
    expect(app.toast()).toBe('转移成功');
    // The ticks outlive a successful move, which lets the next step move the same two customers
    // without ticking them again.
    expect(ticks().map((t) => t.checked)).toEqual([true, true]);

    await app.tap({ text: '确定', selector: 'span' });
    await app.chooseSheet(1);
    expect(app.route()).toBe('pages/sharecenter/choiceuser');
    await app.tap({ text: '王晓东', selector: 'span' });
    expect(app.modal()!.content).toBe('您确认要将该客户 转移至该业务员名下吗？');
    await app.confirm();
    expect(app.server.calls('joins/user/moveUser')[1].body).toBe('sales_id=3&ids%5B%5D=7&ids%5B%5D=9');
    // A successful move does not leave this page by itself, so the test has to go back on its own.
    expect(app.route()).toBe('pages/sharecenter/choiceuser');

    await app.back();
    for (const t of ticks()) t.click();
    await app.settle();
    // Clicking again unticks both. The stored list becomes empty rather than being removed, and
    // the button falls back to 取消.
    expect(app.storage('userlist')).toEqual([]);
    expect(app.find('.customers__button')!.textContent).toBe('取消');
  });

  it('a refused transfer shows the shop\'s reason and keeps the ticks', async () => {
    const app = await boot('/pages/sharecenter/userson', (s) => {
      setup(s);
      // Registered after `setup`, so this refusal takes the place of the success reply for the
      // same path.
      s.on('POST', 'joins/user/moveUser', reply.refuse(1002, '客户不存在'));
    });
    await app.tap({ text: '转移', selector: 'span' });
    (app.findAll('.customers__tick')[0] as HTMLInputElement).click();
    await app.settle();
    await app.tap({ text: '确定', selector: 'span' });
    await app.chooseSheet(0);
    await app.confirm();
    expect(app.toast()).toBe('客户不存在');
    expect(app.storage('userlist')).toEqual(['7']);
    // One tick is left, so the button still offers 确定 and the transfer can be tried again.
    expect(app.find('.customers__button')!.textContent).toBe('确定');
  });
});

describe('price-change request', () => {
  // The lowest price allowed is total minus rebate, by default 100 - 20 = 80.00, and the highest
  // is the total.
  const open = (total = '100', profit = '20') =>
    boot(`/pages/sharecenter/askchange?order_number=FX5&profit=${profit}&total_price=${total}`, (s) => s.on('POST', 'joins/order_change_log/add', reply.ok(null)));
  const field = (app: TestApp) => app.find('.ask-change__money') as HTMLInputElement;

  // With a range of 80 to 100, 5 rises to 80.00 and 150 falls to 100.00, while 90.5 keeps the form
  // it was typed in. An emptied field becomes the minimum. Text that is no number is left alone
  // here and caught on submit.
  it.each([
    ['5', '80.00'],
    ['150', '100.00'],
    ['90.5', '90.5'],
    ['', '80.00'],
    ['abc', 'abc'],
  ])('typing %j leaves %j in the field', async (typed, shown) => {
    const app = await open();
    expect(app.text()).toContain('可调整价格最低：80.00');
    await app.type('.ask-change__money', typed);
    expect(field(app).value).toBe(shown);
  });

  // With total 10 and rebate 30 the floor would be -20, so 0 is not raised. With rebate 0 the
  // floor equals the total, so 49 goes back to 50.00.
  it('a rebate above the total lets 0 stand; no rebate pins the total', async () => {
    const app = await open('10', '30');
    await app.type('.ask-change__money', '0');
    expect(field(app).value).toBe('0');
    const pinned = await open('50', '0');
    await pinned.type('.ask-change__money', '49');
    expect(field(pinned).value).toBe('50.00');
  });

  it.each([
    ['no amount typed', null, '请输入改价金额'],
    ['no number', 'abc', '请输入正确的改价金额'],
  ])('%s is stopped before sending', async (_n, typed, toast) => {
    const app = await open();
    if (typed !== null) await app.type('.ask-change__money', typed);
    await app.tap({ text: '确定', selector: 'button' });
    expect(app.toast()).toBe(toast);
    expect(app.server.calls('joins/order_change_log/add')).toHaveLength(0);
  });

  it('sends once per tap sequence and returns a second after success', async () => {
    vi.useFakeTimers();
    const app = await open();
    // Opens a second copy on top of the first, so that the return after success has a page beneath
    // it and the stack shrinks by one.
    await app.open('/pages/sharecenter/askchange?order_number=FX5&profit=20&total_price=100');
    await app.type('.ask-change__money', '90.5');
    await app.type('.ask-change__note', '老客户');
    const ok = app.byText('确定', 'button')!;
    // Two bare clicks with no await between them, so the second lands before the first request can
    // be answered.
    ok.click();
    ok.click();
    await app.settle();
    const sent = app.server.calls('joins/order_change_log/add');
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toEqual({ order_number: 'FX5', money: '90.5', msg: '老客户' });
    expect(app.toast()).toBe('提交成功');
    // a tap while the page waits to return sends nothing
    await app.tap({ text: '确定', selector: 'button' });
    expect(app.server.calls('joins/order_change_log/add')).toHaveLength(1);
    const depth = app.stack().length;
    await app.advance(1000);
    expect(app.stack()).toHaveLength(depth - 1);
  });
});

describe('price-change review', () => {
  const row = (id: number, status: number) => ({
    id, order_number: `FX${id}`, create_time: 1767225600, status, money: '90.00', msg: '老客户',
    order_goods: { number: 3, mail_price: '8.00', total_price: '100.00', pcd: '浙江省', address: '一路', goods: { img: 'g.png', name: '扳手', info: '', original_price: '40', show_price: '30' }, user: { img: 'u.png', name: '买家' } },
  });
  // Passing succeeds and refusing is turned down, so one list shows both a row that changes and a
  // row that must not.
  const setup: Setup = (s) => {
    s.on('GET', 'joins/order_change_log/getList', reply.page([row(1, 0), row(2, 0), row(3, 3), row(4, 1)]));
    s.on('GET', 'joins/order_change_log/pass', reply.ok(null));
    s.on('GET', 'joins/order_change_log/refuse', reply.refuse(1002, '该申请已审核'));
  };

  it('passes a row in place, keeps a refused review as it was, and draws other states as refused', async () => {
    const app = await boot('/pages/sharecenter/changemoney', setup);
    const states = () => app.findAll('.share-line__head b').map((b) => b.textContent);
    // Status 0 waits for review, 1 is passed and 3 is drawn as refused. Only the two waiting rows
    // get action buttons.
    expect(states()).toEqual(['待审核', '待审核', '已拒绝', '已通过']);
    expect(app.findAll('.share-line')[0].textContent!.replace(/\s+/g, '')).toContain('共计3件，邮费￥8.00，原价￥100.00修改为￥90.00');
    expect(app.findAll('.change-review__actions')).toHaveLength(2);
    await app.tap({ text: '通过', selector: 'button' });
    expect(app.modal()).toMatchObject({ title: '提示', content: '确定通过此审核？' });
    await app.confirm();
    expect(app.server.calls('joins/order_change_log/pass')[0].query).toEqual({ id: '1' });
    expect(states()).toEqual(['已通过', '待审核', '已拒绝', '已通过']);
    expect(app.toast()).toBeNull();
    // Row 1 lost its buttons when it was passed, so the first 拒绝 on the page now belongs to row 2,
    // which is why states()[1] is checked below.
    await app.tap({ text: '拒绝', selector: 'button' });
    expect(app.modal()!.content).toBe('确认拒绝此审核？');
    await app.confirm();
    expect(app.toast()).toBe('该申请已审核');
    expect(states()[1]).toBe('待审核');
    // Still the one request from opening: the passed row was updated in place, without loading the
    // list again.
    expect(app.server.calls('joins/order_change_log/getList')).toHaveLength(1);
  });
});

describe('withdrawals', () => {
  it('records: none yet, then rows with their state; 10 rows ask page 2', async () => {
    const empty = await boot('/pages/sharecenter/getmoney', (s) => s.on('GET', 'joins/join_cash/getList', reply.page([])));
    expect(empty.text()).toContain('暂无提现信息');
    expect(empty.find('.kx-load-more')).toBeNull();
    // i % 4 runs through the states 0 to 3, and the first four rows show that 2 and 3 both read as
    // refused.
    const rows = Array.from({ length: 10 }, (_, i) => ({ price: String(100 + i), status: i % 4, create_time: 1767225600 }));
    const app = await boot('/pages/sharecenter/getmoney', (s) => s.on('GET', 'joins/join_cash/getList', reply.page(rows)));
    expect(pages(app, 'joins/join_cash/getList')).toEqual([{ page_size: '999', p: '1' }]);
    const side = app.findAll('.cash-records__side');
    expect(side.slice(0, 4).map((s) => s.querySelector('b')!.textContent)).toEqual(['待审核', '已通过', '已拒绝', '已拒绝']);
    expect(side[3].getAttribute('style')).toContain('rgb(255, 0, 0)');
    await app.reachBottom();
    // The request asks for 999 rows, but the end of the list is judged by 10: ten rows count as a
    // full page and lead to page 2.
    expect(pages(app, 'joins/join_cash/getList')[1]).toMatchObject({ p: '2' });
    await app.tap({ text: '前往提现', selector: 'div' });
    expect(app.route()).toBe('pages/sharecenter/tixian');
  });

  const form = async (s: Setup = () => undefined) => {
    const app = await boot('/pages/sharecenter/tixian', (srv) => {
      srv.on('GET', 'joins/join/getDetail', reply.ok({ money: '2680.00' }));
      srv.on('GET', 'joins/join_cash/add', reply.ok(null));
      // Runs after the default replies, so a test can replace one of them, as the transport
      // failure does.
      s(srv);
    });
    return app;
  };
  const fill = async (app: TestApp, price: string) => {
    await app.type('.cash-form__price', price);
    // The rows are filled from top to bottom as holder, bank, account number and phone, matching
    // the fields of the query checked later. nth-child counts from 1, hence i + 1.
    for (const [i, v] of ['张建国', '工商银行余杭支行', '6222020202020202', '13800000000'].entries()) await app.type(`.cash-form__row:nth-child(${i + 1}) .cash-form__input`, v);
  };

  // The text itself is judged, not its numeric value: '100.' would convert to 100 yet is stopped.
  // The other fields are still empty, so the amount is checked before they could be complained
  // about.
  it.each(['100.5', '100.'])('%s is no whole amount and sends nothing', async (price) => {
    const app = await form();
    await app.type('.cash-form__price', price);
    await app.tap({ text: '提现', selector: 'button' });
    expect(app.toast()).toBe('提现金额需为整数');
    expect(app.server.calls('joins/join_cash/add')).toHaveLength(0);
  });

  it('sends the five texts once per tap sequence and returns at once', async () => {
    const app = await form();
    expect(app.text()).toContain('可提现金额：￥2680.00');
    expect(app.text()).toContain('将扣除手续费：0%');
    // Puts a second form above the first. Success closes the upper one at once, and the route
    // reads the same because the page beneath is the same one.
    await app.open('/pages/sharecenter/tixian');
    await fill(app, '3000');
    const button = app.byText('提现', 'button')!;
    button.click();
    button.click();
    await app.settle();
    const sent = app.server.calls('joins/join_cash/add');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ price: '3000', name: '张建国', bank_name: '工商银行余杭支行', number: '6222020202020202', mobile: '13800000000' });
    expect(app.toast()).toBe('申请成功');
    expect(app.route()).toBe('pages/sharecenter/tixian');
    // shown three times: the first form, the second, the first again
    expect(app.server.calls('joins/join/getDetail')).toHaveLength(3);
  });

  it('a failure in transport names no account detail in the log or the toast', async () => {
    // The details travel in the query, so a transport error that quotes the address quotes the
    // account number too. This message imitates that.
    const app = await form((s) => s.on('GET', 'joins/join_cash/add', () => reply.fail('request:fail GET http://shop/index.php/joins/join_cash/add?price=100&number=6222020202020202 refused')));
    await fill(app, '100');
    await app.tap({ text: '提现', selector: 'button' });
    // Whole entries are turned into text so that a number nested in an entry's data is found as
    // well. The path must still appear, or the failure could not be traced.
    const logged = app.platform.logs.map((l) => JSON.stringify(l));
    expect(logged.join('\n')).toContain('joins/join_cash/add');
    expect(logged.join('\n') + (app.toast() ?? '')).not.toContain('6222020202020202');
    expect(app.route()).toBe('pages/sharecenter/tixian');
  });
});

describe('QR poster', () => {
  // Boots with a chosen window width and a list of downloads that fail, then advances 300 ms so
  // that the page's delayed drawing is done before the checks. The clock is faked before boot for
  // that reason.
  const poster = async (query: string, width = 375, failing: string[] = []) => {
    vi.useFakeTimers();
    const app = await bootApp({
      storage: { token: 't' },
      platform: (p) => {
        p.script.systemInfo = { ...p.script.systemInfo, windowWidth: width };
        p.script.failingDownloads = failing;
      },
      server: (s) => {
        s.on('GET', 'joins/join/qrcode', reply.ok('uploads/qrcode/join_1.png'));
        s.on('GET', 'joins/join/qrcodeman', reply.ok('uploads/qrcode/sales_1.png'));
      },
    });
    await app.open(`/pages/sharecenter/erweima${query}`);
    await app.advance(300);
    return app;
  };
  // The direct children of the surface, in drawing order: background, frame, name, code.
  const drawn = (app: TestApp) => app.findAll('.poster__surface > *');
  const titleColor = (app: TestApp) => (app.runtime as unknown as { current: { titleColor: unknown } }).current.titleColor;

  it('a franchisee code: colours the title bar and draws background, frame, name and code', async () => {
    const app = await poster('?type=company&name=%E5%8D%8E%E4%B8%9C');
    expect(app.server.calls('joins/join/qrcode')).toHaveLength(1);
    expect(titleColor(app)).toEqual({ front: '#ffffff', background: '#0D258A' });
    const downloads = app.platform.events.filter((e) => e.kind === 'download').map((e) => e.detail);
    // Three downloads for four drawn pieces, since the name is text. Their order is the drawing
    // order.
    expect(downloads).toEqual(['/new_houtai/poster.png', '/lumago/img/erwei.png', '/uploads/qrcode/join_1.png']);
    expect(drawn(app).map((el) => el.tagName)).toEqual(['IMG', 'IMG', 'SPAN', 'IMG']);
    expect(drawn(app)[2].textContent).toBe('华东');
  });

  it.each([375, 320])('at a window %i wide the code stays inside the poster', async (width) => {
    const app = await poster('?type=single&name=x', width);
    const surface = app.find('.poster__surface')!;
    const W = parseFloat(surface.style.width);
    const code = drawn(app)[3] as HTMLElement;
    // The poster scales with the window less 80. At 375 that is 330 * 295 / 300 = 324.5, and the
    // code starts at ceil(45.43) = 46; at 320 it is 264 and ceil(36.96) = 37.
    expect(W).toBeCloseTo(330 * ((width - 80) / 300), 5);
    expect(parseFloat(code.style.left)).toBe(Math.ceil(0.14 * W));
    expect(parseFloat(code.style.left) + parseFloat(code.style.width)).toBeLessThanOrEqual(W);
  });

  // Without a known type the page leaves the title bar alone too, but its back control must still
  // work.
  it.each([
    ['no type', '', 0],
    ['another type', '?type=admin', 0],
  ])('%s asks nothing and draws nothing', async (_n, query) => {
    const app = await poster(query);
    expect(app.server.calls(/joins\//)).toEqual([]);
    expect(drawn(app)).toHaveLength(0);
    expect(titleColor(app)).toBeNull();
    await app.tap('.poster__back');
    expect(app.route()).not.toBe('pages/sharecenter/erweima');
  });

  it('a picture that does not download stops the drawing there', async () => {
    const app = await poster('?type=single&name=x', 375, ['/lumago/img/erwei.png']);
    // The failing picture is the second one, so only the background is drawn; the name and the
    // code that would follow are left out.
    expect(drawn(app)).toHaveLength(1);
  });

  it('saves the whole poster; a refused album asks for the permission and a retry saves', async () => {
    const app = await poster('?type=single&name=x');
    // The results are used one per attempt: the first save is denied, the second goes through.
    app.platform.script.albumResults = ['denied', 'ok'];
    await app.tap('.poster__save');
    const exported = app.platform.events.find((e) => e.kind === 'exportPicture')!.detail as { ops: unknown[]; region: { width: number }; size: { width: number } };
    expect(exported.ops).toHaveLength(4);
    // The picture is exported at three times the size of the region on screen, and its four
    // operations are the four drawn pieces.
    expect(exported.size.width).toBeCloseTo(3 * exported.region.width, 5);
    expect(app.modal()).toMatchObject({ title: '您需要授权相册权限' });
    await app.confirm();
    // Confirming the dialog opens the app settings. It does not save by itself, so the poster has
    // to be saved with another tap.
    expect(app.platform.events.some((e) => e.kind === 'openAppSettings')).toBe(true);
    await app.tap('.poster__save');
    expect(app.toast()).toBe('保存相册成功');
    expect(app.loading()).toBeNull();
  });
});

describe('fixed pages', () => {
  it('the data page shows the current month and a picked month changes only the label', async () => {
    // Only Date is faked, so real timers keep running while the page loads. Months count from 0,
    // so 2 is March.
    vi.useFakeTimers({ now: new Date(2027, 2, 15), toFake: ['Date'] });
    const app = await boot('/pages/sharecenter/moneymore');
    expect(app.text()).toContain('2027-03月份');
    const input = app.find('.data-detail__input') as HTMLInputElement;
    input.value = '2026-11';
    input.dispatchEvent(new Event('change'));
    await app.settle();
    expect(app.text()).toContain('2026-11月份');
    // The three dates read 08-01 whichever month is picked: the rows do not follow the label.
    expect(app.text().match(/08-01/g)).toHaveLength(3);
    // The inner list has one pattern, so the negated match means that no recorded call went to a
    // joins path.
    expect(app.server.calls(/./)).toEqual(expect.not.arrayContaining([expect.objectContaining({ path: expect.stringMatching(/^joins/) })]));
  });

  it('the member-level page draws its progress and rules', async () => {
    const app = await boot('/pages/sharecenter/vipcenter');
    // The bar follows the figures beneath it: 2000 of 5000 is 40%.
    expect((app.find('.vip__fill') as HTMLElement).style.width).toBe('40%');
    expect(app.text()).toContain('当前值：2000/5000');
    expect(app.findAll('.vip__rules tr')).toHaveLength(4);
  });
});
