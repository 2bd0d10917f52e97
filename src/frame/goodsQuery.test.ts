/*
 * Pins the rules that turn chip taps, sort taps, attribute choices and route values into request
 * fields. The functions work on plain data, so no page or server is needed. toggleChip and
 * chooseSort change the list they are given, so the steps inside one case build on each other and
 * their order matters. The later groups check which source wins when several supply the same
 * field, and how odd input is dropped.
 */
import { describe, expect, it } from 'vitest';
import {
  attrRows,
  chipControl,
  chipList,
  chooseSort,
  filterRecord,
  listFields,
  listLoadRecord,
  salesSort,
  shopFields,
  sortChoices,
  starKinds,
  stripBlanks,
  toggleChip,
  type SortTab,
} from './goodsQuery';

/**
 * Names come out in chip order, whatever the order of the taps.
 */
const active = (chips: ReturnType<typeof chipList>) => chips.filter((c) => c.isActive).map((c) => c.name);

describe('the chip rule', () => {
  // Taps are indexes into chipList: 0 is "全部", 4 is "试用". Starting all off, taps 3, 4, 0 switch on
  // "热门", add "试用", then switch on "全部", which clears both. Starting with "全部" on, taps 1, 1 leave
  // nothing active: the first tap switched "全部" off, and clearing the last chip does not bring it
  // back.
  it.each([
    // start with "全部" on (list page)
    [true, [4], ['试用']],
    [true, [0], []],
    [true, [1, 2], ['新品', '定制']],
    [true, [1, 0], ['全部']],
    [true, [1, 1], []],
    // start with all off (shop page)
    [false, [], []],
    [false, [0], ['全部']],
    [false, [0, 3], ['热门']],
    [false, [3, 4, 0], ['全部']],
  ])('start "全部" %s, taps %j leave %j active', (allOn, taps, expected) => {
    // chipList builds new objects on each call, so taps from one row cannot carry over to the
    // next.
    const chips = chipList(allOn);
    for (const i of taps) toggleChip(chips, i);
    expect(active(chips)).toEqual(expected);
  });

  it('gives only the keyword the field shows with "全部" on, otherwise the keyword and the active chips', () => {
    const chips = chipList(true);
    expect(chipControl(chips, 'tea')).toEqual({ name: 'tea' });
    expect(chipControl(chips, '')).toEqual({});
    toggleChip(chips, 4);
    toggleChip(chips, 1);
    // An active chip takes the other branch of chipControl, which sends `name` even when it is
    // empty; with "全部" on, an empty keyword gives no `name` at all.
    expect(chipControl(chips, '')).toEqual({ name: '', is_new: 1, is_test: 1 });
    toggleChip(chips, 1);
    toggleChip(chips, 4);
    // Both chips are off again but "全部" has not come back on, so the record holds the keyword with
    // no chip fields. The blank inside the keyword is kept.
    expect(chipControl(chips, 'a b')).toEqual({ name: 'a b' });
  });
});

describe('sorting', () => {
  it('marks only the chosen entry and hands back its fields', () => {
    const list = sortChoices();
    expect(chooseSort(list, 1)).toEqual({ order: 1 });
    expect(list.map((e) => e.selected)).toEqual([false, true, false]);
    expect(chooseSort(list, 2)).toEqual({ order: 2 });
    expect(chooseSort(list, 0)).toEqual({});
    expect(list.map((e) => e.selected)).toEqual([true, false, false]);
    // There is no entry 7, so chooseSort returns before it touches any flag. The first entry also
    // gives an empty record, so the flags are checked again to show that the selection stayed.
    expect(chooseSort(list, 7)).toEqual({});
    expect(list.map((e) => e.selected)).toEqual([true, false, false]);
  });

  it('alternates the sales sort, starting descending', () => {
    let tab: SortTab = 0;
    const seen: Array<[unknown, SortTab]> = [];
    for (let i = 0; i < 3; i++) {
      const r = salesSort(tab);
      // The returned tab is fed into the next tap: 0 gives "desc" and 1, 1 gives "asc" and null,
      // and null gives "desc" and 1 again.
      tab = r.tabIndex;
      seen.push([r.params.total_sales, tab]);
    }
    expect(seen).toEqual([
      ['desc', 1],
      ['asc', null],
      ['desc', 1],
    ]);
  });

  it('removes every blank of a searched keyword', () => {
    // The full-width space U+3000, common in Chinese input, counts as white space for `\s` too.
    expect(stripBlanks(' a b\tc\u3000 ')).toBe('abc');
    expect(stripBlanks(undefined)).toBe('');
  });
});

describe('the attribute filter record', () => {
  // The rows mix number and text ids, one entry that is no record and one attribute without
  // values. It is a function because cases switch values on, and each needs its own rows.
  const attrs = () =>
    attrRows([
      { id: 12, name: '颜色', attribute_value: [{ id: 85, value: '红' }, { id: '86', value: '蓝' }, { id: 87, value: '绿' }] },
      { id: '13', name: '尺码', attribute_value: [{ id: 90, value: 'L' }] },
      'junk',
      { id: 14, name: '空' },
    ]);

  it('drops rows that are no records and starts every value off', () => {
    const a = attrs();
    // Ids keep the type they came with; filterRecord converts them later.
    expect(a.map((x) => x.id)).toEqual([12, '13', 14]);
    expect(a[2].attribute_value).toEqual([]);
    expect(a.flatMap((x) => x.attribute_value ?? []).every((v) => v.isActive === false)).toBe(true);
  });

  // Each choice is a pair of row index and value index. One choice gives the id as text, '85'; two
  // give numbers, [85, 86], in value order although the second value was chosen first, and the
  // text id '86' becomes a number.
  it.each([
    [[], {}],
    [[[0, 0]], { 12: '85' }],
    [[[0, 1], [0, 0]], { 12: [85, 86] }],
    [[[0, 2], [1, 0]], { 12: '87', 13: '90' }],
  ])('choices %j give %j', (choices, expected) => {
    const a = attrs();
    for (const [i, j] of choices) a[i].attribute_value![j].isActive = true;
    expect(filterRecord(a)).toEqual(expected);
  });

  // Assigning to the key `__proto__` reaches the prototype setter instead of making an own key, so
  // filterRecord skips such a row.
  it('never takes a prototype key from an attribute id', () => {
    const a = attrRows([{ id: '__proto__', attribute_value: [{ id: 1 }] }]);
    a[0].attribute_value![0].isActive = true;
    const rec = filterRecord(a);
    expect(JSON.stringify(rec)).toBe('{}');
    expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
  });
});

describe('request fields', () => {
  // The empty store_class_id counts as not given, the number 6 becomes '6', and `other` is left
  // out because just the known keys are read.
  it('builds the list load record from class ids, the param record and the keyword', () => {
    expect(listLoadRecord({})).toEqual({});
    expect(
      listLoadRecord({ class_id_three: '17', class_id_two: 6, store_class_id: '', param: '{"is_new":1}', keyword: ' a b ', other: 'x' }),
    ).toEqual({ class_id_three: '17', class_id_two: '6', is_new: 1, name: ' a b ' });
    // a route value is a query field, never path text: it travels as received
    expect(listLoadRecord({ store_class_id: '../2' })).toEqual({ store_class_id: '../2' });
  });

  it.each([
    ['not json', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['{"__proto__":{"polluted":1},"constructor":2,"is_hot":1}', { is_hot: 1 }],
  ])('takes only plain own keys of param %s', (param, expected) => {
    const rec = listLoadRecord({ param });
    expect(rec).toEqual(expected);
    // A fresh object would show `polluted` if the merge had written to the prototype that plain
    // objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
  });

  // `name` is first 'tea' from the keyword, then 'override' from productParams, which is merged
  // after it.
  it('merges keyword, chips, class ids and the last-control record, later sources winning', () => {
    const chips = chipList(true);
    toggleChip(chips, 1);
    expect(
      listFields({ keyword: 'tea', chips, classIds: { class_id_two: '6' }, productParams: { order: 1, name: 'override' } }),
    ).toEqual({ name: 'override', is_new: 1, class_id_two: '6', order: 1 });
    expect(listFields({ keyword: '', chips: chipList(true), classIds: {}, productParams: {} })).toEqual({});
  });

  // `name` goes from 'base' to 'x', as the empty keyword writes nothing between them; `order` goes
  // from 9 to 2 because the sort is merged last.
  it('starts from the route\'s param record and ends with the chosen sort, which nothing overwrites', () => {
    expect(
      listFields({ keyword: '', chips: chipList(true), classIds: {}, productParams: { name: 'x', order: 9 }, base: { is_new: 1, name: 'base' }, sort: { order: 2 } }),
    ).toEqual({ is_new: 1, name: 'x', order: 2 });
  });

  it('puts the shop id first on every shop request', () => {
    const chips = chipList(false);
    // With every chip off and no last control, the shop id is the whole request.
    expect(shopFields({ storeId: '3', chips, productParams: {} })).toEqual({ store_id: '3' });
    toggleChip(chips, 2);
    expect(shopFields({ storeId: '3', chips, productParams: { name: 'a b', is_diy: 1 } })).toEqual({ store_id: '3', is_diy: 1, name: 'a b' });
  });
});

describe('shop rating stars', () => {
  // For 4.5, stars 1 to 4 are full, and star 5 is a half because the score lies strictly between 4
  // and 5. Text scores are read as numbers, and text that is no number counts as 0.
  it.each([
    [0, 'eeeee'],
    [5, 'fffff'],
    [4.5, 'ffffh'],
    ['3.5', 'fffhe'],
    [1, 'feeee'],
    ['', 'eeeee'],
    ['x', 'eeeee'],
  ])('score %j shows %s', (score, stars) => {
    expect(starKinds(score).map((k) => k[0]).join('')).toBe(stars);
  });
});
