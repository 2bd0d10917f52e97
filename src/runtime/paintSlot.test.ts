/*
 * Runs a paint slot over a memory platform, first with frames held back until the test paints
 * them, then with tasks run on the spot.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatform } from '../platform/memory';
import { paintSlot } from './paintSlot';

describe('a task waiting for the painted frame', () => {
  it('runs once the frame is painted; asked again meanwhile it waits once; cancelled it does not run', () => {
    const platform = new MemoryPlatform();
    platform.holdFrames();
    const slot = paintSlot((t) => platform.afterPaint(t));
    const ran: string[] = [];
    slot.ask(() => ran.push('a'));
    // Dropped, not queued: 'b' does not reach `ran`, not even after the paint.
    slot.ask(() => ran.push('b'));
    expect(platform.framesWaiting).toBe(1);
    platform.paint();
    expect(ran).toEqual(['a']);
    slot.ask(() => ran.push('c'));
    slot.cancel();
    platform.paint();
    expect(ran).toEqual(['a']);
    expect(platform.framesWaiting).toBe(0);
  });

  it('runs at once where no frames are held, and can be asked again right after', () => {
    const platform = new MemoryPlatform();
    const slot = paintSlot((t) => platform.afterPaint(t));
    const ran: string[] = [];
    slot.ask(() => ran.push('a'));
    // The first task ran inside `afterPaint` itself, so the slot must not count as taken when the
    // second asks.
    slot.ask(() => ran.push('b'));
    expect(ran).toEqual(['a', 'b']);
  });
});
