import { deviceAppInfo } from './device';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

let current: () => AppInfo = deviceAppInfo;

/** Swaps the app and device info (tests); null restores the device's. */
export function setAppInfo(impl: AppInfo | null): void {
  current = impl ? () => impl : deviceAppInfo;
}

export function appInfo(): AppInfo {
  return current();
}
