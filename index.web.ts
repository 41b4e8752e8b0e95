// In the browser the file tree comes from IndexedDB: load it before any app
// module runs, so the synchronous reads at start-up (the saved language) see it.
import { loadDeviceFileSystem } from './platform/file-system/load';
import { siteAddressRoute } from './shell/links';

// The browser hands the app a link as its page address: a site page opens
// the app route it maps to, as the phone's link hook would.
function followIncomingAddress(): void {
  const route = siteAddressRoute(window.location.href);
  if (route !== null) window.history.replaceState(null, '', route);
}

loadDeviceFileSystem()
  .catch(() => {})
  .then(() => {
    try {
      followIncomingAddress();
    } catch {
      // The router then shows the address as it is.
    }
    // The browser tests' build exposes a few services to the tests.
    if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') require('./test/webHooks').installWebHooks();
    require('expo-router/entry');
  });
