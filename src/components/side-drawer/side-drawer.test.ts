/*
 * Runs two drawers through one shared set of tests, then checks what is particular to each. The
 * shared contract is that the owner holds the open state: a tap on the mask only emits `close`,
 * and the content goes away once the owner changes the prop. The later groups cover the edge
 * classes of one drawer and the pixel placement of the other.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import sideDrawer from './side-drawer.vue';
import kxTopDrawer from '../kx-top-drawer/kx-top-drawer.vue';
import { useMemoryDevice } from '../testRuntime';

const device = useMemoryDevice();

/**
 * The drawers name their opening prop differently, so each row carries that name in `open`; the
 * tests use it as a computed key.
 */
const cases = [
  { name: 'side-drawer', component: sideDrawer, open: 'visible', extra: { mode: 'right' }, mask: '.side-drawer__mask' },
  { name: 'kx-top-drawer', component: kxTopDrawer, open: 'show', extra: { bgcolor: '#f7f7f7', paddingbtm: 110, translatey: 274 }, mask: '.kx-top-drawer__mask' },
];

describe.each(cases)('$name', ({ component, open, extra, mask }) => {
  it('stays open after a tap on the mask until the owner closes it', async () => {
    const w = mount(component, { props: { [open]: true, ...extra }, slots: { default: '<button class="ok">确定</button>' } });
    expect(w.find('.ok').exists()).toBe(true);
    await w.find(mask).trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    // Still present after `close` was emitted, which shows that the drawer does not hide itself.
    expect(w.find('.ok').exists()).toBe(true);
    await w.setProps({ [open]: false });
    expect(w.find('.ok').exists()).toBe(false);
  });

  it('closes through an owner that handles close', async () => {
    const Owner = defineComponent({
      components: { drawer: component },
      // Here the loop is closed: the mask tap emits `close`, the handler sets `on` to false, and
      // the changed prop removes the content.
      data: () => ({ on: true }),
      template: `<drawer ${open === 'visible' ? ':visible' : ':show'}="on" @close="on = false"><p class="body">可用商品列表</p></drawer>`,
    });
    const w = mount(Owner);
    await w.find(mask).trigger('click');
    expect(w.find('.body').exists()).toBe(false);
  });

  it('draws nothing while closed', () => {
    // The opening prop is left out instead of being set to false, so this also fixes closed as the
    // default.
    expect(mount(component, { props: { ...extra }, slots: { default: '<p class="body">x</p>' } }).find('.body').exists()).toBe(false);
  });
});

describe('side-drawer', () => {
  it.each([
    ['right', 'side-drawer--right'],
    ['left', 'side-drawer--left'],
    [undefined, 'side-drawer--left'],
  ])('mode %s sits at its edge', (mode, cls) => {
    const w = mount(sideDrawer, { props: { visible: true, ...(mode ? { mode } : {}) } });
    expect(w.classes()).toContain(cls);
  });

  it('a tap inside the panel does not ask to close', async () => {
    const w = mount(sideDrawer, { props: { visible: true }, slots: { default: '<button class="reset">重置</button>' } });
    await w.find('.reset').trigger('click');
    expect(w.emitted('close')).toBeUndefined();
  });
});

describe('kx-top-drawer', () => {
  it('places the sheet by design units of this window', () => {
    // Set before mounting so that the first render uses it. At 414 px one unit is 414 / 750 =
    // 0.552 px, so 375 units give 207 px and 110 give 60.72 px.
    device().script.systemInfo.windowWidth = 414;
    const w = mount(kxTopDrawer, { props: { show: true, bgcolor: '#f7f7f7', paddingbtm: 110, translatey: 375 } });
    expect(w.attributes('style')).toContain('top: 207px');
    const sheet = w.find('.kx-top-drawer__sheet').attributes('style');
    expect(sheet).toContain('padding-bottom: 60.72px');
    // A DOM may hand a hex colour back in rgb form, so both spellings pass.
    expect(sheet).toMatch(/background: (#f7f7f7|rgb\(247, 247, 247\))/);
  });
});
