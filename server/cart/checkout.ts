// Checkout operations: postage of one line, the coupons usable on an order's SKUs, and placing
// an order of every kind (cart rows as one order or as a combined order, buying at once, a
// trial). Orders go into the order store through its `createOrder`; the receiver comes from
// the member's shipping addresses through the lookup the server hands in.
import type { Api, MemberHandler, Method } from '../api.ts';
import { id, list, num, text, type Fields } from '../form.ts';
import { ok, refuse, type Envelope } from '../envelope.ts';
import { mark, type ShopState } from '../state.ts';
import { coupons as couponOffers } from '../catalogue/data.ts';
import { customerPrice, goodsById, memberFactor, storeById } from '../catalogue/ops.ts';
import type { Goods, Sku } from '../catalogue/data.ts';
import { createOrder, ORDER_KINDS, OrderRefusal, type NewLine, type Receiver } from '../orders/store.ts';
import { heldCoupons, mailTemplates, type HeldCoupon } from './data.ts';

/** The receiver of one of the member's shipping addresses; null when it is not theirs. */
export type AddressLookup = (state: ShopState, memberId: number, addressId: number | null) => Receiver | null;

const cents = (yuan: number) => Math.round(yuan * 100);
const yuan = (c: number) => (c / 100).toFixed(2);

/** The ladder multiplier of a SKU for a quantity: the largest threshold reached, the first of equal ones. */
export function ladder(sku: Sku, quantity: number): number {
  let best = 0;
  let m = 1;
  for (const tier of sku.goods_discount) {
    if (quantity >= tier.number && tier.number > best) {
      best = tier.number;
      m = Number(tier.discount);
    }
  }
  return m;
}

/** The money of a line in cents before the ladder: the member's own price, else price × factor. */
export function baseCents(g: Goods, sku: Sku, quantity: number, memberId: number): number {
  const own = customerPrice(sku, memberId);
  if (own) return cents(Number(own.price) * quantity);
  const factor = memberFactor(storeById(g.store_id)!, memberId);
  return cents(Number(sku.price) * (factor || 1) * quantity);
}

/** The goods money of a line in cents: the member's own price takes no ladder, any other does. */
export function lineCents(g: Goods, sku: Sku, quantity: number, memberId: number): number {
  const base = baseCents(g, sku, quantity, memberId);
  return customerPrice(sku, memberId) ? base : Math.round(base * ladder(sku, quantity));
}

/** The postage of a line in cents: the template's first kilogram and each further one begun, up to its cap; null for no template. */
export function postageCents(mailId: number | null, weight: number, quantity: number): number | null {
  const t = mailId === null ? undefined : mailTemplates[mailId];
  if (!t) return null;
  const kilos = Math.max(0, Math.ceil(Math.max(weight, 0) * quantity - 1e-9));
  return cents(Math.min(t.first + Math.max(0, kilos - 1) * t.extra, t.cap));
}

/** The coupons a member holds: the sample holdings and those taken from product pages, less the spent ones. */
export function couponLogs(state: ShopState, memberId: number): HeldCoupon[] {
  const own = memberId === 1 ? heldCoupons : [];
  const taken = couponOffers
    .filter((c) => state.catalogue.couponsHeld.has(mark(memberId, c.id)))
    .map((c) => {
      const g = goodsById(c.goods_id)!;
      return {
        id: 100 + c.id,
        title: c.title,
        goods_id: g.id,
        goods_sku_id: g.goods_sku[0].id,
        type: 2,
        money: '0.00',
        meet_price: c.meet_price,
        meet_reduction: c.meet_reduction,
        range_type: 2,
        start_date: 1764547200,
        end_date: 1924963200,
      } satisfies HeldCoupon;
    });
  return [...own, ...taken].filter((c) => !state.cart.spentCoupons.has(mark(memberId, c.id)));
}

/** A held coupon as the create-order page reads it. */
function couponRecord(c: HeldCoupon) {
  const g = goodsById(c.goods_id)!;
  const sku = g.goods_sku.find((s) => s.id === c.goods_sku_id)!;
  return { ...c, goods: { name: g.name }, goods_sku: { model_number: sku.model_number } };
}

/** One line to order, checked: its goods, SKU and quantity. */
interface Wanted {
  g: Goods;
  sku: Sku;
  number: number;
  remark: string;
  attr_name: string;
  cartRowId?: number;
}

function checkQuantity(w: Wanted, trial: boolean): string | null {
  if (!Number.isInteger(w.number) || w.number < 1) return '请输入购买数量';
  if (trial) return w.number > w.sku.test_max_number ? `试用最多${w.sku.test_max_number}${w.g.unit}` : null;
  if (w.number < w.sku.min_number || w.number > w.sku.max_number) return `购买数量需在${w.sku.min_number}~${w.sku.max_number}之间`;
  return null;
}

/** The lines named by a direct purchase: `goods_id[]`, `sku_id[]`, `number[]`, `store_id[]`. */
function directLines(fields: Fields): Wanted[] | string {
  const goodsIds = list(fields.goods_id).map(id);
  const skuIds = list(fields.sku_id).map(id);
  const numbers = list(fields.number).map(num);
  const storeIds = list(fields.store_id).map(id);
  const remarks = list(fields.remark).map(text);
  const models = list(fields.attr_name).map(text);
  if (!goodsIds.length) return '请选择要购买的商品';
  if ([skuIds, numbers, storeIds].some((l) => l.length !== goodsIds.length)) return '商品信息不完整';
  const out: Wanted[] = [];
  for (let i = 0; i < goodsIds.length; i++) {
    const g = goodsById(goodsIds[i]);
    if (!g) return '商品不存在或已下架';
    const sku = g.goods_sku.find((s) => s.id === skuIds[i]);
    if (!sku) return '请选择商品规格';
    if (storeIds[i] !== g.store_id) return '商品不属于该店铺';
    out.push({ g, sku, number: numbers[i], remark: remarks[i] ?? '', attr_name: models[i] ?? sku.model_number });
  }
  return out;
}

/** The lines named by cart row ids (`ids[]`), in the order sent. */
function cartLines(state: ShopState, memberId: number, fields: Fields): Wanted[] | string {
  const ids = list(fields.ids).map(id);
  const remarks = list(fields.remark).map(text);
  const models = list(fields.attr_name).map(text);
  if (!ids.length) return '请选择要购买的商品';
  const rows = state.cart.of(memberId);
  const out: Wanted[] = [];
  for (let i = 0; i < ids.length; i++) {
    const row = rows.find((r) => r.id === ids[i]);
    if (!row) return '购物车商品不存在';
    if (out.some((w) => w.cartRowId === row.id)) return '购物车商品重复';
    const g = goodsById(row.goods_id)!;
    const sku = g.goods_sku.find((s) => s.id === row.sku_id)!;
    if (row.off_sale || storeById(g.store_id)?.is_can_buy !== 1) return `${g.name}已失效，请重新选择`;
    out.push({ g, sku, number: row.number, remark: remarks[i] ?? '', attr_name: models[i] ?? sku.model_number, cartRowId: row.id });
  }
  return out;
}

/**
 * Places an order: checks the quantities, the address and the coupon, prices the lines (goods
 * and postage, free from the shop's threshold) and stores the order. Gives the reply.
 */
function place(api: Api, addressOf: AddressLookup, memberId: number, fields: Fields, wanted: Wanted[], type: number): Envelope {
  const { state } = api;
  const trial = type === ORDER_KINDS.trial;
  for (const w of wanted) {
    const wrong = checkQuantity(w, trial);
    if (wrong) return refuse(wrong);
  }
  if (type === ORDER_KINDS.combined) {
    if (wanted.length < 2) return refuse('组合商品不能少于2件');
    if (new Set(wanted.map((w) => w.g.store_id)).size > 1) return refuse('组合商品必须为同店铺商品');
  }
  const receiver = addressOf(state, memberId, id(fields.address_id));
  if (!receiver) return refuse('请选择收货地址');

  const goodsCents = wanted.map((w) => (trial ? cents(Number(w.sku.test_price) * w.number) : lineCents(w.g, w.sku, w.number, memberId)));

  let coupon: { title: string; money: number } | null = null;
  const couponId = id(fields.coupon_log_id) ?? 0;
  if (couponId !== 0) {
    const held = couponLogs(state, memberId).find((c) => c.id === couponId);
    if (!held || held.start_date > state.now() || held.end_date < state.now()) return refuse('优惠券不可用');
    const k = wanted.map((w) => w.sku.id).lastIndexOf(held.goods_sku_id);
    if (k < 0) return refuse('优惠券不适用于所选商品');
    if (goodsCents[k] < cents(Number(held.meet_price))) return refuse(`未满${held.meet_price}元，不能使用该优惠券`);
    coupon = { title: held.title, money: Math.min(Number(held.meet_reduction), goodsCents[k] / 100) };
  }

  // postage by shop: free once the shop's goods before the ladder reach its threshold
  const byStore = new Map<number, number>();
  wanted.forEach((w) => byStore.set(w.g.store_id, (byStore.get(w.g.store_id) ?? 0) + baseCents(w.g, w.sku, w.number, memberId)));
  const lines: NewLine[] = wanted.map((w, i) => {
    const store = storeById(w.g.store_id)!;
    const free = trial || (byStore.get(store.id) ?? 0) >= cents(Number(store.free_mail));
    const postage = free ? 0 : (postageCents(w.g.mail_id, Number(w.sku.weight), w.number) ?? 0);
    return {
      goods_id: w.g.id,
      sku_id: w.sku.id,
      store_id: store.id,
      number: w.number,
      attr_name: w.attr_name,
      total_price: goodsCents[i] / 100,
      original_price: cents(Number(w.sku.price) * w.number) / 100,
      mail_price: postage / 100,
      remark: w.remark,
      goods: { id: w.g.id, img: w.g.img.split(',')[0], name: w.g.name, info: w.g.info, original_price: w.g.original_price },
      store: { id: store.id, logo: store.logo, name: store.name },
    };
  });

  let order;
  try {
    order = createOrder(state, { memberId, type, lines, receiver, coupon });
  } catch (err) {
    if (err instanceof OrderRefusal) return refuse(err.message);
    throw err;
  }
  if (coupon) state.cart.spentCoupons.add(mark(memberId, couponId));
  const rowIds = wanted.map((w) => w.cartRowId).filter((x): x is number => x !== undefined);
  if (rowIds.length) state.cart.remove(memberId, rowIds);
  return ok({ main_order_number: order.main_order_number, order_id: order.id }, '下单成功');
}

export function registerCheckout(api: Api, addressOf: AddressLookup): void {
  const { state } = api;
  const on = (method: Method, path: string, handler: MemberHandler) => api.member(method, path, handler);

  on('GET', 'shop/V1/mail/price', ({ fields }) => {
    if (id(fields.district_id) === null) return refuse('请先选择收货地址');
    const quantity = num(fields.number);
    const weight = num(fields.weight);
    if (!Number.isInteger(quantity) || quantity < 1) return refuse('请输入购买数量');
    if (!Number.isFinite(weight) || weight < 0) return refuse('商品重量不正确');
    const fee = postageCents(id(fields.mail_id), weight, quantity);
    if (fee === null) return refuse('运费模板不存在');
    return ok(yuan(fee));
  });

  on('GET', 'shop/V1/coupon_log/me/usable', ({ member, fields }) => {
    const skus = new Set(list(fields.ids).map(id));
    const now = state.now();
    return ok(
      couponLogs(state, member.id)
        .filter((c) => skus.has(c.goods_sku_id) && c.start_date <= now && now <= c.end_date)
        .map(couponRecord),
    );
  });

  on('POST', 'shop/V1/buy', ({ member, fields }) => {
    const type = id(fields.type) === ORDER_KINDS.combined ? ORDER_KINDS.combined : ORDER_KINDS.ordinary;
    const wanted = cartLines(state, member.id, fields);
    return typeof wanted === 'string' ? refuse(wanted) : place(api, addressOf, member.id, fields, wanted, type);
  });

  on('POST', 'shop/V1/buy/now', ({ member, fields }) => {
    const wanted = directLines(fields);
    if (typeof wanted === 'string') return refuse(wanted);
    if (wanted.some((w) => storeById(w.g.store_id)?.is_can_buy !== 1)) return refuse('店铺暂时歇业');
    return place(api, addressOf, member.id, fields, wanted, ORDER_KINDS.ordinary);
  });

  on('POST', 'shop/V1/buy/now/try', ({ member, fields }) => {
    const wanted = directLines(fields);
    if (typeof wanted === 'string') return refuse(wanted);
    if (wanted.some((w) => w.g.is_test !== 1)) return refuse('该商品不支持试用');
    return place(api, addressOf, member.id, fields, wanted, ORDER_KINDS.trial);
  });
}
