// What the product page hands to create order: the chosen SKUs as checkout lines in the shape
// the cart writes its rows (goods, goods_sku, store, quantities and prices).
import { realPrice } from '../../frame/price';

export type Rec = Record<string, any>;

/** The SKUs a member chose: those whose quantity is above 0. */
export function chosenSkus(goods: unknown): Rec[] {
  if (!Array.isArray(goods)) return [];
  return goods.filter((g): g is Rec => !!g && typeof g === 'object' && Number(g.number) > 0);
}

/** The first stored picture path of the product (its `img_names`, else the first URL it shows). */
export function storedPicture(product: Rec): string {
  const names = product.img_names;
  if (Array.isArray(names) && names.length) return String(names[0] ?? '');
  const img = product.img;
  if (Array.isArray(img)) return String(img[0] ?? '');
  return typeof img === 'string' ? img.split(',')[0] : '';
}

function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Checkout lines for buying at once or trying. `real_price` is the quantity × the unit price
 * before the ladder (a trial's unit price is its trial price, with multiplier 1).
 */
export function checkoutLines(product: Rec, skus: Rec[], trial: boolean): Rec[] {
  const store = product.store && typeof product.store === 'object' ? product.store : {};
  return skus.map((sku) => {
    const number = Number(sku.number);
    const { number: _n, discount: _d, vip_price: _v, ...skuFields } = sku;
    void _n;
    void _d;
    void _v;
    const line: Rec = {
      goods_id: product.id,
      sku_id: sku.id,
      store_id: product.store_id ?? store.id,
      number,
      goods: { id: product.id, name: product.name, img: storedPicture(product), mail_id: product.mail_id },
      goods_sku: copy(skuFields),
      store: copy(store),
      vip_price: sku.vip_price ?? null,
      discount: trial ? 1 : Number(sku.discount ?? 1),
      real_price: trial ? number * Number(sku.test_price) : realPrice(sku, number),
    };
    if (sku.sku_user && typeof sku.sku_user === 'object' && !Array.isArray(sku.sku_user)) line.sku_user = copy(sku.sku_user);
    if (sku.test_price !== undefined && sku.test_price !== null) line.test_price = sku.test_price;
    if (sku.gift_flag !== undefined && sku.gift_flag !== null) line.gift_flag = sku.gift_flag;
    return line;
  });
}
