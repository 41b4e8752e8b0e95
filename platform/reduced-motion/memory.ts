/*
 * Holds a reduced-motion setting that a test flips by hand through set.
 */
import type { ReducedMotionSource } from './types';

export interface ManualReducedMotion extends ReducedMotionSource {
  /** Changes the setting and tells the listeners, as the phone would. */
  set(reduced: boolean): void;
}

export function createManualReducedMotion(initial = false): ManualReducedMotion {
  let reduced = initial;
  const listeners = new Set<(reduced: boolean) => void>();
  return {
    current: () => reduced,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      // Setting the same value again tells nobody: after set(true), a second set(true) calls no
      // listener.
      if (next === reduced) return;
      reduced = next;
      // The copy lets a listener unsubscribe while being called.
      for (const listener of [...listeners]) listener(next);
    },
  };
}
