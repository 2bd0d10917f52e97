/*
 * Mounts the search box and checks it from outside: props go in, then the rendered input and the
 * emitted events are read back. The first group drives it through `value` and the `input`,
 * `search` and `confirm` events, the second through `modelValue` and `update:modelValue`. Each
 * test mounts its own wrapper, so its event record starts empty.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import mSearch from './mSearch.vue';

function place(value = '') {
  return mount(mSearch, { props: { mode: 2, button: 'inside', placeholder: '请输入关键字', value } });
}

describe('mSearch', () => {
  it('shows the placeholder and the button inside the box', () => {
    const w = place();
    expect(w.find('input').attributes('placeholder')).toBe('请输入关键字');
    expect(w.find('.m-search__box .m-search__button').text()).toBe('搜索');
  });

  it('typing emits input with the text', async () => {
    const w = place();
    await w.find('input').setValue('螺丝');
    // Comparing the whole record also fixes the count: one change of the text gives one event, not
    // two.
    expect(w.emitted('input')).toEqual([['螺丝']]);
  });

  it.each([
    ['the button', 'search', (w: ReturnType<typeof place>) => w.find('.m-search__button').trigger('click')],
    ['the confirm key', 'confirm', (w: ReturnType<typeof place>) => w.find('input').trigger('keydown', { key: 'Enter' })],
  ])('%s emits %s with the typed text', async (_what, event, act) => {
    const w = place();
    await w.find('input').setValue('扳手');
    await act(w);
    expect(w.emitted(event)).toEqual([['扳手']]);
    // The two triggers exclude each other: a click must not also emit `confirm`, nor Enter also
    // `search`.
    const other = event === 'search' ? 'confirm' : 'search';
    expect(w.emitted(other)).toBeUndefined();
  });

  it('shows a value set by the owner (a history word) and searches with it', async () => {
    const w = place();
    await w.setProps({ value: '轴承' });
    expect((w.find('input').element as HTMLInputElement).value).toBe('轴承');
    await w.find('.m-search__button').trigger('click');
    expect(w.emitted('search')).toEqual([['轴承']]);
  });

  it('the clear mark empties the box and tells the owner', async () => {
    const w = place('旧词');
    await w.find('.m-search__clear').trigger('click');
    expect((w.find('input').element as HTMLInputElement).value).toBe('');
    expect(w.emitted('input')).toEqual([['']]);
  });
});

describe('mSearch as a v-model field', () => {
  it('shows modelValue and reports typing through update:modelValue', async () => {
    const w = mount(mSearch, { props: { modelValue: '钻头' } });
    expect((w.find('input').element as HTMLInputElement).value).toBe('钻头');
    await w.find('input').setValue('钻头套装');
    expect(w.emitted('update:modelValue')).toEqual([['钻头套装']]);
  });

  it('focus puts the caret in the box; blur() takes it out', async () => {
    // Only an element connected to the document can take focus, so the wrapper is attached to the
    // body here.
    const w = mount(mSearch, { props: { focus: true }, attachTo: document.body });
    expect(document.activeElement).toBe(w.find('input').element);
    // The cast only satisfies the type checker; the call itself works only while the component
    // exposes `blur`.
    (w.vm as unknown as { blur(): void }).blur();
    expect(document.activeElement).not.toBe(w.find('input').element);
  });
});
