// The password page: find and change texts in both layouts, the reset code and the new password.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type BootOptions, type TestApp } from './harness';
import { settingConfig } from '../src/frame/settingConfig';

/**
 * Kept because these tests switch `styleLoginType` on the shared settings object, which would
 * otherwise leak into the next test.
 */
const saved = { ...settingConfig };
afterEach(() => {
  Object.assign(settingConfig, saved);
});

async function openPassword(layout: string, query = '', opts: BootOptions = {}): Promise<TestApp> {
  // The layout is chosen before boot, so the page is drawn in it from the start. The cast lets a
  // plain string from the test tables be assigned.
  (settingConfig as { styleLoginType: string }).styleLoginType = layout;
  const app = await bootApp(opts);
  await app.open(`/pages/public/password${query}`);
  return app;
}

/**
 * Reads the DOM property, which is -1 when the input has no limit, so a dropped limit fails the
 * comparison. A selector that matches nothing throws instead.
 */
function maxLength(app: TestApp, selector: string): number {
  return (app.find(selector) as HTMLInputElement).maxLength;
}

describe('password page texts', () => {
  // Each row lists the texts to show and those that must be absent. Without a type the page takes
  // the find texts, as with type 2.
  it.each([
    ['?type=1', ['UPDATE', '修改密码！', '不想修改了密码？', '返回主页'], ['GET BACK', '又想起密码了?', '马上登录']],
    ['?type=2', ['GET BACK', '找回密码！', '又想起密码了?', '马上登录', '或者', '返回主页'], ['UPDATE', '不想修改了密码？']],
    ['', ['GET BACK', '找回密码！', '又想起密码了?'], ['UPDATE']],
  ])('layout "one" with %j', async (query, shown, absent) => {
    const app = await openPassword('one', query);
    for (const t of shown) expect(app.text()).toContain(t);
    for (const t of absent) expect(app.text()).not.toContain(t);
  });

  it.each([
    ['?type=1', '修改密码'],
    ['', '找回密码'],
  ])('layout "two" with %j', async (query, use) => {
    const app = await openPassword('two', query);
    for (const t of ['Hi~', `${use}！`, '马上登陆', '返回主页']) expect(app.text()).toContain(t);
    // The button carries the bare use, 修改密码 or 找回密码, while the heading above adds a full-width
    // exclamation mark. Hence the exact comparison here.
    expect(app.find('.confirm-btn')?.textContent).toBe(use);
  });

  it.each([
    ['one', 4, 18],
    ['two', 5, 20],
  ])('layout "%s" limits the code to %i and the password to %i', async (layout, code, password) => {
    const app = await openPassword(layout);
    expect(maxLength(app, '.input-phone')).toBe(11);
    expect(maxLength(app, '.input-code')).toBe(code);
    expect(maxLength(app, '.input-password')).toBe(password);
    expect((app.find('.input-password') as HTMLInputElement).type).toBe('password');
  });
});

describe('password page actions', () => {
  it('an empty number stops the code request', async () => {
    const app = await openPassword('one');
    await app.tap('.sms-btn');
    expect(app.toast()).toBe('请输入手机');
    expect(app.server.calls('shop/V1/sms/reset_password')).toHaveLength(0);
  });

  it('asks for the reset code and counts down whatever the answer', async () => {
    // Timers are faked before boot, so the countdown started later runs on the clock that advance
    // moves.
    vi.useFakeTimers();
    const app = await openPassword('two', '', { server: (s) => s.on('POST', 'shop/V1/sms/reset_password', reply.refuse(1005, '手机号未注册')) });
    await app.type('.input-phone', '13800000020');
    await app.tap('.sms-btn');
    const req = app.server.last('shop/V1/sms/reset_password');
    expect(req?.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(req?.fields).toEqual({ phone: '13800000020' });
    expect(app.toast()).toBe('手机号未注册');
    await app.advance(2000);
    // The request was refused, yet the count is running: it starts with the asking and does not
    // wait for a good answer.
    expect(app.find('.sms-btn')?.textContent).toBe('重新发送 (59)');
    // Taken while the password page is still open, so its countdown can be examined after the page
    // is left.
    const vm = app.vm;
    await app.back();
    // A count that stood at 59 cannot run out in five more seconds, so it is leaving the page that
    // stopped it.
    await app.advance(5000);
    expect(vm.countdown.running).toBe(false);
  });

  it('the change use and the find use send identical requests, even with every field empty', async () => {
    const sent: unknown[] = [];
    // Each pass boots its own app, so `last` finds the request of that use.
    for (const query of ['?type=1', '']) {
      const app = await openPassword('one', query);
      await app.tap('.confirm-btn');
      const req = app.server.last('shop/V1/login/password/sms');
      sent.push({ method: req?.method, type: req?.headers['content-type'], fields: req?.fields });
    }
    // The first request is compared with literal values. Comparing the two with each other alone
    // would also pass if neither had been sent.
    expect(sent[0]).toEqual({ method: 'PUT', type: 'application/x-www-form-urlencoded', fields: { phone: '', code: '', password: '' } });
    expect(sent[1]).toEqual(sent[0]);
  });

  it('after success returns to the sign-in page a second after the toast and stores nothing', async () => {
    vi.useFakeTimers();
    settingConfig.styleLoginType = 'two';
    const app = await bootApp({ server: (s) => s.on('PUT', 'shop/V1/login/password/sms', reply.ok(null)) });
    // Sign-in is opened first and the password page reached through its link, so there is a
    // sign-in page to return to.
    await app.open('/pages/public/login');
    await app.tap({ text: '忘记密码？' });
    await app.type('.input-phone', '13800000021');
    // Five digits fit the limit of layout "two"; layout "one" stops at four.
    await app.type('.input-code', '77777');
    await app.type('.input-password', 'new-pass');
    // Taken just before the submit, so the later comparison covers what a successful change might
    // add or remove. Sorting makes the order of the keys irrelevant.
    const before = app.platform.storage.keys().sort();
    await app.tap('.confirm-btn');
    expect(app.server.last('shop/V1/login/password/sms')?.fields).toEqual({ phone: '13800000021', code: '77777', password: 'new-pass' });
    expect(app.toast()).toBe('修改密码成功，前往登录吧');
    // 999 ms and then one more pin the delay at exactly 1000 ms: still on the password page at the
    // first check, back at sign-in at the second.
    await app.advance(999);
    expect(app.route()).toBe('pages/public/password');
    await app.advance(1);
    expect(app.route()).toBe('pages/public/login');
    expect(app.platform.storage.keys().sort()).toEqual(before);
    expect(JSON.stringify(app.platform.logs)).not.toContain('new-pass');
  });

  it('a refusal keeps the fields and the button usable', async () => {
    const app = await openPassword('one', '', { server: (s) => s.on('PUT', 'shop/V1/login/password/sms', reply.refuse(1006, '验证码错误')) });
    await app.type('.input-phone', '13800000022');
    await app.tap('.confirm-btn');
    expect(app.toast()).toBe('验证码错误');
    expect((app.find('.input-phone') as HTMLInputElement).value).toBe('13800000022');
    await app.tap('.confirm-btn');
    // Two requests for two taps show that the refusal did not leave the button locked.
    expect(app.server.calls('shop/V1/login/password/sms')).toHaveLength(2);
  });

  it('links: "马上登录" opens the sign-in page, "返回主页" relaunches home', async () => {
    const app = await openPassword('one');
    await app.tap({ text: '马上登录' });
    // Sign-in is stacked on top of the password page, which is why going back finds 返回主页 again.
    // That link then clears the stack down to the index.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/public/password', 'pages/public/login']);
    await app.back();
    await app.tap({ text: '返回主页' });
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});
