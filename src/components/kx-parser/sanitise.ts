// Allow-list cleaning of HTML that comes from the server (articles, agreements, help texts).
//
// Text blocks, tables, lists, pictures, links and text formatting stay; nothing may run, load
// from outside or draw outside the part's own box:
// - scripts, frames, forms, embedded objects, event attributes and script addresses go;
// - `class` and `id` go, so server HTML cannot borrow the app's own looks (a fake dialog);
// - a style attribute is parsed as CSS by the browser and rebuilt from an allow-list of
//   formatting properties whose values hold no function but colours: no `position`, `z-index`,
//   `transform`, `url(...)` or other outside loads, however the text was escaped;
// - pictures load without sending the app's address (no referrer);
// - links: a route of the app (`/pages/...`, `#/pages/...`, the site root followed by either)
//   becomes a `data-route` link that the rich-text part opens through the route table; an outside
//   http(s) link opens outside the app (`target="_blank"`, no opener, no referrer); any other
//   link is left as its plain text.
// The result is safe to place with v-html.
import DOMPurify, { type Config } from 'dompurify';

const ALLOWED_TAGS = [
  'a', 'abbr', 'address', 'article', 'aside', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br',
  'caption', 'center', 'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'details', 'dfn', 'div',
  'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'header', 'hr', 'i', 'img', 'ins', 'kbd', 'label', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's',
  'section', 'small', 'span', 'strike', 'strong', 'sub', 'summary', 'sup', 'table', 'tbody',
  'td', 'tfoot', 'th', 'thead', 'time', 'tr', 'tt', 'u', 'ul', 'var', 'wbr',
];

const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'dir',
  'face', 'height', 'href', 'hspace', 'lang', 'rowspan', 'size', 'span', 'src',
  'start', 'style', 'title', 'type', 'valign', 'vspace', 'width',
];

/** Addresses a link or picture may carry into the second look: web addresses and site paths. */
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Formatting properties (longhands, as the CSS parser hands them out) a style may keep. */
const ALLOWED_STYLE = new RegExp(
  '^(?:' +
    [
      'color', 'background-color', 'opacity',
      'font-(?:family|size|style|weight|variant(?:-[a-z]+)*|stretch)', 'line-height',
      'text-(?:align|align-last|indent|transform|decoration(?:-[a-z]+)*|underline-offset|shadow)',
      'letter-spacing', 'word-(?:spacing|break|wrap)', 'overflow-wrap', 'white-space(?:-collapse)?', 'text-wrap(?:-[a-z]+)?',
      'vertical-align', 'direction', 'unicode-bidi',
      '(?:margin|padding)-(?:top|right|bottom|left|block-start|block-end|inline-start|inline-end)',
      'border-(?:top|right|bottom|left|block-start|block-end|inline-start|inline-end)-(?:width|style|color)',
      'border-(?:top-left|top-right|bottom-left|bottom-right|start-start|start-end|end-start|end-end)-radius',
      'border-collapse', 'border-spacing', 'table-layout', 'caption-side', 'empty-cells',
      '(?:min-|max-)?(?:width|height)', 'box-sizing', 'display', 'float', 'clear',
      'list-style-(?:type|position)',
    ].join('|') +
    ')$',
);

/** What `display` may say: no value lets a box leave the flow of the part. */
const ALLOWED_DISPLAY = new Set(['block', 'inline', 'inline-block', 'none', 'flex', 'inline-flex', 'list-item', 'table', 'table-row', 'table-cell', 'table-caption', 'table-header-group', 'table-row-group', 'table-footer-group', 'table-column', 'table-column-group']);

/** The only functions a kept value may call: colours. */
const ALLOWED_FUNCTION = /^(?:rgba?|hsla?)$/i;

export interface SanitiseOptions {
  /** Pictures load as they come into view. */
  lazyLoad?: boolean;
  /** The site root ("/" or "https://shop.example/"); app routes may be written under it. */
  siteRoot?: string;
  /** Whether an app route names a page of the app; a link to any other route is plain text. */
  isRoute?: (route: string) => boolean;
}

/** What a link of rich text does when tapped. */
export type RichLink = { kind: 'route'; route: string } | { kind: 'outside'; url: string } | { kind: 'text' };

const CONFIG: Config & { RETURN_DOM: true } = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'meta', 'link', 'svg', 'math', 'noscript', 'template'],
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
  RETURN_DOM: true,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window);
  return purifier;
}

/** Every function name a CSS value calls ("rgb", "url", ...). */
function functionsOf(value: string): string[] {
  return [...value.matchAll(/([a-z_-][a-z0-9_-]*)\s*\(/gi)].map((m) => m[1]);
}

function keptValue(name: string, value: string): boolean {
  if (!value || /[\\<>]|\/\*/.test(value)) return false;
  if (functionsOf(value).some((f) => !ALLOWED_FUNCTION.test(f))) return false;
  if (/(?:javascript|vbscript|expression|url|image)/i.test(value)) return false;
  // sizes by the screen would let a box of the part fill the screen
  if (/\d(?:[dsl]?v(?:w|h|i|b|min|max))\b/i.test(value)) return false;
  if (name === 'display' && !ALLOWED_DISPLAY.has(value.trim().toLowerCase())) return false;
  return true;
}

/**
 * The style text rebuilt from what the CSS parser reads in `style`: allowed formatting
 * declarations only, without `!important`; '' when nothing stays.
 */
export function cleanStyle(style: string, doc: Document = document): string {
  const probe = doc.createElement('div');
  probe.setAttribute('style', style);
  const read = probe.style;
  const out = doc.createElement('div').style;
  for (let i = 0; i < read.length; i++) {
    const name = read.item(i).toLowerCase();
    if (!ALLOWED_STYLE.test(name)) continue;
    const value = read.getPropertyValue(name);
    if (keptValue(name, value)) out.setProperty(name, value);
  }
  return out.cssText.trim();
}

/** The absolute site roots under which app routes are recognised. */
function rootsOf(siteRoot: string | undefined): URL[] {
  const base = document.baseURI;
  const roots: URL[] = [];
  for (const r of [siteRoot || '/', '/']) {
    try {
      const u = new URL(r, base);
      if (!roots.some((x) => x.href === u.href)) roots.push(u);
    } catch {
      /* not an address */
    }
  }
  return roots;
}

/** "/pages/a/b?x=1" from "pages/a/b?x=1" and the like; null when the text names no app page. */
function appRoute(rest: string): string | null {
  const m = /^\/?(?:#\/)?(pages\/[A-Za-z0-9_\-/]+(?:\?[^#]*)?)$/.exec(rest);
  return m && !m[1].includes('//') ? `/${m[1]}` : null;
}

/** What a link's address does in rich text (see the head of this file). */
export function classifyLink(href: string, opts: Pick<SanitiseOptions, 'siteRoot' | 'isRoute'> = {}): RichLink {
  // as a browser reads an address: outer blanks and control characters, inner tabs and newlines go
  // eslint-disable-next-line no-control-regex
  const h = href.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const route = (r: string | null): RichLink | null => {
    if (r === null) return null;
    return !opts.isRoute || opts.isRoute(r) ? { kind: 'route', route: r } : { kind: 'text' };
  };
  if (!h.startsWith('//')) {
    const direct = h.startsWith('/') || h.startsWith('#/') ? route(appRoute(h)) : null;
    if (direct) return direct;
  }
  if (!/^https?:\/\//i.test(h) && !h.startsWith('//')) return { kind: 'text' };
  let url: URL;
  try {
    url = new URL(h, document.baseURI);
  } catch {
    return { kind: 'text' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'text' };
  if (url.username || url.password) return { kind: 'text' };
  for (const root of rootsOf(opts.siteRoot)) {
    if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) continue;
    const rest = url.pathname.slice(root.pathname.length);
    const inApp = rest === '' || rest === 'index.html' ? route(appRoute(url.hash)) : route(appRoute(rest + url.search));
    if (inApp) return inApp;
  }
  return { kind: 'outside', url: url.href };
}

/** Gives every kept element its safe final form (styles, links, pictures). */
function finish(body: Element, opts: SanitiseOptions): void {
  const doc = body.ownerDocument;
  for (const el of [...body.querySelectorAll('*')]) {
    const style = el.getAttribute('style');
    if (style !== null) {
      const kept = cleanStyle(style, doc);
      if (kept) el.setAttribute('style', kept);
      else el.removeAttribute('style');
    }
    if (el.tagName === 'IMG') {
      el.setAttribute('referrerpolicy', 'no-referrer');
      if (opts.lazyLoad) el.setAttribute('loading', 'lazy');
    }
  }
  for (const a of [...body.querySelectorAll('a')]) {
    const href = a.getAttribute('href');
    const link = href === null ? ({ kind: 'text' } as RichLink) : classifyLink(href, opts);
    a.removeAttribute('href');
    if (link.kind === 'route') {
      a.setAttribute('data-route', link.route);
      a.setAttribute('role', 'link');
      a.setAttribute('tabindex', '0');
    } else if (link.kind === 'outside') {
      a.setAttribute('href', link.url);
      a.setAttribute('target', '_blank');
      a.setAttribute('rel', 'noopener noreferrer');
      a.setAttribute('referrerpolicy', 'no-referrer');
    } else {
      a.replaceWith(...a.childNodes);
    }
  }
}

/** The HTML with everything outside the allow-list removed; non-text input gives ''. */
export function sanitiseHtml(html: unknown, opts: SanitiseOptions = {}): string {
  if (typeof html !== 'string' || html.trim() === '') return '';
  // a document of frames has no body: nothing of it is text
  const body = instance().sanitize(html, CONFIG) as unknown as Element | null;
  if (!body) return '';
  finish(body, opts);
  return body.innerHTML;
}
