/*
 * Checks that the status prop alone picks the text at the foot of a list, and that it stays
 * reactive after mounting.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import kxLoadMore from './kx-load-more.vue';

describe('kx-load-more', () => {
  it.each([
    ['more', '上拉加载更多'],
    ['nomore', '没有更多了'],
    ['loading', '正在加载...'],
  ])('status %s reads "%s"', (status, text) => {
    const w = mount(kxLoadMore, { props: { status } });
    expect(w.text()).toBe(text);
  });

  // The same mounted instance gets the new status, so a text worked out once at setup would still
  // read "上拉加载更多" here.
  it('follows the page when the last page brings the list to its end', async () => {
    const w = mount(kxLoadMore, { props: { status: 'more' } });
    await w.setProps({ status: 'nomore' });
    expect(w.text()).toBe('没有更多了');
  });

  it('reads an unknown state as "more", never as the end of the list', () => {
    expect(mount(kxLoadMore, { props: { status: 'whatever' } }).text()).toBe('上拉加载更多');
  });
});
