import type { HapticKind, HapticsDevice } from './types';

// Browsers have no haptic engine; a short vibration where the browser offers
// one, otherwise nothing.
const PATTERN: Record<HapticKind, number | number[]> = {
  selection: 8,
  'impact-light': 15,
  success: [20, 60, 20],
  warning: [30, 80, 30],
  error: [40, 60, 40, 60, 40],
};

export const deviceHaptics: HapticsDevice = {
  async play(kind) {
    const nav = globalThis.navigator as (Navigator & { vibrate?: (pattern: number | number[]) => boolean }) | undefined;
    if (typeof nav?.vibrate === 'function') nav.vibrate(PATTERN[kind]);
  },
};
