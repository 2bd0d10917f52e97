// Matching over the full region table: the form default, the doubled titles, exact spaces,
// column turns and the cities without districts.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadRegionTable, type RegionNode } from './regionTable';
import { emptyPickerState, matchRecord, regionChosen, turnColumn, type PickerState, type RegionRecord } from './regionMatch';

/**
 * Filled once before the tests and shared by them all. matchRecord puts this very array into the
 * state, so a test that changed it would change the table for the tests after it.
 */
let provinces: RegionNode[];
beforeAll(async () => {
  provinces = await loadRegionTable();
});

/**
 * Gives back the same record object it was handed, because matchRecord writes ids and titles into
 * it instead of returning new ones.
 */
function match(record: RegionRecord): { ok: boolean; record: RegionRecord; state: PickerState } {
  const state = emptyPickerState();
  const ok = matchRecord(provinces, record, state);
  return { ok, record, state };
}
/**
 * The third id appears twice, as area_id and district_id, so 2-52-500 reads [2, 52, 500, 500].
 */
const ids = (r: RegionRecord) => [r.province_id, r.city_id, r.area_id, r.district_id];
const titles = (list: RegionNode[]) => list.map((n) => n.title);

describe('matching a record', () => {
  it('matches the form default 北京市-北京-东城区 to 2-52-500', () => {
    const { ok, record, state } = match({ map_name: '北京市-北京-东城区' });
    expect(ok).toBe(true);
    expect(ids(record)).toEqual([2, 52, 500, 500]);
    expect(record.map_name).toEqual(['北京市', '北京', '东城区']);
    expect(state.multiIndex).toEqual([0, 0, 0]);
    expect(state.multiStr).toBe('北京市, 北京, 东城区');
    expect(titles(state.multiArray[1])).toEqual(['北京']);
    expect(state.multiArray[2][0].title).toBe('东城区');
    expect(regionChosen(record)).toBe(true);
  });

  // The matching loop runs through all districts without stopping, so a later equal title
  // overwrites an earlier one: 安定区 stands at 623 and 624 and gives 624, 彭州市 at 2734 and 2744 gives
  // 2744.
  it.each([
    ['四川省-成都-彭州市', [26, 322, 2744]],
    ['甘肃省-定西-安定区', [5, 64, 624]],
    ['四川省-攀枝花-东  区', [26, 336, 2867]],
    ['澳门特别行政区-澳门-澳门', [34, 396, 3383]],
  ])('%s: the last of equal titles wins, titles compared exactly', (mapName, [p, c, d]) => {
    const { ok, record, state } = match({ map_name: mapName });
    expect(ok).toBe(true);
    expect(ids(record)).toEqual([p, c, d, d]);
    // Follows each index back into its column: the index must point at the same node whose id was
    // written, not at the first node with that title.
    expect(state.multiIndex.map((i, k) => state.multiArray[k][i].id)).toEqual([p, c, d]);
  });

  // A district title that matches nothing leaves the loop without a write, so the seeded 7 and 8
  // survive. The result is still true, since only province and city decide it.
  it.each(['东 区', '东区', '东   区'])('"%s" does not match "东  区": the district ids keep their earlier values', (title) => {
    const { ok, record, state } = match({ map_name: `四川省-攀枝花-${title}`, area_id: 7, district_id: 8 });
    expect(ok).toBe(true);
    expect(ids(record)).toEqual([26, 336, 7, 8]);
    expect(state.multiStr).toBe('四川省, 攀枝花');
  });

  it.each([
    ['an empty map_name', { map_name: '' }],
    ['no map_name', {}],
    ['a map_name that is no text', { map_name: 42 }],
  ])('%s shows the province column only, no text, and reports nothing', (_name, input) => {
    // The row is copied because matching replaces its map_name.
    const { ok, record, state } = match({ ...input });
    expect(ok).toBe(false);
    // An empty province title is filled from the first province, then matching returns at once,
    // before any id or the city and district columns are written.
    expect(record.map_name).toEqual(['北京市', '', '']);
    expect(ids(record)).toEqual([undefined, undefined, undefined, undefined]);
    expect(state.multiArray[0]).toHaveLength(34);
    expect(state.multiArray.slice(1)).toEqual([[], []]);
    expect(state.multiStr).toBe('');
  });

  it.each([
    ['an unknown province', '火星省-北京-东城区', [undefined, undefined]],
    ['a city of another province', '北京市-成都-东城区', [2, undefined]],
  ])('%s sets only what matched and reports nothing', (_name, mapName, [p, c]) => {
    // Ids are written as each level matches: 北京市 has already stored 2 when 成都 is not found among
    // its cities, while an unknown province stops before the first write.
    const { ok, record, state } = match({ map_name: mapName });
    expect(ok).toBe(false);
    expect([record.province_id, record.city_id, record.area_id]).toEqual([p, c, undefined]);
    expect(state.multiStr).toBe('');
  });

  it('an empty district title takes the first district', () => {
    const { ok, record, state } = match({ map_name: '四川省-成都-' });
    expect(ok).toBe(true);
    // The branch for an empty district title writes area_id alone, so district_id stays as the
    // record had it, here undefined.
    expect([record.area_id, record.district_id]).toEqual([2722, undefined]);
    expect(record.map_name).toEqual(['四川省', '成都', state.multiArray[2][0].title]);
    expect(state.multiStr).toBe(`四川省, 成都, ${state.multiArray[2][0].title}`);
  });

  it('a city without districts is a complete choice standing for itself', () => {
    // The city's own title, an empty one and a name the table lacks all end alike, because the
    // empty district list is checked before the third title is read.
    for (const text of ['海南省-三亚-三亚', '海南省-三亚-', '海南省-三亚-天涯区']) {
      const { ok, record, state } = match({ map_name: text });
      expect(ok).toBe(true);
      expect(ids(record)).toEqual([9, 121, 121, 121]);
      expect(record.map_name).toEqual(['海南省', '三亚', '三亚']);
      expect(state.multiArray[2]).toEqual([]);
      expect(state.multiStr).toBe('海南省, 三亚');
      expect(regionChosen(record)).toBe(true);
    }
  });

  it('finds every city and district of the table by its titles (the last of equal titles)', () => {
    for (const p of provinces) {
      for (const c of p.children!) {
        // Mirrors the rule of the matching loop: of the districts with this title, the last one's
        // id is expected.
        const lastOf = (t: string) => c.children!.filter((d) => d.title === t).at(-1)!.id;
        // A city without districts has nothing to loop over, so it contributes one case made of
        // its own title and id.
        const cases = c.children!.length ? c.children!.map((d) => [d.title, lastOf(d.title)] as const) : [[c.title, c.id] as const];
        for (const [title, id] of cases) {
          const { ok, record } = match({ map_name: [p.title, c.title, title].join('-') });
          expect(ok).toBe(true);
          expect(ids(record)).toEqual([p.id, c.id, id, id]);
        }
      }
    }
  });
});

describe('turning a column', () => {
  // Starts a turn from a completed match. After a failed one the indexes would still be [0, 0, 0],
  // and the turn would begin from another place than the test names.
  function at(mapName: string) {
    const m = match({ map_name: mapName });
    expect(m.ok).toBe(true);
    return m;
  }

  it('keeps the other indexes: 广东省 city 5 district 3 turned to 福建省 takes its sixth city and fourth (or last) district', () => {
    const guangdong = provinces[4];
    const city = guangdong.children![5];
    // Going by title gives back index 3 only because this city has no repeated district title;
    // with a double, the last one's index would come back.
    const { record, state } = at(`广东省-${city.title}-${city.children![3].title}`);
    expect(state.multiIndex).toEqual([4, 5, 3]);
    expect(turnColumn(provinces, record, state, 0, 2)).toBe(true);
    const fujianCity = provinces[2].children![5];
    // Repeats the clamping of turnColumn: in a city with two districts, index 3 becomes 1.
    const district = fujianCity.children![Math.min(3, fujianCity.children!.length - 1)];
    expect(ids(record)).toEqual([4, fujianCity.id, district.id, district.id]);
    // The indexes come from matching again, so a clamped position replaces the raw 3.
    expect(state.multiIndex).toEqual([2, 5, fujianCity.children!.indexOf(district)]);
    expect(titles(state.multiArray[1])).toEqual(titles(provinces[2].children!));
  });

  it('a turn to a single-city province with a city index above 0 takes its only city', () => {
    const { record, state } = at('四川省-攀枝花-东  区');
    // The cities of 四川省 run from id 322, so 攀枝花 with 336 stands at index 14.
    expect(state.multiIndex[1]).toBe(14);
    turnColumn(provinces, record, state, 0, provinces.findIndex((p) => p.title === '上海市'));
    expect(record.map_name).toEqual(['上海市', '上海', expect.any(String)]);
    expect([record.province_id, record.city_id]).toEqual([25, 321]);
    // 上海市 has one city, so 14 is clamped to 0 when the title is read, and matching stores that 0.
    expect(state.multiIndex[1]).toBe(0);
  });

  it('the first of two equal titles under 成都 selects the second', () => {
    const { record, state } = at('四川省-成都-锦江区');
    const first = state.multiArray[2].findIndex((n) => n.id === 2733);
    // The turn hands over a title, not an id. The node 2733 becomes its title, and matching that
    // title ends at the later node 2743, moving the index along with it.
    turnColumn(provinces, record, state, 2, first);
    expect([record.area_id, record.district_id]).toEqual([2743, 2743]);
    expect(state.multiArray[2][state.multiIndex[2]].id).toBe(2743);
  });

  it('a turn to a city without districts reads no district and keeps three ids', () => {
    const { record, state } = at('海南省-海口-秀英区');
    // Moves to the last of the four districts of 海口 first, so that the next turn arrives with a
    // district index above 0.
    turnColumn(provinces, record, state, 2, 3);
    turnColumn(provinces, record, state, 1, 1);
    expect(ids(record)).toEqual([9, 121, 121, 121]);
    expect(state.multiStr).toBe('海南省, 三亚');
    // turning the empty district column, or back to a city with districts
    turnColumn(provinces, record, state, 2, 0);
    expect(ids(record)).toEqual([9, 121, 121, 121]);
    // The cities of 海南省 run from 120 to 137, so index 17 is the last one, 137, which has districts
    // again.
    turnColumn(provinces, record, state, 1, 17);
    expect(record.city_id).toBe(137);
    expect(state.multiArray[2]).toHaveLength(20);
    // the district index of a city without districts stood at 0
    expect(record.area_id).toBe(state.multiArray[2][0].id);
  });

  it('from an empty record the first turn fills all three columns', () => {
    // Uses match directly, since an empty map_name gives false and the helper above would fail on
    // it.
    const { record, state } = match({ map_name: '' });
    // The city and district columns are still empty here. The turn works because it reads titles
    // from the province table, not from the columns in the state.
    expect(turnColumn(provinces, record, state, 0, 1)).toBe(true);
    expect(record.map_name).toEqual(['安徽省', provinces[1].children![0].title, provinces[1].children![0].children![0].title]);
    expect(state.multiArray[1]).toBe(provinces[1].children);
    expect(regionChosen(record)).toBe(true);
  });

  it('every province and city index gives a complete choice', () => {
    for (let p = 0; p < provinces.length; p++) {
      for (let c = 0; c < provinces[p].children!.length; c++) {
        // A fresh record for each pair keeps ids of an earlier pair from hiding a match that wrote
        // nothing.
        const { record, state } = at('北京市-北京-东城区');
        turnColumn(provinces, record, state, 0, p);
        turnColumn(provinces, record, state, 1, c);
        // Holds for the cities without districts too, as their own id fills area_id.
        expect(regionChosen(record)).toBe(true);
        expect(record.city_id).toBe(provinces[p].children![c].id);
      }
    }
  });
});
