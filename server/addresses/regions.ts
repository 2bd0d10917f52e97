// The shop's region table: the same provinces, cities and districts (and ids) the client's picker
// carries. An address names its region by `map_ids` "province-city-district"; a city without
// districts stands for its own district ("9-121-121").
import { readFileSync } from 'node:fs';

interface RegionNode {
  id: number;
  title: string;
  children?: RegionNode[];
}

let provinces: RegionNode[] | null = null;

function table(): RegionNode[] {
  provinces ??= (JSON.parse(readFileSync(new URL('../../src/components/kx-pick-regions/regions.json', import.meta.url), 'utf8')) as { data: RegionNode[] }).data;
  return provinces;
}

export interface Region {
  ids: [number, number, number];
  titles: [string, string, string];
  /** The city, by which shipping fees are computed (an address's `district_id`). */
  cityId: number;
}

/** The region of "p-c-d" ids, or null when they name no province, city of it and district of that. */
export function regionOf(mapIds: string): Region | null {
  const parts = mapIds.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d{1,6}$/.test(p))) return null;
  const [p, c, d] = parts.map(Number);
  const province = table().find((n) => n.id === p);
  const city = province?.children?.find((n) => n.id === c);
  if (!province || !city) return null;
  const districts = city.children ?? [];
  const district = districts.length ? districts.find((n) => n.id === d) : d === city.id ? city : undefined;
  if (!district) return null;
  return { ids: [p, c, d], titles: [province.title, city.title, district.title], cityId: city.id };
}
