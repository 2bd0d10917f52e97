// Address operations: the member's addresses, saving, the default mark and deletion. The orders
// slice reads an address as an order's receiver through `receiverOf`.
import type { Api } from '../api.ts';
import { id, text } from '../form.ts';
import { ok, refuse } from '../envelope.ts';
import type { Fields } from '../form.ts';
import type { ShopState } from '../state.ts';
import type { Address, AddressInput } from './state.ts';

/** An address as the pages read it. */
export function addressRecord(a: Address) {
  const { member_id: _member, ...record } = a;
  return record;
}

/** The receiver fields an order keeps of one of the member's addresses; null when it is not theirs. */
export function receiverOf(state: ShopState, memberId: number, addressId: number | null): { name: string; phone: string; pcd: string; address: string } | null {
  const a = state.addresses.find(memberId, addressId);
  return a ? { name: a.name, phone: a.phone, pcd: a.map_name.split('-').join(' '), address: a.address } : null;
}

/** The member's default address (the last one marked), or null. */
export function defaultAddressOf(state: ShopState, memberId: number): Address | null {
  return state.addresses.of(memberId).filter((a) => a.is_main === 1).at(-1) ?? null;
}

function inputOf(fields: Fields): AddressInput {
  const main = fields.is_main;
  return {
    name: text(fields.name),
    phone: text(fields.phone),
    address: text(fields.address),
    map_ids: text(fields.map_ids),
    map_name: text(fields.map_name),
    district_id: id(fields.district_id),
    is_main: main === true || text(main) === '1',
    sex: id(fields.sex) ?? 0,
  };
}

export function registerAddresses(api: Api): void {
  const book = api.state.addresses;

  api.member('GET', 'shop/V1/address/me', ({ member }) => ok(book.of(member.id).map(addressRecord)));

  api.member('POST', 'shop/V1/address', ({ fields, member }) => {
    const saved = book.save(member.id, null, inputOf(fields));
    return typeof saved === 'string' ? refuse(saved) : ok(saved.id, '添加成功');
  });

  api.member('PUT', 'shop/V1/address/:id{[0-9]+}', ({ fields, params, member }) => {
    const saved = book.save(member.id, id(params.id), inputOf(fields));
    return typeof saved === 'string' ? refuse(saved) : ok(null, '修改成功');
  });

  api.member('PUT', 'shop/V1/address/:id{[0-9]+}/set_default', ({ params, member }) =>
    book.setDefault(member.id, id(params.id)) ? ok(null, '设置成功') : refuse('收货地址不存在'),
  );

  api.member('DELETE', 'shop/V1/address/:id{[0-9]+}', ({ params, member }) =>
    book.remove(member.id, id(params.id)) ? ok(null, '删除成功') : refuse('收货地址不存在'),
  );
}
