// The coupon wallet and the coupon-type detail pages, on the promise client.
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest, ScriptedReply } from '../src/platform/memory';
import { productTexts } from '../src/frame/couponWallet';

const WALLET = '/pages/user/coupon/coupon';
const DETAIL = '/pages/user/coupon/detail';

/**
 * A coupon of 20.00 limited to one product, with its limits nested in `couponType`. `extra` is
 * spread last and replaces whole top-level fields: a test that changes `couponType` must give all
 * the limits it wants, and an explicit undefined blanks a field.
 */
const wc = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  title: `券${n}`,
  type: 1,
  money: '20.00',
  discount: 0,
  at_least: '199.00',
  start_time: 1767052800,
  end_time: 1769644800,
  use_time: 1767100000,
  use_order_id: 5001,
  usableProduct: [{ id: 7, name: '【电钻】充电式 12V】赠电池' }],
  couponType: { range_type: 2, max_fetch: 2, get_count: 36, percentage: 64 },
  ...extra,
});
/**
 * Ten coupons with consecutive ids, the size of a full page, so the list stays open for another
 * load.
 */
const full = (from: number) => Array.from({ length: 10 }, (_, i) => wc(from + i));

/**
 * `byState` maps the state of a tab to a function of the page number. The function runs on each
 * request, so a test can change its variables between two loads and get a different answer. A
 * state without an entry answers with an empty list.
 */
async function wallet(byState: Record<string, (page: string) => ScriptedReply>, clear: ScriptedReply = reply.ok(null)): Promise<TestApp> {
  const app = await bootApp({
    storage: { token: 't1' },
    server: (s) =>
      s
        .on('GET', 'shop/V1/coupon_log/wallet', (r: RecordedRequest) => byState[String(r.query.state)]?.(String(r.query.page)) ?? reply.ok([]))
        .on('GET', 'shop/V1/coupon_log/clear', clear),
  });
  await app.open(WALLET);
  return app;
}

const tabLabel = (app: TestApp) => app.find('.wallet-tab--current')?.textContent?.trim();

describe('coupon wallet', () => {
  it('loads the usable tab by page and counts what is loaded in the tab label', async () => {
    // Pages 1 and 2 bring ids 10 to 19 and 20 to 29, so no id repeats. Page 3 is empty and ends
    // the list.
    const app = await wallet({ '1': (p) => (p === '3' ? reply.ok([]) : reply.ok(full(Number(p) * 10))) });
    expect(app.server.last('shop/V1/coupon_log/wallet')?.query).toEqual({ page: '1', state: '1' });
    expect(tabLabel(app)).toBe('可用(10)');
    await app.reachBottom();
    // The number is the count of rows loaded so far, 10 and then 20, not a total sent by the
    // server.
    expect(tabLabel(app)).toBe('可用(20)');
    await app.reachBottom();
    expect(app.find('.kx-load-more')?.textContent).toContain('没有更多');
    // This third arrival at the bottom must send nothing, because the empty page 3 has already
    // ended the list. The expected pages therefore stop at 3.
    await app.reachBottom();
    expect(app.server.calls('shop/V1/coupon_log/wallet').map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('draws a coupon: badge, title, period, usage, value, threshold and its actions by tab', async () => {
    // The two coupons differ in each part that is drawn. Range type 2 gives the badge 限 and a 商品
    // button, range type 1 the badge 全 and no such button. A `max_fetch` of 0 reads 不限, and
    // without a percentage the remaining share is left out. Type 2 shows its discount, 85 becoming
    // 8.5折, instead of the money.
    const app = await wallet({
      '1': () => reply.ok([wc(1), wc(2, { type: 2, discount: 85, couponType: { range_type: 1, max_fetch: 0, get_count: 3 } })]),
      '2': () => reply.ok([wc(3)]),
    });
    const [fixed, discount] = app.findAll('.wallet-coupon');
    expect(fixed.querySelector('.wallet-coupon__title')?.textContent).toBe('限券1');
    // Only the shape of the period is matched, so the check holds in any time zone.
    expect(fixed.querySelector('.wallet-coupon__term')?.textContent).toMatch(/^\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d$/);
    expect(fixed.querySelector('.wallet-coupon__usage')?.textContent).toBe('每人限领2 已领36 剩余64%');
    expect(fixed.querySelector('.wallet-coupon__value')?.textContent).toBe('￥20.00');
    expect(fixed.querySelector('.wallet-coupon__least')?.textContent).toBe('满199.00使用');
    expect([...fixed.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['商品', '去使用']);
    expect(discount.querySelector('.wallet-coupon__title')?.textContent).toBe('全券2');
    expect(discount.querySelector('.wallet-coupon__usage')?.textContent).toBe('不限 已领3');
    expect(discount.querySelector('.wallet-coupon__value')?.textContent).toBe('8.5折');
    expect([...discount.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['去使用']);
    await app.tap({ text: '已使用' });
    const used = app.find('.wallet-coupon')!;
    // On the used tab the time of use takes the place of the validity period.
    expect(used.querySelector('.wallet-coupon__term')?.textContent).toMatch(/^使用时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(used.querySelector('.wallet-coupon__stamp')?.textContent).toBe('已使用');
    await app.tap({ text: '去查看', selector: 'button' });
    expect(app.route()).toBe('pages/order/detail');
    // The coupon's `use_order_id` of 5001 becomes the order page's id, as text.
    expect(app.runtime.current?.options).toEqual({ id: '5001' });
  });

  it('去使用 opens the goods list; 商品 opens the drawer on its products, which open their page', async () => {
    const app = await wallet({ '1': () => reply.ok([wc(1), wc(2, { usableProduct: undefined })]) });
    // nth-of-type counts siblings with the same tag, not coupons, so the 2 does not mean the
    // second coupon. The drawer opened here shows 电钻, a product that only `wc(1)` carries. Another
    // element of that tag before the list would shift the number.
    await app.tap('.wallet-coupon:nth-of-type(2) .wallet-coupon__action');
    expect(app.find('.coupon-drawer')).not.toBeNull();
    expect(app.find('.coupon-drawer__name')?.textContent).toBe('电钻');
    expect(app.find('.coupon-drawer__desc')?.textContent).toBe('充电式 12V');
    await app.tap({ text: '关闭', selector: 'button' });
    expect(app.find('.coupon-drawer')).toBeNull();
    // The drawer was closed by the step before, so it has to be opened again before a product row
    // can be tapped.
    await app.tap('.wallet-coupon:nth-of-type(2) .wallet-coupon__action');
    await app.tap('.coupon-drawer__row');
    expect(app.route()).toBe('pages/product/product');
    // The page gets the id of the product, 7, not that of the coupon.
    expect(app.runtime.current?.options).toEqual({ id: '7' });
    await app.back();
    await app.tap({ text: '去使用', selector: 'button' });
    expect(app.route()).toBe('pages/product/list');
  });

  it('a coupon without products opens no drawer', async () => {
    // Range type 2 still draws the 商品 button here, so there is something to tap although the
    // product list is missing.
    const app = await wallet({ '1': () => reply.ok([wc(2, { usableProduct: undefined })]) });
    await app.tap({ text: '商品', selector: 'button' });
    expect(app.find('.coupon-drawer')).toBeNull();
  });

  it('tapping the current tab sends nothing; another tab starts again at page 1 with its state', async () => {
    const app = await wallet({ '1': () => reply.ok(full(0)), '3': () => reply.ok([wc(50)]) });
    await app.tap({ text: '可用(10)' });
    // The one request is the load made on opening; tapping the tab that is already current adds
    // none.
    expect(app.server.calls('shop/V1/coupon_log/wallet')).toHaveLength(1);
    await app.tap({ text: '已失效' });
    expect(app.server.last('shop/V1/coupon_log/wallet')?.query).toEqual({ page: '1', state: '3' });
    // The label counts the expired tab's own single row, so the ten rows of the usable tab are not
    // carried over.
    expect(tabLabel(app)).toBe('已失效(1)');
    expect(app.find('.wallet-coupon__stamp')?.textContent).toBe('已失效');
    expect(app.findAll('.wallet-coupon button')).toHaveLength(1);
  });

  it('the clear link shows only on a non-empty expired tab; a clear reloads page 1 of the expired tab', async () => {
    // The answer function reads this variable at every request, so emptying it before the tap
    // makes the reload see the list as it is after a clear.
    let expired = [wc(50), wc(51)];
    const app = await wallet({ '3': () => reply.ok(expired) });
    expect(app.find('.wallet-clear')).toBeNull();
    await app.tap({ text: '已失效' });
    expect(app.find('.wallet-clear')?.textContent).toBe('清空失效优惠券');
    expired = [];
    await app.tap('.wallet-clear');
    // The clear request goes out at once, without a confirmation dialog.
    expect(app.modal()).toBeNull();
    expect(app.server.calls('shop/V1/coupon_log/clear')).toHaveLength(1);
    // The reload keeps state 3: the user stays on the expired tab, which is now empty and so loses
    // its clear link.
    expect(app.server.last('shop/V1/coupon_log/wallet')?.query).toEqual({ page: '1', state: '3' });
    expect(app.text()).toContain('暂无优惠券');
    expect(app.find('.wallet-clear')).toBeNull();
  });

  it('a refused clear shows the refusal and reloads nothing', async () => {
    const app = await wallet({ '3': () => reply.ok([wc(50)]) }, reply.refuse(1002, '清空失败'));
    await app.tap({ text: '已失效' });
    // Opening the wallet and changing the tab have both loaded already. Counting here isolates the
    // effect of the clear.
    const loads = app.server.calls('shop/V1/coupon_log/wallet').length;
    await app.tap('.wallet-clear');
    expect(app.toast()).toBe('清空失败');
    expect(app.server.calls('shop/V1/coupon_log/wallet')).toHaveLength(loads);
    expect(app.findAll('.wallet-coupon')).toHaveLength(1);
  });

  it('a failed load leaves the list and the footer; pull-down starts again', async () => {
    // The flag is raised only after the first page has loaded, so it is the request for page 2
    // that fails.
    let fail = false;
    const app = await wallet({ '1': (p) => (fail ? reply.fail('timeout') : reply.ok(full(Number(p) * 10))) });
    fail = true;
    await app.reachBottom();
    expect(app.findAll('.wallet-coupon')).toHaveLength(10);
    // A failure must not be taken for an empty page, which would end the list and show 没有更多.
    expect(app.find('.kx-load-more')?.textContent).not.toContain('没有更多');
    fail = false;
    await app.pullDown();
    expect(app.server.last('shop/V1/coupon_log/wallet')?.query.page).toBe('1');
    // Still ten rows, not twenty: a reload from page 1 replaces the rows instead of adding to
    // them.
    expect(app.findAll('.wallet-coupon')).toHaveLength(10);
  });
});

describe('product texts of the drawer', () => {
  // The title is the text between 【 and the first 】, the description what follows up to the next
  // 】. In the first row 赠电池 comes after that second bracket and is dropped. A later 【 has no
  // meaning and stays in the description, as in 款【扳手. A name without brackets is all title, and a
  // missing name gives two empty texts.
  it.each([
    ['【电钻】充电式 12V】赠电池', '电钻', '充电式 12V'],
    ['【电钻】充电式 12V', '电钻', '充电式 12V'],
    ['普通扳手', '普通扳手', ''],
    ['【新】款【扳手', '新', '款【扳手'],
    [undefined, '', ''],
  ])('%j', (name, title, description) => {
    expect(productTexts(name)).toEqual({ title, description });
  });
});

describe('coupon detail', () => {
  // Here range, limit and counts lie directly on the record, while a wallet coupon nests them in
  // `couponType`.
  const type = (extra: Record<string, unknown> = {}) => ({ id: 1, title: '五金券', money: '20.00', discount: 85, at_least: '199.00', start_time: 1767052800, end_time: 1769644800, range_type: 2, max_fetch: 2, get_count: 36, percentage: 64, is_get: 1, usableProduct: [{ id: 7, name: '扳手' }], ...extra });

  // An empty token leaves the storage without one, which is how a test starts signed out.
  async function detail(route: string, answer: ScriptedReply, receive: ScriptedReply = reply.ok(null), token = 't1'): Promise<TestApp> {
    const app = await bootApp({
      storage: token ? { token } : {},
      server: (s) => s.on('GET', 'shop/V1/coupon/detail', answer).on('POST', 'shop/V1/coupon_log/receive', receive),
    });
    await app.open(route);
    return app;
  }

  // Both routes must ask the same endpoint and draw the same card, so a change to one page has to
  // hold for the other.
  it.each([DETAIL, '/pages/user/month/detail'])('%s shows the coupon type with its terms', async (route) => {
    const app = await detail(`${route}?id=1`, reply.ok(type()));
    expect(app.server.last('shop/V1/coupon/detail')?.query).toEqual({ id: '1' });
    const card = app.find('.wallet-coupon')!;
    expect(card.querySelector('.wallet-coupon__usage')?.textContent).toBe('每人限领 2 总领取 36 剩余64%');
    expect(card.querySelector('.wallet-coupon__value')?.textContent).toBe('￥20.00');
    expect([...card.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['商品', '领取']);
  });

  // An amount wins whenever it is a non-empty text, so '0.00' is shown as money. An empty text,
  // the number 0 and a missing amount fall through to the discount.
  it.each([
    [{ money: '0.00' }, '￥0.00'],
    [{ money: '' }, '85折'],
    [{ money: 0 }, '85折'],
    [{ money: undefined }, '85折'],
  ])('value of %j is %s', async (extra, value) => {
    const app = await detail(`${DETAIL}?id=1`, reply.ok(type(extra)));
    expect(app.find('.wallet-coupon__value')?.textContent).toBe(value);
  });

  it('receiving shows 领取成功 and loads the coupon again 1500 ms later; one request per tap sequence', async () => {
    // Installed before the app boots, so that the delayed reload is timed by the fake clock.
    vi.useFakeTimers();
    try {
      const app = await detail(`${DETAIL}?id=1`, reply.ok(type()));
      // Both taps have to fall while the first receive is unanswered; otherwise the second would
      // be a new, legitimate request. The pending list is filtered by path to count receives
      // alone.
      app.server.hold();
      await app.tap({ text: '领取', selector: 'button' });
      await app.tap({ text: '领取', selector: 'button' });
      expect(app.server.pending.filter((r) => r.path === 'shop/V1/coupon_log/receive')).toHaveLength(1);
      app.server.releaseAll();
      await app.settle();
      expect(app.server.last('shop/V1/coupon_log/receive')?.fields).toEqual({ id: 1 });
      expect(app.toast()).toBe('领取成功');
      // 1400 ms and then 200 ms more bracket the delay of 1500 ms. The detail count stays at 1 in
      // the first step and is 2 after the second.
      await app.advance(1400);
      expect(app.server.calls('shop/V1/coupon/detail')).toHaveLength(1);
      await app.advance(200);
      expect(app.server.calls('shop/V1/coupon/detail')).toHaveLength(2);
      expect(app.findAll('.wallet-coupon')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // Both cases are turned down in the page before any receive is sent. `is_get` is given as the
  // text '0', which is truthy in JavaScript, so a bare truth test would not recognise the closed
  // type.
  it.each([
    ['signed out', type(), '', '请您先登录！'],
    ['a closed type', type({ is_get: '0' }), 't1', '该优惠券暂不可领取！'],
  ])('%s: a message and no request', async (_name, record, token, message) => {
    const app = await detail(`${DETAIL}?id=1`, reply.ok(record), reply.ok(null), token);
    await app.tap({ text: '领取', selector: 'button' });
    expect(app.toast()).toBe(message);
    expect(app.server.calls('shop/V1/coupon_log/receive')).toHaveLength(0);
  });

  it('a refused receive leaves the page as it was; a failed load shows 暂无优惠券', async () => {
    const app = await detail(`${DETAIL}?id=1`, reply.ok(type()), reply.refuse(1002, '您已达到领取上限'));
    await app.tap({ text: '领取', selector: 'button' });
    expect(app.toast()).toBe('您已达到领取上限');
    // The single load is the one from opening the page; only a successful receive schedules
    // another.
    expect(app.server.calls('shop/V1/coupon/detail')).toHaveLength(1);
    const missing = await detail(`${DETAIL}?id=99`, reply.refuse(1002, '优惠券不存在'));
    expect(missing.text()).toContain('暂无优惠券');
  });
});
