// What a goods row of the product lists shows.
import { changeimg } from '../../frame/filters';

export interface GoodsEntry {
  id: string;
  name: string;
  img: string;
  price: string;
  /** Shown struck through only when above the price. */
  originalPrice: string;
  sales: number;
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).trim();
}

function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The first picture of `img` (a list or comma-joined paths) as an address. */
function firstPicture(img: unknown): string {
  const first = Array.isArray(img) ? img[0] : text(img).split(',')[0];
  return changeimg(text(first));
}

export function goodsEntry(row: unknown): GoodsEntry {
  const r = row && typeof row === 'object' ? (row as Record<string, unknown>) : {};
  const price = text(r.show_price) || text(r.price);
  const original = text(r.original_price);
  const struck = original !== '' && price !== '' && Number(original) > Number(price);
  return {
    id: text(r.id),
    name: text(r.name),
    img: firstPicture(r.img),
    price,
    originalPrice: struck ? original : '',
    sales: count(r.total_sales) + count(r.virtual_sale),
  };
}
