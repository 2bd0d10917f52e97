// Enterprise operations: certification and administrator applications, join requests, the
// enterprises to choose from and the administrator's review of join requests.
import type { Api } from '../api.ts';
import { id, list, text } from '../form.ts';
import { ok, refuse } from '../envelope.ts';
import type { CompanyJoin } from './state.ts';

/**
 * Returns the message of the first blank field, so the order of the checks decides what the member
 * reads first. A missing key, a list or a record becomes '' through text() and counts as blank.
 * Trimming applies to the check only; handlers store the text untrimmed.
 */
const required = (fields: Record<string, unknown>, checks: Array<[string, string]>): string | null => {
  for (const [key, msg] of checks) if (text(fields[key]).trim() === '') return msg;
  return null;
};

/**
 * All handlers share one EnterpriseState and change its arrays and rows in place, so a submission
 * is visible to the next call at once. Certifications and join requests check each other here, so
 * a member with one pending cannot submit the other.
 */
export function registerEnterprise(api: Api): void {
  const { state } = api;
  const ent = state.enterprise;

  const companyOf = (j: CompanyJoin) => ent.company(j.company_id);

  api.member('GET', 'shop/V1/company_log/info', ({ member }) => {
    const log = ent.certificationOf(member.id);
    return ok(log ?? null);
  });

  api.member('GET', 'shop/V1/company_select', ({ fields }) => {
    const size = id(fields.page_size) ?? 10;
    // 999 asks for every enterprise, since slice with an undefined end runs to the end of the
    // list. The phone is left out of the reply.
    return ok(ent.companies.slice(0, size === 999 ? undefined : size).map(({ id: cid, company_name, name, email, area, address }) => ({ id: cid, company_name, name, email, area, address })));
  });

  api.member('POST', 'shop/V1/company_log', ({ fields, member }) => {
    // An absent or unreadable comany_id becomes 0 here, and the two cases are told apart below:
    // "2" names an enterprise, no key at all means a certification, and a key such as "" or "abc"
    // is refused.
    const comanyId = id(fields.comany_id) ?? 0;
    if (comanyId > 0) {
      // an administrator application names a certified enterprise
      const company = ent.company(comanyId);
      if (!company) return refuse('企业不存在');
      const missing = required(fields, [
        ['name', '请填写联系人'],
        ['phone', '请填写验证手机'],
      ]);
      if (missing) return refuse(missing);
    } else {
      if (fields.comany_id !== undefined) return refuse('请选择企业');
      const missing = required(fields, [
        ['name', '请填写联系人'],
        ['company_name', '请填写公司名称'],
        ['phone', '请填写负责人手机'],
        ['email', '请填写邮箱'],
        ['area', '请填写地区'],
        ['address', '请填写地址'],
        ['license', '请提交营业执照'],
      ]);
      if (missing) return refuse(missing);
      // Only status 0 blocks. After a refusal or a withdrawal the member may apply again, and the
      // new record then becomes the one that certificationOf returns.
      if (ent.certificationOf(member.id)?.status === 0) return refuse('您已提交认证申请，请等待审核');
      if (ent.joinsOf(member.id).some((j) => j.status === 0)) return refuse('您已申请加入企业，请先等待审核');
    }
    // Appending matters, because certificationOf takes the last matching record as the newest.
    // Fields an administrator application did not send are stored as ''.
    ent.logs.push({
      id: ent.nextId(),
      member_id: member.id,
      comany_id: comanyId,
      company_name: text(fields.company_name),
      name: text(fields.name),
      phone: text(fields.phone),
      email: text(fields.email),
      area: text(fields.area),
      address: text(fields.address),
      license: text(fields.license),
      status: 0,
      msg: '',
      create_time: state.now(),
    });
    return ok(null, '提交成功');
  });

  api.member('POST', 'shop/V1/company_log/revoke', ({ fields, member }) => {
    // The owner is part of the match, so another member's record gets the same answer as an
    // unknown id. An unreadable id gives null, which equals no record's id.
    const log = ent.logs.find((l) => l.id === id(fields.id) && l.member_id === member.id);
    if (!log) return refuse('申请不存在');
    if (log.status !== 0) return refuse('该申请已审核，无法撤回');
    // The record stays in the list; leaving status 0 is what lets the member submit again.
    log.status = 3;
    return ok(null, '撤回成功');
  });

  api.member('GET', 'shop/V1/company_join_my', ({ member }) =>
    ok(ent.joinsOf(member.id).map((j) => ({ ...j, company: { id: j.company_id, name: companyOf(j)?.company_name ?? '' } }))),
  );

  api.member('POST', 'shop/V1/company_join', ({ fields, member }) => {
    const company = ent.company(id(fields.company_id) ?? 0);
    if (!company) return refuse('请先选择公司');
    const missing = required(fields, [
      ['name', '请填写联系人'],
      ['phone', '请填写负责人手机'],
      ['email', '请填写邮箱'],
    ]);
    if (missing) return refuse(missing);
    if (ent.joinsOf(member.id).some((j) => j.status === 0)) return refuse('您已提交加入申请，请等待审核');
    if (ent.certificationOf(member.id)?.status === 0) return refuse('您已申请企业入驻，请先等待审核');
    // New ids start at 101, above the seeded requests numbered from 1, and share their counter
    // with the applications.
    ent.joins.push({
      id: ent.nextId(),
      member_id: member.id,
      company_id: company.id,
      name: text(fields.name),
      phone: text(fields.phone),
      email: text(fields.email),
      remark: text(fields.remark),
      status: 0,
      msg: '',
    });
    return ok(null, '提交成功');
  });

  api.member('POST', 'shop/V1/company_join/batch_delete', ({ fields, member }) => {
    // Accepts a single value as well as a list. Entries that are not ids turn into null and match
    // nothing.
    const ids = list(fields.ids).map(id);
    const mine = ent.joins.filter((j) => j.member_id === member.id && ids.includes(j.id));
    if (!mine.length) return refuse('申请不存在');
    // filter made mine a separate array, so removing from ent.joins skips no entry. The position
    // is looked up each time because earlier removals shift it.
    for (const j of mine) ent.joins.splice(ent.joins.indexOf(j), 1);
    return ok(null, '撤回成功');
  });

  // ---------------------------------------------------------------- the administrator's review

  api.member('GET', 'shop/V1/company_join', ({ member }) => {
    const companyId = ent.administered(member.id);
    // A member who administers nothing gets an empty list, not a refusal.
    if (companyId === null) return ok([]);
    return ok(
      ent.joins
        .filter((j) => j.company_id === companyId)
        .map((j) => ({
          ...j,
          company: { id: j.company_id, company_name: companyOf(j)?.company_name ?? '' },
          user: { img: state.members.byId(j.member_id)?.img ?? '' },
        })),
    );
  });

  // Builds the pass and the refuse operation from one body, so both keep the same checks; the
  // route is registered only when review is called.
  const review = (to: 1 | 2) =>
    api.member('POST', `shop/V1/company_join/${to === 1 ? 'pass' : 'refuse'}`, ({ fields, member }) => {
      const companyId = ent.administered(member.id);
      const j = ent.joins.find((x) => x.id === id(fields.id));
      // An unknown request, a member without an enterprise and a request to another enterprise all
      // get the same answer.
      if (!j || companyId === null || j.company_id !== companyId) return refuse('无权审核该申请');
      // A verdict is final: once the status is 1 or 2, neither operation changes it.
      if (j.status !== 0) return refuse('该申请已审核');
      j.status = to;
      j.msg = text(fields.msg);
      if (to === 1) {
        const applicant = state.members.byId(j.member_id);
        // Membership is written on the member's own record and replaces any enterprise set there
        // before.
        if (applicant) applicant.company_id = j.company_id;
      }
      return ok(null, '审核成功');
    });
  review(1);
  review(2);
}
