// The sign-in page in both layouts, its SMS countdown and register tab, and the sign-up page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type BootOptions, type TestApp } from './harness';
import { settingConfig } from '../src/frame/settingConfig';
import { store } from '../src/frame/store';

/**
 * Drives the sign-in and sign-up pages through a booted test app: a test opens a page, types and
 * taps by selector or text, then checks the requests the fake server received, the stored token,
 * the toast and the page stack. Layout and feature switches live in the shared settingConfig
 * object, which tests change before booting, so a copy taken at load is written back after each
 * test. The countdown and delayed-return tests advance fake timers, which have to be installed
 * before the app starts timers of its own.
 */
const saved = { ...settingConfig };
afterEach(() => {
  // Assigns into the same object the app imports, because replacing it would leave the app reading
  // the changed one. The copy is shallow, so only top-level values such as closeLogin come back; a
  // nested object changed in place would stay changed.
  Object.assign(settingConfig, saved);
});

/**
 * Sets the layout before booting so the page first renders with it. The query is appended as
 * given, so it has to bring its own question mark, as in "?type=1".
 */
async function openLogin(layout: string, query = '', opts: BootOptions = {}): Promise<TestApp> {
  // The cast lets any string through, which the tests for the unknown layouts 'three' and ''
  // depend on.
  (settingConfig as { styleLoginType: string }).styleLoginType = layout;
  const app = await bootApp(opts);
  await app.open(`/pages/public/login${query}`);
  return app;
}

/**
 * Throws with the selector in the message, so a missing field fails by name instead of as a
 * property read on null.
 */
function input(app: TestApp, selector: string): HTMLInputElement {
  const el = app.find(selector) as HTMLInputElement | null;
  if (!el) throw new Error(`no field ${selector}`);
  return el;
}

/**
 * Reads DOM properties rather than attributes, so a missing limit shows up as maxLength -1 and a
 * missing placeholder as an empty string.
 */
function fieldLook(app: TestApp, selector: string) {
  const el = input(app, selector);
  return { type: el.type, placeholder: el.placeholder, maxLength: el.maxLength, inputMode: el.inputMode };
}

/**
 * Distinctive values, because the test below searches serialized storage and logs for them; a
 * short common string could match by accident.
 */
const secretToken = 'tok-Secret-77';
const secretPassword = 'pw-Hidden-91';

describe('sign-in page, layout "one"', () => {
  it('shows the plain password form and nothing of the SMS mode', async () => {
    const app = await openLogin('one');
    const text = app.text();
    for (const t of ['LOGIN', '欢迎回来！', '手机号码', '密码', '登录', '还没有账号?', '马上注册', '或者', '返回主页']) expect(text).toContain(t);
    // The code field and the mode switch exist only in layout "two", so their absence tells the
    // layouts apart.
    expect(app.find('.input-code')).toBeNull();
    expect(app.byText('验证码登录')).toBeNull();
    expect(fieldLook(app, '.input-phone')).toEqual({ type: 'text', placeholder: '请输入手机号码', maxLength: 11, inputMode: 'numeric' });
    expect(fieldLook(app, '.input-password')).toMatchObject({ type: 'password', placeholder: '请输入密码', maxLength: 20 });
  });

  it('signs in by password from a fresh start: token stored, home tab, signed in, token on the next request', async () => {
    const app = await openLogin('one', '', {
      // The article reply is there for the second half of the test: opening that page gives a
      // later request whose headers can be inspected.
      server: (s) => s.on('POST', 'shop/V1/login/web', reply.ok(secretToken)).on('GET', 'shop/V1/article/5', reply.ok({ content: 'x' })),
    });
    expect(store.getters.hasLogin).toBe(false);
    await app.type('.input-phone', '13800000000');
    await app.type('.input-password', secretPassword);
    await app.tap({ text: '登录', selector: 'button' });

    const req = app.server.last('shop/V1/login/web');
    expect(req?.method).toBe('POST');
    expect(req?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(req?.fields).toEqual({ phone: '13800000000', password: secretPassword });
    expect(app.storage('token')).toBe(secretToken);
    // The stack holds the home tab alone, so going back cannot lead to the sign-in page again.
    expect(app.stack()).toEqual(['pages/index/index']);
    expect(store.getters.hasLogin).toBe(true);

    await app.open('/pages/set/about/about2?id=5');
    // The sign-in token travels as a header named token, with the value exactly as the server
    // returned it.
    expect(app.server.last('shop/V1/article/5')?.headers.token).toBe(secretToken);
    // the password is never stored, and neither the token nor the password reaches a log
    expect(JSON.stringify([...app.platform.store.entries()])).not.toContain(secretPassword);
    // Read after the article request, so the log check covers the sign-in and the first request
    // that carries the token. The token is expected in storage, which is why only the password was
    // searched for there.
    const logs = JSON.stringify(app.platform.logs);
    expect(logs).not.toContain(secretToken);
    expect(logs).not.toContain(secretPassword);
  });

  it('links to the sign-up page and back home', async () => {
    const app = await openLogin('one');
    await app.tap({ text: '马上注册' });
    // Sign-up is pushed on top of sign-in, so one step back returns to it; the home link then
    // clears the stack down to the home tab.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/public/login', 'pages/public/register']);
    await app.back();
    await app.tap({ text: '返回主页' });
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});

describe('sign-in page, layout "two"', () => {
  it('shows the header, the tab bar and the password mode first', async () => {
    const app = await openLogin('two');
    const text = app.text();
    for (const t of ['Hi~', '禾木集欢迎您', '登录', '注册', '验证码登录', '忘记密码？', '隐私协议', '已通过微信小程序的用户请先在小程序内修改登录密码']) {
      expect(text).toContain(t);
    }
    expect(app.find('.input-password')).not.toBeNull();
    expect(app.find('.input-code')).toBeNull();
  });

  it('the SMS mode shows the code field and signs in with phone and code', async () => {
    const app = await openLogin('two', '', { server: (s) => s.on('POST', 'shop/V1/login/sms', reply.ok('sms-token')) });
    await app.tap({ text: '验证码登录' });
    // The switch now names the mode it would go back to, which shows that it toggles.
    expect(app.text()).toContain('密码登录');
    expect(app.find('.input-password')).toBeNull();
    // This layout allows five digits, while the sign-up page stops at four; the code typed below
    // uses all five.
    expect(fieldLook(app, '.input-code')).toEqual({ type: 'text', placeholder: '请输入验证码', maxLength: 5, inputMode: 'numeric' });
    expect(app.text()).toContain('获取验证码');
    await app.type('.input-phone', '13900000000');
    await app.type('.input-code', '12345');
    await app.tap('.btn-login');
    expect(app.server.last('shop/V1/login/sms')?.fields).toEqual({ phone: '13900000000', code: '12345' });
    // Both modes share one button, so the test also makes sure the password endpoint was not
    // called along the way.
    expect(app.server.calls('shop/V1/login/web')).toHaveLength(0);
    expect(app.storage('token')).toBe('sms-token');
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('sends empty fields as they are: the server judges them', async () => {
    const app = await openLogin('two', '', { server: (s) => s.on('POST', 'shop/V1/login/web', reply.refuse(1002, '请输入账号')) });
    await app.tap('.btn-login');
    // Empty strings are sent rather than left out, and the text of the refusal becomes the toast.
    // The register form differs: it checks its fields before sending.
    expect(app.server.last('shop/V1/login/web')?.fields).toEqual({ phone: '', password: '' });
    expect(app.toast()).toBe('请输入账号');
  });

  it('keeps number, code and password when switching to the register tab', async () => {
    const app = await openLogin('two');
    await app.type('.input-phone', '13700000000');
    await app.type('.input-password', 'abc123');
    // SMS mode removes the password field from the page, so finding 'abc123' again on the register
    // tab proves the value is kept in page state and not in the input element.
    await app.tap({ text: '验证码登录' });
    await app.type('.input-code', '4321');
    await app.tap({ text: '注册', selector: '.tab' });
    expect(input(app, '.input-phone').value).toBe('13700000000');
    expect(input(app, '.input-code').value).toBe('4321');
    expect(input(app, '.input-password').value).toBe('abc123');
    expect(fieldLook(app, '.input-promo')).toMatchObject({ placeholder: '请输入邀请码', maxLength: 20 });
    expect(fieldLook(app, '.input-password')).toMatchObject({ type: 'password', maxLength: 20 });
  });

  it('opens on the register tab with type 1 and fills the invite code', async () => {
    // type=1 selects the register tab and promo_code fills the invite field; the two parameters
    // are read from the same query.
    const app = await openLogin('two', '?type=1&promo_code=INV42');
    expect(app.find('.btn-register')).not.toBeNull();
    expect(input(app, '.input-promo').value).toBe('INV42');
  });

  it('hides the invite field while closeRegisterPromoCode is set', async () => {
    // On this page the flag hides the invite field; on the sign-up page the same flag makes it
    // appear. Changing how it is read in one place does not carry over to the other.
    settingConfig.closeRegisterPromoCode = true;
    const app = await openLogin('two', '?type=1');
    expect(app.find('.btn-register')).not.toBeNull();
    expect(app.find('.input-promo')).toBeNull();
  });

  it('with closeLogin set, "登录" only says so; registration still works', async () => {
    settingConfig.closeLogin = true;
    const app = await openLogin('two', '', { server: (s) => s.on('POST', 'shop/V1/login/register', reply.ok('reg-token')) });
    await app.tap('.btn-login');
    expect(app.toast()).toBe('暂未开放登录，敬请期待～');
    // The pattern covers every path below shop/V1/login/, so neither password, SMS nor
    // registration requests may leave while sign-in is closed.
    expect(app.server.calls(/^shop\/V1\/login\//)).toHaveLength(0);
    await app.tap({ text: '注册', selector: '.tab' });
    await app.type('.input-phone', '13600000000');
    await app.type('.input-code', '1111');
    await app.type('.input-password', 'pw1');
    await app.tap('.btn-register');
    // closeLogin blocks only the sign-in button; the same page still sends the registration.
    expect(app.server.calls('shop/V1/login/register')).toHaveLength(1);
  });

  // The rows fix the order of the checks: code, then number, then password. With all three empty
  // the code message wins, and a filled number and password do not get past a missing code. Only
  // the first failing check is reported.
  it.each([
    ['all three empty', {}, '请输入验证码'],
    ['a code but no number', { '.input-code': '1234' }, '请输入手机号'],
    ['code and number but no password', { '.input-code': '1234', '.input-phone': '13500000000' }, '请输入密码'],
    ['number and password but no code', { '.input-phone': '13500000000', '.input-password': 'x' }, '请输入验证码'],
  ])('register with %s says "%s" and sends nothing', async (_name, fields, message) => {
    const app = await openLogin('two', '?type=1');
    for (const [sel, value] of Object.entries(fields)) await app.type(sel, value);
    await app.tap('.btn-register');
    expect(app.toast()).toBe(message);
    expect(app.server.calls('shop/V1/login/register')).toHaveLength(0);
  });

  it('a registration stores the token at once and returns one page a second after its toast', async () => {
    // Has to come before the app boots, so that the delayed return is scheduled on the fake clock.
    vi.useFakeTimers();
    const app = await openLogin('two', '?type=1&promo_code=P7', { server: (s) => s.on('POST', 'shop/V1/login/register', reply.ok('new-member')) });
    await app.type('.input-phone', '13500000000');
    await app.type('.input-code', '5555');
    await app.type('.input-password', 'secret');
    await app.tap('.btn-register');
    const req = app.server.last('shop/V1/login/register');
    expect(req?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // P7 was never typed: it came from the query, filled the invite field and was sent as
    // promo_code with the rest of the form.
    expect(req?.fields).toEqual({ code: '5555', phone: '13500000000', password: 'secret', promo_code: 'P7' });
    expect(app.storage('token')).toBe('new-member');
    expect(app.toast()).toBe('发送成功，请前往登录');
    // 999 ms plus 1 ms brackets the delay: the page is still open just before the full second and
    // gone exactly at it.
    await app.advance(999);
    expect(app.route()).toBe('pages/public/login');
    await app.advance(1);
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('the privacy link opens the built-in policy without a query', async () => {
    const app = await openLogin('two');
    await app.tap({ text: '隐私协议', selector: '.link-privacy' });
    expect(app.route()).toBe('pages/public/protocol2');
    expect(app.text()).toContain('隐私政策');
  });

  it('"忘记密码？" opens the password page', async () => {
    const app = await openLogin('two');
    await app.tap({ text: '忘记密码？' });
    expect(app.route()).toBe('pages/public/password');
  });
});

describe('SMS code button and its countdown', () => {
  // Installed ahead of each boot, so the countdown ticks only when a test advances the clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The pattern answers both shop/V1/sms/login and shop/V1/sms/register, so a test can change tabs
  // without registering another reply. It ends in SMS mode because the password form has no code
  // button.
  async function smsApp(answer = reply.ok(null)) {
    const app = await openLogin('two', '', { server: (s) => s.on('POST', /^shop\/V1\/sms\//, answer) });
    await app.tap({ text: '验证码登录' });
    return app;
  }
  // Looks the button up on each call, so a tab change or a reopened page cannot leave a test
  // reading an element that is no longer shown.
  const button = (app: TestApp) => app.find('.sms-btn') as HTMLButtonElement;

  it('without a number says "请输入手机" and neither counts down nor sends', async () => {
    const app = await smsApp();
    await app.tap('.sms-btn');
    expect(app.toast()).toBe('请输入手机');
    // The number is checked before anything starts, so a failed check leaves the button enabled
    // with its idle label.
    expect(app.server.calls(/^shop\/V1\/sms\//)).toHaveLength(0);
    expect(button(app).textContent).toBe('获取验证码');
    expect(button(app).disabled).toBe(false);
  });

  it('counts 60 … 1, then is enabled again; asking again starts from 60', async () => {
    const app = await smsApp();
    await app.type('.input-phone', '13800000001');
    await app.tap('.sms-btn');
    const req = app.server.last('shop/V1/sms/login');
    expect(req?.method).toBe('POST');
    // Code requests go out as JSON, unlike the sign-in and registration forms, which are
    // form-encoded.
    expect(req?.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(req?.fields).toEqual({ phone: '13800000001' });
    expect(app.toast()).toBe('发送成功');

    // Entry 0 is the label right after the tap, and entry n the label after n seconds. The first
    // tick still shows 60, so entry n reads 61 - n: 59 at entry 2, 1 at entry 60, and the idle
    // label at entry 61. That is why the loop runs 61 times and not 60.
    const shown: string[] = [button(app).textContent ?? ''];
    for (let s = 1; s <= 61; s++) {
      await app.advance(1000);
      shown.push(button(app).textContent ?? '');
    }
    expect(shown.slice(0, 3)).toEqual(['重新发送 (60)', '重新发送 (60)', '重新发送 (59)']);
    expect(shown[60]).toBe('重新发送 (1)');
    expect(shown[61]).toBe('获取验证码');
    expect(button(app).disabled).toBe(false);

    await app.tap('.sms-btn');
    expect(button(app).textContent).toBe('重新发送 (60)');
    // The second request shows that the finished countdown really released the button and not just
    // its label.
    expect(app.server.calls('shop/V1/sms/login')).toHaveLength(2);
  });

  it('a disabled button sends nothing more', async () => {
    const app = await smsApp();
    await app.type('.input-phone', '13800000001');
    await app.tap('.sms-btn');
    await app.advance(5000);
    await app.tap('.sms-btn');
    expect(app.server.calls('shop/V1/sms/login')).toHaveLength(1);
  });

  // The countdown starts with the tap and does not wait for the answer, so a refusal or a timeout
  // leaves the user waiting as well. After 10 seconds the label reads 61 - 10 = 51.
  it.each([
    ['refused', reply.refuse(1003, '发送太频繁'), '发送太频繁'],
    ['not answered', reply.fail('request:fail timeout'), '服务器开小差了，请稍后重试！'],
  ])('a %s code request does not stop the countdown', async (_name, answer, toast) => {
    const app = await smsApp(answer);
    await app.type('.input-phone', '13800000001');
    await app.tap('.sms-btn');
    expect(app.toast()).toContain(toast);
    await app.advance(10_000);
    expect(button(app).textContent).toBe('重新发送 (51)');
  });

  it('one countdown serves both tabs; the register tab asks with its own sender', async () => {
    const app = await smsApp();
    await app.type('.input-phone', '13800000002');
    await app.tap('.sms-btn');
    await app.advance(3000);
    await app.tap({ text: '注册', selector: '.tab' });
    // Three seconds in, the label is 61 - 3 = 58 on the other tab too, so switching neither
    // restarts nor stops the count.
    expect(button(app).textContent).toBe('重新发送 (58)');
    // Brings the total to 63 seconds, past the 61 the button needs to open again; a tap before
    // that would send nothing.
    await app.advance(60_000);
    await app.tap('.sms-btn');
    expect(app.server.last('shop/V1/sms/register')?.fields).toEqual({ phone: '13800000002' });
  });

  it('stops when the page unloads', async () => {
    const app = await smsApp();
    await app.type('.input-phone', '13800000003');
    await app.tap('.sms-btn');
    // Keeps a reference to the page instance before leaving, so its state can still be read once
    // it is off the stack.
    const vm = app.vm;
    await app.advance(2000);
    await app.back();
    // Read after going back, so the comparison covers only the time after unloading. A timer left
    // running would lower the value during the next 10 seconds.
    const left = vm.codeSeconds;
    await app.advance(10_000);
    expect(vm.codeSeconds).toBe(left);
    expect(vm.countdown.running).toBe(false);
  });

  it('a page opened again within the minute resumes the countdown', async () => {
    const app = await smsApp();
    await app.type('.input-phone', '13800000004');
    await app.tap('.sms-btn');
    await app.advance(20_000);
    await app.back();
    await app.open('/pages/public/login');
    await app.tap({ text: '验证码登录' });
    // The remaining time outlives the page instance: 60 - 20 leaves 40, and the reopened page is
    // locked without a new request. A fresh page that ignored the earlier one would show the idle
    // label.
    expect(button(app).textContent).toBe('重新发送 (40)');
    expect(button(app).disabled).toBe(true);
  });
});

describe('sign-in page state and failures', () => {
  it('relaunches home at once while signed in', async () => {
    // The token is in storage before boot, so the page finds a signed-in user when it opens and
    // leaves without a tap.
    const app = await openLogin('two', '', { storage: { token: 'kept' } });
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it.each(['three', ''])('the layout %j shows nothing', async (layout) => {
    const app = await openLogin(layout);
    expect(app.route()).toBe('pages/public/login');
    expect(app.text()).toBe('');
    // The password page reads the same layout setting, so it stays blank as well.
    await app.open('/pages/public/password');
    expect(app.text()).toBe('');
  });

  // The third row is a successful reply with no token in it. It counts as a failure: nothing is
  // stored and the page stays open.
  it.each([
    ['a refusal', reply.refuse(1002, '密码错误'), '密码错误'],
    ['a transport failure', reply.fail('request:fail'), '服务器开小差了，请稍后重试！'],
    ['an answer without a token', reply.ok(null), '服务器开小差了...'],
  ])('%s keeps the page, its fields and a usable button', async (_name, answer, toast) => {
    const app = await openLogin('one', '', { server: (s) => s.on('POST', 'shop/V1/login/web', answer) });
    await app.type('.input-phone', '13800000005');
    await app.type('.input-password', 'pw');
    await app.tap('.btn-login');
    expect(app.toast()).toContain(toast);
    expect(app.route()).toBe('pages/public/login');
    expect(app.storage('token')).toBeUndefined();
    expect(input(app, '.input-phone').value).toBe('13800000005');
    // The second tap proves that the failed attempt released the button; a lock left behind would
    // keep the count at 1.
    await app.tap('.btn-login');
    expect(app.server.calls('shop/V1/login/web')).toHaveLength(2);
  });

  it('a 9012 shows the login prompt', async () => {
    const app = await openLogin('one', '', { server: (s) => s.on('POST', 'shop/V1/login/web', reply.notLoggedIn()) });
    // No fields are filled, since this form sends empty values and the answer alone decides what
    // is shown.
    await app.tap('.btn-login');
    expect(app.modal()).toMatchObject({ title: '提示', content: '未登录,请前往授权登录' });
  });
});

describe('sign-up page', () => {
  // Opening puts the page above the home tab, while relaunching makes it the only page in the
  // stack. The return after registering has to work in both situations.
  async function openRegister(opts: BootOptions = {}, how: 'open' | 'relaunch' = 'open'): Promise<TestApp> {
    const app = await bootApp(opts);
    if (how === 'open') await app.open('/pages/public/register');
    else await app.relaunch('/pages/public/register');
    return app;
  }

  async function fill(app: TestApp, fields: Record<string, string>) {
    for (const [sel, value] of Object.entries(fields)) await app.type(sel, value);
  }

  // The smallest set that passes the field checks; nickname and invite code are absent because
  // they are not required. Rows below spread it and override one key to break a single rule.
  const complete = {
    '.input-phone': '13800000010',
    '.input-code': '1234',
    '.input-password': 'pw-1',
    '.input-password-repetition': 'pw-1',
  };

  it('shows its fields with their limits', async () => {
    const app = await openRegister();
    for (const t of ['REGISTER', '账号注册！', '手机号码', '验证码', '密码', '确认密码', '昵称', '已经注册过了?', '马上登录', '同意', '《注册协议》']) {
      expect(app.text()).toContain(t);
    }
    expect(fieldLook(app, '.input-phone')).toMatchObject({ placeholder: '请输入手机号码', maxLength: 11, inputMode: 'numeric' });
    expect(fieldLook(app, '.input-code')).toMatchObject({ placeholder: '请输入验证码', maxLength: 4, inputMode: 'numeric' });
    expect(fieldLook(app, '.input-password')).toMatchObject({ type: 'password', placeholder: '请输入密码', maxLength: 18 });
    expect(fieldLook(app, '.input-password-repetition')).toMatchObject({ type: 'password', placeholder: '请输入确认密码', maxLength: 18 });
    expect(fieldLook(app, '.input-nickname')).toMatchObject({ placeholder: '请输入您的昵称', maxLength: 12 });
    // the invite field shows only while closeRegisterPromoCode is set
    expect(app.find('.input-promo')).toBeNull();
  });

  it('shows the invite field while closeRegisterPromoCode is set', async () => {
    // Must be set before the page opens; the password sign-in page treats this same flag the
    // opposite way.
    settingConfig.closeRegisterPromoCode = true;
    const app = await openRegister();
    expect(fieldLook(app, '.input-promo')).toMatchObject({ placeholder: '请输入您的邀请码' });
  });

  it.each([
    ['nothing filled', {}, '请输入验证码'],
    ['only a code', { '.input-code': '1234' }, '请输入手机号'],
    ['no password', { '.input-code': '1234', '.input-phone': '13800000010' }, '请输入密码'],
    ['a confirmation that differs', { ...complete, '.input-password-repetition': 'pw-2' }, '两次输入的密码不一致'],
  ])('with %s says "%s" and sends nothing', async (_name, fields, message) => {
    // Ticks the agreement in advance, so a missing tick cannot be what blocks the request.
    settingConfig.appAgreementDefaultSelect = true;
    const app = await openRegister();
    await fill(app, fields);
    await app.tap('.btn-register');
    expect(app.toast()).toBe(message);
    expect(app.server.calls('shop/V1/login/register')).toHaveLength(0);
  });

  // A complete form without the tick is stopped, and one tap on the tick lets the same form
  // through. Field errors therefore come before the agreement message.
  it('asks for the agreement tick last; the tick flips', async () => {
    const app = await openRegister();
    await fill(app, complete);
    await app.tap('.btn-register');
    expect(app.toast()).toBe('请勾选并阅读协议，才能进行下一步哦');
    await app.tap('.tick');
    expect(app.find('.tick')?.getAttribute('aria-checked')).toBe('true');
    await app.tap('.btn-register');
    expect(app.server.calls('shop/V1/login/register')).toHaveLength(1);
  });

  it('starts ticked once the agreement was accepted on the entry page', async () => {
    // The stored flag is enough to start ticked, without appAgreementDefaultSelect.
    const app = await openRegister({ storage: { notFirstTimeLogin: true } });
    expect(app.find('.tick')?.getAttribute('aria-checked')).toBe('true');
  });

  it('registers with code, phone and password, busy while the request runs, then returns', async () => {
    vi.useFakeTimers();
    settingConfig.appAgreementDefaultSelect = true;
    const app = await openRegister({ server: (s) => s.on('POST', 'shop/V1/login/register', reply.ok('member-token')) });
    await fill(app, { ...complete, '.input-nickname': 'Ann' });
    // Holding the answer keeps the request open long enough to observe the disabled button and the
    // spinner.
    app.server.hold();
    await app.tap('.btn-register');
    const btn = app.find('.btn-register') as HTMLButtonElement;
    expect(btn.disabled).toBe(true);
    expect(app.find('.spinner')).not.toBeNull();
    app.server.releaseAll();
    await app.settle();
    // The nickname was typed but is not among the fields sent, and the confirmation serves only
    // the local comparison with the password.
    expect(app.server.last('shop/V1/login/register')?.fields).toEqual({ code: '1234', phone: '13800000010', password: 'pw-1' });
    expect(app.storage('token')).toBe('member-token');
    expect(app.toast()).toBe('注册成功');
    // The button is looked up again after the answer: busy ends with the request, a full second
    // before the page goes back.
    expect((app.find('.btn-register') as HTMLButtonElement).disabled).toBe(false);
    await app.advance(1000);
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('reached by relaunch, going back opens the home tab', async () => {
    vi.useFakeTimers();
    settingConfig.appAgreementDefaultSelect = true;
    const app = await openRegister({ server: (s) => s.on('POST', 'shop/V1/login/register', reply.ok('t-9')) }, 'relaunch');
    // Confirms that nothing lies beneath the page, so the return that follows must fall back to
    // the home tab instead of popping one page.
    expect(app.stack()).toEqual(['pages/public/register']);
    await fill(app, complete);
    await app.tap('.btn-register');
    await app.advance(1000);
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('a refused registration clears busy and keeps the page', async () => {
    settingConfig.appAgreementDefaultSelect = true;
    const app = await openRegister({ server: (s) => s.on('POST', 'shop/V1/login/register', reply.refuse(1004, '验证码错误')) });
    await fill(app, complete);
    await app.tap('.btn-register');
    expect(app.toast()).toBe('验证码错误');
    expect((app.find('.btn-register') as HTMLButtonElement).disabled).toBe(false);
    expect(app.route()).toBe('pages/public/register');
  });

  it('asks for a register code with the number typed', async () => {
    vi.useFakeTimers();
    const app = await openRegister();
    await app.type('.input-phone', '13800000011');
    // Only the number has been typed, so asking for a code depends on neither the other fields nor
    // the agreement tick.
    await app.tap('.sms-btn');
    expect(app.server.last('shop/V1/sms/register')?.fields).toEqual({ phone: '13800000011' });
    expect(app.find('.sms-btn')?.textContent).toBe('重新发送 (60)');
  });

  it('opens the registration agreement and replaces itself with the sign-in page', async () => {
    const app = await openRegister();
    await app.tap({ text: '《注册协议》' });
    expect(app.route()).toBe('pages/set/about/detail');
    // The detail page is told which text to load through field, and its heading through title.
    expect(app.runtime.current?.options).toEqual({ field: 'protocol_register', title: '注册协议' });
    await app.back();
    await app.tap({ text: '马上登录' });
    // Sign-up is missing from the stack because the link replaces it. Going back from sign-in then
    // leads home, not into the form that was just left.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/public/login']);
  });
});
