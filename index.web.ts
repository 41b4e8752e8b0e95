// In the browser the file tree comes from IndexedDB: load it before any app
// module runs, so the synchronous reads at start-up (the saved language) see it.
// Only one tab holds the tree; another shows a notice and starts afresh once
// the first has closed.
import { AppRegistry } from 'react-native';
import { loadDeviceFileSystem } from './platform/file-system/load';
import { completeAuthSessionWindow } from './platform/in-app-browser';
import { isAppPath } from './core/sitePaths';
import { siteAddressRoute } from './shell/links';
import { writeResumeRecord } from './shell/resumeFile';

// The browser hands the app a link as its page address: a site page opens
// the app route it maps to, as the phone's link hook would. The guards are
// shut on the first frame, so the route is also handed to the route restore,
// which opens it once the session is ready. A path the router would take
// for another site ("//host/…") opens the start screen instead.
function followIncomingAddress(): void {
  const route = siteAddressRoute(window.location.href);
  if (route !== null) window.history.replaceState(null, '', route);
  const here = window.location.pathname + window.location.search;
  if (!isAppPath(here)) {
    window.history.replaceState(null, '', '/');
    return;
  }
  writeResumeRecord(here);
}

function showOtherTabNotice(): void {
  const { OtherTabNotice } = require('./ui/OtherTabNotice') as typeof import('./ui/OtherTabNotice');
  AppRegistry.registerComponent('other-tab', () => OtherTabNotice);
  AppRegistry.runApplication('other-tab', { rootTag: document.getElementById('root') });
}

// The provider sign-in's own window, back at the app's address: it hands the
// address to the app that opened it and closes, instead of starting a second app.
if (!completeAuthSessionWindow()) {
  loadDeviceFileSystem()
    // Loading never rejects; should it, the app still starts rather than leave a blank page.
    .catch(() => ({ held: true }) as const)
    .then((claim) => {
      if (!claim.held) {
        showOtherTabNotice();
        // A reload, not a start in place: this page's modules read an empty tree.
        claim.whenFree.then(
          () => window.location.reload(),
          () => {}, // the wait itself failed: the notice stays
        );
        return;
      }
      try {
        followIncomingAddress();
      } catch {
        // The router then shows the address as it is.
      }
      // The browser tests' build exposes a few services to the tests.
      if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') require('./test/webHooks').installWebHooks();
      require('expo-router/entry');
    });
}
