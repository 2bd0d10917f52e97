/*
 * Mounts the tag label with varied props and reads its classes: each row lists those that must be
 * present and those that must be absent. An unknown type or size falls back to the default ones.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import tagLabel from './tag-label.vue';

describe('tag-label', () => {
  it.each([
    [{ text: '赠品', type: 'error', size: 'small' }, ['tag-label--error', 'tag-label--small'], ['tag-label--circle']],
    [{ text: '2 / 5', circle: true }, ['tag-label--default', 'tag-label--normal', 'tag-label--circle'], []],
    [{ text: '公告', circle: 'true' }, ['tag-label--circle'], []],
    [{ text: '公告', circle: 'false' }, [], ['tag-label--circle']],
    [{ text: '提醒', type: 'loud', size: 'huge' }, ['tag-label--default', 'tag-label--normal'], ['tag-label--loud', 'tag-label--huge']],
  ])('%j', (props, has, hasNot) => {
    const w = mount(tagLabel, { props });
    expect(w.text()).toBe(String(props.text));
    for (const c of has) expect(w.classes()).toContain(c);
    // The text 'false' is truthy in JavaScript, so only this absence check notices when it
    // switches the circle on.
    for (const c of hasNot) expect(w.classes()).not.toContain(c);
  });

  it('draws nothing without text (a message kind with no name)', () => {
    expect(mount(tagLabel, { props: { text: '' } }).find('.tag-label').exists()).toBe(false);
  });
});
