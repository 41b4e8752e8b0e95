import { createMemoryFileSystem, type FsChange } from './memory';

// The browser has no file system: the tree lives in memory (so the few
// synchronous reads at start-up work) and every change is mirrored to
// IndexedDB, in order, so it survives a reload.
const DB_NAME = 'talvane-files';
const STORE = 'nodes';

let dbPromise: Promise<IDBDatabase | null> | null = null;
let writeChain: Promise<void> = Promise.resolve();

function openDb(): Promise<IDBDatabase | null> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve) => {
      if (typeof indexedDB === 'undefined') return resolve(null);
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
    });
  }
  return dbPromise;
}

function persist(change: FsChange): void {
  writeChain = writeChain.then(async () => {
    const db = await openDb();
    if (!db) return;
    await new Promise<void>((resolve) => {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      if (change.op === 'put') store.put(change.node, change.path);
      else store.delete(change.path);
      tx.oncomplete = () => resolve();
      tx.onerror = () => resolve();
      tx.onabort = () => resolve();
    });
  });
}

export const deviceFileSystem = createMemoryFileSystem({ onChange: persist });

/** Loads the stored tree into memory; the web entry awaits it before the app starts. */
export async function loadDeviceFileSystem(): Promise<void> {
  const db = await openDb();
  if (!db) return;
  await new Promise<void>((resolve) => {
    const tx = db.transaction(STORE, 'readonly');
    const request = tx.objectStore(STORE).openCursor();
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) return resolve();
      deviceFileSystem.nodes.set(String(cursor.key), cursor.value);
      cursor.continue();
    };
    request.onerror = () => resolve();
  });
}

/** Resolves once every change so far has reached IndexedDB. */
export function flushDeviceFileSystem(): Promise<void> {
  return writeChain;
}
