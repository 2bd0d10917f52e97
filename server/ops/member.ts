// Member operations: the member record, footprints, the cart and its counters, unread messages.
import type { Api } from '../api.ts';
import { id, list, text } from '../form.ts';
import { ok, refuse } from '../envelope.ts';
import type { CartRow, Member, ShopState } from '../state.ts';
import { companies } from '../data/members.ts';
import { customerPrice, goodsById, storeById } from './catalog.ts';

/** The `me` record. */
export function meRecord(member: Member, state: ShopState) {
  const join = state.joins.find((j) => j.id === member.join_id);
  // Fields are copied one by one, so others on the member, such as `unread`, stay out of the
  // answer. An id without a match gives null for `join` or `company`.
  return {
    id: member.id,
    name: member.name,
    img: member.img,
    join_id: member.join_id,
    company_id: member.company_id,
    join: join ? { name: join.name, sales_id: join.sales_id } : null,
    company: companies.find((c) => c.id === member.company_id) ?? null,
  };
}

/** A cart row as the cart page reads it. */
export function cartRecord(row: CartRow) {
  // The row must point to existing goods, spec and store: `!` only quiets the compiler, and one
  // missing record would make the whole cart answer throw.
  const g = goodsById(row.goods_id)!;
  const sku = g.goods_sku.find((s) => s.id === row.sku_id)!;
  const store = storeById(g.store_id)!;
  // `status` is read from the store at each call, so a shop that closes later shows on rows
  // already in the cart. `img` keeps the first of a comma list: "a.png,b.png" gives "a.png".
  return {
    id: row.id,
    goods_id: row.goods_id,
    sku_id: row.sku_id,
    store_id: row.store_id,
    number: row.number,
    status: store.is_can_buy,
    goods: { id: g.id, name: g.name, img: g.img.split(',')[0], mail_id: g.mail_id },
    goods_sku: {
      id: sku.id,
      price: sku.price,
      min_number: sku.min_number,
      max_number: sku.max_number,
      model_number: sku.model_number,
      weight: sku.weight,
      goods_discount: sku.goods_discount,
    },
    sku_user: customerPrice(sku, row.member_id),
    store: { id: store.id, name: store.name, logo: store.logo, free_mail: store.free_mail },
  };
}

/**
 * The handlers below read `m!` without testing it, so each route registered here has to pass this
 * option.
 */
const member = { member: true } as const;

export function registerMember(api: Api): void {
  const { state } = api;

  api.on('GET', 'shop/V1/me', ({ member: m }) => ok(meRecord(m!, state)), member);

  api.on(
    'PUT',
    'shop/V1/me',
    ({ fields, member: m }) => {
      const name = text(fields.name).trim();
      const password = text(fields.password);
      // Both length checks run before the first write, so a refused request changes nothing, not
      // even a valid name sent with a bad password.
      if (name.length > 20) return refuse('昵称不能超过20个字');
      if (password && (password.length < 6 || password.length > 20)) return refuse('密码长度为6-20位');
      if (name) m!.name = name;
      // An img that was sent is written even when empty, while an empty name or password leaves
      // the old one in place.
      if (fields.img !== undefined) m!.img = text(fields.img);
      if (password) state.setPassword(m!, password);
      return ok(meRecord(m!, state), '修改成功');
    },
    member,
  );

  api.on(
    'POST',
    'shop/V1/goods_history',
    ({ fields, member: m }) => {
      const g = goodsById(id(fields.goods_id));
      if (!g) return refuse('商品不存在');
      // The id is worked out before the insertion, so the first entry gets 1. Viewing the same
      // goods again adds another entry, at the front.
      state.history.unshift({ id: state.history.length + 1, member_id: m!.id, goods_id: g.id, create_time: state.now() });
      return ok(null);
    },
    member,
  );

  api.on('GET', 'shop/V1/message/no_read/count', ({ member: m }) => ok(m!.unread), member);

  api.on('GET', 'shop/V1/cart', ({ member: m }) => ok(state.cartOf(m!.id).map(cartRecord)), member);
  // Counts rows, not pieces: two rows of 5 pieces each give 2.
  api.on('GET', 'shop/V1/cart/number', ({ member: m }) => ok(state.cartOf(m!.id).length), member);

  api.on(
    'POST',
    'shop/V1/cart',
    ({ fields, member: m }) => {
      const g = goodsById(id(fields.goods_id));
      if (!g) return refuse('商品不存在或已下架');
      const sku = g.goods_sku.find((s) => s.id === id(fields.sku_id));
      if (!sku) return refuse('请选择商品规格');
      const storeId = id(fields.store_id);
      // `store_id` may be left out; when sent it must agree with the goods. The row takes the
      // store of the goods in either case.
      if (storeId !== null && storeId !== g.store_id) return refuse('商品不属于该店铺');
      if (storeById(g.store_id)?.is_can_buy !== 1) return refuse('店铺暂时歇业');
      const number = id(fields.number);
      if (number === null || number < 1) return refuse('请输入购买数量');
      // Only the number of this request is tested here; the limit also goes to `addToCart`.
      if (number > sku.max_number) return refuse(`最多购买${sku.max_number}${g.unit}`);
      const row = state.addToCart(m!.id, g.id, sku.id, g.store_id, number, sku.max_number);
      return ok({ id: row.id }, '加入购物车成功');
    },
    member,
  );

  api.on(
    'PUT',
    'shop/V1/cart/:id{[0-9]+}',
    ({ fields, params, member: m }) => {
      // Searching the member's own rows makes another member's row id answer like one that does
      // not exist.
      const row = state.cartOf(m!.id).find((r) => r.id === Number(params.id));
      if (!row) return refuse('购物车商品不存在');
      const number = id(fields.number);
      if (number === null || number < 1) return refuse('请输入购买数量');
      const sku = goodsById(row.goods_id)!.goods_sku.find((s) => s.id === row.sku_id)!;
      // A number above the limit is lowered, not refused as when adding: with a limit of 50, 80
      // becomes 50. The write relies on `cartOf` handing out the stored rows, not copies.
      row.number = Math.min(number, sku.max_number);
      return ok(null);
    },
    member,
  );

  api.on(
    'POST',
    'shop/V1/cart/batch_delete',
    ({ fields, member: m }) => {
      const ids = list(fields.ids).map(id);
      // One unreadable id refuses the whole batch before any row is removed.
      if (!ids.length || ids.some((x) => x === null)) return refuse('请选择要删除的商品');
      if (state.removeCartRows(m!.id, ids as number[]) === 0) return refuse('购物车商品不存在');
      return ok(null, '删除成功');
    },
    member,
  );
}
