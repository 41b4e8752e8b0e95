import type { HeaderImage, RemoteImages } from './types';

export interface MemoryRemoteImages extends RemoteImages {
  /** Every picture asked for, in order. */
  readonly requests: HeaderImage[];
  /** Addresses released so far. */
  readonly released: string[];
  /** When set, every load rejects with this error. */
  failWith: Error | null;
}

/** Loads every picture at once as `memory:<uri>`, as a browser would through a blob address. */
export function createMemoryRemoteImages(): MemoryRemoteImages {
  const images: MemoryRemoteImages = {
    requests: [],
    released: [],
    failWith: null,
    direct: () => null,
    async load(image, signal) {
      images.requests.push(image);
      if (images.failWith) throw images.failWith;
      if (signal.aborted) throw new Error('aborted');
      const uri = `memory:${image.uri}`;
      return { source: { uri }, release: () => images.released.push(uri) };
    },
  };
  return images;
}
