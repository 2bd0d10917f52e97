// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SMS_CODE, call, signIn, testServer } from '../testing.ts';
import { regionOf } from './regions.ts';
import { receiverOf } from './ops.ts';

async function member() {
  const app = testServer();
  const token = await signIn(app);
  const list = async () => (await call(app, 'GET', 'shop/V1/address/me', { token })).data as Array<Record<string, unknown>>;
  return { app, token, list };
}

const NEW = { sex: 0, name: '钱多多', phone: '13912341234', address: '人民路1号', is_main: 0, map_ids: '26-322-2744', map_name: '四川省-成都-彭州市', district_id: 322 };

describe('the region table of the shop', () => {
  it.each([
    ['2-52-500', ['北京市', '北京', '东城区'], 52],
    ['9-121-121', ['海南省', '三亚', '三亚'], 121],
    ['26-336-2867', ['四川省', '攀枝花', '东  区'], 336],
  ])('%s names %j in the city %i', (ids, titles, cityId) => {
    expect(regionOf(ids)).toMatchObject({ titles, cityId });
  });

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
      expect([a.map_name, a.district_id]).toEqual([region.titles.join('-'), region.cityId]);
      expect(a).not.toHaveProperty('member_id');
    }
    expect(rows.some((a) => String(a.map_ids).startsWith('9-121-'))).toBe(true);
  });

  it('creates (JSON body), edits, makes default, deletes', async () => {
    const m = await member();
    const before = await m.list();
    const created = await call(m.app, 'POST', 'shop/V1/address', { token: m.token, json: NEW });
    expect(created.status).toBe(1001);
    const id = created.data as number;
    expect((await m.list()).find((a) => a.id === id)).toMatchObject({ ...NEW, id, is_main: 0 });

    const edited = await call(m.app, 'PUT', `shop/V1/address/${id}`, { token: m.token, json: { ...NEW, name: '钱少少', is_main: 1 } });
    expect(edited.status).toBe(1001);
    let rows = await m.list();
    expect(rows.find((a) => a.id === id)).toMatchObject({ name: '钱少少', is_main: 1 });
    expect(rows.filter((a) => a.is_main === 1)).toHaveLength(1);

    const other = before[1].id;
    expect((await call(m.app, 'PUT', `shop/V1/address/${other}/set_default`, { token: m.token })).status).toBe(1001);
    rows = await m.list();
    expect(rows.filter((a) => a.is_main === 1).map((a) => a.id)).toEqual([other]);

    expect((await call(m.app, 'DELETE', `shop/V1/address/${id}`, { token: m.token })).status).toBe(1001);
    expect((await m.list()).map((a) => a.id)).toEqual(before.map((a) => a.id));
  });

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
    await call(m.app, 'POST', 'shop/V1/sms/login', { json: { phone: '13900000001' } });
    const other = (await call(m.app, 'POST', 'shop/V1/login/sms', { form: { phone: '13900000001', code: SMS_CODE } })).data as string;
    expect((await call(m.app, 'GET', 'shop/V1/address/me', { token: other })).data).toEqual([]);
    const mine = (await m.list())[0].id;
    for (const [method, path] of [['PUT', `shop/V1/address/${mine}`], ['PUT', `shop/V1/address/${mine}/set_default`], ['DELETE', `shop/V1/address/${mine}`]]) {
      const res = await call(m.app, method, path, { token: other, json: NEW });
      expect([res.status, res.msg]).toEqual([1002, '收货地址不存在']);
    }
    expect(receiverOf(m.app.shop, 2, mine as number)).toBeNull();
    expect(receiverOf(m.app.shop, 1, mine as number)).toMatchObject({ pcd: expect.stringMatching(/^\S+ \S+ \S+$/) });
  });

  it.each([
    ['GET', 'shop/V1/address/me'],
    ['POST', 'shop/V1/address'],
    ['DELETE', 'shop/V1/address/1'],
  ])('%s %s asks for a session', async (method, path) => {
    const res = await call(testServer(), method, path, method === 'GET' ? {} : { json: NEW });
    expect(res.status).toBe(9012);
  });
});
