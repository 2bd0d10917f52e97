/*
 * Runs the cart tab in a booted app against a scripted server and checks what the member sees,
 * what is stored and which requests go out. `openCart` boots with the answers from `shop` and
 * switches to the tab, which loads the list, moves quantities into their limits and asks a price
 * factor for each row. Small readers take rows, prices and totals off the page and saves out of
 * the recorded requests. Saves and deletes do not alter the scripted list, so a test that needs
 * another list after a reload must script it before the step that reloads.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { ScriptedServer } from '../src/platform/memory';
import { cartRow as row, type Row } from './cartRows';

/**
 * Without `rows` the cart is empty. `factors` is keyed by shop id, and its values are whole
 * replies, so a factor request can also be refused.
 */
interface Script {
  rows?: Row[];
  factors?: Record<number, unknown>;
}

function shop(s: ScriptedServer, o: Script): void {
  s.on('GET', 'shop/V1/cart', reply.ok(o.rows ?? []));
  s.on('GET', /^shop\/V1\/store_level\/\d+\/discount$/, (req: { path: string }) => {
    // The shop id is the fourth part of the path: `shop/V1/store_level/3/discount` split at the
    // slashes has '3' at index 3.
    const id = Number(req.path.split('/')[3]);
    const f = o.factors?.[id];
    // A shop without an entry answers 0, which the cart treats as having no factor, so its rows
    // keep their price.
    return f === undefined ? reply.ok(0) : f;
  });
  s.on('PUT', /^shop\/V1\/cart\/\d+$/, reply.ok(null));
  s.on('POST', 'shop/V1/cart/batch_delete', reply.ok(null));
}

/**
 * A token is stored by default, because the cart asks nothing without one. Passing `storage`
 * replaces that default entirely, so a test giving its own storage must repeat the token if it
 * needs one.
 */
async function openCart(o: Script = {}, storage: Record<string, unknown> = { token: 't1' }): Promise<TestApp> {
  const app = await bootApp({ storage, server: (s) => shop(s, o) });
  await app.switchTab('/pages/cart/cart');
  return app;
}

const rowsShown = (app: TestApp) => app.findAll('.cart-row');
const prices = (app: TestApp) => app.findAll('.cart-row__price').map((e) => e.textContent);
/**
 * The quantity sits in an input, so it is read from `value`; `textContent` would be empty.
 */
const boxes = (app: TestApp) => app.findAll('.cart-row .kx-number-box__value').map((e) => (e as HTMLInputElement).value);
/**
 * `n` counts from 1, as `nth-child` does, while the arrays from `rowsShown` count from 0:
 * `tick(app, 2)` belongs to `rowsShown(app)[1]`.
 */
const tick = (app: TestApp, n: number) => app.tap(`.cart-row:nth-child(${n}) .cart-tick`);
const total = (app: TestApp) => app.find('.cart-footer__money')?.textContent;
/**
 * Takes the PUT requests in the order sent. Form fields are text, so the expected numbers are
 * written as '10', not 10.
 */
const saves = (app: TestApp): Row[] => app.server.requests.filter((r) => r.method === 'PUT').map((r) => ({ path: r.path, ...r.fields }));
const factorCalls = (app: TestApp) => app.server.calls(/store_level/).map((r) => r.path);

describe('loading the cart', () => {
  it('an empty cart shows 空空如也 without footer and sets the count to 0', async () => {
    // The stored count starts at 4, so reading 0 afterwards proves that an empty cart writes the
    // count too.
    const app = await openCart({ rows: [] }, { token: 't1', cartNum: 4 });
    expect(app.text()).toContain('空空如也');
    expect(app.find('.cart-footer')).toBeNull();
    expect(app.storage('cartNum')).toBe(0);
    expect(app.find('.kx-loading')).toBeNull();
  });

  it('without a token it asks nothing and shows the empty state, also after a member had rows', async () => {
    const app = await openCart({ rows: [row(1)] });
    expect(rowsShown(app)).toHaveLength(1);
    // The token goes while a row is on screen. The next `onShow` must then clear the list,
    // although no reply comes that could replace it.
    app.platform.storage.remove('token');
    const before = app.server.requests.length;
    await app.hook('onShow');
    expect(app.server.requests.length).toBe(before);
    expect(rowsShown(app)).toHaveLength(0);
    expect(app.text()).toContain('空空如也');
    expect(app.find('.kx-loading')).toBeNull();
  });

  it('moves quantities into the limits and saves each move', async () => {
    const rows = [
      row(1, { number: 12 }),
      // limits that cross: down to 3, then up to 5
      row(2, { number: 8 }, { min_number: 5, max_number: 3 }),
      row(3, { number: '0' }, { min_number: '2', max_number: '9' }),
      row(4, { number: 4 }),
    ];
    const app = await openCart({ rows });
    // Four saves for three of the rows: 12 goes down to 10, 8 goes to 3 and then to 5, '0' goes up
    // to 2, and 4 already fits and sends nothing. Limits and quantities may come as text, as in
    // row 3.
    expect(saves(app)).toEqual([
      { path: 'shop/V1/cart/1', goods_id: '11', sku_id: '101', number: '10', store_id: '3' },
      { path: 'shop/V1/cart/2', goods_id: '12', sku_id: '102', number: '3', store_id: '3' },
      { path: 'shop/V1/cart/2', goods_id: '12', sku_id: '102', number: '5', store_id: '3' },
      { path: 'shop/V1/cart/3', goods_id: '13', sku_id: '103', number: '2', store_id: '3' },
    ]);
    expect(app.server.last(/^shop\/V1\/cart\/1$/)?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(boxes(app)).toEqual(['10', '5', '2', '4']);
    // the crossed row is outside its range: a warning and no tick box
    const second = rowsShown(app)[1];
    expect(second.textContent).toContain('限购数量为5~3');
    expect(second.querySelector('.cart-tick')).toBeNull();
    expect(rowsShown(app)[0].querySelector('.cart-tick')).not.toBeNull();
    // The count is the number of rows, 4, not the sum of the quantities, which would be 21.
    expect(app.storage('cartNum')).toBe(4);
    expect(app.badge(3)).toBe('4');
  });

  it('asks each row its shop factor, one request after the other, and shows the prices', async () => {
    const rows = [
      row(1, {}, { price: '10.00' }, 3),
      row(2, {}, { price: '10.00' }, 3),
      row(3, { sku_user: { price: '7.50' } }, { price: '10.00', goods_discount: [{ number: 1, discount: 0.5 }] }, 4),
      row(4, {}, { price: '1.1' }, 5),
    ];
    // `openCart` does not fit here: the holding has to start after the boot and before the switch
    // to the tab, so that the replies of the cart can be released one at a time.
    const app = await bootApp({ storage: { token: 't1' }, server: (s) => shop(s, { rows, factors: { 3: reply.ok(0.95), 4: reply.ok(0.8) } }) });
    app.server.hold();
    await app.switchTab('/pages/cart/cart');
    app.server.release(0); // the cart list
    await app.settle();
    for (let k = 0; k < 4; k++) {
      // only one factor request is out at any time; the overlay stays while the chain runs
      expect(app.server.pending.map((r) => r.path)).toEqual([`shop/V1/store_level/${rows[k].store.id}/discount`]);
      expect(app.find('.kx-loading')).not.toBeNull();
      app.server.release(0);
      await app.settle();
    }
    app.server.releaseAll();
    // Shop 3 is asked twice, once for each of its rows: a factor is not shared between rows of the
    // same shop.
    expect(factorCalls(app)).toEqual(['3', '3', '4', '5'].map((id) => `shop/V1/store_level/${id}/discount`));
    expect(app.find('.kx-loading')).toBeNull();
    // factor 0.95 × 10; the customer price as sent; no factor (0): 1.1
    expect(prices(app)).toEqual(['￥9.5', '￥9.5', '￥7.50', '￥1.1']);
  });

  // The columns are price, factor, ladder, quantity and the price shown. Factor and ladder
  // multiply: 10 × 0.9 × 0.95 = 8.55. A factor of 0 means none and does not make the row free:
  // 10.00 with the tier 0.9 shows 9.
  it.each([
    ['10.00', 0.95, [], 2, '￥9.5'],
    ['10.00', 0, [{ number: 1, discount: 0.9 }], 2, '￥9'],
    ['10', 0.9, [{ number: 1, discount: 0.95 }], 2, '￥8.55'],
    ['1.1', null, [], 2, '￥1.1'],
    // ladder {5, 0.9}, {10, 0.8}, {10, 0.7}: 4 gives 1, 5 gives 0.9, 10 the first of the equal tiers
    ['10', null, [{ number: 5, discount: 0.9 }, { number: 10, discount: 0.8 }, { number: 10, discount: 0.7 }], 4, '￥10'],
    ['10', null, [{ number: 5, discount: 0.9 }, { number: 10, discount: 0.8 }, { number: 10, discount: 0.7 }], 5, '￥9'],
    ['10', null, [{ number: 5, discount: 0.9 }, { number: 10, discount: 0.8 }, { number: 10, discount: 0.7 }], 10, '￥8'],
    // a tier at 0 never applies
    ['10', null, [{ number: 0, discount: 0.5 }], 3, '￥10'],
  ])('price %s with factor %j, ladder %j and quantity %j shows %s', async (price, factor, ladder, number, shown) => {
    // A null factor leaves the shop out of the script, so the server answers with its default 0.
    // The rows with a number send that number as the answer.
    const app = await openCart({ rows: [row(1, { number }, { price, goods_discount: ladder })], factors: factor === null ? {} : { 3: reply.ok(factor) } });
    expect(prices(app)).toEqual([shown]);
  });

  it('a refused factor request ends the chain: the rest keeps no factor, the total is worked out and the overlay goes', async () => {
    // Shop 5 has a factor of 0.5 ready, yet its row must show the full 10: the refusal at shop 4
    // stops the chain before that row is asked.
    const rows = [row(1, { number: 1 }, {}, 3), row(2, { number: 1 }, {}, 4), row(3, { number: 1 }, {}, 5)];
    const app = await openCart({ rows, factors: { 3: reply.ok(0.5), 4: reply.refuse(1002, '店铺不存在'), 5: reply.ok(0.5) } });
    expect(factorCalls(app)).toEqual(['shop/V1/store_level/3/discount', 'shop/V1/store_level/4/discount']);
    expect(app.toast()).toBe('店铺不存在');
    expect(app.find('.kx-loading')).toBeNull();
    expect(prices(app)).toEqual(['￥5', '￥10', '￥10']);
    // The total covers ticked rows, so everything is ticked first: 5 + 10 + 10 = 25.
    await app.tap('.cart-footer__all');
    expect(total(app)).toBe('￥25.00');
  });

  it('a refused load keeps the rows on screen and lets the member pull again', async () => {
    const app = await openCart({ rows: [row(1)] });
    app.server.on('GET', 'shop/V1/cart', reply.refuse(1002, '稍后再试'));
    // A refusal is handled differently from a missing token: here the earlier row stays on the
    // page, there the list is cleared.
    await app.hook('onShow');
    expect(app.toast()).toBe('稍后再试');
    expect(rowsShown(app)).toHaveLength(1);
    expect(app.find('.kx-loading')).toBeNull();
  });

  it('a new load supersedes a running factor chain', async () => {
    const rows = [row(1, { number: 1 }, {}, 3), row(2, { number: 1 }, {}, 4)];
    const app = await bootApp({ storage: { token: 't1' }, server: (s) => shop(s, { rows, factors: { 3: reply.ok(0.5), 4: reply.ok(0.5) } }) });
    app.server.hold();
    await app.switchTab('/pages/cart/cart');
    app.server.release(0);
    await app.settle();
    // the first factor is out; the member pulls down, and the new list has one row
    app.server.on('GET', 'shop/V1/cart', reply.ok([row(5, { number: 1 }, {}, 6)]));
    await app.pullDown();
    // The order of this list matters for the releases: index 0 is the factor request of the old
    // chain, index 1 the new cart list.
    expect(app.server.pending.map((r) => r.path)).toEqual(['shop/V1/store_level/3/discount', 'shop/V1/cart']);
    // The new list is answered first, so the old factor reply arrives when its rows are already
    // gone.
    app.server.release(1);
    await app.settle();
    app.server.releaseAll();
    await app.settle();
    // the old chain's reply changes nothing and asks no further row
    expect(factorCalls(app)).toEqual(['shop/V1/store_level/3/discount', 'shop/V1/store_level/6/discount']);
    expect(rowsShown(app)).toHaveLength(1);
    // Shop 6 has no factor, so the price is the plain 10. If the late 0.5 of shop 3 were applied
    // to the row now in first place, it would show 5.
    expect(prices(app)).toEqual(['￥10']);
  });
});

describe('quantities', () => {
  it('a step sets the quantity, works out the ladder again, updates the total and saves', async () => {
    const app = await openCart({ rows: [row(1, { number: 4 }, { goods_discount: [{ number: 5, discount: 0.9 }] })] });
    await tick(app, 1);
    expect(total(app)).toBe('￥40.00');
    const before = saves(app).length;
    // The step from 4 to 5 reaches the tier at 5, so the price falls to 9 and the total becomes 5
    // × 9 = 45. The row is already ticked, so the total has to follow without another tick.
    await app.tap('.cart-row .kx-number-box__plus');
    expect(prices(app)).toEqual(['￥9']);
    expect(total(app)).toBe('￥45.00');
    expect(saves(app).slice(before)).toEqual([{ path: 'shop/V1/cart/1', goods_id: '11', sku_id: '101', number: '5', store_id: '3' }]);
  });

  it('a quantity typed and left saves every value the box reports, the last one clamped', async () => {
    const app = await openCart({ rows: [row(1, { number: 2 })] });
    await app.type('.cart-row .kx-number-box__value', '40');
    const numbers = saves(app).map((s) => s.number);
    // How many values the box reports while typing is left open. Just the last one is fixed: 40 is
    // brought down to the limit of 10, so that is what stays saved.
    expect(numbers.length).toBeGreaterThan(0);
    expect(numbers[numbers.length - 1]).toBe('10');
    expect(boxes(app)).toEqual(['10']);
  });

  // Status 0 blocks ticking, not editing: the quantity still goes from 2 to 3 and is saved.
  it('a row of status 0 takes quantities like any other', async () => {
    const app = await openCart({ rows: [row(1, { status: 0, number: 2 })] });
    await app.tap('.cart-row .kx-number-box__plus');
    expect(saves(app).map((s) => s.number)).toEqual(['3']);
  });
});

describe('ticking and the total', () => {
  it('a status-0 row cannot be ticked and keeps 全选 off when the others are ticked one by one', async () => {
    const app = await openCart({ rows: [row(1), row(2, { status: 0 }), row(3)] });
    expect(rowsShown(app)[1].querySelector('.cart-tick--disabled')).not.toBeNull();
    // The tap on the disabled box must leave the count at 0.
    await tick(app, 2);
    expect(app.find('.cart-footer__settle')?.textContent).toBe('结算(0)');
    await tick(app, 1);
    await tick(app, 3);
    expect(app.find('.cart-footer__settle')?.textContent).toBe('结算(2)');
    // Ticked one by one, the two rows do not turn 全选 on, because the status-0 row is still
    // unticked.
    expect(app.find('.cart-footer__all .cart-tick--on')).toBeNull();
    // untick both, then 全选 ticks the two others and shows itself ticked
    await tick(app, 1);
    await tick(app, 3);
    await app.tap('.cart-footer__all');
    // Tapping 全选 shows it ticked even though the status-0 row was passed over. Its mark therefore
    // cannot be worked out just by asking whether every row is ticked.
    expect(app.find('.cart-footer__all .cart-tick--on')).not.toBeNull();
    expect(app.find('.cart-footer__group')?.textContent).toBe('组合(2)');
    // Two rows of 2 × 10 each; the status-0 row adds nothing.
    expect(total(app)).toBe('￥40.00');
    // again: everything unticked
    await app.tap('.cart-footer__all');
    expect(app.find('.cart-footer__settle')?.textContent).toBe('结算(0)');
    expect(app.findAll('.cart-row .cart-tick--on')).toHaveLength(0);
  });

  it('ticking every row one by one ticks 全选', async () => {
    const app = await openCart({ rows: [row(1), row(2)] });
    await tick(app, 1);
    await tick(app, 2);
    expect(app.find('.cart-footer__all .cart-tick--on')).not.toBeNull();
  });

  // Rounding each row first would give 3.33 + 3.33 = 6.66. The sum 6.666 is rounded once, at the
  // end.
  it('sums the ticked rows before rounding: two rows of 3.333 give 6.67', async () => {
    const rows = [row(1, { number: 1 }, { price: '3.333' }), row(2, { number: 1 }, { price: '3.333' })];
    const app = await openCart({ rows });
    await tick(app, 1);
    expect(total(app)).toBe('￥3.33');
    await tick(app, 2);
    expect(total(app)).toBe('￥6.67');
  });

  it('a customer-priced row counts its own price × quantity, whatever the ladder and factor', async () => {
    const rows = [row(1, { number: 3, sku_user: { price: '7.50' } }, { goods_discount: [{ number: 1, discount: 0.5 }] })];
    const app = await openCart({ rows, factors: { 3: reply.ok(0.8) } });
    await tick(app, 1);
    // 3 × 7.50 = 22.50: neither the tier of 0.5 nor the shop factor of 0.8 touches a customer
    // price.
    expect(total(app)).toBe('￥22.50');
  });

  // The crossed limits leave row 1 at 5, outside its own range and without a tick box, so 全选 is
  // the way it gets ticked. The total is 5 × 10 + 1 × 10 = 60.
  it('全选 also ticks a row whose quantity is out of range and counts it', async () => {
    const rows = [row(1, { number: 8 }, { min_number: 5, max_number: 3 }), row(2, { number: 1 })];
    const app = await openCart({ rows });
    await app.tap('.cart-footer__all');
    expect(total(app)).toBe('￥60.00');
  });
});

describe('deleting', () => {
  it('a row slid open deletes itself; the rows below move up with their own quantities', async () => {
    const rows = [row(1, { number: 1 }), row(2, { number: 2 }), row(3, { number: 3 })];
    const app = await openCart({ rows });
    const body = app.findAll('.cart-row__body')[1];
    const touch = (type: string, x: number, y: number, fingers = 1) => {
      const e = new Event(type, { bubbles: true }) as Event & { touches: unknown[] };
      // A plain `Event` has no `touches`, so the property is defined by hand before the event is
      // sent.
      Object.defineProperty(e, 'touches', { value: Array.from({ length: fingers }, () => ({ clientX: x, clientY: y })) });
      body.dispatchEvent(e);
    };
    touch('touchstart', 200, 100);
    touch('touchmove', 197, 100); // under 5 px: nothing
    await app.settle();
    expect(app.find('.cart-row__body--open')).toBeNull();
    // 50 px to the left and 4 px down from the start: far enough and mostly sideways, so the row
    // opens.
    touch('touchmove', 150, 104);
    touch('touchend', 150, 104);
    await app.settle();
    expect(app.findAll('.cart-row__body')[1].classList.contains('cart-row__body--open')).toBe(true);
    // The shorter list must be scripted before the tap, since the page loads the cart again right
    // after the delete.
    app.server.on('GET', 'shop/V1/cart', reply.ok([rows[0], rows[2]]));
    await app.tap('.cart-row:nth-child(2) .cart-row__delete');
    expect(app.server.last('shop/V1/cart/batch_delete')?.fields).toEqual({ 'ids[]': ['2'] });
    expect(app.toast()).toBe('删除成功');
    // The row that moves into second place shows its own 3, not the 2 of the deleted row.
    expect(boxes(app)).toEqual(['1', '3']);
    // The open state must go with the deleted row; kept by position, it would leave the row that
    // moved up slid open.
    expect(app.find('.cart-row__body--open')).toBeNull();
  });

  it('a mostly vertical move is a scroll and opens nothing', async () => {
    const app = await openCart({ rows: [row(1)] });
    const body = app.find('.cart-row__body')!;
    const fire = (type: string, x: number, y: number) => {
      const e = new Event(type, { bubbles: true });
      Object.defineProperty(e, 'touches', { value: [{ clientX: x, clientY: y }] });
      body.dispatchEvent(e);
    };
    fire('touchstart', 200, 100);
    // 10 px sideways against 30 px down settles the gesture as a scroll.
    fire('touchmove', 190, 130);
    // Measured from the start, this point is 100 px to the left and 30 px down, which would count
    // as a slide by itself. It still opens nothing, because the first move has already decided.
    fire('touchmove', 100, 130);
    await app.settle();
    expect(app.find('.cart-row__body--open')).toBeNull();
  });

  it('删除 deletes the ticked rows at once, without asking, and reloads with nothing ticked', async () => {
    const app = await openCart({ rows: [row(1), row(2), row(3)] });
    // The delete button exists only while something is ticked, so it cannot be tapped with an
    // empty choice.
    expect(app.find('.cart-footer__delete')).toBeNull();
    // Ticked in reverse, 3 before 1, so that the order of the ids sent shows whether they follow
    // the cart or the taps.
    await tick(app, 3);
    await tick(app, 1);
    const loads = app.server.calls('shop/V1/cart', 'GET').length;
    await app.tap('.cart-footer__delete');
    expect(app.modal()).toBeNull();
    // in cart order
    expect(app.server.last('shop/V1/cart/batch_delete')?.fields).toEqual({ 'ids[]': ['1', '3'] });
    expect(app.server.calls('shop/V1/cart', 'GET')).toHaveLength(loads + 1);
    expect(app.find('.cart-footer__settle')?.textContent).toBe('结算(0)');
  });

  it('a refused delete reloads nothing', async () => {
    const app = await openCart({ rows: [row(1)] });
    app.server.on('POST', 'shop/V1/cart/batch_delete', reply.refuse(1002, '删除失败'));
    await tick(app, 1);
    // Counted before the tap, so that a reload caused by the refused delete would show as one load
    // more.
    const loads = app.server.calls('shop/V1/cart', 'GET').length;
    await app.tap('.cart-footer__delete');
    expect(app.toast()).toBe('删除失败');
    expect(app.server.calls('shop/V1/cart', 'GET')).toHaveLength(loads);
  });
});

describe('checkout', () => {
  it('结算 asks each ticked line its factor in cart order, stores the lines and opens create order', async () => {
    const rows = [
      row(1, { number: 2 }, { price: '10.00', goods_discount: [{ number: 2, discount: 0.9 }] }, 3),
      row(2, { number: 3 }, {}, 4),
      row(3, { number: 4, sku_user: { price: '7.50' } }, {}, 5),
    ];
    const app = await openCart({ rows, factors: { 3: reply.ok(0.5) } });
    await tick(app, 3);
    await tick(app, 1);
    // The load has already asked the factors of all three shops. Counting from here leaves just
    // the requests that 结算 itself causes.
    const before = app.server.requests.length;
    await app.tap('.cart-footer__settle');
    const asked = app.server.requests.slice(before).map((r) => r.path);
    // Row 2 is not ticked, so shop 4 is not asked again. The rows were ticked 3 before 1, yet the
    // requests follow the cart.
    expect(asked.filter((p) => p.includes('store_level'))).toEqual(['shop/V1/store_level/3/discount', 'shop/V1/store_level/5/discount']);
    // the lines are stored before create order asks anything
    expect(asked.slice(0, 2)).toEqual(['shop/V1/store_level/3/discount', 'shop/V1/store_level/5/discount']);
    expect(app.route()).toBe('pages/order/create/order');
    expect(app.runtime.current?.options).toMatchObject({ type: '' });
    const lines = app.storage('order_goods') as Row[];
    expect(lines.map((l) => l.id)).toEqual([1, 3]);
    // before the ladder: 2 × 0.5 × 10; the customer price × 4, its ladder multiplier kept
    expect(lines.map((l) => l.real_price)).toEqual([10, 30]);
    // The tier travels apart from `real_price`: row 1 stores 10 together with 0.9, not the reduced
    // 9. Whoever reads the stored lines has to apply `discount` separately.
    expect(lines.map((l) => l.discount)).toEqual([0.9, 1]);
    expect(lines[0]).toMatchObject({ goods_id: 11, sku_id: 101, store_id: 3, number: 2, vip_price: 0.5, goods: { mail_id: 8 }, goods_sku: { model_number: 'M-1', weight: '0.5' }, store: { free_mail: '199' } });
    // back on the cart: it loads again with nothing ticked
    await app.back();
    expect(app.find('.cart-footer__settle')?.textContent).toBe('结算(0)');
  });

  it('结算 with nothing ticked does nothing', async () => {
    const app = await openCart({ rows: [row(1)] });
    const before = app.server.requests.length;
    await app.tap('.cart-footer__settle');
    expect(app.server.requests.length).toBe(before);
    expect(app.route()).toBe('pages/cart/cart');
  });

  it('a refused checkout factor stores nothing and opens no page; the ticks are already gone', async () => {
    const app = await openCart({ rows: [row(1)] });
    await tick(app, 1);
    // A recognisable old value: if the refused checkout wrote anything, even an empty list, it
    // would no longer be there.
    app.platform.storage.set('order_goods', 'earlier');
    // Refused only now, because the load asks the same path for its own factor and has to succeed
    // first.
    app.server.on('GET', 'shop/V1/store_level/3/discount', reply.refuse(1002, '稍后再试'));
    await app.tap('.cart-footer__settle');
    expect(app.storage('order_goods')).toBe('earlier');
    expect(app.route()).toBe('pages/cart/cart');
    expect(app.find('.cart-footer__settle')?.textContent).toBe('结算(0)');
  });

  // The number of rows is checked before the modal opens; whether they belong to the same shop is
  // checked after it is confirmed.
  it('组合 with one ticked row asks to tick two, without the modal', async () => {
    const app = await openCart({ rows: [row(1), row(2)] });
    await tick(app, 1);
    await app.tap('.cart-footer__group');
    expect(app.toast()).toBe('组合商品不能少于2件');
    expect(app.modal()).toBeNull();
  });

  it('组合 of two shops warns after the confirmation and keeps the ticks', async () => {
    const app = await openCart({ rows: [row(1, {}, {}, 3), row(2, {}, {}, 4)] });
    await tick(app, 1);
    await tick(app, 2);
    await app.tap('.cart-footer__group');
    expect(app.modal()).toMatchObject({ title: '组合购买', content: '组合购买后，将在发货前组合商品' });
    // Taken with the modal open, so the comparison covers what the confirmation does: the shop
    // check fails before a factor is asked.
    const before = app.server.requests.length;
    await app.confirm();
    expect(app.toast()).toBe('组合商品必须为同店铺商品，请检查商品');
    expect(app.server.requests.length).toBe(before);
    expect(app.find('.cart-footer__group')?.textContent).toBe('组合(2)');
  });

  it('组合 cancelled does nothing; confirmed with one shop opens create order as buygroup', async () => {
    // Rows 1 and 3 share shop 3. Row 2 of shop 4 lies between them unticked and must not count in
    // the shop check.
    const app = await openCart({ rows: [row(1, {}, {}, 3), row(2, {}, {}, 4), row(3, {}, {}, 3)] });
    await tick(app, 1);
    await tick(app, 3);
    await app.tap('.cart-footer__group');
    await app.cancel();
    expect(app.route()).toBe('pages/cart/cart');
    // The modal opens again without new ticks, so cancelling has kept the two rows chosen.
    await app.tap('.cart-footer__group');
    await app.confirm();
    expect(app.route()).toBe('pages/order/create/order');
    expect(app.runtime.current?.options).toMatchObject({ type: 'buygroup' });
    expect((app.storage('order_goods') as Row[]).map((l) => l.id)).toEqual([1, 3]);
  });
});

describe('signed out', () => {
  it('a product title stores the way back to the cart before the product page opens', async () => {
    // the session was ended while the token stays stored: the cart still loads it
    const app = await openCart({ rows: [row(1)] }, { token: 't1', loginState: { committed: false, signedOut: true } });
    await app.tap('.cart-row__title');
    // The way back is stored as JSON text, so the comparison is with the exact string, not with an
    // object.
    expect(app.storage('backToPage')).toBe('{"route":"/pages/cart/cart"}');
    expect(app.route()).toBe('pages/product/product');
    expect(app.runtime.current?.options).toMatchObject({ id: '11' });
  });

  // The counterpart of the test above: `backToPage` is written for a signed-out member and must
  // stay unset here.
  it('signed in, the title opens the product page and stores nothing', async () => {
    const app = await openCart({ rows: [row(1)] });
    await app.tap('.cart-row__title');
    expect(app.storage('backToPage')).toBeUndefined();
    expect(app.route()).toBe('pages/product/product');
  });
});
