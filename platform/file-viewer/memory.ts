/*
 * Builds a viewer that records requests in memory instead of showing anything.
 */
import type { FileViewer } from './types';

export function createMemoryFileViewer(): FileViewer & {
  opened: { uri: string; mimeType: string; title: string }[];
  failWith: Error | null;
} {
  const viewer = {
    opened: [] as { uri: string; mimeType: string; title: string }[],
    failWith: null as Error | null,
    async open(uri: string, mimeType: string, title: string) {
      // Thrown before the push, so a failed request is not recorded.
      if (viewer.failWith) throw viewer.failWith;
      viewer.opened.push({ uri, mimeType, title });
    },
  };
  return viewer;
}
