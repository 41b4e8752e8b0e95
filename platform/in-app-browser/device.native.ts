import * as WebBrowser from 'expo-web-browser';
import type { InAppBrowser } from './types';

// The app's own link scheme: a return link's host part is the route's name.
const SCHEME = 'talvane';

export const deviceBrowser: InAppBrowser = {
  async open(url, colors) {
    await WebBrowser.openBrowserAsync(url, { toolbarColor: colors?.toolbarColor, controlsColor: colors?.controlsColor });
  },
  async openAuthSession(url, returnUrl) {
    const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
    return result.type === 'success' ? { type: 'success', url: result.url } : { type: 'dismiss' };
  },
  returnUrl: (route) => `${SCHEME}://${route}`,
};

/** Only the browser's sign-in window hands an address back through the entry. */
export function completeAuthSessionWindow(): boolean {
  return false;
}
