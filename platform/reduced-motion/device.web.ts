/*
 * Follows the browser's reduced-motion query, which is made on the first read or subscription and
 * then shared by all callers.
 */
import type { ReducedMotionSource } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

// One query for the whole page: controls read the setting on every render.
let list: MediaQueryList | null | undefined;
let reduced = false;
const listeners = new Set<(reduced: boolean) => void>();

function shared(): MediaQueryList | null {
  // undefined means not asked yet, while null records a browser without matchMedia, so neither
  // outcome is looked up twice.
  if (list !== undefined) return list;
  list = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
  if (list) {
    reduced = list.matches;
    list.addEventListener('change', (event) => {
      if (event.matches === reduced) return;
      reduced = event.matches;
      for (const listener of [...listeners]) listener(reduced);
    });
  }
  return list;
}

export const deviceReducedMotion: ReducedMotionSource = {
  current: () => (shared() ? reduced : false),
  subscribe(listener) {
    // Makes sure the change handler is attached even if nobody has called current yet.
    shared();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
