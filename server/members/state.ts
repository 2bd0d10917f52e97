// The members slice: member records, franchisees, sessions, SMS codes, footprints and the
// enterprises' monthly credit.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { members as memberSeeds, joins as joinSeeds, monthSettlement, sampleFootprints, type JoinRecord, type MemberSeed } from './data.ts';

export interface Member extends Omit<MemberSeed, 'samplePassword'> {
  /** scrypt hash and salt; none for a member who never set a password. */
  password: { salt: string; hash: string } | null;
  /** Franchisee whose administrator the member became by a scanned code (0: none). */
  admin_join_id: number;
  /** Party the member administers by a scanned "Admin" code (0: none). */
  admin_id: number;
}

export type SmsKind = 'login' | 'register' | 'reset_password';

export interface MembersOptions {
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

export class MembersState {
  readonly list: Member[];
  readonly joins: JoinRecord[];
  private readonly sessions = new Map<string, number>();
  private readonly smsCodes = new Map<string, { code: string; expires: number }>();
  readonly history: Array<{ id: number; member_id: number; goods_id: number; create_time: number }>;
  /** Monthly-settlement credit spent this month, by enterprise id. */
  readonly monthSpent = new Map<number, number>(Object.entries(monthSettlement).map(([id, m]) => [Number(id), m.spent]));

  constructor(private readonly opts: MembersOptions) {
    this.list = memberSeeds.map(({ samplePassword, ...m }) => ({
      ...m,
      password: samplePassword ? hashPassword(opts.samplePassword) : null,
      admin_join_id: 0,
      admin_id: 0,
    }));
    this.joins = joinSeeds.map((j) => ({ ...j }));
    const start = opts.now();
    this.history = sampleFootprints.map(([goodsId, hours], i) => ({ id: 1001 + i, member_id: 1, goods_id: goodsId, create_time: start - hours * 3600 }));
  }

  byMobile(mobile: string): Member | undefined {
    return this.list.find((m) => m.mobile === mobile);
  }

  byId(memberId: number): Member | undefined {
    return this.list.find((m) => m.id === memberId);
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

  add(mobile: string, password: string): Member {
    const member: Member = {
      id: Math.max(...this.list.map((m) => m.id)) + 1,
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
    this.list.push(member);
    return member;
  }

  /** A fresh session token for the member. */
  signIn(member: Member): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, member.id);
    return token;
  }

  ofToken(token: string | undefined | null): Member | null {
    if (!token) return null;
    const memberId = this.sessions.get(token);
    return memberId === undefined ? null : (this.byId(memberId) ?? null);
  }

  // ---------------------------------------------------------------- SMS codes

  issueCode(kind: SmsKind, mobile: string): string {
    const code = this.opts.smsCode ?? String(randomInt(0, 10000)).padStart(4, '0');
    this.smsCodes.set(`${kind}:${mobile}`, { code, expires: this.opts.now() + SMS_CODE_LIFETIME });
    return code;
  }

  /** Whether the code is the one last sent for this use and number; a right code is used up. */
  takeCode(kind: SmsKind, mobile: string, code: string): boolean {
    const key = `${kind}:${mobile}`;
    const held = this.smsCodes.get(key);
    if (!held || held.expires < this.opts.now() || held.code !== code) return false;
    this.smsCodes.delete(key);
    return true;
  }
}
