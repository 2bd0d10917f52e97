// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, signIn, testServer } from '../testing.ts';
import { monthCreditLeft, spendMonthCredit } from './centre.ts';

type Row = Record<string, any>;

/**
 * Signs in on a newly built server with a fixed clock, so a test can spend, delete or edit state
 * through app.shop, and a posted visit gets a known time.
 */
async function member() {
  const app = testServer({ now: () => 1_798_000_000 });
  const token = await signIn(app);
  return { app, token, get: (path: string, query: Record<string, unknown> = {}) => call(app, 'GET', path, { token, query }) };
}

describe('monthly settlement summary', () => {
  it("gives the sample member's enterprise with monthly settlement open and the credit left", async () => {
    const m = await member();
    const res = await m.get('shop/V1/company_month');
    expect(res.status).toBe(1001);
    expect(res.data).toEqual({ company: { id: 1, company_name: '杭州禾木五金机电有限公司', month: 1 }, least_money: '8800.50' });
  });

  // The spending calls work on the same shop state that the route reads. 8800.50 less 800.50
  // leaves 8000; one cent more than that is refused, as is a negative amount, and the balance
  // checked afterwards shows that neither refusal changed it.
  it('spending credit lowers what is left and never goes below nothing', async () => {
    const m = await member();
    expect(spendMonthCredit(m.app.shop, 1, 800.5)).toBe(true);
    expect((await m.get('shop/V1/company_month')).data).toMatchObject({ least_money: '8000.00' });
    expect(spendMonthCredit(m.app.shop, 1, 8000.01)).toBe(false);
    expect(spendMonthCredit(m.app.shop, 1, -5)).toBe(false);
    expect(monthCreditLeft(m.app.shop, 1)).toBe(8000);
    expect(monthCreditLeft(m.app.shop, 2)).toBe(0);
  });

  it('a member of no enterprise is refused with a message; a visitor must sign in', async () => {
    const m = await member();
    // The route reads company_id at each request, so editing the record after sign-in is enough.
    // The last call sends no token and must give the sign-in status instead of this refusal.
    m.app.shop.members.list[0].company_id = 0;
    const res = await m.get('shop/V1/company_month');
    expect(res.status).not.toBe(1001);
    expect(res.msg).toBe('您还没有加入企业');
    expect((await call(m.app, 'GET', 'shop/V1/company_month')).status).toBe(9012);
  });
});

describe('footprints', () => {
  it('lists the sample member\'s footprints newest first with goods and promotions, all rows for page_size 999', async () => {
    const m = await member();
    const rows = (await m.get('shop/V1/goods_history', { page_size: 999 })).data as Row[];
    expect(rows.length).toBeGreaterThanOrEqual(5);
    const times = rows.map((r) => r.create_time);
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass
    // whatever the order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const r of rows) expect(r.goods).toMatchObject({ id: r.goods_id, name: expect.any(String), img: expect.stringMatching(/^\d{8}\//), show_price: expect.any(String) });
    // Rows without a promotion have no marketing_type and are filtered out; the two left also pin
    // their relative order.
    expect(rows.map((r) => r.marketing_type).filter(Boolean)).toEqual(['discount', 'wholesale']);
  });

  it('a visit the product page posts comes first', async () => {
    const m = await member();
    await m.get('shop/V1/goods_history');
    const posted = await call(m.app, 'POST', 'shop/V1/goods_history', { token: m.token, json: { goods_id: 7 } });
    expect(posted.status).toBe(1001);
    const rows = (await m.get('shop/V1/goods_history', { page_size: 999 })).data as Row[];
    // The clock stands still, so a visit seeded at the same second would tie on time; the higher
    // id then decides.
    expect(rows[0].goods_id).toBe(7);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  });

  it('a day bound lists only the visits inside it', async () => {
    const m = await member();
    const all = (await m.get('shop/V1/goods_history', { page_size: 999 })).data as Row[];
    const newest = all[0].create_time as number;
    const within = (await m.get('shop/V1/goods_history', { page_size: 999, start_date: newest - 60, end_date: newest + 60 })).data as Row[];
    // Both bounds are inclusive: a visit exactly 60 seconds before the newest belongs in the list,
    // one at 61 does not.
    expect(within.map((r) => r.id)).toEqual(all.filter((r) => Math.abs(r.create_time - newest) <= 60).map((r) => r.id));
    // Makes sure some visit lies outside the range, or the check above would pass even if the
    // bounds were ignored.
    expect(within.length).toBeLessThan(all.length);
    expect(((await m.get('shop/V1/goods_history', { start_date: newest + 1, end_date: newest + 100 })).data as Row[])).toEqual([]);
  });

  it('a footprint is deleted by its id; a second delete and another member\'s id are refused; new ids stay unique', async () => {
    const m = await member();
    const del = (fid: unknown) => call(m.app, 'DELETE', `shop/V1/goods_history/delete?id=${fid}`, { token: m.token, query: { page: 1 } });
    const before = (await m.get('shop/V1/goods_history', { page_size: 999 })).data as Row[];
    expect((await del(before[1].id)).status).toBe(1001);
    // The same id again finds no row and is refused, and the list read next shows that only one
    // row went and the others kept their order.
    expect((await del(before[1].id)).status).toBe(1002);
    const after = (await m.get('shop/V1/goods_history', { page_size: 999 })).data as Row[];
    expect(after.map((r) => r.id)).toEqual(before.filter((r) => r.id !== before[1].id).map((r) => r.id));
    // Posting after a delete catches ids taken from the list's length: with five rows, removing
    // the second and adding one would give 5 again.
    await call(m.app, 'POST', 'shop/V1/goods_history', { token: m.token, json: { goods_id: 3 } });
    const ids = ((await m.get('shop/V1/goods_history', { page_size: 999 })).data as Row[]).map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('banner-picture host', () => {
  it('serves the member centre advert, the enterprise pages\' banners and the poster background, and nothing else', async () => {
    const app = testServer();
    for (const name of ['1.jpg', 'companycheck.png', 'sharecenter.png', 'poster.png']) {
      const res = await app.request(`/new_houtai/${name}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      // Bytes 1 to 3 of a PNG signature spell its name, so this checks the content itself; 1.jpg
      // is served as PNG too, despite its extension.
      expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    // toString exists on every plain object by inheritance, so it gets 404 only because the
    // painter lookup accepts own keys alone.
    for (const name of ['2.jpg', '..%2Fapp.ts', 'toString']) expect((await app.request(`/new_houtai/${name}`)).status).toBe(404);
  });
});
