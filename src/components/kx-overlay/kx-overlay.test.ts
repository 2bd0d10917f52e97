/*
 * Checks the layer that holds a mask and an owner's panel. It emits mask when the mask is tapped
 * and leaves closing to the owner, whose class and listeners pass through to the root element.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import kxOverlay from './kx-overlay.vue';

describe('kx-overlay', () => {
  it('draws the mask under the owner\'s panel; a tap on the mask asks to close, a tap on the panel does not', async () => {
    const w = mount(kxOverlay, { props: { maskClass: 'my__mask' }, slots: { default: () => h('div', { class: 'my__panel' }, 'panel') } });
    expect(w.find('.kx-overlay__mask').classes()).toContain('my__mask');
    // The click bubbles, so this also shows that the panel does not sit inside the element that
    // emits mask.
    await w.find('.my__panel').trigger('click');
    expect(w.emitted('mask')).toBeUndefined();
    await w.find('.my__mask').trigger('click');
    expect(w.emitted('mask')).toHaveLength(1);
  });

  // Without props the mask has an opacity of 0.4, and dim replaces that number. Centring and
  // leaving are separate classes on the root.
  it.each([
    [{}, 'rgba(0, 0, 0, 0.4)', false, false],
    [{ dim: 0.6, center: true }, 'rgba(0, 0, 0, 0.6)', true, false],
    [{ leaving: true }, 'rgba(0, 0, 0, 0.4)', false, true],
  ])('%j: mask %s, centred %s, leaving %s', (props, background, centred, leaving) => {
    const w = mount(kxOverlay, { props });
    expect((w.find('.kx-overlay__mask').element as HTMLElement).style.background).toBe(background);
    expect(w.classes('kx-overlay--center')).toBe(centred);
    expect(w.classes('kx-overlay--leaving')).toBe(leaving);
  });

  it('takes the owner\'s class and listeners on its layer', async () => {
    let taps = 0;
    const w = mount(kxOverlay, { attrs: { class: 'owner-layer', onClick: () => taps++ } });
    expect(w.classes()).toContain('owner-layer');
    await w.find('.kx-overlay__mask').trigger('click');
    // The mask's click bubbles to the root, where the owner's listener sits. Exactly one call
    // shows that the tap is neither stopped on the way nor handled twice.
    expect(taps).toBe(1);
  });
});
