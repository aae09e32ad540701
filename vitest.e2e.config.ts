import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker drives a browser of its own against a server of its own; about one worker for two
// cores leaves the browsers' own processes room to run.
const workers = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    setupFiles: ['e2e/support/workerSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: workers,
  },
});
