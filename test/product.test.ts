/*
 * Drives the product page through a booted app and checks it from outside: rendered text, requests
 * recorded by the scripted server, storage, route, toasts and modals. A test builds a product with
 * goods(), hands any replies it wants changed to shop(), and usually boots and opens the page
 * through openProduct(), after which the small helpers open the SKU sheet, type quantities and
 * read rows. Server answers must be scripted before the page opens, because opening it starts the
 * requests. Tests about timing hold the server or the frames and release them by hand. The
 * configured service phone is module state shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { ScriptedServer } from '../src/platform/memory';
import { settingConfig } from '../src/frame/settingConfig';
import { serverConfig } from '../src/frame/serverConfig';

/**
 * Each discount holds from its number upwards until the next step: 10 to 49 pieces cost 0.95 of
 * the unit price, 50 and more cost 0.9, and fewer than 10 get no ladder discount.
 */
const ladder = [
  { number: 10, discount: 0.95 },
  { number: 50, discount: 0.9 },
];

/** One product: colour 红/蓝, two SKUs; trial and customisation offered. */
function goods(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // A new object comes back on each call, so a test may alter nested SKUs without touching another
  // test. The extra fields are spread last and replace whole top-level values: passing a store
  // drops the default logo and free_mail instead of merging with them. Numbers are mixed with
  // numeric strings, and attr_value comes once as JSON text and once as an array, so the page has
  // to cope with both forms.
  return {
    id: 12,
    name: '不锈钢螺丝',
    sketch: 'M6 全牙',
    info: '304材质',
    address_name: '上海',
    img: 'goods/a.png,goods/b.png',
    body: 'goods/d1.png,goods/d2.png',
    size_draw: 'goods/size.png',
    operating_manual: '',
    show_price: '9.50',
    original_price: '10.00',
    point_exchange_type: 1,
    memberDiscount: { discount: 0 },
    is_love: 0,
    total_sales: '5',
    virtual_sale: 7,
    fullMail: { is_open: '1', full_mail_money: '99' },
    shipping_type: '2',
    store: { id: 3, name: '五金店', logo: 'shop/logo.png', is_can_buy: 1, free_mail: '199' },
    store_id: 3,
    mail_id: 8,
    is_test: 1,
    is_diy: 1,
    unit: '盒',
    stock: '20',
    try_out_info: '',
    attribute: [
      {
        id: 1,
        name: '颜色',
        show_type: 1,
        attribute_value: [
          { id: 11, value: '红', attribute_id: 1 },
          { id: 12, value: '蓝', attribute_id: 1 },
        ],
      },
    ],
    goods_sku: [
      { id: 101, model_number: 'R-1', platform_delivery: 3, price: '10', test_price: '1.50', max_number: 100, test_max_number: 2, inventory: 50, weight: '0.2', goods_discount: ladder, attr_value: '[{"fid":1,"sid":"11"}]' },
      { id: 102, model_number: 'B-1', platform_delivery: 5, price: '1.10', test_price: '1.00', max_number: 100, test_max_number: 2, inventory: 50, weight: '0.1', attr_value: [{ fid: 1, sid: '12' }] },
    ],
    ...extra,
  };
}

/**
 * Each field replaces the answer of one GET route in shop(); a field left out keeps the default.
 * The values are whole replies built with reply.*, not bare payloads, so a refusal or a transport
 * failure can stand in for data.
 */
interface Script {
  product?: unknown;
  factor?: unknown;
  coupons?: unknown;
  comments?: unknown;
  me?: unknown;
  cartNumber?: unknown;
}

/**
 * The paths are fixed to product 12 and shop 3, so a fixture with other ids would ask for routes
 * that are not scripted here. A test can call s.on again for the same route afterwards, and the
 * later answer then applies. Only GET routes are set up; a test that needs a particular answer to
 * a POST scripts it itself.
 */
function shop(s: ScriptedServer, o: Script = {}): void {
  s.on('GET', 'shop/V1/goods/12', o.product ?? reply.ok(goods()));
  s.on('GET', 'shop/V1/store_level/3/discount', o.factor ?? reply.ok(0.9));
  s.on('GET', 'shop/V1/coupon/12', o.coupons ?? reply.ok([]));
  s.on('GET', 'shop/V1/comment/12', o.comments ?? reply.ok([]));
  s.on('GET', 'shop/V1/me', o.me ?? reply.ok({ id: 1 }));
  s.on('GET', 'shop/V1/cart/number', o.cartNumber ?? reply.ok(4));
}

/**
 * Default storage for openProduct(); the token is sent as a request header. Passing {} instead
 * opens the page as a visitor without a session.
 */
const signedIn = { token: 't1' };

/**
 * The id goes into the query string as given, so a caller with special characters must encode it
 * first. It changes only the route: the scripted answers stay those of product 12.
 */
async function openProduct(o: Script = {}, storage: Record<string, unknown> = signedIn, id = '12'): Promise<TestApp> {
  const app = await bootApp({ storage, server: (s) => shop(s, o) });
  await app.open(`/pages/product/product?id=${id}`);
  return app;
}

/**
 * Taps the specification row of the page, which opens the sheet holding the SKU rows. The row
 * helpers below find nothing to act on until this or another action has opened it.
 */
const openSheet = (app: TestApp) => app.tap('.kx-detail__spec .kx-item-popup__row');
/**
 * Prices come back in row order, as displayed. The rows use the half-width ¥ while the headline
 * price uses the full-width ￥, so expected strings cannot be copied from one to the other.
 */
const rowPrices = (app: TestApp) => app.findAll('.kx-attr__price').map((e) => e.textContent);
/**
 * The row number counts from 1 and refers to the rows currently listed, so the same number can
 * mean another SKU after a chip has narrowed the list.
 */
const typeRow = (app: TestApp, row: number, text: string) => app.type(`.kx-attr__row-wrap:nth-child(${row}) input`, text);
/**
 * Gives the requests in the order they were sent, which lets a test compare positions as well as
 * presence.
 */
const sent = (app: TestApp) => app.server.requests.map((r) => `${r.method} ${r.path}`);

afterEach(() => {
  // The dialling test writes a number into this shared object; without the reset that number would
  // carry over into the tests that run after it.
  settingConfig.appServicePhone = '';
});

describe('loading a product', () => {
  it('asks for the reviews and the product together as it opens; the coupons, the member, the cart count and the shop factor once that frame is painted', async () => {
    const app = await bootApp({
      storage: signedIn,
      server: (s) => shop(s),
      // With frames held, work the page defers until after painting stays waiting until paint() is
      // called, which makes the two waves of requests separately visible.
      platform: (p) => p.holdFrames(),
    });
    // the home's frame is painted (its counters leave) before the product page opens
    app.platform.paint();
    await app.settle();
    app.server.hold();
    // Marks where the home page's requests end, so that the slice taken below holds just those of
    // the product page.
    const before = app.server.requests.length;
    await app.open('/pages/product/product?id=12');
    // Sorted, because the requests of one wave may go out in any order; the test fixes which ones
    // are waiting, not their sequence.
    const pending = () => app.server.pending.map((r) => `${r.method} ${r.path}`).sort();
    expect(pending()).toEqual(['GET shop/V1/comment/12', 'GET shop/V1/goods/12']);
    app.server.releaseAll();
    await app.settle();
    // The price is already on screen although the frame has not been painted and the second wave
    // has not been asked for, so showing the product does not depend on it.
    expect(app.text()).toContain('￥9.50起');
    app.server.hold();
    app.platform.paint();
    await app.settle();
    expect(pending()).toEqual(['GET shop/V1/cart/number', 'GET shop/V1/coupon/12', 'GET shop/V1/me', 'GET shop/V1/store_level/3/discount']);
    app.server.releaseAll();
    await app.settle();
    const order = sent(app).slice(before);
    // each once: the page took the replies asked as it opened
    expect([...order].sort()).toEqual(
      ['GET shop/V1/cart/number', 'GET shop/V1/comment/12', 'GET shop/V1/coupon/12', 'GET shop/V1/goods/12', 'GET shop/V1/me', 'GET shop/V1/store_level/3/discount', 'POST shop/V1/goods_history'].sort(),
    );
    // The factor's path contains the shop id, which comes from the product reply, so this request
    // cannot go out before the product has been asked for and answered.
    expect(order.indexOf('GET shop/V1/goods/12')).toBeLessThan(order.indexOf('GET shop/V1/store_level/3/discount'));
    expect(app.server.last('shop/V1/store_level/3/discount')?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(app.server.last('shop/V1/goods/12')?.headers.token).toBe('t1');
    expect(app.runtime.current?.title).toBe('不锈钢螺丝');
    expect(app.loading()).toBeNull();
    expect(app.find('.kx-loading')).toBeNull();
    expect(app.badge(3)).toBe('4');
  });

  it('shows pictures, prices, sales, the shop and both offers', async () => {
    const app = await openProduct();
    const pics = app.findAll('.kx-detail__pic').map((e) => e.getAttribute('src'));
    expect(pics).toEqual([`${serverConfig.imgUrl}goods/a.png`, `${serverConfig.imgUrl}goods/b.png`]);
    // The counter text has two spaces before the slash, and textContent keeps them.
    expect(app.findAll('.kx-detail__counter').map((e) => e.textContent)).toEqual(['1  / 2', '2  / 2']);
    const text = app.text();
    expect(text).toContain('￥9.50起');
    expect(app.find('.kx-detail__struck')?.textContent).toBe('￥10.00');
    // Sales are total_sales plus virtual_sale added as numbers: '5' and 7 give 12, where joining
    // them as text would give 57.
    expect(text).toContain('销量 12');
    expect(text).toContain('满99元包邮');
    expect(text).toContain('店铺：五金店');
    expect(text).toContain('该商品支持试用');
    expect(text).toContain('该商品支持定制');
    expect(text).toContain('请选择规格');
    expect(text).toContain('评价(0)');
    expect(text).toContain('暂无评价信息');
    // The size drawing is appended after the pictures of the body, and each name gets the image
    // host in front.
    expect(app.findAll('.kx-detail__body-pic').map((e) => e.getAttribute('src'))).toEqual([
      `${serverConfig.imgUrl}goods/d1.png`,
      `${serverConfig.imgUrl}goods/d2.png`,
      `${serverConfig.imgUrl}goods/size.png`,
    ]);
  });

  it.each([
    ['before', ['shop/V1/comment/12', 'shop/V1/goods/12']],
    ['after', ['shop/V1/goods/12', 'shop/V1/comment/12']],
  ])('the reviews that arrive %s the product are part of it', async (_n, replyOrder) => {
    // The second review has neither name, picture nor time, and still counts towards the total of
    // 2.
    const comments = reply.ok([
      { member_head_portrait: 'http://pic/h.png', member_nickname: '老王', content: '很好用', create_time: 1700000000 },
      { content: '' },
    ]);
    const app = await bootApp({ storage: signedIn, server: (s) => shop(s, { comments }) });
    app.server.hold();
    await app.open('/pages/product/product?id=12');
    // Requests are released by path rather than by position, so the reply order is the one named
    // in the case. Settling after each release lets the page process one reply before the next
    // arrives; a page that overwrote its reviews when the product came in would fail the "before"
    // case.
    for (const path of replyOrder) {
      app.server.release(app.server.pending.findIndex((r) => r.path === path));
      await app.settle();
    }
    app.server.releaseAll();
    await app.settle();
    const text = app.text();
    expect(text).toContain('评价(2)');
    expect(text).toContain('老王');
    expect(text).toContain('很好用');
    // 1700000000 is 2023-11-14 22:13:20 UTC. Zones far enough east already show the 15th, for
    // example 06:13 at UTC+8, so both days are accepted.
    expect(app.find('.kx-detail__review-time')?.textContent).toMatch(/^2023-11-1[45] \d\d:\d\d$/);
  });

  it('a malformed attr_value counts as no pairs and the page still works', async () => {
    const product = goods();
    // Cut-off JSON makes parsing throw. The SKU must survive that: it is still counted among the 2
    // models, but with no attribute pairs it matches no chip, so choosing 蓝 leaves B-1 alone.
    (product.goods_sku as Array<Record<string, unknown>>)[0].attr_value = '[{"fid":1,';
    const app = await openProduct({ product: reply.ok(product) });
    await openSheet(app);
    expect(app.text()).toContain('共2个型号可选');
    await app.tap({ text: '蓝', selector: '.kx-attr__chip' });
    expect(app.findAll('.kx-attr__model').map((e) => e.textContent)).toEqual(['B-1']);
  });
});

describe('prices, SKU choice and the shop factor', () => {
  it('draws unit prices with the factor and follows the ladder for the typed quantity', async () => {
    const app = await openProduct();
    await openSheet(app);
    // List price times the shop factor: 10 × 0.9 = 9 and 1.10 × 0.9 = 0.99. Computed prices lose
    // trailing zeros.
    expect(rowPrices(app)).toEqual(['¥9', '¥0.99']);
    await typeRow(app, 1, '10');
    // The ladder multiplies on top of the factor, and its steps include their own number: 10
    // pieces give 10 × 0.9 × 0.95 = 8.55, and 50 pieces give 10 × 0.9 × 0.9 = 8.1.
    expect(rowPrices(app)[0]).toBe('¥8.55');
    await typeRow(app, 1, '50');
    expect(rowPrices(app)[0]).toBe('¥8.1');
  });

  it('a factor of 0 or a refused factor leaves the prices without factor', async () => {
    // A factor of 0 has to be read as "no factor"; multiplying by it would make everything free. A
    // refusal ends in the same prices, so failing to get the factor does not block the sheet.
    for (const factor of [reply.ok(0), reply.refuse(1002, '无折扣')]) {
      const app = await openProduct({ factor });
      await openSheet(app);
      expect(rowPrices(app)).toEqual(['¥10', '¥1.1']);
    }
  });

  it('prices show without factor until the factor arrives, with it afterwards', async () => {
    const app = await bootApp({ storage: signedIn, server: (s) => shop(s) });
    app.server.hold();
    await app.open('/pages/product/product?id=12');
    // Answers everything except the factor, one request at a time, until the factor request itself
    // is waiting. It has to go step by step because that request appears only once the product has
    // been answered. The limit of 20 rounds keeps a page that never asks from looping forever.
    for (let i = 0; i < 20 && !app.server.pending.some((r) => r.path.startsWith('shop/V1/store_level')); i++) {
      const next = app.server.pending.findIndex((r) => !r.path.startsWith('shop/V1/store_level'));
      app.server.release(next);
      await app.settle();
    }
    await openSheet(app);
    // The factor is still held back here, so the sheet works with plain list prices; the open rows
    // are then repriced in place when it arrives, without being reopened.
    expect(rowPrices(app)).toEqual(['¥10', '¥1.1']);
    app.server.releaseAll();
    await app.settle();
    expect(rowPrices(app)).toEqual(['¥9', '¥0.99']);
  });

  it('the row text counts only the SKUs still listed, not one a chip tap left out', async () => {
    const app = await openProduct();
    await openSheet(app);
    // The quantity goes to B-1 first and the chip then removes that row. Its 3 pieces must not
    // appear in the summary, which names R-1 with 2 pieces only.
    await typeRow(app, 2, '3');
    await app.tap({ text: '红', selector: '.kx-attr__chip' });
    await typeRow(app, 1, '2');
    await app.tap('.kx-item-popup__sheet');
    expect(app.find('.kx-detail__spec-text')?.textContent).toBe('R-1 * 2');
  });

  it('a chip narrows the rows and the row text tells the choice once the sheet closes', async () => {
    const app = await openProduct();
    await openSheet(app);
    await app.tap({ text: '红', selector: '.kx-attr__chip' });
    expect(app.findAll('.kx-attr__model').map((e) => e.textContent)).toEqual(['R-1']);
    await typeRow(app, 1, '2');
    // Closing the sheet is the step that brings the choice into the page's specification row, so
    // the text is read after this tap.
    await app.tap('.kx-item-popup__sheet');
    expect(app.find('.kx-detail__spec-text')?.textContent).toBe('R-1 * 2');
  });
});

describe('add to cart', () => {
  it('posts one form per chosen line, then refreshes the cart count', async () => {
    // The count is 6 from the first request on, so the badge alone cannot show a refresh; the
    // comparison of request positions below is what proves that the count is asked again after the
    // last post.
    const app = await openProduct({ cartNumber: reply.ok(6) });
    await openSheet(app);
    await typeRow(app, 1, '3');
    await typeRow(app, 2, '12');
    await app.tap('.kx-attr__btn--cart');
    const posts = app.server.calls('shop/V1/cart', 'POST');
    // Values are strings because the lines travel as form fields. Both lines carry the shop id
    // taken from the product.
    expect(posts.map((p) => p.fields)).toEqual([
      { goods_id: '12', sku_id: '101', number: '3', store_id: '3' },
      { goods_id: '12', sku_id: '102', number: '12', store_id: '3' },
    ]);
    expect(posts[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    const order = sent(app);
    expect(order.lastIndexOf('GET shop/V1/cart/number')).toBeGreaterThan(order.lastIndexOf('POST shop/V1/cart'));
    expect(app.badge(3)).toBe('6');
    expect(app.toast()).toBe('加入购物车成功');
  });

  it('with no quantity chosen shows a toast and sends nothing', async () => {
    const app = await openProduct();
    await openSheet(app);
    await app.tap('.kx-attr__btn--cart');
    expect(app.server.calls('shop/V1/cart', 'POST')).toHaveLength(0);
    expect(app.toast()).toBe('请选择购买数量');
  });

  it('a refused line stops the rest; the kit reports it', async () => {
    const app = await bootApp({
      storage: signedIn,
      server: (s) => {
        shop(s);
        // Registered after shop(), this refuses every cart post. Lines are sent one after another
        // and the next waits for the previous to be accepted, so two chosen lines result in a
        // single request.
        s.on('POST', 'shop/V1/cart', reply.refuse(1002, '库存不足'));
      },
    });
    await app.open('/pages/product/product?id=12');
    await openSheet(app);
    await typeRow(app, 1, '3');
    await typeRow(app, 2, '1');
    await app.tap('.kx-attr__btn--cart');
    expect(app.server.calls('shop/V1/cart', 'POST')).toHaveLength(1);
    expect(app.toast()).toBe('库存不足');
  });
});

describe('buy now, trial and customisation', () => {
  it('buy now stores the checkout lines and opens create order with type buynow', async () => {
    const app = await openProduct();
    await openSheet(app);
    await typeRow(app, 1, '10');
    await app.tap('.kx-attr__btn--buy');
    expect(app.route()).toBe('pages/order/create/order');
    expect(app.runtime.current?.options.type).toBe('buynow');
    const lines = app.storage('order_goods') as Array<Record<string, any>>;
    expect(lines).toHaveLength(1);
    // The SKU price stays the untouched '10', while the factor (vip_price) and the ladder step for
    // 10 pieces (discount) are stored beside it as separate values. Pictures keep their relative
    // names here.
    expect(lines[0]).toMatchObject({
      goods_id: 12,
      sku_id: 101,
      store_id: 3,
      number: 10,
      goods: { id: 12, name: '不锈钢螺丝', img: 'goods/a.png', mail_id: 8 },
      goods_sku: { id: 101, model_number: 'R-1', weight: '0.2', price: '10' },
      store: { id: 3, name: '五金店', logo: 'shop/logo.png', free_mail: '199' },
      vip_price: 0.9,
      discount: 0.95,
      test_price: '1.50',
    });
    // quantity × unit price before the ladder: 10 × 10 × 0.9
    expect(lines[0].real_price).toBeCloseTo(90, 10);
  });

  it('a customer price goes into the line and its real price', async () => {
    const product = goods();
    // A customer price replaces the computed one altogether: the row shows the string '0.80' as
    // received, not 0.72 after the factor, and 5 pieces come to 5 × 0.80 = 4.
    (product.goods_sku as Array<Record<string, unknown>>)[1].sku_user = { price: '0.80' };
    const app = await openProduct({ product: reply.ok(product) });
    await openSheet(app);
    expect(rowPrices(app)[1]).toBe('¥0.80');
    await typeRow(app, 2, '5');
    await app.tap('.kx-attr__btn--buy');
    const [line] = app.storage('order_goods') as Array<Record<string, any>>;
    expect(line.sku_user).toEqual({ price: '0.80' });
    // Compared with a tolerance because products of decimal fractions are not exact in floating
    // point.
    expect(line.real_price).toBeCloseTo(4, 10);
  });

  it('the trial row opens the selector in trial mode and ends on create order with type test', async () => {
    const app = await openProduct();
    await app.tap({ text: '立即试用', selector: '.kx-detail__offer-btn' });
    // Trial mode shows test_price as received, with no factor: 1.50 rather than 1.35. The buy
    // button is gone in this mode, so a trial cannot end as an ordinary purchase.
    expect(rowPrices(app)).toEqual(['¥1.50', '¥1.00']);
    expect(app.find('.kx-attr__btn--buy')).toBeNull();
    // Two steps up from zero reach 2, which is also the SKU's test_max_number.
    await app.tap('.kx-attr__row-wrap:nth-child(1) .kx-number-box__plus');
    await app.tap('.kx-attr__row-wrap:nth-child(1) .kx-number-box__plus');
    await app.tap('.kx-attr__btn--try');
    expect(app.route()).toBe('pages/order/create/order');
    expect(app.runtime.current?.options.type).toBe('test');
    const [line] = app.storage('order_goods') as Array<Record<string, any>>;
    // The line's discount is 1, meaning no reduction, and the real price is 2 × 1.50 = 3.
    expect(line).toMatchObject({ sku_id: 101, number: 2, test_price: '1.50', discount: 1, real_price: 3 });
  });

  it('customise stores the product and opens the customisation page', async () => {
    const app = await openProduct();
    await app.tap({ text: '立即定制', selector: '.kx-detail__offer-btn' });
    expect(app.route()).toBe('pages/user/userinfo/dingzhi');
    const stored = app.storage('ding_order_goods') as Record<string, any>;
    expect(stored).toMatchObject({ id: 12, store_id: 3, name: '不锈钢螺丝', store: { logo: 'shop/logo.png', name: '五金店' } });
    // Unlike the checkout lines, the stored product carries an array of full picture addresses,
    // already split and prefixed.
    expect(stored.img).toEqual([`${serverConfig.imgUrl}goods/a.png`, `${serverConfig.imgUrl}goods/b.png`]);
    expect(stored.attribute[0].attribute_value.map((v: Record<string, unknown>) => v.id)).toEqual([11, 12]);
  });
});

describe('footprints', () => {
  it('posts one on the first view, none within 86400 s, again one second later', async () => {
    // Only Date is faked. Real timers keep running, so waiting for the app to settle still works
    // while the test sets the clock.
    vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z'), toFake: ['Date'] });
    const start = Math.floor(Date.now() / 1000);
    const app = await bootApp({ storage: signedIn, server: (s) => shop(s) });
    await app.open('/pages/product/product?id=12');
    const posts = () => app.server.calls('shop/V1/goods_history', 'POST');
    expect(posts().map((p) => p.fields)).toEqual([{ goods_id: '12' }]);
    expect(posts()[0].headers['content-type']).toContain('application/json');
    expect(app.storage('history12')).toBe(start);
    // Both offsets count from the first view. At exactly 86400 s nothing is posted, so the gap
    // must be larger than that. The silent view must also leave the stored time alone: had it been
    // moved to start + 86400, the view one second later would see a gap of 1 and post nothing.
    for (const [later, count] of [[86400, 1], [86401, 2]] as const) {
      // Leaving the page first makes the next open a new view with its own footprint check.
      await app.back();
      vi.setSystemTime((start + later) * 1000);
      await app.open('/pages/product/product?id=12');
      expect(posts()).toHaveLength(count);
    }
    expect(app.storage('history12')).toBe(start + 86401);
  });

  it.each([
    ['refused', reply.refuse(1002, '稍后再试')],
    ['lost', reply.fail('request:fail')],
  ])('a %s footprint keeps no time: the next view posts it again', async (_name, answer) => {
    const app = await bootApp({ storage: signedIn, server: (s) => {
      shop(s);
      s.on('POST', 'shop/V1/goods_history', answer);
    } });
    await app.open('/pages/product/product?id=12');
    // The time is written only after the server has accepted the footprint. Storing it earlier
    // would suppress retries for a day after a failure.
    expect(app.storage('history12')).toBeUndefined();
    await app.back();
    app.server.on('POST', 'shop/V1/goods_history', reply.ok(null));
    await app.open('/pages/product/product?id=12');
    expect(app.server.calls('shop/V1/goods_history', 'POST')).toHaveLength(2);
    expect(app.storage('history12')).toBeGreaterThan(0);
  });

  it('a member without a valid session gets the login prompt once and no footprint', async () => {
    // No token is stored and the member request is answered as not logged in, although the product
    // itself loads normally; the footprint therefore depends on the member, not on the product.
    const app = await openProduct({ me: reply.notLoggedIn() }, {});
    expect(app.server.calls('shop/V1/goods_history')).toHaveLength(0);
    expect(app.modal()?.content).toBe('未登录,请前往授权登录');
    expect(app.modalCount()).toBe(1);
    expect(app.storage('history12')).toBeUndefined();
  });
});

describe('coupon offers', () => {
  it('offers each coupon not held, one after another, each receiving its own', async () => {
    const coupons = reply.ok([
      { id: 5, coupon_logs_count: 0, meet_price: '100', meet_reduction: '10' },
      { id: 6, coupon_logs_count: 1, meet_price: '50', meet_reduction: '5' },
      { id: 7, coupon_logs_count: 2, meet_price: '200', meet_reduction: '30' },
    ]);
    const app = await openProduct({ coupons });
    // Offers are queued rather than stacked: the second modal appears once the first has been
    // answered. Confirming requests that coupon's own id, and cancelling sends nothing but still
    // moves the queue on.
    expect(app.modalCount()).toBe(1);
    expect(app.modal()).toMatchObject({ title: '优惠券领取', content: '商家赠送您一张此商品专用满100减10优惠券，快来领取吧！', showCancel: true });
    await app.confirm();
    expect(app.server.calls('shop/V1/coupon/5/receive')).toHaveLength(1);
    expect(app.toast()).toBe('领取成功');
    expect(app.modal()?.content).toBe('商家赠送您一张此商品专用满200减30优惠券，快来领取吧！');
    await app.cancel();
    expect(app.modal()).toBeNull();
    expect(app.server.calls(/^shop\/V1\/coupon\/\d+\/receive$/).map((r) => r.path)).toEqual(['shop/V1/coupon/5/receive']);
  });

  it('a refused receipt shows the kit toast and the next offer still comes', async () => {
    const app = await bootApp({
      storage: signedIn,
      server: (s) => {
        shop(s, { coupons: reply.ok([{ id: 5, coupon_logs_count: 0, meet_price: 1, meet_reduction: 1 }, { id: 9, coupon_logs_count: 0, meet_price: 2, meet_reduction: 1 }]) });
        // Receiving a coupon is a GET request, so the refusal has to be scripted for that method.
        // The failure is reported and must not break the chain to coupon 9.
        s.on('GET', 'shop/V1/coupon/5/receive', reply.refuse(1002, '已领完'));
      },
    });
    await app.open('/pages/product/product?id=12');
    await app.confirm();
    expect(app.toast()).toBe('已领完');
    expect(app.modal()?.content).toContain('满2减1');
  });
});

describe('the title bar menu', () => {
  it('button 0 opens the menu sheet; a tap beside it closes it', async () => {
    const app = await openProduct();
    expect(app.find('.kx-nav-detail')).toBeNull();
    await app.titleButton(0);
    expect(app.find('.kx-nav-detail')?.textContent).toContain('我的足迹');
    await app.tap('.kx-nav-detail__mask');
    expect(app.find('.kx-nav-detail')).toBeNull();
  });
});

describe('failures', () => {
  it.each([
    ['refused', reply.refuse(1002, '商品已下架'), '商品已下架'],
    ['a transport failure', reply.fail('request:fail timeout'), '服务器开小差了，请稍后重试！{"errMsg":"request:fail timeout"}'],
    ['answered without a product', reply.ok(null), null],
  ])('a product request %s shows the no-data block and hides the indicator', async (_name, product, toast) => {
    const app = await openProduct({ product });
    expect(app.toast()).toBe(toast);
    expect(app.text()).toContain('暂无数据');
    expect(app.text()).toContain('重新加载');
    expect(app.loading()).toBeNull();
    expect(app.find('.kx-loading')).toBeNull();
    expect(app.find('.kx-detail')).toBeNull();
    // Without a product there is no shop id, so the factor is not requested.
    expect(app.server.calls(/store_level/)).toHaveLength(0);
  });

  it('"重新加载" asks for the product again and shows it', async () => {
    let answer = reply.refuse(1002, '网络繁忙');
    const app = await bootApp({
      storage: signedIn,
      server: (s) => {
        shop(s);
        // A function is evaluated for each request, so assigning answer later changes what the
        // retry receives without scripting the route again.
        s.on('GET', 'shop/V1/goods/12', () => answer);
      },
    });
    await app.open('/pages/product/product?id=12');
    answer = reply.ok(goods());
    await app.tap({ text: '重新加载', selector: 'button' });
    expect(app.server.calls('shop/V1/goods/12')).toHaveLength(2);
    expect(app.text()).toContain('不锈钢螺丝');
    expect(app.text()).not.toContain('暂无数据');
  });

  it('the product request answered 9012 raises the login prompt', async () => {
    // Product and member are both scripted as not logged in; the count of 1 requires that such
    // answers do not raise a second prompt.
    const app = await openProduct({ product: reply.notLoggedIn(), me: reply.notLoggedIn() }, {});
    expect(app.modal()?.content).toBe('未登录,请前往授权登录');
    expect(app.modalCount()).toBe(1);
    expect(app.text()).toContain('暂无数据');
  });

  it.each(['abc', encodeURIComponent('../x'), encodeURIComponent('1/2'), '', '-1'])('a route id %j sends no request with that id', async (id) => {
    const app = await openProduct({}, signedIn, id);
    // Beyond the missing product calls, every path that is sent must consist of plain word
    // segments. An id such as ../x or 1/2 would otherwise change which route is addressed.
    for (const r of app.server.requests) expect(r.path).toMatch(/^[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)*$/);
    expect(app.server.calls(/goods|coupon|comment|store_level/)).toHaveLength(0);
    expect(app.text()).toContain('暂无数据');
    expect(app.loading()).toBeNull();
  });
});

describe('view rules of the detail', () => {
  it.each([
    ['10.00', '9.50', true],
    ['9.00', '10.00', false],
    ['9.50', '9.50', false],
  ])('original %s against shown %s: struck line %s', async (original_price, show_price, shown) => {
    const app = await openProduct({ product: reply.ok(goods({ original_price, show_price })) });
    expect(!!app.find('.kx-detail__struck')).toBe(shown);
  });

  it.each([
    ['20', ['立即购买', '加入购物车']],
    [0, ['库存不足']],
    ['0', ['库存不足']],
    ['n/a', []],
  ])('stock %j gives the buttons %j', async (stock, buttons) => {
    const app = await openProduct({ product: reply.ok(goods({ stock })) });
    expect(app.findAll('.kx-detail__bottom button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('a closed shop shows the red bar, no 购买类型 row and no buying buttons', async () => {
    // This store replaces the default one whole and has no logo, so the page falls back to its
    // bundled picture, which gets no image host in front.
    const app = await openProduct({ product: reply.ok(goods({ store: { id: 3, name: '五金店', is_can_buy: 0 } })) });
    expect(app.text()).toContain('店铺暂时歇业');
    expect(app.text()).not.toContain('购买类型');
    expect(app.findAll('.kx-detail__bottom button')).toHaveLength(0);
    expect(app.find('.kx-detail__shop-logo')?.getAttribute('src')).toBe('/static/shop.png');
  });

  it('a points-only product shows the points line instead of the money price', async () => {
    // The default prices would give a struck line and the discount of 10 a member mark; a
    // points-only product must suppress both.
    const app = await openProduct({ product: reply.ok(goods({ point_exchange_type: 4, point_exchange: 300, memberDiscount: { discount: 10 } })) });
    expect(app.text()).toContain('该商品仅需300 积分');
    expect(app.text()).not.toContain('起');
    expect(app.find('.kx-detail__struck')).toBeNull();
    expect(app.find('.kx-detail__vip')).toBeNull();
  });

  it('a video comes first in the carousel, with its poster; review stars show from the evaluate list', async () => {
    const product = goods({ video_url: 'http://video/v.mp4', covers: ['http://pic/cover.png'], evaluate: [{ scores: 4, member_nickname: '小李' }] });
    const app = await openProduct({ product: reply.ok(product), comments: reply.ok([{ content: '' }]) });
    const video = app.find('.kx-detail__slide video') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('http://video/v.mp4');
    expect(video.getAttribute('poster')).toBe('http://pic/cover.png');
    expect(video.muted).toBe(true);
    // One dot for the video and one for each of the two pictures.
    expect(app.findAll('.kx-detail__dot')).toHaveLength(3);
    expect(app.findAll('.kx-rate__star--on')).toHaveLength(4);
    expect(app.text()).toContain('小李');
    // The empty review text is replaced by this placeholder, while name and stars come from the
    // product's evaluate list.
    expect(app.text()).toContain('这个人很懒，什么都没留下~');
  });

  it.each([
    ['', []],
    ['goods/a.png,', ['goods/a.png']],
    ['goods/a.png', ['goods/a.png']],
  ])('img %j shows the pictures %j and no empty one', async (img, names) => {
    const app = await openProduct({ product: reply.ok(goods({ img })) });
    expect(app.findAll('.kx-detail__pic').map((e) => e.getAttribute('src'))).toEqual(names.map((n) => `${serverConfig.imgUrl}${n}`));
  });

  it('the member mark shows with a member discount', async () => {
    const app = await openProduct({ product: reply.ok(goods({ memberDiscount: { discount: 5 } })) });
    expect(app.find('.kx-detail__vip')).not.toBeNull();
  });

  it.each([
    [{ is_open: '1', full_mail_money: '99' }, '1', false],
    [{ is_open: '0', full_mail_money: '99' }, '2', false],
    [null, '2', false],
  ])('free shipping %j with shipping type %s: row %s', async (fullMail, shipping_type, shown) => {
    const app = await openProduct({ product: reply.ok(goods({ fullMail, shipping_type })) });
    expect(app.text().includes('满包邮')).toBe(shown);
  });

  it('without offers neither the trial nor the customisation row shows', async () => {
    const app = await openProduct({ product: reply.ok(goods({ is_test: 0, is_diy: 0 })) });
    expect(app.text()).not.toContain('该商品支持试用');
    expect(app.text()).not.toContain('该商品支持定制');
  });

  it('a product of one model without a model number reads quantity and unit', async () => {
    const product = goods({ attribute: [], unit: '' });
    product.goods_sku = [{ id: 300, model_number: '', price: '2', max_number: 10, inventory: 9, attr_value: '[]' }];
    const app = await openProduct({ product: reply.ok(product) });
    await openSheet(app);
    await typeRow(app, 1, '3');
    await app.tap('.kx-item-popup__sheet');
    expect(app.find('.kx-detail__spec-text')?.textContent).toBe('3 件');
  });
});

describe('other actions', () => {
  it('favourite and back: love, then un_love with goods_id[]', async () => {
    const app = await openProduct();
    await app.tap('.kx-detail__favorite');
    // The field name carries the brackets and its value is a list even for one product. The label
    // then switches to the opposite action, which decides the route used by the next tap.
    expect(app.server.last('shop/V1/goods/love')?.fields).toEqual({ 'goods_id[]': ['12'] });
    expect(app.find('.kx-detail__favorite')?.textContent).toContain('取消');
    await app.tap('.kx-detail__favorite');
    expect(app.server.last('shop/V1/goods/un_love')?.fields).toEqual({ 'goods_id[]': ['12'] });
    expect(app.find('.kx-detail__favorite')?.textContent).toContain('收藏');
  });

  it('a refused favourite keeps the state', async () => {
    const app = await bootApp({
      storage: signedIn,
      server: (s) => {
        shop(s);
        s.on('POST', 'shop/V1/goods/love', reply.refuse(1002, '收藏失败'));
      },
    });
    await app.open('/pages/product/product?id=12');
    await app.tap('.kx-detail__favorite');
    // The label flips only after the server accepts, so a refusal leaves the button offering the
    // same action again.
    expect(app.find('.kx-detail__favorite')?.textContent).toContain('收藏');
    expect(app.toast()).toBe('收藏失败');
  });

  it.each([
    ['.kx-detail__shop', 'pages/product/shop', { id: '3' }],
    ['.kx-detail__reviews', 'pages/order/evaluation/list', { id: '12' }],
  ])('%s opens %s', async (selector, route, options) => {
    const app = await openProduct();
    await app.tap(selector);
    expect(app.route()).toBe(route);
    expect(app.runtime.current?.options).toEqual(options);
  });

  it('首页 selects the home tab', async () => {
    const app = await openProduct();
    await app.tap({ text: '首页', selector: '.kx-detail__cell' });
    // Switching to a tab removes the product page from the stack instead of putting the home page
    // on top of it.
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('a description picture opens the full-screen preview', async () => {
    const app = await openProduct();
    await app.tap('.kx-detail__body-pic');
    expect(app.platform.events.filter((e) => e.kind === 'previewImage')).toEqual([
      { kind: 'previewImage', detail: { urls: [`${serverConfig.imgUrl}goods/d1.png`], current: `${serverConfig.imgUrl}goods/d1.png` } },
    ]);
  });

  it('客服 dials the configured number, or shows the service picture without one', async () => {
    const app = await openProduct();
    await app.tap({ text: '客服', selector: '.kx-detail__cell' });
    expect(app.find('.kx-detail__kefu')).not.toBeNull();
    await app.tap('.kx-detail__kefu');
    expect(app.find('.kx-detail__kefu')).toBeNull();
    // The number is read at the moment of the tap, so setting it while the page is open takes
    // effect at once and the call replaces the service picture.
    settingConfig.appServicePhone = '021-55550000';
    await app.tap({ text: '客服', selector: '.kx-detail__cell' });
    expect(app.platform.events.filter((e) => e.kind === 'phoneCall')).toEqual([{ kind: 'phoneCall', detail: '021-55550000' }]);
  });

  it('the cart cell opens the 购买类型 sheet', async () => {
    const app = await openProduct();
    await app.tap('.kx-detail__cell--cart');
    // The cart cell leads to the same sheet as the specification row; it adds nothing by itself,
    // since quantities have to be chosen there first.
    expect(app.text()).toContain('共2个型号可选');
  });
});
