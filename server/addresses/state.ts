// The addresses slice: every member's shipping addresses. A member keeps at most one default
// address: making one the default takes the mark from the others.
import { addressSeeds } from './data.ts';
import { regionOf } from './regions.ts';

export interface Address {
  id: number;
  member_id: number;
  name: string;
  phone: string;
  address: string;
  /** Province, city and district titles joined by "-". */
  map_name: string;
  /** Their ids joined by "-". */
  map_ids: string;
  /** The city's id: the region of shipping fees. */
  district_id: number;
  is_main: number;
  sex: number;
}

export interface AddressInput {
  name: string;
  phone: string;
  address: string;
  map_ids: string;
  map_name: string;
  district_id: number | null;
  is_main: boolean;
  sex: number;
}

/** Most addresses one member may keep. */
export const ADDRESS_LIMIT = 20;
/** The mobile numbers the shop takes: 11 digits from 13 to 19, optionally behind +86 or 0086. */
export const MOBILE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;

export class AddressesState {
  readonly rows: Address[] = [];
  private seq = 0;

  constructor() {
    for (const s of addressSeeds) {
      const region = regionOf(s.map_ids)!;
      this.rows.push({ id: ++this.seq, member_id: s.member_id, name: s.name, phone: s.phone, address: s.address, map_ids: s.map_ids, map_name: region.titles.join('-'), district_id: region.cityId, is_main: s.is_main, sex: 0 });
    }
  }

  of(memberId: number): Address[] {
    return this.rows.filter((a) => a.member_id === memberId);
  }

  find(memberId: number, id: number | null): Address | null {
    return this.rows.find((a) => a.member_id === memberId && a.id === id) ?? null;
  }

  /** Checks and keeps an address (a new one without `id`); the refusal's text otherwise. */
  save(memberId: number, id: number | null, input: AddressInput): Address | string {
    const row = id === null ? null : this.find(memberId, id);
    if (id !== null && !row) return '收货地址不存在';
    if (!input.name.trim()) return '请填写收货人姓名';
    if (!input.address.trim()) return '请填写地址详情';
    if (!MOBILE.test(input.phone)) return '请输入正确的手机号码';
    const region = regionOf(input.map_ids);
    if (!region || region.titles.join('-') !== input.map_name || input.district_id !== region.cityId) return '请选择正确的所在地区';
    if (!row && this.of(memberId).length >= ADDRESS_LIMIT) return `最多只能添加${ADDRESS_LIMIT}个收货地址`;
    const fields = {
      name: input.name.trim(),
      phone: input.phone,
      address: input.address.trim(),
      map_ids: input.map_ids,
      map_name: input.map_name,
      district_id: region.cityId,
      sex: input.sex,
    };
    const saved = row ? Object.assign(row, fields) : { id: ++this.seq, member_id: memberId, is_main: 0, ...fields };
    if (!row) this.rows.push(saved);
    if (input.is_main) this.setDefault(memberId, saved.id);
    else saved.is_main = 0;
    return saved;
  }

  setDefault(memberId: number, id: number | null): Address | null {
    const row = this.find(memberId, id);
    if (!row) return null;
    for (const a of this.of(memberId)) a.is_main = a === row ? 1 : 0;
    return row;
  }

  remove(memberId: number, id: number | null): boolean {
    const i = this.rows.findIndex((a) => a.member_id === memberId && a.id === id);
    if (i < 0) return false;
    this.rows.splice(i, 1);
    return true;
  }
}
