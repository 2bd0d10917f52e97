// Member operations: SMS codes, password and code sign-in, registration, password reset, the
// phone binding, the access-token check; the member record and footprints; the member centre's
// summaries (centre.ts) and the distribution bindings (joins.ts). Outside-account sign-ins need
// providers the stand-in does not have and are refused.
import type { Api } from '../api.ts';
import { id, text } from '../form.ts';
import { ok, refuse } from '../envelope.ts';
import type { ShopState } from '../state.ts';
import { goodsById } from '../catalogue/ops.ts';
import { companies } from './data.ts';
import type { Member, SmsKind } from './state.ts';
import { registerJoins } from './joins.ts';
import { registerMemberCentre } from './centre.ts';

/**
 * Eleven digits beginning with 1, with nothing around them; callers trim the input first.
 */
const MOBILE = /^1\d{10}$/;

/** Shows a mobile number with its middle digits hidden, as the console log writes it. */
export const maskMobile = (mobile: string) => mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2');

/**
 * Returns the refusal text, or null when the length is acceptable; 6 and 20 are both allowed.
 */
function passwordProblem(password: string): string | null {
  if (password.length < 6 || password.length > 20) return '密码长度为6-20位';
  return null;
}

/** The `me` record. */
export function meRecord(member: Member, state: ShopState) {
  // A member without a franchisee has `join_id` 0, which matches no record, so `join` ends up
  // null; `company` works the same way.
  const join = state.members.joins.find((j) => j.id === member.join_id);
  return {
    id: member.id,
    name: member.name,
    img: member.img,
    join_id: member.join_id,
    company_id: member.company_id,
    join: join ? { name: join.name, sales_id: join.sales_id } : null,
    company: companies.find((c) => c.id === member.company_id) ?? null,
  };
}

/**
 * Registers the handlers around one shared MembersState: a code issued by an SMS route is what
 * `takeCode` later consumes, and a token from `signIn` is what `ofToken` looks up. Handlers added
 * with `api.member` receive the signed-in member, those added with `api.on` only the fields.
 */
export function registerMembers(api: Api): void {
  const { state } = api;
  const members = state.members;

  // Builds the handler for one kind of code. `mustExist` decides which numbers qualify: sign-in
  // and reset need a member, registration needs a free number. The limits are asked last and
  // before `issueCode`, which records the send, so a refused request does not count against the
  // number.
  const sender = (kind: SmsKind, mustExist: boolean) => (fields: Record<string, unknown>) => {
    const phone = text(fields.phone).trim();
    if (!MOBILE.test(phone)) return refuse('请输入正确的手机号');
    const member = members.byMobile(phone);
    if (mustExist && !member) return refuse('该手机号尚未注册');
    if (!mustExist && member) return refuse('该手机号已注册，请直接登录');
    const wait = members.smsWait(kind, phone);
    if (wait) return refuse(wait);
    // Replaces any code still held for this kind and number and starts its wrong tries at zero.
    const code = members.issueCode(kind, phone);
    // there is no SMS gateway here: the code goes to the console of whoever runs the stand-in
    api.log(`[sms] ${kind} code for ${maskMobile(phone)}: ${code}`);
    return ok(null, '发送成功');
  };
  api.on('POST', 'shop/V1/sms/login', ({ fields }) => sender('login', true)(fields));
  api.on('POST', 'shop/V1/sms/register', ({ fields }) => sender('register', false)(fields));
  api.on('POST', 'shop/V1/sms/reset_password', ({ fields }) => sender('reset_password', true)(fields));

  api.on('POST', 'shop/V1/login/web', ({ fields }) => {
    const phone = text(fields.phone).trim();
    // Unlike the phone, the password is not trimmed, so spaces are part of it.
    const password = text(fields.password);
    if (!phone) return refuse('请输入手机号');
    if (!password) return refuse('请输入密码');
    // Must come before the password check: a try made during a wait or lock is turned away without
    // being compared or counted, even when it is right.
    const wait = members.passwordWait(phone);
    if (wait) return refuse(wait);
    const member = members.byMobile(phone);
    // An unknown number, a member with no password and a wrong password all take this path, with
    // the same count and the same text.
    if (!member || !members.checkPassword(member, password)) {
      members.passwordFailed(phone);
      return refuse('手机号或密码错误');
    }
    members.passwordPassed(phone);
    return ok(members.signIn(member), '登录成功');
  });

  api.on('POST', 'shop/V1/login/sms', ({ fields }) => {
    const phone = text(fields.phone).trim();
    const code = text(fields.code).trim();
    if (!phone) return refuse('请输入手机号');
    if (!code) return refuse('请输入验证码');
    const member = members.byMobile(phone);
    if (!member) return refuse('该手机号尚未注册');
    // Comes last because a match uses the code up; nothing after it may refuse, or the member
    // would need a new code.
    if (!members.takeCode('login', phone, code)) return refuse('验证码错误或已过期');
    return ok(members.signIn(member), '登录成功');
  });

  api.on('POST', 'shop/V1/login/register', ({ fields }) => {
    const phone = text(fields.phone).trim();
    const code = text(fields.code).trim();
    const password = text(fields.password);
    if (!MOBILE.test(phone)) return refuse('请输入正确的手机号');
    // Password and number are checked before `takeCode`, so a password of 5 characters can be
    // corrected and sent again with the same code.
    const problem = passwordProblem(password);
    if (problem) return refuse(problem);
    if (members.byMobile(phone)) return refuse('该手机号已注册，请直接登录');
    if (!members.takeCode('register', phone, code)) return refuse('验证码错误或已过期');
    // `add` runs first and returns the stored member, which is then signed in, so registration
    // needs no separate sign-in.
    return ok(members.signIn(members.add(phone, password)), '注册成功');
  });

  api.on('PUT', 'shop/V1/login/password/sms', ({ fields }) => {
    const phone = text(fields.phone).trim();
    const code = text(fields.code).trim();
    const password = text(fields.password);
    // No format check is needed here, since a malformed number simply finds no member.
    const member = members.byMobile(phone);
    if (!member) return refuse('该手机号尚未注册');
    const problem = passwordProblem(password);
    if (problem) return refuse(problem);
    // As in registration, the code is spent only once everything else is in order.
    if (!members.takeCode('reset_password', phone, code)) return refuse('验证码错误或已过期');
    members.setPassword(member, password);
    return ok(null, '修改成功');
  });

  // The phone popup confirms a fresh sign-in token; the stand-in has no WeChat to decrypt the
  // number, so a token of a live session is all it checks.
  api.on('POST', 'shop/V1/login/phone', ({ fields }) => {
    // Looking the token up also counts as activity and so prolongs its session.
    if (!members.ofToken(text(fields.token))) return refuse('授权已失效，请重新登录');
    return ok(null, '授权成功');
  });

  api.on('POST', 'shop/V1/login/verify_token', ({ fields }) => {
    const token = text(fields.token);
    // Answers success either way; the caller has to look for an empty token.
    return ok({ token: members.ofToken(token) ? token : '' });
  });

  // `as const` keeps the methods as literal types rather than plain strings. All these routes
  // share one refusal.
  for (const [method, path] of [
    ['GET', 'shop/V1/login/wechat_h5'],
    ['POST', 'shop/V1/login/wechat_app'],
    ['POST', 'shop/V1/login/apple'],
    ['POST', 'shop/V1/login/mini'],
    ['POST', 'shop/V1/login/oauth_bind'],
  ] as const) {
    api.on(method, path, () => refuse('本地服务不支持第三方登录，请使用手机号登录'));
  }

  api.member('GET', 'shop/V1/me', ({ member }) => ok(meRecord(member, state)));

  // A partial update: an empty name or password leaves the old one, whereas `img` is written
  // whenever the field is present, so an empty value clears the picture. Both length checks come
  // before the first assignment, so a refusal changes nothing.
  api.member('PUT', 'shop/V1/me', ({ fields, member }) => {
    const name = text(fields.name).trim();
    const password = text(fields.password);
    if (name.length > 20) return refuse('昵称不能超过20个字');
    if (password && (password.length < 6 || password.length > 20)) return refuse('密码长度为6-20位');
    if (name) member.name = name;
    if (fields.img !== undefined) member.img = text(fields.img);
    if (password) members.setPassword(member, password);
    return ok(meRecord(member, state), '修改成功');
  });

  api.member('POST', 'shop/V1/goods_history', ({ fields, member }) => {
    const g = goodsById(id(fields.goods_id));
    if (!g) return refuse('商品不存在');
    // Newest first. The id is one above the highest in the whole history, across members: after
    // the seeded 1001 to 1005 comes 1006, and the 0 makes an empty history start at 1. Looking at
    // the same product again adds another entry.
    members.history.unshift({ id: Math.max(0, ...members.history.map((h) => h.id)) + 1, member_id: member.id, goods_id: g.id, create_time: state.now() });
    return ok(null);
  });

  // These add their routes to the same `api`, and the bindings change the very member records used
  // above.
  registerJoins(api);
  registerMemberCentre(api);
}
