// @vitest-environment node
// The distribution network kept while the server runs: who sees which figures and lines, customer
// moves, price changes and their review, withdrawals and the QR pictures.
import { describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { inflateSync } from 'node:zlib';
import { SMS_CODE, call, signIn, testServer } from '../testing.ts';
import type { ShopServer } from '../app.ts';

type Row = Record<string, unknown>;
/**
 * A cast with no check at run time, so it fits only answers whose data is a list.
 */
const rows = (r: { data: unknown }) => r.data as Row[];

/** Member 2 signs in by SMS and joins franchisee 1 as a plain salesperson. */
async function salesperson(app: ShopServer): Promise<string> {
  // A code is requested for the phone first, then handed in with the same phone to get the token.
  await call(app, 'POST', 'shop/V1/sms/login', { form: { phone: '13900000001' } });
  const token = (await call(app, 'POST', 'shop/V1/login/sms', { form: { phone: '13900000001', code: SMS_CODE } })).data as string;
  // Asserting 1001 here makes a failed bind show up in this helper and not as a puzzling role
  // refusal in the test that called it.
  expect((await call(app, 'GET', 'joins/bind/bindSales', { query: { join_id: 1 }, token })).status).toBe(1001);
  return token;
}

describe('figures and order lines', () => {
  it('the holder sees the franchisee, a salesperson only their own lines', async () => {
    const app = testServer();
    const holder = await signIn(app);
    const mine = await call(app, 'GET', 'joins/order_goods/getMyList', { token: holder });
    // The holder has twelve own lines in the sample data, so page 1 is full with ten and page 2
    // holds the remaining two.
    expect(rows(mine)).toHaveLength(10);
    expect((await call(app, 'GET', 'joins/order_goods/getMyList', { query: { p: 2 }, token: holder })).data).toHaveLength(2);
    // newest first; a dropped product comes without goods
    const all = [...rows(mine), ...rows(await call(app, 'GET', 'joins/order_goods/getMyList', { query: { p: 2 }, token: holder }))];
    // Both pages are joined first, because the order has to hold across the page border too. The
    // spread copies the times before sorting, since sort works in place and would otherwise
    // compare the list with itself.
    expect(all.map((r) => r.create_time)).toEqual([...all.map((r) => r.create_time)].sort((a, b) => Number(b) - Number(a)));
    expect(all.filter((r) => !('goods' in r))).toHaveLength(1);
    // one stored picture path per product, shown as it is
    expect((all.find((r) => 'goods' in r)!.goods as { img: string }).img).toMatch(/^\d{8}\/goods-[\w-]+\.png$/);
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, -1]));
    const theirs = rows(await call(app, 'GET', 'joins/order_goods/getList', { token: holder }));
    expect(theirs).toHaveLength(7);
    expect(rows(await call(app, 'GET', 'joins/order_goods/getList', { query: { sales_id: 11 }, token: holder }))).toHaveLength(3);
    // The whole franchisee has 12 + 7 = 19 lines, which leaves nine for page 2.
    expect(rows(await call(app, 'GET', 'joins/order_goods/getJoinOrderList', { query: { p: 2 }, token: holder }))).toHaveLength(9);
    expect(rows(await call(app, 'GET', 'joins/order_goods/getJoinOrderList', { query: { order_number: 'FX20261212003' }, token: holder })).map((r) => r.order_number)).toEqual(['FX20261212003']);
    // Counts take lines of every state, unpaid and cancelled ones included, unlike the sums tested
    // below.
    expect((await call(app, 'GET', 'joins/order_rebate/getCountJoin', { token: holder })).data).toBe(19);
    expect((await call(app, 'GET', 'joins/order_rebate/getCount', { query: { sales_id: 12 }, token: holder })).data).toBe(2);

    // Member 2 joins only now and no seeded line names them, hence the empty list and the count of
    // 0.
    const sales = await salesperson(app);
    expect((await call(app, 'GET', 'joins/order_goods/getMyList', { token: sales })).data).toEqual([]);
    for (const path of ['joins/order_goods/getJoinOrderList', 'joins/order_goods/getList', 'joins/order_rebate/getSumJoin', 'joins/user/getJoinList', 'joins/join/getDetail'])
      expect(await call(app, 'GET', path, { token: sales })).toMatchObject({ status: 1002, msg: '您不是加盟商，无权操作' });
    // This path is open to salespeople, so the refusal comes from naming someone else's id and not
    // from the path itself.
    expect(await call(app, 'GET', 'joins/order_rebate/getCount', { query: { sales_id: 11 }, token: sales })).toMatchObject({ msg: '您不是加盟商，无权操作' });
    expect((await call(app, 'GET', 'joins/order_rebate/getCount', { token: sales })).data).toBe(0);
  });

  it('rebates and sales count paid lines only; members outside the network are refused', async () => {
    const app = testServer();
    const holder = await signIn(app);
    // The sum arrives as text with decimals, so it is turned into a number before comparing.
    const sum = Number((await call(app, 'GET', 'joins/order_rebate/getSum', { token: holder })).data);
    // own lines 101..112 with rebates 5+i; paid states at i = 3, 4, 5, 6, 11
    expect(sum).toBe(8 + 9 + 10 + 11 + 16);
    await call(app, 'POST', 'shop/V1/sms/login', { form: { phone: '13900000002' } });
    // This member signs in but never binds to a franchisee, which separates "no salesperson"
    // (1002) from "not signed in" (9012) below.
    const outsider = (await call(app, 'POST', 'shop/V1/login/sms', { form: { phone: '13900000002', code: SMS_CODE } })).data as string;
    expect(await call(app, 'GET', 'joins/order_rebate/getCount', { token: outsider })).toMatchObject({ status: 1002, msg: '您还不是业务员' });
    expect((await call(app, 'GET', 'joins/order_rebate/getCount')).status).toBe(9012);
  });
});

describe('salespeople and customers', () => {
  it('lists with date bounds and moves ticked customers to the holder or a salesperson', async () => {
    const app = testServer();
    const holder = await signIn(app);
    const people = rows(await call(app, 'GET', 'joins/salesman/getList', { token: holder }));
    // The holder is a salesperson too but is left out of this list; 14 is missing because they
    // belong to franchisee 2.
    expect(people.map((p) => p.id)).toEqual([11, 12, 13]);
    expect(people[0]).toMatchObject({ user: { name: '王晓东' }, name: '王晓东' });
    // No line falls in this period. The people must stay in the list all the same: the dates
    // narrow the totals, not the rows.
    const future = rows(await call(app, 'GET', 'joins/salesman/getList', { query: { start_time: '2099-01-01 00:00:00', end_time: '2099-12-31 23:59:59' }, token: holder }));
    expect(future.map((p) => p.all_money)).toEqual(['0.00', '0.00', '0.00']);

    const customers = rows(await call(app, 'GET', 'joins/user/getJoinList', { query: { page_size: 999 }, token: holder }));
    // Fourteen customers are seeded and number 34 belongs to franchisee 2. The large page size
    // keeps the other thirteen on one page.
    expect(customers).toHaveLength(13);
    // Customer 33 is seeded with sales_id 0, bound to nobody, so the row has no salesperson at
    // all.
    expect(customers.find((c) => c.id === 33)).not.toHaveProperty('sales');
    expect(customers.some((c) => c.all_money === '')).toBe(true);
    // Asks the server again on each call, so every check after a move sees the stored binding.
    const own = () => call(app, 'GET', 'joins/user/getList', { token: holder }).then((r) => rows(r).map((c) => c.id));
    expect(await own()).toEqual([21, 22, 23, 24]);

    // Without sales_id the customers go to the holder. 25 came from salesperson 12 and 33 from
    // nobody, so both kinds of move are covered.
    expect((await call(app, 'POST', 'joins/user/moveUser', { form: 'ids%5B%5D=25&ids%5B%5D=33', token: holder })).status).toBe(1001);
    expect(await own()).toEqual([21, 22, 23, 24, 25, 33]);
    expect((await call(app, 'POST', 'joins/user/moveUser', { form: 'sales_id=12&ids%5B%5D=21', token: holder })).status).toBe(1001);
    expect(await own()).toEqual([22, 23, 24, 25, 33]);
    // Nothing ticked, a salesperson of franchisee 2, and a customer of franchisee 2: ids that
    // exist elsewhere are answered as if they did not exist.
    for (const [form, msg] of [
      ['', '请选择要转移的客户'],
      ['sales_id=14&ids%5B%5D=22', '业务员不存在'],
      ['ids%5B%5D=34', '客户不存在'],
    ])
      expect(await call(app, 'POST', 'joins/user/moveUser', { form, token: holder })).toMatchObject({ status: 1002, msg });
  });
});

describe('price changes', () => {
  const line = { order_number: 'FX20261201000', total: 120, profit: 5 };

  it('takes a price within the rebate once, and the holder passes it into the line', async () => {
    const app = testServer();
    const holder = await signIn(app);
    const add = (money: string, order_number = line.order_number) => call(app, 'POST', 'joins/order_change_log/add', { json: { order_number, money, msg: '老客户' }, token: holder });
    // The rebate of 5.00 on a total of 120.00 allows 115.00 to 120.00; the first two cases miss
    // that range by one cent on either side.
    for (const [money, msg] of [
      ['114.99', '改价金额不能低于115.00元'],
      ['120.01', '改价金额不能高于原价'],
      ['abc', '请输入正确的改价金额'],
      ['', '请输入正确的改价金额'],
    ])
      expect(await add(money)).toMatchObject({ status: 1002, msg });
    // These three numbers stand for a paid line, an unpaid line with a rebate of 0.00, and a line
    // of franchisee 2.
    expect(await add('117', 'FX20261201004')).toMatchObject({ msg: '订单已支付，不能改价' });
    expect(await add('117', 'FX20261201010')).toMatchObject({ msg: '该订单没有分润，不能改价' });
    expect(await add('117', 'FX20261230001')).toMatchObject({ msg: '订单不存在' });
    expect((await add('117.5')).status).toBe(1001);
    // The price itself would be fine; it is refused because the request for 117.5 is still
    // pending.
    expect(await add('118')).toMatchObject({ msg: '该订单已有待审核的改价申请' });

    const list = rows(await call(app, 'GET', 'joins/order_change_log/getList', { token: holder }));
    // The new request comes first, then the seeded ones by age: 201, 205, 202, 204.
    expect(list.map((r) => r.status)).toEqual([0, 0, 0, 1, 2]);
    // 117.5 is kept as 117.50, and the line still shows its old total because nothing has been
    // passed yet.
    expect(list[0]).toMatchObject({ order_number: line.order_number, money: '117.50', order_goods: { total_price: '120.00', user: { name: expect.any(String) } } });
    expect((await call(app, 'GET', 'joins/order_change_log/pass', { query: { id: list[0].id }, token: holder })).status).toBe(1001);
    expect(await call(app, 'GET', 'joins/order_change_log/refuse', { query: { id: list[0].id }, token: holder })).toMatchObject({ msg: '该申请已审核' });
    const changed = rows(await call(app, 'GET', 'joins/order_goods/getMyList', { query: { order_number: line.order_number }, token: holder }))[0];
    // The price fell by 2.50 and the rebate carries all of it: 5.00 - 2.50 = 2.50.
    expect(changed).toMatchObject({ total_price: '117.50', share_profit: '2.50' });
    expect((await call(app, 'GET', 'joins/order_change_log/refuse', { query: { id: list[1].id }, token: holder })).status).toBe(1001);
    // A review changes the state in place and leaves the time alone, so the two reviewed requests
    // keep their positions.
    expect(rows(await call(app, 'GET', 'joins/order_change_log/getList', { token: holder })).map((r) => r.status)).toEqual([1, 2, 0, 1, 2]);

    const sales = await salesperson(app);
    expect(await call(app, 'GET', 'joins/order_change_log/pass', { query: { id: list[2].id }, token: sales })).toMatchObject({ msg: '您不是加盟商，无权操作' });
  });
});

describe('withdrawals', () => {
  // A form that passes every check; each case below spoils one field. The spaces in the number are
  // deliberate, as the server has to strip them.
  const form = { price: '100', name: '张建国', bank_name: '中国工商银行杭州余杭支行', number: '6222 0202 0202 0202', mobile: '13800000000' };

  it('a whole amount within the balance is taken and listed without the account', async () => {
    const app = testServer();
    const token = await signIn(app);
    const money = async () => (await call(app, 'GET', 'joins/join/getDetail', { token })).data as { money: string };
    expect((await money()).money).toBe('2680.00');
    // 2681 is a well-formed amount one yuan above the balance, so it gets past the format check
    // and fails on the balance.
    for (const [fields, msg] of [
      [{ price: '100.5' }, '请输入正确的提现金额'],
      [{ price: '' }, '请输入正确的提现金额'],
      [{ price: '2681' }, '可提现金额不足'],
      [{ name: '' }, '请输入姓名'],
      [{ number: '1234' }, '请输入正确的提现账号'],
      [{ mobile: '12345' }, '请输入正确的手机号'],
    ] as const)
      expect(await call(app, 'GET', 'joins/join_cash/add', { query: { ...form, ...fields }, token })).toMatchObject({ status: 1002, msg });
    expect((await call(app, 'GET', 'joins/join_cash/add', { query: form, token })).status).toBe(1001);
    // The amount leaves the balance when the request is made, while the record is still in state
    // 0.
    expect((await money()).money).toBe('2580.00');
    const records = rows(await call(app, 'GET', 'joins/join_cash/getList', { query: { page_size: 999 }, token }));
    expect(records.map((r) => [r.price, r.status])).toEqual([['100', 0], ['500', 0], ['1200', 1], ['300', 2], ['800', 3]]);
    // The list carries no account: no holder, bank or account field, and not the number in any form.
    // (Record times are ten-digit seconds, so short digit runs of the number can turn up in them.)
    for (const r of records) expect(Object.keys(r).sort()).toEqual(['create_time', 'id', 'price', 'status']);
    expect(JSON.stringify(records)).not.toMatch(/工商|张建国|6222\s?0202\s?0202\s?0202/);
  });
});

describe('QR pictures', () => {
  it('the holder and a salesperson get their own code, which scans to its bind path', async () => {
    const app = testServer();
    const holder = await signIn(app);
    expect((await call(app, 'GET', 'joins/join/qrcode', { token: holder })).data).toBe('uploads/qrcode/join_1.png');
    const path = (await call(app, 'GET', 'joins/join/qrcodeman', { token: holder })).data as string;
    expect(path).toBe('uploads/qrcode/sales_1.png');
    // Requested straight from the app without a token, the way an image element would load it.
    const res = await app.request('http://shop.test/' + path);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The address in the code starts with the host the picture was requested from, here shop.test.
    expect(decodeQr(Buffer.from(await res.arrayBuffer()))).toBe('http://shop.test/index.php/joins/bind/bindUser?sales_id=1');
    expect((await app.request('/uploads/qrcode/join_x.png')).status).toBe(404);
    const sales = await salesperson(app);
    expect(await call(app, 'GET', 'joins/join/qrcode', { token: sales })).toMatchObject({ msg: '您不是加盟商，无权操作' });
  });
});

/** Reads the code of one of our RGB pictures (no filter, 8 bits). */
function decodeQr(png: Buffer): string | undefined {
  // Width and height open the IHDR data, after the 8-byte signature and the chunk's 4-byte length
  // and 4-byte type.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + len));
    // Every chunk adds 12 bytes to its data: length, type and checksum. IHDR with 13 bytes of data
    // starts at 8, so the next chunk is at 33.
    at += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Each row is led by one filter byte. With a width of 10 a row takes 31 bytes, and pixel x =
      // 2 of row 1 starts at 31 + 1 + 6 = 38.
      const from = y * (width * 3 + 1) + 1 + x * 3;
      rgba.set([raw[from], raw[from + 1], raw[from + 2], 255], (y * width + x) * 4);
    }
  // jsQR gives null when it finds no code; that becomes undefined here and fails the caller's
  // comparison.
  return jsQR(rgba, width, height)?.data;
}
