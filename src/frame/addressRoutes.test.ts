/*
 * Resolves each built address route back into path and query, so that the test checks what the
 * target page receives, not how the text is written.
 */
import { describe, expect, it } from 'vitest';
import { ADDRESS_PICK_ROUTE, addressEditRoute, customAddressRoute } from './appRoutes';
import { pages } from './routes';
import { parseQuery, resolveRoute } from '../runtime/route';

describe('address routes', () => {
  it.each([
    [customAddressRoute(77), 'pages/user/address/address', { type: 'ding', id: '77' }],
    [addressEditRoute('9'), 'pages/user/address/manage', { type: 'edit', id: '9' }],
    [ADDRESS_PICK_ROUTE, 'pages/user/address/address', { source: '1' }],
  ])('%s', (route, path, query) => {
    const r = resolveRoute(route, null);
    expect([r.path, parseQuery(r.queryText)]).toEqual([path, query]);
    expect(pages.some((p) => p.path === path)).toBe(true);
  });

  it.each(['', '1/2', '../x', '7&type=add', -1, 1.5, null, {}])('builds no route for the id %j', (id) => {
    // An empty string is the refusal. Without it, '7&type=add' would slip a second `type` into the
    // query.
    expect(customAddressRoute(id)).toBe('');
    expect(addressEditRoute(id)).toBe('');
  });
});
