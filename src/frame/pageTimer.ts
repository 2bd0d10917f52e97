// A page's delayed step that is not a return (a reload half a second after a delete or a closed
// order): the page clears it when it unloads, so none runs for a page that has gone. A return
// after a success toast is `returnAfterToast`.
//
//   data()    { return { timer: pageTimer() }; }
//   success   this.timer.after(500, () => this.reload());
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
