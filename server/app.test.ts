// @vitest-environment node
// The server as a whole: which operations need a session, and refusals that carry their reason.
import { describe, expect, it } from 'vitest';
import { call, testServer } from './testing.ts';

/**
 * The seeded member's credentials. The wrong-password case overrides only `password`, so the
 * number itself is known, and the register case needs a number already taken.
 */
const SAMPLE = { phone: '13800000000', password: 'hemuji123' };

describe('sessions', () => {
  // The session check comes before the body and fields are read, so an empty body is enough:
  // without a member these answer 9012, not a complaint about missing input.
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
      // A GET request may not carry a body, so only the other methods send one.
      const res = await call(app, method, path, { token, json: method === 'GET' ? undefined : {} });
      expect(res.status).toBe(9012);
    }
  });

  it('the public catalogue answers without a token', async () => {
    const app = testServer();
    for (const path of ['shop/V1/diy', 'shop/V1/goods', 'shop/V1/goods/1', 'shop/V1/goods_class', 'shop/V1/article', 'shop/V1/store/1']) {
      // The path is passed as the assertion's message, since one test loops over them all and a
      // bare status would not tell which failed.
      expect((await call(app, 'GET', path)).status, path).toBe(1001);
    }
  });
});

describe('refusals carry their reason', () => {
  // In "..%2Fme" the encoded slash keeps the text within one path segment, so it must not turn
  // into the member operation `shop/V1/me`; not being digits, it matches no product route either.
  // "[1,2]" is valid JSON but a list, not a record.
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
    // The refusal codes may differ between cases, so only success and the session answer are ruled
    // out; the message is compared exactly.
    expect(res.status).not.toBe(1001);
    expect(res.status).not.toBe(9012);
    expect(res.msg).toBe(msg);
  });

  it('a broken JSON body is refused, not crashed on', async () => {
    const app = testServer();
    // Sent as raw text cut off after the colon. Whether reading it throws or gives null,
    // `createApi` turns both into this refusal before the handler runs.
    const res = await app.request('/index.php/shop/V1/login/verify_token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"token":' });
    expect(await res.json()).toMatchObject({ status: 1002, msg: '请求内容格式不正确' });
  });
});
