// @vitest-environment node
// Sign-in, sessions, SMS codes, the member record and the distribution bindings.
import { describe, expect, it } from 'vitest';
import { call, signIn, SMS_CODE, testServer } from '../testing.ts';

/**
 * The form fields of a password sign-in for the seeded member, spread below where only the
 * password differs.
 */
const SAMPLE = { phone: '13800000000', password: 'hemuji123' };

describe('sign-in and sessions', () => {
  it('a password sign-in gives a token that opens member operations', async () => {
    const app = testServer();
    const token = await signIn(app);
    // `signIn` writes 24 random bytes as 48 hex digits; the pattern asks for at least 32, leaving
    // room to change the length.
    expect(token).toMatch(/^[0-9a-f]{32,}$/);
    const me = await call(app, 'GET', 'shop/V1/me', { token });
    expect(me.status).toBe(1001);
    // These ids come from the first seed in data.ts.
    expect(me.data).toMatchObject({ id: 1, join_id: 1, company_id: 1 });
    // two sign-ins are two sessions
    expect(await signIn(app)).not.toBe(token);
  });

  it('SMS sign-in takes the code sent to that number, once', async () => {
    const lines: string[] = [];
    // Collects the console lines, so the test can look at what the server would have printed.
    const app = testServer({ log: (l) => lines.push(l) });
    expect((await call(app, 'POST', 'shop/V1/sms/login', { json: { phone: SAMPLE.phone } })).status).toBe(1001);
    // the code goes to the console, the number with its middle hidden
    expect(lines.some((l) => l.includes(SMS_CODE) && l.includes('138****0000'))).toBe(true);
    const form = { phone: SAMPLE.phone, code: SMS_CODE };
    // The answer's `data` is the session token itself, which the next request uses.
    const first = await call(app, 'POST', 'shop/V1/login/sms', { form });
    expect(first.status).toBe(1001);
    expect((await call(app, 'GET', 'shop/V1/me', { token: first.data as string })).status).toBe(1001);
    // The same form again: the first success deleted the held code, so it is refused though well
    // within its lifetime.
    const again = await call(app, 'POST', 'shop/V1/login/sms', { form });
    expect(again).toMatchObject({ status: 1002, msg: '验证码错误或已过期' });
  });

  it('a code runs out after five minutes', async () => {
    let now = 1_800_000_000;
    const app = testServer({ now: () => now });
    await call(app, 'POST', 'shop/V1/sms/login', { json: { phone: SAMPLE.phone } });
    // The code expires 300 seconds after it was issued and is refused only once that second has
    // passed, so 301 is the first refused second and 300 would still work.
    now += 301;
    expect((await call(app, 'POST', 'shop/V1/login/sms', { form: { phone: SAMPLE.phone, code: SMS_CODE } })).status).toBe(1002);
  });

  it('without a fixed code each code is four random digits, printed on the console', async () => {
    const lines: string[] = [];
    // With `smsCode` undefined, `issueCode` falls back to a random number padded to four digits.
    const app = testServer({ smsCode: undefined, log: (l) => lines.push(l) });
    await call(app, 'POST', 'shop/V1/sms/register', { json: { phone: '13700000009' } });
    // Reads the code off the end of a line such as "[sms] register code for 137****0009: 0421". If
    // no such line was logged, `code` is undefined and the next check fails.
    const code = /code for \S+: (\d+)$/.exec(lines.find((l) => l.startsWith('[sms]')) ?? '')?.[1];
    expect(code).toMatch(/^\d{4}$/);
    const reg = await call(app, 'POST', 'shop/V1/login/register', { form: { code, phone: '13700000009', password: 'secret88' } });
    expect(reg.status).toBe(1001);
  });

  it('registration, then a password reset, then sign-in with the new password', async () => {
    const app = testServer();
    // Not among the seeded members, as registration refuses a number that is already taken.
    const phone = '13712345678';
    await call(app, 'POST', 'shop/V1/sms/register', { json: { phone } });
    const reg = await call(app, 'POST', 'shop/V1/login/register', { form: { code: SMS_CODE, phone, password: 'first123' } });
    expect((await call(app, 'GET', 'shop/V1/me', { token: reg.data as string })).status).toBe(1001);

    // The registration code is used up and belongs to another kind, so the reset needs its own.
    // The fresh kind also has no resend wait, although the clock has hardly moved.
    await call(app, 'POST', 'shop/V1/sms/reset_password', { json: { phone } });
    expect((await call(app, 'PUT', 'shop/V1/login/password/sms', { form: { phone, code: SMS_CODE, password: 'second123' } })).status).toBe(1001);
    // The old password fails because the reset replaced both salt and hash. This single failure is
    // below the waiting point, so the new password can be tried straight away.
    expect((await call(app, 'POST', 'shop/V1/login/web', { form: { phone, password: 'first123' } })).status).toBe(1002);
    expect((await call(app, 'POST', 'shop/V1/login/web', { form: { phone, password: 'second123' } })).status).toBe(1001);
  });

  it('keeps the password a setting', async () => {
    // The password is hashed when the server's state is built, so it has to be given at creation.
    const app = testServer({ samplePassword: 'other-pass' });
    expect((await call(app, 'POST', 'shop/V1/login/web', { form: SAMPLE })).status).toBe(1002);
    expect((await call(app, 'POST', 'shop/V1/login/web', { form: { ...SAMPLE, password: 'other-pass' } })).status).toBe(1001);
  });

  it('nothing it logs carries a token, a password or a code sent back', async () => {
    const lines: string[] = [];
    const app = testServer({ log: (l) => lines.push(l) });
    const token = await signIn(app);
    // The token is sent in the query too and then in a body, the places from which a request log
    // could pick it up.
    await call(app, 'GET', 'shop/V1/me', { token, query: { token } });
    await call(app, 'POST', 'shop/V1/login/verify_token', { json: { token } });
    const text = lines.join('\n');
    expect(text).not.toContain(token);
    expect(text).not.toContain(SAMPLE.password);
  });

  it('verifyAccessToken gives the token back only for a live session', async () => {
    const app = testServer();
    const token = await signIn(app);
    // Both calls are answered normally; a dead token shows only as an empty `token` in the data.
    expect((await call(app, 'POST', 'shop/V1/login/verify_token', { json: { token } })).data).toEqual({ token });
    expect((await call(app, 'POST', 'shop/V1/login/verify_token', { json: { token: 'stale' } })).data).toEqual({ token: '' });
  });
});

describe('distribution bindings', () => {
  it('binding a customer by number answers a fresh token that works', async () => {
    // The seeded member may bind because it has a franchisee (`join_id` 1), and customer 3 starts
    // with no salesperson.
    const app = testServer();
    const token = await signIn(app);
    const res = await call(app, 'GET', 'joins/Bind/bindUserPhone', { query: { phone: '13900000002' }, token });
    expect(res.status).toBe(1001);
    // The binding ends with another `signIn`, which makes a new session.
    expect(res.data).not.toBe(token);
    expect((await call(app, 'GET', 'shop/V1/me', { token: res.data as string })).status).toBe(1001);
    // The repeat finds `sales_id` already set to this member, which gets a different text from a
    // customer bound to someone else.
    expect((await call(app, 'GET', 'joins/Bind/bindUserPhone', { query: { phone: '13900000002' }, token })).msg).toBe('该客户已是您的下级');
  });
});
