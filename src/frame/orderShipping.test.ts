/*
 * Checks the order tracking helpers by passing them raw values and comparing what comes back, with
 * no page or network involved. Malformed input such as null, plain text or a missing list stands
 * beside the good cases, because the helpers accept unknown values and answer with an empty result
 * instead of throwing. Each case builds its own input, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { againDay, courierQuery, nodeIconUrl, parcelsOf, partShipments, traceNodes, withoutPhone } from './orderShipping';

describe('trace texts and pictures', () => {
  // The pattern takes the first eleven digits in a row and runs once: 123456789012345 loses
  // 12345678901 and keeps 2345, a second number stays, and ten digits do not match.
  it.each([
    ['派件员：李师傅，电话：13912345678，请保持电话畅通', '派件员：李师傅，电话：，请保持电话畅通'],
    ['运单号123456789012345已发出', '运单号2345已发出'],
    ['联系13800000000或13900000001', '联系或13900000001'],
    ['电话1380000000，十位数', '电话1380000000，十位数'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (text, shown) => {
    expect(withoutPhone(text)).toBe(shown);
  });

  // A status without an entry in the icon table gives empty text, not a path containing
  // "undefined". File names are compared letter by letter, so their spelling must stay as it is
  // here.
  it.each([
    ['PAYED', true, '/static/images/ic-paied.png'],
    ['PAYED', false, '/static/images/ic-paied-G.png'],
    ['WATTING_PAY', true, '/static/images/ic-order-commit.png'],
    ['WATTING_DELIVER', false, '/static/images/ic-pacakaging-G.png'],
    ['DELIVERING', true, '/static/images/ic-sending.png'],
    ['COMPLETE', false, '/static/images/ic-delivering-G.png'],
    ['SIGNED', true, ''],
    ['', true, ''],
  ])('state %j, newest %s: %j', (status, newest, url) => {
    expect(nodeIconUrl(status, newest)).toBe(url);
  });
});

describe('the courier relay', () => {
  it('asks for the courier and waybill it is given, no fixed waybill', () => {
    expect(JSON.parse(courierQuery(' 顺丰速运 ', 'SF1400000012'))).toEqual({ OrderCode: '', ShipperCode: '顺丰速运', LogisticCode: 'SF1400000012' });
  });

  it('events A (oldest), B, C become the nodes C, B, A; only C is a main node', () => {
    const body = { Traces: [{ AcceptStation: 'A', AcceptTime: 't1' }, { AcceptStation: 'B', AcceptTime: 't2' }, { AcceptStation: 'C', AcceptTime: 't3' }] };
    expect(traceNodes(body)).toEqual([
      { acceptStation: 'C', createTime: 't3', status: 'PAYED', statusName: '', isMainNode: true },
      { acceptStation: 'B', createTime: 't2', status: 'PAYED', statusName: '', isMainNode: false },
      { acceptStation: 'A', createTime: 't1', status: 'PAYED', statusName: '', isMainNode: false },
    ]);
    // `reverse` works in place, so this guards the caller's list against being reordered: A must
    // still come first.
    expect(body.Traces[0].AcceptStation).toBe('A');
  });

  // Both checks count: `{ Traces: 'x' }` is a record, but its `Traces` is not a list.
  it.each([[{ status: 9012, msg: '请登录' }], [{ Traces: 'x' }], [null], ['<html>'], [{ Traces: [] }]])('%j has no events', (body) => {
    expect(traceNodes(body)).toEqual([]);
  });
});

describe('parcels and part shipments', () => {
  it('a parcel\'s trace keeps its order as time and text; a payload without a list has none', () => {
    // The second parcel leaves out product, waybill and trace, to show that a sparse row still
    // becomes a parcel.
    const { parcels, count } = parcelsOf({
      data: [{ order_product: { product_picture: '/p.png', product_name: '扳手' }, express_no: 'SF1', shipping_type: 1, trace: [{ datetime: 'd2', remark: '派件' }, { datetime: 'd1', remark: '揽收' }] }, { shipping_type: '0' }],
      count: 2,
    });
    expect(count).toBe(2);
    expect(parcels[0]).toMatchObject({ picture: '/p.png', name: '扳手', waybill: 'SF1', shippingType: '1', trace: [{ time: 'd2', value: '派件' }, { time: 'd1', value: '揽收' }] });
    expect(parcels[1]).toMatchObject({ shippingType: '0', trace: [] });
    expect(parcelsOf({ count: 0 })).toEqual({ parcels: [], count: 0 });
    expect(parcelsOf(null)).toEqual({ parcels: [], count: 0 });
  });

  it('two waybills, one time and the quantities 3 and 2: the second has no time', () => {
    // Months count from 0, so 11 is December; the division turns milliseconds into the seconds
    // `portion_date` carries.
    const t = new Date(2026, 11, 30, 9, 5).getTime() / 1000;
    expect(partShipments({ mail_number: 'YT1,YT2', portion_date: String(t), portion_number: '3,2' })).toEqual([
      { waybill: 'YT1', time: '2026-12-30 09:05', number: '3' },
      { waybill: 'YT2', time: '', number: '2' },
    ]);
    // The waybills decide how many shipments there are; a date and a quantity alone make none.
    expect(partShipments({ portion_date: '1', portion_number: '1' })).toEqual([]);
    expect(partShipments(null)).toEqual([]);
  });
});

describe('follow-up delay', () => {
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000;
  // Dates are compared, not elapsed hours: 23:00 to 01:00 is two hours but one day, while 08:00 to
  // 23:00 is none. January 30 to March 3 is 1 + 28 + 3 = 32.
  it.each([
    [at(2026, 12, 30, 8), at(2026, 12, 30, 23), '当天追加'],
    [at(2026, 12, 30, 23), at(2026, 12, 31, 1), '1天后追加'],
    [at(2026, 11, 30), at(2026, 12, 3), '3天后追加'],
    [at(2026, 1, 30), at(2026, 3, 3), '32天后追加'],
  ])('%s to %s: %s', (first, again, text) => {
    expect(againDay(first, again)).toBe(text);
  });
});
