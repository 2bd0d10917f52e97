import { describe, expect, it } from 'vitest';
import { addToHistory, readHistory } from './history';

describe('search history', () => {
  it.each([
    [['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    [[], 'tea', ['tea']],
    [['A', ' a'], 'a', ['a', 'A', ' a']],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 'new', ['new', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], '10', ['10', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
  ])('%j searched %j gives %j', (list, term, expected) => {
    expect(addToHistory(list, term)).toEqual(expected);
  });

  it.each([
    ['["a","b"]', ['a', 'b']],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['"a"', []],
    ['["a",3,null,{"x":1}]', ['a']],
    [null, []],
  ])('reads %j as %j', (stored, expected) => {
    expect(readHistory(stored)).toEqual(expected);
  });
});
