/*
 * Pins down the rules for page designer values: which picture a label code selects, how a list
 * style becomes row behaviour and cell width, and which values may become a style property. Codes
 * arrive as numbers or as digit text, so the tables feed in both.
 */
import { describe, expect, it } from 'vitest';
import { cssText, gridLayout, labelPicture, styleCode } from './designer';
import { assetsPath } from '../../frame/assetsPath';

describe('label pictures', () => {
  it.each([
    [0, '', assetsPath.distribution],
    ['0', '', assetsPath.distribution],
    [1, '', assetsPath.presale],
    ['2', '', assetsPath.virtual],
    [3, '', assetsPath.pinkage],
    ['5', 'https://cdn.example.com/l.png', 'https://cdn.example.com/l.png'],
    [5, 'https://cdn.example.com/l.png', 'https://cdn.example.com/l.png'],
    ['5', '', ''],
    [4, 'https://cdn.example.com/l.png', ''],
    // an empty code is no code: it never matches 0
    ['', '', ''],
    [null, '', ''],
    [false, '', ''],
    [' 1', '', ''],
  ])('labelStyle %j with labelImg %j', (labelStyle, labelImg, picture) => {
    // `labelImg` counts only for code 5. ' 1' matches nothing because codes are compared without
    // trimming.
    expect(labelPicture(labelStyle, labelImg)).toBe(picture);
  });
});

describe('grid layout', () => {
  it.each([
    ['1', false, '100%'],
    [2, false, '50%'],
    ['3', false, '33.33%'],
    ['4', false, '25%'],
    ['5', true, '25%'],
    ['6', false, '50%'],
    ['', false, '50%'],
    [undefined, false, '50%'],
  ])('listStyle %j', (listStyle, scroll, width) => {
    // Only 5 scrolls; an unknown code such as 6 falls back to half width.
    expect(gridLayout(listStyle)).toEqual({ scroll, width });
  });
});

describe('style values', () => {
  it.each([
    ['#fff', '#fff'],
    [' 10px ', '10px'],
    ['', undefined],
    [null, undefined],
    [{ color: 'red' }, undefined],
  ])('cssText(%j)', (value, out) => {
    expect(cssText(value)).toBe(out);
  });

  it('style codes compare digit text and numbers alike', () => {
    expect(styleCode(2)).toBe(styleCode('2'));
    // Without the finite check this would be the text "NaN".
    expect(styleCode(NaN)).toBe('');
  });
});
