// The orders slice: main orders, their lines with after-sales requests, and customisation
// requests, as the shop keeps them. The operations on them are the functions of ./store.ts.
/** Seconds an unpaid order can be paid after its creation. */
export const PAY_WINDOW = 86400;
/** Seconds "延长收货" adds to the automatic receipt. */
export const POSTPONE_SECONDS = 7 * 86400;
/** Seconds from shipment to automatic receipt. */
export const RECEIPT_SECONDS = 10 * 86400;

export const ORDER_KINDS = { ordinary: 1, trial: 2, customised: 3, combined: 4 } as const;
/** How a line was paid (1 WeChat, 2 Alipay, 3 monthly settlement, 4 bank transfer). */
export type PayType = 1 | 2 | 3 | 4;

export interface RefundRequest {
  id: number;
  /** 0 pending, 1 succeeded, 2 refused, 3 withdrawn by the member. */
  status: number;
  refund_reason: string;
  refund_img: string;
  create_time: number;
  /** The return shipment the member sent for it (empty until then). */
  refund_shipping_company: string;
  refund_shipping_code: string;
}

/** A review the member wrote of a received line. */
export interface LineReview {
  content: string;
  /** Stored picture paths, comma-separated. */
  img: string;
  score: number;
  create_time: number;
}

export interface ShopRef {
  id: number;
  logo: string;
  name: string;
}

export interface GoodsRef {
  id: number;
  img: string;
  name: string;
  info: string;
  original_price: string;
}

export interface Receiver {
  name: string;
  phone: string;
  /** Region text. */
  pcd: string;
  address: string;
}

export interface OrderLine {
  id: number;
  order_id: number;
  member_id: number;
  order_number: string;
  type: number;
  status: number;
  pay_type: number;
  pay_date: number;
  pay_money: string;
  goods_id: number;
  sku_id: number;
  store_id: number;
  number: number;
  attr_name: string;
  total_price: string;
  original_price: string;
  mail_price: string;
  reduction: string;
  member_discount: string;
  number_discount: string;
  remark: string;
  create_time: number;
  end_date: number;
  goods: GoodsRef | null;
  store: ShopRef;
  receiver: Receiver;
  portion_date: string;
  portion_number: string;
  /** Waybill numbers, comma-separated (one per part shipment). */
  mail_number: string;
  /** The courier company. */
  mail_name: string;
  /** When the goods left (Unix seconds; 0 before shipping). */
  ship_time: number;
  is_customer: number;
  is_postpone: number;
  is_virtual: number;
  is_evaluate: number;
  order_refund: RefundRequest[];
  invoice: { type: number; title: string; content: string } | null;
  /** The invoice asked for the line's order (`status` 0 being issued, 1 issued, 2 refused), or null. */
  order_invoice: { id: number; status: number } | null;
  review: LineReview | null;
  deleted: boolean;
}

export interface MainOrder {
  id: number;
  member_id: number;
  main_order_number: string;
  type: number;
  status: number;
  create_time: number;
  end_date: number;
  remark: string;
  buyer_message: string;
  total_price: string;
  pay_img: string;
  /** Review of a bank transfer: 0 under review, 1 passed, 2 refused. */
  offline_pass: number;
  coupon: { title: string } | null;
  paid: boolean;
  cancelled: boolean;
}

export interface DiyRequest {
  id: number;
  member_id: number;
  goods_id: number;
  store_id: number;
  number: string;
  content: string;
  /** 0 pending, 1 accepted, 2 refused. */
  status: number;
  /** The main order the shop made of it (0: none yet). */
  order_id: number;
  goods: { img: string; name: string } | null;
  store: ShopRef | null;
  create_time: number;
}

export interface NewLine {
  goods_id: number;
  sku_id: number;
  store_id: number;
  number: number;
  /** Model text of the line (the SKU's model number). */
  attr_name: string;
  /** The line's amount in yuan, shipping not included. */
  total_price: number;
  mail_price?: number;
  original_price?: number;
  remark?: string;
  goods: GoodsRef | null;
  store: ShopRef;
}

export interface NewOrder {
  memberId: number;
  /** 1 ordinary, 2 trial, 3 customised, 4 combined (waits for staff to re-price it). */
  type: number;
  lines: NewLine[];
  remark?: string;
  receiver?: Receiver;
  coupon?: { title: string; money: number } | null;
  /** Creation time (default: now). */
  createTime?: number;
}

/** A refusal the operations answer with its text. */
export class OrderRefusal extends Error {}

/** Yuan as decimal text with two places. */
export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
/** Decimal yuan text in whole cents. */
export const cents = (t: string) => Math.round(Number(t) * 100);

export class OrdersState {
  /** The sample orders went in (on first use, dated by the clock then). */
  seeded = false;

  readonly orders: MainOrder[] = [];
  readonly lines: OrderLine[] = [];
  readonly diy: DiyRequest[] = [];
  private orderSeq = 5000;
  private lineSeq = 0;
  private refundSeq = 0;
  private diySeq = 0;
  private readonly numberSeq: Record<string, number> = {};

  constructor(private readonly now: () => number) {}

  nextNumber(prefix: string, at: number): string {
    const d = new Date(at * 1000);
    const day = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
    this.numberSeq[prefix] = (this.numberSeq[prefix] ?? 0) + 1;
    return `${prefix}${day}${String(this.numberSeq[prefix]).padStart(6, '0')}`;
  }

  create(input: NewOrder): MainOrder {
    if (!input.lines.length) throw new OrderRefusal('请选择要购买的商品');
    const at = input.createTime ?? this.now();
    const goodsCents = input.lines.reduce((s, l) => s + Math.round(l.total_price * 100) + Math.round((l.mail_price ?? 0) * 100), 0);
    const couponCents = Math.min(Math.round((input.coupon?.money ?? 0) * 100), goodsCents);
    const order: MainOrder = {
      id: ++this.orderSeq,
      member_id: input.memberId,
      main_order_number: this.nextNumber('M', at),
      type: input.type,
      status: input.type === ORDER_KINDS.combined ? 0 : 1,
      create_time: at,
      end_date: 0,
      remark: input.remark ?? '',
      buyer_message: input.remark ?? '',
      total_price: money((goodsCents - couponCents) / 100),
      pay_img: '',
      offline_pass: 0,
      coupon: input.coupon ? { title: input.coupon.title } : null,
      paid: false,
      cancelled: false,
    };
    this.orders.push(order);
    const receiver = input.receiver ?? { name: '', phone: '', pcd: '', address: '' };
    for (const l of input.lines) {
      this.lines.push({
        id: ++this.lineSeq,
        order_id: order.id,
        member_id: input.memberId,
        order_number: this.nextNumber('D', at),
        type: input.type,
        status: 0,
        pay_type: 0,
        pay_date: 0,
        pay_money: '0.00',
        goods_id: l.goods_id,
        sku_id: l.sku_id,
        store_id: l.store_id,
        number: l.number,
        attr_name: l.attr_name,
        total_price: money(l.total_price),
        original_price: money(l.original_price ?? l.total_price),
        mail_price: money(l.mail_price ?? 0),
        reduction: '0.00',
        member_discount: '1',
        number_discount: '1',
        remark: l.remark ?? input.remark ?? '',
        create_time: at,
        end_date: 0,
        goods: l.goods,
        store: l.store,
        receiver: { ...receiver },
        portion_date: '',
        portion_number: '',
        mail_number: '',
        mail_name: '',
        ship_time: 0,
        is_customer: 0,
        is_postpone: 0,
        is_virtual: 0,
        is_evaluate: 0,
        order_refund: [],
        invoice: null,
        order_invoice: null,
        review: null,
        deleted: false,
      });
    }
    return order;
  }

  addRefund(line: OrderLine, status: number, reason: string, img: string, at: number): RefundRequest {
    const r = { id: ++this.refundSeq, status, refund_reason: reason, refund_img: img, create_time: at, refund_shipping_company: '', refund_shipping_code: '' };
    line.order_refund.push(r);
    return r;
  }

  addDiy(d: Omit<DiyRequest, 'id'>): DiyRequest {
    const row = { ...d, id: ++this.diySeq };
    this.diy.push(row);
    return row;
  }
}

