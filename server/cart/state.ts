// The cart slice: every member's cart rows.
export interface CartRow {
  id: number;
  member_id: number;
  goods_id: number;
  sku_id: number;
  store_id: number;
  number: number;
}

export class CartState {
  readonly rows: CartRow[] = [];
  private seq = 0;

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
