// @vitest-environment node
// Enterprise applications and the staff review kept while the server runs.
import { describe, expect, it } from 'vitest';
import { call, signIn, testServer } from '../testing.ts';

/**
 * A complete certification body. It has no comany_id key on purpose: that absence sends the post
 * down the certification path, while a key holding 0 would be refused with 请选择企业.
 */
const cert = { name: '张三', company_name: '新厂', phone: '13811112222', email: 'a@b.c', area: '杭州', address: '余杭区', license: 'uploads/img/x.png' };

describe('certification applications', () => {
  it('the sample member starts without records; a submission is pending until withdrawn', async () => {
    const app = testServer();
    const token = await signIn(app);
    expect((await call(app, 'GET', 'shop/V1/company_log/info', { token })).data).toBeNull();
    expect((await call(app, 'GET', 'shop/V1/company_join_my', { token })).data).toEqual([]);
    expect(await call(app, 'POST', 'shop/V1/company_log', { json: cert, token })).toMatchObject({ status: 1001 });
    const info = await call(app, 'GET', 'shop/V1/company_log/info', { token });
    expect(info.data).toMatchObject({ ...cert, status: 0, comany_id: 0 });
    // The newest certification still has status 0, so the same body is refused now although it
    // passed a moment ago.
    expect(await call(app, 'POST', 'shop/V1/company_log', { json: cert, token })).toMatchObject({ status: 1002, msg: '您已提交认证申请，请等待审核' });
    // Submitting answers with no data, so the record's id has to be read back through the info
    // call.
    const recordId = (info.data as { id: number }).id;
    expect((await call(app, 'POST', 'shop/V1/company_log/revoke', { form: { id: recordId }, token })).status).toBe(1001);
    // Withdrawing only sets status 3 and keeps the record, so info returns it instead of null.
    expect((await call(app, 'GET', 'shop/V1/company_log/info', { token })).data).toMatchObject({ status: 3 });
    expect(await call(app, 'POST', 'shop/V1/company_log/revoke', { form: { id: recordId }, token })).toMatchObject({ status: 1002, msg: '该申请已审核，无法撤回' });
  });

  // Each row breaks one rule. The contact ' ' shows that blanks are trimmed before the check, and
  // comany_id 99 is above 0, so the post counts as an administrator application and fails because
  // no enterprise has that id.
  it.each([
    ['no licence', { ...cert, license: '' }, '请提交营业执照'],
    ['no contact', { ...cert, name: ' ' }, '请填写联系人'],
    ['an unknown enterprise for an administrator', { name: 'a', phone: '1', comany_id: 99 }, '企业不存在'],
  ])('%s is refused', async (_n, json, msg) => {
    const app = testServer();
    const token = await signIn(app);
    expect(await call(app, 'POST', 'shop/V1/company_log', { json, token })).toMatchObject({ status: 1002, msg });
  });

  // The record is stored with comany_id 2, and the info lookup takes only records with comany_id
  // 0, which is why it still answers null after a successful post.
  it('an administrator application names the enterprise and needs only name and phone', async () => {
    const app = testServer();
    const token = await signIn(app);
    expect((await call(app, 'POST', 'shop/V1/company_log', { json: { name: 'a', phone: '1', comany_id: 2 }, token })).status).toBe(1001);
    // not a certification of the member's own
    expect((await call(app, 'GET', 'shop/V1/company_log/info', { token })).data).toBeNull();
  });

  it('needs a session', async () => {
    const app = testServer();
    expect((await call(app, 'GET', 'shop/V1/company_log/info')).status).toBe(9012);
  });
});

describe('join requests and their review', () => {
  it('a join request is listed with its enterprise, blocks a second one and is withdrawn by ids[]', async () => {
    const app = testServer();
    const token = await signIn(app);
    const join = { company_id: 2, name: '张三', phone: '138', email: 'a@b.c', remark: '' };
    expect((await call(app, 'POST', 'shop/V1/company_join', { form: join, token })).status).toBe(1001);
    expect(await call(app, 'POST', 'shop/V1/company_join', { form: join, token })).toMatchObject({ status: 1002, msg: '您已提交加入申请，请等待审核' });
    // The block works across both kinds: a pending join request also stops a certification whose
    // fields are all filled in.
    expect(await call(app, 'POST', 'shop/V1/company_log', { json: cert, token })).toMatchObject({ status: 1002, msg: '您已申请加入企业，请先等待审核' });
    const mine = (await call(app, 'GET', 'shop/V1/company_join_my', { token })).data as Array<{ id: number; company: { name: string } }>;
    expect(mine).toHaveLength(1);
    expect(mine[0].company.name).toBe('永康五金制品有限公司');
    // The body is given as text with the brackets already encoded, so it must be decoded to
    // "ids[]" and read as a list of one id. Unlike a withdrawn certification, the request is
    // removed, and the next listing is empty.
    expect((await call(app, 'POST', 'shop/V1/company_join/batch_delete', { form: 'ids%5B%5D=' + mine[0].id, token })).status).toBe(1001);
    expect((await call(app, 'GET', 'shop/V1/company_join_my', { token })).data).toEqual([]);
  });

  // Without company_id the lookup falls back to id 0 and stops before any field is checked. The
  // second row names enterprise 1, passes that step and fails on the empty e-mail.
  it.each([
    ['no enterprise', { name: 'a', phone: '1', email: 'e' }, '请先选择公司'],
    ['no e-mail', { company_id: 1, name: 'a', phone: '1', email: '' }, '请填写邮箱'],
  ])('a join request with %s is refused', async (_n, form, msg) => {
    const app = testServer();
    const token = await signIn(app);
    expect(await call(app, 'POST', 'shop/V1/company_join', { form, token })).toMatchObject({ status: 1002, msg });
  });

  it('the administrator lists the requests of their enterprise in every state and reviews a pending one once', async () => {
    const app = testServer();
    const token = await signIn(app);
    const rows = (await call(app, 'GET', 'shop/V1/company_join', { query: { page_size: 999 }, token })).data as Array<Record<string, unknown>>;
    // This depends on the sample data: enterprise 1 has exactly three join requests, with statuses
    // 0, 2 and 1. Another seed for that enterprise would break the expectation.
    expect(rows.map((r) => r.status).sort()).toEqual([0, 1, 2]);
    expect(rows[0]).toMatchObject({ company: { company_name: '杭州禾木五金机电有限公司' }, user: { img: expect.any(String) } });
    const pending = rows.find((r) => r.status === 0)!;
    const refused = rows.find((r) => r.status === 2)!;
    // Status 2 is already a verdict, and only requests at 0 can be reviewed, so even refusing it
    // again fails.
    expect(await call(app, 'POST', 'shop/V1/company_join/refuse', { form: { id: refused.id, msg: 'x' }, token })).toMatchObject({ status: 1002, msg: '该申请已审核' });
    expect((await call(app, 'POST', 'shop/V1/company_join/pass', { form: { id: pending.id, msg: '通过' }, token })).status).toBe(1001);
    const after = (await call(app, 'GET', 'shop/V1/company_join', { query: { page_size: 999 }, token })).data as Array<Record<string, unknown>>;
    expect(after.find((r) => r.id === pending.id)).toMatchObject({ status: 1, msg: '通过' });
    // Passing has a second effect outside the request: the applicant, member 2 in the samples, is
    // attached to the enterprise.
    expect(app.shop.members.byId(2)?.company_id).toBe(1);
  });
});
