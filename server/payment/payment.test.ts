// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, signIn, testServer } from '../testing.ts';
import { Canvas } from '../png.ts';
import { goods } from '../catalogue/data.ts';
import { orderStore, payableOrder, type MainOrder } from '../orders/store.ts';
import { monthCreditLeft, spendMonthCredit } from '../members/centre.ts';

/** The first order of the sample member that can be paid now, of a kind, within or above an amount. */
function payable(app: ReturnType<typeof testServer>, type: number, test: (money: number) => boolean = () => true): MainOrder {
  // Reading through orderStore puts the sample orders in before the search. payableOrder answers
  // with a string when it refuses, so the typeof test keeps just the orders a payment would accept
  // right now. What comes back is the store's own record, not a copy, which is why tests can read
  // order.paid or order.pay_img on it after a request.
  const found = orderStore(app.shop).orders.find(
    (o) => o.member_id === 1 && o.type === type && typeof payableOrder(app.shop, 1, o.id) !== 'string' && test(Number(o.total_price)),
  );
  // Stops with a clear message when the sample data changes, instead of letting a test go on with
  // undefined.
  if (!found) throw new Error(`the samples hold no payable order of kind ${type}`);
  return found;
}

type App = ReturnType<typeof testServer>;

async function signedIn(): Promise<{ app: App; token: string }> {
  const app = testServer();
  return { app, token: await signIn(app) };
}

/** The credit left, as the members slice reports it (null for a member of no enterprise). */
const credit = async (app: App, token: string) => ((await call(app, 'GET', 'shop/V1/company_month', { token })).data as any)?.least_money ?? null;

/**
 * Uploads a real PNG and gives back the stored path that the transfer operation later looks up. No
 * content type is set by hand, because the FormData body has to supply its own multipart boundary.
 */
async function uploadVoucher(app: App, token: string): Promise<string> {
  const form = new FormData();
  form.append('img', new Blob([new Uint8Array(new Canvas(4, 3, [10, 10, 200]).toPng())]), 'voucher.png');
  const res = (await (await app.request('/index.php/shop/V1/img', { method: 'POST', body: form, headers: { token } })).json()) as any;
  return res.data;
}

describe('payment settings', () => {
  it('the bank account is public', async () => {
    // Called without a token on purpose. The key list is compared whole, so a setting added to
    // payConfig fails here until it is listed.
    const config = (await call(testServer(), 'GET', 'shop/V1/config/base_info')).data as any;
    expect(Object.keys(config).sort()).toEqual(['backend_account', 'backend_bank', 'backend_unit', 'lianhang_number']);
  });

  it.each([
    ['POST', 'shop/V1/pay/monthly_statement'],
    ['POST', 'shop/V1/pay/offline'],
    ['POST', 'shop/V1/pay/wechat/app'],
    ['POST', 'shop/V1/pay/ali/app'],
    ['GET', 'shop/V1/order/detail'],
    ['POST', 'shop/V1/goods/diy'],
    ['GET', 'shop/V1/goods/diy'],
    ['POST', 'v1/device/electronicFences'],
  ])('%s %s is a member operation', async (method, path) => {
    // No token is sent, and the empty body shows that the sign-in check answers first: a handler's
    // own refusal would give 1002, not 9012.
    const res = await call(testServer(), method, path, { json: method === 'GET' ? undefined : {} });
    expect(res.status).toBe(9012);
  });
});

describe('monthly settlement', () => {
  it('pays the order amount from the credit, once', async () => {
    const { app, token } = await signedIn();
    const order = payable(app, 1);
    const money = Number(order.total_price);
    const before = Number(await credit(app, token));
    // Guards the sample data: with less credit than the order amount, the payment below would be
    // refused for lack of credit.
    expect(before).toBeGreaterThan(money);
    const res = await call(app, 'POST', 'shop/V1/pay/monthly_statement', { token, json: { order_id: String(order.id), money } });
    expect(res.status).toBe(1001);
    // Subtracts in whole cents, since decimal amounts leave float noise: 0.3 - 0.1 gives
    // 0.19999999999999998, while (30 - 10) / 100 gives 0.2, which toFixed(2) turns into the "0.20"
    // form the credit is reported in.
    const left = (Math.round(before * 100) - Math.round(money * 100)) / 100;
    expect(await credit(app, token)).toBe(left.toFixed(2));
    // The repeat is stopped by payableOrder before any credit is spent, so the balance must stay
    // the same. The id goes as a number here and as a string above; both forms have to work.
    const again = await call(app, 'POST', 'shop/V1/pay/monthly_statement', { token, json: { order_id: order.id, money } });
    expect(again).toMatchObject({ status: 1002, msg: '订单已支付' });
    expect(await credit(app, token)).toBe(left.toFixed(2));
    const summary = (await call(app, 'GET', 'shop/V1/order/detail', { token, query: { id: order.id, simplify: 1 } })).data;
    expect(summary).toMatchObject({ final_payment_money: order.total_price, order_sn: order.main_order_number, payment_explain: '月结支付', order_status: 1 });
  });

  it.each([
    ['an amount above the credit', (app: App) => {
      // leave 100.00 of the credit for an order above it
      spendMonthCredit(app.shop, 1, monthCreditLeft(app.shop, 1) - 100);
      // With 100.00 of credit left, an order above 100 passes the amount check and then fails on
      // the credit check, which comes after it.
      const order = payable(app, 1, (m) => m > 100);
      return { order_id: order.id, money: Number(order.total_price) };
    }, '月结额度不足'],
    ['another amount', (app: App) => ({ order_id: payable(app, 1).id, money: 1 }), '支付金额与订单金额不符'],
    ['a negative amount', (app: App) => ({ order_id: payable(app, 1).id, money: -Number(payable(app, 1).total_price) }), '支付金额与订单金额不符'],
    ['no amount', (app: App) => ({ order_id: payable(app, 1).id }), '支付金额与订单金额不符'],
    ['an unknown order', () => ({ order_id: 424242, money: 1 }), '订单不存在'],
    ['a path for an id', (app: App) => ({ order_id: `${payable(app, 1).id}/../1`, money: 1 }), '订单不存在'],
  ])('refuses %s', async (_case, body, msg) => {
    const { app, token } = await signedIn();
    // The body must be built before the credit is read: the first case spends credit while
    // building it, and reading earlier would make the final comparison fail.
    const sent = body(app);
    const before = await credit(app, token);
    expect(await call(app, 'POST', 'shop/V1/pay/monthly_statement', { token, json: sent })).toMatchObject({ status: 1002, msg });
    expect(await credit(app, token)).toBe(before);
  });

  it('refuses a member whose enterprise has no monthly settlement', async () => {
    const { app, token } = await signedIn();
    const order = payable(app, 1);
    // Changed after signing in, so the same token now belongs to a member without an enterprise.
    // The settlement check runs before the amount check, hence a correct amount is still refused.
    app.shop.members.byMobile('13800000000')!.company_id = 0;
    expect(await call(app, 'POST', 'shop/V1/pay/monthly_statement', { token, json: { order_id: order.id, money: Number(order.total_price) } })).toMatchObject({
      status: 1002,
      msg: '月结支付未开通，请联系客服开通月结',
    });
    expect(await credit(app, token)).toBeNull();
    expect(order.paid).toBe(false);
  });
});

describe('bank transfer', () => {
  it('takes a voucher the member uploaded and leaves the order under review', async () => {
    const { app, token } = await signedIn();
    const order = payable(app, 3);
    const img = await uploadVoucher(app, token);
    expect((await call(app, 'POST', 'shop/V1/pay/offline', { token, json: { order_id: order.id, img } })).status).toBe(1001);
    expect(order).toMatchObject({ pay_img: img, offline_pass: 0, paid: false });
    // A voucher under review (pay_img set, offline_pass 0) blocks a second one; submitTransfer
    // clears the picture for a new try only after a refusal, when offline_pass is 2.
    expect((await call(app, 'POST', 'shop/V1/pay/offline', { token, json: { order_id: order.id, img } })).msg).toBe('对公转账审核中，请勿重复支付');
    const summary = (await call(app, 'GET', 'shop/V1/order/detail', { token, query: { id: order.id, simplify: 1 } })).data;
    expect(summary).toMatchObject({ final_payment_money: '', payment_explain: '线下支付', order_status: -1 });
  });

  it.each([
    [{}, '请上传转账凭证'],
    [{ img: '20260101/0123456789abcdef0123456789abcdef.png' }, '转账凭证图片不存在，请重新上传'],
    [{ img: '../../etc/passwd' }, '转账凭证图片不存在，请重新上传'],
  ])('refuses %j', async (body, msg) => {
    const { app, token } = await signedIn();
    const order = payable(app, 1);
    // The empty body skips the picture lookup and is refused by submitTransfer, while the two
    // paths are refused before the order is touched. In each case pay_img stays empty, so the
    // order can still be paid.
    expect(await call(app, 'POST', 'shop/V1/pay/offline', { token, json: { order_id: order.id, ...body } })).toMatchObject({ status: 1002, msg });
    expect(order.pay_img).toBe('');
  });
});

describe('provider orders', () => {
  it('hand out order data for an unpaid order and pay nothing themselves', async () => {
    const { app, token } = await signedIn();
    const order = payable(app, 2);
    const ali = await call(app, 'POST', 'shop/V1/pay/ali/app', { token, json: { order_id: order.id, subject: '禾木集商品购买', return_url: 'x' } });
    expect(ali.status).toBe(1001);
    expect(ali.data).toHaveProperty('orderInfo');
    // The same order serves again because making provider data changes nothing on it. WeChat also
    // needs an openid, as the call without one shows.
    const wx = await call(app, 'POST', 'shop/V1/pay/wechat/app', { token, json: { order_id: order.id, subject: '禾木集商品购买', openid: 'o-1' } });
    expect(wx.data).toHaveProperty('prepayid');
    expect((await call(app, 'POST', 'shop/V1/pay/wechat/app', { token, json: { order_id: order.id } })).msg).toBe('缺少微信用户标识');
    expect(order.paid).toBe(false);
  });
});

describe('customisation requests', () => {
  const diy = goods.find((g) => g.is_diy === 1)!;
  const plain = goods.find((g) => g.is_diy !== 1)!;

  it('keeps a request under review and lists it first', async () => {
    const { app, token } = await signedIn();
    // The trailing line break matters: content is trimmed only to test for emptiness and is stored
    // as sent, so the list must return it unchanged.
    const content = '颜色:红,\n联系方式：138\n备注：\n';
    // A quantity of "0" is accepted, as the handler only asks for non-blank text.
    const res = await call(app, 'POST', 'shop/V1/goods/diy', { token, form: { goods_id: diy.id, store_id: diy.store_id, number: '0', content } });
    expect(res.status).toBe(1001);
    const list = await call(app, 'GET', 'shop/V1/goods/diy', { token });
    const rows = list.data as any[];
    // A request without an order is stored with order_id 0, which diyRecord turns into null.
    expect(rows[0]).toMatchObject({ content, number: '0', status: 0, order_id: null, goods: { name: diy.name }, store: { name: expect.any(String) } });
    expect(rows.filter((r) => r.content === content)).toHaveLength(1);
  });

  it.each([
    [() => ({ goods_id: plain.id, store_id: plain.store_id, number: '1', content: 'x' }), '该商品不支持定制'],
    [() => ({ goods_id: diy.id, store_id: diy.store_id + 1, number: '1', content: 'x' }), '商品不属于该店铺'],
    [() => ({ goods_id: diy.id, store_id: diy.store_id, number: ' ', content: 'x' }), '请输入定制数量'],
    [() => ({ goods_id: diy.id, store_id: diy.store_id, number: '1', content: '' }), '请填写定制需求'],
    [() => ({ goods_id: 'x', store_id: 1, number: '1', content: 'x' }), '商品不存在或已下架'],
  ])('refuses a request: %s', async (body, msg) => {
    const { app, token } = await signedIn();
    // The checks run in the order product, customisable, shop, quantity, content, so each case is
    // valid up to the one it is meant to fail.
    expect(await call(app, 'POST', 'shop/V1/goods/diy', { token, form: body() })).toMatchObject({ status: 1002, msg });
  });
});

describe('electronic fence', () => {
  it.each([
    [{ center: '120.1,30.2', radius: 500 }, 1001],
    [{ center: '120.1', radius: 500 }, 1002],
    [{ center: '120.1,30.2', radius: 0 }, 1002],
    [{ center: '500,30', radius: 500 }, 1002],
  ])('%j answers %s', async (body, status) => {
    const { app, token } = await signedIn();
    // A center of "120.1" leaves the latitude undefined; Math.abs makes that NaN, whose comparison
    // with 90 is false, so it is refused like a longitude of 500.
    expect((await call(app, 'POST', 'v1/device/electronicFences', { token, json: { fenceName: 'fence', shape: '1', ...body } })).status).toBe(status);
  });
});
