/*
 * Checks how the rating control turns `value` into filled stars and when a tap may change it.
 * Scores come as numbers or as text, and `filled` counts the stars that carry the on class. A tap
 * on an editable control must both emit and repaint, while a read-only one does neither.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import kxRate from './kx-rate.vue';

function filled(w: ReturnType<typeof mount>): number {
  return w.findAll('.kx-rate__star--on').length;
}

describe('kx-rate', () => {
  it.each([
    [0, 0],
    [3, 3],
    ['4', 4],
    [5, 5],
    [9, 5],
    ['abc', 0],
  ])('value %j fills %i stars', (value, stars) => {
    const w = mount(kxRate, { props: { value, size: '16', disabled: 'true' } });
    expect(w.findAll('.kx-rate__star')).toHaveLength(5);
    // 9 is held at the five stars drawn and 'abc' counts as 0.
    expect(filled(w)).toBe(stars);
  });

  // The empty string counts as disabled, since a bare attribute in a template can arrive that way.
  it.each(['true', true, ''])('read-only with disabled %j ignores taps', async (disabled) => {
    const w = mount(kxRate, { props: { value: 2, disabled } });
    await w.findAll('.kx-rate__star')[4].trigger('click');
    expect(w.emitted('change')).toBeUndefined();
    expect(filled(w)).toBe(2);
  });

  it.each([undefined, false, 'false'])('editable with disabled %j: each tap emits the chosen stars', async (disabled) => {
    const w = mount(kxRate, { props: { value: 5, index: 0, margin: 8, activeColor: '#fa436a', ...(disabled === undefined ? {} : { disabled }) } });
    await w.findAll('.kx-rate__star')[2].trigger('click');
    await w.findAll('.kx-rate__star')[0].trigger('click');
    expect(w.emitted('change')).toEqual([[{ value: 3, index: 0 }], [{ value: 1, index: 0 }]]);
    // The `value` prop is still 5 here, so the single filled star comes from the component's own
    // state.
    expect(filled(w)).toBe(1);
  });

  it('colours the filled stars in the active colour', () => {
    const w = mount(kxRate, { props: { value: 1, activeColor: '#123456', disabled: 'true' } });
    expect(w.find('.kx-rate__star--on .kx-rate__fill path').attributes('fill')).toBe('#123456');
  });

  it('fills part of a star for a fractional score', () => {
    const w = mount(kxRate, { props: { value: 3.5, disabled: 'true' } });
    // 3.5 leaves 0.5 for the fourth star, which is drawn half wide but does not count as on.
    expect(filled(w)).toBe(3);
    expect(w.findAll('.kx-rate__star')[3].find('.kx-rate__fill').attributes('style')).toContain('width: 50%');
  });
});
