import type { RemoteImages } from './types';

// The phone's image view sends the headers with its own request and keeps its own cache.
export const deviceRemoteImages: RemoteImages = {
  direct: ({ uri, headers }) => ({ uri, headers }),
  load: async ({ uri, headers }) => ({ source: { uri, headers }, release: () => {} }),
};
