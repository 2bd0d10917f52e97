/*
 * Boots the app with one record stored under `order_goods`, opens the detail route and checks the
 * text, buttons, requests and navigation that follow. The factories build a fresh record per call,
 * and `detail` stores it before the page opens, because the page takes its data from storage and
 * not from a request. `buttons` and `row` read the outcome back from the DOM. Cases that need
 * scripted replies or a page to return to boot the app themselves. Where the delayed return is
 * measured, fake timers go in before the boot and come off in a `finally`.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';

// The order detail shows the record handed over under `order_goods`: fixtures of the three kinds.
const store = { logo: '20261230/logo.png', name: '禾木集自营旗舰店' };
/**
 * `over` is spread last, so a case replaces whole top-level fields; a nested object such as
 * `goods` is replaced, not merged. The line id (7) and the order id (5007) differ on purpose in
 * the assertions below: a request or route built from the wrong one would not match. The money
 * agrees with itself: 2 pieces at 12.50 make the 25.00 of `total_price` and `pay_money`.
 */
const line = (over: Record<string, unknown> = {}) => ({
  id: 7,
  order_id: 5007,
  main_order_number: 'M5007',
  order_number: 'D7',
  type: 1,
  status: 1,
  order_status: 1,
  pay_type: 1,
  pay_date: 1767000000,
  pay_money: '25.00',
  goods_id: 3,
  goods: { img: '20261230/g.png', name: '活动扳手', original_price: '12.50' },
  attr_name: 'HM-8',
  number: 2,
  total_price: '25.00',
  mail_price: '0.00',
  reduction: '',
  member_discount: '1',
  number_discount: '1',
  marketingDetail: [],
  remark: '',
  is_virtual: 0,
  is_evaluate: 0,
  name: '张建国',
  phone: '13800000000',
  pcd: '浙江省 杭州市 余杭区',
  address: '良渚街道3号楼',
  store,
  ...over,
});
/**
 * The two inner lines add up to the order's total: 500 pieces at 1.00 make 500.00, plus 30.00
 * gives 530.00. The second line has `goods: null` and `goods_id: 0`, the shape the page has to
 * show as a labour fee without touching a product. `status: 1` is the re-priced case in which line
 * prices show; a case passes `status: 0` to hide them.
 */
const main = (over: Record<string, unknown> = {}) => ({
  id: 5001,
  main_order_number: 'M5001',
  type: 4,
  status: 1,
  order_status: 0,
  total_price: '530.00',
  remark: '组合装箱',
  coupon: null,
  order_goods: [
    { ...line(), id: 1, goods_id: 11, original_price: '1.00', number: 500, mail_price: '0.00', total_price: '500.00' },
    { ...line(), id: 2, goods_id: 0, goods: null, attr_name: '', number: 1, total_price: '30.00' },
  ],
  ...over,
});
/**
 * The overrides come after the custom defaults, which in turn come after those of `line()`. With
 * `content` empty the customisation text has to come from `remark`, and with `address` empty the
 * page offers the choice of an address, so a case about paying must pass an address.
 */
const custom = (over: Record<string, unknown> = {}) => ({ ...line(), type: 3, status: 0, content: '', remark: '颜色:黄色,\n印字:禾木集', number: 200, address: '', ...over });

/**
 * The record must be in storage before the route opens. The default route carries id 7 to match
 * `line()` and `custom()`; a record from `main()` has id 5001 and needs its own route, otherwise
 * the page reports a missing order.
 */
async function detail(record: unknown, route = '/pages/order/detail?id=7'): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 't1', order_goods: record } });
  await app.open(route);
  return app;
}

/**
 * The labels come in DOM order, so a comparison with `toEqual` fixes the order of the buttons as
 * well as which ones exist.
 */
const buttons = (app: TestApp) => app.findAll('.order-detail__footer .kx-order-buttons__btn').map((b) => b.textContent?.trim());
/**
 * A row is found by how its first span ends, which tolerates text in front of the label, and the
 * first match wins. The result is null when no such row is rendered, which is how the cases below
 * prove that a row is hidden.
 */
const row = (app: TestApp, label: string) =>
  app.findAll('.order-detail__row').find((r) => r.querySelector('span')?.textContent?.trim().endsWith(label))?.querySelector('span:last-child')?.textContent?.trim() ?? null;

describe('order detail: which record', () => {
  // The last column drives two opposite assertions: either the goods name shows or the
  // missing-order message does. The route `7x` matters because `parseInt` would read it as 7 and
  // accept the record; the id has to be digits throughout. Without an id there is nothing to
  // compare, so the record with id 8 is shown.
  it.each([
    ['the record of the route\'s id', line(), '/pages/order/detail?id=7', true],
    ['a record of another order', line({ id: 8 }), '/pages/order/detail?id=7', false],
    ['a route id that is no digit text', line(), '/pages/order/detail?id=7x', false],
    ['no id in the route: whatever is stored', line({ id: 8 }), '/pages/order/detail', true],
    ['the cart\'s array of lines', [line()], '/pages/order/detail?id=7', false],
    ['nothing stored', '', '/pages/order/detail?id=7', false],
  ])('%s: shown %s', async (_, record, route, shown) => {
    const app = await detail(record, route);
    expect(app.text().includes('活动扳手')).toBe(shown);
    expect(app.text().includes('订单不存在')).toBe(!shown);
  });

  // The first record has id 8 and does not fit the route. Storage is then changed behind the
  // page's back with no navigation, so the goods name can only appear if the button itself reads
  // storage again.
  it('"重新加载" reads the stored record again', async () => {
    const app = await detail(line({ id: 8 }));
    app.platform.storage.set('order_goods', line());
    await app.tap({ text: '重新加载' });
    expect(app.text()).toContain('活动扳手');
  });

  // The detail page stays in the stack while the refund page covers it, so it is not created anew
  // on return. The changed remark therefore proves that the read happens on show and not just on
  // the first load.
  it('every show reads the record again: a fresher one stored by another page shows on return', async () => {
    const app = await detail(line());
    await app.open('/pages/order/refund/refund?refundType=1');
    app.platform.storage.set('order_goods', line({ remark: '已换新' }));
    await app.back();
    expect(row(app, '备注')).toBe('已换新');
  });
});

describe('order detail: an order line', () => {
  it('address, shop, goods with the paid amount, rows and buttons of a paid line', async () => {
    // One record that fills the optional rows. The three marketing entries cover a money discount,
    // a gift of points and a zero amount, and `number_discount: 'x'` stands for a factor that
    // cannot be read as a number.
    const app = await detail(
      line({
        status: 2,
        order_status: 2,
        reduction: '5.00',
        member_discount: '0.95',
        number_discount: 'x',
        mail_price: '8.00',
        remark: '周末不收货',
        invoice: { type: 2, title: '杭州禾木五金', content: '商品明细' },
        marketingDetail: [
          { marketing_name: '满减', marketing_type: 'full', discount_money: '3.00', give_point: 0 },
          { marketing_name: '送积分', marketing_type: 'give_point', discount_money: '20', give_point: 20 },
          { marketing_name: '无', marketing_type: 'full', discount_money: '0', give_point: 0 },
        ],
      }),
    );
    expect(app.find('.order-detail__who')?.textContent).toContain('张建国');
    expect(app.find('.order-detail__where')?.textContent).toBe('浙江省 杭州市 余杭区 良渚街道3号楼');
    expect(app.find('.order-detail__state')?.textContent).toBe('待收货');
    expect(app.find('.order-detail__spec')?.textContent).toBe('HM-8 * 2');
    // The amount beside the goods drops trailing zeros, so 25.00 reads 25, while the paid-amount
    // row further down keeps both decimals.
    expect(app.find('.order-detail__price')?.textContent).toBe('￥25');
    expect(row(app, '订单号')).toBe('D7');
    expect(row(app, '优惠卷金额')).toContain('5.00');
    // The marketing kind decides the format: money is shown as a deduction, points as a plain
    // count with a unit. An entry whose `discount_money` is 0 gets no row at all.
    expect(row(app, '满减')).toBe('-￥3.00');
    expect(row(app, '送积分')).toBe('20 积分');
    expect(row(app, '无')).toBeNull();
    expect(row(app, '运费')).toBe('￥8.00');
    // A discount factor is shown in tenths: 0.95 times 10 gives 9.5折. The unreadable factor `x`
    // must leave its row out instead of printing NaN.
    expect(row(app, '会员折扣')).toBe('9.5折');
    expect(row(app, '数量折扣')).toBeNull();
    // Invoice type 2 reads as a company; the title follows, then the content in brackets.
    expect(row(app, '开具发票')).toBe('电子发票 - 公司 - 杭州禾木五金 [ 商品明细 ]');
    expect(row(app, '实付金额')).toBe('￥25.00');
    expect(row(app, '备注')).toBe('周末不收货');
    expect(buttons(app)).toEqual(['查看物流', '确认收货']);
  });

  // The after-sales entry sits outside the footer, hence its own column. It appears in one row of
  // this table: status 1, `pay_type` 1 and a pay date. The two rows after that one change a single
  // field each, `pay_type` to 3 and `pay_date` to 0, and either change removes it. A virtual line
  // loses the logistics button, and a closed line has an empty state text.
  it.each([
    ['unpaid', { status: 0, order_status: 0, pay_date: 0, pay_money: '0' }, '待支付', ['取消订单', '立即支付'], false],
    ['paid, not shipped', { status: 1 }, '待发货', ['申请开票'], true],
    ['paid by monthly settlement', { status: 1, pay_type: 3 }, '待发货', ['申请开票'], false],
    ['paid with no pay date', { status: 1, pay_date: 0 }, '待发货', ['申请开票'], false],
    ['received, not reviewed', { status: 3, order_status: 3, invoice: { type: 1, title: '张', content: '' } }, '待评价', ['查看物流', '立即评价'], false],
    ['completed and reviewed', { status: 4, order_status: 4, is_evaluate: 1 }, '已完成', ['查看物流', '申请开票'], false],
    ['a virtual line received', { status: 3, order_status: 3, is_virtual: 1, pay_money: '0' }, '待评价', ['立即评价'], false],
    ['closed', { status: -4, order_status: -4, pay_money: '0' }, '', ['删除订单'], false],
  ])('%s: state %j, buttons %j, "售后" %s', async (_, over, state, expected, afterSales) => {
    const app = await detail(line(over));
    expect(app.find('.order-detail__state')?.textContent).toBe(state);
    expect(buttons(app)).toEqual(expected);
    expect(!!app.find('.order-detail__after')).toBe(afterSales);
  });

  it('an unpaid line shows no goods amount; an empty reduction reads "未使用优惠券"; a factor of 1 or none hides the discounts', async () => {
    // An explicit `undefined` still overwrites the default in the spread, so this line really has
    // no member factor. A missing factor and a factor of 1 both mean no reduction and must look
    // the same.
    const app = await detail(line({ status: 0, member_discount: undefined, number_discount: '1' }));
    expect(app.find('.order-detail__price')).toBeNull();
    expect(row(app, '优惠卷金额')).toContain('未使用优惠券');
    expect(row(app, '会员折扣')).toBeNull();
    expect(row(app, '数量折扣')).toBeNull();
  });

  // Payment is addressed by the order id 5007, logistics and review by the line id 7. Rows with an
  // empty override use the default line, which is paid and not shipped.
  it.each([
    ['立即支付', { status: 0, order_status: 0 }, '/pages/user/money/pay', { main_order_number: 'M5007', order_id: '5007', money: '25.00' }],
    ['查看物流', { status: 2 }, '/pages/order/shipping/shipping', { id: '7' }],
    ['申请开票', {}, '/pages/set/invoice/invoice', { source: '1' }],
    ['立即评价', { status: 3, order_status: 3 }, '/pages/order/evaluation/evaluation', { order_id: '7' }],
    ['售后', {}, '/pages/order/refund/refund', { refundType: '1' }],
  ])('"%s" opens %s; the stored record stays', async (text, over, route, query) => {
    const app = await detail(line(over));
    await app.tap({ text });
    // The harness reports routes without the leading slash, so it is added before comparing with
    // the table.
    expect('/' + app.route()).toBe(route);
    expect(app.runtime.current?.options).toEqual(query);
    // The record has to survive the navigation, since pages opened from here, such as the review
    // page, read the same storage key.
    expect(app.storage('order_goods')).toMatchObject({ id: 7, ...over });
  });

  it('a tap on the goods opens the product; "售后" does not', async () => {
    const app = await detail(line());
    await app.tap('.order-detail__goods');
    // Looking at the top two entries proves that the product page was pushed on top of the detail;
    // a redirect would have removed the detail from the stack.
    expect(app.stack().slice(-2)).toEqual(['pages/order/detail', 'pages/product/product']);
    expect(app.runtime.current?.options).toEqual({ id: '3' });
  });
});

describe('order detail: operations', () => {
  // A cancel names the order and a receipt names the line: a line sends its `order_id` 5007 for
  // the one and its own id 7 for the other. A main order is itself the order, so its `id` 5001
  // goes into the cancel path.
  it.each([
    ['取消订单', line({ status: 0, order_status: 0 }), 'POST', 'shop/V1/order/5007/cancel', '取消成功'],
    ['确认收货', line({ status: 2 }), 'POST', 'shop/V1/order_goods/7/affirm', '确认成功'],
    ['取消订单', main(), 'POST', 'shop/V1/order/5001/cancel', '取消成功'],
  ])('"%s" sends at once, shows the toast and returns 1000 ms later', async (text, record, method, path, toast) => {
    // The clock is replaced before the app boots so that the page's return timer runs on it;
    // `advance` can then test the exact millisecond.
    vi.useFakeTimers();
    try {
      const app = await bootApp({ storage: { token: 't1', order_goods: record }, server: (s) => s.on(method, path, reply.ok(null)) });
      // The search page goes underneath first, as the return needs a page to land on.
      await app.open('/pages/order/search');
      await app.open(`/pages/order/detail?id=${(record as { id: number }).id}`);
      await app.tap({ text });
      // No question is asked here, unlike the cancel in the order list, which opens a modal before
      // sending.
      expect(app.modal()).toBeNull();
      // An operation without parameters still posts an empty JSON object with the JSON content
      // type.
      expect(app.server.calls(path).map((r) => [r.method, r.body, r.headers['content-type']])).toEqual([[method, '{}', 'application/json;charset=UTF-8']]);
      expect(app.toast()).toBe(toast);
      // After a success the page stays up for another second. A tap in that time must not send the
      // operation twice, so the count remains 1.
      await app.tap({ text });
      expect(app.server.calls(path)).toHaveLength(1);
      // The return is pinned from both sides: at 999 ms the detail is still on top, and one more
      // millisecond brings back the search page.
      await app.advance(999);
      expect(app.route()).toBe('pages/order/detail');
      await app.advance(1);
      expect(app.route()).toBe('pages/order/search');
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaving before the return drops it: the page below stays', async () => {
    vi.useFakeTimers();
    try {
      const app = await bootApp({ storage: { token: 't1', order_goods: line({ status: 2 }) }, server: (s) => s.on('POST', 'shop/V1/order_goods/7/affirm', reply.ok(null)) });
      // Two pages lie under the detail. The manual back lands on the order list; if the pending
      // return still fired within the 2000 ms, it would go back once more and land on the search
      // page.
      await app.open('/pages/order/search');
      await app.open('/pages/order/order?state=-1');
      await app.open('/pages/order/detail?id=7');
      await app.tap({ text: '确认收货' });
      await app.back();
      await app.advance(2000);
      expect(app.route()).toBe('pages/order/order');
    } finally {
      vi.useRealTimers();
    }
  });

  // A refusal has to release the guard against double sending, otherwise the member could not try
  // again without leaving the page. The second tap therefore makes two recorded calls.
  it('a refused cancel shows the shop\'s words, stays, and a second tap sends again', async () => {
    const app = await bootApp({ storage: { token: 't1', order_goods: line({ status: 0 }) }, server: (s) => s.on('POST', 'shop/V1/order/5007/cancel', reply.refuse(1002, '订单已支付，不能取消')) });
    await app.open('/pages/order/detail?id=7');
    await app.tap({ text: '取消订单' });
    expect(app.toast()).toBe('订单已支付，不能取消');
    expect(app.route()).toBe('pages/order/detail');
    await app.tap({ text: '取消订单' });
    expect(app.server.calls('shop/V1/order/5007/cancel')).toHaveLength(2);
  });

  // The delete sends the line's id as a query parameter. It runs on real timers with no waiting,
  // so the return here cannot depend on the 1000 ms delay that cancel and receipt use.
  it('"删除订单" deletes the line through the promise client and returns at once', async () => {
    const app = await bootApp({ storage: { token: 't1', order_goods: line({ status: -4, order_status: -4 }) }, server: (s) => s.on('DELETE', 'shop/V1/order_goods/delete', reply.ok(null)) });
    await app.open('/pages/order/search');
    await app.open('/pages/order/detail?id=7');
    await app.tap({ text: '删除订单' });
    expect(app.server.calls('shop/V1/order_goods/delete').map((r) => r.query)).toEqual([{ id: '7' }]);
    expect(app.route()).toBe('pages/order/search');
  });

  // The order id becomes part of the request path, where `../5007` would point the request at
  // another address. The page must drop such an id before sending, so no path containing `cancel`
  // is recorded.
  it('an id that is no digit text sends nothing', async () => {
    const app = await detail(line({ id: 7, order_id: '../5007', status: 0 }));
    await app.tap({ text: '取消订单' });
    expect(app.server.requests.filter((r) => r.path.includes('cancel'))).toEqual([]);
  });
});

describe('order detail: a main order', () => {
  it('lines with prices once re-priced, "组合工费" for the labour fee, rows and both buttons', async () => {
    const app = await detail(main(), '/pages/order/detail?id=5001');
    expect(app.find('.order-detail__state')?.textContent).toBe('已取消');
    const lines = app.findAll('.order-detail__main-line');
    expect(lines.map((l) => l.querySelector('.order-detail__name')?.textContent)).toEqual(['活动扳手', '组合工费']);
    // A goods line shows its unit price and count, 1.00*500. The labour-fee line has no product
    // and shows just its total of 30.00, and its empty `attr_name` leaves the spec element out.
    expect(lines[0].querySelector('.order-detail__line-price')?.textContent).toContain('￥1.00*500');
    expect(lines[0].textContent).toContain('邮费0.00');
    expect(lines[1].querySelector('.order-detail__spec')).toBeNull();
    expect(lines[1].querySelector('.order-detail__line-price')?.textContent?.trim()).toBe('￥30.00');
    expect(row(app, '订单号')).toBe('M5001');
    expect(row(app, '优惠券')).toBe('未使用优惠券');
    expect(row(app, '需付金额')).toBe('￥530.00');
    expect(row(app, '支付方式')).toBe('支付宝');
    expect(row(app, '备注')).toBe('组合装箱');
    expect(buttons(app)).toEqual(['取消订单', '立即支付']);
    await app.tap({ text: '立即支付' });
    expect(app.runtime.current?.options).toEqual({ main_order_number: 'M5001', order_id: '5001', money: '530.00' });
  });

  // The first record checks that status 0 hides the line prices. The second has no lines: a main
  // order carries no shop of its own, so the header takes the name from its lines and must become
  // empty instead of failing on a missing first line.
  it('before re-pricing no line shows a price; a coupon shows its title; no lines leave an empty header', async () => {
    const app = await detail(main({ status: 0, coupon: { title: '满100减10' } }), '/pages/order/detail?id=5001');
    expect(app.findAll('.order-detail__line-price')).toHaveLength(0);
    expect(row(app, '优惠券')).toBe('满100减10');
    const empty = await detail(main({ order_goods: [] }), '/pages/order/detail?id=5001');
    expect(empty.findAll('.order-detail__main-line')).toHaveLength(0);
    expect(empty.find('.order-detail__shop-name')?.textContent).toBe('');
  });
});

describe('order detail: a customised line', () => {
  // The same status reads differently depending on whether the route carries an id: 0 is awaiting
  // payment with an id but awaiting approval without one, and 2 is awaiting receipt or refused.
  // Paying or choosing an address is offered only with an id and status 0, and the address decides
  // which of the two it is. Cancel is there in each of the five cases.
  it.each([
    ['opened with id, no address', { status: 0 }, '/pages/order/detail?id=7', '待支付', ['取消订单', '选择地址']],
    ['opened with id, with an address', { status: 0, address: '良渚街道3号楼' }, '/pages/order/detail?id=7', '待支付', ['取消订单', '立即支付']],
    ['opened with id, shipped', { status: 2, address: '良渚街道3号楼' }, '/pages/order/detail?id=7', '待收货', ['取消订单']],
    ['opened without id, pending', { status: 0, address: '良渚街道3号楼' }, '/pages/order/detail', '待审核', ['取消订单']],
    ['opened without id, refused', { status: 2 }, '/pages/order/detail', '拒绝定制', ['取消订单']],
  ])('%s: %j, buttons %j', async (_, over, route, state, expected) => {
    const app = await detail(custom(over), route);
    expect(app.find('.order-detail__state')?.textContent).toBe(state);
    expect(buttons(app)).toEqual(expected);
  });

  it('the customisation text (content, else remark) and the count; pay and address routes', async () => {
    const app = await detail(custom({ address: '良渚街道3号楼' }));
    // The text sits in a text area, so it is read through `value`. A non-empty `content` takes
    // precedence over `remark`, as the second record below shows, and a count of 0 hides the count
    // element.
    expect((app.find('.order-detail__box') as HTMLTextAreaElement).value).toBe('颜色:黄色,\n印字:禾木集');
    expect(app.find('.order-detail__count')?.textContent).toBe('共200件');
    await app.tap({ text: '立即支付' });
    // Compared with paying an ordinary line, the route has an extra `paytype`, which tells the
    // payment page that the order is a customised one.
    expect(app.runtime.current?.options).toEqual({ main_order_number: 'M5007', order_id: '5007', money: '25.00', paytype: 'dingzhi' });
    const other = await detail(custom({ content: '尺寸:12号', number: 0 }));
    expect((other.find('.order-detail__box') as HTMLTextAreaElement).value).toBe('尺寸:12号');
    expect(other.find('.order-detail__count')).toBeNull();
    await other.tap({ text: '选择地址' });
    expect('/' + other.route()).toBe('/pages/user/address/address');
    expect(other.runtime.current?.options).toEqual({ id: '7', type: 'ding' });
  });
});
