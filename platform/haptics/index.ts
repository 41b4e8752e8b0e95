import { deviceHaptics } from './device';
import type { HapticKind, HapticsDevice } from './types';

export type { HapticKind, HapticsDevice } from './types';

let current: HapticsDevice = deviceHaptics;

/** Swaps the haptic feedback (tests); null restores the device's. */
export function setHaptics(impl: HapticsDevice | null): void {
  current = impl ?? deviceHaptics;
}

export function playHaptic(kind: HapticKind): Promise<void> {
  return current.play(kind);
}
