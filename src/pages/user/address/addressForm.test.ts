import { describe, expect, it } from 'vitest';
import { addressSaveBody, formRegion, isMobile } from './addressForm';

const picked = { name: '张', phone: '13800000000', address: '3号楼', sex: 0, province_id: 9, city_id: 121, area_id: 121, district_id: 121, map_name: ['海南省', '三亚', '三亚'] };

describe('the save body', () => {
  it('builds map_ids from the three ids and sends the city as district_id', () => {
    expect(addressSaveBody({ ...picked, district_id: 999 }, true, null)).toEqual({
      sex: 0, address: '3号楼', phone: '13800000000', name: '张', is_main: 1, map_ids: '9-121-121', map_name: '海南省-三亚-三亚', district_id: 121,
    });
  });

  it.each([
    ['no ids at all', {}],
    ['a province only', { province_id: 26 }],
    ['no district id', { province_id: 26, city_id: 322 }],
  ])('%s: a new address has no region to send', (_name, ids) => {
    const record = { name: '张', phone: '13800000000', address: '3号楼', map_name: ['四川省', '成都', '彭州'], ...ids };
    expect(addressSaveBody(record, false, null)).toBeNull();
    const stored = { map_ids: '26-322-2744', map_name: '四川省-成都-彭州市', district_id: 322 };
    expect(addressSaveBody(record, false, stored)).toMatchObject({ ...stored, is_main: 0 });
  });
});

describe('the region an edited record starts with', () => {
  it.each([
    [{}, { map_ids: '2-52-500', map_name: '北京市-北京-东城区', district_id: 52 }],
    [{ map_ids: '', map_name: null, district_id: '' }, { map_ids: '2-52-500', map_name: '北京市-北京-东城区', district_id: 52 }],
    [{ map_ids: '9-121-121', map_name: '海南省-三亚-三亚', district_id: 121 }, { map_ids: '9-121-121', map_name: '海南省-三亚-三亚', district_id: 121 }],
  ])('%j keeps %j', (record, stored) => {
    const out = formRegion({ id: 3, ...record });
    expect(out.stored).toEqual(stored);
    expect(out.record).toMatchObject({ id: 3, ...stored });
  });
});

describe('the mobile number', () => {
  it.each([
    ['13800000000', true], ['+8613800000000', true], ['008613800000000', true], [13800000000, true],
    ['12800000000', false], ['1380000000', false], ['138 00000000', false], ['138000000001', false], ['+86 13800000000', false], ['', false], [null, false],
  ])('%j: %s', (phone, ok) => {
    expect(isMobile(phone)).toBe(ok);
  });
});
