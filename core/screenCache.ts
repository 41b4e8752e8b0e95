import { useCallback, useState } from 'react';

// Screen cache: the last rows a screen showed, kept for the run, so a screen
// that mounts again shows them at once while its load runs. Emptied when the
// account goes away, so no account's rows outlive it.

const screenCache = new Map<string, unknown>();

export function readScreenCache<T = unknown>(key: string): T | undefined {
  return screenCache.get(key) as T | undefined;
}

export function writeScreenCache<T>(key: string, value: T): void {
  screenCache.set(key, value);
}

export function clearScreenCache(): void {
  screenCache.clear();
}

/**
 * The cached value as component state. Components don't follow each other's
 * writes: a value written elsewhere shows the next time one mounts.
 */
export function useScreenCache<T = unknown>(key: string): [T | undefined, (value: T) => void] {
  const [value, setValue] = useState<T | undefined>(() => readScreenCache<T>(key));
  const store = useCallback(
    (next: T) => {
      writeScreenCache(key, next);
      setValue(() => next);
    },
    [key],
  );
  return [value, store];
}

// External-interface guard: the app hands the screen to something outside it
// (a permission prompt, the browser, the share sheet, a picker…) and goes to
// the background meanwhile; the app lock and the ad pacing read this to tell
// such a trip from a real stay away.

/** The longest time an open hand-over counts as in progress. */
export const OUTSIDE_INTERFACE_MAX_MS = 300000;
// How long after its end a hand-over, or a reported outside interface, still counts.
const SIGNAL_WINDOW_MS = 2000;

const openHandOvers = new Map<number, number>();
let nextCall = 0;
let lastSignal = Number.NEGATIVE_INFINITY;

/** Runs fn, which opens the outside interface and settles once it is closed. */
export async function viaOutsideInterface<T>(fn: () => T | Promise<T>): Promise<T> {
  const call = nextCall;
  nextCall += 1;
  openHandOvers.set(call, Date.now());
  try {
    return await fn();
  } finally {
    openHandOvers.delete(call);
    lastSignal = Date.now();
  }
}

/** The site reported that it opened an outside interface. */
export function reportOutsideInterface(): void {
  lastSignal = Date.now();
}

export function outsideInterfaceOpen(now: number = Date.now()): boolean {
  if (now - lastSignal < SIGNAL_WINDOW_MS) return true;
  for (const startedAt of openHandOvers.values()) {
    if (now - startedAt < OUTSIDE_INTERFACE_MAX_MS) return true;
  }
  return false;
}

/** Whether a hand-over ended, or an interface was reported, within the window from t. */
export function outsideInterfaceReportedAfter(t: number): boolean {
  return lastSignal >= t && lastSignal - t < SIGNAL_WINDOW_MS;
}
