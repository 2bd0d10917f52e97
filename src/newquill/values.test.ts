import { describe, expect, it } from 'vitest';
import { isOn, isRecord, isTrueText, numberOf, numberOrNaN, recordOf, recordsOf, scalarText, strictText, textOf, trimmedText } from './values';

describe('records', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [1, false],
  ])('isRecord(%j) is %s', (v, want) => {
    expect(isRecord(v)).toBe(want);
    expect(recordOf(v)).toEqual(want ? v : {});
  });

  it('recordsOf keeps the records of a list and nothing of anything else', () => {
    expect(recordsOf([{ a: 1 }, null, [1], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf({ 0: { a: 1 } })).toEqual([]);
    expect(recordsOf('[{"a":1}]')).toEqual([]);
  });
});

describe('text: each reader keeps its own rule', () => {
  const obj = { a: 1 };
  it.each<[unknown, string, string, string, string]>([
    // value        textOf             trimmedText        scalarText         strictText
    ['a', 'a', 'a', 'a', 'a'],
    [' a ', ' a ', 'a', ' a ', ' a '],
    ['', '', '', '', ''],
    [0, '0', '0', '0', '0'],
    [12.5, '12.5', '12.5', '12.5', '12.5'],
    [Number.NaN, 'NaN', 'NaN', 'NaN', ''],
    [true, 'true', 'true', 'true', ''],
    [null, '', '', '', ''],
    [undefined, '', '', '', ''],
    [obj, '[object Object]', '[object Object]', '', ''],
    [[1, 2], '1,2', '1,2', '', ''],
  ])('%j', (v, text, trimmed, scalar, strict) => {
    expect([textOf(v), trimmedText(v), scalarText(v), strictText(v)]).toEqual([text, trimmed, scalar, strict]);
  });
});

describe('numberOf', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [' 2.5 ', 2.5],
    ['-1', -1],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
    [null, 0],
    [[5], 0],
  ])('numberOf(%j) is %s', (v, want) => {
    expect(numberOf(v)).toBe(want);
  });
});

describe('numberOrNaN', () => {
  it.each<[unknown, number]>([
    [3, 3],
    [0, 0],
    ['3', 3],
    [' 2.5 ', 2.5],
    ['-1', -1],
    ['0', 0],
    ['', Number.NaN],
    ['  ', Number.NaN],
    ['abc', Number.NaN],
    [true, Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
    [[5], Number.NaN],
    [{}, Number.NaN],
  ])('numberOrNaN(%j) is %s', (v, want) => {
    expect(numberOrNaN(v)).toBe(want);
  });
});

describe('isOn: flags and scores by value', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 2 ', true],
    [true, true],
    ['true', true],
    [0, false],
    ['0', false],
    ['00', false],
    ['', false],
    [false, false],
    ['false', false],
    [null, false],
    [undefined, false],
    ['yes', false],
    [NaN, false],
    [{}, false],
  ])('isOn(%j) is %s', (v, on) => {
    expect(isOn(v)).toBe(on);
  });
});

describe('isTrueText: designer switches', () => {
  it.each([
    ['true', true],
    [true, false],
    ['TRUE', false],
    ['1', false],
    [1, false],
    [undefined, false],
  ])('%j counts as on: %s', (value, on) => {
    expect(isTrueText(value)).toBe(on);
  });
});

