// A page's delayed steps (a return one second after a toast, a reload half a second after a
// delete): the page clears them when it unloads, so none runs for a page that has gone.
//
//   data()    { return { timer: pageTimer() }; }
//   success   this.timer.after(1000, () => this.$mRouter.back());
//   onUnload  { this.timer.clear(); }

export interface PageTimer {
  /** Runs `step` after `ms` milliseconds, in place of a step still waiting. */
  after(ms: number, step: () => void): void;
  /** Drops the waiting step. */
  clear(): void;
}

export function pageTimer(): PageTimer {
  let handle: ReturnType<typeof setTimeout> | null = null;
  const clear = () => {
    if (handle !== null) clearTimeout(handle);
    handle = null;
  };
  return {
    after(ms, step) {
      clear();
      handle = setTimeout(() => {
        handle = null;
        step();
      }, ms);
    },
    clear,
  };
}
