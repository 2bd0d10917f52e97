// The invoice titles: the title list (and its picker mode), the title picker of one order's
// invoice, and the title form.
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';

const LIST = 'pages/set/invoice/invoice';
const CHOICE = 'pages/set/invoice/choiceInvoice';
const FORM = 'pages/set/invoice/manage';

function title(id: number, extra: Record<string, unknown> = {}) {
  // In a title, type 1 is a company and type 2 a person. Applications use the opposite codes, so
  // the tests below expect title type 1 to be sent as application type 2. With a one-digit id the
  // tax number has 18 characters.
  return { id, type: 1, title: `抬头${id}`, sn: `91330110MA2H3K7X${id}P`, company_bank: '', company_account: '', company_address: '', company_phone: '', is_use: 0, ...extra };
}
/**
 * The tests address these by row index, and each id is the index plus one: row 0 is the default
 * company title, row 1 a person without tax number, row 2 a company title that is not the default.
 */
const TITLES = [title(1, { is_use: 1 }), title(2, { type: 2, title: '张建国', sn: '' }), title(3)];

/** Titles in pages of 10, as the shop answers them. */
function pagedTitles(all: unknown[]) {
  // The array is sliced anew at each request, so a title pushed into it after the page opened
  // appears in the next answer. A request without p gets the first page.
  return (req: { query: Record<string, unknown> }) => {
    const p = Number(req.query.p ?? 1);
    return reply.page(all.slice((p - 1) * 10, p * 10), p);
  };
}

async function titlesApp(opts: { page?: string; rows?: unknown[]; below?: string; server?: (s: TestApp['server']) => void } = {}): Promise<TestApp> {
  const app = await bootApp({
    storage: { token: 't1' },
    server: (s) => {
      s.on('GET', 'shop/V1/order_invoice_title', pagedTitles(opts.rows ?? TITLES));
      // Runs after the list handler above, so a test can register its own answer for the same
      // path; the refused list depends on the later one being used.
      opts.server?.(s);
    },
  });
  // The page below has to be opened first, otherwise a test that expects the page to go back would
  // have nothing to return to.
  if (opts.below) await app.open(opts.below);
  await app.open(`/${opts.page ?? LIST}`);
  return app;
}

/**
 * A row without the default tag simply has no such element, so its text begins with the title
 * instead of an empty part.
 */
const rows = (app: TestApp) =>
  app.findAll('.invoice-titles__row').map((r) => [...r.querySelectorAll('.invoice-titles__tag, .invoice-titles__title, .invoice-titles__kind')].map((e) => e.textContent).join(' | '));
const row = (app: TestApp, n: number) => app.findAll('.invoice-titles__row')[n];
const tapRow = async (app: TestApp, n: number) => {
  row(app, n).querySelector<HTMLElement>('.invoice-titles__title')!.click();
  await app.settle();
};
/**
 * A long press reaches the page as a contextmenu event. It bubbles, so a handler on an element
 * around the body receives it too.
 */
const longPress = async (app: TestApp, n: number) => {
  row(app, n).querySelector('.invoice-titles__body')!.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }));
  await app.settle();
};

// Both pages run through the same tests, so a change to the shared behaviour has to hold for the
// list and for the picker of an order.
describe.each([LIST, CHOICE])('the titles of %s', (page) => {
  it('shows each title with its default tag, kind and tax number, the hint, the footer and the add button', async () => {
    const app = await titlesApp({ page });
    expect(app.server.last('shop/V1/order_invoice_title')!.method).toBe('GET');
    expect(rows(app)).toEqual([
      '默认 | 发票抬头: 抬头1 | [公司] — 91330110MA2H3K7X1P',
      '发票抬头: 张建国 | [个人] — 个人发票无税号',
      '发票抬头: 抬头3 | [公司] — 91330110MA2H3K7X3P',
    ]);
    expect(app.find('.invoice-titles__tag')!.className).toMatch(/\btext-/);
    expect(app.text()).toContain('提示：长按可删除当前发票。最多只能存在一个默认发票。');
    expect(app.text()).toContain('没有更多了');
    expect(app.byText('新增开票信息', 'button')!.className).toMatch(/\bbg-/);
    expect(app.find('.kx-loading')).toBeNull();
  });

  it('reloads on every show: a title added in the form is listed on return', async () => {
    // A copy, so that the push below does not add a fourth title to TITLES for the tests that
    // follow. The server handler holds this same copy and therefore sees the push.
    const all = [...TITLES];
    const app = await titlesApp({ page, rows: all });
    await app.tap({ text: '新增开票信息', selector: 'button' });
    expect([app.route(), app.runtime.current?.options]).toEqual([FORM, { type: 'add' }]);
    all.push(title(4));
    await app.back();
    expect(rows(app)).toHaveLength(4);
  });

  it('reaches titles beyond the first 10 at the bottom, then ends', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => title(i + 1));
    const app = await titlesApp({ page, rows: twelve });
    // Twelve titles make one full page of 10 and one of 2. The full page leaves the end open; the
    // short one closes it, so the second reachBottom sends nothing and the count stays at 2.
    expect(rows(app)).toHaveLength(10);
    expect(app.text()).toContain('上拉加载更多');
    await app.reachBottom();
    expect(app.server.last('shop/V1/order_invoice_title')!.query).toMatchObject({ p: '2' });
    expect(rows(app)).toHaveLength(12);
    expect(app.text()).toContain('没有更多了');
    await app.reachBottom();
    expect(app.server.calls('shop/V1/order_invoice_title')).toHaveLength(2);
  });

  it('pull-down loads again and ends its animation', async () => {
    const app = await titlesApp({ page });
    await app.pullDown();
    expect(app.server.calls('shop/V1/order_invoice_title')).toHaveLength(2);
    expect(app.runtime.current?.refreshing).toBe(false);
    // Three rows rather than six show that the reload replaces the list instead of appending to
    // it.
    expect(rows(app)).toHaveLength(3);
  });

  it('with no titles: "暂无开票信息"; a refused list takes the overlay away', async () => {
    const empty = await titlesApp({ page, rows: [] });
    expect(empty.text()).toContain('暂无开票信息');
    expect(empty.text()).not.toContain('提示：长按');
    // The refusal must clear the loading overlay as a successful answer does; with nothing loaded
    // the page then shows the same text as for an empty list.
    const refused = await titlesApp({ page, server: (s) => s.on('GET', 'shop/V1/order_invoice_title', reply.refuse(1002, '系统繁忙')) });
    expect(refused.find('.kx-loading')).toBeNull();
    expect(refused.text()).toContain('暂无开票信息');
  });

  it('a long press asks without title; cancel deletes nothing; confirm deletes and loads again', async () => {
    const app = await titlesApp({ page, server: (s) => s.on('DELETE', /^shop\/V1\/order_invoice_title\/\d+$/, reply.ok(null)) });
    await longPress(app, 1);
    expect(app.modal()).toMatchObject({ title: '', content: '确定要删除该发票吗' });
    await app.cancel();
    // The pattern needs a slash and a digit after the name, so the list requests already sent do
    // not match it.
    expect(app.server.calls(/order_invoice_title\/\d/)).toHaveLength(0);
    await longPress(app, 1);
    await app.confirm();
    const sent = app.server.last(/order_invoice_title\/\d/)!;
    // Row index 1 holds the title with id 2, and that id ends the path.
    expect([sent.method, sent.path]).toEqual(['DELETE', 'shop/V1/order_invoice_title/2']);
    // A text path matches only whole paths, so the DELETE is not counted here: one request is from
    // opening the page, the other from loading again after the deletion.
    expect(app.server.calls('shop/V1/order_invoice_title')).toHaveLength(2);
  });

  it('the pencil opens the form for the title and starts nothing else', async () => {
    const app = await titlesApp({ page });
    // The pencil sits in a row that can itself be tapped. On the picker a tap that got through to
    // the row would ask whether to apply, hence the check for no modal and no application.
    app.findAll('.invoice-titles__edit')[2].click();
    await app.settle();
    expect(app.modal()).toBeNull();
    expect([app.route(), app.runtime.current?.options]).toEqual([FORM, { type: 'edit', id: '3' }]);
    expect(app.server.calls('shop/V1/order_invoice')).toHaveLength(0);
  });

  it('a title without a digit id is neither deleted nor edited', async () => {
    // The id becomes part of a request path, and this one would change that path. Only ids made of
    // digits may be used.
    const app = await titlesApp({ page, rows: [title(1, { id: '1/../x' })] });
    await longPress(app, 0);
    // The question still appears for such a title; the id is turned down after the confirmation,
    // before a request is sent.
    await app.confirm();
    expect(app.toast()).toBe('发票抬头不存在');
    app.findAll('.invoice-titles__edit')[0].click();
    await app.settle();
    expect(app.route()).toBe(page);
    // The slash at the end of the pattern covers both loading a single title and deleting one,
    // while the list request stays outside it.
    expect(app.server.calls(/order_invoice_title\//)).toHaveLength(0);
  });
});

describe('the title list', () => {
  it('as a picker (source 1) hands the tapped title back as invoiceItem and goes back', async () => {
    const app = await titlesApp({ page: `${LIST}?source=1`, below: '/pages/order/detail?id=8' });
    await tapRow(app, 1);
    expect(app.route()).toBe('pages/order/detail');
    // After going back, app.vm is the order page, so this reads what the picker left there. It is
    // the whole title object, not just its id.
    expect(app.vm.invoiceItem).toEqual(TITLES[1]);
  });

  it('in management mode a tap does nothing', async () => {
    // The address has no source parameter, which is what separates management from picking. The
    // page below is there so that a wrong step back would show in the route.
    const app = await titlesApp({ below: '/pages/order/detail?id=8' });
    await tapRow(app, 0);
    expect(app.route()).toBe(LIST);
    expect(app.modal()).toBeNull();
  });
});

describe('the title picker of an order', () => {
  // The order id is encoded because some tests pass one with a slash, which must arrive as part of
  // the single query value.
  const choice = (server?: (s: TestApp['server']) => void, orderId = '5016') =>
    titlesApp({ page: `${CHOICE}?order_id=${encodeURIComponent(orderId)}&money=149.5`, below: `/pages/order/kaipiaodetail?id=5016`, server });

  it('a confirmed title applies for the order with it, shows "申请成功" and goes back at once', async () => {
    const app = await choice((s) => s.on('POST', 'shop/V1/order_invoice', reply.ok(9)));
    await tapRow(app, 0);
    expect(app.modal()).toMatchObject({ title: '申请开票', content: '使用此抬头申请开票', showCancel: true });
    await app.confirm();
    const sent = app.server.last('shop/V1/order_invoice')!;
    expect([sent.method, sent.headers['content-type']]).toEqual(['POST', 'application/x-www-form-urlencoded']);
    // The picker sends five fields, without bank, account, address or phone. The title's type 1
    // becomes 2, and the amount is the one from the address. The body is form encoded, so the
    // values arrive as text.
    expect(sent.fields).toEqual({ order_id: '5016', type: '2', money: '149.5', name: '抬头1', number: '91330110MA2H3K7X1P' });
    expect(app.toast()).toBe('申请成功');
    // No timer is advanced before this check, so the page must go back without a delay, unlike the
    // title form, which waits.
    expect(app.route()).toBe('pages/order/kaipiaodetail');
    // The mark is left on the page below, which can tell from it that an application was made
    // while it was covered.
    expect(app.vm.invoiceApplied).toBe(true);
  });

  it('a personal title without tax number is sent as type 1 with an empty number', async () => {
    const app = await choice((s) => s.on('POST', 'shop/V1/order_invoice', reply.ok(9)));
    await tapRow(app, 1);
    await app.confirm();
    // Title type 2 becomes application type 1. The missing tax number is still sent, as an empty
    // text.
    expect(app.server.last('shop/V1/order_invoice')!.fields).toMatchObject({ type: '1', name: '张建国', number: '' });
  });

  it('cancel sends nothing; a refused application leaves the page as it was', async () => {
    const app = await choice((s) => s.on('POST', 'shop/V1/order_invoice', reply.refuse(1002, '该订单已申请开票，请勿重复申请')));
    await tapRow(app, 0);
    await app.cancel();
    expect(app.server.calls('shop/V1/order_invoice')).toHaveLength(0);
    await tapRow(app, 0);
    await app.confirm();
    expect(app.toast()).toBe('该订单已申请开票，请勿重复申请');
    expect(app.route()).toBe(CHOICE);
    // Tapping once more after the refusal shows that the guard against double applications was
    // released; otherwise no question would appear.
    await tapRow(app, 0);
    expect(app.modal()).toMatchObject({ content: '使用此抬头申请开票' });
  });

  it('one application while it runs: further taps ask nothing', async () => {
    const app = await choice((s) => s.on('POST', 'shop/V1/order_invoice', reply.ok(9)));
    // Answers are held only now, after the titles have loaded, so the application is the request
    // left waiting.
    app.server.hold();
    await tapRow(app, 0);
    await app.confirm();
    // Another row than the first is tapped: the guard covers the whole page, not just the title
    // being applied with.
    await tapRow(app, 2);
    expect(app.modal()).toBeNull();
    expect(app.server.calls('shop/V1/order_invoice')).toHaveLength(1);
    app.server.releaseAll();
    await app.settle();
    expect(app.route()).toBe('pages/order/kaipiaodetail');
  });

  it.each(['', '5016/cancel', '../1'])('an order id %j is no order: nothing is sent', async (orderId) => {
    const app = await choice(undefined, orderId);
    await tapRow(app, 0);
    // The order id is checked after the confirmation, so the question has to be answered before
    // the message appears.
    await app.confirm();
    expect(app.server.calls('shop/V1/order_invoice')).toHaveLength(0);
    expect(app.toast()).toBe('订单不存在');
  });
});

describe('the title form', () => {
  async function formApp(query: string, server?: (s: TestApp['server']) => void): Promise<TestApp> {
    return titlesApp({
      // The single titles and the saves are registered before the test's own handlers, so a test
      // can still replace one of them, as the refused save does.
      server: (s) => {
        s.on('GET', 'shop/V1/order_invoice_title/3', reply.ok(TITLES[2]));
        s.on('GET', 'shop/V1/order_invoice_title/2', reply.ok(TITLES[1]));
        s.on('POST', 'shop/V1/order_invoice_title', reply.ok(4));
        s.on('PUT', /^shop\/V1\/order_invoice_title\/\d+$/, reply.ok(null));
        server?.(s);
      },
    }).then(async (app) => {
      // titlesApp has already opened the title list, so the form has a page to return to. That
      // also means one list request was sent before the form appears.
      await app.open(`/${FORM}?${query}`);
      return app;
    });
  }
  const field = (app: TestApp, key: string) => app.find(`.invoice-form__${key}`) as HTMLInputElement;
  // Matches a save of either kind, POST to the list path or PUT to the path of one title. Leaving
  // out GET keeps the loading of list and form from being counted.
  const saves = (app: TestApp) => app.server.requests.filter((r) => /^shop\/V1\/order_invoice_title(\/\d+)?$/.test(r.path) && r.method !== 'GET');

  it('a new title: every field, the personal check, saved as a company title with the default mark, then back', async () => {
    // Set before the app boots, so that the delay before the form goes back is run by app.advance
    // and not by the real clock.
    vi.useFakeTimers();
    const app = await formApp('type=add');
    expect(app.text()).toContain('新增发票');
    for (const label of ['发票抬头', '开户银行', '银行账号', '企业地址', '企业电话', '发票税号', '设为默认']) expect(app.text()).toContain(label);
    expect(field(app, 'title').placeholder).toBe('请输入发票抬头');
    await app.type('.invoice-form__title', '温州禾木标准件有限公司');
    await app.type('.invoice-form__company_bank', '建设银行');
    await app.tap('.kx-form-switch__input');
    await app.tap('.invoice-form__submit');
    const sent = app.server.last('shop/V1/order_invoice_title')!;
    expect([sent.method, sent.headers['content-type']]).toEqual(['POST', 'application/json;charset=UTF-8']);
    // The fields left untouched, such as company_phone, are missing from the body, yet sn is sent
    // empty. As JSON the type stays a number, while the default mark is the text "1".
    expect(sent.fields).toEqual({ type: 1, title: '温州禾木标准件有限公司', sn: '', is_use: '1', company_bank: '建设银行' });
    expect(app.toast()).toBe('恭喜您, 信息添加成功！');
    // on its way back: a further tap sends nothing
    await app.tap('.invoice-form__submit');
    expect(saves(app)).toHaveLength(1);
    await app.advance(1000);
    expect(app.route()).toBe(LIST);
    // The first list request came from opening the list below the form, the second from showing it
    // again on return.
    expect(app.server.calls('shop/V1/order_invoice_title', 'GET')).toHaveLength(2);
  });

  it('a new title without a name is stopped by the checker', async () => {
    const app = await formApp('type=add');
    await app.type('.invoice-form__sn', '123');
    await app.tap('.invoice-form__submit');
    // The short tax number draws no message here; the missing name is what stops the save.
    expect(app.toast()).toBe('请填写发票抬头');
    expect(saves(app)).toHaveLength(0);
  });

  it('an edited title loads by its id, is checked as a company title and sent whole with PUT', async () => {
    const app = await formApp('type=edit&id=3');
    expect(app.text()).toContain('编辑发票');
    expect(field(app, 'title').value).toBe('抬头3');
    expect((app.find('.kx-form-switch__input') as HTMLInputElement).checked).toBe(false);
    await app.type('.invoice-form__company_phone', '0577-1');
    await app.tap('.invoice-form__submit');
    const sent = app.server.last('shop/V1/order_invoice_title/3')!;
    expect(sent.method).toBe('PUT');
    // Compared with the complete loaded title: an edit must send back id, default mark and the
    // untouched fields along with the changed phone, or the comparison fails.
    expect(sent.fields).toEqual({ ...TITLES[2], company_phone: '0577-1' });
    expect(app.toast()).toBe('恭喜您, 信息修改成功！');
  });

  it.each([
    ['', '请填写纳税人识别号'],
    ['9133', '纳税人识别号格式不正确'],
  ])('an edited company title with the tax number %j is stopped with "%s"', async (sn, msg) => {
    const app = await formApp('type=edit&id=3');
    await app.type('.invoice-form__sn', sn);
    await app.tap('.invoice-form__submit');
    expect(app.toast()).toBe(msg);
    expect(saves(app)).toHaveLength(0);
  });

  it('an edited personal title passes without tax number and is saved as a company title', async () => {
    const app = await formApp('type=edit&id=2');
    await app.tap('.invoice-form__submit');
    expect(app.server.last('shop/V1/order_invoice_title/2')!.fields).toMatchObject({ type: 1, sn: '' });
  });

  it('one save at a time; after a refusal the button is usable again', async () => {
    const app = await formApp('type=edit&id=3', (s) => s.on('PUT', 'shop/V1/order_invoice_title/3', reply.refuse(1002, '纳税人识别号格式不正确')));
    // Held after the form has loaded its title, so the save is the one request pending.
    app.server.hold();
    await app.tap('.invoice-form__submit');
    expect((app.find('.invoice-form__submit') as HTMLButtonElement).disabled).toBe(true);
    expect(app.find('.kx-submit__spinner')).not.toBeNull();
    await app.tap('.invoice-form__submit');
    // One pending request after two taps shows that the second was dropped, not queued.
    expect(app.server.pending).toHaveLength(1);
    app.server.releaseAll();
    await app.settle();
    expect(app.toast()).toBe('纳税人识别号格式不正确');
    expect(app.route()).toBe(FORM);
    await app.tap('.invoice-form__submit');
    // The first save and the one after the refusal make 2; the tap made during the wait is not
    // among them.
    expect(saves(app)).toHaveLength(2);
  });

  it('an edit id that is no digit text asks nothing and saves nothing', async () => {
    // The encoded text decodes to "3/../x", which begins with a digit but is not made of digits
    // alone.
    const app = await formApp('type=edit&id=3%2F..%2Fx');
    expect(app.toast()).toBe('发票抬头不存在');
    await app.type('.invoice-form__title', '禾木');
    await app.tap('.invoice-form__submit');
    // Covers loading as well as saving: neither may put this id into a path. The save is attempted
    // with a title filled in, so an empty name is not what stops it.
    expect(app.server.calls(/order_invoice_title\//)).toHaveLength(0);
  });
});
