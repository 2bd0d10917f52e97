// The members slice: member records, franchisees, sessions, SMS codes, footprints and the
// enterprises' monthly credit.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { members as memberSeeds, joins as joinSeeds, monthSettlement, sampleFootprints, type JoinRecord, type MemberSeed } from './data.ts';
import { DEFAULT_LIMITS, type ShopLimits } from '../limits.ts';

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
  /** Limits on codes, passwords and sessions (the defaults of limits.ts unless given). */
  limits?: Partial<ShopLimits>;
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
  private readonly sessions = new Map<string, { memberId: number; seen: number }>();
  private readonly smsCodes = new Map<string, { code: string; expires: number; wrong: number }>();
  /** Codes sent in the last hour, oldest first. */
  private readonly smsSent: Array<{ key: string; mobile: string; at: number }> = [];
  /** Wrong passwords by number: how many in a row, the last one, and a lock's end. */
  private readonly passwordFailures = new Map<string, { count: number; last: number; lockedUntil: number }>();
  readonly limits: ShopLimits;
  readonly history: Array<{ id: number; member_id: number; goods_id: number; create_time: number }>;
  /** Monthly-settlement credit spent this month, by enterprise id. */
  readonly monthSpent = new Map<number, number>(Object.entries(monthSettlement).map(([id, m]) => [Number(id), m.spent]));

  constructor(private readonly opts: MembersOptions) {
    this.limits = { ...DEFAULT_LIMITS, ...opts.limits };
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

  /**
   * Whether a password sign-in for this number may be tried now: null, or the refusal text while
   * the number is locked or has to wait after its last wrong password. Numbers count alike
   * whether a member has them or not.
   */
  passwordWait(mobile: string): string | null {
    const f = this.passwordFailures.get(mobile);
    if (!f) return null;
    const now = this.opts.now();
    if (f.lockedUntil > now) return `密码错误次数过多，请${Math.ceil((f.lockedUntil - now) / 60)}分钟后再试`;
    if (f.lockedUntil) {
      this.passwordFailures.delete(mobile);
      return null;
    }
    const { passwordSlowAfter } = this.limits;
    if (f.count < passwordSlowAfter) return null;
    const wait = 2 ** (f.count - passwordSlowAfter);
    return now < f.last + wait ? `尝试过于频繁，请${f.last + wait - now}秒后再试` : null;
  }

  /** A wrong password for this number: counted, and the number locked at the limit. */
  passwordFailed(mobile: string): void {
    const now = this.opts.now();
    const f = this.passwordFailures.get(mobile) ?? { count: 0, last: now, lockedUntil: 0 };
    f.count++;
    f.last = now;
    if (f.count >= this.limits.passwordLockAfter) f.lockedUntil = now + this.limits.passwordLockSeconds;
    this.passwordFailures.set(mobile, f);
  }

  /** A right password: the count of wrong ones starts again. */
  passwordPassed(mobile: string): void {
    this.passwordFailures.delete(mobile);
  }

  /** A fresh session token for the member. */
  signIn(member: Member): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { memberId: member.id, seen: this.opts.now() });
    return token;
  }

  /**
   * The member of a session token; null for an unknown token or one idle longer than
   * `tokenIdleSeconds`, which is then gone. Each use counts as activity.
   */
  ofToken(token: string | undefined | null): Member | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    const now = this.opts.now();
    if (now - session.seen > this.limits.tokenIdleSeconds) {
      this.sessions.delete(token);
      return null;
    }
    session.seen = now;
    return this.byId(session.memberId) ?? null;
  }

  // ---------------------------------------------------------------- SMS codes

  /** Whether a code may be sent now: null, or the refusal text of the limit it would pass. */
  smsWait(kind: SmsKind, mobile: string): string | null {
    const now = this.opts.now();
    while (this.smsSent.length && this.smsSent[0].at <= now - 3600) this.smsSent.shift();
    const key = `${kind}:${mobile}`;
    const { smsResendSeconds, smsPerNumberHour, smsPerMinute } = this.limits;
    if (this.smsSent.some((s) => s.key === key && s.at > now - smsResendSeconds)) return '发送过于频繁，请稍后再试';
    if (this.smsSent.filter((s) => s.mobile === mobile).length >= smsPerNumberHour) return '该手机号今日发送次数过多，请稍后再试';
    if (this.smsSent.filter((s) => s.at > now - 60).length >= smsPerMinute) return '短信发送繁忙，请稍后再试';
    return null;
  }

  issueCode(kind: SmsKind, mobile: string): string {
    const code = this.opts.smsCode ?? String(randomInt(0, 10000)).padStart(4, '0');
    const now = this.opts.now();
    this.smsCodes.set(`${kind}:${mobile}`, { code, expires: now + SMS_CODE_LIFETIME, wrong: 0 });
    this.smsSent.push({ key: `${kind}:${mobile}`, mobile, at: now });
    return code;
  }

  /**
   * Whether the code is the one last sent for this use and number; a right code is used up, and
   * so is a code after `smsWrongTries` wrong ones.
   */
  takeCode(kind: SmsKind, mobile: string, code: string): boolean {
    const key = `${kind}:${mobile}`;
    const held = this.smsCodes.get(key);
    if (!held || held.expires < this.opts.now()) return false;
    if (held.code !== code) {
      held.wrong++;
      if (held.wrong >= this.limits.smsWrongTries) this.smsCodes.delete(key);
      return false;
    }
    this.smsCodes.delete(key);
    return true;
  }
}
