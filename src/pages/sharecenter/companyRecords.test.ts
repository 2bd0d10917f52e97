import { describe, expect, it } from 'vitest';
import { hasCompanyName, joinCompanyName, reviewStateText, stepOfQuery, stepOfStatus } from './companyRecords';

describe('enterprise records', () => {
  it.each([
    [0, 1],
    ['0', 1],
    [1, 2],
    ['1', 2],
    [2, 3],
    [3, 0],
    ['3', 0],
    [undefined, 1],
    [9, 0],
  ])('state %j opens the form at step %i', (status, step) => {
    expect(stepOfStatus(status)).toBe(step);
  });

  it.each([
    ['0', 0],
    ['1', 1],
    ['3', 3],
    ['4', 0],
    ['../1', 0],
    ['', 0],
    [undefined, 0],
  ])('route step %j reads as %i', (value, step) => {
    expect(stepOfQuery(value)).toBe(step);
  });

  it('names: an application needs company_name, a join row company.name', () => {
    expect(hasCompanyName({ company_name: '禾木' })).toBe(true);
    expect(hasCompanyName({ company_name: '' })).toBe(false);
    expect(hasCompanyName(null)).toBe(false);
    expect(joinCompanyName({ company: { name: '青山' } })).toBe('青山');
    expect(joinCompanyName({})).toBe('');
  });

  it.each([
    [0, '待审核'],
    ['1', '已通过'],
    [2, '未通过'],
    [3, ''],
    ['', ''],
    [null, ''],
  ])('review state %j reads %j', (status, text) => {
    expect(reviewStateText(status)).toBe(text);
  });
});
