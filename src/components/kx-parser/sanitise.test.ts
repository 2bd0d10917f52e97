// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sanitiseHtml } from './sanitise';
import { friendlyHtml, hostilePayloads, ranPayloads } from './xssCorpus';

const SCRIPT_URL = /^\s*(?:javascript|vbscript|data\s*:\s*text\/html)/i;
const BANNED = new Set(['SCRIPT', 'IFRAME', 'FRAME', 'FRAMESET', 'OBJECT', 'EMBED', 'FORM', 'BASE', 'META', 'LINK', 'STYLE', 'SVG', 'MATH', 'TEMPLATE', 'INPUT', 'BUTTON']);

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
  host.innerHTML = html;
  document.body.appendChild(host);
  for (const el of [host, ...host.querySelectorAll('*')]) {
    for (const type of ['click', 'mouseover', 'pointerenter', 'focus', 'load', 'error', 'toggle', 'start']) {
      el.dispatchEvent(new Event(type));
    }
  }
  return host;
}

/** Every way left in the cleaned markup to run script. */
function scriptRoutes(host: HTMLElement): string[] {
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
  it('detects a payload that runs when it is not cleaned', () => {
    // jsdom follows no script links: a remaining one is caught by the structure check
    placeAndPoke(hostilePayloads.find((p) => p.id === 'div-onmouseover')!.html);
    expect(ranPayloads(document).sort()).toEqual(['div-onclick', 'div-onmouseover']);
    expect(localStorage.getItem('xss')).not.toBeNull();
  });

  it.each(hostilePayloads)('leaves no way to run script: $id', ({ html }) => {
    const clean = sanitiseHtml(html, { lazyLoad: true });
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
    expect([...host.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://www.example.com/help', '/pages/index/index']);
    expect(host.textContent).toContain('第二行');
  });

  it('gives links that open elsewhere no handle on the page', () => {
    const host = placeAndPoke(sanitiseHtml('<a href="https://a.example/" target="_blank">a</a>'));
    expect(host.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    { lazyLoad: true, loading: 'lazy' },
    { lazyLoad: false, loading: null },
  ])('marks pictures for lazy loading only when asked: $lazyLoad', ({ lazyLoad, loading }) => {
    const host = placeAndPoke(sanitiseHtml('<img src="https://img.example.com/a.png" loading="eager">', { lazyLoad }));
    expect(host.querySelector('img')?.getAttribute('loading')).toBe(loading);
  });

  it('keeps the safe declarations of a style and drops the script ones', () => {
    const host = placeAndPoke(sanitiseHtml('<p style="color: red; width: expression(alert(1)); margin: 4px">x</p>'));
    const style = host.querySelector('p')?.getAttribute('style') ?? '';
    expect(style).toContain('color: red');
    expect(style).toContain('margin: 4px');
    expect(style).not.toContain('expression');
  });

  it.each([undefined, null, '', '   ', 42, { html: '<p>x</p>' }])('gives nothing for %j', (input) => {
    expect(sanitiseHtml(input)).toBe('');
  });
});
