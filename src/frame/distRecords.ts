// What the distribution pages share: the state texts of a distribution line and of a review, the
// rebate rule of the "修改价格" button, the date filter of the people lists, the price-change
// correction and its check on submit, the withdrawal amount test and the poster's geometry.
import { numberOf, textOf } from '../newquill/values';
import { formatAmountFixed } from './price';
import type { CanvasOp } from '../platform/types';
import { rt } from '../runtime/api';
import { ajax } from '../newquill/requestKit';
import { FORM_TYPE } from '../newquill/wire';
import type { RequestLock } from '../newquill/requestLock';

/** State texts of a distribution order line; any other code is a refund. */
const SHARE_STATUS: Record<string, string> = { '0': '未支付', '1': '待发货', '2': '待收货', '3': '待评价', '4': '已完成', '5': '已取消' };

export function shareStatusText(status: unknown): string {
  const t = textOf(status).trim();
  return t !== '' && Number.isFinite(Number(t)) ? (SHARE_STATUS[String(Number(t))] ?? '已退款') : '已退款';
}

/** A money text that reads as exactly 0 ("0", "0.00", 0). */
function isZero(v: unknown): boolean {
  const t = textOf(v).trim();
  return t !== '' && Number(t) === 0;
}

/** "修改价格" is offered for a line that carries a rebate and is still unpaid. */
export function canAskChange(line: { share_profit?: unknown; status?: unknown }): boolean {
  return !isZero(line.share_profit) && isZero(line.status);
}

/** A review state (price change, withdrawal): 0 pending, 1 passed, anything else refused. */
export function reviewLook(status: unknown): { text: string; color: string } {
  const t = textOf(status).trim();
  if (t !== '' && Number(t) === 0) return { text: '待审核', color: '#333333' };
  if (t !== '' && Number(t) === 1) return { text: '已通过', color: '#09BB07' };
  return { text: '已拒绝', color: '#ff0000' };
}

// ------------------------------------------------------------------ date filter

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The pickers' range: the same day 60 years back to the same day 2 years ahead; from 29 February
 * a year without that day gives 28 February (a day that does not exist is no bound to a picker).
 */
export function dateRange(today: Date): { start: string; end: string } {
  const shift = (years: number) => {
    const year = today.getFullYear() + years;
    const lastDay = new Date(year, today.getMonth() + 1, 0).getDate();
    return `${year}-${two(today.getMonth() + 1)}-${two(Math.min(today.getDate(), lastDay))}`;
  };
  return { start: shift(-60), end: shift(2) };
}

/** The bounds a filtered request carries. */
export function dateBounds(first: string, second: string): { start_time: string; end_time: string } {
  return { start_time: `${first} 00:00:00`, end_time: `${second} 23:59:59` };
}

// ------------------------------------------------------------------ price change

/** The lowest total a line may be changed to: its total minus its rebate. */
export function lowestPrice(total: unknown, profit: unknown): number {
  return numberOf(total) - numberOf(profit);
}

/**
 * The amount field after an input: below the lowest price it becomes the lowest price, above the
 * total the total (both with two decimals); a value between, or a text that is no number, stays
 * exactly as typed. The empty text reads as 0.
 */
export function correctChange(money: string, total: unknown, profit: unknown): string {
  const read = money.trim() === '' ? 0 : Number(money);
  if (Number.isNaN(read)) return money;
  let out = money;
  let value = read;
  const lowest = lowestPrice(total, profit);
  if (value < lowest) {
    out = formatAmountFixed(lowest);
    value = Number(out);
  }
  if (value > numberOf(total)) out = formatAmountFixed(numberOf(total));
  return out;
}

/** Why a price change cannot be sent as it stands; null when it can. */
export function changeProblem(money: string, total: unknown, profit: unknown): string | null {
  const t = money.trim();
  if (t === '') return '请输入改价金额';
  const n = Number(t);
  if (!/^\d+(\.\d+)?$/.test(t) || !Number.isFinite(n)) return '请输入正确的改价金额';
  const cents = Math.round(n * 100);
  if (cents < Math.round(lowestPrice(total, profit) * 100)) return `改价金额不能低于${formatAmountFixed(lowestPrice(total, profit))}`;
  if (cents > Math.round(numberOf(total) * 100)) return '改价金额不能高于原价';
  return null;
}

// ------------------------------------------------------------------ withdrawal

/** A withdrawal is asked in whole yuan: an amount holding "." is refused before sending. */
export function isWholeAmount(price: string): boolean {
  return !price.includes('.');
}

// ------------------------------------------------------------------ poster

export interface PosterOrder {
  /** The background picture (site root + "lumago/img/erwei.png"). */
  bgimg: string;
  /** The franchisee's name, drawn above the code. */
  name: string;
  /** The QR picture (site root + the reply's path). */
  info: string;
}

/** The poster's size for a window: 330 × 430 scaled by (width − 80) / 300. */
export function posterSize(windowWidth: number): { width: number; height: number; scale: number } {
  const scale = (windowWidth - 80) / 300;
  return { width: 330 * scale, height: 430 * scale, scale };
}

/**
 * The drawing of one step of the poster: 1 the first background, 2 the poster background, 3 the
 * name centred with its baseline at 0.26 of the height, 4 the code. The code's square scales
 * with the poster (240 at a poster 330 wide), so it never runs past the edge.
 */
export function posterStep(step: 1 | 2 | 3 | 4, picture: string, name: string, size: { width: number; height: number }): CanvasOp {
  const { width: W, height: H } = size;
  if (step === 1 || step === 2) return { kind: 'image', path: picture, x: 0, y: 0, width: W, height: H };
  if (step === 3) return { kind: 'text', text: name, x: W / 2, y: 0.26 * H, font: 'bold 14px sans-serif', color: '#234af5', align: 'center' };
  const side = 240 * (W / 330);
  return { kind: 'image', path: picture, x: Math.ceil(0.14 * W), y: Math.ceil(0.27 * H), width: side, height: side };
}

// ------------------------------------------------------------------ people

/** The name and picture of a salesperson row: under `user`, or on the row itself. */
export function salesmanShown(row: Record<string, unknown>): { name: string; img: string } {
  const user = row.user && typeof row.user === 'object' ? (row.user as Record<string, unknown>) : {};
  return { name: textOf(user.name) || textOf(row.name), img: textOf(user.img) || textOf(row.img) };
}

/** A customer's order total; 0 when absent or empty. */
export function customerTotal(v: unknown): string {
  const t = textOf(v).trim();
  return t === '' ? '0' : t;
}

/** The hand-over key of the ticked customers. */
export const TICKED_KEY = 'userlist';

/**
 * Moves customers to the member (no `salesId`) or to a salesperson, one request per tap
 * sequence: "转移成功" on success, the shop's reason otherwise (the kit's toast).
 */
export function moveCustomers(lock: RequestLock, ids: string[], salesId?: string): void {
  lock.run((release) =>
    ajax({
      url: 'joins/user/moveUser',
      method: 'POST',
      content: FORM_TYPE,
      data: transferBody(ids, salesId),
      success: () => rt.showToast({ title: '转移成功' }),
      complete: release,
    }),
  );
}

/** Form pairs of a transfer: `sales_id` first when given, then one `ids[]` per customer. */
export function transferBody(ids: string[], salesId?: string): string {
  const pairs = salesId === undefined ? [] : [`sales_id=${encodeURIComponent(salesId)}`];
  for (const id of ids) pairs.push(`${encodeURIComponent('ids[]')}=${encodeURIComponent(id)}`);
  return pairs.join('&');
}
