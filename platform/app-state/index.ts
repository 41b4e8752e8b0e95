/*
 * Sends reads and subscriptions to the source in `current`, the device's until a test swaps it.
 */
import { deviceAppState } from './device';
import type { AppStateSource, AppStateValue } from './types';

export type { AppStateSource, AppStateValue } from './types';

let current: AppStateSource = deviceAppState;

/** Swaps the app-state source (tests); null restores the device's. */
export function setAppStateSource(impl: AppStateSource | null): void {
  current = impl ?? deviceAppState;
}

export function currentAppState(): AppStateValue {
  return current.current();
}

/**
 * The subscription stays with the source in place at this call; a later swap does not move it.
 */
export function subscribeAppState(listener: (state: AppStateValue) => void): () => void {
  return current.subscribe(listener);
}
