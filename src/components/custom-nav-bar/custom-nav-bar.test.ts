/*
 * Checks the two title bars: custom-nav-bar for its measurements, theme class, content slot and
 * back arrow, and nav-bar for its title. The back tests run against a booted app, because their
 * result is read from its page stack.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { bootApp } from '../../../test/harness';
import { bars } from '../../frame/globals';
import customNavBar from './custom-nav-bar.vue';
import navBar from '../nav-bar/nav-bar.vue';

describe('custom-nav-bar', () => {
  it('sits under the status bar, takes the theme class and shows the content slot as title', async () => {
    await bootApp();
    // 74 is the 24 of the status bar plus the 50 that launch adds on Android; they return below as
    // padding-top and height.
    bars.StatusBar = 24;
    bars.CustomBar = 74;
    const w = mount(customNavBar, {
      props: { bgColor: '', isBack: true },
      attrs: { class: 'bg-deepblue' },
      slots: { content: '支付成功' },
    });
    const bar = w.find('.custom-nav-bar__bar');
    expect(bar.classes()).toContain('bg-deepblue');
    expect(bar.attributes('style')).toContain('height: 74px');
    expect(bar.attributes('style')).toContain('padding-top: 24px');
    // An inline background would override the colour of the theme class, so an empty bgColor must
    // write none.
    expect(bar.attributes('style')).not.toContain('background');
    expect(w.find('.custom-nav-bar__content').text()).toBe('支付成功');
  });

  it('has no back arrow unless isBack', () => {
    const w = mount(customNavBar, { props: { isBack: false } });
    expect(w.find('.custom-nav-bar__back').exists()).toBe(false);
  });

  // With the cart beneath it, the success page goes back to the cart. Relaunched, it has nothing
  // beneath, so back leads to the home page.
  it.each([
    [['/pages/cart/cart', '/pages/user/money/success'], ['pages/cart/cart']],
    [[], ['pages/index/index']],
  ])('back from a stack opened through %j leads to %j', async (opened, stack) => {
    const app = await bootApp();
    if (opened.length) {
      await app.switchTab(opened[0]);
      await app.open(opened[1]);
    } else {
      await app.relaunch('/pages/user/money/success');
    }
    const w = mount(customNavBar, { props: { isBack: true }, attachTo: document.body });
    await w.find('.custom-nav-bar__back').trigger('click');
    await app.settle();
    expect(app.stack()).toEqual(stack);
  });
});

describe('nav-bar', () => {
  it('shows its title', () => {
    const w = mount(navBar, { props: { title: '协议' } });
    expect(w.find('.nav-bar__title').text()).toBe('协议');
    expect(w.find('.nav-bar__back').exists()).toBe(false);
  });
});
