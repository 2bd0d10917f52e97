/*
 * Mounts the empty-state message with and without products to recommend. The message must show
 * either way, while the heading and the product items appear only for a list that has entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import kxEmpty from './kx-empty.vue';

const products = [
  { id: 5, name: '不锈钢螺丝', img: '2024/a.png', show_price: '9.50' },
  { id: 6, name: '扳手', img: '2024/b.png', show_price: '12.00' },
];

describe('kx-empty', () => {
  it.each([
    { list: undefined, recommended: 0 },
    { list: [], recommended: 0 },
    { list: products, recommended: 2 },
  ])('shows the message, and recommendations only for a list with products: $recommended', async ({ list, recommended }) => {
    // Without a list the prop is left out altogether, so this row tests the component's default.
    const w = mount(kxEmpty, { props: { info: '暂无订单', bottom: 0, ...(list ? { list } : {}) } });
    // The product list may not be there right after the mount, so the case waits for it; counting
    // at once could find no items.
    if (recommended) await vi.waitFor(() => expect(w.find('.kx-product-list').exists()).toBe(true));
    await flushPromises();
    expect(w.find('.kx-empty__info').text()).toBe('暂无订单');
    expect(w.findAll('.kx-product-list__item')).toHaveLength(recommended);
    expect(w.text().includes('为你推荐')).toBe(recommended > 0);
  });

  it('names the recommended products', async () => {
    const w = mount(kxEmpty, { props: { info: '暂无订单', list: products } });
    await vi.waitFor(() => expect(w.find('.kx-product-list').exists()).toBe(true));
    expect(w.text()).toContain('不锈钢螺丝');
    expect(w.text()).toContain('扳手');
  });

  it('has a message when the owner gives none', () => {
    expect(mount(kxEmpty).find('.kx-empty__info').text()).not.toBe('');
  });
});
