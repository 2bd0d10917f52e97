// The help centre with its articles, and the site help.
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest, ScriptedReply } from '../src/platform/memory';

/**
 * By default the article id is ten times the category number, so `cat(1)` holds article 10. The
 * article test relies on that when it expects the path shop/V1/help/10.
 */
const cat = (n: number, help: Array<{ id: number; title: string }> = [{ id: n * 10, title: `文章${n}` }]) => ({ id: n, name: `分类${n}`, help });

/**
 * Opens the route directly on a signed-in app. The caller scripts the endpoints its page needs.
 */
async function open(route: string, script: (s: TestApp['server']) => void): Promise<TestApp> {
  const app = await bootApp({ storage: { token: 't1' }, server: script });
  await app.open(route);
  return app;
}

describe('help centre', () => {
  it('shows each category with its article titles; an empty category only its header', async () => {
    const app = await open('/pages/user/help/list', (s) => s.on('GET', 'shop/V1/help_type', reply.page([cat(1, [{ id: 3, title: '如何下单' }, { id: 4, title: '如何退货' }]), cat(2, [])])));
    const [first, empty] = app.findAll('.help-type');
    expect(first.querySelector('.help-type__head')?.textContent?.trim()).toBe('分类1');
    expect([...first.querySelectorAll('.help-type__row')].map((e) => e.textContent?.trim())).toEqual(['如何下单', '如何退货']);
    expect(empty.querySelectorAll('.help-type__row')).toHaveLength(0);
    // The line element is still drawn for a category without articles; only the rows are missing.
    expect(empty.querySelector('.help-type__line')).not.toBeNull();
  });

  it('a full first page leaves "more" and the bottom asks page 2; an empty centre says 暂无更多文章了', async () => {
    // Only page 1 is scripted, with ten categories. The lookup for page 2 finds nothing and falls
    // back to an empty page.
    const pages: Record<string, ScriptedReply> = { '1': reply.page(Array.from({ length: 10 }, (_, i) => cat(i + 1))) };
    const app = await open('/pages/user/help/list', (s) => s.on('GET', 'shop/V1/help_type', (r: RecordedRequest) => pages[String(r.query.p)] ?? reply.page([])));
    expect(app.find('.kx-load-more')?.textContent).not.toContain('没有更多');
    await app.reachBottom();
    expect(app.server.calls('shop/V1/help_type').map((r) => r.query.p)).toEqual(['1', '2']);
    // The loading indicator must also end when the answer brings no rows.
    expect(app.loading()).toBeNull();
    // The empty centre is produced by a refusal: a refused first page looks like one without
    // categories, with the empty text and no footer.
    const none = await open('/pages/user/help/list', (s) => s.on('GET', 'shop/V1/help_type', reply.refuse(1002, '稍后')));
    expect(none.text()).toContain('暂无更多文章了');
    expect(none.find('.kx-load-more')).toBeNull();
  });

  it('an article opens with its title and text; back returns to the centre as it was, without a request', async () => {
    // The pattern is anchored and takes digits only, so it cannot catch the help_type request. The
    // answer builds its title from the last path segment, which lets the test see which article
    // was loaded.
    const app = await open('/pages/user/help/list', (s) =>
      s.on('GET', 'shop/V1/help_type', reply.page([cat(1)])).on('GET', /^shop\/V1\/help\/\d+$/, (r: RecordedRequest) => reply.ok({ title: '标题' + r.path.split('/').pop(), content: '<p>正文内容</p>', create_time: 1767052800 })),
    );
    await app.tap('.help-type__row');
    expect(app.route()).toBe('pages/user/help/detail');
    expect(app.server.last(/^shop\/V1\/help\/\d+$/)?.path).toBe('shop/V1/help/10');
    expect(app.find('.help-detail__title')?.textContent).toBe('标题10');
    // The article text is read only after the page has settled; the title is already checked
    // before that.
    await app.settle();
    expect(app.text()).toContain('正文内容');
    // The count is taken just before going back, so the comparison covers the return alone and not
    // the earlier loads.
    const asked = app.server.calls('shop/V1/help_type').length;
    await app.back();
    expect(app.server.calls('shop/V1/help_type')).toHaveLength(asked);
    expect(app.findAll('.help-type')).toHaveLength(1);
  });

  it('an article without create_time shows its text without the title; a refused one shows the message', async () => {
    // The answer does carry a title, but without `create_time` the title element is not drawn at
    // all. The text does not depend on that field.
    const app = await open('/pages/user/help/detail?id=5', (s) => s.on('GET', 'shop/V1/help/5', reply.ok({ title: '不显示', content: '<p>只有正文</p>' })));
    await app.settle();
    expect(app.find('.help-detail__title')).toBeNull();
    expect(app.text()).toContain('只有正文');
    const refused = await open('/pages/user/help/detail?id=6', (s) => s.on('GET', 'shop/V1/help/6', reply.refuse(1002, '文章不存在')));
    expect(refused.toast()).toBe('文章不存在');
  });

  it('an id that is no digit text asks nothing', async () => {
    // The id decodes to ../me, which would change the request path if it were joined in as it is.
    // The page has to drop it before asking, hence the empty script and the expected empty list of
    // help requests.
    const app = await open('/pages/user/help/detail?id=..%2Fme', () => undefined);
    expect(app.server.requests.filter((r) => r.path.startsWith('shop/V1/help'))).toEqual([]);
  });
});

describe('site help', () => {
  it('lists its groups and opens an article, whose title goes into the title bar', async () => {
    // Unlike the help centre, the site help asks for an article with the id in the query, not in
    // the path.
    const app = await open('/pages/set/helper/index', (s) =>
      s
        .on('GET', 'shop/V1/help/list', reply.ok([{ title: '平台介绍', children: [{ id: 1, title: '关于我们' }] }]))
        .on('GET', 'shop/V1/help/view', reply.ok({ title: '关于我们', content: '<p>介绍正文</p>' })),
    );
    expect(app.text()).toContain('平台介绍');
    await app.tap({ text: '关于我们' });
    expect(app.route()).toBe('pages/set/helper/detail');
    expect(app.server.last('shop/V1/help/view')?.query).toEqual({ id: '1' });
    await app.settle();
    expect(app.text()).toContain('介绍正文');
    // The title bar takes the title from the loaded article, replacing the one set by the route.
    expect(app.runtime.current?.title).toBe('关于我们');
  });

  it.each([
    ['an empty title', reply.ok({ title: '', content: '<p>有正文</p>' })],
    ['a failed request', reply.refuse(1002, '帮助不存在')],
  ])('%s shows 暂无帮助内容 and keeps the route title', async (_name, answer) => {
    // An empty title counts as no article even though the answer has text. In both cases nothing
    // replaces the route's title, so 站点帮助详情 stays in the bar.
    const app = await open('/pages/set/helper/detail?id=2', (s) => s.on('GET', 'shop/V1/help/view', answer));
    expect(app.text()).toContain('暂无帮助内容');
    expect(app.runtime.current?.title).toBe('站点帮助详情');
  });
});
