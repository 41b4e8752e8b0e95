import { deviceReducedMotion } from './device';
import type { ReducedMotionSource } from './types';

export type { ReducedMotionSource } from './types';

let current: ReducedMotionSource = deviceReducedMotion;

/** Swaps the reduced-motion source (tests); null restores the device's. */
export function setReducedMotionSource(impl: ReducedMotionSource | null): void {
  current = impl ?? deviceReducedMotion;
}

/** Whether the phone's reduced-motion setting is on. */
export function reducedMotion(): boolean {
  return current.current();
}

export function subscribeReducedMotion(listener: (reduced: boolean) => void): () => void {
  return current.subscribe(listener);
}
