/*
 * Hands the request to react-native's Linking and returns its promise, so a failure reaches the
 * caller.
 */
import { Linking } from 'react-native';
import type { AppSettingsOpener } from './types';

export const deviceAppSettings: AppSettingsOpener = {
  open: () => Linking.openSettings(),
};
