// For component tests: a runtime on the memory platform, so `rt` calls reach a scripted device.
import { afterEach } from 'vitest';
import { MemoryPlatform } from '../platform/memory';
import { setRuntime } from '../runtime/api';
import { createRuntime } from '../boot';

/** Starts a runtime on a fresh memory platform for the current test and drops it afterwards. */
export function useMemoryDevice(adjust?: (p: MemoryPlatform) => void): () => MemoryPlatform {
  let platform: MemoryPlatform | null = null;
  afterEach(() => {
    setRuntime(null);
    platform = null;
  });
  return () => {
    if (platform) return platform;
    platform = new MemoryPlatform();
    adjust?.(platform);
    setRuntime(createRuntime(platform));
    return platform;
  };
}
