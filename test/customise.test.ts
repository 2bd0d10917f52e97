/*
 * Drives the customisation form end to end: a product is put in storage, the page is tapped and
 * typed into, and the request recorded by the scripted server is compared with the expected
 * fields. `openForm` boots an app with its own storage and one answer for the diy route, then
 * opens the page. The small helpers act on that app, and `sent` reads back what was posted. Tests
 * about waiting switch to fake timers before booting, so that the page's delay runs on the clock
 * they advance.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';

/** The product as the product page stores it for the customisation form. */
function product(): Record<string, unknown> {
  // Builds a new object per call, so a test can alter one copy without touching the stored one.
  // The order of the two specs fixes the order of the lines in the expected `content`.
  return {
    id: 12,
    name: '定制帆布袋',
    store_id: 3,
    store: { id: 3, name: '五金店', logo: 'shop/logo.png' },
    img: ['http://pic/a.png'],
    attribute: [
      { id: 1, name: '颜色', show_type: 1, attribute_value: [{ id: 11, value: '红', attribute_id: 1 }, { id: 12, value: '蓝', attribute_id: 1 }] },
      { id: 2, name: '尺寸', show_type: 1, attribute_value: [{ id: 21, value: 'S', attribute_id: 2 }] },
    ],
  };
}

/**
 * Passing undefined as `answer` selects the default success reply, which is how the tests that
 * vary only the storage call it.
 */
async function openForm(answer: unknown = reply.ok({ id: 1 }), storage: Record<string, unknown> = {}): Promise<TestApp> {
  const app = await bootApp({
    storage: { token: 't1', ding_order_goods: product(), ...storage },
    server: (s) => s.on('POST', 'shop/V1/goods/diy', answer),
  });
  await app.open('/pages/user/userinfo/dingzhi');
  return app;
}

const chip = (app: TestApp, label: string) => app.tap({ text: label, selector: '.kx-diy__chip' });
/**
 * Gives a selector to type into, not an action. `spec` counts from 1, so 2 is the free-text input
 * of 尺寸.
 */
const free = (app: TestApp, spec: number) => `.kx-diy__spec:nth-child(${spec}) .kx-diy__input`;
const submit = (app: TestApp) => app.tap({ text: '提交定制申请', selector: 'button' });
const sent = (app: TestApp) => app.server.calls('shop/V1/goods/diy');

async function fill(app: TestApp, number = '200', phone = '13800000000', note = ''): Promise<void> {
  await app.type('.dingzhi__number', number);
  await app.type('.dingzhi__phone', phone);
  // An empty note is not typed at all, so the field stays untouched.
  if (note) await app.type('.dingzhi__note', note);
}

describe('the customisation form', () => {
  it('shows the store, the picker and the form, and asks for no address', async () => {
    const app = await openForm();
    expect(app.find('.dingzhi__store-name')!.textContent).toBe('五金店');
    expect(app.find('.dingzhi__logo')!.getAttribute('src')).toMatch(/uploads\/img\/shop\/logo\.png$/);
    expect(app.find('.kx-diy__name')!.textContent).toBe('定制帆布袋');
    expect(app.find('.dingzhi__number')!.getAttribute('placeholder')).toBe('请输入定制数量');
    expect(app.find('.dingzhi__phone')!.getAttribute('placeholder')).toBe('请输入联系方式');
    expect(app.find('.dingzhi__note')!.getAttribute('maxlength')).toBe('200');
    expect(app.find('.dingzhi__note')!.getAttribute('placeholder')).toBe('更多定制需求');
    expect(app.server.requests.filter((r) => r.path.startsWith('shop/V1/address'))).toEqual([]);
  });

  // The first row leaves both fields empty and expects the quantity message, which fixes the order
  // of the checks: quantity before contact.
  it.each([
    ['', '', '请输入购买数量'],
    ['', '138', '请输入购买数量'],
    ['5', '', '请输入联系方式'],
  ])('quantity %j and contact %j: %s, nothing sent', async (number, phone, toast) => {
    const app = await openForm();
    if (number) await app.type('.dingzhi__number', number);
    if (phone) await app.type('.dingzhi__phone', phone);
    await submit(app);
    expect(app.toast()).toBe(toast);
    expect(sent(app)).toHaveLength(0);
  });

  it('sends the product, the store, the quantity as typed and the request text as a form', async () => {
    const app = await openForm();
    await chip(app, '蓝');
    await app.type(free(app, 1), '绿');
    // Tapping 红 after typing must not drop the typed 绿. The expected line is 红,绿, without 蓝: one
    // preset value stays chosen, followed by the free text.
    await chip(app, '红');
    await app.type(free(app, 2), '加长');
    // Only emptiness stops a submit, so quantity 0 and contact C both pass and arrive unchanged.
    await fill(app, '0', 'C', 'N');
    await submit(app);
    const req = sent(app)[0];
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(req.fields).toEqual({ goods_id: '12', store_id: '3', number: '0', content: '颜色:红,绿,\n尺寸:加长,\n联系方式：C\n备注：N\n' });
  });

  it('a spec with nothing chosen and an empty note still give their lines', async () => {
    const app = await openForm();
    await fill(app, '3', '138');
    await submit(app);
    expect(sent(app)[0].fields.content).toBe('颜色:\n尺寸:\n联系方式：138\n备注：\n');
  });

  it('success toasts and 1000 ms later replaces the form by the customised-order list under review', async () => {
    vi.useFakeTimers();
    const app = await openForm();
    await fill(app);
    await submit(app);
    expect(app.toast()).toBe('提交申请成功');
    // 999 ms still shows the form and one more millisecond leaves it, which pins the delay
    // exactly.
    await app.advance(999);
    expect(app.route()).toBe('pages/user/userinfo/dingzhi');
    await app.advance(1);
    expect(app.stack()).toEqual(['pages/index/index', 'pages/order/only']);
    expect(app.runtime.current?.queryText).toBe('state=0');
  });

  it('a refusal shows its message and keeps the input for another try', async () => {
    const app = await openForm(reply.refuse(1002, '该商品不支持定制'));
    await chip(app, '红');
    await fill(app, '5', '138', '加急');
    await submit(app);
    expect(app.toast()).toBe('该商品不支持定制');
    expect((app.find('.dingzhi__number') as HTMLInputElement).value).toBe('5');
    expect((app.find('.dingzhi__note') as HTMLTextAreaElement).value).toBe('加急');
    // The second submit must go out, so a refusal has to release the guard against double sending.
    await submit(app);
    expect(sent(app)).toHaveLength(2);
    expect(sent(app)[1].fields.content).toBe('颜色:红,\n尺寸:\n联系方式：138\n备注：加急\n');
  });

  it('two quick taps send one request; a tap after success sends none', async () => {
    vi.useFakeTimers();
    const app = await openForm();
    await fill(app);
    // Holding the answer keeps the first request pending while the second tap lands.
    app.server.hold();
    await submit(app);
    await submit(app);
    expect(app.server.pending.map((r) => r.path)).toEqual(['shop/V1/goods/diy']);
    app.server.releaseAll();
    await app.settle();
    // The answer has arrived but the clock was not advanced, so this tap falls into the wait
    // before the page changes.
    await submit(app);
    expect(sent(app)).toHaveLength(1);
  });

  it('reads the stored product once: showing again keeps the choices made', async () => {
    const app = await openForm();
    await chip(app, '红');
    const changed = product();
    (changed as { name: string }).name = '别的商品';
    // Storage now holds another name, and showing the page again must neither load it nor clear
    // the chosen 红.
    app.platform.storage.set('ding_order_goods', changed);
    await app.hook('onShow');
    await fill(app);
    await submit(app);
    expect(sent(app)[0].fields.content).toBe('颜色:红,\n尺寸:\n联系方式：13800000000\n备注：\n');
    expect(app.find('.kx-diy__name')!.textContent).toBe('定制帆布袋');
  });

  it.each([
    ['an address record', { id: 4, name: '张三' }, false],
    ['no record', 'oops', true],
  ])('on show %s under check_adress: removed %s', async (_case, value, kept) => {
    const app = await openForm(undefined, { check_adress: value });
    // `kept` tells whether the entry survives: the object is taken out of storage on show, the
    // plain string stays.
    expect(app.storage('check_adress') !== undefined).toBe(kept);
  });

  it('a missing or unreadable stored product shows an empty form', async () => {
    // The text cannot be parsed, so no spec is drawn and `content` shrinks to the contact and note
    // lines.
    const app = await openForm(undefined, { ding_order_goods: '{oops' });
    expect(app.findAll('.kx-diy__spec')).toHaveLength(0);
    await fill(app);
    await submit(app);
    expect(sent(app)[0].fields.content).toBe('联系方式：13800000000\n备注：\n');
  });
});
