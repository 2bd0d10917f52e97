/*
 * Drives the page that binds a customer by phone number and the page that leaves a franchisee; a
 * success on either may answer with a new token. The openers bindPage and unlock boot the app with
 * the token 'old', so storage shows at once whether a reply replaced it. The tests then tap the
 * button, answer the dialog and compare the request, the toast, the token and the page stack.
 * Leaving a franchisee runs on fake time, because that page goes back by itself after a delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';

async function bindPage(server?: (s: TestApp['server']) => void): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 'old' }, server });
  await app.open('/pages/sharecenter/bangding');
  return app;
}

describe('binding a customer by mobile number', () => {
  it('asks, sends the number as typed, keeps the new token and stays with the field filled', async () => {
    const app = await bindPage((s) => s.on('GET', 'joins/Bind/bindUserPhone', reply.ok('new-token')));
    // The space inside the number is deliberate: neither the request nor the field may trim or
    // regroup what was typed.
    await app.type('.bind-page__input', '1380013 8000');
    await app.tap({ text: '绑定客户', selector: 'button' });
    expect(app.modal()).toMatchObject({ title: '是否绑定客户', content: '绑定后此客户将直接成为您的下级？', showCancel: true });
    await app.confirm();
    const sent = app.server.last('joins/Bind/bindUserPhone');
    expect(sent?.method).toBe('GET');
    expect(sent?.query).toEqual({ phone: '1380013 8000' });
    expect(sent?.headers.token).toBe('old');
    expect(app.toast()).toBe('绑定成功');
    expect(app.storage('token')).toBe('new-token');
    expect((app.find('.bind-page__input') as HTMLInputElement).value).toBe('1380013 8000');
    expect(app.route()).toBe('pages/sharecenter/bangding');
    // the next request of any page carries the new token
    await app.back();
    // Going back shows the home tab, which asks for the cart again. The cart request made at boot
    // still carried 'old', so the latest one is read.
    expect(app.server.last('shop/V1/cart')?.headers.token).toBe('new-token');
  });

  // The page does not check the field itself; an empty number is left to the server to judge.
  it('an empty field sends an empty phone', async () => {
    const app = await bindPage((s) => s.on('GET', 'joins/Bind/bindUserPhone', reply.ok('t2')));
    await app.tap({ text: '绑定客户', selector: 'button' });
    await app.confirm();
    expect(app.server.last('joins/Bind/bindUserPhone')?.query).toEqual({ phone: '' });
  });

  it('a phone with query characters travels as one encoded field', async () => {
    const app = await bindPage((s) => s.on('GET', 'joins/Bind/bindUserPhone', reply.ok('t2')));
    // Joined into the address unencoded, this would split into phone=1 and a separate token field.
    // Path and query are checked apart to show that neither is disturbed.
    await app.type('.bind-page__input', '1&token=x/../y');
    await app.tap({ text: '绑定客户', selector: 'button' });
    await app.confirm();
    const sent = app.server.last('joins/Bind/bindUserPhone');
    expect(sent?.path).toBe('joins/Bind/bindUserPhone');
    expect(sent?.query).toEqual({ phone: '1&token=x/../y' });
  });

  it('cancel sends nothing', async () => {
    const app = await bindPage();
    await app.tap({ text: '绑定客户', selector: 'button' });
    await app.cancel();
    expect(app.server.calls('joins/Bind/bindUserPhone')).toHaveLength(0);
  });

  // A refusal shows the server's own message, while a transport failure shows the fixed text
  // followed by the error as JSON.
  it.each([
    ['a refusal', reply.refuse(4002, '该手机号未注册'), '该手机号未注册'],
    ['a transport failure', reply.fail('request:fail'), '服务器开小差了，请稍后重试！{"errMsg":"request:fail"}'],
  ])('%s shows the kit toast and keeps the token', async (_name, answer, toast) => {
    const app = await bindPage((s) => s.on('GET', 'joins/Bind/bindUserPhone', answer));
    await app.tap({ text: '绑定客户', selector: 'button' });
    await app.confirm();
    expect(app.toast()).toBe(toast);
    expect(app.storage('token')).toBe('old');
    expect(app.route()).toBe('pages/sharecenter/bangding');
  });

  // Only non-empty text counts as a new token. Storing null, '' or a record would sign the member
  // out or send a useless header, so the old token stays even though the bind succeeded.
  it.each([
    ['no data', null],
    ['empty text', ''],
    ['a record', { token: 'x' }],
  ])('a success without a token (%s) keeps the stored one', async (_name, data) => {
    const app = await bindPage((s) => s.on('GET', 'joins/Bind/bindUserPhone', reply.ok(data)));
    await app.tap({ text: '绑定客户', selector: 'button' });
    await app.confirm();
    expect(app.toast()).toBe('绑定成功');
    expect(app.storage('token')).toBe('old');
  });

  it('9012 brings the login prompt', async () => {
    const app = await bindPage((s) => s.on('GET', 'joins/Bind/bindUserPhone', reply.notLoggedIn()));
    await app.tap({ text: '绑定客户', selector: 'button' });
    await app.confirm();
    // The bind question was closed by the confirm, so the one dialog counted is the login prompt.
    expect(app.modalCount()).toBe(1);
    expect(app.storage('token')).toBe('old');
  });
});

describe('leaving the franchisee', () => {
  // Sets up three pages, profile, distribution centre and this one, so that the return can be seen
  // to skip the centre.
  async function unlock(answer: unknown): Promise<TestApp> {
    vi.useFakeTimers();
    const app = await bootApp({ storage: { token: 'old' }, server: (s) => s.on('GET', 'joins/salesman/deleteSelf', answer) });
    // A tab switch makes the profile the bottom of the stack, in place of the home page the app
    // starts on.
    await app.switchTab('/pages/profile/profile');
    await app.open('/pages/sharecenter/center');
    expect(app.stack()).toEqual(['pages/profile/profile', 'pages/sharecenter/center']);
    await app.open('/pages/sharecenter/unlockshop');
    return app;
  }

  it('asks, leaves, keeps the new token and 1000 ms later returns below the distribution centre', async () => {
    const app = await unlock(reply.ok('fresh'));
    await app.tap({ text: '解绑加盟商', selector: 'button' });
    expect(app.modal()).toMatchObject({ title: '解绑加盟商', content: '解绑后该您的所有业绩与客户都将删除，是否继续删除？', showCancel: true });
    await app.confirm();
    // The request names nobody: the server has just the token header to tell who is leaving.
    expect(app.server.last('joins/salesman/deleteSelf')).toMatchObject({ method: 'GET', query: {} });
    expect(app.toast()).toBe('解绑成功');
    expect(app.storage('token')).toBe('fresh');
    // One millisecond short of the delay, to show that the toast gets its full second before the
    // page goes.
    await app.advance(999);
    expect(app.route()).toBe('pages/sharecenter/unlockshop');
    await app.advance(1);
    // Two pages go at once, this one and the distribution centre, taking the stack from three to
    // one.
    expect(app.stack()).toEqual(['pages/profile/profile']);
  });

  it('cancel sends nothing', async () => {
    const app = await unlock(reply.ok('fresh'));
    await app.tap({ text: '解绑加盟商', selector: 'button' });
    await app.cancel();
    expect(app.server.calls('joins/salesman/deleteSelf')).toHaveLength(0);
  });

  it('a refusal shows its message, keeps the token and stays', async () => {
    const app = await unlock(reply.refuse(4003, '尚有未结算订单'));
    await app.tap({ text: '解绑加盟商', selector: 'button' });
    await app.confirm();
    expect(app.toast()).toBe('尚有未结算订单');
    // Twice the delay of a success, so a return wrongly started by the refusal would show.
    await app.advance(2000);
    expect(app.route()).toBe('pages/sharecenter/unlockshop');
    expect(app.storage('token')).toBe('old');
  });

  it('leaving the page before the return cancels it', async () => {
    const app = await unlock(reply.ok('fresh'));
    await app.tap({ text: '解绑加盟商', selector: 'button' });
    await app.confirm();
    // The member goes back within the second, which leaves two pages. A timer that survived would
    // pop the stack further and take away a page the member is looking at.
    await app.back();
    await app.advance(1000);
    expect(app.stack()).toEqual(['pages/profile/profile', 'pages/sharecenter/center']);
  });
});
