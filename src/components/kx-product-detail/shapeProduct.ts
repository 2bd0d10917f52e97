// The product record as the product page hands it to the detail component: `img` and `body` as
// lists, every SKU's `attr_value` a list of pairs, and the reviews that had arrived.
import { safeList } from '../../frame/safeJson';

export type Rec = Record<string, any>;

/**
 * Shapes the payload of the product request; null when it holds no product record.
 * `pictureUrls` turns the comma list of stored picture names into picture addresses.
 */
export function shapeProduct(data: unknown, reviews: Rec[], pictureUrls: (names: unknown) => string[]): Rec | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const product: Rec = { ...(data as Rec) };
  const img = product.img;
  // the stored picture paths stay beside the addresses: checkout lines carry a stored path;
  // an empty name (no pictures, a trailing comma) would only give the address of the folder
  const names = img === null || img === undefined ? [] : String(img).split(',').filter((n) => n.trim() !== '');
  product.img_names = names;
  product.img = names.length ? pictureUrls(names.join(',')) : [];
  const skus = Array.isArray(product.goods_sku) ? product.goods_sku : [];
  product.goods_sku = skus
    .filter((s: unknown) => !!s && typeof s === 'object')
    .map((s: Rec) => ({ ...s, attr_value: safeList(s.attr_value) }));
  product.body = product.body === null || product.body === undefined ? [] : String(product.body).split(',');
  product.pinglun = reviews;
  return product;
}
