import { devicePush } from './device';
import type { PushClient } from './types';

export type { PushChannel, PushClient, PushPermission, PushPermissionStatus } from './types';

let current: PushClient = devicePush;

/** Swaps the push client (tests); null restores the device's. */
export function setPushClient(impl: PushClient | null): void {
  current = impl ?? devicePush;
}

export function pushClient(): PushClient {
  return current;
}
