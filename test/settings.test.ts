// Settings (clear cache, sign-out) and the user-info page (avatar upload, profile save).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import { constData } from '../src/frame/constData';
import { store } from '../src/frame/store';
import type { RecordedRequest } from '../src/platform/memory';

// The tip a clear writes stays in the settings table for the rest of an app run; a test is a run.
afterEach(() => {
  // The rows are emptied in place because the table is one object shared by the whole module
  // graph; without this, the empty tips some tests expect would depend on which tests ran before.
  for (const row of constData.setList) row.content = '';
});

const SET = '/pages/set/set';

/** What a member's device holds after some use. */
const USED_DEVICE: Record<string, unknown> = {
  token: 'member-a-token',
  cartNum: 3,
  notifyNum: 2,
  order_goods: JSON.stringify([{ id: 1 }]),
  ding_order_goods: { id: 4 },
  check_adress: { id: 9 },
  adress: { id: 9 },
  userInfo: { id: 1 },
  userlist: [{ id: 3 }],
  addcompanylog: { id: 1 },
  joincompanylog: { id: 1 },
  loginfo: { id: 1 },
  backToPage: JSON.stringify({ route: '/pages/cart/cart' }),
  history12: 1767052800,
  wechatUserInfo: '{}',
  // device settings, not the member's
  OldKeys: ['扳手'],
  notFirstTimeLogin: true,
};

/**
 * Passing a storage record replaces the used device entirely, it is not merged with it. The
 * settings page opens over the home tab, so the stack holds two pages when a test begins.
 */
async function settings(storage: Record<string, unknown> = USED_DEVICE): Promise<TestApp> {
  // the home tab draws the cart badge from the member's three cart rows
  const app = await bootApp({ storage, server: (s) => s.on('GET', 'shop/V1/cart', reply.ok([{ id: 1 }, { id: 2 }, { id: 3 }])) });
  await app.open(SET);
  return app;
}

/**
 * Sorted, so that comparisons do not depend on the order in which keys were written.
 */
const keys = (app: TestApp) => app.platform.storage.keys().sort();

describe('settings rows', () => {
  it('lists the table rows and 退出登录', async () => {
    const app = await settings();
    expect(app.findAll('.set-row__title').map((el) => el.textContent)).toEqual(['个人资料', '清除缓存', '关于我们', '意见反馈', '退出登录']);
    expect(app.findAll('.set-row')[2].classList).toContain('set-row--mT');
  });

  it.each([
    ['个人资料', 'pages/user/userinfo/userinfo'],
    ['关于我们', 'pages/set/about/about'],
    ['意见反馈', 'pages/set/feedback/feedback'],
  ])('%s opens %s on top', async (title, route) => {
    const app = await settings();
    await app.tap({ text: title, selector: '.set-row__title' });
    // Three entries show that the row's page was put on top of settings and did not replace it.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/set/set', route]);
  });
});

describe('clearing the cache', () => {
  it('asks first; cancelling changes nothing', async () => {
    const app = await settings();
    // Taken after the page has opened, so keys written during start-up are part of the comparison.
    const before = keys(app);
    await app.tap({ text: '清除缓存', selector: '.set-row__title' });
    expect(app.modal()).toMatchObject({ title: '', content: '确定要清除缓存吗' });
    await app.cancel();
    expect(keys(app)).toEqual(before);
    // Two empty lists would also compare equal, so this proves there was stored data to lose.
    expect(before).toContain('order_goods');
    expect(app.storage('order_goods')).toBe(USED_DEVICE.order_goods);
    // The second row is the cache row; its tip stays empty until a clear has been confirmed.
    expect(app.find('.set-row:nth-child(2) .set-row__tip')?.textContent).toBe('');
  });

  it('removes the stored data but keeps the session, twice in a row', async () => {
    const app = await settings();
    expect(store.getters.hasLogin).toBe(true);
    // The second round starts from storage that is already cleared, so the session has to survive
    // a clear that finds little else to remove.
    for (let i = 0; i < 2; i++) {
      await app.tap({ text: '清除缓存', selector: '.set-row__title' });
      await app.confirm();
      expect(app.toast()).toBe('清除缓存成功');
      expect(app.storage('token')).toBe('member-a-token');
      // The store may write its own loginState mark, so that key is left out of the comparison.
      // Apart from it only the token may remain: OldKeys and notFirstTimeLogin go too, although
      // signing out keeps them.
      expect(keys(app).filter((k) => k !== 'loginState')).toEqual(['token']);
      expect(store.getters.hasLogin).toBe(true);
      // Four tips stand against five titles, because the sign-out row has no tip element.
      expect(app.findAll('.set-row__tip').map((el) => el.textContent)).toEqual(['', '0 kb', '', '']);
    }
    // requests still carry the session
    await app.open('/pages/user/userinfo/userinfo');
    // Opening the user-info page loads the member, which gives a fresh request whose header can be
    // read.
    expect(app.server.last('shop/V1/me')?.headers.token).toBe('member-a-token');
  });

  it('signed out before, signed out after: a clear makes no session', async () => {
    const app = await settings({ cartNum: 2, OldKeys: ['x'] });
    expect(store.getters.hasLogin).toBe(false);
    await app.tap({ text: '清除缓存', selector: '.set-row__title' });
    await app.confirm();
    expect(store.getters.hasLogin).toBe(false);
    // Not even loginState may be left, since writing the session back is meant only for a member
    // who was signed in.
    expect(app.platform.storage.keys()).toEqual([]);
  });

  it('a member record kept by an outside sign-in goes back to the store', async () => {
    const user = { id: 7, name: '微信用户' };
    // There is no token here; the session rests on the user record together with a loginState that
    // says committed and not signed out. A clear that rescued only the token would sign this
    // member out.
    const app = await settings({ user, loginState: { committed: true, signedOut: false }, OldKeys: ['x'] });
    await app.tap({ text: '清除缓存', selector: '.set-row__title' });
    await app.confirm();
    expect(store.getters.hasLogin).toBe(true);
    expect(app.storage('user')).toEqual(user);
    // The missing key proves the clear really ran and that the user record was not simply left
    // alone.
    expect(app.storage('OldKeys')).toBeUndefined();
  });

  it('the tip still reads 0 kb when the settings page opens again in the same run', async () => {
    const app = await settings();
    await app.tap({ text: '清除缓存', selector: '.set-row__title' });
    await app.confirm();
    await app.back();
    await app.open(SET);
    // The page was closed and built anew, so the tip can only come from the table row, not from
    // the state of the page.
    expect(app.find('.set-row:nth-child(2) .set-row__tip')?.textContent).toBe('0 kb');
  });
});

describe('signing out', () => {
  it('asks first; cancelling keeps the session and the page', async () => {
    const app = await settings();
    await app.tap({ text: '退出登录' });
    expect(app.modal()).toMatchObject({ title: '', content: '确定要退出登录么' });
    await app.cancel();
    expect(app.storage('token')).toBe('member-a-token');
    expect(store.getters.hasLogin).toBe(true);
    expect(app.route()).toBe('pages/set/set');
  });

  it('removes every member-bound key, ends the session and opens sign-in alone', async () => {
    const app = await settings();
    // Read before signing out, so that the null badge further down shows a change. The badge is
    // text, hence '3'.
    expect(app.badge(constData.cartIndex)).toBe('3');
    await app.tap({ text: '退出登录' });
    await app.confirm();
    expect(store.getters.hasLogin).toBe(false);
    // Sign-in stands alone, so going back cannot lead to a page that still shows the member's
    // data.
    expect(app.stack()).toEqual(['pages/public/login']);
    // the device keeps its own settings and the store's signed-out mark, nothing of the member
    // (`search` holds the home page's hot words)
    expect(keys(app)).toEqual(['OldKeys', 'loginState', 'notFirstTimeLogin', 'search']);
    expect(app.badge(constData.cartIndex)).toBeNull();
    // The device started with a count of 2; the copy the store holds in memory has to be reset as
    // well as the stored key.
    expect(store.state.notifyNum).toBe(0);
  });

  it('the next start of the app finds no session', async () => {
    const app = await settings();
    await app.tap({ text: '退出登录' });
    await app.confirm();
    // Everything sign-out left behind is copied into a second boot, so a leftover that could
    // restore the session would show up there.
    const left: Record<string, unknown> = {};
    for (const k of app.platform.storage.keys()) left[k] = app.storage(k);
    const next = await bootApp({ storage: left });
    expect(store.getters.hasLogin).toBe(false);
    await next.open('/pages/user/userinfo/userinfo');
    // Signed out, the token header is still sent, as an empty string.
    expect(next.server.last('shop/V1/me')?.headers.token).toBe('');
  });
});

describe('user info', () => {
  const ME = { id: 1, name: '禾木采购', img: '20251201/avatar-1.png' };

  // Opens user info over settings with working answers for load, save and upload. The settings
  // page has to lie beneath it, because a successful save returns one page.
  async function userinfo(server: (s: TestApp['server']) => void = () => undefined): Promise<TestApp> {
    const app = await bootApp({
      storage: { token: 't1' },
      server: (s) => {
        s.on('GET', 'shop/V1/me', reply.ok(ME)).on('PUT', 'shop/V1/me', reply.ok(ME)).on('POST', 'shop/V1/img', reply.ok('20251230/new-face.png'));
        // Runs after the defaults, so an answer a test gives for the same method and path takes
        // their place.
        server(s);
      },
    });
    await app.open(SET);
    await app.open('/pages/user/userinfo/userinfo');
    return app;
  }

  const avatar = (app: TestApp) => app.find('.userinfo-avatar')?.getAttribute('src');

  it('shows the avatar once the member has loaded, with a masked password field', async () => {
    const app = await userinfo();
    // The record holds a path relative to the image folder; the page puts '/uploads/img/' in front
    // for display only.
    expect(avatar(app)).toBe('/uploads/img/20251201/avatar-1.png');
    expect(app.find('.kx-loading')).toBeNull();
    const field = app.find('.userinfo-row__input') as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(field.placeholder).toBe('请输入修改后的密码');
    expect(app.text()).toContain('密码主要用于网页端登录');
  });

  // A refusal, a success with null data and a transport failure must all look the same: the
  // overlay stays and no toast appears.
  it.each([
    ['refused', reply.refuse(1009, '用户不存在')],
    ['without payload', reply.ok(null)],
    ['lost in transport', reply.fail()],
  ])('a load %s keeps the overlay and shows no message', async (_name, answer) => {
    const app = await userinfo((s) => s.on('GET', 'shop/V1/me', answer));
    expect(app.find('.kx-loading')).not.toBeNull();
    expect(app.toast()).toBeNull();
  });

  it('saving without a password sends it empty with the unchanged name and avatar, then returns after a second', async () => {
    // Set before the app boots, so that the one-second return timer is a fake one that app.advance
    // can drive.
    vi.useFakeTimers();
    const app = await userinfo();
    await app.tap({ text: '修改资料', selector: 'button' });
    const put = app.server.last('shop/V1/me');
    expect(put?.method).toBe('PUT');
    expect(put?.headers['content-type']).toBe('application/json;charset=UTF-8');
    // The whole record is sent on each save; an untouched password goes as '' and is not left out.
    expect(put?.fields).toEqual({ name: '禾木采购', img: '20251201/avatar-1.png', password: '' });
    expect(app.toast()).toBe('修改成功');
    // At 999 ms the page is still open and one more millisecond closes it, which pins the delay at
    // exactly 1000.
    await app.advance(999);
    expect(app.route()).toBe('pages/user/userinfo/userinfo');
    await app.advance(1);
    expect(app.route()).toBe('pages/set/set');
  });

  it('a new avatar is uploaded at once and saved only with 修改资料', async () => {
    const app = await userinfo();
    // Queues the answer the picture chooser will give when the avatar is tapped.
    app.platform.script.chosenPictures.push(['blob:face']);
    await app.tap('.userinfo-avatar');
    expect(app.platform.events.find((e) => e.kind === 'chooseImage')?.detail).toMatchObject({ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] });
    const up = app.server.last('shop/V1/img');
    expect(up?.file).toEqual({ path: 'blob:face', name: 'img' });
    expect(up?.headers.token).toBe('t1');
    // The upload carries the file alone, with no form fields beside it.
    expect(up?.fields).toEqual({});
    expect(avatar(app)).toBe('/uploads/img/20251230/new-face.png');
    // The new picture is on screen, but the member record has not been written yet.
    expect(app.server.calls('shop/V1/me', 'PUT')).toHaveLength(0);
    await app.type('.userinfo-row__input', 'n3w-Pass!');
    await app.tap({ text: '修改资料', selector: 'button' });
    // The saved path is the one from the upload reply, without the display prefix.
    expect(app.server.last('shop/V1/me')?.fields).toEqual({ name: '禾木采购', img: '20251230/new-face.png', password: 'n3w-Pass!' });
  });

  // The second row is an HTTP 200 whose body is HTML, so the status alone must not count as
  // success; the third is a success that names no picture.
  it.each([
    ['refused', reply.refuse(1009, '图片格式不正确')],
    ['not an envelope', reply.http(200, '<html>502</html>')],
    ['without a path', reply.ok('')],
  ])('an upload %s keeps the avatar', async (_name, answer) => {
    const app = await userinfo((s) => s.on('POST', 'shop/V1/img', answer));
    app.platform.script.chosenPictures.push(['blob:face']);
    await app.tap('.userinfo-avatar');
    expect(avatar(app)).toBe('/uploads/img/20251201/avatar-1.png');
  });

  it('a save answered without payload, or refused, shows nothing and stays', async () => {
    vi.useFakeTimers();
    for (const answer of [reply.ok(null), reply.refuse(1009, '密码长度为6-20位')]) {
      const app = await userinfo((s) => s.on('PUT', 'shop/V1/me', answer));
      await app.tap({ text: '修改资料', selector: 'button' });
      // Twice the delay of a successful save, so a return that was wrongly scheduled would have
      // happened by now.
      await app.advance(2000);
      expect(app.toast()).toBeNull();
      expect(app.route()).toBe('pages/user/userinfo/userinfo');
    }
  });

  it('sends one save per tap sequence and frees the button when it ends', async () => {
    const app = await userinfo();
    // Answers are held back, so the second tap falls while the first save is still under way.
    app.server.hold();
    await app.tap({ text: '修改资料', selector: 'button' });
    await app.tap({ text: '修改资料', selector: 'button' });
    expect(app.server.pending.filter((r) => r.method === 'PUT')).toHaveLength(1);
    app.server.releaseAll();
    await app.settle();
    // once the save has ended, the next tap sends again
    await app.tap({ text: '修改资料', selector: 'button' });
    // One save from the double tap and one from the tap after the release.
    expect(app.server.calls('shop/V1/me', 'PUT')).toHaveLength(2);
  });

  it('the password stands in no log line, also when the HTTP client quotes the body it sent', async () => {
    // The space and the @ change under URL encoding, so the plain and the encoded form differ and
    // each needs its own check.
    const secret = 'Qz7-p@ss word';
    // The failure text repeats the request body and the encoded password, as a client's error
    // message might, so both forms reach the code that logs the failure.
    const app = await userinfo((s) => s.on('PUT', 'shop/V1/me', (req: RecordedRequest) => reply.fail(`request:fail ${req.body} ${encodeURIComponent(secret)}`)));
    await app.type('.userinfo-row__input', secret);
    await app.tap({ text: '修改资料', selector: 'button' });
    const lines = app.platform.logs.map((l) => l.map(String).join(' '));
    // Without this the loop below would also pass if the failure had never been logged.
    expect(lines.some((l) => l.includes('PUT shop/V1/me failed'))).toBe(true);
    for (const l of lines) {
      expect(l).not.toContain(secret);
      expect(l).not.toContain(encodeURIComponent(secret));
    }
    expect(app.toast()).toBeNull();
  });
});
