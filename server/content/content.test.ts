// @vitest-environment node
// Articles and their likes, and the designer home layout.
import { describe, expect, it } from 'vitest';
import { call, signIn, testServer } from '../testing.ts';
import { pages } from '../../src/frame/routes.ts';
import { goods, stores } from '../catalogue/data.ts';
import { homeSections } from './data.ts';

type Section = { type: string; data: Record<string, any> };
const sections = homeSections as Section[];

describe('likes kept while the server runs', () => {
  it('likes show on the article and count once per member', async () => {
    const app = testServer();
    const token = await signIn(app);
    // The baseline is read from the article, so the test doesn't depend on the sample like count.
    // Reading raises the view count but not good_count.
    const before = ((await call(app, 'GET', 'shop/V1/article/4', { token })).data as any).good_count;
    await call(app, 'POST', 'shop/V1/article/good', { json: { article_id: 4 }, token });
    expect((await call(app, 'GET', 'shop/V1/article/4', { token })).data).toMatchObject({ is_good: 1, good_count: before + 1 });
    // A second like must be refused, not merely ignored.
    expect((await call(app, 'POST', 'shop/V1/article/good', { json: { article_id: 4 }, token })).status).toBe(1002);
    // Taking the like back must restore the baseline exactly, which shows that the refused attempt
    // left nothing behind.
    await call(app, 'POST', 'shop/V1/article/unGood', { json: { article_id: 4 }, token });
    expect((await call(app, 'GET', 'shop/V1/article/4', { token })).data).toMatchObject({ is_good: 0, good_count: before });
  });
});

describe('the designer home layout', () => {
  it('uses every section kind', () => {
    // Comparing sets lets a kind occur more than once, as rubik and goods do, yet fails on a
    // missing or an unlisted kind.
    expect(new Set(sections.map((s) => s.type))).toEqual(new Set(['search', 'banner', 'notice', 'shop', 'nav', 'rubik', 'goods']));
  });

  it('links only to pages of the route table that open on top (no tab pages)', () => {
    // Banner and rubik sections keep their links in imgs, nav sections in icons; the others
    // contribute nothing.
    const targets = sections.flatMap((s) => [...(s.data.imgs ?? []), ...(s.data.icons ?? [])].map((e: { url: string }) => e.url));
    expect(targets.length).toBeGreaterThan(10);
    for (const url of targets) {
      // Links come with and without a leading slash, and the route table holds bare paths:
      // "pages/product/product?id=15" and "/pages/product/product?id=7" both reduce to
      // "pages/product/product".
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
      expect(cell.amount).toBe(g!.show_price);
    }
    // The shop cells are built from the stores list, so this guards against a later hand-written
    // entry with an unknown id.
    for (const s of sections.filter((x) => x.type === 'shop').flatMap((x) => x.data.stores)) expect(stores.some((x) => x.id === s.id)).toBe(true);
  });
});
