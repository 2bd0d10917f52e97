// What the shop does with orders (the records live in the slice of ./state.ts). Other slices
// work on orders only through the functions exported here:
//
//   createOrder(state, input)              checkout: one main order with its lines
//   payOrder(state, memberId, id, payType) a payment that went through (1 WeChat, 2 Alipay, 3 monthly, 4 transfer)
//   submitTransfer(state, memberId, id, picture) / reviewTransfer(state, id, passed)  bank transfer
//   payableOrder(state, memberId, id)      the unpaid main order a pay operation may take, or why not
//   findOrder / findLine / linesOf / orderRecord / lineRecord   reading, in the records the pages get
//   addDiyRequest / acceptDiyRequest       customisation requests and the order the shop makes of one
//   setLineAddress                         the delivery address of a customised line
//   shipLine / setOrderInvoice             the shop ships a paid line; the invoice of a main order
//   requestRefund / returnShipment / evaluateLine   after-sales, goods sent back, reviews
//   parcelsOf / courierTrace (./shipping.ts)        where a line's goods are
//
// Main order states: `status` 0 is a combined order waiting for staff to re-price it (it shows
// no buttons and cannot be paid yet), 1 an order that can be paid. Line states follow the
// client's status table: 0 unpaid, 1 paid, 2 shipped, 3 received, 4 completed, 5 cancelled
// (customised orders), 6 cancelled by the member, -4 closed. An unpaid order stays payable for
// 24 hours after its creation; after that its lines stay at 0 and show as lapsed.
import type { ShopState } from '../state.ts';
import {
  ORDER_KINDS,
  PAY_WINDOW,
  POSTPONE_SECONDS,
  RECEIPT_SECONDS,
  cents,
  money,
  type DiyRequest,
  type MainOrder,
  type NewLine,
  type NewOrder,
  type OrderLine,
  type PayType,
  type Receiver,
  type RefundRequest,
  type OrdersState,
  type ShopRef,
} from './state.ts';

export * from './state.ts';

const seeders: Array<(state: ShopState) => void> = [];

/** Sample orders are put in by the seed module the first time a server's store is asked for. */
export function onFirstUse(seed: (state: ShopState) => void): void {
  seeders.push(seed);
}

/** The orders slice of one server, with its sample orders put in on first use. */
export function orderStore(state: ShopState): OrdersState {
  const s = state.orders;
  if (!s.seeded) {
    s.seeded = true;
    for (const seed of seeders) seed(state);
  }
  return s;
}

// -------------------------------------------------------------------------------- reading

export function linesOf(state: ShopState, order: MainOrder): OrderLine[] {
  return orderStore(state).lines.filter((l) => l.order_id === order.id);
}

export function orderOfLine(state: ShopState, line: OrderLine): MainOrder {
  return orderStore(state).orders.find((o) => o.id === line.order_id)!;
}

/** A main order of the member, or null. */
export function findOrder(state: ShopState, memberId: number, orderId: number | null): MainOrder | null {
  return orderStore(state).orders.find((o) => o.id === orderId && o.member_id === memberId) ?? null;
}

/** An order line of the member that was not deleted, or null. */
export function findLine(state: ShopState, memberId: number, lineId: number | null): OrderLine | null {
  return orderStore(state).lines.find((l) => l.id === lineId && l.member_id === memberId && !l.deleted) ?? null;
}

/** Unpaid, not cancelled and within the payment window. */
export function isOpenUnpaid(state: ShopState, order: MainOrder): boolean {
  return !order.paid && !order.cancelled && state.now() < order.create_time + PAY_WINDOW && linesOf(state, order).every((l) => l.status === 0);
}

/** The unpaid main order a payment may take, or the reason it may not. */
export function payableOrder(state: ShopState, memberId: number, orderId: number | null): MainOrder | string {
  const order = findOrder(state, memberId, orderId);
  if (!order) return '订单不存在';
  if (order.paid) return '订单已支付';
  if (order.cancelled) return '订单已取消';
  if (!isOpenUnpaid(state, order)) return '订单已超过支付时间，已自动取消';
  if (order.status === 0) return '订单待客服审核改价，暂不能支付';
  if (order.pay_img && order.offline_pass === 0) return '对公转账审核中，请勿重复支付';
  if (order.type === ORDER_KINDS.customised && linesOf(state, order).some((l) => !l.receiver.address)) return '请先选择收货地址';
  return order;
}

/** The main order as the unpaid list and the detail page read it. */
export function orderRecord(state: ShopState, order: MainOrder) {
  return {
    id: order.id,
    main_order_number: order.main_order_number,
    type: order.type,
    status: order.status,
    order_status: order.paid ? 1 : 0,
    create_time: order.create_time,
    end_date: order.end_date,
    remark: order.remark,
    buyer_message: order.buyer_message,
    total_price: order.total_price,
    pay_img: order.pay_img,
    offline_pass: order.offline_pass,
    coupon: order.coupon,
    order_goods: linesOf(state, order).map((l) => lineRecord(state, l)),
  };
}

/** An order line as the line lists, the search and the detail page read it. */
export function lineRecord(state: ShopState, line: OrderLine) {
  const order = orderOfLine(state, line);
  const { receiver, deleted: _deleted, member_id: _member, review: _review, ...rest } = line;
  return {
    ...rest,
    main_order_number: order.main_order_number,
    order_status: line.status,
    ...receiver,
    content: '',
    pay_img: order.pay_img,
    offline_pass: order.offline_pass,
    order_refund: line.order_refund.map((r) => ({ ...r })),
  };
}

/** A customisation request as the customised list reads it. */
export function diyRecord(row: DiyRequest) {
  const { member_id: _member, ...rest } = row;
  return { ...rest, order_id: row.order_id || null };
}

// ------------------------------------------------------------------------------- changes

/** Creates a main order with its lines; refuses an empty order. */
export function createOrder(state: ShopState, input: NewOrder): MainOrder {
  return orderStore(state).create(input);
}

/** Marks an unpaid order paid; gives the order, or the refusal text. */
export function payOrder(state: ShopState, memberId: number, orderId: number | null, payType: PayType): MainOrder | string {
  const order = payableOrder(state, memberId, orderId);
  if (typeof order === 'string') return order;
  markPaid(state, order, payType);
  return order;
}

/** Marks an order paid without any check (the shop's own records; `at` default now). */
export function markPaid(state: ShopState, order: MainOrder, payType: PayType, at = state.now()): void {
  const now = at;
  order.paid = true;
  if (payType === 4) order.offline_pass = 1;
  for (const l of linesOf(state, order)) {
    l.status = 1;
    l.pay_type = payType;
    l.pay_date = now;
    l.pay_money = money((cents(l.total_price) + cents(l.mail_price)) / 100);
  }
}

/** A bank-transfer voucher for an unpaid order: under review until the shop decides. */
export function submitTransfer(state: ShopState, memberId: number, orderId: number | null, picture: string): MainOrder | string {
  const order = findOrder(state, memberId, orderId);
  if (order && order.pay_img && order.offline_pass === 2 && isOpenUnpaid(state, order)) {
    // a refused transfer may be sent again
    order.pay_img = '';
  }
  const payable = payableOrder(state, memberId, orderId);
  if (typeof payable === 'string') return payable;
  if (!picture) return '请上传转账凭证';
  payable.pay_img = picture;
  payable.offline_pass = 0;
  return payable;
}

/** The shop's review of a transfer: passed pays the order, refused lets the member pay again. */
export function reviewTransfer(state: ShopState, orderId: number, passed: boolean): void {
  const order = orderStore(state).orders.find((o) => o.id === orderId);
  if (!order || order.paid || !order.pay_img) return;
  if (passed) markPaid(state, order, 4);
  else order.offline_pass = 2;
}

/** Staff re-priced a combined order: its labour-fee line gets the fee and the order can be paid. */
export function repriceCombined(state: ShopState, orderId: number, labourFee: number): void {
  const order = orderStore(state).orders.find((o) => o.id === orderId);
  if (!order || order.type !== ORDER_KINDS.combined || order.paid) return;
  const lines = linesOf(state, order);
  const fee = lines.find((l) => l.goods_id === 0);
  if (fee) fee.total_price = money(labourFee);
  order.total_price = money(lines.reduce((s, l) => s + cents(l.total_price) + cents(l.mail_price), 0) / 100);
  order.status = 1;
}

export function cancelOrder(state: ShopState, memberId: number, orderId: number | null): MainOrder | string {
  const order = findOrder(state, memberId, orderId);
  if (!order) return '订单不存在';
  if (order.paid) return '订单已支付，不能取消';
  if (order.cancelled) return '订单已取消';
  if (order.pay_img && order.offline_pass === 0) return '对公转账审核中，不能取消';
  order.cancelled = true;
  const status = order.type === ORDER_KINDS.customised ? 5 : 6;
  for (const l of linesOf(state, order)) l.status = status;
  return order;
}

export function postponeLine(state: ShopState, memberId: number, lineId: number | null): OrderLine | string {
  const line = findLine(state, memberId, lineId);
  if (!line) return '订单不存在';
  if (line.status !== 2) return '订单未发货，不能延长收货';
  if (line.is_postpone) return '已延长过收货时间';
  line.is_postpone = 1;
  line.end_date = (line.end_date || state.now()) + POSTPONE_SECONDS;
  return line;
}

export function affirmLine(state: ShopState, memberId: number, lineId: number | null): OrderLine | string {
  const line = findLine(state, memberId, lineId);
  if (!line) return '订单不存在';
  if (line.status !== 2) return '订单未发货，不能确认收货';
  if (openRefund(line)) return '售后处理中，不能确认收货';
  line.status = 3;
  line.end_date = state.now();
  return line;
}

/** The current after-sales request when it is still pending. */
export function openRefund(line: OrderLine): RefundRequest | null {
  const last = line.order_refund[line.order_refund.length - 1];
  return last && last.status === 0 ? last : null;
}

export function withdrawRefund(state: ShopState, memberId: number, refundId: number | null): RefundRequest | string {
  const line = orderStore(state).lines.find((l) => l.member_id === memberId && !l.deleted && l.order_refund.some((r) => r.id === refundId));
  const request = line?.order_refund.find((r) => r.id === refundId);
  if (!line || !request) return '售后申请不存在';
  if (request.status !== 0) return '售后申请已处理，不能取消';
  request.status = 3;
  return request;
}

export function requestRefund(state: ShopState, memberId: number, lineId: number | null, reason: string, img: string): RefundRequest | string {
  const line = findLine(state, memberId, lineId);
  if (!line) return '订单不存在';
  if ([0, 5, 6, -4].includes(line.status) || line.pay_date === 0) return '订单未支付，不能申请售后';
  if (line.pay_type === 3) return '月结订单不支持售后';
  if (openRefund(line)) return '售后申请处理中，请勿重复提交';
  if (line.order_refund.some((r) => r.status === 3)) return '售后申请已取消，不能再次提交';
  if (!reason.trim()) return '请先输入售后理由';
  if ([...reason].length > TEXT_LIMIT) return `售后理由不能超过${TEXT_LIMIT}个字`;
  if (!img) return '请先提交图片';
  return orderStore(state).addRefund(line, 0, reason, img, state.now());
}

/** Longest reason or review text the shop keeps. */
export const TEXT_LIMIT = 140;

/** The courier and waybill of goods sent back for the line's current after-sales request. */
export function returnShipment(state: ShopState, memberId: number, lineId: number | null, company: string, code: string): RefundRequest | string {
  const line = findLine(state, memberId, lineId);
  if (!line) return '订单不存在';
  const current = line.order_refund[line.order_refund.length - 1];
  if (!current || (current.status !== 0 && current.status !== 1)) return '该订单没有进行中的售后申请';
  if (!company.trim()) return '请输入物流公司';
  if (!code.trim()) return '请输入物流单号';
  current.refund_shipping_company = company.trim();
  current.refund_shipping_code = code.trim();
  return current;
}

/** A review of a received line: stars 1 to 5, a text of at most 140 characters, pictures. */
export function evaluateLine(
  state: ShopState,
  memberId: number,
  lineId: number | null,
  review: { content: string; img: string; score: number },
): OrderLine | string {
  const line = findLine(state, memberId, lineId);
  if (!line) return '订单不存在';
  if (line.status !== 3 && line.status !== 4) return '确认收货后才能评价';
  if (line.is_evaluate) return '该订单已评价';
  if (!Number.isInteger(review.score) || review.score < 1 || review.score > 5) return '请选择评分';
  if ([...review.content].length > TEXT_LIMIT) return `评价内容不能超过${TEXT_LIMIT}个字`;
  line.review = { ...review, create_time: state.now() };
  line.is_evaluate = 1;
  line.status = 4;
  return line;
}

/**
 * Deletes closed lines: the id of a line, or (as the customised list sends it) the id of its main
 * order; main-order ids (from 5001) and line ids never meet in the stand-in's data.
 */
export function deleteClosed(state: ShopState, memberId: number, id: number | null): OrderLine[] | string {
  const line = findLine(state, memberId, id);
  const order = line ? null : findOrder(state, memberId, id);
  const targets = line ? [line] : order ? linesOf(state, order).filter((l) => !l.deleted) : [];
  if (!targets.length) return '订单不存在';
  if (targets.some((l) => l.status !== -4)) return '只有已关闭的订单可以删除';
  for (const l of targets) l.deleted = true;
  return targets;
}

export function setLineAddress(state: ShopState, memberId: number, lineId: number | null, receiver: Receiver): OrderLine | string {
  const line = findLine(state, memberId, lineId);
  if (!line) return '订单不存在';
  if (line.type !== ORDER_KINDS.customised) return '只有定制订单可以修改收货地址';
  const order = orderOfLine(state, line);
  if (order.paid || !isOpenUnpaid(state, order)) return '订单已支付或已取消，不能修改收货地址';
  line.receiver = { ...receiver };
  return line;
}

/** The shop ships a paid line. */
export function shipLine(state: ShopState, line: OrderLine, courier = '顺丰速运', at = state.now()): void {
  line.status = 2;
  line.mail_name = courier;
  line.mail_number = `SF${1400000000 + line.id}`;
  line.ship_time = at;
  line.end_date = at + RECEIPT_SECONDS;
}

/** The invoice asked for a main order, on every line of it (null: none any more). */
export function setOrderInvoice(
  state: ShopState,
  order: MainOrder,
  invoice: { id: number; status: number; type: number; title: string; content: string } | null,
): void {
  for (const l of linesOf(state, order)) {
    l.order_invoice = invoice && { id: invoice.id, status: invoice.status };
    l.invoice = invoice && { type: invoice.type, title: invoice.title, content: invoice.content };
  }
}

export function addDiyRequest(
  state: ShopState,
  memberId: number,
  input: { goods_id: number; store_id: number; number: string; content: string; goods: DiyRequest['goods']; store: ShopRef | null },
): DiyRequest {
  return orderStore(state).addDiy({ ...input, member_id: memberId, status: 0, order_id: 0, create_time: state.now() });
}

/** The shop accepted a request and priced it: an unpaid customised order of one line. */
export function acceptDiyRequest(state: ShopState, requestId: number, line: NewLine, createTime?: number): MainOrder | null {
  const row = orderStore(state).diy.find((d) => d.id === requestId);
  if (!row) return null;
  const order = createOrder(state, { memberId: row.member_id, type: ORDER_KINDS.customised, lines: [{ ...line, remark: line.remark ?? row.content }], createTime });
  row.status = 1;
  row.order_id = order.id;
  return order;
}

export function refuseDiyRequest(state: ShopState, requestId: number): void {
  const row = orderStore(state).diy.find((d) => d.id === requestId);
  if (row && row.status === 0) row.status = 2;
}

/** The reviews members wrote of a product, as the product's review list reads them (`comment`). */
export function goodsReviews(state: ShopState, goodsId: number) {
  return orderStore(state)
    .lines.filter((l) => l.goods_id === goodsId && l.review)
    .map((l) => {
      const review = l.review!;
      const member = state.members.byId(l.member_id);
      return {
        id: 100000 + l.id,
        goods_id: goodsId,
        member_nickname: member?.name ?? '',
        member_head_portrait: member?.img ? `/uploads/img/${member.img}` : '',
        sku_name: l.attr_name,
        score: review.score,
        scores: review.score,
        content: review.content,
        covers: review.img ? review.img.split(',').map((p) => `/uploads/img/${p}`) : [],
        create_time: review.create_time,
        created_at: review.create_time,
        has_again: 0,
      };
    });
}
