import Constants from 'expo-constants';
import type { AppInfo } from './types';

// A browser is never a phone: it has the version of the build and nothing else.
export function deviceAppInfo(): AppInfo {
  const version = Constants.expoConfig?.version;
  return {
    version: typeof version === 'string' && version !== '' ? version : null,
    build: null,
    isPhysicalDevice: false,
    model: null,
  };
}
