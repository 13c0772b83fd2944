import { defineConfig } from 'vitest/config';
import { JOURNEY_WAIT_MS } from './test/support/pages';

// Browser journeys: real Chromium (playwright-core) against the built app served by the stand-in.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.e2e.ts'],
    globalSetup: ['test/support/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // a wait is a guard against a state that never comes, not a measure of speed
    expect: { poll: { timeout: JOURNEY_WAIT_MS } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
