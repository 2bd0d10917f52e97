/*
 * Runs two pages in an app booted on a scripted server and platform: the payment result page and a
 * page that hosts a local web view. Each block has an opener that boots a signed-in app with its
 * replies already registered, opens the route and returns the app. The tests then read the drawn
 * elements, the page stack or the requests the server recorded. Messages from the web view go in
 * through the platform, and their effect is judged by the fence requests that follow.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import { apiPaths } from '../src/frame/http';

/**
 * The two amounts differ on purpose: 268.50 on the page proves that final_payment_money was drawn,
 * 300.00 that pay_money was.
 */
const summary = {
  final_payment_money: '268.50',
  pay_money: '300.00',
  order_sn: 'HM2026123000091',
  pay_time: 1767225600, // 2026-01-01 00:00 UTC
  payment_explain: '月结支付',
  shipping_explain: '商家配送',
  order_status: 1,
};

const detailPath = apiPaths.memberApi.orderDetail;

/**
 * `answer` is a whole reply, so a refusal can be passed as well. The default query holds both id=3
 * and order_id=9001, which shows which of the two the page sends.
 */
async function openResult(answer: unknown, query = '?type=buynow&id=3&order_id=9001'): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('GET', detailPath, answer) });
  await app.open(`/pages/user/money/success${query}`);
  return app;
}

/**
 * Formats with the local getters, so the expected text follows the time zone of the machine:
 * 1767225600 gives 2026-01-01 00:00 in UTC and 2026-01-01 08:00 at UTC+8.
 */
const local = (seconds: number) => {
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
};

describe('the payment result page', () => {
  it('asks for the order summary by the query order_id and shows it', async () => {
    const app = await openResult(reply.ok(summary));
    expect(app.server.last(detailPath)!.query).toEqual({ id: '9001', simplify: '1' });
    const text = app.text();
    expect(text).toContain('支付成功！');
    expect(text).toContain('感谢您的购买');
    expect(app.find('.pay-success__money')!.textContent).toBe('￥268.50');
    expect(app.findAll('.pay-success__row').map((r) => r.textContent)).toEqual([
      '订单编号：HM2026123000091',
      `下单时间：${local(1767225600)}`,
      '支付方式：月结支付',
      '物流配送：商家配送',
      '订单状态：待发货',
    ]);
    expect(app.find('.custom-nav-bar')!.textContent).toContain('支付成功');
  });

  it.each([
    [{ final_payment_money: '', pay_money: '300.00' }, '￥300.00'],
    [{ final_payment_money: null, pay_money: '300.00' }, '￥300.00'],
  ])('shows pay_money when final_payment_money is empty (%j)', async (money, shown) => {
    const app = await openResult(reply.ok({ ...summary, ...money }));
    expect(app.find('.pay-success__money')!.textContent).toBe(shown);
  });

  it('a status code the table does not hold shows no text', async () => {
    // The label is still drawn for 77; the status is the last of the five rows, hence at(-1).
    const app = await openResult(reply.ok({ ...summary, order_status: 77 }));
    expect(app.findAll('.pay-success__row').at(-1)!.textContent).toBe('订单状态：');
  });

  it('a refused summary draws the page with empty fields', async () => {
    const app = await openResult(reply.refuse(1002, '订单不存在'));
    expect(app.find('.pay-success__money')!.textContent).toBe('￥');
    expect(app.findAll('.pay-success__row').map((r) => r.textContent)).toEqual(['订单编号：', '下单时间：', '支付方式：', '物流配送：', '订单状态：']);
    // A refusal must end the loading state too, or the page would stay covered.
    expect(app.find('.kx-loading')).toBeNull();
  });

  it('draws nothing until the summary has arrived', async () => {
    const app = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('GET', detailPath, reply.ok(summary)) });
    // Holding after boot and before opening keeps the summary request waiting, so the page can be
    // examined between request and reply.
    app.server.hold();
    await app.open('/pages/user/money/success?order_id=9001');
    expect(app.find('.pay-success__card')).toBeNull();
    expect(app.find('.kx-loading')).not.toBeNull();
    app.server.releaseAll();
    await app.settle();
    expect(app.find('.pay-success__card')).not.toBeNull();
  });

  it.each(['buynow', 'wholesale', ''])('"查看订单" opens the order list on top for type %j', async (type) => {
    const app = await openResult(reply.ok(summary), `?type=${type}&id=3&order_id=9001`);
    await app.tap({ text: '查看订单', selector: 'button' });
    // The result page stays beneath the order list, so going back returns to it.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/user/money/success', 'pages/order/order']);
    expect(app.runtime.current?.queryText).toBe('state=-1');
  });

  it('"返回首页" closes every page and opens home', async () => {
    const app = await openResult(reply.ok(summary));
    await app.tap({ text: '返回首页', selector: 'button' });
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});

describe('the web-view setting page', () => {
  const LOCAL = '/hybrid/html/test.html';

  async function openSetting(query = '?order_id=9001'): Promise<TestApp> {
    const app = await bootApp({
      storage: { token: 't1', user: { userName: '小禾', uuid: 'u-9' } },
      server: (s) => s.on('POST', 'v1/device/electronicFences', reply.ok(null)),
      // The frame test relies on this height: 800 - 300 = 500 px.
      platform: (p) => void (p.script.systemInfo.windowHeight = 800),
    });
    await app.open(`/pages/user/money/setting${query}`);
    return app;
  }

  // Settles after posting so that a request caused by the message is recorded before the test
  // counts; without this the "sends nothing" cases could pass too early.
  const post = async (app: TestApp, data: unknown, from = LOCAL) => {
    app.platform.postWebViewMessage(data, from);
    await app.settle();
  };
  const fences = (app: TestApp) => app.server.calls('v1/device/electronicFences');

  // The id decodes to 90&01 and must be encoded again for the frame, otherwise the & would end the
  // order_id parameter after 90.
  it('shows the local page with the order id, the window height less 300 px', async () => {
    const app = await openSetting('?order_id=90%2601');
    const frame = app.find('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('/hybrid/html/test.html?order_id=90%2601');
    expect(frame.style.height).toBe('500px');
  });

  it('a position without distance sends radius 500 and the centre as longitude,latitude', async () => {
    const app = await openSetting();
    await post(app, { data: [{ lng: 120.15, lat: 30.27 }] });
    const sent = fences(app);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].fields).toEqual({
      center: '120.15,30.27',
      fenceName: 'fence',
      radius: 500,
      remark: '',
      shape: '1',
      studentName: '小禾',
      studentUid: 'u-9',
      vertexes: '',
    });
  });

  // A distance counts when it is above zero: 80 is sent as 80, while 0 and -3 become 500. In the
  // last row the stored uuid u-9 wins over the message's studentUid.
  it.each([
    ['a distance', { lng: 1, lat: 2, distance: 80 }, 80],
    ['distance 0', { lng: 1, lat: 2, distance: 0 }, 500],
    ['a negative distance', { lng: 1, lat: 2, distance: -3 }, 500],
    ['fields beyond the position', { lng: 1, lat: 2, distance: 80, studentUid: 'other', url: 'http://x' }, 80],
  ])('%s sends radius %s and nothing else of the message', async (_case, item, radius) => {
    const app = await openSetting();
    await post(app, { data: [item] });
    expect(fences(app)[0].fields).toMatchObject({ radius, studentUid: 'u-9', center: '1,2' });
    // toMatchObject ignores extra keys, so the full key list is compared to prove that url was not
    // passed on.
    expect(Object.keys(fences(app)[0].fields).sort()).toEqual(['center', 'fenceName', 'radius', 'remark', 'shape', 'studentName', 'studentUid', 'vertexes']);
  });

  // The first row and the last two carry a valid position, so only the action or the sender can be
  // what stops them.
  it.each([
    ['an item with action', { data: [{ action: 'close', lng: 1, lat: 2 }] }, LOCAL],
    ['no longitude', { data: [{ lat: 2 }] }, LOCAL],
    ['a latitude that is no number', { data: [{ lng: 1, lat: 'north' }] }, LOCAL],
    ['an empty list', { data: [] }, LOCAL],
    ['no list', { lng: 1, lat: 2 }, LOCAL],
    ['another sender', { data: [{ lng: 1, lat: 2 }] }, '/other.html'],
    ['a sender that is no page of the app', { data: [{ lng: 1, lat: 2 }] }, ''],
  ])('%s sends nothing', async (_case, message, from) => {
    const app = await openSetting();
    await post(app, message, from);
    expect(fences(app)).toHaveLength(0);
  });

  it('stops listening when the page is left', async () => {
    const app = await openSetting();
    await app.back();
    // This message would send a fence request if the page were still open, so zero calls means its
    // listener is gone.
    await post(app, { data: [{ lng: 1, lat: 2 }] });
    expect(fences(app)).toHaveLength(0);
  });
});
