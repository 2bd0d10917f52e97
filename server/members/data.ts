// Sample members of the stand-in shop. The sample member signs in by password (the password is
// a setting, see the server options); the two customers exist so that a salesperson can bind
// them, and sign in by SMS code only.
import { picturePath } from '../pictures/data.ts';

export interface JoinRecord {
  id: number;
  name: string;
  /** The member who owns the franchisee. */
  sales_id: number;
}

export interface CompanyRecord {
  id: number;
  company_name: string;
  address: string;
  email: string;
  name: string;
  phone: string;
}

export interface MemberSeed {
  id: number;
  mobile: string;
  name: string;
  img: string;
  /** The franchisee the member works for as a salesperson (0: none). */
  join_id: number;
  company_id: number;
  /** The salesperson a customer is bound to (0: none). */
  sales_id: number;
  /** Whether the sample password applies to this member. */
  samplePassword: boolean;
  unread: number;
}

export const SAMPLE_MOBILE = '13800000000';
/** Default of the sample member's password setting (`samplePassword`, `SHOP_SAMPLE_PASSWORD`). */
export const DEFAULT_SAMPLE_PASSWORD = 'hemuji123';

export const joins: JoinRecord[] = [
  { id: 1, name: '禾木集华东加盟商', sales_id: 1 },
  { id: 2, name: '永康五金城加盟商', sales_id: 0 },
];

export const companies: CompanyRecord[] = [
  { id: 1, company_name: '杭州禾木五金机电有限公司', address: '浙江省杭州市余杭区良渚街道', email: 'caigou@hemuji.example.com', name: '张建国', phone: '0571-88886666' },
];

export const members: MemberSeed[] = [
  { id: 1, mobile: SAMPLE_MOBILE, name: '禾木采购', img: picturePath('avatar-1'), join_id: 1, company_id: 1, sales_id: 0, samplePassword: true, unread: 2 },
  { id: 2, mobile: '13900000001', name: '永康机修厂', img: picturePath('avatar-2'), join_id: 0, company_id: 0, sales_id: 0, samplePassword: false, unread: 0 },
  { id: 3, mobile: '13900000002', name: '金华包装', img: picturePath('avatar-3'), join_id: 0, company_id: 0, sales_id: 0, samplePassword: false, unread: 0 },
];

/** Goods the sample member looked at before the server started: product id, hours ago, promotion. */
export const sampleFootprints: Array<[number, number, string?]> = [
  [1, 2, 'discount'],
  [5, 5],
  [9, 26, 'wholesale'],
  [3, 50],
  [12, 75],
];

/** Monthly settlement of each enterprise: open (1) or not, the credit of a month and what the sample spent of it. */
export const monthSettlement: Record<number, { month: number; credit: number; spent: number }> = {
  1: { month: 1, credit: 20000, spent: 11199.5 },
};
