// Order operations of the stand-in shop: the line lists and the unpaid main orders, the two
// counters, the search, customisation requests, the operations of the order lists (cancel,
// postpone, affirm, withdraw after-sales, delete, delivery address of a customised line), and
// after a purchase: after-sales requests with the goods sent back, reviews, a line's parcels and
// the courier relay.
import { API_PREFIX, type Api, type MemberHandler, type Method } from '../api.ts';
import { id, jsonFields, list, text, type Fields } from '../form.ts';
import { notSignedIn, ok, paged, refuse, type Envelope } from '../envelope.ts';
import { courierTrace, parcelsOf } from './shipping.ts';
import type { ShopState } from '../state.ts';
import {
  affirmLine,
  cancelOrder,
  deleteClosed,
  diyRecord,
  evaluateLine,
  findLine,
  isOpenUnpaid,
  lineRecord,
  orderOfLine,
  orderRecord,
  orderStore,
  postponeLine,
  requestRefund,
  returnShipment,
  setLineAddress,
  withdrawRefund,
  type OrderLine,
  type Receiver,
} from './store.ts';
import './samples.ts';

/** Digit values of a field sent as one value or as a "key[]" list. */
function codes(v: unknown): number[] {
  return list(v)
    .map((x) => text(x).trim())
    .filter((t) => /^-?\d{1,4}$/.test(t))
    .map(Number);
}

const newestFirst = <T extends { create_time: number; id: number }>(a: T, b: T) => b.create_time - a.create_time || b.id - a.id;

/**
 * Lines of the member for the line lists: `type` (or `type[]`) kinds, 6 meaning lines with an
 * after-sales request; `status[]` states. Lines of an order that can still be paid are listed
 * with the unpaid main orders instead, except customised lines, which are paid line by line.
 */
export function memberLines(state: ShopState, memberId: number, fields: Fields): OrderLine[] {
  const kinds = codes(fields.type);
  const states = codes(fields.status);
  return orderStore(state)
    .lines.filter((l) => l.member_id === memberId && !l.deleted)
    .filter((l) => !kinds.length || kinds.includes(l.type) || (kinds.includes(6) && l.order_refund.length > 0))
    .filter((l) => !states.length || states.includes(l.status))
    .filter((l) => l.type === 3 || !(l.status === 0 && isOpenUnpaid(state, orderOfLine(state, l))))
    .sort(newestFirst);
}

/** Open unpaid main orders of the member, of the kinds asked (all kinds without `type[]`). */
export function unpaidOrders(state: ShopState, memberId: number, fields: Fields) {
  const kinds = codes(fields.type);
  return orderStore(state)
    .orders.filter((o) => o.member_id === memberId && (!kinds.length || kinds.includes(o.type)) && isOpenUnpaid(state, o))
    .sort(newestFirst);
}

export function lineCounts(state: ShopState, memberId: number) {
  const lines = orderStore(state).lines.filter((l) => l.member_id === memberId && !l.deleted);
  const count = (test: (l: OrderLine) => boolean) => lines.filter(test).length;
  return {
    one: count((l) => l.status === 1),
    two: count((l) => l.status === 2),
    three: count((l) => l.status === 3 && !l.is_evaluate),
    four: count((l) => l.order_refund[l.order_refund.length - 1]?.status === 1),
  };
}

/** Lines whose order number, main order number, goods or shop name holds the keyword. */
export function searchLines(state: ShopState, memberId: number, keyword: string): OrderLine[] {
  const k = keyword.trim().toLowerCase();
  return orderStore(state)
    .lines.filter((l) => l.member_id === memberId && !l.deleted)
    .filter((l) => {
      if (!k) return true;
      const hay = [l.order_number, orderOfLine(state, l).main_order_number, l.goods?.name ?? '', l.store.name].join('\n').toLowerCase();
      return hay.includes(k);
    })
    .sort(newestFirst);
}

/** Done, or the refusal text of a store change. */
function outcome(result: unknown, msg: string): Envelope {
  return typeof result === 'string' ? refuse(result) : ok(null, msg);
}

/** The delivery address of a customised line, from one of the member's shipping addresses. */
export type AddressLookup = (state: ShopState, memberId: number, addressId: number | null) => Receiver | null;

export function registerOrders(api: Api, addressOf: AddressLookup): void {
  const { state } = api;
  const on = (method: Method, path: string, handler: MemberHandler) => api.member(method, path, handler);

  on('GET', 'shop/V1/order/no_pay_count', ({ member }) => ok(unpaidOrders(state, member.id, {}).length));
  on('GET', 'shop/V1/order_goods/count', ({ member }) => ok(lineCounts(state, member.id)));

  on('GET', 'shop/V1/order_goods', ({ member, fields }) =>
    paged(memberLines(state, member.id, fields).map((l) => lineRecord(state, l)), fields),
  );
  on('GET', 'shop/V1/order/no_pay', ({ member, fields }) =>
    paged(unpaidOrders(state, member.id, fields).map((o) => orderRecord(state, o)), fields),
  );

  on('GET', 'shop/V1/order_goods/search', ({ member, fields }) =>
    paged(searchLines(state, member.id, text(fields.keyword)).map((l) => lineRecord(state, l)), { p: fields.page }),
  );
  // the search closes a line's order when its payment countdown ran out
  on('GET', 'shop/V1/order/close', ({ member, fields }) => {
    const line = orderStore(state).lines.find((l) => l.id === id(fields.id) && l.member_id === member.id && !l.deleted);
    if (!line) return refuse('订单不存在');
    return outcome(cancelOrder(state, member.id, line.order_id), '订单取消成功');
  });

  on('POST', 'shop/V1/order/:id{[0-9]+}/cancel', ({ member, params }) => outcome(cancelOrder(state, member.id, id(params.id)), '取消成功'));
  on('POST', 'shop/V1/order_goods/:id{[0-9]+}/postpone', ({ member, params }) =>
    outcome(postponeLine(state, member.id, id(params.id)), '延长收货成功'),
  );
  on('POST', 'shop/V1/order_goods/:id{[0-9]+}/affirm', ({ member, params }) => outcome(affirmLine(state, member.id, id(params.id)), '确认成功'));
  on('GET', 'shop/V1/order_refund/:id{[0-9]+}/cancel', ({ member, params }) =>
    outcome(withdrawRefund(state, member.id, id(params.id)), '取消成功'),
  );
  on('DELETE', 'shop/V1/order_goods/delete', ({ member, fields }) => outcome(deleteClosed(state, member.id, id(fields.id)), '删除成功'));

  on('POST', 'shop/V1/order_goods/:id{[0-9]+}/address', ({ member, params, fields }) => {
    const receiver = addressOf(state, member.id, id(fields.address_id));
    if (!receiver) return refuse('收货地址不存在');
    return outcome(setLineAddress(state, member.id, id(params.id), receiver), '修改成功');
  });

  // after-sales, goods sent back, reviews
  on('POST', 'shop/V1/order_goods/:id{[0-9]+}/refund', ({ member, params, fields }) =>
    outcome(requestRefund(state, member.id, id(params.id), text(fields.refund_reason), text(fields.refund_img).trim()), '提交成功'),
  );
  const sentBack: MemberHandler = ({ member, fields }) =>
    outcome(returnShipment(state, member.id, id(fields.id), text(fields.refund_shipping_company), text(fields.refund_shipping_code)), '提交成功');
  on('POST', 'shop/V1/order_refund/shipping', sentBack);
  on('POST', 'shop/V1/order_refund/customer_shipping', sentBack);
  on('POST', 'shop/V1/order_goods/:id{[0-9]+}/evaluation', ({ member, params, fields }) =>
    outcome(
      evaluateLine(state, member.id, id(params.id), { content: text(fields.content), img: text(fields.img).trim(), score: Number(text(fields.score)) }),
      '评价成功',
    ),
  );

  // the parcels of a line with their traces, newest event first
  on('GET', 'shop/V1/order_goods/express', ({ member, fields }) => {
    const line = findLine(state, member.id, id(fields.order_id));
    if (!line) return refuse('订单不存在');
    const parcels = line.is_virtual ? [null] : parcelsOf(line);
    const data = parcels.map((p) => ({
      order_product: { product_picture: line.goods ? `/uploads/img/${line.goods.img}` : '', product_name: line.goods?.name ?? '' },
      buyer_name: line.receiver.name,
      express_no: p?.waybill ?? '',
      express_company: p?.courier ?? '',
      shipping_type: p ? '1' : '0',
      trace: p ? courierTrace(state, line, p).reverse().map((e) => ({ datetime: e.time, remark: e.text })) : [],
    }));
    return ok({ data, count: data.length });
  });

  // The courier relay answers with the courier service's own object, not an envelope: the
  // waybill is looked up among the member's own shipped lines.
  api.app.post(`${API_PREFIX}shop/V1/logistics`, async (c) => {
    const member = state.members.ofToken(c.req.header('token'));
    if (!member) return c.json(notSignedIn());
    const body = jsonFields(await c.req.text().catch(() => '')) ?? {};
    let query: Fields = {};
    try {
      const parsed: unknown = JSON.parse(text(body.requestData));
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) query = parsed as Fields;
    } catch {
      // no query: nothing found
    }
    const courier = text(query.ShipperCode).trim();
    const waybill = text(query.LogisticCode).trim();
    const found = orderStore(state)
      .lines.filter((l) => l.member_id === member.id && !l.deleted && (!courier || l.mail_name === courier))
      .flatMap((l) => parcelsOf(l).map((p) => ({ l, p })))
      .find(({ p }) => waybill !== '' && p.waybill === waybill);
    api.log(`[shop] POST shop/V1/logistics -> ${found ? 'found' : 'none'}`);
    const traces = found ? courierTrace(state, found.l, found.p).map((e) => ({ AcceptTime: e.time, AcceptStation: e.text })) : [];
    return c.json({
      EBusinessID: 'stand-in',
      OrderCode: text(query.OrderCode),
      ShipperCode: courier,
      LogisticCode: waybill,
      Success: !!found,
      State: found ? (found.l.status >= 3 ? '3' : '2') : '0',
      Reason: found ? null : '暂无轨迹信息',
      Traces: traces,
    });
  });

  on('GET', 'shop/V1/goods/diy', ({ member, fields }) =>
    paged(
      orderStore(state)
        .diy.filter((d) => d.member_id === member.id)
        .sort(newestFirst)
        .map(diyRecord),
      fields,
    ),
  );
}
