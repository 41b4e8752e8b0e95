import { deviceSetSystemBackground } from './device';
import { deviceRememberStartScheme } from './startScheme';

export type SetSystemBackground = (color: string) => Promise<void>;

let current: SetSystemBackground = deviceSetSystemBackground;

/** Swaps the system background setter (tests); null restores the device's. */
export function setSystemBackgroundSetter(impl: SetSystemBackground | null): void {
  current = impl ?? deviceSetSystemBackground;
}

/** Colours the root view behind every screen. */
export function setSystemBackgroundColor(color: string): Promise<void> {
  return current(color);
}

/** The scheme the next start's first frame takes before the app draws; null follows the phone. */
export function rememberStartScheme(scheme: 'light' | 'dark' | null): void {
  deviceRememberStartScheme(scheme);
}
