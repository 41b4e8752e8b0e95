import { useSyncExternalStore } from 'react';
import { reducedMotion, subscribeReducedMotion } from '../platform/reduced-motion';

function subscribe(onChange: () => void): () => void {
  return subscribeReducedMotion(() => onChange());
}

/** The phone's reduced-motion setting; the caller renders again when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedMotion, reducedMotion);
}
