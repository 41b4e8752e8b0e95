import type { MonotonicClock } from './types';

// performance.now() on both: a browser's and the phone's JS engine's steady
// clock, which setting the phone's time doesn't move. On Android it does not
// run while the phone sleeps, so it can only add to an absence the wall clock
// measures, never stand in for it.
export const deviceMonotonicNow: MonotonicClock = () => {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  if (!perf || typeof perf.now !== 'function') return null;
  const now = perf.now();
  return Number.isFinite(now) ? now : null;
};
