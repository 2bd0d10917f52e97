// Matching an address record's region titles against the region table, and turning a column of
// the three-column picker. Both write into the record itself: `map_name` as a list of the three
// titles, `province_id`, `city_id`, `area_id` and `district_id`.
//
// Titles are compared exactly (spaces included) and, of several equal titles under one parent,
// the last one wins. A city without districts (the 16 of 海南省) is a complete choice: it stands
// for its own district, so `area_id` and `district_id` take the city's id and the third title the
// city's title, and the record still yields three ids.
import type { RegionNode } from './regionTable';

export interface RegionRecord {
  map_name?: unknown;
  province_id?: unknown;
  city_id?: unknown;
  area_id?: unknown;
  district_id?: unknown;
  [key: string]: unknown;
}

export interface PickerState {
  /** The three columns: provinces, the chosen province's cities, the chosen city's districts. */
  multiArray: [RegionNode[], RegionNode[], RegionNode[]];
  /** The selected index of each column. */
  multiIndex: [number, number, number];
  /** The closed picker's text: the chosen titles joined by ", ". */
  multiStr: string;
}

export function emptyPickerState(): PickerState {
  return { multiArray: [[], [], []], multiIndex: [0, 0, 0], multiStr: '' };
}

/** `map_name` as the list of three titles, written back into the record (text is split on "-"). */
function titlesOf(record: RegionRecord): string[] {
  const raw = record.map_name;
  const list = typeof raw === 'string' ? raw.split('-') : Array.isArray(raw) ? raw : [];
  const titles = [0, 1, 2].map((i) => (typeof list[i] === 'string' ? (list[i] as string) : ''));
  record.map_name = titles;
  return titles;
}

/**
 * Finds the record's titles in the table and writes the matched ids into it; gives true when the
 * province and its city matched (the picker then reports the record), false otherwise. An empty
 * province title becomes the first province's and matches nothing.
 */
export function matchRecord(provinces: RegionNode[], record: RegionRecord, state: PickerState): boolean {
  const titles = titlesOf(record);
  state.multiArray[0] = provinces;
  if (!titles[0]) {
    if (provinces[0]) titles[0] = provinces[0].title;
    return false;
  }
  const p = provinces.findIndex((n) => n.title === titles[0]);
  if (p < 0) return false;
  const province = provinces[p];
  record.province_id = province.id;
  const cities = province.children ?? [];
  state.multiArray[1] = cities;

  if (titles[1]) {
    for (const n of cities) if (n.title === titles[1]) record.city_id = n.id;
  } else if (cities[0]) {
    // an empty city title keeps the record's earlier city id
    titles[1] = cities[0].title;
  }
  // an earlier city id of another province matches nothing here
  const c = cities.findIndex((n) => n.id === record.city_id);
  if (c < 0) return false;
  const city = cities[c];
  const districts = city.children ?? [];
  state.multiArray[2] = districts;

  let d = 0;
  let districtTitle = '';
  if (!districts.length) {
    record.area_id = city.id;
    record.district_id = city.id;
    titles[2] = city.title;
  } else if (titles[2]) {
    districts.forEach((n, i) => {
      if (n.title !== titles[2]) return;
      d = i;
      districtTitle = n.title;
      record.area_id = n.id;
      record.district_id = n.id;
    });
  } else {
    record.area_id = districts[0].id;
    titles[2] = districtTitle = districts[0].title;
  }
  state.multiIndex = [p, c, d];
  // the shown text names only what matched: no district for a city without any, or for a
  // district title the city does not hold
  state.multiStr = [province.title, city.title, districtTitle].filter(Boolean).join(', ');
  return true;
}

/** The entry of a list at `index`; an index past the end counts as the last entry. */
function at(list: RegionNode[] | undefined, index: number): RegionNode | undefined {
  if (!list?.length) return undefined;
  return list[Math.min(Math.max(0, index), list.length - 1)];
}

/**
 * The member turned `column` to `index`: the other indexes keep their values, the titles at the
 * three indexes become the record's `map_name` and are matched again. Gives what `matchRecord` gives.
 */
export function turnColumn(provinces: RegionNode[], record: RegionRecord, state: PickerState, column: number, index: number): boolean {
  const multiIndex = [...state.multiIndex] as PickerState['multiIndex'];
  if (column >= 0 && column <= 2 && Number.isInteger(index)) multiIndex[column] = index;
  state.multiIndex = multiIndex;
  const province = at(provinces, multiIndex[0]);
  const city = at(province?.children, multiIndex[1]);
  const district = at(city?.children, multiIndex[2]);
  record.map_name = [province?.title ?? '', city?.title ?? '', district?.title ?? ''];
  return matchRecord(provinces, record, state);
}

/** Whether the record holds a complete region choice: a province, a city and a third id. */
export function regionChosen(record: RegionRecord): boolean {
  return [record.province_id, record.city_id, record.area_id].every((id) => typeof id === 'number' && id > 0);
}
