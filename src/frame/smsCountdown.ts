// The resend countdown of the SMS-code buttons (sign-in, register and password pages).
//
// A page owns one countdown for all its SMS buttons and stops it when it unloads. Starting sets
// the shown number to the full time and disables the button; a timer then ticks every second
// with a counter that starts at the full time: at each tick the number takes the counter and the
// counter drops by one, and the tick that finds the counter at 0 stops the timer and enables the
// button. So the button shows the full time for two seconds, then counts down to 1, and is
// usable again one second after that.
//
// The time a code was sent can be kept in device storage (the page hands in `memory`), so that a
// page opened again within the resend time resumes the countdown instead of offering a new code.
import { rt } from '../runtime/api';
import { constData } from './constData';

/** The two values of a page that its SMS buttons draw. */
export interface CountdownView {
  codeSeconds: number;
  smsCodeBtnDisabled: boolean;
}

/** Where the send time (Unix seconds) is kept between page loads. */
export interface CountdownMemory {
  read(): unknown;
  write(sentAt: number): void;
  remove(): void;
}

export interface CountdownOptions {
  /** The full time in seconds; `sendCodeTime` by default. */
  seconds?: number;
  memory?: CountdownMemory;
  /** Unix time in milliseconds; `Date.now` by default. */
  now?: () => number;
}

export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly seconds: number;
  private readonly now: () => number;

  constructor(
    private readonly view: CountdownView,
    private readonly opts: CountdownOptions = {},
  ) {
    this.seconds = opts.seconds ?? constData.sendCodeTime;
    this.now = opts.now ?? (() => Date.now());
  }

  /** True while the timer runs. */
  get running(): boolean {
    return this.timer !== null;
  }

  /** Enables the button with the full time as its number (the state of a freshly loaded page). */
  reset(): void {
    this.stop();
    this.view.codeSeconds = this.seconds;
    this.view.smsCodeBtnDisabled = false;
  }

  /** Starts (or starts again) from the full time and remembers when. */
  start(): void {
    this.opts.memory?.write(Math.floor(this.now() / 1000));
    this.run(this.seconds);
  }

  /**
   * At load: resumes a countdown whose code was sent less than the full time ago; otherwise
   * forgets the stored time and enables the button.
   */
  resume(): void {
    const memory = this.opts.memory;
    const sentAt = Number(memory?.read());
    const elapsed = Math.floor(this.now() / 1000) - sentAt;
    if (memory && sentAt > 0 && Number.isFinite(sentAt) && elapsed >= 0 && elapsed < this.seconds) {
      this.run(this.seconds - elapsed);
      return;
    }
    memory?.remove();
    this.reset();
  }

  /** Stops the timer and leaves the button as it is (the page is going away). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private run(from: number): void {
    this.stop();
    this.view.codeSeconds = from;
    this.view.smsCodeBtnDisabled = true;
    let counter = from;
    this.timer = setInterval(() => {
      if (counter === 0) {
        this.stop();
        this.view.smsCodeBtnDisabled = false;
        return;
      }
      this.view.codeSeconds = counter;
      this.view.smsCodeBtnDisabled = true;
      counter--;
    }, 1000);
  }
}

/** Keeps the send time in device storage under `key`. */
export function storedSendTime(key: string): CountdownMemory {
  return {
    read: () => rt.getStorageSync(key),
    write: (sentAt) => rt.setStorageSync(key, sentAt),
    remove: () => rt.removeStorageSync(key),
  };
}
