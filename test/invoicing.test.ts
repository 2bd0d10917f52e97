// Invoicing of a main order: the order with its lines, the gate, the invoice state of the handed
// line, and the application with the default title or one chosen on the title picker.
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';

const PAGE = 'pages/order/kaipiaodetail';
const ORDER_LIST = '/pages/order/order?state=-1';

/**
 * The status drives most of the tests: 3 is shown as waiting for a rating, 4 as completed, 6 is
 * the cancelled line, and 2, still on its way, forbids invoicing.
 */
function line(id: number, status: number, total: string, extra: Record<string, unknown> = {}) {
  return {
    id, order_id: 50, status, order_number: `L${id}`, attr_name: `型号${id}`, number: 2, total_price: total,
    goods: { img: `g${id}.png`, name: `商品${id}` }, store: { logo: 'logo.png', name: '禾木五金旗舰店' }, ...extra,
  };
}
function order(lines: unknown[], extra: Record<string, unknown> = {}) {
  return { id: 50, status: 4, main_order_number: 'M2026123000050', buyer_message: '', total_price: '100.30', order_goods: lines, ...extra };
}
/**
 * The lines add up to the order's total, 40.10 + 30.10 + 30.10 = 100.30. Taking off the cancelled
 * third line leaves the 70.2 that the applications are expected to carry.
 */
const ORDER = order([line(1, 3, '40.10'), line(2, 4, '30.10'), line(3, 6, '30.10')]);
const COMPANY = { id: 7, type: 1, title: '杭州禾木五金机电有限公司', sn: '91330110MA2H3K7X5P', company_bank: '工行', company_account: '1202', company_address: '杭州', company_phone: '0571', is_use: 1 };

/**
 * The handed line is put into storage as order_goods before the page opens, since the page takes
 * the invoice state from there and not from the loaded order. Without one the key is left out
 * altogether.
 */
async function invoicingApp(opts: { order?: unknown; handed?: unknown; titles?: unknown[]; id?: string; server?: (s: TestApp['server']) => void } = {}): Promise<TestApp> {
  const app = await bootApp({
    storage: { token: 't1', ...(opts.handed === undefined ? {} : { order_goods: opts.handed }) },
    server: (s) => {
      // Compared with undefined instead of using ??, because null is a case of its own here: the
      // server answering that there is no order.
      s.on('GET', /^shop\/V1\/order_and_goods\/\d+$/, reply.ok(opts.order === undefined ? ORDER : opts.order));
      s.on('GET', 'shop/V1/order_invoice_title', reply.ok(opts.titles ?? [COMPANY]));
      s.on('POST', 'shop/V1/order_invoice', reply.ok(11));
      s.on('GET', 'shop/V1/order_goods', reply.ok([]));
      opts.server?.(s);
    },
  });
  // Opened first so that the invoicing page has the order list to return to after an application.
  await app.open(ORDER_LIST);
  await app.open(`/${PAGE}?id=${opts.id ?? '50'}`);
  return app;
}

/**
 * The bar is expected to exist even when invoicing is forbidden; it is then empty, and this gives
 * an empty text rather than failing.
 */
const footer = (app: TestApp) => app.find('.invoicing__bar')!.textContent!.trim();
const gate = (app: TestApp) => app.find('.invoicing__gate')?.textContent;

describe('the invoicing page', () => {
  it('shows the order: store, its state, each line, the numbers and the gate', async () => {
    const app = await invoicingApp({ order: { ...ORDER, buyer_message: '请开专票' }, handed: line(1, 3, '40.10') });
    const sent = app.server.last(/order_and_goods/)!;
    expect([sent.method, sent.path]).toEqual(['GET', 'shop/V1/order_and_goods/50']);
    expect(app.find('.invoicing__store-name')!.textContent).toBe('禾木五金旗舰店');
    expect(app.find('.invoicing__state')!.textContent).toBe('已完成');
    // The state text is empty for the cancelled line, while its price is still shown although it
    // does not count towards the amount.
    expect(app.findAll('.invoicing__line').map((l) => [l.querySelector('.invoicing__number')!.textContent, l.querySelector('.invoicing__line-state')!.textContent, l.querySelector('.invoicing__attr')!.textContent, l.querySelector('.invoicing__price')?.textContent])).toEqual([
      ['订单号：L1', '待评价', '型号1 * 2', '￥40.10'],
      ['订单号：L2', '已完成', '型号2 * 2', '￥30.10'],
      ['订单号：L3', '', '型号3 * 2', '￥30.10'],
    ]);
    // each line with goods shows the goods' picture
    expect(app.findAll('.invoicing__pic img')).toHaveLength(3);
    expect(app.text()).toContain('M2026123000050');
    expect(gate(app)).toBe('可以开票');
    expect(app.find('.invoicing__gate')!.className).toMatch(/\btext-/);
    expect(app.text()).toContain('请开专票');
    expect(footer(app)).toBe('申请开票');
    expect(app.find('.kx-loading')).toBeNull();
  });

  it('a main order in state 0 shows no line prices; a line without goods no picture; no remark row when empty', async () => {
    const app = await invoicingApp({ order: order([line(1, 3, '5', { goods: null })], { status: 0 }) });
    expect(app.find('.invoicing__price')).toBeNull();
    expect(app.find('.invoicing__pic')).toBeNull();
    expect(app.text()).not.toContain('备注');
  });

  it('one line on its way forbids invoicing, whatever the invoice state', async () => {
    // The handed line's refused invoice would by itself offer a new application, so the empty bar
    // shows that the gate takes precedence.
    const app = await invoicingApp({ order: order([line(1, 3, '5'), line(2, 2, '5')]), handed: line(1, 3, '5', { order_invoice: { status: 2 } }) });
    expect(gate(app)).toBe('总订单中有订单处于禁止开票状态');
    expect(footer(app)).toBe('');
  });

  it.each([
    ['being issued', { status: 0 }, '开票中'],
    ['issued', { status: 1 }, '开票成功'],
    ['refused', { status: 2 }, '申请开票'],
    ['none', null, '申请开票'],
  ])('the handed line\'s invoice %s: "%s"', async (_name, invoice, text) => {
    const app = await invoicingApp({ handed: line(1, 3, '40.10', { order_invoice: invoice }) });
    expect(footer(app)).toBe(text);
    // With an invoice being issued or already issued the bar is only a text; tapping it must not
    // start an application, whose first step would be to ask for the titles.
    if (text !== '申请开票') {
      await app.tap('.invoicing__done');
      expect(app.server.calls('shop/V1/order_invoice_title')).toHaveLength(0);
    }
  });

  it.each([
    ['no order', null],
    ['a reply without an order', []],
  ])('%s: "订单不存在" and "重新加载", either of which loads again', async (_name, data) => {
    const app = await invoicingApp({ order: data });
    expect(app.text()).toContain('订单不存在');
    await app.tap({ text: '重新加载', selector: 'button' });
    await app.tap('.invoicing__missing');
    // One request from opening the page and one from each of the two taps.
    expect(app.server.calls(/order_and_goods/)).toHaveLength(3);
  });

  it('a refused order request shows its message and neither the order nor the panel', async () => {
    // A refusal says nothing about whether the order exists, so it must not end in the same panel
    // as an empty answer.
    const app = await invoicingApp({ server: (s) => s.on('GET', /order_and_goods/, reply.refuse(1002, '系统繁忙')) });
    expect(app.toast()).toBe('系统繁忙');
    expect(app.find('.invoicing__card')).toBeNull();
    expect(app.text()).not.toContain('订单不存在');
  });

  // These ids are stopped before a request is built, since the id would become part of its path;
  // "50/cancel" would address another one.
  it.each(['', 'abc', '50/cancel'])('an order id %j asks nothing: the order does not exist', async (id) => {
    const app = await invoicingApp({ id: encodeURIComponent(id) });
    expect(app.server.calls(/order_and_goods/)).toHaveLength(0);
    expect(app.text()).toContain('订单不存在');
  });
});

describe('applying with the default title', () => {
  it('offers the last default title, sends all nine fields for the total less the cancelled line, and returns after 1000 ms', async () => {
    vi.useFakeTimers();
    const earlier = { ...COMPANY, id: 6, title: '旧抬头' };
    // Two titles carry the default mark, ids 6 and 7, with an unmarked one between them. The later
    // marked one, id 7, has to be offered.
    const app = await invoicingApp({ titles: [earlier, { ...COMPANY, id: 8, is_use: 0, title: '不是默认' }, COMPANY] });
    await app.tap({ text: '申请开票', selector: 'button' });
    const asked = app.server.last('shop/V1/order_invoice_title')!;
    // The large page size fetches the titles in one request, so a default beyond the first ten is
    // found as well.
    expect([asked.query.page_size, asked.headers['content-type']]).toEqual(['999', 'application/x-www-form-urlencoded']);
    expect(app.modal()).toMatchObject({ title: '申请开票', content: '是否使用默认抬头杭州禾木五金机电有限公司', cancelText: '其他抬头' });
    await app.confirm();
    const sent = app.server.last('shop/V1/order_invoice')!;
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The amount is 100.30 less 30.10, sent without a trailing zero. The company title's type 1
    // becomes 2, and unlike the title picker this way also sends the bank and contact fields.
    expect(sent.fields).toEqual({
      order_id: '50', type: '2', money: '70.2', name: '杭州禾木五金机电有限公司', number: '91330110MA2H3K7X5P',
      company_bank: '工行', company_account: '1202', company_address: '杭州', company_phone: '0571',
    });
    expect(app.toast()).toBe('申请成功');
    // not offered again
    expect(footer(app)).toBe('开票中');
    // Stopping at 999 ms and then adding 1 pins the delay: a shorter one would already have left
    // the page, a longer one would stay on it.
    await app.advance(999);
    expect(app.route()).toBe(PAGE);
    await app.advance(1);
    expect(app.route()).toBe('pages/order/order');
  });

  it('a personal default title is sent as type 1', async () => {
    const app = await invoicingApp({ titles: [{ ...COMPANY, type: 2, sn: '' }] });
    await app.tap({ text: '申请开票', selector: 'button' });
    await app.confirm();
    // Title type 2 becomes application type 1, as on the title picker.
    expect(app.server.last('shop/V1/order_invoice')!.fields).toMatchObject({ type: '1', number: '' });
  });

  it('one application per tap sequence: taps while it runs ask nothing', async () => {
    const app = await invoicingApp();
    await app.tap({ text: '申请开票', selector: 'button' });
    // The question is still open at this point, so the second tap must not open another or ask for
    // the titles again.
    await app.tap({ text: '申请开票', selector: '.invoicing__bar button' });
    expect(app.modalCount()).toBe(1);
    // Holding the answers keeps the application running while the next tap is made.
    app.server.hold();
    await app.confirm();
    await app.tap('.invoicing__bar button');
    expect(app.modal()).toBeNull();
    expect(app.server.calls('shop/V1/order_invoice')).toHaveLength(1);
    expect(app.server.calls('shop/V1/order_invoice_title')).toHaveLength(1);
    app.server.releaseAll();
    await app.settle();
  });

  it('a refused application shows its message and "申请开票" stays; the same amount is offered again', async () => {
    const app = await invoicingApp({ server: (s) => s.on('POST', 'shop/V1/order_invoice', reply.refuse(1002, '开票金额与订单金额不符')) });
    await app.tap({ text: '申请开票', selector: 'button' });
    await app.confirm();
    expect(app.toast()).toBe('开票金额与订单金额不符');
    expect(footer(app)).toBe('申请开票');
    await app.tap({ text: '申请开票', selector: 'button' });
    await app.confirm();
    // The amount must not shrink with each try: taking the cancelled line off twice would give
    // 40.1 the second time.
    expect(app.server.calls('shop/V1/order_invoice').map((r) => r.fields.money)).toEqual(['70.2', '70.2']);
  });

  it('without a default title it offers to set one and opens the title list in management mode', async () => {
    const app = await invoicingApp({ titles: [{ ...COMPANY, is_use: 0 }] });
    await app.tap({ text: '申请开票', selector: 'button' });
    expect(app.modal()).toMatchObject({ title: '申请开票', content: '未设置默认抬头，前往设置' });
    // Cancel just closes this question. When a default title exists, the same button means another
    // title and opens the picker.
    await app.cancel();
    expect(app.route()).toBe(PAGE);
    await app.tap({ text: '申请开票', selector: 'button' });
    await app.confirm();
    // The empty options matter: without a source the title list opens for management, so a tap
    // there does not pick a title.
    expect([app.route(), app.runtime.current?.options]).toEqual(['pages/set/invoice/invoice', {}]);
  });
});

describe('applying with another title', () => {
  it('"其他抬头" opens the title picker with the order and the amount; after its application the page offers nothing more', async () => {
    const app = await invoicingApp({
      // Both pages ask the same path. The page_size is sent by the invoicing page alone, so it
      // gets the default title, while the picker gets a second, personal one to choose.
      server: (s) => s.on('GET', 'shop/V1/order_invoice_title', (req: { query: Record<string, unknown> }) => reply.page(req.query.page_size ? [COMPANY] : [COMPANY, { ...COMPANY, id: 9, type: 2, title: '张建国', sn: '', is_use: 0 }])),
    });
    await app.tap({ text: '申请开票', selector: 'button' });
    await app.cancel();
    expect([app.route(), app.runtime.current?.options]).toEqual(['pages/set/invoice/choiceInvoice', { order_id: '50', money: '70.2' }]);
    expect(app.server.calls('shop/V1/order_invoice')).toHaveLength(0);
    // Row 1 is the personal title, so the application below carries type 1 and an empty number,
    // with the order id and amount handed over in the address.
    app.findAll('.invoice-titles__title')[1].click();
    await app.settle();
    await app.confirm();
    expect(app.server.last('shop/V1/order_invoice')!.fields).toEqual({ order_id: '50', type: '1', money: '70.2', name: '张建国', number: '' });
    expect(app.route()).toBe(PAGE);
    // The invoicing page did not send this application itself; it has to learn of it from the
    // picker, or the button would be offered again.
    expect(footer(app)).toBe('开票中');
  });
});
