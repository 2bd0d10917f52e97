// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { id, jsonFields, list, parseFields, queryFields } from './form.ts';

describe('query text and form bodies read as PHP reads them', () => {
  // Each row gives a title, the raw text and the expected fields. "%2541" must become "%41", since
  // a second decoding would yield "A". Keys 12 and 13 stay a record because they do not count up
  // from 0, whereas z[0] and z[1] do.
  it.each([
    ['repeated "key[]" pairs make a list, in order', 'ids[]=3&ids[]=1&ids[]=2', { ids: ['3', '1', '2'] }],
    ['encoded brackets count as brackets', 'goods_id%5B%5D=7&goods_id%5B%5D=8', { goods_id: ['7', '8'] }],
    ['a plain key sent twice keeps its last value', 'p=1&p=2', { p: '2' }],
    ['"key[name]" makes a record, number names included', 'filter[12]=85&filter[13]=90&a[x]=1', { filter: { '12': '85', '13': '90' }, a: { x: '1' } }],
    ['indices 0, 1 ... in order make a list', 'z[0]=a&z[1]=b&o[0][id]=5', { z: ['a', 'b'], o: [{ id: '5' }] }],
    ['values are percent-decoded once, "+" is a blank', 'name=%E6%89%B3%E6%89%8B+%E5%A5%97%E8%A3%85&x=%2541', { name: '扳手 套装', x: '%41' }],
    ['an encoded "&" and "=" stay inside the value', 'q=a%26b%3Dc&r=1', { q: 'a&b=c', r: '1' }],
    ['a key without "=" is the empty text', 'flag&n=1', { flag: '', n: '1' }],
    ['dots and blanks in a top-level name become "_"', 'a.b=1&c+d=2&e[f.g]=3', { a_b: '1', c_d: '2', e: { 'f.g': '3' } }],
    ['a leading "?" is ignored', '?p=3', { p: '3' }],
    ['nothing gives no fields', '', {}],
  ])('%s', (_name, text, fields) => {
    expect(parseFields(text)).toEqual(fields);
  });

  // The result is a list because its keys run from 0 to 199 without a gap; the length stays below
  // the limit of 1000 parameters.
  it('keeps a list of 200 "[]" entries a list', () => {
    const text = Array.from({ length: 200 }, (_, i) => `ids[]=${i}`).join('&');
    expect(parseFields(text).ids).toHaveLength(200);
  });

  // The probe is a fresh object: if parsing had written to Object.prototype, it would inherit
  // admin. The result itself must also keep the ordinary prototype.
  it('never touches the prototype of records', () => {
    const fields = parseFields('__proto__[admin]=1&constructor[prototype][admin]=1&a[__proto__][b]=1');
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype);
  });

  it('reads the query of a whole URL', () => {
    expect(queryFields('/index.php/shop/V1/order_goods?type[]=1&type[]=4&p=2')).toEqual({ type: ['1', '4'], p: '2' });
    expect(queryFields('/index.php/shop/V1/goods')).toEqual({});
  });
});

describe('JSON bodies and field values', () => {
  // The two empty outcomes differ: a blank body gives {}, while broken JSON or a value that is not
  // an object gives null.
  it.each([
    ['{"goods_id":3,"token":"t"}', { goods_id: 3, token: 't' }],
    ['', {}],
    ['[1,2]', null],
    ['"text"', null],
    ['{broken', null],
  ])('JSON body %j', (text, fields) => {
    expect(jsonFields(text)).toEqual(fields);
  });

  // Only one to nine digits count, after trimming. The list ['1'] becomes '' as text and so gives
  // null, even though its entry is a valid id.
  it.each([
    ['12', 12],
    [12, 12],
    [' 7 ', 7],
    ['1.5', null],
    ['-3', null],
    ['12abc', null],
    ['', null],
    [['1'], null],
    [null, null],
  ])('id of %j is %j', (value, want) => {
    expect(id(value)).toBe(want);
  });

  // An empty text gives no entries rather than one blank entry, and a record gives its values
  // without the keys.
  it.each([
    [['1', '2'], ['1', '2']],
    ['5', ['5']],
    [{ 0: 'a', 1: 'b' }, ['a', 'b']],
    ['', []],
    [undefined, []],
  ])('list of %j', (value, want) => {
    expect(list(value)).toEqual(want);
  });
});
