import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { AppInfo } from './types';

// The system's version as the platform reports it: on Android the API level ("34").
function systemVersion(): string | null {
  const version = Platform.Version;
  return version === undefined || version === null || version === '' ? null : String(version);
}

export function deviceAppInfo(): AppInfo {
  return {
    version: Application.nativeApplicationVersion || null,
    build: Application.nativeBuildVersion || null,
    isPhysicalDevice: Device.isDevice,
    model: Device.modelName ?? null,
    osVersion: systemVersion(),
  };
}
