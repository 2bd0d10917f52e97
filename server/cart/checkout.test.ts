// @vitest-environment node
// Checkout: postage, usable coupons and placing orders of every kind into the order store.
import { describe, expect, it } from 'vitest';
import { call, signIn, SMS_CODE, testServer } from '../testing.ts';
import type { ShopServer } from '../app.ts';

/**
 * Replies are read loosely, so a missing field shows up as undefined in an expectation and not as
 * a type error.
 */
type Row = Record<string, any>;

/**
 * Each call starts its own server, so a test can spend coupons and use up cart rows without
 * touching the others. `rows` is a snapshot from before the test acts; the cart has to be read
 * again to see changes.
 */
async function member(): Promise<{ app: ShopServer; token: string; rows: Row[] }> {
  const app = testServer();
  const token = await signIn(app);
  const rows = (await call(app, 'GET', 'shop/V1/cart', { token })).data as Row[];
  return { app, token, rows };
}

/**
 * Finds the first row of a product. The `!` only quiets the compiler: if the sample cart loses
 * that product, the test fails where the row's fields are read.
 */
const rowOf = (rows: Row[], goodsId: number) => rows.find((r) => r.goods_id === goodsId)!;
/**
 * The large page size keeps the list from being cut, because tests compare its length before and
 * after an order.
 */
const unpaid = async (app: ShopServer, token: string) =>
  (await call(app, 'GET', 'shop/V1/order/no_pay', { token, query: { page_size: 999 } })).data as Row[];

describe('postage of one line', () => {
  // The weight is that of one piece. 0.4 × 2 = 0.8 kg counts as one kilogram, 6.00; 0.7 × 3 = 2.1
  // kg begins a third, 6 + 2 = 8.00; 1.9 × 100 = 190 kg would cost 195 and stops at the cap of 20.
  it.each([
    // template 1: 6 for the first kilogram, 1 for each further one begun, at most 20
    [{ district_id: 383, mail_id: 1, weight: '0.4', number: 2 }, '6.00'],
    [{ district_id: 383, mail_id: 1, weight: '0.7', number: 3 }, '8.00'],
    [{ district_id: 383, mail_id: 1, weight: '1.9', number: 100 }, '20.00'],
    [{ district_id: 383, mail_id: 2, weight: '1.5', number: 1 }, '9.00'],
  ])('%j costs %s', async (query, fee) => {
    const { app, token } = await member();
    expect(await call(app, 'GET', 'shop/V1/mail/price', { token, query })).toMatchObject({ status: 1001, data: fee });
  });

  // The handler checks the address first, then quantity and weight, and looks up the template
  // last. The district only has to be present: the fee itself comes from template, weight and
  // quantity.
  it.each([
    [{ mail_id: 1, weight: '1', number: 1 }, '请先选择收货地址'],
    [{ district_id: 383, mail_id: 9, weight: '1', number: 1 }, '运费模板不存在'],
    [{ district_id: 383, mail_id: 1, weight: '1', number: 0 }, '请输入购买数量'],
    [{ district_id: 383, mail_id: 1, weight: 'x', number: 1 }, '商品重量不正确'],
  ])('%j is refused with %s', async (query, msg) => {
    const { app, token } = await member();
    expect(await call(app, 'GET', 'shop/V1/mail/price', { token, query })).toMatchObject({ status: 1002, msg });
  });
});

describe('the delivery address', () => {
  it('the sample member has a default address with a region for postage; another member has none', async () => {
    const { app, token } = await member();
    const rows = (await call(app, 'GET', 'shop/V1/address/me', { token })).data as Row[];
    const main = rows.filter((a) => Number(a.is_main) === 1);
    expect(main.length).toBeGreaterThan(0);
    // The address's own district goes into the postage request, which refuses a missing one, so
    // this shows that the default address is complete enough for checkout.
    expect(await call(app, 'GET', 'shop/V1/mail/price', { token, query: { district_id: main[0].district_id, mail_id: 1, weight: '1', number: 1 } })).toMatchObject({ status: 1001 });
    await call(app, 'POST', 'shop/V1/sms/login', { json: { phone: '13900000002' } });
    const other = (await call(app, 'POST', 'shop/V1/login/sms', { form: { phone: '13900000002', code: SMS_CODE } })).data as string;
    expect((await call(app, 'GET', 'shop/V1/address/me', { token: other })).data).toEqual([]);
  });
});

describe('usable coupons', () => {
  it('lists the held coupons of the asked SKUs that are running, with their goods', async () => {
    const { app, token } = await member();
    // The query is written by hand so that `ids[]` is sent twice, once per SKU.
    const list = (await call(app, 'GET', 'shop/V1/coupon_log/me/usable?ids[]=102&ids[]=1401&', { token })).data as Row[];
    // coupon 4 of SKU 1401 has ended
    expect(list.map((c) => c.id)).toEqual([1, 2]);
    // A held coupon stores only ids; `couponRecord` looks up the product name and the model number
    // for the page.
    expect(list[0]).toMatchObject({ goods_sku_id: 102, goods: { name: '双头开口扳手套装' }, goods_sku: { model_number: expect.any(String) }, meet_reduction: '10.00' });
    // Without ids the set of asked SKUs is empty and no coupon matches, so the answer is an empty
    // list and not all held coupons.
    expect((await call(app, 'GET', 'shop/V1/coupon_log/me/usable?', { token })).data).toEqual([]);
  });

  it('a coupon taken on a product page can be used on its goods', async () => {
    const { app, token } = await member();
    // `couponLogs` lists a taken offer under 100 + its id, here 104, so it cannot be confused with
    // the sample holding 4, which has ended. It is tied to the first SKU of the offer's product,
    // which is why SKU 1501 is asked below.
    await call(app, 'GET', 'shop/V1/coupon/4/receive', { token });
    const list = (await call(app, 'GET', 'shop/V1/coupon_log/me/usable?ids[]=1501&', { token })).data as Row[];
    expect(list.map((c) => c.title)).toEqual(['劳保节券']);
  });
});

describe('placing an order from the cart', () => {
  it('one order of cart rows: priced by the shop, the rows leave the cart, the coupon is spent', async () => {
    const { app, token, rows } = await member();
    const wrench = rowOf(rows, 1);
    const before = (await unpaid(app, token)).length;
    // `remark` and `attr_name` run in parallel with `ids`: the entry at an index belongs to the
    // row at that index.
    const form = { ids: [wrench.id], remark: ['尽快'], attr_name: [wrench.goods_sku.model_number], coupon_log_id: 1, address_id: 1, type: 1 };
    const res = await call(app, 'POST', 'shop/V1/buy', { token, form });
    expect(res).toMatchObject({ status: 1001, data: { main_order_number: expect.stringMatching(/^M/), order_id: expect.any(Number) } });
    const orders = await unpaid(app, token);
    expect(orders).toHaveLength(before + 1);
    // The order is found by the id from the reply, so the test does not depend on how the list is
    // sorted.
    const order = orders.find((o) => o.id === (res.data as Row).order_id)!;
    // 12 × 76.16 × factor 0.95 = 868.22, × ladder 0.95 = 824.81; free postage from 99; less the coupon of 10
    expect(order.total_price).toBe('814.81');
    // Postage is free because the goods before the ladder, 868.22, reach the threshold of 99.
    expect(order.order_goods[0]).toMatchObject({ number: 12, remark: '尽快', mail_price: '0.00' });
    const left = (await call(app, 'GET', 'shop/V1/cart', { token })).data as Row[];
    expect(left.map((r) => r.id)).not.toContain(wrench.id);
    // the coupon is gone
    const coupons = (await call(app, 'GET', 'shop/V1/coupon_log/me/usable?ids[]=102&', { token })).data as Row[];
    // `place` marks coupon 1 as spent once the order is stored, and `couponLogs` then leaves it
    // out. Coupon 2 is for the same SKU and stays.
    expect(coupons.map((c) => c.id)).toEqual([2]);
  });

  it('a combined order of one shop waits for the shop to re-price it', async () => {
    const { app, token, rows } = await member();
    const bolts = rowOf(rows, 11);
    const screws = rowOf(rows, 14);
    // the bolts start below their minimum: the cart moves them up first
    await call(app, 'PUT', `shop/V1/cart/${bolts.id}`, { token, form: { goods_id: 11, sku_id: bolts.sku_id, number: 10, store_id: 2 } });
    const res = await call(app, 'POST', 'shop/V1/buy', { token, form: { ids: [bolts.id, screws.id], remark: ['', ''], attr_name: ['', ''], coupon_log_id: 0, address_id: 1, type: 4 } });
    expect(res.status).toBe(1001);
    const order = (await unpaid(app, token)).find((o) => o.id === (res.data as Row).order_id);
    // The purchase route keeps type 4 as sent; any type other than combined would be stored as
    // ordinary.
    expect(order).toMatchObject({ type: 4, status: 0 });
  });

  // Row ids are known only once the cart is read, so each case builds its form from the rows.
  // `cartLines` refuses missing, unknown and off-sale rows first; `place` then checks quantity,
  // the combined rules, the address and the coupon. Coupon 2 needs 1000.00, and the wrench line
  // comes to 824.81.
  it.each([
    ['a row below its minimum', (r: Row[]) => ({ ids: [rowOf(r, 11).id], type: 1 }), '购买数量需在10~99999之间'],
    ['a row off sale', (r: Row[]) => ({ ids: [rowOf(r, 16).id], type: 1 }), '5级防割手套已失效，请重新选择'],
    ['no row', () => ({ type: 1 }), '请选择要购买的商品'],
    ['a row that is not in the cart', () => ({ ids: [999], type: 1 }), '购物车商品不存在'],
    ['a combined order of one row', (r: Row[]) => ({ ids: [rowOf(r, 14).id], type: 4 }), '组合商品不能少于2件'],
    ['a combined order of two shops', (r: Row[]) => ({ ids: [rowOf(r, 1).id, rowOf(r, 14).id], type: 4 }), '组合商品必须为同店铺商品'],
    ['no address', (r: Row[]) => ({ ids: [rowOf(r, 1).id], type: 1, address_id: '' }), '请选择收货地址'],
    ['a coupon of other goods', (r: Row[]) => ({ ids: [rowOf(r, 14).id], type: 1, coupon_log_id: 1 }), '优惠券不适用于所选商品'],
    ['a coupon whose spending is not reached', (r: Row[]) => ({ ids: [rowOf(r, 1).id], type: 1, coupon_log_id: 2 }), '未满1000.00元，不能使用该优惠券'],
    ['an ended coupon', (r: Row[]) => ({ ids: [rowOf(r, 14).id], type: 1, coupon_log_id: 4 }), '优惠券不可用'],
  ])('%s is refused and orders nothing', async (_name, build, msg) => {
    const { app, token, rows } = await member();
    const before = (await unpaid(app, token)).length;
    // The built fields are spread last so that a case can replace the defaults, as the empty
    // `address_id` does.
    const res = await call(app, 'POST', 'shop/V1/buy', { token, form: { address_id: 1, coupon_log_id: 0, ...build(rows) } });
    expect(res).toMatchObject({ status: 1002, msg });
    expect(await unpaid(app, token)).toHaveLength(before);
    // `place` takes rows out of the cart only after the order is stored, so a refusal leaves as
    // many rows as before.
    expect((await call(app, 'GET', 'shop/V1/cart', { token })).data).toHaveLength(rows.length);
  });
});

describe('buying at once and trying', () => {
  // The lists describe one line, index 0 of each. `extra` replaces whole fields, so a case that
  // changes the product has to send its matching SKU as well.
  const goods = (extra: Row = {}) => ({ goods_id: [2], sku_id: [201], number: [3], store_id: [1], remark: [''], attr_name: [''], coupon_log_id: 0, address_id: 1, type: 1, ...extra });

  it('buys the chosen SKUs at the price the member sees, postage below the free threshold', async () => {
    const { app, token } = await member();
    const res = await call(app, 'POST', 'shop/V1/buy/now', { token, form: goods() });
    expect(res.status).toBe(1001);
    const order = (await unpaid(app, token)).find((o) => o.id === (res.data as Row).order_id)!;
    // 3 × 15.80 × 0.95 = 45.03, and postage of template 1
    expect(order.order_goods[0].total_price).toBe('45.03');
    // The line's 45.03 is below the shop's threshold of 99, so the template's fee is charged.
    expect(Number(order.order_goods[0].mail_price)).toBeGreaterThan(0);
    expect(order.type).toBe(1);
  });

  it('a trial is ordered at the trial price, without postage', async () => {
    const { app, token } = await member();
    // The route sets the trial kind itself, so the form needs no type.
    const res = await call(app, 'POST', 'shop/V1/buy/now/try', { token, form: goods({ goods_id: [6], sku_id: [601], number: [1], type: undefined }) });
    expect(res.status).toBe(1001);
    const order = (await call(app, 'GET', 'shop/V1/order/no_pay', { token, query: { 'type[]': 2, page_size: 999 } })).data as Row[];
    const mine = order.find((o) => o.id === (res.data as Row).order_id)!;
    // A trial costs the SKU's trial price times the quantity; the member's factor, the ladder and
    // postage are all left out.
    expect(mine.order_goods[0]).toMatchObject({ total_price: '1.00', mail_price: '0.00' });
  });

  // `directLines` compares the list lengths first, so an empty `sku_id` is refused before any
  // product is looked up; for each line it then checks product, SKU and shop. A trial is held to
  // the SKU's own trial maximum and not to its ordinary range, hence 3 pieces against 2.
  it.each([
    ['buy/now', goods({ store_id: [2] }), '商品不属于该店铺'],
    ['buy/now', goods({ sku_id: [101] }), '请选择商品规格'],
    ['buy/now', goods({ number: [1000] }), '购买数量需在1~999之间'],
    ['buy/now', goods({ goods_id: [999] }), '商品不存在或已下架'],
    ['buy/now', goods({ sku_id: [] }), '商品信息不完整'],
    ['buy/now/try', goods(), '该商品不支持试用'],
    ['buy/now/try', goods({ goods_id: [6], sku_id: [601], number: [3] }), '试用最多2件'],
  ])('%s with %j is refused with %s', async (path, form, msg) => {
    const { app, token } = await member();
    expect(await call(app, 'POST', `shop/V1/${path}`, { token, form })).toMatchObject({ status: 1002, msg });
  });

  it('needs a signed-in member', async () => {
    const app = testServer();
    // The form is one that a signed-in member can order with, so the 9012 comes from the missing
    // token alone.
    expect((await call(app, 'POST', 'shop/V1/buy/now', { form: goods() })).status).toBe(9012);
  });
});
