// Every built page, opened with broken query values, keeps working: nothing throws, nothing is
// logged as an error, no request leaves the path forms of the shop server, and no view shows
// the remains of a missing value.
import { afterAll, describe, expect, it, vi } from 'vitest';
import { bootApp } from './harness';
import { pages } from '../src/frame/routes';

const pageFiles = Object.keys(import.meta.glob('../src/pages/**/*.vue'));
const routes = pageFiles.map((f) => f.replace('../src/', '').replace(/\.vue$/, '')).sort();

/** Query keys the pages read, all given the same broken value. */
const keys = [
  'id', 'goods_id', 'sku_id', 'cid', 'pid', 'sid', 'store_id', 'shop_id', 'order_id', 'merchant_id',
  'state', 'type', 'status', 'keyword', 'search', 'param', 'params', 'data', 'item', 'code', 'field',
  'title', 'name', 'url', 'route', 'page', 'num', 'number', 'promo_code', 'styleCateType', 'attr',
  'class_id', 'article_id', 'level', 'mobile', 'is_love', 'order_number', 'profit', 'total_price', 'img',
];

/** Raw query text values (written as they would stand in an address). */
const payloads: Array<[string, string]> = [
  ['empty', ''],
  ['non-numeric', 'abc'],
  ['path-like', encodeURIComponent('../x')],
  ['nested path', encodeURIComponent('1/../../y')],
  ['encoded slash', '%252F'],
  ['raw encoded slash', '%2F'],
  ['over-long', '9'.repeat(3000)],
  ['JSON that does not parse', encodeURIComponent('{"a":')],
  ['JSON of the wrong shape', encodeURIComponent('[1,{"__proto__":{"x":1}}]')],
  ['negative and fraction', '-1.5'],
  ['markup', encodeURIComponent('<img src=x onerror=alert(1)>')],
];

/** A request path of the shop server: word segments only, no dots, no escapes, no empty segment. */
const pathForm = /^[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)*$/;
const leftovers = /undefined|NaN|\[object Object\]|null(?![\u4e00-\u9fa5])/;

let opened = 0;

describe.skipIf(routes.length === 0)('pages opened with broken query values', () => {
  afterAll(() => {
    console.log(`robustness: ${routes.length} pages x ${payloads.length + 1} query forms = ${opened} page openings`);
  });

  it.each(routes)('%s', async (route) => {
    const cases: Array<[string, string]> = [['missing', ''], ...payloads.map(([n, v]): [string, string] => [n, keys.map((k) => `${k}=${v}`).join('&')])];
    const errors: unknown[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((...a) => void errors.push(a));
    const onUnhandled = (e: unknown) => void errors.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      for (const [name, query] of cases) {
        const app = await bootApp();
        const at = `${route} [${name}]`;
        await expect(app.relaunch(`/${route}${query ? `?${query}` : ''}`), at).resolves.toBeUndefined();
        await app.settle();
        opened++;
        expect(app.route(), at).toBe(route);
        for (const req of app.server.calls(/.*/)) {
          expect(req.path, `${at}: ${req.method} ${req.url}`).toMatch(pathForm);
          expect(req.path.split('/'), `${at}: ${req.method} ${req.url}`).not.toEqual(expect.arrayContaining([expect.stringMatching(/^(undefined|null|NaN)$/)]));
        }
        expect(app.pageEl().textContent ?? '', at).not.toMatch(leftovers);
        expect(errors, at).toEqual([]);
        expect(app.platform.logs.filter((l) => /^page .*: .* failed/.test(String(l[0]))), at).toEqual([]);
        app.unmount();
      }
    } finally {
      spy.mockRestore();
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

it('every built page has a row in the page table', () => {
  const table = new Set(pages.map((p) => p.path));
  expect(routes.filter((r) => !table.has(r))).toEqual([]);
});
