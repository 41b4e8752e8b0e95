/*
 * Reports react-native's app state, narrowing both the value read now and each later change.
 */
import { AppState } from 'react-native';
import type { AppStateSource, AppStateValue } from './types';

/**
 * Null, undefined and other names, such as "unknown", count as active.
 */
function normalise(state: string | null | undefined): AppStateValue {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

// react-native-web maps this onto the page's visibility.
export const deviceAppState: AppStateSource = {
  current: () => normalise(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
};
