import { defineConfig } from 'vitest/config';

// Browser tests: Chromium (from the system) against the stand-in server and the built app.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90000,
    // A slower or busier machine must not turn a short wait into a failure.
    expect: { poll: { timeout: 10000, interval: 100 } },
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
