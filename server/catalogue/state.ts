// The catalogue slice: what members mark on goods, shops and coupons (the goods, shops and
// coupons themselves are fixed sample data in data.ts).
export class CatalogueState {
  /** Favourite goods, by `mark(member, goods)`. */
  readonly goodsLove = new Set<string>();
  /** Followed shops, by `mark(member, shop)`. */
  readonly storeLove = new Set<string>();
  /** Coupons taken, by `mark(member, coupon)`. */
  readonly couponsHeld = new Set<string>();
}
