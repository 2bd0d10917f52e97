// Sample catalogue of the stand-in shop: a class tree, specs, two shops with their own classes
// and about thirty goods of industrial and office supplies, with SKUs, quantity ladders, a
// customer price, trial and customisation offers. All names and figures are made up.
import { picturePath } from '../pictures/data.ts';

export interface GoodsClass {
  id: number;
  /**
   * Id of the parent class; 0 marks a class without a parent.
   */
  pid: number;
  name: string;
  img: string;
  level: number;
  ord: number;
  is_show: number;
  url: string;
}

/**
 * A shop's own class tree. pid points into the same list, and a parent must belong to the same
 * shop.
 */
export interface StoreClass extends GoodsClass {
  store_id: number;
}

export interface AttributeDef {
  id: number;
  name: string;
  /** 2 colour chips, 3 picture chips, 1 plain. */
  show_type: number;
  values: Array<{ id: number; value: string; data: string }>;
}

export interface Store {
  id: number;
  name: string;
  logo: string;
  score: number;
  /**
   * Must be 1 for the cart to accept the shop's goods. Cart rows also pass it on as their status.
   */
  is_can_buy: number;
  free_mail: string;
  fans: number;
  /** The price factor the sample member gets in this shop (0: none). */
  factor: number;
  mobile: string;
  qq: string;
  address_name: string;
  address_details: string;
  /** Where its goods ship from, as the product page shows it. */
  city: string;
}

/**
 * A step of the quantity ladder: from number pieces on, discount is the price factor as a string,
 * so "0.95" means 95 percent. Two steps may have the same number.
 */
export interface Tier {
  number: number;
  discount: string;
}

export interface Sku {
  id: number;
  goods_id: number;
  /**
   * Pairs of spec id (fid) and value id (sid), either as a JSON string or as a list. Readers have
   * to accept both forms.
   */
  attr_value: string | Array<{ fid: number; sid: string | number }>;
  goods_discount: Tier[];
  model_number: string;
  platform_delivery: number;
  price: string;
  test_price: string;
  min_number: number;
  /**
   * Upper bound of a cart row: adding and changing a quantity both keep within it.
   */
  max_number: number;
  test_max_number: number;
  inventory: number;
  weight: string;
  /**
   * The customer price, or null where the SKU has none.
   */
  sku_user: { price: string } | null;
}

export interface Goods {
  id: number;
  name: string;
  sketch: string;
  info: string;
  address_name: string;
  /**
   * Comma-separated picture paths in one string; the cart splits it and shows the first. body is
   * built the same way.
   */
  img: string;
  video_url: string;
  covers: string[];
  body: string;
  size_draw: string;
  operating_manual: string;
  /**
   * The lowest price among the SKUs, as a string with two decimals.
   */
  show_price: string;
  original_price: string;
  point_exchange_type: number;
  point_exchange: number;
  memberDiscount: { discount: number };
  total_sales: number;
  virtual_sale: number;
  fullMail: { is_open: string; full_mail_money: string };
  shipping_type: string;
  store_id: number;
  class_id: number;
  class_id_two: number;
  class_id_three: number;
  store_class_id: number;
  is_new: number;
  is_hot: number;
  is_test: number;
  is_diy: number;
  unit: string;
  stock: number;
  mail_id: number;
  create_time: number;
  /** Spec ids with the value ids this product offers, in display order. */
  specs: Array<[number, number[]]>;
  try_out_info: string;
  goods_sku: Sku[];
}

const cls = (id: number, pid: number, name: string, level: number, ord: number): GoodsClass => ({
  id,
  pid,
  name,
  img: picturePath(`class-${id}`),
  level,
  ord,
  is_show: 1,
  url: '',
});

/** Class 1 is the root; the category tab lists its children and their children. */
export const goodsClasses: GoodsClass[] = [
  cls(1, 0, '全部分类', 1, 0),
  cls(10, 1, '五金工具', 2, 1),
  cls(11, 10, '手动工具', 3, 1),
  cls(12, 10, '电动工具', 3, 2),
  cls(13, 10, '紧固件', 3, 3),
  cls(20, 1, '劳保用品', 2, 2),
  cls(21, 20, '防护手套', 3, 1),
  cls(22, 20, '安全鞋帽', 3, 2),
  cls(30, 1, '电工电气', 2, 3),
  cls(31, 30, '电线电缆', 3, 1),
  cls(32, 30, '开关插座', 3, 2),
  cls(33, 30, '照明灯具', 3, 3),
  cls(40, 1, '包装材料', 2, 4),
  cls(41, 40, '纸箱', 3, 1),
  cls(42, 40, '胶带', 3, 2),
  cls(50, 1, '办公用品', 2, 5),
  cls(51, 50, '纸张本册', 3, 1),
  cls(60, 1, '清洁用品', 2, 6),
];

/**
 * Builds on cls, passing the id as ord so that siblings sort by id. img has to come after the
 * spread, or the picture of the general class with that number would be used instead.
 */
const scls = (id: number, pid: number, name: string, level: number, store_id: number): StoreClass => ({
  ...cls(id, pid, name, level, id),
  img: picturePath(`sclass-${id}`),
  store_id,
});

/**
 * Top classes of a shop have pid 0 and level 1; there is no common root as in goodsClasses. The
 * seeds refer to these ids through storeCls, and the shop of the class must match the shop of the
 * seed.
 */
export const storeClasses: StoreClass[] = [
  scls(101, 0, '五金工具', 1, 1),
  scls(102, 101, '手动工具', 2, 1),
  scls(103, 102, '扳手钳子', 3, 1),
  scls(104, 102, '螺丝刀', 3, 1),
  scls(105, 101, '电动工具', 2, 1),
  scls(110, 0, '劳保用品', 1, 1),
  scls(111, 110, '手套', 2, 1),
  scls(112, 110, '鞋帽', 2, 1),
  scls(120, 0, '电工照明', 1, 1),
  scls(121, 120, '电线', 2, 1),
  scls(122, 120, '开关灯具', 2, 1),
  scls(130, 0, '办公用品', 1, 1),
  scls(201, 0, '紧固件', 1, 2),
  scls(202, 201, '螺栓螺丝', 2, 2),
  scls(203, 202, '不锈钢', 3, 2),
  scls(204, 201, '垫片膨胀', 2, 2),
  scls(210, 0, '包装材料', 1, 2),
  scls(211, 210, '纸箱', 2, 2),
  scls(212, 210, '胶带', 2, 2),
];

/**
 * Value ids come from the spec id and the position: the third value of spec 4 is 4 * 100 + 2 + 1 =
 * 403. Add new values at the end, since inserting one renumbers those after it and the seeds would
 * silently offer other values. The scheme leaves room for 99 values per spec.
 */
const plain = (id: number, name: string, values: string[]): AttributeDef => ({
  id,
  name,
  show_type: 1,
  values: values.map((value, i) => ({ id: id * 100 + i + 1, value, data: '' })),
});

/**
 * Specs 6 and 7 are written out because their values carry data, a colour code or a picture path,
 * but they keep the numbering of plain: 601 onwards and 701 onwards. Model numbers rely on it, as
 * they use the value id modulo 100.
 */
export const attributes: AttributeDef[] = [
  plain(1, '尺寸', ['8mm', '10mm', '12mm', '14mm', '17mm', '19mm']),
  plain(2, '材质', ['铬钒钢', '碳钢', '不锈钢']),
  plain(3, '电压', ['220V', '锂电12V', '锂电20V']),
  plain(4, '规格', ['M6×20', 'M8×30', 'M10×40', 'M12×50']),
  plain(5, '尺码', ['S', 'M', 'L', 'XL']),
  {
    id: 6,
    name: '颜色',
    show_type: 2,
    values: [
      ['灰色', '#9e9e9e'],
      ['蓝色', '#1e88e5'],
      ['橙色', '#fb8c00'],
      ['黑色', '#333333'],
      ['白色', '#bdbdbd'],
      ['红色', '#e53935'],
    ].map(([value, data], i) => ({ id: 601 + i, value, data })),
  },
  {
    id: 7,
    name: '款式',
    show_type: 3,
    values: ['标准款', '加厚款', '防滑款'].map((value, i) => ({
      id: 701 + i,
      value,
      data: `/uploads/img/${picturePath(`style-${701 + i}`)}`,
    })),
  },
  plain(8, '线径', ['1.5平方', '2.5平方', '4平方', '6平方']),
  plain(9, '长度', ['50米', '100米']),
  plain(10, '功率', ['9W', '18W', '36W']),
  plain(11, '色温', ['3000K暖光', '6500K白光']),
  plain(12, '箱号', ['1号 530×290×370', '3号 430×210×270', '5号 290×170×190']),
  plain(13, '层数', ['三层', '五层']),
  plain(14, '宽度', ['45mm', '60mm']),
  plain(15, '包装', ['单卷', '整箱']),
  plain(16, '纸张', ['A4 70g', 'A4 80g', 'A3 80g']),
  plain(17, '孔位', ['五孔', '三孔', '五孔带USB']),
];

/**
 * buildGoods looks shops up by id, uses the id as the postage template number and opens fullMail
 * for shop 1 alone. A third shop would therefore also need an entry of its number in
 * mailTemplates.
 */
export const stores: Store[] = [
  {
    id: 1,
    name: '禾木集自营旗舰店',
    logo: picturePath('store-1'),
    score: 4.5,
    is_can_buy: 1,
    free_mail: '99.00',
    fans: 1286,
    factor: 0.95,
    mobile: '0571-88886666',
    qq: '800012345',
    address_name: '浙江省杭州市余杭区',
    address_details: '良渚街道禾木集产业园3号楼',
    city: '浙江 杭州',
  },
  {
    id: 2,
    name: '永固五金专营店',
    logo: picturePath('store-2'),
    score: 4,
    is_can_buy: 1,
    free_mail: '199.00',
    fans: 342,
    factor: 0,
    mobile: '0579-85551234',
    qq: '800067890',
    address_name: '浙江省金华市永康市',
    address_details: '五金城北路18号',
    city: '浙江 金华',
  },
];

// ------------------------------------------------------------------ goods

interface Seed {
  name: string;
  sketch: string;
  /**
   * Has to be a third-level class: its pid is stored as the second-level class of the product.
   */
  cls: number;
  store: number;
  storeCls: number;
  price: number;
  original?: number;
  unit?: string;
  /**
   * Spec ids with their value ids. The order sets the display order, the order of the SKUs and the
   * price steps: a later value adds 12 percent in the first spec and 4 percent in the others.
   */
  specs: Array<[number, number[]]>;
  /**
   * Pairs of quantity and price factor; buildGoods turns the factor into a string.
   */
  ladder?: Array<[number, number]>;
  flags?: Partial<Record<'is_new' | 'is_hot' | 'is_test' | 'is_diy', 1>>;
  min?: number;
  max?: number;
  /** A spec kept out of the chips (the trial offers it fixed). */
  hideSpec?: number;
  /** Customer price of the first SKU for the sample member. */
  customerPrice?: string;
  sizeDraw?: boolean;
  memberDiscount?: number;
  /** Shown with the pictures of this product instead of pictures of its own. */
  picturesOf?: number;
}

/**
 * A product's id is its position here plus one, and SKU ids follow from it. Cart rows, coupons and
 * comments refer to these ids, so new goods belong at the end of the list; even then the screws,
 * which follow, are renumbered.
 */
const seeds: Seed[] = [
  { name: '双头开口扳手套装', sketch: '8件套 铬钒钢 镜面抛光', cls: 11, store: 1, storeCls: 103, price: 68, original: 88, specs: [[2, [201, 202]]], ladder: [[10, 0.95], [50, 0.9]], flags: { is_new: 1, is_hot: 1 }, sizeDraw: true },
  { name: '棘轮两用扳手', sketch: '72齿快速棘轮 单支装', cls: 11, store: 1, storeCls: 103, price: 15.8, original: 19.9, specs: [[1, [101, 102, 103, 104, 105, 106]]], ladder: [[20, 0.95], [100, 0.88]], flags: { is_hot: 1 } },
  { name: '十字一字螺丝刀组合', sketch: 'S2钢批头 强磁 防滑手柄', cls: 11, store: 1, storeCls: 104, price: 32, specs: [[6, [602, 606]]], flags: { is_new: 1 } },
  { name: '多功能尖嘴钳', sketch: '6寸 省力设计 剥线剪线', cls: 11, store: 1, storeCls: 103, price: 19.9, original: 25, specs: [[2, [201, 203]], [6, [606, 602]]], memberDiscount: 5 },
  { name: '一体钢管羊角锤', sketch: '0.5kg 防震手柄', cls: 11, store: 1, storeCls: 102, price: 26, specs: [] },
  { name: '数显游标卡尺', sketch: '0-150mm 精度0.01mm', cls: 11, store: 1, storeCls: 102, price: 129, original: 159, specs: [[2, [203]]], flags: { is_test: 1 }, sizeDraw: true },
  { name: '锂电冲击钻', sketch: '20V 无刷电机 双电池套装', cls: 12, store: 1, storeCls: 105, price: 399, original: 499, specs: [[3, [302, 303]], [6, [603, 604]]], ladder: [[5, 0.97], [20, 0.93]], flags: { is_diy: 1, is_hot: 1 } },
  { name: '手提角磨机', sketch: '100型 850W 切割打磨', cls: 12, store: 1, storeCls: 105, price: 159, specs: [[3, [301]]] },
  { name: '电动螺丝刀', sketch: 'USB充电 迷你便携', cls: 12, store: 1, storeCls: 105, price: 89, specs: [[6, [604, 605]], [7, [701]]], flags: { is_test: 1, is_new: 1 }, hideSpec: 7 },
  { name: '数显热风枪', sketch: '2000W 恒温调节', cls: 12, store: 1, storeCls: 105, price: 139, original: 169, specs: [[3, [301]]] },
  { name: '304不锈钢外六角螺栓', sketch: '全牙 国标GB5783', cls: 13, store: 2, storeCls: 203, price: 0.35, unit: '个', specs: [[4, [401, 402, 403, 404]]], ladder: [[100, 0.95], [500, 0.9], [1000, 0.85]], min: 10, max: 99999, flags: { is_hot: 1 } },
  { name: '镀锌加厚平垫片', sketch: 'GB97 防锈 耐压', cls: 13, store: 2, storeCls: 204, price: 0.05, unit: '个', specs: [[4, [401, 402, 403]]], ladder: [[1000, 0.9]], min: 100, max: 99999 },
  { name: '内迫式膨胀螺丝', sketch: '碳钢镀锌 混凝土专用', cls: 13, store: 2, storeCls: 204, price: 0.6, unit: '套', specs: [[4, [402, 403, 404]]], ladder: [[200, 0.92]], min: 20, max: 99999 },
  { name: '十字盘头自攻螺丝', sketch: '黑色磷化 1000只/盒', cls: 13, store: 2, storeCls: 202, price: 12, unit: '盒', specs: [[4, [401, 402]]] },
  { name: '丁腈浸胶劳保手套', sketch: '耐油耐磨 12双装', cls: 21, store: 1, storeCls: 111, price: 36, original: 42, specs: [[5, [502, 503, 504]], [6, [601, 602]]], ladder: [[10, 0.95], [50, 0.9], [50, 0.85]], flags: { is_hot: 1 } },
  { name: '5级防割手套', sketch: 'HPPE材质 防割耐磨', cls: 21, store: 1, storeCls: 111, price: 22, specs: [[5, [502, 503, 504]]] },
  { name: '一次性丁腈手套', sketch: '食品级 100只/盒', cls: 21, store: 1, storeCls: 111, price: 29.9, specs: [[5, [501, 502, 503]], [6, [602, 604]]], flags: { is_new: 1 } },
  { name: 'ABS安全帽', sketch: '国标 透气 可印字', cls: 22, store: 1, storeCls: 112, price: 18, specs: [[6, [603, 605, 606, 602]]], ladder: [[50, 0.92]], flags: { is_diy: 1 } },
  { name: '钢包头防砸劳保鞋', sketch: '防砸防刺穿 轻便透气', cls: 22, store: 1, storeCls: 112, price: 128, original: 168, specs: [[5, [502, 503, 504]], [7, [701, 703]]] },
  { name: 'BV单芯铜线', sketch: '国标纯铜 100米/卷', cls: 31, store: 1, storeCls: 121, price: 139, specs: [[8, [801, 802, 803, 804]], [6, [606, 602, 604]]], ladder: [[10, 0.96]], customerPrice: '128.00', flags: { is_hot: 1 } },
  { name: 'RVV护套软线', sketch: '2芯 无氧铜 按米销售', cls: 31, store: 1, storeCls: 121, price: 3.2, unit: '米', specs: [[8, [801, 802]], [9, [901, 902]]], min: 10, max: 9999 },
  { name: '86型墙壁开关插座', sketch: '钢化玻璃面板 阻燃', cls: 32, store: 1, storeCls: 122, price: 12.8, specs: [[17, [1701, 1702, 1703]], [6, [605, 604]]], flags: { is_new: 1 } },
  { name: '工业防水插座', sketch: '16A IP44 户外可用', cls: 32, store: 1, storeCls: 122, price: 25, specs: [[17, [1701, 1702]]], flags: { is_test: 1 } },
  { name: 'LED平板灯', sketch: '600×600 办公室吊顶', cls: 33, store: 1, storeCls: 122, price: 79, original: 99, specs: [[10, [1003]], [11, [1101, 1102]]], flags: { is_new: 1 } },
  { name: 'LED球泡灯', sketch: 'E27螺口 高亮节能', cls: 33, store: 1, storeCls: 122, price: 6.5, specs: [[10, [1001, 1002]], [11, [1101, 1102]]], ladder: [[20, 0.95], [100, 0.9]] },
  { name: '五层特硬纸箱', sketch: '快递打包 可定制印刷', cls: 41, store: 2, storeCls: 211, price: 2.8, unit: '个', specs: [[12, [1201, 1202, 1203]], [13, [1301, 1302]]], ladder: [[100, 0.9], [500, 0.82]], min: 10, max: 99999, flags: { is_diy: 1 } },
  { name: '透明封箱胶带', sketch: '高粘 不易断 静音', cls: 42, store: 2, storeCls: 212, price: 4.5, unit: '卷', specs: [[14, [1401, 1402]], [15, [1501, 1502]]], ladder: [[50, 0.93]] },
  { name: '黄黑警示地板胶带', sketch: 'PVC 耐磨 斑马线', cls: 42, store: 2, storeCls: 212, price: 9.9, unit: '卷', specs: [[14, [1401]]] },
  { name: '复印纸', sketch: '500张/包 5包/箱', cls: 51, store: 1, storeCls: 130, price: 119, original: 139, unit: '箱', specs: [[16, [1601, 1602, 1603]]], ladder: [[10, 0.95]], flags: { is_hot: 1 } },
  { name: '商务皮面笔记本', sketch: 'A5 可定制LOGO', cls: 51, store: 1, storeCls: 130, price: 15, specs: [[6, [604, 602, 606]]], ladder: [[100, 0.9]], flags: { is_diy: 1 } },
];

/** A repeatable pseudo-random number in [0, 1) for a seed. */
function rand(seed: number): number {
  // Depends on the seed alone, so stock, weights and sales keep their values over restarts.
  // Subtracting the floor also brings negative numbers into range: -2.3 gives -2.3 + 3 = 0.7.
  const x = Math.sin(seed * 9301 + 49297) * 233280;
  return x - Math.floor(x);
}

/**
 * Rounds to cents and keeps two decimals: 0.35 * 1.12 = 0.392 becomes "0.39".
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

function cartesian(lists: number[][]): number[][] {
  // Starts from one empty combination and extends it list by list, so the last list varies
  // fastest: [[1, 2], [3, 4]] gives [1,3], [1,4], [2,3], [2,4]. No lists at all give [[]], one
  // empty combination, which is how a product without specs still gets a SKU. An empty list among
  // them would leave no combinations.
  return lists.reduce<number[][]>((acc, l) => acc.flatMap((a) => l.map((v) => [...a, v])), [[]]);
}

function classOf(id: number): GoodsClass {
  const c = goodsClasses.find((x) => x.id === id);
  // Runs while the module loads, so a wrong class id in a seed stops the start with a clear
  // message instead of leaving a product outside the tree.
  if (!c) throw new Error(`unknown class ${id}`);
  return c;
}

/**
 * A fixed time instead of the clock keeps the data the same on each start. Goods are dated id days
 * after it, so a higher id is a newer product.
 */
const BASE_TIME = 1764547200; // 2025-12-01 08:00 +08:00

function buildGoods(seed: Seed, index: number): Goods {
  const id = index + 1;
  // Pads to two digits but does not cut: product 1 gives "01", product 345 gives "345".
  const code = String(id).padStart(2, '0');
  const three = classOf(seed.cls);
  const combos = cartesian(seed.specs.map(([, values]) => values));
  // One SKU per combination, in the order cartesian gives them. The bump uses a value's position
  // in the seed's list, not its id, so the first SKU has the plain seed price. For product 7 the
  // last SKU adds 0.12 + 0.04, and 399 * 1.16 gives "462.84".
  const skus: Sku[] = combos.map((combo, n) => {
    // each later value of a spec costs a little more
    const bump = combo.reduce((sum, v, k) => sum + seed.specs[k][1].indexOf(v) * (k === 0 ? 0.12 : 0.04), 0);
    // combo and seed.specs run in parallel, so index k names the spec that value v belongs to.
    const pairs = combo.map((v, k) => ({ fid: seed.specs[k][0], sid: String(v) }));
    // SKU ids are the product id times 100 plus a counter from 1: product 1 has 101 and 102. From
    // a hundred SKUs on, a product would run into the ids of the next one. A SKU without specs
    // gets the suffix 01 in its model number; the others join their value numbers, so 502 with 601
    // gives 21. The customer price goes to the first SKU alone.
    return {
      id: id * 100 + n + 1,
      goods_id: id,
      // products 3 and 16 send their pairs as a list, product 16 its value ids as numbers
      attr_value: id === 3 ? pairs : id === 16 ? pairs.map((p) => ({ fid: p.fid, sid: Number(p.sid) })) : JSON.stringify(pairs),
      goods_discount: (seed.ladder ?? []).map(([number, discount]) => ({ number, discount: String(discount) })),
      model_number: `HM${code}-${combo.length ? combo.map((v) => v % 100).join('') : '01'}`,
      platform_delivery: 2 + Math.floor(rand(id * 31 + n) * 10),
      price: money(seed.price * (1 + bump)),
      test_price: seed.flags?.is_test ? '1.00' : '0.00',
      min_number: seed.min ?? 1,
      max_number: seed.max ?? 999,
      test_max_number: seed.flags?.is_test ? 2 : 0,
      // every fifth SKU runs low, so the stock warning can be seen
      inventory: n % 5 === 4 ? 3 : 50 + Math.floor(rand(id * 17 + n) * 2000),
      weight: money(0.1 + rand(id + n) * 2),
      sku_user: n === 0 && seed.customerPrice ? { price: seed.customerPrice } : null,
    };
  });
  // Back to numbers, because Math.min is to compare the rounded prices that buyers see, not the
  // unrounded products.
  const prices = skus.map((s) => Number(s.price));
  const store = stores.find((s) => s.id === seed.store)!;
  // stock is the sum over the SKUs, so it agrees with their inventory. try_out_info names the
  // first offered value of the hidden spec: product 9 gives fid 7 with sid "701". Products that
  // set picturesOf reuse that product's pictures, while a size drawing is named after their own
  // id.
  return {
    id,
    name: seed.name,
    sketch: seed.sketch,
    info: `品牌：禾木 | 型号：HM${code}`,
    address_name: store.city,
    img: [1, 2, 3].map((k) => picturePath(`goods-${seed.picturesOf ?? id}-${k}`)).join(','),
    video_url: '',
    covers: [],
    body: [1, 2].map((k) => picturePath(`goods-${seed.picturesOf ?? id}-body-${k}`)).join(','),
    size_draw: seed.sizeDraw ? picturePath(`goods-${id}-size`) : '',
    operating_manual: '',
    show_price: money(Math.min(...prices)),
    original_price: seed.original ? money(seed.original) : '0.00',
    point_exchange_type: 1,
    point_exchange: 0,
    memberDiscount: { discount: seed.memberDiscount ?? 0 },
    total_sales: Math.floor(rand(id * 7) * 3000),
    virtual_sale: Math.floor(rand(id * 13) * 200),
    fullMail: { is_open: store.id === 1 ? '1' : '0', full_mail_money: store.free_mail },
    shipping_type: '0',
    store_id: store.id,
    class_id: 1,
    class_id_two: three.pid,
    class_id_three: three.id,
    store_class_id: seed.storeCls,
    is_new: seed.flags?.is_new ?? 0,
    is_hot: seed.flags?.is_hot ?? 0,
    is_test: seed.flags?.is_test ?? 0,
    is_diy: seed.flags?.is_diy ?? 0,
    unit: seed.unit ?? '件',
    stock: skus.reduce((s, k) => s + k.inventory, 0),
    mail_id: store.id,
    create_time: BASE_TIME + id * 86400,
    specs: seed.specs,
    try_out_info: seed.hideSpec ? JSON.stringify([{ fid: seed.hideSpec, sid: String(seed.specs.find(([a]) => a === seed.hideSpec)?.[1][0] ?? '') }]) : '',
    goods_sku: skus,
  };
}

// A long assortment of standard screws (shop 2, class 紧固件), one SKU each: more than thirty pages
// of ten, so long lists can be walked to their end.
const screwSeeds: Seed[] = ['304不锈钢', '碳钢镀锌', '12.9级合金钢'].flatMap((material, m) =>
  [3, 4, 5, 6, 8, 10, 12].flatMap((d) =>
    [6, 8, 10, 12, 16, 20, 25, 30, 35, 40, 45, 50, 60, 70, 80].map(
      (len): Seed => ({ name: `内六角圆柱头螺丝 M${d}×${len}`, sketch: `${material} 100只/盒`, cls: 13, store: 2, storeCls: 202, price: Math.round((8 + d * len * 0.05) * (1 + m * 0.3) * 10) / 10, unit: '盒', specs: [], picturesOf: 14 }),
    ),
  ),
);

/**
 * Built once on import, so the lists and const helpers that buildGoods reads must stand above this
 * line. The hand-written seeds come first and keep ids 1 to 30; the 3 * 7 * 15 = 315 screws follow
 * as 31 to 345. Their price grows with size and material: M12×80 in the third material costs (8 +
 * 12 * 80 * 0.05) * 1.6 = 89.6.
 */
export const goods: Goods[] = [...seeds, ...screwSeeds].map(buildGoods);

/**
 * The ids follow the position, starting at 1.
 */
export const hotWords = ['扳手', '劳保手套', '螺栓', '安全帽', 'LED灯', '纸箱', '电线', '复印纸'].map((name, i) => ({ id: i + 1, name }));

/** Coupons offered with a product. */
export const coupons = [
  { id: 1, goods_id: 1, title: '扳手专享券', meet_price: '100.00', meet_reduction: '10.00' },
  { id: 2, goods_id: 1, title: '五金满减券', meet_price: '300.00', meet_reduction: '40.00' },
  { id: 3, goods_id: 7, title: '电动工具券', meet_price: '500.00', meet_reduction: '50.00' },
  { id: 4, goods_id: 15, title: '劳保节券', meet_price: '200.00', meet_reduction: '20.00' },
];

/**
 * Fewer names than comments: the index wraps with the modulo, so the sixth and seventh comment
 * take the first two names again.
 */
const nick = ['王工', '李经理', '采购小张', '陈师傅', '匿名买家'];

/** Product reviews (`comment`). */
export const comments = [
  [1, '做工很扎实，镜面抛光很漂亮，车间师傅都说好用。', 5],
  [1, '发货快，包装严实，下次还会回购。', 4],
  [2, '棘轮顺滑，尺寸齐全，性价比高。', 5],
  [7, '续航不错，打孔很轻松，就是稍微有点重。', 4],
  [15, '耐磨，戴一周还没破，工友都在用。', 5],
  [15, '', 4],
  [20, '线径足，国标铜芯，验收一次通过。', 5],
].map(([goods_id, content, scores], i) => ({
  id: i + 1,
  goods_id: goods_id as number,
  member_nickname: nick[i % nick.length],
  member_head_portrait: `/uploads/img/${picturePath(`avatar-${(i % 3) + 1}`)}`,
  content: content as string,
  scores: scores as number,
  score: scores as number,
  create_time: BASE_TIME + 40 * 86400 + i * 3600 * 7,
}));
