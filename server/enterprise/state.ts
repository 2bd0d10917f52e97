// The enterprise slice: certification and administrator applications, join requests and who
// administers which enterprise.
import { administrators, certifiedCompanies, joinSeeds, type SelectableCompany } from './data.ts';

/** 0 pending, 1 passed, 2 refused, 3 withdrawn. */
export type ReviewStatus = 0 | 1 | 2 | 3;

export interface CompanyLog {
  id: number;
  member_id: number;
  /** The enterprise of an administrator application; 0 for a certification. */
  comany_id: number;
  company_name: string;
  name: string;
  phone: string;
  email: string;
  area: string;
  address: string;
  license: string;
  status: ReviewStatus;
  msg: string;
  create_time: number;
}

export interface CompanyJoin {
  id: number;
  member_id: number;
  company_id: number;
  name: string;
  phone: string;
  email: string;
  remark: string;
  status: Exclude<ReviewStatus, 3>;
  msg: string;
}

export class EnterpriseState {
  readonly companies: SelectableCompany[] = certifiedCompanies.map((c) => ({ ...c }));
  readonly admins = administrators.map((a) => ({ ...a }));
  readonly logs: CompanyLog[] = [];
  readonly joins: CompanyJoin[] = joinSeeds.map((j, i) => ({ id: i + 1, ...j }));
  private seq = 100;

  nextId(): number {
    return ++this.seq;
  }

  company(id: number): SelectableCompany | undefined {
    return this.companies.find((c) => c.id === id);
  }

  /** The enterprise a member administers, if any. */
  administered(memberId: number): number | null {
    return this.admins.find((a) => a.member_id === memberId)?.company_id ?? null;
  }

  /** A member's newest certification application. */
  certificationOf(memberId: number): CompanyLog | undefined {
    return this.logs.filter((l) => l.member_id === memberId && l.comany_id === 0).at(-1);
  }

  /** A member's join requests, newest first. */
  joinsOf(memberId: number): CompanyJoin[] {
    return this.joins.filter((j) => j.member_id === memberId).reverse();
  }
}
