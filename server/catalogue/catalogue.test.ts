// @vitest-environment node
// Catalogue queries, member marks on goods, shops and coupons, and the catalogue sample data.
import { describe, expect, it } from 'vitest';
import { call, signIn, testServer } from '../testing.ts';
import { attributes, goods, goodsClasses, storeClasses, stores } from './data.ts';
import { parseAttributeFilter } from './ops.ts';

describe('marks kept while the server runs', () => {
  it('favourites, follows and coupons show on the records that carry them', async () => {
    const app = testServer();
    const token = await signIn(app);
    // The marks are sent in different encodings on purpose: a list in a form object here, a raw
    // "goods_id[]=3" string for the removal, JSON for the shop. Goods 2 stays marked to show that
    // the removal touches the named goods alone.
    await call(app, 'POST', 'shop/V1/goods/love', { form: { goods_id: [2, 3] }, token });
    expect(((await call(app, 'GET', 'shop/V1/goods/3', { token })).data as any).is_love).toBe(1);
    await call(app, 'POST', 'shop/V1/goods/un_love', { form: 'goods_id[]=3', token });
    expect(((await call(app, 'GET', 'shop/V1/goods/3', { token })).data as any).is_love).toBe(0);
    expect(((await call(app, 'GET', 'shop/V1/goods/2', { token })).data as any).is_love).toBe(1);

    // The count is read without a token first and later compared as fans + 1 and fans, so the test
    // does not depend on the figure in the sample data.
    const fans = ((await call(app, 'GET', 'shop/V1/store/2')).data as any).store_love_count;
    await call(app, 'POST', 'shop/V1/store/love', { json: { store_id: 2 }, token });
    expect((await call(app, 'GET', 'shop/V1/store/2', { token })).data).toMatchObject({ is_love: 1, store_love_count: fans + 1 });
    await call(app, 'POST', 'shop/V1/store/unLove', { form: { store_id: 2 }, token });
    expect((await call(app, 'GET', 'shop/V1/store/2', { token })).data).toMatchObject({ is_love: 0, store_love_count: fans });

    const offered = (await call(app, 'GET', 'shop/V1/coupon/1', { token })).data as Array<{ id: number; coupon_logs_count: number }>;
    expect(offered.every((c) => c.coupon_logs_count === 0)).toBe(true);
    // Receiving is a GET that changes state, so the order matters: the count must be 0 before it
    // and 1 after it, and a repeat must answer with the refusal message. Both lists are read at
    // index 0, which relies on the same order in both answers.
    await call(app, 'GET', `shop/V1/coupon/${offered[0].id}/receive`, { token });
    expect(((await call(app, 'GET', 'shop/V1/coupon/1', { token })).data as typeof offered)[0].coupon_logs_count).toBe(1);
    expect((await call(app, 'GET', `shop/V1/coupon/${offered[0].id}/receive`, { token })).msg).toBe('您已领取过该优惠券');
  });
});

describe('catalogue queries', () => {
  // queries only read, so one server answers them all
  let shop: ReturnType<typeof testServer> | undefined;
  // The server is made by the first query and kept for the later ones. The status check sits here
  // so that a refused query fails at once instead of showing up as a puzzling row count.
  const rows = async (query: Record<string, unknown>, path = 'shop/V1/goods') => {
    const res = await call((shop ??= testServer()), 'GET', path, { query });
    expect(res.status).toBe(1001);
    return res as typeof res & { data: Array<Record<string, any>> };
  };

  it('pages by ten with the page count, "page_size" 999 gives all', async () => {
    const p1 = await rows({ p: 1 });
    const p2 = await rows({ p: 2 });
    expect(p1.data).toHaveLength(10);
    // With 30 hand-written goods and 315 screws there are 345, so 35 pages, the last one with 5
    // goods. Page 36 must then be an empty list, not an error.
    expect(p1.page).toBe(Math.ceil(goods.length / 10));
    expect(p2.data[0].id).not.toBe(p1.data[0].id);
    expect((await rows({ p: p1.page! + 1 })).data).toEqual([]);
    expect((await rows({ page_size: 999 })).data).toHaveLength(goods.length);
  });

  // Class 13 holds goods 11 to 14 and the 315 screws, 319 in all or 32 pages; shop 2 adds goods 26
  // to 28, which makes 322 or 33 pages.
  it.each([
    ['the fasteners class', { class_id_three: 13 }],
    ['shop 2', { store_id: 2 }],
  ])('%s has more than thirty pages of ten, each page holding other goods', async (_n, query) => {
    const p1 = await rows({ ...query, p: 1 });
    expect(p1.page).toBeGreaterThan(30);
    const ids = new Set<number>();
    for (let p = 1; p <= 31; p++) for (const g of (await rows({ ...query, p })).data) ids.add(g.id);
    // 31 full pages of ten give 310 ids. A product repeated on two pages would shrink the set, so
    // this also catches an order that shifts between requests.
    expect(ids.size).toBe(310);
  });

  it.each([
    ['class_id_two', { class_id_two: 20, page_size: 999 }, (g: any) => goods.find((x) => x.id === g.id)!.class_id_two === 20],
    ['class_id_three', { class_id_three: 13, page_size: 999 }, (g: any) => goods.find((x) => x.id === g.id)!.class_id_three === 13],
    ['a shop', { store_id: 2, page_size: 999 }, (g: any) => g.store_id === 2],
    ['a chip', { is_test: 1, page_size: 999 }, (g: any) => g.is_test === 1],
    ['a keyword', { name: '手套', page_size: 999 }, (g: any) => `${g.name}${g.sketch}`.includes('手套')],
  ])('filters by %s', async (_name, query, holds) => {
    const list = (await rows(query)).data;
    expect(list.length).toBeGreaterThan(0);
    // A filter that the server ignored would return all goods; this bound catches that even where
    // the predicate might not.
    expect(list.length).toBeLessThan(goods.length);
    expect(list.every(holds)).toBe(true);
  });

  // Class 103 hangs under 102, which hangs under 101, so the filter has to go down two levels and
  // not just to the direct children.
  it('a shop class takes in its sub-classes', async () => {
    const top = (await rows({ store_class_id: 101, page_size: 999 })).data.map((g) => g.id);
    const sub = (await rows({ store_class_id: 103, page_size: 999 })).data.map((g) => g.id);
    expect(sub.length).toBeGreaterThan(0);
    expect(top.length).toBeGreaterThan(sub.length);
    expect(top).toEqual(expect.arrayContaining(sub));
  });

  // Prices are strings and need Number: compared as text, "15.80" would come before "9.90".
  it.each([
    [{ order: 1 }, (a: any, b: any) => Number(a.show_price) <= Number(b.show_price)],
    [{ order: 2 }, (a: any, b: any) => Number(a.show_price) >= Number(b.show_price)],
    [{ total_sales: 'desc' }, (a: any, b: any) => a.total_sales >= b.total_sales],
    [{ total_sales: 'asc' }, (a: any, b: any) => a.total_sales <= b.total_sales],
  ])('sorts by %j', async (query, inOrder) => {
    const list = (await rows({ ...query, page_size: 999 })).data;
    // slice(1) shifts the index by one, so list[i] is the row just before g. Equal neighbours
    // pass, since the comparisons include equality.
    expect(list.slice(1).every((g, i) => inOrder(list[i], g))).toBe(true);
  });

  // In the sample data, value 503 is offered by goods 15, 16, 17 and 19. Of these, 15 and 17 also
  // offer colour 601 or 602, so the second query must be a smaller part of the first: values
  // within a spec are alternatives, while the specs must all match.
  it('an attribute filter needs one of the chosen values of every spec named', async () => {
    const one = (await rows({ filter: JSON.stringify({ 5: '503' }), page_size: 999 }, 'shop/V1/attribute_query')).data.map((g) => g.id);
    const both = (await rows({ filter: JSON.stringify({ 5: '503', 6: [601, 602] }), page_size: 999 }, 'shop/V1/attribute_query')).data.map((g) => g.id);
    expect(one.length).toBeGreaterThan(both.length);
    expect(one).toEqual(expect.arrayContaining(both));
    for (const goodsId of both) {
      const specs = new Map(goods.find((g) => g.id === goodsId)!.specs);
      expect(specs.get(5)).toContain(503);
      expect(specs.get(6)!.some((v) => v === 601 || v === 602)).toBe(true);
    }
    // the same record sent as "filter[5]=503" pairs
    expect((await rows({ filter: { 5: '503' }, page_size: 999 }, 'shop/V1/attribute_query')).data.map((g) => g.id)).toEqual(one);
    // the empty record filters nothing
    expect((await rows({ filter: '{}', page_size: 999 }, 'shop/V1/attribute_query')).data).toHaveLength(goods.length);
  });

  it('the specs of a class are those its goods use', async () => {
    const res = await call(testServer(), 'GET', 'shop/V1/attribute', { query: { class_id: 13 } });
    // The expected set comes from the goods themselves. For class 13 it is spec 4 alone, since the
    // screws have no specs. Both sides use the default sort, which compares as text, so they still
    // line up.
    const used = new Set(goods.filter((g) => g.class_id_three === 13).flatMap((g) => g.specs.map(([a]) => a)));
    expect((res.data as Array<{ id: number }>).map((a) => a.id).sort()).toEqual([...used].sort());
  });

  it('the customer price is the sample member\'s own', async () => {
    const app = testServer();
    // This finds product 20, whose first SKU has a customer price. A guest must get null for all
    // SKUs, so the price does not leak into the public answer.
    const withPrice = goods.find((g) => g.goods_sku.some((s) => s.sku_user))!;
    const guest = (await call(app, 'GET', `shop/V1/goods/${withPrice.id}`)).data as any;
    const member = (await call(app, 'GET', `shop/V1/goods/${withPrice.id}`, { token: await signIn(app) })).data as any;
    expect(guest.goods_sku.every((s: any) => s.sku_user === null)).toBe(true);
    expect(member.goods_sku.some((s: any) => s.sku_user?.price)).toBe(true);
  });
});

describe('goods, specs and classes', () => {
  it('about thirty goods, each with SKUs', () => {
    expect(goods.length).toBeGreaterThanOrEqual(25);
    for (const g of goods) expect(g.goods_sku.length, g.name).toBeGreaterThan(0);
  });

  it('every SKU places itself with specs and values its product offers', () => {
    for (const g of goods) {
      const offered = new Map(g.specs);
      for (const sku of g.goods_sku) {
        // attr_value comes as a JSON string or as a ready list (products 3 and 16), and the value
        // ids as strings or numbers; hence the parse here and the Number below.
        const pairs = typeof sku.attr_value === 'string' ? (JSON.parse(sku.attr_value) as Array<{ fid: number; sid: string | number }>) : sku.attr_value;
        // Compares order as well as content: a SKU has to name the specs of its product once, in
        // display order. A product without specs gives two empty lists.
        expect(pairs.map((p) => p.fid), sku.model_number).toEqual(g.specs.map(([a]) => a));
        for (const p of pairs) expect(offered.get(p.fid), sku.model_number).toContain(Number(p.sid));
      }
      for (const [a, values] of g.specs) {
        const def = attributes.find((x) => x.id === a);
        expect(def, `${g.name} spec ${a}`).toBeDefined();
        for (const v of values) expect(def!.values.some((x) => x.id === v), `${g.name} value ${v}`).toBe(true);
      }
    }
  });

  it('SKU model numbers are unique', () => {
    const all = goods.flatMap((g) => g.goods_sku.map((s) => s.model_number));
    expect(new Set(all).size).toBe(all.length);
  });

  it('holds the price cases the client must get right: ladders with equal thresholds, a customer price, trials, a hidden spec', () => {
    // Keeps a threshold that already occurred earlier in the same ladder. Product 15 has 10, 50,
    // 50, so the second 50 is kept; removing that repeat from the seeds would fail the test.
    const tiers = goods.flatMap((g) => g.goods_sku.flatMap((s) => s.goods_discount.map((t) => t.number).filter((n, i, l) => l.indexOf(n) !== i)));
    expect(tiers.length).toBeGreaterThan(0);
    expect(goods.some((g) => g.goods_sku.some((s) => s.sku_user))).toBe(true);
    expect(goods.filter((g) => g.is_test === 1).length).toBeGreaterThan(1);
    expect(goods.filter((g) => g.is_diy === 1).length).toBeGreaterThan(1);
    // Products without a trial spec hold an empty string, which JSON.parse would reject, so they
    // are filtered out first.
    for (const g of goods.filter((x) => x.try_out_info)) {
      const hidden = JSON.parse(g.try_out_info) as Array<{ fid: number }>;
      expect(hidden.every((h) => g.specs.some(([a]) => a === h.fid))).toBe(true);
    }
    expect(stores.some((s) => s.factor > 0) && stores.some((s) => !s.factor)).toBe(true);
  });

  it('every product sits in a third-level class under its second-level class, and in a class of its own shop', () => {
    // Checks the links buildGoods takes from the seeds unchecked, such as storeCls. The
    // second-level class must hang directly under root class 1.
    for (const g of goods) {
      const three = goodsClasses.find((c) => c.id === g.class_id_three);
      expect(three?.pid, g.name).toBe(g.class_id_two);
      expect(goodsClasses.find((c) => c.id === g.class_id_two)?.pid, g.name).toBe(1);
      expect(storeClasses.find((c) => c.id === g.store_class_id)?.store_id, g.name).toBe(g.store_id);
    }
  });

  it('shop classes hang under classes of the same shop', () => {
    for (const c of storeClasses.filter((x) => x.pid !== 0)) expect(storeClasses.find((p) => p.id === c.pid)?.store_id, c.name).toBe(c.store_id);
  });

  // An empty record gives an empty list, meaning no filter, while malformed input gives null.
  // Single values become one-element lists and digit strings become numbers.
  it.each([
    ['{"5":"503"}', [[5, [503]]]],
    ['{"12":[85,86]}', [[12, [85, 86]]]],
    ['{}', []],
    ['[1]', null],
    ['{"x":"1"}', null],
    ['{"5":"a"}', null],
    ['not json', null],
  ])('attribute filter %s', (text, want) => {
    const parsed = parseAttributeFilter(text);
    // null cannot be spread, so it is passed through before the map is turned into pairs.
    expect(parsed === null ? null : [...parsed]).toEqual(want);
  });
});
