/*
 * Puts `RequestGate` through sequences of take, release and close, and checks whether the next tap
 * may send.
 */
import { describe, expect, it } from 'vitest';
import { RequestGate } from './requestGate';

describe('RequestGate', () => {
  // With no steps the first request still counts as running, so the second take is refused.
  it.each([
    // steps after one take, and whether a later tap may send
    [['release'], true],
    [['close'], false],
    [['close', 'release'], false],
    [[], false],
  ] as Array<[Array<'release' | 'close'>, boolean]>)('after a take and %j a tap sends: %s', (steps, sends) => {
    const gate = new RequestGate();
    expect(gate.take()).toBe(true);
    for (const s of steps) gate[s]();
    expect(gate.take()).toBe(sends);
  });

  // `release` acts only on a running request.
  it('a release without a running request does not open a closed gate', () => {
    const gate = new RequestGate();
    gate.close();
    gate.release();
    expect(gate.free).toBe(false);
  });
});
