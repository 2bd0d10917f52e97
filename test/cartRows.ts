// A cart row as "shop/V1/cart" sends it, for the cart and create-order tests: shop `store`,
// 2 pieces, SKU limits 1..10 and no ladder, unless given.
export type Row = Record<string, any>;

export function cartRow(id: number, extra: Row = {}, sku: Row = {}, store = 3, shop: Row = {}): Row {
  return {
    id,
    goods_id: 10 + id,
    sku_id: 100 + id,
    store_id: store,
    number: 2,
    status: 1,
    goods: { id: 10 + id, name: `商品${id}`, img: `goods/${id}.png`, mail_id: 8 },
    goods_sku: { id: 100 + id, price: '10.00', min_number: 1, max_number: 10, model_number: `M-${id}`, weight: '0.5', goods_discount: [], ...sku },
    store: { id: store, name: `店铺${store}`, logo: `shop/${store}.png`, free_mail: '199', ...shop },
    ...extra,
  };
}
