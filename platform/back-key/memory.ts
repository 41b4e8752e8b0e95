import { createBackKeyListeners } from './listeners';
import type { BackKeySource } from './types';

export interface MemoryBackKey extends BackKeySource {
  /** Presses the key, as the phone would; says whether a listener took it. */
  fire(): boolean;
  /** How many listeners are subscribed now. */
  readonly listenerCount: () => number;
  /** When set, subscribing throws this error. */
  failWith: Error | null;
}

export function createMemoryBackKey(): MemoryBackKey {
  const listeners = createBackKeyListeners();
  const key: MemoryBackKey = {
    failWith: null,
    subscribe(listener) {
      if (key.failWith) throw key.failWith;
      return listeners.add(listener);
    },
    fromModal() {
      listeners.dispatch();
    },
    fire: () => listeners.dispatch(),
    press: () => listeners.dispatch(),
    listenerCount: () => listeners.size(),
  };
  return key;
}
