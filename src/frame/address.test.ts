/*
 * Checks how address rows are read and how an address passes between pages through device storage.
 * The pick of the list is removed when taken, while the record under edit stays. Stored values may
 * be records or JSON text, and unreadable ones give null.
 */
import { describe, expect, it } from 'vitest';
import { useMemoryDevice } from '../components/testRuntime';
import { addressRows, defaultAddress, editedAddress, isMainAddress, takeCheckedAddress } from './address';

const device = useMemoryDevice();

describe('the default address', () => {
  it.each([[1, true], ['1', true], ['01', true], [' 1', true], ['1.0', true], [0, false], ['0', false], [2, false], ['', false], [null, false], [true, false]])(
    'is_main %j counts as default: %s',
    (is_main, yes) => {
      // The value is turned to text and then parsed, so ' 1' and '1.0' read as 1, while true
      // becomes 'true' and does not count.
      expect(isMainAddress({ is_main })).toBe(yes);
    },
  );

  it('is the last row marked default, or none', () => {
    const rows = [{ id: 1, is_main: 1 }, { id: 2, is_main: 0 }, { id: 3, is_main: '1' }, { id: 4 }];
    // Rows 1 and 3 are both marked; the later one wins.
    expect(defaultAddress(rows)?.id).toBe(3);
    expect(defaultAddress(rows.slice(1, 2))).toBeNull();
  });

  it('reads the rows of a reply; anything else gives none', () => {
    expect(addressRows({ data: [{ id: 1 }, null, 'x', [1], { id: 2 }] })).toEqual([{ id: 1 }, { id: 2 }]);
    for (const bad of [null, 'x', { data: 'x' }, { data: { id: 1 } }]) expect(addressRows(bad)).toEqual([]);
  });
});

describe('the hand-over of the list', () => {
  it('takes the pick once and removes it', () => {
    device().storage.set('check_adress', { id: 5, name: '张' });
    expect(takeCheckedAddress()).toEqual({ id: 5, name: '张' });
    expect(device().storage.get('check_adress')).toBeUndefined();
    expect(takeCheckedAddress()).toBeNull();
  });

  it.each([['text that is no JSON', '{x'], ['a list', [1]], ['a number', 5]])('ignores %s and removes it', (_name, value) => {
    device().storage.set('check_adress', value);
    expect(takeCheckedAddress()).toBeNull();
    // Removal does not depend on the content, so an unreadable value cannot turn up again on the
    // next read.
    expect(device().storage.get('check_adress')).toBeUndefined();
  });

  it('reads the record under edit as a plain copy, also from JSON text, and leaves it', () => {
    device().storage.set('adress', '{"id":9,"__proto__":{"polluted":1}}');
    const record = editedAddress()!;
    expect(record).toEqual({ id: 9 });
    // JSON text can carry `__proto__` as an ordinary key. The copy must drop it and keep the
    // normal prototype.
    expect(Object.keys(record)).toEqual(['id']);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(device().storage.get('adress')).toBeDefined();
  });
});
