/*
 * Drives the select box as a user would, by typing, focusing and ticking, and compares three views
 * of it: the options listed, the text in the field and the `getBackVal` reports. Typing filters
 * the list and reports at once, while ticking reports the chosen options as "text|id". The last
 * tests cover the inline width, the blur event and the disabled state.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TesselSelect from './tessel-select.vue';

const binData = [
  { value: '甲厂', id: 1 },
  { value: '乙厂', id: 2 },
];
const listed = (w: ReturnType<typeof mount>) => w.findAll('.tessel-select__text').map((r) => r.text());
const field = (w: ReturnType<typeof mount>) => (w.find('.tessel-select__input').element as HTMLInputElement).value;
/**
 * Takes the first argument of each event, and gives an empty list when none was emitted. Typing
 * and checkboxes report an array, a single choice a plain string, so the nesting in the expected
 * values matters.
 */
const reports = (w: ReturnType<typeof mount>) => (w.emitted('getBackVal') ?? []).map((e) => e[0]);

describe('tessel-select', () => {
  it.each([
    ['甲', ['甲厂'], [['甲']]],
    ['甲厂', ['甲厂'], [['甲厂|1']]],
    ['丙', [], [['丙']]],
    ['', ['甲厂', '乙厂'], [['']]],
  ])('typing %j lists %j and reports %j', async (typed, shown, sent) => {
    const w = mount(TesselSelect, { props: { binData } });
    await w.find('.tessel-select__input').setValue(typed);
    expect(listed(w)).toEqual(shown);
    expect(w.find('.tessel-select__panel').exists()).toBe(shown.length > 0);
    // Only a full match adds the id: '甲厂' reports '甲厂|1', while '甲' lists the same option but
    // reports just the typed text.
    expect(reports(w)).toEqual(sent);
  });

  it('reports each option whose text equals the typed one, in order', async () => {
    const w = mount(TesselSelect, { props: { binData: [{ value: '甲厂', id: 1 }, { value: '甲厂', id: 5 }] } });
    await w.find('.tessel-select__input').setValue('甲厂');
    // Two options share the text, so one typing gives two events, each with its own id.
    expect(reports(w)).toEqual([['甲厂|1'], ['甲厂|5']]);
  });

  it('ticking two options shows both texts and reports both choices, and the list stays open', async () => {
    const w = mount(TesselSelect, { props: { binData, checkType: 'checkbox' } });
    await w.find('.tessel-select__input').trigger('focus');
    const ticks = w.findAll('.tessel-select__tick');
    // The second option is ticked first on purpose: the field and the last report must follow the
    // order of the options, not of the ticks.
    await ticks[1].trigger('change');
    await ticks[0].trigger('change');
    expect(field(w)).toBe('甲厂,乙厂');
    expect(reports(w)).toEqual([['乙厂|2'], ['甲厂|1', '乙厂|2']]);
    expect(w.findAll('.tessel-select__option.is-chosen')).toHaveLength(2);
    expect(w.find('.tessel-select__panel').exists()).toBe(true);
    await w.find('.tessel-select__close').trigger('click');
    expect(w.find('.tessel-select__panel').exists()).toBe(false);
  });

  it('a single choice closes the list and shows the text part', async () => {
    const w = mount(TesselSelect, { props: { binData } });
    await w.find('.tessel-select__input').trigger('focus');
    await w.findAll('.tessel-select__tick')[1].trigger('change');
    expect(field(w)).toBe('乙厂');
    expect(reports(w)).toEqual(['乙厂|2']);
    expect(w.find('.tessel-select__panel').exists()).toBe(false);
  });

  it('focus lists every option again; new options reset the list', async () => {
    const w = mount(TesselSelect, { props: { binData } });
    // Narrows the list first, so that the focus below has a filter to undo.
    await w.find('.tessel-select__input').setValue('乙');
    expect(listed(w)).toEqual(['乙厂']);
    await w.find('.tessel-select__input').trigger('focus');
    expect(listed(w)).toEqual(['甲厂', '乙厂']);
    await w.setProps({ binData: [{ value: '丁厂', id: 4 }] });
    expect(listed(w)).toEqual(['丁厂']);
  });

  it.each([
    ['80%', '', 'width:80%;'],
    ['400', 'color:red;', 'color:red;width:200px;'],
  ])('width %j with style %j', (width, theStyle, style) => {
    const w = mount(TesselSelect, { props: { width, theStyle } });
    // A percentage is kept, a bare 400 becomes 200px, and the width comes after the given style.
    // Spaces are dropped because the DOM may add its own.
    expect(w.attributes('style')?.replace(/\s/g, '')).toBe(style);
  });

  it('emits blur and takes disabled once', async () => {
    const on = mount(TesselSelect, { props: { binData } });
    await on.find('.tessel-select__input').trigger('blur');
    expect(on.emitted('blur')).toHaveLength(1);
    const w = mount(TesselSelect, { props: { disabled: true, binData } });
    expect(w.find('.tessel-select__input').attributes('disabled')).toBeDefined();
    await w.setProps({ disabled: false });
    // Still disabled after the prop turned false: the value at mounting decides.
    expect(w.find('.tessel-select__input').attributes('disabled')).toBeDefined();
  });
});
