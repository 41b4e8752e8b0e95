import { useSyncExternalStore } from 'react';

// One counter tells every style sheet and mounted screen that the theme or
// the language changed.
let version = 0;
const listeners = new Set<() => void>();

export function appearanceVersion(): number {
  return version;
}

export function subscribeAppearance(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifyAppearance(): void {
  version += 1;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // A failing listener must not keep the others from restyling.
    }
  }
}

/** Re-renders the calling component after every appearance change. */
export function useAppearance(): number {
  return useSyncExternalStore(subscribeAppearance, appearanceVersion, appearanceVersion);
}
