// The category tab and a shop's category page: the class panes in their layouts, the links they
// open, the search header, the empty state and the cart badge of the shop category page.
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import { settingConfig } from '../src/frame/settingConfig';

/**
 * The style is a field of one settings object shared by the tests, so it is remembered here and
 * put back after each of them.
 */
const initialStyle = settingConfig.styleCateType;
afterEach(() => {
  settingConfig.styleCateType = initialStyle;
});

/**
 * Class 1 is the root, and its children 6 and 7 fill the left pane. Class 7 names its parent as
 * the text '1', so parents have to match across text and number. Class 6 has is_show 0 and is
 * still expected on screen. Class 17 is the one third-level class, and class 30 hangs from an
 * unknown parent and must appear nowhere.
 */
const tabClasses = [
  { id: 1, pid: 0, name: '全部商品', img: '' },
  { id: 6, pid: 1, name: '茶叶', img: 'c/6.png', is_show: 0 },
  { id: 7, pid: '1', name: '茶器', img: 'c/7.png' },
  { id: 17, pid: 6, name: '绿茶', img: 'c/17.png' },
  { id: 30, pid: 99, name: '别处' },
];

/**
 * A shop's tree has no root class: pid 0 marks the top classes 1 and 4. Below class 1 come 2 and
 * then 3, while class 4 has nothing below it.
 */
const shopClasses = [
  { id: 1, pid: 0, name: '春季', store_id: 5 },
  { id: 2, pid: 1, name: '新茶', store_id: 5 },
  { id: 3, pid: 2, name: '明前', img: 's/3.png', store_id: 5 },
  { id: 4, pid: 0, name: '秋季', store_id: 5 },
];

/**
 * A given answer wins over classes, which lets the same helper serve refusals and transport
 * failures.
 */
async function openTab(opts: { style?: string; classes?: unknown; search?: unknown; answer?: unknown } = {}): Promise<TestApp> {
  // Set before boot, because the category page is the first page opened and is drawn in this style
  // right away.
  settingConfig.styleCateType = (opts.style ?? 'one_two_three_cover') as typeof settingConfig.styleCateType;
  return bootApp({
    location: '/pages/category/category',
    storage: opts.search === undefined ? {} : { search: opts.search },
    server: (s) => s.on('GET', 'shop/V1/goods_class', opts.answer ?? reply.ok(opts.classes ?? tabClasses)),
  });
}

const leftNames = (app: TestApp) => app.findAll('.cate-left__name').map((e) => e.textContent?.trim());
const rowNames = (app: TestApp) => app.findAll('.cate-group__name').map((e) => e.textContent?.trim());
const cellNames = (app: TestApp) => app.findAll('.cate-cell__name').map((e) => e.textContent?.trim());

describe('category tab', () => {
  it('shows the classes below class 1 and opens the list of a class or of a sub-class', async () => {
    const app = await openTab();
    expect(app.server.calls('shop/V1/goods_class', 'GET')).toHaveLength(1);
    expect(leftNames(app)).toEqual(['茶叶', '茶器']);
    // On the tab the right pane is headed by the selected class itself, with its children as
    // cells. The shop page instead lists the children of the selected class as rows and the
    // grandchildren as cells.
    expect(rowNames(app)).toEqual(['茶叶']);
    expect(cellNames(app)).toEqual(['绿茶']);
    // Just the end of the address is compared, since the class holds a relative picture path and
    // the page may put a base in front.
    expect(app.find('.cate-cell__pic')?.getAttribute('src')).toMatch(/c\/17\.png$/);
    expect(app.loading()).toBeNull();
    expect(app.find('.kx-loading')).toBeNull();

    await app.tap({ text: '绿茶', selector: '.cate-cell' });
    expect(app.stack()).toEqual(['pages/category/category', 'pages/product/list']);
    expect(app.runtime.current?.options).toMatchObject({ class_id_three: '17' });
    // The list gets one filter, by the level of the class tapped: 17 goes as class_id_three, and 6
    // below goes as class_id_two. Sending both would blur which class was meant.
    expect(app.runtime.current?.options).not.toHaveProperty('class_id_two');
    await app.back();

    await app.tap({ text: '茶叶', selector: '.cate-group__row' });
    expect(app.runtime.current?.options).toEqual({ class_id_two: '6' });
    await app.back();

    await app.tap({ text: '茶器', selector: '.cate-left__row' });
    // A class without children keeps its own heading row, and the empty text takes the place of
    // the cells.
    expect(rowNames(app)).toEqual(['茶器']);
    expect(app.text()).toContain('暂无子分类');
    expect(app.find('.cate-left__row--on')?.textContent?.trim()).toBe('茶器');

    // back on the tab later: the tree is not asked again
    await app.switchTab('/pages/index/index');
    await app.switchTab('/pages/category/category');
    // The tree and the selected class outlive the tab switch, so the member returns to the class
    // that was open.
    expect(app.server.calls('shop/V1/goods_class')).toHaveLength(1);
    expect(app.find('.cate-left__row--on')?.textContent?.trim()).toBe('茶器');
  });

  // A tree without usable classes, a refusal and a failed transport end in the same empty state.
  // The loading marks must go in each case, or the page would seem to be waiting still.
  it.each([
    ['no class below class 1', reply.ok([{ id: 1, pid: 0, name: 'x' }])],
    ['a refusal', reply.refuse(4001, '分类读取失败')],
    ['a transport failure', reply.fail('request:fail timeout')],
  ])('shows "暂无产品分类~" after %s and ends the loading indicator', async (_name, answer) => {
    const app = await openTab({ answer });
    expect(app.text()).toContain('暂无产品分类~');
    expect(app.find('.cate-panes')).toBeNull();
    expect(app.loading()).toBeNull();
    expect(app.find('.kx-loading')).toBeNull();
  });

  it('shows the failure toast of a refused request', async () => {
    const app = await openTab({ answer: reply.refuse(4001, '分类读取失败') });
    expect(app.toast()).toBe('分类读取失败');
  });

  it('keeps the loading overlay and indicator while the classes are on their way', async () => {
    settingConfig.styleCateType = 'one_two_three_cover';
    const app = await bootApp({
      location: '/pages/category/category',
      server: (s) => {
        s.on('GET', 'shop/V1/goods_class', reply.ok(tabClasses));
        // Held from within the server set-up, before the page starts, so that its first request is
        // caught on the way.
        s.hold();
      },
    });
    expect(app.loading()).toEqual({ title: '', mask: false });
    expect(app.find('.kx-loading')).not.toBeNull();
    // The empty text may not appear before the answer: no classes yet is different from no classes
    // at all.
    expect(app.text()).not.toContain('暂无产品分类~');
    app.server.releaseAll();
    await app.settle();
    expect(app.loading()).toBeNull();
    expect(leftNames(app)).toEqual(['茶叶', '茶器']);
  });

  it('opens the search page with the stored search block and the fixed hint', async () => {
    const search = { hot_search_default: '白茶', hot_search_list: ['a'] };
    const app = await openTab({ search });
    // The tab ignores the stored default '白茶' in its hint, yet hands the whole search block on to
    // the search page. The shop page does use the stored default.
    expect((app.find('input') as HTMLInputElement | null)?.value).toBe('请输入关键字');
    await app.tap('input');
    expect(app.route()).toBe('pages/index/search/search');
    // Options are text, so the block travels as JSON and is parsed again before the comparison.
    expect(JSON.parse(String(app.runtime.current?.options.data))).toEqual(search);
  });
});

async function openShop(opts: { id?: string; storage?: Record<string, unknown>; answer?: unknown; style?: string } = {}): Promise<TestApp> {
  settingConfig.styleCateType = (opts.style ?? 'one_two_three_text') as typeof settingConfig.styleCateType;
  return bootApp({
    location: `/pages/product/shopcategory?id=${opts.id ?? '5'}`,
    storage: opts.storage ?? {},
    // Matches whatever follows store_class/, so a request with a wrong id would be answered too
    // and then caught by the path check.
    server: (s) => s.on('GET', /^shop\/V1\/store_class\//, opts.answer ?? reply.ok(shopClasses)),
  });
}

describe('the three layouts of both category pages', () => {
  // Cover shows panes with pictures, text shows panes without them, and one_two_product shows no
  // panes on either page, although the same classes are served.
  it.each([
    ['tab', 'one_two_three_cover', true, /c\/17\.png$/],
    ['tab', 'one_two_three_text', true, null],
    ['tab', 'one_two_product', false, null],
    ['shop', 'one_two_three_cover', true, /s\/3\.png$/],
    ['shop', 'one_two_three_text', true, null],
    ['shop', 'one_two_product', false, null],
  ] as const)('%s page, layout %s: panes %s, sub-class pictures %s', async (page, style, panes, picture) => {
    const app = page === 'tab' ? await openTab({ style }) : await openShop({ style });
    expect(app.find('.kx-search-bar')).not.toBeNull();
    expect(!!app.find('.cate-panes')).toBe(panes);
    // The ?? null turns a missing picture element into null, so that it can be compared with the
    // null in the table.
    expect(app.find('.cate-cell__pic')?.getAttribute('src') ?? null).toEqual(picture === null ? null : expect.stringMatching(picture));
    expect(cellNames(app)).toEqual(panes ? [page === 'tab' ? '绿茶' : '明前'] : []);
  });
});

describe('shop category page', () => {

  it('starts at the shop top classes and opens the list by the shop class id', async () => {
    const app = await openShop();
    expect(app.server.calls(/^shop\/V1\/store_class\//).map((r) => r.path)).toEqual(['shop/V1/store_class/5']);
    expect(leftNames(app)).toEqual(['春季', '秋季']);
    expect(rowNames(app)).toEqual(['新茶']);
    expect(cellNames(app)).toEqual(['明前']);
    // This helper defaults to the text layout, so class 3 shows no picture although it has one.
    expect(app.find('.cate-cell__pic')).toBeNull();

    await app.tap({ text: '明前', selector: '.cate-cell' });
    // Both levels of a shop class use the same key, unlike the tab with its class_id_two and
    // class_id_three. The exact comparison would also reveal an additional option.
    expect(app.runtime.current?.options).toEqual({ store_class_id: '3' });
    await app.back();
    await app.tap({ text: '新茶', selector: '.cate-group__row' });
    expect(app.runtime.current?.options).toEqual({ store_class_id: '2' });
    await app.back();

    await app.tap({ text: '秋季', selector: '.cate-left__row' });
    expect(app.text()).toContain('暂无分类');
    // A shop row stands for a child class, so a top class without children leaves no row behind,
    // where the tab would still show its heading.
    expect(rowNames(app)).toEqual([]);
  });

  // An empty default counts like a missing one, and both fall back to the fixed hint.
  it.each([
    [{ hot_search_default: '岩茶' }, '岩茶'],
    [{ hot_search_default: '' }, '请输入关键字'],
    [undefined, '请输入关键字'],
  ])('search block %j gives the hint %s', async (search, hint) => {
    const app = await openShop({ storage: search === undefined ? {} : { search } });
    expect((app.find('input') as HTMLInputElement | null)?.value).toBe(hint);
  });

  // The badge needs a signed-in member and a positive count. In the three other cases it stays off
  // and the stored cartNum is removed as well, so a stale number cannot come back later.
  it.each([
    ['signed in with 5', { token: 't1', cartNum: 5 }, '5', true],
    ['signed in with 0', { token: 't1', cartNum: 0 }, null, false],
    ['signed in with junk', { token: 't1', cartNum: 'x' }, null, false],
    ['signed out with 5', { cartNum: 5 }, null, false],
  ])('cart badge %s', async (_name, storage, badge, kept) => {
    const app = await openShop({ storage });
    expect(app.badge(3)).toBe(badge);
    expect(app.storage('cartNum') !== undefined).toBe(kept);
  });

  it.each([
    ['a refusal', reply.refuse(4004, '店铺不存在')],
    ['a transport failure', reply.fail()],
  ])('shows "暂无产品分类~" after %s, with the indicator ended', async (_n, answer) => {
    const app = await openShop({ answer });
    expect(app.text()).toContain('暂无产品分类~');
    expect(app.loading()).toBeNull();
    expect(app.find('.kx-loading')).toBeNull();
  });

  it('keeps the overlay, but shows no platform indicator, while the shop classes are on their way', async () => {
    settingConfig.styleCateType = 'one_two_three_text';
    const app = await bootApp({
      location: '/pages/product/shopcategory?id=5',
      server: (s) => {
        s.on('GET', /^shop\/V1\/store_class\//, reply.ok(shopClasses));
        // Keeps the class request open, so that the state in between can be looked at.
        s.hold();
      },
    });
    expect(app.find('.kx-loading')).not.toBeNull();
    // The category tab shows a platform indicator next to its overlay while loading; the shop page
    // has the overlay alone.
    expect(app.loading()).toBeNull();
    app.server.releaseAll();
    await app.settle();
    expect(app.find('.kx-loading')).toBeNull();
    expect(leftNames(app)).toEqual(['春季', '秋季']);
  });

  it('asks nothing for a shop id that is not digit text', async () => {
    // Encoded so that the page receives '../x' whole; used in the path it would climb out of
    // store_class.
    const app = await openShop({ id: encodeURIComponent('../x') });
    expect(app.server.calls(/store_class/)).toEqual([]);
    // With no request there is no answer to wait for, so the page has to reach its empty state by
    // itself.
    expect(app.text()).toContain('暂无产品分类~');
  });
});
