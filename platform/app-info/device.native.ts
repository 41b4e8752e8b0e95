import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { AppInfo } from './types';

export function deviceAppInfo(): AppInfo {
  return {
    version: Application.nativeApplicationVersion || null,
    build: Application.nativeBuildVersion || null,
    isPhysicalDevice: Device.isDevice,
    model: Device.modelName ?? null,
    osVersion: Device.osVersion || null,
  };
}
