/*
 * Checks the notice for missing data: its title is the built-in text unless custom is on, and the
 * reload control appears only when the owner fills the refresh slot.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import kxNoData from './kx-no-data.vue';

describe('kx-no-data', () => {
  it('takes the title and the reload control from the owner, whose taps reach the owner', async () => {
    const reload = vi.fn();
    // Slot content belongs to the owner's scope, so both clicks call the owner's reload without
    // any event from the component.
    const Owner = defineComponent({
      components: { kxNoData },
      methods: { reload },
      template: `<kx-no-data :custom="true"><span class="title" @click="reload">订单不存在</span><template #refresh><span class="again" @click="reload">重新加载</span></template></kx-no-data>`,
    });
    const w = mount(Owner);
    expect(w.find('.kx-no-data__title').text()).toBe('订单不存在');
    expect(w.find('.kx-no-data__refresh').text()).toBe('重新加载');
    await w.find('.again').trigger('click');
    await w.find('.title').trigger('click');
    expect(reload).toHaveBeenCalledTimes(2);
  });

  // The slot text begins with the built-in title, so only an exact comparison tells the two apart.
  // The text 'true' switches custom on like the boolean.
  it.each([
    [{}, '暂无数据'],
    [{ custom: 'true' }, '暂无数据 的订单'],
    [{ custom: false }, '暂无数据'],
  ])('title with %j is %s', (props, title) => {
    const w = mount(kxNoData, { props, slots: { default: '暂无数据 的订单' } });
    expect(w.find('.kx-no-data__title').text()).toBe(title);
    expect(w.find('.kx-no-data__refresh').exists()).toBe(false);
  });
});
