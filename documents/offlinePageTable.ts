// The offline editor and preview pages that ship with the app, and their
// fonts asset. Each page's HASH and BYTES are generated beside it.
import type { PackagedAsset } from '../platform/asset-loader';
import * as cvEditor from '../src/lib/generated/offline-cv-editor';
import * as cvPreview from '../src/lib/generated/offline-cv-preview';
import * as letterEditor from '../src/lib/generated/offline-letter-editor';
import * as letterPreview from '../src/lib/generated/offline-letter-preview';

export type OfflinePageKey = 'cv-editor' | 'letter-editor' | 'cv-preview' | 'letter-preview';

export interface OfflinePageEntry {
  name: string;
  hash: string;
  bytes: number;
  asset: PackagedAsset;
}

/** In the order the app writes them. */
export const OFFLINE_PAGE_KEYS: readonly OfflinePageKey[] = ['cv-editor', 'letter-editor', 'cv-preview', 'letter-preview'];

function entry(name: string, generated: { HASH: string; BYTES: number }, module: unknown): OfflinePageEntry {
  return { name, hash: generated.HASH, bytes: generated.BYTES, asset: { module, fileName: `${name}.html` } };
}

// The bundler needs each asset's path written out in a require of its own.
export const OFFLINE_PAGES: Readonly<Record<OfflinePageKey, OfflinePageEntry>> = {
  'cv-editor': entry('offline-cv-editor', cvEditor, require('../src/lib/generated/offline-cv-editor.html')),
  'letter-editor': entry('offline-letter-editor', letterEditor, require('../src/lib/generated/offline-letter-editor.html')),
  'cv-preview': entry('offline-cv-preview', cvPreview, require('../src/lib/generated/offline-cv-preview.html')),
  'letter-preview': entry('offline-letter-preview', letterPreview, require('../src/lib/generated/offline-letter-preview.html')),
};

export const FONTS_ASSET: PackagedAsset = {
  module: require('../src/lib/generated/offline-fonts.html'),
  fileName: 'offline-fonts.html',
};
