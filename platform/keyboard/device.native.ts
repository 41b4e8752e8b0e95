/*
 * Answers the app's keyboard calls on a phone: the height comes from Reanimated's animated
 * keyboard, the rest from React Native's Keyboard module.
 */
import { Keyboard } from 'react-native';
import { useAnimatedKeyboard } from 'react-native-reanimated';
import type { KeyboardSource } from './types';

// The app draws edge to edge on Android: both bars are translucent.
const OPTIONS = { isStatusBarTranslucentAndroid: true, isNavigationBarTranslucentAndroid: true };

export const deviceKeyboard: KeyboardSource = {
  useHeight: () => useAnimatedKeyboard(OPTIONS).height,
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener('shown'));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener('hidden'));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss: () => Keyboard.dismiss(),
  // Null while hidden, and also when visible without metrics, so callers never get undefined.
  top: () => (Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null),
};
