// Every test file starts with an empty document and real timers.
import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});
