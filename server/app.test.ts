// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, signIn, SMS_CODE, testServer } from './testing.ts';
import { Canvas } from './png.ts';
import { goods } from './data/catalog.ts';

const SAMPLE = { phone: '13800000000', password: 'hemuji123' };

describe('sign-in and sessions', () => {
  it('a password sign-in gives a token that opens member operations', async () => {
    const app = testServer();
    const token = await signIn(app);
    expect(token).toMatch(/^[0-9a-f]{32,}$/);
    const me = await call(app, 'GET', 'shop/V1/me', { token });
    expect(me.status).toBe(1001);
    expect(me.data).toMatchObject({ id: 1, join_id: 1, company_id: 1 });
    // two sign-ins are two sessions
    expect(await signIn(app)).not.toBe(token);
  });

  it.each([
    ['GET', 'shop/V1/me'],
    ['GET', 'shop/V1/cart'],
    ['GET', 'shop/V1/cart/number'],
    ['POST', 'shop/V1/cart'],
    ['GET', 'shop/V1/message/no_read/count'],
    ['POST', 'shop/V1/goods_history'],
    ['GET', 'shop/V1/store_level/1/discount'],
    ['GET', 'shop/V1/coupon/1/receive'],
    ['POST', 'shop/V1/goods/love'],
    ['POST', 'shop/V1/store/love'],
    ['POST', 'shop/V1/article/good'],
    ['POST', 'shop/V1/img'],
    ['GET', 'joins/Bind/bindUserPhone'],
    ['GET', 'joins/salesman/deleteSelf'],
  ])('%s %s answers 9012 without a token and with an unknown one', async (method, path) => {
    const app = testServer();
    for (const token of ['', 'not-a-session']) {
      const res = await call(app, method, path, { token, json: method === 'GET' ? undefined : {} });
      expect(res.status).toBe(9012);
    }
  });

  it('the public catalogue answers without a token', async () => {
    const app = testServer();
    for (const path of ['shop/V1/diy', 'shop/V1/goods', 'shop/V1/goods/1', 'shop/V1/goods_class', 'shop/V1/article', 'shop/V1/store/1']) {
      expect((await call(app, 'GET', path)).status, path).toBe(1001);
    }
  });

  it('SMS sign-in takes the code sent to that number, once', async () => {
    const lines: string[] = [];
    const app = testServer({ log: (l) => lines.push(l) });
    expect((await call(app, 'POST', 'shop/V1/sms/login', { json: { phone: SAMPLE.phone } })).status).toBe(1001);
    // the code goes to the console, the number with its middle hidden
    expect(lines.some((l) => l.includes(SMS_CODE) && l.includes('138****0000'))).toBe(true);
    const form = { phone: SAMPLE.phone, code: SMS_CODE };
    const first = await call(app, 'POST', 'shop/V1/login/sms', { form });
    expect(first.status).toBe(1001);
    expect((await call(app, 'GET', 'shop/V1/me', { token: first.data as string })).status).toBe(1001);
    const again = await call(app, 'POST', 'shop/V1/login/sms', { form });
    expect(again).toMatchObject({ status: 1002, msg: '验证码错误或已过期' });
  });

  it('a code runs out after five minutes', async () => {
    let now = 1_800_000_000;
    const app = testServer({ now: () => now });
    await call(app, 'POST', 'shop/V1/sms/login', { json: { phone: SAMPLE.phone } });
    now += 301;
    expect((await call(app, 'POST', 'shop/V1/login/sms', { form: { phone: SAMPLE.phone, code: SMS_CODE } })).status).toBe(1002);
  });

  it('without a fixed code each code is four random digits, printed on the console', async () => {
    const lines: string[] = [];
    const app = testServer({ smsCode: undefined, log: (l) => lines.push(l) });
    await call(app, 'POST', 'shop/V1/sms/register', { json: { phone: '13700000009' } });
    const code = /code for \S+: (\d+)$/.exec(lines.find((l) => l.startsWith('[sms]')) ?? '')?.[1];
    expect(code).toMatch(/^\d{4}$/);
    const reg = await call(app, 'POST', 'shop/V1/login/register', { form: { code, phone: '13700000009', password: 'secret88' } });
    expect(reg.status).toBe(1001);
  });

  it('registration, then a password reset, then sign-in with the new password', async () => {
    const app = testServer();
    const phone = '13712345678';
    await call(app, 'POST', 'shop/V1/sms/register', { json: { phone } });
    const reg = await call(app, 'POST', 'shop/V1/login/register', { form: { code: SMS_CODE, phone, password: 'first123' } });
    expect((await call(app, 'GET', 'shop/V1/me', { token: reg.data as string })).status).toBe(1001);

    await call(app, 'POST', 'shop/V1/sms/reset_password', { json: { phone } });
    expect((await call(app, 'PUT', 'shop/V1/login/password/sms', { form: { phone, code: SMS_CODE, password: 'second123' } })).status).toBe(1001);
    expect((await call(app, 'POST', 'shop/V1/login/web', { form: { phone, password: 'first123' } })).status).toBe(1002);
    expect((await call(app, 'POST', 'shop/V1/login/web', { form: { phone, password: 'second123' } })).status).toBe(1001);
  });

  it('keeps the password a setting', async () => {
    const app = testServer({ samplePassword: 'other-pass' });
    expect((await call(app, 'POST', 'shop/V1/login/web', { form: SAMPLE })).status).toBe(1002);
    expect((await call(app, 'POST', 'shop/V1/login/web', { form: { ...SAMPLE, password: 'other-pass' } })).status).toBe(1001);
  });

  it('nothing it logs carries a token, a password or a code sent back', async () => {
    const lines: string[] = [];
    const app = testServer({ log: (l) => lines.push(l) });
    const token = await signIn(app);
    await call(app, 'GET', 'shop/V1/me', { token, query: { token } });
    await call(app, 'POST', 'shop/V1/login/verify_token', { json: { token } });
    const text = lines.join('\n');
    expect(text).not.toContain(token);
    expect(text).not.toContain(SAMPLE.password);
  });

  it('verifyAccessToken gives the token back only for a live session', async () => {
    const app = testServer();
    const token = await signIn(app);
    expect((await call(app, 'POST', 'shop/V1/login/verify_token', { json: { token } })).data).toEqual({ token });
    expect((await call(app, 'POST', 'shop/V1/login/verify_token', { json: { token: 'stale' } })).data).toEqual({ token: '' });
  });
});

describe('refusals carry their reason', () => {
  it.each([
    ['wrong password', 'POST', 'shop/V1/login/web', { form: { ...SAMPLE, password: 'nope' } }, '手机号或密码错误'],
    ['code for an unknown number', 'POST', 'shop/V1/sms/login', { json: { phone: '13911112222' } }, '该手机号尚未注册'],
    ['register code for a member', 'POST', 'shop/V1/sms/register', { json: { phone: SAMPLE.phone } }, '该手机号已注册，请直接登录'],
    ['malformed number', 'POST', 'shop/V1/sms/login', { json: { phone: '1380000' } }, '请输入正确的手机号'],
    ['unknown product', 'GET', 'shop/V1/goods/999', {}, '商品不存在或已下架'],
    ['product id that is not digits', 'GET', 'shop/V1/goods/..%2Fme', {}, '接口不存在'],
    ['filter that is no record', 'GET', 'shop/V1/attribute_query', { query: { filter: '[1,2]' } }, '筛选条件格式不正确'],
    ['unknown operation', 'GET', 'shop/V1/nothing/here', {}, '接口不存在'],
    ['outside-account sign-in', 'GET', 'shop/V1/login/wechat_h5', { query: { code: 'abc' } }, '本地服务不支持第三方登录，请使用手机号登录'],
  ])('%s', async (_name, method, path, c, msg) => {
    const app = testServer();
    const res = await call(app, method, path, c);
    expect(res.status).not.toBe(1001);
    expect(res.status).not.toBe(9012);
    expect(res.msg).toBe(msg);
  });

  it('a broken JSON body is refused, not crashed on', async () => {
    const app = testServer();
    const res = await app.request('/index.php/shop/V1/login/verify_token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"token":' });
    expect(await res.json()).toMatchObject({ status: 1002, msg: '请求内容格式不正确' });
  });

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
    expect(await call(app, 'POST', 'shop/V1/cart', { form, token })).toMatchObject({ status: 1002, msg });
    expect((await call(app, 'GET', 'shop/V1/cart/number', { token })).data).toBe(0);
  });
});

describe('state kept while the server runs', () => {
  it('a cart row added stays, the same SKU adds up, and another server starts empty', async () => {
    const app = testServer();
    const token = await signIn(app);
    const add = (sku_id: number, number: number) => call(app, 'POST', 'shop/V1/cart', { form: { goods_id: 15, sku_id, number, store_id: 1 }, token });
    expect((await add(1501, 3)).status).toBe(1001);
    await add(1502, 1);
    await add(1501, 2);
    expect((await call(app, 'GET', 'shop/V1/cart/number', { token })).data).toBe(2);
    // another session of the same member sees the same cart
    const rows = (await call(app, 'GET', 'shop/V1/cart', { token: await signIn(app) })).data as Array<Record<string, any>>;
    expect(rows.map((r) => [r.sku_id, r.number])).toEqual([[1501, 5], [1502, 1]]);
    expect(rows[0]).toMatchObject({ goods_id: 15, store_id: 1, goods: { id: 15 }, goods_sku: { id: 1501 }, store: { id: 1 } });
    expect(rows[0].goods_sku.goods_discount.length).toBeGreaterThan(0);

    const other = testServer();
    expect((await call(other, 'GET', 'shop/V1/cart/number', { token: await signIn(other) })).data).toBe(0);
  });

  it('a quantity change and a delete by "ids[]" change the rows', async () => {
    const app = testServer();
    const token = await signIn(app);
    for (const sku_id of [101, 102]) await call(app, 'POST', 'shop/V1/cart', { form: { goods_id: 1, sku_id, number: 1, store_id: 1 }, token });
    const [a, b] = (await call(app, 'GET', 'shop/V1/cart', { token })).data as Array<{ id: number }>;
    await call(app, 'PUT', `shop/V1/cart/${a.id}`, { form: { goods_id: 1, sku_id: 101, number: 12, store_id: 1 }, token });
    expect(((await call(app, 'GET', 'shop/V1/cart', { token })).data as Array<{ number: number }>)[0].number).toBe(12);
    expect((await call(app, 'POST', 'shop/V1/cart/batch_delete', { form: `ids[]=${a.id}&ids[]=${b.id}`, token })).status).toBe(1001);
    expect((await call(app, 'GET', 'shop/V1/cart/number', { token })).data).toBe(0);
  });

  it('another member cannot touch my rows', async () => {
    const app = testServer();
    const mine = await signIn(app);
    await call(app, 'POST', 'shop/V1/cart', { form: { goods_id: 1, sku_id: 101, number: 1, store_id: 1 }, token: mine });
    const [row] = (await call(app, 'GET', 'shop/V1/cart', { token: mine })).data as Array<{ id: number }>;
    await call(app, 'POST', 'shop/V1/sms/login', { json: { phone: '13900000001' } });
    const theirs = (await call(app, 'POST', 'shop/V1/login/sms', { form: { phone: '13900000001', code: SMS_CODE } })).data as string;
    expect((await call(app, 'POST', 'shop/V1/cart/batch_delete', { form: { ids: [row.id] }, token: theirs })).status).toBe(1002);
    expect((await call(app, 'GET', 'shop/V1/cart/number', { token: mine })).data).toBe(1);
  });

  it('favourites, follows, coupons and likes show on the records that carry them', async () => {
    const app = testServer();
    const token = await signIn(app);
    await call(app, 'POST', 'shop/V1/goods/love', { form: { goods_id: [2, 3] }, token });
    expect(((await call(app, 'GET', 'shop/V1/goods/3', { token })).data as any).is_love).toBe(1);
    await call(app, 'POST', 'shop/V1/goods/un_love', { form: 'goods_id[]=3', token });
    expect(((await call(app, 'GET', 'shop/V1/goods/3', { token })).data as any).is_love).toBe(0);
    expect(((await call(app, 'GET', 'shop/V1/goods/2', { token })).data as any).is_love).toBe(1);

    const fans = ((await call(app, 'GET', 'shop/V1/store/2')).data as any).store_love_count;
    await call(app, 'POST', 'shop/V1/store/love', { json: { store_id: 2 }, token });
    expect((await call(app, 'GET', 'shop/V1/store/2', { token })).data).toMatchObject({ is_love: 1, store_love_count: fans + 1 });
    await call(app, 'POST', 'shop/V1/store/unLove', { form: { store_id: 2 }, token });
    expect((await call(app, 'GET', 'shop/V1/store/2', { token })).data).toMatchObject({ is_love: 0, store_love_count: fans });

    const offered = (await call(app, 'GET', 'shop/V1/coupon/1', { token })).data as Array<{ id: number; coupon_logs_count: number }>;
    expect(offered.every((c) => c.coupon_logs_count === 0)).toBe(true);
    await call(app, 'GET', `shop/V1/coupon/${offered[0].id}/receive`, { token });
    expect(((await call(app, 'GET', 'shop/V1/coupon/1', { token })).data as typeof offered)[0].coupon_logs_count).toBe(1);
    expect((await call(app, 'GET', `shop/V1/coupon/${offered[0].id}/receive`, { token })).msg).toBe('您已领取过该优惠券');

    const before = ((await call(app, 'GET', 'shop/V1/article/4', { token })).data as any).good_count;
    await call(app, 'POST', 'shop/V1/article/good', { json: { article_id: 4 }, token });
    expect((await call(app, 'GET', 'shop/V1/article/4', { token })).data).toMatchObject({ is_good: 1, good_count: before + 1 });
    expect((await call(app, 'POST', 'shop/V1/article/good', { json: { article_id: 4 }, token })).status).toBe(1002);
    await call(app, 'POST', 'shop/V1/article/unGood', { json: { article_id: 4 }, token });
    expect((await call(app, 'GET', 'shop/V1/article/4', { token })).data).toMatchObject({ is_good: 0, good_count: before });
  });

  it('binding a customer by number answers a fresh token that works', async () => {
    const app = testServer();
    const token = await signIn(app);
    const res = await call(app, 'GET', 'joins/Bind/bindUserPhone', { query: { phone: '13900000002' }, token });
    expect(res.status).toBe(1001);
    expect(res.data).not.toBe(token);
    expect((await call(app, 'GET', 'shop/V1/me', { token: res.data as string })).status).toBe(1001);
    expect((await call(app, 'GET', 'joins/Bind/bindUserPhone', { query: { phone: '13900000002' }, token })).msg).toBe('该客户已是您的下级');
  });
});

describe('catalogue queries', () => {
  const rows = async (query: Record<string, unknown>, path = 'shop/V1/goods') => {
    const res = await call(testServer(), 'GET', path, { query });
    expect(res.status).toBe(1001);
    return res as typeof res & { data: Array<Record<string, any>> };
  };

  it('pages by ten with the page count, "page_size" 999 gives all', async () => {
    const p1 = await rows({ p: 1 });
    const p2 = await rows({ p: 2 });
    expect(p1.data).toHaveLength(10);
    expect(p1.page).toBe(Math.ceil(goods.length / 10));
    expect(p2.data[0].id).not.toBe(p1.data[0].id);
    expect((await rows({ p: p1.page! + 1 })).data).toEqual([]);
    expect((await rows({ page_size: 999 })).data).toHaveLength(goods.length);
  });

  it.each([
    ['class_id_two', { class_id_two: 20, page_size: 999 }, (g: any) => goods.find((x) => x.id === g.id)!.class_id_two === 20],
    ['class_id_three', { class_id_three: 13, page_size: 999 }, (g: any) => goods.find((x) => x.id === g.id)!.class_id_three === 13],
    ['a shop', { store_id: 2, page_size: 999 }, (g: any) => g.store_id === 2],
    ['a chip', { is_test: 1, page_size: 999 }, (g: any) => g.is_test === 1],
    ['a keyword', { name: '手套', page_size: 999 }, (g: any) => `${g.name}${g.sketch}`.includes('手套')],
  ])('filters by %s', async (_name, query, holds) => {
    const list = (await rows(query)).data;
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThan(goods.length);
    expect(list.every(holds)).toBe(true);
  });

  it('a shop class takes in its sub-classes', async () => {
    const top = (await rows({ store_class_id: 101, page_size: 999 })).data.map((g) => g.id);
    const sub = (await rows({ store_class_id: 103, page_size: 999 })).data.map((g) => g.id);
    expect(sub.length).toBeGreaterThan(0);
    expect(top.length).toBeGreaterThan(sub.length);
    expect(top).toEqual(expect.arrayContaining(sub));
  });

  it.each([
    [{ order: 1 }, (a: any, b: any) => Number(a.show_price) <= Number(b.show_price)],
    [{ order: 2 }, (a: any, b: any) => Number(a.show_price) >= Number(b.show_price)],
    [{ total_sales: 'desc' }, (a: any, b: any) => a.total_sales >= b.total_sales],
    [{ total_sales: 'asc' }, (a: any, b: any) => a.total_sales <= b.total_sales],
  ])('sorts by %j', async (query, inOrder) => {
    const list = (await rows({ ...query, page_size: 999 })).data;
    expect(list.slice(1).every((g, i) => inOrder(list[i], g))).toBe(true);
  });

  it('an attribute filter needs one of the chosen values of every spec named', async () => {
    const one = (await rows({ filter: JSON.stringify({ 5: '503' }), page_size: 999 }, 'shop/V1/attribute_query')).data.map((g) => g.id);
    const both = (await rows({ filter: JSON.stringify({ 5: '503', 6: [601, 602] }), page_size: 999 }, 'shop/V1/attribute_query')).data.map((g) => g.id);
    expect(one.length).toBeGreaterThan(both.length);
    expect(one).toEqual(expect.arrayContaining(both));
    for (const goodsId of both) {
      const specs = new Map(goods.find((g) => g.id === goodsId)!.specs);
      expect(specs.get(5)).toContain(503);
      expect(specs.get(6)!.some((v) => v === 601 || v === 602)).toBe(true);
    }
    // the same record sent as "filter[5]=503" pairs
    expect((await rows({ filter: { 5: '503' }, page_size: 999 }, 'shop/V1/attribute_query')).data.map((g) => g.id)).toEqual(one);
    // the empty record filters nothing
    expect((await rows({ filter: '{}', page_size: 999 }, 'shop/V1/attribute_query')).data).toHaveLength(goods.length);
  });

  it('the specs of a class are those its goods use', async () => {
    const res = await call(testServer(), 'GET', 'shop/V1/attribute', { query: { class_id: 13 } });
    const used = new Set(goods.filter((g) => g.class_id_three === 13).flatMap((g) => g.specs.map(([a]) => a)));
    expect((res.data as Array<{ id: number }>).map((a) => a.id).sort()).toEqual([...used].sort());
  });

  it('the customer price is the sample member\'s own', async () => {
    const app = testServer();
    const withPrice = goods.find((g) => g.goods_sku.some((s) => s.sku_user))!;
    const guest = (await call(app, 'GET', `shop/V1/goods/${withPrice.id}`)).data as any;
    const member = (await call(app, 'GET', `shop/V1/goods/${withPrice.id}`, { token: await signIn(app) })).data as any;
    expect(guest.goods_sku.every((s: any) => s.sku_user === null)).toBe(true);
    expect(member.goods_sku.some((s: any) => s.sku_user?.price)).toBe(true);
  });
});

describe('pictures', () => {
  const png = new Canvas(4, 3, [200, 10, 10]).toPng();
  const upload = async (app: ReturnType<typeof testServer>, token: string, bytes: Uint8Array, name = 'shot.png', field = 'img') => {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(bytes)]), name);
    const res = await app.request('/index.php/shop/V1/img', { method: 'POST', body: form, headers: { token } });
    return (await res.json()) as any;
  };

  it('an uploaded picture is stored under a date folder and served under "uploads/img/"', async () => {
    const app = testServer({ now: () => 1_767_225_600 }); // 2026-01-01
    const res = await upload(app, await signIn(app), png);
    expect(res.status).toBe(1001);
    expect(res.data).toMatch(/^20260101\/[0-9a-f]{32}\.png$/);
    const served = await app.request(`/uploads/img/${res.data}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it('the kind comes from the bytes, not the name the client gives', async () => {
    const app = testServer();
    const token = await signIn(app);
    const named = await upload(app, token, png, '../../evil.html');
    expect(named.data).toMatch(/^\d{8}\/[0-9a-f]{32}\.png$/);
    for (const bytes of [new TextEncoder().encode('<svg onload="alert(1)"></svg>'), new TextEncoder().encode('<html><script>x</script></html>')]) {
      expect(await upload(app, token, bytes, 'a.png')).toMatchObject({ status: 1002, msg: '只能上传png、jpg、gif、webp格式的图片' });
    }
    expect(await upload(app, token, png, 'a.png', 'file')).toMatchObject({ status: 1002, msg: '请选择要上传的图片' });
  });

  it('refuses a picture above the limit', async () => {
    const app = testServer({ uploadLimit: 64 });
    const big = new Canvas(64, 64, [1, 2, 3]);
    for (let y = 0; y < 64; y++) for (let x = 0; x < 64; x++) big.set(x, y, [x * 4, y * 4, (x * y) % 256]);
    expect((await upload(app, await signIn(app), big.toPng())).status).not.toBe(1001);
  });

  it('serves the sample pictures the data names and nothing outside the uploads', async () => {
    const app = testServer();
    const ok = await app.request(`/uploads/img/${goods[0].img.split(',')[0]}`);
    expect(ok.status).toBe(200);
    for (const path of ['20251201/none.png', '..%2F..%2Fpackage.json', '20251201/goods-1-1.png%00.html', 'x']) {
      expect((await app.request(`/uploads/img/${path}`)).status, path).toBe(404);
    }
  });
});
