import { flushDeviceFileSystem } from '../file-system/device.web';
import type { UpdatesClient } from './types';

// A web page gets its new code from the server at each load: there is no
// over-the-air client, only the reload.
function notEnabled(): Promise<never> {
  return Promise.reject(new Error('Over-the-air updates are not enabled in the browser.'));
}

export const deviceUpdates: UpdatesClient = {
  enabled: () => false,
  check: notEnabled,
  fetch: notEnabled,
  async reload() {
    // A file written just before the reload (the route to reopen) is still
    // on its way to IndexedDB: the next load must find it there.
    await flushDeviceFileSystem().catch(() => {});
    globalThis.location?.reload();
  },
  updateId: () => null,
  createdAt: () => null,
  isEmbedded: () => true,
};
