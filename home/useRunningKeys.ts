import { useCallback, useRef, useState } from 'react';
import { useMounted } from '../ui/useMounted';

export interface RunningKeys<K> {
  /** The keys under way, as screen state. */
  busy: ReadonlySet<K>;
  /** Marks `key` as under way; false when it already is (a second tap before the next drawing included). */
  enter(key: K): boolean;
  leave(key: K): void;
  /** Whether the screen is still mounted. */
  readonly mounted: { readonly current: boolean };
}

/**
 * One operation at a time per key. The set is held outside the screen's
 * state, so a second tap that comes before the button is drawn busy is
 * refused all the same.
 */
export function useRunningKeys<K>(): RunningKeys<K> {
  const [busy, setBusy] = useState<ReadonlySet<K>>(() => new Set());
  const running = useRef(new Set<K>());
  const mounted = useMounted();
  const enter = useCallback((key: K) => {
    if (running.current.has(key)) return false;
    running.current.add(key);
    setBusy(new Set(running.current));
    return true;
  }, []);
  const leave = useCallback((key: K) => {
    running.current.delete(key);
    if (mounted.current) setBusy(new Set(running.current));
  }, [mounted]);
  return { busy, enter, leave, mounted };
}
