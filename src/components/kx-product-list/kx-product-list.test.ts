import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { bootApp } from '../../../test/harness';
import kxProductList from './kx-product-list.vue';
import { goodsEntry } from './goodsEntry';
import { stableGroups } from './groups';

// the real entry maker, counted: appending rows must not make the entries of earlier rows again
const made = vi.hoisted(() => ({ count: 0 }));
vi.mock('./goodsEntry', async (real) => {
  const mod = await real<typeof import('./goodsEntry')>();
  return { ...mod, goodsEntry: (row: unknown) => (made.count++, mod.goodsEntry(row)) };
});

const rows = [
  { id: 11, name: '不锈钢螺丝', img: '2024/a.png,2024/b.png', show_price: '9.50', original_price: '10.00', total_sales: 3, virtual_sale: '4' },
  { id: '12', name: '扳手', img: ['2024/c.png'], show_price: '10.00', original_price: '9.00', total_sales: null },
];

describe('goods entry of a row', () => {
  it.each([
    [rows[0], { id: '11', price: '9.50', originalPrice: '10.00', sales: 7 }],
    [rows[1], { id: '12', price: '10.00', originalPrice: '', sales: 0 }],
    [{ id: 3, price: '5', original_price: '' }, { price: '5', originalPrice: '', sales: 0 }],
    [null, { id: '', name: '', img: '', price: '' }],
  ])('%j', (row, shown) => {
    expect(goodsEntry(row)).toMatchObject(shown);
  });

  it('shows the first picture of the row as an address', () => {
    expect(goodsEntry(rows[0]).img).toMatch(/2024\/a\.png$/);
    expect(goodsEntry(rows[1]).img).toMatch(/2024\/c\.png$/);
  });
});

describe('kx-product-list', () => {
  it.each([
    [false, 'kx-product-list--grid'],
    [true, 'kx-product-list--rows'],
  ])('isList %s lays the goods out as %s', (isList, cls) => {
    const w = mount(kxProductList, { props: { list: rows, isList, bottom: 0 } });
    expect(w.classes()).toContain(cls);
    expect(w.findAll('.kx-product-list__item')).toHaveLength(2);
    expect(w.text()).toContain('不锈钢螺丝');
    expect(w.findAll('s').map((s) => s.text())).toEqual(['￥10.00']);
  });

  it.each([
    [0, '11'],
    [1, '12'],
  ])('a tap on entry %i opens its product page', async (index, id) => {
    const app = await bootApp();
    const w = mount(kxProductList, { props: { list: rows }, attachTo: document.body });
    await w.findAll('.kx-product-list__item')[index].trigger('click');
    await app.settle();
    expect(app.stack()).toEqual(['pages/index/index', 'pages/product/product']);
    expect(app.runtime.current?.options).toEqual({ id });
  });

  it.each([
    ['without id', { name: '无编号' }],
    ['with route characters in its id', { id: '5&type=test', name: 'x' }],
    ['with a path in its id', { id: '../me', name: 'x' }],
  ])('a row %s opens nothing', async (_name, row) => {
    const app = await bootApp();
    const w = mount(kxProductList, { props: { list: [row] }, attachTo: document.body });
    await w.find('.kx-product-list__item').trigger('click');
    await app.settle();
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});

describe('groups of rows', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  const c = { id: 3 };
  const d = { id: 4 };
  it.each([
    ['no rows', [], [], []],
    ['rows cut by the size', [a, b, c], [], [[a, b], [c]]],
    ['appended rows keep the full groups before', [a, b, c, d], [[a, b], [c]], [[a, b], [c, d]]],
    ['a group whose rows changed is new', [a, c, d], [[a, b], [c]], [[a, c], [d]]],
  ])('%s', (_name, rows, before, groups) => {
    const out = stableGroups(rows, 2, before);
    expect(out).toEqual(groups);
    out.forEach((g, i) => {
      const same = !!before[i] && before[i].length === g.length && before[i].every((r, k) => r === g[k]);
      expect(g === before[i]).toBe(same);
    });
  });
});

describe('kx-product-list appending a page', () => {
  const page = (n: number) => Array.from({ length: 10 }, (_, i) => ({ id: n * 10 + i + 1, name: `螺丝 ${n * 10 + i + 1}`, show_price: '1.00' }));

  it('makes entries only for the new rows and draws every row once, in order', async () => {
    const state = reactive({ rows: page(0) as unknown[] });
    const w = mount(kxProductList, { props: { list: state.rows } });
    made.count = 0;
    state.rows = [...state.rows, ...page(1)];
    await w.setProps({ list: state.rows });
    await nextTick();
    expect(made.count).toBe(10);
    const names = w.findAll('.kx-product-list__name').map((n) => n.text());
    expect(names).toEqual(Array.from({ length: 20 }, (_, i) => `螺丝 ${i + 1}`));
  });

  it('a first page that replaces the rows is drawn anew', async () => {
    const state = reactive({ rows: [...page(0), ...page(1)] as unknown[] });
    const w = mount(kxProductList, { props: { list: state.rows } });
    state.rows = page(5);
    await w.setProps({ list: state.rows });
    expect(w.findAll('.kx-product-list__name').map((n) => n.text())).toEqual(Array.from({ length: 10 }, (_, i) => `螺丝 ${51 + i}`));
  });
});
