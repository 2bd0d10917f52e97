// The product list page: what each goods request carries after the load and the controls
// (sort choices, sales sort, chips, keyword, attribute drawer), paging, the hand-over to the
// attribute search list and back, and how failures end the indicators.
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import { REFUSED_TEXT, TRANSPORT_TEXT } from '../src/newquill/requestKit';
import type { RecordedRequest, ScriptedServer } from '../src/platform/memory';

const LIST = '/pages/product/list';

// the empty state loads when first placed: have it at hand, as a member's second visit would
/** Goods rows of one page: `count` rows named after the page. */
const rows = (page: number, count = 10) => Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, name: `品${page}-${i}`, price: '9.9' }));

/**
 * The ids come back in the drawer tests: choosing 红 under 颜色 must give the filter {"12":"85"}, and
 * 尺码 has a single value so that a choice across two attributes can be checked.
 */
const attrs = [
  { id: 12, name: '颜色', attribute_value: [{ id: 85, value: '红' }, { id: 86, value: '蓝' }] },
  { id: 13, name: '尺码', attribute_value: [{ id: 90, value: 'L' }] },
];

/**
 * `pages` maps a page number to its row count, and a page it doesn't name answers with 0 rows. The
 * default is a full page of 10 followed by a short one of 3, so a list paged to its end shows 13
 * rows.
 */
function script(s: ScriptedServer, pages: Record<string, number> = { '1': 10, '2': 3 }) {
  s.on('GET', 'shop/V1/goods', (req: RecordedRequest) => reply.page(rows(Number(req.query.p), pages[String(req.query.p)] ?? 0)));
  s.on('GET', 'shop/V1/attribute', reply.ok(attrs));
  // Adding 50 to the page keeps these rows apart from the goods rows: page 1 here is named 品51-0
  // to 品51-9. Page 2 has 2 rows, so the search list ends at 12.
  s.on('GET', 'shop/V1/attribute_query', (req: RecordedRequest) => reply.page(rows(Number(req.query.p) + 50, req.query.p === '1' ? 10 : 2)));
}

/**
 * Pass `query` without the question mark. Leaving `pages` out hands undefined to `script`, which
 * then uses its own default counts.
 */
async function openList(query = '', pages?: Record<string, number>): Promise<TestApp> {
  return bootApp({ location: `${LIST}${query ? `?${query}` : ''}`, server: (s) => script(s, pages) });
}

const goods = (app: TestApp) => app.server.calls('shop/V1/goods');
/** The fields of the last goods request without the page number. */
function lastFields(app: TestApp): Record<string, unknown> {
  // The page number is dropped so that a test compares only the fields a control has set. A goods
  // request must already have been sent, otherwise `at(-1)` is undefined and the destructuring
  // throws.
  const { p: _p, ...rest } = goods(app).at(-1)!.query;
  return rest;
}
const names = (app: TestApp) => app.findAll('.kx-product-list__name').map((e) => e.textContent);
const activeChips = (app: TestApp) => app.findAll('.chip--on').map((e) => e.textContent?.trim());

/**
 * The selector is needed besides the text because the same words can stand in two places: after
 * 价格降序 is chosen, that name is in the sort row and, once reopened, in the drop-down too.
 */
const chip = (name: string) => ({ text: name, selector: '.chip' });
const sort = (name: string) => ({ text: name, selector: '.sort-drop__item' });

describe('product list: the load', () => {
  it('asks page 1 with no field and the attributes without a class when opened without keys', async () => {
    const app = await openList();
    expect(goods(app).map((r) => r.query)).toEqual([{ p: '1' }]);
    expect(app.server.calls('shop/V1/attribute').map((r) => r.query)).toEqual([{}]);
    expect(activeChips(app)).toEqual(['全部']);
    expect(names(app)).toHaveLength(10);
    expect(app.find('.kx-load-more')?.textContent).toContain('上拉加载更多');
    expect(app.loading()).toBeNull();
  });

  // Each row holds the route query, the fields expected on the goods request and those on the
  // attribute request. Only class_id_three reaches the attributes, renamed to class_id. Values
  // arrive as text, so {"is_new":1} is sent as '1'. A param that doesn't parse adds nothing, and
  // an unknown key such as other=1 is not passed on.
  it.each([
    ['class_id_three=17', { class_id_three: '17' }, { class_id: '17' }],
    ['class_id_two=6', { class_id_two: '6' }, {}],
    ['store_class_id=3', { store_class_id: '3' }, {}],
    [`keyword=${encodeURIComponent(' 白 茶')}`, { name: ' 白 茶' }, {}],
    [`param=${encodeURIComponent('{"is_new":1}')}`, { is_new: '1' }, {}],
    [`param=${encodeURIComponent('{"__proto__":{"is_hot":1},"is_diy":1}')}`, { is_diy: '1' }, {}],
    [`param=${encodeURIComponent('not json')}&other=1`, {}, {}],
  ])('opened with %s the first request carries %j and the attributes %j', async (query, fields, attrQuery) => {
    const app = await openList(query);
    expect(lastFields(app)).toEqual(fields);
    expect(app.server.last('shop/V1/attribute')?.query).toEqual(attrQuery);
    // JSON.parse makes "__proto__" an ordinary own key, but a deep merge of that record could
    // write is_hot onto the prototype shared by plain objects. A fresh object would then show it
    // here.
    expect(({} as Record<string, unknown>).is_hot).toBeUndefined();
  });

  // Blanks from the route stay both in the field and in the request. Only a search typed on this
  // page strips them.
  it('puts a route keyword into the field unchanged', async () => {
    const app = await openList(`keyword=${encodeURIComponent(' 白 茶 ')}`);
    expect((app.find('.list-title__input') as HTMLInputElement).value).toBe(' 白 茶 ');
  });

  it('keeps the param fields as the base of every later request, as it keeps the class ids', async () => {
    const app = await openList(`class_id_two=6&param=${encodeURIComponent('{"is_new":1}')}`);
    expect(lastFields(app)).toEqual({ class_id_two: '6', is_new: '1' });
    await app.tap({ text: '销量' });
    expect(lastFields(app)).toEqual({ class_id_two: '6', is_new: '1', total_sales: 'desc' });
    // A chip tap brings the name field along even without a keyword, which is why '' turns up here
    // and not after the sales tap before it. The sales sort stays in force.
    await app.tap(chip('热门'));
    expect(lastFields(app)).toEqual({ class_id_two: '6', is_new: '1', is_hot: '1', name: '', total_sales: 'desc' });
  });
});

// The rules behind the table: price order and total_sales replace each other, while chips leave
// the sort alone. Choosing another chip switches 全部 off, and choosing 全部 clears the others. Chips
// such as 新品 and 热门 can be on together.
describe('product list: sorts and chips', () => {
  // each step is a tap; the fields are those of the request the last tap sent
  it.each<[string, Array<{ text: string; selector?: string } | 'open'>, Record<string, unknown>, string[]]>([
    ['价格升序', ['open', sort('价格升序')], { order: '1' }, ['全部']],
    ['价格降序', ['open', sort('价格降序')], { order: '2' }, ['全部']],
    ['综合 after a price sort', ['open', sort('价格降序'), 'open', sort('综合')], {}, ['全部']],
    ['价格升序 then 新品 (the sort stays)', ['open', sort('价格升序'), chip('新品')], { name: '', is_new: '1', order: '1' }, ['新品']],
    ['试用 while 全部 is on', [chip('试用')], { name: '', is_test: '1' }, ['试用']],
    ['新品 and 热门', [chip('新品'), chip('热门')], { name: '', is_new: '1', is_hot: '1' }, ['新品', '热门']],
    ['全部 back on after 定制', [chip('定制'), chip('全部')], {}, ['全部']],
    ['全部 turned off', [chip('全部')], { name: '' }, []],
    ['销量 after 新品', [chip('新品'), { text: '销量' }], { name: '', is_new: '1', total_sales: 'desc' }, ['新品']],
    ['销量 after 价格升序 takes its place', ['open', sort('价格升序'), { text: '销量' }], { total_sales: 'desc' }, ['全部']],
  ])('%s', async (_n, taps, fields, chips) => {
    const app = await openList();
    // 'open' stands for a tap on the sort name, which has to be found by class because its text
    // changes with the chosen sort. The taps run one after another, since an item of the drop-down
    // can be tapped only once it is open.
    for (const t of taps) await app.tap(t === 'open' ? '.sort-row__item--name' : t);
    // Requests sent by earlier taps are not compared. With 全部 on and no keyword the name field is
    // absent; with 全部 off it is sent as '', even when no other chip is on.
    expect(lastFields(app)).toEqual(fields);
    expect(activeChips(app)).toEqual(chips);
  });

  it('keeps marking the chosen sort and shows its name in the sort row', async () => {
    const app = await openList();
    await app.tap('.sort-row__item--name');
    expect(app.findAll('.sort-drop__item').map((e) => e.textContent?.trim())).toEqual(['综合', '价格升序', '价格降序']);
    expect(app.find('.sort-drop__item--on')?.textContent?.trim()).toBe('综合');
    await app.tap(sort('价格升序'));
    expect(app.find('.sort-drop')).toBeNull();
    expect(app.find('.sort-row__item--name')?.textContent?.trim()).toBe('价格升序');
    await app.tap(chip('新品'));
    // Reopening after a chip tap shows that the new request did not reset the mark in the
    // drop-down.
    await app.tap('.sort-row__item--name');
    expect(app.find('.sort-drop__item--on')?.textContent?.trim()).toBe('价格升序');
    // the mask closes the drop-down without a request
    const sent = goods(app).length;
    await app.tap('.sort-mask');
    expect(app.find('.sort-drop')).toBeNull();
    expect(goods(app)).toHaveLength(sent);
  });

  // The row is marked as on only while the sort is descending, so the three taps give desc with
  // the mark, asc without it, then desc with it again.
  it('alternates the sales sort and starts descending again after the drop-down', async () => {
    const app = await openList();
    const seen: Array<[unknown, boolean]> = [];
    for (let i = 0; i < 3; i++) {
      await app.tap({ text: '销量' });
      seen.push([lastFields(app).total_sales, !!app.find('.sort-row__item--sales.sort-row__item--on')]);
    }
    expect(seen).toEqual([
      ['desc', true],
      ['asc', false],
      ['desc', true],
    ]);
    // The loop ended on desc, so another tap straight away would give asc. Opening the drop-down
    // and leaving it through the mask is enough to make the next tap start at desc, although no
    // sort was picked.
    await app.tap('.sort-row__item--name');
    await app.tap('.sort-mask');
    await app.tap({ text: '销量' });
    expect(lastFields(app).total_sales).toBe('desc');
  });

  it('searches the keyword without any blank, also an empty one', async () => {
    const app = await openList();
    // Blanks inside the text go as well as those around it, the tab included, and the field is
    // rewritten to what was sent: ' 白\t茶 叶 ' becomes '白茶叶'.
    await app.type('.list-title__input', ' 白\t茶 叶 ');
    await app.tap('.list-title__search');
    expect(lastFields(app)).toEqual({ name: '白茶叶' });
    expect((app.find('.list-title__input') as HTMLInputElement).value).toBe('白茶叶');
    await app.type('.list-title__input', '');
    // The key event is dispatched straight on the element, so the test has to call `settle` itself
    // before it reads the request. An empty keyword is still a search and sends name as ''.
    app.find('.list-title__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await app.settle();
    expect(lastFields(app)).toEqual({ name: '' });
    // the keyword stays on later requests
    await app.type('.list-title__input', '茶');
    await app.tap('.list-title__search');
    await app.tap({ text: '销量' });
    expect(lastFields(app)).toEqual({ name: '茶', total_sales: 'desc' });
  });

  it('flips the row layout without a request', async () => {
    const app = await openList();
    expect(app.find('.kx-product-list--grid')).not.toBeNull();
    await app.tap('.sort-row__item--layout');
    expect(app.find('.kx-product-list--rows')).not.toBeNull();
    // The one request is the load, so switching between grid and rows works on the goods already
    // there.
    expect(goods(app)).toHaveLength(1);
  });
});

describe('product list: paging', () => {
  it('follows 10 rows with the next page and stops after a short page', async () => {
    // Nine rows are one short of a full page of 10, and that alone ends the paging: 10 + 9 = 19
    // rows, and the next reach of the bottom sends nothing.
    const app = await openList('', { '1': 10, '2': 9 });
    await app.reachBottom();
    expect(goods(app).map((r) => r.query.p)).toEqual(['1', '2']);
    expect(names(app)).toHaveLength(19);
    expect(app.find('.kx-load-more')?.textContent).toContain('没有更多了');
    await app.reachBottom();
    expect(goods(app)).toHaveLength(2);
  });

  it('starts again at page 1 on pull-down, keeping the rows until it arrives, and ends the pull-down', async () => {
    const app = await openList();
    await app.reachBottom();
    expect(names(app)).toHaveLength(13);
    // Holding the replies before the gesture keeps the request open, so the state between asking
    // and answering can be checked.
    app.server.hold();
    await app.pullDown();
    // The pull-down ends while the reply is still held. From then on the loading indicator alone
    // shows that the list is waiting.
    expect(app.runtime.current?.refreshing).toBe(false);
    expect(app.loading()).not.toBeNull();
    expect(names(app)).toHaveLength(13);
    app.server.releaseAll();
    await app.settle();
    expect(goods(app).at(-1)?.query.p).toBe('1');
    // Page 1 replaces the 13 rows and is not added to them, which leaves its 10.
    expect(names(app)).toEqual(rows(1).map((r) => r.name));
    expect(app.loading()).toBeNull();
  });

  it('empties the rows at a control and shows the indicator until the reply', async () => {
    const app = await openList();
    app.server.hold();
    await app.tap(chip('新品'));
    // Unlike a pull-down, a control changes what is being listed, so the old rows go at once. The
    // empty-state text must wait for the reply, because an empty list does not yet mean that there
    // are no goods.
    expect(names(app)).toEqual([]);
    expect(app.loading()).toEqual({ title: '', mask: false });
    expect(app.text()).not.toContain('该分类暂无商品');
    app.server.releaseAll();
    await app.settle();
    expect(app.loading()).toBeNull();
    expect(names(app)).toHaveLength(10);
  });

  it('opens the product page of a tapped row', async () => {
    const app = await openList();
    await app.tap({ text: '品1-3', selector: '.kx-product-list__item' });
    expect(app.route()).toBe('pages/product/product');
    // Row 3 of page 1 has the id 1 * 100 + 3, and route options are text, hence '103'.
    expect(app.runtime.current?.options).toEqual({ id: '103' });
  });
});

describe('product list: failures', () => {
  // The last column is the text the toast must start with, or null where the shop itself refused.
  // Null also means that the rows are emptied and no toast appears.
  it.each([
    // the shop answered: its list is empty for these fields
    ['a refusal', reply.refuse(5001, '列表失败'), null],
    // no list came: the member reads that it failed, never that the shop has no goods
    ['no envelope', reply.http(500, 'oops'), REFUSED_TEXT],
    ['an HTTP 431 for an over-long query', reply.http(431, ''), REFUSED_TEXT],
    ['a transport failure', reply.fail('request:fail timeout'), TRANSPORT_TEXT],
  ])('after %s the indicator and the pull-down end; a failed pull-down keeps the rows shown', async (_n, answer, failure) => {
    const app = await openList();
    // The failing answer is set after the load, so the 10 rows of page 1 are on screen when the
    // pull-down fails.
    app.server.on('GET', 'shop/V1/goods', answer);
    await app.pullDown();
    expect(app.runtime.current?.refreshing).toBe(false);
    expect(names(app)).toEqual(failure ? rows(1).map((r) => r.name) : []);
    // Without a toast the expression gives null. For a refusal the prefix is '', which every text
    // starts with, so any toast at all would give true and fail the check.
    expect(app.toast()?.startsWith(failure ?? '') ?? null).toBe(failure ? true : null);
    // The chip empties the rows before its own request fails. This covers a failure with nothing
    // left to show, where the page must tell a failed list from an empty one.
    await app.tap(chip('新品'));
    expect(app.loading()).toBeNull();
    expect(app.runtime.current?.refreshing).toBe(false);
    if (failure) {
      expect(app.text()).not.toContain('该分类暂无商品');
      expect(app.toast()?.startsWith(failure)).toBe(true);
    } else {
      expect(app.text()).toContain('该分类暂无商品');
      expect(app.toast()).toBeNull();
    }
    expect(app.find('.kx-load-more')).toBeNull();
    expect(app.find('.kx-loading')).toBeNull();
  });

  it('shows the login prompt for a goods reply of a signed-out member', async () => {
    const app = await bootApp({ location: LIST, server: (s) => s.on('GET', 'shop/V1/goods', reply.notLoggedIn()) });
    expect(app.modal()).not.toBeNull();
    expect(app.loading()).toBeNull();
  });

  it('leaves the drawer empty after a refused attribute request, with the kit toast', async () => {
    const app = await bootApp({
      location: LIST,
      server: (s) => {
        script(s);
        // This answer takes the place of the one `script` set for the same path, while the goods
        // keep loading as usual. The refusal text of the attributes reaches the toast, whereas a
        // refused goods request shows none.
        s.on('GET', 'shop/V1/attribute', reply.refuse(5002, '属性失败'));
      },
    });
    expect(app.toast()).toBe('属性失败');
    await app.tap({ text: '筛选' });
    expect(app.findAll('.attr-section')).toEqual([]);
  });
});

describe('product list: the attribute drawer', () => {
  const value = (v: string) => ({ text: v, selector: '.attr-value' });

  // A single value is sent as text, several as an array of numbers. The array does not follow the
  // taps: 蓝 then 红 gives [85, 86]. A second tap takes a value back, and an attribute left without
  // values loses its key.
  it.each<[string, string[], Record<string, unknown>]>([
    ['nothing chosen', [], {}],
    ['one value', ['红'], { 12: '85' }],
    ['two values of one attribute', ['蓝', '红'], { 12: [85, 86] }],
    ['values of two attributes', ['蓝', 'L'], { 12: '86', 13: '90' }],
    ['a value chosen twice', ['红', '红'], {}],
  ])('closed with %s opens the search list with its filter', async (_n, values, filter) => {
    const app = await openList();
    await app.tap({ text: '筛选' });
    expect(app.findAll('.attr-section__title').map((e) => e.textContent)).toEqual(['颜色', '尺码']);
    for (const v of values) await app.tap(value(v));
    await app.tap({ text: '确定', selector: 'button' });
    expect(app.stack()).toEqual(['pages/product/list', 'pages/product/searchlist']);
    expect(JSON.parse(String(app.runtime.current?.options.filter))).toEqual(filter);
    // The search list must pass on the very text it was opened with, so the strings are compared
    // unparsed.
    expect(app.server.last('shop/V1/attribute_query')?.query.filter).toBe(app.runtime.current?.options.filter);
  });

  it.each([
    ['a tap outside it', '.side-drawer__mask'],
    ['the back arrow', '.list-title__back'],
  ])('closing by %s is the same as "确定"', async (_n, selector) => {
    const app = await openList();
    await app.tap({ text: '筛选' });
    await app.tap(value('红'));
    // While the drawer is open the back arrow closes it and applies the choice, and does not leave
    // the page.
    await app.tap(selector);
    expect(app.find('.side-drawer')).toBeNull();
    expect(app.route()).toBe('pages/product/searchlist');
    expect(app.runtime.current?.options.filter).toBe('{"12":"85"}');
  });

  it('a new filter starts the list again at page 1; back there its rows and later pages are one query', async () => {
    const app = await openList();
    await app.tap({ text: '筛选' });
    await app.tap(value('红'));
    await app.tap({ text: '确定', selector: 'button' });
    // Confirming also reloads the list underneath with the filter, from page 1. Without that, its
    // later filtered pages would be added to unfiltered rows.
    expect(goods(app).map((r) => r.query)).toEqual([{ p: '1' }, { p: '1', filter: '{"12":"85"}' }]);
    await app.reachBottom();
    // These rows belong to the search list now on top: 10 from its first page and 2 from its
    // second.
    expect(names(app)).toHaveLength(12);
    await app.back();
    expect(app.route()).toBe('pages/product/list');
    // its next request carries the filter as JSON text and brings no row twice
    await app.reachBottom();
    expect(goods(app).at(-1)?.query.p).toBe('2');
    expect(lastFields(app)).toEqual({ filter: '{"12":"85"}' });
    const shown = names(app);
    // A Set drops repeated names, so equal sizes prove that no page was added twice.
    expect(new Set(shown).size).toBe(shown.length);
    // the drawer still holds the choice; "重置" clears it and the drawer stays open
    await app.tap({ text: '筛选' });
    expect(app.findAll('.attr-value--on').map((e) => e.textContent)).toEqual(['红']);
    await app.tap({ text: '重置', selector: 'button' });
    expect(app.findAll('.attr-value--on')).toEqual([]);
    expect(app.find('.side-drawer')).not.toBeNull();
    await app.tap({ text: '确定', selector: 'button' });
    // Clearing the choice does not skip the search list; it opens with the text of an empty
    // record.
    expect(app.runtime.current?.options.filter).toBe('{}');
  });

  it('goes back one page with the back arrow while the drawer is closed', async () => {
    // Started without a location, the app opens on the index page, so the back arrow has a page to
    // return to.
    const app = await bootApp({ server: (s) => script(s) });
    await app.open(LIST);
    await app.tap('.list-title__back');
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});
