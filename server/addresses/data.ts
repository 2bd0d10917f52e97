// Sample addresses: the sample member has a default address, a few others (one in a city of
// 海南省 without districts, one whose district title holds two spaces); the other members none.
export interface AddressSeed {
  member_id: number;
  name: string;
  phone: string;
  address: string;
  map_ids: string;
  is_main: number;
}

export const addressSeeds: AddressSeed[] = [
  { member_id: 1, name: '张建国', phone: '13800000000', address: '良渚街道禾木集产业园3号楼', map_ids: '31-383-3236', is_main: 1 },
  { member_id: 1, name: '李晓梅', phone: '13912345678', address: '五金城北路18号仓库', map_ids: '31-386-3266', is_main: 0 },
  { member_id: 1, name: '王海', phone: '+8615012345678', address: '解放路88号', map_ids: '9-121-121', is_main: 0 },
  { member_id: 1, name: '赵磊', phone: '13688886666', address: '炳草岗大街6号', map_ids: '26-336-2867', is_main: 0 },
];
