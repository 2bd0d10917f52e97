// The main road in Chromium against the stand-in shop, as a member walks it: home tab, tabs,
// password sign-in, a product from home with a SKU and a quantity, the cart badge, the category
// tab and a product list, a search. Nothing secret may reach the console or another host.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { dismissModals, top } from './walk';
import type { Watch } from './watch';
import type { RunningServer } from '../server/serve.ts';
import { useWalk } from './session';
import { contentSecurityPolicy } from '../src/frame/contentPolicy.ts';

/**
 * These two constants sign in on the login page. The password is also one of the strings searched
 * for near the end of the road, so the form and the leak check must keep using the same constant.
 */
const MOBILE = '13800000000';
const PASSWORD = 'hemuji123';

const walk = useWalk();
let shop: RunningServer;
let page: Page;
let watch: Watch;

// The fields are read in a hook, so they are taken when the tests run and not while the file is
// being collected. The outer parentheses are needed because a line starting with a brace would be
// parsed as a block.
beforeAll(() => {
  ({ shop, page, watch } = walk);
});


/**
 * A visitor's home asks for the member counters once its frame is painted; the shop refuses
 * them and the sign-in prompt comes up, which the visitor answers with "取消".
 */
async function passVisitorPrompt(): Promise<void> {
  // The prompt comes up only after a request has been refused, so it is waited for before it is
  // dismissed. This helper is for visitors only: where no prompt comes up, the wait runs into its
  // timeout.
  await page.waitForSelector('.rt-modal__cancel');
  await dismissModals(page);
}

// The tests share one page, and each starts where the one before left it. The cart, list and
// search steps run signed in, and the leak check needs the stored token and the console lines of
// the whole walk.
describe.sequential('the main road', () => {
  it('starts on the home tab with the designer sections and goods', async () => {
    await page.goto(shop.url);
    await page.waitForSelector(top('pages/index/index', '.kx-grid__cell'));
    await passVisitorPrompt();
    expect(await page.locator(top('pages/index/index', '.kx-grid__title')).count()).toBeGreaterThan(3);
    // A Playwright locator that matches two elements throws here, so this line also proves that
    // just one tab is lit.
    expect(await page.locator('.rt-tabbar__item--on').textContent()).toBe('首页');
  });

  it('lays the sideways product row out as a scrolling row of quarter-width cells', async () => {
    const row = page.locator(top('pages/index/index', '.kx-grid--scroll')).first();
    await row.scrollIntoViewIfNeeded();
    const m = await row.evaluate((el) => {
      const cells = [...el.querySelectorAll<HTMLElement>('.kx-grid__cell')];
      return { scroll: el.scrollWidth, client: el.clientWidth, cells: cells.length, width: cells[0]?.getBoundingClientRect().width ?? 0 };
    });
    expect(m.cells).toBeGreaterThan(4);
    expect(m.scroll).toBeGreaterThan(m.client);
    // The bounds leave room around a quarter for gaps and padding. In a row 360 px wide a cell
    // must measure between 72 and 120 px, with 90 as the exact quarter. A row without cells
    // reports width 0 and fails.
    expect(m.width).toBeGreaterThan(m.client / 5);
    expect(m.width).toBeLessThan(m.client / 3);
  });

  it('switches tabs and back', async () => {
    // Tabs are picked by position: 0 is home, 1 the category tab, and 3 the one that carries the
    // cart badge.
    await page.locator('.rt-tabbar__item').nth(1).click();
    await page.waitForSelector(top('pages/category/category', '.cate-left__row'));
    await page.locator('.rt-tabbar__item').nth(0).click();
    await page.waitForSelector(top('pages/index/index', '.kx-grid__cell'));
    // Coming back to home raises the prompt again. Left unanswered, it would still be up when the
    // next test starts clicking the tab bar.
    await passVisitorPrompt();
  });

  it('signs in by password from the login prompt and lands on the home tab', async () => {
    // a visitor's home tab asks for the member counters; the server refuses and the prompt offers sign-in
    await page.locator('.rt-tabbar__item').nth(1).click();
    await page.waitForSelector(top('pages/category/category'));
    // The prompt of the last visit was cancelled, so home has to be left and entered again to get
    // a new one with its confirm button.
    await page.locator('.rt-tabbar__item').nth(0).click();
    await page.waitForSelector('.rt-modal__confirm');
    expect(await page.locator('.rt-modal__content').textContent()).toBe('未登录,请前往授权登录');
    await page.click('.rt-modal__confirm');
    await page.waitForSelector(top('pages/public/login', '.input-phone'));
    await page.fill(top('pages/public/login', '.input-phone'), MOBILE);
    await page.fill(top('pages/public/login', '.input-password'), PASSWORD);
    await page.click(top('pages/public/login', '.btn-login'));
    await page.waitForSelector(top('pages/index/index', '.kx-grid__cell'));
    const token = await page.evaluate(() => localStorage.getItem('hmj:token'));
    expect(token).toBeTruthy();
    // From here on home is visited signed in, so passVisitorPrompt must not be called again in
    // this sequence.
    expect(await page.locator('.rt-modal').count()).toBe(0);
  });

  it('opens a product from home, chooses a SKU and a quantity and adds it to the cart', async () => {
    // A missing badge counts as an empty cart: textContent gives up after 500 ms, the catch
    // supplies '0', and the result is 0. Text that is no number gives NaN, which the last "|| 0"
    // also turns into 0.
    const before = Number((await page.locator('.rt-tabbar__item').nth(3).locator('.rt-tabbar__badge').textContent({ timeout: 500 }).catch(() => '0')) || 0);
    // Placeholder cells carry the plain cell class too, so they are excluded; otherwise first()
    // could pick a cell with no product behind it.
    await page.locator(top('pages/index/index', '.kx-grid__cell:not(.kx-grid__cell--placeholder)')).first().click();
    await page.waitForSelector(top('pages/product/product', '.kx-detail__price'));
    // the product's coupon offers come one after another; this member passes them by
    await page.waitForLoadState('networkidle');
    await dismissModals(page);
    await page.click(top('pages/product/product', '.kx-detail__spec .kx-item-popup__row'));
    const chip = page.locator(top('pages/product/product', '.kx-attr__chip:not(.kx-attr__chip--disabled)'));
    // A product without selectable options has no enabled chip. A bare click would then wait until
    // its timeout, so the count decides first.
    if (await chip.count()) await chip.first().click();
    const qty = page.locator(top('pages/product/product', '.kx-attr__row-wrap input')).first();
    await qty.fill('2');
    // fill() sets the value and fires an input event but leaves the focus in the field. The blur
    // also runs whatever the field does on being left, before the cart button is tapped.
    await qty.blur();
    await page.click(top('pages/product/product', '.kx-attr__btn--cart'));
    // The toast may not be there yet, so a failed read becomes an empty string and the poll goes
    // on until the text matches.
    await expect.poll(() => page.locator('.rt-toast__text').textContent({ timeout: 2000 }).catch(() => '')).toBe('加入购物车成功');
    await page.click(top('pages/product/product', '.rt-titlebar__back'));
    await page.waitForSelector(top('pages/index/index', '.kx-grid__cell'));
    const badge = page.locator('.rt-tabbar__item').nth(3).locator('.rt-tabbar__badge');
    // The badge is read by the same rule as before the purchase, and any rise passes. Starting
    // from 0, both 1 (one line) and 2 (two pieces) are accepted, so the test does not fix what the
    // badge counts.
    await expect.poll(async () => Number((await badge.textContent({ timeout: 500 }).catch(() => '0')) || 0)).toBeGreaterThan(before);
  });

  it('opens the category tab and a product list', async () => {
    await page.locator('.rt-tabbar__item').nth(1).click();
    await page.waitForSelector(top('pages/category/category', '.cate-cell'));
    await page.locator(top('pages/category/category', '.cate-cell')).first().click();
    await page.waitForSelector(top('pages/product/list', '.kx-product-list__item'));
    expect(await page.locator(top('pages/product/list', '.kx-product-list__name')).count()).toBeGreaterThan(0);
  });

  it('marks a chosen chip of the list in the theme colour', async () => {
    const chip = page.locator(top('pages/product/list', '.chip:not(.chip--on)')).first();
    await chip.click();
    // The locator above stops matching the clicked chip once it is switched on, because locators
    // are resolved anew at each use. The chosen chip is therefore looked up by its "on" class from
    // here.
    await page.waitForSelector(top('pages/product/list', '.chip--on'));
    // The expected colour is measured, not written down: a bare element gets only the chip's "bg-"
    // class, and its computed background is what the chip must show. A theme change therefore
    // needs no edit here.
    const [bg, theme] = await page.locator(top('pages/product/list', '.chip--on')).first().evaluate((el) => {
      const probe = document.createElement('i');
      probe.className = [...el.classList].find((c) => c.startsWith('bg-')) ?? '';
      document.body.appendChild(probe);
      const want = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return [getComputedStyle(el).backgroundColor, want];
    });
    // A chip without a "bg-" class, or a class without a style, leaves the probe transparent. This
    // check stops two transparent backgrounds from passing as a match.
    expect(theme).not.toBe('rgba(0, 0, 0, 0)');
    expect(bg).toBe(theme);
  });

  it('searches by keyword from the home search bar', async () => {
    // The list from the category tab is left first, so the list awaited after Enter is the one the
    // search opened.
    await page.click(top('pages/product/list', '.list-title__back'));
    await page.waitForSelector(top('pages/category/category'));
    await page.locator('.rt-tabbar__item').nth(0).click();
    await page.waitForSelector(top('pages/index/index', '.kx-search-bar__input'));
    await page.click(top('pages/index/index', '.kx-search-bar__input'));
    await page.waitForSelector(top('pages/index/search/search', '.m-search__input'));
    await page.fill(top('pages/index/search/search', '.m-search__input'), '扳手');
    await page.press(top('pages/index/search/search', '.m-search__input'), 'Enter');
    await page.waitForSelector(top('pages/product/list', '.kx-product-list__item'));
    const names = await page.locator(top('pages/product/list', '.kx-product-list__name')).allTextContents();
    // every() is true for an empty array, so the length has to be checked first.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.includes('扳手'))).toBe(true);
  });

  it('let no token or password reach the console or another host', async () => {
    // The stored entry wraps the token in JSON: {"v":"abcde"} gives "abcde". The bare value is
    // what must be searched for, since a leaked token would not carry the wrapper. Text that does
    // not parse is taken as it stands, and a missing entry becomes an empty string.
    const token = await page.evaluate(() => {
      const raw = localStorage.getItem('hmj:token');
      try {
        return String((JSON.parse(raw ?? '') as { v?: unknown }).v ?? raw);
      } catch {
        return raw ?? '';
      }
    });
    // An empty or very short token would make the search meaningless, since an empty string is
    // contained in every line.
    expect(token.length).toBeGreaterThan(4);
    expect(watch.leaks([token, PASSWORD])).toEqual([]);
    // Only counts are printed here, never the strings themselves, because this output is a log
    // too.
    console.log(`robustness: 2 secrets looked for in ${watch.consoleLines.length} console lines and ${watch.foreignRequests.length} requests to other hosts`);
    // the watch itself sees what a page writes to the console and sends elsewhere (a picture:
    // the content policy lets pictures of other hosts load, and refuses their connections)
    await page.evaluate(() => {
      console.log('probe-4711');
      new Image().src = 'http://127.0.0.2:9/collect?v=probe-4712';
    });
    // One hit comes from the console and one from the picture request, and both reach the watch
    // asynchronously, hence the poll. The picture stays in the list of foreign requests, so later
    // checks have to filter for their own probe.
    await expect.poll(() => watch.leaks(['probe-4711', 'probe-4712']).length).toBe(2);
  });

  /** What the page refuses: a connection to another host, an inline script, a plugin. */
  const probePolicy = (on: Page) =>
    on.evaluate(async () => {
      const seen: string[] = [];
      // The listener has to be in place before the three attempts below, because violations are
      // not replayed to a late listener.
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
      // A dead address would also end as 'refused', so this result alone does not prove the policy
      // at work; the 'connect-src' entry in seen does.
      const fetched = await fetch('http://127.0.0.2:9/collect?v=probe-4713').then(
        () => 'answered',
        () => 'refused',
      );
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
      const plugin = document.createElement('object');
      plugin.data = '/favicon.ico';
      document.body.append(plugin);
      // Violation events are delivered asynchronously, so the elements stay in the page for a
      // moment before they are removed and the list is read.
      await new Promise((r) => setTimeout(r, 100));
      script.remove();
      plugin.remove();
      return { fetched, inlineRan: (window as unknown as { inlineRan?: boolean }).inlineRan === true, seen: [...new Set(seen)].sort() };
    });
  // The directives stand in alphabetical order because probePolicy sorts them and toEqual compares
  // by position. Duplicates are already folded, so two reports for one directive still give one
  // entry.
  const REFUSED = { fetched: 'refused', inlineRan: false, seen: ['connect-src', 'object-src', 'script-src-elem'] };

  it('runs under its content policy: no connection to another host, no inline script, no plugin', async () => {
    expect(await probePolicy(page)).toEqual(REFUSED);
    // the refused connection never left the browser (the console only carries the refusal)
    expect(watch.foreignRequests.filter((r) => r.includes('probe-4713'))).toEqual([]);
  });

  it('keeps its content policy where the server sends none: the page carries it', async () => {
    const bare = await walk.browser.newPage({ viewport: { width: 375, height: 740 } });
    try {
      let stripped = 0;
      // Only the page's own address is intercepted; scripts and data requests go to the server
      // untouched. The counter shows afterwards that the header removal really ran, and ran once.
      await bare.route(`${shop.url}`, async (route) => {
        const res = await route.fetch();
        const headers = { ...res.headers() };
        // Playwright reports header names in lower case, so this key matches however the server
        // spells it.
        delete headers['content-security-policy'];
        stripped += 1;
        await route.fulfill({ response: res, headers });
      });
      // This is the body as it came over the network, before any script changed the document. goto
      // returns null only when no new document is loaded, which cannot happen on a fresh page.
      const served = await (await bare.goto(shop.url))!.text();
      await bare.waitForSelector(top('pages/index/index', '.kx-grid__cell'));
      expect(stripped).toBe(1);
      // the script puts it in force, at the top of the head; the page as served has no policy tag,
      // which would hold back the browser's fetch of the script until its parser had read it
      expect(served).not.toMatch(/content-security-policy/i);
      // The comparison is on serialized HTML, so the policy text must match character for
      // character. A double quote or an ampersand in it would come back escaped and break the
      // match.
      expect(await bare.evaluate(() => (document.head.firstElementChild as HTMLMetaElement).outerHTML)).toBe(
        `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy()}">`,
      );
      expect(await probePolicy(bare)).toEqual(REFUSED);
    } finally {
      await bare.close();
    }
  });
});

describe('title bars stay usable', () => {
  it('the back arrow of the shop category page can be tapped past its search header', async () => {
    // opened by its address: back from the only page goes home
    await page.goto(`${shop.url}#/pages/product/shopcategory?id=1`);
    // An address that differs only after the "#" does not load a new document. The reload starts
    // the client afresh at this address, with no earlier page beneath it.
    await page.reload();
    await page.waitForSelector(top('pages/product/shopcategory', '.cate-left__row'));
    await dismissModals(page);
    // Playwright clicks only once the arrow itself would receive the tap. A search header lying
    // over it would keep the click waiting until the five seconds run out.
    await page.click(top('pages/product/shopcategory', '.rt-titlebar__back'), { timeout: 5000 });
    await page.waitForSelector(top('pages/index/index'));
  });
});
