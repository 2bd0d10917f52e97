// The identity choice, the built-in privacy policy and the about and agreement pages.
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, reply, type BootOptions, type TestApp } from './harness';
import { commonApi, merchantApi } from '../src/frame/http';
import type { RecordedRequest } from '../src/platform/memory';
import { settingConfig } from '../src/frame/settingConfig';

/**
 * A shallow copy made at import, before a test can change a setting. Values nested inside an
 * object would still be shared with the live settings.
 */
const saved = { ...settingConfig };
// Writes the saved values back into the same object rather than replacing it, since the imported
// binding is shared. A key that a test added would survive this, as Object.assign deletes nothing.
afterEach(() => {
  Object.assign(settingConfig, saved);
});

/**
 * Boots a new app and opens one route in it. Tests that must act between those two steps, or open
 * several routes in one app, call bootApp themselves.
 */
async function openPage(route: string, opts: BootOptions = {}): Promise<TestApp> {
  const app = await bootApp(opts);
  await app.open(route);
  return app;
}

describe('identity choice', () => {
  it('shows the four kinds of member and opens sign-in in its place without a choice', async () => {
    const app = await openPage('/pages/public/choice');
    const text = app.text();
    for (const t of ['请选择您的身份', '首次登录选择', '个人用户', '无企业无店铺用户登录', '企业', '需要企业认证', '加盟商', '需要加盟认证', '业务员登录', '需要业务员认证']) {
      expect(text).toContain(t);
    }
    expect(app.findAll('input[type=radio]')).toHaveLength(4);
    await app.tap({ text: '确定' });
    // Two entries, not three: sign-in has replaced the choice page, so going back from it would
    // lead to the index.
    expect(app.stack()).toEqual(['pages/index/index', 'pages/public/login']);
  });

  it('marks one card at a time, and a marked card changes nothing that follows', async () => {
    const app = await openPage('/pages/public/choice');
    const radios = app.findAll('input[type=radio]') as HTMLInputElement[];
    radios[1].click();
    radios[3].click();
    // Both clicks were made without a redraw awaited between them, and the later one, index 3, has
    // cleared index 1.
    expect(radios.map((r) => r.checked)).toEqual([false, false, false, true]);
    await app.tap({ text: '确定' });
    // The marked card could reach sign-in through the route's query or through storage. This line
    // and the next rule out both, the second for the key `identity`.
    expect(app.runtime.current?.options).toEqual({});
    expect(app.platform.storage.keys()).not.toContain('identity');
  });
});

describe('built-in privacy policy', () => {
  it.each([
    ['', '隐私政策'],
    ['?type=1000', '登录注册用户协议'],
    ['?type=7', ''],
  ])('query %j gives the heading %j over the same text', async (query, heading) => {
    const app = await openPage(`/pages/public/protocol2${query}`);
    // An unknown type such as 7 must still draw the heading element, but empty. If the element
    // were missing, the optional chain would give undefined and the comparison would fail.
    expect(app.find('.protocol-title')?.textContent).toBe(heading);
    expect(app.find('.nav-bar')?.textContent).toContain('协议');
    const body = app.find('.protocol-content')?.textContent ?? '';
    expect(body).toContain(settingConfig.appName);
    expect(body).toContain(settingConfig.privacyContactEmail);
    for (const n of ['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '九、']) expect(body).toContain(n);
    for (const n of ['1. ', '2. ', '3. ', '4. ', '5. ']) expect(body).toContain(n);
    // The numbered points come before the first chapter. The loops above have proved both marks
    // present, so indexOf cannot return -1 and let this pass by accident.
    expect(body.indexOf('5. ')).toBeLessThan(body.indexOf('一、'));
    // one plain run of text of about five thousand characters
    expect(body).not.toMatch(/[\r\n<>]/);
    // The bounds are exclusive and count UTF-16 units. They leave room for a changed app name or
    // address, yet catch a text that is cut short or drawn twice.
    expect(body.length).toBeGreaterThan(4500);
    expect(body.length).toBeLessThan(5500);
  });

  it('names the contact address of the setting', async () => {
    // Set before the app boots, so the page finds the new address when it draws. The afterEach
    // hook puts the old one back.
    settingConfig.privacyContactEmail = 'care@example.org';
    const app = await openPage('/pages/public/protocol2');
    expect(app.find('.protocol-content')?.textContent).toContain('care@example.org');
  });
});

describe('about pages', () => {
  it('the about page shows the logo and the fixed introduction', async () => {
    const app = await openPage('/pages/set/about/about');
    expect(app.find('.about-logo')?.getAttribute('src')).toBe('/static/logo.png');
    expect(app.text()).toContain('用户提供一对一定制服务，直接对接工厂');
    expect(app.text()).toContain('从源头把控优质装备！');
  });

  it('the article page shows each article its own text', async () => {
    const app = await bootApp({
      // Each id has its own answer, so a page that asked for the wrong article would show the
      // wrong text.
      server: (s) =>
        s
          .on('GET', 'shop/V1/article/2', reply.ok({ content: '<p>第二篇</p>' }))
          .on('GET', 'shop/V1/article/9', reply.ok({ content: '<p>第九篇</p>' })),
    });
    await app.open('/pages/set/about/about2?id=2');
    expect(app.text()).toContain('第二篇');
    // Opened in the same app as article 2, which is what lets the last check catch text carried
    // over from the first article.
    await app.open('/pages/set/about/about2?id=9');
    expect(app.text()).toContain('第九篇');
    expect(app.text()).not.toContain('第二篇');
  });

  it.each([
    ['a refusal', reply.refuse(1009, '文章不存在'), '文章不存在'],
    ['a reply without content', reply.ok({}), null],
  ])('the article page stays empty after %s', async (_name, answer, toast) => {
    const app = await openPage('/pages/set/about/about2?id=3', { server: (s) => s.on('GET', 'shop/V1/article/3', answer) });
    // A null in the table means the case makes no claim about a toast. It does not assert that
    // none appeared.
    if (toast) expect(app.toast()).toBe(toast);
    expect(app.find('.article-page')?.textContent?.trim()).toBe('');
  });

  it('an id that is no number asks for nothing', async () => {
    // Encoding turns `../me` into `..%2Fme`, so the slash stays part of the id in the query. The
    // pattern below matches any article path, whatever id was put into it.
    const app = await openPage(`/pages/set/about/about2?id=${encodeURIComponent('../me')}`);
    expect(app.server.calls(/^shop\/V1\/article/)).toHaveLength(0);
  });
});

describe('agreement detail page', () => {
  // The title is encoded because it is Chinese text travelling in a query. The field names are
  // plain ASCII and go in as they are.
  const detail = (field: string, title: string) => `/pages/set/about/detail?field=${field}&title=${encodeURIComponent(title)}`;

  it.each([
    ['protocol_register', '注册协议'],
    ['protocol_privacy', '隐私协议'],
    ['protocol_recharge', '充值协议'],
  ])('shows %s under the title %s', async (field, title) => {
    const app = await openPage(detail(field, title), {
      // The answer is built from the request: asked for `protocol_register`, it returns that key
      // with `<p>注册协议正文</p>`. The query check below is what ties the asked field to the one in the
      // route.
      server: (s) => s.on('GET', commonApi.configList, (req: RecordedRequest) => reply.ok({ [String(req.query.field)]: `<p>${title}正文</p>` })),
    });
    // toEqual covers the whole query, so sending the title along as well would fail here.
    expect(app.server.last(commonApi.configList)?.query).toEqual({ field });
    expect(app.runtime.current?.title).toBe(title);
    expect(app.text()).toContain(`${title}正文`);
  });

  it.each([
    ['an empty text', reply.ok({ protocol_privacy: '' })],
    ['no record at all', reply.ok(null)],
    ['a refusal', reply.refuse(1010, '配置不存在')],
  ])('shows "暂无" and the title after %s', async (_name, answer) => {
    const app = await openPage(detail('protocol_privacy', '隐私协议'), { server: (s) => s.on('GET', commonApi.configList, answer) });
    // The page joins 暂无 and the title from its route, so the title must be kept even when the
    // reply brings no record or is refused.
    expect(app.find('.kx-empty')?.textContent).toContain('暂无隐私协议');
  });

  it('shows nothing while the text is on its way', async () => {
    const app = await bootApp({ server: (s) => s.on('GET', commonApi.configList, reply.ok({ protocol_register: '<p>正文</p>' })) });
    // Replies are held before the page opens. Otherwise the text could arrive while open is
    // awaited, and the blank state would go unseen.
    app.server.hold();
    await app.open(detail('protocol_register', '注册协议'));
    expect(app.find('.detail-page')?.textContent?.trim()).toBe('');
    app.server.releaseAll();
    await app.settle();
    expect(app.text()).toContain('正文');
  });

  it('loads the text but shows nothing under a title it does not know', async () => {
    const app = await openPage(detail('protocol_privacy', '其他'), { server: (s) => s.on('GET', commonApi.configList, reply.ok({ protocol_privacy: '<p>正文</p>' })) });
    // Proves that the request did go out, so the empty page below comes from the unknown title and
    // not from a text that was never loaded.
    expect(app.server.calls(commonApi.configList)).toHaveLength(1);
    expect(app.find('.detail-page')?.textContent?.trim()).toBe('');
  });

  it('the shop introduction without a member record asks nothing and stays empty', async () => {
    // No `userInfo` is stored here, so there is no merchant id to ask with. The next test stores
    // one and gets its request.
    const app = await openPage(detail('content', '商城介绍'));
    expect(app.server.calls(merchantApi.merchantView)).toHaveLength(0);
    expect(app.find('.detail-page')?.textContent?.trim()).toBe('');
  });

  it('the shop introduction shows the non-empty values of the shop', async () => {
    const app = await openPage(detail('content', '商城介绍'), {
      storage: { userInfo: JSON.stringify({ merchant_id: 12 }) },
      server: (s) => s.on('GET', merchantApi.merchantView, reply.ok({ web_logo: 'a/b.png', title: '禾木集旗舰店', mobile: '400-1', qq: '' })),
    });
    // The stored number 12 arrives as the text '12', because query values are strings.
    expect(app.server.last(merchantApi.merchantView)?.query).toEqual({ id: '12', field: 'content' });
    expect(app.text()).toContain('商城名称:禾木集旗舰店');
    expect(app.text()).toContain('手机号码:400-1');
    // `qq` is in the reply but empty, so its label must be left out along with the value.
    expect(app.text()).not.toContain('QQ:');
    expect(app.find('.kx-image img')?.getAttribute('src')).toContain('a/b.png');
  });

  it('without a field nothing is asked and the page stays empty', async () => {
    const app = await openPage('/pages/set/about/detail?title=x');
    expect(app.server.calls(commonApi.configList)).toHaveLength(0);
    expect(app.find('.detail-page')?.textContent?.trim()).toBe('');
  });
});
