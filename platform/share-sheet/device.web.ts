import type { ShareSheet } from './types';

// The browser's own share sheet where it has one (Chromium on Android, for
// instance); a desktop browser without it reports that nothing could open.
export const deviceShareSheet: ShareSheet = {
  async shareMessage(message) {
    if (typeof navigator.share !== 'function') throw new Error('This browser has no share sheet');
    try {
      await navigator.share({ text: message });
    } catch (error) {
      // Closing the sheet without choosing is no failure.
      if ((error as { name?: string })?.name !== 'AbortError') throw error;
    }
  },
};
