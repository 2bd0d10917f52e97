/*
 * Mounts the customisation picker over a reactive product and tests it together with the rules in
 * diySpecs. The picker works on the product itself: the free-text entries and the `selected` marks
 * land in its attribute list, so most cases read the outcome there and then look at chips and
 * events. The last group leaves the picker out: it runs startSpecs on a plain list, marks entries
 * by hand and compares the whole text that diyContent returns.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import KxAttrContent from './kx-attr-content2.vue';
import { diyContent, startSpecs, type DiySpec } from './diySpecs';

/** 颜色 (红, 蓝 dimmed) and 尺寸 (S) with an id sent as text. */
function product(): Record<string, any> {
  // Reactive, so that a change made in place to an entry can redraw the mounted chips. The
  // attribute ids of 颜色 come as 1 and '1'; sameId takes them as equal, so both values fall under
  // one choice.
  return reactive({
    id: 7,
    name: '定制帆布袋',
    img: ['http://pic/a.png', 'http://pic/b.png'],
    attribute: [
      {
        id: 1,
        name: '颜色',
        show_type: 1,
        attribute_value: [
          { id: 11, value: '红', attribute_id: 1 },
          { id: 12, value: '蓝', attribute_id: '1', disabled: true },
        ],
      },
      { id: 2, name: '尺寸', show_type: 2, attribute_value: [{ id: 21, value: 'S', attribute_id: 2, selected: 0 }] },
    ],
  });
}

function picker(p: Record<string, any>) {
  return mount(KxAttrContent, {
    props: { product: p },
    global: { config: { globalProperties: { themeColor: { name: 'kx', color: '#fa436a' } } as never } },
  });
}

type W = ReturnType<typeof picker>;
/**
 * Searches again on each call, by exact label. A label without a chip gives undefined in spite of
 * the `!`, and the case then fails at its first use.
 */
const chip = (w: W, label: string) => w.findAll('.kx-diy__chip').find((c) => c.text() === label)!;
const input = (w: W, index: number) => w.findAll('.kx-diy__input')[index];
/**
 * Lists only entries whose mark is exactly true, the value chooseEntry writes; a 1 or '1', which
 * isChosen also accepts, would not appear here.
 */
const chosen = (p: Record<string, any>, spec: number) =>
  (p.attribute[spec].attribute_value as Array<Record<string, unknown>>).filter((e) => e.selected === true).map((e) => e.value);

describe('kx-attr-content2', () => {
  it('shows the first picture, the name, each spec with its chips and a free-text field', () => {
    const w = picker(product());
    expect(w.find('.kx-diy__pic').attributes('src')).toBe('http://pic/a.png');
    expect(w.find('.kx-diy__name').text()).toBe('定制帆布袋');
    expect(w.findAll('.kx-diy__spec-name').map((s) => s.text())).toEqual(['颜色', '尺寸']);
    expect(w.findAll('.kx-diy__chip').map((c) => c.text())).toEqual(['红', '蓝', 'S']);
    expect(chip(w, '蓝').classes()).toContain('kx-diy__chip--disabled');
    expect(w.findAll('.kx-diy__input').map((i) => i.attributes('placeholder'))).toEqual(['请输入其他颜色', '请输入其他尺寸']);
    expect(w.text()).not.toContain('已选');
  });

  it('adds one free-text entry to each spec of the product itself, last', () => {
    const p = product();
    picker(p);
    // The entry carries the id of its spec, and by that id chooseEntry clears it when a chip of
    // the same spec is chosen.
    expect(p.attribute[0].attribute_value.at(-1)).toEqual({ type: 'input', value: '', attribute_id: 1 });
    expect(p.attribute[1].attribute_value).toHaveLength(2);
  });

  it('keeps one choice per spec: 红 then 蓝 leaves 蓝; 蓝 again leaves none, with no event for the clearing tap', async () => {
    const p = product();
    const w = picker(p);
    await chip(w, '红').trigger('click');
    // This tap clears the entries with ids 1 and '1' before it marks 蓝, so 红 goes. Both taps so
    // far report a choice, hence two events; the third tap finds 蓝 chosen, clears it and adds
    // none.
    await chip(w, '蓝').trigger('click');
    expect(chosen(p, 0)).toEqual(['蓝']);
    expect(chip(w, '蓝').classes()).toContain('bg-kx');
    expect(w.emitted('toggle')).toHaveLength(2);
    const last = w.emitted('toggle')!.at(-1)![0] as { type: number; goods: DiySpec[] };
    expect(last.type).toBe(1);
    // toBe asks for the very same list, not an equal copy, so an owner that stores the event's
    // list puts back what the product already holds.
    expect(last.goods).toBe(p.attribute);
    await chip(w, '蓝').trigger('click');
    expect(chosen(p, 0)).toEqual([]);
    expect(w.emitted('toggle')).toHaveLength(2);
  });

  it('a choice in one spec leaves the other spec alone', async () => {
    const p = product();
    const w = picker(p);
    await chip(w, 'S').trigger('click');
    await chip(w, '红').trigger('click');
    expect(chosen(p, 0)).toEqual(['红']);
    expect(chosen(p, 1)).toEqual(['S']);
  });

  it('tapping into the free text chooses it and clears the chip; the typed text stays', async () => {
    const p = product();
    const w = picker(p);
    await chip(w, '红').trigger('click');
    await input(w, 0).setValue('绿');
    await input(w, 0).trigger('click');
    expect(chosen(p, 0)).toEqual(['绿']);
    expect(p.attribute[0].attribute_value.at(-1).value).toBe('绿');
    // Choosing the chip only sets `selected` to false on the free-text entry. Its value is left
    // alone, so the field still shows 绿.
    await chip(w, '红').trigger('click');
    expect(chosen(p, 0)).toEqual(['红']);
    expect((input(w, 0).element as HTMLInputElement).value).toBe('绿');
  });

  it('starts once the product arrives and not again for the same list', async () => {
    // With no attribute yet there are no specs to draw; Object.assign then adds the key to the
    // reactive object, which makes the picker start.
    const p = reactive({ name: 'x' } as Record<string, any>);
    const w = picker(p);
    expect(w.findAll('.kx-diy__spec')).toHaveLength(0);
    Object.assign(p, product());
    await nextTick();
    expect(w.findAll('.kx-diy__spec')).toHaveLength(2);
    // the form sets the attribute to the event's list, the same list: no second free-text entry
    p.attribute = p.attribute;
    await nextTick();
    // Three means 红, 蓝 and a single free-text entry.
    expect(p.attribute[0].attribute_value).toHaveLength(3);
  });
});

describe('the request text', () => {
  function specs(): DiySpec[] {
    const list: DiySpec[] = [
      { id: 1, name: '颜色', attribute_value: [{ value: '红', attribute_id: 1 }, { value: '蓝', attribute_id: 1 }] },
      { id: 2, name: '尺寸', attribute_value: [{ value: 'S', attribute_id: 2 }] },
    ];
    // Called for its effect on the list: the free text becomes index 2 of 颜色 and index 1 of 尺寸,
    // the places the cases below write to.
    startSpecs(list);
    return list;
  }

  it('writes a chosen chip, the free text of another spec, then the contact and note lines', () => {
    const list = specs();
    list[0].attribute_value![0].selected = true;
    // No `selected` is set here: free text goes into the request as soon as it is not empty,
    // chosen or not.
    list[1].attribute_value![1].value = '加长';
    expect(diyContent(list, 'C', 'N')).toBe('颜色:红,\n尺寸:加长,\n联系方式：C\n备注：N\n');
  });

  it('writes a chosen chip and typed text of one spec, chip first', () => {
    const list = specs();
    list[0].attribute_value![2].value = '绿';
    list[0].attribute_value![0].selected = 1;
    expect(diyContent(list, '138', '')).toBe('颜色:红,绿,\n尺寸:\n联系方式：138\n备注：\n');
  });

  // A missing list counts as no specs, so just the two closing lines remain, while a spec without
  // values still writes its name, the colon and a line break.
  it.each([
    ['no specs', [], '联系方式：C\n备注：N\n'],
    ['no spec list at all', null, '联系方式：C\n备注：N\n'],
    ['a spec without values', [{ id: 3, name: '印字' }], '印字:\n联系方式：C\n备注：N\n'],
  ])('%s', (_case, attribute, text) => {
    expect(diyContent(attribute, 'C', 'N')).toBe(text);
  });
});
