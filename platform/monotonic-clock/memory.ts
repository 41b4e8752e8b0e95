import type { MonotonicClock } from './types';

export interface ManualMonotonicClock {
  now: MonotonicClock;
  /** Moves the clock on, as time passing would. */
  advance(ms: number): void;
}

/** A clock the test moves itself; `missing` stands for a platform without one. */
export function createManualMonotonicClock(options: { missing?: boolean } = {}): ManualMonotonicClock {
  let time = 0;
  return {
    now: () => (options.missing ? null : time),
    advance(ms) {
      time += Math.max(0, ms);
    },
  };
}
