import { deviceSplash } from './device';
import type { SplashControl } from './types';

export type { SplashControl } from './types';

let current: SplashControl = deviceSplash;

/** Swaps the splash control (tests); null restores the device's. */
export function setSplashControl(impl: SplashControl | null): void {
  current = impl ?? deviceSplash;
}

export function keepNativeSplash(): void {
  current.keep();
}

export function hideNativeSplash(): void {
  current.hide();
}
