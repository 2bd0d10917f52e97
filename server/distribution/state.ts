// The distribution slice: salespeople, customers, distribution order lines with their rebates,
// price-change requests and withdrawals. Members who joined a franchisee by a scanned code or
// were bound to a salesperson (members slice) count here too.
import type { Member } from '../members/state.ts';
import { cashes, changes, customers, lines, salesmen, withdrawable, type CustomerSeed, type LineSeed, type SalesmanSeed } from './data.ts';

export interface Line extends Omit<LineSeed, 'age'> {
  create_time: number;
}

export interface ChangeLog {
  id: number;
  line_id: number;
  join_id: number;
  money: string;
  msg: string;
  /** 0 pending, 1 passed, 2 refused. */
  status: number;
  create_time: number;
}

export interface Cash {
  id: number;
  join_id: number;
  price: string;
  name: string;
  bank_name: string;
  number: string;
  mobile: string;
  /** 0 pending, 1 passed, 2 refused, 3 cancelled by the shop. */
  status: number;
  create_time: number;
}

export class DistributionState {
  readonly salesmen: SalesmanSeed[];
  readonly customers: CustomerSeed[];
  readonly lines: Line[];
  readonly changes: ChangeLog[];
  readonly cashes: Cash[];
  /** Withdrawable money by franchisee, in fen. */
  readonly balance = new Map<number, number>();
  private seq = 1000;

  constructor(now: number) {
    this.salesmen = salesmen.map((s) => ({ ...s }));
    this.customers = customers.map((c) => ({ ...c }));
    this.lines = lines.map(({ age, ...l }) => ({ ...l, create_time: now - age }));
    this.changes = changes.map(({ age, line_id, ...c }, i) => ({ id: i + 1, line_id, join_id: this.line(line_id)?.join_id ?? 0, ...c, create_time: now - age }));
    this.cashes = cashes.map(({ age, ...c }, i) => ({ id: i + 1, ...c, name: '张建国', bank_name: '中国工商银行杭州余杭支行', number: '6222020202020202', mobile: '13800000000', create_time: now - age }));
    for (const [join, yuan] of Object.entries(withdrawable)) this.balance.set(Number(join), Math.round(yuan * 100));
  }

  nextId(): number {
    return ++this.seq;
  }

  line(id: number): Line | undefined {
    return this.lines.find((l) => l.id === id);
  }

  lineByNumber(joinId: number, orderNumber: string): Line | undefined {
    return this.lines.find((l) => l.join_id === joinId && l.order_number === orderNumber);
  }

  /** The salespeople of a franchisee: the seeded ones and members who joined it by a scanned code. */
  salespeople(joinId: number, members: Member[]): SalesmanSeed[] {
    const seeded = this.salesmen.filter((s) => s.join_id === joinId);
    const joined = members
      .filter((m) => m.join_id === joinId && !seeded.some((s) => s.id === m.id))
      .map((m) => ({ id: m.id, join_id: joinId, name: m.name, img: m.img }));
    return [...seeded, ...joined];
  }

  /** Customers of a franchisee: the seeded ones and members bound to one of its salespeople. */
  customersOf(joinId: number, members: Member[]): CustomerSeed[] {
    const sales = new Set(this.salespeople(joinId, members).map((s) => s.id));
    const bound = members
      .filter((m) => m.sales_id && sales.has(m.sales_id))
      .map((m) => ({ id: m.id, join_id: joinId, sales_id: m.sales_id, name: m.name, phone: m.mobile, img: m.img }));
    return [...this.customers.filter((c) => c.join_id === joinId), ...bound];
  }

  /** Yuan with two decimals of a sum of money texts. */
  static sum(values: string[]): string {
    return (values.reduce((t, v) => t + Math.round(Number(v) * 100), 0) / 100).toFixed(2);
  }
}
