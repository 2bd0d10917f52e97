// Where an order line's goods are, as the shipping pages read it: the part shipments of a line,
// the parcels of the shipping-detail reply, the courier relay's query and reply, and the rules
// of one trace node (its text without a phone number, its state picture).
import { isRecord, recordOf, recordsOf, textOf } from '../newquill/values';
import { orderMinute } from './orderRecords';

/** One node of a trace time line. */
export interface NodeData {
  acceptStation: string;
  createTime: string;
  /** "WATTING_PAY", "PAYED", "WATTING_DELIVER", "DELIVERING", "COMPLETE" or empty. */
  status: string;
  statusName: string;
  isMainNode?: boolean;
  phone?: string;
}

/** The text of an event without its first run of eleven digits (a mobile number, or the start of a longer number). */
export function withoutPhone(text: unknown): string {
  return textOf(text).replace(/\d{11}/, '');
}

const ICONS: Record<string, string> = {
  WATTING_PAY: 'ic-order-commit',
  PAYED: 'ic-paied',
  WATTING_DELIVER: 'ic-pacakaging',
  DELIVERING: 'ic-sending',
  COMPLETE: 'ic-delivering',
};

/** The state picture of a main node: dark on the newest node, grey ("-G") on the others; "" for no known state. */
export function nodeIconUrl(status: unknown, newest: boolean): string {
  const name = ICONS[textOf(status)];
  return name ? `/static/images/${name}${newest ? '' : '-G'}.png` : '';
}

/** The courier relay's query for a waybill of a courier, as the JSON text it takes under `requestData`. */
export function courierQuery(mailName: unknown, mailNumber: unknown): string {
  return JSON.stringify({ OrderCode: '', ShipperCode: textOf(mailName).trim(), LogisticCode: textOf(mailNumber).trim() });
}

/** The nodes of a courier reply, newest first (the service lists its events oldest first); only the newest is a main node. */
export function traceNodes(body: unknown): NodeData[] {
  const traces = isRecord(body) && Array.isArray(body.Traces) ? recordsOf(body.Traces) : [];
  return traces
    .slice()
    .reverse()
    .map((t, i) => ({
      acceptStation: textOf(t.AcceptStation),
      createTime: textOf(t.AcceptTime),
      status: 'PAYED',
      statusName: '',
      isMainNode: i === 0,
    }));
}

/** One parcel of the shipping-detail reply, its trace as time and text in the order sent. */
export interface Parcel {
  picture: string;
  name: string;
  buyer: string;
  waybill: string;
  courier: string;
  /** "1" by courier, "0" needs no shipping, "" not said. */
  shippingType: string;
  trace: Array<{ time: string; value: string }>;
}

/** The parcels of the shipping-detail payload {data, count}; a payload without a list has none. */
export function parcelsOf(payload: unknown): { parcels: Parcel[]; count: number } {
  const p = recordOf(payload);
  const parcels = recordsOf(p.data).map((d) => {
    const product = recordOf(d.order_product);
    return {
      picture: textOf(product.product_picture),
      name: textOf(product.product_name),
      buyer: textOf(d.buyer_name),
      waybill: textOf(d.express_no),
      courier: textOf(d.express_company),
      shippingType: textOf(d.shipping_type).trim(),
      trace: recordsOf(d.trace).map((t) => ({ time: textOf(t.datetime), value: textOf(t.remark) })),
    };
  });
  const count = Number(textOf(p.count));
  return { parcels, count: Number.isFinite(count) && textOf(p.count) !== '' ? count : parcels.length };
}

/** One shipment of a line shipped in parts. */
export interface PartShipment {
  waybill: string;
  /** "YYYY-MM-DD HH:mm", or "" without a time. */
  time: string;
  /** Pieces, or "" when not given. */
  number: string;
}

const split = (v: unknown): string[] => {
  const t = textOf(v);
  return t === '' ? [] : t.split(',');
};

/** The shipments of a line: element k of `mail_number`, `portion_date` and `portion_number` together. */
export function partShipments(line: unknown): PartShipment[] {
  const l = recordOf(line);
  const dates = split(l.portion_date);
  const numbers = split(l.portion_number);
  return split(l.mail_number).map((waybill, k) => {
    return { waybill, time: orderMinute(dates[k]), number: numbers[k] ?? '' };
  });
}

/** Calendar days (local time) from the day of a review to the day of its follow-up: "当天追加" or "n天后追加". */
export function againDay(first: unknown, again: unknown): string {
  const day = (s: unknown) => {
    const d = new Date(Number(textOf(s)) * 1000);
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000;
  };
  const n = Math.round(day(again) - day(first));
  return Number.isFinite(n) && n > 0 ? `${n}天后追加` : '当天追加';
}
