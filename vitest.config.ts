import { defineConfig } from 'vitest/config';

// Unit tests of the game core and the tools: plain Node, no browser.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.spec.ts', 'tools/**/*.spec.ts'],
    setupFiles: ['src/app/testing/setup.ts'],
    pool: 'threads',
    // Whole headless games take seconds, and many more on a machine busy with
    // other runs; the time limit only catches a test that hangs.
    testTimeout: 180_000,
  },
});
