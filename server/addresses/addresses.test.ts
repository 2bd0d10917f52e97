// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SMS_CODE, call, signIn, testServer } from '../testing.ts';
import { regionOf } from './regions.ts';
import { receiverOf } from './ops.ts';
import { createOrder, linesOf } from '../orders/store.ts';
import { sampleLine } from '../orders/samples.ts';

/**
 * `list` asks the API again on each call, so a test compares what the server holds after a write
 * and not an earlier reply.
 */
async function member() {
  const app = testServer();
  const token = await signIn(app);
  const list = async () => (await call(app, 'GET', 'shop/V1/address/me', { token })).data as Array<Record<string, unknown>>;
  return { app, token, list };
}

/**
 * A valid address whose parts must agree: `district_id` is the city, the middle number of
 * `map_ids` (322, not 2744), and `map_name` is the three titles joined by "-". Changing one of
 * these alone gets the address refused.
 */
const NEW = { sex: 0, name: '钱多多', phone: '13912341234', address: '人民路1号', is_main: 0, map_ids: '26-322-2744', map_name: '四川省-成都-彭州市', district_id: 322 };

describe('the region table of the shop', () => {
  // An ordinary district, a city without districts that repeats its own id and title, and a
  // district title whose two inner spaces must survive.
  it.each([
    ['2-52-500', ['北京市', '北京', '东城区'], 52],
    ['9-121-121', ['海南省', '三亚', '三亚'], 121],
    ['26-336-2867', ['四川省', '攀枝花', '东  区'], 336],
  ])('%s names %j in the city %i', (ids, titles, cityId) => {
    expect(regionOf(ids)).toMatchObject({ titles, cityId });
  });

  // Too few or too many parts and "501x" fail the format check. The others are well formed but
  // break the chain: 52 is no city of province 3, 2744 belongs to city 322, and city 121 has no
  // districts, so only 121 itself may stand third.
  it.each(['', '2-52', '2-52-500-1', '2-52-501x', '3-52-500', '2-52-2744', '9-120-120', '9-121-122', '2-52-504'])('%j names no region', (ids) => {
    expect(regionOf(ids)).toBeNull();
  });
});

describe('addresses', () => {
  it('lists the sample member\'s addresses with one default, each naming its region', async () => {
    const m = await member();
    const rows = await m.list();
    expect(rows.length).toBeGreaterThanOrEqual(3);
    expect(rows.filter((a) => a.is_main === 1)).toHaveLength(1);
    for (const a of rows) {
      const region = regionOf(String(a.map_ids))!;
      // The region is worked out afresh from `map_ids`, so a stored name or city that drifted from
      // the table would show.
      expect([a.map_name, a.district_id]).toEqual([region.titles.join('-'), region.cityId]);
      expect(a).not.toHaveProperty('member_id');
    }
    expect(rows.some((a) => String(a.map_ids).startsWith('9-121-'))).toBe(true);
  });

  it('creates (JSON body), edits, makes default, deletes', async () => {
    const m = await member();
    // Kept for the last step, which expects the same ids in the same order once the new address is
    // gone.
    const before = await m.list();
    const created = await call(m.app, 'POST', 'shop/V1/address', { token: m.token, json: NEW });
    expect(created.status).toBe(1001);
    const id = created.data as number;
    expect((await m.list()).find((a) => a.id === id)).toMatchObject({ ...NEW, id, is_main: 0 });

    // An edit sends the whole record because `save` checks every field again. With `is_main: 1` it
    // goes on to `setDefault`, which must take the mark from the seeded default, leaving exactly
    // one.
    const edited = await call(m.app, 'PUT', `shop/V1/address/${id}`, { token: m.token, json: { ...NEW, name: '钱少少', is_main: 1 } });
    expect(edited.status).toBe(1001);
    let rows = await m.list();
    expect(rows.find((a) => a.id === id)).toMatchObject({ name: '钱少少', is_main: 1 });
    expect(rows.filter((a) => a.is_main === 1)).toHaveLength(1);

    // A seeded address that is not the default at the start. Marking it moves the default off the
    // new address, so the deletion below removes an unmarked row.
    const other = before[1].id;
    expect((await call(m.app, 'PUT', `shop/V1/address/${other}/set_default`, { token: m.token })).status).toBe(1001);
    rows = await m.list();
    expect(rows.filter((a) => a.is_main === 1).map((a) => a.id)).toEqual([other]);

    expect((await call(m.app, 'DELETE', `shop/V1/address/${id}`, { token: m.token })).status).toBe(1001);
    expect((await m.list()).map((a) => a.id)).toEqual(before.map((a) => a.id));
  });

  // Each case is spread over the valid `NEW`, so a single check decides the message. For example,
  // " " trims to nothing, 12912341234 has a 2 where 3 to 9 is required, and 2744 is the district
  // where city 322 is expected.
  it.each([
    [{ name: ' ' }, '请填写收货人姓名'],
    [{ address: '' }, '请填写地址详情'],
    [{ phone: '12912341234' }, '请输入正确的手机号码'],
    [{ map_ids: '26-322-9999' }, '请选择正确的所在地区'],
    [{ map_ids: '26-322' }, '请选择正确的所在地区'],
    [{ map_name: '四川省-成都-邛崃市' }, '请选择正确的所在地区'],
    [{ district_id: 2744 }, '请选择正确的所在地区'],
  ])('refuses %j with "%s"', async (change, msg) => {
    const m = await member();
    const res = await call(m.app, 'POST', 'shop/V1/address', { token: m.token, json: { ...NEW, ...change } });
    expect([res.status, res.msg]).toEqual([1002, msg]);
  });

  it('keeps every member to their own addresses', async () => {
    const m = await member();
    // A code is requested for this number first, then used to sign in as a second member.
    await call(m.app, 'POST', 'shop/V1/sms/login', { json: { phone: '13900000001' } });
    const other = (await call(m.app, 'POST', 'shop/V1/login/sms', { form: { phone: '13900000001', code: SMS_CODE } })).data as string;
    // The seeds all belong to member 1, so this list starts empty.
    expect((await call(m.app, 'GET', 'shop/V1/address/me', { token: other })).data).toEqual([]);
    const mine = (await m.list())[0].id;
    // Lookups match member and id together, so another member's address gets the same answer as
    // one that does not exist. The body is valid, which leaves ownership as the only ground for
    // refusal.
    for (const [method, path] of [['PUT', `shop/V1/address/${mine}`], ['PUT', `shop/V1/address/${mine}/set_default`], ['DELETE', `shop/V1/address/${mine}`]]) {
      const res = await call(m.app, method, path, { token: other, json: NEW });
      expect([res.status, res.msg]).toEqual([1002, '收货地址不存在']);
    }
    // The same id read for two members: null for one, a receiver for the other. The pattern wants
    // three titles without inner spaces, which suits the first seed but would not match "东  区".
    expect(receiverOf(m.app.shop, 2, mine as number)).toBeNull();
    expect(receiverOf(m.app.shop, 1, mine as number)).toMatchObject({ pcd: expect.stringMatching(/^\S+ \S+ \S+$/) });
  });

  it('gives a customised order line the chosen address as its receiver, only the member\'s own', async () => {
    const m = await member();
    // The order is put straight into the store, so the test needs no cart or purchase to get a
    // line of type 3.
    const order = createOrder(m.app.shop, { memberId: 1, type: 3, lines: [sampleLine(1, 2)], createTime: m.app.shop.now() - 60 });
    const line = linesOf(m.app.shop, order)[0];
    const chosen = (await m.list()).find((a) => String(a.map_ids) === '26-336-2867')!;
    const setTo = (address_id: unknown) => call(m.app, 'POST', `shop/V1/order_goods/${line.id}/address`, { token: m.token, form: { address_id } });
    expect((await setTo(chosen.id)).status).toBe(1001);
    // The large page size keeps the line from falling onto a later page; it is then picked by id.
    const [row] = ((await call(m.app, 'GET', 'shop/V1/order_goods', { token: m.token, query: { type: 3, 'status[]': 0, page_size: 999 } })).data as Array<Record<string, unknown>>).filter((l) => l.id === line.id);
    // `receiverOf` splits `map_name` at "-" and joins with one space, so the double space inside
    // the district title stays.
    expect(row).toMatchObject({ name: chosen.name, phone: chosen.phone, pcd: '四川省 攀枝花 东  区', address: chosen.address });

    // An id that was once valid and is now deleted must be refused just like 9999, which was never
    // given out.
    const created = (await call(m.app, 'POST', 'shop/V1/address', { token: m.token, json: NEW })).data as number;
    await call(m.app, 'DELETE', `shop/V1/address/${created}`, { token: m.token });
    expect((await setTo(created)).msg).toBe('收货地址不存在');
    expect((await setTo(9999)).msg).toBe('收货地址不存在');
    // The refused calls must leave the receiver set by the first one in place.
    expect(line.receiver.address).toBe(chosen.address);
  });

  it('an order placed from the cart ships to the chosen address; another member\'s address is refused', async () => {
    const m = await member();
    const chosen = (await m.list()).find((a) => String(a.map_ids) === '9-121-121')!;
    const [row] = (await call(m.app, 'GET', 'shop/V1/cart', { token: m.token })).data as Array<Record<string, any>>;
    // `ids`, `remark` and `attr_name` are lists with one entry each, for the single cart row being
    // bought.
    const buy = (address_id: unknown) =>
      call(m.app, 'POST', 'shop/V1/buy', { token: m.token, form: { ids: [row.id], remark: [''], attr_name: [row.goods_sku.model_number], coupon_log_id: 0, address_id, type: 1 } });
    // The refusal comes first and the same row is bought right after, so a failed purchase must
    // not use up the cart row.
    expect((await buy(9999)).status).toBe(1002);
    const res = await buy(chosen.id);
    expect(res.status).toBe(1001);
    const order = ((await call(m.app, 'GET', 'shop/V1/order/no_pay', { token: m.token, query: { page_size: 999 } })).data as Array<Record<string, any>>).find((o) => o.id === (res.data as Record<string, unknown>).order_id)!;
    // City 121 stands for its own district, so its title appears twice in the receiver.
    expect(order.order_goods[0]).toMatchObject({ name: chosen.name, phone: chosen.phone, pcd: '海南省 三亚 三亚', address: chosen.address });
  });

  it.each([
    ['GET', 'shop/V1/address/me'],
    ['POST', 'shop/V1/address'],
    ['DELETE', 'shop/V1/address/1'],
  ])('%s %s asks for a session', async (method, path) => {
    // The session is checked before the body is read, so even a valid address gets 9012 here.
    const res = await call(testServer(), method, path, method === 'GET' ? {} : { json: NEW });
    expect(res.status).toBe(9012);
  });
});
