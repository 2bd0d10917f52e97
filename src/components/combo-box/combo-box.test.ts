/*
 * Drives the combo box through its field, arrow and rows, and checks the panel, the shown text and
 * the emitted events. Picking a row reports its name and then its id, while typing and tapping the
 * empty text report nothing. Closing on blur is delayed, so that test runs on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import ComboBox from './combo-box.vue';

const candidates = [
  { id: 7, name: '禾木集团' },
  { id: 9, name: '青山工厂' },
];
/**
 * The empty text is drawn with the same row class, so this helper returns it too.
 */
const rows = (w: ReturnType<typeof mount>) => w.findAll('.combo-box__row').map((r) => r.text());

// Runs even when a test fails halfway, so a fake clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('combo-box', () => {
  it('opens on focus, reports the tapped row as input then ppinput and closes', async () => {
    const w = mount(ComboBox, { props: { label: '企业选择', placeholder: '请选择企业', candidates } });
    expect(w.find('.combo-box__label').text()).toBe('企业选择');
    expect(w.find('.combo-box__panel').exists()).toBe(false);
    await w.find('input').trigger('focus');
    expect(rows(w)).toEqual(['禾木集团', '青山工厂']);
    await w.findAll('.combo-box__row')[1].trigger('click');
    expect(w.emitted()).toMatchObject({ input: [['青山工厂']], ppinput: [[9]] });
    // String keys keep insertion order, so this proves input was first emitted before ppinput,
    // which the object match above can't show.
    expect(Object.keys(w.emitted()).filter((k) => k === 'input' || k === 'ppinput')).toEqual(['input', 'ppinput']);
    expect((w.find('input').element as HTMLInputElement).value).toBe('青山工厂');
    expect(w.find('.combo-box__panel').exists()).toBe(false);
  });

  it('an empty candidate list shows the empty text, which reports nothing', async () => {
    const w = mount(ComboBox, { props: { candidates: [] } });
    await w.find('.combo-box__arrow').trigger('click');
    expect(rows(w)).toEqual(['无匹配项']);
    await w.find('.combo-box__row').trigger('click');
    expect(w.emitted('ppinput')).toBeUndefined();
  });

  it('typing neither narrows the list nor reports', async () => {
    const w = mount(ComboBox, { props: { candidates } });
    await w.find('input').trigger('focus');
    await w.find('input').setValue('青');
    expect(rows(w)).toEqual(['禾木集团', '青山工厂']);
    expect(w.emitted('input')).toBeUndefined();
    expect(w.emitted('ppinput')).toBeUndefined();
  });

  it('closes 50 ms after the field lost focus; the arrow toggles', async () => {
    // The clock is replaced before the blur, so the closing delay is scheduled on it.
    vi.useFakeTimers();
    const w = mount(ComboBox, { props: { candidates } });
    await w.find('input').trigger('focus');
    await w.find('input').trigger('blur');
    // 49 ms and then 1 more pin the delay to exactly 50; nextTick lets Vue redraw before the panel
    // is looked up.
    vi.advanceTimersByTime(49);
    await nextTick();
    expect(w.find('.combo-box__panel').exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(w.find('.combo-box__panel').exists()).toBe(false);
    await w.find('.combo-box__arrow').trigger('click');
    expect(w.find('.combo-box__panel').exists()).toBe(true);
    await w.find('.combo-box__arrow').trigger('click');
    expect(w.find('.combo-box__panel').exists()).toBe(false);
  });

  it('follows new candidates and a new value', async () => {
    const w = mount(ComboBox, { props: { candidates: [], value: 'a' } });
    await w.setProps({ candidates: [{ id: 1, name: '新厂' }], value: 'b' });
    await w.find('.combo-box__arrow').trigger('click');
    expect(rows(w)).toEqual(['新厂']);
    expect((w.find('input').element as HTMLInputElement).value).toBe('b');
  });
});
