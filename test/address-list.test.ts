// The shipping-address list: its rows, the hand-back pick, the order-line ("ding") pick, the
// delete by long press and the ways into the form.
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';

/**
 * Kept without a leading slash because app.route() reports it that way; listApp adds the slash
 * when it opens the page.
 */
const LIST = 'pages/user/address/address';

/**
 * The extra fields are spread last, so a test can replace any field, even the id: address(5, { id:
 * '5/../../me' }) keeps the name and street built from 5 but carries the unusable id.
 */
function address(id: number, extra: Record<string, unknown> = {}) {
  return { id, name: `收货人${id}`, phone: '13800000000', address: `解放路${id}号`, map_name: '浙江省-杭州-余杭区', map_ids: '31-383-3236', district_id: 383, is_main: 0, sex: 0, ...extra };
}
/**
 * Positions matter, since the tests address rows by index: 0 is id 5, 1 is id 6 and 2 is id 7. The
 * first row marks itself default with the text '1' while the others hold the number 0, so the tag
 * has to cope with text as well as numbers. The two spaces inside the last place name must reach
 * the screen unchanged.
 */
const ROWS = [address(5, { is_main: '1' }), address(6), address(7, { map_name: '四川省-攀枝花-东  区', is_main: 0 })];

/**
 * Boots signed in, optionally opens a page below, then opens the list on top of it. Leaving out
 * rows, or passing undefined, serves ROWS; an empty array is kept as an empty list.
 */
async function listApp(opts: { rows?: unknown; below?: string; query?: string; server?: (s: TestApp['server']) => void } = {}): Promise<TestApp> {
  const app = await bootApp({
    storage: { token: 't1' },
    server: (s) => {
      s.on('GET', 'shop/V1/address/me', reply.ok(opts.rows === undefined ? ROWS : opts.rows));
      // Runs after the default list route is registered, so a test can register the same path
      // again with another answer. The refused first load depends on that later registration
      // winning.
      opts.server?.(s);
    },
  });
  // Has to come before the list is opened: the page below is what the list returns to, and the
  // pick tests check that page afterwards.
  if (opts.below) await app.open(opts.below);
  await app.open(`/${LIST}${opts.query ?? ''}`);
  return app;
}

/** Each row as its parts: the tag, the place line, name and phone. */
const rows = (app: TestApp) =>
  app.findAll('.address-list__row').map((r) => [...r.querySelectorAll('.address-list__tag, .address-list__text, .address-list__who span')].map((e) => e.textContent).join(' | '));
/**
 * Looks the row up in the current document on each call, so it still finds the right element after
 * a reload has redrawn the list.
 */
const row = (app: TestApp, n: number) => app.findAll('.address-list__row')[n];
/**
 * Uses the contextmenu event as the quick way to a long press, with no clock involved. The held
 * finger has its own test, which goes through pointer events and 500 ms of fake time.
 */
const longPress = async (app: TestApp, n: number) => {
  row(app, n).querySelector('.address-list__body')!.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }));
  await app.settle();
};
/**
 * Clicks the text inside the row rather than the row itself, so the pick must also work for a tap
 * on a child element.
 */
const tapRow = async (app: TestApp, n: number) => {
  row(app, n).querySelector<HTMLElement>('.address-list__text')!.click();
  await app.settle();
};

describe('the address list', () => {
  it('shows every address with the default tag, the hint, the footer and the add button', async () => {
    const app = await listApp();
    const sent = app.server.last('shop/V1/address/me')!;
    expect([sent.method, sent.headers['content-type'], sent.headers.token]).toEqual(['GET', 'application/json;charset=UTF-8', 't1']);
    // A row without the default tag yields three parts instead of four, so a tag drawn on the
    // wrong row would show here as an extra part. The place line joins map_name and address with
    // one space.
    expect(rows(app)).toEqual([
      '默认 | 浙江省-杭州-余杭区 解放路5号 | 收货人5 | 13800000000',
      '浙江省-杭州-余杭区 解放路6号 | 收货人6 | 13800000000',
      '四川省-攀枝花-东  区 解放路7号 | 收货人7 | 13800000000',
    ]);
    // Asks for some class that starts with "text-", without tying the test to a particular one.
    expect(app.find('.address-list__tag')!.className).toMatch(/\btext-/);
    expect(app.text()).toContain('提示：长按可删除当前收货地址。最多只能存在一个默认地址。');
    expect(app.text()).toContain('没有更多了');
    expect(app.byText('新增地址', 'button')!.className).toMatch(/\bbg-/);
    expect(app.find('.kx-loading')).toBeNull();
  });

  it.each([
    ['no addresses', []],
    ['a reply without a list', { rows: 1 }],
  ])('%s: the empty state and the add button, no hint', async (_name, data) => {
    const app = await listApp({ rows: data });
    expect(app.text()).toContain('暂无收货地址，请添加地址');
    expect(app.text()).not.toContain('提示：长按');
    expect(app.byText('新增地址', 'button')).not.toBeNull();
  });

  it('a list of exactly 10 shows "more"; reaching the bottom loads the same 10 again', async () => {
    // Ten rows is the count at which the list assumes there may be more; the three of ROWS count
    // as complete.
    const ten = Array.from({ length: 10 }, (_, i) => address(i + 1));
    const app = await listApp({ rows: ten });
    expect(app.text()).toContain('上拉加载更多');
    await app.reachBottom();
    expect(app.server.calls('shop/V1/address/me')).toHaveLength(2);
    // The second answer replaces the rows. Were it appended, the same ten addresses would appear
    // twice and the count would be 20.
    expect(rows(app)).toHaveLength(10);
    expect(app.text()).toContain('上拉加载更多');
  });

  it('reaching the bottom of a complete list asks nothing; pull-down loads again', async () => {
    const app = await listApp();
    await app.reachBottom();
    // Still the one request of the first load: three rows are a complete list, so the bottom has
    // nothing to ask for.
    expect(app.server.calls('shop/V1/address/me')).toHaveLength(1);
    await app.pullDown();
    expect(app.server.calls('shop/V1/address/me')).toHaveLength(2);
    expect(rows(app)).toHaveLength(3);
    // The pull-down indicator must be ended by the page once the reload is done, or it would stay
    // on the screen.
    expect(app.runtime.current?.refreshing).toBe(false);
  });

  it('a refused first load (9012) brings the login prompt and takes the overlay away', async () => {
    // With rows undefined the helper first registers ROWS, and this callback then puts the 9012
    // answer on the same path.
    const app = await listApp({ rows: undefined, server: (s) => s.on('GET', 'shop/V1/address/me', reply.notLoggedIn()) });
    expect(app.modal()).toMatchObject({ title: '提示', content: '未登录,请前往授权登录' });
    expect(app.find('.kx-loading')).toBeNull();
  });
});

describe('picking an address for the page below', () => {
  it('confirmed: stores it under check_adress, sets addressData below and goes back', async () => {
    // The stack is now home, order and list, so going back one page lands on the order that needs
    // the address.
    const app = await listApp({ below: '/pages/order/create/order?type=buynow', query: '?source=1' });
    await tapRow(app, 1);
    expect(app.modal()).toMatchObject({ title: '提示', content: '确定使用此地址？', showCancel: true });
    await app.confirm();
    expect(app.stack()).toEqual(['pages/index/index', 'pages/order/create/order']);
    // create order takes the stored pick as it shows again (and removes the key): the same record
    expect(app.storage('check_adress')).toBeUndefined();
    // Row 1 is the record with id 6, handed over whole and not just as an id.
    expect(app.vm.addressData).toEqual(ROWS[1]);
  });

  it('cancelled: nothing is stored and the list stays', async () => {
    const app = await listApp({ below: '/pages/order/create/order?type=buynow' });
    await tapRow(app, 0);
    await app.cancel();
    expect(app.storage('check_adress')).toBeUndefined();
    expect(app.route()).toBe(LIST);
  });

  it('opened from the member centre, the pick goes back there and waits in storage', async () => {
    const app = await listApp({ below: '/pages/profile/profile' });
    await tapRow(app, 0);
    await app.confirm();
    expect(app.route()).toBe('pages/profile/profile');
    // The member centre does not take the pick, so the key is still there, unlike after a return
    // to the order page, which removes it.
    expect(app.storage('check_adress')).toEqual(ROWS[0]);
  });
});

describe('the delivery address of a customised order line ("ding")', () => {
  // The id is encoded so that a value such as '7/address?x=' arrives at the page as one id instead
  // of being cut up by the query of the page address.
  const ding = (server?: (s: TestApp['server']) => void, id = '77') =>
    listApp({ below: '/pages/order/only?state=0', query: `?type=ding&id=${encodeURIComponent(id)}`, server });

  it('posts the address to the line, shows the toast and returns after 1000 ms', async () => {
    // Fake time must start before the app boots, so that the page's return timer is set on the
    // clock the test moves.
    vi.useFakeTimers();
    const app = await ding((s) => s.on('POST', 'shop/V1/order_goods/77/address', reply.ok(null)));
    await tapRow(app, 2);
    await app.confirm();
    const sent = app.server.last('shop/V1/order_goods/77/address')!;
    // The tapped row is ROWS[2], so address_id is 7, sent as a number; the line id 77 travels in
    // the path and not among the fields.
    expect([sent.method, sent.fields]).toEqual(['POST', { address_id: 7 }]);
    expect(app.toast()).toBe('修改成功，可进行支付，即将返回列表');
    // For a "ding" line the address goes straight to the server, so no pick may be left behind for
    // another page to take up.
    expect(app.storage('check_adress')).toBeUndefined();
    // 900 ms is still short of the delay; the 100 ms below completes the 1000.
    await app.advance(900);
    expect(app.route()).toBe(LIST);
    await app.advance(100);
    expect(app.route()).toBe('pages/order/only');
  });

  it('a refused line address shows its message and the page stays', async () => {
    vi.useFakeTimers();
    const app = await ding((s) => s.on('POST', 'shop/V1/order_goods/77/address', reply.refuse(1002, '订单已支付或已取消，不能修改收货地址')));
    await tapRow(app, 0);
    await app.confirm();
    expect(app.toast()).toBe('订单已支付或已取消，不能修改收货地址');
    // Twice the delay of a successful change, so a return started by mistake after the refusal
    // would have happened by now.
    await app.advance(2000);
    expect(app.route()).toBe(LIST);
    // the refusal frees the rows: the member may pick again
    await tapRow(app, 1);
    await app.confirm();
    // The refused request plus the one from the second pick.
    expect(app.server.calls('shop/V1/order_goods/77/address')).toHaveLength(2);
  });

  it('one request while it runs, however often the member confirms', async () => {
    const app = await ding((s) => s.on('POST', 'shop/V1/order_goods/77/address', reply.ok(null)));
    // Keeps the answers back, so the post below is still running when the second tap comes.
    app.server.hold();
    await tapRow(app, 0);
    await app.confirm();
    await tapRow(app, 0);
    // The second tap is dropped before the question is asked, so there is nothing to confirm a
    // second time.
    expect(app.modal()).toBeNull();
    expect(app.server.calls('shop/V1/order_goods/77/address')).toHaveLength(1);
    app.server.releaseAll();
    await app.settle();
  });

  // The id becomes a part of the request path, where '../1' or '7/address?x=' would lead to a
  // different address. The question still appears; the id is checked after the confirm.
  it.each(['../1', '7/address?x=', '', '1.5'])('an order line id %j is no order: nothing is sent', async (id) => {
    const app = await ding(undefined, id);
    await tapRow(app, 0);
    await app.confirm();
    expect(app.server.calls(/order_goods/)).toHaveLength(0);
    expect(app.toast()).toBe('订单不存在');
  });
});

describe('deleting an address', () => {
  it('a long press asks without title; row taps do nothing while it is open; confirm deletes and reloads', async () => {
    const app = await listApp({ server: (s) => s.on('DELETE', 'shop/V1/address/6', reply.ok(null)) });
    await longPress(app, 1);
    expect(app.modal()).toMatchObject({ title: '', content: '确定要删除该收货地址吗' });
    // The click is dispatched straight at the row and does not depend on the dialog covering it,
    // so the page itself has to ignore it. A second dialog would raise the count to 2.
    await tapRow(app, 0);
    expect(app.modalCount()).toBe(1);
    await app.confirm();
    const sent = app.server.last('shop/V1/address/6')!;
    // The ?? '' lets a missing body and an empty one both count as no body.
    expect([sent.method, sent.body ?? '']).toEqual(['DELETE', '']);
    expect(app.toast()).toBe('删除成功！');
    expect(app.server.calls('shop/V1/address/me')).toHaveLength(2);
    // the next tap offers an address again
    await tapRow(app, 0);
    expect(app.modal()).toMatchObject({ content: '确定使用此地址？' });
  });

  it('cancelled: the list is unchanged and the next tap offers the address', async () => {
    const app = await listApp();
    await longPress(app, 0);
    await app.cancel();
    // The digit in the pattern leaves out shop/V1/address/me, which the first load has already
    // requested.
    expect(app.server.calls(/shop\/V1\/address\/\d/)).toHaveLength(0);
    expect(rows(app)).toHaveLength(3);
    await tapRow(app, 0);
    expect(app.modal()).toMatchObject({ title: '提示', content: '确定使用此地址？' });
  });

  it('a finger held 500 ms presses long; the tap that ends it does not pick the address', async () => {
    vi.useFakeTimers();
    const app = await listApp();
    const body = row(app, 0).querySelector<HTMLElement>('.address-list__body')!;
    // Only the pointer going down is sent here; the long press has to come from the page's own
    // timer, which fires at 499 + 1 = 500 ms.
    body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await app.advance(499);
    expect(app.modal()).toBeNull();
    await app.advance(1);
    expect(app.modal()).toMatchObject({ content: '确定要删除该收货地址吗' });
    body.dispatchEvent(new Event('pointerup', { bubbles: true }));
    // Lifting the finger also produces a click on the same element. If the page took it for a tap,
    // the pick question would join the delete question and the count would be 2.
    body.click();
    await app.settle();
    expect(app.modalCount()).toBe(1);
  });

  it('one deletion at a time: while it runs a long press or a tap asks nothing', async () => {
    // Answers the deletion of any numeric id, so a wrongly sent second deletion would be answered
    // and counted like the first.
    const app = await listApp({ server: (s) => s.on('DELETE', /^shop\/V1\/address\/\d+$/, reply.ok(null)) });
    app.server.hold();
    await longPress(app, 0);
    await app.confirm();
    // The first deletion is still held here, so neither this long press nor the tap after it may
    // open a dialog.
    await longPress(app, 1);
    await tapRow(app, 1);
    expect(app.modal()).toBeNull();
    expect(app.server.calls(/shop\/V1\/address\/\d+$/, 'DELETE')).toHaveLength(1);
    app.server.releaseAll();
    await app.settle();
    expect(app.toast()).toBe('删除成功！');
    // Once the answer is in, the lock is released. The server still serves ROWS after the reload,
    // so row 1 exists to be pressed.
    await longPress(app, 1);
    expect(app.modal()).toMatchObject({ content: '确定要删除该收货地址吗' });
  });

  it('a refused delete keeps the list as it was', async () => {
    const app = await listApp({ server: (s) => s.on('DELETE', 'shop/V1/address/5', reply.refuse(1002, '收货地址不存在')) });
    await longPress(app, 0);
    await app.confirm();
    expect(app.toast()).toBe('收货地址不存在');
    // One call means no reload: after a refusal the rows on screen are left alone.
    expect(app.server.calls('shop/V1/address/me')).toHaveLength(1);
    expect(rows(app)).toHaveLength(3);
  });

  it('an address without a digit id is not sent for deletion', async () => {
    // Placed in the delete path, this id would turn shop/V1/address/5/../../me into shop/V1/me.
    const app = await listApp({ rows: [address(5, { id: '5/../../me' })] });
    await longPress(app, 0);
    await app.confirm();
    expect(app.server.calls(/shop\/V1\/address\//, 'DELETE')).toHaveLength(0);
    expect(app.toast()).toBe('收货地址不存在');
  });
});

describe('into the form', () => {
  it('the pencil stores the address under adress and opens the form to edit it, without picking it', async () => {
    const app = await listApp();
    app.findAll('.address-list__edit')[2].click();
    await app.settle();
    // The pencil sits in the row, so its click must not also count as a tap that picks the
    // address.
    expect(app.modal()).toBeNull();
    // The form's key is "adress", separate from the "check_adress" of a pick, so editing an
    // address does not choose it for an order.
    expect(app.storage('adress')).toEqual(ROWS[2]);
    expect(app.route()).toBe('pages/user/address/manage');
    expect(app.runtime.current?.options).toMatchObject({ type: 'edit', id: '7' });
  });

  it('the pencil of an address without a digit id opens nothing', async () => {
    // Put into the form's query as it stands, this id would bring a second type parameter with it
    // and blur edit and add.
    const app = await listApp({ rows: [address(5, { id: '5&type=add' })] });
    app.findAll('.address-list__edit')[0].click();
    await app.settle();
    expect(app.toast()).toBe('收货地址不存在');
    expect(app.route()).toBe(LIST);
  });

  it('"新增地址" opens the form to add; the list loads again when it shows again', async () => {
    const app = await listApp();
    await app.tap({ text: '新增地址', selector: 'button' });
    expect(app.route()).toBe('pages/user/address/manage');
    expect(app.runtime.current?.options).toMatchObject({ type: 'add' });
    await app.back();
    // The first load and the one made when the list shows again, which is how an address just
    // added gets onto the screen.
    expect(app.server.calls('shop/V1/address/me')).toHaveLength(2);
  });
});
