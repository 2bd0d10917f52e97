// The page table: every page of the app with its title and window options, in order.
// The home tab comes with the first script, so the app opens without a second round trip for its
// code. Every other page whose component file exists under src/pages is loaded lazily from there;
// a page not built yet opens as an empty page carrying its title. Their loaders sit in a chunk of
// their own (pageFiles.ts). The other tabs and the product page load their code in idle time
// after the home is drawn; pages with first requests (firstRequests.ts) send them as they are
// asked to open.
import type { Component } from 'vue';
import type { PageDef, TitleButton, WindowDefaults } from '../runtime/types';
import { firstRequestsOf } from './firstRequests';

type Loader = () => Promise<Component | { default: Component }>;

const firstScript = import.meta.glob('../pages/index/index.vue', { eager: true, import: 'default' }) as Record<string, Component>;

/** The member centre's settings and message buttons. */
const profileButtons: TitleButton[] = [
  { glyph: 'E658', size: 28, width: '42px', redDot: false },
  { glyph: 'E618', size: 26, redDot: true },
];
/** The product and shop pages' menu button. */
const menuButton: TitleButton[] = [{ glyph: 'E6C6', size: 28, redDot: true }];

export const defaultWindow: WindowDefaults = {
  title: 'VAdo',
  titleTextColor: 'black',
  titleBackground: '#FFFFFF',
  background: '#f8f8f8',
  pullColor: '#fa436a',
};

const table: Array<Omit<PageDef, 'load'>> = [
  { path: 'pages/index/index', title: '', tab: true, pull: true, bottom: 50, bar: 'none', noBounce: true },
  { path: 'pages/index/notice/detail', title: '公告详情' },
  { path: 'pages/index/notice/notice', title: '文章', pull: true },
  { path: 'pages/index/search/search', title: '搜索' },
  { path: 'pages/notify/notify', title: '消息中心', tab: true, pull: true, noBounce: true },
  { path: 'pages/category/category', title: '分类', tab: true, bottom: 50, bar: 'none', noBounce: true },
  { path: 'pages/cart/cart', title: '购物车', tab: true, pull: true },
  { path: 'pages/profile/profile', title: '我的', tab: true, bar: 'clear', buttons: profileButtons, noBounce: true },
  { path: 'pages/sharecenter/center', title: '分销中心' },
  { path: 'pages/sharecenter/mycompany', title: '我的企业' },
  { path: 'pages/sharecenter/moneyresults', title: '业务员业绩' },
  { path: 'pages/sharecenter/user', title: '我的业务员' },
  { path: 'pages/sharecenter/choiceuser', title: '选择业务员' },
  { path: 'pages/sharecenter/order', title: '订单' },
  { path: 'pages/sharecenter/userson', title: '我的客户' },
  { path: 'pages/sharecenter/vipcenter', title: '会员中心' },
  { path: 'pages/sharecenter/erweima', title: '二维码' },
  { path: 'pages/sharecenter/changemoney', title: '改价申请' },
  { path: 'pages/sharecenter/tixian', title: '改价申请' },
  { path: 'pages/sharecenter/getmoney', title: '提现申请' },
  { path: 'pages/sharecenter/moneymore', title: '数据详情' },
  { path: 'pages/sharecenter/askchange', title: '改价申请' },
  { path: 'pages/sharecenter/unlockshop', title: '解绑加盟商' },
  { path: 'pages/sharecenter/bangding', title: '绑定客户' },
  { path: 'pages/sharecenter/comanycheck', title: '申请提交' },
  { path: 'pages/sharecenter/addcompany', title: '申请加入企业' },
  { path: 'pages/sharecenter/addadmin', title: '申请成为管理员' },
  { path: 'pages/set/set', title: '设置' },
  { path: 'pages/set/authorization/list', title: '授权列表', pull: true },
  { path: 'pages/set/feedback/detail', title: '意见反馈详情' },
  { path: 'pages/set/feedback/list', title: '意见反馈', pull: true },
  { path: 'pages/set/feedback/feedback', title: '意见反馈' },
  { path: 'pages/set/about/about', title: '' },
  { path: 'pages/set/about/about2', title: '文章' },
  { path: 'pages/set/about/detail', title: '' },
  { path: 'pages/set/helper/index', title: '站点帮助' },
  { path: 'pages/set/helper/detail', title: '站点帮助详情' },
  { path: 'pages/set/invoice/list', title: '开票历史', pull: true },
  { path: 'pages/set/invoice/choiceInvoice', title: '选择抬头', pull: true },
  { path: 'pages/set/invoice/invoice', title: '发票管理', pull: true },
  { path: 'pages/set/invoice/manage', title: '' },
  { path: 'pages/product/list', title: '商品列表 ', pull: true, bottom: 50, bar: 'own', light: true },
  { path: 'pages/product/searchlist', title: '商品列表 ', pull: true, bottom: 50, bar: 'own', light: true },
  { path: 'pages/product/product', title: '详情展示', bar: 'clear', buttons: menuButton, noBounce: true },
  { path: 'pages/product/shop', title: '店铺', bar: 'clear', buttons: menuButton, noBounce: true },
  { path: 'pages/product/shopcategory', title: '店铺分类' },
  { path: 'pages/order/order', title: '我的订单', pull: true, noBounce: true },
  { path: 'pages/order/try', title: '我的试用', pull: true, noBounce: true },
  { path: 'pages/order/only', title: '我的定制', pull: true, noBounce: true },
  { path: 'pages/order/refund', title: '订单售后', pull: true, noBounce: true },
  { path: 'pages/order/search', title: '订单搜索 ', pull: true, bottom: 50, bar: 'own', light: true },
  { path: 'pages/order/refund/refund', title: '订单售后', pull: true, noBounce: true },
  { path: 'pages/order/wuliu/index', title: '物流' },
  { path: 'pages/order/partlist', title: '部分发货记录' },
  { path: 'pages/order/evaluation/evaluation', title: '发表评价' },
  { path: 'pages/order/evaluation/list', title: '评价列表', pull: true },
  { path: 'pages/order/detail', title: '订单详情' },
  { path: 'pages/order/kaipiaodetail', title: '开票详情' },
  { path: 'pages/order/create/order', title: '创建订单' },
  { path: 'pages/order/shipping/shipping', title: '物流详情' },
  { path: 'pages/order/shipping/return', title: '退货物流' },
  { path: 'pages/public/register', title: '注册', bar: 'own', slideUp: true },
  { path: 'pages/public/protocol2', title: '协议' },
  { path: 'pages/public/login', title: '登录', bar: 'own', slideUp: true },
  { path: 'pages/public/choice', title: '选择身份', bar: 'own', slideUp: true },
  { path: 'pages/public/logintype', title: '登录' },
  { path: 'pages/public/password', title: '忘记密码', bar: 'own', slideUp: true },
  { path: 'pages/marketing/live/list', title: '企业认证' },
  { path: 'pages/marketing/live/more', title: '申请加入企业' },
  { path: 'pages/user/userinfo/userinfo', title: '修改资料' },
  { path: 'pages/user/userinfo/dingzhi', title: '定制' },
  { path: 'pages/user/collection/collection', title: '我的收藏', pull: true },
  { path: 'pages/user/collection/collectionshop', title: '店铺收藏', pull: true },
  { path: 'pages/user/footprint/footprint', title: '我的足迹' },
  { path: 'pages/user/coupon/coupon', title: '我的优惠券', pull: true },
  { path: 'pages/user/coupon/detail', title: '优惠券详情' },
  { path: 'pages/user/coupon/list', title: '优惠券', pull: true },
  { path: 'pages/user/month/detail', title: '月结详情' },
  { path: 'pages/user/month/list', title: '月结列表', pull: true },
  { path: 'pages/user/address/address', title: '收货地址', pull: true },
  { path: 'pages/user/address/manage', title: '' },
  { path: 'pages/user/money/pay', title: '支付', bar: 'own' },
  { path: 'pages/user/money/setting', title: '支付宝支付', bar: 'own' },
  { path: 'pages/user/money/success', title: '支付成功', bar: 'own' },
  { path: 'pages/user/account/recharge', title: '充值中心' },
  { path: 'pages/user/account/level', title: '会员等级' },
  { path: 'pages/user/account/account', title: '我的账户' },
  { path: 'pages/user/account/bill', title: '账单明细', pull: true },
  { path: 'pages/user/account/integral', title: '积分详情' },
  { path: 'pages/user/help/list', title: '帮助中心' },
  { path: 'pages/user/help/detail', title: '帮助中心' },
];

/** Pages whose code loads in idle time after the home is drawn: the other tabs and the product page. */
const WARM = new Set(['pages/product/product']);
/**
 * Tab pages that open out of sight once their code is in, so the tab shows at once: the
 * category tab, whose class tree is the same for every member and asks nothing of them.
 */
const IDLE_OPEN = new Set(['pages/category/category']);

export const pages: PageDef[] = table.map((row) => {
  const file = `../${row.path}.vue`;
  const first = firstRequestsOf(row.path);
  const def: PageDef = { ...row, ...(first ? { first } : {}) };
  const component = firstScript[file] as Component | undefined;
  if (component) return { ...def, component };
  const load: Loader = () => import('./pageFiles').then((m) => m.loadPage(file));
  const warm = row.tab || WARM.has(row.path);
  return { ...def, load, ...(warm ? { warm } : {}), ...(IDLE_OPEN.has(row.path) ? { idleOpen: true } : {}) };
});
