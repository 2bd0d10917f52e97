// Sample data of the member's lists: favourites, coupon types of the wallet, monthly-settlement
// charges, feedback, help articles, the account log, recharge tiers and outside-account bindings.
// Times are hours before the server's start.

export const HOUR = 3600;
export const DAY = 86400;

/** The sample member's favourite goods, newest first (ids of the catalogue). */
export const sampleGoodsLove = [1, 7, 15, 20, 4, 5, 6, 8, 9, 10, 11, 12];

/** The sample member's favourite shops; `product_status` 0 marks a shop whose goods are gone (shop 9 closed, so it has no record). */
export const sampleStoreLove: Array<{ store_id: number; product_status?: number }> = [
  { store_id: 1, product_status: 1 },
  { store_id: 9, product_status: 0 },
];

/** The sample member's held coupons (catalogue coupon ids). */
export const sampleCouponsHeld = [3, 4];
/** A held coupon the shop has taken back (drawn dimmed). */
export const TAKEN_BACK_COUPON = 4;

export interface CouponType {
  id: number;
  title: string;
  /** 1 a fixed amount (`money`), otherwise a discount (`discount`, 85 = 8.5折). */
  type: number;
  money: string;
  discount: number;
  at_least: string;
  /** 2: only the goods of `goods`; otherwise every product. */
  range_type: number;
  /** How many one member may receive; 0 no limit. */
  max_fetch: number;
  /** Received by others before the server started. */
  fetched: number;
  total: number;
  /** 0: cannot be received now. */
  is_get: number;
  goods: number[];
  /** Validity, days from the start (negative: already over). */
  from: number;
  to: number;
}

export const couponTypes: CouponType[] = [
  { id: 1, title: '五金工具满减券', type: 1, money: '20.00', discount: 0, at_least: '199.00', range_type: 2, max_fetch: 2, fetched: 36, total: 100, is_get: 1, goods: [1, 2, 7], from: -10, to: 30 },
  { id: 2, title: '全场通用折扣券', type: 2, money: '', discount: 85, at_least: '100.00', range_type: 1, max_fetch: 0, fetched: 120, total: 0, is_get: 1, goods: [], from: -5, to: 60 },
  { id: 3, title: '劳保用品券', type: 1, money: '10.00', discount: 0, at_least: '99.00', range_type: 2, max_fetch: 1, fetched: 12, total: 50, is_get: 1, goods: [15], from: -40, to: -2 },
  { id: 4, title: '新品预告券', type: 1, money: '50.00', discount: 0, at_least: '500.00', range_type: 1, max_fetch: 1, fetched: 0, total: 20, is_get: 0, goods: [], from: 5, to: 40 },
];

/** The sample member's wallet: coupon type, state (1 usable, 2 used, 3 expired), when used. */
export const sampleWallet: Array<{ type: number; state: 1 | 2 | 3; usedHoursAgo?: number }> = [
  { type: 2, state: 1 },
  { type: 1, state: 2, usedHoursAgo: 30 },
  { type: 3, state: 3 },
];

/** Monthly-settlement charges: an order of the sample member (index into its orders) or none. */
export const sampleCharges: Array<{ order: number | null; money: string; type: number; is_over: number | string; remark: string; hoursAgo: number }> = [
  { order: 0, money: '1280.00', type: 1, is_over: 0, remark: '十二月采购', hoursAgo: 20 },
  { order: 1, money: '356.50', type: 2, is_over: '1', remark: '', hoursAgo: 200 },
  { order: null, money: '88.00', type: 1, is_over: 1, remark: '订单已取消，保留记录', hoursAgo: 500 },
];

/** Earlier feedback of the sample member. */
export const sampleOpinions = [
  { info: '希望增加按企业导出对账单的功能', phone: '13800000000', company: '杭州禾木五金有限公司', type: '1', hoursAgo: 72, reply: '已记录，感谢建议' },
  { info: '订单列表偶尔加载不出来', phone: 'buyer@example.com', company: '杭州禾木五金有限公司', type: '2', hoursAgo: 300, reply: '' },
];

/** Help categories with their articles. */
export const helpTypes: Array<{ name: string; help: Array<{ title: string; content: string }> }> = [
  {
    name: '新手指南',
    help: [
      { title: '如何注册成为会员', content: '<p>在登录页选择“注册”，填写手机号和验证码即可。</p>' },
      { title: '如何下单采购', content: '<p>选择商品和规格，加入购物车后点击“结算”。</p><p><img src="/uploads/img/20251201/goods-1.png" alt="下单"></p>' },
    ],
  },
  { name: '支付与月结', help: [{ title: '企业月结怎么开通', content: '<p>企业认证通过后，联系客服开通月结额度。</p>' }] },
  { name: '售后服务', help: [{ title: '如何申请退换货', content: '<p>在订单详情中点击“申请售后”。</p>' }] },
  { name: '常见问题', help: [] },
];

/** Site-help articles in their groups. */
export const siteHelp: Array<{ title: string; articles: Array<{ title: string; content: string }> }> = [
  {
    title: '平台介绍',
    articles: [
      { title: '关于禾木集', content: '<p>禾木集是面向企业采购的工业品商城。</p>' },
      { title: '', content: '<p>这篇帮助还没有标题。</p>' },
    ],
  },
  { title: '配送与售后', articles: [{ title: '配送说明', content: '<p>江浙沪地区一般次日达，其余地区三到五天。</p>' }] },
];

/** Account log rows: remark, signed amount, hours ago, kind (1 top-up, 2 spending). */
export const sampleLog: Array<[string, string, number, 1 | 2]> = [
  ['账户充值', '500.00', 10, 1],
  ['订单消费', '-128.00', 20, 2],
  ['充值赠送', '10.00', 30, 1],
  ['订单消费', '-56.50', 50, 2],
  ['订单退款', '0.00', 70, 1],
];

/** Recharge tiers, by rising price. */
export const rechargeTiers = [
  { price: '100.00', give_price: '10.00' },
  { price: '500.00', give_price: '80.00' },
  { price: '1000.00', give_price: '200.00' },
];

/** The sample member's points account. */
export const sampleAccount = { user_integral: 320, accumulate_integral: 560, consume_integral: 240, frozen_integral: 0 };

/** Outside accounts bound to the sample member: client code and hours ago. */
export const sampleBindings: Array<[string, number]> = [
  ['wechat', 100],
  ['wechatMp', 400],
  ['qq', 800],
  ['alipay', 1200],
];
