// The shop page: banner, rating stars, follow and unfollow, chips, keyword search, paging, and
// how failures end the indicator and the full-screen overlay.
import { describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import { REFUSED_TEXT, TRANSPORT_TEXT } from '../src/newquill/requestKit';
import type { RecordedRequest, ScriptedServer } from '../src/platform/memory';

/**
 * The id must stay 5, because `script` answers the shop record under `shop/V1/store/5` and nothing
 * else.
 */
const SHOP = '/pages/product/shop?id=5';
/**
 * Ids start at page × 100, so pages of up to 100 rows share no id: page 1 with 10 rows gives 100
 * to 109, page 2 with 2 rows gives 200 and 201.
 */
const rows = (page: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, name: `货${page}-${i}` }));
/**
 * `extra` is spread last, so a test overrides single fields and keeps the rest. By default the
 * shop is not followed and has 12 followers.
 */
const shop = (extra: Record<string, unknown> = {}) => ({ id: 5, name: '山间茶铺', logo: 'logo/5.png', score: 4.5, store_love_count: 12, is_love: 0, ...extra });

/**
 * `opts.shop` is a whole reply, not a record, so a test can also put a refusal or a transport
 * failure there. `opts.goods` gives the number of rows by page number; a page without an entry
 * answers with no rows. The default of 10 and then 2 makes the second page the short one that ends
 * paging.
 */
function script(s: ScriptedServer, opts: { shop?: unknown; goods?: Record<string, number> } = {}) {
  s.on('GET', 'shop/V1/store/5', opts.shop ?? reply.ok(shop()));
  const counts = opts.goods ?? { '1': 10, '2': 2 };
  // The page number arrives as text: it is turned into a number for the row ids, but used as it is
  // for the key into `counts`.
  s.on('GET', 'shop/V1/goods', (req: RecordedRequest) => reply.page(rows(Number(req.query.p), counts[String(req.query.p)] ?? 0)));
}

/**
 * `location` changes the address the app starts at, not the scripted server, which goes on
 * answering for shop 5.
 */
async function openShop(opts: { shop?: unknown; goods?: Record<string, number>; location?: string } = {}): Promise<TestApp> {
  return bootApp({ location: opts.location ?? SHOP, server: (s) => script(s, opts) });
}

const goods = (app: TestApp) => app.server.calls('shop/V1/goods');
/**
 * Gives the query of the latest goods request without `p`, so filter fields can be compared
 * whatever the page. At least one goods request must have been sent, or the destructuring throws.
 */
function lastFields(app: TestApp): Record<string, unknown> {
  const { p: _p, ...rest } = goods(app).at(-1)!.query;
  return rest;
}
const chip = (name: string) => ({ text: name, selector: '.shop-chip' });
/**
 * Boils the row of pictures down to one letter per star, the first of the file name: a path ending
 * in `/half.png` becomes `h`. A path that does not fit the pattern stays whole, so an unexpected
 * picture fails the comparison instead of vanishing.
 */
const stars = (app: TestApp) => app.findAll('.shop-star').map((e) => e.getAttribute('src')?.replace(/^.*\/(\w)\w*\.png$/, '$1')).join('');

describe('shop page: load', () => {
  it('asks the shop record and the first goods page with the shop id only, and draws the banner', async () => {
    const app = await openShop();
    expect(app.server.calls('shop/V1/store/5').map((r) => [r.method, r.query])).toEqual([['GET', {}]]);
    // The first load sends no `name` at all. `toEqual` would fail on an added `name: ''`, which is
    // what the requests after a chip tap do carry.
    expect(goods(app).map((r) => r.query)).toEqual([{ p: '1', store_id: '5' }]);
    expect(app.find('.shop-banner__name')?.textContent).toBe('山间茶铺');
    expect(app.find('.shop-banner__logo')?.getAttribute('src')).toMatch(/logo\/5\.png$/);
    expect(app.text()).toContain('综合体验');
    expect(app.text()).toContain('粉丝数12');
    expect(app.find('.shop-follow')?.getAttribute('src')).toBe('/static/666.png');
    expect(app.findAll('.shop-chip--on')).toEqual([]);
    expect(app.findAll('.kx-product-list__item')).toHaveLength(10);
    // Two separate things have to end: the platform's own indicator, read with `loading()`, and
    // the overlay the page draws itself.
    expect(app.loading()).toBeNull();
    expect(app.find('.kx-loading')).toBeNull();
  });

  it('shows the indicator and the overlay until the replies arrive', async () => {
    const app = await bootApp({
      location: SHOP,
      server: (s) => {
        script(s);
        // Holding comes after the scripting: the answers are ready but stay pending until
        // `releaseAll`, which leaves time to look at the page in between.
        s.hold();
      },
    });
    expect(app.loading()).toEqual({ title: '', mask: false });
    expect(app.find('.kx-loading')).not.toBeNull();
    // An empty list is not yet an answer here. The text for a shop without goods may appear only
    // once the goods request has ended.
    expect(app.text()).not.toContain('该分类暂无商品');
    app.server.releaseAll();
    await app.settle();
    expect(app.loading()).toBeNull();
    expect(app.find('.kx-loading')).toBeNull();
  });

  // the star rule itself is tested with the goods query module; here: the pictures drawn
  it.each([
    [4.5, 'ffffh'],
    ['3.5', 'fffhe'],
    [null, 'eeeee'],
  ])('score %j shows the stars %s', async (score, expected) => {
    // The score is tried as a number, as text and as null. 4.5 gives four full stars and a half
    // one, '3.5' gives three full, one half and one empty, and null gives five empty ones rather
    // than none.
    const app = await openShop({ shop: reply.ok(shop({ score })) });
    expect(stars(app)).toBe(expected);
  });

  // The flag comes in several types. The text '0' is the case to watch: it is a non-empty string
  // and so truthy in JavaScript, and a bare truthiness test would show the shop as followed.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('is_love %j shows followed: %s', async (is_love, followed) => {
    const app = await openShop({ shop: reply.ok(shop({ is_love })) });
    expect(!!app.find('.shop-follow--on')).toBe(followed);
  });

  it('does nothing on the title-bar button and opens the shop classes from both links', async () => {
    const app = await openShop();
    await app.titleButton(0);
    // The stack is compared as a whole, so a page opened on top of the shop would fail the test as
    // well as a replaced one.
    expect(app.stack()).toEqual(['pages/product/shop']);
    await app.tap('.shop-chips__layout');
    expect(app.route()).toBe('pages/product/shopcategory');
    expect(app.runtime.current?.options).toEqual({ id: '5' });
    await app.back();
    await app.tap({ text: '分类', selector: '.shop-chips__cate-text' });
    expect(app.route()).toBe('pages/product/shopcategory');
    await app.back();
    // nothing is reloaded on return
    expect(app.server.calls('shop/V1/store/5')).toHaveLength(1);
    expect(goods(app)).toHaveLength(1);
  });

  it('asks nothing for an id that is not digit text', async () => {
    // The id becomes part of the path of the record request, so text such as `5/../x` would ask
    // for a different path. It is encoded here so that it reaches the page as one query value.
    const app = await openShop({ location: `/pages/product/shop?id=${encodeURIComponent('5/../x')}` });
    expect(app.server.calls(/^shop\/V1\/(store|goods)/)).toEqual([]);
    // With no request sent there is no reply to end the indicator, so the page must not leave it
    // running.
    expect(app.loading()).toBeNull();
    expect(app.find('.shop-follow')).toBeNull();
    expect(app.text()).toContain('该分类暂无商品');
    // and it names no shop whose classes could open
    await app.tap({ text: '分类', selector: '.shop-chips__cate-text' });
    expect(app.stack()).toEqual(['pages/product/shop']);
  });
});

describe('shop page: chips and search', () => {
  // A text step taps that chip; an object step types the keyword and taps the search icon. The
  // expected fields show that chips add up (定制 and 热门 send two flags), that 全部 sends no flag of
  // its own, that blanks in a keyword are sent untrimmed, and that `name` goes along after a chip
  // even when it is empty.
  it.each<[string, Array<string | { search: string }>, Record<string, unknown>]>([
    ['新品', ['新品'], { store_id: '5', name: '', is_new: '1' }],
    ['a search with a blank, then 新品', [{ search: ' 白 茶' }, '新品'], { store_id: '5', name: ' 白 茶', is_new: '1' }],
    ['a search alone', [{ search: 'a b ' }], { store_id: '5', name: 'a b ' }],
    ['全部 on with a keyword: the keyword the field shows stays', [{ search: '茶' }, '全部'], { store_id: '5', name: '茶' }],
    ['试用 while 全部 is on', ['全部', '试用'], { store_id: '5', name: '', is_test: '1' }],
    ['定制 and 热门', ['定制', '热门'], { store_id: '5', name: '', is_diy: '1', is_hot: '1' }],
  ])('%s', async (_n, steps, fields) => {
    const app = await openShop();
    // The steps run strictly one after the other, because what a chip sends depends on the keyword
    // and the chips set before it.
    for (const step of steps) {
      if (typeof step === 'string') await app.tap(chip(step));
      else {
        await app.type('.shop-search__input', step.search);
        await app.tap('.shop-search__icon');
      }
    }
    expect(lastFields(app)).toEqual(fields);
  });

  it('turning 全部 on keeps the keyword in the field', async () => {
    const app = await openShop();
    await app.type('.shop-search__input', '茶');
    // Searches through the Enter key instead of the icon. `dispatchEvent` does not wait for the
    // request it sets off, hence the `settle` that follows.
    app.find('.shop-search__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await app.settle();
    expect(lastFields(app)).toEqual({ store_id: '5', name: '茶' });
    await app.tap(chip('全部'));
    expect(app.findAll('.shop-chip--on').map((e) => e.textContent)).toEqual(['全部']);
    expect((app.find('.shop-search__input') as HTMLInputElement).value).toBe('茶');
  });

  it('shows the overlay from a chip tap to the goods reply, with the rows emptied', async () => {
    const app = await openShop();
    // Held only after the load is complete, so the goods request of the chip is what stays open.
    app.server.hold();
    await app.tap(chip('热门'));
    expect(app.find('.kx-loading')).not.toBeNull();
    expect(app.findAll('.kx-product-list__item')).toEqual([]);
    expect(app.text()).not.toContain('该分类暂无商品');
    // A chip tap shows the overlay alone; the platform indicator belongs to the first load.
    expect(app.loading()).toBeNull();
    app.server.releaseAll();
    await app.settle();
    expect(app.find('.kx-loading')).toBeNull();
    expect(app.findAll('.kx-product-list__item')).toHaveLength(10);
  });

  it('pages on with the same fields and stops after a short page', async () => {
    const app = await openShop();
    await app.tap(chip('新品'));
    await app.reachBottom();
    expect(goods(app).at(-1)?.query).toEqual({ p: '2', store_id: '5', name: '', is_new: '1' });
    // 10 rows of page 1 and 2 of page 2: the second page is appended, not put in place of the
    // first.
    expect(app.findAll('.kx-product-list__item')).toHaveLength(12);
    await app.reachBottom();
    // Three goods requests in all: the load, the chip's first page and page 2. The second scroll
    // to the bottom adds none, since page 2 brought just 2 rows.
    expect(goods(app)).toHaveLength(3);
  });
});

describe('shop page: following', () => {
  it('sends nothing when the follow is cancelled', async () => {
    const app = await openShop();
    await app.tap('.shop-follow');
    expect(app.modal()).toMatchObject({ title: '提示', content: '确定关注该店铺？', showCancel: true });
    await app.cancel();
    expect(app.server.calls('shop/V1/store/love')).toEqual([]);
  });

  it('follows with a JSON body, then shows the refreshed record', async () => {
    const app = await openShop();
    // The new record is scripted inside the answer to the follow, so a record fetched before the
    // follow was handled would still show 12 followers. Seeing 13 proves that the page asks again
    // afterwards.
    app.server.on('POST', 'shop/V1/store/love', () => {
      app.server.on('GET', 'shop/V1/store/5', reply.ok(shop({ is_love: '1', store_love_count: 13 })));
      return reply.ok(null);
    });
    await app.tap('.shop-follow');
    await app.confirm();
    const sent = app.server.last('shop/V1/store/love')!;
    // Either spelling of the header name is accepted; what matters is that the body is declared as
    // JSON.
    expect(sent.headers['content-type'] ?? sent.headers['Content-Type']).toMatch(/json/);
    expect(JSON.parse(String(sent.body))).toEqual({ store_id: '5' });
    expect(app.toast()).toBe('关注成功！');
    expect(app.server.calls('shop/V1/store/5')).toHaveLength(2);
    expect(app.text()).toContain('粉丝数13');
    expect(app.find('.shop-follow--on')).not.toBeNull();
  });

  // Unlike the follow, which sends JSON, this request carries its shop id as form fields. The two
  // must not be merged into one way of sending.
  it('unfollows with a form body', async () => {
    const app = await openShop({ shop: reply.ok(shop({ is_love: 1 })) });
    app.server.on('POST', 'shop/V1/store/unLove', () => {
      app.server.on('GET', 'shop/V1/store/5', reply.ok(shop({ is_love: 0, store_love_count: 11 })));
      return reply.ok(null);
    });
    await app.tap('.shop-follow');
    expect(app.modal()?.content).toBe('确定取关该店铺？');
    await app.confirm();
    const sent = app.server.last('shop/V1/store/unLove')!;
    expect(sent.headers['content-type'] ?? sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(sent.fields).toEqual({ store_id: '5' });
    expect(app.toast()).toBe('取消关注成功！');
    expect(app.text()).toContain('粉丝数11');
    expect(app.find('.shop-follow--off')).not.toBeNull();
  });

  // The toast column holds text or a pattern; `toMatch` takes both, and with text it looks for
  // that text anywhere in the toast.
  it.each([
    ['a refusal', reply.refuse(4009, '已关注过了'), '已关注过了'],
    ['a transport failure', reply.fail(), /服务器开小差了/],
  ])('changes nothing after %s of the follow', async (_n, answer, toast) => {
    const app = await openShop();
    app.server.on('POST', 'shop/V1/store/love', answer);
    await app.tap('.shop-follow');
    await app.confirm();
    expect(app.toast()).toMatch(toast);
    // Still the one request of the load: a failed follow does not fetch the record again.
    expect(app.server.calls('shop/V1/store/5')).toHaveLength(1);
    expect(app.find('.shop-follow--off')).not.toBeNull();
  });
});

describe('shop page: failures', () => {
  it.each([
    ['a refusal', reply.refuse(4004, '店铺不存在')],
    ['a transport failure', reply.fail()],
  ])('ends the overlay after %s of the shop record', async (_n, answer) => {
    const app = await bootApp({
      location: SHOP,
      server: (s) => {
        script(s, { shop: answer });
        // Scripted after `script`, so this empty page replaces the ten default rows and the text
        // for a shop without goods can appear.
        s.on('GET', 'shop/V1/goods', reply.page([]));
      },
    });
    expect(app.find('.kx-loading')).toBeNull();
    expect(app.loading()).toBeNull();
    expect(app.toast()).not.toBeNull();
    expect(app.text()).toContain('该分类暂无商品');
  });

  // The last column is the text the toast must begin with, or null where the refusal counts as an
  // answer and the page reads like an empty shop.
  it.each([
    // an answer: the shop has no goods for these fields
    ['a refusal', reply.refuse(5001, '列表失败'), null],
    // no list came: the member reads that it failed, not that the shop has no goods
    ['a transport failure', reply.fail(), TRANSPORT_TEXT],
    ['an answer without an envelope', reply.http(431, ''), REFUSED_TEXT],
  ])('ends the indicator and the overlay after %s of the goods, at load and after a chip', async (_n, answer, failure) => {
    const app = await bootApp({
      location: SHOP,
      server: (s) => {
        script(s);
        s.on('GET', 'shop/V1/goods', answer);
      },
    });
    expect(app.loading()).toBeNull();
    expect(app.find('.kx-loading')).toBeNull();
    // The chip starts a second goods request that fails in the same way, so the overlay has to end
    // on this path too, not just at load.
    await app.tap(chip('新品'));
    expect(app.find('.kx-loading')).toBeNull();
    if (failure) {
      expect(app.text()).not.toContain('该分类暂无商品');
      expect(app.toast()?.startsWith(failure)).toBe(true);
    } else {
      expect(app.text()).toContain('该分类暂无商品');
    }
  });
});
