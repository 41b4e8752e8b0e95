// In the browser the file tree comes from IndexedDB: load it before any app
// module runs, so the synchronous reads at start-up (the saved language) see it.
import { loadDeviceFileSystem } from './platform/file-system/load';

loadDeviceFileSystem()
  .catch(() => {})
  .then(() => {
    // The browser tests' build exposes a few services to the tests.
    if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') require('./test/webHooks').installWebHooks();
    require('expo-router/entry');
  });
