// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, signIn, testServer } from '../testing.ts';

type Row = Record<string, unknown>;

async function member() {
  // The clock stands still, so the sample ages and the time of a message sent during a test count
  // from the same second.
  const app = testServer({ now: () => 1_798_000_000 });
  const token = await signIn(app);
  return { app, token, get: (path: string, query: Record<string, unknown> = {}) => call(app, 'GET', path, { token, query }) };
}

describe('messages', () => {
  it('come newest first in pages of 10, with every kind, read state and target code the centre draws', async () => {
    const m = await member();
    const first = await m.get('shop/V1/message', { p: 1 });
    const second = await m.get('shop/V1/message', { p: 2 });
    const rows = [...(first.data as Row[]), ...(second.data as Row[])];
    expect((first.data as Row[]).length).toBe(10);
    // `page` carries the number of pages, not the page asked for: 12 samples at 10 a page give 2,
    // with 2 rows on the second.
    expect(first.page).toBe(2);
    expect((second.data as Row[]).length).toBeLessThan(10);
    const times = rows.map((r) => r.create_time as number);
    // The copy is needed because `sort` works in place; sorting `times` itself would compare the
    // array with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([0, 1, 2, 3]));
    for (const code of ['2', '8', '24', '4', '7', '25', '3', '']) expect(rows.map((r) => r.url)).toContain(code);
    expect(rows.map((r) => r.is_read)).toEqual(expect.arrayContaining([0, '0', 1]));
    for (const r of rows) expect(Object.keys(r).sort()).toEqual(['content', 'create_time', 'id', 'is_read', 'type', 'url']);
  });

  it('the unread count follows the messages, whose read state nothing on the client changes', async () => {
    const m = await member();
    // Two samples carry 0 and one carries '0'; the count turns both forms into numbers, which
    // makes 3.
    expect((await m.get('shop/V1/message/no_read/count')).data).toBe(3);
    await m.get('shop/V1/message', { p: 1 });
    expect((await m.get('shop/V1/message/no_read/count')).data).toBe(3);
    // Stamped with the standing clock, this message is an hour newer than the newest sample and so
    // must lead the list.
    m.app.shop.messages.send(1, { content: '新消息', type: 2, url: '2' });
    expect((await m.get('shop/V1/message/no_read/count')).data).toBe(4);
    expect(((await m.get('shop/V1/message', { p: 1 })).data as Row[])[0].content).toBe('新消息');
  });

  it("a member sees only their own messages, and a visitor none", async () => {
    const m = await member();
    m.app.shop.messages.send(2, { content: '别人的消息', type: 3, url: '' });
    // The large page size keeps paging from hiding a foreign message that had slipped in.
    const rows = (await m.get('shop/V1/message', { page_size: 999 })).data as Row[];
    expect(rows.map((r) => r.content)).not.toContain('别人的消息');
    for (const path of ['shop/V1/message', 'shop/V1/message/no_read/count']) expect((await call(m.app, 'GET', path)).status).toBe(9012);
  });
});
