// The shipping address as the pages share it: the rows of "shop/V1/address/me", the default
// address, and the pick the address list hands over under `check_adress` (read and removed by the
// create-order and customisation pages when they show).
import { rt } from '../runtime/api';
import { recordOf, recordsOf } from '../newquill/values';
import { plainCopy, safeRecord } from './safeJson';

export interface AddressRecord {
  id?: unknown;
  name?: unknown;
  phone?: unknown;
  address?: unknown;
  /** Province, city and district titles joined by "-" (a list of the three while the form edits). */
  map_name?: unknown;
  /** Their ids joined by "-". */
  map_ids?: unknown;
  /** The city's id: the region of the shipping-fee request. */
  district_id?: unknown;
  /** 1 = the default address (digit text or a number). */
  is_main?: unknown;
  sex?: unknown;
  [key: string]: unknown;
}

/** Device key of the address the list hands over to the page below. */
export const CHECKED_ADDRESS_KEY = 'check_adress';
/** Device key of the address the list opens in the form for editing. */
export const EDITED_ADDRESS_KEY = 'adress';

/** Whether an address is the default: `is_main` read as a whole number is 1. */
export function isMainAddress(a: AddressRecord | null | undefined): boolean {
  return !!a && parseInt(String(a.is_main ?? ''), 10) === 1;
}

/** The address records of a reply envelope (`data` a list); anything else gives none. */
export function addressRows(envelope: unknown): AddressRecord[] {
  return recordsOf(recordOf(envelope).data);
}

/** The default address of a list: the last row marked default; null when none is. */
export function defaultAddress(rows: AddressRecord[]): AddressRecord | null {
  return rows.filter(isMainAddress).at(-1) ?? null;
}

/** Reads and removes the address handed over by the list; null when none (or nothing readable) is there. */
export function takeCheckedAddress(): AddressRecord | null {
  const stored = safeRecord(rt.getStorageSync(CHECKED_ADDRESS_KEY));
  rt.removeStorageSync(CHECKED_ADDRESS_KEY);
  return stored ? (plainCopy(stored) as AddressRecord) : null;
}

/** The address under edit, as the list stored it; null when none (or nothing readable) is there. */
export function editedAddress(): AddressRecord | null {
  const stored = safeRecord(rt.getStorageSync(EDITED_ADDRESS_KEY));
  return stored ? (plainCopy(stored) as AddressRecord) : null;
}
