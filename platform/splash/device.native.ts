/*
 * Drives the native splash through expo-splash-screen; rejections are swallowed, so callers never
 * see a failure.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { SplashControl } from './types';

export const deviceSplash: SplashControl = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide() {
    SplashScreen.hideAsync().catch(() => {});
  },
};
