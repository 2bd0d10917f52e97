/*
 * The home button depends on the page in front, so its cases boot the app first and mount the
 * button afterwards: nothing on the home tab, a working button on a product page. The live entry
 * is mounted without a boot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { bootApp } from '../../../test/harness';
import kxBackHome from './kx-back-home.vue';
import kxLive from '../kx-live/kx-live.vue';

// the parts go before their app ends
enableAutoUnmount(afterEach);

describe('kx-back-home', () => {
  it('has nothing to do on the home tab', async () => {
    await bootApp();
    const w = mount(kxBackHome);
    expect(w.find('.kx-back-home').exists()).toBe(false);
  });

  it('away from home it selects the home tab', async () => {
    const app = await bootApp();
    await app.open('/pages/product/product?id=3');
    const w = mount(kxBackHome, { attachTo: document.body });
    await w.find('.kx-back-home').trigger('click');
    await app.settle();
    // The stack must hold home alone; a home page pushed on top of the product page would fail
    // here.
    expect(app.stack()).toEqual(['pages/index/index']);
  });
});

describe('kx-live', () => {
  it('draws nothing while the installation keeps live streaming off', () => {
    const w = mount(kxLive);
    expect(w.find('.kx-live').exists()).toBe(false);
  });
});
