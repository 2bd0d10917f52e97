// The region picker as the address form uses it: the first match, the column turns through the
// open picker, and the records it cannot match.
import { beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import kxPickRegions from './kx-pick-regions.vue';
import { loadRegionTable } from './regionTable';
import type { RegionRecord } from './regionMatch';

beforeAll(async () => {
  await loadRegionTable();
});

function picker(record: RegionRecord) {
  return mount(kxPickRegions, {
    props: { addressData: record },
    global: { config: { globalProperties: { themeColor: { name: 'kx', color: '#fa436a' }, $mHelper: { log: () => undefined } } as never } },
  });
}
type Wrapper = ReturnType<typeof picker>;

const shown = (w: Wrapper) => w.find('.kx-pick-regions__text').text();
const column = (w: Wrapper, c: number) => w.findAll(`.multi-picker__column[data-column="${c}"] .multi-picker__entry`);
const selected = (w: Wrapper) => w.findAll('.multi-picker__entry--on').map((e) => e.text());
const reports = (w: Wrapper) => (w.emitted('getRegions') ?? []).length;

async function turn(w: Wrapper, c: number, title: string, nth = 0): Promise<void> {
  const entry = column(w, c).filter((e) => e.text() === title)[nth];
  if (!entry) throw new Error(`no ${title} in column ${c}`);
  await entry.trigger('click');
}

describe('kx-pick-regions', () => {
  it('matches the form default at once and reports the record itself once', () => {
    const record: RegionRecord = { map_name: '北京市-北京-东城区' };
    const w = picker(record);
    expect(shown(w)).toBe('北京市, 北京, 东城区');
    expect(w.emitted('getRegions')).toEqual([[record]]);
    expect(record).toMatchObject({ province_id: 2, city_id: 52, area_id: 500, district_id: 500, map_name: ['北京市', '北京', '东城区'] });
  });

  it('shows the columns when tapped, marks the choice, and reports twice per turn', async () => {
    const record: RegionRecord = { map_name: '北京市-北京-东城区' };
    const w = picker(record);
    expect(w.find('.multi-picker__panel').exists()).toBe(false);
    await w.find('.multi-picker__closed').trigger('click');
    expect(column(w, 0)).toHaveLength(34);
    expect(selected(w)).toEqual(['北京市', '北京', '东城区']);
    await turn(w, 0, '四川省');
    expect(reports(w)).toBe(3);
    await turn(w, 1, '攀枝花');
    await turn(w, 2, '东  区');
    expect(record).toMatchObject({ province_id: 26, city_id: 336, area_id: 2867, map_name: ['四川省', '攀枝花', '东  区'] });
    expect(selected(w)).toEqual(['四川省', '攀枝花', '东  区']);
    expect(shown(w)).toBe('四川省, 攀枝花, 东  区');
    await w.find('.multi-picker__confirm').trigger('click');
    expect(w.find('.multi-picker__panel').exists()).toBe(false);
    expect(reports(w)).toBe(7);
    // a tap on the mask closes it too, adding nothing
    await w.find('.multi-picker__closed').trigger('click');
    await w.find('.kx-overlay__mask').trigger('click');
    expect(w.find('.multi-picker__panel').exists()).toBe(false);
    expect(reports(w)).toBe(7);
  });

  it('moves to the second of two equal districts under 成都', async () => {
    const record: RegionRecord = { map_name: '四川省-成都-青羊区' };
    const w = picker(record);
    await w.find('.multi-picker__closed').trigger('click');
    await turn(w, 2, '都江堰市', 0);
    expect(record.area_id).toBe(2743);
    const entries = column(w, 2);
    const twice = entries.flatMap((e, i) => (e.text() === '都江堰市' ? [i] : []));
    expect(twice).toEqual([11, 21]);
    expect(entries.findIndex((e) => e.classes('multi-picker__entry--on'))).toBe(21);
  });

  it('takes a city of 海南省 without districts as the whole choice', async () => {
    const record: RegionRecord = { map_name: '海南省-海口-秀英区' };
    const w = picker(record);
    await w.find('.multi-picker__closed').trigger('click');
    await turn(w, 1, '五指山');
    expect(column(w, 2)).toHaveLength(0);
    expect(record).toMatchObject({ province_id: 9, city_id: 136, area_id: 136, district_id: 136, map_name: ['海南省', '五指山', '五指山'] });
    expect(shown(w)).toBe('海南省, 五指山');
  });

  it.each([
    ['an empty region', { map_name: '' }],
    ['an unknown province', { map_name: '火星省-北京-东城区' }],
  ])('%s shows no text and reports nothing until a column is turned', async (_name, record: RegionRecord) => {
    const w = picker(record);
    expect(shown(w)).toBe('');
    expect(reports(w)).toBe(0);
    await w.find('.multi-picker__closed').trigger('click');
    expect(column(w, 1)).toHaveLength(0);
    await turn(w, 0, '上海市');
    expect(record).toMatchObject({ province_id: 25, city_id: 321 });
    expect(reports(w)).toBe(2);
    expect(shown(w)).toMatch(/^上海市, 上海, /);
  });
});
