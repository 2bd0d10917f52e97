// Sample content of the stand-in shop: the home page as laid out in the page designer (every
// section kind), articles and notices with their classes, and the configuration texts.
import { goods, stores } from '../catalogue/data.ts';
import { pictureAddress, picturePath } from '../pictures/data.ts';

/**
 * Builds one product cell for a goods section from the catalogue row, so names, prices and stock
 * aren't typed twice. It runs while homeSections is being built, at module load, and must
 * therefore stay declared above it. The values are copied at that moment: a later change to a
 * goods row wouldn't reach the layout.
 */
const cell = (id: number) => {
  // The id lists in the goods sections must name existing goods. An unknown id makes the next
  // property read throw while the module loads, so the server wouldn't start with a half-filled
  // section.
  const g = goods.find((x) => x.id === id)!;
  // The cell has its own field names: show_price goes out as amount and original_price as
  // original. An original price of "0.00" means there is none to show and becomes empty text, so
  // the page has no zero price to draw. The picture is derived from the product id, not taken from
  // the row's img: product 9 gets the name goods-9-1.
  return {
    id: g.id,
    goodsImg: pictureAddress(`goods-${g.id}-1`),
    sketch: g.sketch,
    name: g.name,
    amount: g.show_price,
    original: g.original_price === '0.00' ? '' : g.original_price,
    stock: g.stock,
  };
};

/** The designer sections of the home page, in the order they are drawn. */
export const homeSections = [
  {
    type: 'search',
    data: { notice: '搜索扳手、劳保手套、螺栓', borderColor: '#e5e5e5', bgColor: '#f5f5f5', borderRadius: '18px', textColor: '#999999', textAlign: 'left' },
  },
  {
    type: 'banner',
    data: {
      height: '170px',
      imgs: [
        { img: pictureAddress('banner-1'), url: '/pages/product/list?param=%7B%22is_new%22%3A1%7D', title: '新品上架 五金工具季' },
        { img: pictureAddress('banner-2'), url: 'pages/product/product?id=15', title: '劳保手套 批量更优惠' },
        { img: pictureAddress('banner-3'), url: '/pages/index/notice/notice', title: '企业采购 月结账期' },
      ],
    },
  },
  {
    type: 'notice',
    data: { content: '禾木集企业采购专区上线，认证企业可享月结账期！', bgColor: '#fff7e6', textColor: '#e8542f' },
  },
  {
    type: 'nav',
    data: {
      isRoll: 'false',
      oneLineShow: 4,
      icons: [
        { img: pictureAddress('nav-1'), name: '五金工具', url: '/pages/product/list?class_id_two=10' },
        { img: pictureAddress('nav-2'), name: '劳保用品', url: '/pages/product/list?class_id_two=20' },
        { img: pictureAddress('nav-3'), name: '电工电气', url: '/pages/product/list?class_id_two=30' },
        { img: pictureAddress('nav-4'), name: '包装材料', url: '/pages/product/list?class_id_two=40' },
        { img: pictureAddress('nav-5'), name: '办公用品', url: 'pages/product/list?class_id_two=50' },
        { img: pictureAddress('nav-6'), name: '自营店', url: '/pages/product/shop?id=1' },
        { img: pictureAddress('nav-7'), name: '平台公告', url: '/pages/index/notice/notice?id=1' },
        { img: '', name: '全部商品', url: '/pages/product/list' },
      ],
    },
  },
  {
    type: 'rubik',
    data: {
      style: '3',
      imgs: [
        { imgUrl: pictureAddress('rubik-1'), url: '/pages/product/product?id=7' },
        { imgUrl: pictureAddress('rubik-2'), url: '/pages/product/list?class_id_three=21' },
        { imgUrl: pictureAddress('rubik-3'), url: '/pages/product/shop?id=2' },
      ],
    },
  },
  {
    type: 'shop',
    data: {
      toptitle: '优选店铺',
      topcontent: '品质供应商 厂家直供',
      isShowName: 'true',
      isShowScore: 'true',
      stores: stores.map((s) => ({ id: s.id, logo: `/uploads/img/${s.logo}`, shopName: s.name, shopScore: s.score })),
    },
  },
  {
    type: 'goods',
    data: {
      toptitle: '新品推荐',
      topcontent: '每周上新 工厂直发',
      listStyle: '2',
      filStyle: '2',
      labelStyle: 1,
      labelImg: '',
      isShowName: 'true',
      isShowMoney: 'true',
      goods: [1, 3, 9, 17, 22, 24].map(cell),
    },
  },
  {
    type: 'rubik',
    data: {
      style: '4',
      imgs: [1, 2, 3, 4].map((k) => ({ imgUrl: pictureAddress(`rubik-${k + 3}`), url: `/pages/product/list?class_id_three=${[11, 13, 31, 41][k - 1]}` })),
    },
  },
  {
    type: 'goods',
    data: {
      toptitle: '热销榜单',
      topcontent: '企业复购率最高',
      listStyle: '5',
      filStyle: '1',
      labelStyle: '3',
      labelImg: '',
      isShowName: 'true',
      isShowMoney: 'true',
      goods: [2, 7, 11, 15, 20, 29].map(cell),
    },
  },
];

/**
 * A tree of two levels: pid 0 marks a top class, any other pid names the parent. The list filter
 * in ops.ts goes down one level only, so a class placed under 3, 4, 5 or 6 would be missed when
 * its top class is asked for. The articles below sit in the lower classes; asking for class 2
 * therefore covers 2, 5 and 6 and finds articles 4, 5, 6, 7 and 10.
 */
export const articleClasses = [
  { id: 1, pid: 0, name: '平台公告' },
  { id: 2, pid: 0, name: '行业资讯' },
  { id: 3, pid: 1, name: '系统通知' },
  { id: 4, pid: 1, name: '活动公告' },
  { id: 5, pid: 2, name: '采购指南' },
  { id: 6, pid: 2, name: '行业动态' },
];

/**
 * Seconds, not milliseconds, to agree with T0 and with the create_time values built from both.
 */
const DAY = 86400;
/**
 * The base that article times are counted from, in seconds. Article 1 is T0 + 2 * DAY, which is
 * 1764547200 + 172800 = 1764720000. Moving this one value shifts all articles together and keeps
 * their order and spacing.
 */
const T0 = 1764547200;

/**
 * Wraps each line in its own paragraph element and joins them without a separator; no arguments
 * give empty text. Lines are inserted as they stand, so an angle bracket or ampersand in one is
 * read as markup. The articles and the configuration texts call it while the module loads, so it
 * has to be declared before both.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/**
 * Ids must be unique, as lookups take the first match. count and good_count are starting figures:
 * ops.ts adds the views and likes gathered while the server runs and leaves these rows unchanged.
 * Each id in goods must exist in the catalogue, because the article page reads those products
 * without a check; an empty list is fine. An empty img means no picture. The rows aren't in time
 * order (article 3 is later than article 7), so the list route sorts them by create_time.
 */
export const articles = [
  {
    id: 1,
    article_class_id: 3,
    title: '禾木集企业采购专区正式上线',
    intro: '认证企业可享月结账期、专属客服和批量阶梯价。',
    img: picturePath('article-1'),
    video_url: '',
    content:
      '<h3>企业采购，更省心</h3>' +
      p('即日起，完成企业认证的会员可在结算时选择月结支付，账期内统一对账开票。', '批量采购自动享受阶梯价，数量越多单价越低。') +
      `<p><img src="${pictureAddress('article-1')}" alt="企业采购"></p>` +
      '<ul><li>月结额度按企业资质核定</li><li>支持增值税专用发票</li><li>专属客服一对一对接</li></ul>',
    count: 1203,
    good_count: 86,
    goods: [1, 15, 20, 29, 26],
    create_time: T0 + 2 * DAY,
  },
  {
    id: 2,
    article_class_id: 4,
    title: '五金工具季：扳手套装满100减10',
    intro: '活动期间领券下单，指定五金工具满减。',
    img: picturePath('article-2'),
    video_url: '',
    content: p('活动时间：12月1日至12月31日。', '在商品详情页领取专享优惠券，下单时自动抵扣。'),
    count: 860,
    good_count: 42,
    goods: [1, 2],
    create_time: T0 + 5 * DAY,
  },
  {
    id: 3,
    article_class_id: 3,
    title: '元旦假期发货安排通知',
    intro: '12月31日至1月2日期间订单将于1月3日起陆续发出。',
    img: '',
    video_url: '',
    content: p('尊敬的会员：元旦假期期间平台正常接单，仓库暂停发货，假期结束后按下单顺序依次发出。', '如有加急需求，请联系客服。'),
    count: 432,
    good_count: 12,
    goods: [],
    create_time: T0 + 20 * DAY,
  },
  {
    id: 4,
    article_class_id: 5,
    title: '如何选择合适的劳保手套？',
    intro: '从防割等级、涂层材质到尺码，一文看懂。',
    img: picturePath('article-4'),
    video_url: '',
    content:
      '<h3>看防护等级</h3>' +
      p('机械加工建议选择3级以上防割手套；搬运作业选择浸胶耐磨手套即可。') +
      '<h3>看涂层材质</h3>' +
      p('丁腈涂层耐油，适合机修；乳胶涂层防滑，适合搬运。'),
    count: 2210,
    good_count: 153,
    goods: [15, 16, 17],
    create_time: T0 + 8 * DAY,
  },
  {
    id: 5,
    article_class_id: 5,
    title: '螺栓强度等级怎么看',
    intro: '4.8级、8.8级、10.9级分别代表什么？',
    img: picturePath('article-5'),
    video_url: '',
    content: p('螺栓头部标注的数字表示抗拉强度与屈服强度比。', '不锈钢螺栓以材质牌号区分，如304、316。'),
    count: 975,
    good_count: 37,
    goods: [11, 12, 13, 14],
    create_time: T0 + 11 * DAY,
  },
  {
    id: 6,
    article_class_id: 6,
    title: '2026年五金行业采购趋势',
    intro: '数字化采购和集中采购成为企业降本的首选。',
    img: picturePath('article-6'),
    video_url: '',
    content: p('越来越多的制造企业通过线上平台集中采购辅料和工具，减少供应商数量，提高对账效率。'),
    count: 640,
    good_count: 21,
    goods: [7, 8],
    create_time: T0 + 14 * DAY,
  },
  {
    id: 7,
    article_class_id: 6,
    title: 'LED照明改造能省多少电',
    intro: '办公室平板灯替换传统格栅灯，一年可省电约40%。',
    img: '',
    video_url: '',
    content: p('以100平方米办公室为例，36W LED平板灯替换传统3×28W格栅灯，年节电约1200度。'),
    count: 388,
    good_count: 9,
    goods: [24, 25],
    create_time: T0 + 17 * DAY,
  },
  {
    id: 8,
    article_class_id: 4,
    title: '包装材料集采节：纸箱低至8.2折',
    intro: '五层特硬纸箱满500个享8.2折，支持定制印刷。',
    img: picturePath('article-8'),
    video_url: '',
    content: p('满100个9折，满500个8.2折。', '定制印刷请在商品页点击“立即定制”提交需求。'),
    count: 512,
    good_count: 18,
    goods: [26, 27, 28],
    create_time: T0 + 23 * DAY,
  },
  {
    id: 9,
    article_class_id: 3,
    title: '平台服务协议更新说明',
    intro: '我们更新了注册协议与隐私政策，请知悉。',
    img: '',
    video_url: '',
    content: p('本次更新主要涉及个人信息的保存期限和联系方式，详情请在“关于我们”中查看。'),
    count: 215,
    good_count: 3,
    goods: [],
    create_time: T0 + 26 * DAY,
  },
  {
    id: 10,
    article_class_id: 5,
    title: '电线线径选择速查表',
    intro: '照明、插座、空调回路各用几平方的线？',
    img: picturePath('article-10'),
    video_url: '',
    content: '<table><tr><th>回路</th><th>线径</th></tr><tr><td>照明</td><td>1.5平方</td></tr><tr><td>插座</td><td>2.5平方</td></tr><tr><td>空调</td><td>4平方</td></tr></table>',
    count: 1830,
    good_count: 64,
    goods: [20, 21, 22],
    create_time: T0 + 29 * DAY,
  },
  {
    id: 11,
    article_class_id: 4,
    title: '新会员注册即送劳保礼包',
    intro: '注册并完成首单，赠送防割手套一副。',
    img: picturePath('article-11'),
    video_url: '',
    content: p('活动仅限新注册会员，每个企业限领一次。'),
    count: 301,
    good_count: 7,
    goods: [16],
    create_time: T0 + 31 * DAY,
  },
];

/** Configuration texts by field (`configList`). */
export const configTexts: Record<string, string> = {
  protocol_register:
    '<h3>禾木集用户注册协议</h3>' +
    p(
      '欢迎您注册成为禾木集会员。注册前请仔细阅读本协议，您点击同意即表示接受本协议全部条款。',
      '一、会员应使用本人或所在企业的真实信息注册，并妥善保管账号和密码。',
      '二、会员在平台采购的商品以订单约定为准，企业月结会员按月对账付款。',
      '三、平台有权对违反法律法规或本协议的账号采取限制措施。',
    ),
  protocol_privacy:
    '<h3>禾木集隐私协议</h3>' +
    p(
      '我们仅在提供服务所必需的范围内收集您的手机号码、收货地址和企业信息。',
      '我们不会向第三方出售您的个人信息；您可以随时在“设置”中查阅、更正或删除您的信息。',
      '如有疑问，请联系 privacy@hemuji.example.com。',
    ),
  protocol_recharge: '<h3>充值协议</h3>' + p('充值金额仅可用于本平台消费，不可提现。'),
  order_balance_pay: '0',
  order_wechat_pay: '1',
  order_ali_pay: '1',
};
