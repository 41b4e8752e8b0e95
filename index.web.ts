// In the browser the file tree comes from IndexedDB: load it before any app
// module runs, so the synchronous reads at start-up (the saved language) see it.
import { loadDeviceFileSystem } from './platform/file-system/load';
import { completeAuthSessionWindow } from './platform/in-app-browser';

// The provider sign-in's own window, back at the app's address: it hands the
// address to the app that opened it and closes instead of starting a second app.
if (!completeAuthSessionWindow()) {
  loadDeviceFileSystem()
    .catch(() => {})
    .then(() => {
      // The browser tests' build exposes a few services to the tests.
      if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') require('./test/webHooks').installWebHooks();
      require('expo-router/entry');
    });
}
