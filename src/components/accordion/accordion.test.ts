/*
 * Mounts the accordion on one shared list and checks which groups stand open and what it emits as
 * headings and rows are tapped. The list mixes both spellings a group may use, title with children
 * and name with help, and ends with a group that has no rows.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import accordion from './accordion.vue';

const list = [
  { title: '购物指南', children: [{ id: 1, title: '如何下单' }, { id: 2, title: '如何付款' }] },
  { name: '售后服务', help: [{ id: 3, name: '退换货' }] },
  { title: '空分类', children: [] },
];

const openTitles = (w: ReturnType<typeof mount>) =>
  w.findAll('.accordion__group.is-open .accordion__title').map((t) => t.text());

describe('accordion', () => {
  it('starts closed with every heading shown', () => {
    const w = mount(accordion, { props: { list } });
    expect(w.findAll('.accordion__title').map((t) => t.text())).toEqual(['购物指南', '售后服务', '空分类']);
    expect(w.findAll('.accordion__item')).toHaveLength(0);
  });

  // Columns are the multiple prop, the headings tapped by index, the titles open at the end, and
  // the change payload after each tap. In the last row heading 0 is tapped twice, so the open set
  // goes [0], [0, 1], [1].
  it.each([
    [false, [0, 1], ['售后服务'], [[0], [1]]],
    [true, [0, 1], ['购物指南', '售后服务'], [[0], [0, 1]]],
    [false, [0, 0], [], [[0], []]],
    [true, [0, 1, 0], ['售后服务'], [[0], [0, 1], [1]]],
  ])('multiple %s, taps on %j leave %j open', async (multiple, taps, open, events) => {
    const w = mount(accordion, { props: { list, multiple } });
    for (const i of taps) await w.findAll('.accordion__head')[i].trigger('click');
    expect(openTitles(w)).toEqual(open);
    expect(w.emitted('change')).toEqual(events.map((e) => [e]));
  });

  it('an open group lists its rows and a tap on a row reports it with its group', async () => {
    const w = mount(accordion, { props: { list, open: [1] } });
    expect(w.findAll('.accordion__item').map((i) => i.text())).toEqual(['退换货']);
    await w.find('.accordion__item').trigger('click');
    // The index counts within the group and parentIndex within the list: row 3 is row 0 of group
    // 1.
    expect(w.emitted('itemClick')).toEqual([[{ item: list[1].help![0], parent: list[1], index: 0, parentIndex: 1 }]]);
  });

  it('a group without rows says so when opened', async () => {
    const w = mount(accordion, { props: { list, emptyText: '暂无帮助内容' } });
    await w.findAll('.accordion__head')[2].trigger('click');
    expect(w.find('.accordion__none').text()).toBe('暂无帮助内容');
  });

  it('takes the owner’s row layout from the item slot', () => {
    const w = mount(accordion, {
      props: { list, open: [0] },
      slots: { item: '<template #item="{ item }"><b class="own">{{ item.id }}</b></template>' },
    });
    expect(w.findAll('.own').map((b) => b.text())).toEqual(['1', '2']);
  });
});
