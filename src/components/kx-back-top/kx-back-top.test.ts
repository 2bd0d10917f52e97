/*
 * Covers the back-to-top button from two sides: mounted alone, where the scrollTop prop decides
 * whether it shows, and within the booted app, where scrolling the home tab brings it up. Taps are
 * followed into the runtime through its scrollRequest.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { bootApp } from '../../../test/harness';
import kxBackTop from './kx-back-top.vue';

describe('kx-back-top', () => {
  it.each([
    [0, false],
    [120, false],
    [1500, true],
    [8000, true],
  ])('at scrollTop %i the button shows: %s', (scrollTop, shown) => {
    const w = mount(kxBackTop, { props: { scrollTop } });
    expect(w.find('.kx-back-top').exists()).toBe(shown);
  });

  it('follows the page scroll both ways', async () => {
    const w = mount(kxBackTop, { props: { scrollTop: 0 } });
    await w.setProps({ scrollTop: 2000 });
    expect(w.find('.kx-back-top').exists()).toBe(true);
    await w.setProps({ scrollTop: 10 });
    expect(w.find('.kx-back-top').exists()).toBe(false);
  });

  it('a tap scrolls the page back to the top', async () => {
    const app = await bootApp();
    const asked: number[] = [];
    // Bound before the method is replaced, so that the wrapper can note each position and still
    // run the real scroll with the right `this`; the check on scrollRequest at the end relies on
    // that call.
    const scrollTo = app.runtime.pageScrollTo.bind(app.runtime);
    app.runtime.pageScrollTo = (top: number) => {
      asked.push(top);
      scrollTo(top);
    };
    const w = mount(kxBackTop, { props: { scrollTop: 2000 } });
    await w.find('.kx-back-top').trigger('click');
    expect(asked).toEqual([0]);
    expect(app.runtime.scrollRequest.scrollTop).toBe(0);
  });
});

describe('kx-back-top on the home tab', () => {
  it('appears once the page has scrolled past the threshold and a tap brings the page back up', async () => {
    const app = await bootApp();
    expect(app.find('.kx-back-top')).toBeNull();
    await app.scrollTo(1200);
    expect(app.find('.kx-back-top')).not.toBeNull();
    // The id tells a new request from an earlier one, since a scrollTop of 0 alone would not prove
    // that this tap asked for anything.
    const before = app.runtime.scrollRequest.id;
    await app.tap('.kx-back-top');
    expect(app.runtime.scrollRequest.id).toBe(before + 1);
    expect(app.runtime.scrollRequest.scrollTop).toBe(0);
  });
});
