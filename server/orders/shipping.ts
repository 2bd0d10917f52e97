// Where a line's goods are: its parcels (one per waybill; a line shipped in parts has one per
// part shipment) and the courier trace of each waybill, as the courier service would report it.
// The stand-in has no courier service: a trace is made up from the time the parcel left, with
// the events that have happened by now.
import type { ShopState } from '../state.ts';
import type { OrderLine } from './state.ts';

const HOUR = 3600;

export interface Parcel {
  waybill: string;
  courier: string;
  /** When it left (Unix seconds). */
  sent: number;
  /** Pieces in it (the part shipment's quantity, else the line's). */
  number: string;
}

const split = (t: string) => (t ? t.split(',').map((x) => x.trim()) : []);

/** The parcels of a line, in the order they left; none before it shipped. */
export function parcelsOf(line: OrderLine): Parcel[] {
  const waybills = split(line.mail_number).filter(Boolean);
  if (!waybills.length) return [];
  const times = split(line.portion_date).map(Number);
  const numbers = split(line.portion_number);
  const parted = line.portion_date !== '';
  return waybills.map((waybill, k) => ({
    waybill,
    courier: line.mail_name,
    sent: parted ? times[k] || line.ship_time : line.ship_time,
    number: parted ? (numbers[k] ?? '') : String(line.number),
  }));
}

export interface TraceEvent {
  /** "YYYY-MM-DD HH:mm:ss", China time. */
  time: string;
  text: string;
}

/** Seconds as the courier service writes times: "YYYY-MM-DD HH:mm:ss" in China time. */
export function courierTime(seconds: number): string {
  const d = new Date((seconds + 8 * HOUR) * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

/** The events of a parcel up to now, oldest first; the last one only once the line was received. */
export function courierTrace(state: ShopState, line: OrderLine, parcel: Parcel): TraceEvent[] {
  const steps: Array<[after: number, text: string]> = [
    [0, `【杭州市】${line.store.name} 已将快件交给${parcel.courier}，运单号${parcel.waybill}`],
    [2 * HOUR, '【杭州市】快件已由【杭州余杭揽投部】揽收'],
    [8 * HOUR, '【杭州市】快件已到达【杭州转运中心】'],
    [14 * HOUR, '【杭州市】快件已从【杭州转运中心】发出，正发往【良渚营业部】'],
    [20 * HOUR, '【杭州市】【良渚营业部】派件中，派件员：李师傅，电话：13912345678'],
  ];
  const events = steps
    .filter(([after]) => parcel.sent + after <= state.now())
    .map(([after, text]) => ({ time: courierTime(parcel.sent + after), text }));
  if (line.status >= 3 && line.status <= 4 && events.length === steps.length) {
    events.push({ time: courierTime(parcel.sent + 26 * HOUR), text: '【杭州市】已签收，签收人：本人，感谢使用' });
  }
  return events;
}
