// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, signIn, testServer } from '../testing.ts';

/**
 * Checks the member's personal lists through a test server: favourites, held coupons, monthly
 * charges, the coupon wallet, feedback, help articles, the account log and outside-account
 * bindings. member() signs in the sample member and returns one request helper per HTTP method.
 * Most expected values are those of the sample data, so a change there shows up here as well. Many
 * tests read a list, change it over the API and read it again, which makes the order of calls
 * within a test matter.
 */
type Row = Record<string, any>;

async function member() {
  const app = testServer({ now: () => 1_798_000_000 });
  const token = await signIn(app);
  // Builds a helper for one method: POST sends its fields as a form, while GET and DELETE send
  // them as the query. The token goes along in both cases.
  const as = (method: string) => (path: string, fields: Record<string, unknown> = {}) =>
    method === 'POST' ? call(app, method, path, { token, form: fields }) : call(app, method, path, { token, query: fields });
  return { app, token, get: as('GET'), post: as('POST'), del: as('DELETE') };
}

describe('favourites', () => {
  it('goods come newest first in pages of 10 with their shop; removing one takes it off the list', async () => {
    const m = await member();
    const first = (await m.get('shop/V1/goods_love', { p: 1 })).data as Row[];
    // The sample has 12 favourite goods, so the second page holds the two left over from the first
    // ten.
    const second = (await m.get('shop/V1/goods_love', { p: 2 })).data as Row[];
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(first[0].goods).toMatchObject({ id: 1, store: { name: expect.any(String) } });
    // Compares the complete set of keys, so a field added to or dropped from the listed product
    // fails the test. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(first[0].goods).sort()).toEqual(['create_time', 'id', 'img', 'name', 'original_price', 'store', 'total_sales', 'virtual_sale']);
    expect((await m.post('shop/V1/goods/un_love', { goods_id: [1] })).status).toBe(1001);
    const after = (await m.get('shop/V1/goods_love', { p: 1 })).data as Row[];
    // Product 1 led the list before, so its absence from the first page means that it was removed
    // and not merely moved down by a place.
    expect(after.map((r) => r.goods.id)).not.toContain(1);
    // a product favourited on its page comes first
    await m.post('shop/V1/goods/love', { goods_id: [30] });
    expect(((await m.get('shop/V1/goods_love', { p: 1 })).data as Row[])[0].goods.id).toBe(30);
  });

  it('shops show their logo and name, one of them marked as gone; unfollowing removes it', async () => {
    const m = await member();
    const rows = (await m.get('shop/V1/store_love', { p: 1, page_size: 999 })).data as Row[];
    expect(rows.map((r) => r.store_id)).toEqual([1, 9]);
    // Shop 9 has product_status 0 in the sample, which is how a shop whose goods are gone is told
    // apart. It stays in the list so that the member can still unfollow it.
    expect(rows.map((r) => r.product?.product_status)).toEqual([1, 0]);
    expect(rows[0].store).toEqual({ logo: expect.any(String), name: expect.any(String) });
    // Shop 9 has no record to take a logo and name from, so a reader of this list must cope with a
    // row that has no store.
    expect(rows[1].store).toBeUndefined();
    // a shop followed on its page comes first; unfollowing removes it
    await m.post('shop/V1/store/love', { store_id: 2 });
    expect(((await m.get('shop/V1/store_love', { page_size: 999 })).data as Row[]).map((r) => r.store_id)).toEqual([2, 1, 9]);
    await m.post('shop/V1/store/unLove', { store_id: 1 });
    // Shop 1 came from the sample data and shop 2 was followed during the test. Removing the first
    // leaves the order of the others unchanged.
    expect(((await m.get('shop/V1/store_love', { page_size: 999 })).data as Row[]).map((r) => r.store_id)).toEqual([2, 9]);
  });

  it('a visitor is asked to sign in', async () => {
    const app = testServer();
    // The call carries no token and is answered with 9012, the same status the invoice routes give
    // without a session.
    expect((await call(app, 'GET', 'shop/V1/goods_love')).status).toBe(9012);
  });
});

describe('held coupons and the monthly log', () => {
  it('held coupons name their product and show a dimmed one', async () => {
    const m = await member();
    const rows = (await m.get('shop/V1/coupon_log/me', { p: 1 })).data as Row[];
    expect(rows.length).toBe(2);
    // The sample holds coupons 3 and 4 in that order, and 4 is the one taken back, so its is_get
    // is 0.
    expect(rows.map((r) => r.is_get)).toEqual([1, 0]);
    // one received on a product page comes first
    await m.get('shop/V1/coupon/1/receive');
    expect(((await m.get('shop/V1/coupon_log/me', { p: 1 })).data as Row[]).map((r) => r.id)).toEqual([1, 3, 4]);
    // These rows were read before coupon 1 was received, so the loop covers the two sample coupons
    // only.
    for (const r of rows) expect(r).toMatchObject({ goods_id: expect.any(Number), meet_price: expect.any(String), meet_reduction: expect.any(String), end_date: expect.any(Number) });
  });

  it('charges show settled, open and a gone order', async () => {
    const m = await member();
    const rows = (await m.get('shop/V1/company_moth_log', { p: 1 })).data as Row[];
    // The sample mixes types for is_over: 0, '1' and 1. Converting to strings compares them by
    // meaning and leaves that mix in place for clients to handle.
    expect(rows.map((r) => String(r.is_over))).toEqual(['0', '1', '1']);
    expect(rows[0].order.main_order_number).toEqual(expect.any(String));
    expect(rows[0].order.order_goods.length).toBeGreaterThan(0);
    // The third sample charge has no order. The charge is still listed, with null in place of the
    // order.
    expect(rows[2].order).toBeNull();
    expect(rows[0].user.name).toBe('禾木采购');
  });
});

describe('coupon wallet', () => {
  it('lists each tab by state, and clearing removes only the expired coupons', async () => {
    const m = await member();
    // Reduces one tab to its titles. The wallet sample has one coupon in each state, so each tab
    // starts with exactly one title.
    const tab = async (state: number) => ((await m.get('shop/V1/coupon_log/wallet', { page: 1, state })).data as Row[]).map((r) => r.title);
    expect(await tab(1)).toEqual(['全场通用折扣券']);
    expect(await tab(2)).toEqual(['五金工具满减券']);
    expect(await tab(3)).toEqual(['劳保用品券']);
    const used = ((await m.get('shop/V1/coupon_log/wallet', { page: 1, state: 2 })).data as Row[])[0];
    // range_type 2 limits the coupon to particular goods, which is why the row must also bring a
    // non-empty usableProduct. The type's own rules are nested under couponType.
    expect(used).toMatchObject({ use_time: expect.any(Number), use_order_id: 5001, couponType: { range_type: 2, max_fetch: 2 } });
    expect(used.usableProduct.length).toBeGreaterThan(0);
    // Clearing is a GET that changes data. The tabs are read again afterwards: the expired one
    // must be empty and the usable one untouched.
    expect((await m.get('shop/V1/coupon_log/clear')).status).toBe(1001);
    expect(await tab(3)).toEqual([]);
    expect(await tab(1)).toEqual(['全场通用折扣券']);
  });

  it('receiving adds a usable coupon up to the limit a member may take; a closed type is refused', async () => {
    const m = await member();
    const detail = (await m.get('shop/V1/coupon/detail', { id: 1 })).data as Row;
    expect(detail).toMatchObject({ id: 1, range_type: 2, max_fetch: 2, is_get: 1 });
    // Kept as a starting point, so the next check asks for one more than before instead of a fixed
    // number.
    const got = detail.get_count;
    expect((await m.post('shop/V1/coupon_log/receive', { id: 1 })).status).toBe(1001);
    expect(((await m.get('shop/V1/coupon/detail', { id: 1 })).data as Row).get_count).toBe(got + 1);
    // Coupon type 1 was only in the used tab at first; the one just received appears among the
    // usable ones.
    expect(((await m.get('shop/V1/coupon_log/wallet', { page: 1, state: 1 })).data as Row[]).map((r) => r.title)).toContain('五金工具满减券');
    // the sample member already used one: two is the limit
    expect(await m.post('shop/V1/coupon_log/receive', { id: 1 })).toMatchObject({ status: 1002, msg: '您已达到领取上限' });
    // Type 4 has is_get 0 in the sample, so it is refused for being closed although this member
    // has received none against its limit of 1.
    expect(await m.post('shop/V1/coupon_log/receive', { id: 4 })).toMatchObject({ status: 1002, msg: '该优惠券暂不可领取' });
    // No coupon type has id 99, and an unknown id is a refusal too.
    expect((await m.post('shop/V1/coupon_log/receive', { id: 99 })).status).toBe(1002);
  });
});

describe('feedback', () => {
  it('refuses a form with a missing field or an unknown kind, and lists what was sent', async () => {
    const m = await member();
    const full = { info: '希望支持发票合并', phone: 'a@b.cn', company: '禾木', type: '1' };
    // Each pair replaces one field of a complete form, so the refusal can only come from that
    // field. A phone of one space counts as missing, and '4' is an unknown kind.
    for (const [key, value] of [['info', ''], ['type', '4'], ['phone', ' '], ['company', '']] as const) {
      expect((await m.post('shop/V1/message_opinion', { ...full, [key]: value })).status).toBe(1002);
    }
    // The unchanged form is accepted, which shows that the refusals above were due to the replaced
    // field. Its phone holds an e-mail address, so the field is not limited to digits.
    expect((await m.post('shop/V1/message_opinion', full)).status).toBe(1001);
    const rows = (await m.get('shop/V1/message_opinion/list', { page: 1 })).data as Row[];
    // The new entry comes before the sample feedback, which is dated 72 and 300 hours back.
    expect(rows[0]).toMatchObject(full);
    expect(((await m.get('shop/V1/message_opinion/detail', { id: rows[0].id })).data as Row).info).toBe(full.info);
    expect((await m.get('shop/V1/message_opinion/detail', { id: 99999 })).status).toBe(1002);
  });
});

describe('help, account and outside accounts', () => {
  it('help categories carry their article titles; an article carries its text', async () => {
    const m = await member();
    const cats = (await m.get('shop/V1/help_type', { p: 1 })).data as Row[];
    // One sample category has no articles. It must still be listed, with an empty help array.
    expect(cats.map((c) => c.help.length)).toContain(0);
    // Article ids are taken from the listing instead of being written out, so the test does not
    // depend on how they are numbered.
    const article = (await m.get(`shop/V1/help/${cats[0].help[0].id}`)).data as Row;
    expect(article).toMatchObject({ title: cats[0].help[0].title, content: expect.stringContaining('<p>'), create_time: expect.any(Number) });
    const site = (await m.get('shop/V1/help/list')).data as Row[];
    expect(site.map((g) => g.title)).toEqual(['平台介绍', '配送与售后']);
    // The second article of the first group has no title in the sample. It is served with an empty
    // string and not left out.
    expect(((await m.get('shop/V1/help/view', { id: site[0].children[1].id })).data as Row).title).toBe('');
    expect(((await m.get('shop/V1/help/view', { id: site[1].children[0].id })).data as Row).content).toContain('次日达');
  });

  it('the account log filters top-ups and spending', async () => {
    const m = await member();
    const nums = async (f: Record<string, unknown>) => ((await m.get('shop/V1/integral_log', { page: 1, ...f })).data as Row[]).map((r) => r.num);
    expect(await nums({})).toHaveLength(5);
    expect((await nums({ credit_type: 1, num_type: 2 })).every((n) => Number(n) < 0)).toBe(true);
    // Zero is allowed here because the sample has a refund of 0.00 filed as a top-up. The spending
    // filter above expects strictly negative amounts.
    expect((await nums({ credit_type: 1, num_type: 1 })).every((n) => Number(n) >= 0)).toBe(true);
    expect(((await m.get('shop/V1/recharge_config')).data as Row[]).map((t) => t.price)).toEqual(['100.00', '500.00', '1000.00']);
    expect(((await m.get('shop/V1/member/info')).data as Row).account.user_integral).toBe(320);
  });

  it('bindings list and unbind', async () => {
    const m = await member();
    const rows = (await m.get('shop/V1/oauth/list', { page: 1 })).data as Row[];
    expect(rows.map((r) => r.oauth_client)).toEqual(['wechat', 'wechatMp', 'qq', 'alipay']);
    // The id is written into the path's query string, so the helper is called without fields.
    expect((await m.del(`shop/V1/oauth/delete?id=${rows[0].id}`)).status).toBe(1001);
    expect(((await m.get('shop/V1/oauth/list', { page: 1 })).data as Row[])).toHaveLength(3);
    // The binding is already gone, so repeating the same request is refused instead of succeeding
    // silently.
    expect((await m.del(`shop/V1/oauth/delete?id=${rows[0].id}`)).status).toBe(1002);
  });
});
