// Layout checks of the built pages in Chromium at phone width, against the stand-in shop: what a
// member must see and reach without scrolling, and controls drawn in the theme colours.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { buildLayoutTwo, type BuiltClient } from './layoutTwo';
import { dismissModals, distDir, top } from './walk';
import { startServer, type RunningServer } from '../server/serve.ts';

/**
 * One server and one browser serve the whole file, but each test opens and closes a page of its
 * own. `browser.newPage` gives each page a fresh context, so no token, cart or loaded style passes
 * between tests and they may run in any order. `openAt` and `memberAt` return a page that is
 * ready, and the measuring helpers then run inside it. This size is also the screen that
 * `reachable` measures against.
 */
const VIEW = { width: 375, height: 740 };

let shop: RunningServer;
let browser: Browser;


beforeAll(async () => {
  // Port 0 asks the system for a free port, so addresses are built from `shop.url`.
  shop = await startServer({ port: 0, distDir });
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls let the cleanup run when the setup failed before both were assigned.
  await browser?.close();
  await shop?.close();
});

/** A fresh visitor's page opened straight at a route. */
async function openAt(route: string, ready: string): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEW });
  await page.goto(`${shop.url}#/${route}`);
  await page.waitForSelector(ready);
  return page;
}

/** A page of the sample member, signed in through the shop's password sign-in. */
async function memberAt(route: string, ready: string): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEW });
  await page.goto(shop.url);
  // Runs inside the page so that the relative address resolves against the shop.
  const token = await page.evaluate(async () => {
    const body = new URLSearchParams({ phone: '13800000000', password: 'hemuji123' });
    const reply = await fetch('index.php/shop/V1/login/web', { method: 'POST', body });
    return ((await reply.json()) as { data: string }).data;
  });
  // Stored in the wrapped form `{ v: token }`, under the key where the app looks for its sign-in.
  await page.evaluate((t) => localStorage.setItem('hmj:token', JSON.stringify({ v: t })), token);
  await page.goto(`${shop.url}#/${route}`);
  // Going to an address that differs in the hash alone does not load the document again. The
  // reload starts the app anew with the token already in storage.
  await page.reload();
  await page.waitForSelector(ready);
  return page;
}

/** Whether the element's middle point is on screen and a tap there lands on the element itself. */
function reachable(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    // On a 375 × 740 screen, a box 60 high starting at 700 has its middle at 730 and passes this
    // test; starting at 720 its middle is at 750 and it fails.
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    // A hit on a child counts, such as the label inside a button. Anything lying over the element
    // gives another hit and makes the answer false.
    return !!hit && (hit === el || el.contains(hit));
  });
}

/** Whether the element shows the colour its theme class (text-… or bg-…) gives. */
function wearsItsTheme(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    // Takes the first class that is just the prefix and lower-case letters: "text-red" matches,
    // "text-red-5" does not. With no such class the answer is false.
    const theme = [...el.classList].find((c) => /^(text|bg)-[a-z]+$/.test(c));
    if (!theme) return false;
    const prop = theme.startsWith('text-') ? 'color' : 'backgroundColor';
    // An empty element with the theme class alone shows the colour the class gives. If another
    // rule overrides it on the real element, the two differ. The probe has to be in the document,
    // as a detached element has no computed style.
    const probe = document.createElement('div');
    probe.className = theme;
    document.body.appendChild(probe);
    const want = getComputedStyle(probe)[prop];
    probe.remove();
    return getComputedStyle(el)[prop] === want;
  });
}


/**
 * Computed colours come back as text; this accepts `rgb(255, 255, 255)` and the rgba form with
 * alpha 1.
 */
const isWhite = (colour: string) => /^rgba?\(255, 255, 255(, 1)?\)$/.test(colour);

describe('page layout at phone width', () => {
  it('sign-in entry: the sign-in button wears the theme colour and the agreement line sits on the first screen', async () => {
    const page = await openAt('pages/public/logintype', top('pages/public/logintype', '.btn-login'));
    const login = page.locator(top('pages/public/logintype', '.btn-login'));
    const bg = await login.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(isWhite(bg)).toBe(false);
    expect(await reachable(page, top('pages/public/logintype', '.agreement-link'))).toBe(true);
    await page.close();
  });

  it.each([
    ['pages/set/about/about', '.about-page'],
    ['pages/set/about/detail?field=protocol_register&title=注册协议', '.detail-page'],
    ['pages/set/about/about2?id=2', '.article-page'],
  ])('%s fills the space under the title bar, a short text without a stray scroll or a grey band', async (route, box) => {
    // `top` is given the bare route, so the query is cut off: 'pages/set/about/about2?id=2'
    // becomes 'pages/set/about/about2'.
    const path = route.split('?')[0];
    const page = await openAt(route, top(path, box));
    // Gives the page time to come to rest, since positions are measured once and not polled.
    await page.waitForTimeout(300);
    const m = await page.locator(top(path, box)).evaluate((el) => {
      const body = el.closest('.rt-page__body') as HTMLElement;
      const b = body.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      // One pixel of slack absorbs fractional heights. In a body 690 high, a box of 689.5 fills
      // it, while one of 680 would leave a band below.
      return { top: r.top - b.top, scrolls: body.scrollHeight > body.clientHeight + 1, fill: r.height >= b.height - 1 };
    });
    expect(m.top).toBe(0);
    expect(m.fill).toBe(true);
    expect(m.scrolls).toBe(false);
    await page.close();
  });

  it('points log opened first: its tabs stand in a row and each log line carries its amount at the right', async () => {
    const route = 'pages/user/account/integral';
    // This is the first route this context shows after the home address, so styles that another
    // page would have brought in cannot hide a gap.
    const page = await memberAt(route, top(route, '.log-row'));
    const looks = await page.locator(top(route)).evaluate((el) => {
      const tabs = el.querySelector('.bill-tabs') as HTMLElement;
      const row = el.querySelector('.log-row') as HTMLElement;
      const num = row.querySelector('.log-row__num') as HTMLElement;
      // The distance between the two right edges: a row ending at 375 with an amount ending at 360
      // gives 15.
      return { tabs: getComputedStyle(tabs).display, row: getComputedStyle(row).display, numAtRight: Math.round(row.getBoundingClientRect().right - num.getBoundingClientRect().right) };
    });
    expect(looks).toEqual({ tabs: 'flex', row: 'flex', numAtRight: 15 });
    await page.close();
  });

  it.each([
    ['the site-help article', 'pages/set/helper/detail?id=1', '.help-detail__content', 'paddingTop', '15px'],
    ['the favourite shops', 'pages/user/collection/collectionshop', '.collection', 'paddingTop', '10px'],
    ['the coupon-type detail', 'pages/user/coupon/detail?id=1', '.wallet-coupon', 'display', 'flex'],
  ])('%s, opened first, is drawn with the styles it shares with its sibling page', async (_name, route, selector, prop, want) => {
    const path = route.split('?')[0];
    const page = await memberAt(route, top(path, selector));
    // The property name is passed in because the callback runs in the browser; the cast is there
    // for the type checker and does not change which property is read.
    expect(await page.locator(top(path, selector)).first().evaluate((el, p) => getComputedStyle(el)[p as 'display'], prop)).toBe(want);
    await page.close();
  });

  it('article list: the chosen class of the choice row shows in the theme text colour', async () => {
    const page = await openAt('pages/index/notice/notice', top('pages/index/notice/notice', '.articles__choice--on'));
    const on = top('pages/index/notice/notice', '.articles__choice--on');
    expect(await wearsItsTheme(page, on)).toBe(true);
    await page.locator(top('pages/index/notice/notice', '.articles__choice')).nth(1).click();
    // The marked class changes after the tap, so the text is polled until it is no longer "全部".
    // Checking the colour sooner could measure the old choice.
    await expect.poll(() => page.locator(on).textContent()).not.toBe('全部');
    expect(await wearsItsTheme(page, on)).toBe(true);
    await page.close();
  });

  it('search page: the history, hot-word and clear glyphs are drawn at their full size inside their padding', async () => {
    const page = await openAt('pages/index/search/search', top('pages/index/search/search', '.keyword-block__clear'));
    // The clear glyph appears once there is text in the field, so without typing it would be left
    // out of the measurement.
    await page.locator(top('pages/index/search/search', 'input')).fill('扳手');
    await page.waitForSelector(top('pages/index/search/search', '.m-search__clear'));
    // Compares the width on screen with the width the svg asks for. Padding that eats into the
    // glyph makes the first smaller.
    const sizes = await page.locator(top('pages/index/search/search', '.icon-glyph svg')).evaluateAll((svgs) =>
      svgs.map((s) => ({ drawn: s.getBoundingClientRect().width, asked: parseFloat(s.getAttribute('width') ?? '0') })),
    );
    // An empty list would pass the loop below without checking anything.
    expect(sizes.length).toBeGreaterThan(3);
    // Precision 0 allows a difference below half a pixel: 15.8 for 16 passes, 10 for 16 fails.
    for (const s of sizes) expect(s.drawn).toBeCloseTo(s.asked, 0);
    await page.close();
  });

  it('category tab: the class panes end above the tab bar and the page itself does not scroll', async () => {
    const page = await openAt('pages/category/category', top('pages/category/category', '.cate-left__row'));
    const m = await page.evaluate(() => {
      const panes = document.querySelector('.rt-page--top .cate-panes')!.getBoundingClientRect();
      const body = document.querySelector('.rt-page--top .rt-page__body')!;
      // `scroll` is the height by which the content exceeds the page body, so 0 means there is
      // nothing to scroll.
      return { bottom: panes.bottom, bar: document.querySelector('.rt-tabbar')!.getBoundingClientRect().top, scroll: body.scrollHeight - body.clientHeight };
    });
    expect(m.bottom).toBeLessThanOrEqual(m.bar);
    expect(m.scroll).toBeLessThanOrEqual(0);
    await page.close();
  });

  it('SKU selector: a chosen spec chip is filled with the theme colour', async () => {
    const route = 'pages/product/product';
    const page = await openAt(`${route}?id=1`, top(route, '.kx-detail__spec-text'));
    // A dialog may open shortly after the page; the pause lets it come up so that it can be
    // dismissed before it takes the tap.
    await page.waitForTimeout(300);
    await dismissModals(page);
    await page.locator(top(route, '.kx-detail__spec-text')).click();
    const chip = page.locator(top(route, '.kx-attr__chip')).last();
    await chip.click();
    const on = top(route, '.kx-attr__chip--on');
    await page.waitForSelector(on);
    expect(await wearsItsTheme(page, on)).toBe(true);
    await page.close();
  });

  it('product page: the cart count stands clear of the "购物车" label', async () => {
    const route = 'pages/product/product';
    const page = await memberAt(`${route}?id=1`, top(route, '.kx-detail__spec-text'));
    await page.waitForTimeout(300);
    await dismissModals(page);
    await page.locator(top(route, '.kx-detail__spec-text')).click();
    await page.locator(top(route, '.kx-attr .kx-number-box__plus')).first().click();
    await page.locator(top(route, '.kx-attr')).getByText('加入购物车').click();
    const badge = top(route, '.kx-detail__cart-icon .kx-badge');
    await page.waitForSelector(badge);
    const overlap = await page.locator(badge).evaluate((el) => {
      // The label is a bare text node with no box of its own, so a range around it supplies the
      // rectangle. It must remain the first child of the badge's parent.
      const label = el.parentElement!.firstChild!;
      const range = document.createRange();
      range.selectNodeContents(label);
      const t = range.getBoundingClientRect();
      const b = el.getBoundingClientRect();
      // The shared area, width times height, each held at 0 or above. A label at 100–140 by 20–32
      // and a badge at 130–150 by 4–18 share 10 across but -2 down, giving 0. Without the limits,
      // two negative sides would multiply to a positive area.
      return Math.max(0, Math.min(t.right, b.right) - Math.max(t.left, b.left)) * Math.max(0, Math.min(t.bottom, b.bottom) - Math.max(t.top, b.top));
    });
    expect(overlap).toBe(0);
    await page.close();
  });

  it('on a wide window the fixed bars stay inside the phone-width column, also after scrolling', async () => {
    const route = 'pages/product/product';
    const page = await memberAt(`${route}?id=1`, top(route, '.kx-detail__bottom'));
    // The window is widened after the page was drawn, so the bar also has to follow a resize.
    await page.setViewportSize({ width: 1000, height: 740 });
    await dismissModals(page);
    const inColumn = async () =>
      page.evaluate((sel) => {
        const col = document.querySelector('.rt-column')!.getBoundingClientRect();
        const bar = document.querySelector(sel)!.getBoundingClientRect();
        // A pixel or two of slack allows for fractional edges when the column is centred.
        return { left: bar.left >= col.left - 1, right: bar.right <= col.right + 1, bottom: Math.abs(bar.bottom - col.bottom) < 2 };
      }, top(route, '.kx-detail__bottom'));
    expect(await inColumn()).toEqual({ left: true, right: true, bottom: true });
    // The page body is the element that scrolls, not the window. A bar placed inside the scrolled
    // content would move away here.
    await page.locator(top(route, '.rt-page__body')).evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(100);
    expect(await inColumn()).toEqual({ left: true, right: true, bottom: true });
    await page.close();
  });
});

describe('sign-in layout "two" at 375 × 812', () => {
  let two: BuiltClient;
  let shopTwo: RunningServer;

  beforeAll(async () => {
    // The build comes first because the server needs its directory; the cleanup goes the other way
    // and closes the server before removing the files.
    two = await buildLayoutTwo();
    shopTwo = await startServer({ port: 0, distDir: two.dir });
  });

  afterAll(async () => {
    await shopTwo?.close();
    await two?.remove();
  });

  it.each([
    ['pages/public/login', ['.input-phone', '.input-password', '.btn-login']],
    ['pages/public/login?type=1', ['.input-phone', '.input-code', '.input-password', '.btn-register']],
    ['pages/public/password', ['.input-phone', '.input-code', '.input-password', '.confirm-btn']],
  ])('%s shows its whole form on the first screen, over the background picture', async (route, controls) => {
    const path = route.split('?')[0];
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`${shopTwo.url}#/${route}`);
    // The last entry of each list is the button that ends the form, so its presence means the form
    // is drawn.
    await page.waitForSelector(top(path, controls[controls.length - 1]));
    // A picture arriving late could still shift the form, so all must have finished loading before
    // anything is measured.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    // measured once the page has slid up: a trial click waits for the last control to stand still
    await page.locator(top(path, controls[controls.length - 1])).click({ trial: true });
    // The second argument names the control in the failure message, as the loop checks several.
    for (const c of controls) expect(await reachable(page, top(path, c)), c).toBe(true);
    const bottom = await page.locator(top(path, controls[controls.length - 1])).evaluate((el) => el.getBoundingClientRect().bottom);
    // `reachable` looks at the middle point alone. A button with its middle at 800 and its lower
    // edge at 824 would pass there and fail here.
    expect(bottom).toBeLessThanOrEqual(812);
    // the picture is still drawn, behind the form
    const bg = await page.locator(top(path, '.login-bg')).evaluate((el) => el.getBoundingClientRect().height);
    expect(bg).toBeGreaterThan(0);
    await page.close();
  });
});
