/*
 * Drives the article list and the article page through a booted app against scripted server
 * replies. The helpers list and detail register the replies first, boot with a token and then open
 * the route, so the first load already meets them. The cases then tap, scroll or pull, and check
 * both sides: what the page draws and which requests the server recorded. Many cases swap a reply
 * after the first load, so a later request fails while earlier rows are on the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import { REFUSED_TEXT, TRANSPORT_TEXT } from '../src/newquill/requestKit';
import { settingConfig } from '../src/frame/settingConfig';
import type { RecordedRequest } from '../src/platform/memory';

/**
 * The numbers follow from the id, so a row can be recognised in the page text: article 2 is '文章2'
 * with 20 views. The picture is empty unless over supplies one, and create_time is in seconds.
 */
const article = (id: number, over: Record<string, unknown> = {}) => ({ id, img: '', title: `文章${id}`, intro: `简介${id}`, count: id * 10, create_time: 1700000000, ...over });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => article(from + i));

/**
 * Two top classes with pid 0 and one child under each. The choice row offers the children, 12 and
 * 13, and leaves the top classes out.
 */
const classes = [
  { id: 1, pid: 0, name: '新闻' },
  { id: 2, pid: 0, name: '公告' },
  { id: 12, pid: 1, name: '行业新闻' },
  { id: 13, pid: 2, name: '平台公告' },
];

/**
 * Opens the list with pages[0] as the answer to p=1, pages[1] to p=2 and so on. A page past the
 * end is answered with an empty list, which is how the cases reach the end of the articles.
 * classReply can be a refusal, to test the choice row apart from the rows.
 */
async function list(route = '/pages/index/notice/notice', pages: unknown[][] = [rows(1, 3)], classReply: unknown = reply.ok(classes)): Promise<TestApp> {
  const app = await bootApp({
    storage: { token: 't1' },
    server: (s) => {
      s.on('GET', 'shop/V1/article', (req: RecordedRequest) => {
        const p = Number(req.query.p);
        return reply.page(pages[p - 1] ?? []);
      });
      s.on('GET', 'shop/V1/article/class', classReply);
    },
  });
  await app.open(route);
  return app;
}

describe('article list', () => {
  it('shows the rows with views and time, the choice row of sub-classes, and opens an article', async () => {
    const app = await list('/pages/index/notice/notice', [[article(1, { img: '20240101/a.png' }), article(2)]]);
    const text = app.text();
    expect(text).toContain('文章1');
    expect(text).toContain('简介2');
    expect(text).toContain('浏览量：20');
    // 1700000000 s is 2023-11-14 22:13:20 UTC, which is already the 15th in zones further east, so
    // the pattern accepts both days and leaves hour and minute open.
    expect(text).toMatch(/2023-11-1[45] \d\d:\d\d/);
    // Of the two articles the first alone has an img, so exactly one picture element may appear.
    expect(app.findAll('.articles__pic')).toHaveLength(1);
    expect(app.findAll('.articles__choice').map((e) => e.textContent)).toEqual(['全部', '行业新闻', '平台公告']);
    // toEqual compares the whole query, so this also proves that no class field was sent.
    expect(app.server.last('shop/V1/article')?.query).toEqual({ p: '1' });
    await app.tap({ text: '文章2', selector: '.articles__title' });
    expect(app.route()).toBe('pages/index/notice/detail');
    expect(app.runtime.current?.options).toEqual({ id: '2' });
  });

  it('filters: the page class until a sub-class is chosen, "全部" back to the page class', async () => {
    // The id in the route is the page class. A chosen sub-class replaces it in the query (7
    // becomes 12), and "全部" must bring back 7 instead of dropping the filter.
    const app = await list('/pages/index/notice/notice?id=7');
    expect(app.server.last('shop/V1/article')?.query).toEqual({ p: '1', article_class_id: '7' });
    await app.tap({ text: '行业新闻', selector: '.articles__choice' });
    expect(app.server.last('shop/V1/article')?.query).toEqual({ p: '1', article_class_id: '12' });
    expect(app.find('.articles__choice--on')?.textContent).toBe('行业新闻');
    await app.tap({ text: '全部', selector: '.articles__choice' });
    expect(app.server.last('shop/V1/article')?.query).toEqual({ p: '1', article_class_id: '7' });
  });

  it('without a class and with "全部" no class field is sent', async () => {
    const app = await list();
    await app.tap({ text: '全部', selector: '.articles__choice' });
    // Checks the first load as well as the request after the tap, since an empty class field in
    // either one would fail here.
    for (const r of app.server.calls('shop/V1/article')) expect(r.query).not.toHaveProperty('article_class_id');
  });

  // The two replies must stay distinguishable: a valid list without children still draws the row
  // with its "全部" entry, while a refusal draws no row and shows the server's message.
  it('a class reply without sub-classes shows only "全部"; a refused one no row', async () => {
    const a = await list('/pages/index/notice/notice', [rows(1, 1)], reply.ok([{ id: 1, pid: 0, name: '新闻' }]));
    expect(a.findAll('.articles__choice').map((e) => e.textContent)).toEqual(['全部']);
    const b = await list('/pages/index/notice/notice', [rows(1, 1)], reply.refuse(4000, '分类出错'));
    expect(b.find('.articles__choices')).toBeNull();
    expect(b.toast()).toBe('分类出错');
  });

  it('the choice row follows the setting', async () => {
    // settingConfig is one object shared by the cases of this file. The old value is put back in
    // finally, so a failed expectation cannot leave the choice row switched off for the cases that
    // follow.
    const was = settingConfig.isOpenIndexCate;
    settingConfig.isOpenIndexCate = false;
    try {
      const app = await list();
      expect(app.find('.articles__choices')).toBeNull();
    } finally {
      settingConfig.isOpenIndexCate = was;
    }
  });

  // A full page of 10 rows cannot tell whether more exist, so the list offers "more" and finds out
  // with p=2. The empty answer ends the list, and the second reachBottom must send nothing: two
  // calls in total.
  it('exactly 10 rows: "more"; the next page is empty: "nomore", and no further request', async () => {
    const app = await list('/pages/index/notice/notice', [rows(1, 10)]);
    expect(app.find('.kx-load-more')?.className).toContain('more');
    // The class text "nomore" contains "more", so the line above would pass in both states; this
    // one tells them apart.
    expect(app.find('.kx-load-more')?.className).not.toContain('nomore');
    await app.reachBottom();
    expect(app.server.last('shop/V1/article')?.query).toEqual({ p: '2' });
    expect(app.find('.kx-load-more')?.className).toContain('nomore');
    expect(app.findAll('.articles__row')).toHaveLength(10);
    await app.reachBottom();
    expect(app.server.calls('shop/V1/article')).toHaveLength(2);
  });

  it('pull-down after three pages shows page 1 again and stops the indicator', async () => {
    const app = await list('/pages/index/notice/notice', [rows(1, 10), rows(11, 10), rows(21, 10)]);
    await app.reachBottom();
    await app.reachBottom();
    expect(app.findAll('.articles__row')).toHaveLength(30);
    // With 30 rows loaded the next page would be p=4. The pull-down must start again at p=1 and
    // replace the rows, not append: 10 rows remain and '文章11' is gone.
    await app.pullDown();
    expect(app.server.last('shop/V1/article')?.query).toEqual({ p: '1' });
    expect(app.findAll('.articles__row')).toHaveLength(10);
    expect(app.text()).toContain('文章1');
    expect(app.text()).not.toContain('文章11');
    expect(app.runtime.current?.refreshing).toBe(false);
    expect(app.loading()).toBeNull();
  });

  it('no articles: "暂无文章"', async () => {
    const app = await list('/pages/index/notice/notice', [[]]);
    expect(app.text()).toContain('暂无文章');
    expect(app.find('.kx-load-more')).toBeNull();
  });

  // A refusal inside a normal reply is treated as the end of the list: no toast, the rows stay,
  // and the foot reads "nomore". A transport failure is handled differently, as a later case
  // shows.
  it('a refused page shows no message and counts as empty', async () => {
    const app = await list('/pages/index/notice/notice', [rows(1, 10)]);
    app.server.on('GET', 'shop/V1/article', reply.refuse(5000, '出错了'));
    await app.reachBottom();
    expect(app.toast()).toBeNull();
    expect(app.findAll('.articles__row')).toHaveLength(10);
    expect(app.find('.kx-load-more')?.className).toContain('nomore');
  });

  it('a transport failure ends the loading indicator and the pull-down', async () => {
    const app = await list('/pages/index/notice/notice', [rows(1, 10)]);
    // Set after the first load, so the pull-down and the later reachBottom both meet the failure.
    // Each must still clear its indicator, or the page would look busy for good.
    app.server.on('GET', 'shop/V1/article', reply.fail('request:fail timeout'));
    await app.pullDown();
    expect(app.runtime.current?.refreshing).toBe(false);
    expect(app.loading()).toBeNull();
    await app.reachBottom();
    expect(app.loading()).toBeNull();
  });

  // Both answers lack a usable envelope, so they count as failures and not as an empty page.
  // Otherwise a broken first load would tell the member that there are no articles.
  it.each([
    ['a transport failure', reply.fail('request:fail timeout'), TRANSPORT_TEXT],
    ['an answer without an envelope', reply.http(431, ''), REFUSED_TEXT],
  ])('after %s the rows shown stay and the member reads that it failed; a failed first load is not "暂无文章"', async (_n, answer, failure) => {
    const app = await list('/pages/index/notice/notice', [rows(1, 10)]);
    app.server.on('GET', 'shop/V1/article', answer);
    await app.reachBottom();
    expect(app.findAll('.articles__row')).toHaveLength(10);
    // Compared by its beginning, so the toast may carry more text after the constant.
    expect(app.toast()?.startsWith(failure)).toBe(true);
    expect(app.loading()).toBeNull();
    // A second app whose first article request already fails, since the list helper always answers
    // the first load. The class reply stays good, so the toast can only come from the article
    // request.
    const empty = await bootApp({ storage: { token: 't1' }, server: (s) => s.on('GET', 'shop/V1/article', answer).on('GET', 'shop/V1/article/class', reply.ok(classes)) });
    await empty.open('/pages/index/notice/notice');
    expect(empty.text()).not.toContain('暂无文章');
    expect(empty.toast()?.startsWith(failure)).toBe(true);
  });

  it('the platform loading indicator covers a page request until its reply', async () => {
    const app = await list('/pages/index/notice/notice', [rows(1, 10), rows(11, 2)]);
    // Held replies keep the request open, which makes the time between sending and answer
    // observable. releaseAll then lets the reply through and the indicator must go.
    app.server.hold();
    await app.reachBottom();
    expect(app.loading()).not.toBeNull();
    app.server.releaseAll();
    await app.settle();
    expect(app.loading()).toBeNull();
  });
});

/**
 * The rows come in three shapes. The first nests its product under goods, with an id of 999 that
 * differs from the pivot id 101, so a mix-up of the two shows. The next three carry the product
 * fields beside the pivot, and the last has no pivot, only its own id. An original_price of ''
 * stands for a product without a crossed price.
 */
const goodsRows = [
  { pivot: { goods_id: 101 }, sketch: '热卖', goods: { id: 999, name: '甲', img: '20240101/a.png', show_price: '10', original_price: '12', total_sales: 5 } },
  { pivot: { goods_id: 102 }, sketch: '', name: '乙', img: '20240101/b.png', show_price: '20', original_price: '', total_sales: 6 },
  { pivot: { goods_id: 103 }, name: '丙', show_price: '30', original_price: '', total_sales: 7 },
  { pivot: { goods_id: 104 }, name: '丁', show_price: '40', original_price: '', total_sales: 8 },
  { id: 105, name: '戊', show_price: '50', original_price: '', total_sales: 9 },
];

/**
 * Answers article requests whose last path part is digits, then opens the route. The optional
 * server callback runs afterwards and adds the replies a case needs for likes.
 */
async function detail(data: unknown, route = '/pages/index/notice/detail?id=5', server?: (s: TestApp['server']) => void): Promise<TestApp> {
  const app = await bootApp({
    storage: { token: 't1' },
    server: (s) => {
      s.on('GET', /^shop\/V1\/article\/\d+$/, data);
      server?.(s);
    },
  });
  await app.open(route);
  return app;
}

const full = {
  id: 5,
  title: '春季上新',
  img: '20240101/banner.png',
  video_url: 'https://cdn.example.com/v.mp4',
  create_time: 1700000000,
  good_count: 3,
  is_good: false,
  count: 88,
  content: '<p>正文<script>alert(1)</script><img src="x" onerror="alert(2)"></p>',
  article_goods: goodsRows,
};

describe('article page', () => {
  it('draws video, banner with title, meta row, sanitised body and linked goods in two columns', async () => {
    const app = await detail(reply.ok(full));
    expect(app.server.last(/^shop\/V1\/article\//)?.path).toBe('shop/V1/article/5');
    expect(app.find('video')?.getAttribute('src')).toBe('https://cdn.example.com/v.mp4');
    expect(app.find('.article__banner-title')?.textContent).toBe('春季上新');
    expect(app.find('.article__heading')).toBeNull();
    expect(app.text()).toContain('发布于');
    expect(app.find('.article__good-count')?.textContent).toBe('3');
    expect(app.find('.article__view-count')?.textContent).toBe('88');
    const body = app.find('.article__body') as HTMLElement;
    // The body text may appear later than the rest of the page, so the check waits for it. The two
    // negative checks below would pass on an empty body and mean something only after this wait.
    await vi.waitFor(() => expect(body.textContent).toContain('正文'));
    expect(body.innerHTML).not.toContain('<script');
    expect(body.innerHTML).not.toContain('onerror');
    const columns = app.findAll('.article__column');
    // The rows are dealt out in turn: indexes 0, 2 and 4 go left, 1 and 3 go right, so the order
    // of the reply reads across the columns.
    expect(columns[0].querySelectorAll('.article__good-name').length).toBe(3);
    expect([...columns[0].querySelectorAll('.article__good-name')].map((e) => e.textContent)).toEqual(['甲', '丙', '戊']);
    expect([...columns[1].querySelectorAll('.article__good-name')].map((e) => e.textContent)).toEqual(['乙', '丁']);
    // The two columns word their sales differently: "5人付款" on the left, "6付款" on the right.
    expect(columns[0].querySelector('.article__good-sales')?.textContent).toBe('5人付款');
    expect(columns[1].querySelector('.article__good-sales')?.textContent).toBe('6付款');
    expect(columns[0].querySelector('.article__good-original')?.textContent).toBe('￥12');
    expect(columns[1].querySelector('.article__good-original')).toBeNull();
    expect(columns[0].querySelector('.article__good-sketch')?.textContent).toBe('热卖');
  });

  it.each([
    ['a good with pivot opens by its pivot id', 0, '101'],
    ['a row without pivot opens by its own id', 4, '105'],
  ])('%s', async (_name, index, id) => {
    const app = await detail(reply.ok(full));
    // findAll returns the left column first, so the cells stand in the row order 0, 2, 4, 1, 3.
    // indexOf turns a row index into its place there: row 4 is the third cell, at place 2.
    app.findAll('.article__good')[[0, 2, 4, 1, 3].indexOf(index)].click();
    await app.settle();
    expect(app.route()).toBe('pages/product/product');
    expect(app.runtime.current?.options).toEqual({ id });
  });

  it('without img the title is a heading; without create_time no meta row and no like', async () => {
    const app = await detail(reply.ok({ id: 5, title: '无图', content: '' }));
    expect(app.find('.article__heading')?.textContent).toBe('无图');
    expect(app.find('.article__banner')).toBeNull();
    expect(app.find('.article__meta')).toBeNull();
    expect(app.find('video')).toBeNull();
  });

  // The count goes 3, 4, 3 with no second article request scripted to differ, so the page itself
  // must adjust the number. The wording of the second prompt shows that the liked state has
  // flipped too.
  it('like then unlike returns the count to its first value', async () => {
    const app = await detail(reply.ok(full), undefined, (s) => {
      s.on('POST', 'shop/V1/article/good', reply.ok());
      s.on('POST', 'shop/V1/article/unGood', reply.ok());
    });
    await app.tap('.article__like');
    expect(app.modal()).toMatchObject({ title: '提示', content: '确定点赞？' });
    await app.confirm();
    expect(app.server.last('shop/V1/article/good')).toMatchObject({ method: 'POST', fields: { article_id: '5' } });
    expect(app.server.last('shop/V1/article/good')?.headers['content-type']).toContain('json');
    expect(app.find('.article__good-count')?.textContent).toBe('4');
    await app.tap('.article__like');
    expect(app.modal()?.content).toBe('确定取消点赞？');
    await app.confirm();
    expect(app.server.calls('shop/V1/article/unGood')).toHaveLength(1);
    expect(app.find('.article__good-count')?.textContent).toBe('3');
  });

  // Cancelling must stop before any request; a refusal comes after one. The last tap asks "确定点赞？"
  // again, which proves that the state is still "not liked".
  it('a cancelled or refused like leaves count and state', async () => {
    const app = await detail(reply.ok(full), undefined, (s) => s.on('POST', 'shop/V1/article/good', reply.refuse(4000, '请稍后再试')));
    await app.tap('.article__like');
    await app.cancel();
    expect(app.server.calls('shop/V1/article/good')).toHaveLength(0);
    await app.tap('.article__like');
    await app.confirm();
    expect(app.toast()).toBe('请稍后再试');
    expect(app.find('.article__good-count')?.textContent).toBe('3');
    await app.tap('.article__like');
    expect(app.modal()?.content).toBe('确定点赞？');
  });

  it('a refused article leaves an empty page with an empty heading', async () => {
    const app = await detail(reply.refuse(4004, '文章不存在'));
    expect(app.toast()).toBe('文章不存在');
    expect(app.find('.article__heading')?.textContent).toBe('');
    expect(app.find('.article__goods')).toBeNull();
  });

  it('an id that is not digits asks nothing', async () => {
    // Encoded so that the slashes stay part of the id value. Put into the request path as it is,
    // it would lead out of the article address, so the page must not send a request at all.
    const app = await detail(reply.ok(full), '/pages/index/notice/detail?id=' + encodeURIComponent('5/../../me'));
    expect(app.server.calls(/^shop\/V1\/article/)).toHaveLength(0);
    expect(app.find('.article__heading')?.textContent).toBe('');
  });
});
