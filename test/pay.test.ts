/*
 * Drives the payment page from the drawn amount to the requests, provider payments and redirect
 * that follow. `shop` registers a reply for each endpoint, `openPay` boots the app and opens the
 * page, and the small helpers choose a row, tap the pay button and list the payment requests. A
 * payment takes three steps in order: choose a method, tap the button, confirm the modal; bank
 * transfer adds a dialog with a voucher upload. Tests that step through the redirect delay install
 * fake timers before the page opens. The last block checks that one lock covers the payment
 * methods together.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { ScriptedServer } from '../src/platform/memory';
import type { MemoryPlatform } from '../src/platform/memory';
import { serverConfig } from '../src/frame/serverConfig';

/**
 * Default answer of the base_info read; the transfer dialog draws and copies these four values in
 * this order.
 */
const bank = { backend_bank: '工商银行', backend_account: '6222 0001', backend_unit: '禾木集供应链', lianhang_number: '102331' };

/**
 * Each field replaces one default reply, and a field left out keeps a default that succeeds. Apart
 * from `credit`, the values are whole replies.
 */
interface Script {
  /**
   * Just the least_money value inside a successful credit read; null, 0 and '' are meaningful
   * here.
   */
  credit?: unknown;
  /** The whole reply of the credit read (instead of `credit`). */
  month?: unknown;
  config?: unknown;
  monthly?: unknown;
  offline?: unknown;
  ali?: unknown;
  wechat?: unknown;
  upload?: unknown;
}

function shop(s: ScriptedServer, o: Script): void {
  s.on('GET', 'shop/V1/config/base_info', o.config ?? reply.ok(bank));
  // `month` wins over `credit`, and without either the credit is 5000.00. The `in` check asks
  // whether the key is present, so { credit: null } reaches the page as null; a ?? fallback would
  // turn it into 5000.00 and the "not open" cases would test nothing.
  s.on('GET', 'shop/V1/company_month', o.month ? o.month : 'credit' in o ? reply.ok({ company: { company_name: '禾木', month: 25 }, least_money: o.credit }) : reply.ok({ least_money: '5000.00' }));
  s.on('POST', 'shop/V1/pay/monthly_statement', o.monthly ?? reply.ok(null));
  s.on('POST', 'shop/V1/pay/offline', o.offline ?? reply.ok(null));
  s.on('POST', 'shop/V1/pay/ali/app', o.ali ?? reply.ok({ orderInfo: 'ali-order' }));
  s.on('POST', 'shop/V1/pay/wechat/app', o.wechat ?? reply.ok({ prepayid: 'wx-order' }));
  s.on('POST', 'shop/V1/img', o.upload ?? reply.ok('20261230/voucher.png'));
}

/**
 * `device` scripts the platform during boot, so sign-in, payment and picture results are in place
 * before the page opens.
 */
async function openPay(query: string, o: Script = {}, device?: (p: MemoryPlatform) => void): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 't1' }, server: (s) => shop(s, o), platform: device });
  await app.open(`/pages/user/money/pay${query}`);
  return app;
}

/**
 * Rows are found by their payment type: 1 is WeChat Pay, 2 Alipay, 5 monthly settlement and 6 bank
 * transfer.
 */
const row = (app: TestApp, payType: number) => app.find(`.pay-row[data-pay-type="${payType}"]`)!;
const shown = (app: TestApp) => app.find('.pay-amount__money')!.textContent;
const choose = (app: TestApp, payType: number) => app.tap(`.pay-row[data-pay-type="${payType}"]`);
/**
 * Opens the confirmation modal and sends nothing yet; the caller goes on with app.confirm() or
 * app.cancel().
 */
const payTap = (app: TestApp) => app.tap({ text: '确认支付', selector: 'button' });
/**
 * The prefix leaves out the credit and config reads and the picture upload, so the list holds the
 * payment posts in the order they were sent.
 */
const payCalls = (app: TestApp) => app.server.requests.filter((r) => r.path.startsWith('shop/V1/pay/')).map((r) => r.path);

describe('the amount', () => {
  // Amounts are rounded up to the cent: 12.341 becomes 12.35 and 12.34 stays. Floating point noise
  // must not count as a fraction: 0.30000000000000004 * 100 is just above 30, and a plain ceiling
  // would give 0.31 instead of 0.3. A missing, empty or non-numeric amount is 0.
  it.each([
    ['?order_id=9&money=12.341', '￥12.35', 12.35],
    ['?order_id=9&money=12.34', '￥12.34', 12.34],
    ['?order_id=9&money=0.1', '￥0.1', 0.1],
    ['?order_id=9&money=0.30000000000000004', '￥0.3', 0.3],
    ['?order_id=9', '￥0', 0],
    ['?order_id=9&money=', '￥0', 0],
    ['?order_id=9&money=abc', '￥0', 0],
  ])('%s shows %s and sends %s', async (query, text, sent) => {
    // The credit is far above each amount, so the credit gate cannot be what blocks the row.
    const app = await openPay(query, { credit: '100000.00' });
    expect(shown(app)).toBe(text);
    if (sent > 0) {
      await choose(app, 5);
      await payTap(app);
      await app.confirm();
      expect(app.server.last('shop/V1/pay/monthly_statement')!.fields).toEqual({ order_id: '9', money: sent });
    } else {
      // nothing to settle: the monthly row is drawn but cannot be chosen
      expect(row(app, 5).classList).toContain('pay-row--off');
      // A zero amount switches the row off for its own reason, so the text about too little credit
      // must not appear.
      expect(row(app, 5).textContent).not.toContain('不足此次支付');
    }
  });
});

describe('the credit gate', () => {
  // Credit equal to the amount is enough, and 99.99 for 100 is not. The string '0.00' means
  // monthly settlement is open with nothing left, while the number 0, null and '' mean it is not
  // open, which changes the text.
  it.each([
    // credit, amount, offered, row text
    ['100.00', '100', true, '月结支付可用额度 ￥100.00'],
    ['99.99', '100', false, '月结支付可用额度 ￥99.99不足此次支付'],
    ['0.00', '100', false, '月结支付可用额度 ￥0.00不足此次支付'],
    [0, '100', false, '月结支付未开通请联系客服开通月结'],
    [null, '100', false, '月结支付未开通请联系客服开通月结'],
    ['', '100', false, '月结支付未开通请联系客服开通月结'],
  ])('credit %j for ￥%s: offered %s', async (credit, money, offered, text) => {
    const app = await openPay(`?order_id=9&money=${money}`, { credit });
    // Whitespace is removed from both sides, so the layout of the template does not affect the
    // comparison.
    expect(row(app, 5).textContent!.replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''));
    await choose(app, 5);
    // 0 is the value for no method chosen; a tap on a blocked row leaves it there.
    expect(app.vm.payType).toBe(offered ? 5 : 0);
  });

  it('until the credit arrives the row says monthly settlement is not open', async () => {
    const app = await bootApp({ storage: { token: 't1' }, server: (s) => shop(s, {}) });
    // With the replies held the page draws before any credit is known, and that state must read as
    // not open rather than as a credit of zero.
    app.server.hold();
    await app.open('/pages/user/money/pay?order_id=9&money=10');
    expect(row(app, 5).textContent).toContain('月结支付未开通');
    app.server.releaseAll();
    await app.settle();
    expect(row(app, 5).textContent).toContain('可用额度 ￥5000.00');
  });

  // The counterpart of the next test: an ordinary refusal of this read is silent, but a missing
  // sign-in is still reported.
  it('a read answered "not signed in" still brings the login prompt', async () => {
    const app = await openPay('?order_id=9&money=10', { month: reply.notLoggedIn() });
    expect(app.modal()).toMatchObject({ title: '提示', content: '未登录,请前往授权登录' });
    expect(row(app, 5).textContent).toContain('月结支付未开通');
  });

  it('the two reads fail without a toast', async () => {
    const app = await openPay('?order_id=9&money=10', { config: reply.refuse(1002, '配置不存在'), month: reply.refuse(1002, '未开通') });
    // The counts prove that both reads were really sent, and once each, so the missing toast is
    // not due to a missing request.
    expect(app.server.calls('shop/V1/company_month')).toHaveLength(1);
    expect(app.server.calls('shop/V1/config/base_info')).toHaveLength(1);
    expect(app.toast()).toBeNull();
    expect(row(app, 5).textContent).toContain('月结支付未开通');
  });
});

describe('the methods', () => {
  it('lists WeChat Pay, Alipay, monthly settlement and transfer in that order', async () => {
    const app = await openPay('?order_id=9&money=10');
    expect(app.findAll('.pay-row').map((r) => r.dataset.payType)).toEqual(['1', '2', '5', '6']);
    expect(app.findAll('.pay-row__title').map((t) => t.textContent)).toEqual(['微信支付', '支付宝支付', '月结支付', '对公转账']);
    expect(app.text()).toContain('推荐使用微信支付');
    expect(app.text()).toContain('推荐使用支付宝支付');
  });

  // The fields are compared exactly, so main_order_number from the query must not be sent. The
  // openid goes with WeChat alone, the return address with Alipay and the amount with monthly
  // settlement, whose question also quotes the default credit of 5000.00.
  it.each([
    [1, '确认使用微信支付？', 'shop/V1/pay/wechat/app', { order_id: '9001', subject: '禾木集商品购买', openid: 'o-77' }],
    [2, '确认使用支付宝支付？', 'shop/V1/pay/ali/app', { order_id: '9001', subject: '禾木集商品购买', return_url: `${serverConfig.siteRoot}lumavale2/h5/index.html` }],
    [5, '确认使用月结支付？当前月结余额5000.00', 'shop/V1/pay/monthly_statement', { order_id: '9001', money: 268.5 }],
  ])('method %s asks %j and sends its request', async (payType, content, path, fields) => {
    const app = await openPay('?order_id=9001&money=268.5&main_order_number=HM1', {}, (p) => {
      p.script.signInProviders = ['weixin'];
      p.script.signInResults = [{ openid: 'o-77', nickname: '采购' }];
    });
    await choose(app, payType);
    expect(row(app, payType).classList).toContain('pay-row--on');
    await payTap(app);
    expect(app.modal()).toMatchObject({ title: '提示', content });
    await app.confirm();
    const sent = app.server.last(path)!;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toContain('application/json');
    expect(sent.headers.token).toBe('t1');
    expect(sent.fields).toEqual(fields);
    // Confirming one method must reach its own endpoint and no other payment endpoint.
    expect(payCalls(app)).toEqual([path]);
  });

  // The modal still opens with nothing chosen, so the confirm handler has to cope with that state:
  // no request and no transfer dialog.
  it('with no method chosen the dialog has no text and confirming does nothing', async () => {
    const app = await openPay('?order_id=9&money=10');
    await payTap(app);
    expect(app.modal()).toMatchObject({ title: '提示', content: '' });
    await app.confirm();
    expect(payCalls(app)).toEqual([]);
    expect(app.find('.pay-dialog')).toBeNull();
  });

  it('cancel sends nothing', async () => {
    const app = await openPay('?order_id=9&money=10');
    await choose(app, 5);
    await payTap(app);
    await app.cancel();
    expect(payCalls(app)).toEqual([]);
  });

  it('a refusal shows its message and the page stays for another try', async () => {
    vi.useFakeTimers();
    const app = await openPay('?order_id=9&money=10', { monthly: reply.refuse(1002, '月结额度不足') });
    await choose(app, 5);
    await payTap(app);
    await app.confirm();
    expect(app.toast()).toBe('月结额度不足');
    // 2000 ms is past the 1000 ms redirect delay, so a refusal must not have scheduled a redirect.
    // The second attempt needs no new choice of method, and its request shows that the lock was
    // released.
    await app.advance(2000);
    expect(app.route()).toBe('pages/user/money/pay');
    await payTap(app);
    await app.confirm();
    expect(payCalls(app)).toHaveLength(2);
  });
});

describe('provider payments', () => {
  it.each([
    [2, 'alipay', { orderInfo: 'ali-order' }],
    [1, 'wxpay', { prepayid: 'wx-order' }],
  ])('method %s hands the order data unchanged to %s; success toasts and opens the order list', async (payType, provider, orderInfo) => {
    vi.useFakeTimers();
    const app = await openPay('?order_id=9&money=0.1', {}, (p) => {
      p.script.signInProviders = ['weixin'];
      p.script.signInResults = [{ openid: 'o-1' }];
      p.script.paymentResults = ['ok'];
    });
    await choose(app, payType);
    await payTap(app);
    await app.confirm();
    // The provider gets the data of the server's reply as it came, still an object and not turned
    // into a string.
    expect(app.platform.events.filter((e) => e.kind === 'pay')).toEqual([{ kind: 'pay', detail: { provider, orderInfo } }]);
    expect(app.toast()).toBe('支付成功');
    expect(app.runtime.ui.toast).toMatchObject({ icon: 'none' });
    // Pins the delay from both sides: still on the payment page at 999 ms, gone at 1000 ms. The
    // order list takes the place of the payment page, so going back cannot return to a paid order.
    await app.advance(999);
    expect(app.route()).toBe('pages/user/money/pay');
    await app.advance(1);
    expect(app.stack()).toEqual(['pages/index/index', 'pages/order/order']);
    expect(app.runtime.current?.queryText).toBe('state=-1');
    // the toast shows for 3000 ms in all
    await app.advance(1990);
    // 1000 + 1990 = 2990 ms after success the toast is still there, and at 3010 ms it is gone. It
    // therefore outlives the page that raised it.
    expect(app.toast()).toBe('支付成功');
    await app.advance(20);
    expect(app.toast()).toBeNull();
  });

  it.each([2, 1])('method %s: a failed payment shows "支付失败" and nothing more is sent', async (payType) => {
    vi.useFakeTimers();
    const app = await openPay('?order_id=9&money=10', {}, (p) => {
      p.script.signInProviders = ['weixin'];
      // Two sign-in results, because the WeChat method signs in again on the second attempt; the
      // payment results likewise hold a failure and then a success.
      p.script.signInResults = [{ openid: 'o-1' }, { openid: 'o-1' }];
      p.script.paymentResults = [new Error('requestPayment:fail cancel'), 'ok'];
    });
    await choose(app, payType);
    await payTap(app);
    await app.confirm();
    expect(app.modal()).toMatchObject({ content: '支付失败', showCancel: false });
    // Closes the failure notice, which has no cancel button; confirming it must not send the
    // payment again.
    await app.confirm();
    expect(payCalls(app)).toHaveLength(1);
    await app.advance(2000);
    expect(app.route()).toBe('pages/user/money/pay');
    // the member may try again
    await payTap(app);
    await app.confirm();
    expect(app.toast()).toBe('支付成功');
  });

  // The openid is needed for the WeChat order, so sign-in comes before the request. Without one
  // the attempt ends quietly, with not even the "支付失败" modal.
  it.each([
    ['the member declines the WeChat sign-in', (p: MemoryPlatform) => ((p.script.signInProviders = ['weixin']), (p.script.signInResults = [new Error('login:fail cancel')]))],
    ['the device offers no WeChat sign-in', (p: MemoryPlatform) => void (p.script.signInProviders = [])],
  ])('%s: no request, no message', async (_case, device) => {
    const app = await openPay('?order_id=9&money=10', {}, device);
    await choose(app, 1);
    await payTap(app);
    await app.confirm();
    expect(payCalls(app)).toEqual([]);
    expect(app.toast()).toBeNull();
    expect(app.modalCount()).toBe(0);
    expect(app.platform.events.filter((e) => e.kind === 'pay')).toEqual([]);
  });

  it('a refused provider order shows the kit\'s toast and starts no payment', async () => {
    const app = await openPay('?order_id=9&money=10', { ali: reply.refuse(1002, '订单已支付') });
    await choose(app, 2);
    await payTap(app);
    await app.confirm();
    expect(app.toast()).toBe('订单已支付');
    // The platform payment needs the order data from the server, so a refusal must stop the flow
    // before that call.
    expect(app.platform.events.filter((e) => e.kind === 'pay')).toEqual([]);
  });
});

describe('bank transfer', () => {
  // Goes as far as the open transfer dialog; for this method confirming the modal opens the dialog
  // and posts nothing. `pictures` holds one entry for each opening of the chooser: a list of paths
  // for a choice, an Error for a cancel.
  async function openTransfer(o: Script = {}, pictures: Array<string[] | Error> = [['/tmp/voucher.jpg']], query = '?order_id=9004&money=1860&paytype=dingzhi'): Promise<TestApp> {
    const app = await openPay(query, o, (p) => void (p.script.chosenPictures = pictures));
    await choose(app, 6);
    await payTap(app);
    expect(app.modal()?.content).toBe('确认使用对公转账？需要提交转账记录');
    await app.confirm();
    return app;
  }

  it('shows the shop\'s account and copies it in four lines', async () => {
    const app = await openTransfer();
    expect(app.find('.pay-dialog__head')!.textContent).toBe('线下转账至');
    expect(app.findAll('.pay-dialog__line').map((l) => l.textContent)).toEqual(['银行：工商银行', '银行账号：6222 0001', '企业名称：禾木集供应链', '总台联行号：102331']);
    await app.tap({ text: '一键复制', selector: 'button' });
    // The copied text ends with a line break after the fourth line as well.
    expect(app.platform.events.filter((e) => e.kind === 'clipboard')).toEqual([
      { kind: 'clipboard', detail: '银行：工商银行\n银行账号：6222 0001\n企业名称：禾木集供应链\n总台联行号：102331\n' },
    ]);
    await app.tap('.pay-dialog__close');
    expect(app.find('.pay-dialog')).toBeNull();
    expect(payCalls(app)).toEqual([]);
  });

  it('without settings the dialog shows and copies empty values', async () => {
    // A refused config read must not keep the dialog from opening; the labels are drawn with
    // nothing after them.
    const app = await openTransfer({ config: reply.refuse(1002, 'x') });
    expect(app.findAll('.pay-dialog__line').map((l) => l.textContent)).toEqual(['银行：', '银行账号：', '企业名称：', '总台联行号：']);
  });

  it('uploads one album picture as the voucher, posts its stored path and opens the customised-order list', async () => {
    vi.useFakeTimers();
    const app = await openTransfer();
    await app.tap({ text: '已转账，前往提交转账记录' });
    expect(app.platform.events.find((e) => e.kind === 'chooseImage')?.detail).toEqual({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] });
    const upload = app.server.last('shop/V1/img')!;
    expect(upload.file).toEqual({ path: '/tmp/voucher.jpg', name: 'img' });
    expect(upload.headers.token).toBe('t1');
    // The post carries the path the upload answered, not the local /tmp path, so the upload has to
    // finish first.
    expect(app.server.last('shop/V1/pay/offline')!.fields).toEqual({ order_id: '9004', img: '20261230/voucher.png' });
    expect(app.toast()).toBe('支付成功');
    await app.advance(1000);
    expect(app.route()).toBe('pages/order/only');
    expect(app.runtime.current?.queryText).toBe('state=-1');
  });

  // Three ways to fail before the post. The second one answers HTTP 200 with a body that is no
  // envelope, so the status alone must not count as a stored picture.
  it.each([
    ['the chooser is cancelled', {}, [new Error('chooseImage:fail cancel')]],
    ['the upload answers no envelope', { upload: reply.http(200, '<html>') }, [['/tmp/v.jpg']]],
    ['the upload is refused', { upload: reply.refuse(1002, '图片不能超过5M') }, [['/tmp/v.jpg']]],
  ] as Array<[string, Script, Array<string[] | Error>]>)('%s: no post, and the member can try again', async (_case, o, pictures) => {
    // The extra entry serves the second opening of the chooser. The dialog stays open after the
    // failure, so the retry is a single tap, and it works only if the lock was released.
    const app = await openTransfer(o, [...pictures, ['/tmp/second.jpg']]);
    await app.tap({ text: '已转账，前往提交转账记录' });
    expect(payCalls(app)).toEqual([]);
    expect(app.find('.pay-dialog')).not.toBeNull();
    app.server.on('POST', 'shop/V1/img', reply.ok('20261230/second.png'));
    await app.tap({ text: '已转账，前往提交转账记录' });
    expect(app.server.last('shop/V1/pay/offline')!.fields).toMatchObject({ img: '20261230/second.png' });
  });
});

describe('where a paid order leads', () => {
  // No paytype acts like buynow. An unknown one has no target, so the page stays even though the
  // payment succeeded.
  it.each([
    ['', 'pages/order/order'],
    ['&paytype=buynow', 'pages/order/order'],
    ['&paytype=test', 'pages/order/try'],
    ['&paytype=dingzhi', 'pages/order/only'],
    ['&paytype=other', 'pages/user/money/pay'],
  ])('paytype %j: %s', async (paytype, route) => {
    vi.useFakeTimers();
    const app = await openPay(`?order_id=9&money=10${paytype}`);
    await choose(app, 5);
    await payTap(app);
    await app.confirm();
    await app.advance(1000);
    expect(app.route()).toBe(route);
    // Home plus one page in each case: the order list replaces the payment page instead of being
    // put on top of it.
    expect(app.stack()).toHaveLength(2);
  });

  it('leaving before the redirect cancels it', async () => {
    vi.useFakeTimers();
    const app = await openPay('?order_id=9&money=10');
    await choose(app, 5);
    await payTap(app);
    await app.confirm();
    // Leaves inside the 1000 ms delay. A timer that outlived the page would open the order list
    // over the home page.
    await app.back();
    await app.advance(1000);
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});

describe('one payment at a time', () => {
  it('"确认支付" does nothing while a payment runs, and frees itself when it fails', async () => {
    const app = await openPay('?order_id=9&money=10', { monthly: reply.refuse(1002, '网络繁忙') });
    await choose(app, 5);
    await payTap(app);
    // Held after the modal is open and before it is confirmed, so the payment request stays under
    // way while the button is tapped again.
    app.server.hold();
    await app.confirm();
    expect(app.server.pending.map((r) => r.path)).toEqual(['shop/V1/pay/monthly_statement']);
    await payTap(app);
    expect(app.modalCount()).toBe(0);
    app.server.releaseAll();
    await app.settle();
    expect(app.toast()).toBe('网络繁忙');
    await payTap(app);
    expect(app.modalCount()).toBe(1);
  });

  // The lock is taken on confirming, not on opening the modal, so two modals can be open at once.
  // The second confirm has to check the lock itself, or the order would be paid twice.
  it('two dialogs opened before either is confirmed start one payment', async () => {
    const app = await openPay('?order_id=9&money=10');
    await choose(app, 5);
    await payTap(app);
    await payTap(app);
    expect(app.modalCount()).toBe(2);
    app.server.hold();
    await app.confirm();
    await app.confirm();
    expect(app.server.pending.filter((r) => r.path.startsWith('shop/V1/pay/'))).toHaveLength(1);
    app.server.releaseAll();
  });

  it('stays locked through the delay after success: no second payment of any method', async () => {
    vi.useFakeTimers();
    const app = await openPay('?order_id=9&money=10', {}, (p) => void (p.script.chosenPictures = [['/tmp/v.jpg']]));
    await choose(app, 5);
    await payTap(app);
    await app.confirm();
    await app.advance(500);
    await payTap(app);
    expect(app.modalCount()).toBe(0);
    // Calls the page's methods directly, past the button, to show that they check the lock
    // themselves. A picture is scripted so that submitVoucher would have something to upload if it
    // were let through.
    await app.vm.submitVoucher();
    await app.vm.payAlipay();
    expect(payCalls(app)).toEqual(['shop/V1/pay/monthly_statement']);
  });

  // The lock must be taken before the chooser opens, not when the upload starts: the second tap
  // opens no chooser although a second picture is scripted, and one voucher is posted in the end.
  it('a second voucher tap while the first one uploads does nothing', async () => {
    const app = await openPay('?order_id=9&money=10', {}, (p) => void (p.script.chosenPictures = [['/tmp/a.jpg'], ['/tmp/b.jpg']]));
    await choose(app, 6);
    await payTap(app);
    await app.confirm();
    app.server.hold();
    await app.tap({ text: '已转账，前往提交转账记录' });
    await app.tap({ text: '已转账，前往提交转账记录' });
    expect(app.server.pending.map((r) => r.path)).toEqual(['shop/V1/img']);
    expect(app.platform.events.filter((e) => e.kind === 'chooseImage')).toHaveLength(1);
    app.server.releaseAll();
    await app.settle();
    expect(payCalls(app)).toEqual(['shop/V1/pay/offline']);
  });
});
