/*
 * Adds the test settings to the Vite config, so tests resolve the same aliases and plugins.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'server/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      testTimeout: 20000,
    },
  }),
);
