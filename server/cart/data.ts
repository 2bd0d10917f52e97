// Sample data of the cart and the checkout: the sample member's cart rows (each kind the cart
// draws), the coupons the member holds, and the shops' postage templates.

/** A cart row of the sample member: goods, SKU, quantity, and whether the SKU went off sale. */
export interface CartSeed {
  goods_id: number;
  sku_id: number;
  number: number;
  off_sale?: boolean;
}

export const SAMPLE_MEMBER = 1;

export const cartSeeds: CartSeed[] = [
  // a quantity ladder (from 10 pieces) and the first shop's price factor; the second SKU, so
  // that adding the first one on the product page makes a row of its own
  { goods_id: 1, sku_id: 102, number: 12 },
  // the member's own price: no ladder, no factor
  { goods_id: 20, sku_id: 2001, number: 2 },
  // below the SKU's minimum of 10: the cart moves it up and saves it
  { goods_id: 11, sku_id: 1101, number: 5 },
  { goods_id: 14, sku_id: 1401, number: 3 },
  // a SKU the shop took off sale: it cannot be ticked
  { goods_id: 16, sku_id: 1601, number: 1, off_sale: true },
];

/**
 * A coupon the member holds (`coupon_log`), bound to one SKU. `type` 1 is shown by `money`,
 * any other by `meet_reduction`; `range_type` 2 is limited to goods.
 */
export interface HeldCoupon {
  id: number;
  title: string;
  goods_id: number;
  goods_sku_id: number;
  type: number;
  money: string;
  meet_price: string;
  meet_reduction: string;
  range_type: number;
  start_date: number;
  end_date: number;
}

const FROM = 1764547200; // 2025-12-01
const UNTIL = 1924963200; // 2030-12-31

export const heldCoupons: HeldCoupon[] = [
  { id: 1, title: '扳手专享券', goods_id: 1, goods_sku_id: 102, type: 2, money: '0.00', meet_price: '100.00', meet_reduction: '10.00', range_type: 2, start_date: FROM, end_date: UNTIL },
  { id: 2, title: '五金满减券', goods_id: 1, goods_sku_id: 102, type: 2, money: '0.00', meet_price: '1000.00', meet_reduction: '60.00', range_type: 2, start_date: FROM, end_date: UNTIL },
  { id: 3, title: '螺栓立减券', goods_id: 11, goods_sku_id: 1101, type: 1, money: '1.00', meet_price: '3.00', meet_reduction: '1.00', range_type: 1, start_date: FROM, end_date: UNTIL },
  // ended: never offered
  { id: 4, title: '年终清仓券', goods_id: 14, goods_sku_id: 1401, type: 2, money: '0.00', meet_price: '10.00', meet_reduction: '5.00', range_type: 2, start_date: FROM, end_date: FROM + 30 * 86400 },
];

/** A postage template (`mail_id`): the first kilogram, each further kilogram begun, and the most a line pays. */
export interface MailTemplate {
  first: number;
  extra: number;
  cap: number;
}

export const mailTemplates: Record<number, MailTemplate> = {
  1: { first: 6, extra: 1, cap: 20 },
  2: { first: 8, extra: 1, cap: 25 },
};
