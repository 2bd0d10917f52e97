// Invoices as the invoicing, title and history pages share them: the line-state texts of the
// invoicing page, the invoice state of a line, the amount of a main order, the default title,
// the application body, and the kind words of a title and of an invoice.
//
// Two codings of `type`: a title (`order_invoice_title`) is 1 company, 2 personal; an invoice
// application (`order_invoice`, also a line's `invoice`) is sent with 2 for a company title and 1
// otherwise, and is shown back in that same coding.
import { statusText } from './constData';
import { formatAmount } from './price';
import { codeOf, numberOf, recordOf, recordsOf, textOf, type Rec } from '../newquill/values';
import { lineStatusList, orderTime } from './orderRecords';

/** State texts of an order line and of a main order on the invoicing page; other codes show nothing. */
export const lineStatusText = (status: unknown): string => statusText(lineStatusList, status);

/** Line states that allow invoicing (received, completed, and the cancelled ones). */
const INVOICEABLE = [3, 4, 5, 6];
/** Cancelled lines: their amount is not invoiced. */
const CANCELLED = [5, 6];

export const INVOICE_ALLOWED = '可以开票';
export const INVOICE_FORBIDDEN = '总订单中有订单处于禁止开票状态';

/** The invoicing gate of a main order: forbidden once one of its lines is in another state. */
export function invoiceGate(order: unknown): string {
  const lines = recordsOf(recordOf(order).order_goods);
  return lines.some((l) => !INVOICEABLE.includes(codeOf(l.status))) ? INVOICE_FORBIDDEN : INVOICE_ALLOWED;
}

/** The amount to invoice: the main order's total less every line in the states 5 and 6, as plain decimal text. */
export function invoiceAmount(order: unknown): string {
  const o = recordOf(order);
  const cents = (v: unknown) => Math.round(numberOf(v) * 100);
  const left = recordsOf(o.order_goods).reduce((sum, l) => (CANCELLED.includes(codeOf(l.status)) ? sum - cents(l.total_price) : sum), cents(o.total_price));
  return formatAmount(left / 100);
}

export type InvoiceState = 'none' | 'issuing' | 'issued';

/** The invoice already asked for a line (`order_invoice.status` 0 being issued, 1 issued); anything else lets the member apply. */
export function invoiceState(line: unknown): InvoiceState {
  const status = codeOf(recordOf(recordOf(line).order_invoice).status);
  return status === 0 ? 'issuing' : status === 1 ? 'issued' : 'none';
}

/** The default title of a list: the last one whose `is_use` is 1; null when none is. */
export function defaultTitle(titles: unknown): Rec | null {
  return recordsOf(titles).filter((t) => codeOf(t.is_use) === 1).at(-1) ?? null;
}

/** Whether a title is the default one. */
export const isDefaultTitle = (title: unknown): boolean => codeOf(recordOf(title).is_use) === 1;

/** The kind word of a title: "公司" for a company title (1), "个人" otherwise. */
export const titleKindText = (type: unknown): string => (codeOf(type) === 1 ? '公司' : '个人');

/** The kind word of an invoice application or a line's invoice: "公司" for 2, "个人" otherwise. */
export const invoiceKindText = (type: unknown): string => (codeOf(type) === 2 ? '公司' : '个人');

/** A tax number as the rows show it; a title without one is a personal invoice. */
export const taxNumberText = (sn: unknown): string => textOf(sn) || '个人发票无税号';

/** A title row's second line: "[公司] — 9133..." or "[个人] — 个人发票无税号". */
export const titleLine = (title: unknown): string => {
  const t = recordOf(title);
  return `[${titleKindText(t.type)}] — ${taxNumberText(t.sn)}`;
};

/** Unix seconds as "YYYY-MM-DD HH:mm" local time. */
export const invoiceDate = (seconds: unknown): string => orderTime(seconds).slice(0, 16);

export interface InvoiceApplication {
  order_id: string;
  type: string;
  money: string;
  name: string;
  number: string;
  company_bank?: string;
  company_account?: string;
  company_address?: string;
  company_phone?: string;
}

/**
 * The application of an order with a title (all values as text): `type` 2 for a company title.
 * `withCompany` adds the title's bank and contact fields (the invoicing page's default title).
 */
export function applicationBody(orderId: string, title: unknown, money: unknown, withCompany = false): InvoiceApplication {
  const t = recordOf(title);
  const body: InvoiceApplication = {
    order_id: orderId,
    type: codeOf(t.type) === 1 ? '2' : '1',
    money: textOf(money),
    name: textOf(t.title),
    number: textOf(t.sn),
  };
  if (withCompany) {
    body.company_bank = textOf(t.company_bank);
    body.company_account = textOf(t.company_account);
    body.company_address = textOf(t.company_address);
    body.company_phone = textOf(t.company_phone);
  }
  return body;
}
