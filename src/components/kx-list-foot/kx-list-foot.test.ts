/*
 * Checks which of three parts stands under a list: the footer text, the empty notice or the
 * loading mark. foot() mounts one combination of props and reduces the markup to a plain record,
 * which each table row compares as a whole.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import kxListFoot from './kx-list-foot.vue';
import { globalComponents } from '../global';

async function foot(props: Record<string, unknown>) {
  // The case's props are spread last and so override these defaults. A mount of its own has no app
  // behind it, so the global components are handed in here.
  const w = mount(kxListFoot, { props: { count: 0, loadingType: 'more', emptyText: '暂无订单', ...props }, global: { components: globalComponents } });
  await flushPromises();
  return {
    footer: w.find('.kx-load-more').exists() ? w.find('.kx-load-more').text() : null,
    empty: w.find('.kx-empty').exists() ? w.find('.kx-empty').text() : null,
    loading: w.find('.kx-loading').exists(),
  };
}

describe('kx-list-foot', () => {
  // The empty notice needs count 0, an ended request and no running load. With rows, loading adds
  // its mark beside the footer.
  it.each<[string, Record<string, unknown>, Awaited<ReturnType<typeof foot>>]>([
    ['rows, more to come', { count: 2 }, { footer: '上拉加载更多', empty: null, loading: false }],
    ['rows, the last page', { count: 2, loadingType: 'nomore' }, { footer: '没有更多了', empty: null, loading: false }],
    ['rows while the next page loads', { count: 2, loading: true }, { footer: '上拉加载更多', empty: null, loading: true }],
    ['no rows while the first load runs', { loading: true, ended: false }, { footer: null, empty: null, loading: true }],
    ['no rows, a load running although one ended', { loading: true }, { footer: null, empty: null, loading: true }],
    ['no rows before any request ended', { ended: false }, { footer: null, empty: null, loading: false }],
    ['no rows after the load ended', {}, { footer: null, empty: '暂无订单', loading: false }],
  ])('%s', async (_name, props, want) => {
    expect(await foot(props)).toEqual(want);
  });
});
