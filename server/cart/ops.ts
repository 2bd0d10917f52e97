// Cart operations: the member's cart rows and their count.
import type { Api } from '../api.ts';
import { id, list } from '../form.ts';
import { ok, refuse } from '../envelope.ts';
import { customerPrice, goodsById, storeById } from '../catalogue/ops.ts';
import type { CartRow } from './state.ts';

/** A cart row as the cart page reads it. */
export function cartRecord(row: CartRow) {
  // The non-null marks rest on the rows: the POST route checks goods, SKU and shop before it adds
  // one. If a row's goods left the catalogue, reading its SKUs would throw and the whole list
  // would fail.
  const g = goodsById(row.goods_id)!;
  const sku = g.goods_sku.find((s) => s.id === row.sku_id)!;
  const store = storeById(g.store_id)!;
  // status is 0 for a row gone off sale, whatever the shop says; other rows pass on the shop's
  // is_can_buy.
  return {
    id: row.id,
    goods_id: row.goods_id,
    sku_id: row.sku_id,
    store_id: row.store_id,
    number: row.number,
    status: row.off_sale ? 0 : store.is_can_buy,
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

export function registerCart(api: Api): void {
  const cart = api.state.cart;

  api.member('GET', 'shop/V1/cart', ({ member }) => ok(cart.of(member.id).map(cartRecord)));
  // Counts rows, not pieces: rows of 12 and 2 pieces give 2.
  api.member('GET', 'shop/V1/cart/number', ({ member }) => ok(cart.of(member.id).length));

  api.member('POST', 'shop/V1/cart', ({ fields, member }) => {
    const g = goodsById(id(fields.goods_id));
    if (!g) return refuse('商品不存在或已下架');
    const sku = g.goods_sku.find((s) => s.id === id(fields.sku_id));
    if (!sku) return refuse('请选择商品规格');
    const storeId = id(fields.store_id);
    // The shop is optional in the form: null passes, a different shop is refused.
    if (storeId !== null && storeId !== g.store_id) return refuse('商品不属于该店铺');
    if (storeById(g.store_id)?.is_can_buy !== 1) return refuse('店铺暂时歇业');
    const number = id(fields.number);
    if (number === null || number < 1) return refuse('请输入购买数量');
    // Looks at this request alone; cart.add caps the sum with a row already there, so 990 plus 20
    // under a maximum of 999 ends at 999.
    if (number > sku.max_number) return refuse(`最多购买${sku.max_number}${g.unit}`);
    const row = cart.add(member.id, g.id, sku.id, g.store_id, number, sku.max_number);
    return ok({ id: row.id }, '加入购物车成功');
  });

  api.member('PUT', 'shop/V1/cart/:id{[0-9]+}', ({ fields, params, member }) => {
    // Searching the member's own rows makes another member's row id read as missing.
    const row = cart.of(member.id).find((r) => r.id === Number(params.id));
    if (!row) return refuse('购物车商品不存在');
    const number = id(fields.number);
    if (number === null || number < 1) return refuse('请输入购买数量');
    const sku = goodsById(row.goods_id)!.goods_sku.find((s) => s.id === row.sku_id)!;
    // row is the stored object itself, so this assignment is the save. A number too large is cut,
    // not refused as in POST: 1200 becomes 999 under a maximum of 999.
    row.number = Math.min(number, sku.max_number);
    return ok(null);
  });

  api.member('POST', 'shop/V1/cart/batch_delete', ({ fields, member }) => {
    const ids = list(fields.ids).map(id);
    // One unreadable id refuses the request before anything is removed.
    if (!ids.length || ids.some((x) => x === null)) return refuse('请选择要删除的商品');
    if (cart.remove(member.id, ids as number[]) === 0) return refuse('购物车商品不存在');
    return ok(null, '删除成功');
  });
}
