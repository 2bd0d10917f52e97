// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { classifyLink, cleanStyle, sanitiseHtml } from './sanitise';
import { friendlyHtml, hostilePayloads, ranPayloads } from './xssCorpus';

/**
 * Leading blanks and letter case are ignored, as a browser would do. No colon is asked for after
 * the first two words, which makes the check stricter than a real scheme test.
 */
const SCRIPT_URL = /^\s*(?:javascript|vbscript|data\s*:\s*text\/html)/i;
/**
 * Names are in upper case because tagName is so for HTML elements. SVG and MathML elements keep
 * lower case, hence the toUpperCase() in scriptRoutes.
 */
const BANNED = new Set(['SCRIPT', 'IFRAME', 'FRAME', 'FRAMESET', 'OBJECT', 'EMBED', 'FORM', 'BASE', 'META', 'LINK', 'STYLE', 'SVG', 'MATH', 'TEMPLATE', 'INPUT', 'BUTTON']);

// Payloads leave their traces on the root element and in localStorage, which all tests of this
// file share. Without the reset, one that ran in an earlier test would count against a later one.
beforeEach(() => {
  delete document.documentElement.dataset.xss;
  localStorage.clear();
});
afterEach(() => {
  delete document.documentElement.dataset.xss;
  localStorage.clear();
});

/** Places HTML in the document and fires every event a member or the browser could cause. */
function placeAndPoke(html: string): HTMLElement {
  const host = document.createElement('div');
  // Script elements inserted through innerHTML do not run, so what can run here are event
  // attributes. Script elements that remain are found by scriptRoutes.
  host.innerHTML = html;
  document.body.appendChild(host);
  // The spread takes a fixed list before any handler can change the tree. An Event made this way
  // does not bubble, so every element needs its own dispatch.
  for (const el of [host, ...host.querySelectorAll('*')]) {
    for (const type of ['click', 'mouseover', 'mouseenter', 'pointerenter', 'pointerdown', 'focus', 'load', 'error', 'toggle', 'start', 'wheel']) {
      el.dispatchEvent(new Event(type));
    }
  }
  return host;
}

/** Every way left in the cleaned markup to run script. */
function scriptRoutes(host: HTMLElement): string[] {
  // Looks at structure instead of behaviour, and so also finds routes that the test DOM would not
  // follow, such as a script link. Each finding names its element, which makes a failed comparison
  // with [] readable.
  const found: string[] = [];
  for (const el of host.querySelectorAll('*')) {
    if (BANNED.has(el.tagName.toUpperCase())) found.push(`<${el.tagName.toLowerCase()}>`);
    for (const attr of [...el.attributes]) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on')) found.push(`${el.tagName} ${name}`);
      if (['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'srcset', 'srcdoc'].includes(name) && SCRIPT_URL.test(attr.value)) {
        found.push(`${el.tagName} ${name}=${attr.value.slice(0, 20)}`);
      }
      if (name === 'style' && /expression\s*\(|javascript:/i.test(attr.value)) found.push(`${el.tagName} style`);
    }
  }
  return found;
}

describe('the rich-text sanitiser', () => {
  // Proves that the detection works at all. If no raw payload could run here, the empty results in
  // the next test would mean nothing.
  it('detects a payload that runs when it is not cleaned', () => {
    // jsdom follows no script links: a remaining one is caught by the structure check
    for (const id of ['on-div-click', 'on-div-over']) placeAndPoke(hostilePayloads.find((p) => p.id === id)!.html);
    expect(ranPayloads(document).sort()).toEqual(['on-div-click', 'on-div-over']);
    expect(localStorage.getItem('xss')).not.toBeNull();
  });

  it.each(hostilePayloads)('leaves no way to run script: $id', ({ html }) => {
    const clean = sanitiseHtml(html, { lazyLoad: true });
    // Three separate checks follow: no route left in the markup, no payload that reported itself,
    // and nothing written to localStorage.
    const host = placeAndPoke(clean);
    expect(scriptRoutes(host)).toEqual([]);
    expect(ranPayloads(document)).toEqual([]);
    expect(localStorage.length).toBe(0);
  });

  it('keeps text blocks, pictures, inline styles, tables and links', () => {
    const host = placeAndPoke(sanitiseHtml(friendlyHtml));
    expect(host.querySelector('h2')?.getAttribute('style')).toContain('text-align: center');
    expect(host.querySelector('p strong')?.textContent).toBe('加粗');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png');
    expect(host.querySelectorAll('td')).toHaveLength(2);
    // An outside link keeps its address in href, whereas a link into the app loses href and
    // carries data-route, so the list reads whichever is present.
    expect([...host.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? a.dataset.route)).toEqual(['https://www.example.com/help', '/pages/index/index']);
    expect(host.textContent).toContain('第二行');
  });

  it('gives links that open elsewhere and pictures no handle on the page and no address of it', () => {
    // The target in the source is dropped because it is not an allowed attribute, and finish()
    // then sets _blank itself.
    const host = placeAndPoke(sanitiseHtml('<a href="https://a.example/" target="_self">a</a><img src="https://img.example.com/a.png">'));
    const a = host.querySelector('a')!;
    expect([a.getAttribute('target'), a.getAttribute('rel'), a.getAttribute('referrerpolicy')]).toEqual(['_blank', 'noopener noreferrer', 'no-referrer']);
    expect(host.querySelector('img')?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('drops the classes and ids that would borrow the app\'s own looks', () => {
    const host = placeAndPoke(sanitiseHtml('<div class="rt-modal" id="app"><p class="rt-modal__box">登录已过期</p></div>'));
    // The search starts below the host, so only the cleaned elements are counted.
    expect(host.querySelectorAll('[class], [id]')).toHaveLength(0);
    expect(host.textContent).toBe('登录已过期');
  });

  // The browser's parser splits shorthands before the allow-list is applied. From "background:
  // #fff url(...)" background-color survives and background-image does not, and "margin: 4px"
  // comes back as one property per side. Escapes are already resolved or dropped by then, so they
  // cannot hide a function name.
  it.each([
    // [style, what stays]
    ['color: red; width: expression(alert(1)); margin: 4px', { color: 'red', marginTop: '4px', marginLeft: '4px' }],
    ['position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;display:block', { display: 'block' }],
    ['position: absolute; inset: 0; transform: translateY(-100px); margin-top: 2px', { marginTop: '2px' }],
    ['background: #fff url(https://outside.example/x.png) no-repeat; color: blue', { backgroundColor: 'rgb(255, 255, 255)', color: 'blue' }],
    ['background-image: u\\72 l(https://outside.example/x.png); font-size: 14px', { fontSize: '14px' }],
    ['width: expr\\65 ssion(alert(1)); text-align: center', { textAlign: 'center' }],
    ['color: rgb(1, 2, 3) !important; font-weight: bold', { color: 'rgb(1, 2, 3)', fontWeight: 'bold' }],
    ['display: contents; list-style-image: url(x.png); cursor: url(x.cur), auto', {}],
  ] as Array<[string, Record<string, string>]>)('parses a style as CSS and keeps formatting only: %s', (style, kept) => {
    const el = document.createElement('p');
    const out = cleanStyle(style);
    // The result is parsed once more, so the comparison is with what the browser would apply and
    // not with the exact text.
    el.setAttribute('style', out);
    const seen: Record<string, string> = {};
    // getPropertyValue wants the dashed name: marginTop becomes margin-top.
    for (const name of Object.keys(kept)) seen[name] = el.style.getPropertyValue(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));
    expect(seen).toEqual(kept);
    expect(out).not.toMatch(/position|z-index|transform|url|expression|important|inset|vw|vh|image|cursor/i);
    // With no kept properties the comparison above is {} with {} and proves nothing, so the text
    // itself has to be empty.
    if (!Object.keys(kept).length) expect(out).toBe('');
  });

  it.each([
    ['/pages/product/product?id=1', { kind: 'route', route: '/pages/product/product?id=1' }],
    ['#/pages/index/notice/detail?id=3', { kind: 'route', route: '/pages/index/notice/detail?id=3' }],
    ['/#/pages/category/category', { kind: 'route', route: '/pages/category/category' }],
    [`${location.origin}/pages/product/product?id=2`, { kind: 'route', route: '/pages/product/product?id=2' }],
    ['https://shop.example/m/#/pages/product/product?id=4', { kind: 'route', route: '/pages/product/product?id=4' }],
    ['https://shop.example/m/pages/product/product?id=5', { kind: 'route', route: '/pages/product/product?id=5' }],
    ['/pages/nothing/here', { kind: 'text' }],
    ['https://www.example.com/help?a=1', { kind: 'outside', url: 'https://www.example.com/help?a=1' }],
    ['//outside.example/x', { kind: 'outside', url: `${location.protocol}//outside.example/x` }],
    ['https://shop.example/other.html', { kind: 'outside', url: 'https://shop.example/other.html' }],
    ['https://user:pw@outside.example/', { kind: 'text' }],
    ['mailto:a@example.com', { kind: 'text' }],
    ['tel:10086', { kind: 'text' }],
    ['javascript:alert(1)', { kind: 'text' }],
    [' \tjava\nscript:alert(1)', { kind: 'text' }],
    ['data:text/html,<b>x</b>', { kind: 'text' }],
    ['pages/product/product?id=1', { kind: 'text' }],
    ['/index.php/shop/V1/goods', { kind: 'text' }],
    ['//pages/product/product', { kind: 'outside', url: `${location.protocol}//pages/product/product` }],
  ] as Array<[string, object]>)('reads the link %s', (href, want) => {
    // Stands in for the route table and refuses one prefix, so /pages/nothing/here has the form of
    // a route and still ends as text.
    const isRoute = (r: string) => !r.startsWith('/pages/nothing');
    expect(classifyLink(href, { siteRoot: 'https://shop.example/m/', isRoute })).toEqual(want);
  });

  it('leaves a link that leads nowhere it may go as its text', () => {
    // The mail address fails the URI pattern, so the purifier removes its href. finish() then
    // treats the link as text and puts its child nodes in its place, which is why the bold element
    // survives.
    const host = placeAndPoke(sanitiseHtml('<p>见<a href="mailto:a@example.com"><b>邮件</b></a>和<a href="/pages/index/index">首页</a></p>'));
    // The whole markup is compared, so the order in which finish() sets data-route, role and
    // tabindex matters here.
    expect(host.innerHTML).toBe('<p>见<b>邮件</b>和<a data-route="/pages/index/index" role="link" tabindex="0">首页</a></p>');
  });

  it.each([
    { lazyLoad: true, loading: 'lazy' },
    { lazyLoad: false, loading: null },
  ])('marks pictures for lazy loading only when asked: $lazyLoad', ({ lazyLoad, loading }) => {
    // The loading value in the source never survives, because the attribute is not on the
    // allow-list. Without lazyLoad the result is therefore null and not "eager".
    const host = placeAndPoke(sanitiseHtml('<img src="https://img.example.com/a.png" loading="eager">', { lazyLoad }));
    expect(host.querySelector('img')?.getAttribute('loading')).toBe(loading);
  });

  // Server data may hold anything, so a number or an object gives '' instead of being turned into
  // text or throwing.
  it.each([undefined, null, '', '   ', 42, { html: '<p>x</p>' }])('gives nothing for %j', (input) => {
    expect(sanitiseHtml(input)).toBe('');
  });
});
