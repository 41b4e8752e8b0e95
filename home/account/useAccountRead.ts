// The load of a screen that shows one account answer: kept while the last
// load succeeded, dropped (the screen shows its indicator) when it failed.
import { useRef, useState } from 'react';
import { api } from '../../core/api';
import { useLiveLoad } from '../../shell/liveLoad';

/** `read` turns the answer into what the screen shows, or null for an answer it can't show. */
export function useAccountRead<T>(path: string, read: (answer: unknown) => T | null): T | null {
  const [value, setValue] = useState<T | null>(null);
  const latest = useRef(0);
  useLiveLoad(async () => {
    latest.current += 1;
    const mine = latest.current;
    let next: T | null = null;
    try {
      next = read(await api(path));
    } catch {
      next = null;
    }
    // A slower, older load must not bring back what a newer one replaced.
    if (mine === latest.current) setValue(next);
  });
  return value;
}
