// An app ends with its test: its pages unload and their timers stop, so nothing it left behind
// reaches the app of a later test through the one module-level runtime.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, endApp, reply } from './harness';
import { rt } from '../src/runtime/api';
import { settingConfig } from '../src/frame/settingConfig';

/**
 * A shallow copy taken before any test runs. The settings object is shared by the module, so a
 * changed login style would otherwise carry over to the next test.
 */
const saved = { ...settingConfig };
afterEach(() => {
  Object.assign(settingConfig, saved);
});

describe('the end of an app', () => {
  it('stops the return timer of a registration page, which then pops no page of the next app', async () => {
    vi.useFakeTimers();
    (settingConfig as { styleLoginType: string }).styleLoginType = 'two';
    const first = await bootApp({ server: (s) => s.on('POST', 'shop/V1/login/register', reply.ok('new-member')) });
    await first.open('/pages/public/login?type=1');
    await first.type('.input-phone', '13500000000');
    await first.type('.input-code', '5555');
    await first.type('.input-password', 'secret');
    await first.tap('.btn-register');
    expect(first.toast()).toBe('发送成功，请前往登录');
    first.unmount();
    // The successful registration had set a timer to go back; unmounting must clear it, leaving
    // none pending.
    expect(vi.getTimerCount()).toBe(0);

    const next = await bootApp();
    await next.open('/pages/public/login');
    // Time enough for a leftover timer to fire; it would have popped the login page of this second
    // app.
    await next.advance(2000);
    expect(next.stack()).toEqual(['pages/index/index', 'pages/public/login']);
  });

  it('under fake time a timer that outlives its app fails the test that left it', async () => {
    vi.useFakeTimers();
    await bootApp();
    setTimeout(() => void rt.navigateBack(), 1000);
    // Nothing here moves the clock, so endApp has to run the pending timer itself. Its callback
    // then reaches a runtime that is already gone, and that error becomes the rejection.
    await expect(endApp()).rejects.toThrow('the app runtime has not started');
  });
});
