// The sign-in entry page: agreement gate and popup, WeChat web code sign-in with the return
// rule, the outside sign-ins the device offers, and the phone-number popup.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type BootOptions, type TestApp } from './harness';
import { authApi } from '../src/frame/http';
import { settingConfig } from '../src/frame/settingConfig';
import { store } from '../src/frame/store';
import { websocket } from '../src/frame/websocket';

/**
 * A shallow copy taken before any test runs. Tests write straight into the shared settings object,
 * and the hook below copies these values back into it, so modules that hold the object see them
 * restored. A setting that is not in the copy would not be removed.
 */
const saved = { ...settingConfig };
afterEach(() => {
  Object.assign(settingConfig, saved);
});

const ENTRY = '/pages/public/logintype';
const wechatH5 = authApi.wechatH5Login;

/**
 * The query is appended as it stands, so it has to bring its own question mark. The home tab lies
 * under the entry page. A sign-in by code starts on opening and has finished when this returns,
 * unless the server is holding its answers.
 */
async function openEntry(query = '', opts: BootOptions = {}): Promise<TestApp> {
  const app = await bootApp(opts);
  await app.open(ENTRY + query);
  return app;
}

/**
 * Gives the attribute's text, 'true' or 'false', or undefined when the tick is not on the page.
 */
const ticked = (app: TestApp) => app.find('.agreement-tick')?.getAttribute('aria-checked');

describe('entry page screen and agreement gate', () => {
  it('signs the store out on arrival and shows logo, buttons and the agreement line', async () => {
    const app = await bootApp({ storage: { token: 'old' } });
    // Proves the stored token did make a session, so the false after opening the entry page is
    // that page's doing.
    expect(store.getters.hasLogin).toBe(true);
    await app.open(ENTRY);
    expect(store.getters.hasLogin).toBe(false);
    expect(app.text()).toContain('已有账号登录');
    expect(app.text()).toContain('立即注册');
    expect(app.text()).toContain('登录表示同意《禾木集 协议》');
    expect(app.find('.logo img')?.getAttribute('src')).toBe(settingConfig.appLogo);
    // nothing outside is offered where the device has no sign-in providers
    expect(app.find('.outside')).toBeNull();
  });

  // Columns are the button, the layout, the page it opens and that page's options. In layout 'two'
  // the register button leads to the sign-in page with type '1' instead of the register page.
  it.each([
    ['已有账号登录', 'one', 'pages/public/choice', {}],
    ['立即注册', 'one', 'pages/public/register', {}],
    ['立即注册', 'two', 'pages/public/login', { type: '1' }],
  ])('an accepted agreement lets "%s" (layout %s) replace the entry page', async (button, layout, route, options) => {
    // Written before the page is opened. The cast lets a plain string from the table be assigned.
    (settingConfig as { styleLoginType: string }).styleLoginType = layout;
    const app = await openEntry('', { storage: { notFirstTimeLogin: true } });
    expect(ticked(app)).toBe('true');
    await app.tap({ text: button, selector: 'button' });
    // Home lies directly beneath the new page, so the entry page was replaced and going back does
    // not return to it.
    expect(app.stack()).toEqual(['pages/index/index', route]);
    expect(app.runtime.current?.options).toEqual(options);
  });

  it.each(['已有账号登录', '立即注册'])('without the agreement "%s" only says so', async (button) => {
    const app = await openEntry();
    expect(ticked(app)).toBe('false');
    await app.tap({ text: button, selector: 'button' });
    expect(app.toast()).toBe('请勾选并阅读协议，才能进行下一步哦');
    expect(app.route()).toBe('pages/public/logintype');
  });

  it('the setting alone starts the agreement accepted', async () => {
    // No flag is stored here, so either one, the setting or the stored flag, is enough to start
    // ticked.
    settingConfig.appAgreementDefaultSelect = true;
    const app = await openEntry();
    expect(ticked(app)).toBe('true');
  });

  it('accepting in the popup ticks the agreement and remembers it', async () => {
    const app = await openEntry();
    await app.tap('.agreement-tick');
    expect(app.find('.kx-protocol-popup')).not.toBeNull();
    // Tapping the tick opens the popup and does not toggle it; only accepting there changes the
    // value.
    expect(ticked(app)).toBe('false');
    await app.tap('.kx-protocol-popup__accept');
    expect(app.find('.kx-protocol-popup')).toBeNull();
    expect(ticked(app)).toBe('true');
    expect(app.storage('notFirstTimeLogin')).toBe(true);
  });

  it('declining unticks even an accepted agreement and leaves the stored flag', async () => {
    // The stored flag starts the page ticked, which gives the decline something to undo.
    const app = await openEntry('', { storage: { notFirstTimeLogin: true } });
    await app.tap('.agreement-link');
    await app.tap('.kx-protocol-popup__decline');
    expect(app.find('.kx-protocol-popup')).toBeNull();
    expect(ticked(app)).toBe('false');
    expect(app.storage('notFirstTimeLogin')).toBe(true);
    // The gate follows the tick on the page, not the stored flag, which is still true at this
    // point.
    await app.tap({ text: '已有账号登录', selector: 'button' });
    expect(app.toast()).toBe('请勾选并阅读协议，才能进行下一步哦');
  });

  it('the popup opens the two agreements on top', async () => {
    const app = await openEntry();
    await app.tap('.agreement-tick');
    await app.tap('.kx-protocol-popup__policy');
    expect(app.route()).toBe('pages/set/about/detail');
    expect(app.runtime.current?.options).toEqual({ field: 'protocol_privacy', title: '隐私协议' });
  });

  it('relaunches home on show while an access token is stored', async () => {
    const app = await bootApp({ storage: { accessToken: 'a-1' }, server: (s) => s.on('POST', authApi.verifyAccessToken, reply.ok({ token: 'a-1' })) });
    await app.open(ENTRY);
    // A single entry shows that the entry page was closed, not merely covered by home.
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});

describe('WeChat web sign-in by the query code', () => {
  // The answer for an outside account that already belongs to a member. Accounts not yet bound are
  // answered with login false.
  const bound = (userInfo: Record<string, unknown> = { id: 8, nickname: 'Lin' }) => reply.ok({ login: true, user_info: userInfo });

  it('sends only the part after the last comma, with the stored invite code', async () => {
    // 'a1,b2,c3' is cut after its last comma, leaving 'c3'. The invite code comes from the query
    // of the stored return route.
    const app = await openEntry('?code=a1,b2,c3', {
      storage: { backToPage: JSON.stringify({ route: '/pages/cart/cart', query: { promo_code: 'INV9' } }) },
      server: (s) => s.on('GET', wechatH5, bound()),
    });
    expect(app.server.last(wechatH5)?.query).toEqual({ code: 'c3', promo_code: 'INV9' });
  });

  // The invite code counts only if the stored text parses and names a route: 'N1' has no route and
  // is dropped. The route need not exist, so 'R5' is still sent, and the number 42 goes out as
  // '42'.
  it.each([
    ['no stored route', undefined, { code: 'z' }],
    ['a stored route without an invite code', JSON.stringify({ route: '/pages/cart/cart' }), { code: 'z' }],
    ['text that is no JSON', '{"route":"/pages/cart/cart","query":{"promo_code":"J1"', { code: 'z' }],
    ['a record without a route', JSON.stringify({ query: { promo_code: 'N1' } }), { code: 'z' }],
    ['a numeric invite code', JSON.stringify({ route: '/pages/cart/cart', query: { promo_code: 42 } }), { code: 'z', promo_code: '42' }],
    ['a route to no page of the app', JSON.stringify({ route: '/pages/nowhere/page', query: { promo_code: 'R5' } }), { code: 'z', promo_code: 'R5' }],
  ])('with %s sends the invite code it carries', async (_name, stored, query) => {
    // For undefined the key is left out altogether, so the device really has no stored route.
    const storage: Record<string, unknown> = stored === undefined ? {} : { backToPage: stored };
    const app = await openEntry('?code=z', { storage, server: (s) => s.on('GET', wechatH5, bound()) });
    expect(app.server.last(wechatH5)?.query).toEqual(query);
  });

  // Columns are the stored value, the expected stack and whether the stored keys are used up. A
  // tab route becomes the whole stack and another page is put over home. Anything that names no
  // page of the app falls back to the profile tab and leaves the stored keys alone.
  it.each([
    ['a tab route', JSON.stringify({ route: '/pages/cart/cart' }), ['pages/cart/cart'], true],
    ['a tab route with a query', JSON.stringify({ route: '/pages/notify/notify', query: { promo_code: 'X' } }), ['pages/notify/notify'], true],
    ['a stored record (not text)', { route: '/pages/category/category' }, ['pages/category/category'], true],
    ['a page that is no tab', JSON.stringify({ route: '/pages/product/product?id=3' }), ['pages/index/index', 'pages/product/product'], true],
    ['no return route', undefined, ['pages/profile/profile'], false],
    ['text that is no JSON', '{"route":', ['pages/profile/profile'], false],
    ['a record without a route', JSON.stringify({ query: { promo_code: 'Q' } }), ['pages/profile/profile'], false],
    ['a route to no page of the app', JSON.stringify({ route: '/pages/nowhere/page' }), ['pages/profile/profile'], false],
    ['an outside address', JSON.stringify({ route: 'https://evil.example/x' }), ['pages/profile/profile'], false],
  ])('a bound sign-in with %s', async (_name, stored, stack, removed) => {
    // Present in each row, to show that the outside profile is removed together with the return
    // route and kept together with it.
    const storage: Record<string, unknown> = { wechatUserInfo: '{"openid":"o1"}' };
    if (stored !== undefined) storage.backToPage = stored;
    // Placed before the page opens, because the sign-in runs during opening. The spy still calls
    // the real function.
    const socket = vi.spyOn(websocket, 'initWebsocket');
    const app = await openEntry('?code=c', { storage, server: (s) => s.on('GET', wechatH5, bound()) });
    expect(app.stack()).toEqual(stack);
    expect(store.getters.hasLogin).toBe(true);
    expect(socket).toHaveBeenCalledTimes(1);
    // Restored here so the next row counts its own calls from zero.
    socket.mockRestore();
    if (removed) {
      expect(app.storage('backToPage')).toBeUndefined();
      expect(app.storage('wechatUserInfo')).toBeUndefined();
    } else {
      // In the row without a return route both sides are undefined, so this also shows that none
      // was written.
      expect(app.storage('backToPage')).toEqual(stored);
      expect(app.storage('wechatUserInfo')).toBe('{"openid":"o1"}');
    }
    expect(app.toast()).toBeNull();
  });

  it('keeps the session token that the session record carries, for the next requests', async () => {
    const app = await openEntry('?code=c', { server: (s) => s.on('GET', wechatH5, bound({ id: 3, token: 'wx-session' })) });
    expect(app.storage('token')).toBe('wx-session');
    // Opens a page that makes a request of its own, so the header shows the stored token in use
    // and not just in storage.
    await app.open('/pages/set/about/about2?id=4');
    expect(app.server.last('shop/V1/article/4')?.headers.token).toBe('wx-session');
  });

  it('stores no token when the session record carries none', async () => {
    const app = await openEntry('?code=c', { server: (s) => s.on('GET', wechatH5, bound({ id: 3 })) });
    expect(app.storage('token')).toBeUndefined();
    // The record is stored even without a token, so a session can rest on it alone.
    expect(app.storage('user')).toEqual({ id: 3 });
  });

  it('an unbound account may go on to the sign-in page, keeping the outside profile', async () => {
    const original = { openid: 'o-7', nickname: 'Wu', headimgurl: 'h.png' };
    // Here the outside profile sits one level deeper, under original, and only that inner record
    // is kept, as JSON text.
    const app = await openEntry('?code=c', { server: (s) => s.on('GET', wechatH5, reply.ok({ login: false, user_info: { original } })) });
    expect(app.modal()).toMatchObject({ title: '', content: '您尚未绑定账号，是否跳转登录页面？', showCancel: true });
    await app.confirm();
    expect(JSON.parse(String(app.storage('wechatUserInfo')))).toEqual(original);
    // Unlike the two buttons, this path puts sign-in on top, so the member can go back to the
    // entry page.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/public/logintype', 'pages/public/login']);
    expect(store.getters.hasLogin).toBe(false);
  });

  it('cancelling the not-bound question stays and keeps nothing', async () => {
    const app = await openEntry('?code=c', { server: (s) => s.on('GET', wechatH5, reply.ok({ login: false, user_info: { original: { openid: 'x' } } })) });
    await app.cancel();
    expect(app.route()).toBe('pages/public/logintype');
    expect(app.storage('wechatUserInfo')).toBeUndefined();
  });

  // A null toast means that row makes no claim about messages; the checks on page, button and
  // session hold for all three.
  it.each([
    ['refused', reply.refuse(1007, 'code 已失效'), 'code 已失效'],
    ['9012', reply.notLoggedIn(), null],
    ['not answered', reply.fail('request:fail'), '服务器开小差了，请稍后重试！'],
  ])('a %s sign-in leaves the buttons usable and the page in place', async (_name, answer, toast) => {
    const app = await openEntry('?code=c', { storage: { notFirstTimeLogin: true }, server: (s) => s.on('GET', wechatH5, answer) });
    if (toast) expect(app.toast()).toContain(toast);
    expect(app.route()).toBe('pages/public/logintype');
    const btn = app.byText('已有账号登录', 'button') as HTMLButtonElement;
    expect(btn.disabled).toBe(false);
    expect(store.getters.hasLogin).toBe(false);
  });

  it('the buttons stay usable while the code sign-in runs', async () => {
    const app = await bootApp({ storage: { notFirstTimeLogin: true }, server: (s) => s.on('GET', wechatH5, bound()) });
    // Held only after the boot, so start-up gets its answers and the code request alone is caught
    // on its way. This is why openEntry is not used here.
    app.server.hold();
    await app.open(`${ENTRY}?code=c`);
    expect(app.server.pending.map((r) => r.path)).toContain(wechatH5);
    expect((app.byText('已有账号登录', 'button') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('outside sign-ins offered by the device', () => {
  const wechatApp = authApi.thirdPartyWechatOpenPlatform;
  const apple = authApi.thirdPartyApple;

  it('offers WeChat where the device has it and asks for the agreement first', async () => {
    // The provider list has to be scripted before the page opens, since the page shows a button
    // only for what the device offers.
    const app = await openEntry('', { platform: (p) => (p.script.signInProviders = ['weixin']) });
    expect(app.find('.outside-weixin')?.textContent).toContain('微信');
    expect(app.find('.outside-apple')).toBeNull();
    await app.tap('.outside-weixin');
    expect(app.toast()).toBe('请阅读并同意协议');
    // The agreement is checked before the device is asked, so no sign-in dialog may have been
    // started.
    expect(app.platform.events.some((e) => e.kind === 'signIn')).toBe(false);
  });

  it('offers nothing while closeThirdPartyLogin is set', async () => {
    settingConfig.closeThirdPartyLogin = true;
    // Both providers are offered by the device, so the missing block is the effect of the setting.
    const app = await openEntry('', { platform: (p) => (p.script.signInProviders = ['weixin', 'apple']) });
    expect(app.find('.outside')).toBeNull();
  });

  it('a WeChat app sign-in posts code, group and invite code and follows the return rule', async () => {
    const app = await openEntry('', {
      storage: { notFirstTimeLogin: true, backToPage: JSON.stringify({ route: '/pages/cart/cart', query: { promo_code: 'P&1' } }) },
      // The & in the invite code and the space in the sign-in code arrive whole only if the query
      // is encoded; unencoded, 'P&1' would end at 'P'.
      platform: (p) => {
        p.script.signInProviders = ['weixin'];
        p.script.signInResults = [{ openid: 'o', extra: { code: 'wx code' } }];
      },
      server: (s) => s.on('POST', wechatApp, reply.ok({ login: true, user_info: { id: 2, token: 'app-session' } })),
    });
    await app.tap('.outside-weixin');
    const req = app.server.last(wechatApp);
    expect(req?.query).toEqual({ code: 'wx code', group: 'velmoraAndroid', promo_code: 'P&1' });
    // Although this is a POST, its values travel in the query and the body stays empty.
    expect(req?.fields).toEqual({});
    expect(app.toast()).toBe('已为您授权登录');
    expect(app.storage('token')).toBe('app-session');
    expect(app.stack()).toEqual(['pages/cart/cart']);
  });

  it('a failed WeChat authorisation shows the text before the first comma and frees the buttons', async () => {
    const app = await openEntry('', {
      storage: { notFirstTimeLogin: true },
      platform: (p) => {
        p.script.signInProviders = ['weixin'];
        // The comma marks where the message is cut: only 'login:fail cancelled' may reach the
        // toast.
        p.script.signInResults = [new Error('login:fail cancelled,by the member')];
      },
    });
    await app.tap('.outside-weixin');
    expect(app.toast()).toBe('login:fail cancelled');
    expect((app.find('.outside-weixin') as HTMLButtonElement).disabled).toBe(false);
    // The device refused, so there is no code to send and the server must not be asked.
    expect(app.server.calls(wechatApp)).toHaveLength(0);
  });

  it('an Apple sign-in on iOS posts the Apple record; an unbound one keeps the profile and the client', async () => {
    const userInfo = { openid: 'apple-1', nickname: 'A' };
    const app = await openEntry('', {
      storage: { notFirstTimeLogin: true },
      platform: (p) => {
        // Spread first, so only the platform name changes and the other system values stay.
        p.script.systemInfo = { ...p.script.systemInfo, platform: 'ios' };
        p.script.signInProviders = ['apple'];
        p.script.signInResults = [{ openid: 'apple-1', extra: { appleInfo: { user: 'apple-1', identityToken: 'idt' } } }];
      },
      server: (s) => s.on('POST', apple, reply.ok({ login: false, user_info: userInfo })),
    });
    expect(app.find('.outside-weixin')).toBeNull();
    await app.tap('.outside-apple');
    // The record from the device is posted as it is, in the body, unlike the WeChat sign-in with
    // its query.
    expect(app.server.last(apple)?.fields).toEqual({ user: 'apple-1', identityToken: 'idt' });
    await app.confirm();
    // The Apple reply has no inner original record, so user_info itself is what gets kept.
    expect(JSON.parse(String(app.storage('wechatUserInfo')))).toEqual(userInfo);
    expect(app.storage('oauthClient')).toBe('iOS');
    expect(app.route()).toBe('pages/public/login');
  });
});

describe('mini-program sign-in and the phone-number popup', () => {
  // Runs the mini-program sign-in up to the server's answer. The defaults are applied first and
  // the test's own storage, platform and server settings after them, so a test can add to them or
  // override them.
  async function miniApp(answer: ReturnType<typeof reply.ok>, opts: BootOptions = {}) {
    const app = await openEntry('', {
      ...opts,
      storage: { inviter: 'U5', ...(opts.storage ?? {}) },
      platform: (p) => {
        p.script.signInProviders = ['weixin'];
        p.script.signInResults = [{ openid: 'm', extra: { code: 'mini-code' } }];
        opts.platform?.(p);
      },
      server: (s) => {
        s.on('POST', 'shop/V1/login/mini', answer);
        opts.server?.(s);
      },
    });
    // The page's method is called directly with a profile, as no button is tapped for it; settle
    // then waits for the requests and page changes that follow.
    await app.vm.getuserinfo({ nickName: 'Mei', avatarUrl: 'a.png' });
    await app.settle();
    return app;
  }

  it('an account with a phone signs in at once', async () => {
    const app = await miniApp(reply.ok({ is_exist: 1, token: 'mini-t' }));
    // The invite code here comes from the stored inviter key and is sent as invite_user, not taken
    // from a return route.
    expect(app.server.last('shop/V1/login/mini')?.fields).toEqual({ nick_name: 'Mei', avatar_url: 'a.png', code: 'mini-code', invite_user: 'U5' });
    expect(app.storage('nickName')).toBe('Mei');
    expect(app.storage('token')).toBe('mini-t');
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('an account without a phone opens the popup at once; confirming sends the encrypted number with the token', async () => {
    const app = await miniApp(reply.ok({ is_exist: 0, token: 'pending-t' }), {
      platform: (p) => (p.script.phoneAuthResults = [{ encryptedData: 'ENC', iv: 'IV' }]),
      // The reply deliberately carries a different token, so the check at the end can tell which
      // of the two was stored.
      server: (s) => s.on('POST', 'shop/V1/login/phone', reply.ok({ token: 'other' })),
    });
    expect(app.find('.kx-kefu__layer')).not.toBeNull();
    expect(app.text()).toContain('微信手机号授权');
    expect(app.text()).toContain('申请获取你微信绑定的手机号');
    expect(app.text()).not.toContain('pending-t');
    // The token stays with the popup until the phone number is accepted; stored now, it would make
    // a session for an account that is not complete.
    expect(app.storage('token')).toBeUndefined();
    await app.tap('.kx-kefu__confirm');
    const req = app.server.last('shop/V1/login/phone');
    expect(req?.headers['content-type']).toBe('application/json;charset=UTF-8');
    // The header carries the popup's token although storage holds none yet, and the body repeats
    // it.
    expect(req?.headers.token).toBe('pending-t');
    expect(req?.fields).toEqual({ token: 'pending-t', encryptedData: 'ENC', iv: 'IV' });
    // the stored session token is the popup's, not anything in the reply
    expect(app.storage('token')).toBe('pending-t');
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('a tap on the mask closes the popup without a request; the floating button opens it again', async () => {
    const app = await miniApp(reply.ok({ is_exist: 0, token: 'p' }));
    await app.tap('.kx-kefu__mask');
    expect(app.find('.kx-kefu__layer')).toBeNull();
    expect(app.server.calls('shop/V1/login/phone')).toHaveLength(0);
    // Closing the popup does not end the attempt: the floating button brings it back without a new
    // sign-in.
    await app.tap('.kx-kefu__float');
    expect(app.find('.kx-kefu__layer')).not.toBeNull();
  });

  it.each([
    ['refused', reply.refuse(1008, '手机号已绑定'), '手机号已绑定'],
    ['not answered', reply.fail('request:fail'), '服务器开小差了，请稍后重试！'],
  ])('a %s phone request stores nothing and leaves the popup closed', async (_name, answer, toast) => {
    const app = await miniApp(reply.ok({ is_exist: 0, token: 'p' }), {
      platform: (p) => (p.script.phoneAuthResults = [{ encryptedData: 'E', iv: 'I' }]),
      server: (s) => s.on('POST', 'shop/V1/login/phone', answer),
    });
    await app.tap('.kx-kefu__confirm');
    expect(app.toast()).toContain(toast);
    expect(app.storage('token')).toBeUndefined();
    // The popup closes on failure as well, while the entry page stays open for another try.
    expect(app.find('.kx-kefu__layer')).toBeNull();
    expect(app.route()).toBe('pages/public/logintype');
  });

  it('a declined authorisation is sent without the encrypted number; the server refuses it', async () => {
    const app = await miniApp(reply.ok({ is_exist: 0, token: 'p' }), {
      platform: (p) => (p.script.phoneAuthResults = [new Error('getPhoneNumber:fail user deny')]),
      server: (s) => s.on('POST', 'shop/V1/login/phone', reply.refuse(1011, '授权信息不完整')),
    });
    await app.tap('.kx-kefu__confirm');
    // The two encrypted fields are absent, not empty, so the server is the one to refuse and its
    // text is what the member sees.
    expect(app.server.last('shop/V1/login/phone')?.fields).toEqual({ token: 'p' });
    expect(app.toast()).toBe('授权信息不完整');
    expect(app.storage('token')).toBeUndefined();
    expect(app.route()).toBe('pages/public/logintype');
  });

  it('with appServiceType "2" the floating button sends a signed-out member to sign-in', async () => {
    settingConfig.appServiceType = '2';
    const app = await miniApp(reply.ok({ is_exist: 0, token: 'p' }));
    // The popup opened by itself, so it is closed first; otherwise its absence at the end would
    // say nothing about the floating button.
    await app.tap('.kx-kefu__mask');
    await app.tap('.kx-kefu__float');
    expect(app.route()).toBe('pages/public/login');
    expect(app.find('.kx-kefu__layer')).toBeNull();
  });

  it('with appServiceType "2" a signed-in member asks for the service page, which fails softly', async () => {
    settingConfig.appServiceType = '2';
    const app = await miniApp(reply.ok({ is_exist: 0, token: 'p' }));
    // Has to come after miniApp, because the entry page signs the store out when it opens.
    store.commit('login', { id: 1 });
    await app.tap('.kx-kefu__mask');
    const before = app.stack();
    await app.tap('.kx-kefu__float');
    expect(app.toast()).toBe('页面不存在');
    // The route table has no such page, so the member gets the toast and the stack stays as it
    // was.
    expect(app.stack()).toEqual(before);
  });
});
