// @vitest-environment node
// The stand-in's limits against guessing and piling up: SMS codes, password tries, idle
// sessions, uploads, body sizes, and the security headers of every answer.
import { describe, expect, it } from 'vitest';
import { call, signIn, SMS_CODE, testServer } from '../testing.ts';
import { Canvas } from '../png.ts';
import { startServer } from '../serve.ts';
import { DEFAULT_LIMITS, LIMIT_SETTINGS, limitsFromEnv, limitsHelp } from '../limits.ts';
import type { ShopLimits } from '../limits.ts';

/**
 * These two repeat SAMPLE_MOBILE and DEFAULT_SAMPLE_PASSWORD from data.ts as literals, so a change
 * there must be made here too, or the sign-ins below are refused.
 */
const MEMBER = '13800000000';
const PASSWORD = 'hemuji123';

/** A server on a clock the test moves. */
function clocked(limits: Partial<ShopLimits> = {}) {
  // The clock counts seconds and sits in an object because the server reads it through the
  // closure: adding to `clock.now` ages codes, locks and sessions at once, with no real waiting.
  const clock = { now: 1_800_000_000 };
  const app = testServer({ now: () => clock.now, limits });
  return { app, clock };
}

/**
 * Method, path and form fields of one request, so that a table row can describe a try against
 * either endpoint.
 */
type Attempt = [string, string, Record<string, string>];

/**
 * Steps past the fixed code and wraps at 10000, so for the small n used here the result never
 * equals SMS_CODE. Padding keeps four digits: with a code of 9999, n = 0 would give 0000.
 */
const wrongCode = (n: number) => String((Number(SMS_CODE) + 1 + n) % 10000).padStart(4, '0');

describe('SMS codes', () => {
  // Both endpoints end in `takeCode`, but under different kinds, and codes are held per kind and
  // number. Each row therefore names the kind to request and builds the matching try.
  it.each([
    ['sign-in', 'login', (code: string): Attempt => ['POST', 'shop/V1/login/sms', { phone: MEMBER, code }]],
    ['password reset', 'reset_password', (code: string): Attempt => ['PUT', 'shop/V1/login/password/sms', { phone: MEMBER, code, password: 'taken999' }]],
  ] as Array<[string, string, (code: string) => Attempt]>)('%s: a code dies at the fifth wrong try, so guessing stops there', async (_name, kind, attempt) => {
    const { app } = clocked();
    expect((await call(app, 'POST', `shop/V1/sms/${kind}`, { json: { phone: MEMBER } })).status).toBe(1001);
    // Each mismatch raises `wrong` on the held code, and the fifth reaches the default
    // `smsWrongTries`, which deletes the entry. The answer reads the same for all five, so the
    // deletion shows only in the next request.
    for (let i = 0; i < 5; i++) {
      const [method, path, form] = attempt(wrongCode(i));
      expect((await call(app, method, path, { form })).msg).toBe('验证码错误或已过期');
    }
    // the right code no longer works once five wrong ones were tried
    const [method, path, form] = attempt(SMS_CODE);
    // A deleted code and a mismatched one get the same text, so sending the right code is what
    // proves that the entry is gone.
    expect(await call(app, method, path, { form })).toMatchObject({ status: 1002, msg: '验证码错误或已过期' });
  });

  it('four wrong tries leave the code working', async () => {
    const { app } = clocked();
    await call(app, 'POST', 'shop/V1/sms/login', { json: { phone: MEMBER } });
    // The other side of the boundary: `wrong` stands at 4, one short of the limit, so the held
    // code must still match.
    for (let i = 0; i < 4; i++) await call(app, 'POST', 'shop/V1/login/sms', { form: { phone: MEMBER, code: wrongCode(i) } });
    expect((await call(app, 'POST', 'shop/V1/login/sms', { form: { phone: MEMBER, code: SMS_CODE } })).status).toBe(1001);
  });

  it('one code a minute per number and use, a few per number an hour', async () => {
    const { app, clock } = clocked();
    // Sends are counted by `issueCode`, which runs only after `smsWait` has let the request
    // through. The refused calls in this test therefore use up nothing of the hourly share.
    const send = (kind = 'login') => call(app, 'POST', `shop/V1/sms/${kind}`, { json: { phone: MEMBER } });
    expect((await send()).status).toBe(1001);
    expect(await send()).toMatchObject({ status: 1002, msg: '发送过于频繁，请稍后再试' });
    // another use of the same number has its own minute
    expect((await send('reset_password')).status).toBe(1001);
    // Steps of 61 seconds clear the resend wait each time. With the sign-in and reset codes sent
    // at second 0, the sends at 61, 122 and 183 bring this number to five within the hour, since
    // the hourly count ignores the kind.
    for (let i = 0; i < 3; i++) {
      clock.now += 61;
      expect((await send()).status).toBe(1001);
    }
    // At second 244 the resend wait is over again, so only the hourly count can refuse this sixth
    // code.
    clock.now += 61;
    expect(await send()).toMatchObject({ status: 1002, msg: '该手机号今日发送次数过多，请稍后再试' });
    // Now at second 3844, where `smsWait` drops every send made at or before second 244, which is
    // all five.
    clock.now += 3600;
    expect((await send()).status).toBe(1001);
  });

  it('no more than the minute\'s share of codes for all numbers together', async () => {
    // Each code goes to a different number, so neither the resend wait nor the hourly count can
    // interfere with the shared limit. The numbers must be unregistered, because the register kind
    // refuses known ones.
    const { app, clock } = clocked({ smsPerMinute: 3 });
    const send = (n: number) => call(app, 'POST', 'shop/V1/sms/register', { json: { phone: `1370000${String(n).padStart(4, "0")}` } });
    for (let n = 0; n < 3; n++) expect((await send(n)).status).toBe(1001);
    expect(await send(3)).toMatchObject({ status: 1002, msg: '短信发送繁忙，请稍后再试' });
    // Exactly 60 seconds is enough: the count takes only sends later than `now - 60`, and the
    // first three were made at that very second.
    clock.now += 60;
    expect(await send(3)).toMatchObject({ status: 1001 });
  });
});

describe('password tries', () => {
  // The phone defaults to the sample member; the last test passes another number to show that
  // counts are kept apart.
  const tryPassword = (app: ReturnType<typeof testServer>, password: string, phone = MEMBER) => call(app, 'POST', 'shop/V1/login/web', { form: { phone, password } });

  it('slow down after three wrong passwords, then lock the number for a while', async () => {
    const { app, clock } = clocked();
    // The count before these tries is 0, 1 and 2, below the point where waiting starts, so each
    // password is really checked.
    for (let i = 0; i < 3; i++) expect((await tryPassword(app, 'wrong')).msg).toBe('手机号或密码错误');
    // each further try waits 1 s, 2 s, 4 s, ... after the last wrong one, unchecked before that
    expect(await tryPassword(app, PASSWORD)).toMatchObject({ status: 1002, msg: '尝试过于频繁，请1秒后再试' });
    const waits: number[] = [];
    // `fails` is the count on entering a round. One second before the wait ends the try is refused
    // without being counted, and at its exact end the password is checked and the count rises.
    // With 5 failures the wait is 2 ** 2 = 4 seconds: refused at 3, checked at 4. The last round
    // brings the count to ten and sets the lock.
    for (let fails = 3; fails < 10; fails++) {
      const wait = 2 ** (fails - 3);
      waits.push(wait);
      clock.now += wait - 1;
      expect((await tryPassword(app, 'wrong')).msg).toMatch(/^尝试过于频繁/);
      clock.now += 1;
      expect((await tryPassword(app, 'wrong')).msg).toBe('手机号或密码错误');
    }
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 64]);
    // ten wrong passwords: locked, the right one included, for fifteen minutes
    clock.now += 600;
    // The lock runs 900 seconds and 600 have passed, so 300 / 60 gives the 5 minutes in the text.
    expect(await tryPassword(app, PASSWORD)).toMatchObject({ status: 1002, msg: '密码错误次数过多，请5分钟后再试' });
    // The lock ends at exactly this second. `passwordWait` then deletes the entry, so the right
    // password is checked with no wait left over.
    clock.now += 300;
    expect((await tryPassword(app, PASSWORD)).status).toBe(1001);
  });

  it('a right password resets the count; other numbers count on their own, known or not', async () => {
    const { app } = clocked();
    // Two failures stay below the waiting point, so the right password is checked at once and
    // deletes the entry. The next three count up from zero and reach the point where even the
    // right password must wait.
    for (let i = 0; i < 2; i++) await tryPassword(app, 'wrong');
    expect((await tryPassword(app, PASSWORD)).status).toBe(1001);
    for (let i = 0; i < 3; i++) await tryPassword(app, 'wrong');
    expect((await tryPassword(app, PASSWORD)).msg).toMatch(/^尝试过于频繁/);
    // No member has this number. Failures are stored by the number typed in, so it starts at zero
    // although the sample member is already waiting.
    for (let i = 0; i < 3; i++) expect((await tryPassword(app, 'wrong', '13511112222')).msg).toBe('手机号或密码错误');
    expect((await tryPassword(app, 'wrong', '13511112222')).msg).toMatch(/^尝试过于频繁/);
  });
});

describe('session tokens', () => {
  it('a token idle for longer than a day answers "not signed in"; use keeps it alive', async () => {
    const { app, clock } = clocked();
    const token = await signIn(app);
    // Idle for exactly the limit still passes, since only a longer gap expires a session. This use
    // also moves `seen` forward, without which the second full gap below would end the session.
    clock.now += DEFAULT_LIMITS.tokenIdleSeconds;
    expect((await call(app, 'GET', 'shop/V1/me', { token })).status).toBe(1001);
    clock.now += DEFAULT_LIMITS.tokenIdleSeconds;
    expect((await call(app, 'GET', 'shop/V1/me', { token })).status).toBe(1001);
    // One second over the limit: `ofToken` deletes the session, so the token cannot come back to
    // life through later use.
    clock.now += DEFAULT_LIMITS.tokenIdleSeconds + 1;
    expect(await call(app, 'GET', 'shop/V1/me', { token })).toMatchObject({ status: 9012 });
    // gone for good, even if asked again
    expect((await call(app, 'GET', 'shop/V1/me', { token })).status).toBe(9012);
  });

  it('the idle time is a setting', async () => {
    const { app, clock } = clocked({ tokenIdleSeconds: 10 });
    const token = await signIn(app);
    // Eleven seconds idle against a limit of ten.
    clock.now += 11;
    expect((await call(app, 'GET', 'shop/V1/me', { token })).status).toBe(9012);
  });
});

describe('request sizes', () => {
  // A tiny picture made in code; its length is the unit for the byte limit below.
  const png = new Canvas(4, 3, [200, 10, 10]).toPng();
  // Sends a multipart body directly through `app.request`. No content type is set, because the
  // boundary has to come from the FormData itself.
  const upload = async (app: ReturnType<typeof testServer>, token: string) => {
    const form = new FormData();
    form.append('img', new Blob([new Uint8Array(png)]), 'a.png');
    return (await (await app.request('/index.php/shop/V1/img', { method: 'POST', body: form, headers: { token } })).json()) as { status: number; msg: string };
  };

  it('uploads are capped in count and in bytes per member', async () => {
    const { app } = clocked({ uploadCount: 2 });
    const token = await signIn(app);
    expect((await upload(app, token)).status).toBe(1001);
    expect((await upload(app, token)).status).toBe(1001);
    expect(await upload(app, token)).toMatchObject({ status: 1002, msg: '上传图片数量已达上限' });

    // Room for two pictures and one spare byte, so the second fits and the third goes over. The
    // count limit keeps its default here, which leaves the bytes as the reason for the refusal.
    const bytes = clocked({ uploadTotalBytes: png.length * 2 + 1 });
    const t2 = await signIn(bytes.app);
    expect((await upload(bytes.app, t2)).status).toBe(1001);
    expect((await upload(bytes.app, t2)).status).toBe(1001);
    expect(await upload(bytes.app, t2)).toMatchObject({ status: 1002, msg: '上传图片总大小已达上限' });
  });

  it('bodies other than an upload are small; an upload may be as large as a picture', async () => {
    const { app } = clocked();
    // One field value alone is already a byte over the limit, so both the form and the JSON body
    // built from it are too large.
    const big = 'x'.repeat(DEFAULT_LIMITS.bodyBytes + 1);
    const form = await app.request('/index.php/shop/V1/login/web', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `phone=${MEMBER}&password=${big}` });
    expect([form.status, ((await form.json()) as { msg: string }).msg]).toEqual([413, '请求内容过大']);
    // This request carries no token, yet the answer is 413: the size is judged before the sign-in.
    const json = await app.request('/index.php/shop/V1/cart', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ x: big }) });
    expect(json.status).toBe(413);
    const token = await signIn(app);
    const upload = new FormData();
    // The picture is padded with `bodyBytes` zero bytes, which puts the upload above the limit for
    // other bodies while it still begins as a PNG.
    upload.append('img', new Blob([new Uint8Array(png), new Uint8Array(DEFAULT_LIMITS.bodyBytes)]), 'a.png');
    const res = await app.request('/index.php/shop/V1/img', { method: 'POST', body: upload, headers: { token } });
    // The HTTP status and the `status` inside the answer are separate: 200 says the body was let
    // in, 1001 that the upload succeeded.
    expect(res.status).toBe(200);
    expect(((await res.json()) as { status: number }).status).toBe(1001);
  });
});

describe('security headers', () => {
  it('every answer carries them: API, pictures, client files, unknown paths', async () => {
    const { mkdtemp, writeFile, rm } = await import('node:fs/promises');
    const { join } = await import('node:path');
    const { tmpdir } = await import('node:os');
    const dir = await mkdtemp(join(tmpdir(), 'kx-headers-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><p>x</p>');
    // Port 0 lets the system choose a free port, so the address must be taken from `running.url`.
    const running = await startServer({ port: 0, distDir: dir });
    try {
      // The paths cover client files present and missing, API answers that succeed and that
      // refuse, an unknown operation, and picture paths. Status codes are not checked, only
      // headers.
      for (const [method, path] of [
        ['GET', ''],
        ['GET', 'index.html'],
        ['GET', 'missing.js'],
        ['GET', 'index.php/shop/V1/article/class'],
        ['POST', 'index.php/shop/V1/login/web'],
        ['GET', 'index.php/shop/V1/me'],
        ['GET', 'index.php/no/such/operation'],
        ['GET', 'uploads/img/20251201/goods-1-1.png'],
        ['GET', 'uploads/img/../../etc/passwd'],
      ]) {
        const res = await fetch(running.url + path, { method });
        const h = Object.fromEntries(['x-content-type-options', 'referrer-policy', 'content-security-policy'].map((k) => [k, res.headers.get(k)]));
        // The second argument names the path in a failure, as one loop checks them all.
        expect(h['x-content-type-options'], path).toBe('nosniff');
        expect(h['referrer-policy'], path).toBe('no-referrer');
        expect(h['content-security-policy'], path).toMatch(/frame-ancestors 'self'/);
        // The pattern also fixes the order of the directives: script-src, then connect-src, then
        // object-src.
        expect(h['content-security-policy'], path).toMatch(/script-src 'self'.*connect-src 'self'.*object-src 'none'/);
      }
    } finally {
      // Runs when an expectation fails too, so neither the listening server nor the temporary
      // folder is left behind.
      await running.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('limit settings', () => {
  it('every limit has a named setting; the environment sets whole numbers above 0 and nothing else', () => {
    // Both lists are sorted, so order is free, but a limit added without a setting, or a setting
    // without a limit, fails here.
    expect(LIMIT_SETTINGS.map((s) => s.key).sort()).toEqual(Object.keys(DEFAULT_LIMITS).sort());
    expect(limitsFromEnv({})).toEqual(DEFAULT_LIMITS);
    // Surrounding spaces are accepted, and limits not named keep their defaults.
    expect(limitsFromEnv({ SHOP_TOKEN_IDLE_SECONDS: '60', SHOP_SMS_WRONG_TRIES: ' 3 ' })).toMatchObject({ tokenIdleSeconds: 60, smsWrongTries: 3 });
    // `1e3` is refused although JavaScript's Number would read it as 1000. The error has to name
    // the variable, so that whoever set it can find it.
    for (const bad of ['0', '-1', '1.5', 'ten', '1e3']) expect(() => limitsFromEnv({ SHOP_UPLOAD_COUNT: bad }), bad).toThrow(/SHOP_UPLOAD_COUNT/);
  });

  it('`--help` and the README name every limit with its default', async () => {
    const { readFile } = await import('node:fs/promises');
    // Resolved from this module's own location, so the test does not depend on the working
    // directory.
    const readme = await readFile(new URL('../../README.md', import.meta.url), 'utf8');
    const help = limitsHelp().split('\n');
    for (const s of LIMIT_SETTINGS) {
      // The README cell must match exactly, while the help line may have any spacing. The
      // whitespace required after the value stops a default of 60 from matching 600.
      expect(readme, s.env).toContain(`| \`${s.env}\` | ${s.value} |`);
      expect(help.some((line) => new RegExp(`^\\s*${s.env}\\s+${s.value}\\s`).test(line)), s.env).toBe(true);
    }
  });
});
