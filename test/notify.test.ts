// The message centre tab: paging, the unread dot and count, kinds and target codes.
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import type { RecordedRequest, ScriptedReply } from '../src/platform/memory';
import { store } from '../src/frame/store';

const NOTIFY = '/pages/notify/notify';

/**
 * Rows are read by default, so no unread dot appears unless a test asks for it. The time grows
 * with the number, one second per message.
 */
function message(n: number, extra: Record<string, unknown> = {}) {
  return { content: `消息${n}`, create_time: 1767052800 + n, type: 1, is_read: 1, url: '', ...extra };
}
/**
 * Numbers run on from `from`: `page(11, 9)` gives messages 11 to 19, which continue a first page
 * of `page(1, 10)`.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(from + i));

/** Unread-count requests of the home tab before the message tab opened. */
let homeCounts = 0;

/**
 * Boots on the home tab and then switches to the message tab. `pages` is keyed by page number, and
 * a page without an entry answers empty.
 */
async function notify(pages: Record<string, ScriptedReply>, unread: ScriptedReply = reply.ok(5), storage: Record<string, unknown> = {}): Promise<TestApp> {
  const app = await bootApp({
    storage: { token: 't1', ...storage },
    server: (s) =>
      s
        .on('GET', 'shop/V1/message', (req: RecordedRequest) => pages[String(req.query.p)] ?? reply.page([]))
        .on('GET', 'shop/V1/message/no_read/count', unread),
  });
  // Has to be read between boot and tab switch. Taken later, it would include the message tab's
  // own request, and `unreadCounts` would come out too low.
  homeCounts = app.server.calls('shop/V1/message/no_read/count').length;
  await app.switchTab(NOTIFY);
  return app;
}

/**
 * Subtracts the requests made by the home tab, so the result covers those sent since the switch
 * began.
 */
const unreadCounts = (app: TestApp) => app.server.calls('shop/V1/message/no_read/count').length - homeCounts;

const titles = (app: TestApp) => app.findAll('.notify-row__title').map((el) => el.textContent);

describe('message centre paging', () => {
  it('a full first page leaves "more"; reaching the bottom loads page 2; a short page ends the list', async () => {
    const app = await notify({ '1': reply.page(page(1, 10), 2), '2': reply.page(page(11, 9), 2) });
    expect(titles(app)).toHaveLength(10);
    expect(app.find('.kx-load-more')?.textContent).not.toContain('没有更多');
    await app.reachBottom();
    expect(titles(app)).toHaveLength(19);
    // Index 10 is the first row of page 2, which shows that its rows are added after the first ten
    // and in order.
    expect(titles(app)[10]).toBe('消息11');
    expect(app.server.calls('shop/V1/message').map((r) => r.query.p)).toEqual(['1', '2']);
    // Page 2 brought 9 rows, fewer than a full page, so the list has ended and another arrival at
    // the bottom sends nothing.
    await app.reachBottom();
    expect(app.server.calls('shop/V1/message')).toHaveLength(2);
    // the form content type of paged requests, with the session token
    expect(app.server.last('shop/V1/message')?.headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', token: 't1' });
  });

  it('every page refreshes the unread counter in the store and on the device', async () => {
    const app = await notify({ '1': reply.page(page(1, 10), 2) });
    expect(unreadCounts(app)).toBe(1);
    expect(store.state.notifyNum).toBe(5);
    // The number is kept in two places, the store and the device storage, and both must follow the
    // answer.
    expect(app.storage('notifyNum')).toBe(5);
    // Page 2 is not scripted and comes back empty, yet it still triggers an unread count, the
    // second one.
    await app.reachBottom();
    expect(unreadCounts(app)).toBe(2);
  });

  it('coming back to the tab shows page 1 again', async () => {
    const app = await notify({ '1': reply.page(page(1, 10), 2), '2': reply.page(page(11, 10), 3) });
    await app.reachBottom();
    expect(titles(app)).toHaveLength(20);
    await app.switchTab('/pages/index/index');
    await app.switchTab(NOTIFY);
    // Twenty rows were loaded before leaving. Ten on return mean the list was replaced, and the
    // third request asks for page 1 rather than page 3.
    expect(titles(app)).toHaveLength(10);
    expect(titles(app)[0]).toBe('消息1');
    expect(app.server.calls('shop/V1/message').map((r) => r.query.p)).toEqual(['1', '2', '1']);
  });

  it('pull-down starts again at page 1 and ends the animation with the reply', async () => {
    const app = await notify({ '1': reply.page(page(1, 10), 2) });
    await app.reachBottom();
    await app.pullDown();
    expect(app.server.last('shop/V1/message')?.query.p).toBe('1');
    expect(app.runtime.current?.refreshing).toBe(false);
    expect(app.loading()).toBeNull();
  });

  it('no messages: the empty text and no footer', async () => {
    const app = await notify({});
    expect(app.text()).toContain('您还没有推送消息');
    expect(app.find('.kx-load-more')).toBeNull();
  });

  it('a refused page counts as an empty one and still refreshes the counter', async () => {
    // The refusal must not stop the unread count that follows each page.
    const app = await notify({ '1': reply.refuse(1009, '失败') });
    expect(app.text()).toContain('您还没有推送消息');
    expect(unreadCounts(app)).toBe(1);
  });

  it('a refused unread count shows its message and keeps the counter', async () => {
    // The device starts with 4. A refused count has no number to store, so the old value has to
    // survive.
    const app = await notify({ '1': reply.page(page(1, 3)) }, reply.refuse(1009, '统计失败'), { notifyNum: 4 });
    expect(unreadCounts(app)).toBe(1);
    expect(app.toast()).toBe('统计失败');
    expect(app.storage('notifyNum')).toBe(4);
  });

  it('a page lost in transport ends the indicator and the pull-down', async () => {
    // The failure answers every load of page 1, the one on opening and the one from the pull-down.
    // Both must still end their indicators, or the page would look busy for good.
    const app = await notify({ '1': reply.fail('request:fail timeout') });
    await app.pullDown();
    expect(app.loading()).toBeNull();
    expect(app.runtime.current?.refreshing).toBe(false);
  });

  it('rows of a superseded load are dropped', async () => {
    const app = await notify({ '1': reply.page(page(1, 10), 2) });
    // With answers held, the two pull-downs leave two loads of page 1 open at the same time, and
    // the test can choose which one is answered first.
    app.server.hold();
    await app.pullDown();
    await app.pullDown();
    // the first reload's answer comes after the second was sent: it brings old rows
    app.server.release(0, reply.page([message(99)], 1));
    await app.settle();
    // Now the newer load gets the scripted ten rows. They alone may be shown, so a late answer to
    // an older load must be ignored.
    app.server.releaseAll();
    await app.settle();
    expect(titles(app)).toHaveLength(10);
    expect(titles(app)).not.toContain('消息99');
  });
});

describe('message rows', () => {
  // Kinds 1 to 3 have a tag; 0 and the unknown 9 have none.
  it.each([
    [0, ''],
    [1, '公告'],
    [2, '提醒'],
    [3, '私信'],
    [9, ''],
  ])('kind %s shows the tag %j', async (type, tag) => {
    const app = await notify({ '1': reply.page([message(1, { type })]) });
    // The fallback treats a missing tag element like an empty one, so the test does not fix which
    // of the two the page draws.
    expect(app.find('.notify-row .tag-label')?.textContent?.trim() ?? '').toBe(tag);
  });

  // The unread mark may come as the number 0 or the text '0', and both must show the dot. A plain
  // truth test would take '0' for read.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
  ])('is_read %j shows the unread dot: %s', async (is_read, dot) => {
    const app = await notify({ '1': reply.page([message(1, { is_read })]) });
    expect(!!app.find('.notify-row__dot')).toBe(dot);
  });

  it('shows the text twice and the time in local time', async () => {
    const app = await notify({ '1': reply.page([message(0, { content: '您的订单已发货', create_time: 1767052800 })]) });
    expect(app.find('.notify-row__title')?.textContent).toBe('您的订单已发货');
    expect(app.find('.notify-row__content')?.textContent).toBe('您的订单已发货');
    // `create_time` is in seconds while Date expects milliseconds, hence the factor of 1000. The
    // expected text is built from the local getters, so the test holds in any time zone.
    const d = new Date(1767052800 * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    const local = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    expect(app.find('.notify-row__time')?.textContent).toBe(local);
  });

  // Codes 2 and 8 put a page on top of the message tab, while 24 and 4 leave the profile page
  // alone on the stack. An unknown code, an empty one or a page path opens nothing; null marks
  // those rows, whose options are not compared.
  it.each([
    ['2', ['pages/notify/notify', 'pages/order/order'], { state: '-1' }],
    ['8', ['pages/notify/notify', 'pages/sharecenter/getmoney'], {}],
    ['24', ['pages/profile/profile'], {}],
    ['4', ['pages/profile/profile'], {}],
    ['3', ['pages/notify/notify'], null],
    ['', ['pages/notify/notify'], null],
    ['/pages/set/set', ['pages/notify/notify'], null],
  ])('target code %j leads to %j', async (url, stack, options) => {
    const app = await notify({ '1': reply.page([message(1, { url })]) });
    // Marks where the log stands before the tap, so the requests made while loading the list are
    // left out of the check below.
    const before = app.server.requests.length;
    await app.tap('.notify-row');
    expect(app.stack()).toEqual(stack);
    if (options) expect(app.runtime.current?.options).toEqual(options);
    // the tap itself asks nothing about messages and marks nothing read (the page it opens
    // loads its own records)
    expect(app.server.requests.slice(before).filter((r) => r.path.startsWith('shop/V1/message')).map((r) => r.path)).toEqual([]);
  });
});
