// Double taps on every sign-in, registration and reset button, in both sign-in layouts, against
// the stand-in shop: each tap sequence sends one request, and the member never reads a failure
// after a sign-in that worked.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { buildLayoutTwo, type BuiltClient } from './layoutTwo';
import { distDir, top } from './walk';
import { startServer, type RunningServer } from '../server/serve.ts';

const SMS_CODE = '2468';
const MEMBER = '13800000000';
const PASSWORD = 'hemuji123';

let browser: Browser;
let two: BuiltClient;

beforeAll(async () => {
  two = await buildLayoutTwo();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await two?.remove();
});

interface Flow {
  name: string;
  layout: 'one' | 'two';
  route: string;
  /** Fills the form (asking an SMS code where it needs one); `phone` is free to register. */
  fill(page: Page, phone: string): Promise<void>;
  button: string;
  path: string;
  /** What the member sees after the success, or 'signed in' for a session kept. */
  success: string;
}

async function type(page: Page, route: string, selector: string, value: string): Promise<void> {
  await page.locator(top(route, selector)).fill(value);
}

/** Asks an SMS code for the number in the phone field and waits for the shop's answer. */
async function askCode(page: Page, route: string): Promise<void> {
  const sent = page.waitForResponse((r) => r.url().includes('/index.php/shop/V1/sms/'));
  await page.locator(top(route, '.sms-btn')).click();
  await sent;
}

const login = 'pages/public/login';
const register = 'pages/public/register';
const password = 'pages/public/password';

/** The password sign-in, alike in both layouts. */
const passwordSignIn = (layout: Flow['layout']): Flow => ({
  name: `password sign-in, layout ${layout}`,
  layout,
  route: login,
  fill: async (page) => {
    await type(page, login, '.input-phone', MEMBER);
    await type(page, login, '.input-password', PASSWORD);
  },
  button: '.btn-login',
  path: 'shop/V1/login/web',
  success: 'signed in',
});

/** The password reset page, alike in both layouts. */
const passwordReset = (layout: Flow['layout'], newPassword: string): Flow => ({
  name: `password reset, layout ${layout}`,
  layout,
  route: password,
  fill: async (page) => {
    await type(page, password, '.input-phone', MEMBER);
    await askCode(page, password);
    await type(page, password, '.input-code', SMS_CODE);
    await type(page, password, '.input-password', newPassword);
  },
  button: '.confirm-btn',
  path: 'shop/V1/login/password/sms',
  success: '修改密码成功，前往登录吧',
});

const flows: Flow[] = [
  passwordSignIn('one'),
  {
    name: 'sign-up page, layout one',
    layout: 'one',
    route: register,
    fill: async (page, phone) => {
      await type(page, register, '.input-phone', phone);
      await askCode(page, register);
      await type(page, register, '.input-code', SMS_CODE);
      await type(page, register, '.input-password', 'newpass1');
      await type(page, register, '.input-password-repetition', 'newpass1');
      if (!(await page.locator(top(register, '.tick.ticked')).count())) await page.locator(top(register, '.tick')).click();
    },
    button: '.btn-register',
    path: 'shop/V1/login/register',
    success: '注册成功',
  },
  passwordReset('one', 'newpass2'),
  passwordSignIn('two'),
  {
    name: 'SMS sign-in, layout two',
    layout: 'two',
    route: login,
    fill: async (page) => {
      await page.locator(top(login, '.mode-switch')).click();
      await type(page, login, '.input-phone', MEMBER);
      await askCode(page, login);
      await type(page, login, '.input-code', SMS_CODE);
    },
    button: '.btn-login',
    path: 'shop/V1/login/sms',
    success: 'signed in',
  },
  {
    name: 'register tab, layout two',
    layout: 'two',
    route: `${login}?type=1`,
    fill: async (page, phone) => {
      await type(page, login, '.input-phone', phone);
      await askCode(page, login);
      await type(page, login, '.input-code', SMS_CODE);
      await type(page, login, '.input-password', 'newpass3');
    },
    button: '.btn-register',
    path: 'shop/V1/login/register',
    success: '发送成功，请前往登录',
  },
  passwordReset('two', 'newpass4'),
];

const runs = flows.flatMap((f) => [
  { ...f, gap: 5, slow: 0 },
  { ...f, gap: 300, slow: 0 },
  { ...f, gap: 300, slow: 600 },
]);

let nextPhone = 13900000100;

describe('one request per tap sequence in Chromium', () => {
  it.each(runs)('$name: a double tap $gap ms apart (shop answering after $slow ms) sends one request', async (run) => {
    const shop: RunningServer = await startServer({ port: 0, distDir: run.layout === 'two' ? two.dir : distDir, smsCode: SMS_CODE });
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    const sent: string[] = [];
    try {
      page.on('request', (r) => {
        if (r.url().includes(`/index.php/${run.path}`)) sent.push(r.method());
      });
      if (run.slow) {
        await page.route(`**/index.php/${run.path}`, async (r) => {
          await new Promise((ok) => setTimeout(ok, run.slow));
          await r.continue();
        });
      }
      await page.goto(`${shop.url}#/${run.route}`);
      const routeOnly = run.route.split('?')[0];
      await page.waitForSelector(top(routeOnly, run.button));
      await run.fill(page, String(nextPhone++));
      // the taps land where the button is once the header pictures have taken their place and
      // the page has finished sliding up (a trial click waits for the button to stand still)
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      const button = page.locator(top(routeOnly, run.button));
      await button.click({ trial: true });
      const box = (await button.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.click(x, y);
      await page.waitForTimeout(run.gap);
      await page.mouse.click(x, y);
      if (run.success === 'signed in') {
        // the second tap may land on whatever the home page draws there: the session is the proof
        await page.waitForFunction(() => Object.keys(localStorage).some((k) => /token$/.test(k) && (localStorage.getItem(k) ?? '').length > 20));
      } else {
        await page.waitForFunction((t) => document.body.innerText.includes(t), run.success);
      }
      // time for a second request and its answer, had one gone out
      await page.waitForTimeout(run.slow + 400);
      expect(sent).toHaveLength(1);
      expect(await page.evaluate(() => document.body.innerText)).not.toContain('验证码错误或已过期');
    } finally {
      await page.close();
      await shop.close();
    }
  });
});
