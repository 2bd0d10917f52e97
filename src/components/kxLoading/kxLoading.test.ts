/*
 * Checks that the loading layer is in the DOM only while `active` is true and follows the prop
 * when it changes.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import kxLoading from './kxLoading.vue';

describe('kxLoading', () => {
  it('covers the page while active and goes when active turns false', async () => {
    const w = mount(kxLoading, { props: { isFullScreen: true, active: true } });
    expect(w.find('.kx-loading.kx-loading--full').exists()).toBe(true);
    await w.setProps({ active: false });
    expect(w.find('.kx-loading').exists()).toBe(false);
  });

  it('draws nothing before the page starts loading', () => {
    // `active` is left out here, and an absent prop must count as not loading.
    expect(mount(kxLoading, { props: { isFullScreen: true } }).find('.kx-loading').exists()).toBe(false);
  });
});
