import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    // test/ holds the browser journeys (vitest.e2e.config.ts) and the unit tests of tables that serve both
    include: [
      'src/**/*.test.ts',
      'test/**/*.test.ts',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    setupFiles: ['src/test-setup.ts'],
    pool: 'threads',
    // long enough for a busy machine: a wait fails by its own, named limit first
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
