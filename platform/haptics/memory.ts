import type { HapticKind, HapticsDevice } from './types';

export interface MemoryHaptics extends HapticsDevice {
  /** Every kind asked for, in order (failed calls included). */
  readonly played: HapticKind[];
  /** When set, every call rejects with this error. */
  failWith: Error | null;
}

export function createMemoryHaptics(): MemoryHaptics {
  const haptics: MemoryHaptics = {
    played: [],
    failWith: null,
    async play(kind) {
      haptics.played.push(kind);
      if (haptics.failWith) throw haptics.failWith;
    },
  };
  return haptics;
}
