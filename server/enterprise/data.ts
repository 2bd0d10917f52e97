// Sample enterprise records: certified enterprises to choose from, and join requests of the
// two sample customers to the sample member's enterprise in each review state (the sample
// member administers it, so the staff review lists them). The sample member starts without a
// certification application or join request of their own, so both roads of the hub are open.
import { companies, type CompanyRecord } from '../members/data.ts';

export interface SelectableCompany extends CompanyRecord {
  area: string;
}

export const certifiedCompanies: SelectableCompany[] = [
  ...companies.map((c) => ({ ...c, area: '浙江省杭州市' })),
  { id: 2, company_name: '永康五金制品有限公司', address: '浙江省金华市永康市五金城', email: 'office@yk-wujin.example.com', name: '李永康', phone: '0579-87001234', area: '浙江省金华市' },
  { id: 3, company_name: '宁波青山机械配件厂', address: '浙江省宁波市北仑区', email: 'qs@qsjx.example.com', name: '王青山', phone: '0574-86112233', area: '浙江省宁波市' },
];

/** Enterprise id -> the member who administers it. */
export const administrators: Array<{ company_id: number; member_id: number }> = [{ company_id: 1, member_id: 1 }];

export interface JoinSeed {
  member_id: number;
  company_id: number;
  name: string;
  phone: string;
  email: string;
  remark: string;
  status: 0 | 1 | 2;
  msg: string;
}

export const joinSeeds: JoinSeed[] = [
  { member_id: 2, company_id: 1, name: '陈机修', phone: '13900000001', email: 'chen@example.com', remark: '机修厂采购员', status: 0, msg: '' },
  { member_id: 3, company_id: 1, name: '周包装', phone: '13900000002', email: 'zhou@example.com', remark: '', status: 2, msg: '资料审核未通过，请重新提交' },
  { member_id: 3, company_id: 1, name: '周包装', phone: '13900000002', email: 'zhou@example.com', remark: '第二次申请', status: 1, msg: '通过' },
];
