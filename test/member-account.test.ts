// The bill, the points page, the recharge centre, the account page and outside-account bindings.
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { MemoryPlatform, RecordedRequest, ScriptedReply } from '../src/platform/memory';
import { giftFor, payableAmount } from '../src/frame/rechargeRule';
import { numFilter } from '../src/frame/accountLog';

/**
 * The amount defaults to a string with two decimals; tests also pass numbers, since the page has
 * to cope with both.
 */
const logRow = (n: number, num: unknown = '5.00') => ({ id: n, remark: `记录${n}`, created_at: 1767052800, num });
/**
 * Ten rows make a full page, after which a list asks for page 2 when the bottom is reached.
 */
const full = Array.from({ length: 10 }, (_, i) => logRow(i + 1));

/**
 * Boots on the default page first and opens the route afterwards, so the script is already in
 * place for both. Entries in `storage` are spread after the token and can therefore replace it.
 */
async function open(route: string, script: (s: TestApp['server']) => void, storage: Record<string, unknown> = {}, platform?: (p: MemoryPlatform) => void): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 't1', ...storage }, server: script, platform });
  await app.open(route);
  return app;
}
/**
 * Query values arrive as strings, which is why the tests expect '1' and not 1.
 */
const logCalls = (app: TestApp) => app.server.calls('shop/V1/integral_log').map((r) => r.query);

describe('bill', () => {
  // The state in the address is one higher than the num_type it asks for: state 2 sends '1' and
  // state 3 sends '2'. A missing state, or one that is no number, falls back to the first tab and
  // sends no num_type at all.
  it.each([
    ['', '全部', { credit_type: '1', page: '1' }],
    ['?state=2', '充值', { credit_type: '1', num_type: '1', page: '1' }],
    ['?state=3', '消费', { credit_type: '1', num_type: '2', page: '1' }],
    ['?state=x', '全部', { credit_type: '1', page: '1' }],
  ])('opened with %j shows %s and asks %j', async (query, tab, asked) => {
    const app = await open(`/pages/user/account/bill${query}`, (s) => s.on('GET', 'shop/V1/integral_log', reply.ok([])));
    expect(app.find('.bill-tab--current')?.textContent?.trim()).toBe(tab);
    expect(logCalls(app)).toEqual([asked]);
    expect(app.text()).toContain('暂无账单记录');
  });

  it('pages by its own page number; tapping the current tab reloads its first page; amounts are signed and coloured', async () => {
    const app = await open('/pages/user/account/bill', (s) =>
      s.on('GET', 'shop/V1/integral_log', (r: RecordedRequest) => (r.query.page === '1' ? reply.ok([...full.slice(0, 7), logRow(8, -3), logRow(9, 0), logRow(10, '-0.50')]) : reply.ok([]))),
    );
    // slice(6) starts at the seventh row, the last ordinary one, so the three special amounts are
    // seen beside a plain '5.00'. Zero counts as a gain: it gets a plus and no minus class. A
    // negative amount keeps its own sign and its text, whether it came as -3 or '-0.50'.
    expect(app.findAll('.log-row__num').slice(6).map((e) => [e.textContent, e.classList.contains('log-row__num--minus')])).toEqual([
      ['+5.00', false],
      ['-3', true],
      ['+0', false],
      ['-0.50', true],
    ]);
    await app.reachBottom();
    expect(logCalls(app).map((q) => q.page)).toEqual(['1', '2']);
    // Page 2 was empty, and the ten rows of page 1 must stay.
    expect(app.findAll('.log-row')).toHaveLength(10);
    await app.tap('.bill-tab--current');
    // The reload asks for page 1 again, not page 3, so the tap also resets the page counter.
    expect(logCalls(app).map((q) => q.page)).toEqual(['1', '2', '1']);
  });
});

describe('points page', () => {
  it('shows the stored figures, the consumed points negated; without a stored record every figure is 0', async () => {
    const account = { user_integral: 320, accumulate_integral: 560, consume_integral: 30, frozen_integral: 0 };
    const app = await open('/pages/user/account/integral', (s) => s.on('GET', 'shop/V1/integral_log', reply.ok([])), { userInfo: { account } });
    expect(app.find('.integral-head__value')?.textContent).toBe('320');
    expect(app.findAll('.integral-head__small').map((e) => e.textContent)).toEqual(['560', '-30', '0']);
    // Unlike the bill, the points log sends no credit_type, just the page.
    expect(logCalls(app)).toEqual([{ page: '1' }]);
    const bare = await open('/pages/user/account/integral', (s) => s.on('GET', 'shop/V1/integral_log', reply.ok([])));
    // The consumed figure is negated, yet a missing record must read '0' and not '-0'.
    expect([bare.find('.integral-head__value'), ...bare.findAll('.integral-head__small')].map((e) => e?.textContent)).toEqual(['0', '0', '0', '0']);
    // the footer stands even without rows, and there is no empty text
    expect(bare.find('.kx-load-more')).not.toBeNull();
  });

  it('switching to 分值提升 and back loads the log again from page 1; 赚积分 opens the category tab alone', async () => {
    const app = await open('/pages/user/account/integral', (s) => s.on('GET', 'shop/V1/integral_log', (r: RecordedRequest) => reply.ok(r.query.page === '1' ? full : [])));
    await app.reachBottom();
    await app.tap({ text: '分值提升' });
    expect(app.text()).toContain('购买商品可获得积分奖励');
    await app.tap({ text: '分值明细' });
    // Opening gives '1' and the bottom gives '2'; the two tab taps then add one request for page 1
    // each.
    expect(logCalls(app).map((q) => q.page)).toEqual(['1', '2', '1', '1']);
    // Ten rows, not twenty or more: a reload replaces the rows instead of adding to them.
    expect(app.findAll('.log-row')).toHaveLength(10);
    await app.tap({ text: '分值提升' });
    await app.tap({ text: '赚积分', selector: 'button' });
    // The points page and the page below it are gone from the stack, so there is no way back to
    // them from the category tab.
    expect(app.stack()).toEqual(['pages/category/category']);
  });
});

describe('recharge centre', () => {
  const tiers = [
    { price: '100.00', give_price: '10.00' },
    { price: '500.00', give_price: '80.00' },
  ];
  // The switches are the strings '0' and '1'. The balance switch stays off throughout, and the
  // page is expected to offer only the other two ways.
  const switches = (wechat: string, ali: string) => reply.ok({ order_balance_pay: '0', order_wechat_pay: wechat, order_ali_pay: ali });

  // The defaults give two tiers, both ways switched on and both providers on the device, so each
  // test changes just the part it is about. The code in the address is there for the WeChat Pay
  // test.
  async function recharge(tierReply: ScriptedReply = reply.ok(tiers), config: ScriptedReply = switches('1', '1'), providers = ['wxpay', 'alipay']) {
    return open('/pages/user/account/recharge?code=c9', (s) => s.on('GET', 'shop/V1/recharge_config', tierReply).on('GET', 'shop/V1/config/list', config), {}, (p) => {
      p.script.paymentProviders = providers;
    });
  }
  const amount = (app: TestApp) => (app.find('.recharge-row__input') as HTMLInputElement).value;
  const gift = (app: TestApp) => app.findAll('.recharge-row')[1].textContent;
  // Payments are read from the events the platform records, so an empty list means that no payment
  // was started.
  const pays = (app: TestApp) => app.platform.events.filter((e) => e.kind === 'pay').map((e) => e.detail);

  it('starts with the first tier and asks the switches; a tier tap takes its amount and gift', async () => {
    const app = await recharge();
    // All the switches are asked for in a single request, with the names joined by commas.
    expect(app.server.last('shop/V1/config/list')?.query).toEqual({ field: 'order_balance_pay,order_wechat_pay,order_ali_pay' });
    expect(amount(app)).toBe('100.00');
    expect(gift(app)).toContain('10');
    await app.tap('.recharge-tier:nth-child(2)');
    expect(amount(app)).toBe('500.00');
    expect(gift(app)).toContain('80');
  });

  // The gift is that of the highest tier the amount reaches, not a share of it. 300 lies between
  // 100 and 500 and gets 10; 1000 is past the last tier and still gets 80; 50 reaches none and
  // gets 0.
  it.each([
    [50, 0],
    [100, 10],
    [300, 10],
    [500, 80],
    [1000, 80],
  ])('an amount of %s gives the gift %s', (n, g) => {
    expect(giftFor(n, tiers)).toBe(g);
  });

  it('without tiers the amount starts at 0.01 and the gift at 0; an entry that is no number keeps the gift', async () => {
    // null and 0 mean different things: 0 says the amount is below the first tier, while null says
    // no gift can be worked out, so the one already shown stays.
    expect(giftFor(5, [])).toBeNull();
    expect(giftFor(NaN, tiers)).toBeNull();
    const app = await recharge(reply.ok([]));
    expect(amount(app)).toBe('0.01');
    expect(gift(app)).toContain('0');
  });

  it('pays the typed amount with the chosen provider, the account page as the way back', async () => {
    const app = await recharge();
    await app.type('.recharge-row__input', '300');
    expect(gift(app)).toContain('10');
    // The second way is Alipay. Without this tap the payment would go to WeChat Pay, the
    // preselected first way.
    await app.tap('.recharge-way:nth-child(2)');
    await app.tap('.recharge-pay');
    // The typed text goes out as the number 300. The page was opened with a code, but Alipay gets
    // none; toEqual treats an undefined code like an absent one.
    expect(pays(app)).toEqual([{ provider: 'alipay', orderInfo: { kind: 'recharge', data: { money: 300 }, code: undefined } }]);
    await app.settle();
    expect(app.route()).toBe('pages/user/account/account');
  });

  it('WeChat Pay carries the page code', async () => {
    const app = await recharge();
    await app.tap('.recharge-pay');
    // The first tier's '100.00' is sent as the number 100, and the code from the page address goes
    // along.
    expect(pays(app)).toEqual([{ provider: 'wxpay', orderInfo: { kind: 'recharge', data: { money: 100 }, code: 'c9' } }]);
  });

  // The refused entries cover zero, a negative, text that is no number, more than two decimals and
  // an empty box.
  it.each(['0', '-5', 'abc', '1.234', ''])('an amount of %j is refused before any payment', async (typed) => {
    const app = await recharge();
    await app.type('.recharge-row__input', typed);
    await app.tap('.recharge-pay');
    expect(app.toast()).toBe('请输入正确的充值金额');
    expect(pays(app)).toEqual([]);
  });

  it('a switched-off way is not offered; with both off nothing can be paid', async () => {
    const one = await recharge(reply.ok(tiers), switches('0', '1'));
    expect(one.findAll('.recharge-way').map((e) => e.textContent?.trim())).toEqual(['支付宝']);
    // No way is tapped first: with WeChat Pay switched off, the remaining one has to be selected
    // by itself.
    await one.tap('.recharge-pay');
    expect(pays(one)[0]).toMatchObject({ provider: 'alipay' });
    const none = await recharge(reply.ok(tiers), switches('0', '0'));
    expect(none.findAll('.recharge-way')).toHaveLength(0);
    expect(none.find('.recharge-pay')?.hasAttribute('disabled')).toBe(true);
    // Taking the attribute off lets the tap through, so the check below shows that the pay action
    // itself refuses when there is no way to pay, not just the disabled button.
    none.find('.recharge-pay')!.removeAttribute('disabled');
    await none.tap('.recharge-pay');
    expect(pays(none)).toEqual([]);
  });

  // A way must pass two tests, its switch on the server and a provider on the device. Here both
  // switches are on and only the device rules WeChat Pay out.
  it('a provider the device does not have is not offered', async () => {
    const app = await recharge(reply.ok(tiers), switches('1', '1'), ['alipay']);
    expect(app.findAll('.recharge-way').map((e) => e.textContent?.trim())).toEqual(['支付宝']);
  });

  it('the agreement link opens the recharge agreement', async () => {
    const app = await recharge();
    await app.tap('.recharge-agree span');
    expect(app.route()).toBe('pages/set/about/detail');
    expect(app.runtime.current?.options).toEqual({ field: 'protocol_recharge', title: '充值协议' });
  });

  // The written form counts, not just the value: '1e3' is refused although Number would read it as
  // 1000. Spaces around the entry are ignored, so ' 8 ' gives 8.
  it.each([
    ['12.5', 12.5],
    ['0.01', 0.01],
    ['1e3', null],
    [' 8 ', 8],
  ])('payable amount of %j is %s', (t, n) => {
    expect(payableAmount(t)).toBe(n);
  });
});

describe('account page and log amounts', () => {
  it('shows the fresh points, keeps the record for the points page and opens the account pages', async () => {
    const app = await open('/pages/user/account/account', (s) => s.on('GET', 'shop/V1/member/info', reply.ok({ id: 1, account: { user_integral: 42 } })));
    expect(app.find('.account-head__value')?.textContent).toBe('42');
    // The whole member record is stored under userInfo, the key from which the points page takes
    // its figures, so that page depends on this write.
    expect(app.platform.storage.get('userInfo')).toEqual({ id: 1, account: { user_integral: 42 } });
    await app.tap({ text: '账单明细' });
    expect(app.route()).toBe('pages/user/account/bill');
  });

  // Whatever is not negative gets a plus in front, zero included, and a negative keeps the sign it
  // has. The empty string counts as not negative, which leaves a lone '+'.
  it.each([
    [5, '+5'],
    ['-3', '-3'],
    [0, '+0'],
    ['', '+'],
  ])('%j is shown %j', (num, shown) => {
    expect(numFilter(num)).toBe(shown);
  });
});

describe('outside-account bindings', () => {
  const binding = (n: number, oauth_client: string) => ({ id: n, oauth_client, created_at: 1767052800 });

  it('names each client; an unknown one shows only its time; exactly 10 pages on to an empty page 2', async () => {
    // Exactly ten codes, to fill one page. The sixth, 'alipay', is the one without a name on this
    // page, so its row shows an empty name beside its time.
    const codes = ['wechat', 'wechatMp', 'qq', 'sina', 'wechatOP', 'alipay', 'wechat', 'qq', 'sina', 'qq'];
    const app = await open('/pages/set/authorization/list', (s) =>
      s.on('GET', 'shop/V1/oauth/list', (r: RecordedRequest) => reply.ok(r.query.page === '1' ? codes.map((c, i) => binding(i + 1, c)) : [])),
    );
    expect(app.findAll('.auth-row__name').slice(0, 6).map((e) => e.textContent)).toEqual(['微信', '微信小程序', 'QQ小程序', '新浪', '微信开放平台', '']);
    // Matched by shape and not by value, so the test holds in whatever time zone it runs.
    expect(app.findAll('.auth-row__time')[5].textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // After exactly ten rows the list cannot know whether more follow, so the end text may appear
    // only once page 2 has come back empty.
    expect(app.find('.kx-load-more')?.textContent).not.toContain('没有更多');
    await app.reachBottom();
    expect(app.server.calls('shop/V1/oauth/list').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(app.find('.kx-load-more')?.textContent).toContain('没有更多');
  });

  it('unbinding asks first, then shows the remaining bindings from page 1', async () => {
    // Shared by both handlers below: the delete handler replaces the array and the list handler
    // reads it afresh on each request, so the next load shows what is left.
    let rows = [binding(1, 'wechat'), binding(2, 'qq')];
    const app = await open('/pages/set/authorization/list', (s) =>
      s.on('GET', 'shop/V1/oauth/list', () => reply.ok(rows)).on('DELETE', 'shop/V1/oauth/delete', (r: RecordedRequest) => {
        // The id is a number in the row but a string in the query; without String() the strict
        // comparison would keep every row.
        rows = rows.filter((b) => String(b.id) !== r.query.id);
        return reply.ok(null);
      }),
    );
    await app.tap('.auth-row__unbind');
    await app.cancel();
    // Cancelling must send nothing; the same button is then tapped again to go through with it.
    expect(app.server.calls('shop/V1/oauth/delete')).toHaveLength(0);
    await app.tap('.auth-row__unbind');
    await app.confirm();
    expect(app.server.last('shop/V1/oauth/delete')?.query).toEqual({ id: '1' });
    // The remaining binding comes from a new request for page 1, not from removing the row on the
    // screen alone.
    expect(app.server.last('shop/V1/oauth/list')?.query.page).toBe('1');
    expect(app.findAll('.auth-row__name').map((e) => e.textContent)).toEqual(['QQ小程序']);
  });
});
