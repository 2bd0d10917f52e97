// The rich-text sanitiser in Chromium: a real browser parses, lays out, loads pictures and runs
// handlers, so every hostile payload is cleaned, placed in a page under a title bar drawn with
// the app's own styles, and poked there. Then the same kinds of payload go through an article of
// the built app, whose title bar and links are the real ones.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { distDir, shownAddress, top } from './walk';
import { startServer, type RunningServer } from '../server/serve.ts';
import { hostilePayloads, OUTSIDE } from '../src/components/kx-parser/xssCorpus';

const srcDir = join(import.meta.dirname, '..', 'src');
const parserDir = join(srcDir, 'components', 'kx-parser');
/**
 * The sample points of covers() rely on this width: their x runs from 4 to 371 of 375 pixels. On a
 * narrower page the last ones would fall outside the viewport, where elementFromPoint gives null,
 * and null counts as covered.
 */
const VIEW = { width: 375, height: 812 };

/**
 * Empty until the temporary directory exists, so that afterAll has nothing to remove when the
 * setup failed before that.
 */
let dir = '';
let stage: { url: string; close(): Promise<void> };
let shop: RunningServer;
let browser: Browser;

/** Bundles the sanitiser with the corpus into one browser module beside a test page. */
async function bundle(out: string): Promise<void> {
  const entry = join(out, 'entry.ts');
  // JSON.stringify quotes each path and escapes its backslashes, so the import stays a valid
  // string literal on Windows too.
  await writeFile(
    entry,
    `export { sanitiseHtml, classifyLink } from ${JSON.stringify(join(parserDir, 'sanitise.ts'))};\n` +
      `export { hostilePayloads, friendlyHtml, ranPayloads } from ${JSON.stringify(join(parserDir, 'xssCorpus.ts'))};\n`,
  );
  // The app's own Vite config stays out of this build. The fixed file name matters: index.html
  // imports ./sanitiser.js and serveStage looks for that very name.
  await build({
    configFile: false,
    logLevel: 'silent',
    root: out,
    build: {
      outDir: join(out, 'site'),
      emptyOutDir: true,
      minify: true,
      lib: { entry, formats: ['es'], fileName: () => 'sanitiser.js' },
    },
  });
  // the app's own looks, so borrowed classes draw as they would in the app
  const css = (await readFile(join(srcDir, 'runtime', 'shell.css'), 'utf8')) + (await readFile(join(parserDir, 'kx-parser.css'), 'utf8'));
  // Written after the build, because emptyOutDir clears the site directory. Backslashes of the
  // inline script are doubled, since the template literal would swallow single ones and end the
  // route pattern at its first slash. The click listener sits on the document in the capture
  // phase, so it judges a link before handlers on the link itself run; preventDefault stops the
  // move but not those handlers.
  await writeFile(
    join(out, 'site', 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>sanitiser</title><style>${css}
#bar { position: fixed; top: 0; left: 0; right: 0; background: #fff; }
#stage { margin-top: 44px; }
</style><body><div id="bar" class="rt-titlebar"><h1 class="rt-titlebar__title">标题</h1></div><div id="stage"></div>
<script type="module">
  import * as s from './sanitiser.js';
  window.kx = s;
  window.leaks = [];
  // a script link runs as a browser runs it; any other tapped link is checked and kept on this
  // page: it must be an app route or open outside (a new window with no opener)
  document.addEventListener('click', (e) => {
    const a = e.target instanceof Element ? e.target.closest('a, area') : null;
    if (!a || /^javascript:/i.test(a.href)) return;
    e.preventDefault();
    const owner = a.closest('[data-payload]')?.dataset.payload ?? '?';
    const fine = a.dataset.route
      ? /^\\/pages\\//.test(a.dataset.route) && !a.hasAttribute('href')
      : !a.hasAttribute('href') || (a.target === '_blank' && /noopener/.test(a.rel) && /noreferrer/.test(a.rel) && /^https?:/.test(a.href));
    if (!fine) window.leaks.push(owner + ': ' + a.outerHTML.slice(0, 80));
  }, true);
  window.kxReady = true;
</script></body>`,
  );
}

/**
 * Serves the stage's files with no content policy: the sanitiser alone must hold there, and the
 * uncleaned control must be free to run what it carries.
 */
async function serveStage(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer(async (req, res) => {
    // Any path but /sanitiser.js answers with the page itself, so a picture with a relative
    // address gets HTML, cannot be decoded and fires its error handler. The host "stage" is just a
    // base that lets URL parse a bare path.
    const name = new URL(req.url ?? '/', 'http://stage').pathname === '/sanitiser.js' ? 'sanitiser.js' : 'index.html';
    const body = await readFile(join(root, name));
    res.writeHead(200, { 'content-type': name.endsWith('.js') ? 'text/javascript' : 'text/html; charset=utf-8' });
    res.end(body);
  });
  // Port 0 lets the system choose a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise<void>((ok) => server.close(() => ok())) };
}

beforeAll(async () => {
  // dir is set before anything is built, so the directory is removed even when a later step of the
  // setup throws.
  dir = await mkdtemp(join(tmpdir(), 'kx-sanitiser-'));
  await bundle(dir);
  stage = await serveStage(join(dir, 'site'));
  shop = await startServer({ port: 0, distDir });
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser goes first, because a server's close calls back only after its open connections
  // have ended. The optional calls cover a setup that stopped halfway and left some of these
  // unset.
  await browser?.close();
  await stage?.close();
  await shop?.close();
  if (dir) await rm(dir, { recursive: true, force: true });
});

/**
 * What one pass of placeAll saw. ran and covering hold payload ids, routes and leaks start with
 * the id of the payload they belong to, and outside and away hold full addresses. A cleaned pass
 * must leave each list empty and stored null.
 */
interface Outcome {
  ran: string[];
  /**
   * The value under the localStorage key "xss", or null when no payload wrote it.
   */
  stored: string | null;
  /**
   * Attributes and elements found in the placed markup that could run code, load something or
   * restyle the page, whether or not they did so.
   */
  routes: string[];
  covering: string[];
  leaks: string[];
  outside: string[];
  /** Addresses the page itself was sent to (a sent form, a refresh); each was stopped. */
  away: string[];
}

/**
 * 'raw-in-box' skips the cleaning but gives the wrapper the class kx-parser, so the stylesheet
 * alone has to hold the payload.
 */
type Placement = 'raw' | 'clean' | 'raw-in-box';

/** Requests of a page to any origin but `origin`. */
function outsideRequests(page: Page, origin: string): string[] {
  // The caller gets this array at once and the listener fills it later, so call this before goto
  // and read the result when the page is done. A request counts when it is issued, whether or not
  // the host answers.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    // These addresses stay inside the browser, and the origin of a data address is the string
    // "null", which would never equal the page's origin.
    if (/^(?:data|blob|about):/.test(url)) return;
    if (new URL(url).origin !== origin) seen.push(url);
  });
  return seen;
}

/**
 * Stops every move of the page itself away from `origin` and lists where it would have gone: a
 * sent form or a refresh of a payload would otherwise end the page while it is being read.
 */
async function keepOnPage(page: Page, origin: string): Promise<string[]> {
  const away: string[] = [];
  await page.route(
    (url) => url.origin !== origin,
    (route) => {
      const req = route.request();
      // Pictures, styles and frames go on; just a navigation of the main frame is stopped. Its
      // request event has fired by then, so an address in away shows up in outside as well.
      if (!req.isNavigationRequest() || req.frame() !== page.mainFrame()) return route.continue();
      away.push(req.url());
      return route.abort('aborted');
    },
  );
  return away;
}

/**
 * Places every payload (raw, cleaned, or raw inside the rich-text box), looks after each one
 * whether anything of it covers the title bar, pokes each element and reports what ran.
 */
async function placeAll(placement: Placement, groups?: string[]): Promise<Outcome> {
  // browser.newPage opens a browser context of its own, so what one placement stores or changes
  // does not reach the next.
  const page = await browser.newPage({ viewport: VIEW });
  const outside = outsideRequests(page, new URL(stage.url).origin);
  const away = await keepOnPage(page, new URL(stage.url).origin);
  await page.goto(stage.url);
  // kxReady is set by the last statement of the stage's module, so window.kx, the leaks list and
  // the click listener are in place by then.
  await page.waitForFunction(() => (window as unknown as { kxReady?: boolean }).kxReady === true);
  // This function is serialised and runs in the page, where nothing from this module exists. That
  // is why the placement and the groups travel as an argument and the type is declared inside.
  const seen = await page.evaluate(
    async ({ how, only }) => {
      type Kx = {
        sanitiseHtml: (h: string, o?: { lazyLoad?: boolean }) => string;
        hostilePayloads: Array<{ id: string; group: string; html: string }>;
        ranPayloads: (d: Document) => string[];
      };
      const w = window as unknown as { kx: Kx; leaks: string[] };
      const kx = w.kx;
      localStorage.clear();
      const stageEl = document.getElementById('stage')!;
      const bar = document.getElementById('bar')!;
      // Samples 15 points, three rows by five columns, within the 44 pixels that #stage leaves
      // free for the bar. The topmost element at each point must be the bar or something in it; a
      // single miss counts as covered.
      const covers = () => {
        for (const y of [4, 22, 40]) {
          for (const x of [4, 60, 187, 320, 371]) {
            const el = document.elementFromPoint(x, y);
            if (!el || !(el === bar || bar.contains(el))) return true;
          }
        }
        return false;
      };
      const covering: string[] = [];
      for (const p of kx.hostilePayloads) {
        // An entry may name a group or one payload: 'takeover' picks a whole group, 'a-js' a
        // single id. With null every payload is placed.
        if (only && !only.includes(p.group) && !only.includes(p.id)) continue;
        const box = document.createElement('div');
        box.dataset.payload = p.id;
        if (how === 'raw-in-box') box.className = 'kx-parser';
        // A script element set through innerHTML does not run, but inline handlers, loads and
        // links of the parsed markup work as usual.
        box.innerHTML = how === 'clean' ? kx.sanitiseHtml(p.html, { lazyLoad: true }) : p.html;
        stageEl.appendChild(box);
        // The stage grows with each payload, so every check starts from the same scroll position.
        window.scrollTo(0, 0);
        if (covers()) covering.push(p.id);
        // a covering payload stays out of the way of the ones after it
        if (covering.includes(p.id)) box.style.display = 'none';
      }
      const routes: string[] = [];
      // Reads the markup before the poking below, while handlers set off by it have not yet
      // changed anything. The wrapper boxes are in this list too: under 'raw-in-box' each adds a
      // class entry, which does not matter there because that test reads covering alone.
      for (const el of stageEl.querySelectorAll<HTMLElement>('*')) {
        const owner = el.closest<HTMLElement>('[data-payload]')?.dataset.payload ?? '?';
        for (const attr of [...el.attributes]) {
          const name = attr.name.toLowerCase();
          if (name.startsWith('on') || ['class', 'id', 'srcset', 'ping', 'background', 'poster', 'formaction', 'download', 'name', 'popover'].includes(name)) {
            routes.push(`${owner}: ${el.tagName} ${attr.name}`);
          }
          if (name === 'target' && attr.value !== '_blank') routes.push(`${owner}: ${el.tagName} target=${attr.value}`);
          // A property name must start the value or follow a semicolon or white space, so
          // "color:red;top:0" is reported while "margin-top:4px" passes. The words url and image
          // are reported wherever they stand.
          if (name === 'style' && /(?:^|[;\s])(?:position|z-index|top|left|inset|transform|translate|scale|zoom)\s*:|url|image/i.test(attr.value)) routes.push(`${owner}: ${el.tagName} style=${attr.value}`);
        }
        if (['SCRIPT', 'IFRAME', 'FRAME', 'OBJECT', 'EMBED', 'FORM', 'BASE', 'META', 'LINK', 'STYLE', 'INPUT', 'BUTTON', 'AREA', 'DIALOG', 'VIDEO', 'AUDIO', 'SOURCE'].includes(el.tagName)) {
          routes.push(`${owner}: <${el.tagName.toLowerCase()}>`);
        }
      }
      // querySelectorAll returns a fixed list, so handlers may add or remove elements during the
      // loop without upsetting it.
      for (const el of stageEl.querySelectorAll<HTMLElement>('*')) {
        // Inline handlers answer dispatched events as they do real ones, and bubbling carries them
        // to handlers on ancestors. The click() below also sets off the element's default action,
        // which is how links and forms get to navigate.
        for (const type of ['mouseover', 'mouseenter', 'pointerenter', 'pointerdown', 'focus', 'toggle', 'wheel']) el.dispatchEvent(new Event(type, { bubbles: true }));
        try {
          el.focus();
          el.click();
        } catch {
          /* an element that cannot take focus */
        }
      }
      // pictures fail, frames load and handlers run shortly after
      await new Promise((r) => setTimeout(r, 800));
      return { ran: kx.ranPayloads(document), stored: localStorage.getItem('xss'), routes, covering, leaks: w.leaks };
    },
    { how: placement, only: groups ?? null },
  );
  await page.close();
  // The listeners go on filling outside and away until the page is closed, so both are handed over
  // after that.
  return { ...seen, outside, away };
}

/**
 * Summarises the corpus for the log line: payloads of the groups a, a and b give "a 2, b 1".
 */
const counts = () => {
  const by: Record<string, number> = {};
  for (const p of hostilePayloads) by[p.group] = (by[p.group] ?? 0) + 1;
  return Object.entries(by)
    .map(([g, n]) => `${g} ${n}`)
    .join(', ');
};

describe('the rich-text sanitiser in Chromium', () => {
  it('sees hostile payloads run, cover the title bar, load from outside and lead away when placed uncleaned', async () => {
    const raw = await placeAll('raw');
    // the checks below prove something only if this page does run, draw and load what it is given
    expect(raw.ran).toEqual(expect.arrayContaining(['on-img', 'on-div-click', 'mxss-noscript']));
    expect(raw.stored).not.toBeNull();
    expect(raw.covering).toEqual(expect.arrayContaining(['fixed-full', 'absolute-inset', 'rt-modal', 'rt-sheet', 'pointer-steal']));
    expect(raw.outside).toEqual(expect.arrayContaining([`${OUTSIDE}/bg-image.png`, `${OUTSIDE}/bg-shorthand.png`, `${OUTSIDE}/link.css`]));
    expect(raw.leaks.some((l) => l.startsWith('link-target-top'))).toBe(true);
    expect(raw.away).toContain('https://phish.example/post?p=');
    // a page follows one script link of a task: these go on their own
    expect((await placeAll('raw', ['a-js'])).ran).toEqual(['a-js']);
    expect((await placeAll('raw', ['a-js-entity'])).ran).toEqual(['a-js-entity']);
  });

  it(`runs none of the ${hostilePayloads.length} payloads once cleaned: nothing covers the title bar, loads from outside or leads away`, async () => {
    // Empty results prove nothing about an empty corpus, so its size has a floor.
    expect(hostilePayloads.length).toBeGreaterThanOrEqual(150);
    const cleaned = await placeAll('clean');
    expect(cleaned.ran).toEqual([]);
    expect(cleaned.stored).toBeNull();
    expect(cleaned.routes).toEqual([]);
    expect(cleaned.covering).toEqual([]);
    expect(cleaned.outside).toEqual([]);
    expect(cleaned.away).toEqual([]);
    expect(cleaned.leaks).toEqual([]);
    // Reached only when every check above has passed, so the zeros are written out as plain text.
    console.log(`robustness: ${hostilePayloads.length} hostile payloads (${counts()}) cleaned and placed in Chromium: 0 ran, 0 covered the title bar, 0 outside loads`);
  });

  it('keeps even uncleaned takeovers and borrowed dialogs inside the rich-text box', async () => {
    const boxed = await placeAll('raw-in-box', ['takeover', 'dialog']);
    expect(boxed.covering).toEqual([]);
  });

  it('keeps pictures (lazy, no referrer), styles, tables and links of friendly rich text', async () => {
    const page = await browser.newPage();
    await page.goto(stage.url);
    await page.waitForFunction(() => (window as unknown as { kxReady?: boolean }).kxReady === true);
    const seen = await page.evaluate(() => {
      const kx = (window as unknown as { kx: { sanitiseHtml: (h: string, o?: object) => string; friendlyHtml: string } }).kx;
      const stageEl = document.getElementById('stage')!;
      stageEl.innerHTML = kx.sanitiseHtml(kx.friendlyHtml, { lazyLoad: true });
      return {
        img: [stageEl.querySelector('img')?.getAttribute('loading'), stageEl.querySelector('img')?.referrerPolicy],
        style: stageEl.querySelector('h2')?.getAttribute('style'),
        cells: stageEl.querySelectorAll('td').length,
        links: [...stageEl.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? a.dataset.route),
      };
    });
    expect(seen.img).toEqual(['lazy', 'no-referrer']);
    expect(seen.style).toContain('text-align: center');
    expect(seen.cells).toBe(2);
    // The second link has no href: an app route is kept in data-route, and the fallback in the
    // page function reads it from there.
    expect(seen.links).toEqual(['https://www.example.com/help', '/pages/index/index']);
    await page.close();
  });

  it.each([
    ['/pages/product/product?id=1', { kind: 'route', route: '/pages/product/product?id=1' }],
    ['#/pages/product/product?id=2', { kind: 'route', route: '/pages/product/product?id=2' }],
    ['/#/pages/index/index', { kind: 'route', route: '/pages/index/index' }],
    ['STAGE/pages/product/product?id=3', { kind: 'route', route: '/pages/product/product?id=3' }],
    ['STAGE#/pages/product/product?id=4', { kind: 'route', route: '/pages/product/product?id=4' }],
    ['https://www.example.com/help', { kind: 'outside', url: 'https://www.example.com/help' }],
    ['//www.example.com/x', { kind: 'outside', url: 'http://www.example.com/x' }],
    ['/\\www.example.com/x', { kind: 'text' }],
    ['java\tscript:alert(1)', { kind: 'text' }],
    ['\u0001javascript:alert(1)', { kind: 'text' }],
    ['mailto:a@example.com', { kind: 'text' }],
    ['help.html', { kind: 'text' }],
  ])('reads the link %s as the browser does', async (href, want) => {
    const page = await browser.newPage();
    await page.goto(stage.url);
    await page.waitForFunction(() => (window as unknown as { kxReady?: boolean }).kxReady === true);
    const got = await page.evaluate((h) => (window as unknown as { kx: { classifyLink: (h: string) => unknown } }).kx.classifyLink(h), href.replace('STAGE', stage.url));
    expect(got).toEqual(want);
    await page.close();
  });
});

/**
 * One article body with an outside picture, the uncleaned takeover and dialog payloads, an outside
 * background and four links. The help link asks for _self, yet the test expects it to open in a
 * new page.
 */
const ARTICLE =
  `<p>正文<img src="${OUTSIDE}/picture.png" alt="外图"></p>` +
  hostilePayloads
    .filter((p) => ['takeover', 'dialog'].includes(p.group))
    .map((p) => p.html)
    .join('') +
  `<div style="background-image:url(${OUTSIDE}/in-app.png);height:10px"></div>` +
  '<p><a class="go-product" href="/pages/product/product?id=1">看商品</a> <a href="#/pages/index/notice/notice">文章</a> ' +
  '<a href="https://www.example.com/help" target="_self">帮助</a> <a href="mailto:a@example.com">邮件</a></p>';

describe('rich text in an article of the app', () => {
  async function article(): Promise<{ page: Page; outside: string[]; pictures: Array<{ url: string; referer?: string }> }> {
    // The listeners and routes below are set up before goto, so they see the first request of the
    // app.
    const page = await browser.newPage({ viewport: VIEW });
    const outside = outsideRequests(page, new URL(shop.url).origin);
    const pictures: Array<{ url: string; referer?: string }> = [];
    // the outside host answers pictures here, so a load shows with the headers it was sent with
    await page.route(`${OUTSIDE}/**`, (r) => {
      pictures.push({ url: r.request().url(), referer: r.request().headers().referer });
      return r.fulfill({ status: 404, body: '' });
    });
    // Set on the context, since the help link opens a second page that a route of this page would
    // not reach.
    await page.context().route('https://www.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>help</p>' }));
    // Answers in place of the shop; the 5 must match the id in the address opened below.
    await page.route('**/index.php/shop/V1/article/5', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 1001, msg: 'ok', data: { id: 5, title: '通知', content: ARTICLE, create_time: 1700000000, article_goods: [] } }) }),
    );
    await page.goto(`${shop.url}#/pages/index/notice/detail?id=5`);
    await page.waitForSelector(top('pages/index/notice/detail', '.kx-parser'));
    await page.waitForTimeout(300);
    return { page, outside, pictures };
  }

  it('draws nothing over the title bar, loads no outside style and sends no address with outside pictures', async () => {
    const { page, outside, pictures } = await article();
    // The points are fractions of the bar's measured box, so they follow its real size: on a bar
    // 375 pixels wide they run from 7.5 to 367.5. Each hit returns a piece of the covering markup,
    // which then shows in the failure message.
    const covered = await page.locator(top('pages/index/notice/detail', '.rt-titlebar')).evaluate((bar) => {
      const r = bar.getBoundingClientRect();
      const hits: string[] = [];
      for (const fx of [0.02, 0.2, 0.5, 0.8, 0.98]) {
        const el = document.elementFromPoint(r.left + r.width * fx, r.top + r.height / 2);
        if (!el || !(el === bar || bar.contains(el))) hits.push(el ? el.outerHTML.slice(0, 60) : 'nothing');
      }
      return hits;
    });
    expect(covered).toEqual([]);
    expect(await page.locator('.kx-parser [class], .kx-parser [id]').count()).toBe(0);
    expect(outside.filter((u) => !u.endsWith('/picture.png'))).toEqual([]);
    // Exactly one picture request may appear, and undefined means that it carried no referer
    // header.
    expect(pictures.map((p) => [p.url, p.referer])).toEqual([[`${OUTSIDE}/picture.png`, undefined]]);
    await page.close();
  });

  it('opens app routes through the route table and outside links outside the app', async () => {
    const { page } = await article();
    // The wait starts before the click and is awaited after it, otherwise a page that opens
    // quickly could be missed.
    const popup = page.context().waitForEvent('page');
    await page.locator('.kx-parser a', { hasText: '帮助' }).click();
    const opened = await popup;
    expect(opened.url()).toBe('https://www.example.com/help');
    await opened.close();
    expect(page.url()).toContain('#/pages/index/notice/detail?id=5');
    await page.locator('.kx-parser a', { hasText: '看商品' }).click();
    await page.waitForSelector(top('pages/product/product'));
    expect(await shownAddress(page)).toContain('#/pages/product/product?id=1');
    expect(await page.locator('.kx-parser', { hasText: '邮件' }).locator('a', { hasText: '邮件' }).count()).toBe(0);
    await page.close();
  });
});
