import { BackHandler } from 'react-native';
import { createBackKeyListeners } from './listeners';
import type { BackKeySource } from './types';

// Each subscription is its own BackHandler listener, so it keeps its place
// among the navigator's own back handling. The copy in `listeners` serves the
// key that a modal window receives (BackHandler never hears that one).
const listeners = createBackKeyListeners();

export const deviceBackKey: BackKeySource = {
  subscribe(listener) {
    const forget = listeners.add(listener);
    const registration = BackHandler.addEventListener('hardwareBackPress', () => {
      try {
        return listener();
      } catch {
        return false;
      }
    });
    return () => {
      forget();
      registration.remove();
    };
  },
  fromModal() {
    listeners.dispatch();
  },
  press: () => listeners.dispatch(),
};
