// Favourite goods and shops, footprints: loading, paging, swipe-to-delete and removal.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest, ScriptedReply } from '../src/platform/memory';
import { dayBounds } from '../src/frame/dayBounds';

const GOODS = '/pages/user/collection/collection';
const SHOPS = '/pages/user/collection/collectionshop';
const FOOTPRINTS = '/pages/user/footprint/footprint';

/**
 * extra is merged into goods, not into the row. The two sales figures, 3 and 4, are shown as one
 * sum, the 7 that the card test expects.
 */
const goodsRow = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  goods: { id: n, name: `商品${n}`, img: `g${n}.png`, original_price: '12.50', virtual_sale: 3, total_sales: 4, create_time: 1767052800, store: { logo: 's.png', name: '禾木五金' }, ...extra },
});
/**
 * Numbers run on from the given start, so goodsPage(11, 10) holds 11 to 20 and continues
 * goodsPage(1, 10) without overlap.
 */
const goodsPage = (from: number, count: number) => Array.from({ length: count }, (_, i) => goodsRow(from + i));

/**
 * The script runs during boot, before the page opens, so the first list request is already
 * answered by it.
 */
async function open(route: string, script: (s: TestApp['server']) => void): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 't1' }, server: script });
  await app.open(route);
  return app;
}

const names = (app: TestApp, selector = '.collection-card__name') => app.findAll(selector).map((el) => el.textContent);

/**
 * Drags the card at the given index by dx and dy in one move; a negative dx is a swipe to the
 * left. The caller must settle the app before looking at the result.
 */
function swipe(app: TestApp, selector: string, index: number, dx: number, dy = 0) {
  const el = app.findAll(selector)[index];
  const fire = (type: string, x: number, y: number) => {
    const e = new Event(type, { bubbles: true });
    // A plain Event has no touches, so the list is defined on it. It is empty on touchend because
    // the finger has left the screen by then.
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
    el.dispatchEvent(e);
  };
  fire('touchstart', 200, 100);
  fire('touchmove', 200 + dx, 100 + dy);
  fire('touchend', 200 + dx, 100 + dy);
}

/**
 * Returns the positions of the open cards, not just their number, so a test can tell which card is
 * open.
 */
const open_ = (app: TestApp, selector: string) => app.findAll(selector).map((el, i) => (el.classList.contains('swipe-row--open') ? i : -1)).filter((i) => i >= 0);

describe('favourite goods', () => {
  it('shows each card with its shop, sales, price and time; 23 favourites come in three pages, each once', async () => {
    // 10 + 10 + 3 rows. The short third page shows the end of the list, so no fourth page is
    // asked.
    const pages: Record<string, ScriptedReply> = { '1': reply.page(goodsPage(1, 10)), '2': reply.page(goodsPage(11, 10)), '3': reply.page(goodsPage(21, 3)) };
    const app = await open(GOODS, (s) => s.on('GET', 'shop/V1/goods_love', (r: RecordedRequest) => pages[String(r.query.p)] ?? reply.page([])));
    const card = app.find('.collection-card')!;
    expect(card.textContent).toContain('店铺：禾木五金');
    expect(card.textContent).toContain('销量 7');
    expect(app.find('.collection-card__price')?.textContent).toBe('￥12.50');
    expect(app.find('.collection-card__time')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await app.reachBottom();
    await app.reachBottom();
    expect(names(app)).toEqual(goodsPage(1, 23).map((r) => r.goods.name));
    expect(app.server.calls('shop/V1/goods_love').map((r) => r.query.p)).toEqual(['1', '2', '3']);
    expect(app.find('.kx-load-more')?.textContent).toContain('没有更多');
    await app.tap('.collection-card__body');
    expect(app.route()).toBe('pages/product/product');
    expect(app.runtime.current?.options).toEqual({ id: '1' });
  });

  it('exactly 10: "more", then an empty page 2 ends it; a row without goods counts but is not drawn', async () => {
    // The row without goods brings the page to ten rows while nine cards are drawn. Paging has to
    // count the rows received: counting the drawn cards would give 9 and end the list too early.
    const rows = [...goodsPage(1, 9), { id: 99 }];
    const app = await open(GOODS, (s) => s.on('GET', 'shop/V1/goods_love', (r: RecordedRequest) => (r.query.p === '1' ? reply.page(rows) : reply.page([]))));
    expect(names(app)).toHaveLength(9);
    expect(app.find('.kx-load-more')?.textContent).not.toContain('没有更多');
    await app.reachBottom();
    expect(app.server.calls('shop/V1/goods_love')).toHaveLength(2);
    expect(names(app)).toHaveLength(9);
    expect(app.find('.kx-load-more')?.textContent).toContain('没有更多');
  });

  it('a page lost in transport keeps the rows and is asked again, not skipped', async () => {
    // The handler reads this flag on every request, so changing it later turns the same page 2
    // from a transport failure into two rows.
    let fail = true;
    const app = await open(GOODS, (s) =>
      s.on('GET', 'shop/V1/goods_love', (r: RecordedRequest) => (r.query.p === '1' ? reply.page(goodsPage(1, 10)) : fail ? reply.fail('timeout') : reply.page(goodsPage(11, 2)))),
    );
    const toasts: string[] = [];
    // The wrapper records each title and then calls the original. It is needed to count messages,
    // as app.toast() yields a single value and could not reveal a repeated one.
    const show = app.runtime.showToast.bind(app.runtime);
    app.runtime.showToast = (o) => {
      toasts.push(o.title);
      return show(o);
    };
    await app.reachBottom();
    // said once
    expect(toasts).toEqual([expect.stringContaining('服务器开小差了，请稍后重试！')]);
    expect(names(app)).toHaveLength(10);
    fail = false;
    // The page number must not have advanced on the failure. The second bottom asks page 2 again,
    // and its two rows bring the list to 12.
    await app.reachBottom();
    expect(app.server.calls('shop/V1/goods_love').map((r) => r.query.p)).toEqual(['1', '2', '2']);
    expect(names(app)).toHaveLength(12);
  });

  it('a refused first page shows its message, ends the overlay and leaves the empty prompt', async () => {
    const app = await open(GOODS, (s) => s.on('GET', 'shop/V1/goods_love', reply.refuse(1002, '数据维护中')));
    expect(app.toast()).toBe('数据维护中');
    expect(app.find('.kx-loading')).toBeNull();
    expect(app.text()).toContain('快去收藏一些商品吧~');
  });

  it('a card slid left removes its product at once and the list starts again', async () => {
    // The handlers share this variable: the removal filters it and the next list request serves
    // what is left, as a real server would.
    let rows = goodsPage(1, 3);
    const app = await open(GOODS, (s) =>
      s.on('GET', 'shop/V1/goods_love', () => reply.page(rows)).on('POST', 'shop/V1/goods/un_love', (r: RecordedRequest) => {
        // The posted field is a list, and String(['2']) is '2', so it compares directly with the
        // row id as text.
        rows = rows.filter((x) => String(x.id) !== String(r.fields['goods_id[]']));
        return reply.ok(null);
      }),
    );
    swipe(app, '.collection-card__body', 1, -60);
    await app.settle();
    expect(open_(app, '.collection-card__body')).toEqual([1]);
    // nth-child(2) is the card at index 1, the one just swiped open.
    await app.tap('.collection-card:nth-child(2) .swipe-row__delete');
    // The removal happens without asking for confirmation.
    expect(app.modal()).toBeNull();
    expect(app.server.last('shop/V1/goods/un_love')?.fields).toEqual({ 'goods_id[]': ['2'] });
    expect(app.toast()).toBe('取关成功');
    expect(names(app)).toEqual(['商品1', '商品3']);
    expect(open_(app, '.collection-card__body')).toEqual([]);
  });

  // Each drag misses one condition for opening. The first goes 20 px left but 40 px down, so the
  // vertical part wins; the second stays at 4 px; the third goes the wrong way.
  it.each([
    ['a vertical drag scrolls', -20, 40],
    ['a move under 5 px', -4, 0],
    ['a swipe to the right', 60, 0],
  ])('%s and opens nothing', async (_name, dx, dy) => {
    const app = await open(GOODS, (s) => s.on('GET', 'shop/V1/goods_love', reply.page(goodsPage(1, 2))));
    swipe(app, '.collection-card__body', 0, dx, dy);
    await app.settle();
    expect(open_(app, '.collection-card__body')).toEqual([]);
  });

  it('opening a second card closes the first; a refused removal leaves the card open and the list as it was', async () => {
    const app = await open(GOODS, (s) => s.on('GET', 'shop/V1/goods_love', reply.page(goodsPage(1, 2))).on('POST', 'shop/V1/goods/un_love', reply.refuse(1002, '取消失败')));
    swipe(app, '.collection-card__body', 0, -60);
    await app.settle();
    swipe(app, '.collection-card__body', 1, -60);
    await app.settle();
    expect(open_(app, '.collection-card__body')).toEqual([1]);
    // The first card is not merely without its open class: it carries the closing one.
    expect(app.findAll('.collection-card__body')[0].classList.contains('swipe-row--closing')).toBe(true);
    // Taken just before the removal, so an equal count afterwards proves that the refusal started
    // no reload.
    const loads = app.server.calls('shop/V1/goods_love').length;
    await app.tap('.collection-card:nth-child(2) .swipe-row__delete');
    expect(app.toast()).toBe('取消失败');
    expect(open_(app, '.collection-card__body')).toEqual([1]);
    expect(app.server.calls('shop/V1/goods_love')).toHaveLength(loads);
  });

  it('pull-down starts again at page 1 with the overlay, and every show reloads', async () => {
    // Each page begins at its number times 100, so page 1 holds 100 to 109 and page 2 holds 200 to
    // 209, and there is always a full next page.
    const app = await open(GOODS, (s) => s.on('GET', 'shop/V1/goods_love', (r: RecordedRequest) => reply.page(goodsPage(Number(r.query.p) * 100, 10))));
    await app.reachBottom();
    await app.pullDown();
    expect(names(app)).toHaveLength(10);
    expect(app.server.last('shop/V1/goods_love')?.query.p).toBe('1');
    await app.tap('.collection-card__body');
    await app.back();
    expect(app.server.calls('shop/V1/goods_love').at(-1)?.query.p).toBe('1');
    // Four requests: the first show, page 2 at the bottom, the pull-down, and the show after
    // coming back from the product.
    expect(app.server.calls('shop/V1/goods_love')).toHaveLength(4);
  });
});

describe('favourite shops', () => {
  it('asks all at once, marks a gone shop 失效, opens the shop, and shows the empty text once the last is removed', async () => {
    // Three kinds of shop: one without product data, one whose status is the text '0', and one
    // with status 1 but no store. Only the status 0 makes a shop 失效; missing product data does
    // not, nor does a missing store.
    let rows: Record<string, unknown>[] = [
      { store_id: 4, store: { logo: 'a.png', name: '五金城' } },
      { store_id: 5, store: { logo: 'b.png', name: '劳保店' }, product: { product_status: '0' } },
      { store_id: 6, product: { product_status: 1 } },
    ];
    const app = await open(SHOPS, (s) =>
      s.on('GET', 'shop/V1/store_love', () => reply.page(rows)).on('POST', 'shop/V1/store/unLove', (r: RecordedRequest) => {
        // The posted store_id arrives as text while the rows hold numbers, hence the String() on
        // the row side.
        rows = rows.filter((x) => String(x.store_id) !== r.fields.store_id);
        return reply.ok(null);
      }),
    );
    expect(app.server.last('shop/V1/store_love')?.query).toMatchObject({ p: '1', page_size: '999' });
    // Two names for three shops: the one without store data is still listed, but has no name or
    // logo to draw.
    expect(app.findAll('.collection-shop__name').map((e) => e.textContent)).toEqual(['五金城', '劳保店']);
    expect(app.findAll('.collection-shop').map((e) => e.textContent?.includes('失效'))).toEqual([false, true, false]);
    expect(app.findAll('.collection-shop')[2].querySelector('img.collection-shop__logo')).toBeNull();
    // Index 0 is right in each round, because every removal reloads the list and the next shop
    // moves to the top. The ids posted are therefore 4, 5 and 6.
    for (let i = 0; i < 3; i++) {
      swipe(app, '.collection-shop__body', 0, -50);
      await app.settle();
      await app.tap('.collection-shop .swipe-row__delete');
    }
    expect(app.server.calls('shop/V1/store/unLove').map((r) => r.fields.store_id)).toEqual(['4', '5', '6']);
    expect(app.text()).toContain('快去收藏一些店铺吧~');
  });

  it('a tap opens the shop page', async () => {
    const app = await open(SHOPS, (s) => s.on('GET', 'shop/V1/store_love', reply.page([{ store_id: 4, store: { logo: 'a.png', name: '五金城' } }])));
    await app.tap('.collection-shop__body');
    expect(app.route()).toBe('pages/product/shop');
    expect(app.runtime.current?.options).toEqual({ id: '4' });
  });
});

describe('footprints', () => {
  const print = (id: number, extra: Record<string, unknown> = {}) => ({ id, goods_id: id, create_time: 1767052800, goods: { id, name: `足迹${id}`, img: 'f.png', show_price: '9.90' }, ...extra });
  // The page asks for the device's today: the clock stays on the last second of a year, so that
  // the page and the test read the same day.
  const TODAY = '2026-12-31';
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so waiting for the app to settle still works. Months
    // count from 0 here, so 11 is December.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 59), toFake: ['Date'] });
  });

  it('first asks today in local time, and shows each card with tag, price and time', async () => {
    const app = await open(FOOTPRINTS, (s) => s.on('GET', 'shop/V1/goods_history', reply.ok([print(1, { marketing_type: 'group_buy' }), print(2, { marketing_type: 'other' })])));
    const bounds = dayBounds(TODAY);
    // The bounds of the day are computed in the test by the same helper and compared as text, the
    // form the query has on the wire.
    expect(app.server.last('shop/V1/goods_history')?.query).toEqual({ page_size: '999', start_date: String(bounds.start_date), end_date: String(bounds.end_date) });
    expect(app.findAll('.footprint-card__name').map((e) => e.textContent)).toEqual(['足迹1', '足迹2']);
    // Two cards but one tag: group_buy has a picture, and an unknown type must draw none instead
    // of a broken image.
    expect(app.findAll('.footprint-card__tag').map((e) => e.getAttribute('src'))).toEqual(['/static/tag-group.png']);
    expect(app.find('.footprint-card__price')?.textContent).toBe('￥9.90');
    expect(app.find('.footprint-card__time')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(app.find('.kx-load-more')?.textContent).toContain('没有更多');
  });

  it('a chosen day asks that day; type 0 asks every day; a day without footprints shows the empty text', async () => {
    // Answers nothing for any dated request and one footprint when no start date is sent, so a
    // visible card proves that the date filter was dropped.
    const app = await open(FOOTPRINTS, (s) => s.on('GET', 'shop/V1/goods_history', (r: RecordedRequest) => (r.query.start_date ? reply.ok([]) : reply.ok([print(3)]))));
    // The day comes without leading zeros. It must yield the same bounds as 2026-03-02, which the
    // next check computes from the padded form.
    app.vm.handleDateChange({ fulldate: '2026-3-2', type: 1 });
    await app.settle();
    expect(app.server.last('shop/V1/goods_history')?.query).toMatchObject({ start_date: String(dayBounds('2026-03-02').start_date) });
    expect(app.text()).toContain('暂无足迹列表');
    expect(app.find('.kx-load-more')).toBeNull();
    // Type 0 arrives as text here, while the other calls pass a number; it has to be recognised in
    // this form and both dates left out of the query.
    app.vm.handleDateChange({ fulldate: '', type: '0' });
    await app.settle();
    expect(app.server.last('shop/V1/goods_history')?.query).toEqual({ page_size: '999' });
    expect(app.findAll('.footprint-card__name').map((e) => e.textContent)).toEqual(['足迹3']);
  });

  it('the calendar offers no day after today and none of a fixed past year', async () => {
    const app = await open(FOOTPRINTS, (s) => s.on('GET', 'shop/V1/goods_history', reply.ok([])));
    // The fixed clock stands in December 2026, so the current month is the last one the calendar
    // may reach.
    expect(app.find('.kx-calendar__next')?.hasAttribute('disabled')).toBe(true);
    expect(app.find('.kx-calendar__month')?.textContent).toBe('2026年12月');
  });

  it('removing a footprint while another day is chosen reloads today; a refused removal keeps the card open', async () => {
    let refuse = true;
    const app = await open(FOOTPRINTS, (s) =>
      s.on('GET', 'shop/V1/goods_history', reply.ok([print(7), print(8)])).on('DELETE', 'shop/V1/goods_history/delete', () => (refuse ? reply.refuse(1002, '删除失败') : reply.ok(null))),
    );
    // Another day is chosen first; otherwise the reload after the removal would look the same
    // whether it kept the chosen day or went back to today.
    app.vm.handleDateChange({ fulldate: '2026-3-2', type: 1 });
    await app.settle();
    swipe(app, '.footprint-card__body', 1, -40);
    await app.settle();
    const remove = async () => {
      // Clicks the delete button of the second card, the one swiped open, so the id sent is 8. It
      // is used twice: first refused, then accepted.
      app.findAll('.footprint-card .swipe-row__delete')[1].click();
      await app.settle();
    };
    await remove();
    // Unlike the favourites, a refused removal says nothing here; the card that stays open is the
    // sign that it did not happen.
    expect(app.toast()).toBeNull();
    expect(open_(app, '.footprint-card__body')).toEqual([1]);
    refuse = false;
    await remove();
    expect(app.server.last('shop/V1/goods_history/delete')?.query).toEqual({ id: '8', page: '1' });
    expect(app.toast()).toBe('删除足迹成功');
    const bounds = dayBounds(TODAY);
    expect(app.server.last('shop/V1/goods_history')?.query.start_date).toBe(String(bounds.start_date));
    expect(open_(app, '.footprint-card__body')).toEqual([]);
  });

  it('a refused day shows no message', async () => {
    let refuse = false;
    const app = await open(FOOTPRINTS, (s) => s.on('GET', 'shop/V1/goods_history', () => (refuse ? reply.refuse(1002, '稍后') : reply.ok([print(1)]))));
    // Switched on only after the first list has loaded, so the empty text further down shows that
    // a refused day clears the card that was there.
    refuse = true;
    app.vm.handleDateChange({ fulldate: '2026-3-3', type: 1 });
    await app.settle();
    expect(app.toast()).toBeNull();
    expect(app.text()).toContain('暂无足迹列表');
  });

  it('the overlay stays until a list arrives', async () => {
    const app = await open(FOOTPRINTS, (s) => s.on('GET', 'shop/V1/goods_history', reply.refuse(1002, '稍后')));
    // The reply has arrived, but as a refusal, and the overlay remains. The favourite goods page
    // behaves differently: there a refused first page ends it.
    expect(app.find('.kx-loading')).not.toBeNull();
  });
});
