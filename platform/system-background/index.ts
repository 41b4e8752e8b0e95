import { deviceSetSystemBackground } from './device';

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
