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

export const OFFLINE_PAGES: Readonly<Record<OfflinePageKey, OfflinePageEntry>> = {
  'cv-editor': {
    name: 'offline-cv-editor',
    hash: cvEditor.HASH,
    bytes: cvEditor.BYTES,
    asset: { module: require('../src/lib/generated/offline-cv-editor.html'), fileName: 'offline-cv-editor.html' },
  },
  'letter-editor': {
    name: 'offline-letter-editor',
    hash: letterEditor.HASH,
    bytes: letterEditor.BYTES,
    asset: { module: require('../src/lib/generated/offline-letter-editor.html'), fileName: 'offline-letter-editor.html' },
  },
  'cv-preview': {
    name: 'offline-cv-preview',
    hash: cvPreview.HASH,
    bytes: cvPreview.BYTES,
    asset: { module: require('../src/lib/generated/offline-cv-preview.html'), fileName: 'offline-cv-preview.html' },
  },
  'letter-preview': {
    name: 'offline-letter-preview',
    hash: letterPreview.HASH,
    bytes: letterPreview.BYTES,
    asset: { module: require('../src/lib/generated/offline-letter-preview.html'), fileName: 'offline-letter-preview.html' },
  },
};

export const FONTS_ASSET: PackagedAsset = {
  module: require('../src/lib/generated/offline-fonts.html'),
  fileName: 'offline-fonts.html',
};
