// Writes the shipped offline pages to the phone once per version, so that the
// web views show them from files: a base tag resolves their relative
// addresses against the service, and the shared fonts script replaces the
// marker. Page files live in a folder of their own, the only one the web
// views may read.
import { useEffect, useState } from 'react';
import { API_URL } from '../core/config';
import { tr } from '../core/locale';
import { assetLoader, type PackagedAsset } from '../platform/asset-loader';
import { fileSystem } from '../platform/file-system';
import { FONTS_ASSET, OFFLINE_PAGE_KEYS, OFFLINE_PAGES, type OfflinePageKey } from './offlinePageTable';

export { OFFLINE_PAGE_KEYS, type OfflinePageKey } from './offlinePageTable';

export const FONTS_MARKER = '<!--TLV_FONTS-->';
export const PREWARM_DELAY_MS = 2500;
const PAGES_FOLDER = 'offline-pages/';
const PART = '.part';
const STALE = /^offline-(cv-editor|cv-preview|letter-editor|letter-preview|fonts)-/;
// An opening tag without attributes, any content, a closing tag.
const SINGLE_SCRIPT = /^<script>([\s\S]*)<\/script>$/i;

/** The folder of the page files: the web views' whole file read access. */
export function offlinePagesDir(): string {
  return `${fileSystem().documentDir}${PAGES_FOLDER}`;
}

/** 32-bit FNV-1a of the text's UTF-16 code units (low 8 bits each), in hexadecimal. */
export function apiHash(text: string): string {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i) & 0xff;
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash.toString(16);
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function baseTag(): string {
  return `<base href="${attribute(`${API_URL}/`)}">`;
}

function fontsHash(): string {
  return assetLoader().hashOf(FONTS_ASSET) || 'nohash';
}

export function fontsFileName(): string {
  return `offline-fonts-${fontsHash()}.js`;
}

export function pageFileName(key: OfflinePageKey): string {
  const page = OFFLINE_PAGES[key];
  return `${page.name}-${page.hash}-${page.bytes}-${apiHash(API_URL)}-${fontsHash().slice(0, 8)}.html`;
}

// Process memory: the pages on disk, the writes under way (a failed one is
// removed, a successful one stays), the shared fonts tag, and the files an
// atomic write is filling right now.
const written = new Map<OfflinePageKey, string>();
const inFlight = new Map<OfflinePageKey, Promise<string>>();
let fontsTagPromise: Promise<string> | null = null;
const filling = new Set<string>();

/** Starts the store afresh, as a new launch of the app does (tests). */
export function resetOfflinePageStore(): void {
  written.clear();
  inFlight.clear();
  fontsTagPromise = null;
  filling.clear();
}

async function writeAtomically(file: string, text: string): Promise<void> {
  const fs = fileSystem();
  filling.add(file);
  try {
    await fs.writeText(file + PART, text);
    await fs.move(file + PART, file);
  } finally {
    filling.delete(file);
  }
}

function isLoaderHtmlCopy(uri: string): boolean {
  const cache = fileSystem().cacheDir;
  if (!uri.startsWith(cache)) return false;
  const name = uri.slice(cache.length);
  return !name.includes('/') && assetLoader().isCopyName(name) && name.endsWith('.html');
}

async function readAsset(asset: PackagedAsset): Promise<string> {
  const loader = assetLoader();
  const uri = await loader.localFile(asset);
  if (!uri) throw new Error(tr('Page embarquée introuvable.'));
  const text = await fileSystem().readText(uri);
  if (isLoaderHtmlCopy(uri)) {
    try {
      await fileSystem().remove(uri);
      loader.forgetCopy(asset);
    } catch {
      // The copy goes at the next prune.
    }
  }
  return text;
}

function scriptTag(uri: string): string {
  return `<script src="${attribute(uri)}"></script>`;
}

function singleScriptContent(text: string): string | null {
  const match = SINGLE_SCRIPT.exec(text.trim());
  // A second element inside would end the first one early.
  if (!match || /<\/?script/i.test(match[1])) return null;
  return match[1];
}

async function computeFontsTag(): Promise<string> {
  const fs = fileSystem();
  const file = offlinePagesDir() + fontsFileName();
  if (await fs.exists(file)) return scriptTag(file);
  const text = await readAsset(FONTS_ASSET);
  const content = singleScriptContent(text);
  if (content === null) return text;
  await fs.makeDir(offlinePagesDir());
  await writeAtomically(file, content);
  return scriptTag(file);
}

/** Computed once per process and shared; a failure lets the next caller try again. */
function fontsTag(): Promise<string> {
  if (!fontsTagPromise) {
    const started = computeFontsTag();
    fontsTagPromise = started;
    started.catch(() => {
      if (fontsTagPromise === started) fontsTagPromise = null;
    });
  }
  return fontsTagPromise;
}

async function withFonts(html: string): Promise<string> {
  const at = html.indexOf(FONTS_MARKER);
  if (at < 0) return html;
  const tag = await fontsTag();
  return html.slice(0, at) + tag + html.slice(at + FONTS_MARKER.length);
}

function withBase(html: string): string {
  const at = html.indexOf('<head>');
  if (at < 0) return baseTag() + html;
  const end = at + '<head>'.length;
  return html.slice(0, end) + baseTag() + html.slice(end);
}

async function writePage(key: OfflinePageKey): Promise<string> {
  const fs = fileSystem();
  const file = offlinePagesDir() + pageFileName(key);
  // A file under the current name is used as found.
  if (!(await fs.exists(file))) {
    const html = withBase(await withFonts(await readAsset(OFFLINE_PAGES[key].asset)));
    await fs.makeDir(offlinePagesDir());
    await writeAtomically(file, html);
  }
  return file;
}

/** The page's file URI, writing the file first when it is missing; one write per page at a time. */
export function ensureOfflinePage(key: OfflinePageKey): Promise<string> {
  const known = written.get(key);
  if (known) return Promise.resolve(known);
  const running = inFlight.get(key);
  if (running) return running;
  const write = writePage(key).then((uri) => {
    written.set(key, uri);
    return uri;
  });
  inFlight.set(key, write);
  write.catch(() => {
    if (inFlight.get(key) === write) inFlight.delete(key);
  });
  return write;
}

/** The page's file URI once it was ensured in this process, else null. */
export function offlinePageUri(key: OfflinePageKey): string | null {
  return written.get(key) ?? null;
}

/** Deletes page files of other versions and the loader's leftover copies; never fails. */
export async function pruneStaleOfflinePages(): Promise<void> {
  const fs = fileSystem();
  const dir = offlinePagesDir();
  const keep = new Set([...OFFLINE_PAGE_KEYS.map(pageFileName), fontsFileName()]);
  try {
    for (const name of await fs.list(dir)) {
      if (!STALE.test(name) || keep.has(name)) continue;
      // A write under way still needs its half-written file.
      if (name.endsWith(PART) && filling.has(dir + name.slice(0, -PART.length))) continue;
      await fs.remove(dir + name);
    }
  } catch {
    // Pruning is housekeeping: the next one tries again.
  }
  // A running page write may still need the loader's copy.
  for (const key of inFlight.keys()) if (!written.has(key)) return;
  try {
    for (const name of await fs.list(fs.cacheDir)) {
      if (assetLoader().isCopyName(name) && name.endsWith('.html')) await fs.remove(fs.cacheDir + name);
    }
  } catch {
    // As above.
  }
}

/** 2500 ms from now, writes the pages in turn (failures ignored), then prunes. Every call runs on its own. */
export function prewarmOfflinePages(keys: readonly OfflinePageKey[] = OFFLINE_PAGE_KEYS): void {
  setTimeout(() => {
    void (async () => {
      for (const key of keys) {
        try {
          await ensureOfflinePage(key);
        } catch {
          // The next page may still be written.
        }
      }
      await pruneStaleOfflinePages();
    })();
  }, PREWARM_DELAY_MS);
}

/** The page's file URI as screen state: null until the page is on disk. */
export function useOfflinePageUri(key: OfflinePageKey): string | null {
  const [state, setState] = useState<{ key: OfflinePageKey; uri: string | null }>(() => ({ key, uri: offlinePageUri(key) }));
  useEffect(() => {
    const known = offlinePageUri(key);
    if (known) {
      setState({ key, uri: known });
      return undefined;
    }
    let live = true;
    ensureOfflinePage(key).then(
      (uri) => {
        if (live) setState({ key, uri });
      },
      () => {
        // The view stays empty; the next mount tries again.
      },
    );
    return () => {
      live = false;
    };
  }, [key]);
  return state.key === key ? state.uri : offlinePageUri(key);
}
