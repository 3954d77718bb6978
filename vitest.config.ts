/*
 * Extends the Vite config with Vitest settings for Node-based tests.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * mergeConfig throws on callback configs, so vite.config.ts must export a plain object.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'build_tools/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/test_support/setup.ts'],
      restoreMocks: true,
    },
  }),
);
