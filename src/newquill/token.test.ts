import { beforeEach, describe, expect, it } from 'vitest';
import { getToken, keepToken, replyToken, TOKEN_KEY } from './token';
import { kitWorld, type World } from './testWorld';

let w: World;
beforeEach(async () => {
  w = await kitWorld();
});

// What a stored value or a reply field holds, and the token it gives.
const cases: Array<[string, unknown, string]> = [
  ['text', 'tk-1', 'tk-1'],
  ['text with spaces around', ' tk-1 ', 'tk-1'],
  ['a number', 1234, '1234'],
  ['the empty text', '', ''],
  ['spaces only', '  ', ''],
  ['true', true, ''],
  ['false', false, ''],
  ['not a number', Number.NaN, ''],
  ['a record', { token: 'tk' }, ''],
  ['a list', ['tk'], ''],
  ['null', null, ''],
];

describe('the stored token', () => {
  it.each(cases)('%s under "token" reads as %j', (_name, stored, want) => {
    w.platform.storage.set(TOKEN_KEY, stored);
    expect(getToken()).toBe(want);
  });

  it('nothing stored is no token', () => {
    expect(getToken()).toBe('');
  });
});

describe('a token in a reply', () => {
  it.each(cases)('%s in the field reads as %j', (_name, value, want) => {
    expect(replyToken({ data: value }, 'data')).toBe(want);
  });

  it.each<[string, unknown]>([
    ['no record', 'tk-1'],
    ['a list', ['tk-1']],
    ['null', null],
    ['a record without the field', { token: 'tk-1' }],
  ])('%s carries no token', (_name, reply) => {
    expect(replyToken(reply, 'data')).toBe('');
  });
});

describe('keeping a token the server handed out', () => {
  it.each(cases)('a reply field holding %s keeps %j, or leaves the stored token', (_name, value, want) => {
    w.platform.storage.set(TOKEN_KEY, 'old');
    expect(keepToken(replyToken({ data: value }, 'data'))).toBe(want !== '');
    expect(getToken()).toBe(want === '' ? 'old' : want);
  });
});
