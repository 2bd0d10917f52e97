// @vitest-environment node
// The sample data holds together: what it links to exists, what it names can be drawn.
import { describe, expect, it } from 'vitest';
import { pages } from '../src/frame/routes.ts';
import { attributes, comments, goods, goodsClasses, storeClasses, stores } from './data/catalog.ts';
import { articles, homeSections } from './data/content.ts';
import { members } from './data/members.ts';
import { samplePicture } from './data/pictures.ts';
import { pngSize } from './png.ts';
import { parseAttributeFilter } from './ops/catalog.ts';

type Section = { type: string; data: Record<string, any> };
const sections = homeSections as Section[];

describe('the designer home layout', () => {
  it('uses every section kind', () => {
    // Duplicates collapse in the set, so the order and number of sections are free while the
    // choice of kinds is fixed.
    expect(new Set(sections.map((s) => s.type))).toEqual(new Set(['search', 'banner', 'notice', 'shop', 'nav', 'rubik', 'goods']));
  });

  it('links only to pages of the route table that open on top (no tab pages)', () => {
    const targets = sections.flatMap((s) => [...(s.data.imgs ?? []), ...(s.data.icons ?? [])].map((e: { url: string }) => e.url));
    // Guards against an empty target list, with which the loop below would pass without checking
    // anything.
    expect(targets.length).toBeGreaterThan(10);
    for (const url of targets) {
      // Reduces a link to the form the route table uses, without leading slash or query.
      const path = url.replace(/^\//, '').split('?')[0];
      const page = pages.find((p) => p.path === path);
      expect(page, url).toBeDefined();
      expect(page!.tab, url).toBeFalsy();
    }
  });

  it('shows real goods and shops with their prices as the catalogue has them', () => {
    for (const cell of sections.filter((s) => s.type === 'goods').flatMap((s) => s.data.goods)) {
      const g = goods.find((x) => x.id === cell.id);
      expect(g, String(cell.id)).toBeDefined();
      // Prices are compared as the text the catalogue holds, so "9.9" against "9.90" would fail.
      expect(cell.amount).toBe(g!.show_price);
    }
    for (const s of sections.filter((x) => x.type === 'shop').flatMap((x) => x.data.stores)) expect(stores.some((x) => x.id === s.id)).toBe(true);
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
        // attr_value comes either as JSON text or as a ready list, and both forms have to be
        // handled alike.
        const pairs = typeof sku.attr_value === 'string' ? (JSON.parse(sku.attr_value) as Array<{ fid: number; sid: string | number }>) : sku.attr_value;
        // toEqual compares order as well: a SKU must name every spec of its product once, in the
        // product's own order.
        expect(pairs.map((p) => p.fid), sku.model_number).toEqual(g.specs.map(([a]) => a));
        // sid may be text or a number, while the offered value ids are numbers, hence the
        // conversion.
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
    // A repeated model number shrinks the set, so the sizes differ as soon as one occurs twice.
    expect(new Set(all).size).toBe(all.length);
  });

  it('holds the price cases the client must get right: ladders with equal thresholds, a customer price, trials, a hidden spec', () => {
    // Keeps each threshold that already occurred earlier in the same ladder: in 10, 50, 50 the
    // last 50 has indexOf 1 but index 2 and stays. One such ladder anywhere is enough for the
    // check.
    const tiers = goods.flatMap((g) => g.goods_sku.flatMap((s) => s.goods_discount.map((t) => t.number).filter((n, i, l) => l.indexOf(n) !== i)));
    expect(tiers.length).toBeGreaterThan(0);
    expect(goods.some((g) => g.goods_sku.some((s) => s.sku_user))).toBe(true);
    expect(goods.filter((g) => g.is_test === 1).length).toBeGreaterThan(1);
    expect(goods.filter((g) => g.is_diy === 1).length).toBeGreaterThan(1);
    for (const g of goods.filter((x) => x.try_out_info)) {
      // try_out_info is JSON text listing specs by fid, and each must be among the specs of the
      // same product. Products with empty text are skipped, as there is nothing to parse.
      const hidden = JSON.parse(g.try_out_info) as Array<{ fid: number }>;
      expect(hidden.every((h) => g.specs.some(([a]) => a === h.fid))).toBe(true);
    }
    // Both kinds of shop are needed, one with a price factor and one without, so that either case
    // can occur.
    expect(stores.some((s) => s.factor > 0) && stores.some((s) => !s.factor)).toBe(true);
  });

  it('every product sits in a third-level class under its second-level class, and in a class of its own shop', () => {
    for (const g of goods) {
      const three = goodsClasses.find((c) => c.id === g.class_id_three);
      // A missing class makes the left side undefined, which fails against the number, so this
      // also checks that the class exists.
      expect(three?.pid, g.name).toBe(g.class_id_two);
      // The second-level classes in use must hang directly under class 1.
      expect(goodsClasses.find((c) => c.id === g.class_id_two)?.pid, g.name).toBe(1);
      expect(storeClasses.find((c) => c.id === g.store_class_id)?.store_id, g.name).toBe(g.store_id);
    }
  });

  it('shop classes hang under classes of the same shop', () => {
    // Top classes have pid 0 and no parent to compare, so they are left out.
    for (const c of storeClasses.filter((x) => x.pid !== 0)) expect(storeClasses.find((p) => p.id === c.pid)?.store_id, c.name).toBe(c.store_id);
  });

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
    // The map is spread into pairs for comparison, and null is kept apart because it can't be
    // spread. This separates an empty filter, which is valid and gives no pairs, from a rejected
    // one.
    expect(parsed === null ? null : [...parsed]).toEqual(want);
  });
});

describe('pictures the data names', () => {
  // Picture names as the rows store them, without the upload prefix. img and body hold several
  // joined by commas, and empty names are removed because a picture is optional there.
  const stored = [
    ...goods.flatMap((g) => [...g.img.split(','), ...g.body.split(','), g.size_draw].filter(Boolean)),
    ...goodsClasses.map((c) => c.img),
    ...storeClasses.map((c) => c.img),
    ...stores.map((s) => s.logo),
    ...articles.map((a) => a.img).filter(Boolean),
    ...members.map((m) => m.img),
  ];
  // Pictures named by full address, including those found inside the layout and the article
  // markup. Attribute values count only when their data starts with a slash, as other values carry
  // something else there.
  const addresses = [
    ...JSON.stringify(homeSections).match(/\/uploads\/img\/[^"]+/g)!,
    ...comments.map((c) => c.member_head_portrait),
    ...attributes.flatMap((a) => a.values.map((v) => v.data)).filter((d) => d.startsWith('/')),
    ...articles.flatMap((a) => a.content.match(/\/uploads\/img\/[^"]+/g) ?? []),
  ];

  it('are all drawn as PNG pictures', () => {
    // Removing the prefix brings both groups to the form samplePicture takes.
    const paths = [...stored, ...addresses.map((a) => a.replace('/uploads/img/', ''))];
    expect(paths.length).toBeGreaterThan(100);
    // The set draws a picture shared by several rows only once.
    for (const path of new Set(paths)) {
      const png = samplePicture(path);
      expect(png, path).not.toBeNull();
      // Reading the width back from the bytes shows that the result has a usable PNG header, not
      // just that something was returned.
      expect(pngSize(png!)!.width, path).toBeGreaterThan(0);
    }
  });

  it('an unknown name is no picture', () => {
    expect(samplePicture('20251201/unknown-thing.png')).toBeNull();
    // A familiar file name isn't enough: the folder in front of it has to match as well.
    expect(samplePicture('19990101/goods-1-1.png')).toBeNull();
  });
});
