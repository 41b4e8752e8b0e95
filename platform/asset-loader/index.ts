import { deviceAssetLoader } from './device';
import type { AssetLoader } from './types';

export type { AssetLoader, PackagedAsset } from './types';

let current: AssetLoader = deviceAssetLoader;

/** Swaps the loader (tests); null restores the device's. */
export function setAssetLoader(impl: AssetLoader | null): void {
  current = impl ?? deviceAssetLoader;
}

export function assetLoader(): AssetLoader {
  return current;
}
