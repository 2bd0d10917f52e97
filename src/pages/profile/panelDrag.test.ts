import { describe, expect, it } from 'vitest';
import { PANEL_FOLLOW, PANEL_REST, PANEL_SPRING, dragEnd, dragMove, dragStart, panelAtRest } from './panelDrag';

function drag(moves: number[], start = 200) {
  const s = panelAtRest();
  dragStart(s, start);
  for (const m of moves) dragMove(s, start + m);
  return s;
}

describe('panel drag', () => {
  it.each([
    ['40 px follows the finger', [40], 'translateY(40px)'],
    ['90 px holds at 80 px', [90], 'translateY(80px)'],
    ['99 px still holds at 80 px', [99], 'translateY(80px)'],
    ['a jump from 0 to 120 px leaves the panel where it was', [120], PANEL_REST],
    ['past 100 px keeps the last offset', [30, 150], 'translateY(30px)'],
    ['back above the start moves nothing', [50, -10], 'translateY(50px)'],
  ])('%s', (_name, moves, transform) => {
    const s = drag(moves);
    expect(s.coverTransform).toBe(transform);
    expect(s.coverTransition).toBe(PANEL_FOLLOW);
  });

  it('release after a downward drag springs back from where it was', () => {
    const s = drag([40]);
    expect(s.moving).toBe(true);
    dragEnd(s);
    expect(s).toMatchObject({ moving: false, coverTransform: PANEL_REST, coverTransition: PANEL_SPRING });
  });

  it('release after an upward move keeps the transition of the touch', () => {
    const s = drag([-30]);
    expect(s.moving).toBe(false);
    dragEnd(s);
    expect(s.coverTransition).toBe(PANEL_FOLLOW);
  });
});
