// Links in server rich text, tapped in an article as a member would.
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';

/**
 * One link for each way a tap can end: a plain route, a hash route, a tab, an unknown route, an
 * outside address and a mail link. The tests look links up by their text, so the texts must stay
 * distinct.
 */
const content =
  '<p><a href="/pages/product/product?id=1">商品</a>' +
  '<a href="#/pages/index/notice/detail?id=6">下一篇</a>' +
  '<a href="/pages/category/category">分类</a>' +
  '<a href="/pages/no/such">旧页</a>' +
  '<a href="https://www.example.com/help" target="_self">帮助</a>' +
  '<a href="mailto:a@example.com">邮件</a></p>';

/**
 * The path pattern takes any numeric id, so following 下一篇 from article 5 to 6 gets the same body
 * again.
 */
async function article(): Promise<TestApp> {
  const app = await bootApp({
    storage: { token: 't1' },
    server: (s) => {
      s.on('GET', /^shop\/V1\/article\/\d+$/, reply.ok({ id: 5, title: '链接', content, create_time: 1700000000 }));
    },
  });
  await app.open('/pages/index/notice/detail?id=5');
  return app;
}

function link(app: TestApp, text: string): HTMLElement {
  // Spans and bold text are searched too, since a link need not be rendered as an anchor. The
  // whole text must match, and the first match wins.
  const a = [...app.pageEl().querySelectorAll<HTMLElement>('.kx-parser a, .kx-parser b, .kx-parser span')].find((e) => e.textContent === text);
  if (!a) throw new Error(`no link ${text}`);
  return a;
}

describe('links in rich text', () => {
  it.each([
    ['商品', ['pages/index/notice/detail', 'pages/product/product'], { id: '1' }],
    ['下一篇', ['pages/index/notice/detail', 'pages/index/notice/detail'], { id: '6' }],
  ])('an app route (%s) opens through the route table', async (text, stack, options) => {
    const app = await article();
    link(app, text).click();
    await app.settle();
    // Only the top two pages matter. For 下一篇 both have the same route, which shows a second page
    // was pushed; the id 6 below tells it from article 5.
    expect(app.stack().slice(-2)).toEqual(stack);
    expect(app.runtime.current?.options).toEqual(options);
  });

  it('a tab route switches to the tab', async () => {
    const app = await article();
    link(app, '分类').click();
    await app.settle();
    expect(app.route()).toBe('pages/category/category');
  });

  it('an outside link opens outside the app and leaves the page where it is', async () => {
    const app = await article();
    link(app, '帮助').click();
    await app.settle();
    expect(app.platform.events.filter((e) => e.kind === 'openOutside')).toEqual([{ kind: 'openOutside', detail: 'https://www.example.com/help' }]);
    expect(app.route()).toBe('pages/index/notice/detail');
  });

  it('a route the app does not have and any other link are plain text', async () => {
    const app = await article();
    const body = app.find('.kx-parser')!;
    // The two missing texts must still be readable, hence the textContent checks that follow.
    expect([...body.querySelectorAll('a')].map((a) => a.textContent)).toEqual(['商品', '下一篇', '分类', '帮助']);
    expect(body.textContent).toContain('旧页');
    expect(body.textContent).toContain('邮件');
  });
});
