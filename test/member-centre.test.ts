// The "我的" tab: counters, badges, the enterprise block, footprints, the service grid, the
// title-bar buttons, the tab bar colours and sharing.
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest, ScriptedServer } from '../src/platform/memory';
import { constData } from '../src/frame/constData';
import { appConfig } from '../src/frame/config';
import { settingConfig } from '../src/frame/settingConfig';

const PROFILE = '/pages/profile/profile';

/**
 * Both join_id and company_id are non-zero, so the default member sees no banner and gets 分销中心 in
 * the grid. Tests that need another membership spread this object and override just those two ids.
 */
const ME = { id: 1, name: '禾木采购', img: '20251201/avatar-1.png', join_id: 1, company_id: 1, join: { name: '华东', sales_id: 1 }, company: null };
/**
 * month 1 is the open settlement state, in which the enterprise block prints least_money. The
 * amount is text, so "8800.50" keeps its trailing zero on screen.
 */
const MONTH = { company: { company_name: '杭州禾木五金', month: 1 }, least_money: '8800.50' };

/** Lines by kind: the counters count the rows of their reply. */
function lines(req: RecordedRequest): unknown {
  // The kind travels as a list under "type[]", hence the first element. A request without it falls
  // back to '' and gets an empty list instead of throwing.
  const kind = String((req.query['type[]'] as string[] | undefined)?.[0] ?? '');
  // The row counts differ per kind, so a counter wired to the wrong kind shows a wrong figure:
  // kind 2 must give 2, and a 7 could only come from asking kind 4.
  const n = { '1': 4, '2': 2, '3': 3, '4': 7 }[kind] ?? 0;
  return reply.ok(Array.from({ length: n }, (_, i) => ({ id: i + 1, type: Number(kind) })));
}

/**
 * Each field holds a complete scripted reply, built with reply.ok or reply.refuse, not the bare
 * data. An omitted field gets the default in shop().
 */
interface Shop {
  me?: unknown;
  month?: unknown;
  noPay?: unknown;
  counts?: unknown;
  history?: unknown;
}

/**
 * The defaults are applied with ??, so a test that wants the server to send undefined must wrap it
 * as reply.ok(undefined); a bare undefined would bring the default back. The default line counts
 * mix number, digit text, zero and empty text on purpose: 1, '3', 0 and '' should end as badges 1,
 * 3, none and none.
 */
function shop(s: ScriptedServer, o: Shop = {}): void {
  s.on('GET', 'shop/V1/order/no_pay_count', o.noPay ?? reply.ok(2))
    .on('GET', 'shop/V1/order_goods/count', o.counts ?? reply.ok({ one: 1, two: '3', three: 0, four: '' }))
    .on('GET', 'shop/V1/order_goods', lines)
    .on('GET', 'shop/V1/me', o.me ?? reply.ok(ME))
    .on('GET', 'shop/V1/company_month', o.month ?? reply.ok(MONTH))
    .on('GET', 'shop/V1/goods_history', o.history ?? reply.ok([]));
}

/**
 * The server is scripted inside bootApp, before the tab is selected, so the requests of the first
 * show already find their replies. The default storage holds a token, which makes the member
 * signed in.
 */
async function profile(o: Shop = {}, storage: Record<string, unknown> = { token: 't1' }): Promise<TestApp> {
  const app = await bootApp({ storage, server: (s) => shop(s, o) });
  await app.switchTab(PROFILE);
  return app;
}

/**
 * Gives one entry per shortcut, null where no badge is drawn. Keeping the nulls preserves the slot
 * positions, so a badge on the wrong shortcut fails the comparison.
 */
const badges = (app: TestApp) => app.findAll('.profile-order').map((el) => el.querySelector('.kx-badge')?.textContent?.trim() ?? null);
const grid = (app: TestApp) => app.findAll('.profile-grid__title').map((el) => el.textContent?.trim());
const counters = (app: TestApp) => app.findAll('.profile-counter__num').map((el) => el.textContent?.trim());

describe('member centre figures', () => {
  it('shows the member, the counters, the enterprise block and the badges from their requests', async () => {
    const app = await profile();
    expect(app.find('.profile-user__name')?.textContent).toBe('禾木采购');
    // The reply holds a relative image path; the page is expected to put /uploads/img/ in front of
    // it.
    expect(app.find('.profile-user__avatar')?.getAttribute('src')).toBe('/uploads/img/20251201/avatar-1.png');
    // 订单数 kind 1, 我的试用 kind 2, 我的定制 the customised kind 3
    expect(counters(app)).toEqual(['4', '2', '3']);
    expect(app.find('.profile-card__kind')?.textContent).toBe('企业用户');
    expect(app.find('.profile-company')?.textContent).toContain('杭州禾木五金');
    expect(app.find('.profile-company')?.textContent).toContain('8800.50');
    // The banner is for members without an enterprise, and ME has company_id 1.
    expect(app.find('.profile-banner')).toBeNull();
    // slot 1 unpaid, then one, two, three, four
    expect(badges(app)).toEqual(['2', '1', '3', null, null]);
    expect(app.find('.profile-panel__arc')?.getAttribute('src')).toBe('/static/arc.png');
  });

  it('asks each counter for its kind with every row in one reply, silently', async () => {
    const app = await profile();
    // Reduces each request to kind, page and page size, in the order sent. That order is 1, 3, 2,
    // while the counters on screen read 1, 2, 3. The figures are compared as text because the
    // recorded query holds strings.
    const kinds = app.server.calls('shop/V1/order_goods').map((r) => [(r.query['type[]'] as string[])[0], r.query.p, r.query.page_size]);
    // once from the show, once after the badge chain
    expect(kinds).toEqual([
      ['1', '1', '999'],
      ['3', '1', '999'],
      ['2', '1', '999'],
      ['1', '1', '999'],
      ['3', '1', '999'],
      ['2', '1', '999'],
    ]);
    // toEqual on the whole query also proves that no date range is sent from here, unlike the
    // footprint page.
    expect(app.server.calls('shop/V1/goods_history')[0].query).toEqual({ page_size: '999' });
    for (const r of app.server.requests) expect(r.headers.token).toBe('t1');
  });

  // The two ids act independently: company_id decides the banner, join_id decides which of the two
  // grid rows appears. The middle case guards the text '0', which is truthy in JavaScript: treated
  // as a plain flag, it would hide the banner.
  it.each([
    ['an enterprise member of no franchisee', { ...ME, join_id: 0, company_id: 5 }, { banner: false, grid: '企业认证', not: '分销中心' }],
    ['a franchisee member given as digit text', { ...ME, join_id: '2', company_id: '0' }, { banner: true, grid: '分销中心', not: '企业认证' }],
    ['a member of neither', { ...ME, join_id: 0, company_id: 0 }, { banner: true, grid: '企业认证', not: '分销中心' }],
  ])('%s sees the right banner and grid row', async (_name, me, want) => {
    const app = await profile({ me: reply.ok(me) });
    expect(!!app.find('.profile-banner')).toBe(want.banner);
    expect(grid(app)).toContain(want.grid);
    expect(grid(app)).not.toContain(want.not);
    // 企业认证 and 分销中心 replace each other, so the grid has 15 entries in each of the three cases.
    expect(grid(app)).toHaveLength(15);
  });

  it('an enterprise whose monthly settlement is closed shows it under 月结余额', async () => {
    // The reply still carries a balance of 100.00 although month is 0. The page must pick its text
    // from month and leave the amount out.
    const app = await profile({ month: reply.ok({ company: { company_name: '金华包装', month: 0 }, least_money: '100.00' }) });
    expect(app.find('.profile-card__kind')?.textContent).toBe('企业用户');
    expect(app.find('.profile-company')?.textContent).toContain('企业未开通月结');
    expect(app.find('.profile-company')?.textContent).not.toContain('100.00');
  });

  it.each([
    ['0', 0, null],
    ['empty text', '', null],
    ['absent', undefined, null],
    ['digit text 3', '3', '3'],
    ['number 3', 3, '3'],
  ])('an unpaid count of %s shows badge %s', async (_name, value, shown) => {
    // value is wrapped in reply.ok so that the undefined case reaches the page instead of falling
    // back to the default 2. The empty line counts keep the other four slots bare, leaving slot 1
    // as the one under test.
    const app = await profile({ noPay: reply.ok(value), counts: reply.ok({}) });
    expect(badges(app)).toEqual([shown, null, null, null, null]);
  });

  it('footprints show picture, promotion tag and name, and open their product', async () => {
    // Three rows of decreasing completeness: a full one, one with an empty picture and no
    // promotion, and one without goods and with a promotion type that has no tag. Each must still
    // be drawn as an item.
    const history = [
      { id: 1, goods_id: 12, goods: { id: 12, name: '不锈钢扳手', img: '20251201/g-12.png' }, marketing_type: 'discount' },
      { id: 2, goods_id: 13, goods: { id: 13, name: '电工胶带', img: '' } },
      { id: 3, goods_id: 14, marketing_type: 'odd' },
    ];
    const app = await profile({ history: reply.ok(history) });
    const items = app.findAll('.profile-footprint');
    expect(items.map((el) => el.querySelector('.profile-footprint__name')?.textContent ?? null)).toEqual(['不锈钢扳手', '电工胶带', null]);
    // An empty img must give no src at all; prefixing it blindly would request the bare upload
    // folder.
    expect(items.map((el) => el.querySelector('.profile-footprint__img')?.getAttribute('src') ?? null)).toEqual(['/uploads/img/20251201/g-12.png', null, null]);
    expect(items.map((el) => el.querySelector('.profile-footprint__tag')?.getAttribute('src') ?? null)).toEqual(['/static/tag-discount.png', null, null]);
    await app.tap('.profile-footprint');
    expect(app.route()).toBe('pages/product/product');
    // The page is opened with the product's id 12, not the footprint row's own id 1.
    expect(app.runtime.current?.options).toEqual({ id: '12' });
  });
});

describe('member centre when signed out or refused', () => {
  it('signed out: one login prompt and the empty member centre', async () => {
    // The pattern matches every GET path, so all the requests of the page are turned down, yet a
    // single modal may appear. No storage is given, so there is no token.
    const app = await bootApp({ server: (s) => s.on('GET', /.*/, reply.notLoggedIn()) });
    await app.switchTab(PROFILE);
    expect(app.modalCount()).toBe(1);
    expect(app.modal()?.content).toBe('未登录,请前往授权登录');
    expect(app.find('.profile-user__name')?.textContent).toBe('登录/注册');
    expect(counters(app)).toEqual(['0', '0', '0']);
    expect(app.find('.profile-card__kind')?.textContent).toBe('普通用户');
    // Without a member there are no enterprise flags, so the page looks as it does for a member
    // with both ids 0: banner shown and 企业认证 in the grid.
    expect(app.find('.profile-banner')).not.toBeNull();
    expect(grid(app)).toContain('企业认证');
    expect(app.text()).toContain('先去浏览一些吧~');
    expect(app.find('.kx-loading')).toBeNull();
  });

  it('a refused unpaid count shows its message and sends neither the line count nor a second figures load', async () => {
    // The badge requests form a chain: unpaid count, then line count, then a second load of the
    // figures. Refusing the first link must stop the rest, which leaves the single member request
    // of the show itself.
    const app = await profile({ noPay: reply.refuse(1009, '统计失败') });
    expect(app.toast()).toBe('统计失败');
    expect(app.server.calls('shop/V1/order_goods/count')).toHaveLength(0);
    expect(app.server.calls('shop/V1/me')).toHaveLength(1);
  });

  it('the indicator after the badges ends when the count requests are refused', async () => {
    // Boots by hand because Shop has no field for the order_goods reply. The refusal is registered
    // after shop(s), since it has to take the place of the handler set there for the same path.
    const app = await bootApp({
      storage: { token: 't1' },
      server: (s) => {
        shop(s);
        s.on('GET', 'shop/V1/order_goods', reply.refuse(1009, '查询失败'));
      },
    });
    await app.switchTab(PROFILE);
    expect(app.loading()).toBeNull();
    expect(counters(app)).toEqual(['0', '0', '0']);
    // the counters are silent
    expect(app.toast()).toBeNull();
  });

  it('a refused or empty reply keeps what was shown', async () => {
    const app = await profile();
    // Three ways to get nothing usable: a refusal, a null body and an object where a list is
    // expected. In each case the figures from the first load must survive.
    app.server.on('GET', 'shop/V1/me', reply.refuse(1009, 'x')).on('GET', 'shop/V1/company_month', reply.ok(null)).on('GET', 'shop/V1/order_goods', reply.ok({}));
    // Leaving for another page and coming back fires the show again, which is what triggers the
    // reload.
    await app.open('/pages/set/set');
    await app.back();
    expect(app.find('.profile-user__name')?.textContent).toBe('禾木采购');
    expect(app.find('.profile-company')?.textContent).toContain('8800.50');
    expect(counters(app)).toEqual(['4', '2', '3']);
  });

  it('a reply of an earlier figures load that comes late is dropped', async () => {
    const app = await profile();
    // From here replies wait in pending, so the test decides in which order they arrive.
    app.server.hold();
    await app.open('/pages/set/set');
    await app.back();
    // The index is taken before the second load is sent, while the one waiting member request
    // still belongs to the earlier load. Searched for later, the same path would occur twice.
    const early = app.server.pending.findIndex((r) => r.path === 'shop/V1/me');
    await app.open('/pages/set/set');
    await app.back();
    // the earlier member reply arrives after the later load was sent
    app.server.release(early, reply.ok({ ...ME, name: '旧资料' }));
    // Lets the page handle the late reply first. Without this wait the name check could pass
    // simply because nothing had been processed yet.
    await app.settle();
    expect(app.find('.profile-user__name')?.textContent).toBe('禾木采购');
    app.server.releaseAll();
    await app.settle();
    expect(app.find('.profile-user__name')?.textContent).toBe('禾木采购');
  });
});

describe('member centre on every show', () => {
  it('clears the enterprise flags until the member answers, and loads the badges only once', async () => {
    const app = await profile();
    // Holding the replies freezes the page between its show and the member's answer, a state that
    // would otherwise pass too quickly to observe.
    app.server.hold();
    await app.open('/pages/set/set');
    await app.back();
    // ME has both ids set, so 企业认证 and the banner can appear here only because the flags were
    // reset on show.
    expect(grid(app)).toContain('企业认证');
    expect(app.find('.profile-banner')).not.toBeNull();
    app.server.releaseAll();
    await app.settle();
    expect(grid(app)).toContain('分销中心');
    expect(app.server.calls('shop/V1/order/no_pay_count')).toHaveLength(1);
    // Three loads: the first show, the one after the badge chain, and the second show. The second
    // show does not start the badge chain again, so it adds one load and not two.
    expect(app.server.calls('shop/V1/me')).toHaveLength(3);
  });

  it('colours the tab bar with the theme and its icons', async () => {
    const app = await profile();
    const bar = app.runtime.ui.tabBar;
    // Nothing in storage selects a theme, and the bar is expected to take the first entry of the
    // theme list, for its colour as well as its icons.
    expect(bar.selectedColor).toBe(constData.themeList[0].color);
    expect(bar.borderStyle).toBe('white');
    expect(bar.items.map((i) => i.selectedIconPath)).toEqual(constData.themeList[0].tabList);
  });
});

describe('member centre controls', () => {
  it.each([
    ['counter 订单数', '.profile-counter--orders', 'pages/order/order', { state: '-1' }],
    ['counter 我的试用', '.profile-counter--try', 'pages/order/try', { state: '0' }],
    ['counter 我的定制', '.profile-counter--only', 'pages/order/only', { state: '0' }],
    ['the avatar', '.profile-user__avatar', 'pages/user/userinfo/userinfo', {}],
  ])('%s opens its page', async (_name, selector, route, options) => {
    const app = await profile();
    await app.tap(selector);
    expect(app.route()).toBe(route);
    expect(app.runtime.current?.options).toEqual(options);
  });

  it.each([
    ['全部订单', 'pages/order/order', { state: '-1' }],
    ['我的足迹', 'pages/user/footprint/footprint', {}],
    ['先去浏览一些吧~', 'pages/product/list', {}],
    ['我的服务', 'pages/set/set', {}],
  ])('row %s opens its page', async (text, route, options) => {
    const app = await profile();
    await app.tap({ text });
    expect(app.route()).toBe(route);
    expect(app.runtime.current?.options).toEqual(options);
  });

  // The cases come from the same configuration list the page is compared with, so a new shortcut
  // is covered without editing the test.
  it.each(constData.orderSectionList.map((s, i) => [s.title, i, s.url] as const))('shortcut %s opens %s', async (_title, index, url) => {
    const app = await profile();
    // nth-child counts from 1 and the list index from 0, so index 0 is tapped as child 1.
    await app.tap(`.profile-order:nth-child(${index + 1})`);
    // route() has neither a leading slash nor a query. Both are put back, the query taken from the
    // configured url, before the two are compared.
    expect('/' + app.route() + (url.includes('?') ? url.slice(url.indexOf('?')) : '')).toBe(url);
  });

  it('every grid entry but 分享 opens its page; 分享 shares the app', async () => {
    const app = await profile();
    // 企业认证 is left out because ME belongs to a franchisee, so that entry is not in this member's
    // grid.
    const entries = constData.settingList.filter((e) => e.title !== '企业认证');
    for (const e of entries) {
      // The selector narrows the text search to the grid, since a title such as 我的足迹 can also
      // stand elsewhere on the page.
      await app.tap({ text: e.title, selector: '.profile-grid__item *' });
      if (e.title === '分享') {
        expect(app.route()).toBe('pages/profile/profile');
        // Takes the last share event, and toMatchObject tolerates further fields in its detail.
        expect(app.platform.events.filter((ev) => ev.kind === 'share').at(-1)?.detail).toMatchObject({
          href: `${appConfig.hostUrl}/pages/index/index`,
          title: settingConfig.appName,
          summary: `欢迎来到${settingConfig.appName}`,
          imageUrl: settingConfig.appLogo,
        });
      } else {
        expect('/' + app.route()).toBe(e.url.split('?')[0]);
        // The tap left the member centre, so the next entry can be found only after returning to
        // it. 分享 needs no return because it stays on the page.
        await app.switchTab(PROFILE);
      }
    }
  });

  it('answers the share-message hook with the welcome title and the home path', async () => {
    const app = await profile();
    expect(app.runtime.callHook(app.runtime.current, 'onShareAppMessage')).toEqual({ title: `欢迎来到${settingConfig.appName}`, path: '/pages/index/index' });
  });

  it('title-bar button 0 opens the settings; button 1 hides its dot and selects the message tab', async () => {
    const app = await profile();
    await app.titleButton(0);
    expect(app.stack()).toEqual(['pages/profile/profile', 'pages/set/set']);
    await app.switchTab(PROFILE);
    // The page entry is kept before the tap: button 1 moves to another tab, after which
    // runtime.current is no longer the page whose dot is checked.
    const entry = app.runtime.current!;
    // The dot is switched on first; otherwise a false afterwards would not show that the handler
    // hid it.
    app.runtime.setTitleButtonDot(1, true);
    await app.titleButton(1);
    expect(entry.buttons[1].dotShown).toBe(false);
    expect(app.route()).toBe('pages/notify/notify');
  });
});
