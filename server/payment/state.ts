// The payment slice: the electronic fences the web-view page sent. Orders and customisation
// requests live in the order store (../orders/store.ts), the monthly credit with the members
// slice (../members/centre.ts).

export interface Fence {
  member_id: number;
  center: string;
  radius: number;
  studentName: string;
  studentUid: string;
}

export const toCents = (money: string | number): number => Math.round(Number(money) * 100);

export class PaymentState {
  readonly fences: Fence[] = [];
}
