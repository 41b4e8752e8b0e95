/*
 * Narrows react-native's colour scheme to two values, for reads and changes alike: everything but
 * "dark", null included, counts as light.
 */
import { Appearance } from 'react-native';
import type { AppearanceSource } from './types';

// react-native-web follows prefers-color-scheme.
export const deviceAppearance: AppearanceSource = {
  current: () => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
  subscribe(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      listener(colorScheme === 'dark' ? 'dark' : 'light'),
    );
    return () => subscription.remove();
  },
};
