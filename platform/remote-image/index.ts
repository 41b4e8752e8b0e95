import { deviceRemoteImages } from './device';
import type { RemoteImages } from './types';

export type { HeaderImage, LoadedImage, RemoteImages } from './types';

let current: RemoteImages = deviceRemoteImages;

/** Swaps how pictures with headers are loaded (tests); null restores the device's. */
export function setRemoteImages(impl: RemoteImages | null): void {
  current = impl ?? deviceRemoteImages;
}

export function remoteImages(): RemoteImages {
  return current;
}
