/*
 * Runs the pay page's rules as plain functions, with no page rendered and no platform set up. Each
 * table feeds raw route, credit or method values to a rule and compares the exact result, so a row
 * documents one accepted or refused form of input. The amount tests chain payAmount into
 * amountText, because the page shows the same rounded number that it sends.
 */
import { describe, expect, it } from 'vitest';
import { amountText, bankCopyText, confirmText, creditPresent, monthlyState, paidRoute, payAmount, PayType } from './payRules';

describe('the amount from the route', () => {
  it.each([
    ['12.341', 12.35, '12.35'],
    ['12.34', 12.34, '12.34'],
    ['0.1', 0.1, '0.1'],
    ['0.30000000000000004', 0.3, '0.3'],
    ['15', 15, '15'],
    ['15.00', 15, '15'],
    [' 8.5 ', 8.5, '8.5'],
    [0.1 + 0.2, 0.3, '0.3'],
    [undefined, 0, '0'],
    ['', 0, '0'],
    ['abc', 0, '0'],
    ['12.3元', 0, '0'],
    ['NaN', 0, '0'],
    ['Infinity', 0, '0'],
    ['1e3', 1000, '1000'],
    [null, 0, '0'],
    [{ money: 5 }, 0, '0'],
    ['-5', -5, '-5'],
  ])('%j is paid as %s and shown as %s', (raw, amount, shown) => {
    // Rounding goes up, yet float noise must not cost a cent: '12.341' becomes 12.35, while 0.1 +
    // 0.2 (0.30000000000000004) stays 0.3 and not 0.31.
    expect(payAmount(raw)).toBe(amount);
    expect(amountText(payAmount(raw))).toBe(shown);
  });
});

describe('the credit gate', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    ['0.00', true],
    [100, true],
    ['100.00', true],
  ])('credit %j counts as present: %s', (credit, present) => {
    // The type decides for zero: the number 0 is absent credit, the text '0' is present.
    expect(creditPresent(credit)).toBe(present);
  });

  it.each([
    // credit, amount, row
    ['100.00', 100, 'offered'],
    ['99.99', 100, 'short'],
    [100, 99.99, 'offered'],
    ['0.00', 10, 'short'],
    ['abc', 10, 'short'],
    [0, 10, 'closed'],
    [undefined, 10, 'closed'],
    ['', 10, 'closed'],
    // an amount the route did not carry (0) or a negative one never settles on credit
    ['500.00', 0, 'idle'],
    ['500.00', -5, 'idle'],
    [undefined, 0, 'closed'],
  ])('credit %j for %s: %s', (credit, amount, row) => {
    // Presence is checked before the amount, so undefined credit with amount 0 is 'closed', not
    // 'idle'. 'abc' is present but not a number, hence 'short'.
    expect(monthlyState(credit, amount)).toBe(row);
  });
});

describe('confirm texts', () => {
  it.each([
    [PayType.wechat, '确认使用微信支付？'],
    [PayType.alipay, '确认使用支付宝支付？'],
    [PayType.monthly, '确认使用月结支付？当前月结余额4800.50'],
    [PayType.transfer, '确认使用对公转账？需要提交转账记录'],
    [0, ''],
    [3, ''],
  ])('method %s asks %j', (payType, text) => {
    // The balance is passed for every method, but only the monthly text may append it.
    expect(confirmText(payType, '4800.50')).toBe(text);
  });
});

describe('where a paid order leads', () => {
  it.each([
    [undefined, '/pages/order/order?state=-1'],
    ['', '/pages/order/order?state=-1'],
    ['buynow', '/pages/order/order?state=-1'],
    ['test', '/pages/order/try?state=-1'],
    ['dingzhi', '/pages/order/only?state=-1'],
    ['../../set/set', null],
    ['wholesale', null],
  ])('paytype %j: %s', (paytype, route) => {
    expect(paidRoute(paytype)).toBe(route);
  });
});

describe('the copied bank details', () => {
  it('are four lines in the order bank, account, holder, clearing number', () => {
    // The keys are deliberately out of order here: the line order must come from bankLines, not
    // from the settings record.
    const text = bankCopyText({ lianhang_number: '102', backend_unit: '禾木', backend_account: '6222', backend_bank: '工行' });
    expect(text).toBe('银行：工行\n银行账号：6222\n企业名称：禾木\n总台联行号：102\n');
  });

  it('copy empty values when the settings never arrived', () => {
    expect(bankCopyText(null)).toBe('银行：\n银行账号：\n企业名称：\n总台联行号：\n');
  });
});
