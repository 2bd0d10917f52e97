// A task that waits for the next painted frame, one at a time: asking again while one waits asks
// nothing more, and the waiting task can be cancelled (its page closed before the frame).
export interface PaintSlot {
  ask(task: () => void): void;
  cancel(): void;
}

export function paintSlot(afterPaint: (task: () => void) => () => void): PaintSlot {
  let cancelWaiting: (() => void) | null = null;
  return {
    ask(task) {
      if (cancelWaiting) return;
      let ran = false;
      const cancel = afterPaint(() => {
        ran = true;
        cancelWaiting = null;
        task();
      });
      // a platform without frames has run it already
      if (!ran) cancelWaiting = cancel;
    },
    cancel() {
      cancelWaiting?.();
      cancelWaiting = null;
    },
  };
}
