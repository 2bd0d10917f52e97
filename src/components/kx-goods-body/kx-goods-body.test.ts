/*
 * Mounts the goods area of a list page and checks which of its parts show: goods with a foot, the
 * empty state or the loading sign. The choice follows from the rows and the two flags `loading`
 * and `ended`, so the table varies these and compares all four parts together.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import kxGoodsBody from './kx-goods-body.vue';
import { globalComponents } from '../global';
import kxListFoot from '../kx-list-foot/kx-list-foot.vue';

// the list foot, a part that loads on first use, is given as loaded
const parts = { ...globalComponents, KxListFoot: kxListFoot };

const rows = [
  { id: 1, name: '白茶', show_price: '12.00' },
  { id: 2, name: '红茶', show_price: '8.00' },
];

/**
 * Starts from no rows and lets a case override that; the flush gives parts that load later the
 * chance to appear before anything is counted.
 */
async function body(props: Record<string, unknown>) {
  const w = mount(kxGoodsBody, { props: { rows: [], loadingType: 'more', ...props }, global: { components: parts } });
  await flushPromises();
  return w;
}

describe('kx-goods-body', () => {
  // No rows alone do not mean empty: the empty state waits for `ended`, so it does not flash up
  // before or during the first load.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['rows with the foot under them', { rows, loadingType: 'nomore', ended: true }, { goods: 2, footer: '没有更多了', empty: false }],
    ['no rows after the load ended', { loading: false, ended: true }, { goods: 0, footer: null, empty: true }],
    ['no rows while the first load runs', { loading: true, ended: false }, { goods: 0, footer: null, empty: false }],
    ['no rows before any request ended', { loading: false, ended: false }, { goods: 0, footer: null, empty: false }],
  ])('%s', async (_name, props, want) => {
    const w = await body(props);
    expect({
      goods: w.findAll('.kx-product-list__item').length,
      footer: w.find('.kx-load-more').exists() ? w.find('.kx-load-more').text() : null,
      empty: w.find('.kx-empty').exists(),
      loading: w.find('.kx-loading').exists(),
    }).toEqual({ ...want, loading: props.loading === true });
  });

  it('the empty state shows the owner\'s text, "该分类暂无商品" by default', async () => {
    expect((await body({ ended: true })).find('.kx-empty').text()).toContain('该分类暂无商品');
    expect((await body({ ended: true, emptyText: '暂无商品' })).find('.kx-empty').text()).toContain('暂无商品');
  });

  it('lays the goods out one per row or two per row', async () => {
    const one = await body({ rows, isList: true });
    const two = await body({ rows });
    // Checks only that isList changes the markup, not which layout results.
    expect(one.html()).not.toBe(two.html());
  });
});
