// @vitest-environment node
// Cart rows kept while the server runs, and what adding to the cart refuses.
import { describe, expect, it } from 'vitest';
import { call, signIn, SMS_CODE, testServer } from '../testing.ts';
import type { ShopServer } from '../app.ts';

/** Removes the sample rows the member starts with. */
async function emptyCart(app: ShopServer, token: string): Promise<void> {
  // The ids are read from the server and not written out, so the helper works whatever rows the
  // member holds at that moment.
  const rows = (await call(app, 'GET', 'shop/V1/cart', { token })).data as Array<{ id: number }>;
  // An empty cart sends no delete. The reply is not checked here, so a failed delete shows only
  // later, in the row counts and lists the tests expect.
  if (rows.length) await call(app, 'POST', 'shop/V1/cart/batch_delete', { form: { ids: rows.map((r) => r.id) }, token });
}

describe('cart refusals', () => {
  // Each case spoils one field of a form that is otherwise accepted (product 1, SKU 101, quantity
  // 1, shop 1), so the message belongs to that one rule.
  it.each([
    ['no SKU', { goods_id: 1, number: 1, store_id: 1 }, '请选择商品规格'],
    ['a SKU of another product', { goods_id: 1, sku_id: 201, number: 1, store_id: 1 }, '请选择商品规格'],
    ['another shop', { goods_id: 1, sku_id: 101, number: 1, store_id: 2 }, '商品不属于该店铺'],
    ['quantity 0', { goods_id: 1, sku_id: 101, number: 0, store_id: 1 }, '请输入购买数量'],
    ['quantity as text', { goods_id: 1, sku_id: 101, number: 'two', store_id: 1 }, '请输入购买数量'],
    ['above the SKU maximum', { goods_id: 1, sku_id: 101, number: 1000, store_id: 1 }, '最多购买999件'],
  ])('adding to the cart with %s is refused and adds nothing', async (_name, form, msg) => {
    const app = testServer();
    const token = await signIn(app);
    // The sample member already holds rows, so the count is compared with this earlier value and
    // not with zero.
    const before = (await call(app, 'GET', 'shop/V1/cart/number', { token })).data;
    expect(await call(app, 'POST', 'shop/V1/cart', { form, token })).toMatchObject({ status: 1002, msg });
    expect((await call(app, 'GET', 'shop/V1/cart/number', { token })).data).toBe(before);
  });
});

describe('cart rows kept while the server runs', () => {
  it('a cart row added stays, the same SKU adds up, and another server starts empty', async () => {
    const app = testServer();
    const token = await signIn(app);
    await emptyCart(app, token);
    const add = (sku_id: number, number: number) => call(app, 'POST', 'shop/V1/cart', { form: { goods_id: 15, sku_id, number, store_id: 1 }, token });
    expect((await add(1501, 3)).status).toBe(1001);
    await add(1502, 1);
    await add(1501, 2);
    // The number counts rows, not pieces: SKU 1501 with 3 + 2 shares one row and SKU 1502 has its
    // own, which gives 2 and not 6.
    expect((await call(app, 'GET', 'shop/V1/cart/number', { token })).data).toBe(2);
    // another session of the same member sees the same cart
    const rows = (await call(app, 'GET', 'shop/V1/cart', { token: await signIn(app) })).data as Array<Record<string, any>>;
    // The order matters too: the second add of SKU 1501 raises its existing row to 5 and leaves it
    // ahead of SKU 1502.
    expect(rows.map((r) => [r.sku_id, r.number])).toEqual([[1501, 5], [1502, 1]]);
    expect(rows[0]).toMatchObject({ goods_id: 15, store_id: 1, goods: { id: 15 }, goods_sku: { id: 1501 }, store: { id: 1 } });
    // These are the quantity tiers that `ladder` in checkout.ts reads; the row has to bring at
    // least one for this SKU.
    expect(rows[0].goods_sku.goods_discount.length).toBeGreaterThan(0);

    // another server starts from the sample rows again
    const other = testServer();
    const sample = (await call(other, 'GET', 'shop/V1/cart', { token: await signIn(other) })).data as Array<{ sku_id: number }>;
    // SKU 1502 was added on the first server only, so finding it here would mean the two servers
    // share cart state.
    expect(sample.map((r) => r.sku_id)).not.toContain(1502);
  });

  it('a quantity change and a delete by "ids[]" change the rows', async () => {
    const app = testServer();
    const token = await signIn(app);
    await emptyCart(app, token);
    // The adds are awaited one by one, so SKU 101 gets the first row. The change below sends SKU
    // 101 to the first id and relies on this order.
    for (const sku_id of [101, 102]) await call(app, 'POST', 'shop/V1/cart', { form: { goods_id: 1, sku_id, number: 1, store_id: 1 }, token });
    const [a, b] = (await call(app, 'GET', 'shop/V1/cart', { token })).data as Array<{ id: number }>;
    // The quantity sent replaces the old one: the row goes from 1 to 12, not to 13.
    await call(app, 'PUT', `shop/V1/cart/${a.id}`, { form: { goods_id: 1, sku_id: 101, number: 12, store_id: 1 }, token });
    expect(((await call(app, 'GET', 'shop/V1/cart', { token })).data as Array<{ number: number }>)[0].number).toBe(12);
    // The form is given as raw text here, so the bracketed name reaches the server exactly as
    // written, once per row.
    expect((await call(app, 'POST', 'shop/V1/cart/batch_delete', { form: `ids[]=${a.id}&ids[]=${b.id}`, token })).status).toBe(1001);
    expect((await call(app, 'GET', 'shop/V1/cart/number', { token })).data).toBe(0);
  });

  it('another member cannot touch my rows', async () => {
    const app = testServer();
    const mine = await signIn(app);
    await emptyCart(app, mine);
    await call(app, 'POST', 'shop/V1/cart', { form: { goods_id: 1, sku_id: 101, number: 1, store_id: 1 }, token: mine });
    const [row] = (await call(app, 'GET', 'shop/V1/cart', { token: mine })).data as Array<{ id: number }>;
    // The code is requested for the phone before the login presents it. The login's data is the
    // token itself.
    await call(app, 'POST', 'shop/V1/sms/login', { json: { phone: '13900000001' } });
    const theirs = (await call(app, 'POST', 'shop/V1/login/sms', { form: { phone: '13900000001', code: SMS_CODE } })).data as string;
    // The id exists but belongs to the other member, so the delete is refused with 1002, and the
    // owner's count below stays at 1.
    expect((await call(app, 'POST', 'shop/V1/cart/batch_delete', { form: { ids: [row.id] }, token: theirs })).status).toBe(1002);
    expect((await call(app, 'GET', 'shop/V1/cart/number', { token: mine })).data).toBe(1);
  });
});

describe('the sample cart', () => {
  it('holds a row of each kind the cart draws', async () => {
    const app = testServer();
    const rows = (await call(app, 'GET', 'shop/V1/cart', { token: await signIn(app) })).data as Array<Record<string, any>>;
    // a ladder reached, a customer price, a quantity below the minimum, a second shop, a row off sale
    expect(rows.some((r) => r.goods_sku.goods_discount.some((t: { number: number }) => r.number >= t.number))).toBe(true);
    expect(rows.some((r) => r.sku_user)).toBe(true);
    // A cart may hold a quantity below the SKU's minimum; it is `place` in checkout.ts that
    // refuses to order it.
    expect(rows.some((r) => r.number < r.goods_sku.min_number)).toBe(true);
    expect(new Set(rows.map((r) => r.store_id)).size).toBe(2);
    // Status 0 marks the row that is off sale, and exactly one such row is expected.
    expect(rows.filter((r) => r.status === 0)).toHaveLength(1);
  });
});
