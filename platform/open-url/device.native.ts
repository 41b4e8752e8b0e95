import { Linking } from 'react-native';
import type { UrlOpener } from './types';

// canOpenURL needs every scheme declared in the manifest; trying is the plain test.
export const deviceOpener: UrlOpener = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
