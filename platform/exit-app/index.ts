import { deviceExitApp } from './device';
import type { ExitApp } from './types';

export type { ExitApp } from './types';

let current: ExitApp = deviceExitApp;

/** Swaps the exit (tests); null restores the device's. */
export function setExitApp(impl: ExitApp | null): void {
  current = impl ?? deviceExitApp;
}

export function exitApp(): void {
  current();
}
