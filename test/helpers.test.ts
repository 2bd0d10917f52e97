/*
 * Checks which page an advert opens, how small page helpers act on the running app, and how two
 * view functions turn raw values into text. The helper calls take no app argument, so those cases
 * boot an app first, call the helper, and then read the page stack, the toast or the recorded
 * platform events. The view functions need no app and are compared by their return value alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp } from './harness';
import { helper } from '../src/frame/helper';
import { changeimg, timechange } from '../src/frame/filters';
import { serverConfig } from '../src/frame/serverConfig';

describe('advert targets', () => {
  // Types '1' and 'product' lead to the product page, type '2' to a page path. With an empty link
  // the numeric id 9 is used and arrives as the text '9'. A tab page replaces the stack, so the
  // index page is gone from it.
  it.each([
    ['a product by jump_link', '1', '12', undefined, ['pages/index/index', 'pages/product/product'], { id: '12' }],
    ['a product by id when the link is no id', 'product', '', 9, ['pages/index/index', 'pages/product/product'], { id: '9' }],
    ['a page of the table', '2', '/pages/product/list?cid=3', undefined, ['pages/index/index', 'pages/product/list'], { cid: '3' }],
    ['a tab page selects the tab', '2', 'pages/category/category', undefined, ['pages/category/category'], {}],
  ])('opens %s', async (_n, type, link, id, stack, query) => {
    const app = await bootApp();
    helper.handleBannerNavTo(type, link, id);
    await app.settle();
    expect(app.stack()).toEqual(stack);
    expect(app.runtime.getCurrentPages().at(-1)?.options).toMatchObject(query);
  });

  // An ignored target leaves the index page alone on the stack. Neither '../x' nor 'abc' is digit
  // text, so neither one reaches the product page.
  it.each([
    ['a product id that is no digit text', '1', '../x', 'abc'],
    ['an outside address', '2', 'https://evil.example/steal', undefined],
    ['a script address', '2', 'javascript:alert(1)', undefined],
    ['a path outside the table', '2', '/pages/../../etc/passwd', undefined],
    ['an unknown page', '2', '/pages/nowhere/page', undefined],
    ['nothing', '2', null, undefined],
  ])('ignores %s', async (_n, type, link, id) => {
    const app = await bootApp();
    helper.handleBannerNavTo(type, link, id);
    await app.settle();
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});

describe('page helpers', () => {
  it('prePage gives the live page below, and nothing on the bottom page', async () => {
    const app = await bootApp();
    expect(helper.prePage()).toBeUndefined();
    await app.open('/pages/product/list?cid=1');
    const below = helper.prePage();
    expect(below).toBeDefined();
    // Written on the object prePage returned and read from app.vm after going back, which works
    // only if both are the same live page and not a copy.
    (below as Record<string, unknown>).addressData = { id: 1 };
    await app.back();
    expect((app.vm as Record<string, unknown>).addressData).toEqual({ id: 1 });
  });

  it.each([
    ['without a duration', undefined, 1500],
    ['with 3000 ms', 3000, 3000],
  ])('toast %s shows the text without icon and goes away by itself', async (_n, duration, shownFor) => {
    vi.useFakeTimers();
    const app = await bootApp();
    helper.toast('已复制', duration);
    expect(app.toast()).toBe('已复制');
    expect(app.runtime.ui.toast?.icon).toBe('none');
    // For the default, the clock stops at 1490 ms with the text still up, then at 1510 ms with it
    // gone.
    await app.advance(shownFor - 10);
    expect(app.toast()).toBe('已复制');
    await app.advance(20);
    expect(app.toast()).toBeNull();
  });

  it('handleAppShare hands link, title, summary and picture to the share service', async () => {
    const app = await bootApp();
    await helper.handleAppShare('https://shop.example/#/pages/index/index', '欢迎来到禾木集', '禾木集', '/static/logo.png');
    expect(app.platform.events.filter((e) => e.kind === 'share').map((e) => e.detail)).toEqual([
      { href: 'https://shop.example/#/pages/index/index', title: '欢迎来到禾木集', summary: '禾木集', imageUrl: '/static/logo.png' },
    ]);
  });

  it('backToLogin opens the sign-in page only for a visitor', async () => {
    const visitor = await bootApp();
    helper.backToLogin();
    await visitor.settle();
    expect(visitor.route()).toBe('pages/public/login');
    const member = await bootApp({ storage: { token: 't1' } });
    helper.backToLogin();
    await member.settle();
    expect(member.stack()).toEqual(['pages/index/index']);
  });
});

describe('view functions', () => {
  it.each([
    ['20201103/a.jpg', `${serverConfig.imgUrl}20201103/a.jpg`],
    ['../../static/shop.png', '../../static/shop.png'],
    ['/static/head.png', '/static/head.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [undefined, ''],
    [null, ''],
    ['  ', ''],
  ])('changeimg(%j)', (input, out) => {
    expect(changeimg(input)).toBe(out);
  });

  // The dates are built from local parts, so the expected text does not depend on the time zone.
  // Month 11 is December. 9e15 lies beyond 8.64e15 ms, the largest time a Date can hold, so it
  // ends as empty text like 'abc'.
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5).getTime(), '2024-01-02 03:04:05'],
    [String(new Date(2025, 11, 31, 23, 59, 0).getTime()), '2025-12-31 23:59:00'],
    ['', ''],
    ['abc', ''],
    [9e15, ''],
    [undefined, ''],
  ])('timechange(%j)', (input, out) => {
    expect(timechange(input)).toBe(out);
  });
});
