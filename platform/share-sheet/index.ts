import { deviceShareSheet } from './device';
import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

let current: ShareSheet = deviceShareSheet;

/** Swaps the share sheet (tests); null restores the device's. */
export function setShareSheet(impl: ShareSheet | null): void {
  current = impl ?? deviceShareSheet;
}

/** Opens the system share sheet with one text message. */
export function shareMessage(message: string): Promise<void> {
  return current.shareMessage(message);
}
