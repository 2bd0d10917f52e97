/*
 * Checks the route builders by a round trip: a route is built, resolved and its query parsed, and
 * the values must come back unchanged. Builders that take an id refuse whatever is not made of
 * digits by returning an empty string. Further tests compare the routes with the page table and
 * the tab bar, and check which message codes lead to a page.
 */
import { describe, expect, it } from 'vitest';
import * as routes from './appRoutes';
import { pages } from './routes';
import { tabBar } from './tabBar';
import { parseQuery, resolveRoute } from '../runtime/route';

const { articleRoute, attributeSearchRoute, configTextRoute, goodsListRoute, keywordGoodsRoute, keywordOrdersRoute, orderCreateRoute, productRoute, reviewsRoute, searchRoute, shopCategoryRoute, shopRoute } = routes;

describe('routes that carry an id', () => {
  const builders = { productRoute, shopRoute, shopCategoryRoute, reviewsRoute, articleRoute };

  it.each(Object.entries(builders))('%s takes digit ids, as text or number', (_name, build) => {
    expect(build('12')).toMatch(/\?id=12$/);
    // A number and its digit text must give the same route, so callers may pass an id as the
    // server sent it.
    expect(build(12)).toBe(build('12'));
    // Leading zeros survive, so the id is not passed through a number on the way.
    expect(build('007')).toMatch(/\?id=007$/);
  });

  // Pairs each of the five builders with each of the ten bad ids, giving fifty separately named
  // cases.
  it.each(Object.entries(builders).flatMap(([name, build]) => ['', ' 12', '1/2', '../x', '12&type=1', -1, 1.5, null, undefined, {}].map((id) => [name, build, id] as const)))(
    '%s builds no route for %j',
    (_name, build, id) => {
      expect(build(id)).toBe('');
    },
  );
});

describe('routes with encoded values', () => {
  it('a configuration text route hands the field and title to the about page', () => {
    const { path, queryText } = resolveRoute(configTextRoute('protocol_register', '注册&协议'), null);
    expect(path).toBe('pages/set/about/detail');
    // The title holds an '&' on purpose: unencoded, it would be cut to '注册' there.
    expect(parseQuery(queryText)).toEqual({ field: 'protocol_register', title: '注册&协议' });
    expect(parseQuery(resolveRoute(routes.PRIVACY_AGREEMENT_ROUTE, null).queryText)).toEqual({ field: 'protocol_privacy', title: '隐私协议' });
  });

  it('the search route carries the search box settings as JSON text', () => {
    const search = { placeholder: '搜索 & 比价', show: 1 };
    // Parsed back before comparing, because the record matters and not the exact JSON spelling.
    expect(JSON.parse(parseQuery(resolveRoute(searchRoute(search), null).queryText).data)).toEqual(search);
  });

  it('a keyword search route carries the keyword as one value', () => {
    // Without encoding, this keyword would split into `keyword` 'a' and a second parameter `b`
    // with '1'.
    expect(parseQuery(resolveRoute(keywordGoodsRoute('a&b=1'), null).queryText)).toEqual({ keyword: 'a&b=1' });
    expect(parseQuery(resolveRoute(keywordOrdersRoute('a&b=1'), null).queryText)).toEqual({ keyword: 'a&b=1' });
  });

  it('the attribute search route carries the filter record as one value', () => {
    const filter = JSON.stringify({ 3: '红&蓝', 5: '1=2' });
    // The filter arrives as JSON text and is compared as text, so the builder must pass it on
    // without rewriting it.
    expect(parseQuery(resolveRoute(attributeSearchRoute(filter), null).queryText)).toEqual({ filter });
  });

  it('a goods list route narrows by one field, whatever its value holds', () => {
    // The value must not smuggle in a second condition: '3&is_hot=1' stays the value of
    // `class_id_two`.
    expect(parseQuery(resolveRoute(goodsListRoute('class_id_two', '3&is_hot=1'), null).queryText)).toEqual({ class_id_two: '3&is_hot=1' });
  });
});

describe('the pay route', () => {
  it('carries the order id, its number and its amount, encoded', () => {
    const { path, queryText } = resolveRoute(routes.payRoute('M1&x=2', '5001', '510.40', 'dingzhi'), null);
    expect(path).toBe('pages/user/money/pay');
    expect(parseQuery(queryText)).toEqual({ main_order_number: 'M1&x=2', order_id: '5001', money: '510.40', paytype: 'dingzhi' });
  });

  it.each(['', '5001/../1', null, -1])('builds no route for the order id %j', (id) => {
    // '5001/../1' starts with digits, so testing only the start of the id would let it through.
    expect(routes.payRoute('M1', id, '1', 'buynow')).toBe('');
  });
});

describe('every route built names a page of the page table', () => {
  // Exported route constants are collected by themselves, so a new one is covered without an edit
  // here. Routes from builders need arguments and have to be added by hand.
  const built = [
    // the customer-service page is an outside page this app does not hold
    ...Object.values(routes).filter((v): v is string => typeof v === 'string' && v.startsWith('/') && v !== routes.SERVICE_ROUTE),
    productRoute(1),
    shopRoute(1),
    shopCategoryRoute(1),
    attributeSearchRoute('{}'),
    reviewsRoute(1),
    articleRoute(1),
    goodsListRoute('class_id_two', 1),
    searchRoute({}),
    keywordGoodsRoute('茶'),
    keywordOrdersRoute('茶'),
    configTextRoute('protocol_register', '注册协议'),
    ...(['buynow', 'test', '', 'buygroup'] as const).map(orderCreateRoute),
    routes.payRoute('M1', 1, '1.5', 'buynow'),
    ...([-1, 0, 1, 2, 3] as const).map(routes.orderListRoute),
    ...([-1, 0] as const).flatMap((s) => [routes.trialOrderListRoute(s), routes.customOrderListRoute(s)]),
    ...['2', '8', '24'].map((code) => routes.messageTargetRoute(code)!.route),
  ];
  const known = new Set(pages.map((p) => p.path));

  it.each(built)('%s', (route) => {
    // Only the path is looked up; the query plays no part in whether the page exists.
    expect(known.has(resolveRoute(route, null).path)).toBe(true);
  });

  it('the home path is the first tab', () => {
    expect(tabBar.list[0].pagePath).toBe(routes.HOME_PATH);
    // The path has no leading slash, as the tab bar and page table write it, while the route used
    // for navigation has one.
    expect(routes.HOME_ROUTE).toBe(`/${routes.HOME_PATH}`);
  });
});

describe('message target codes', () => {
  it.each([
    ['2', '/pages/order/order?state=-1', false],
    [2, '/pages/order/order?state=-1', false],
    ['8', '/pages/sharecenter/getmoney', false],
    ['4', routes.PROFILE_ROUTE, true],
    ['7', routes.PROFILE_ROUTE, true],
    ['24', routes.PROFILE_ROUTE, true],
    ['25', routes.PROFILE_ROUTE, true],
  ])('%j leads to %s', (code, route, tab) => {
    // `tab` is true only for the profile rows. The code may be a number or its text: 2 and '2'
    // give the same target.
    expect(routes.messageTargetRoute(code)).toEqual({ route, tab });
  });

  it.each(['1', '3', '5', '6', '', ' 2', '02', '/pages/set/set', 'javascript:alert(1)', null, undefined, {}, ['2']])('%j leads nowhere', (code) => {
    // Matching is exact: reading the code as a number would accept ' 2' and '02', and turning it
    // to text would accept the list ['2'].
    expect(routes.messageTargetRoute(code)).toBeNull();
  });
});
