import { describe, expect, it } from 'vitest';
import { bootApp } from './harness';
import { defaultWindow, networkTimeout, pages } from '../src/frame/routes';
import { tabBar } from '../src/frame/tabBar';
import { serverConfig } from '../src/frame/serverConfig';
import type { PageDef } from '../src/runtime/types';
import { constData, notifyTypeText, statusText } from '../src/frame/constData';
import { settingConfig } from '../src/frame/settingConfig';
import { globals } from '../src/frame/globals';

describe('the app frame', () => {
  it('starts on the home tab with the five tabs and switches between them', async () => {
    const app = await bootApp();
    expect(app.stack()).toEqual(['pages/index/index']);
    const tabs = [...app.root.querySelectorAll('.rt-tabbar__item')].map((b) => b.textContent?.trim());
    expect(tabs).toEqual(['首页', '分类', '消息', '购物车', '我的']);
    await app.tap({ text: '购物车', selector: '.rt-tabbar__item' });
    expect(app.stack()).toEqual(['pages/cart/cart']);
  });
});

// The page table as the product owner wrote it: path, title (blanks at the end included) and
// window options in words.
const pageTable: Array<[string, string, string]> = [
  ['pages/index/index', '', 'tab, pull, bottom 50, no bar, no bounce'],
  ['pages/index/notice/detail', '公告详情', ''],
  ['pages/index/notice/notice', '文章', 'pull'],
  ['pages/index/search/search', '搜索', ''],
  ['pages/notify/notify', '消息中心', 'tab, pull, no bounce'],
  ['pages/category/category', '分类', 'tab, bottom 50, no bar, no bounce'],
  ['pages/cart/cart', '购物车', 'tab, pull'],
  ['pages/profile/profile', '我的', 'tab, clear bar, 2 buttons, no bounce'],
  ['pages/sharecenter/center', '分销中心', ''],
  ['pages/sharecenter/mycompany', '我的企业', ''],
  ['pages/sharecenter/moneyresults', '业务员业绩', ''],
  ['pages/sharecenter/user', '我的业务员', ''],
  ['pages/sharecenter/choiceuser', '选择业务员', ''],
  ['pages/sharecenter/order', '订单', ''],
  ['pages/sharecenter/userson', '我的客户', ''],
  ['pages/sharecenter/vipcenter', '会员中心', ''],
  ['pages/sharecenter/erweima', '二维码', ''],
  ['pages/sharecenter/changemoney', '改价申请', ''],
  ['pages/sharecenter/tixian', '改价申请', ''],
  ['pages/sharecenter/getmoney', '提现申请', ''],
  ['pages/sharecenter/moneymore', '数据详情', ''],
  ['pages/sharecenter/askchange', '改价申请', ''],
  ['pages/sharecenter/unlockshop', '解绑加盟商', ''],
  ['pages/sharecenter/bangding', '绑定客户', ''],
  ['pages/sharecenter/comanycheck', '申请提交', ''],
  ['pages/sharecenter/addcompany', '申请加入企业', ''],
  ['pages/sharecenter/addadmin', '申请成为管理员', ''],
  ['pages/set/set', '设置', ''],
  ['pages/set/authorization/list', '授权列表', 'pull'],
  ['pages/set/feedback/detail', '意见反馈详情', ''],
  ['pages/set/feedback/list', '意见反馈', 'pull'],
  ['pages/set/feedback/feedback', '意见反馈', ''],
  ['pages/set/about/about', '', ''],
  ['pages/set/about/about2', '文章', ''],
  ['pages/set/about/detail', '', ''],
  ['pages/set/helper/index', '站点帮助', ''],
  ['pages/set/helper/detail', '站点帮助详情', ''],
  ['pages/set/invoice/list', '开票历史', 'pull'],
  ['pages/set/invoice/choiceInvoice', '选择抬头', 'pull'],
  ['pages/set/invoice/invoice', '发票管理', 'pull'],
  ['pages/set/invoice/manage', '', ''],
  ['pages/product/list', '商品列表 ', 'pull, bottom 50, own bar, light'],
  ['pages/product/searchlist', '商品列表 ', 'pull, bottom 50, own bar, light'],
  ['pages/product/product', '详情展示', 'clear bar, 1 button, no bounce'],
  ['pages/product/shop', '店铺', 'clear bar, 1 button, no bounce'],
  ['pages/product/shopcategory', '店铺分类', ''],
  ['pages/order/order', '我的订单', 'pull, no bounce'],
  ['pages/order/try', '我的试用', 'pull, no bounce'],
  ['pages/order/only', '我的定制', 'pull, no bounce'],
  ['pages/order/refund', '订单售后', 'pull, no bounce'],
  ['pages/order/search', '订单搜索 ', 'pull, bottom 50, own bar, light'],
  ['pages/order/refund/refund', '订单售后', 'pull, no bounce'],
  ['pages/order/wuliu/index', '物流', ''],
  ['pages/order/partlist', '部分发货记录', ''],
  ['pages/order/evaluation/evaluation', '发表评价', ''],
  ['pages/order/evaluation/list', '评价列表', 'pull'],
  ['pages/order/detail', '订单详情', ''],
  ['pages/order/kaipiaodetail', '开票详情', ''],
  ['pages/order/create/order', '创建订单', ''],
  ['pages/order/shipping/shipping', '物流详情', ''],
  ['pages/order/shipping/return', '退货物流', ''],
  ['pages/public/register', '注册', 'own bar, slide up'],
  ['pages/public/protocol2', '协议', ''],
  ['pages/public/login', '登录', 'own bar, slide up'],
  ['pages/public/choice', '选择身份', 'own bar, slide up'],
  ['pages/public/logintype', '登录', ''],
  ['pages/public/password', '忘记密码', 'own bar, slide up'],
  ['pages/marketing/live/list', '企业认证', ''],
  ['pages/marketing/live/more', '申请加入企业', ''],
  ['pages/user/userinfo/userinfo', '修改资料', ''],
  ['pages/user/userinfo/dingzhi', '定制', ''],
  ['pages/user/collection/collection', '我的收藏', 'pull'],
  ['pages/user/collection/collectionshop', '店铺收藏', 'pull'],
  ['pages/user/footprint/footprint', '我的足迹', ''],
  ['pages/user/coupon/coupon', '我的优惠券', 'pull'],
  ['pages/user/coupon/detail', '优惠券详情', ''],
  ['pages/user/coupon/list', '优惠券', 'pull'],
  ['pages/user/month/detail', '月结详情', ''],
  ['pages/user/month/list', '月结列表', 'pull'],
  ['pages/user/address/address', '收货地址', 'pull'],
  ['pages/user/address/manage', '', ''],
  ['pages/user/money/pay', '支付', 'own bar'],
  ['pages/user/money/setting', '支付宝支付', 'own bar'],
  ['pages/user/money/success', '支付成功', 'own bar'],
  ['pages/user/account/recharge', '充值中心', ''],
  ['pages/user/account/level', '会员等级', ''],
  ['pages/user/account/account', '我的账户', ''],
  ['pages/user/account/bill', '账单明细', 'pull'],
  ['pages/user/account/integral', '积分详情', ''],
  ['pages/user/help/list', '帮助中心', ''],
  ['pages/user/help/detail', '帮助中心', ''],
];

/** A page row's window options in the words of the table above. */
function optionWords(def: PageDef): string[] {
  const words: string[] = [];
  const { path: _p, title: _t, load: _l, tab, pull, bottom, bar, buttons, noBounce, slideUp, light, ...rest } = def;
  expect(rest, `${def.path}: options the table does not know`).toEqual({});
  if (tab) words.push('tab');
  if (pull) words.push('pull');
  if (bottom !== undefined) words.push(`bottom ${bottom}`);
  if (bar !== undefined && bar !== 'native') words.push({ none: 'no bar', own: 'own bar', clear: 'clear bar' }[bar]);
  if (buttons?.length) words.push(`${buttons.length} button${buttons.length > 1 ? 's' : ''}`);
  if (noBounce) words.push('no bounce');
  if (slideUp) words.push('slide up');
  if (light) words.push('light');
  return words.sort();
}

describe('the page table', () => {
  it('holds the 91 pages in order', () => {
    expect(pages.map((p) => p.path)).toEqual(pageTable.map(([path]) => path));
  });

  it.each(pageTable)('%s: title %j, options %j', (path, title, options) => {
    const def = pages.find((p) => p.path === path);
    expect(def).toBeDefined();
    expect(def!.title).toBe(title);
    expect(optionWords(def!)).toEqual(options ? options.split(', ').sort() : []);
  });

  it('tab pages are exactly the five items of the tab bar', () => {
    expect(pages.filter((p) => p.tab).map((p) => p.path).sort()).toEqual(tabBar.list.map((i) => i.pagePath).sort());
  });

  it.each([
    ['pages/profile/profile', 0, 'E658', 28, '42px', 'none'],
    ['pages/profile/profile', 1, 'E618', 26, undefined, 'hidden at start'],
    ['pages/product/product', 0, 'E6C6', 28, undefined, 'hidden'],
    ['pages/product/shop', 0, 'E6C6', 28, undefined, 'hidden'],
  ])('title-bar button %s #%i: glyph %s size %i', (path, index, glyph, size, width, dot) => {
    const b = pages.find((p) => p.path === path)?.buttons?.[index];
    expect(b).toEqual({ glyph, size, ...(width ? { width } : {}), redDot: dot !== 'none' });
  });

  // what a member sees of each kind of window (colours as the document reads them back)
  it.each([
    ['/pages/user/account/level', { title: '会员等级', bar: true, back: true, buttons: 0, background: 'rgb(248, 248, 248)' }],
    ['/pages/set/invoice/manage', { title: '', bar: true, back: true, buttons: 0, background: 'rgb(248, 248, 248)' }],
    ['/pages/order/search', { title: null, bar: false, back: false, buttons: 0, background: 'rgb(247, 247, 247)' }],
    ['/pages/profile/profile', { title: null, bar: true, back: false, buttons: 2, background: 'rgb(248, 248, 248)' }],
  ])('%s draws its window', async (route, want) => {
    const app = await bootApp();
    await app.open(route);
    const page = app.pageEl();
    const header = page.querySelector('.rt-titlebar');
    const h1 = page.querySelector('.rt-titlebar__title');
    expect({
      title: h1 ? h1.textContent : null,
      bar: !!header,
      back: !!page.querySelector('.rt-titlebar__back'),
      buttons: page.querySelectorAll('.rt-titlebar__button').length,
      background: page.style.background,
    }).toEqual(want);
  });

  it('has the default window and network time-out', () => {
    expect(defaultWindow).toEqual({ title: 'VAdo', titleTextColor: 'black', titleBackground: '#FFFFFF', background: '#f8f8f8', pullColor: '#fa436a' });
    expect(networkTimeout).toBe(60000);
    expect([serverConfig.version, serverConfig.versionCode]).toEqual(['1.3.5', 105]);
  });

  it('has the tab bar colours and its five items', () => {
    expect(tabBar).toEqual({
      color: '#C0C4CC',
      selectedColor: '#2646a3',
      borderStyle: 'black',
      backgroundColor: '#ffffff',
      list: [
        { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tab-home.png', selectedIconPath: 'static/tab-home-grey.png' },
        { pagePath: 'pages/category/category', text: '分类', iconPath: 'static/tab-cate.png', selectedIconPath: 'static/tab-cate-grey.png' },
        { pagePath: 'pages/notify/notify', text: '消息', iconPath: 'static/tab-notify.png', selectedIconPath: 'static/tab-notify-grey.png' },
        { pagePath: 'pages/cart/cart', text: '购物车', iconPath: 'static/tab-cart.png', selectedIconPath: 'static/tab-cart-grey.png' },
        { pagePath: 'pages/profile/profile', text: '我的', iconPath: 'static/tab-my.png', selectedIconPath: 'static/tab-my-grey.png' },
      ],
    });
  });
});

describe('the constants table', () => {
  it('has the scalars, the same values the pages see as global values', () => {
    const { appName, cartIndex, notifyIndex, sendCodeTime, moneySymbol, singleSkuText } = constData;
    expect({ appName, cartIndex, notifyIndex, sendCodeTime, moneySymbol, singleSkuText }).toEqual({
      appName: '禾木集平台',
      cartIndex: 3,
      notifyIndex: 2,
      sendCodeTime: 60,
      moneySymbol: '￥',
      singleSkuText: '基础款',
    });
    expect([globals.moneySymbol, globals.singleSkuText]).toEqual(['￥', '基础款']);
    expect(globals.$mConstDataConfig).toBe(constData);
    expect(globals.$mSettingConfig).toBe(settingConfig);
  });

  it('has the 16 rows of the service grid in order', () => {
    expect(constData.settingList.map(({ title, url, icon }) => [title, url, icon])).toEqual([
      ['公司相关', '/pages/sharecenter/mycompany', 'iconyaoqing'],
      ['企业认证', '/pages/sharecenter/comanycheck', 'iconyaoqing'],
      ['我的收藏', '/pages/user/collection/collection', 'iconshoucang3'],
      ['店铺收藏', '/pages/user/collection/collectionshop', 'iconshoucang3'],
      ['发票抬头管理', '/pages/set/invoice/invoice', 'icongonggao'],
      ['我的发票', '/pages/set/invoice/list', 'icongonggao'],
      ['地址管理', '/pages/user/address/address', 'icondizhi1'],
      ['优惠卷', '/pages/user/coupon/list', 'iconyouhuiquan-copy'],
      ['分销中心', '/pages/sharecenter/center', 'icongerenxinxi'],
      ['企业员工审核', '/pages/marketing/live/list', 'icongerenxinxi'],
      ['分享', '', 'iconfenxiang'],
      ['我的定制', '/pages/order/only?state=-1', 'icongerenxinxi'],
      ['我的试用', '/pages/order/try?state=-1', 'iconkuaijiecaidan'],
      ['月结记录', '/pages/user/month/list', 'iconyaoqing'],
      ['帮助中心', '/pages/user/help/list', 'iconbangzhu1'],
      ['设置', '/pages/set/set', 'iconshezhi3'],
    ]);
  });

  it('has the order shortcuts and the settings rows', () => {
    expect(constData.orderSectionList.map(({ title, icon, url }) => [title, icon, url])).toEqual([
      ['待付款', 'iconfont icondaifukuan', '/pages/order/order?state=0'],
      ['待发货', 'iconfont iconshouye', '/pages/order/order?state=1'],
      ['待收货', 'iconfont iconyishouhuo', '/pages/order/order?state=2'],
      ['评价', 'iconfont iconpingjia', '/pages/order/order?state=3'],
      ['售后成功', 'iconfont iconshouhoutuikuan', '/pages/order/refund'],
    ]);
    expect(constData.setList.map(({ title, url, content, class: cls }) => [title, url, content, cls])).toEqual([
      ['个人资料', '/pages/user/userinfo/userinfo', '', ''],
      ['清除缓存', 'clearCache', '', ''],
      ['关于我们', '/pages/set/about/about', '', 'mT'],
      ['意见反馈', '/pages/set/feedback/feedback', '', ''],
    ]);
  });

  it('has the order tab lists, "全部" first without a status filter', () => {
    const tabs = (list: Array<{ state?: number; text: string }>) => list.map((t) => [t.state, t.text]);
    expect(tabs(constData.orderNavList)).toEqual([
      [undefined, '全部'], [0, '待付款'], [1, '待发货'], [2, '待收货'], [3, '评价'], [4, '完成'],
    ]);
    expect(tabs(constData.onlyorderNavList)).toEqual([
      [undefined, '全部'], [-1, '审核中'], [0, '待付款'], [1, '待发货'], [2, '待收货'], [3, '完成'],
    ]);
  });

  it('has the order status texts and the message kinds', () => {
    expect(constData.orderStatus.map((r) => [r.key, r.value])).toEqual([
      [0, '已取消'], [1, '待发货'], [2, '已发货'], [3, '已收货'], [4, '已完成'], [5, '已取消'], [6, '已取消'],
      [-1, '审核中'], [-2, '退款中'], [-3, '退款完成'], [-4, '已关闭'], [-5, '撤销申请'],
      [101, '待成团'], [201, '备货中'], [202, '待付尾款'],
    ]);
    expect(constData.notifyTypeList).toEqual([
      { type: 0, content: '' }, { type: 1, content: '公告' }, { type: 2, content: '提醒' }, { type: 3, content: '私信' },
    ]);
  });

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

  it('has the 16 themes in order, each with its five selected tab icons', () => {
    expect(constData.themeList.map((t) => [t.title, t.name, t.color])).toEqual([
      ['深蓝', 'deepblue', '#2646a3'],
      ['粉色', 'kx', '#fa436a'],
      ['嫣红', 'red', '#e54d42'],
      ['桔橙', 'orange', '#f37b1d'],
      ['明黄', 'yellow', '#fbbd08'],
      ['橄榄', 'olive', '#8dc63f'],
      ['森绿', 'green', '#39b54a'],
      ['天青', 'cyan', '#1cbbb4'],
      ['海蓝', 'blue', '#0081ff'],
      ['姹紫', 'purple', '#6739b6'],
      ['木槿', 'mauve', '#9c26b0'],
      ['桃粉', 'pink', '#e03997'],
      ['棕褐', 'brown', '#a5673f'],
      ['玄灰', 'grey', '#8799a3'],
      ['草灰', 'gray', '#aaaaaa'],
      ['墨黑', 'black', '#333333'],
    ]);
    const byTitle = (title: string) => constData.themeList.find((t) => t.title === title)!;
    expect(byTitle('粉色').tabList).toEqual([
      '/static/tab-home-kx.png', '/static/tab-cate-kx.png', '/static/tab-notify-kx.png', '/static/tab-cart-kx.png', '/static/tab-my-kx.png',
    ]);
    expect(byTitle('深蓝').tabList).toEqual([
      '/static/tab-home-black.png', '/static/tab-cate-black.png', '/static/tab-notify-black.png', '/static/tab-cart-black.png', '/static/tab-my-black.png',
    ]);
    expect(byTitle('墨黑').tabList[4]).toBe('/static/tab-my-black.png');
    expect(byTitle('玄灰').tabList[0]).toBe('/static/tab-home-grey.png');
  });
});

describe('the settings table', () => {
  it.each([
    ['appName', 'string'],
    ['appLogo', 'string'],
    ['styleLoginType', ['one', 'two']],
    ['closeLogin', 'boolean'],
    ['closeRegisterPromoCode', 'boolean'],
    ['closeThirdPartyLogin', 'boolean'],
    ['appAgreementDefaultSelect', 'boolean'],
    ['styleCateType', ['one_two_three_cover', 'one_two_three_text', 'one_two_product']],
    ['isOpenIndexCate', 'boolean'],
    ['appCateType', 'string'],
    ['isOpenScan', 'boolean'],
    ['isOpenLiveStreaming', 'boolean'],
    ['styleUserIsOpen', 'boolean'],
    ['appServiceType', ['1', '2']],
    ['appServiceQr', 'string'],
  ] as const)('%s', (key, kind) => {
    const value = (settingConfig as unknown as Record<string, unknown>)[key];
    if (typeof kind === 'string') expect(typeof value).toBe(kind);
    else expect(kind).toContain(value);
  });
});
