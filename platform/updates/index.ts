import { deviceUpdates } from './device';
import type { UpdatesClient } from './types';

export type { UpdateCheck, UpdateFetch, UpdatesClient } from './types';

let current: UpdatesClient = deviceUpdates;

/** Swaps the update client (tests); null restores the device's. */
export function setUpdatesClient(impl: UpdatesClient | null): void {
  current = impl ?? deviceUpdates;
}

export function updatesClient(): UpdatesClient {
  return current;
}
