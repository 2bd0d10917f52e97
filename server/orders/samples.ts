// Sample orders of the stand-in shop, dated relative to the server's clock when its order store
// is first used: the sample member has orders of every kind in every state the order lists draw
// (unpaid with a running payment window, bank transfer under review and refused, a combined
// order before and after re-pricing, lapsed, paid, partly and fully shipped, received, completed,
// cancelled, closed, with pending, successful, refused and withdrawn after-sales requests) and
// customisation requests pending, refused and accepted. Another member has one order of his own.
import type { ShopState } from '../state.ts';
import { goods, stores } from '../catalogue/data.ts';
import {
  acceptDiyRequest,
  addDiyRequest,
  createOrder,
  linesOf,
  orderStore,
  onFirstUse,
  markPaid,
  refuseDiyRequest,
  repriceCombined,
  reviewTransfer,
  submitTransfer,
  RECEIPT_SECONDS,
  type MainOrder,
  type NewLine,
  type OrderLine,
  type PayType,
  type Receiver,
} from './store.ts';

const HOUR = 3600;
const DAY = 86400;

/**
 * A single object shared by all the ordinary and trial samples. Code that sets an address on a
 * line later spreads it into a fresh object, so editing one line's address cannot change this
 * constant.
 */
export const SAMPLE_RECEIVER: Receiver = { name: '张建国', phone: '13800000000', pcd: '浙江省 杭州市 余杭区', address: '良渚街道禾木集产业园3号楼' };

/**
 * The id must exist in `stores`: the assertion only silences the type checker, and an unknown id
 * throws on the next line, which stops the seeding midway.
 */
function shop(storeId: number) {
  const s = stores.find((x) => x.id === storeId)!;
  return { id: s.id, logo: s.logo, name: s.name };
}

/** A line of product `goodsId` (its n-th SKU) at its list price. */
export function sampleLine(goodsId: number, number: number, skuIndex = 0): NewLine {
  const g = goods.find((x) => x.id === goodsId)!;
  // An index past the end of the SKU list falls back to the first SKU. A product with no SKU at
  // all throws below when `sku.id` is read.
  const sku = g.goods_sku[skuIndex] ?? g.goods_sku[0];
  // Amounts are rounded to whole cents because the price is decimal text multiplied as a float:
  // 0.1 × 3 gives 0.30000000000000004, which becomes 30 cents and then 0.3.
  return {
    goods_id: g.id,
    sku_id: sku.id,
    store_id: g.store_id,
    number,
    attr_name: sku.model_number,
    total_price: Math.round(Number(sku.price) * number * 100) / 100,
    original_price: Math.round(Number(sku.price) * number * 100) / 100,
    mail_price: 0,
    goods: { id: g.id, img: g.img.split(',')[0], name: g.name, info: g.info, original_price: g.original_price },
    store: shop(g.store_id),
  };
}

/** The labour-fee line of a combined order (no goods). */
function labourLine(storeId: number): NewLine {
  // `goods` is null here, so code reading a line's goods must allow for that, as `refund` does
  // below. The zero amount adds nothing to the order's sum.
  return { goods_id: 0, sku_id: 0, store_id: storeId, number: 1, attr_name: '', total_price: 0, goods: null, store: shop(storeId) };
}

function seed(state: ShopState): void {
  // Read once, so the ages below are all measured from the same instant and stay consistent with
  // one another.
  const now = state.now();
  const store = orderStore(state);
  const M = 1;
  // `ago` is the order's age in seconds. An unpaid sample must stay under `PAY_WINDOW` (86400) to
  // be payable still: 2 hours leaves 22, while 30 hours is past it.
  const order = (type: number, lines: NewLine[], ago: number, remark = '') =>
    createOrder(state, { memberId: M, type, lines, remark, receiver: SAMPLE_RECEIVER, createTime: now - ago });
  // Payment is dated ten minutes after creation. The lines come back rather than the order because
  // shipping and after-sales states live on lines; callers take the first, their orders having
  // just one.
  const paid = (o: MainOrder, payType: PayType = 1) => {
    markPaid(state, o, payType, o.create_time + 600);
    return linesOf(state, o);
  };
  // Sets status 2 unconditionally, so a later state such as 3 or 4 has to be assigned after this
  // call. `ago` should be smaller than the order's own age, or the goods would leave before the
  // order existed.
  const ship = (l: OrderLine, ago: number, courier = '顺丰速运') => {
    l.status = 2;
    l.mail_name = courier;
    l.mail_number = `SF${1400000000 + l.id}`;
    l.ship_time = now - ago;
    // Automatic receipt counts from shipment, not from payment: goods sent 3 days ago have 7 of
    // the 10 days left.
    l.end_date = now - ago + RECEIPT_SECONDS;
  };
  // The request is dated one hour ago whatever the line's age, and uses the product's picture as
  // its evidence image, or an empty string for a line without goods.
  const refund = (l: OrderLine, status: number, reason = '包装破损') => store.addRefund(l, status, reason, l.goods?.img ?? '', now - HOUR);

  // ------------------------------------------------ ordinary and combined orders
  order(1, [sampleLine(1, 2), sampleLine(15, 10, 1)], 2 * HOUR, '请尽快发货');
  order(1, [sampleLine(22, 5)], 4 * HOUR);
  const underReview = order(1, [sampleLine(7, 1)], 5 * HOUR);
  submitTransfer(state, M, underReview.id, sampleLine(7, 1).goods!.img);
  const refused = order(1, [sampleLine(29, 3)], 3 * HOUR, '开增值税专票');
  submitTransfer(state, M, refused.id, sampleLine(29, 1).goods!.img);
  reviewTransfer(state, refused.id, false);
  order(4, [sampleLine(11, 500), sampleLine(12, 1000), labourLine(2)], 1 * HOUR, '组合装箱');
  // A combined order starts with status 0 on the main order, unlike the other types, which start
  // at 1. This one is then re-priced, while the one above keeps waiting.
  const repriced = order(4, [sampleLine(20, 2), sampleLine(21, 50), labourLine(1)], 6 * HOUR);
  repriceCombined(state, repriced.id, 30);
  order(1, [sampleLine(5, 1)], 30 * HOUR); // payment window lapsed

  const [waiting] = paid(order(1, [sampleLine(2, 5, 1)], 1 * DAY, '周末不收货'));
  void waiting;
  const [parts] = paid(order(1, [sampleLine(13, 400)], 2 * DAY));
  // two of three part shipments so far
  parts.portion_date = `${now - DAY - 6 * HOUR},${now - 5 * HOUR}`;
  parts.portion_number = '150,100';
  parts.mail_number = 'YT9876543210,YT9876543211';
  parts.mail_name = '圆通速递';
  const [shipped] = paid(order(1, [sampleLine(22, 20)], 3 * DAY));
  ship(shipped, DAY);
  const [monthly] = paid(order(1, [sampleLine(16, 6)], 4 * DAY), 3);
  ship(monthly, 2 * DAY, '中通快递');
  const [pending] = paid(order(1, [sampleLine(24, 4)], 5 * DAY), 2);
  ship(pending, 3 * DAY);
  refund(pending, 0, '灯具有一个不亮');
  const [byService] = paid(order(1, [sampleLine(19, 1)], 5 * DAY));
  ship(byService, 3 * DAY);
  byService.is_customer = 1;
  const [postponed] = paid(order(1, [sampleLine(27, 30)], 12 * DAY));
  ship(postponed, 9 * DAY);
  postponed.is_postpone = 1;
  // Shipped 9 days ago, the line had 1 day left before automatic receipt; the extension makes it
  // 8. This must follow `ship`, which overwrites `end_date`.
  postponed.end_date += 7 * DAY;
  const [received] = paid(order(1, [sampleLine(3, 2)], 8 * DAY));
  ship(received, 6 * DAY);
  received.status = 3;
  const [refunded] = paid(order(1, [sampleLine(17, 5)], 9 * DAY));
  ship(refunded, 7 * DAY);
  refunded.status = 3;
  refund(refunded, 1, '尺码不合适');
  const [completed] = paid(order(1, [sampleLine(4, 3)], 15 * DAY));
  ship(completed, 13 * DAY);
  completed.status = 4;
  completed.is_evaluate = 1;
  refund(completed, 2, '不想要了');
  const [invoiced] = paid(order(1, [sampleLine(8, 1)], 20 * DAY), 4);
  ship(invoiced, 18 * DAY);
  invoiced.status = 4;
  invoiced.is_evaluate = 1;
  invoiced.invoice = { type: 2, title: '杭州禾木五金机电有限公司', content: '商品明细' };
  const [withdrawn] = paid(order(1, [sampleLine(10, 1)], 16 * DAY));
  ship(withdrawn, 14 * DAY);
  withdrawn.status = 4;
  refund(withdrawn, 3, '发错型号');
  const byMember = order(1, [sampleLine(14, 2)], 2 * DAY);
  // Cancellation is recorded twice, as a status on the lines and as a flag on the main order, so
  // both are set together.
  for (const l of linesOf(state, byMember)) l.status = 6;
  byMember.cancelled = true;
  const [closed] = paid(order(1, [sampleLine(25, 10)], 25 * DAY));
  closed.status = -4;
  const [returned] = paid(order(1, [sampleLine(28, 5)], 10 * DAY));
  returned.status = 5;

  // ------------------------------------------------ trial orders
  order(2, [{ ...sampleLine(6, 1), total_price: 1 }], 1 * HOUR);
  const trial = (goodsId: number, ago: number) => paid(order(2, [{ ...sampleLine(goodsId, 1), total_price: 1 }], ago))[0];
  trial(9, 1 * DAY);
  ship(trial(23, 3 * DAY), 2 * DAY);
  const trialReceived = trial(6, 8 * DAY);
  ship(trialReceived, 6 * DAY);
  trialReceived.status = 3;
  const trialDone = trial(9, 20 * DAY);
  ship(trialDone, 18 * DAY);
  trialDone.status = 4;
  trialDone.is_evaluate = 1;
  order(2, [{ ...sampleLine(23, 1), total_price: 1 }], 40 * HOUR); // lapsed

  // ------------------------------------------------ customisation requests and customised orders
  const diy = (goodsId: number, number: string, content: string) => {
    const g = goods.find((x) => x.id === goodsId)!;
    return addDiyRequest(state, M, { goods_id: g.id, store_id: g.store_id, number, content, goods: { img: g.img.split(',')[0], name: g.name }, store: shop(g.store_id) });
  };
  diy(18, '200', '颜色:黄色,\n印字:禾木集安全生产,\n联系方式：13800000000\n备注：帽檐印字\n');
  refuseDiyRequest(state, diy(26, '5000', '尺寸:12号,\n印刷:双色,\n联系方式：13800000000\n备注：\n').id);
  // Files the request and accepts it at once, with the agreed `price` replacing the list price.
  // `ago` dates the resulting order only; the request is given no time of its own.
  const accepted = (goodsId: number, number: number, price: number, ago: number, content: string) => {
    const request = diy(goodsId, String(number), content);
    return acceptDiyRequest(state, request.id, { ...sampleLine(goodsId, number), total_price: price }, now - ago)!;
  };
  diy(30, '100', '颜色:黑色,\n联系方式：13800000000\n备注：\n').status = 1; // accepted, order not made yet

  accepted(30, 100, 1680, 2 * HOUR, '颜色:黑色,\n封面:烫金LOGO,\n联系方式：13800000000\n备注：\n'); // no address yet
  const withAddress = accepted(18, 300, 5400, 1 * HOUR, '颜色:白色,\n联系方式：13800000000\n备注：\n');
  // Accepting a request passes no receiver, so the address is filled in afterwards, with a
  // separate copy for each line.
  for (const l of linesOf(state, withAddress)) l.receiver = { ...SAMPLE_RECEIVER };
  const customTransfer = accepted(26, 2000, 5600, 4 * HOUR, '尺寸:10号,\n联系方式：13800000000\n备注：\n');
  for (const l of linesOf(state, customTransfer)) l.receiver = { ...SAMPLE_RECEIVER };
  submitTransfer(state, M, customTransfer.id, sampleLine(26, 1).goods!.img);
  const customRefused = accepted(18, 100, 1800, 5 * HOUR, '颜色:红色,\n联系方式：13800000000\n备注：\n');
  for (const l of linesOf(state, customRefused)) l.receiver = { ...SAMPLE_RECEIVER };
  submitTransfer(state, M, customRefused.id, sampleLine(18, 1).goods!.img);
  reviewTransfer(state, customRefused.id, false);
  accepted(30, 50, 860, 25 * HOUR, '颜色:棕色,\n联系方式：13800000000\n备注：\n'); // lapsed

  // Takes a customised order through acceptance, address and payment, in that order, and returns
  // its first line ready for `ship` or a status change.
  const customPaid = (goodsId: number, number: number, price: number, ago: number) => {
    const o = accepted(goodsId, number, price, ago, '联系方式：13800000000\n备注：\n');
    for (const l of linesOf(state, o)) l.receiver = { ...SAMPLE_RECEIVER };
    return paid(o)[0];
  };
  customPaid(18, 500, 9000, 2 * DAY);
  const customShipped = customPaid(26, 3000, 8400, 6 * DAY);
  ship(customShipped, 4 * DAY);
  const customReceived = customPaid(30, 200, 3360, 12 * DAY);
  // Sent exactly 10 days ago, so its automatic receipt falls at `now`; the status set next marks
  // it as received.
  ship(customReceived, 10 * DAY);
  customReceived.status = 3;
  const customCancelled = accepted(18, 80, 1440, 3 * DAY, '颜色:蓝色,\n联系方式：13800000000\n备注：\n');
  for (const l of linesOf(state, customCancelled)) l.status = 5;
  customCancelled.cancelled = true;
  const customClosed = customPaid(26, 1000, 2800, 30 * DAY);
  customClosed.status = -4;

  // ------------------------------------------------ another member's order
  createOrder(state, { memberId: 2, type: 1, lines: [sampleLine(11, 200)], receiver: SAMPLE_RECEIVER, createTime: now - HOUR });
}

// Importing this module only hands the function over. It needs a shop state to fill, so the
// samples are created later, when a store is first used.
onFirstUse(seed);
