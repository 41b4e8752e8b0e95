/*
 * Keeps the phone's reduced-motion setting in one module variable, fed by a query at import and by
 * change events.
 */
import { AccessibilityInfo } from 'react-native';
import type { ReducedMotionSource } from './types';

// The phone answers the first query asynchronously; until then motion is on.
let reduced = false;
const listeners = new Set<(reduced: boolean) => void>();

function update(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  for (const listener of [...listeners]) listener(next);
}

// Goes through update, so early subscribers hear an answer of true; a failed query leaves the
// value alone.
AccessibilityInfo.isReduceMotionEnabled().then(update, () => {});
AccessibilityInfo.addEventListener('reduceMotionChanged', update);

export const deviceReducedMotion: ReducedMotionSource = {
  current: () => reduced,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
