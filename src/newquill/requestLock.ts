// One request at a time for a button that creates, pays or sends something: a tap while its
// request runs does nothing, and the button is free again as soon as the request has ended
// (answered, refused, failed or timed out).
//
//   data() { return { submitLock: requestLock() }; }
//   submit() { this.submitLock.run((release) => ajax({ ..., complete: release })); }
//   pay() { this.payLock.run(async () => { await http.post(...); }); }   // frees when it settles

export interface RequestLock {
  /** Whether a request of this button is running. */
  readonly busy: boolean;
  /**
   * Starts `start` unless a request is running; returns whether it started. `start` frees the
   * lock by calling `release` (once is enough; more calls do nothing), or by the promise it
   * returns settling; a throw frees it too.
   */
  run(start: (release: () => void) => void | Promise<unknown>): boolean;
}

export function requestLock(): RequestLock {
  let busy = false;
  let turn = 0;
  return {
    get busy() {
      return busy;
    },
    run(start) {
      if (busy) return false;
      busy = true;
      const mine = ++turn;
      // a late release of an earlier run must not free a later one
      const release = () => {
        if (turn === mine) busy = false;
      };
      try {
        const out = start(release);
        if (out && typeof (out as Promise<unknown>).then === 'function') (out as Promise<unknown>).then(release, release);
      } catch (err) {
        release();
        throw err;
      }
      return true;
    },
  };
}
