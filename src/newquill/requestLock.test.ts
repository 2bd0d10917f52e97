import { describe, expect, it } from 'vitest';
import { requestLock } from './requestLock';

describe('requestLock', () => {
  it('ignores taps while a request runs and frees itself when it ends', () => {
    const lock = requestLock();
    const releases: Array<() => void> = [];
    const tap = () => lock.run((release) => void releases.push(release));
    expect([tap(), tap(), tap()]).toEqual([true, false, false]);
    expect(lock.busy).toBe(true);
    releases[0]();
    expect(lock.busy).toBe(false);
    expect(tap()).toBe(true);
    expect(releases).toHaveLength(2);
  });

  it('an earlier run released again does not free a later one', () => {
    const lock = requestLock();
    let first = () => {};
    lock.run((r) => void (first = r));
    first();
    lock.run(() => undefined);
    first();
    expect(lock.busy).toBe(true);
  });

  it.each([
    ['resolves', () => Promise.resolve(1)],
    ['rejects', () => Promise.reject(new Error('x'))],
  ])('a promise that %s frees the lock when it settles', async (_n, make) => {
    const lock = requestLock();
    let settle!: () => void;
    const gate = new Promise<void>((r) => (settle = r));
    lock.run(() => gate.then(make));
    expect(lock.run(() => undefined)).toBe(false);
    settle();
    await gate.then(make).catch(() => undefined);
    await Promise.resolve();
    expect(lock.busy).toBe(false);
  });

  it('a throw frees the lock and reaches the caller', () => {
    const lock = requestLock();
    expect(() =>
      lock.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(lock.busy).toBe(false);
  });
});
