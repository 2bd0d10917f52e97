// Catalogue operations: the designer layout, class trees, goods lists with their filters and
// sort orders, the product record, specs, reviews, coupons, hot words and shops.
import type { Api, MemberHandler } from '../api.ts';
import { id, list, text, type Fields } from '../form.ts';
import { ok, paged, refuse } from '../envelope.ts';
import { mark, type ShopState } from '../state.ts';
import type { Member } from '../members/state.ts';
import { attributes, comments, coupons, goods, goodsClasses, hotWords, storeClasses, stores, type Goods, type Sku } from './data.ts';
import { homeSections } from '../content/data.ts';
import { goodsReviews } from '../orders/store.ts';

/**
 * A null id matches no row, so callers can pass the result of id() straight in and handle
 * undefined as the one not-found case.
 */
export const goodsById = (goodsId: number | null) => goods.find((g) => g.id === goodsId);
export const storeById = (storeId: number | null) => stores.find((s) => s.id === storeId);

/** A goods row of the lists: the fields the list pages draw. */
export function goodsRow(g: Goods) {
  // The img field holds picture names joined by commas, and a list row keeps the first. A shop
  // that can't be found gives an empty name here instead of an exception.
  return {
    id: g.id,
    name: g.name,
    sketch: g.sketch,
    img: g.img.split(',')[0],
    show_price: g.show_price,
    original_price: g.original_price,
    total_sales: g.total_sales,
    virtual_sale: g.virtual_sale,
    unit: g.unit,
    stock: g.stock,
    store_id: g.store_id,
    store: { id: g.store_id, name: storeById(g.store_id)?.name ?? '' },
    is_new: g.is_new,
    is_hot: g.is_hot,
    is_test: g.is_test,
    is_diy: g.is_diy,
  };
}

/**
 * Turns [spec id, value ids] pairs into records for the pages. Specs keep the order of the pairs,
 * but values follow the order of the attribute's own list, so [12, [86, 85]] and [12, [85, 86]]
 * give the same record.
 */
function specRecords(specs: Array<[number, number[]]>) {
  return specs.map(([attrId, valueIds]) => {
    // Needs an attribute for each spec id passed in; an unknown one would throw on the next
    // property read.
    const a = attributes.find((x) => x.id === attrId)!;
    return {
      id: a.id,
      name: a.name,
      show_type: a.show_type,
      attribute_value: a.values
        .filter((v) => valueIds.includes(v.id))
        .map((v) => ({ id: v.id, value: v.value, attribute_id: a.id, data: v.data, disabled: 0 })),
    };
  });
}

/** A shop's price factor for a member: the sample member has a level in the shops; nobody else has one. */
export const memberFactor = (store: { factor: number }, memberId: number) => (memberId === 1 ? store.factor : 0);

/** A SKU's customer price is agreed with one member: the sample member holds the only one. */
export const customerPrice = (sku: Sku, memberId: number | undefined) => (memberId === 1 ? sku.sku_user : null);

/** The product record as the product page reads it, with the member's own marks. */
export function goodsDetail(g: Goods, member: Member | null, state: ShopState) {
  // specs leaves the record because it goes out as attribute, and goods_sku because its rows are
  // rewritten per member. The spreads build new objects, so one member's customer price isn't
  // written into the shared sample goods.
  const { specs, goods_sku, ...rest } = g;
  const store = storeById(g.store_id)!;
  return {
    ...rest,
    is_love: member && state.catalogue.goodsLove.has(mark(member.id, g.id)) ? 1 : 0,
    store: { id: store.id, name: store.name, logo: store.logo, is_can_buy: store.is_can_buy },
    attribute: specRecords(specs),
    goods_sku: goods_sku.map((s) => ({ ...s, sku_user: customerPrice(s, member?.id) })),
    evaluate: [],
  };
}

/**
 * Collects a shop class and its descendants breadth first. The outer loop rereads out.length, so
 * classes pushed during the walk are visited too: with 2 and 3 under 1 and 4 under 2, the list
 * grows from [1] to [1, 2, 3] to [1, 2, 3, 4]. It ends because pid links form a tree; a cycle
 * would keep it growing.
 */
function storeClassIds(classId: number): number[] {
  const out = [classId];
  for (let i = 0; i < out.length; i++) for (const c of storeClasses) if (c.pid === out[i]) out.push(c.id);
  return out;
}

/**
 * The attribute filter record, as JSON text or as "filter[12]=85" pairs: spec id → one value id
 * (text) or a list of value ids. A product matches when, for every spec named, it offers one of
 * the values. Null for anything that is not such a record.
 */
export function parseAttributeFilter(raw: unknown): Map<number, number[]> | null {
  let v: unknown = raw;
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  // JSON text such as null, 5 or [1] parses without error, so the shape is checked after parsing.
  // An empty object passes and gives an empty map, which every product matches.
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const out = new Map<number, number[]>();
  for (const [key, value] of Object.entries(v as Record<string, unknown>)) {
    const attrId = id(key);
    // A single value is wrapped in a list, so {"5":"503"} becomes 5 → [503], just as
    // {"12":[85,86]} becomes 12 → [85, 86].
    const valueIds = (Array.isArray(value) ? value : [value]).map(id);
    // One unusable spec or value id rejects the whole record; dropping just that entry would
    // silently widen the result.
    if (attrId === null || valueIds.some((x) => x === null)) return null;
    out.set(attrId, valueIds as number[]);
  }
  return out;
}

/**
 * Specs combine with AND, the values of one spec with OR. The filter 5 → [503], 12 → [85, 86]
 * takes a product with specs 5: [501, 503] and 12: [86], but not one without spec 12. A spec with
 * an empty value list matches nothing.
 */
const matchesFilter = (g: Goods, filter: Map<number, number[]>) =>
  [...filter].every(([attrId, valueIds]) => g.specs.some(([a, values]) => a === attrId && values.some((v) => valueIds.includes(v))));

/**
 * Only "1" switches a flag filter on. Sending "0" leaves the list unrestricted; it doesn't select
 * goods without the flag.
 */
const flag = (v: unknown) => text(v).trim() === '1';

/** Goods that match the list fields, in the order asked for. */
export function findGoods(fields: Fields): Goods[] | string {
  // The copy matters when no filter applies: the sorts below work in place and would otherwise
  // reorder the shared goods array.
  let rows = goods.slice();
  const name = text(fields.name).trim().toLowerCase();
  if (name) rows = rows.filter((g) => `${g.name} ${g.sketch}`.toLowerCase().includes(name));
  for (const key of ['class_id_two', 'class_id_three', 'store_id'] as const) {
    const want = id(fields[key]);
    // A field that id() turns into null is ignored, not treated as an error.
    if (want !== null) rows = rows.filter((g) => g[key] === want);
  }
  const storeClass = id(fields.store_class_id);
  if (storeClass !== null) {
    // A shop class also covers its subclasses, while the goods class fields above compare for
    // equality.
    const within = storeClassIds(storeClass);
    rows = rows.filter((g) => within.includes(g.store_class_id));
  }
  for (const key of ['is_new', 'is_hot', 'is_test', 'is_diy'] as const) if (flag(fields[key])) rows = rows.filter((g) => g[key] === 1);
  if (fields.filter !== undefined && fields.filter !== '') {
    const filter = parseAttributeFilter(fields.filter);
    // A string result is the refusal message; listGoods tells it from rows by its type.
    if (!filter) return '筛选条件格式不正确';
    rows = rows.filter((g) => matchesFilter(g, filter));
  }
  const order = text(fields.order);
  // Prices are text, so they are compared as numbers; as text "100.00" would come before "99.00".
  if (order === '1') rows.sort((a, b) => Number(a.show_price) - Number(b.show_price));
  if (order === '2') rows.sort((a, b) => Number(b.show_price) - Number(a.show_price));
  // The sales sort runs after the price sort. Sorting is stable, so with both fields given sales
  // decide and goods with equal sales stay in price order.
  const sales = text(fields.total_sales);
  if (sales === 'asc') rows.sort((a, b) => a.total_sales - b.total_sales);
  if (sales === 'desc') rows.sort((a, b) => b.total_sales - a.total_sales);
  return rows;
}

/**
 * Handlers under api.on may get a null member and check for it, while those under api.member use
 * member.id directly. The sets taken from state are shared by these routes, so a mark made by one
 * shows in the next answer of another.
 */
export function registerCatalogue(api: Api): void {
  const { state } = api;
  const { goodsLove, storeLove, couponsHeld } = state.catalogue;

  api.on('GET', 'shop/V1/diy', () => ok({ id: 1, title: '首页', comment: JSON.stringify(homeSections) }));
  api.on('GET', 'shop/V1/goods_class', () => ok(goodsClasses));
  api.on('GET', 'shop/V1/store_class/:id{[0-9]+}', ({ params }) => ok(storeClasses.filter((c) => c.store_id === Number(params.id))));
  api.on('GET', 'shop/V1/goods_search', () => ok(hotWords));

  const listGoods = (fields: Fields) => {
    const rows = findGoods(fields);
    return typeof rows === 'string' ? refuse(rows) : paged(rows.map(goodsRow), fields);
  };
  api.on('GET', 'shop/V1/goods', ({ fields }) => listGoods(fields));
  // The same list as the goods route, except that a missing filter is refused here instead of
  // meaning all goods.
  api.on('GET', 'shop/V1/attribute_query', ({ fields }) => (fields.filter === undefined || fields.filter === '' ? refuse('请选择筛选条件') : listGoods(fields)));

  api.on('GET', 'shop/V1/goods/:id{[0-9]+}', ({ params, member }) => {
    const g = goodsById(Number(params.id));
    return g ? ok(goodsDetail(g, member, state)) : refuse('商品不存在或已下架');
  });

  // The specs that narrow a list: those of the goods of a class (any level), or of all goods.
  api.on('GET', 'shop/V1/attribute', ({ fields }) => {
    const classId = id(fields.class_id);
    const within = classId === null ? goods : goods.filter((g) => g.class_id_three === classId || g.class_id_two === classId);
    const used = new Map<number, Set<number>>();
    // Gathers the union of values per spec: goods offering 5: [501] and 5: [501, 503] give 5 →
    // {501, 503}. Map.set returns the map, which lets a new set be stored and fetched in one
    // expression.
    for (const g of within) for (const [a, values] of g.specs) values.forEach((v) => (used.get(a) ?? used.set(a, new Set()).get(a)!).add(v));
    // Sorting by spec id keeps the order independent of which product named a spec first.
    return ok(specRecords([...used].sort(([a], [b]) => a - b).map(([a, values]) => [a, [...values]])));
  });

  api.on('GET', 'shop/V1/comment/:id{[0-9]+}', ({ params }) =>
    ok([...comments.filter((c) => c.goods_id === Number(params.id)), ...goodsReviews(api.state, Number(params.id))]),
  );

  // The id in this path is a product id, whereas the receive route below takes a coupon id.
  api.on('GET', 'shop/V1/coupon/:id{[0-9]+}', ({ params, member }) =>
    ok(
      coupons
        .filter((c) => c.goods_id === Number(params.id))
        .map((c) => ({ ...c, coupon_logs_count: member && couponsHeld.has(mark(member.id, c.id)) ? 1 : 0 })),
    ),
  );
  api.member('GET', 'shop/V1/coupon/:id{[0-9]+}/receive', ({ params, member }) => {
    const coupon = coupons.find((c) => c.id === Number(params.id));
    if (!coupon) return refuse('优惠券不存在');
    const key = mark(member.id, coupon.id);
    // The check must precede the add, since adding to a set twice gives no sign that the coupon
    // was already held.
    if (couponsHeld.has(key)) return refuse('您已领取过该优惠券');
    couponsHeld.add(key);
    return ok(null, '领取成功');
  });

  api.member('GET', 'shop/V1/store_level/:id{[0-9]+}/discount', ({ params, member }) => {
    const store = storeById(Number(params.id));
    if (!store) return refuse('店铺不存在');
    return ok(memberFactor(store, member.id));
  });

  // favourites: "goods_id[]" lists
  const love = (add: boolean): MemberHandler => ({ fields, member }) => {
    const ids = list(fields.goods_id).map(id);
    // The whole list is checked before any mark changes, so one unknown id leaves all favourites
    // as they were.
    if (!ids.length || ids.some((x) => x === null || !goodsById(x))) return refuse('商品不存在');
    // Set operations make repeats harmless: adding a favourite twice or removing an absent one
    // still answers with success.
    for (const g of ids as number[]) goodsLove[add ? 'add' : 'delete'](mark(member.id, g));
    return ok(null, add ? '收藏成功' : '取消收藏成功');
  };
  api.member('POST', 'shop/V1/goods/love', love(true));
  api.member('POST', 'shop/V1/goods/un_love', love(false));

  api.on('GET', 'shop/V1/store/:id{[0-9]+}', ({ params, member }) => {
    const store = storeById(Number(params.id));
    if (!store) return refuse('店铺不存在');
    // The set mixes the marks of all members and shops, so followers are counted by testing each
    // member's key for this shop.
    const follows = state.members.list.filter((m) => storeLove.has(mark(m.id, store.id))).length;
    // factor and fans are held back from the answer; fans returns only as part of the total, so
    // 120 fans and 3 following members show as 123.
    const { factor, fans, ...shown } = store;
    return ok({ ...shown, store_love_count: fans + follows, is_love: member && storeLove.has(mark(member.id, store.id)) ? 1 : 0 });
  });
  const follow = (add: boolean): MemberHandler => ({ fields, member }) => {
    const store = storeById(id(fields.store_id));
    if (!store) return refuse('店铺不存在');
    storeLove[add ? 'add' : 'delete'](mark(member.id, store.id));
    return ok(null, add ? '关注成功' : '取消关注成功');
  };
  api.member('POST', 'shop/V1/store/love', follow(true));
  api.member('POST', 'shop/V1/store/unLove', follow(false));

  // the shop introduction (`merchantView`)
  api.on('GET', 'shop/V1/store/view', ({ fields }) => {
    const store = storeById(id(fields.id));
    if (!store) return refuse('店铺不存在');
    return ok({ cover: store.logo, web_logo: store.logo, title: store.name, address_name: store.address_name, address_details: store.address_details, mobile: store.mobile, qq: store.qq });
  });
}
