import { deviceMonotonicNow } from './device';
import type { MonotonicClock } from './types';

export type { MonotonicClock } from './types';

let current: MonotonicClock = deviceMonotonicNow;

/** Swaps the monotonic clock (tests); null restores the device's. */
export function setMonotonicClock(impl: MonotonicClock | null): void {
  current = impl ?? deviceMonotonicNow;
}

export function monotonicNow(): number | null {
  return current();
}
