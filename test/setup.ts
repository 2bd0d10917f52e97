// Every test file starts with an empty document and real timers.
import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  // node-environment files (the stand-in server's tests) have no document
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
