/*
 * Checks the frame around the pages: the tab bar, the title bars and the static tables that menus,
 * tabs and themes are drawn from. One group of tests boots the client and reads the drawn
 * elements, while the others read the imported tables directly and need no app. The tables are
 * held against each other, so a menu address must resolve to a listed page and each tab page must
 * have its tab bar item. Icon checks look under `public` relative to the working directory, so the
 * tests have to run from the project root.
 */
import { describe, expect, it } from 'vitest';
import { bootApp } from './harness';
import { existsSync } from 'node:fs';
import { pages } from '../src/frame/routes';
import { tabBar } from '../src/frame/tabBar';
import { HOME_PATH } from '../src/frame/appRoutes';
import { constData, notifyTypeText, statusText } from '../src/frame/constData';
import { settingConfig } from '../src/frame/settingConfig';
import { store } from '../src/frame/store';
import { resolveRoute } from '../src/runtime/route';

describe('the app frame', () => {
  it('starts on the home tab with the five tabs and switches between them', async () => {
    const app = await bootApp();
    expect(app.stack()).toEqual(['pages/index/index']);
    const tabs = [...app.root.querySelectorAll('.rt-tabbar__item')].map((b) => b.textContent?.trim());
    expect(tabs).toEqual(['首页', '分类', '消息', '购物车', '我的']);
    await app.tap({ text: '购物车', selector: '.rt-tabbar__item' });
    // Selecting a tab replaces the page shown instead of stacking on it, so the stack holds one
    // route again.
    expect(app.stack()).toEqual(['pages/cart/cart']);
  });

  it('draws the cart count on the cart item of the tab bar', async () => {
    const app = await bootApp({ storage: { token: 'tk-1' } });
    // The count is written straight to the shared store, without any cart request. The settle
    // after it gives the tab bar time to redraw.
    store.commit('setCartNum', 4);
    await app.settle();
    // The item is found by containing text, because its full text also includes the badge number
    // once that is drawn.
    const item = [...app.root.querySelectorAll('.rt-tabbar__item')].find((b) => b.textContent?.includes('购物车'));
    expect(item?.querySelector('.rt-tabbar__badge')?.textContent).toBe('4');
  });

  it('shows prices with the money symbol and a product without specs by the single-SKU name', async () => {
    const app = await bootApp();
    const vm = app.runtime.current?.vm as unknown as { moneySymbol: string; singleSkuText: string; $mConstDataConfig: typeof constData };
    expect([vm.moneySymbol, vm.singleSkuText]).toEqual([constData.moneySymbol, constData.singleSkuText]);
    // `toBe` asks for the very same object, so a copy with equal values would fail.
    expect(vm.$mConstDataConfig).toBe(constData);
  });
});


describe('the page table', () => {
  it('the home tab comes with the first script; every other page loads its code when it opens', () => {
    const home = pages.find((p) => p.path === HOME_PATH)!;
    expect(home.component).toBeTruthy();
    expect(home.load).toBeUndefined();
    const others = pages.filter((p) => p.path !== HOME_PATH);
    // Comparing the filtered list with an empty one makes a failure print the offending pages,
    // where a count would not.
    expect(others.filter((p) => p.component)).toEqual([]);
    expect(others.filter((p) => !p.load)).toEqual([]);
  });

  it('tab pages are exactly the five items of the tab bar', () => {
    // Both sides are sorted because order does not matter here. Duplicates still fail, since the
    // lists are not reduced to sets.
    expect(pages.filter((p) => p.tab).map((p) => p.path).sort()).toEqual(tabBar.list.map((i) => i.pagePath).sort());
  });

  // what a member sees of each kind of window (colours as the document reads them back)
  it.each([
    ['/pages/user/account/level', { title: '会员等级', bar: true, back: true, buttons: 0, background: 'rgb(248, 248, 248)' }],
    ['/pages/set/invoice/manage', { title: '新增发票', bar: true, back: true, buttons: 0, background: 'rgb(248, 248, 248)' }],
    ['/pages/order/search', { title: null, bar: false, back: false, buttons: 0, background: 'rgb(247, 247, 247)' }],
    ['/pages/profile/profile', { title: null, bar: true, back: false, buttons: 2, background: 'rgb(248, 248, 248)' }],
  ])('%s draws its window', async (route, want) => {
    const app = await bootApp();
    await app.open(route);
    const page = app.pageEl();
    const header = page.querySelector('.rt-titlebar');
    const h1 = page.querySelector('.rt-titlebar__title');
    // Everything is gathered into one object so that a failure shows all differences at once. A
    // null title means that no title element is drawn, which can happen with a title bar present,
    // as on the profile page.
    expect({
      title: h1 ? h1.textContent : null,
      bar: !!header,
      back: !!page.querySelector('.rt-titlebar__back'),
      buttons: page.querySelectorAll('.rt-titlebar__button').length,
      background: page.style.background,
    }).toEqual(want);
  });

});

describe('the constants table', () => {
  const known = new Set(pages.map((p) => p.path));
  // Each entry carries its menu name and title for the test name. Entries whose address does not
  // start with '/' are dropped, since they name no page path.
  const menus = [
    ...constData.settingList.map((r) => ['service grid', r.title, r.url] as const),
    ...constData.orderSectionList.map((r) => ['order shortcuts', r.title, r.url] as const),
    ...constData.setList.map((r) => ['settings rows', r.title, r.url] as const),
  ].filter(([, , url]) => url.startsWith('/'));

  it.each(menus)('%s: "%s" opens a page of the page table (%s)', (_menu, _title, url) => {
    expect(known.has(resolveRoute(url, null).path)).toBe(true);
  });

  // Codes may be numbers or text, and 5 and 6 share one label. An unknown code such as 7, an empty
  // one or undefined gives empty text.
  it.each([
    ['4', '已完成'],
    [5, '已取消'],
    [6, '已取消'],
    [7, ''],
    ['-3', '退款完成'],
    ['202', '待付尾款'],
    ['', ''],
    [undefined, ''],
  ])('status code %j shows %j', (code, text) => {
    expect(statusText(constData.orderStatus, code)).toBe(text);
  });

  it.each([
    [1, '公告'],
    ['3', '私信'],
    [0, ''],
    [4, ''],
    ['x', ''],
  ])('message kind %j shows %j', (type, text) => {
    expect(notifyTypeText(type)).toBe(text);
  });

  it('every theme has a selected icon file for each of the five tabs', () => {
    // Without this check an empty theme list would pass, because the loop below would have nothing
    // to test.
    expect(constData.themeList.length).toBeGreaterThan(1);
    for (const theme of constData.themeList) {
      expect(theme.tabList, theme.title).toHaveLength(tabBar.list.length);
      // Theme icons begin with a slash, so none is added after `public`. The tab bar's own icons
      // lack it, hence the slash in the next test.
      for (const icon of theme.tabList) expect(existsSync(`public${icon}`), `${theme.title}: ${icon}`).toBe(true);
    }
  });

  it('every tab icon of the tab bar is a file', () => {
    for (const item of tabBar.list) for (const icon of [item.iconPath, item.selectedIconPath]) expect(existsSync(`public/${icon}`), icon).toBe(true);
  });
});

describe('the settings table', () => {
  it.each([
    ['styleLoginType', ['one', 'two']],
    ['styleCateType', ['one_two_three_cover', 'one_two_three_text', 'one_two_product']],
    ['appServiceType', ['1', '2']],
  ] as const)('%s is one of the values the pages know', (key, kinds) => {
    // The cast allows a lookup by a key that comes from the table. A misspelt key would give
    // undefined and fail.
    expect(kinds).toContain((settingConfig as unknown as Record<string, unknown>)[key]);
  });
});
