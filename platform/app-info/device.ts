import Constants from 'expo-constants';
import type { AppInfo } from './types';

// The build configuration travels with the app on the phone and with the export in the browser.
export const deviceAppInfo: AppInfo = {
  version: () => Constants.expoConfig?.version ?? null,
};
