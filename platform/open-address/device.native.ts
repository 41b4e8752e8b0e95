/*
 * Opens addresses through React Native's Linking, whose rejection reaches the caller.
 */
import { Linking } from 'react-native';
import type { AddressOpener } from './types';

export const deviceAddressOpener: AddressOpener = {
  open: (url) => Linking.openURL(url).then(() => undefined),
};
