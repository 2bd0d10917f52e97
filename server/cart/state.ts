// The cart slice: every member's cart rows (the sample member starts with a few) and the
// coupons spent at checkout.
import { cartSeeds, SAMPLE_MEMBER } from './data.ts';
import { goods } from '../catalogue/data.ts';

export interface CartRow {
  id: number;
  member_id: number;
  goods_id: number;
  sku_id: number;
  store_id: number;
  number: number;
  /** The shop took the SKU off sale: the row stays but cannot be bought. */
  off_sale?: boolean;
}

export class CartState {
  readonly rows: CartRow[] = [];
  /** Coupons spent by an order, by `mark(member, coupon)`. */
  readonly spentCoupons = new Set<string>();
  private seq = 0;

  constructor() {
    for (const seed of cartSeeds) {
      const g = goods.find((x) => x.id === seed.goods_id)!;
      this.rows.push({ id: ++this.seq, member_id: SAMPLE_MEMBER, goods_id: g.id, sku_id: seed.sku_id, store_id: g.store_id, number: seed.number, off_sale: seed.off_sale });
    }
  }

  add(memberId: number, goodsId: number, skuId: number, storeId: number, number: number, max: number): CartRow {
    const row = this.rows.find((r) => r.member_id === memberId && r.sku_id === skuId);
    if (row) {
      row.number = Math.min(row.number + number, max);
      return row;
    }
    const added = { id: ++this.seq, member_id: memberId, goods_id: goodsId, sku_id: skuId, store_id: storeId, number };
    this.rows.push(added);
    return added;
  }

  of(memberId: number): CartRow[] {
    return this.rows.filter((r) => r.member_id === memberId);
  }

  remove(memberId: number, ids: number[]): number {
    let removed = 0;
    for (let i = this.rows.length - 1; i >= 0; i--) {
      if (this.rows[i].member_id === memberId && ids.includes(this.rows[i].id)) {
        this.rows.splice(i, 1);
        removed++;
      }
    }
    return removed;
  }
}
