/*
 * Checks the caption and the position counter that nav mode draws along with a carousel passed
 * through the default slot. The caption is taken from the slide at `current` and must follow later
 * changes of that prop.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import kxSwipeDot from './kx-swipe-dot.vue';

const slides = [{ title: '春季上新' }, { title: '满减活动' }, { name: '无标题' }];

describe('kx-swipe-dot', () => {
  it.each([
    [0, '春季上新', '1/3'],
    [1, '满减活动', '2/3'],
    [2, '', '3/3'],
    [7, '春季上新', '1/3'],
  ])('nav mode at current %i captions "%s"', (current, caption, count) => {
    const w = mount(kxSwipeDot, { props: { info: slides, mode: 'nav', current, field: 'title' } });
    // The third slide has no `title`, so its caption is empty although it is counted; index 7 lies
    // past the three slides and falls back to the first.
    expect(w.find('.kx-swipe-dot__caption').text()).toBe(caption);
    expect(w.find('.kx-swipe-dot__count').text()).toBe(count);
  });

  it('keeps the carousel the owner puts inside and follows current', async () => {
    const w = mount(kxSwipeDot, {
      props: { info: slides, mode: 'nav', current: 0 },
      slots: { default: '<div class="carousel">pictures</div>' },
    });
    expect(w.find('.carousel').exists()).toBe(true);
    await w.setProps({ current: 1 });
    expect(w.find('.kx-swipe-dot__caption').text()).toBe('满减活动');
  });

  it('an empty slide list captions nothing', () => {
    const w = mount(kxSwipeDot, { props: { info: [], mode: 'nav', current: 0 } });
    expect(w.find('.kx-swipe-dot__caption').text()).toBe('');
  });
});
