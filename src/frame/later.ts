// One pending step of a page, such as the return or redirect a while after a success toast.
// A new step replaces the one pending; the page cancels it when it unloads, so a page that was
// left never navigates from behind.
import { markRaw } from 'vue';

export class Later {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Runs `step` after `ms` milliseconds, in place of any step still pending. */
  run(ms: number, step: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      step();
    }, ms);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get pending(): boolean {
    return this.timer !== null;
  }
}

/** A `Later` for a page's data (kept out of Vue's reactivity). */
export const later = (): Later => markRaw(new Later());
