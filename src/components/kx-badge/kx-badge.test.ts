/*
 * Mounts the badge with varied counts and styles. Numbers above 99 are cut to 99+, also when sent
 * as text; zero, negative and empty counts leave no badge, and a word shows unchanged.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import kxBadge from './kx-badge.vue';

describe('kx-badge', () => {
  it.each([
    [3, '3'],
    ['12', '12'],
    [99, '99'],
    [100, '99+'],
    ['2048', '99+'],
    ['新', '新'],
    [0, null],
    ['0', null],
    ['-1', null],
    ['', null],
  ])('count %j shows %j', (text, shown) => {
    const badge = mount(kxBadge, { props: { type: 'error', size: 'small', text } }).find('.kx-badge');
    // Absence needs its own check, because text() on a wrapper that found nothing throws.
    if (shown === null) expect(badge.exists()).toBe(false);
    else expect(badge.text()).toBe(shown);
  });

  // Props left out test the defaults: no size gives normal, and an unknown type falls back to
  // error.
  it.each([
    [{ text: 1, type: 'error', size: 'small' }, ['kx-badge--error', 'kx-badge--small']],
    [{ text: 1, type: 'primary' }, ['kx-badge--primary', 'kx-badge--normal']],
    [{ text: 1, type: 'nonsense' }, ['kx-badge--error']],
    [{ text: 1, absolute: false }, ['kx-badge--inline']],
  ])('style of %j', (props, classes) => {
    const badge = mount(kxBadge, { props }).find('.kx-badge');
    for (const c of classes) expect(badge.classes()).toContain(c);
  });
});
