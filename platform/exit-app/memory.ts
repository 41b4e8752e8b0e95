/*
 * Counts exits on the returned function itself instead of leaving.
 */
import type { ExitApp } from './types';

export function createMemoryExitApp(): ExitApp & { calls: number } {
  const exit = Object.assign(() => {
    exit.calls += 1;
  }, { calls: 0 });
  return exit;
}
