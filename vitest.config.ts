import { defineConfig } from 'vitest/config';

// Unit tests of the game core and the tools: plain Node, no browser.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.spec.ts', 'tools/**/*.spec.ts'],
    setupFiles: ['src/app/testing/setup.ts'],
    pool: 'threads',
    testTimeout: 20_000,
  },
});
