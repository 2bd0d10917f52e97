// What a goods row of the product lists shows.
import { changeimg } from '../../frame/filters';
import { numberOf, recordOf, trimmedText } from '../../newquill/values';

export interface GoodsEntry {
  id: string;
  name: string;
  img: string;
  price: string;
  /** Shown struck through only when above the price. */
  originalPrice: string;
  sales: number;
}


/** The first picture of `img` (a list or comma-joined paths) as an address. */
function firstPicture(img: unknown): string {
  const first = Array.isArray(img) ? img[0] : trimmedText(img).split(',')[0];
  return changeimg(trimmedText(first));
}

export function goodsEntry(row: unknown): GoodsEntry {
  const r = recordOf(row);
  const price = trimmedText(r.show_price) || trimmedText(r.price);
  const original = trimmedText(r.original_price);
  const struck = original !== '' && price !== '' && Number(original) > Number(price);
  return {
    id: trimmedText(r.id),
    name: trimmedText(r.name),
    img: firstPicture(r.img),
    price,
    originalPrice: struck ? original : '',
    sales: numberOf(r.total_sales) + numberOf(r.virtual_sale),
  };
}
