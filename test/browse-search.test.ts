// The search page: hint, hot words, the history on the device and where a search leads.
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';

const hot = [{ name: '白茶' }, { name: '岩茶' }];

/**
 * `history` is put into storage as given, so a test can store text that is not JSON; when it is
 * left out, the key is not set at all.
 */
async function openSearch(opts: { query?: string; history?: unknown; hotAnswer?: unknown } = {}): Promise<TestApp> {
  const app = await bootApp({
    location: '/pages/index/search/search',
    storage: opts.history === undefined ? {} : { OldKeys: opts.history },
    server: (s) => s.on('GET', 'shop/V1/goods_search', opts.hotAnswer ?? reply.ok(hot)),
  });
  // A query is applied by a relaunch after the first start, so the page loads twice in such a
  // test. Tests that count requests should leave it out.
  if (opts.query !== undefined) await app.relaunch(`/pages/index/search/search?${opts.query}`);
  return app;
}

const words = (app: TestApp, kind: 'old' | 'hot') => app.findAll(`.keyword-item--${kind}`).map((e) => e.textContent);
/**
 * This works only while a history is stored: with the key gone, `String` gives 'undefined' and
 * JSON.parse throws. The clearing test therefore reads the storage directly.
 */
const stored = (app: TestApp) => JSON.parse(String(app.storage('OldKeys')));

/**
 * The button and the Enter key must lead to the same search. For the key the test waits with
 * `settle` itself, because the event bypasses the harness.
 */
async function typeAndSearch(app: TestApp, text: string, how: 'button' | 'enter' = 'button') {
  await app.type('.m-search__input', text);
  if (how === 'button') await app.tap('.m-search__button');
  else {
    app.find('.m-search__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await app.settle();
  }
}

describe('search page', () => {
  // The order of choice is the default of the search block, then the keyword, then the fixed text.
  // An empty default counts as none, and so does data that parses to something other than a
  // record, such as [1,2].
  it.each([
    ['the search block default', `data=${encodeURIComponent(JSON.stringify({ hot_search_default: '红茶', hot_search_list: ['x'] }))}&keyword=k`, '红茶'],
    ['the keyword without a block default', `data=${encodeURIComponent('{"hot_search_default":""}')}&keyword=${encodeURIComponent('绿 茶')}`, '绿 茶'],
    ['neither', '', '请输入关键字'],
    ['a data value that is no JSON record', `data=${encodeURIComponent('[1,2]')}`, '请输入关键字'],
  ])('takes the hint from %s', async (_n, query, hint) => {
    const app = await openSearch({ query });
    expect(app.find('.m-search__input')?.getAttribute('placeholder')).toBe(hint);
  });

  it('asks the hot words once, shows them and hides them on the toggle', async () => {
    const app = await openSearch();
    const asked = app.server.calls('shop/V1/goods_search');
    expect(asked.map((r) => [r.method, r.query])).toEqual([['GET', {}]]);
    expect(words(app, 'hot')).toEqual(['白茶', '岩茶']);
    // The icon class follows the state: iconai47 while the words are shown, iconyanjing while they
    // are hidden.
    expect(app.find('.keyword-block__toggle')?.classList.contains('iconai47')).toBe(true);
    await app.tap('.keyword-block__toggle');
    expect(words(app, 'hot')).toEqual([]);
    expect(app.text()).toContain('当前搜热门搜索已隐藏');
    expect(app.find('.keyword-block__toggle')?.classList.contains('iconyanjing')).toBe(true);
    await app.tap('.keyword-block__toggle');
    expect(words(app, 'hot')).toEqual(['白茶', '岩茶']);
  });

  // The flag says whether 热门搜索 is still on the page. It goes after a successful reply without a
  // list, but stays after a refusal or a transport failure, with no words under it.
  it.each([
    ['a reply without a list', reply.ok(null), false],
    ['a refusal', reply.refuse(5000, '热词失败'), true],
    ['a transport failure', reply.fail(), true],
  ])('after %s the hot block is left out: %s', async (_n, hotAnswer, shown) => {
    const app = await openSearch({ hotAnswer });
    expect(app.text().includes('热门搜索')).toBe(shown);
    expect(words(app, 'hot')).toEqual([]);
  });

  it('searches the typed text, opens the list with it and puts it first in the history', async () => {
    const app = await openSearch({ history: JSON.stringify(['b', 'a', 'c']) });
    expect(words(app, 'old')).toEqual(['b', 'a', 'c']);
    await typeAndSearch(app, 'a');
    expect(app.stack()).toEqual(['pages/index/search/search', 'pages/product/list']);
    expect(app.runtime.current?.options).toEqual({ keyword: 'a' });
    // The word is moved, not added again: 'a' leaves its second place for the first, and b and c
    // keep their order.
    expect(stored(app)).toEqual(['a', 'b', 'c']);
    await app.back();
    // The page stayed in the stack during the search, so its own list has to be brought up to date
    // along with the storage.
    expect(words(app, 'old')).toEqual(['a', 'b', 'c']);
  });

  it('keeps ten words, the new one first and the oldest gone; case and blanks make other words', async () => {
    const ten = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'Tea'];
    const app = await openSearch({ history: JSON.stringify(ten) });
    await typeAndSearch(app, ' tea ', 'enter');
    expect(app.runtime.current?.options).toEqual({ keyword: ' tea ' });
    // The new word would make eleven, so the last one, 'Tea', falls out. Unlike the box on the
    // product list, this one keeps the blanks around the text, in the history as well as in the
    // route.
    expect(stored(app)).toEqual([' tea ', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('searches a tapped history word or hot word', async () => {
    const app = await openSearch({ history: JSON.stringify(['b', 'a']) });
    await app.tap({ text: 'a', selector: '.keyword-item--old' });
    expect(app.runtime.current?.options).toEqual({ keyword: 'a' });
    expect(stored(app)).toEqual(['a', 'b']);
    await app.back();
    // A tapped history word is also written into the box, and it is still there on return.
    expect((app.find('.m-search__input') as HTMLInputElement).value).toBe('a');
    await app.tap({ text: '岩茶', selector: '.keyword-item--hot' });
    expect(app.runtime.current?.options).toEqual({ keyword: '岩茶' });
    expect(stored(app)).toEqual(['岩茶', 'a', 'b']);
  });

  it('creates the history with a hot word when none is stored', async () => {
    const app = await openSearch();
    expect(app.text()).toContain('暂无记录');
    await app.tap({ text: '白茶', selector: '.keyword-item--hot' });
    expect(stored(app)).toEqual(['白茶']);
  });

  // A stored value that can't be used as a list must not stop the page. The next search simply
  // replaces it with a history of one word.
  it.each([
    ['not JSON', 'oops'],
    ['JSON of a record', '{"a":1}'],
  ])('counts a stored history that is %s as empty', async (_n, history) => {
    const app = await openSearch({ history });
    expect(words(app, 'old')).toEqual([]);
    expect(app.text()).toContain('暂无记录');
    await typeAndSearch(app, 'x');
    expect(stored(app)).toEqual(['x']);
  });

  // Blanks around a word are kept, but blanks alone are no word. Both ways of searching are tried,
  // and neither may open a page or touch the stored history.
  it.each([
    ['an empty box', ''],
    ['a box of blanks', '   '],
  ])('searches nothing and saves nothing with %s', async (_n, text) => {
    const app = await openSearch({ history: JSON.stringify(['b']) });
    await typeAndSearch(app, text);
    await typeAndSearch(app, text, 'enter');
    expect(app.stack()).toEqual(['pages/index/search/search']);
    expect(stored(app)).toEqual(['b']);
  });

  // The type only changes which page is opened. The word goes into the same history as a goods
  // search.
  it('in order mode opens the order search and still saves the word', async () => {
    const app = await openSearch({ query: 'type=order' });
    await typeAndSearch(app, '订单 1');
    expect(app.route()).toBe('pages/order/search');
    expect(app.runtime.current?.options).toEqual({ keyword: '订单 1' });
    expect(stored(app)).toEqual(['订单 1']);
  });

  it('clears the history only after the confirmation', async () => {
    const app = await openSearch({ history: JSON.stringify(['b', 'a']) });
    await app.tap('.keyword-block__clear');
    expect(app.modal()).toMatchObject({ title: '', content: '确定清除历史搜索记录？', showCancel: true });
    // Cancelling comes first, to show that opening the question has not yet removed anything on
    // the page or on the device.
    await app.cancel();
    expect(words(app, 'old')).toEqual(['b', 'a']);
    expect(stored(app)).toEqual(['b', 'a']);
    await app.tap('.keyword-block__clear');
    await app.confirm();
    expect(words(app, 'old')).toEqual([]);
    expect(app.text()).toContain('暂无记录');
    // The key itself is removed; an empty list left in its place would fail here.
    expect(app.storage('OldKeys')).toBeUndefined();
  });

  it('shows a history word that looks like markup as plain text', async () => {
    const word = '<img src=x onerror="alert(1)"><b>粗</b>';
    const app = await openSearch({ history: JSON.stringify([word]) });
    const el = app.find('.keyword-item--old')!;
    // Read as markup, the word would leave only 粗 as its text, since the tags would turn into
    // elements. Getting the whole string back shows that it was placed as text.
    expect(el.textContent).toBe(word);
    expect(el.querySelector('img, b')).toBeNull();
    await app.tap('.keyword-item--old');
    // The word holds blanks, quotes and equals signs, so it arrives whole only if it is encoded
    // for the route.
    expect(app.runtime.current?.options).toEqual({ keyword: word });
  });
});
