import { deviceAppearance } from './device';
import type { AppearanceSource, ColorScheme } from './types';

export type { AppearanceSource, ColorScheme } from './types';

let current: AppearanceSource = deviceAppearance;

/** Swaps the phone's appearance source (tests); null restores the device's. */
export function setAppearanceSource(impl: AppearanceSource | null): void {
  current = impl ?? deviceAppearance;
}

/** The phone's light or dark appearance now. */
export function systemColorScheme(): ColorScheme {
  return current.current();
}

export function subscribeSystemColorScheme(listener: (scheme: ColorScheme) => void): () => void {
  return current.subscribe(listener);
}
