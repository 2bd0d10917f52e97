// The invoices slice: every member's invoice titles and invoice applications. A member keeps at
// most one default title: making one the default takes the mark from the others. An application
// invoices one main order; the orders slice keeps its state on the order's lines.

export interface InvoiceTitle {
  id: number;
  member_id: number;
  /** 1 company, 2 personal. */
  type: number;
  title: string;
  /** Tax number (may be empty). */
  sn: string;
  company_bank: string;
  company_account: string;
  company_address: string;
  company_phone: string;
  /** 1 = the default title. */
  is_use: number;
}

export type TitleInput = Omit<InvoiceTitle, 'id' | 'member_id'>;

export interface InvoiceApplication {
  id: number;
  member_id: number;
  order_id: number;
  main_order_number: string;
  /** As the client sends it: 2 for a company title, 1 otherwise. */
  type: number;
  /** The amount, two decimals. */
  money: string;
  /** The title's name. */
  title: string;
  /** The title's tax number (may be empty). */
  number: string;
  content: string;
  company_bank: string;
  company_account: string;
  company_address: string;
  company_phone: string;
  /** 0 being issued, 1 issued, 2 refused by the shop. */
  status: number;
  /** Unix seconds. */
  create_date: number;
}

/** Most titles one member may keep. */
export const TITLE_LIMIT = 50;
/** A tax number: 15 to 20 digits and Latin letters. */
export const TAX_NUMBER = /^[0-9A-Za-z]{15,20}$/;
/** What an invoice of this shop lists. */
export const INVOICE_CONTENT = '商品明细';

export class InvoicesState {
  readonly titles: InvoiceTitle[] = [];
  readonly applications: InvoiceApplication[] = [];
  private titleSeq = 0;
  private applicationSeq = 0;

  titlesOf(memberId: number): InvoiceTitle[] {
    return this.titles.filter((t) => t.member_id === memberId);
  }

  findTitle(memberId: number, id: number | null): InvoiceTitle | null {
    return this.titles.find((t) => t.member_id === memberId && t.id === id) ?? null;
  }

  /** Checks and keeps a title (a new one without `id`); the refusal's text otherwise. */
  saveTitle(memberId: number, id: number | null, input: TitleInput): InvoiceTitle | string {
    const row = id === null ? null : this.findTitle(memberId, id);
    if (id !== null && !row) return '发票抬头不存在';
    const fields: TitleInput = { ...input, title: input.title.trim(), sn: input.sn.trim() };
    if (!fields.title) return '请填写发票抬头';
    if (fields.type !== 1 && fields.type !== 2) return '发票类型不正确';
    if (fields.sn && !TAX_NUMBER.test(fields.sn)) return '纳税人识别号格式不正确';
    if (!row && this.titlesOf(memberId).length >= TITLE_LIMIT) return `最多只能添加${TITLE_LIMIT}个发票抬头`;
    const saved = row ? Object.assign(row, fields) : { id: ++this.titleSeq, member_id: memberId, ...fields };
    if (!row) this.titles.push(saved);
    if (saved.is_use === 1) for (const t of this.titlesOf(memberId)) if (t !== saved) t.is_use = 0;
    return saved;
  }

  removeTitle(memberId: number, id: number | null): boolean {
    const i = this.titles.findIndex((t) => t.member_id === memberId && t.id === id);
    if (i < 0) return false;
    this.titles.splice(i, 1);
    return true;
  }

  /** The member's applications, newest first. */
  applicationsOf(memberId: number): InvoiceApplication[] {
    return this.applications.filter((a) => a.member_id === memberId).sort((a, b) => b.create_date - a.create_date || b.id - a.id);
  }

  /** The application of an order that stands (being issued or issued), or null. */
  standingFor(orderId: number): InvoiceApplication | null {
    return this.applications.find((a) => a.order_id === orderId && (a.status === 0 || a.status === 1)) ?? null;
  }

  addApplication(a: Omit<InvoiceApplication, 'id'>): InvoiceApplication {
    const row = { id: ++this.applicationSeq, ...a };
    this.applications.push(row);
    return row;
  }
}
