// What the payment slice keeps while the server runs: the credit left per enterprise and the
// electronic fences the web-view page sent. Orders and customisation requests live in the order
// store (../orders/store.ts).
import type { ShopState } from '../state.ts';
import { credits } from './data.ts';

export interface Fence {
  member_id: number;
  center: string;
  radius: number;
  studentName: string;
  studentUid: string;
}

export interface PaymentStore {
  /** Credit left by enterprise id, in cents. */
  credit: Map<number, number>;
  fences: Fence[];
}

const stores = new WeakMap<ShopState, PaymentStore>();

export const toCents = (money: string | number): number => Math.round(Number(money) * 100);
export const fromCents = (cents: number): string => (cents / 100).toFixed(2);

export function paymentStore(state: ShopState): PaymentStore {
  let s = stores.get(state);
  if (!s) {
    s = { credit: new Map(credits.map((c) => [c.company_id, toCents(c.least_money)])), fences: [] };
    stores.set(state, s);
  }
  return s;
}
