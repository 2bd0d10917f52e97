// One request per tap sequence for a button that signs in, registers, sends or pays: a tap
// while its request runs does nothing, and the button stays as it looks. A request that ends
// without success frees the button; one that succeeded keeps it shut, because the page is on
// its way out (a tab switch, a return one second after a toast) and a late second tap would
// repeat what already happened.
export class RequestGate {
  private state: 'free' | 'running' | 'done' = 'free';

  /** Whether a tap may send now. */
  get free(): boolean {
    return this.state === 'free';
  }

  /** Takes the gate for a request; false (send nothing) while one runs or after a success. */
  take(): boolean {
    if (this.state !== 'free') return false;
    this.state = 'running';
    return true;
  }

  /** The request ended (answered, refused or failed): the button may send again. */
  release(): void {
    if (this.state === 'running') this.state = 'free';
  }

  /** The request succeeded: later taps send nothing. */
  close(): void {
    this.state = 'done';
  }
}
