// Sample invoice titles and applications. The sample member keeps a default company title, a
// personal title without tax number and a second company title; the other members none. His
// received and completed orders show each invoice state: issued, being issued, refused (he may
// apply again) and none yet; one order has a received line beside a shipped one, so it may not
// be invoiced yet.
import type { ShopState } from '../state.ts';
import '../orders/samples.ts';
import { affirmLine, createOrder, linesOf, markPaid, onFirstUse, orderStore, setOrderInvoice, shipLine } from '../orders/store.ts';
import { sampleLine } from '../orders/samples.ts';
import { INVOICE_CONTENT, type InvoiceTitle } from './state.ts';

const COMPANY = {
  title: '杭州禾木五金机电有限公司',
  sn: '91330110MA2H3K7X5P',
  company_bank: '中国工商银行杭州良渚支行',
  company_account: '1202021209900123456',
  company_address: '杭州市余杭区良渚街道禾木集产业园3号楼',
  company_phone: '0571-88886666',
};

export const titleSeeds: Array<Omit<InvoiceTitle, 'id'>> = [
  { member_id: 1, type: 1, ...COMPANY, is_use: 1 },
  { member_id: 1, type: 2, title: '张建国', sn: '', company_bank: '', company_account: '', company_address: '', company_phone: '', is_use: 0 },
  {
    member_id: 1,
    type: 1,
    title: '宁波禾木紧固件贸易有限公司',
    sn: '91330201MA2AB1CD2E',
    company_bank: '中国银行宁波江北支行',
    company_account: '3566 0001 2345 6789',
    company_address: '宁波市江北区洪塘街道五金城北路18号',
    company_phone: '0574-87654321',
    is_use: 0,
  },
];

const DAY = 86400;

function seed(state: ShopState): void {
  const now = state.now();
  const book = state.invoices;
  for (const t of titleSeeds) book.saveTitle(t.member_id, null, { ...t });

  const orders = orderStore(state).orders.filter((o) => o.member_id === 1 && o.type === 1);
  const done = (o: (typeof orders)[number]) => linesOf(state, o).every((l) => l.status === 3 || l.status === 4);
  const apply = (o: (typeof orders)[number], status: number, title: string, sn: string, ago: number) => {
    const a = book.addApplication({
      member_id: 1,
      order_id: o.id,
      main_order_number: o.main_order_number,
      type: sn ? 2 : 1,
      money: o.total_price,
      title,
      number: sn,
      content: INVOICE_CONTENT,
      company_bank: '',
      company_account: '',
      company_address: '',
      company_phone: '',
      status,
      create_date: now - ago,
    });
    setOrderInvoice(state, o, a);
  };
  // the order whose line already carries its issued invoice
  const issued = orders.find((o) => linesOf(state, o).some((l) => l.invoice));
  if (issued) apply(issued, 1, COMPANY.title, COMPANY.sn, 15 * DAY);
  const open = orders.filter((o) => o !== issued && done(o));
  if (open[0]) apply(open[0], 2, COMPANY.title, '91330110MA2H3K7X5Q', 6 * DAY);
  if (open[2]) apply(open[2], 0, '张建国', '', DAY);

  // a received line beside one still on its way
  const mixed = createOrder(state, { memberId: 1, type: 1, lines: [sampleLine(3, 2), sampleLine(5, 1)], remark: '分开发货', createTime: now - 9 * DAY });
  markPaid(state, mixed, 1, mixed.create_time + 600);
  const [first, second] = linesOf(state, mixed);
  shipLine(state, first, '顺丰速运', now - 8 * DAY);
  shipLine(state, second, '中通快递', now - 2 * DAY);
  affirmLine(state, 1, first.id);
}

onFirstUse(seed);
