// The member-lists slice: the coupon wallet, feedback, the account log and outside-account
// bindings of every member. Favourites and held coupons are the catalogue's marks; footprints
// are the members slice's.
import { DAY, HOUR, couponTypes, sampleBindings, sampleLog, sampleOpinions, sampleWallet } from './data.ts';

export interface WalletCoupon {
  id: number;
  member_id: number;
  type_id: number;
  /** 1 usable, 2 used, 3 expired. */
  state: 1 | 2 | 3;
  create_time: number;
  use_time: number;
  use_order_id: number;
}

export interface Opinion {
  id: number;
  member_id: number;
  info: string;
  phone: string;
  company: string;
  type: string;
  reply: string;
  create_time: number;
}

export interface Binding {
  id: number;
  member_id: number;
  oauth_client: string;
  created_at: number;
}

export interface LogRow {
  id: number;
  member_id: number;
  remark: string;
  num: string;
  /** 1 top-up, 2 spending. */
  num_type: 1 | 2;
  created_at: number;
}

export class MemberListsState {
  readonly start: number;
  readonly wallet: WalletCoupon[];
  readonly opinions: Opinion[];
  readonly bindings: Binding[];
  readonly log: LogRow[];
  private seq = 100;

  constructor(now: () => number) {
    const start = (this.start = now());
    this.wallet = sampleWallet.map((w, i) => ({
      id: i + 1,
      member_id: 1,
      type_id: w.type,
      state: w.state,
      create_time: start - (i + 2) * DAY,
      use_time: w.usedHoursAgo ? start - w.usedHoursAgo * HOUR : 0,
      use_order_id: w.state === 2 ? 5001 : 0,
    }));
    this.opinions = sampleOpinions.map(({ hoursAgo, ...o }, i) => ({ ...o, id: i + 1, member_id: 1, create_time: start - hoursAgo * HOUR }));
    this.bindings = sampleBindings.map(([oauth_client, hoursAgo], i) => ({ id: i + 1, member_id: 1, oauth_client, created_at: start - hoursAgo * HOUR }));
    this.log = sampleLog.map(([remark, num, hoursAgo, num_type], i) => ({ id: i + 1, member_id: 1, remark, num, num_type, created_at: start - hoursAgo * HOUR }));
  }

  nextId(): number {
    return ++this.seq;
  }

  /** How many coupons of a type have been received, the sample figure included. */
  fetched(typeId: number): number {
    const base = couponTypes.find((t) => t.id === typeId)?.fetched ?? 0;
    return base + this.wallet.filter((w) => w.type_id === typeId).length;
  }
}
