/*
 * Boots the application against a scripted server, works its pages by taps and typed text, and
 * checks both what is drawn and which requests were recorded. The three suites cover applying for
 * after-sales on one line, paging through the after-sales lines, and sending the waybill of a
 * return. Records reach a page in two ways: through the `order_goods` storage key, or as JSON in
 * the page address. Each test boots its own application, so replies, storage and recorded requests
 * do not carry over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest } from '../src/platform/memory';

// The after-sales application for a handed-over line, the after-sales list and the return shipment.
const store = { logo: '20261230/logo.png', name: '禾木集自营旗舰店' };
const line = (id = 7, over: Record<string, unknown> = {}) => ({
  id,
  order_id: 5000 + id,
  order_number: `D${id}`,
  type: 1,
  status: 3,
  goods_id: 3,
  goods: { img: '20261230/g.png', name: `活动扳手${id}`, info: '' },
  attr_name: 'HM-8',
  number: 2,
  total_price: '25.00',
  store,
  order_refund: [{ id: 1, status: 1 }],
  ...over,
});

/** The shop stores "d/<file>.jpg" for the chosen file "blob:<file>". */
async function application(record: unknown = line()): Promise<TestApp> {
  // The page address below holds only refundType, so the line itself has to be in storage before
  // the page opens.
  const app = await bootApp({
    storage: { token: 't1', order_goods: record },
    server: (s) => {
      // `slice(5)` cuts the five characters of "blob:", so "blob:a" is answered with "d/a.jpg".
      s.on('POST', 'shop/V1/img', (req: RecordedRequest) => reply.ok(`d/${String(req.file?.path).slice(5)}.jpg`));
      // The path holds id 7, so a record with another id would find no scripted answer here.
      s.on('POST', 'shop/V1/order_goods/7/refund', reply.ok(null, { msg: '提交成功' }));
    },
  });
  // Opened first so that a page lies beneath the application; the return after a successful send
  // is checked against it.
  await app.open('/pages/order/search');
  await app.open('/pages/order/refund/refund?refundType=1');
  return app;
}

/**
 * The chosen files must be queued before the tap, because the tap opens the picker that takes
 * them. `settle` lets the uploads finish before the test looks at the page.
 */
async function addPictures(app: TestApp, ...files: string[]): Promise<void> {
  app.platform.script.chosenPictures.push(files.map((f) => `blob:${f}`));
  await app.tap('.upload-img__add');
  await app.settle();
}

/**
 * One entry for each request, so an empty list proves that nothing was sent and the length shows
 * repeats.
 */
const sent = (app: TestApp) => app.server.calls('shop/V1/order_goods/7/refund').map((r) => r.fields);

describe('after-sales application', () => {
  it('shows the line, sets the title and counts the pictures against 9; at most 4 can be added', async () => {
    const app = await application();
    expect(app.runtime.current?.title).toBe('申请售后');
    expect(app.find('.refund-apply__name')?.textContent).toBe('活动扳手7');
    expect(app.find('.refund-apply__spec')?.textContent).toBe('HM-8');
    expect(app.text()).toContain('退款金额￥25.00');
    await addPictures(app, 'a', 'b', 'c');
    expect(app.find('.refund-apply__pics-count')?.textContent).toBe('3/9');
    // The second pick adds to the first: 3 pictures and 1 more give 4.
    await addPictures(app, 'd');
    expect(app.find('.upload-img__add')).toBeNull();
    expect(app.find('.refund-apply__pics-count')?.textContent).toBe('4/9');
  });

  // The last row lacks both and gets the message about the reason, which fixes the order of the
  // two checks: reason first, then pictures.
  it.each([
    ['no reason, pictures', '', ['a'], '请先输入售后理由'],
    ['a reason, no picture', '坏了', [], '请先提交图片'],
    ['neither', '', [], '请先输入售后理由'],
  ])('%s: "%s" and nothing sent', async (_, reason, pictures, toast) => {
    const app = await application();
    if (pictures.length) await addPictures(app, ...pictures);
    await app.type('.refund-apply__reason', reason);
    await app.tap({ text: '申请售后', selector: '.refund-apply__submit' });
    expect(app.toast()).toBe(toast);
    expect(sent(app)).toEqual([]);
  });

  it('sends the reason and the pictures in upload order joined by ","; a deleted one is gone; returns 1000 ms later', async () => {
    // Set before the application boots, so that the delay before the return runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const app = await application();
      await addPictures(app, 'a', 'b', 'c');
      await app.tap('.upload-img__item:nth-child(2) .upload-img__del');
      await app.type('.refund-apply__reason', '灯具有一个不亮');
      await app.tap({ text: '申请售后', selector: '.refund-apply__submit' });
      // A second tap straight after the first must not send again; the next expectation finds a
      // single request.
      await app.tap({ text: '申请售后', selector: '.refund-apply__submit' });
      // `nth-child` counts from 1, so the deleted picture was b, and a and c keep their order.
      expect(sent(app)).toEqual([{ refund_reason: '灯具有一个不亮', refund_img: 'd/a.jpg,d/c.jpg' }]);
      expect(app.server.calls('shop/V1/order_goods/7/refund')[0].headers['content-type']).toBe('application/json;charset=UTF-8');
      expect(app.toast()).toBe('提交成功');
      await app.advance(1000);
      expect(app.route()).toBe('pages/order/search');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('a refused application keeps the reason and pictures for another try', async () => {
    const app = await application();
    // Takes the place of the success reply registered at boot, so it has to come after
    // `application()`.
    app.server.on('POST', 'shop/V1/order_goods/7/refund', reply.refuse(1002, '售后申请处理中，请勿重复提交'));
    await addPictures(app, 'a');
    await app.type('.refund-apply__reason', '坏了');
    await app.tap({ text: '申请售后', selector: '.refund-apply__submit' });
    expect(app.toast()).toBe('售后申请处理中，请勿重复提交');
    expect(app.route()).toBe('pages/order/refund/refund');
    expect((app.find('.refund-apply__reason') as HTMLTextAreaElement).value).toBe('坏了');
    // A refusal must lift the block on repeated taps: this one sends the second request.
    await app.tap({ text: '申请售后', selector: '.refund-apply__submit' });
    expect(sent(app)).toHaveLength(2);
  });

  it('the reason takes at most 140 characters; a tap on the card opens the product', async () => {
    // An empty `attr_name` makes the card show 基础款 instead of a blank.
    const app = await application(line(7, { attr_name: '' }));
    expect(app.find('.refund-apply__reason')?.getAttribute('maxlength')).toBe('140');
    expect(app.find('.refund-apply__spec')?.textContent).toBe('基础款');
    await app.tap('.refund-apply__card');
    expect(app.route()).toBe('pages/product/product');
    // The id is the line's `goods_id` 3, not the line id 7, and arrives as text because it travels
    // in the page address.
    expect(app.runtime.current?.options).toEqual({ id: '3' });
  });
});

describe('after-sales list', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => line(from + i));

  async function list(pages: unknown[][]): Promise<TestApp> {
    const app = await bootApp({
      storage: { token: 't1' },
      // `p` counts from 1 and the array from 0. A page past the end is answered with no rows,
      // which is how the list learns that it is finished.
      server: (s) => s.on('GET', 'shop/V1/order_goods', (req: RecordedRequest) => reply.page(pages[Number(req.query.p) - 1] ?? [])),
    });
    await app.open('/pages/order/refund');
    return app;
  }
  // Cuts everything up to "index.php/" and keeps the raw query, so the order of the parameters is
  // compared too.
  const asked = (app: TestApp) => app.server.calls('shop/V1/order_goods').map((r) => r.url.replace(/^.*index\.php\//, ''));

  it('asks the after-sales lines page by page; a full last page leaves one more request, which ends the list', async () => {
    const app = await list([rows(1, 10), rows(11, 10)]);
    expect(app.find('.kx-loading')).toBeNull();
    expect(asked(app)).toEqual(['shop/V1/order_goods?type[]=6&p=1']);
    await app.reachBottom();
    await app.reachBottom();
    // Page 2 came with 10 rows, as full as page 1, so it could not show that it was the last; the
    // empty page 3 does.
    expect(asked(app)).toEqual(['shop/V1/order_goods?type[]=6&p=1', 'shop/V1/order_goods?type[]=6&p=2', 'shop/V1/order_goods?type[]=6&p=3']);
    await app.reachBottom();
    expect(asked(app)).toHaveLength(3);
    expect(app.findAll('.refund-list__row')).toHaveLength(20);
  });

  it('a row: shop, kind, number, state, goods, amount and "已退款" whatever its state; main orders are not drawn', async () => {
    const app = await list([[line(1, { type: 4, status: 2 }), { id: 5001, order_goods: [line(2)] }]]);
    expect(app.findAll('.refund-list__row')).toHaveLength(1);
    const row = app.find('.refund-list__row')!;
    expect(row.querySelector('.refund-list__kind')?.textContent).toBe('组合订单');
    expect(row.querySelector('.refund-list__head')?.textContent).toContain('订单号：D1');
    expect(row.querySelector('.refund-list__head')?.textContent).toContain('已发货');
    expect(row.querySelector('.refund-list__spec')?.textContent).toBe('基础款 * 2');
    expect(row.querySelector('.refund-list__sum')?.textContent?.replace(/\s+/g, '')).toBe('共2件商品实付款￥25.00');
    expect(row.querySelector('.refund-list__btn')?.textContent).toBe('已退款');
  });

  it('a tap on the goods hands that very row over and opens its detail; coming back starts at page 1 again', async () => {
    const app = await list([rows(1, 10), rows(11, 3)]);
    await app.reachBottom();
    // Row 12 came with page 2, so the tap also shows that rows added later hand over their own
    // record.
    await app.tap({ text: '活动扳手12', selector: '.refund-list__name' });
    expect(app.route()).toBe('pages/order/detail');
    expect(app.runtime.current?.options).toEqual({ id: '12' });
    expect(app.storage('order_goods')).toMatchObject({ id: 12, goods: { name: '活动扳手12' } });
    expect(app.text()).toContain('活动扳手12');
    await app.back();
    // Coming back replaces the rows instead of adding to them: 10 are left of the 13 loaded
    // before.
    expect(asked(app).at(-1)).toBe('shop/V1/order_goods?type[]=6&p=1');
    expect(app.findAll('.refund-list__row')).toHaveLength(10);
  });

  it('an empty list says "您暂无售后订单"; a refused reload keeps the rows and ends the pull-down', async () => {
    const empty = await list([[]]);
    expect(empty.find('.kx-empty')?.textContent).toContain('您暂无售后订单');
    const app = await list([rows(1, 3)]);
    // Set after the first load, so only the reload is refused and there are 3 rows to keep.
    app.server.on('GET', 'shop/V1/order_goods', reply.refuse(1002, '出错了'));
    await app.pullDown();
    expect(app.runtime.current?.refreshing).toBe(false);
    expect(app.find('.kx-loading')).toBeNull();
    expect(app.findAll('.refund-list__row')).toHaveLength(3);
  });
});

describe('return shipment', () => {
  async function form(record: unknown): Promise<TestApp> {
    // The pattern answers both shipping paths alike; which one the page chose shows only in the
    // recorded requests.
    const app = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('POST', /order_refund\/(customer_)?shipping$/, reply.ok(null)) });
    await app.open('/pages/order/search');
    await app.open('/pages/order/shipping/return?data=' + encodeURIComponent(JSON.stringify(record)));
    return app;
  }
  const posts = (app: TestApp) => app.server.requests.filter((r) => r.path.startsWith('shop/V1/order_refund/')).map((r) => [r.path, r.fields]);

  // With both fields empty the company is asked for first, so the waybill message needs a company
  // to be filled in.
  it.each([
    ['', '', '请输入物流公司'],
    ['顺丰', '', '请输入物流单号'],
  ])('company %j, waybill %j: "%s" and nothing sent', async (company, waybill, toast) => {
    const app = await form({ id: 7, order_status: 2 });
    await app.type('.return-form__company', company);
    await app.type('.return-form__code', waybill);
    await app.tap({ text: '提交退货物流' });
    expect(app.toast()).toBe(toast);
    expect(posts(app)).toEqual([]);
  });

  // Status 4 selects the customer path as a number or as text; another status or none at all
  // selects the plain one. Other fields of the record, such as `product_name`, are not sent.
  it.each([
    [{ id: 7, order_status: 4, product_name: '扳手' }, 'shop/V1/order_refund/customer_shipping'],
    [{ id: 7, order_status: '4' }, 'shop/V1/order_refund/customer_shipping'],
    [{ id: 7, order_status: 2 }, 'shop/V1/order_refund/shipping'],
    [{ id: 7 }, 'shop/V1/order_refund/shipping'],
  ])('%j posts to %s and goes back', async (record, path) => {
    const app = await form(record);
    await app.type('.return-form__company', '顺丰速运');
    await app.type('.return-form__code', 'SF123');
    await app.tap({ text: '提交退货物流' });
    expect(posts(app)).toEqual([[path, { id: 7, refund_shipping_code: 'SF123', refund_shipping_company: '顺丰速运' }]]);
    expect(app.route()).toBe('pages/order/search');
  });

  it('unreadable data shows no product and sends no id', async () => {
    const app = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('POST', 'shop/V1/order_refund/shipping', reply.ok(null)) });
    // "%7Bnot" decodes to "{not", which is no valid JSON. `form` cannot produce this, since it
    // encodes whatever record it is given.
    await app.open('/pages/order/shipping/return?data=%7Bnot');
    expect(app.find('.return-form__pic')).toBeNull();
    await app.type('.return-form__company', '顺丰速运');
    await app.type('.return-form__code', 'SF123');
    await app.tap({ text: '提交退货物流' });
    expect(app.server.calls('shop/V1/order_refund/shipping').map((r) => r.fields)).toEqual([{ refund_shipping_code: 'SF123', refund_shipping_company: '顺丰速运' }]);
  });
});
