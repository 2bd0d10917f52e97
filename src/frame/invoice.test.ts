/*
 * Checks the invoicing rules on small hand-built records, without requests or page state. A main
 * order passes through the gate and the amount, which read the same line states differently: 5 and
 * 6 allow invoicing, yet their money is taken off. The later cases follow a title into an
 * application body and back to its kind word, because titles and invoices code `type` in opposite
 * ways.
 */
import { describe, expect, it } from 'vitest';
import {
  INVOICE_ALLOWED,
  INVOICE_FORBIDDEN,
  applicationBody,
  defaultTitle,
  invoiceAmount,
  invoiceDate,
  invoiceGate,
  invoiceKindText,
  invoiceState,
  lineStatusText,
  titleKindText,
  titleLine,
} from './invoice';

/**
 * Each pair is a line's status and its `total_price`, left untyped so cases can mix numbers,
 * numeric text and null.
 */
const order = (total: unknown, lines: Array<[unknown, unknown]>) => ({ total_price: total, order_goods: lines.map(([status, total_price]) => ({ status, total_price })) });

describe('the invoicing gate and amount', () => {
  // One line outside the states 3 to 6 forbids the whole order, whatever the others are; a null
  // state counts as outside.
  it.each([
    [[3, 4, 6], INVOICE_ALLOWED],
    [['3', '5'], INVOICE_ALLOWED],
    [[3, 2], INVOICE_FORBIDDEN],
    [[0], INVOICE_FORBIDDEN],
    [[4, -4], INVOICE_FORBIDDEN],
    [[4, null], INVOICE_FORBIDDEN],
  ])('lines in the states %j: %s', (states, gate) => {
    expect(invoiceGate(order('10', states.map((s) => [s, '1'])))).toBe(gate);
  });

  // Sums run in whole cents: 10030 - 3010 = 7020 gives "70.2". In plain floating point 0.3 - 0.1
  // would come out just under 0.2.
  it.each([
    [order('100.30', [[3, '40.10'], [4, '30.10'], [6, '30.10']]), '70.2'],
    [order('0.3', [[5, '0.1'], [3, '0.2']]), '0.2'],
    [order(159, [[4, 159]]), '159'],
    [order('12', []), '12'],
  ])('%j: %s', (o, amount) => {
    expect(invoiceAmount(o)).toBe(amount);
  });

  // Were the reduced total written back to the order, the second call would give 20 - 30 = -10.
  it('is worked out afresh and leaves the order as it was', () => {
    const o = order('50', [[3, '20'], [6, '30']]);
    expect([invoiceAmount(o), invoiceAmount(o), o.total_price]).toEqual(['20', '20', '50']);
  });
});

describe('texts', () => {
  it.each([[0, '待支付'], ['1', '待发货'], [2, '待收货'], [3, '待评价'], [4, '已完成'], [5, ''], [6, ''], [-4, ''], [undefined, '']])('line state %j: "%s"', (code, text) => {
    expect(lineStatusText(code)).toBe(text);
  });

  it('a title says 公司 for 1; an invoice says 公司 for 2, the code the applications send for a company title', () => {
    expect([1, '1', 2, 0, null].map(titleKindText)).toEqual(['公司', '公司', '个人', '个人', '个人']);
    expect([2, '2', 1, 0, null].map(invoiceKindText)).toEqual(['公司', '公司', '个人', '个人', '个人']);
    // Round trip: title type 1 is sent as "2", which the invoice wording reads as a company.
    expect(invoiceKindText(applicationBody('1', { type: 1 }, '1').type)).toBe('公司');
    expect(invoiceKindText(applicationBody('1', { type: 2 }, '1').type)).toBe('个人');
  });

  it('a title row names its kind and tax number, or that it has none', () => {
    expect(titleLine({ type: 1, sn: '91330110MA2H3K7X5P' })).toBe('[公司] — 91330110MA2H3K7X5P');
    expect(titleLine({ type: 2, sn: '' })).toBe('[个人] — 个人发票无税号');
  });

  it('dates an application to the minute; 0 is the start of the epoch', () => {
    // Months count from 0, so 11 is December; the 7 seconds are cut off, not rounded.
    const at = new Date(2026, 11, 30, 9, 5, 7).getTime() / 1000;
    expect(invoiceDate(at)).toBe('2026-12-30 09:05');
    const epoch = new Date(0);
    // Built from local getters, so the expectation holds in every time zone.
    expect(invoiceDate(0)).toBe(`${epoch.getFullYear()}-${String(epoch.getMonth() + 1).padStart(2, '0')}-${String(epoch.getDate()).padStart(2, '0')} ${String(epoch.getHours()).padStart(2, '0')}:${String(epoch.getMinutes()).padStart(2, '0')}`);
    expect(invoiceDate('')).toBe('');
  });
});

describe('titles and applications', () => {
  it('the default title is the last one marked', () => {
    // Ids 1 and 3 are both marked, the second as text; the later one wins.
    const titles = [{ id: 1, is_use: 1 }, { id: 2, is_use: 0 }, { id: 3, is_use: '1' }, { id: 4 }];
    expect(defaultTitle(titles)?.id).toBe(3);
    expect(defaultTitle([{ id: 1, is_use: 0 }])).toBeNull();
    expect(defaultTitle({ data: 1 })).toBeNull();
  });

  it.each([
    ['a line invoice being issued', { order_invoice: { status: 0 } }, 'issuing'],
    ['issued', { order_invoice: { status: '1' } }, 'issued'],
    ['refused', { order_invoice: { status: 2 } }, 'none'],
    ['none', { order_invoice: null }, 'none'],
    ['no line', {}, 'none'],
  ])('%s: %s', (_name, line, state) => {
    expect(invoiceState(line)).toBe(state);
  });

  it('the application sends texts: type 2 for a company title, the company fields only when asked', () => {
    const title = { type: 1, title: '禾木', sn: '9133', company_bank: '工行', company_account: '62', company_address: '杭州', company_phone: '0571' };
    expect(applicationBody('7', title, '70.2')).toEqual({ order_id: '7', type: '2', money: '70.2', name: '禾木', number: '9133' });
    // A null `sn` becomes empty text and the number 5 becomes "5".
    expect(applicationBody('7', { ...title, type: 2, sn: null }, 5, true)).toEqual({
      order_id: '7', type: '1', money: '5', name: '禾木', number: '', company_bank: '工行', company_account: '62', company_address: '杭州', company_phone: '0571',
    });
  });
});
