import { deviceAppSettings } from './device';
import type { AppSettingsOpener } from './types';

export type { AppSettingsOpener } from './types';

let current: AppSettingsOpener = deviceAppSettings;

/** Swaps the opener (tests); null restores the device's. */
export function setAppSettingsOpener(impl: AppSettingsOpener | null): void {
  current = impl ?? deviceAppSettings;
}

/** Opens the app's page in the phone's settings, where a refused permission can be granted. */
export function openAppSettings(): Promise<void> {
  return current.open();
}
