// Times and delays that survive a wrong clock.

/** The largest delay a platform timer takes; a longer one fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** A delay a timer can really wait: 0 to MAX_TIMER_MS, 0 for anything not a number. */
export function timerDelay(ms: number): number {
  if (!Number.isFinite(ms)) return ms === Infinity ? MAX_TIMER_MS : 0;
  return Math.min(Math.max(ms, 0), MAX_TIMER_MS);
}

/**
 * A stored time, unless it lies further ahead than it ever legitimately can
 * (the clock was set back since it was written): then it counts as now.
 */
export function withinHorizon(time: number, now: number, horizonMs: number): number {
  return time > now + horizonMs ? now : time;
}
