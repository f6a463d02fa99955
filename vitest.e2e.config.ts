import { defineConfig } from 'vitest/config';

/** End-to-end runs: the built app and its stand-ins on loopback, driven in Chromium. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // The stand-ins keep scripted answers per service, not per test: files run one at a time.
    fileParallelism: false,
  },
});
