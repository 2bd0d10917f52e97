/*
 * Feeds loose designer layouts through `homeSections` and compares the typed sections that come
 * out, then counts how many of them belong to the first frame. The cases mix good values with
 * wrong types, because a broken entry must cost only itself, not the rest of the layout. The
 * counting cases build their sections through `homeSections` too, so they depend on each kind
 * surviving that step.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenCount, homeSections } from './homeSections';

/**
 * Handed in as the fallback picture; nav icons and rubik cells take it, while banner slides and
 * shop logos keep an empty `src`.
 */
const MISSING = '/static/error.png';

describe('home sections read from a designer layout', () => {
  // The rows stop at different points: a layout that is no list returns at once, non-record
  // entries are skipped, a list as `type` matches no kind, and a nav left with no icons is
  // dropped.
  it.each([
    ['not a list', { type: 'banner' }, []],
    ['null', null, []],
    ['entries that are not records', [null, 3, 'banner', [{ type: 'nav' }]], []],
    ['a kind the home does not draw', [{ type: 'video', data: { src: 'x' } }], []],
    ['a type that is not text', [{ type: ['banner'], data: {} }], []],
    ['a nav without icons', [{ type: 'nav', data: { icons: 'x' } }], []],
  ])('%s gives no sections', (_name, layout, out) => {
    expect(homeSections(layout, MISSING)).toEqual(out);
  });

  it('keeps the layout position of each drawn section and reads a broken data block as empty', () => {
    // Keys are layout indexes, not output positions: the skipped entries 0 and 2 leave gaps, so
    // the two sections carry 1 and 3.
    const out = homeSections([null, { type: 'notice', data: 'x' }, { type: 'video' }, { type: 'shop' }], MISSING);
    expect(out).toEqual([
      { key: 1, type: 'notice', data: {} },
      { key: 3, type: 'shop', title: '', desc: '', showName: false, showScore: false, stores: [] },
    ]);
  });

  it('banner: slides of the record entries, their caption as text; the height a style value', () => {
    const [banner] = homeSections(
      [{ type: 'banner', data: { height: ' 170px ', imgs: [{ img: ' /b1.png ', url: '/pages/product/list', title: 7 }, 'x', { img: 5 }] } }],
      MISSING,
    );
    expect(banner).toEqual({
      key: 0,
      type: 'banner',
      height: '170px',
      slides: [
        { src: '/b1.png', url: '/pages/product/list', title: '7' },
        { src: '', url: undefined, title: '' },
      ],
    });
  });

  it('nav: icons without picture show the missing picture; switches only as the text "true"', () => {
    // The boolean `true` does not switch rolling on, while the text "4" still counts as a number:
    // 100 / 4 gives 25%.
    const [nav] = homeSections([{ type: 'nav', data: { isRoll: true, oneLineShow: '4', icons: [{ name: '甲', img: '' }, { name: null, img: '/n.png', url: 'u' }] } }], MISSING);
    expect(nav).toEqual({
      key: 0,
      type: 'nav',
      roll: false,
      cellWidth: '25%',
      icons: [
        { src: MISSING, url: undefined, name: '甲' },
        { src: '/n.png', url: 'u', name: '' },
      ],
    });
  });

  it.each([
    [undefined, 'calc(20% - 10px)'],
    ['', 'calc(20% - 10px)'],
    [0, 'calc(20% - 10px)'],
    ['x', 'calc(20% - 10px)'],
    [5, '20%'],
  ])('nav oneLineShow %j: cells %s wide', (oneLineShow, width) => {
    // One empty icon record is enough to keep the nav from being dropped, which would leave
    // nothing to match.
    const [nav] = homeSections([{ type: 'nav', data: { oneLineShow, icons: [{}] } }], MISSING);
    expect(nav).toMatchObject({ cellWidth: width });
  });

  it('rubik: columns by style; a missing or broken entry shows the missing picture and opens nothing', () => {
    // Style 3 lays out picture 0 tall beside a stack of 1 and 2. Entry 1 is no record and entry 2
    // lies past the end of the list, so both cells fall back.
    const [rubik] = homeSections([{ type: 'rubik', data: { style: 3, imgs: [{ imgUrl: '/r0.png', url: 'a' }, 'x'] } }], MISSING);
    expect(rubik).toEqual({
      key: 0,
      type: 'rubik',
      columns: [
        { tall: { src: '/r0.png', url: 'a' } },
        {
          stack: [
            { src: MISSING, url: undefined },
            { src: MISSING, url: undefined },
          ],
        },
      ],
    });
    // An unknown style still yields a section, only without columns, unlike a nav without icons.
    expect(homeSections([{ type: 'rubik', data: { style: '9' } }], MISSING)).toEqual([{ key: 0, type: 'rubik', columns: [] }]);
  });

  it('shop and goods: texts of the header and cards; the goods only their record rows, two placeholders without any', () => {
    const [shop, goods, empty] = homeSections(
      [
        { type: 'shop', data: { toptitle: '店', isShowName: 'true', isShowScore: 'true', stores: [{ id: 3, logo: 9, shopName: '甲', shopScore: 4.5 }, null] } },
        { type: 'goods', data: { toptitle: '新品', topcontent: null, goods: [{ id: 1 }, 'x'] } },
        { type: 'goods', data: { goods: ['x'] } },
      ],
      MISSING,
    );
    expect(shop).toMatchObject({ title: '店', desc: '', showName: true, showScore: true, stores: [{ id: 3, logo: '', name: '甲', score: '4.5' }] });
    expect(goods).toMatchObject({ title: '新品', desc: '', goods: [{ id: 1 }] });
    expect(empty).toMatchObject({ title: '', goods: [{}, {}] });
  });
});

describe('the sections of the first frame', () => {
  // the least data each kind needs to be drawn
  const data: Record<string, unknown> = { goods: { goods: [] }, nav: { icons: [{ img: '/n.png' }] } };
  // Kinds without an entry in `data` get an empty record; a nav needs its icon here or it would
  // vanish and shift the counts.
  const kinds = (types: string[]) => homeSections(types.map((type) => ({ type, data: data[type] ?? {} })), MISSING);
  // The first goods floor sits at index 6, so six sections precede it. A floor at index 0 is
  // raised to 1, so that something is drawn.
  it.each([
    ['the head of the page, up to the first floor', ['search', 'banner', 'notice', 'nav', 'rubik', 'shop', 'goods', 'rubik', 'goods'], 6],
    ['a floor first: that floor', ['goods', 'banner', 'goods'], 1],
    ['no floor: every section', ['search', 'banner', 'nav'], 3],
    ['nothing', [], 0],
  ])('%s', (_name, types, count) => {
    const sections = kinds(types);
    // Confirms that no section was dropped, since the expected count relies on the positions in
    // `types`.
    expect(sections.map((x) => x.type)).toEqual(types);
    expect(firstScreenCount(sections)).toBe(count);
  });
});
