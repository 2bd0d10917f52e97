/*
 * Exercises pagedList over its two sources: the request kit, which has a page counter of its own,
 * and a fetch function that returns promises. Tests call reload for page 1 and more for the next
 * page, flush the world so that replies arrive, and then compare the rows, the loading flags and
 * the exact sequence of pages asked. Much of it is about what must not happen: late replies mixing
 * in, pages skipped or asked twice, and rows lost on a failure. The last group covers the option
 * that keeps a refused list open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reply, type RecordedRequest } from '../platform/memory';
import { pagedList } from './pagedList';
import { ajaxPage, getPage, initPage, REFUSED_TEXT, TRANSPORT_TEXT } from './requestKit';
import { kitWorld, type World } from './testWorld';

let w: World;

/** Ten rows of page `p` of list `tag`: "tag-p-1" ... "tag-p-10" (fewer with `count`). */
const rowsOf = (tag: string, p: number, count = 10) => Array.from({ length: count }, (_, i) => `${tag}-${p}-${i + 1}`);

/** A server whose goods list answers every page asked with that page's rows, per `tag` field. */
function serveGoods(pages = 3) {
  // Rows carry the tag and page they were served for, so a row in the wrong list or order shows up
  // in a comparison. With the default of 3 pages, pages 1 and 2 have 10 rows, page 3 has 4 and
  // page 4 is empty. A request without a tag gets its path as the tag.
  w.server.on('GET', /^shop\/V1\/(goods|order_goods)$/, (req: RecordedRequest) => {
    const p = Number(req.query.p);
    const tag = String(req.query.tag ?? req.path);
    return reply.page(p <= pages ? rowsOf(tag, p, p === pages ? 4 : 10) : []);
  });
}

/**
 * Gives "a:2" for page 2 of tag a, and a bare "2" when the request carried no tag.
 */
const pagesAsked = () => w.server.requests.map((r) => `${r.query.tag ?? ''}${r.query.tag ? ':' : ''}${r.query.p}`);

beforeEach(async () => {
  w = await kitWorld({ token: 'tk' });
});

describe('paged list', () => {
  it('replaces its rows with page 1 and appends later pages; "nomore" after a short page', async () => {
    serveGoods();
    const list = pagedList<string>({ url: 'shop/V1/goods', data: { tag: 'a' } });
    list.reload();
    await w.flush();
    expect(list.rows).toEqual(rowsOf('a', 1));
    expect(list.loadingType).toBe('more');
    expect(list.more()).toBe(true);
    await w.flush();
    list.more();
    await w.flush();
    expect(list.rows).toEqual([...rowsOf('a', 1), ...rowsOf('a', 2), ...rowsOf('a', 3, 4)]);
    expect(list.loadingType).toBe('nomore');
    // The short page 3 with its 4 rows has ended the list, so more returns false and, as the next
    // check shows, sends nothing.
    expect(list.more()).toBe(false);
    expect(pagesAsked()).toEqual(['a:1', 'a:2', 'a:3']);
  });

  it('keeps its rows on pull-down until page 1 replaces them; clear empties at once', async () => {
    serveGoods();
    const list = pagedList<string>({ url: 'shop/V1/goods', data: { tag: 'a' } });
    list.reload();
    await w.flush();
    list.more();
    await w.flush();
    // Holding the replies opens a gap between request and answer, in which the 20 old rows must
    // still be there.
    w.server.hold();
    list.reload();
    expect(list.rows).toHaveLength(20);
    w.server.releaseAll();
    await w.flush();
    expect(list.rows).toEqual(rowsOf('a', 1));
    list.reload({ clear: true });
    // Read without a flush in between: the rows have to be gone at the call itself, not when the
    // reply arrives.
    expect(list.rows).toEqual([]);
    expect(list.loaded).toBe(false);
  });

  it('sends no second reach-bottom request while one runs', async () => {
    serveGoods();
    const list = pagedList<string>({ url: 'shop/V1/goods', data: { tag: 'a' } });
    list.reload();
    await w.flush();
    w.server.hold();
    expect(list.more()).toBe(true);
    // The return value tells whether a request was sent. The first call is still running, so this
    // one is turned down, and page 2 is asked once.
    expect(list.more()).toBe(false);
    expect(list.loading).toBe(true);
    w.server.releaseAll();
    await w.flush();
    expect(pagesAsked()).toEqual(['a:1', 'a:2']);
    expect(list.rows).toHaveLength(20);
  });

  it('drops the replies of a load that a tab change superseded, and they move no counter', async () => {
    serveGoods();
    const tab = { tag: 'paid' };
    // The fields are given as a function, so the second reload picks up the changed tag without a
    // new list.
    const list = pagedList<string>({ url: 'shop/V1/order_goods', data: () => ({ ...tab }) });
    w.server.hold();
    list.reload();
    tab.tag = 'sent';
    list.reload({ clear: true });
    await w.flush();
    // Released out of order on purpose: the reply for "sent" arrives first and the outdated one
    // for "paid" after it, when it could overwrite the newer rows.
    w.server.release(1);
    await w.flush();
    w.server.release(0);
    await w.flush();
    expect(list.rows).toEqual(rowsOf('sent', 1));
    // Two replies came in but only one counts: page 1 of "sent" moves the counter to 2, and the
    // dropped reply must not push it to 3.
    expect(getPage()).toBe(2);
    // Both held replies are already out; this ends the hold so that the next page gets its answer.
    w.server.releaseAll();
    list.more();
    await w.flush();
    expect(pagesAsked()).toEqual(['paid:1', 'sent:1', 'sent:2']);
    expect(list.rows).toEqual([...rowsOf('sent', 1), ...rowsOf('sent', 2)]);
  });

  it('resumes at its own next page after another list paged the same path, with no row of that list', async () => {
    serveGoods(5);
    const shop = pagedList<string>({ url: 'shop/V1/goods', data: { tag: 'shop' } });
    const products = pagedList<string>({ url: 'shop/V1/goods', data: { tag: 'all' } });
    shop.reload();
    await w.flush();
    shop.more();
    await w.flush();
    products.reload();
    await w.flush();
    products.more();
    await w.flush();
    shop.more();
    await w.flush();
    shop.more();
    await w.flush();
    // Both lists page the same path through the same kit. After shop:2 the other list asks all:1
    // and all:2, and shop must still go on with 3 and then 4, so each list has to keep its own
    // place.
    expect(pagesAsked()).toEqual(['shop:1', 'shop:2', 'all:1', 'all:2', 'shop:3', 'shop:4']);
    expect(shop.rows).toEqual([1, 2, 3, 4].flatMap((p) => rowsOf('shop', p)));
    expect(new Set(shop.rows).size).toBe(shop.rows.length);
    expect(products.rows).toEqual([...rowsOf('all', 1), ...rowsOf('all', 2)]);
  });

  it('resumes at its own next page after a plain paged request of another page', async () => {
    serveGoods(5);
    const list = pagedList<string>({ url: 'shop/V1/goods', data: { tag: 'a' } });
    list.reload();
    await w.flush();
    // Sends a paged request straight through the kit, past the list. The list must neither take in
    // the rows of b nor lose its place, which is page 2.
    initPage();
    ajaxPage({ url: 'shop/V1/goods', data: { tag: 'b' } });
    await w.flush();
    list.more();
    await w.flush();
    expect(pagesAsked()).toEqual(['a:1', 'b:1', 'a:2']);
    expect(list.rows).toEqual([...rowsOf('a', 1), ...rowsOf('a', 2)]);
  });

  it('ends its loading state on a transport failure; the next request asks the same page', async () => {
    serveGoods();
    const ends: unknown[] = [];
    const list = pagedList<string>({ url: 'shop/V1/goods', data: { tag: 'a' }, onEnd: (e) => ends.push(e.failed) });
    list.reload();
    await w.flush();
    // A later registration for the path takes over from the earlier one, which is how the tests
    // switch between a failing and a working server.
    w.server.on('GET', 'shop/V1/goods', reply.fail('request:fail'));
    list.more();
    await w.flush();
    expect(list.loading).toBe(false);
    expect(list.rows).toEqual(rowsOf('a', 1));
    // onEnd runs once per load: false for page 1, true for the page that failed. The failed page
    // does not count as received, so the next call asks a:2 again.
    expect(ends).toEqual([false, true]);
    serveGoods();
    list.more();
    await w.flush();
    expect(pagesAsked()).toEqual(['a:1', 'a:2', 'a:2']);
    expect(list.rows).toEqual([...rowsOf('a', 1), ...rowsOf('a', 2)]);
    // the failure was said once, with the kit's transport text
    expect(w.toasts()).toEqual([`${TRANSPORT_TEXT}{"errMsg":"request:fail"}`]);
    expect(list.failed).toBe(false);
  });

  it('a refusal of a later page keeps the rows and the page and ends the list', async () => {
    serveGoods();
    const list = pagedList<string>({ url: 'shop/V1/goods', data: { tag: 'a' } });
    list.reload();
    await w.flush();
    w.server.on('GET', 'shop/V1/goods', reply.refuse(1002, '不行'));
    list.more();
    await w.flush();
    expect(list.rows).toEqual(rowsOf('a', 1));
    // A refusal is an answer of the shop, unlike a transport failure: the list ends and failed
    // stays false. The counter remains at 2, the page that was refused, and no toast appears.
    expect(list.loadingType).toBe('nomore');
    expect(list.loaded).toBe(true);
    expect(list.failed).toBe(false);
    expect(getPage()).toBe(2);
    expect(w.toasts()).toEqual([]);
  });

  // What these rows share is that no usable status came back. A request that never got through
  // shows the transport text, while an answer without a readable status shows the refused text.
  it.each([
    ['a transport failure', reply.fail('request:fail'), `${TRANSPORT_TEXT}{"errMsg":"request:fail"}`],
    ['an HTTP 431 without envelope', reply.http(431, ''), REFUSED_TEXT],
    ['an HTML error page', reply.http(502, '<html>bad gateway</html>'), REFUSED_TEXT],
    ['a body whose status is no number', reply.http(200, { status: 'x', data: [] }), REFUSED_TEXT],
  ])('%s: the rows shown stay, the member reads that it failed, and the next ask repeats the page', async (_n, r, text) => {
    serveGoods();
    const ends: unknown[] = [];
    const list = pagedList<string>({ url: 'shop/V1/goods', data: { tag: 'a' }, onEnd: (e) => ends.push(e.failed) });
    list.reload();
    await w.flush();
    list.more();
    await w.flush();
    w.server.on('GET', 'shop/V1/goods', r);
    // a pull-down and a reach-bottom that both fail
    list.reload();
    await w.flush();
    expect(list.rows).toEqual([...rowsOf('a', 1), ...rowsOf('a', 2)]);
    // The footer stays at "more", so the member can ask again; "nomore" would wrongly say that the
    // list had ended.
    expect([list.loading, list.failed, list.loadingType]).toEqual([false, true, 'more']);
    expect(w.toasts()).toEqual([text]);
    serveGoods();
    list.reload();
    await w.flush();
    expect(list.rows).toEqual(rowsOf('a', 1));
    expect(list.failed).toBe(false);
    expect(ends).toEqual([false, false, true, false]);
    // The reload asks page 1 and fails, so the following reload asks page 1 again; the 20 rows
    // stay until that one succeeds.
    expect(pagesAsked()).toEqual(['a:1', 'a:2', 'a:1', 'a:1']);
  });

  it('a failed first load of a cleared list is failed, not empty', async () => {
    serveGoods();
    const list = pagedList<string>({ url: 'shop/V1/goods', data: { tag: 'a' } });
    list.reload();
    await w.flush();
    w.server.on('GET', 'shop/V1/goods', reply.http(431, ''));
    list.reload({ clear: true });
    await w.flush();
    // With no rows on hand, loaded and failed are what tell a view whether to show an error or an
    // empty list.
    expect([list.rows.length, list.loaded, list.failed]).toEqual([0, false, true]);
    // a later page after a failure asks the page it did not get
    w.server.on('GET', 'shop/V1/goods', reply.page(rowsOf('b', 1)));
    list.more();
    await w.flush();
    expect(list.rows).toEqual(rowsOf('b', 1));
    expect(pagesAsked()).toEqual(['a:1', 'a:1', 'a:1']);
  });

  // A signed-out answer counts as an answer: loaded becomes true with no rows, and a single modal
  // tells the member to sign in.
  it('shows no rows after a 9012 on page 1 and raises the prompt', async () => {
    w.server.on('GET', 'shop/V1/goods', reply.notLoggedIn());
    const list = pagedList<string>({ url: 'shop/V1/goods' });
    list.reload();
    await w.flush();
    expect(list.rows).toEqual([]);
    expect(list.loaded).toBe(true);
    expect(w.runtime.ui.modals).toHaveLength(1);
  });

  it('reads its path and fields at every request and hands each reply to onReply', async () => {
    serveGoods();
    let kind = 'goods';
    const seen: unknown[] = [];
    const list = pagedList<string>({
      url: () => `shop/V1/${kind}`,
      onReply: (_r, info) => seen.push([info.page, info.replaced, info.rows.length, info.status]),
    });
    list.reload();
    await w.flush();
    kind = 'order_goods';
    list.more();
    await w.flush();
    // The path changed between the two calls, so more starts the new path at page 1 and its rows
    // replace the old ones, as the two replaced flags confirm.
    expect(w.server.requests.map((r) => `${r.path}?p=${r.query.p}`)).toEqual(['shop/V1/goods?p=1', 'shop/V1/order_goods?p=1']);
    expect(seen).toEqual([
      [1, true, 10, 1001],
      [1, true, 10, 1001],
    ]);
    expect(list.rows).toEqual(rowsOf('shop/V1/order_goods', 1));
  });
});

describe('paged list on the promise client', () => {
  /** A fetcher over `pages` pages of `tag` rows (the last one short); `fail` pages reject once. */
  function fetcher(tag: string, pages: number, fail: number[] = []) {
    const asked: number[] = [];
    const fetch = (page: number) => {
      asked.push(page);
      const i = fail.indexOf(page);
      if (i >= 0) {
        // Each listed page is struck off when it rejects, so the second request for it succeeds.
        // The array passed in is changed by this.
        fail.splice(i, 1);
        return Promise.reject(new Error('refused'));
      }
      return Promise.resolve(page <= pages ? rowsOf(tag, page, page === pages ? 3 : 10) : []);
    };
    return { fetch, asked };
  }

  it('counts its own pages, appends them and ends after a short page', async () => {
    const f = fetcher('w', 2);
    const list = pagedList<string>({ url: '', fetch: f.fetch });
    list.reload();
    await w.flush();
    expect(list.loadingType).toBe('more');
    list.more();
    await w.flush();
    expect(list.rows).toEqual([...rowsOf('w', 1), ...rowsOf('w', 2, 3)]);
    expect(list.loadingType).toBe('nomore');
    expect(list.more()).toBe(false);
    // The numbers come from the list itself, which hands the page to fetch as an argument.
    expect(f.asked).toEqual([1, 2]);
    // the kit's counter is not touched: nothing went through the request kit
    expect(w.server.requests).toEqual([]);
  });

  it('a failed page keeps the rows, ends the load and is asked again', async () => {
    const f = fetcher('w', 3, [2]);
    const ends: boolean[] = [];
    const list = pagedList<string>({ url: '', fetch: f.fetch, onEnd: (e) => ends.push(e.failed) });
    list.reload();
    await w.flush();
    list.more();
    await w.flush();
    expect(list.rows).toEqual(rowsOf('w', 1));
    expect(list.loading).toBe(false);
    list.more();
    await w.flush();
    expect(list.rows).toEqual([...rowsOf('w', 1), ...rowsOf('w', 2)]);
    // Page 2 is asked twice because the rejection did not move the list on; its rows then follow
    // page 1 without a gap.
    expect(f.asked).toEqual([1, 2, 2]);
    expect(ends).toEqual([false, true, false]);
  });

  // The deciding point is whether the shop answered with a status. NaN or a plain Error means that
  // no answer could be read and the list has failed; 1002 and 9012 are answers, so failed stays
  // false.
  it.each([
    // what the promise client rejects with, and whether the list counts as failed (no list came)
    ['a transport failure', { kind: 'transport', status: NaN }, true],
    ['an answer without an envelope', { kind: 'refused', status: NaN }, true],
    ['a throw of the fetcher', new Error('boom'), true],
    ['a refusal of the shop', { kind: 'refused', status: 1002 }, false],
    ['a signed-out answer', { kind: 'notLoggedIn', status: 9012 }, false],
  ])('%s: failed is %s until the next request, the rows stay', async (_n, rejection, failed) => {
    let reject = false;
    const list = pagedList<string>({ url: '', fetch: (page) => (reject ? Promise.reject(rejection) : Promise.resolve(rowsOf('w', page))) });
    list.reload();
    await w.flush();
    reject = true;
    list.more();
    await w.flush();
    expect([list.rows, list.loading, list.failed]).toEqual([rowsOf('w', 1), false, failed]);
    reject = false;
    list.more();
    // Checked before the flush: the mark has to go when the request is sent, not when its reply
    // arrives.
    expect(list.failed).toBe(false);
    await w.flush();
    expect(list.rows).toEqual([...rowsOf('w', 1), ...rowsOf('w', 2)]);
    // the promise client says why itself: the list adds no toast of its own
    expect(w.toasts()).toEqual([]);
  });

  it('a reload drops the reply of a page still on its way', async () => {
    let release: (rows: string[]) => void = () => undefined;
    // release is overwritten by each fetch and resolves the latest request only.
    const list = pagedList<string>({ url: '', fetch: () => new Promise<string[]>((r) => (release = r)) });
    list.reload();
    // Saved before the second reload replaces it. This relies on reload calling fetch
    // synchronously; otherwise stale would still be the empty starting function.
    const stale = release;
    list.clear();
    list.reload();
    // The old request is answered while the new one is still open, so the list must recognise the
    // reply as outdated without having newer rows to compare.
    stale(rowsOf('old', 1));
    await w.flush();
    release(rowsOf('new', 1, 2));
    await w.flush();
    expect(list.rows).toEqual(rowsOf('new', 1, 2));
  });
});

describe('paged list keeping its rows on a refusal', () => {
  it('a refused page leaves rows and footer and is asked again', async () => {
    let refuse = false;
    // refuse is read at each request, so flipping it changes the next answer without registering
    // the path again.
    w.server.on('GET', 'shop/V1/goods_love', (req: RecordedRequest) => (refuse ? reply.refuse(1002, '稍后再试') : reply.page(rowsOf('f', Number(req.query.p)))));
    const list = pagedList<string>({ url: 'shop/V1/goods_love', keepOnRefusal: true });
    list.reload();
    await w.flush();
    refuse = true;
    list.more();
    await w.flush();
    expect(list.rows).toEqual(rowsOf('f', 1));
    // Without keepOnRefusal the same refusal sets "nomore" and ends the list; here the footer
    // stays at "more" and page 2 can be asked again.
    expect(list.loadingType).toBe('more');
    refuse = false;
    list.more();
    await w.flush();
    expect(list.rows).toEqual([...rowsOf('f', 1), ...rowsOf('f', 2)]);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });
});
