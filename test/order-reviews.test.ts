/*
 * Covers the two sides of product reviews: composing one for a received line and reading those of
 * a product. `review` scripts the picture upload and the post, stores the line and opens the form
 * over the search page, while `posted` exposes what was sent. The second group scripts one answer
 * for product 3 and checks how rows, fallbacks and the empty state are rendered. Both groups also
 * check that a route id that is not made of digits leads to no request.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest } from '../src/platform/memory';

// Writing a review of a received line, and the reviews of a product.
const line = (over: Record<string, unknown> = {}) => ({
  id: 7,
  status: 3,
  goods: { img: '20261230/g.png', name: '活动扳手' },
  attr_name: 'HM-8',
  total_price: '25.00',
  ...over,
});

/**
 * The search page is opened first so that a successful post has somewhere to return to. Tests that
 * want another answer to the post register it after this helper has run.
 */
async function review(record: unknown = line()): Promise<TestApp> {
  const app = await bootApp({
    storage: { token: 't1', order_goods: record },
    server: (s) => {
      // The fake upload derives the stored name from the chosen path: cutting the five characters
      // of `blob:` turns `blob:a` into `d/a.jpg`. Assertions can thus tell which picture survived.
      s.on('POST', 'shop/V1/img', (req: RecordedRequest) => reply.ok(`d/${String(req.file?.path).slice(5)}.jpg`));
      s.on('POST', 'shop/V1/order_goods/7/evaluation', reply.ok(null, { msg: '评价成功' }));
    },
  });
  await app.open('/pages/order/search');
  await app.open('/pages/order/evaluation/evaluation?order_id=7');
  return app;
}
const posted = (app: TestApp) => app.server.calls('shop/V1/order_goods/7/evaluation').map((r) => r.fields);
const star = (app: TestApp, n: number) => app.tap(`.evaluation__rate .kx-rate__star[data-star="${n}"]`);

describe('writing a review', () => {
  // An untouched text is left out of the post altogether, while `img` is sent empty and the score
  // starts at 5. The second tap falls into the second before the return and must not post again,
  // so one entry is recorded.
  it('posting at once sends only the empty pictures and 5 stars; the toast, then back 1000 ms later', async () => {
    vi.useFakeTimers();
    try {
      const app = await review();
      expect(app.find('.evaluation__name')?.textContent).toBe('活动扳手');
      expect(app.find('.evaluation__price')?.textContent).toBe('￥25.00');
      await app.tap({ text: '发表评价', selector: '.evaluation__submit' });
      await app.tap({ text: '发表评价', selector: '.evaluation__submit' });
      expect(posted(app)).toEqual([{ img: '', score: 5 }]);
      expect(app.toast()).toBe('评价成功');
      await app.advance(1000);
      expect(app.route()).toBe('pages/order/search');
    } finally {
      vi.useRealTimers();
    }
  });

  it('stars changed to 3 and back to 4, a text, two pictures of which one deleted', async () => {
    const app = await review();
    await star(app, 3);
    await star(app, 4);
    await app.type('.evaluation__text', '很好用');
    // The harness answers a picture choice from this queue, so the entry has to be there before
    // the add button is tapped. One entry stands for one choice, here of two pictures.
    app.platform.script.chosenPictures.push(['blob:a', 'blob:b']);
    await app.tap('.upload-img__add');
    // The uploads have to finish before a picture can be deleted. Removing the first then leaves
    // `d/b.jpg` as the sole name in `img`.
    await app.settle();
    await app.tap('.upload-img__item:nth-child(1) .upload-img__del');
    await app.tap({ text: '发表评价', selector: '.evaluation__submit' });
    expect(posted(app)).toEqual([{ content: '很好用', img: 'd/b.jpg', score: 4 }]);
  });

  // Differs from the untouched form above: once something was typed, `content` is part of the post
  // even when it has been cleared.
  it('a text typed and deleted again is sent empty; the text area takes 140 characters', async () => {
    const app = await review();
    expect(app.find('.evaluation__text')?.getAttribute('maxlength')).toBe('140');
    await app.type('.evaluation__text', '好');
    await app.type('.evaluation__text', '');
    await app.tap({ text: '发表评价', selector: '.evaluation__submit' });
    expect(posted(app)).toEqual([{ content: '', img: '', score: 5 }]);
  });

  // The stored record holds its stars under `scores`, whereas the post sends them as `score`. The
  // refusal registered here takes the place of the success from `review`. Two equal posts show
  // that a refusal neither clears the form nor blocks another try.
  it('a stored record with a text and stars starts from them; a refused post stays for another try', async () => {
    const app = await review(line({ content: '还行', scores: 2 }));
    app.server.on('POST', 'shop/V1/order_goods/7/evaluation', reply.refuse(1002, '该订单已评价'));
    expect((app.find('.evaluation__text') as HTMLTextAreaElement).value).toBe('还行');
    expect(app.findAll('.evaluation__rate .kx-rate__star--on')).toHaveLength(2);
    await app.tap({ text: '发表评价', selector: '.evaluation__submit' });
    expect(app.toast()).toBe('该订单已评价');
    expect(app.route()).toBe('pages/order/evaluation/evaluation');
    await app.tap({ text: '发表评价', selector: '.evaluation__submit' });
    expect(posted(app)).toEqual([
      { content: '还行', img: '', score: 2 },
      { content: '还行', img: '', score: 2 },
    ]);
  });

  it('a route id that is no digit text posts nothing', async () => {
    const app = await bootApp({ storage: { token: 't1', order_goods: line() } });
    // `%2F` decodes to a slash, so the page receives `../7`, which inside the request path would
    // lead elsewhere.
    await app.open('/pages/order/evaluation/evaluation?order_id=..%2F7');
    await app.tap({ text: '发表评价', selector: '.evaluation__submit' });
    expect(app.server.requests.filter((r) => r.path.includes('evaluation'))).toEqual([]);
  });
});

describe('the reviews of a product', () => {
  // Builds the timestamp from local time in seconds, so the expected date text holds in whatever
  // time zone the tests run. The month is given from 1 and shifted, because `Date` counts months
  // from 0.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30).getTime() / 1000;
  // `create_time` and `created_at` lie a day apart on purpose in this fixture, so a test can tell
  // which of them a displayed value came from.
  const comment = (over: Record<string, unknown> = {}) => ({
    member_head_portrait: 'https://shop.example.com/a.png',
    member_nickname: '王工',
    create_time: at(2026, 12, 1),
    created_at: at(2026, 11, 30),
    sku_name: 'HM-8',
    score: 4,
    content: '做工扎实',
    covers: ['https://shop.example.com/c1.png', 'https://shop.example.com/c2.png'],
    has_again: 0,
    ...over,
  });
  async function reviews(answer: unknown): Promise<TestApp> {
    const app = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('GET', 'shop/V1/comment/3', answer as never) });
    await app.open('/pages/order/evaluation/list?id=3');
    return app;
  }

  it('a review: avatar, name, date, spec, stars, text and pictures; a follow-up 3 days later', async () => {
    // The date shown is `create_time`, 1 December. The follow-up of 3 December is three days after
    // `created_at` (30 November) but two days after `create_time`, and the expected text says
    // three. The flag arrives as the string `1` here and as the number 0 in the default.
    const app = await reviews(reply.ok([comment({ has_again: '1', again_addtime: at(2026, 12, 3), again_content: '用了一个月还好', again_covers: ['https://shop.example.com/c3.png'] })]));
    const row = app.find('.review-list__row')!;
    expect(row.querySelector('.review-list__avatar')?.getAttribute('src')).toBe('https://shop.example.com/a.png');
    expect(row.querySelector('.review-list__name')?.textContent).toBe('王工');
    expect(row.querySelector('.review-list__date')?.textContent).toBe('2026-12-01 10:30');
    expect(row.querySelector('.review-list__sku')?.textContent).toBe('购买类型: HM-8');
    expect(row.querySelectorAll('.kx-rate__star--on')).toHaveLength(4);
    // Index 0 picks the pictures of the review itself; those of the follow-up come in a later
    // block of the same class and must not be counted.
    expect(row.querySelectorAll('.review-list__pics')[0].querySelectorAll('img').length).toBe(2);
    expect(row.querySelector('.review-list__again-day')?.textContent).toBe('3天后追加');
    expect(row.querySelector('.review-list__again')?.textContent).toContain('用了一个月还好');
  });

  it('no name nor avatar: "匿名用户" and the default avatar; no spec: the single-spec text; no follow-up block', async () => {
    const app = await reviews(reply.ok([comment({ member_nickname: '', member_head_portrait: '', sku_name: '' })]));
    expect(app.find('.review-list__name')?.textContent).toBe('匿名用户');
    expect(app.find('.review-list__avatar')?.getAttribute('src')).toBe('/static/head.png');
    expect(app.find('.review-list__sku')?.textContent).toBe('购买类型: 基础款');
    expect(app.find('.review-list__again')).toBeNull();
  });

  // An empty list, a reply of another shape and a refusal all end in the same empty text, so the
  // page has to check that the data is an array before rendering it.
  it.each([
    ['no reviews', reply.ok([])],
    ['a reply without a list', reply.ok({ rows: 1 })],
    ['a refused request', reply.refuse(1002, '商品不存在')],
  ])('%s: "暂无相关评价"', async (_, answer) => {
    const app = await reviews(answer);
    expect(app.text()).toContain('暂无相关评价');
  });

  // The spinner has to be ended by the page once the reply is in, which `refreshing` confirms. The
  // second app gets an id that decodes to `3/..` and must send no comment request.
  it('a pull-down asks again and ends; an id that is no digit text asks nothing', async () => {
    const app = await reviews(reply.ok([comment()]));
    await app.pullDown();
    expect(app.server.calls('shop/V1/comment/3')).toHaveLength(2);
    expect(app.runtime.current?.refreshing).toBe(false);
    const bad = await bootApp({ storage: { token: 't1' } });
    await bad.open('/pages/order/evaluation/list?id=3%2F..');
    expect(bad.server.requests.filter((r) => r.path.startsWith('shop/V1/comment'))).toEqual([]);
  });
});
