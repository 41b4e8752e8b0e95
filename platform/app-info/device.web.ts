import Constants from 'expo-constants';
import type { AppInfo } from './types';

// A browser is never a phone: it has the version of the build and nothing
// else. Its system version is a build setting (EXPO_PUBLIC_OS_VERSION), since
// a browser's own report says nothing of the phone the app stands in for.
export function deviceAppInfo(): AppInfo {
  const version = Constants.expoConfig?.version;
  return {
    version: typeof version === 'string' && version !== '' ? version : null,
    build: null,
    isPhysicalDevice: false,
    model: null,
    osVersion: process.env.EXPO_PUBLIC_OS_VERSION || null,
  };
}
