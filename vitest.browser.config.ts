import { defineConfig } from 'vitest/config';

// Browser tests: the built app served on 127.0.0.1, driven in Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.e2e.ts'],
    globalSetup: ['tests/browser/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
  },
});
