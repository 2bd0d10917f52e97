/*
 * Exercises two helpers that work together when a failed request is logged: one collects the
 * password values a request carries, the other masks such values in text.
 */
import { describe, expect, it } from 'vitest';
import { passwordsOf, scrub } from './wire';

describe('passwords of a request', () => {
  // Text data is tried as JSON first and as form pairs otherwise, so `p%201` comes out decoded as
  // `p 1`; the number 3 comes out as text.
  it.each([
    ['record fields', { data: { name: 'a', password: 'p1', new_pass: 'p2', pwd: 3 } }, ['p1', 'p2', '3']],
    ['JSON text', { data: JSON.stringify({ password: 'p1', name: 'x' }) }, ['p1']],
    ['form text', { data: 'phone=138&password=p%201&code=12' }, ['p 1']],
    ['query fields', { query: { old_password: 'q1' } }, ['q1']],
    ['empty or absent passwords', { data: { password: '', name: 'n' } }, []],
    ['no body', { data: null }, []],
  ])('are taken from %s', (_name, req, want) => {
    expect(passwordsOf(req)).toEqual(want);
  });
});

describe('scrub', () => {
  it('masks a secret as it stands, percent-encoded and escaped as JSON text', () => {
    // The space, quote, slash and é make the percent-encoded form differ from the raw one, and the
    // quote alone changes the JSON form.
    const secret = 'a b"c/é';
    const text = `raw ${secret} enc ${encodeURIComponent(secret)} json ${JSON.stringify({ p: secret })}`;
    const out = scrub(text, secret);
    expect(out).not.toContain(secret);
    expect(out).not.toContain(encodeURIComponent(secret));
    expect(out).not.toContain(JSON.stringify(secret).slice(1, -1));
    expect(out).toContain('raw *** enc *** json');
  });

  it('leaves the text alone without secrets', () => {
    expect(scrub('GET shop/V1/me failed', '')).toBe('GET shop/V1/me failed');
  });
});
