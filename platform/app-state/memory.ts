/*
 * An app state that a test moves by hand; setting the state it already has tells nobody.
 */
import type { AppStateSource, AppStateValue } from './types';

export interface ManualAppState extends AppStateSource {
  /** Moves to a state and tells the listeners, as the platform would. */
  set(state: AppStateValue): void;
}

export function createManualAppState(initial: AppStateValue = 'active'): ManualAppState {
  let state = initial;
  const listeners = new Set<(state: AppStateValue) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === state) return;
      // Stored before the listeners run, so one that calls current() sees the new state.
      state = next;
      // Loops over a copy, so listeners may subscribe or unsubscribe during the round.
      for (const listener of [...listeners]) listener(next);
    },
  };
}
