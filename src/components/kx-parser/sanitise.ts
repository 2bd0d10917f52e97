// Allow-list cleaning of HTML that comes from the server (articles, agreements, help texts).
//
// Text blocks, tables, lists, pictures, links and inline styles stay; scripts, frames, forms,
// embedded objects, event attributes and script addresses go. Pictures may be told to load
// lazily. The result is safe to place with v-html.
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
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan', 'dir',
  'face', 'height', 'href', 'hspace', 'lang', 'loading', 'rowspan', 'size', 'span', 'src',
  'start', 'style', 'target', 'title', 'type', 'valign', 'vspace', 'width',
];

/** Links and pictures may point at web pages, mail, phone numbers or paths of this site. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Style declarations that could run code or fetch a script address in some engines. */
const UNSAFE_STYLE = /expression\s*\(|javascript\s*:|vbscript\s*:|behavior\s*:|-moz-binding|@import/i;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'meta', 'link', 'svg', 'math'],
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
};

export interface SanitiseOptions {
  /** Pictures load as they come into view. */
  lazyLoad?: boolean;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;
let lazyPictures = false;

function cleanStyle(style: string): string {
  return style
    .split(';')
    .filter((decl) => decl.trim() !== '' && !UNSAFE_STYLE.test(decl))
    .join(';');
}

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (typeof el.getAttribute !== 'function') return;
    const style = el.getAttribute('style');
    if (style !== null) {
      const kept = cleanStyle(style);
      if (kept) el.setAttribute('style', kept);
      else el.removeAttribute('style');
    }
    if (el.tagName === 'A' && el.hasAttribute('target')) {
      // a link that opens elsewhere gets no handle back to this page
      el.setAttribute('rel', 'noopener noreferrer');
    }
    if (el.tagName === 'IMG') {
      if (lazyPictures) el.setAttribute('loading', 'lazy');
      else if (el.getAttribute('loading') !== 'lazy') el.removeAttribute('loading');
    }
  });
  purifier = p;
  return p;
}

/** The HTML with everything outside the allow-list removed; non-text input gives ''. */
export function sanitiseHtml(html: unknown, opts: SanitiseOptions = {}): string {
  if (typeof html !== 'string' || html.trim() === '') return '';
  const p = instance();
  lazyPictures = !!opts.lazyLoad;
  try {
    return String(p.sanitize(html, CONFIG));
  } finally {
    lazyPictures = false;
  }
}
