// Enterprise certification and joining, the administrator application and the staff review.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';

/**
 * Both the join form and the administrator form get these rows as the reply of company_select, and
 * later assertions depend on the exact values: choosing 乙厂 must yield id 2, 宁波 and 二路.
 */
const companies = [
  { id: 1, company_name: '甲厂', name: '张', email: 'a@x.cn', area: '杭州', address: '一路' },
  { id: 2, company_name: '乙厂', name: '李', email: 'b@x.cn', area: '宁波', address: '二路' },
];

/**
 * The replies are scripted before launch because the hub page asks for both records as it opens.
 * `log` is one certification record or null, `joins` a list of join rows. The app is returned so
 * that a test can script other replies and trigger onShow again.
 */
async function hub(log: unknown, joins: unknown): Promise<TestApp> {
  const app = await bootApp({
    storage: { token: 't' },
    server: (s) => {
      s.on('GET', 'shop/V1/company_log/info', reply.ok(log));
      s.on('GET', 'shop/V1/company_join_my', reply.ok(joins));
      s.on('GET', 'shop/V1/company_select', reply.ok(companies));
    },
  });
  await app.open('/pages/sharecenter/comanycheck');
  return app;
}

// Tests here that switch to fake timers do not switch back themselves. Without this, the next test
// would start on a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * Limiting the search to button elements matters because the same words may also stand in a
 * heading or label. The lookup prefers an exact text match and falls back to a containing one.
 */
const button = (app: TestApp, text: string) => app.tap({ text, selector: 'button' });

describe('application hub', () => {
  // The last two columns hold what tapping 申请企业 and 加入企业 must lead to: query text if the form
  // opens, a toast if the road is blocked. The rows also pin how a status becomes a step: 0 gives
  // step 1, 2 gives step 3, and a certification with status 3 gives step 0 yet still blocks
  // joining. Statuses come as numbers and as text, so '2' must work like 2.
  it.each([
    ['no records: both roads open at step 0', null, [], 'true&step=0', 'false&step=0'],
    ['a pending certification blocks joining', { id: 5, company_name: '新厂', status: 0 }, [], 'true&step=1', '您已申请企业入驻，请先等待审核'],
    ['a refused join request blocks certification', null, [{ id: 8, status: '2', company: { name: '乙厂' } }], '您已加入企业，请先等待审核', 'false&step=3'],
    ['status 3 counts as no application', { id: 5, company_name: '新厂', status: 3 }, [], 'true&step=0', '您已申请企业入驻，请先等待审核'],
    ['a join row without enterprise opens at 0', null, [{ id: 8, status: 1 }], '您已加入企业，请先等待审核', 'false&step=0'],
  ])('%s', async (_n, log, joins, add, join) => {
    // Each button gets a freshly booted app, since a successful tap leaves the hub and the second
    // button would no longer be on the top page.
    for (const [label, expected] of [['申请企业', add], ['加入企业', join]] as const) {
      const app = await hub(log, joins);
      expect(app.loading()).toBeNull();
      await button(app, label);
      // The text 'step=' tells an expected navigation from an expected toast. A new toast text
      // containing it would be taken for a query.
      if (expected.includes('step=')) {
        const top = app.runtime.getCurrentPages().at(-1)!;
        expect(top.route).toBe('pages/sharecenter/addcompany');
        // 'true&step=0' splits into 'true' and '0'. Both stay text, because page options are
        // compared as the strings found in the address.
        const [isCompany, step] = expected.split('&step=');
        expect(top.options).toEqual({ is_company: isCompany, step });
      }
      else {
        expect(app.toast()).toBe(expected);
        expect(app.route()).toBe('pages/sharecenter/comanycheck');
      }
    }
  });

  it('hands the records over and clears them when the server holds none', async () => {
    const app = await hub({ id: 5, company_name: '新厂', status: 0 }, [{ id: 8, status: 0, company: { name: '乙厂' } }]);
    expect(app.storage('addcompanylog')).toMatchObject({ company_name: '新厂' });
    expect(app.storage('joincompanylog')).toEqual([{ id: 8, status: 0, company: { name: '乙厂' } }]);
    // From here the server holds no records, so the onShow below has to remove what the first
    // visit stored. Otherwise the form could show an application that no longer exists.
    app.server.on('GET', 'shop/V1/company_log/info', reply.ok(null));
    app.server.on('GET', 'shop/V1/company_join_my', reply.ok([]));
    await app.hook('onShow');
    expect(app.storage('addcompanylog')).toBeUndefined();
    expect(app.storage('joincompanylog')).toBeUndefined();
  });

  it('a failed lookup asks no join requests, ends the loading and keeps the buttons', async () => {
    const app = await hub(null, []);
    app.server.on('GET', 'shop/V1/company_log/info', reply.fail());
    await app.hook('onShow');
    // The one call dates from opening the hub. A second would mean that the failed certification
    // lookup had still gone on to ask for the join requests.
    expect(app.server.calls('shop/V1/company_join_my')).toHaveLength(1);
    expect(app.loading()).toBeNull();
    expect(app.toast()).toContain('服务器开小差了');
  });
});

async function form(query: string, storage: Record<string, unknown> = {}, fake = false): Promise<TestApp> {
  // The clock has to be faked before the boot, so that timers set by the app and its pages land on
  // the clock that `advance` moves.
  if (fake) vi.useFakeTimers();
  const app = await bootApp({
    storage: { token: 't', ...storage },
    server: (s) => {
      s.on('GET', 'shop/V1/company_select', reply.ok(companies));
      s.on('POST', 'shop/V1/img', reply.ok('uploads/img/licence.png'));
      s.on('POST', 'shop/V1/company_log', reply.ok(null));
      s.on('POST', 'shop/V1/company_join', reply.ok(null));
      s.on('POST', 'shop/V1/company_log/revoke', reply.ok(null));
      s.on('POST', 'shop/V1/company_join/batch_delete', reply.ok(null));
    },
  });
  // The enterprise page goes on the stack first, so that the form has a page to return to after a
  // successful submit.
  await app.open('/pages/sharecenter/mycompany');
  await app.open(`/pages/sharecenter/addcompany?${query}`);
  return app;
}

/**
 * Fields are filled one after another, each waiting until the page has settled. The selector
 * matches inputs only, so a textarea has to be typed into directly.
 */
const fill = async (app: TestApp, values: Record<string, string>) => {
  for (const [placeholder, text] of Object.entries(values)) await app.type(`input[placeholder="${placeholder}"]`, text);
};
/**
 * The keys are the placeholders by which `fill` finds the inputs. The values reappear in the
 * posted fields, for instance 王 as name and 138 as phone.
 */
const certFields = { 请输入企业名称: '新厂', 请输入所在地址: '杭州', 请输入企业地址: '一路', 请输入联系人: '王', 请输入验证手机: '138', 请输入联系邮箱: 'w@x.cn' };

describe('certification form', () => {
  it('checks in order, uploads one licence and posts JSON, then returns', async () => {
    // Fake time is requested here because the return to the previous page comes only after a
    // delay.
    const app = await form('is_company=true&step=0', {}, true);
    expect(app.text()).toContain('企业信息');
    await button(app, '提交');
    expect(app.toast()).toBe('请先阅读认证申请表');
    await app.tap('.company-form__tick');
    await button(app, '提交');
    // Every input is still empty at this point, so the toast shows which field is checked first:
    // the contact person, not the enterprise name at the top of the list.
    expect(app.toast()).toBe('请填写联系人');
    await fill(app, certFields);
    await button(app, '提交');
    expect(app.toast()).toBe('请提交营业执照');
    // Queues the answer of the picture chooser before the tap that opens it. One inner array is
    // one round of choosing, here with a single picture.
    app.platform.script.chosenPictures.push(['blob:licence']);
    await app.tap('.upload-img__add');
    expect(app.find('.upload-img__add')).toBeNull();
    // The second tap comes while the page is still open after the first submit. Only one request
    // may reach the server, or the same application would be filed twice.
    await button(app, '提交');
    await button(app, '提交');
    expect(app.server.calls('shop/V1/company_log')).toHaveLength(1);
    const sent = app.server.last('shop/V1/company_log')!;
    expect(sent.headers['content-type']).toContain('json');
    // The licence field carries the path that the upload replied with, not the local blob address
    // of the chosen picture.
    expect(sent.fields).toEqual({ name: '王', company_name: '新厂', phone: '138', email: 'w@x.cn', area: '杭州', address: '一路', license: 'uploads/img/licence.png' });
    expect(app.toast()).toBe('提交成功');
    await app.advance(1000);
    expect(app.route()).toBe('pages/sharecenter/mycompany');
  });

  it('an empty e-mail stops it although it has no mark', async () => {
    const app = await form('is_company=true&step=0');
    await app.tap('.company-form__tick');
    // The spread comes first, so the empty e-mail replaces the filled one. No licence is chosen
    // either, yet the toast is about the e-mail, which shows that it is checked before the
    // licence.
    await fill(app, { ...certFields, 请输入联系邮箱: '' });
    await button(app, '提交');
    expect(app.toast()).toBe('请填写邮箱');
  });

  it('a pending application shows read-only and withdraws its id', async () => {
    const stored = { id: 5, company_name: '新厂', name: '王', phone: '138', email: 'w', area: 'a', address: 'b', license: 'uploads/img/l.png', status: 0 };
    const app = await form('is_company=true&step=1', { addcompanylog: stored });
    expect(app.find('input[placeholder="请输入企业名称"]')).toBeNull();
    expect(app.text()).toContain('新厂');
    expect(app.find('.company-form__licence-pic')?.getAttribute('src')).toContain('uploads/img/l.png');
    await button(app, '撤回申请');
    // The stored id is the number 5, but the withdrawal is received as the text '5'.
    expect(app.server.last('shop/V1/company_log/revoke')?.fields).toEqual({ id: '5' });
    expect(app.toast()).toBe('撤回成功');
  });

  it('a refused application shows its reason, is pre-filled and needs a new licence', async () => {
    const stored = { id: 5, company_name: '新厂', name: '王', phone: '138', email: 'w', area: 'a', address: 'b', license: 'l.png', status: 2, msg: '执照不清晰' };
    const app = await form('is_company=true&step=3', { addcompanylog: stored });
    expect(app.text()).toContain('退回理由：执照不清晰');
    expect(app.text()).toContain('审核不通过');
    expect((app.find('input[placeholder="请输入企业名称"]') as HTMLInputElement).value).toBe('新厂');
    await app.tap('.company-form__tick');
    await button(app, '提交');
    // Getting as far as the licence message proves that the pre-filled values pass the earlier
    // checks. The stored l.png does not count as a newly submitted licence.
    expect(app.toast()).toBe('请提交营业执照');
  });

  it('a passed application shows no button', async () => {
    const app = await form('is_company=true&step=2', { addcompanylog: { company_name: '新厂', status: 1 } });
    // The buttons are filtered by their text, so that other buttons on the page do not disturb the
    // count.
    expect(app.findAll('button').filter((b) => ['提交', '撤回申请'].includes(b.textContent ?? ''))).toHaveLength(0);
  });
});

describe('join form', () => {
  it('the ticked enterprise decides; other typed text clears the choice', async () => {
    const app = await form('is_company=false&step=0');
    await fill(app, { 请输入联系方式: '139', 请输入联系邮箱: 'j@x.cn', 请输入联系人: '赵' });
    await app.type('.tessel-select__input', '乙厂');
    // 丙厂 is not among the scripted enterprises. Typing it must drop the choice of 乙厂, or the
    // request would go to an enterprise the field no longer shows.
    await app.type('.tessel-select__input', '丙厂');
    await button(app, '提交');
    expect(app.toast()).toBe('请先选择公司');
    await app.type('.tessel-select__input', '乙厂');
    await app.type('textarea', '采购');
    await button(app, '提交');
    expect(app.server.last('shop/V1/company_join')?.fields).toEqual({ company_id: '2', name: '赵', phone: '139', email: 'j@x.cn', remark: '采购' });
  });

  it('unticking the last ticked enterprise clears the choice', async () => {
    const app = await form('is_company=false&step=0');
    await fill(app, { 请输入联系方式: '139', 请输入联系邮箱: 'j@x.cn', 请输入联系人: '赵' });
    await app.tap('.tessel-select__ico');
    await app.tap('.tessel-select__tick');
    // Both taps hit the first tick in the list: the first selects that row, the second takes the
    // selection back.
    await app.tap('.tessel-select__tick');
    await button(app, '提交');
    expect(app.toast()).toBe('请先选择公司');
    expect(app.server.calls('shop/V1/company_join')).toHaveLength(0);
  });

  it('a refused request is pre-filled but the enterprise must be chosen again; withdraw sends ids[]', async () => {
    const joins = [{ id: 8, status: 2, msg: '资料审核未通过，请重新提交', name: '赵', phone: '139', email: 'j', remark: 'r', company: { name: '乙厂' } }];
    const app = await form('is_company=false&step=3', { joincompanylog: joins });
    expect(app.text()).toContain('退回理由：资料审核未通过，请重新提交');
    expect((app.find('input[placeholder="请输入联系人"]') as HTMLInputElement).value).toBe('赵');
    await button(app, '提交');
    expect(app.toast()).toBe('请先选择公司');

    // Booting again unmounts the first app, so only `pending` may be used from here on. It reuses
    // the same row with status 0, which belongs to step 1.
    const pending = await form('is_company=false&step=1', { joincompanylog: [{ ...joins[0], status: 0 }] });
    await button(pending, '撤回申请');
    expect(pending.server.last('shop/V1/company_join/batch_delete')?.fields).toEqual({ 'ids[]': ['8'] });
  });
});

describe('my enterprise and the administrator application', () => {
  it.each([
    ['with an enterprise', { company: { company_name: '甲厂', address: '一路', email: 'a@x.cn', name: '张', phone: '0571' } }, '甲厂'],
    ['without one', { company: null }, '暂无企业'],
  ])('the card %s', async (_n, me, text) => {
    // Only the member record is scripted. Other requests get the harness's default reply, a 1001
    // envelope with null data.
    const app = await bootApp({ storage: { token: 't' }, server: (s) => s.on('GET', 'shop/V1/me', reply.ok(me)) });
    await app.open('/pages/sharecenter/mycompany');
    expect(app.find('.my-company__card')?.textContent).toContain(text);
    await app.tap('.my-company__tool-label');
    expect(app.route()).toBe('pages/sharecenter/addadmin');
  });

  it('sends comany_id 0 and the typed fields without a choice, and the chosen row after one', async () => {
    const app = await bootApp({
      storage: { token: 't' },
      server: (s) => {
        s.on('GET', 'shop/V1/company_select', reply.ok(companies));
        s.on('POST', 'shop/V1/company_log', reply.ok(null));
      },
    });
    await app.open('/pages/sharecenter/addadmin');
    expect(app.server.last('shop/V1/company_select')?.query).toEqual({ page_size: '999' });
    await app.type('input[placeholder="请输入联系人"]', '周');
    await app.type('input[placeholder="请输入验证手机"]', '137');
    await button(app, '提交');
    // Without a choice the id is the number 0 and the enterprise fields are absent, not sent as
    // empty text.
    expect(app.server.last('shop/V1/company_log')?.fields).toEqual({ name: '周', comany_id: 0, phone: '137' });
    expect(app.toast()).toBe('提交成功');
    await app.type('.combo-box__input', '乙');
    // Typing in the combo box only changes its text. The count stays at the one request from the
    // earlier submit.
    expect(app.server.calls('shop/V1/company_log')).toHaveLength(1);
    await app.tap('.combo-box__arrow');
    await app.tap({ text: '乙厂', selector: '.combo-box__row' });
    await button(app, '提交');
    // After the choice, name and phone remain as typed, while e-mail, area and address come from
    // the chosen row.
    expect(app.server.last('shop/V1/company_log')?.fields).toEqual({
      name: '周', comany_id: 2, company_name: '乙厂', phone: '137', email: 'b@x.cn', area: '宁波', address: '二路', license: '李',
    });
    expect(app.route()).toBe('pages/sharecenter/addadmin');
  });
});

describe('staff review', () => {
  // The states are mixed on purpose of coverage: '0' is text, 2 is a number, and 7 belongs to none
  // of the tabs. The third row also lacks user and company, so the list must cope with both
  // missing.
  const rows = [
    { id: 1, name: '陈', phone: '1', status: '0', user: { img: 'a.png' }, company: { company_name: '甲厂' } },
    { id: 2, name: '周', phone: '2', status: 2, user: { img: 'b.png' }, company: { company_name: '甲厂' } },
    { id: 3, name: '吴', phone: '3', status: 7 },
  ];

  it('lists by state, hands the row over, and a pass reloads the list under its new tab', async () => {
    vi.useFakeTimers();
    let list = rows;
    const app = await bootApp({
      storage: { token: 't' },
      server: (s) => {
        // The reply is a function, so `list` is read at each request. Assigning a new list later
        // changes what the next load returns.
        s.on('GET', 'shop/V1/company_join', () => reply.ok(list));
        s.on('POST', 'shop/V1/company_join/pass', reply.ok(null));
      },
    });
    await app.open('/pages/marketing/live/list');
    expect(app.server.last('shop/V1/company_join')?.query).toEqual({ page_size: '999' });
    // The rows are looked up anew on each call, because switching tabs redraws them.
    const names = () => app.findAll('.staff-list__row').map((r) => r.textContent);
    expect(names()).toEqual([expect.stringContaining('陈')]);
    await app.tap({ text: '未通过', selector: '.staff-list__tab' });
    expect(names()).toEqual([expect.stringContaining('周')]);
    await app.tap({ text: '待审核', selector: '.staff-list__tab' });
    await app.tap('.staff-list__row');
    expect(app.storage('loginfo')).toMatchObject({ id: 1 });
    expect(app.text()).toContain('企业名称：甲厂');
    await button(app, '通过请求');
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认通过此审核？' });
    // Cancelling comes first, to show that the request depends on the confirmation and not on the
    // button tap.
    await app.cancel();
    expect(app.server.calls('shop/V1/company_join/pass')).toHaveLength(0);
    await button(app, '通过请求');
    await app.confirm();
    expect(app.server.last('shop/V1/company_join/pass')?.fields).toEqual({ id: '1', msg: '通过' });
    expect(app.toast()).toBe('审核成功');
    // The new list must be in place before time moves on, because the return after 1000 ms reloads
    // it. Row 1 then has status 1, so it leaves the first tab and appears under 已通过.
    list = [{ ...rows[0], status: 1 }, rows[1]];
    await app.advance(1000);
    expect(app.route()).toBe('pages/marketing/live/list');
    expect(names()).toEqual([]);
    await app.tap({ text: '已通过', selector: '.staff-list__tab' });
    expect(names()).toEqual([expect.stringContaining('陈')]);
  });

  it('a refusal sends the fixed reason; a reviewed or missing row offers no buttons', async () => {
    // The row is put into storage before launch, so the review page can be opened directly without
    // going through the list.
    const app = await bootApp({ storage: { token: 't', loginfo: rows[0] }, server: (s) => s.on('POST', 'shop/V1/company_join/refuse', reply.ok(null)) });
    await app.open('/pages/marketing/live/more');
    await button(app, '拒绝请求');
    expect(app.modal()?.content).toBe('确认拒绝此审核？');
    await app.confirm();
    expect(app.server.last('shop/V1/company_join/refuse')?.fields).toEqual({ id: '1', msg: '资料审核未通过，请重新提交' });
    // rows[1] has status 2 and is already decided, and the second value holds no row at all.
    // Neither may offer a decision.
    for (const stored of [rows[1], '']) {
      const other = await bootApp({ storage: { token: 't', loginfo: stored } });
      await other.open('/pages/marketing/live/more');
      expect(other.findAll('.staff-review__button')).toHaveLength(0);
    }
  });
});
