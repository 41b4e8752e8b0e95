import * as WebBrowser from 'expo-web-browser';
import type { InAppBrowser } from './types';

export const deviceBrowser: InAppBrowser = {
  async open(url) {
    await WebBrowser.openBrowserAsync(url);
  },
};
