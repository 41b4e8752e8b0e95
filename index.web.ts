// In the browser the file tree comes from IndexedDB: load it before any app
// module runs, so the synchronous reads at start-up (the saved language) see it.
// Only one tab holds the tree; another shows a notice and starts afresh once
// the first has closed.
import { AppRegistry } from 'react-native';
import { loadDeviceFileSystem } from './platform/file-system/load';

function showOtherTabNotice(): void {
  const { OtherTabNotice } = require('./ui/OtherTabNotice') as typeof import('./ui/OtherTabNotice');
  AppRegistry.registerComponent('other-tab', () => OtherTabNotice);
  AppRegistry.runApplication('other-tab', { rootTag: document.getElementById('root') });
}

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
    // The browser tests' build exposes a few services to the tests.
    if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') require('./test/webHooks').installWebHooks();
    require('expo-router/entry');
  });
