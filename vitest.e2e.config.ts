import { defineConfig } from 'vitest/config';

// Browser journeys: real Chromium (playwright-core) against the built app served by the stand-in.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.e2e.ts'],
    globalSetup: ['test/support/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // a wait is a guard against a state that never comes, not a measure of speed
    expect: { poll: { timeout: 30_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
