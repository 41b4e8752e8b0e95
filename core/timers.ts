// Times and delays that survive a wrong clock.
import { monotonicNow } from '../platform/monotonic-clock';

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

/** A moment noted on both clocks: the wall clock and, where there is one, the monotonic one. */
export interface TimeMark {
  wall: number;
  steady: number | null;
}

/** The wall clock may step back this much on its own (a network time correction). */
const CLOCK_SLACK_MS = 2000;

export function markTime(): TimeMark {
  return { wall: Date.now(), steady: monotonicNow() };
}

/**
 * How long ago the mark was, never shortened by a clock set back: the longer
 * of the two clocks' counts (the monotonic one may stop while the phone
 * sleeps), and Infinity when the wall clock went back past the mark or behind
 * the monotonic count, since how much was taken off can't be known.
 */
export function elapsedSince(mark: TimeMark): number {
  const wall = Date.now() - mark.wall;
  if (wall < 0) return Infinity;
  const now = monotonicNow();
  if (mark.steady === null || now === null) return wall;
  const steady = now - mark.steady;
  if (wall + CLOCK_SLACK_MS < steady) return Infinity;
  return Math.max(wall, steady);
}
