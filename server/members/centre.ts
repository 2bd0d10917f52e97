// What the member centre reads of the stand-in shop besides the member record: the enterprise's
// monthly-settlement summary, the member's footprints, and the banner picture of the
// banner-picture host.
import type { Api } from '../api.ts';
import { ok, paged, refuse } from '../envelope.ts';
import { id } from '../form.ts';
import type { ShopState } from '../state.ts';
import { goodsById } from '../catalogue/ops.ts';
import { companies, monthSettlement, sampleFootprints } from './data.ts';
import type { Member } from './state.ts';
import { bannerPicture } from './banners.ts';

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/** The credit left this month; 0 for an enterprise without monthly settlement. */
export function monthCreditLeft(state: ShopState, companyId: number): number {
  const rule = monthSettlement[companyId];
  if (!rule || rule.month !== 1) return 0;
  return Math.max(rule.credit - (state.members.monthSpent.get(companyId) ?? 0), 0);
}

/** Spends monthly credit of an enterprise; false (nothing spent) when too little is left. */
export function spendMonthCredit(state: ShopState, companyId: number, amount: number): boolean {
  if (!(amount > 0) || monthCreditLeft(state, companyId) < amount) return false;
  const spent = state.members.monthSpent;
  spent.set(companyId, (spent.get(companyId) ?? 0) + amount);
  return true;
}

/** The `company_month` record of the member's enterprise; null for a member of none. */
export function companyMonth(state: ShopState, member: Member) {
  const company = companies.find((c) => c.id === member.company_id);
  if (!company) return null;
  return {
    company: { id: company.id, company_name: company.company_name, month: monthSettlement[company.id]?.month ?? 0 },
    least_money: money(monthCreditLeft(state, company.id)),
  };
}

/** A time field in Unix seconds; null when absent or no whole number. */
function seconds(v: unknown): number | null {
  const t = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
  return /^\d{1,12}$/.test(t) ? Number(t) : null;
}

/** A `goods_history` row. */
export function footprintRecord(h: { id: number; goods_id: number; create_time: number }) {
  const g = goodsById(h.goods_id);
  const marketing = sampleFootprints.find(([id]) => id === h.goods_id)?.[2];
  return {
    id: h.id,
    goods_id: h.goods_id,
    create_time: h.create_time,
    ...(marketing ? { marketing_type: marketing } : {}),
    ...(g ? { goods: { id: g.id, name: g.name, img: g.img.split(',')[0], show_price: g.show_price } } : {}),
  };
}

export function registerMemberCentre(api: Api): void {
  const { state } = api;
  api.member('GET', 'shop/V1/company_month', ({ member }) => {
    const summary = companyMonth(state, member);
    return summary ? ok(summary) : refuse('您还没有加入企业');
  });
  // footprints, newest first; `start_date` and `end_date` (Unix seconds) bound the visits
  api.member('GET', 'shop/V1/goods_history', ({ fields, member }) => {
    const from = seconds(fields.start_date);
    const to = seconds(fields.end_date);
    return paged(
      state.members.history
        .filter((h) => h.member_id === member.id && (from === null || h.create_time >= from) && (to === null || h.create_time <= to))
        .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
        .map(footprintRecord),
      fields,
    );
  });
  api.member('DELETE', 'shop/V1/goods_history/delete', ({ fields, member }) => {
    const history = state.members.history;
    const i = history.findIndex((h) => h.member_id === member.id && h.id === id(fields.id));
    if (i < 0) return refuse('足迹不存在');
    history.splice(i, 1);
    return ok(null, '删除成功');
  });

  // the banner-picture host, which the client's settings point at the site root by default
  api.app.get('/new_houtai/:name', (c) => {
    const png = bannerPicture(c.req.param('name'));
    if (!png) return c.text('not found', 404);
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'cache-control': 'public, max-age=3600' });
  });
}
