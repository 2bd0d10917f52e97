import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { bootApp } from '../../../test/harness';
import kxProductList from './kx-product-list.vue';
import { goodsEntry } from './goodsEntry';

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
