// The member centre's panel follows a downward drag of the finger for at most 80 px and springs
// back on release.

export const PANEL_REST = 'translateY(0px)';
export const PANEL_FOLLOW = 'transform .1s linear';
export const PANEL_SPRING = 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)';

/** Farthest the panel follows the finger. */
const MAX_PULL = 80;
/** From this distance on the panel keeps the offset it last had. */
const HOLD_FROM = 100;

export interface PanelDrag {
  coverTransform: string;
  coverTransition: string;
  moving: boolean;
  startY: number;
}

export function panelAtRest(): PanelDrag {
  return { coverTransform: PANEL_REST, coverTransition: '0s', moving: false, startY: 0 };
}

export function dragStart(s: PanelDrag, y: number): void {
  s.coverTransition = PANEL_FOLLOW;
  s.startY = y;
}

export function dragMove(s: PanelDrag, y: number): void {
  let d = y - s.startY;
  if (d < 0) {
    s.moving = false;
    return;
  }
  s.moving = true;
  if (d >= MAX_PULL && d < HOLD_FROM) d = MAX_PULL;
  if (d > 0 && d <= MAX_PULL) s.coverTransform = `translateY(${d}px)`;
}

export function dragEnd(s: PanelDrag): void {
  if (!s.moving) return;
  s.moving = false;
  s.coverTransition = PANEL_SPRING;
  s.coverTransform = PANEL_REST;
}
