/*
 * Checks a quantity field with minus and plus controls through its two ways of input, taps and
 * leaving the field. A step sends one record with number, index and skuId, while a typed quantity
 * sends the bare number first and the record after it if the quantity changed. The helpers act on
 * the mounted box and then read the three things compared: the text shown, the payloads sent and
 * the greyed controls.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import KxNumberBox from './kx-number-box.vue';

type Props = Record<string, unknown>;

function box(props: Props) {
  return mount(KxNumberBox, { props });
}

async function tap(w: ReturnType<typeof box>, which: 'minus' | 'plus') {
  await w.find(`.kx-number-box__${which}`).trigger('click');
  // trigger already waits one tick. The second lets an update queued during the first reach the
  // DOM before the caller reads it.
  await nextTick();
}

async function blurWith(w: ReturnType<typeof box>, text: string) {
  const field = w.find('input');
  // The text is set without an input event, so the component learns of it only when the field is
  // left.
  (field.element as HTMLInputElement).value = text;
  await field.trigger('blur');
  await nextTick();
}

/**
 * emitted() gives undefined for an event that never fired, hence the empty list. Each entry is an
 * argument list, and the payload is its first item.
 */
const sent = (w: ReturnType<typeof box>) => (w.emitted('eventChange') ?? []).map((e) => e[0]);
/**
 * Reads the live value property, which is what a member sees, not the value attribute.
 */
const shown = (w: ReturnType<typeof box>) => (w.find('input').element as HTMLInputElement).value;
const off = (w: ReturnType<typeof box>, which: 'minus' | 'plus') =>
  w.find(`.kx-number-box__${which}`).classes().includes('kx-number-box__control--off');

describe('steps', () => {
  // Each row gives the props, the taps, the final quantity, the numbers sent and the greyed
  // controls. A step past a limit stops at the limit: with step 5 and min 0, 2 goes to 7, back to
  // 2, and then to 0 instead of -3. A tap that changes nothing sends nothing.
  it.each([
    ['minus at 0 with min 0 keeps 0, greys minus, sends nothing', { value: 0, min: 0 }, ['minus'], 0, [], { minus: true, plus: false }],
    ['minus from 1 to 0 greys minus and sends the record', { value: 1, min: 0 }, ['minus'], 0, [0], { minus: true, plus: false }],
    ['plus after reaching min enables minus again', { value: 1, min: 0 }, ['minus', 'plus'], 1, [0, 1], { minus: false, plus: false }],
    ['plus to max greys plus', { value: 4, max: 5 }, ['plus'], 5, [5], { minus: false, plus: true }],
    ['plus at max keeps max and sends nothing more', { value: 4, max: 5 }, ['plus', 'plus'], 5, [5], { minus: false, plus: true }],
    ['no maximum given: no upper limit', { value: 998 }, ['plus', 'plus'], 1000, [999, 1000], { minus: false, plus: false }],
    ['a null maximum means no upper limit', { value: 3, max: null }, ['plus'], 4, [4], { minus: false, plus: false }],
    ['a maximum as digit text', { value: 2, max: '3' }, ['plus', 'plus'], 3, [3], { minus: false, plus: true }],
    ['a step of 5', { value: 2, min: 0, step: 5 }, ['plus', 'minus', 'minus'], 0, [7, 2, 0], { minus: true, plus: false }],
  ])('%s', async (_name, props, taps, final, records, greyed) => {
    const w = box(props);
    for (const t of taps) await tap(w, t as 'minus' | 'plus');
    expect(shown(w)).toBe(String(final));
    // The table lists bare numbers. Index and skuId are 0 in the records when the owner passes
    // neither.
    expect(sent(w)).toEqual(records.map((number) => ({ number, index: 0, skuId: 0 })));
    expect({ minus: off(w, 'minus'), plus: off(w, 'plus') }).toEqual(greyed);
  });

  it('echoes index and skuId in every record', async () => {
    const w = box({ value: 0, index: 3, skuId: 41 });
    await tap(w, 'plus');
    expect(sent(w)).toEqual([{ number: 1, index: 3, skuId: 41 }]);
  });

  // No max or min is given here, so the greying comes from the flags alone.
  it('isMax starts with plus greyed', () => {
    expect(off(box({ value: 1, isMax: true }), 'plus')).toBe(true);
    expect(off(box({ value: 1, isMin: true }), 'minus')).toBe(true);
  });

  // The value prop is only the starting quantity. An owner that wants another one shown has to
  // mount the box anew, for example under a new key.
  it('does not follow a later value from its owner', async () => {
    const w = box({ value: 2 });
    await w.setProps({ value: 9 });
    expect(shown(w)).toBe('2');
  });
});

describe('leaving the field', () => {
  // Typed text is cut to a whole number and not rounded, then held within the limits: 2.7 gives 2,
  // and 2.9 with min 3 gives 3. An empty field is the exception and gives 0 even below min,
  // without the bare number.
  it.each([
    ['7 typed with max 5: the bare number, then the record', { value: 1, max: 5 }, '7', 5, [5, { number: 5, index: 0, skuId: 0 }]],
    ['2.9 typed with min 3', { value: 1, min: 3 }, '2.9', 3, [3, { number: 3, index: 0, skuId: 0 }]],
    ['2.7 typed with min 0 is cut to 2', { value: 5, min: 0 }, '2.7', 2, [2, { number: 2, index: 0, skuId: 0 }]],
    ['an empty field with min 1 gives 0, record only', { value: 4, min: 1 }, '', 0, [{ number: 0, index: 0, skuId: 0 }]],
    ['an empty field while already 0 sends nothing', { value: 0, min: 1 }, '', 0, []],
    ['the same quantity again: the bare number only', { value: 3 }, '3', 3, [3]],
    ['text that is no number keeps the quantity and sends nothing', { value: 3, max: 10 }, '3a', 3, []],
    ['a typed quantity with no maximum', { value: 1, max: null }, '250', 250, [250, { number: 250, index: 0, skuId: 0 }]],
  ])('%s', async (_name, props, text, final, events) => {
    const w = box(props);
    await blurWith(w, text);
    expect(shown(w)).toBe(String(final));
    expect(sent(w)).toEqual(events);
  });

  // Greying follows taps, not typing. The tap to 0 greys minus, and typing 5, which is the max,
  // neither frees minus nor greys plus.
  it('leaves the greyed controls as they are', async () => {
    const w = box({ value: 1, min: 0, max: 5 });
    await tap(w, 'minus');
    await blurWith(w, '5');
    expect(off(w, 'minus')).toBe(true);
    expect(off(w, 'plus')).toBe(false);
  });
});

// disabled changes the look only, so an owner must not count on it to block input.
it('a disabled box is drawn greyed and still takes quantities', async () => {
  const w = box({ value: 0, min: 0, max: 2, disabled: true });
  expect(w.classes()).toContain('kx-number-box--disabled');
  await tap(w, 'plus');
  expect(sent(w)).toEqual([{ number: 1, index: 0, skuId: 0 }]);
});
