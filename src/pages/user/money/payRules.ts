// The rules of the pay page that do not depend on the screen: the amount it is given, whether the
// enterprise's monthly credit allows monthly settlement, the four methods with their texts, and
// where a paid order leads.
import { customOrderListRoute, orderListRoute, trialOrderListRoute } from '../../../frame/appRoutes';
import { ceilToCent, formatAmount } from '../../../frame/price';
import { numberOrNaN, strictText } from '../../../newquill/values';

/** The pay page's own method codes; they choose the operation and are never sent. */
export const PayType = { wechat: 1, alipay: 2, monthly: 5, transfer: 6 } as const;
export type PayTypeCode = (typeof PayType)[keyof typeof PayType];

export interface PayMethod {
  payType: PayTypeCode;
  title: string;
  /** The line under the title (the monthly row writes its own). */
  text: string;
  confirm: string;
  /** Colour of the method's icon while it is the chosen one. */
  color: string;
  /** Name of its line icon (`icon-glyph`). */
  glyph: string;
}

/** The methods in the order the page lists them. */
export const payMethods: PayMethod[] = [
  { payType: PayType.wechat, title: '微信支付', text: '推荐使用微信支付', confirm: '确认使用微信支付？', color: '#36cb59', glyph: 'chat' },
  { payType: PayType.alipay, title: '支付宝支付', text: '推荐使用支付宝支付', confirm: '确认使用支付宝支付？', color: '#01aaef', glyph: 'wallet' },
  { payType: PayType.monthly, title: '月结支付', text: '', confirm: '确认使用月结支付？当前月结余额', color: '#fe8e2e', glyph: 'clock' },
  { payType: PayType.transfer, title: '对公转账', text: '', confirm: '确认使用对公转账？需要提交转账记录', color: '#fe8e2e', glyph: 'order' },
];

/**
 * The amount to pay from the route's `money`: a number or decimal text, rounded up to the cent.
 * An absent, empty or non-numeric amount is 0: the page shows and sends 0 rather than "NaN".
 */
export function payAmount(raw: unknown): number {
  const n = numberOrNaN(raw);
  if (!Number.isFinite(n)) return 0;
  const rounded = ceilToCent(n);
  // -0 would show as "0" anyway; keep the sent value plain
  return rounded === 0 ? 0 : rounded;
}

/** The amount as the page shows it after the money symbol: 12.3, 15, 0.1. */
export function amountText(amount: number): string {
  return formatAmount(amount) || '0';
}

/**
 * Whether the monthly credit counts as present: it arrived and is neither empty, null nor the
 * number 0. A zero written as decimal text ("0.00") counts as present.
 */
export function creditPresent(credit: unknown): boolean {
  if (credit === undefined || credit === null || credit === '') return false;
  if (typeof credit === 'number') return credit !== 0;
  return typeof credit === 'string';
}

/** How the monthly-settlement row shows. */
export type MonthlyState =
  /** offered: the credit covers the amount */
  | 'offered'
  /** the credit is present but below the amount */
  | 'short'
  /** the credit is present but there is nothing to settle (the amount is 0 or less) */
  | 'idle'
  /** no credit: monthly settlement is not open for the member */
  | 'closed';

/**
 * The monthly-settlement row for a credit and an amount, compared as numbers. Monthly
 * settlement is offered only for an amount above 0: an amount the route did not carry (shown
 * as 0) or a negative one never settles on credit.
 */
export function monthlyState(credit: unknown, amount: number): MonthlyState {
  if (!creditPresent(credit)) return 'closed';
  if (!(amount > 0)) return 'idle';
  const c = numberOrNaN(credit);
  return Number.isFinite(c) && c >= amount ? 'offered' : 'short';
}

/** The credit as the row and the confirm text write it: as the server sent it. */
export function creditText(credit: unknown): string {
  return strictText(credit);
}

/** The confirm text of a chosen method; empty text when none is chosen. */
export function confirmText(payType: number, credit: unknown): string {
  const method = payMethods.find((m) => m.payType === payType);
  if (!method) return '';
  return method.payType === PayType.monthly ? method.confirm + creditText(credit) : method.confirm;
}

/** Where a paid order leads, by the route's `paytype`; null: the page stays. */
export function paidRoute(paytype: unknown): string | null {
  const kind = paytype === undefined || paytype === null || paytype === '' ? 'buynow' : paytype;
  switch (kind) {
    case 'buynow':
      return orderListRoute(-1);
    case 'test':
      return trialOrderListRoute(-1);
    case 'dingzhi':
      return customOrderListRoute(-1);
    default:
      return null;
  }
}

export interface BankDetails {
  backend_bank: string;
  backend_account: string;
  backend_unit: string;
  lianhang_number: string;
}

/** The four lines of the transfer dialog, in the order bank, account, holder, clearing number. */
export function bankLines(config: Partial<Record<keyof BankDetails, unknown>> | null): Array<{ label: string; value: string }> {
  const v = (key: keyof BankDetails) => strictText(config?.[key]);
  return [
    { label: '银行：', value: v('backend_bank') },
    { label: '银行账号：', value: v('backend_account') },
    { label: '企业名称：', value: v('backend_unit') },
    { label: '总台联行号：', value: v('lianhang_number') },
  ];
}

/** The text "一键复制" puts on the clipboard: the four lines, each followed by a line break. */
export function bankCopyText(config: Partial<Record<keyof BankDetails, unknown>> | null): string {
  return bankLines(config)
    .map((l) => `${l.label}${l.value}\n`)
    .join('');
}
