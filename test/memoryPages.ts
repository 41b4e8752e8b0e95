// Test equipment: the shipped offline pages as a memory loader holds them,
// and a web view that lets a test act as the page.
import { setAssetLoader } from '../platform/asset-loader';
import { createMemoryAssetLoader, type MemoryAssetLoader } from '../platform/asset-loader/memory';
import { setFileSystem } from '../platform/file-system';
import { createMemoryFileSystem } from '../platform/file-system/memory';
import { setLocalWebView } from '../platform/local-web-view';
import { createMemoryLocalWebView } from '../platform/local-web-view/memory';
import { resetOfflinePageStore } from '../documents/offlinePages';
import { OFFLINE_PAGES } from '../documents/offlinePageTable';

/** Ships every page and the fonts in a fresh memory loader, with a fresh file tree, store and web view. */
export function useMemoryPages(): { loader: MemoryAssetLoader; webViews: ReturnType<typeof createMemoryLocalWebView> } {
  setFileSystem(createMemoryFileSystem());
  const loader = createMemoryAssetLoader();
  for (const entry of Object.values(OFFLINE_PAGES)) loader.ship(entry.asset.fileName, `<head></head><body>${entry.name}</body>`);
  loader.ship('offline-fonts.html', '<script></script>');
  setAssetLoader(loader);
  resetOfflinePageStore();
  const webViews = createMemoryLocalWebView();
  setLocalWebView(webViews.Component);
  return { loader, webViews };
}
