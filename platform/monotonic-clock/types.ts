/** Milliseconds from a fixed point of this run that only ever grow, or null where the platform has no such clock. */
export type MonotonicClock = () => number | null;
