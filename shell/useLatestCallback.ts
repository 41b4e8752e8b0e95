import { useCallback, useRef } from 'react';

/**
 * One function for the caller's whole life that always runs the latest `fn`
 * given, with the same arguments: a resume action handed over now still sees
 * the screen's state of the moment it runs.
 */
export function useLatestCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}
