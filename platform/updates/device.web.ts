import type { UpdatesClient } from './types';

export const deviceUpdates: UpdatesClient = {
  async reload() {
    globalThis.location?.reload();
  },
};
