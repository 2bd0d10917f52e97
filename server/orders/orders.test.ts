// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, signIn, testServer } from '../testing.ts';
import type { ShopServer } from '../app.ts';
import {
  PAY_WINDOW,
  acceptDiyRequest,
  addDiyRequest,
  createOrder,
  findLine,
  findOrder,
  linesOf,
  orderStore,
  payOrder,
  submitTransfer,
  reviewTransfer,
  requestRefund,
} from './store.ts';
import { sampleLine } from './samples.ts';

/**
 * `any` lets the tests reach into nested fields, such as the id of a line's last after-sales
 * request, without a cast at each step.
 */
type Row = Record<string, any>;

/**
 * Signs in a member on a server whose clock the test can move. The server reads `clock` through a
 * closure, so `tick` shifts the time for the server and for `now()` together. `get` returns the
 * whole envelope, `rows` just its data, and `state` is the store behind the routes, for setting up
 * or checking what no route shows.
 */
async function member(now = 1_798_000_000) {
  let clock = now;
  const app = testServer({ now: () => clock });
  const token = await signIn(app);
  const get = async (path: string, query: Record<string, unknown> = {}) => call(app, 'GET', path, { token, query });
  const rows = async (path: string, query: Record<string, unknown> = {}) => (await get(path, query)).data as Row[];
  return { app, token, get, rows, state: app.shop, tick: (s: number) => (clock += s), now: () => clock };
}

/**
 * Creates a one-line order of member 1 straight in the store, dated `ago` seconds back. The
 * default of 60 leaves it payable; `PAY_WINDOW` or more makes it lapsed from the start.
 */
const freshOrder = (app: ShopServer, type = 1, ago = 60) =>
  createOrder(app.shop, { memberId: 1, type, lines: [sampleLine(1, 2)], createTime: app.shop.now() - ago });

describe('order lists', () => {
  it('the sample member has lines of every state the lists draw, of every kind', async () => {
    const m = await member();
    // Kind 4 is asked for, yet the kinds expected below are only 1 to 3: the sample orders of kind
    // 4 can still be paid, so their lines are left to the unpaid list. The page size of 999 brings
    // the rest in one answer.
    const all = await m.rows('shop/V1/order_goods', { 'type[]': [1, 2, 3, 4], page_size: 999 });
    const states = new Set(all.map((l) => l.status));
    // Each state is looked for by itself, so further states would not fail the test, and the label
    // tells which one is missing.
    for (const s of [0, 1, 2, 3, 4, 5, 6, -4]) expect(states, `status ${s}`).toContain(s);
    expect(new Set(all.map((l) => l.type))).toEqual(new Set([1, 2, 3]));
    // Only the last request of a line counts as its current one; a line without requests gives
    // undefined, which the expected set therefore includes.
    const last = (l: Row) => l.order_refund[l.order_refund.length - 1]?.status;
    expect(new Set(all.map(last))).toEqual(new Set([undefined, 0, 1, 2, 3]));
    expect(all.some((l) => l.portion_date && l.status === 1)).toBe(true);
    expect(all.some((l) => l.pay_type === 3 && l.status === 2)).toBe(true);
    const unpaid = await m.rows('shop/V1/order/no_pay', { 'type[]': [1, 4], page_size: 999 });
    // Each tuple is kind, status, whether a transfer voucher was uploaded, and the result of its
    // review. A voucher with 0 has not been decided on, one with 2 was refused, and both orders
    // remain in the unpaid list. `arrayContaining` allows other orders and any order of rows.
    expect(unpaid.map((o) => [o.type, o.status, Boolean(o.pay_img), o.offline_pass])).toEqual(
      expect.arrayContaining([[1, 1, false, 0], [1, 1, true, 0], [1, 1, true, 2], [4, 0, false, 0], [4, 1, false, 0]]),
    );
    // a combined order's labour-fee line has no goods
    expect(unpaid.find((o) => o.type === 4)!.order_goods.some((l: Row) => l.goods_id === 0 && l.goods === null)).toBe(true);
    const diy = await m.rows('shop/V1/goods/diy', { page_size: 999 });
    // The pairs are joined into text because a Set compares objects by identity. The set is exact:
    // an accepted request appears both with and without an order, a request in state 0 or 2 only
    // without.
    expect(new Set(diy.map((d) => `${d.status}:${d.order_id === null ? 'none' : 'order'}`))).toEqual(new Set(['0:none', '2:none', '1:none', '1:order']));
  });

  // Each entry pairs a query with the condition that every returned line must meet. A kind may be
  // sent as a plain `type` or as `type[]`, and both spellings are covered. Kind 6 is not compared
  // with the line's own type alone: it picks lines with an after-sales request, whatever their
  // kind.
  it.each([
    [{ 'type[]': [1, 4] }, (l: Row) => [1, 4].includes(l.type)],
    [{ 'type[]': [1, 4], 'status[]': 2 }, (l: Row) => [1, 4].includes(l.type) && l.status === 2],
    [{ 'type[]': 2, 'status[]': 1 }, (l: Row) => l.type === 2 && l.status === 1],
    [{ type: 3, 'status[]': 0 }, (l: Row) => l.type === 3 && l.status === 0],
    [{ 'type[]': 6 }, (l: Row) => l.order_refund.length > 0],
  ])('filters lines by %j, newest first, in pages of 10', async (query, test) => {
    const m = await member();
    const res = await m.get('shop/V1/order_goods', { ...query, page_size: 999 });
    const list = res.data as Row[];
    // `every` is true for an empty list, so without this check a filter that drops everything
    // would pass.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(test)).toBe(true);
    expect(list.map((l) => l.create_time)).toEqual([...list.map((l) => l.create_time)].sort((a, b) => b - a));
    const p1 = await m.get('shop/V1/order_goods', { ...query, p: 1 });
    // Leaving out the page size shows the default: 23 matching lines would give 10 rows here and 3
    // as the number of pages below.
    expect((p1.data as Row[]).length).toBe(Math.min(10, list.length));
    expect(p1.page).toBe(Math.max(1, Math.ceil(list.length / 10)));
  });

  it('lines of an order that can still be paid stand only in the unpaid list; lapsed ones are listed at 0', async () => {
    const m = await member();
    const open = freshOrder(m.app);
    // Five seconds past the window, so the order can no longer be paid although nobody cancelled
    // it. Its line still stands at 0 and moves from the unpaid list to the line list through the
    // age of the order alone.
    const lapsed = freshOrder(m.app, 1, PAY_WINDOW + 5);
    // The list returns lines, so they are matched to the two orders by `order_id`, not by their
    // own id.
    const ids = (await m.rows('shop/V1/order_goods', { 'type[]': [1, 4], page_size: 999 })).map((l) => l.order_id);
    expect(ids).not.toContain(open.id);
    expect(ids).toContain(lapsed.id);
    const unpaid = (await m.rows('shop/V1/order/no_pay', { 'type[]': 1, page_size: 999 })).map((o) => o.id);
    expect(unpaid).toContain(open.id);
    expect(unpaid).not.toContain(lapsed.id);
    // customised lines are paid line by line and stay in the line list
    const custom = freshOrder(m.app, 3);
    expect((await m.rows('shop/V1/order_goods', { type: 3, 'status[]': 0 })).map((l) => l.order_id)).toContain(custom.id);
  });

  it('counters: open unpaid main orders and the lines to ship, receive, review and refunded', async () => {
    const m = await member();
    // The samples already hold unpaid orders, so the test measures the increase and not a fixed
    // number.
    const before = (await m.get('shop/V1/order/no_pay_count')).data as number;
    freshOrder(m.app);
    expect((await m.get('shop/V1/order/no_pay_count')).data).toBe(before + 1);
    const counts = (await m.get('shop/V1/order_goods/count')).data as Row;
    const all = await m.rows('shop/V1/order_goods', { page_size: 999 });
    // The counters are worked out again from the full line list. That list omits lines of orders
    // that can still be paid, but those stand at 0 and cannot touch the counts for states 1, 2 and
    // 3.
    expect(counts).toEqual({
      one: all.filter((l) => l.status === 1).length,
      two: all.filter((l) => l.status === 2).length,
      three: all.filter((l) => l.status === 3 && !l.is_evaluate).length,
      four: all.filter((l) => l.order_refund.at(-1)?.status === 1).length,
    });
  });

  it('a member sees and touches only his own orders', async () => {
    const m = await member();
    // The samples have to hold an order of member 2; it is taken from the store because the routes
    // show member 1 nothing of it.
    const other = orderStore(m.state).orders.find((o) => o.member_id === 2)!;
    const line = linesOf(m.state, other)[0];
    expect((await m.rows('shop/V1/order/no_pay', { page_size: 999 })).map((o) => o.id)).not.toContain(other.id);
    // A foreign order gets the same answer as one that does not exist, so the reply does not tell
    // that the id is in use.
    expect((await call(m.app, 'POST', `shop/V1/order/${other.id}/cancel`, { token: m.token, json: {} })).msg).toBe('订单不存在');
    expect((await call(m.app, 'DELETE', 'shop/V1/order_goods/delete', { token: m.token, query: { id: line.id } })).msg).toBe('订单不存在');
    // The refusal text alone would not prove that nothing happened, so the order itself is checked
    // too.
    expect(other.cancelled).toBe(false);
  });

  it('member operations answer 9012 without a session', async () => {
    const app = testServer();
    // The order id in the cancel path only has to fit the digits of the route: the session is
    // tested before any order is looked up, so the same 9012 is expected on each path.
    for (const [method, path] of [
      ['GET', 'shop/V1/order_goods'],
      ['GET', 'shop/V1/order/no_pay'],
      ['GET', 'shop/V1/order/no_pay_count'],
      ['GET', 'shop/V1/order_goods/count'],
      ['GET', 'shop/V1/goods/diy'],
      ['GET', 'shop/V1/order_goods/search'],
      ['POST', 'shop/V1/order/5001/cancel'],
      ['DELETE', 'shop/V1/order_goods/delete'],
    ]) {
      expect((await call(app, method, path, { token: 'nope' })).status, path).toBe(9012);
    }
  });
});

describe('line operations', () => {
  it('cancel: an unpaid order is cancelled once; paid ones and transfers under review are refused', async () => {
    const m = await member();
    const o = freshOrder(m.app);
    const first = await call(m.app, 'POST', `shop/V1/order/${o.id}/cancel`, { token: m.token, json: {} });
    expect(first).toMatchObject({ status: 1001, msg: '取消成功' });
    // Read from the store to see the state that cancelling leaves on the line: 6 for an ordinary
    // order, 5 for a customised one as checked at the end.
    expect(linesOf(m.state, o).map((l) => l.status)).toEqual([6]);
    expect((await call(m.app, 'POST', `shop/V1/order/${o.id}/cancel`, { token: m.token, json: {} })).msg).toBe('订单已取消');
    const paid = freshOrder(m.app);
    // The arguments after the state are the paying member, the order and the pay type.
    payOrder(m.state, 1, paid.id, 1);
    expect((await call(m.app, 'POST', `shop/V1/order/${paid.id}/cancel`, { token: m.token, json: {} })).msg).toBe('订单已支付，不能取消');
    const review = freshOrder(m.app);
    // A submitted voucher does not pay the order yet but already blocks cancelling, with a text of
    // its own.
    submitTransfer(m.state, 1, review.id, '20261230/a.png');
    expect((await call(m.app, 'POST', `shop/V1/order/${review.id}/cancel`, { token: m.token, json: {} })).msg).toBe('对公转账审核中，不能取消');
    // a customised order cancels to state 5
    const custom = freshOrder(m.app, 3);
    await call(m.app, 'POST', `shop/V1/order/${custom.id}/cancel`, { token: m.token, json: {} });
    expect(linesOf(m.state, custom)[0].status).toBe(5);
  });

  it('postpone once while shipped; affirm while shipped and no after-sales request is pending', async () => {
    const m = await member();
    const all = await m.rows('shop/V1/order_goods', { 'status[]': 2, page_size: 999 });
    // Needs a shipped line that was never postponed and has no request at all, because the steps
    // below use up both its postponement and its receipt. The samples must supply it, as `!` hides
    // a failed search until the first use.
    const free = all.find((l) => !l.is_postpone && !l.order_refund.length)!;
    const pending = all.find((l) => l.order_refund.at(-1)?.status === 0)!;
    const post = (id: number, op: string) => call(m.app, 'POST', `shop/V1/order_goods/${id}/${op}`, { token: m.token, json: {} });
    // Kept before the call so the new date can be measured against it: one postponement adds 7 *
    // 86400 = 604800 seconds.
    const end = free.end_date;
    expect(await post(free.id, 'postpone')).toMatchObject({ status: 1001 });
    expect(findLine(m.state, 1, free.id)!.end_date).toBe(end + 7 * 86400);
    expect((await post(free.id, 'postpone')).msg).toBe('已延长过收货时间');
    expect((await post(pending.id, 'affirm')).msg).toBe('售后处理中，不能确认收货');
    // Has to come after the postponements, since confirming receipt moves the line to 3 and both
    // operations are then refused.
    expect(await post(free.id, 'affirm')).toMatchObject({ status: 1001 });
    expect(findLine(m.state, 1, free.id)!.status).toBe(3);
    expect((await post(free.id, 'affirm')).msg).toBe('订单未发货，不能确认收货');
    // The line was also postponed before, yet the answer is about its state: the state is tested
    // ahead of the once-only rule.
    expect((await post(free.id, 'postpone')).msg).toBe('订单未发货，不能延长收货');
  });

  it('withdrawing an after-sales request: pending only, and none can be filed again', async () => {
    const m = await member();
    const all = await m.rows('shop/V1/order_goods', { page_size: 999 });
    const pending = all.find((l) => l.order_refund.at(-1)?.status === 0)!;
    const done = all.find((l) => l.order_refund.at(-1)?.status === 1)!;
    // Takes the id of the request, not of the line it belongs to.
    const withdraw = (id: number) => call(m.app, 'GET', `shop/V1/order_refund/${id}/cancel`, { token: m.token });
    expect(await withdraw(pending.order_refund.at(-1).id)).toMatchObject({ status: 1001, msg: '取消成功' });
    // A withdrawn request counts as handled, so a second withdrawal gets the same refusal as a
    // request the shop has already decided.
    expect((await withdraw(pending.order_refund.at(-1).id)).msg).toBe('售后申请已处理，不能取消');
    expect((await withdraw(done.order_refund.at(-1).id)).msg).toBe('售后申请已处理，不能取消');
    expect((await withdraw(999)).msg).toBe('售后申请不存在');
    // This call takes the line id. The withdrawn request stays on the line and bars a new one,
    // even with a reason and a picture given.
    expect(requestRefund(m.state, 1, pending.id, '再试一次', 'a.png')).toBe('售后申请已取消，不能再次提交');
  });

  it('delete: a closed line by its id, a customised order by its main order id; nothing else', async () => {
    const m = await member();
    const all = await m.rows('shop/V1/order_goods', { page_size: 999 });
    const closed = all.filter((l) => l.status === -4);
    // The samples need a closed line of kind 1 and one of kind 3, because the two are deleted by
    // different ids.
    const ordinary = closed.find((l) => l.type === 1)!;
    const custom = closed.find((l) => l.type === 3)!;
    const open = all.find((l) => l.status === 2)!;
    const del = (id: number) => call(m.app, 'DELETE', 'shop/V1/order_goods/delete', { token: m.token, query: { id } });
    expect((await del(open.id)).msg).toBe('只有已关闭的订单可以删除');
    expect(await del(ordinary.id)).toMatchObject({ status: 1001 });
    // A customised order is named by its main order id, an ordinary line by its own id, though
    // both travel in the same `id` field.
    expect(await del(custom.order_id)).toMatchObject({ status: 1001 });
    const left = (await m.rows('shop/V1/order_goods', { page_size: 999 })).map((l) => l.id);
    expect(left).not.toContain(ordinary.id);
    expect(left).not.toContain(custom.id);
    expect(left).toContain(open.id);
    // A deleted line is treated as missing, so a repeat does not answer that it was already
    // deleted.
    expect((await del(ordinary.id)).msg).toBe('订单不存在');
  });

  it('the delivery address of an unpaid customised line, then its payment', async () => {
    const m = await member();
    const o = freshOrder(m.app, 3);
    const line = linesOf(m.state, o)[0];
    // Payment is tried first without an address to show that the refusal leaves the order payable:
    // the same order is paid further down once the address is set.
    expect(payOrder(m.state, 1, o.id, 3)).toBe('请先选择收货地址');
    const res = await call(m.app, 'POST', `shop/V1/order_goods/${line.id}/address`, { token: m.token, form: { address_id: 1 } });
    expect(res.status).toBe(1001);
    const [row] = (await m.rows('shop/V1/order_goods', { type: 3, 'status[]': 0 })).filter((l) => l.id === line.id);
    expect(row.address).not.toBe('');
    // `payOrder` returns the order itself on success and a refusal text otherwise, so comparing
    // with `o` checks both at once.
    expect(payOrder(m.state, 1, o.id, 3)).toBe(o);
    // `line` was fetched before the payment and shows its result, which works because `linesOf`
    // hands out the stored lines and not copies.
    expect(line).toMatchObject({ status: 1, pay_type: 3 });
    // an ordinary line keeps the address of its checkout
    const plain = linesOf(m.state, freshOrder(m.app))[0];
    expect((await call(m.app, 'POST', `shop/V1/order_goods/${plain.id}/address`, { token: m.token, form: { address_id: 1 } })).msg).toBe('只有定制订单可以修改收货地址');
  });

  it('search: by order number, goods or shop name, ten a page; closing by a line id', async () => {
    const m = await member();
    const o = freshOrder(m.app);
    const line = linesOf(m.state, o)[0];
    // This route reads its page number from `page`, whereas the other lists read `p`.
    const hits = (keyword: string, page = 1) => m.rows('shop/V1/order_goods/search', { keyword, page });
    expect((await hits(line.order_number)).map((l) => l.id)).toEqual([line.id]);
    // The main order number finds the lines under it; there is a single hit because the fresh
    // order has one line.
    expect((await hits(o.main_order_number)).map((l) => l.id)).toEqual([line.id]);
    expect((await hits('扳手套装')).length).toBeGreaterThan(0);
    expect(await hits('没有这个订单')).toEqual([]);
    // An empty keyword matches every line of the member, so two full pages need at least 20 lines,
    // the fresh one included.
    expect((await hits('')).length).toBe(10);
    expect((await hits('', 2)).length).toBe(10);
    // Closing takes a line id but cancels the whole order of that line, which is why the check
    // below looks at the order.
    const close = await call(m.app, 'GET', 'shop/V1/order/close', { token: m.token, query: { id: line.id } });
    expect(close.status).toBe(1001);
    expect(findOrder(m.state, 1, o.id)!.cancelled).toBe(true);
  });
});

describe('the store other slices use', () => {
  it('create then pay: one main order, lines paid with their pay type; no second payment', async () => {
    const m = await member();
    const o = createOrder(m.state, { memberId: 1, type: 1, lines: [sampleLine(1, 2), { ...sampleLine(2, 1), mail_price: 8 }], remark: '备注' });
    expect(o.main_order_number).toMatch(/^M\d{14}$/);
    // The total is the two line totals plus the postage of 8 set on the second line, as text with
    // two decimals. Nothing is added for postage on the first line.
    expect(o.total_price).toBe((Number(sampleLine(1, 2).total_price) + Number(sampleLine(2, 1).total_price) + 8).toFixed(2));
    // The wrong member is tried before the real payment; afterwards a refusal could also come from
    // the order being paid.
    expect(payOrder(m.state, 2, o.id, 1)).toBe('订单不存在');
    expect(payOrder(m.state, 1, o.id, 2)).toBe(o);
    // One payment settles both lines, each stamped with the same pay type and the current clock.
    expect(linesOf(m.state, o).map((l) => [l.status, l.pay_type, l.pay_date])).toEqual([
      [1, 2, m.now()],
      [1, 2, m.now()],
    ]);
    expect(payOrder(m.state, 1, o.id, 2)).toBe('订单已支付');
    // An order without lines throws, unlike the payment refusals above, which come back as text.
    // The arrow function is needed so that `expect` can catch it.
    expect(() => createOrder(m.state, { memberId: 1, type: 1, lines: [] })).toThrow('请选择要购买的商品');
  });

  it('the payment window closes 24 hours after creation', async () => {
    const m = await member();
    const o = freshOrder(m.app, 1, 0);
    // Leaves the first order one second before its limit.
    m.tick(PAY_WINDOW - 1);
    // Pins the edge of the window: an order aged exactly `PAY_WINDOW` is refused, while one aged
    // `PAY_WINDOW - 1` is still paid below.
    expect(payOrder(m.state, 1, freshOrder(m.app, 1, PAY_WINDOW).id, 1)).toBe('订单已超过支付时间，已自动取消');
    expect(payOrder(m.state, 1, o.id, 1)).toBe(o);
  });

  it('combined orders wait for re-pricing; transfers wait for review and may be sent again when refused', async () => {
    const m = await member();
    // An order of kind 4 fresh from creation cannot be paid, although it is well inside the
    // payment window.
    expect(payOrder(m.state, 1, freshOrder(m.app, 4).id, 1)).toBe('订单待客服审核改价，暂不能支付');
    const o = freshOrder(m.app);
    expect(submitTransfer(m.state, 1, o.id, '')).toBe('请上传转账凭证');
    expect(submitTransfer(m.state, 1, o.id, '20261230/a.png')).toBe(o);
    // While a voucher awaits its review, another way of paying is refused, so the order cannot be
    // paid twice.
    expect(payOrder(m.state, 1, o.id, 1)).toBe('对公转账审核中，请勿重复支付');
    reviewTransfer(m.state, o.id, false);
    expect(o.offline_pass).toBe(2);
    // A refused review opens the order again: a new voucher is accepted, and only the approval
    // that follows marks the lines paid, with pay type 4.
    expect(submitTransfer(m.state, 1, o.id, '20261230/b.png')).toBe(o);
    reviewTransfer(m.state, o.id, true);
    expect(linesOf(m.state, o).every((l) => l.status === 1 && l.pay_type === 4)).toBe(true);
  });

  it('a customisation request is listed pending, and once accepted its order is unpaid and the request carries it', async () => {
    const m = await member();
    const r = addDiyRequest(m.state, 1, { goods_id: 18, store_id: 1, number: '10', content: '颜色:黄色,\n', goods: null, store: null });
    // Fetches the list anew on each call, so the second look sees the change made by accepting the
    // request.
    const listed = async () => (await m.rows('shop/V1/goods/diy', { page_size: 999 })).find((d) => d.id === r.id)!;
    expect(await listed()).toMatchObject({ status: 0, order_id: null, content: '颜色:黄色,\n' });
    // Accepting takes the priced line from the caller and builds the order from it; the request
    // then carries the id of that order.
    const o = acceptDiyRequest(m.state, r.id, sampleLine(18, 10))!;
    expect(await listed()).toMatchObject({ status: 1, order_id: o.id });
    // The text of the request moves to the line as its remark, line break included. The line
    // begins unpaid, as kind 3.
    expect(linesOf(m.state, o)[0]).toMatchObject({ type: 3, status: 0, remark: '颜色:黄色,\n' });
  });
});

describe('after a purchase', () => {
  // Returns the newest line that passes the test. The samples must hold one, since `!` lets
  // undefined through to the caller. Lines of orders that can still be paid cannot be found this
  // way unless they are customised, because the line list leaves them out.
  const lineWith = async (m: Awaited<ReturnType<typeof member>>, test: (l: Row) => boolean) =>
    (await m.rows('shop/V1/order_goods', { page_size: 999 })).find(test)!;

  it('after-sales: a paid line takes one request with a reason and pictures; it is then listed as after-sales', async () => {
    const m = await member();
    const waiting = await lineWith(m, (l) => l.status === 1 && l.pay_type !== 3 && !l.order_refund.length && !l.portion_date);
    // Taken from the unpaid list because `lineWith` would not see the line of a payable ordinary
    // order.
    const unpaid = findOrder(m.state, 1, (await m.rows('shop/V1/order/no_pay'))[0].id)!;
    const apply = (id: number, json: Record<string, unknown>) => call(m.app, 'POST', `shop/V1/order_goods/${id}/refund`, { token: m.token, json });
    // A refused request leaves nothing on the line, so the same line can go through each refusal
    // and still take the valid request at the end. A reason made of a space counts as empty.
    expect((await apply(waiting.id, { refund_reason: ' ', refund_img: 'a.png' })).msg).toBe('请先输入售后理由');
    expect((await apply(waiting.id, { refund_reason: '坏了', refund_img: '' })).msg).toBe('请先提交图片');
    expect((await apply(waiting.id, { refund_reason: '长'.repeat(141), refund_img: 'a.png' })).msg).toBe('售后理由不能超过140个字');
    expect((await apply(linesOf(m.state, unpaid)[0].id, { refund_reason: '坏了', refund_img: 'a.png' })).msg).toBe('订单未支付，不能申请售后');
    // Exactly 140 characters pass where 141 were refused, and several pictures travel as one
    // comma-separated text.
    expect(await apply(waiting.id, { refund_reason: '长'.repeat(140), refund_img: 'd/1.png,d/2.png' })).toMatchObject({ status: 1001, msg: '提交成功' });
    expect((await apply(waiting.id, { refund_reason: '再来', refund_img: 'a.png' })).msg).toBe('售后申请处理中，请勿重复提交');
    const listed = await m.rows('shop/V1/order_goods', { 'type[]': [6] });
    expect(listed.find((l) => l.id === waiting.id)?.order_refund.at(-1)).toMatchObject({ status: 0, refund_img: 'd/1.png,d/2.png' });
    expect(listed.every((l) => l.order_refund.length > 0)).toBe(true);
  });

  it('the goods sent back: company and waybill on the current request, either path', async () => {
    const m = await member();
    // The shipment is filed under the line id, and the server puts it on the last request of that
    // line.
    const pending = await lineWith(m, (l) => l.order_refund.at(-1)?.status === 0);
    const none = await lineWith(m, (l) => l.status === 2 && !l.order_refund.length);
    const send = (path: string, json: Record<string, unknown>) => call(m.app, 'POST', path, { token: m.token, json });
    expect((await send('shop/V1/order_refund/shipping', { id: pending.id, refund_shipping_company: '', refund_shipping_code: 'X1' })).msg).toBe('请输入物流公司');
    expect((await send('shop/V1/order_refund/shipping', { id: none.id, refund_shipping_company: '顺丰', refund_shipping_code: 'X1' })).msg).toBe('该订单没有进行中的售后申请');
    // Sent to the other path on purpose: both share one handler, so the refusals seen on the first
    // hold here too.
    expect(await send('shop/V1/order_refund/customer_shipping', { id: pending.id, refund_shipping_company: '顺丰', refund_shipping_code: 'SF1' })).toMatchObject({ status: 1001 });
    expect(findLine(m.state, 1, pending.id)!.order_refund.at(-1)).toMatchObject({ refund_shipping_company: '顺丰', refund_shipping_code: 'SF1' });
  });

  it('a review of a received line: stars 1 to 5, text up to 140 characters, once', async () => {
    const m = await member();
    const received = await lineWith(m, (l) => l.status === 3 && !l.is_evaluate);
    const shipped = await lineWith(m, (l) => l.status === 2);
    const review = (id: number, json: Record<string, unknown>) => call(m.app, 'POST', `shop/V1/order_goods/${id}/evaluation`, { token: m.token, json });
    expect((await review(shipped.id, { img: '', score: 5 })).msg).toBe('确认收货后才能评价');
    expect((await review(received.id, { img: '', score: 0 })).msg).toBe('请选择评分');
    expect((await review(received.id, { content: '好'.repeat(141), img: '', score: 4 })).msg).toBe('评价内容不能超过140个字');
    expect(await review(received.id, { img: 'd/a.png,d/b.png', score: 4 })).toMatchObject({ status: 1001, msg: '评价成功' });
    // A review sent without a text is stored with an empty one. It also moves the line from 3 to
    // 4, out of the lines that still wait for a review.
    expect(findLine(m.state, 1, received.id)).toMatchObject({ status: 4, is_evaluate: 1, review: { content: '', img: 'd/a.png,d/b.png', score: 4 } });
    // The line no longer stands at 3, yet the answer is that it was reviewed, not that receipt
    // must be confirmed first.
    expect((await review(received.id, { img: '', score: 5 })).msg).toBe('该订单已评价');
  });

  it('parcels: one per waybill with its trace newest first; a line shipped in parts has one per part', async () => {
    const m = await member();
    const shipped = await lineWith(m, (l) => l.status === 2 && !l.portion_date);
    const parts = await lineWith(m, (l) => !!l.portion_date);
    const waiting = await lineWith(m, (l) => l.status === 1 && !l.portion_date);
    // The field is called `order_id` but takes the id of a line.
    const express = async (id: number) => (await m.get('shop/V1/order_goods/express', { order_id: id })).data as Row;
    const one = await express(shipped.id);
    // The answer nests its list: the envelope's data holds `data` with the parcels and `count`
    // with their number.
    expect(one.count).toBe(1);
    expect(one.data[0]).toMatchObject({ express_no: shipped.mail_number, express_company: shipped.mail_name, shipping_type: '1', buyer_name: '张建国' });
    const times = one.data[0].trace.map((t: Row) => t.datetime);
    expect(times.length).toBeGreaterThan(2);
    // The times are compared as text, which works only while they are written so that text order
    // equals time order.
    expect([...times].sort().reverse()).toEqual(times);
    const two = await express(parts.id);
    // A line shipped in parts keeps its waybills in one comma-separated text, and the parcels must
    // come in that order.
    expect(two.data.map((p: Row) => p.express_no)).toEqual(parts.mail_number.split(','));
    // A line not yet shipped has no parcels, hence 0. A virtual line would instead answer with one
    // entry without a waybill.
    expect((await express(waiting.id)).count).toBe(0);
    expect((await m.get('shop/V1/order_goods/express', { order_id: 99999 })).msg).toBe('订单不存在');
  });

  it('the courier relay: the courier object for a member\'s own waybill, oldest event first; nothing for another', async () => {
    const m = await member();
    const shipped = await lineWith(m, (l) => l.status === 2 && !l.portion_date);
    // Posts the request directly because the relay answers with the courier's object and not an
    // envelope. The query is JSON text inside a JSON body, so it is turned into text twice.
    const relay = async (query: unknown, token = m.token) => {
      const res = await m.app.request('/index.php/shop/V1/logistics', {
        method: 'POST',
        headers: { token, 'content-type': 'application/json;charset=UTF-8' },
        body: JSON.stringify({ requestData: JSON.stringify(query) }),
      });
      return (await res.json()) as Row;
    };
    const found = await relay({ OrderCode: '', ShipperCode: shipped.mail_name, LogisticCode: shipped.mail_number });
    // A found waybill comes without the envelope's `status`; only the answer to a visitor, at the
    // end, has one.
    expect(found.status).toBeUndefined();
    expect(found.Success).toBe(true);
    const times = found.Traces.map((t: Row) => t.AcceptTime);
    // Here the oldest event comes first, the reverse of the parcel list of a line.
    expect([...times].sort()).toEqual(times);
    expect(found.Traces[0].AcceptStation).toContain(shipped.mail_number);
    // The waybill is right but the courier differs from the line's, and a courier that is sent has
    // to match, so nothing is found.
    expect((await relay({ OrderCode: '', ShipperCode: '别家快递', LogisticCode: shipped.mail_number })).Traces).toEqual([]);
    expect((await relay({ ShipperCode: 'DBL', LogisticCode: 'DPK330121453492' })).Traces).toEqual([]);
    expect((await relay({ LogisticCode: shipped.mail_number }, '')).status).toBe(9012);
  });
});
