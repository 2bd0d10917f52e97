// Constants shared by the pages: tab indexes, menus, status texts and the themes.

export interface ThemeRow {
  /**
   * Display text only; icon paths are built from `name`.
   */
  title: string;
  name: string;
  color: string;
  /**
   * Five icon paths in the order of `TAB_ICONS`, one for each tab.
   */
  tabList: string[];
}

/**
 * Path beginnings that `theme` completes with an icon name and ".png". Their order is the tab
 * order, so the cart stands at 3 and the notifications at 2, as `cartIndex` and `notifyIndex` say;
 * moving an entry means changing those too.
 */
const TAB_ICONS = ['/static/tab-home-', '/static/tab-cate-', '/static/tab-notify-', '/static/tab-cart-', '/static/tab-my-'];

/**
 * Builds a row with its icon paths worked out once, when the module loads. `name` is part of a
 * file name, so a new theme needs five pictures under /static that carry it.
 */
function theme(title: string, name: string, color: string): ThemeRow {
  // The deep-blue theme uses the black icons.
  const iconName = name === 'deepblue' ? 'black' : name;
  // For "red" the first path is "/static/tab-home-red.png"; for "deepblue" it is
  // "/static/tab-home-black.png", while the row keeps "deepblue" as its name.
  return { title, name, color, tabList: TAB_ICONS.map((p) => `${p}${iconName}.png`) };
}

const themeList: ThemeRow[] = [
  theme('深蓝', 'deepblue', '#2646a3'),
  theme('粉色', 'kx', '#fa436a'),
  theme('嫣红', 'red', '#e54d42'),
  theme('桔橙', 'orange', '#f37b1d'),
  theme('明黄', 'yellow', '#fbbd08'),
  theme('橄榄', 'olive', '#8dc63f'),
  theme('森绿', 'green', '#39b54a'),
  theme('天青', 'cyan', '#1cbbb4'),
  theme('海蓝', 'blue', '#0081ff'),
  theme('姹紫', 'purple', '#6739b6'),
  theme('木槿', 'mauve', '#9c26b0'),
  theme('桃粉', 'pink', '#e03997'),
  theme('棕褐', 'brown', '#a5673f'),
  theme('玄灰', 'grey', '#8799a3'),
  theme('草灰', 'gray', '#aaaaaa'),
  theme('墨黑', 'black', '#333333'),
];

/**
 * One row of a code table that `statusText` searches.
 */
export interface StatusRow {
  /**
   * Must be a number: the lookup uses strict equality after parsing the code, so a text key would
   * not match. Negative keys work too.
   */
  key: number;
  value: string;
}

/**
 * Keys must stay distinct, since the lookup stops at the first match; texts may repeat, as 0, 5
 * and 6 do. These keys are not the tab states of `orderNavList`, where 0 is 待付款 and not 已取消.
 */
const orderStatus: StatusRow[] = [
  { key: 0, value: '已取消' },
  { key: 1, value: '待发货' },
  { key: 2, value: '已发货' },
  { key: 3, value: '已收货' },
  { key: 4, value: '已完成' },
  { key: 5, value: '已取消' },
  { key: 6, value: '已取消' },
  { key: -1, value: '审核中' },
  { key: -2, value: '退款中' },
  { key: -3, value: '退款完成' },
  { key: -4, value: '已关闭' },
  { key: -5, value: '撤销申请' },
  { key: 101, value: '待成团' },
  { key: 201, value: '备货中' },
  { key: 202, value: '待付尾款' },
];

/**
 * One shared object, not frozen: a page that writes into a row, such as `num` in
 * `orderSectionList`, changes it for every other reader, so copy a list before altering it. Not
 * every `url` is a page path: "clearCache" and the empty one of 分享 need handling of their own. The
 * undefined `state` of the 全部 tabs is cast so that the field's type admits both undefined and
 * numbers.
 */
export const constData = {
  appName: '禾木集平台',
  cartIndex: 3,
  notifyIndex: 2,
  sendCodeTime: 60,
  moneySymbol: '￥',
  singleSkuText: '基础款',
  settingList: [
    { title: '公司相关', url: '/pages/sharecenter/mycompany', icon: 'iconyaoqing' },
    { title: '企业认证', url: '/pages/sharecenter/comanycheck', icon: 'iconyaoqing' },
    { title: '我的收藏', url: '/pages/user/collection/collection', icon: 'iconshoucang3' },
    { title: '店铺收藏', url: '/pages/user/collection/collectionshop', icon: 'iconshoucang3' },
    { title: '发票抬头管理', url: '/pages/set/invoice/invoice', icon: 'icongonggao' },
    { title: '我的发票', url: '/pages/set/invoice/list', icon: 'icongonggao' },
    { title: '地址管理', url: '/pages/user/address/address', icon: 'icondizhi1' },
    { title: '优惠卷', url: '/pages/user/coupon/list', icon: 'iconyouhuiquan-copy' },
    { title: '分销中心', url: '/pages/sharecenter/center', icon: 'icongerenxinxi' },
    { title: '企业员工审核', url: '/pages/marketing/live/list', icon: 'icongerenxinxi' },
    { title: '分享', url: '', icon: 'iconfenxiang' },
    { title: '我的定制', url: '/pages/order/only?state=-1', icon: 'icongerenxinxi' },
    { title: '我的试用', url: '/pages/order/try?state=-1', icon: 'iconkuaijiecaidan' },
    { title: '月结记录', url: '/pages/user/month/list', icon: 'iconyaoqing' },
    { title: '帮助中心', url: '/pages/user/help/list', icon: 'iconbangzhu1' },
    { title: '设置', url: '/pages/set/set', icon: 'iconshezhi3' },
  ],
  orderSectionList: [
    { title: '待付款', icon: 'iconfont icondaifukuan', url: '/pages/order/order?state=0', num: 0 },
    { title: '待发货', icon: 'iconfont iconshouye', url: '/pages/order/order?state=1', num: 0 },
    { title: '待收货', icon: 'iconfont iconyishouhuo', url: '/pages/order/order?state=2', num: 0 },
    { title: '评价', icon: 'iconfont iconpingjia', url: '/pages/order/order?state=3', num: 0 },
    { title: '售后成功', icon: 'iconfont iconshouhoutuikuan', url: '/pages/order/refund', num: 0 },
  ],
  setList: [
    { title: '个人资料', url: '/pages/user/userinfo/userinfo', content: '', class: '' },
    { title: '清除缓存', url: 'clearCache', content: '', class: '' },
    { title: '关于我们', url: '/pages/set/about/about', content: '', class: 'mT' },
    { title: '意见反馈', url: '/pages/set/feedback/feedback', content: '', class: '' },
  ],
  orderNavList: [
    { state: undefined as number | undefined, text: '全部' },
    { state: 0, text: '待付款' },
    { state: 1, text: '待发货' },
    { state: 2, text: '待收货' },
    { state: 3, text: '评价' },
    { state: 4, text: '完成' },
  ],
  onlyorderNavList: [
    { state: undefined as number | undefined, text: '全部' },
    { state: -1, text: '审核中' },
    { state: 0, text: '待付款' },
    { state: 1, text: '待发货' },
    { state: 2, text: '待收货' },
    { state: 3, text: '完成' },
  ],
  orderStatus,
  refundStatus: [
    { key: 0, value: '处理中' },
    { key: 1, value: '售后成功' },
    { key: 2, value: '已拒绝' },
  ] as StatusRow[],
  evaluateStatus: [
    { key: 0, value: '待评价' },
    { key: 1, value: '已评价' },
  ] as StatusRow[],
  liveTypeList: [
    { key: 0, value: '待审核' },
    { key: 1, value: '已通过' },
    { key: 2, value: '未通过' },
  ] as StatusRow[],
  addressTypeList: [
    { key: 0, value: '普通地址' },
    { key: 1, value: '默认地址' },
  ] as StatusRow[],
  menuTop: [
    { title: '我的收藏', url: '/pages/user/collection/collection', icon: 'iconshoucang3' },
    { title: '我的足迹', url: '/pages/user/footprint/footprint', icon: 'iconzuji' },
    { title: '优惠券', url: '/pages/user/coupon/coupon', icon: 'iconyouhuiquan-copy' },
    { title: '收货地址', url: '/pages/user/address/address', icon: 'icondizhi1' },
    { title: '我的订单', url: '/pages/order/order?state=-1', icon: 'icondingdan' },
    { title: '帮助中心', url: '/pages/user/help/list', icon: 'iconbangzhu1' },
  ],
  amountList: [
    { title: '余额', value: 0, url: '/pages/user/account/account' },
    { title: '优惠券', value: 0, url: '/pages/user/coupon/coupon' },
    { title: '积分', value: 0, url: '/pages/user/account/integral' },
  ],
  hotRecommendList: [
    { title: '限时秒杀', url: '/pages/marketing/seckill/list' },
    { title: '拼团', url: '/pages/marketing/group/list' },
    { title: '砍价', url: '/pages/marketing/bargain/list' },
  ],
  notifyTypeList: [
    { type: 0, content: '' },
    { type: 1, content: '公告' },
    { type: 2, content: '提醒' },
    { type: 3, content: '私信' },
  ],
  themeList,
};

/**
 * Taken from the value, so adding or renaming an entry above changes this type along with it.
 */
export type ConstData = typeof constData;

/** The text of a status code read as a base-10 whole number; a code without a row gives no text. */
export function statusText(table: StatusRow[], code: unknown): string {
  // Parsing stops at the first character that is not a digit: "2.9" gives 2 and "-1" gives -1.
  // Null and undefined become "", which parses to NaN and so gives no text.
  const n = parseInt(String(code ?? ''), 10);
  if (Number.isNaN(n)) return '';
  // With `orderStatus`, "201" finds 备货中, while 7 finds no row and gives "".
  return table.find((r) => r.key === n)?.value ?? '';
}

/** The tag text of a message kind: the row at the position given by `type`. */
export function notifyTypeText(type: unknown): string {
  // `Number` takes the whole text, unlike the parsing in `statusText`: "2" gives 提醒, but "2件" is
  // NaN and gives "". Null and "" become 0, whose row has an empty text.
  const i = Number(type);
  // The row is picked by position and its `type` field is not looked at, so `notifyTypeList` must
  // stay in order without gaps. Whole numbers outside the list, such as -1 or 9, reach no row and
  // give "".
  return Number.isInteger(i) ? (constData.notifyTypeList[i]?.content ?? '') : '';
}
