import type { PushClient } from './types';

// A browser gets no push token: the app registers only on a phone. Tests
// that need one swap in the memory version.
export const devicePush: PushClient = {
  setChannel: async () => {},
  getPermission: async () => ({ status: 'denied', canAskAgain: false }),
  requestPermission: async () => ({ status: 'denied', canAskAgain: false }),
  deviceToken: async () => null,
  setForegroundPresentation: () => {},
  subscribeTaps: () => () => {},
  launchTap: async () => null,
};
