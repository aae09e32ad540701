// Runs before every unit test file: the test world is composed as the page's start-up composes the app,
// and the code under test logs nothing unless a test asks for it.
import { vi } from 'vitest';
import { quietConsole } from '../test-console';
import { composeTestWorld } from './testRoot';

quietConsole();
composeTestWorld();

// A wait for a state gives a busy machine time: `vi.waitFor`'s default of one second ends a slow run,
// where a time-out is there only to end a hung one. A wait that names its own time-out keeps it.
const waitFor = vi.waitFor;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;
