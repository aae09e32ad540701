/**
 * The composition root of the test worlds: the same ports as the page's start-up fills, with the
 * page's services (the manager and account worlds then put their stand-ins in place). Every unit
 * test file runs it first (`tools/testing/setup.ts`), as the page runs `composeApp` first.
 */
import { composeApp } from '../../src/client/app/compose';

export function composeTestWorld(): void {
  composeApp();
}
