/*
 * Checks the title-bar menu against a booted app, so that an entry is judged by the page stack it
 * leaves behind. The menu never closes itself: it emits hide, and its owner turns popupShow off.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { bootApp } from '../../../test/harness';
import kxNavDetail from './kx-nav-detail.vue';

async function openMenu() {
  // Opening the product page puts it above the index page, so each navigation starts from a stack
  // of two. A tab entry replaces both with one page, while the footprint entry adds a third.
  const app = await bootApp();
  await app.open('/pages/product/product?id=7');
  const w = mount(kxNavDetail, { props: { popupShow: true }, attachTo: document.body });
  return { app, w };
}

describe('kx-nav-detail', () => {
  it('draws nothing while closed', () => {
    const w = mount(kxNavDetail, { props: { popupShow: false } });
    expect(w.find('.kx-nav-detail').exists()).toBe(false);
  });

  it.each([
    ['首页', ['pages/index/index']],
    ['分类', ['pages/category/category']],
    ['购物车', ['pages/cart/cart']],
    ['消息', ['pages/notify/notify']],
    ['我的', ['pages/profile/profile']],
    ['我的足迹', ['pages/index/index', 'pages/product/product', 'pages/user/footprint/footprint']],
  ])('the entry "%s" closes the menu and leads to %j', async (text, stack) => {
    const { app, w } = await openMenu();
    // The text is compared in full because '我的' is also the beginning of '我的足迹'.
    const entry = w.findAll('.kx-nav-detail__item').find((e) => e.text() === text);
    expect(entry, text).toBeTruthy();
    await entry!.trigger('click');
    // The stack is read only after the navigation has settled.
    await app.settle();
    expect(w.emitted('hide')).toHaveLength(1);
    expect(app.stack()).toEqual(stack);
  });

  it('a tap beside the menu asks the owner to close it and goes nowhere', async () => {
    const { app, w } = await openMenu();
    await w.find('.kx-nav-detail__mask').trigger('click');
    await app.settle();
    expect(w.emitted('hide')).toHaveLength(1);
    expect(app.stack()).toEqual(['pages/index/index', 'pages/product/product']);
    // the owner decides: the menu stays until popupShow turns false
    expect(w.find('.kx-nav-detail__menu').exists()).toBe(true);
    await w.setProps({ popupShow: false });
    expect(w.find('.kx-nav-detail__menu').exists()).toBe(false);
  });
});
