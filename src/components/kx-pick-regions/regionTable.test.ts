// The client's region table against what the shop server's numbering holds: counts, id ranges,
// the order of the ids, and the rows the address matching depends on.
import { beforeAll, describe, expect, it } from 'vitest';
import raw from './regions.json';
import { loadRegionTable, regionTableNow, type RegionNode } from './regionTable';

/**
 * Set only when beforeAll has run, so the helpers below may be called inside tests but not while
 * the tests are being collected. The expected provinces are a literal list for that reason:
 * it.each needs its rows earlier.
 */
let provinces: RegionNode[];
const cities = (): RegionNode[] => provinces.flatMap((p) => p.children ?? []);
const districts = (): RegionNode[] => cities().flatMap((c) => c.children ?? []);
/**
 * One lookup serves all three levels, which works because no id is used twice in the table.
 */
const byId = (id: number): RegionNode | undefined => [...provinces, ...cities(), ...districts()].find((n) => n.id === id);
/**
 * Throws with the title instead of giving undefined, so a missing city is named in the failure.
 * Taking the first hit is enough while city titles are unique.
 */
const cityOf = (title: string): RegionNode => {
  const c = cities().find((n) => n.title === title);
  if (!c) throw new Error(`no city ${title}`);
  return c;
};
/** `from`..`to` as a list. */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeAll(async () => {
  provinces = await loadRegionTable();
});

// id, title, cities, districts, city ids
const PROVINCES: Array<[number, string, number, number, number[]]> = [
  [2, '北京市', 1, 16, [52]],
  [3, '安徽省', 17, 109, [...range(36, 51), 3401]],
  [4, '福建省', 9, 86, range(53, 61)],
  [5, '甘肃省', 14, 88, range(62, 75)],
  [6, '广东省', 21, 161, range(76, 96)],
  [7, '广西壮族自治区', 14, 109, range(97, 110)],
  [8, '贵州省', 9, 92, range(111, 119)],
  [9, '海南省', 18, 24, range(120, 137)],
  [10, '河北省', 11, 173, range(138, 148)],
  [11, '河南省', 18, 164, range(149, 166)],
  [12, '黑龙江省', 13, 129, range(167, 179)],
  [13, '湖北省', 17, 103, range(180, 196)],
  [14, '湖南省', 14, 123, range(197, 210)],
  [15, '吉林省', 9, 64, range(211, 219)],
  [16, '江苏省', 13, 124, range(220, 232)],
  [17, '江西省', 11, 102, range(233, 243)],
  [18, '辽宁省', 14, 102, range(244, 257)],
  [19, '内蒙古自治区', 12, 101, range(258, 269)],
  [20, '宁夏回族自治区', 5, 26, range(270, 274)],
  [21, '青海省', 8, 43, range(275, 282)],
  [22, '山东省', 17, 141, range(283, 299)],
  [23, '山西省', 11, 122, range(300, 310)],
  [24, '陕西省', 10, 107, range(311, 320)],
  [25, '上海市', 1, 19, [321]],
  [26, '四川省', 21, 190, range(322, 342)],
  [27, '天津市', 1, 19, [343]],
  [28, '西藏自治区', 7, 73, range(344, 350)],
  [29, '新疆维吾尔自治区', 16, 96, range(351, 366)],
  [30, '云南省', 16, 129, range(367, 382)],
  [31, '浙江省', 11, 95, range(383, 393)],
  [32, '重庆市', 1, 40, [394]],
  [33, '香港特别行政区', 1, 18, [395]],
  [34, '澳门特别行政区', 1, 1, [396]],
  [35, '台湾省', 1, 17, [397]],
];

describe('the region table', () => {
  it('is one reply-shaped record of the 34 provinces, kept once loaded', () => {
    expect(raw.status).toBe('1001');
    expect(raw.msg).toBe('ok');
    expect(provinces).toHaveLength(34);
    // Checks identity, not equality: the loader keeps the array it resolved with, and later
    // callers get that same one.
    expect(regionTableNow()).toBe(provinces);
  });

  it('holds 3,403 nodes with ids unique in the whole table', () => {
    const all = [...provinces, ...cities(), ...districts()];
    // 34 provinces, 363 cities and 3006 districts add up to 3403; a set of the same size means no
    // id repeats, even between levels. matchRecord finds the city by its id and relies on this.
    expect(all).toHaveLength(3403);
    expect(new Set(all.map((n) => n.id)).size).toBe(3403);
    expect(cities()).toHaveLength(363);
    expect(districts()).toHaveLength(3006);
  });

  // The title uses the first four values of a row; the list of city ids is passed to the test but
  // not printed.
  it.each(PROVINCES)('province %i %s: %i cities, %i districts, city ids as numbered', (id, title, cityCount, districtCount, cityIds) => {
    const p = provinces.find((n) => n.id === id)!;
    expect(p).toMatchObject({ id, title, pid: 1, level: 1 });
    expect(p.children).toHaveLength(cityCount);
    // Compares the order as well, so 3401 must come last in 安徽省, after 36 to 51.
    expect(p.children!.map((c) => c.id)).toEqual(cityIds);
    // Counts across all cities of the province: the 24 of 海南省 are 4 in 海口 and 20 in 儋州, with its
    // other 16 cities adding none.
    expect(p.children!.flatMap((c) => c.children ?? [])).toHaveLength(districtCount);
  });

  it('lists the provinces in display order with the ids 2 to 35', () => {
    // The order fixes each index as the id minus 2, so 广东省 with id 6 is provinces[4], a position
    // the matching tests use directly.
    expect(provinces.map((p) => [p.id, p.title])).toEqual(PROVINCES.map(([id, title]) => [id, title]));
  });

  it('links every node to its parent by pid and level; children on provinces and cities only', () => {
    for (const p of provinces) {
      for (const c of p.children!) {
        // A city must carry a list even when it has no districts: empty, not absent.
        expect([c.pid, c.level, Array.isArray(c.children)]).toEqual([p.id, 2, true]);
        for (const d of c.children!) {
          expect([d.pid, d.level]).toEqual([c.id, 3]);
          // On a district the key itself must be missing; an empty list would fail.
          expect(d).not.toHaveProperty('children');
        }
      }
    }
  });

  it('numbers cities and districts level by level, 安徽省 first, 合肥 and its districts after all others', () => {
    // Swaps the first two provinces, because 安徽省 is shown second but holds the lowest city ids, 36
    // to 51, ahead of 北京 with 52.
    const numberingOrder = [provinces[1], provinces[0], ...provinces.slice(2)];
    // 合肥 stands last of 安徽省's cities but was numbered after all others
    const inOrder = [...numberingOrder.flatMap((p) => p.children!).filter((c) => c.id !== 3401), cityOf('合肥')];
    // 36 to 397 are 362 ids without a gap, and 3401 makes the 363rd city.
    expect(inOrder.map((c) => c.id)).toEqual([...range(36, 397), 3401]);
    const hefei = cityOf('合肥');
    expect(hefei.id).toBe(3401);
    expect(provinces[1].children!.at(-1)).toBe(hefei);
    expect(hefei.children!.map((d) => d.id)).toEqual(range(3402, 3408));
    const districtIds = inOrder.flatMap((c) => c.children!.map((d) => d.id));
    // The range 398 to 3400 has 3003 numbers. Four belong to no district, which leaves 2999, and
    // the seven of 合肥 bring the total to 3006.
    const skipped = range(398, 3400).filter((id) => !districtIds.includes(id));
    expect(skipped).toHaveLength(4);
    // Beyond membership this checks the order: read city by city in numbering order, the district
    // ids must rise throughout.
    expect(districtIds).toEqual([...range(398, 3400).filter((id) => !skipped.includes(id)), ...range(3402, 3408)]);
  });

  // Each of the three is the first entry of its column, which is why matching the default gives
  // the indexes [0, 0, 0].
  it('starts the form default 北京市 / 北京 / 东城区 at 2-52-500', () => {
    expect(provinces[0]).toMatchObject({ id: 2, title: '北京市' });
    expect(provinces[0].children![0]).toMatchObject({ id: 52, title: '北京' });
    expect(provinces[0].children![0].children![0]).toMatchObject({ id: 500, title: '东城区' });
  });

  it('gives the seven single-city provinces their named city', () => {
    const single = provinces.filter((p) => p.children!.length === 1).map((p) => [p.title, p.children![0].title, p.children![0].id]);
    expect(single).toEqual([
      ['北京市', '北京', 52],
      ['上海市', '上海', 321],
      ['天津市', '天津', 343],
      ['重庆市', '重庆', 394],
      ['香港特别行政区', '香港', 395],
      ['澳门特别行政区', '澳门', 396],
      ['台湾省', '台湾', 397],
    ]);
    // City and district share the title 澳门 but not the id, so a full match must end at 3383 and
    // not at 396.
    expect(byId(396)!.children!.map((d) => [d.id, d.title])).toEqual([[3383, '澳门']]);
  });

  it('has 16 cities without districts, 三亚 (121) to 五指山 (136), all in 海南省', () => {
    const bare = cities().filter((c) => c.children!.length === 0);
    // 121 to 136 are the 16 cities between 海口 and 儋州, the two of the province that do have
    // districts, so both edges of the run are checked below.
    expect(bare.map((c) => c.id)).toEqual(range(121, 136));
    expect(bare.every((c) => c.pid === 9)).toBe(true);
    expect([bare[0].title, bare[15].title]).toEqual(['三亚', '五指山']);
    expect([byId(120)!.title, byId(120)!.children!.length]).toEqual(['海口', 4]);
    expect([byId(137)!.title, byId(137)!.children!.length]).toEqual(['儋州', 20]);
  });

  it('keeps province titles and city titles unique; district titles repeat across cities', () => {
    expect(new Set(provinces.map((p) => p.title)).size).toBe(34);
    // Unique across the whole table, not just within a province, which lets a test find a city by
    // its title alone.
    expect(new Set(cities().map((c) => c.title)).size).toBe(363);
    const chaoyang = districts().filter((d) => d.title === '朝阳区').map((d) => byId(d.pid)!.title);
    // Asks for at least these two cities, in any order; others with a 朝阳区 do not fail it.
    expect(chaoyang).toEqual(expect.arrayContaining(['北京', '长春']));
  });

  it('repeats district titles inside one city only under 定西 and 成都', () => {
    const doubled = cities()
      .map((c) => {
        const seen = new Map<string, number[]>();
        // Collects the ids under each title in list order, so in a doubled title the last id is
        // the one matching picks.
        for (const d of c.children!) seen.set(d.title, [...(seen.get(d.title) ?? []), d.id]);
        return [c.title, [...seen].filter(([, ids]) => ids.length > 1)] as const;
      })
      .filter(([, twice]) => twice.length);
    // The order matters: position i pairs 2733 + i with 2743 + i, so 彭州市 at 1 has 2734 and 2744.
    const chengduTitles = ['都江堰市', '彭州市', '邛崃市', '崇州市', '金堂县', '双流县', '郫县', '大邑县', '蒲江县', '新津县'];
    expect(doubled).toEqual([
      ['定西', [['安定区', [623, 624]]]],
      ['成都', chengduTitles.map((t, i) => [t, [2733 + i, 2743 + i]])],
    ]);
    expect([cityOf('定西').id, cityOf('成都').id]).toEqual([64, 322]);
  });

  it('has no title with "-" or ", "; the two districts of 攀枝花 keep their double spaces', () => {
    const all = [...provinces, ...cities(), ...districts()];
    // A "-" inside a title would break the splitting of a text map_name into three parts, and a ",
    // " would blur the joined text of the closed picker.
    expect(all.filter((n) => n.title.includes('-') || n.title.includes(', '))).toEqual([]);
    // Searches for two spaces in a row. Titles are compared exactly, so trimming these to one
    // space would stop stored addresses with the double space from matching.
    expect(all.filter((n) => n.title.includes('  ')).map((n) => [n.id, n.title, n.pid])).toEqual([
      [2867, '东  区', 336],
      [2868, '西  区', 336],
    ]);
    expect(byId(336)!.title).toBe('攀枝花');
  });

  it('has single-district cities such as 嘉峪关, and exactly four districts bearing their city title', () => {
    expect(byId(66)!.title).toBe('嘉峪关');
    // The district title has one character more than its city's, so the city's title in third
    // place would not match it.
    expect(byId(66)!.children!.map((d) => [d.id, d.title])).toEqual([[633, '嘉峪关市']]);
    const named = districts().filter((d) => d.title === byId(d.pid)!.title).map((d) => [d.id, d.title]);
    // Sorted by id so that the expected list does not depend on the order in which provinces are
    // shown.
    expect(named.sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual([
      [1592, '神农架林区'],
      [2092, '本溪'],
      [2118, '阜新'],
      [3383, '澳门'],
    ]);
  });
});
