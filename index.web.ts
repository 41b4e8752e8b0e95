// In the browser the file tree comes from IndexedDB: load it before any app
// module runs, so the synchronous reads at start-up (the saved language) see it.
import { loadDeviceFileSystem } from './platform/file-system/load';

loadDeviceFileSystem()
  .catch(() => {})
  .then(() => {
    require('expo-router/entry');
  });
