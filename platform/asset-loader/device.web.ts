import { Asset } from 'expo-asset';
import { cachePath, fileSystem } from '../file-system';
import type { AssetLoader } from './types';

// A browser has the assets at addresses of the app's own site. As on the
// phone, the loader copies one into the cache folder of the file tree when it
// is asked for a local file, under the prefix the phone's loader uses.
const COPY_PREFIX = 'ExponentAsset-';
const copied = new Map<string, string>();

function metadataOf(asset: Parameters<AssetLoader['hashOf']>[0]): Asset {
  return Asset.fromModule(asset.module as number);
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot);
}

function copyName(asset: Parameters<AssetLoader['hashOf']>[0], hash: string | null): string {
  return `${COPY_PREFIX}${hash ?? asset.fileName.replace(/\.[^.]*$/, '')}${extensionOf(asset.fileName)}`;
}

export const deviceAssetLoader: AssetLoader = {
  hashOf: (asset) => metadataOf(asset).hash ?? null,
  async localFile(asset) {
    const meta = metadataOf(asset);
    const path = cachePath(copyName(asset, meta.hash ?? null));
    const fs = fileSystem();
    if (copied.get(asset.fileName) === path && (await fs.exists(path))) return path;
    if (!meta.uri) return null;
    const answer = await fetch(meta.uri);
    if (answer.status === 404) return null;
    if (!answer.ok) throw new Error(`The asset ${asset.fileName} answered ${answer.status}`);
    await fs.writeText(path, await answer.text());
    copied.set(asset.fileName, path);
    return path;
  },
  forgetCopy(asset) {
    copied.delete(asset.fileName);
  },
  isCopyName: (name) => name.startsWith(COPY_PREFIX),
};
