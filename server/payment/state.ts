// The payment slice: the monthly-settlement credit left per enterprise and the electronic fences
// the web-view page sent. Orders and customisation requests live in the order store
// (../orders/store.ts).
import { credits } from './data.ts';

export interface Fence {
  member_id: number;
  center: string;
  radius: number;
  studentName: string;
  studentUid: string;
}

export const toCents = (money: string | number): number => Math.round(Number(money) * 100);
export const fromCents = (cents: number): string => (cents / 100).toFixed(2);

export class PaymentState {
  /** Credit left by enterprise id, in cents. */
  readonly credit = new Map<number, number>(credits.map((c) => [c.company_id, toCents(c.least_money)]));
  readonly fences: Fence[] = [];
}
