import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { LongFirstSequencer } from './e2e/support/sequencer.ts';

// Each worker drives a browser of its own against a server of its own; about one worker for two
// cores (an odd core counts for one more) leaves the browsers' own processes room to run.
const workers = Math.max(2, Math.min(8, Math.ceil(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    setupFiles: ['e2e/support/workerSetup.ts'],
    // Generous: a time-out ends a hung test, and a busy machine must not end a slow one.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // A poll waits for a state the app reaches; on a busy machine it may take a while to come.
    expect: { poll: { timeout: 15_000 } },
    maxWorkers: workers,
    sequence: { sequencer: LongFirstSequencer },
  },
});
