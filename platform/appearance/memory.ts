/*
 * An appearance that a test switches by hand; setting the same scheme again tells nobody.
 */
import type { AppearanceSource, ColorScheme } from './types';

export function createManualAppearance(initial: ColorScheme = 'light'): AppearanceSource & { set(scheme: ColorScheme): void } {
  let scheme = initial;
  const listeners = new Set<(scheme: ColorScheme) => void>();
  return {
    current: () => scheme,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === scheme) return;
      scheme = next;
      // The copy keeps the round fixed: a listener added during it waits for the next change.
      for (const listener of [...listeners]) listener(next);
    },
  };
}
