import type { InAppBrowser } from './types';

// A new tab stands in for the phone's in-app browser. Without an opener the
// page can't reach back into the app's window.
export const deviceBrowser: InAppBrowser = {
  async open(url) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      throw new Error('No browser window to open the page in.');
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
