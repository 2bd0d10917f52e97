// Invoice operations: the member's invoice titles (list, one, create, update, delete), the
// invoicing view of a main order, the applications and their history.
import type { Api, MemberHandler, Method } from '../api.ts';
import { id, num, text, type Fields } from '../form.ts';
import { ok, paged, refuse } from '../envelope.ts';
import type { ShopState } from '../state.ts';
import { cents, findOrder, linesOf, money, orderRecord, orderStore, setOrderInvoice, type MainOrder } from '../orders/store.ts';
import { INVOICE_CONTENT, type InvoiceApplication, type InvoiceTitle, type TitleInput } from './state.ts';
import './data.ts';

/** Line states that allow invoicing: received, completed and the cancelled ones (5, 6). */
const INVOICEABLE = [3, 4, 5, 6];
const CANCELLED = [5, 6];

/** A title as the pages read it. */
export function titleRecord(t: InvoiceTitle) {
  const { member_id: _member, ...record } = t;
  return record;
}

/** An application as the history reads it. */
export function applicationRecord(a: InvoiceApplication) {
  const { member_id: _member, ...record } = a;
  return record;
}

/** The amount to invoice of a main order: its total less its cancelled lines, two decimals. */
export function invoiceAmount(state: ShopState, order: MainOrder): string {
  const left = linesOf(state, order).reduce((sum, l) => sum - (CANCELLED.includes(l.status) ? cents(l.total_price) : 0), cents(order.total_price));
  return money(left / 100);
}

/** Why a main order cannot be invoiced now, or null when it can. */
export function invoiceRefusal(state: ShopState, order: MainOrder): string | null {
  const lines = linesOf(state, order);
  if (lines.some((l) => !INVOICEABLE.includes(l.status))) return '总订单中有订单处于禁止开票状态';
  if (lines.every((l) => CANCELLED.includes(l.status))) return '订单已取消，无法开票';
  if (state.invoices.standingFor(order.id)) return '该订单已申请开票，请勿重复申请';
  return null;
}

function titleInput(fields: Fields): TitleInput {
  const use = fields.is_use;
  return {
    type: id(fields.type) ?? 0,
    title: text(fields.title),
    sn: text(fields.sn),
    company_bank: text(fields.company_bank).trim(),
    company_account: text(fields.company_account).trim(),
    company_address: text(fields.company_address).trim(),
    company_phone: text(fields.company_phone).trim(),
    is_use: use === true || text(use) === '1' ? 1 : 0,
  };
}

/** Takes an application of the member for one of their orders; the refusal's text otherwise. */
export function applyForInvoice(state: ShopState, memberId: number, fields: Fields): InvoiceApplication | string {
  const order = findOrder(state, memberId, id(fields.order_id));
  if (!order) return '订单不存在';
  const why = invoiceRefusal(state, order);
  if (why) return why;
  const name = text(fields.name).trim();
  if (!name) return '请选择发票抬头';
  const type = id(fields.type);
  if (type !== 1 && type !== 2) return '发票类型不正确';
  const amount = invoiceAmount(state, order);
  if (Math.round(num(fields.money) * 100) !== cents(amount)) return '开票金额与订单金额不符';
  const application = state.invoices.addApplication({
    member_id: memberId,
    order_id: order.id,
    main_order_number: order.main_order_number,
    type,
    money: amount,
    title: name,
    number: text(fields.number).trim(),
    content: INVOICE_CONTENT,
    company_bank: text(fields.company_bank).trim(),
    company_account: text(fields.company_account).trim(),
    company_address: text(fields.company_address).trim(),
    company_phone: text(fields.company_phone).trim(),
    status: 0,
    create_date: state.now(),
  });
  setOrderInvoice(state, order, application);
  return application;
}

/** The shop issues (1) or refuses (2) an application; the order's lines follow. */
export function decideApplication(state: ShopState, applicationId: number, status: 1 | 2): void {
  const a = state.invoices.applications.find((x) => x.id === applicationId);
  if (!a) return;
  a.status = status;
  const order = orderStore(state).orders.find((o) => o.id === a.order_id);
  if (order) setOrderInvoice(state, order, a);
}

export function registerInvoices(api: Api): void {
  const { state } = api;
  const book = state.invoices;
  // the sample titles and applications come with the sample orders, when the order store is first used
  const on = (method: Method, path: string, handler: MemberHandler) =>
    api.member(method, path, (input) => {
      orderStore(state);
      return handler(input);
    });

  on('GET', 'shop/V1/order_invoice_title', ({ member, fields }) => paged(book.titlesOf(member.id).map(titleRecord), fields));

  on('GET', 'shop/V1/order_invoice_title/:id{[0-9]+}', ({ member, params }) => {
    const t = book.findTitle(member.id, id(params.id));
    return t ? ok(titleRecord(t)) : refuse('发票抬头不存在');
  });

  on('POST', 'shop/V1/order_invoice_title', ({ member, fields }) => {
    const saved = book.saveTitle(member.id, null, titleInput(fields));
    return typeof saved === 'string' ? refuse(saved) : ok(saved.id, '添加成功');
  });

  on('PUT', 'shop/V1/order_invoice_title/:id{[0-9]+}', ({ member, params, fields }) => {
    const saved = book.saveTitle(member.id, id(params.id), titleInput(fields));
    return typeof saved === 'string' ? refuse(saved) : ok(null, '修改成功');
  });

  on('DELETE', 'shop/V1/order_invoice_title/:id{[0-9]+}', ({ member, params }) =>
    book.removeTitle(member.id, id(params.id)) ? ok(null, '删除成功') : refuse('发票抬头不存在'),
  );

  // the invoicing view of one main order; an order that is not the member's comes back empty
  on('GET', 'shop/V1/order_and_goods/:id{[0-9]+}', ({ member, params }) => {
    const order = findOrder(state, member.id, id(params.id));
    return ok(order ? orderRecord(state, order) : null);
  });

  on('GET', 'shop/V1/order_invoice', ({ member, fields }) => {
    return paged(book.applicationsOf(member.id).map(applicationRecord), fields);
  });

  on('POST', 'shop/V1/order_invoice', ({ member, fields }) => {
    const done = applyForInvoice(state, member.id, fields);
    return typeof done === 'string' ? refuse(done) : ok(done.id, '申请成功');
  });
}
