import type { SplashControl } from './types';

// A browser has no native splash: the app draws its brand splash itself.
export const deviceSplash: SplashControl = {
  keep: () => {},
  hide: () => {},
};
