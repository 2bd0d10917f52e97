// Operations of the member's lists: favourite goods and shops, held coupons and the coupon
// wallet, the monthly-settlement log, feedback, help, the account log and recharge tiers, and
// outside-account bindings. Lists of the request kit page by `p`; those of the promise client
// by `page`; both 10 to a page.
import type { Api } from '../api.ts';
import { ok, paged, refuse } from '../envelope.ts';
import { id, type Fields } from '../form.ts';
import { mark, type ShopState } from '../state.ts';
import { goodsById, storeById } from '../catalogue/ops.ts';
import { coupons } from '../catalogue/data.ts';
import { findOrder, orderRecord, orderStore } from '../orders/store.ts';
import { DAY, HOUR, couponTypes, helpTypes, rechargeTiers, sampleAccount, sampleCharges, sampleCouponsHeld, sampleGoodsLove, sampleStoreLove, siteHelp, TAKEN_BACK_COUPON, type CouponType } from './data.ts';

/**
 * Numbers become strings, so a form that posts type 1 and one that posts "1" both pass the
 * feedback check below. Values of other kinds, absent fields included, become an empty string,
 * which the required-field checks then refuse.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Rows of page `page` (the promise client's page number). */
const byPage = <T>(rows: T[], fields: Fields) => paged(rows, { p: fields.page, page_size: fields.page_size });

/** The marks of one member in a set, newest first, as record ids. */
function marksOf(set: Set<string>, memberId: number): number[] {
  // The colon ends the member id, so member 1 does not also match keys of member 11.
  const prefix = `${memberId}:`;
  // A Set iterates in insertion order, so reversing puts the latest mark first: "1:7" then "1:9"
  // gives [9, 7]. The spread makes a new array, which leaves the set itself in its order. Adding a
  // key the set already holds does not move it.
  return [...set].filter((k) => k.startsWith(prefix)).map((k) => Number(k.slice(prefix.length))).reverse();
}

/**
 * Shared by the detail route and the wallet, so a field changed here shows in both. Start and end
 * are day offsets from the moment the state was created, not from the request. A total of 0 yields
 * no percentage, which also avoids dividing by zero; otherwise it is the share still left, floored
 * at 0: total 200 with 50 fetched gives 75.
 */
function couponTypeRecord(state: ShopState, t: CouponType) {
  const start = state.memberLists.start;
  const total = t.total;
  const got = state.memberLists.fetched(t.id);
  return {
    id: t.id,
    title: t.title,
    type: t.type,
    money: t.money,
    discount: t.discount,
    at_least: t.at_least,
    start_time: start + t.from * DAY,
    end_time: start + t.to * DAY,
    range_type: t.range_type,
    max_fetch: t.max_fetch,
    get_count: got,
    ...(total > 0 ? { percentage: Math.max(Math.round(((total - got) / total) * 100), 0) } : {}),
    is_get: t.is_get,
    usableProduct: t.goods.flatMap((g) => {
      // A goods id the catalogue does not know is dropped, so the list can be shorter than the
      // type's own.
      const goods = goodsById(g);
      return goods ? [{ id: goods.id, name: `【${goods.sketch || '精选'}】${goods.name}` }] : [];
    }),
  };
}

/** Seeds the sample member's favourites and held coupons into the catalogue's marks. */
function seed(state: ShopState): void {
  const { goodsLove, storeLove, couponsHeld } = state.catalogue;
  // marksOf reverses insertion order, so the samples go in last to first and come out in the order
  // they are written: a, b, c is added as c, b, a. The copy matters because reverse works in place
  // and would otherwise turn the shared sample array round.
  for (const g of [...sampleGoodsLove].reverse()) goodsLove.add(mark(1, g));
  for (const s of [...sampleStoreLove].reverse()) storeLove.add(mark(1, s.store_id));
  for (const c of [...sampleCouponsHeld].reverse()) couponsHeld.add(mark(1, c));
}

/**
 * The handlers close over one shop state, so a change made by one route is seen by the next
 * request to another. Those under api.member filter by the signed-in member's id; those under
 * api.on use only the request's fields or params.
 */
export function registerMemberLists(api: Api): void {
  const { state } = api;
  const lists = state.memberLists;
  seed(state);

  // ------------------------------------------------------------------ favourites
  api.member('GET', 'shop/V1/goods_love', ({ fields, member }) =>
    paged(
      marksOf(state.catalogue.goodsLove, member.id).flatMap((goodsId) => {
        // Marks whose goods are unknown are removed before paging, so they leave no gaps in a
        // page.
        const g = goodsById(goodsId);
        if (!g) return [];
        const store = storeById(g.store_id);
        return [
          {
            id: goodsId,
            goods_id: goodsId,
            goods: {
              id: g.id,
              name: g.name,
              img: g.img.split(',')[0],
              original_price: g.original_price,
              virtual_sale: g.virtual_sale,
              total_sales: g.total_sales,
              create_time: g.create_time,
              ...(store ? { store: { logo: store.logo, name: store.name } } : {}),
            },
          },
        ];
      }),
      fields,
    ),
  );
  api.member('GET', 'shop/V1/store_love', ({ fields, member }) =>
    paged(
      marksOf(state.catalogue.storeLove, member.id).map((storeId) => {
        // Unlike goods, a shop with no catalogue record keeps its row, with just the id. The
        // status comes from the sample by shop id and is left out only when undefined.
        const s = storeById(storeId);
        const status = sampleStoreLove.find((x) => x.store_id === storeId)?.product_status;
        return {
          store_id: storeId,
          ...(s ? { store: { logo: s.logo, name: s.name } } : {}),
          ...(status === undefined ? {} : { product: { product_status: status } }),
        };
      }),
      fields,
    ),
  );

  // ------------------------------------------------------------------ held coupons
  api.member('GET', 'shop/V1/coupon_log/me', ({ fields, member }) =>
    paged(
      marksOf(state.catalogue.couponsHeld, member.id).flatMap((couponId, i) => {
        // A held coupon needs both its coupon and that coupon's goods, or the row is dropped. The
        // index i counts the marks before dropping: the newest is dated one day before the start,
        // the next two days, and a dropped mark still uses up its day.
        const c = coupons.find((x) => x.id === couponId);
        const g = c && goodsById(c.goods_id);
        if (!c || !g) return [];
        const sku = g.goods_sku[0];
        return [
          {
            id: couponId,
            title: c.title,
            goods_id: c.goods_id,
            goods: { name: g.name },
            goods_sku: { model_number: sku?.model_number ?? '' },
            goods_sku_id: sku?.id ?? 0,
            type: 2,
            money: '0.00',
            meet_price: c.meet_price,
            meet_reduction: c.meet_reduction,
            range_type: 2,
            is_get: couponId === TAKEN_BACK_COUPON ? 0 : 1,
            create_time: lists.start - (i + 1) * DAY,
            start_date: lists.start - (i + 1) * DAY,
            end_date: lists.start + 30 * DAY,
          },
        ];
      }),
      fields,
    ),
  );

  // ------------------------------------------------------------------ monthly-settlement log
  api.member('GET', 'shop/V1/company_moth_log', ({ fields, member }) => {
    // A member of no enterprise gets an empty page here, not a refusal.
    if (!member.company_id) return paged([], fields);
    const orders = orderStore(state).orders.filter((o) => o.member_id === member.id);
    const rows = sampleCharges.map((c, i) => {
      // A charge's order is a position in this member's own orders, not an order id, so it is
      // turned into an id before the lookup. A charge without one carries null.
      const order = c.order === null ? null : findOrder(state, member.id, orders[c.order]?.id ?? null);
      return {
        id: i + 1,
        is_over: c.is_over,
        type: c.type,
        money: c.money,
        remark: c.remark,
        create_time: lists.start - c.hoursAgo * HOUR,
        user: { name: member.name },
        order: order ? orderRecord(state, order) : null,
      };
    });
    return paged(rows, fields);
  });

  // ------------------------------------------------------------------ coupon wallet
  api.member('GET', 'shop/V1/coupon_log/wallet', ({ fields, member }) => {
    // Without a readable state the usable coupons (1) are listed.
    const wanted = id(fields.state) ?? 1;
    // The filter makes a new array, so sorting leaves the stored wallet's order alone. Coupons
    // received in the same second fall back to the higher id first.
    const rows = lists.wallet
      .filter((w) => w.member_id === member.id && w.state === wanted)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
      .flatMap((w) => {
        const t = couponTypes.find((x) => x.id === w.type_id);
        if (!t) return [];
        // Splits the type record for the wallet's shape: the type's id moves to coupon_id so that
        // id can be the wallet row's, the range and limits go under couponType, and is_get is
        // dropped.
        const { usableProduct, range_type, max_fetch, get_count, percentage, is_get: _g, id: typeId, ...shown } = couponTypeRecord(state, t);
        return [
          {
            ...shown,
            id: w.id,
            coupon_id: typeId,
            use_time: w.use_time,
            use_order_id: w.use_order_id,
            usableProduct,
            couponType: { range_type, max_fetch, get_count, ...(percentage === undefined ? {} : { percentage }) },
          },
        ];
      });
    return byPage(rows, fields);
  });
  api.member('GET', 'shop/V1/coupon_log/clear', ({ member }) => {
    // Runs backwards because splice shifts the later rows down: with expired rows at 2 and 3,
    // going forwards would remove 2 and then step over the other.
    for (let i = lists.wallet.length - 1; i >= 0; i--) {
      if (lists.wallet[i].member_id === member.id && lists.wallet[i].state === 3) lists.wallet.splice(i, 1);
    }
    return ok(null, '清空成功');
  });
  api.on('GET', 'shop/V1/coupon/detail', ({ fields }) => {
    const t = couponTypes.find((x) => x.id === id(fields.id));
    return t ? ok(couponTypeRecord(state, t)) : refuse('优惠券不存在');
  });
  // The handler never awaits between counting and pushing, so two requests cannot both take the
  // last coupon.
  api.member('POST', 'shop/V1/coupon_log/receive', ({ fields, member }) => {
    const t = couponTypes.find((x) => x.id === id(fields.id));
    if (!t) return refuse('优惠券不存在');
    if (!t.is_get) return refuse('该优惠券暂不可领取');
    // Counts the member's coupons of this type in whatever state, used and expired ones too. With
    // max_fetch 2, one held still allows another and two are refused; 0 means no limit.
    const mine = lists.wallet.filter((w) => w.member_id === member.id && w.type_id === t.id).length;
    if (t.max_fetch > 0 && mine >= t.max_fetch) return refuse('您已达到领取上限');
    if (t.total > 0 && lists.fetched(t.id) >= t.total) return refuse('优惠券已领完');
    // The same end as end_time in the type record. At exactly that second the coupon still counts
    // as usable; after it, the coupon is stored as expired at once.
    const expired = lists.start + t.to * DAY < state.now();
    lists.wallet.push({ id: lists.nextId(), member_id: member.id, type_id: t.id, state: expired ? 3 : 1, create_time: state.now(), use_time: 0, use_order_id: 0 });
    return ok(null, '领取成功');
  });

  // ------------------------------------------------------------------ feedback
  api.member('POST', 'shop/V1/message_opinion', ({ fields, member }) => {
    // Only these four fields are taken from the form, so nothing else posted can reach the stored
    // row. The first check that fails decides the message.
    const f = { info: text(fields.info), phone: text(fields.phone), company: text(fields.company), type: text(fields.type) };
    if (!f.info.trim()) return refuse('请填写反馈内容');
    if (!['1', '2', '3'].includes(f.type)) return refuse('请选择反馈类型');
    if (!f.phone.trim()) return refuse('请填写联系方式');
    if (!f.company.trim()) return refuse('请填写公司名');
    // Length is counted on the untrimmed text in UTF-16 units: 140 passes, 141 is refused, and an
    // emoji outside the basic plane counts as two.
    if (f.info.length > 140) return refuse('反馈内容不能超过140个字');
    lists.opinions.push({ ...f, id: lists.nextId(), member_id: member.id, reply: '', create_time: state.now() });
    return ok(null, '提交成功');
  });
  const opinionsOf = (memberId: number) => lists.opinions.filter((o) => o.member_id === memberId).sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  api.member('GET', 'shop/V1/message_opinion/list', ({ fields, member }) =>
    byPage(opinionsOf(member.id).map(({ member_id: _m, ...o }) => o), fields),
  );
  api.member('GET', 'shop/V1/message_opinion/detail', ({ fields, member }) => {
    // Searches only the member's own feedback, so another member's id gets the same answer as an
    // unknown one.
    const o = opinionsOf(member.id).find((x) => x.id === id(fields.id));
    if (!o) return refuse('反馈不存在');
    const { member_id: _m, ...shown } = o;
    return ok(shown);
  });

  // ------------------------------------------------------------------ help
  let articleId = 0;
  // Built once at registration, with one counter running across the categories: groups of two and
  // three articles get ids 1, 2 and 3, 4, 5. That lets an article be found by id without its
  // category.
  const categories = helpTypes.map((c, i) => ({
    id: i + 1,
    name: c.name,
    help: c.help.map((h) => ({ id: ++articleId, title: h.title, content: h.content })),
  }));
  const articles = categories.flatMap((c) => c.help);
  api.on('GET', 'shop/V1/help_type', ({ fields }) =>
    paged(categories.map((c) => ({ id: c.id, name: c.name, help: c.help.map(({ id: hid, title }) => ({ id: hid, title })) })), fields),
  );
  // The pattern takes digits only, so help/list and help/view do not land here. The date is
  // derived from the id: article 3 is dated three days before the start.
  api.on('GET', 'shop/V1/help/:id{[0-9]+}', ({ params }) => {
    const a = articles.find((x) => x.id === Number(params.id));
    return a ? ok({ ...a, create_time: lists.start - a.id * DAY }) : refuse('文章不存在');
  });
  // A separate counter, so site help ids start again at 1 and do not correspond to the ids above.
  let siteId = 0;
  const siteGroups = siteHelp.map((g) => ({ title: g.title, children: g.articles.map((a) => ({ id: ++siteId, ...a })) }));
  const siteArticles = siteGroups.flatMap((g) => g.children);
  api.on('GET', 'shop/V1/help/list', () => ok(siteGroups.map((g) => ({ title: g.title, children: g.children.map(({ id: hid, title }) => ({ id: hid, title })) }))));
  api.on('GET', 'shop/V1/help/view', ({ fields }) => {
    const a = siteArticles.find((x) => x.id === id(fields.id));
    return a ? ok(a) : refuse('帮助不存在');
  });

  // ------------------------------------------------------------------ account
  api.member('GET', 'shop/V1/integral_log', ({ fields, member }) => {
    // No readable num_type means both kinds are listed.
    const kind = id(fields.num_type);
    const rows = lists.log
      .filter((r) => r.member_id === member.id && (kind === null || r.num_type === kind))
      .map(({ remark, num, created_at, id: rid }) => ({ id: rid, remark, num, created_at }));
    return byPage(rows, fields);
  });
  api.member('GET', 'shop/V1/member/info', ({ member }) =>
    ok({ id: member.id, name: member.name, mobile: member.mobile, account: member.id === 1 ? { ...sampleAccount } : { user_integral: 0, accumulate_integral: 0, consume_integral: 0, frozen_integral: 0 } }),
  );
  api.member('GET', 'shop/V1/recharge_config', () => ok(rechargeTiers.map((t) => ({ ...t }))));

  // ------------------------------------------------------------------ outside accounts
  const bindingsOf = (memberId: number) => lists.bindings.filter((b) => b.member_id === memberId);
  api.member('GET', 'shop/V1/oauth/list', ({ fields, member }) => byPage(bindingsOf(member.id).map(({ member_id: _m, ...b }) => b), fields));
  api.member('DELETE', 'shop/V1/oauth/delete', ({ fields, member }) => {
    // Member and id are matched on the full list because splice needs an index into it, not into
    // bindingsOf's filtered copy. The check for -1 must come first, since splice(-1, 1) would
    // remove the last binding.
    const i = lists.bindings.findIndex((b) => b.member_id === member.id && b.id === id(fields.id));
    if (i < 0) return refuse('绑定不存在');
    lists.bindings.splice(i, 1);
    return ok(null, '解绑成功');
  });
}
