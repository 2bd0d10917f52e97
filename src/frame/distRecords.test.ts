/*
 * Pins the distribution rules as tables of input and exact result, with no request sent and
 * nothing drawn. Amounts go in as text, as a field holds them. `correctChange` rewrites while
 * typing and `changeProblem` judges on submit, so the two tables treat the same kind of input
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { canAskChange, changeProblem, correctChange, dateBounds, dateRange, dayText, posterSize, posterStep, shareStatusText, transferBody } from './distRecords';

describe('distribution rules', () => {
  it.each([
    [0, '未支付'], ['1', '待发货'], [2, '待收货'], [3, '待评价'], [4, '已完成'], [5, '已取消'], [6, '已退款'], [-1, '已退款'], ['', '已退款'], [null, '已退款'],
  ])('line state %j reads %s', (status, text) => expect(shareStatusText(status)).toBe(text));

  // A rebate must not read as zero and the state must; an empty rebate is not zero, so it still
  // offers the change.
  it.each([
    ['0.00', 0, false], ['5.00', 1, false], ['5.00', 0, true], ['5.00', '0', true], [0, 0, false], ['', 0, true],
  ])('rebate %j with state %j offers a change: %s', (share_profit, status, offered) => expect(canAskChange({ share_profit, status })).toBe(offered));

  // With total 100 and rebate 20 the floor is 80, so "8" becomes "80.00" while "80.001" stays as
  // typed. A rebate above the total puts the floor at -20, which lets "-5" stand.
  it.each([
    // typed, total, rebate, field
    ['1', '100', '20', '80.00'],
    ['8', '100', '20', '80.00'],
    ['80.001', '100', '20', '80.001'],
    ['100.5', '100', '20', '100.00'],
    ['', '100', '30', '70.00'],
    ['7', '50', '0', '50.00'],
    ['0', '10', '30', '0'],
    ['-5', '10', '30', '-5'],
    ['1e9', '100', '20', '100.00'],
  ])('correction of %j (total %s, rebate %s) is %j', (typed, total, profit, out) => expect(correctChange(typed, total, profit)).toBe(out));

  // "1e2" would read as 100, within bounds, but only plain digits pass. Bounds are compared in
  // whole cents: 7999 is below 8000.
  it.each([
    ['', '请输入改价金额'],
    ['8a', '请输入正确的改价金额'],
    ['1e2', '请输入正确的改价金额'],
    ['79.99', '改价金额不能低于80.00'],
    ['100.01', '改价金额不能高于原价'],
    ['80', null],
    ['100.00', null],
    ['90.5', null],
  ])('on submit %j gives %j', (money, problem) => expect(changeProblem(money, '100', '20')).toBe(problem));

  it('dates are local days; the filter bounds the whole days; the pickers span 60 years back and 2 ahead', () => {
    const d = new Date(2026, 0, 5);
    expect(dayText(d)).toBe('2026-01-05');
    expect(dateRange(d)).toEqual({ start: '1966-01-05', end: '2028-01-05' });
    // 1968 has a 29 February and 2030 has not, so only the end moves.
    expect(dateRange(new Date(2028, 1, 29))).toEqual({ start: '1968-02-29', end: '2030-02-28' });
    expect(dateRange(new Date(2027, 11, 31, 23, 59))).toEqual({ start: '1967-12-31', end: '2029-12-31' });
    expect(dateBounds('2024-03-01', '2024-03-31')).toEqual({ start_time: '2024-03-01 00:00:00', end_time: '2024-03-31 23:59:59' });
  });

  it('a transfer names the salesperson first and encodes every pair', () => {
    expect(transferBody(['7', '9'])).toBe('ids%5B%5D=7&ids%5B%5D=9');
    expect(transferBody(['7'], '3')).toBe('sales_id=3&ids%5B%5D=7');
    // Unencoded, this id would add a pair of its own.
    expect(transferBody(['1&x=2'])).toBe('ids%5B%5D=1%26x%3D2');
  });

  it('the poster scales with the window; the name sits at 0.26 of the height', () => {
    const size = posterSize(375);
    expect(size.width).toBeCloseTo(324.5, 5);
    expect(size.height).toBeCloseTo(422.83, 2);
    expect(posterStep(3, '', '华东', size)).toMatchObject({ kind: 'text', x: size.width / 2, align: 'center' });
    expect((posterStep(3, '', '华东', size) as { y: number }).y).toBeCloseTo(109.94, 2);
    // Scale is (320 − 80) / 300 = 0.8, so the poster is 264 × 344: 0.14 × 264 = 36.96 rounds up to
    // 37, 0.27 × 344 = 92.88 to 93, and the side is 240 × 0.8 = 192.
    expect(posterStep(4, 'q.png', '', posterSize(320))).toMatchObject({ x: 37, y: 93, width: 192, height: 192 });
  });
});
