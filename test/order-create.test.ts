/*
 * Opens the checkout page on lines placed in storage and checks the money, requests and pages that
 * follow from them. The page groups the lines by shop, loads coupons and an address, then asks for
 * one postage fee after another; the totals and the order request build on these results. The
 * helpers at the top script the shop's replies and read back the page or the recorded requests.
 * Replies are fixed at boot unless a test registers a route again, and some tests hold replies
 * back to control the order in which they arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest, ScriptedReply, ScriptedServer } from '../src/platform/memory';

import { cartRow, type Row } from './cartRows';

/**
 * Without a leading slash, the form in which `route()` reports it; `openOrder` adds the slash.
 */
const PAGE = 'pages/order/create/order';

/** A checkout line: a cart row with `real_price` 20, multiplier 1 and no shop factor, unless given. */
const line = (id: number, extra: Row = {}, sku: Row = {}, store = 3, shop: Row = {}): Row =>
  cartRow(id, { vip_price: 0, real_price: 20, discount: 1, ...extra }, sku, store, shop);

/**
 * Not a default address unless `is_main` is given. `district_id` is what the fee requests carry.
 */
function address(id: number, extra: Row = {}): Row {
  return { id, name: `收货人${id}`, phone: '13800000000', map_name: '北京市-北京-东城区', address: `东直门${id}号`, district_id: 52, is_main: 0, ...extra };
}

/**
 * Its id is the `address_id=7` seen in the order bodies below.
 */
const HOME = address(7, { is_main: 1 });
const PLACED = { main_order_number: 'M20260001', order_id: 88 };

/**
 * What the shop answers. A field left out gets the ordinary reply chosen in `shop`; a function as
 * `fee` is asked for each request, so fees can differ from line to line.
 */
interface Script {
  addresses?: Row[];
  coupons?: Row[] | ScriptedReply;
  fee?: ((req: RecordedRequest) => unknown) | ScriptedReply;
  order?: ScriptedReply;
}

function shop(s: ScriptedServer, o: Script): void {
  s.on('GET', 'shop/V1/address/me', reply.ok(o.addresses ?? [HOME]));
  // Rows are wrapped in a success reply, while a finished reply, such as a refusal, is passed on
  // unchanged. Left out, the member has no usable coupons.
  s.on('GET', 'shop/V1/coupon_log/me/usable', Array.isArray(o.coupons) || o.coupons === undefined ? reply.ok(o.coupons ?? []) : o.coupons);
  // Each line is priced by its own request, so by default the postage grows by 5 for every line.
  s.on('GET', 'shop/V1/mail/price', o.fee ?? reply.ok('5.00'));
  // All three routes give the same answer, so a test that cares which one was used must look at
  // the recorded path.
  for (const path of ['shop/V1/buy', 'shop/V1/buy/now', 'shop/V1/buy/now/try']) s.on('POST', path, o.order ?? reply.ok(PLACED));
}

/**
 * The lines are in storage before the page opens. `storage` is spread last and can add keys or
 * replace the defaults.
 */
async function openOrder(type: string, lines: Row[], o: Script = {}, storage: Row = {}): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 't1', order_goods: lines, ...storage }, server: (s) => shop(s, o) });
  await app.open(`/${PAGE}?type=${type}`);
  return app;
}

/**
 * A fee of null means that the element is not drawn, which differs from one that is drawn with a
 * message.
 */
const groups = (app: TestApp) =>
  app.findAll('.oc-group').map((g) => ({
    shop: g.querySelector('.oc-group__name')?.textContent,
    lines: [...g.querySelectorAll('.oc-line__title')].map((t) => t.textContent?.trim()),
    fee: g.querySelector('.oc-group__fee')?.textContent ?? null,
  }));
const textOf = (app: TestApp, selector: string) => app.find(selector)?.textContent?.trim() ?? null;
/**
 * Keeps a null for a line without a fee, so positions match the lines as drawn.
 */
const fees = (app: TestApp) => app.findAll('.oc-line').map((l) => l.querySelector('.oc-line__fee')?.textContent ?? null);
const feeCalls = (app: TestApp) => app.server.calls('shop/V1/mail/price');
/**
 * The prefix covers the cart, buy-now and trial routes, so an order sent to the wrong one is still
 * counted.
 */
const orders = (app: TestApp) => app.server.requests.filter((r) => r.method === 'POST' && r.path.startsWith('shop/V1/buy'));
/**
 * Raw text after "index.php/", so that parameter order and a trailing "&" can be compared.
 */
const query = (req: RecordedRequest | undefined) => req?.url.split('index.php/')[1];

// Several tests below turn on fake timers without a `finally`; this restores the clock even when
// they fail.
afterEach(() => {
  vi.useRealTimers();
});

describe('the lines by shop', () => {
  it('lines of shops A, B, A make two groups, A first with both; the cart order lists them so and opens the pay page', async () => {
    const app = await openOrder('', [line(1, {}, {}, 3), line(2, { number: 1 }, {}, 4), line(3, { number: 3 }, { model_number: '' }, 3)]);
    // Every line costs 5.00, so shop 3 with two lines shows 10 and shop 4 with one shows 5.
    expect(groups(app)).toEqual([
      { shop: '店铺3', lines: ['商品1', '商品3'], fee: '店铺邮费：￥10' },
      { shop: '店铺4', lines: ['商品2'], fee: '店铺邮费：￥5' },
    ]);
    expect(app.findAll('.oc-line__spec').map((e) => e.textContent)).toEqual(['M-1 * 2', '基础款 * 3', 'M-2 * 1']);
    expect(textOf(app, '.oc-address__where')).toBe('北京市-北京-东城区 东直门7号');
    // one fee request at a time, in the order of the groups
    expect(feeCalls(app).map((r) => r.query)).toEqual(['2', '3', '1'].map((number) => ({ district_id: '52', mail_id: '8', weight: '0.5', number })));
    await app.type('.oc-line__note-input', '请 & 包好');
    await app.tap({ text: '提交订单' });
    const sent = app.server.last('shop/V1/buy')!;
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.body).toBe(
      'ids[]=1&ids[]=3&ids[]=2&remark[]=%E8%AF%B7%20%26%20%E5%8C%85%E5%A5%BD&remark[]=&remark[]=&attr_name[]=M-1&attr_name[]=&attr_name[]=M-2&coupon_log_id=0&address_id=7&type=1',
    );
    // The checkout is gone from the stack, so going back from the pay page cannot reach an order
    // already placed.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/user/money/pay']);
    // `real_price` is the amount of the whole line, whatever its quantity: 3 lines of 20 make 60,
    // and 3 fees of 5 bring it to 75.
    expect(app.runtime.current?.options).toEqual({ main_order_number: 'M20260001', order_id: '88', money: '75', paytype: 'buynow' });
  });

  it('reads the lines once: a checkout written later elsewhere does not swap them on the next show', async () => {
    const app = await openOrder('', [line(1)]);
    app.platform.storage.set('order_goods', [line(9)]);
    await app.open('/pages/product/product?id=11');
    await app.back();
    expect(app.route()).toBe(PAGE);
    expect(groups(app).map((g) => g.lines)).toEqual([['商品1']]);
  });

  it('a gift line starts with 赠品; picture and title open the product', async () => {
    const app = await openOrder('buynow', [line(1, { gift_flag: 1 }), line(2)]);
    const [gift, plain] = app.findAll('.oc-line__title');
    expect(gift.querySelector('.tag-label')?.textContent?.trim()).toBe('赠品');
    expect(plain.querySelector('.tag-label')).toBeNull();
    await app.tap('.oc-line__pic');
    expect(app.route()).toBe('pages/product/product');
    expect(app.runtime.current?.options).toEqual({ id: '11' });
  });

  it('opened without lines shows no group and zero totals', async () => {
    const app = await openOrder('', []);
    expect(app.findAll('.oc-group')).toHaveLength(0);
    expect(textOf(app, '.oc-totals__goods')).toBe('￥0');
    expect(textOf(app, '.oc-footer__money')).toBe('￥0');
  });
});

describe('money', () => {
  it('goods 399.905 show ￥399.91, postage ￥5, payable ￥404.91; the pay page gets the amount as worked out', async () => {
    // `free_mail` is set far above the goods amount, so the postage stays in the sum.
    const app = await openOrder('', [line(1, { real_price: 399.905 }, {}, 3, { free_mail: '1000' })], { fee: reply.ok('5.00') });
    expect(textOf(app, '.oc-totals__goods')).toBe('￥399.91');
    expect(textOf(app, '.oc-totals__postage')).toBe('￥5');
    expect(textOf(app, '.oc-footer__money')).toBe('￥404.91');
    expect(app.find('.oc-line__amount')?.textContent).toBe('￥399.91');
    await app.tap({ text: '提交订单' });
    // Rounding is for display only: 399.905 + 5 is handed on as 404.905, though the footer shows
    // 404.91.
    expect(app.runtime.current?.options).toMatchObject({ money: '404.905' });
  });

  it('sums in cents: no float noise in the postage or the totals', async () => {
    let n = 0;
    // The counter gives the first request 0.10 and the second 0.20. Added as plain floats these
    // make 0.30000000000000004, which is what the expectations guard against.
    const app = await openOrder('', [line(1, { real_price: 0.1 }), line(2, { real_price: 0.2 })], { fee: () => reply.ok(['0.10', '0.20'][n++]) });
    expect(textOf(app, '.oc-totals__postage')).toBe('￥0.3');
    expect(textOf(app, '.oc-totals__goods')).toBe('￥0.3');
    expect(textOf(app, '.oc-footer__money')).toBe('￥0.6');
  });

  it('the goods total takes each line after its ladder; a customer price takes none', async () => {
    const app = await openOrder('', [
      line(1, { real_price: 100, discount: 0.9 }),
      line(2, { real_price: 30, discount: 0.5, sku_user: { price: '15.00' } }),
    ]);
    expect(textOf(app, '.oc-totals__goods')).toBe('￥120');
  });

  it('a shop whose goods before the ladder reach free_mail is free: its lines show their fees, it shows 包邮, the total does not grow', async () => {
    const app = await openOrder('', [
      // 100 before the ladder reaches the threshold, though 90 after it does not
      line(1, { real_price: 100, discount: 0.9 }, {}, 3, { free_mail: '100' }),
      line(2, { real_price: 99.99 }, {}, 4, { free_mail: '100' }),
    ]);
    expect(groups(app).map((g) => g.fee)).toEqual(['店铺邮费：包邮', '店铺邮费：￥5']);
    // The fee of the free shop is still asked for and drawn on its line; only the sums leave it
    // out.
    expect(fees(app)).toEqual(['邮费:5.00', '邮费:5.00']);
    expect(textOf(app, '.oc-totals__postage')).toBe('￥5');
    // Goods after the ladder are 90 + 99.99 = 189.99, plus 5 postage for shop 4 alone.
    expect(textOf(app, '.oc-footer__money')).toBe('￥194.99');
  });

  it('a fee of 0 shows no 邮费 on its line', async () => {
    const app = await openOrder('', [line(1)], { fee: reply.ok('0.00') });
    expect(fees(app)).toEqual([null]);
    // The default shop showed an amount when its fees were above 0, so 包邮 comes from the zero fee
    // here, not from a threshold.
    expect(groups(app)[0].fee).toBe('店铺邮费：包邮');
  });

  it('a refused fee request ends the chain there: later lines get no fee, the totals keep what they reached', async () => {
    let n = 0;
    const app = await openOrder('', [line(1), line(2), line(3, {}, {}, 4)], { fee: () => (n++ === 1 ? reply.refuse(1002, '该地区不支持配送') : reply.ok('5.00')) });
    expect(app.toast()).toBe('该地区不支持配送');
    expect(feeCalls(app)).toHaveLength(2);
    expect(fees(app)).toEqual(['邮费:5.00', null, null]);
    expect(groups(app).map((g) => g.fee)).toEqual(['店铺邮费：请先选择收货地址', '店铺邮费：请先选择收货地址']);
    expect(textOf(app, '.oc-totals__postage')).toBe('￥0');
    expect(textOf(app, '.oc-footer__money')).toBe('￥60');
  });
});

describe('coupons', () => {
  // Takes the month from 1 and returns seconds. The date is built in local time, so the text
  // expected on the sheet does not depend on the time zone of the machine.
  const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime() / 1000;
  const coupon = (id: number, extra: Row = {}): Row => ({
    id,
    title: `券${id}`,
    goods_sku_id: 101,
    meet_price: '10.00',
    meet_reduction: '3.00',
    range_type: 2,
    type: '2',
    money: '0.00',
    start_date: at(2026, 1, 2, 3, 4),
    end_date: at(2027, 12, 31, 23, 59),
    goods: { name: '商品1' },
    goods_sku: { model_number: 'M-1' },
    ...extra,
  });

  it('asks for the coupons of the lines without a customer price; with none such the query holds no ids', async () => {
    const app = await openOrder('', [line(1), line(2, { sku_user: { price: '8.00' } }), line(3)]);
    expect(query(app.server.last('shop/V1/coupon_log/me/usable'))).toBe('shop/V1/coupon_log/me/usable?ids[]=101&ids[]=103&');
    expect(app.find('.oc-row--coupon')).toBeNull();
    const own = await openOrder('', [line(2, { sku_user: { price: '8.00' } })]);
    expect(query(own.server.last('shop/V1/coupon_log/me/usable'))).toBe('shop/V1/coupon_log/me/usable?');
  });

  it('the sheet lists each coupon with its range, amount, dates, condition and goods', async () => {
    // Only the timeout functions are faked; `Date` stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The first coupon shows its `meet_reduction` without a sign, the second its `money` with ￥.
    // Without goods the second has no goods line at all.
    const app = await openOrder('', [line(1)], { coupons: [coupon(1), coupon(2, { range_type: 1, type: '1', money: '6.00', goods: null, goods_sku: null })] });
    expect(textOf(app, '.oc-row--coupon')).toBe('券优惠券选择优惠券');
    await app.tap('.oc-row--coupon');
    expect(app.find('.oc-mask--show')).toBeNull();
    // The class that shows the sheet is set by a timer, so it is missing right after the tap and
    // present 10 ms later.
    await app.advance(10);
    expect(app.find('.oc-mask--show')).not.toBeNull();
    const rows = app.findAll('.oc-coupon').map((r) => ({
      range: r.querySelector('.oc-coupon__range')?.textContent,
      title: r.querySelector('.oc-coupon__title')?.textContent,
      money: r.querySelector('.oc-coupon__money')?.textContent,
      when: r.querySelector('.oc-coupon__when')?.textContent,
      meet: r.querySelector('.oc-coupon__meet')?.textContent,
      goods: r.querySelector('.oc-coupon__goods')?.textContent ?? null,
    }));
    expect(rows).toEqual([
      { range: '限', title: '券1', money: '3.00', when: '26/01/02 03:04 ~ 27/12/31 23:59', meet: '满10.00可用', goods: '商品1 M-1' },
      { range: '全', title: '券2', money: '￥6.00', when: '26/01/02 03:04 ~ 27/12/31 23:59', meet: '满10.00可用', goods: null },
    ]);
    // a tap on the panel stays inside; one on the dimmed part hides the sheet
    await app.tap('.oc-sheet');
    expect(app.find('.oc-mask')).not.toBeNull();
    await app.tap('.oc-mask');
    expect(app.find('.oc-mask')).toBeNull();
  });

  it('a pick takes off its reduction on its line, at most the line after its ladder; notes go; a coupon of no line takes nothing off', async () => {
    const lines = [line(1, { real_price: 20, discount: 0.9 }), line(2, { real_price: 50 })];
    // Coupon 1 exceeds its line, coupon 2 fits no line and coupon 3 is an ordinary one; they are
    // picked in turn on the same page.
    const app = await openOrder('', lines, { coupons: [coupon(1, { meet_reduction: '50.00' }), coupon(2, { goods_sku_id: 999, meet_reduction: '4.00' }), coupon(3, { meet_reduction: '3.00' })] });
    await app.type('.oc-line__note-input', '加急');
    await app.tap('.oc-row--coupon');
    await app.tap({ text: '券1' });
    expect(app.find('.oc-mask')).toBeNull();
    expect(textOf(app, '.oc-row--coupon .oc-row__value')).toBe('50.00');
    // line 1 is 18 after its ladder: the discount is 18, not 50
    expect(textOf(app, '.oc-totals__discount')).toBe('-￥18');
    // Goods 18 + 50, less 18, plus two fees of 5 make 60. The coupon row still shows the nominal
    // 50.00.
    expect(textOf(app, '.oc-footer__money')).toBe('￥60');
    expect((app.find('.oc-line__note-input') as HTMLInputElement).value).toBe('');
    // A pick prices all lines again: two requests on opening and two more after the pick.
    expect(feeCalls(app)).toHaveLength(4);

    await app.tap('.oc-row--coupon');
    await app.tap({ text: '券2' });
    // Sku 999 matches neither line, so the earlier reduction must disappear with the change of
    // coupon: 68 + 10 = 78.
    expect(app.find('.oc-totals__discount')).toBeNull();
    expect(textOf(app, '.oc-footer__money')).toBe('￥78');

    await app.tap('.oc-row--coupon');
    await app.tap({ text: '券3' });
    await app.tap({ text: '提交订单' });
    expect(app.server.last('shop/V1/buy')?.fields).toMatchObject({ coupon_log_id: '3' });
    // 78 less the 3.00 of coupon 3; the reduction is below the line's 18, so it counts in full.
    expect(app.runtime.current?.options).toMatchObject({ money: '75' });
  });

  it('the amount payable never falls below 0', async () => {
    // The reduction is cut to the line's 5 and the postage is 0, so nothing is left to pay.
    const app = await openOrder('', [line(1, { real_price: 5 })], { fee: reply.ok('0.00'), coupons: [coupon(1, { meet_reduction: '50.00' })] });
    await app.tap('.oc-row--coupon');
    await app.tap({ text: '券1' });
    expect(textOf(app, '.oc-totals__discount')).toBe('-￥5');
    expect(textOf(app, '.oc-footer__money')).toBe('￥0');
  });

  it('only the newest fee chain writes fees: replies held back from an older chain change nothing', async () => {
    const app = await bootApp({
      storage: { token: 't1', order_goods: [line(1), line(2)] },
      server: (s) => shop(s, { coupons: [coupon(1)] }),
    });
    // Held before the page opens, so that even its first requests wait and the test decides the
    // order of the replies.
    app.server.hold();
    await app.open(`/${PAGE}?type=`);
    // the coupon list and the address go out side by side
    expect(app.server.pending.map((r) => r.path)).toEqual(['shop/V1/coupon_log/me/usable', 'shop/V1/address/me']);
    // Releasing an entry moves the next one to position 0, so the same call twice answers both
    // requests. The fee chain can start only after the address is known.
    app.server.release(0);
    app.server.release(0);
    await app.settle();
    expect(app.server.pending.map((r) => r.path)).toEqual(['shop/V1/mail/price']);
    // a coupon pick while the first fee is on its way starts a new chain
    await app.tap('.oc-row--coupon');
    await app.tap({ text: '券1' });
    expect(app.server.pending.map((r) => r.path)).toEqual(['shop/V1/mail/price', 'shop/V1/mail/price']);
    // 9.00 differs from the usual 5.00, so a fee written by the old chain would be visible.
    app.server.release(0, reply.ok('9.00'));
    await app.settle();
    // the old chain stopped: nothing written, nothing more asked
    expect(fees(app)).toEqual([null, null]);
    expect(app.server.pending).toHaveLength(1);
    app.server.releaseAll();
    await app.settle();
    // One request from the abandoned chain and two from the new one.
    expect(feeCalls(app)).toHaveLength(3);
    expect(fees(app)).toEqual(['邮费:5.00', '邮费:5.00']);
    expect(textOf(app, '.oc-totals__postage')).toBe('￥10');
    // Goods 40 plus postage 10, less the coupon's 3.00.
    expect(textOf(app, '.oc-footer__money')).toBe('￥47');
  });

  it('a refused coupon request leaves no coupon row and shows the shop\'s message', async () => {
    const app = await openOrder('', [line(1)], { coupons: reply.refuse(1002, '优惠券服务维护中') });
    expect(app.find('.oc-row--coupon')).toBeNull();
    // The loading sign must end on a refusal as well, or the page would stay covered.
    expect(app.loading()).toBeNull();
    expect(app.screen()).toContain('优惠券服务维护中');
  });
});

describe('the address', () => {
  it('takes the last default address of the list', async () => {
    // `is_main` counts both as the number 1 and as the text "1". Addresses 2 and 3 qualify and the
    // later one wins.
    const app = await openOrder('', [line(1)], { addresses: [address(1), address(2, { is_main: 1 }), address(3, { is_main: '1' }), address(4)] });
    expect(textOf(app, '.oc-address__name')).toBe('收货人3');
  });

  it('opens with a pick made earlier on the address list (check_adress) and removes the key', async () => {
    // The stored pick takes the place of the address request, which is why none is recorded.
    // District 99 in the fee request shows that the pick is also the address being priced.
    const app = await openOrder('', [line(1)], {}, { check_adress: address(5, { district_id: 99 }) });
    expect(textOf(app, '.oc-address__name')).toBe('收货人5');
    expect(app.storage('check_adress')).toBeUndefined();
    expect(feeCalls(app)[0].query).toMatchObject({ district_id: '99' });
    expect(app.server.calls('shop/V1/address/me')).toHaveLength(0);
  });

  it('a pick on the address list comes back as the address and is priced; back without a pick the default shows again', async () => {
    const other = address(6, { district_id: 61 });
    const app = await openOrder('', [line(1)], { addresses: [HOME, other] });
    await app.tap('.oc-address');
    // The second row is address 6, which is not the default, so its name on the checkout can only
    // come from the pick.
    await app.tap('.address-list__row:nth-child(2) .address-list__text');
    expect(app.route()).toBe('pages/user/address/address');
    expect(app.runtime.current?.options).toEqual({ source: '1' });
    expect(app.modal()?.content).toBe('确定使用此地址？');
    // The pick takes effect on confirming, which also leads back to the checkout.
    await app.confirm();
    expect(app.route()).toBe(PAGE);
    expect(textOf(app, '.oc-address__name')).toBe('收货人6');
    expect(app.storage('check_adress')).toBeUndefined();
    expect(feeCalls(app).at(-1)?.query).toMatchObject({ district_id: '61' });

    await app.tap('.oc-address');
    // The earlier pick was used up when its key was removed, so returning without a new one leads
    // to the default, and the order carries that id.
    await app.back();
    expect(textOf(app, '.oc-address__name')).toBe('收货人7');
    await app.tap({ text: '提交订单' });
    expect(app.server.last('shop/V1/buy')?.fields).toMatchObject({ address_id: '7' });
  });

  it('without an address: 请选择收货地址, the fee chain stops with its toast, submit asks for an address', async () => {
    // The list is not empty, but its one address is no default, and the page does not fall back to
    // it.
    const app = await openOrder('', [line(1), line(2, {}, {}, 4)], { addresses: [address(1)] });
    expect(textOf(app, '.oc-address')).toBe('请选择收货地址');
    expect(app.toast()).toBe('地址无效，请先选择收货地址或重新选择');
    expect(feeCalls(app)).toHaveLength(0);
    expect(groups(app).map((g) => g.fee)).toEqual(['店铺邮费：请先选择收货地址', '店铺邮费：请先选择收货地址']);
    // The goods alone, 2 × 20: the chain stopped before its first request, so there is no postage
    // to add.
    expect(textOf(app, '.oc-footer__money')).toBe('￥40');
    await app.tap({ text: '提交订单' });
    expect(app.toast()).toBe('请先选择收货地址');
    expect(orders(app)).toHaveLength(0);
  });

  it('an address without district_id stops the fee chain but can be submitted', async () => {
    // The district matters for pricing only; submitting needs just an address, so the same page
    // that cannot price still sends `address_id` 4.
    const app = await openOrder('', [line(1)], { addresses: [address(4, { is_main: 1, district_id: '' })] });
    expect(app.toast()).toBe('地址无效，请先选择收货地址或重新选择');
    await app.tap({ text: '提交订单' });
    expect(app.server.last('shop/V1/buy')?.fields).toMatchObject({ address_id: '4' });
  });
});

describe('placing each kind of order', () => {
  // Goods bought directly are named by goods, sku, quantity and shop, where a cart order sends
  // only the ids of its rows.
  const goodsKeys = 'goods_id[]=11&goods_id[]=12&sku_id[]=101&sku_id[]=102&number[]=2&number[]=2&store_id[]=3&store_id[]=3';
  const rest = 'remark[]=&remark[]=&attr_name[]=M-1&attr_name[]=M-2&coupon_log_id=0&address_id=7';
  // An unknown type is handled like the cart. The trial body has no `type` field, and its amount
  // is 3.50 once although both lines carry that price; the others pay 40 for goods and 10 for
  // postage.
  it.each([
    ['buynow', 'shop/V1/buy/now', `${goodsKeys}&${rest}&type=1`, { money: '50', paytype: 'buynow' }],
    ['test', 'shop/V1/buy/now/try', `${goodsKeys}&${rest}`, { money: '3.50', paytype: 'test' }],
    ['', 'shop/V1/buy', `ids[]=1&ids[]=2&${rest}&type=1`, { money: '50', paytype: 'buynow' }],
    ['other', 'shop/V1/buy', `ids[]=1&ids[]=2&${rest}&type=1`, { money: '50', paytype: 'buynow' }],
  ])('type "%s" posts to %s and opens the pay page', async (type, path, body, pay) => {
    const app = await openOrder(type, [line(1, { test_price: '3.50' }), line(2, { test_price: '3.50' })]);
    await app.tap({ text: '提交订单' });
    expect(orders(app).map((r) => [r.path, r.body])).toEqual([[path, body]]);
    expect(app.stack()).toEqual(['pages/index/index', 'pages/user/money/pay']);
    expect(app.runtime.current?.options).toEqual({ main_order_number: 'M20260001', order_id: '88', ...pay });
  });

  it('a trial shows no shop postage, delivery row or totals; its footer is the first line\'s trial price × multiplier', async () => {
    const app = await openOrder('test', [line(1, { test_price: '3.50', discount: 2 }), line(2, { test_price: '9.00' })]);
    expect(groups(app).map((g) => g.fee)).toEqual([null]);
    expect(app.text()).not.toContain('配送方式');
    expect(app.find('.oc-totals')).toBeNull();
    // The first line gives 3.50 × 2 = 7; the 9.00 of the second is not added.
    expect(textOf(app, '.oc-footer__money')).toBe('￥7');
  });

  it('a combined order sends type 4, shows the review toast and opens the order list 2000 ms later', async () => {
    // Set before the page opens, so that the wait before the order list runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = await openOrder('buygroup', [line(1), line(2)]);
    await app.tap({ text: '提交订单' });
    expect(orders(app).map((r) => [r.path, r.body])).toEqual([['shop/V1/buy', `ids[]=1&ids[]=2&${rest}&type=4`]]);
    expect(app.toast()).toBe('下单成功，请等待客服审核并修改价格！');
    // The button stays disabled during the wait, so the order cannot be sent twice while the toast
    // is up.
    expect(app.find('.oc-footer__submit')?.hasAttribute('disabled')).toBe(true);
    // Stops 1 ms short, so the two steps together pin the delay to exactly 2000 ms.
    await app.advance(1999);
    expect(app.route()).toBe(PAGE);
    await app.advance(1);
    expect(app.stack()).toEqual(['pages/index/index', 'pages/order/order']);
    expect(app.runtime.current?.options).toEqual({ state: '-1' });
  });

  it('a second tap while the order is on its way sends nothing', async () => {
    const app = await openOrder('', [line(1)]);
    // Held only after the page has loaded, so the order is the one request left waiting.
    app.server.hold();
    await app.tap({ text: '提交订单' });
    await app.tap({ text: '提交订单' });
    expect(orders(app)).toHaveLength(1);
    app.server.releaseAll();
    await app.settle();
    expect(app.route()).toBe('pages/user/money/pay');
  });

  it('a refused order shows the shop\'s message and stays; the member may send again', async () => {
    let n = 0;
    const app = await openOrder('', [line(1)], { order: undefined });
    // Registered again after boot because the answer has to change: the first order is refused,
    // later ones succeed.
    app.server.on('POST', 'shop/V1/buy', () => (n++ === 0 ? reply.refuse(1002, '购物车商品不存在') : reply.ok(PLACED)));
    await app.tap({ text: '提交订单' });
    expect(app.toast()).toBe('购物车商品不存在');
    expect(app.route()).toBe(PAGE);
    // A refusal has to release the button; otherwise the second tap below would send nothing.
    expect(app.find('.oc-footer__submit')?.hasAttribute('disabled')).toBe(false);
    await app.tap({ text: '提交订单' });
    expect(orders(app)).toHaveLength(2);
    expect(app.route()).toBe('pages/user/money/pay');
  });
});
