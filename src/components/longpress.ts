// `v-longpress="handler"`: a finger (or mouse button) held still on the element for 500 ms, or the
// browser's own long-press / context-menu gesture, calls the handler once. The tap that ends a
// long press does not reach the element's click handlers.
import type { Directive } from 'vue';

export const LONG_PRESS_MS = 500;
/** A finger that moves farther than this (px) scrolls instead of pressing. */
const SLOP = 10;

interface PressState {
  handler: () => void;
  timer: ReturnType<typeof setTimeout> | null;
  x: number;
  y: number;
  /** The press fired from the held finger: the click that ends it is swallowed. */
  fired: boolean;
  /** The press already fired for this touch (the browser's own gesture may follow the timer). */
  done: boolean;
  off: () => void;
}

const states = new WeakMap<HTMLElement, PressState>();

function point(e: Event): { x: number; y: number } {
  const t = (e as TouchEvent).touches?.[0] ?? (e as PointerEvent);
  return { x: Number(t.clientX) || 0, y: Number(t.clientY) || 0 };
}

export const vLongpress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const s: PressState = { handler: binding.value, timer: null, x: 0, y: 0, fired: false, done: false, off: () => undefined };
    const stop = () => {
      if (s.timer !== null) clearTimeout(s.timer);
      s.timer = null;
    };
    const fire = (held: boolean) => {
      stop();
      s.fired = held;
      s.done = true;
      if (typeof s.handler === 'function') s.handler();
    };
    const down = (e: Event) => {
      if ((e as PointerEvent).button > 0) return;
      stop();
      s.fired = false;
      s.done = false;
      ({ x: s.x, y: s.y } = point(e));
      s.timer = setTimeout(() => fire(true), LONG_PRESS_MS);
    };
    const move = (e: Event) => {
      const p = point(e);
      if (Math.abs(p.x - s.x) > SLOP || Math.abs(p.y - s.y) > SLOP) stop();
    };
    const menu = (e: Event) => {
      e.preventDefault();
      if (!s.done) fire(false);
      // a right click or the browser's gesture ends without a pointerdown of ours after it
      s.done = false;
    };
    const click = (e: Event) => {
      if (!s.fired) return;
      s.fired = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const listeners: Array<[string, (e: Event) => void, boolean]> = [
      ['pointerdown', down, false],
      ['pointermove', move, false],
      ['pointerup', stop, false],
      ['pointercancel', stop, false],
      ['pointerleave', stop, false],
      ['contextmenu', menu, false],
      ['click', click, true],
    ];
    for (const [name, fn, capture] of listeners) el.addEventListener(name, fn, capture);
    s.off = () => {
      stop();
      for (const [name, fn, capture] of listeners) el.removeEventListener(name, fn, capture);
    };
    states.set(el, s);
  },
  updated(el, binding) {
    const s = states.get(el);
    if (s) s.handler = binding.value;
  },
  unmounted(el) {
    states.get(el)?.off();
    states.delete(el);
  },
};
