import type { BackKeyListener } from './types';

export interface BackKeyListeners {
  add(listener: BackKeyListener): () => void;
  /** Asks the listeners, newest first, until one takes the key; says whether one did. */
  dispatch(): boolean;
  size(): number;
}

export function createBackKeyListeners(): BackKeyListeners {
  // One entry per subscription, so the same function may be added twice.
  let entries: { listener: BackKeyListener }[] = [];
  return {
    add(listener) {
      const entry = { listener };
      entries = [...entries, entry];
      return () => {
        entries = entries.filter((other) => other !== entry);
      };
    },
    dispatch() {
      for (const { listener } of [...entries].reverse()) {
        try {
          if (listener()) return true;
        } catch {
          // A failing listener passes the key on to the next one.
        }
      }
      return false;
    },
    size: () => entries.length,
  };
}
