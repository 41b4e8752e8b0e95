import { deviceAppInfo } from './device';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

let current: AppInfo = deviceAppInfo;

/** Swaps the app information (tests); null restores the device's. */
export function setAppInfo(impl: AppInfo | null): void {
  current = impl ?? deviceAppInfo;
}

export function appVersion(): string | null {
  try {
    return current.version();
  } catch {
    return null;
  }
}
