// The address form: a new address, an edited one, the checks, the region picker's ids in the
// save and the default mark.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import { loadRegionTable } from '../src/components/kx-pick-regions/regionTable';

const FORM = 'pages/user/address/manage';

// The region table is loaded once ahead of the tests, so the picker can turn names into ids as
// soon as a form opens.
beforeAll(async () => {
  await loadRegionTable();
});

/**
 * Boots with a token, opens the address list and then the form above it, so the return after a
 * save has a list to land on. A stored record goes in under the key "adress", spelled exactly so;
 * without one the key is absent.
 */
async function formApp(opts: { type?: string; stored?: unknown; server?: (s: TestApp['server']) => void } = {}): Promise<TestApp> {
  const app = await bootApp({
    storage: { token: 't1', ...(opts.stored === undefined ? {} : { adress: opts.stored }) },
    server: (s) => {
      s.on('GET', 'shop/V1/address/me', reply.ok([]));
      s.on('POST', 'shop/V1/address', reply.ok(321));
      s.on('PUT', /^shop\/V1\/address\/\d+$/, reply.ok(null));
      s.on('PUT', /^shop\/V1\/address\/\d+\/set_default$/, reply.ok(null));
      // Runs after the default replies, so a test can register its own answer for a path that
      // already has one, as the refused save below does.
      opts.server?.(s);
    },
  });
  await app.open('/pages/user/address/address');
  await app.open(`/${FORM}?type=${opts.type ?? 'add'}${opts.type === 'edit' ? '&id=9' : ''}`);
  return app;
}

/**
 * An undefined field is left as the form shows it, while an empty string is typed in and so clears
 * it.
 */
async function fill(app: TestApp, fields: { name?: string; phone?: string; address?: string }): Promise<void> {
  if (fields.name !== undefined) await app.type('.address-form__name', fields.name);
  if (fields.phone !== undefined) await app.type('.address-form__phone', fields.phone);
  if (fields.address !== undefined) await app.type('.address-form__address', fields.address);
}
const submit = (app: TestApp) => app.tap('.address-form__submit');
const shownRegion = (app: TestApp) => app.find('.kx-pick-regions__text')?.textContent ?? null;
/**
 * Matches the POST to the collection and the PUT to a numbered address. The set_default requests
 * and the list's "me" request fall outside the pattern, so a count of 0 means no save was sent.
 */
const saves = (app: TestApp) => app.server.requests.filter((r) => /^shop\/V1\/address(\/\d+)?$/.test(r.path) && r.method !== 'GET');

/**
 * Picks an entry by its exact text, inner spaces included, and throws when it is missing. Columns
 * must be turned from left to right, because the cities on offer depend on the province and the
 * districts on the city.
 */
async function turn(app: TestApp, column: number, title: string): Promise<void> {
  const entries = app.findAll(`.multi-picker__column[data-column="${column}"] .multi-picker__entry`);
  const entry = entries.find((e) => e.textContent === title);
  if (!entry) throw new Error(`no ${title} in column ${column}`);
  entry.click();
  await app.settle();
}

/**
 * The ids in map_ids run province-city-district, and district_id repeats the middle one: 322 out
 * of 26-322-2744. Here is_main is text, whereas the form sends a number.
 */
const STORED = {
  id: 9,
  name: '赵磊',
  phone: '13688886666',
  address: '炳草岗大街6号',
  map_name: '四川省-成都-彭州市',
  map_ids: '26-322-2744',
  district_id: 322,
  is_main: '0',
  sex: 2,
};

describe('a new address', () => {
  it('starts at 北京市 / 北京 / 东城区 under its overlay, and saves without a picker turn as 2-52-500 with the city', async () => {
    // Fake timers go in before the app boots, so the overlay's delay and the delayed return both
    // run on the clock the test advances.
    vi.useFakeTimers();
    const app = await formApp();
    expect(app.text()).toContain('新增收货地址');
    expect(app.find('.kx-loading')).not.toBeNull();
    expect(shownRegion(app)).toBe('北京市, 北京, 东城区');
    await app.advance(1000);
    expect(app.find('.kx-loading')).toBeNull();
    expect(['联系人', '手机号', '选择地址', '详细地址', '设为默认'].every((l) => app.text().includes(l))).toBe(true);
    expect((app.find('.kx-form-switch__input') as HTMLInputElement).checked).toBe(true);

    await fill(app, { name: '张建国', phone: '13800000000', address: '良渚街道3号楼' });
    await submit(app);
    const sent = app.server.last('shop/V1/address')!;
    expect([sent.method, sent.headers['content-type']]).toEqual(['POST', 'application/json;charset=UTF-8']);
    // Compared with toEqual, so an additional field would fail. The switch starts on, which gives
    // is_main 1, and district_id is the city id 52 out of 2-52-500.
    expect(sent.fields).toEqual({ sex: 0, address: '良渚街道3号楼', phone: '13800000000', name: '张建国', is_main: 1, map_ids: '2-52-500', map_name: '北京市-北京-东城区', district_id: 52 });
    expect(app.toast()).toBe('收货地址修改成功！');
    // the default mark follows with the new id, without waiting
    expect(app.server.last(/set_default/)).toMatchObject({ method: 'PUT', path: 'shop/V1/address/321/set_default' });
    // Pins the return to 1000 ms after the save: at 999 ms the form is still on show, one more
    // millisecond brings back the list.
    await app.advance(999);
    expect(app.route()).toBe(FORM);
    await app.advance(1);
    expect(app.route()).toBe('pages/user/address/address');
    // One call comes from opening the list in formApp, the second from the list loading again once
    // the form has closed.
    expect(app.server.calls('shop/V1/address/me')).toHaveLength(2);
  });

  it('with the switch off sends is_main 0 and no default request', async () => {
    const app = await formApp();
    await fill(app, { name: '张建国', phone: '13800000000', address: '3号楼' });
    await app.tap('.kx-form-switch__input');
    await submit(app);
    expect(app.server.last('shop/V1/address')!.fields).toMatchObject({ is_main: 0 });
    // The default mark is a request of its own after the save, so sending is_main 0 has to go
    // together with leaving it out.
    expect(app.server.calls(/set_default/)).toHaveLength(0);
  });

  it('takes the region of the picker: a city of 海南省 without districts saves three ids', async () => {
    const app = await formApp();
    await app.tap('.multi-picker__closed');
    await turn(app, 0, '海南省');
    await turn(app, 1, '三亚');
    await app.tap('.multi-picker__confirm');
    expect(shownRegion(app)).toBe('海南省, 三亚');
    await fill(app, { name: '王海', phone: '+8615012345678', address: '解放路88号' });
    await submit(app);
    // With no district to choose, the city stands in for it: id 121 and the name 三亚 are both
    // repeated, so the saved texts still have three parts although the form shows two.
    expect(app.server.last('shop/V1/address')!.fields).toMatchObject({ map_ids: '9-121-121', map_name: '海南省-三亚-三亚', district_id: 121 });
  });

  it('takes the district of the picker exactly: "东  区" of 攀枝花', async () => {
    const app = await formApp();
    await app.tap('.multi-picker__closed');
    await turn(app, 0, '四川省');
    await turn(app, 1, '攀枝花');
    // The name has two spaces inside. They must reach map_name unchanged, so nothing on the way
    // may trim or collapse them.
    await turn(app, 2, '东  区');
    await fill(app, { name: '赵磊', phone: '13688886666', address: '6号' });
    await submit(app);
    expect(app.server.last('shop/V1/address')!.fields).toMatchObject({ map_ids: '26-336-2867', map_name: '四川省-攀枝花-东  区', district_id: 336 });
  });
});

describe('the checks before a save', () => {
  // The third row has all three fields wrong and expects the name's message, so the name is
  // checked first. The phone rows cover an empty value, a second digit of 2, ten digits instead of
  // eleven, a space inside, and a prefixed number.
  it.each([
    [{ name: '', phone: '13800000000', address: '3号楼' }, '请填写收货人姓名'],
    [{ name: '张', phone: '13800000000', address: '' }, '请填写地址详情'],
    [{ name: '', phone: '1', address: '' }, '请填写收货人姓名'],
    [{ name: '张', phone: '', address: '3号楼' }, '请输入正确的手机号码'],
    [{ name: '张', phone: '12800000000', address: '3号楼' }, '请输入正确的手机号码'],
    [{ name: '张', phone: '1380000000', address: '3号楼' }, '请输入正确的手机号码'],
    [{ name: '张', phone: '138 00000000', address: '3号楼' }, '请输入正确的手机号码'],
    [{ name: '张', phone: '+8512800000000', address: '3号楼' }, '请输入正确的手机号码'],
  ])('%j is stopped with "%s"', async (fields, toast) => {
    const app = await formApp();
    await fill(app, fields);
    await submit(app);
    expect(app.toast()).toBe(toast);
    expect(saves(app)).toHaveLength(0);
  });

  it.each(['13800000000', '+8613800000000', '008613800000000', '19912345678'])('the mobile number %s passes', async (phone) => {
    const app = await formApp();
    await fill(app, { name: '张', phone, address: '3号楼' });
    await submit(app);
    // The number is sent as typed: a +86 or 0086 prefix is accepted by the check and not stripped.
    expect(app.server.last('shop/V1/address')!.fields).toMatchObject({ phone });
  });
});

describe('an edited address', () => {
  it('opens the stored record with its region, saves it with PUT and marks it default with its own id', async () => {
    const app = await formApp({ type: 'edit', stored: STORED });
    expect(app.text()).toContain('编辑收货地址');
    // No time has been advanced here, so an edited address opens without the overlay that a new
    // one starts with.
    expect(app.find('.kx-loading')).toBeNull();
    expect((app.find('.address-form__name') as HTMLInputElement).value).toBe('赵磊');
    // The stored mark is the text "0", which is truthy in JavaScript, so it has to be compared by
    // value for the switch to start off.
    expect((app.find('.kx-form-switch__input') as HTMLInputElement).checked).toBe(false);
    expect(shownRegion(app)).toBe('四川省, 成都, 彭州市');
    await app.tap('.kx-form-switch__input');
    await submit(app);
    const sent = app.server.last('shop/V1/address/9')!;
    expect(sent.method).toBe('PUT');
    // The record's sex value 2 is carried through although the test never touches it, and the id
    // travels in the path, not in the body.
    expect(sent.fields).toEqual({ sex: 2, address: '炳草岗大街6号', phone: '13688886666', name: '赵磊', is_main: 1, map_ids: '26-322-2744', map_name: '四川省-成都-彭州市', district_id: 322 });
    // The PUT replies with null, so the id for the default mark has to come from the record; for a
    // new address it is the 321 that the POST returned.
    expect(app.server.last(/set_default/)!.path).toBe('shop/V1/address/9/set_default');
  });

  it('a record without map_name is shown and saved as 北京市 / 北京 / 东城区', async () => {
    // Takes the three region fields out and keeps the rest of the record, which makes the form
    // fall back to its starting region.
    const { map_name: _n, map_ids: _i, district_id: _d, ...bare } = STORED;
    const app = await formApp({ type: 'edit', stored: bare });
    expect(shownRegion(app)).toBe('北京市, 北京, 东城区');
    await submit(app);
    expect(app.server.last('shop/V1/address/9')!.fields).toMatchObject({ map_ids: '2-52-500', map_name: '北京市-北京-东城区', district_id: 52 });
  });

  it('keeps the stored region when the picker finds nothing of it', async () => {
    // Province and city match the table but 彭州 does not, so two names are shown. The save must
    // still send the stored region texts and not a region rebuilt from the picker's partial match.
    const app = await formApp({ type: 'edit', stored: { ...STORED, map_name: '四川省-成都-彭州', map_ids: '26-322-9999' } });
    expect(shownRegion(app)).toBe('四川省, 成都');
    await submit(app);
    expect(app.server.last('shop/V1/address/9')!.fields).toMatchObject({ map_ids: '26-322-9999', map_name: '四川省-成都-彭州', district_id: 322 });
  });

  // The id becomes part of the request path, and "9/set_default" would turn the save into a
  // request for a different path, so an id that is not all digits counts as no address.
  it.each([
    ['no stored record', undefined],
    ['an id that is no digit text', { ...STORED, id: '9/set_default' }],
  ])('%s: the save is refused before any request', async (_name, stored) => {
    const app = await formApp({ type: 'edit', stored });
    // The fields are filled with valid values so that the earlier checks pass and the missing
    // record alone is what stops the save.
    await fill(app, { name: '张', phone: '13800000000', address: '3号楼' });
    await submit(app);
    expect(app.toast()).toBe('收货地址不存在');
    expect(saves(app)).toHaveLength(0);
  });
});

describe('the 提交 button', () => {
  it('is busy while the save runs: a second tap sends nothing', async () => {
    const app = await formApp({ type: 'edit', stored: STORED });
    // Holding the replies keeps the PUT unanswered, which leaves the form in its busy state long
    // enough to be looked at and tapped again.
    app.server.hold();
    await submit(app);
    expect((app.find('.address-form__submit') as HTMLButtonElement).disabled).toBe(true);
    expect(app.find('.kx-submit__spinner')).not.toBeNull();
    await submit(app);
    // The one pending request is the first tap's save; its default mark is not due until the reply
    // is in.
    expect(app.server.pending).toHaveLength(1);
    app.server.releaseAll();
    await app.settle();
  });

  it('after a refused save it shows the message, stays, and is usable again', async () => {
    const app = await formApp({ type: 'edit', stored: STORED, server: (s) => s.on('PUT', 'shop/V1/address/9', reply.refuse(1002, '请选择正确的所在地区')) });
    await submit(app);
    expect(app.toast()).toBe('请选择正确的所在地区');
    expect(app.route()).toBe(FORM);
    expect((app.find('.address-form__submit') as HTMLButtonElement).disabled).toBe(false);
    await submit(app);
    // The second PUT shows that the button really sends again after a refusal, beyond merely being
    // enabled.
    expect(app.server.calls('shop/V1/address/9')).toHaveLength(2);
    expect(app.server.calls(/set_default/)).toHaveLength(0);
  });

  it('after a save that went through, taps until the return send nothing more', async () => {
    vi.useFakeTimers();
    const app = await formApp();
    await fill(app, { name: '张建国', phone: '13800000000', address: '3号楼' });
    await submit(app);
    // The form stays on show for 1000 ms after the save, and a second POST in that time would
    // create the address twice, so the button has to stay closed until the return.
    await submit(app);
    expect(app.server.calls('shop/V1/address')).toHaveLength(1);
    await app.advance(1000);
    expect(app.route()).toBe('pages/user/address/address');
  });
});
