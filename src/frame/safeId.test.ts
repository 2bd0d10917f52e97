/*
 * Table test of digitId, which gives back an id's digit text or null for anything else.
 */
import { describe, expect, it } from 'vitest';
import { digitId } from './safeId';

describe('digitId', () => {
  it.each<[unknown, string | null]>([
    ['12', '12'],
    [12, '12'],
    ['007', '007'],
    [0, '0'],
    ['0', '0'],
    [12n, '12'],
    ['', null],
    [' 12', null],
    ['12 ', null],
    ['1/2', null],
    ['../x', null],
    ['1/../../y', null],
    ['%2F', null],
    ['12%2F..', null],
    ['12?a=1', null],
    ['1.5', null],
    ['-1', null],
    ['+1', null],
    ['1e3', null],
    ['١٢', null],
    [-1, null],
    [1.5, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [2 ** 60, null],
    [-3n, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[12], null],
    [{ id: 12 }, null],
  ])('%s -> %s', (value, out) => {
    // Leading zeros survive because text is returned as it came, while 2 ** 60 gives null for not
    // being a safe integer.
    expect(digitId(value)).toBe(out);
  });
});
