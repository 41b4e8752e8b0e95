/*
 * Exercises the store that writes the packaged offline pages to disk, using a file system and an
 * asset loader held in memory. A test ships assets, asks for a page, then reads the resulting
 * files: their names, their content and what was cleaned up. The store remembers its results
 * between calls, so it is reset before each test, and again when a test changes the service
 * address. Pruning and prewarming are checked against the same files, including a write that is
 * still running.
 */
import { overrideApiUrl } from '../core/config';
import { setAssetLoader } from '../platform/asset-loader';
import { createMemoryAssetLoader, type MemoryAssetLoader } from '../platform/asset-loader/memory';
import { setFileSystem } from '../platform/file-system';
import { createMemoryFileSystem, type MemoryFileSystem } from '../platform/file-system/memory';
import {
  apiHash,
  ensureOfflinePage,
  fontsFileName,
  offlinePagesDir,
  offlinePageUri,
  pageFileName,
  prewarmOfflinePages,
  pruneStaleOfflinePages,
  resetOfflinePageStore,
} from './offlinePages';
import { OFFLINE_PAGES } from './offlinePageTable';

const FONTS = '<script>window.__fonts = 1;</script>';
/**
 * The comment in the head marks where the fonts go; the store swaps it for a script tag or for the
 * fonts markup itself.
 */
const PAGE = '<!doctype html><html><head><!--TLV_FONTS--><title>CV</title></head><body></body></html>';
const API = 'http://127.0.0.1:8081';

let fs: MemoryFileSystem;
let loader: MemoryAssetLoader;

/**
 * The default fonts hash has twelve characters on purpose: page names carry only the first eight,
 * the fonts file's name all of them.
 */
function shipAll(page = PAGE, fonts = FONTS, fontsHash: string | null = 'f0f0f0f0aaaa') {
  for (const entry of Object.values(OFFLINE_PAGES)) loader.ship(entry.asset.fileName, page);
  loader.ship('offline-fonts.html', fonts, fontsHash);
}

/**
 * Names relative to the folder, sorted so that comparisons don't depend on the order of writing.
 */
function files(dir: string): string[] {
  return [...fs.nodes.keys()].filter((key) => key.startsWith(dir) && key !== dir).map((key) => key.slice(dir.length)).sort();
}

beforeEach(() => {
  fs = createMemoryFileSystem();
  setFileSystem(fs);
  loader = createMemoryAssetLoader();
  setAssetLoader(loader);
  overrideApiUrl(API);
  // Without this, a page address remembered from an earlier test could be returned although the
  // new file system is empty.
  resetOfflinePageStore();
});

describe('the API hash', () => {
  // The second hash has seven digits where the first has eight. Padding it would change the file
  // names built from it.
  it.each([
    ['abc', '1a47e90b'],
    ['akd', 'd368b73'],
  ])('of %s is %s, with no leading zero added', (text, hash) => {
    expect(apiHash(text)).toBe(hash);
  });
});

describe('ensuring a page', () => {
  it('writes it under its versioned name, with the base tag and the fonts script, and removes the loader copy', async () => {
    shipAll();
    const uri = await ensureOfflinePage('cv-editor');
    const entry = OFFLINE_PAGES['cv-editor'];
    // The name joins the page's own hash and size, the hash of the service address and the start
    // of the fonts hash, so a change in one of them leads to a new file.
    expect(uri).toBe(`${offlinePagesDir()}${entry.name}-${entry.hash}-${entry.bytes}-${apiHash(API)}-f0f0f0f0.html`);
    const fontsFile = `${offlinePagesDir()}offline-fonts-f0f0f0f0aaaa.js`;
    // The base tag comes right after the opening head tag, before the fonts script, and the marker
    // is gone.
    expect(fs.readTextSync(uri)).toBe(
      `<!doctype html><html><head><base href="${API}/"><script src="${fontsFile}"></script><title>CV</title></head><body></body></html>`,
    );
    expect(fs.readTextSync(fontsFile)).toBe('window.__fonts = 1;');
    expect(offlinePageUri('cv-editor')).toBe(uri);
    expect(files(fs.cacheDir)).toEqual([]);
    // Pages are written under a `.part` name and then moved, so a leftover one would mean an
    // unfinished write.
    expect(files(offlinePagesDir()).some((name) => name.endsWith('.part'))).toBe(false);
  });

  it('shares one write between two calls, and reads the fonts once for every page', async () => {
    shipAll();
    // The calls start together, before any of them has finished, so the second must join the write
    // of the first instead of copying the asset again.
    const [first, second, letter] = await Promise.all([
      ensureOfflinePage('cv-editor'),
      ensureOfflinePage('cv-editor'),
      ensureOfflinePage('letter-editor'),
    ]);
    expect(first).toBe(second);
    expect(letter).not.toBe(first);
    expect(loader.copies.get('offline-cv-editor.html')).toBe(1);
    expect(loader.copies.get('offline-fonts.html')).toBe(1);
  });

  it('writes again on the next call after a failed write', async () => {
    shipAll();
    loader.failWith = new Error('EIO');
    await expect(ensureOfflinePage('cv-preview')).rejects.toThrow('EIO');
    // A failure isn't remembered as a result: the address stays null and the next call starts
    // over.
    expect(offlinePageUri('cv-preview')).toBeNull();
    loader.failWith = null;
    await expect(ensureOfflinePage('cv-preview')).resolves.toContain('offline-cv-preview-');
  });

  it('fails with its own text when the asset is missing, and can be tried again', async () => {
    // Nothing has been shipped yet, so the loader has no asset to give.
    await expect(ensureOfflinePage('letter-preview')).rejects.toThrow('Page embarquée introuvable.');
    shipAll();
    await expect(ensureOfflinePage('letter-preview')).resolves.toContain('offline-letter-preview-');
  });

  it.each([
    ['a page without a head gets the base tag first', '<p>x</p><!--TLV_FONTS-->', `<base href="${API}/"><p>x</p>`],
    ['a page with two heads gets it after the first only', '<head></head><head></head>', `<head><base href="${API}/"></head><head></head>`],
  ])('%s', async (_, page, start) => {
    shipAll(page);
    const html = fs.readTextSync(await ensureOfflinePage('letter-editor'));
    expect(html.startsWith(start)).toBe(true);
  });

  it('places the marker text literally, pattern characters included', async () => {
    // In a replacement string, `$&` and `$1` have a special meaning to `String.replace`; the fonts
    // text must come out exactly as it went in.
    shipAll(PAGE, '<script>var a = "$&$1";</script>');
    await ensureOfflinePage('cv-editor');
    expect(fs.readTextSync(offlinePagesDir() + fontsFileName())).toBe('var a = "$&$1";');
  });

  // Only a single script element without attributes is moved to a file of its own. Anything else
  // goes into the page unchanged, at the marker.
  it.each([
    ['with attributes', '<script type="module">x()</script>'],
    ['of two elements', '<script>a()</script><script>b()</script>'],
    ['of a style', '<style>body{}</style>'],
  ])('inlines a fonts asset %s and writes no fonts file', async (_, fonts) => {
    shipAll(PAGE, fonts);
    const html = fs.readTextSync(await ensureOfflinePage('cv-editor'));
    expect(html).toContain(`<head><base href="${API}/">${fonts}<title>`);
    expect(files(offlinePagesDir()).filter((name) => name.startsWith('offline-fonts'))).toEqual([]);
  });

  it('names the files "nohash" when the loader reports no hash for the fonts', async () => {
    shipAll(PAGE, FONTS, null);
    const uri = await ensureOfflinePage('cv-editor');
    expect(uri.endsWith('-nohash.html')).toBe(true);
    expect(fs.existsSync(`${offlinePagesDir()}offline-fonts-nohash.js`)).toBe(true);
  });

  it('uses a file found under the current name without reading the asset, fonts file or not', async () => {
    shipAll();
    // The name can be worked out before any page is ensured. A file already bearing it is taken as
    // it is, whatever it contains, which is why the odd text survives and no asset is copied.
    const file = offlinePagesDir() + pageFileName('cv-editor');
    await fs.makeDir(offlinePagesDir());
    await fs.writeText(file, 'déjà là');
    expect(await ensureOfflinePage('cv-editor')).toBe(file);
    expect(fs.readTextSync(file)).toBe('déjà là');
    expect(loader.copies.size).toBe(0);
  });
});

describe('pruning', () => {
  it('deletes pages of another service address and leaves the current ones and the guest drafts', async () => {
    shipAll();
    await fs.writeText(`${fs.documentDir}offline-cv-draft.json`, '{}');
    const old = await ensureOfflinePage('cv-editor');
    overrideApiUrl('https://autre.test');
    // The new address changes the hash in the name; the reset makes the store forget the page
    // written for the old one.
    resetOfflinePageStore();
    const current = await ensureOfflinePage('cv-editor');
    expect(current).not.toBe(old);
    // No write is running for this half-written file, so pruning removes it. `notes.txt` doesn't
    // have a name the store uses and stays.
    await fs.writeText(`${offlinePagesDir()}offline-letter-preview-0-0-0-0.html.part`, 'half');
    await fs.writeText(`${offlinePagesDir()}notes.txt`, 'not ours');

    await pruneStaleOfflinePages();
    expect(fs.existsSync(old)).toBe(false);
    expect(fs.existsSync(current)).toBe(true);
    // The fonts file stays as well: its name doesn't depend on the address, and the current page
    // loads it.
    expect(files(offlinePagesDir())).toEqual([pageFileName('cv-editor'), fontsFileName(), 'notes.txt'].sort());
    expect(fs.existsSync(`${fs.documentDir}offline-cv-draft.json`)).toBe(true);
  });

  it('leaves a running write its half-written file and the loader copies, and clears copies once it ends', async () => {
    shipAll();
    await fs.writeText(`${fs.cacheDir}ExponentAsset-old.html`, 'left over');
    await fs.writeText(`${fs.cacheDir}ExponentAsset-picture.png`, 'kept');
    // The move onto the page file waits until the test lets it go.
    let release = () => {};
    // The executor runs immediately, so `release` already opens the gate by the time the test
    // calls it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Kept before the method is replaced; otherwise the wrapper below would call itself.
    const move = fs.move.bind(fs);
    fs.move = async (from, to) => {
      // Only the page's own move is held back; a move of the fonts file goes through.
      if (to.includes('offline-cv-editor-')) await gate;
      return move(from, to);
    };
    const writing = ensureOfflinePage('cv-editor');
    // Lets the pending promise steps run until the write has produced its `.part` file and stopped
    // at the gate.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(files(offlinePagesDir())).toContain(`${pageFileName('cv-editor')}.part`);

    await pruneStaleOfflinePages();
    expect(files(offlinePagesDir())).toContain(`${pageFileName('cv-editor')}.part`);
    // While a write is running, a loader copy might be the one it is reading, so even the old one
    // is left alone.
    expect(fs.existsSync(`${fs.cacheDir}ExponentAsset-old.html`)).toBe(true);

    release();
    await writing;
    await pruneStaleOfflinePages();
    // With the write over, the leftover HTML copy is removed; the picture isn't an HTML copy and
    // stays.
    expect(files(fs.cacheDir)).toEqual(['ExponentAsset-picture.png']);
  });
});

describe('prewarming', () => {
  // Runs after the outer setup, so the store is already reset when the clock becomes fake.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes every page 2500 ms after the call, going past a page that fails, then prunes', async () => {
    // The letter editor's asset is missing: it fails and the others are still written.
    const missing = createMemoryAssetLoader();
    for (const entry of Object.values(OFFLINE_PAGES)) {
      if (entry.name !== 'offline-letter-editor') missing.ship(entry.asset.fileName, PAGE);
    }
    missing.ship('offline-fonts.html', FONTS, 'f0f0f0f0aaaa');
    setAssetLoader(missing);
    await fs.makeDir(offlinePagesDir());
    // Its hash isn't the current one, so its disappearance at the end proves that pruning ran
    // after the writes.
    await fs.writeText(`${offlinePagesDir()}offline-fonts-0ld.js`, 'old');

    prewarmOfflinePages();
    // One millisecond short of the delay, nothing may have been written; the next step reaches
    // 2500.
    await jest.advanceTimersByTimeAsync(2499);
    expect(offlinePageUri('cv-editor')).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    // Finishes the remaining timers and the writes that depend on them, so the checks see the
    // final state.
    await jest.runAllTimersAsync();
    expect(offlinePageUri('cv-editor')).not.toBeNull();
    expect(offlinePageUri('letter-editor')).toBeNull();
    expect(offlinePageUri('cv-preview')).not.toBeNull();
    expect(offlinePageUri('letter-preview')).not.toBeNull();
    expect(fs.existsSync(`${offlinePagesDir()}offline-fonts-0ld.js`)).toBe(false);
  });
});
