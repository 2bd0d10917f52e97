// Sign-in, registration and reset buttons send one request per tap sequence: a tap while the
// request runs sends nothing, a refusal frees the button, a success keeps it shut.
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, reply, type TestApp } from './harness';
import { settingConfig } from '../src/frame/settingConfig';

/**
 * Runs the same two checks over every form that signs in, registers or resets a password: repeated
 * taps around a success must yield one request, and a refusal must allow another. The table of
 * cases supplies layout, route, fields and endpoint, and openAt turns a case into a filled form
 * ready to tap. The layout is written to the shared settingConfig, so the saved values are
 * restored after each test.
 */
const saved = { ...settingConfig };
afterEach(() => {
  Object.assign(settingConfig, saved);
});

interface Case {
  name: string;
  layout: 'one' | 'two';
  route: string;
  /** Switches the page to the form of the button. */
  prepare?: (app: TestApp) => Promise<void>;
  fields: Record<string, string>;
  button: string;
  path: string;
  /**
   * The success reply for this form; the refusal test passes its own answer to openAt instead.
   */
  answer: unknown;
}

const cases: Case[] = [
  { name: 'password sign-in (one)', layout: 'one', route: '/pages/public/login', fields: { '.input-phone': '13800000000', '.input-password': 'pw1' }, button: '.btn-login', path: 'shop/V1/login/web', answer: reply.ok('tok-1') },
  { name: 'password sign-in (two)', layout: 'two', route: '/pages/public/login', fields: { '.input-phone': '13800000000', '.input-password': 'pw1' }, button: '.btn-login', path: 'shop/V1/login/web', answer: reply.ok('tok-1') },
  {
    name: 'SMS sign-in',
    layout: 'two',
    route: '/pages/public/login',
    prepare: (app) => app.tap({ text: '验证码登录' }),
    fields: { '.input-phone': '13800000000', '.input-code': '1234' },
    button: '.btn-login',
    path: 'shop/V1/login/sms',
    answer: reply.ok('tok-2'),
  },
  { name: 'register tab', layout: 'two', route: '/pages/public/login?type=1', fields: { '.input-phone': '13900000000', '.input-code': '1234', '.input-password': 'pw2' }, button: '.btn-register', path: 'shop/V1/login/register', answer: reply.ok('tok-3') },
  {
    name: 'sign-up page',
    layout: 'one',
    route: '/pages/public/register',
    fields: { '.input-phone': '13900000000', '.input-code': '1234', '.input-password': 'pw2', '.input-password-repetition': 'pw2' },
    button: '.btn-register',
    path: 'shop/V1/login/register',
    answer: reply.ok('tok-4'),
  },
  { name: 'reset (one)', layout: 'one', route: '/pages/public/password', fields: { '.input-phone': '13800000000', '.input-code': '1234', '.input-password': 'pw3' }, button: '.confirm-btn', path: 'shop/V1/login/password/sms', answer: reply.ok(null) },
  { name: 'reset (two)', layout: 'two', route: '/pages/public/password', fields: { '.input-phone': '13800000000', '.input-code': '1234', '.input-password': 'pw3' }, button: '.confirm-btn', path: 'shop/V1/login/password/sms', answer: reply.ok(null) },
];

/**
 * Sets the layout before booting, then opens the page, switches mode and types, in that order.
 */
async function openAt(c: Case, answer: unknown): Promise<TestApp> {
  (settingConfig as { styleLoginType: string }).styleLoginType = c.layout;
  // the agreement was accepted on the entry page
  const app = await bootApp({ storage: { notFirstTimeLogin: true }, server: (s) => s.on('*', c.path, answer) });
  // Sign-in is opened first so that other routes have a page beneath them to return to. For the
  // sign-in route itself a relaunch avoids stacking the page twice.
  await app.open('/pages/public/login');
  if (c.route !== '/pages/public/login') await app.open(c.route);
  else await app.relaunch(c.route);
  // Must run before typing, because the code field exists only after the switch to SMS mode.
  await c.prepare?.(app);
  for (const [sel, value] of Object.entries(c.fields)) await app.type(sel, value);
  return app;
}

describe('one request per tap sequence', () => {
  it.each(cases)('$name: taps while the request runs and after its success send nothing', async (c) => {
    const app = await openAt(c, c.answer);
    // Taken before the taps, since a success may leave the page and a later lookup would find
    // nothing.
    const btn = app.find(c.button)!;
    app.server.hold();
    await app.tap(c.button);
    await app.tap(c.button);
    expect(app.server.calls(c.path)).toHaveLength(1);
    // Only the sign-up page disables its button while busy; the other forms must ignore the second
    // tap without that attribute.
    expect(btn.hasAttribute('disabled')).toBe(c.path === 'shop/V1/login/register' && c.route === '/pages/public/register');
    app.server.releaseAll();
    await app.settle();
    // Clicks the original element, and only while it is still in the document, to try a tap after
    // the success.
    if (btn.isConnected) btn.click();
    await app.settle();
    expect(app.server.calls(c.path)).toHaveLength(1);
  });

  it.each(cases)('$name: a refusal frees the button for the next tap', async (c) => {
    const app = await openAt(c, reply.refuse(4001, '验证码错误或已过期'));
    await app.tap(c.button);
    expect(app.screen()).toContain('验证码错误或已过期');
    await app.tap(c.button);
    // Two requests for two taps: the lock must be released on refusal, or the user could not
    // correct the code and retry.
    expect(app.server.calls(c.path)).toHaveLength(2);
  });
});
