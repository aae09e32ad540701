import { defineConfig } from 'vitest/config';

// Unit tests run in a zone with daylight saving, so that the date rules meet its changes. Worker
// threads share the process's zone, so it is pinned here rather than in a test file.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'test-server/**/*.test.ts', 'www/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    setupFiles: ['tools/testing/setup.ts'],
    testTimeout: 20000,
  },
});
