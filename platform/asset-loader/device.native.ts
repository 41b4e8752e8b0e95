/*
 * Finds packaged assets through expo-asset, which makes the local copy that localFile returns.
 */
import { Asset } from 'expo-asset';
import type { AssetLoader } from './types';

// expo-asset copies a packaged asset into the cache folder under this prefix.
const COPY_PREFIX = 'ExponentAsset-';

export const deviceAssetLoader: AssetLoader = {
  hashOf: (asset) => Asset.fromModule(asset.module as number).hash ?? null,
  async localFile(asset) {
    const found = Asset.fromModule(asset.module as number);
    await found.downloadAsync();
    return found.localUri ?? null;
  },
  forgetCopy(asset) {
    const found = Asset.fromModule(asset.module as number);
    // downloadAsync returns at once for an asset marked as downloaded, so without this reset the
    // next localFile would not copy again.
    found.downloaded = false;
    found.localUri = null;
  },
  isCopyName: (name) => name.startsWith(COPY_PREFIX),
};
