// What one stand-in server keeps while it runs: members and their sessions, SMS codes, carts,
// favourites, follows, likes, footprints, held coupons and uploaded pictures. Nothing is
// written to disk; every server instance starts from the sample data.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { members as memberSeeds, joins as joinSeeds, type JoinRecord, type MemberSeed } from './data/members.ts';

export interface Member extends Omit<MemberSeed, 'samplePassword'> {
  /** scrypt hash and salt; none for a member who never set a password. */
  password: { salt: string; hash: string } | null;
  /** Franchisee whose administrator the member became by a scanned code (0: none). */
  admin_join_id: number;
  /** Party the member administers by a scanned "Admin" code (0: none). */
  admin_id: number;
}

export interface CartRow {
  id: number;
  member_id: number;
  goods_id: number;
  sku_id: number;
  store_id: number;
  number: number;
}

export type SmsKind = 'login' | 'register' | 'reset_password';

export interface StateOptions {
  samplePassword: string;
  /** A fixed SMS code; without it every code is four random digits. */
  smsCode?: string;
  now: () => number;
}

/** How long an SMS code stays usable, in seconds. */
export const SMS_CODE_LIFETIME = 300;

function hashPassword(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

export class ShopState {
  readonly members: Member[];
  readonly joins: JoinRecord[];
  private readonly sessions = new Map<string, number>();
  private readonly smsCodes = new Map<string, { code: string; expires: number }>();
  readonly cart: CartRow[] = [];
  private cartSeq = 0;
  readonly goodsLove = new Set<string>();
  readonly storeLove = new Set<string>();
  readonly articleLikes = new Set<string>();
  readonly articleViews = new Map<number, number>();
  readonly couponsHeld = new Set<string>();
  readonly history: Array<{ id: number; member_id: number; goods_id: number; create_time: number }> = [];
  readonly uploads = new Map<string, { bytes: Buffer; type: string }>();

  constructor(private readonly opts: StateOptions) {
    this.members = memberSeeds.map(({ samplePassword, ...m }) => ({
      ...m,
      password: samplePassword ? hashPassword(opts.samplePassword) : null,
      admin_join_id: 0,
      admin_id: 0,
    }));
    this.joins = joinSeeds.map((j) => ({ ...j }));
  }

  now(): number {
    return this.opts.now();
  }

  memberByMobile(mobile: string): Member | undefined {
    return this.members.find((m) => m.mobile === mobile);
  }

  memberById(memberId: number): Member | undefined {
    return this.members.find((m) => m.id === memberId);
  }

  // ---------------------------------------------------------------- passwords and sessions

  checkPassword(member: Member, password: string): boolean {
    if (!member.password) return false;
    const given = scryptSync(password, member.password.salt, 32);
    return timingSafeEqual(given, Buffer.from(member.password.hash, 'hex'));
  }

  setPassword(member: Member, password: string): void {
    member.password = hashPassword(password);
  }

  addMember(mobile: string, password: string): Member {
    const member: Member = {
      id: Math.max(...this.members.map((m) => m.id)) + 1,
      mobile,
      name: `用户${mobile.slice(-4)}`,
      img: '',
      join_id: 0,
      company_id: 0,
      sales_id: 0,
      unread: 0,
      password: hashPassword(password),
      admin_join_id: 0,
      admin_id: 0,
    };
    this.members.push(member);
    return member;
  }

  /** A fresh session token for the member. */
  signIn(member: Member): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, member.id);
    return token;
  }

  memberOfToken(token: string | undefined | null): Member | null {
    if (!token) return null;
    const memberId = this.sessions.get(token);
    return memberId === undefined ? null : (this.memberById(memberId) ?? null);
  }

  // ---------------------------------------------------------------- SMS codes

  issueCode(kind: SmsKind, mobile: string): string {
    const code = this.opts.smsCode ?? String(randomInt(0, 10000)).padStart(4, '0');
    this.smsCodes.set(`${kind}:${mobile}`, { code, expires: this.now() + SMS_CODE_LIFETIME });
    return code;
  }

  /** Whether the code is the one last sent for this use and number; a right code is used up. */
  takeCode(kind: SmsKind, mobile: string, code: string): boolean {
    const key = `${kind}:${mobile}`;
    const held = this.smsCodes.get(key);
    if (!held || held.expires < this.now() || held.code !== code) return false;
    this.smsCodes.delete(key);
    return true;
  }

  // ---------------------------------------------------------------- cart

  addToCart(memberId: number, goodsId: number, skuId: number, storeId: number, number: number, max: number): CartRow {
    const row = this.cart.find((r) => r.member_id === memberId && r.sku_id === skuId);
    if (row) {
      row.number = Math.min(row.number + number, max);
      return row;
    }
    const added = { id: ++this.cartSeq, member_id: memberId, goods_id: goodsId, sku_id: skuId, store_id: storeId, number };
    this.cart.push(added);
    return added;
  }

  cartOf(memberId: number): CartRow[] {
    return this.cart.filter((r) => r.member_id === memberId);
  }

  removeCartRows(memberId: number, ids: number[]): number {
    let removed = 0;
    for (let i = this.cart.length - 1; i >= 0; i--) {
      if (this.cart[i].member_id === memberId && ids.includes(this.cart[i].id)) {
        this.cart.splice(i, 1);
        removed++;
      }
    }
    return removed;
  }
}

/** Key of a member's mark on a record (favourite, follow, like, held coupon). */
export const mark = (memberId: number, recordId: number) => `${memberId}:${recordId}`;
