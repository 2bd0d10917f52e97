// The address form's rules: the region an edited record starts with, the mobile-number check and
// the save body.
import type { AddressRecord } from '../../../frame/address';
import { textOf } from '../../../newquill/values';
import { regionChosen, type RegionRecord } from '../../../components/kx-pick-regions/regionMatch';

/** The form default: 北京市 / 北京 / 东城区. */
export const DEFAULT_REGION = { map_ids: '2-52-500', map_name: '北京市-北京-东城区', district_id: 52 } as const;

/** An 11-digit mobile number from 13 to 19, optionally behind "+86" or "0086". */
const MOBILE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;

export interface StoredRegion {
  map_ids: string;
  map_name: string;
  district_id: unknown;
}

export type AddressSaveBody = {
  sex: unknown;
  address: string;
  phone: string;
  name: string;
  is_main: 0 | 1;
  map_ids: string;
  map_name: string;
  district_id: unknown;
};

const missing = (v: unknown) => v === undefined || v === null || v === '';

/**
 * An edited record with the default region filled in where it has none, and the region it was
 * stored with (kept when the picker matches nothing in it).
 */
export function formRegion(record: AddressRecord): { record: AddressRecord & RegionRecord; stored: StoredRegion } {
  const out: AddressRecord & RegionRecord = { ...record };
  if (missing(out.map_ids)) out.map_ids = DEFAULT_REGION.map_ids;
  if (missing(out.district_id)) out.district_id = DEFAULT_REGION.district_id;
  if (missing(out.map_name)) out.map_name = DEFAULT_REGION.map_name;
  const mapName = Array.isArray(out.map_name) ? out.map_name.join('-') : textOf(out.map_name);
  return { record: out, stored: { map_ids: textOf(out.map_ids), map_name: mapName, district_id: out.district_id } };
}

export function isMobile(phone: unknown): boolean {
  return typeof phone === 'string' || typeof phone === 'number' ? MOBILE.test(String(phone)) : false;
}

/**
 * The body of a save: the region the picker matched (`map_ids` from its three ids, the city as
 * `district_id`), else the `fallback` region; null when there is neither.
 */
export function addressSaveBody(record: AddressRecord & RegionRecord, isMain: boolean, fallback: StoredRegion | null): AddressSaveBody | null {
  let region: StoredRegion;
  if (regionChosen(record)) {
    const titles = Array.isArray(record.map_name) ? record.map_name : textOf(record.map_name).split('-');
    region = { map_ids: `${record.province_id}-${record.city_id}-${record.area_id}`, map_name: titles.join('-'), district_id: record.city_id };
  } else if (fallback) {
    region = fallback;
  } else {
    return null;
  }
  return {
    sex: record.sex ?? 0,
    address: textOf(record.address),
    phone: textOf(record.phone),
    name: textOf(record.name),
    is_main: isMain ? 1 : 0,
    ...region,
  };
}
