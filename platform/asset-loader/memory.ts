import { cachePath, fileSystem } from '../file-system';
import type { AssetLoader, PackagedAsset } from './types';

export interface MemoryAssetLoader extends AssetLoader {
  /** Ships `text` under the file name, with its hash (null for none). */
  ship(fileName: string, text: string, hash?: string | null): void;
  /** How many copies it made into the cache folder, by file name. */
  readonly copies: Map<string, number>;
  /** When set, localFile rejects with it. */
  failWith: Error | null;
}

const COPY_PREFIX = 'ExponentAsset-';

/** A loader of assets held in memory that copies them into the cache folder as the phone's does. */
export function createMemoryAssetLoader(): MemoryAssetLoader {
  const shipped = new Map<string, { text: string; hash: string | null }>();
  const copiedTo = new Map<string, string>();
  const loader: MemoryAssetLoader = {
    copies: new Map(),
    failWith: null,
    ship(fileName, text, hash = 'a1b2c3d4e5f6') {
      shipped.set(fileName, { text, hash });
    },
    hashOf: (asset: PackagedAsset) => shipped.get(asset.fileName)?.hash ?? null,
    async localFile(asset) {
      if (loader.failWith) throw loader.failWith;
      const found = shipped.get(asset.fileName);
      if (!found) return null;
      const known = copiedTo.get(asset.fileName);
      if (known && (await fileSystem().exists(known))) return known;
      const ext = asset.fileName.slice(asset.fileName.lastIndexOf('.'));
      const path = cachePath(`${COPY_PREFIX}${found.hash ?? asset.fileName}${ext}`);
      await fileSystem().writeText(path, found.text);
      copiedTo.set(asset.fileName, path);
      loader.copies.set(asset.fileName, (loader.copies.get(asset.fileName) ?? 0) + 1);
      return path;
    },
    forgetCopy(asset) {
      copiedTo.delete(asset.fileName);
    },
    isCopyName: (name) => name.startsWith(COPY_PREFIX),
  };
  return loader;
}
