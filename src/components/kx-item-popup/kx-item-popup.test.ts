/*
 * Checks a row that opens a sheet while the open state stays with the owner. Taps only emit show
 * or hide, and the sheet changes when the owner passes another specClass. The first tests set that
 * prop directly, and the last one closes the loop with a small owner that answers both events.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import kxItemPopup from './kx-item-popup.vue';

const slots = {
  content: '<span class="sku">基础款</span>',
  right: '<i class="arrow">›</i>',
  popup: '<div class="picker">选择规格</div>',
};

describe('kx-item-popup', () => {
  it('shows the label, the content and the right mark, and a tap on the row emits show', async () => {
    const w = mount(kxItemPopup, { props: { title: '购买类型', specClass: 'none' }, slots });
    expect(w.find('.kx-item-popup__title').text()).toBe('购买类型');
    expect(w.find('.kx-item-popup__content').text()).toBe('基础款');
    expect(w.find('.kx-item-popup__right .arrow').exists()).toBe(true);
    await w.find('.kx-item-popup__row').trigger('click');
    expect(w.emitted('show')).toHaveLength(1);
  });

  // In the hide state the sheet is still drawn, which leaves it in place while it goes away. Only
  // 'none' and the empty text take it out together with its popup slot.
  it.each([
    ['none', false, null],
    ['show', true, 'kx-item-popup__sheet--show'],
    ['hide', true, 'kx-item-popup__sheet--hide'],
    ['', false, null],
  ])('sheet state %j: sheet shown %s', (specClass, shown, cls) => {
    const w = mount(kxItemPopup, { props: { title: '购买类型', specClass }, slots });
    const sheet = w.find('.kx-item-popup__sheet');
    expect(sheet.exists()).toBe(shown);
    expect(w.find('.picker').exists()).toBe(shown);
    // A null class marks the cases without a sheet, where asking the missing wrapper for its
    // classes would throw.
    if (cls) expect(sheet.classes()).toContain(cls);
  });

  it('a tap beside the sheet emits hide, a tap inside does not', async () => {
    const w = mount(kxItemPopup, { props: { title: '购买类型', specClass: 'show' }, slots });
    // The click bubbles up from the slot content, so a hide listener that also caught taps from
    // inside the sheet would fail here.
    await w.find('.picker').trigger('click');
    expect(w.emitted('hide')).toBeUndefined();
    await w.find('.kx-item-popup__mask').trigger('click');
    expect(w.emitted('hide')).toHaveLength(1);
    expect(w.emitted('show')).toBeUndefined();
  });

  it('follows an owner that closes with "hide" and, 250 ms later, "none"', async () => {
    // Fake timers have to be in place before close() runs, or its 250 ms timeout would be a real
    // one that the advance below cannot reach.
    vi.useFakeTimers();
    const Owner = defineComponent({
      components: { kxItemPopup },
      data: () => ({ specClass: 'none' }),
      methods: {
        open() {
          this.specClass = 'show';
        },
        close() {
          this.specClass = 'hide';
          setTimeout(() => (this.specClass = 'none'), 250);
        },
      },
      template: `<kx-item-popup title="购买类型" :spec-class="specClass" @show="open" @hide="close"><template #popup><div class="picker">选择规格</div></template></kx-item-popup>`,
    });
    const w = mount(Owner);
    await w.find('.kx-item-popup__row').trigger('click');
    expect(w.find('.kx-item-popup__sheet--show').exists()).toBe(true);
    await w.find('.kx-item-popup__mask').trigger('click');
    expect(w.find('.kx-item-popup__sheet--hide').exists()).toBe(true);
    // The async form also lets promise callbacks run, so Vue has redrawn with 'none' before the
    // sheet is looked for.
    await vi.advanceTimersByTimeAsync(250);
    expect(w.find('.kx-item-popup__sheet').exists()).toBe(false);
  });
});
