// Sample data of the distribution network: franchisee 1 (held by the sample member, who is also
// one of its salespeople), three more salespeople, customers bound to them, distribution order
// lines in every state, price-change requests and withdrawals of every review state.
import { picturePath } from '../pictures/data.ts';

export interface SalesmanSeed {
  /** The salesperson's member id. */
  id: number;
  join_id: number;
  name: string;
  img: string;
}

export interface CustomerSeed {
  id: number;
  join_id: number;
  /** The salesperson the customer is bound to (0: none). */
  sales_id: number;
  name: string;
  phone: string;
  img: string;
}

export interface LineSeed {
  id: number;
  order_number: string;
  /** Seconds before the server's start. */
  age: number;
  status: number;
  /** The product of the line; 0 for one the shop no longer has. */
  goods_id: number;
  number: number;
  mail_price: string;
  total_price: string;
  share_profit: string;
  buyer_id: number;
  sales_id: number;
  join_id: number;
  pcd: string;
  address: string;
}

export interface ChangeSeed {
  line_id: number;
  money: string;
  msg: string;
  status: number;
  age: number;
}

export interface CashSeed {
  join_id: number;
  price: string;
  status: number;
  age: number;
}

/** The sample member holds franchisee 1 and sells for it. */
export const HOLDER_ID = 1;

export const salesmen: SalesmanSeed[] = [
  { id: HOLDER_ID, join_id: 1, name: '禾木采购', img: picturePath('avatar-1') },
  { id: 11, join_id: 1, name: '王晓东', img: picturePath('avatar-11') },
  { id: 12, join_id: 1, name: '李娜', img: picturePath('avatar-12') },
  { id: 13, join_id: 1, name: '陈刚', img: picturePath('avatar-13') },
  { id: 14, join_id: 2, name: '周敏', img: picturePath('avatar-14') },
];

const CUSTOMER_NAMES = ['义乌小商品城五金部', '余杭机电维修', '萧山包装材料厂', '富阳纸品', '临平劳保用品店', '桐庐五金', '建德建材', '海宁皮革辅料', '德清电子', '安吉竹木制品', '长兴电池配件', '嘉善灯具', '平湖服装辅料', '温岭泵业'];

export const customers: CustomerSeed[] = CUSTOMER_NAMES.map((name, i) => ({
  id: 21 + i,
  join_id: i === 13 ? 2 : 1,
  // four for the holder, the rest spread over the other salespeople; one bound to nobody
  sales_id: i === 13 ? 14 : i < 4 ? HOLDER_ID : i === 12 ? 0 : 11 + (i % 3),
  name,
  phone: `137${String(10000000 + i * 1111).padStart(8, '0')}`,
  img: picturePath(`avatar-${21 + i}`),
}));

const REGIONS = [
  ['浙江省杭州市余杭区', '良渚街道古墩路 1688 号'],
  ['浙江省金华市义乌市', '稠城街道工人北路 99 号'],
  ['浙江省宁波市鄞州区', '首南街道天童南路 588 号'],
];

/** States 0 to 6 and -1 for the holder; a line of a product the shop dropped; rebates of 0.00. */
const STATES = [0, 0, 0, 1, 2, 3, 4, 5, 6, -1, 0, 1];

export const lines: LineSeed[] = [
  // the holder's own lines: twelve, so that a page of ten leaves more to load
  ...STATES.map((status, i) => ({
    id: 101 + i,
    order_number: `FX2026120${String(1000 + i)}`,
    age: 3600 * (i + 1),
    status,
    goods_id: i === 9 ? 0 : 1 + (i % 6),
    number: 2 + i,
    mail_price: i % 2 ? '10.00' : '0.00',
    total_price: (120 + i * 15).toFixed(2),
    share_profit: i === 10 ? '0.00' : (5 + i).toFixed(2),
    buyer_id: 21 + (i % 4),
    sales_id: HOLDER_ID,
    join_id: 1,
    pcd: REGIONS[i % 3][0],
    address: REGIONS[i % 3][1],
  })),
  // lines of the other salespeople
  ...[11, 12, 13, 11, 12, 13, 11].map((sales, i) => ({
    id: 201 + i,
    order_number: `FX2026121${String(2000 + i)}`,
    age: 5400 * (i + 1),
    status: [0, 1, 2, 4, 0, 3, 5][i],
    goods_id: 1 + ((i + 2) % 6),
    number: 1 + i,
    mail_price: '8.00',
    total_price: (88 + i * 22).toFixed(2),
    share_profit: (4 + i).toFixed(2),
    buyer_id: 25 + (i % 8),
    sales_id: sales,
    join_id: 1,
    pcd: REGIONS[(i + 1) % 3][0],
    address: REGIONS[(i + 1) % 3][1],
  })),
  // another franchisee's line, never shown to franchisee 1
  { id: 301, order_number: 'FX20261230001', age: 7200, status: 0, goods_id: 2, number: 3, mail_price: '0.00', total_price: '66.00', share_profit: '3.00', buyer_id: 34, sales_id: 14, join_id: 2, pcd: REGIONS[0][0], address: REGIONS[0][1] },
];

export const changes: ChangeSeed[] = [
  { line_id: 201, money: '80.00', msg: '老客户，让利一点', status: 0, age: 1800 },
  { line_id: 205, money: '170.00', msg: '批量采购', status: 0, age: 2400 },
  { line_id: 202, money: '100.00', msg: '已与客户沟通', status: 1, age: 86400 },
  { line_id: 204, money: '140.00', msg: '价格过低', status: 2, age: 172800 },
];

export const cashes: CashSeed[] = [
  { join_id: 1, price: '500', status: 0, age: 3600 },
  { join_id: 1, price: '1200', status: 1, age: 86400 * 3 },
  { join_id: 1, price: '300', status: 2, age: 86400 * 7 },
  { join_id: 1, price: '800', status: 3, age: 86400 * 12 },
];

/** What each franchisee may withdraw at the start, in yuan. */
export const withdrawable: Record<number, number> = { 1: 2680, 2: 0 };
