/*
 * Pins the pricing rules with worked amounts, from the ladder multiplier and shop factor through
 * the unit price to formatted text and whole cents. The helpers are tested alone first, then
 * combined the way a SKU row uses them: a quantity picks a multiplier, which goes into `discount`
 * before the price is computed. Many rows repeat a value as number and as text, since both forms
 * must give the same amount.
 */
import { describe, expect, it } from 'vitest';
import {
  baseUnitPrice,
  ceilToCent,
  checkoutLineAmount,
  cleanAmount,
  formatAmount,
  formatAmountFixed,
  ladderMultiplier,
  realPrice,
  shopFactor,
  toCents,
  unitPrice,
  unitPriceText,
} from './price';

/**
 * Shared by several cases and never changed. Two tiers start at 50 on purpose: a later tier
 * replaces an earlier one only with a strictly larger threshold, so 0.9 holds and 0.85 is never
 * reached.
 */
const ladder = [
  { number: 10, discount: 0.95 },
  { number: 50, discount: 0.9 },
  { number: 50, discount: 0.85 },
];

describe('ladderMultiplier', () => {
  // The search starts from a best threshold of 0, which rules out tiers at 0 or -5. An undefined
  // quantity reads as NaN, and every comparison with NaN is false, so the multiplier stays 1.
  it.each([
    ['below the first threshold', ladder, 9, 1],
    ['at the first threshold', ladder, 10, 0.95],
    ['between thresholds', ladder, 49, 0.95],
    ['equal thresholds: the first wins', ladder, 50, 0.9],
    ['far above the largest threshold', ladder, 500, 0.9],
    ['thresholds and quantity as text are compared as numbers', [{ number: '9', discount: '0.8' }, { number: '10', discount: '0.7' }], '12', 0.7],
    ['"9" < "10" as numbers, not as text', [{ number: '10', discount: '0.7' }, { number: '9', discount: '0.8' }], 9, 0.8],
    ['a larger threshold listed first still wins', [{ number: 20, discount: 0.8 }, { number: 5, discount: 0.9 }], 25, 0.8],
    ['a threshold of 0 never applies', [{ number: 0, discount: 0.5 }], 3, 1],
    ['a negative threshold never applies', [{ number: -5, discount: 0.5 }], 3, 1],
    ['quantity 0', ladder, 0, 1],
    ['no quantity set yet', ladder, undefined, 1],
    ['no ladder', undefined, 100, 1],
    ['an empty ladder', [], 100, 1],
    ['a ladder that is not a list', '[{"number":1,"discount":0.5}]', 100, 1],
  ])('%s', (_name, tiers, quantity, expected) => {
    expect(ladderMultiplier(tiers, quantity)).toBe(expected);
  });
});

describe('ceilToCent', () => {
  // The amount is rounded to hundredths of a cent before going up. 0.1 + 0.2 becomes exactly 30
  // cents and stays 0.3, while 12.3401 is 1234.01 cents, a real excess, and goes up to 12.35.
  it.each([
    [1.1, 1.1],
    [12.341, 12.35],
    [18.9905, 19],
    [10 * 0.9 * 0.95, 8.55],
    [0.1 + 0.2, 0.3],
    [12.3401, 12.35],
    [5, 5],
    [0, 0],
  ])('%s → %s', (amount, expected) => {
    expect(ceilToCent(amount)).toBe(expected);
  });
});

describe('shopFactor', () => {
  // '0.00' is text that is not empty, so a plain truthiness test would accept it and bring the
  // price to 0; the value has to be read as a number first.
  it.each([
    [0.9, 0.9],
    ['0.90', 0.9],
    [0, null],
    ['0', null],
    ['0.00', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
  ])('%j → %j', (value, expected) => {
    expect(shopFactor(value)).toBe(expected);
  });
});

// Worked cases of the product page: what a SKU row shows after "¥".
describe('unit price of a SKU', () => {
  // Each row gives the number and the shown text, which differ for a customer price: 12 as a
  // value, but "12.00" as sent. For 19.99 × 0.95 = 18.9905 the next cent is 19.
  it.each([
    ['price 1.10, no factor, multiplier 1', { price: '1.10', discount: 1 }, 1.1, '1.1'],
    ['price 10, factor 0.9, multiplier 0.95', { price: '10', vip_price: 0.9, discount: 0.95 }, 8.55, '8.55'],
    // 0.95 × 10 × 0.9 lands a hair above 855 cents in double precision: still 8.55
    ['price 10.00, factor 0.95, multiplier 0.9', { price: '10.00', vip_price: 0.95, discount: 0.9 }, 8.55, '8.55'],
    ['price 19.99, no factor, multiplier 0.95', { price: '19.99', discount: 0.95 }, 19, '19'],
    ['price 12.341, multiplier 1: up to the next cent', { price: 12.341, discount: 1 }, 12.35, '12.35'],
    ['a factor of 0 counts as none', { price: '10', vip_price: 0, discount: 0.95 }, 9.5, '9.5'],
    ['a factor "0" counts as none', { price: '10', vip_price: '0', discount: 1 }, 10, '10'],
    ['a missing factor', { price: '10', discount: 0.9 }, 9, '9'],
    ['factor as text', { price: '20.00', vip_price: '0.85', discount: 1 }, 17, '17'],
    ['no multiplier written yet counts as 1', { price: '3.30' }, 3.3, '3.3'],
    ['customer price as sent, whatever the factor and the ladder', { price: '10', vip_price: 0.5, discount: 0.5, sku_user: { price: '12.00' } }, 12, '12.00'],
    ['customer price as a number', { price: '10', sku_user: { price: 7.5 } }, 7.5, '7.5'],
    ['an empty customer record falls back to the list price', { price: '10', sku_user: [], discount: 1 }, 10, '10'],
    ['a customer record without price falls back', { price: '10', sku_user: { price: null }, vip_price: 0.5 }, 5, '5'],
  ])('%s', (_name, sku, value, text) => {
    expect(unitPrice(sku)).toBe(value);
    expect(unitPriceText(sku)).toBe(text);
  });

  it('follows the ladder for the quantity a member picks', () => {
    const sku = { price: '10', vip_price: 0.9, goods_discount: ladder, discount: 1 };
    // Nine pieces reach no tier, so 10 × 0.9 = 9; ten give 9 × 0.95 = 8.55; fifty give 9 × 0.9 =
    // 8.1.
    const shown = [9, 10, 50].map((q) => unitPriceText({ ...sku, discount: ladderMultiplier(sku.goods_discount, q) }));
    expect(shown).toEqual(['9', '8.55', '8.1']);
  });

  it('trial mode shows the trial price as sent, with no factor and no ladder', () => {
    // The SKU also has a customer price of 8, which shows that trial mode is decided before it.
    const sku = { price: '10', test_price: '3.50', vip_price: 0.9, discount: 0.5, sku_user: { price: '8' } };
    expect(unitPriceText(sku, true)).toBe('3.50');
  });

  it('a list price that is not a number shows nothing rather than NaN', () => {
    // The NaN passes through the rounding unchanged and becomes empty text only when formatted.
    expect(unitPriceText({ price: 'n/a', discount: 1 })).toBe('');
  });
});

describe('real_price of a handed-over line (before the ladder, not rounded)', () => {
  // The `discount` values in these rows must have no effect, because checkout applies the ladder
  // to `real_price` later; including it here would count it twice.
  it.each([
    ['list price', { price: '1.10', discount: 0.5 }, 3, 3.3],
    ['with the shop factor', { price: '10', vip_price: '0.9', discount: 0.95 }, 2, 18],
    ['customer price', { price: '10', vip_price: 0.9, sku_user: { price: '7.00' } }, 4, 28],
    ['unrounded', { price: '0.333' }, 3, 0.999],
  ])('%s', (_name, sku, quantity, expected) => {
    // The product is not rounded, so it may carry binary noise and is compared to ten decimals.
    expect(realPrice(sku, quantity)).toBeCloseTo(expected, 10);
  });

  it('the base price never carries the ladder', () => {
    expect(baseUnitPrice({ price: '10', discount: 0.5 })).toBe(10);
  });
});

describe('formatting amounts', () => {
  // Formatting goes to the nearest cent, unlike the unit price, which goes up. 12.345 gives 12.35
  // only because its cents are cleaned to 1234.5 before rounding.
  it.each([
    [12.3, '12.3', '12.30'],
    [15, '15', '15.00'],
    ['8.550', '8.55', '8.55'],
    [12.345, '12.35', '12.35'],
    [0.1 + 0.2, '0.3', '0.30'],
    [0, '0', '0.00'],
    ['x', '', ''],
  ])('%s', (amount, plain, fixed) => {
    expect(formatAmount(amount)).toBe(plain);
    expect(formatAmountFixed(amount)).toBe(fixed);
  });
});

describe('checkout line money', () => {
  // `real_price` already includes the quantity, so the customer price only decides whether the
  // multiplier applies: 30 stays 30 with one and becomes 15 without.
  it.each([
    [{ real_price: 100, discount: 0.9 }, 90],
    [{ real_price: '20.5', discount: '1' }, 20.5],
    // the customer price takes no ladder
    [{ real_price: 30, discount: 0.5, sku_user: { price: '15.00' } }, 30],
    // an empty customer price record is no customer price
    [{ real_price: 30, discount: 0.5, sku_user: {} }, 15],
    [{ real_price: 12 }, 12],
    [{ discount: 0.9 }, 0],
    [{ real_price: 'x', discount: 0.9 }, 0],
  ])('%j is %s', (line, money) => {
    expect(checkoutLineAmount(line)).toBe(money);
  });

  // Unreadable amounts count as 0 cents, so they cannot turn a sum into NaN.
  it.each([
    ['5.00', 500],
    [0.1 + 0.2, 30],
    ['12.345', 1235],
    ['', 0],
    [null, 0],
  ])('%j is %s cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  it('drops the noise of a sum and keeps sub-cent amounts', () => {
    expect(cleanAmount(0.1 + 0.2)).toBe(0.3);
    // Half a cent must survive here: the cleaning keeps twelve significant digits and does not
    // round to cents.
    expect(cleanAmount(399.905)).toBe(399.905);
    expect(cleanAmount(404.905 - 0)).toBe(404.905);
  });
});
