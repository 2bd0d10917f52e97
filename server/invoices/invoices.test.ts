// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SMS_CODE, call, signIn, testServer } from '../testing.ts';
import { affirmLine, createOrder, linesOf, markPaid, shipLine } from '../orders/store.ts';
import { sampleLine } from '../orders/samples.ts';
import { decideApplication, invoiceAmount } from './ops.ts';

/**
 * Exercises the invoice routes and operations through a test server: a member's titles, the
 * invoicing view of an order, applications, and the refusals along the way. member() starts a
 * server, signs in the sample member and hands out request helpers together with the server's own
 * state. orderWith() writes orders straight into that state, so a test can put lines in a chosen
 * state and then apply over the API. Assertions read both the responses and the live line objects,
 * which is how a test sees an application reach the order. A server is started per test, so titles
 * and applications added in one test do not count in the next.
 */
type Row = Record<string, any>;

async function member() {
  // a held clock: a time the server stamps is the time the test reads back
  const app = testServer({ now: () => 1_798_000_000 });
  const token = await signIn(app);
  const get = async (path: string, query: Record<string, unknown> = {}) => call(app, 'GET', path, { token, query });
  const rows = async (path: string, query: Record<string, unknown> = {}) => (await get(path, query)).data as Row[];
  // The large page size brings the whole list onto one page; without it the list is cut at 10.
  const titles = () => rows('shop/V1/order_invoice_title', { page_size: 999 });
  const apply = (form: Record<string, unknown>) => call(app, 'POST', 'shop/V1/order_invoice', { token, form });
  return { app, token, get, rows, titles, apply, state: app.shop };
}

/** A received order of the sample member, with lines in the given states (3 received, 4 done, 6 cancelled, 2 shipped). */
function orderWith(m: Awaited<ReturnType<typeof member>>, states: number[]) {
  // The first argument of sampleLine differs per line, so lines do not share it. The order is
  // dated five days back, which leaves the held time itself free for whatever the test does next.
  const o = createOrder(m.state, { memberId: 1, type: 1, lines: states.map((_, i) => sampleLine(1 + i, 1)), createTime: m.state.now() - 5 * 86400 });
  markPaid(m.state, o, 1);
  // Steps are cumulative and matched to states by index. State 2 stops after shipping, 3 also
  // confirms receipt, while 4 and 6 go through both and then have the status written directly. For
  // [3, 4, 6] all three lines are shipped and received, and the last two are then overwritten.
  linesOf(m.state, o).forEach((l, i) => {
    if (states[i] >= 2) shipLine(m.state, l);
    if (states[i] >= 3) affirmLine(m.state, 1, l.id);
    if (states[i] === 4) l.status = 4;
    if (states[i] === 6) l.status = 6;
  });
  return o;
}

/**
 * A company title that passes each check of saveTitle: its tax number has 18 characters, within
 * the 15 to 20 allowed. is_use is a string here, and titleInput turns it into a number.
 */
const NEW_TITLE = { type: 1, title: '温州禾木标准件有限公司', sn: '91330300MA2J8L9Q1W', company_bank: '建设银行', company_account: '6217', company_address: '温州', company_phone: '0577-1', is_use: '0' };

describe('invoice titles', () => {
  it('the sample member keeps one default company title, a personal one without tax number and another company one', async () => {
    const m = await member();
    const list = await m.titles();
    // Each triple is type, default mark and whether the tax number is empty. The order of the list
    // is part of the expectation.
    expect(list.map((t) => [t.type, t.is_use, t.sn === ''])).toEqual([[1, 1, false], [2, 0, true], [1, 0, false]]);
    expect(list[0]).not.toHaveProperty('member_id');
  });

  it('creates, reads, updates with the default mark moving, and deletes', async () => {
    const m = await member();
    const created = await call(m.app, 'POST', 'shop/V1/order_invoice_title', { token: m.token, json: NEW_TITLE });
    expect(created.status).toBe(1001);
    const one = await m.get(`shop/V1/order_invoice_title/${created.data}`);
    // The later is_use overrides the string '0' of NEW_TITLE, because the stored title holds the
    // number 0.
    expect(one.data).toMatchObject({ ...NEW_TITLE, is_use: 0 });
    // The PUT sends the full title, since titleInput rebuilds each field from the request rather
    // than merging a partial change.
    const put = await call(m.app, 'PUT', `shop/V1/order_invoice_title/${created.data}`, { token: m.token, json: { ...NEW_TITLE, is_use: '1' } });
    expect(put.status).toBe(1001);
    // saveTitle clears the mark on the member's other titles, so the sample default drops to 0 and
    // only the updated title remains.
    expect((await m.titles()).filter((t) => t.is_use === 1).map((t) => t.id)).toEqual([created.data]);
    expect((await call(m.app, 'DELETE', `shop/V1/order_invoice_title/${created.data}`, { token: m.token })).status).toBe(1001);
    expect((await m.titles()).map((t) => t.id)).not.toContain(created.data);
  });

  it('pages the titles by 10 unless all are asked', async () => {
    const m = await member();
    // Nine new titles join the three sample ones: 12 in all, so page 1 holds 10 and page 2 the
    // other 2. The count stays well below TITLE_LIMIT, which would refuse further titles.
    for (let i = 0; i < 9; i++) await call(m.app, 'POST', 'shop/V1/order_invoice_title', { token: m.token, json: { ...NEW_TITLE, title: `抬头${i}` } });
    expect(await m.rows('shop/V1/order_invoice_title', { p: 1 })).toHaveLength(10);
    expect(await m.rows('shop/V1/order_invoice_title', { p: 2 })).toHaveLength(2);
    expect(await m.titles()).toHaveLength(12);
  });

  // Each row spoils one field of an otherwise valid title, so the message can come from one check
  // only. The blank title is empty after trimming, and '123' is shorter than 15 characters.
  it.each([
    [{ title: ' ' }, '请填写发票抬头'],
    [{ sn: '123' }, '纳税人识别号格式不正确'],
    [{ type: 3 }, '发票类型不正确'],
  ])('refuses %j with "%s"', async (change, msg) => {
    const m = await member();
    const res = await call(m.app, 'POST', 'shop/V1/order_invoice_title', { token: m.token, json: { ...NEW_TITLE, ...change } });
    expect([res.status, res.msg]).toEqual([1002, msg]);
  });

  it('keeps every member to their own titles', async () => {
    const m = await member();
    await call(m.app, 'POST', 'shop/V1/sms/login', { json: { phone: '13900000001' } });
    // The token comes back as the response's data. This second member has no titles of their own,
    // so an empty list below shows that nothing leaks from the sample member.
    const other = (await call(m.app, 'POST', 'shop/V1/login/sms', { form: { phone: '13900000001', code: SMS_CODE } })).data as string;
    const mine = (await m.titles())[0].id;
    expect((await call(m.app, 'GET', 'shop/V1/order_invoice_title', { token: other })).data).toEqual([]);
    // findTitle and removeTitle match on member and id together, so another member's title gets
    // the same answer as one that does not exist. The PUT carries a valid title, leaving ownership
    // as the only ground for refusal.
    for (const [method, path] of [['GET', `shop/V1/order_invoice_title/${mine}`], ['PUT', `shop/V1/order_invoice_title/${mine}`], ['DELETE', `shop/V1/order_invoice_title/${mine}`]]) {
      expect((await call(m.app, method, path, method === 'GET' ? { token: other } : { token: other, json: NEW_TITLE })).msg).toBe('发票抬头不存在');
    }
  });
});

describe('invoicing an order', () => {
  it('the sample orders show every invoice state and a mixed order that may not be invoiced', async () => {
    const m = await member();
    const lines = await m.rows('shop/V1/order_goods', { 'type[]': [1], page_size: 999 });
    // A line without an application has a null order_invoice, recorded here as 'none' so that it
    // can be looked for beside the numeric states.
    const states = new Set(lines.map((l) => (l.order_invoice ? l.order_invoice.status : 'none')));
    for (const s of [0, 1, 2, 'none']) expect(states, String(s)).toContain(s);
    const issued = lines.find((l) => l.order_invoice?.status === 1)!;
    expect(issued.invoice).toMatchObject({ type: 2, content: '商品明细' });
    // Lines are listed singly, so their main orders are fetched to find one with several lines of
    // which at least one is received. Its other line is in state 2, which is not among the
    // invoiceable states.
    const mixed = (await Promise.all(lines.map(async (l) => (await m.get(`shop/V1/order_and_goods/${l.order_id}`)).data as Row))).find(
      (o) => o.order_goods.length > 1 && o.order_goods.some((l: Row) => l.status === 3),
    );
    expect(mixed!.order_goods.map((l: Row) => l.status).sort()).toEqual([2, 3]);
    expect((await m.rows('shop/V1/order_invoice')).map((r) => r.status).sort()).toEqual([0, 1, 2]);
  });

  it('the invoicing view is the main order with its lines; another member\'s order comes back empty', async () => {
    const m = await member();
    const o = orderWith(m, [3, 4]);
    const view = (await m.get(`shop/V1/order_and_goods/${o.id}`)).data as Row;
    expect(view).toMatchObject({ id: o.id, main_order_number: o.main_order_number, total_price: o.total_price });
    expect(view.order_goods.map((l: Row) => [l.status, l.order_invoice])).toEqual([[3, null], [4, null]]);
    const theirs = createOrder(m.state, { memberId: 2, type: 1, lines: [sampleLine(1, 1)] });
    // The foreign order is answered with success and null data, unlike a title, where the same
    // situation is a refusal.
    expect(await m.get(`shop/V1/order_and_goods/${theirs.id}`)).toMatchObject({ status: 1001, data: null });
  });

  it('takes an application for the total less the cancelled lines; the lines show it until the shop decides', async () => {
    const m = await member();
    const o = orderWith(m, [3, 4, 6]);
    const [a, b, c] = linesOf(m.state, o);
    const amount = invoiceAmount(m.state, o);
    // The cancelled third line is taken off in cents. With a total of 25.00 and a cancelled line
    // of 5.00, 2500 - 500 leaves 2000, so 20.00. The comparison allows for floating-point error in
    // the sum.
    expect(Number(amount)).toBeCloseTo(Number(a.total_price) + Number(b.total_price), 2);
    const res = await m.apply({ order_id: o.id, type: 2, money: amount, name: '杭州禾木五金机电有限公司', number: '91330110MA2H3K7X5P', company_bank: '工行' });
    expect([res.status, res.msg]).toEqual([1001, '申请成功']);
    // The sample member already has applications. The history sorts by date and then by id, both
    // descending, so the one just made comes first.
    const [row] = await m.rows('shop/V1/order_invoice');
    expect(row).toMatchObject({ order_id: o.id, main_order_number: o.main_order_number, type: 2, money: amount, title: '杭州禾木五金机电有限公司', number: '91330110MA2H3K7X5P', content: '商品明细', status: 0, company_bank: '工行' });
    expect(row.create_date).toBe(m.state.now());
    // The cancelled line carries the application too, although its price is not in the amount:
    // setOrderInvoice is given the whole order.
    for (const l of [a, b, c]) expect(l.order_invoice).toEqual({ id: res.data, status: 0 });
    expect(a.invoice).toEqual({ type: 2, title: '杭州禾木五金机电有限公司', content: '商品明细' });
    // a second application while the first stands is refused; a refused one lets the member apply again
    expect((await m.apply({ order_id: o.id, type: 1, money: amount, name: '张建国' })).msg).toBe('该订单已申请开票，请勿重复申请');
    // Status 2 no longer counts in standingFor, which looks for 0 or 1, and that is what opens the
    // way for the next application.
    decideApplication(m.state, res.data as number, 2);
    expect(a.order_invoice).toEqual({ id: res.data, status: 2 });
    expect((await m.apply({ order_id: o.id, type: 1, money: amount, name: '张建国' })).status).toBe(1001);
  });

  // applyForInvoice checks line states first, then name, type and amount. Each row passes the
  // checks before the one it is meant to hit, so the expected message also pins that order.
  it.each([
    ['a line still on its way', [3, 2], {}, '总订单中有订单处于禁止开票状态'],
    ['only cancelled lines', [6], {}, '订单已取消，无法开票'],
    ['the full total although a line was cancelled', [3, 6], { money: 'total' }, '开票金额与订单金额不符'],
    ['no title', [4], { name: ' ' }, '请选择发票抬头'],
    ['a type that is no invoice kind', [4], { type: 3 }, '发票类型不正确'],
  ])('refuses %s', async (_name, states, change: Record<string, unknown>, msg) => {
    const m = await member();
    const o = orderWith(m, states);
    const money = change.money === 'total' ? o.total_price : invoiceAmount(m.state, o);
    // Spreading change would put the word 'total' into money, so the last spread puts the computed
    // price back. For [3, 6] that price still includes the cancelled line and therefore misses the
    // invoiceable amount.
    const res = await m.apply({ order_id: o.id, type: 1, money, name: '张建国', ...change, ...(change.money ? { money } : {}) });
    expect([res.status, res.msg]).toEqual([1002, msg]);
    // Filtered by order, because the sample applications are in the same list.
    expect(m.state.invoices.applications.filter((a) => a.order_id === o.id)).toHaveLength(0);
  });

  it('refuses an order of another member or none', async () => {
    const m = await member();
    const theirs = createOrder(m.state, { memberId: 2, type: 1, lines: [sampleLine(1, 1)] });
    // A foreign order, an unknown id and a value that is not a number get the same message, so the
    // answer does not reveal that the foreign order exists.
    for (const order_id of [theirs.id, 999999, 'x']) expect((await m.apply({ order_id, type: 1, money: 1, name: '张建国' })).msg).toBe('订单不存在');
    expect(m.state.invoices.applications.filter((a) => a.order_id === theirs.id)).toHaveLength(0);
  });

  it.each([
    ['GET', 'shop/V1/order_invoice'],
    ['POST', 'shop/V1/order_invoice'],
    ['GET', 'shop/V1/order_invoice_title'],
    ['GET', 'shop/V1/order_and_goods/5001'],
  ])('%s %s asks for a session', async (method, path) => {
    // No token is passed, so the request must stop at 9012 before any handler deals with it.
    expect((await call(testServer(), method, path, {})).status).toBe(9012);
  });
});
