/*
 * Checks the glyph lookup alone and through the mounted icon. Codes in several spellings must
 * resolve to the same path as a plain kind name, and a type whose path is empty must leave no svg.
 * The other mounted cases pin the size, the click event and the fill.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import iconGlyph from './icon-glyph.vue';
import { glyphPath } from './glyphs';

describe('icon-glyph', () => {
  it.each([
    ['E6C6', 'more'],
    ['e6c6', 'more'],
    ['iconsaomiao', 'scan'],
    ['iconfont icondaifukuan', 'wallet'],
    ['back', 'arrowleft'],
  ])('%s draws the %s glyph', (code, kind) => {
    // Guards the comparison below: unknown names give '' too, so equality alone would also pass
    // for two missing glyphs.
    expect(glyphPath(code)).not.toBe('');
    expect(glyphPath(code)).toBe(glyphPath(kind));
  });

  it.each(['', 'nosuchicon', null])('%j draws nothing', (type) => {
    expect(glyphPath(type)).toBe('');
    const w = mount(iconGlyph, { props: { type: type as string } });
    expect(w.find('svg').exists()).toBe(false);
  });

  it('draws at the given size and emits click on a tap', async () => {
    const w = mount(iconGlyph, { props: { type: 'arrowdown', size: '14' } });
    expect(w.find('svg').attributes('width')).toBe('14px');
    await w.trigger('click');
    expect(w.emitted('click')).toHaveLength(1);
  });
});

describe('icon-glyph fill', () => {
  it.each([
    [false, 'none'],
    [true, 'currentColor'],
  ])('filled %s paints the inside with %s', (filled, fill) => {
    const w = mount(iconGlyph, { props: { type: 'star', filled } });
    expect(w.find('path').attributes('fill')).toBe(fill);
  });
});
