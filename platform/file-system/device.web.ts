import { createMemoryFileSystem, type FsChange } from './memory';
import { claimFileTree, holdsFileTree } from './tabLock.web';
import type { TabClaim } from './types';

// The browser has no file system: the tree lives in memory (so the few
// synchronous reads at start-up work) and every change is mirrored to
// IndexedDB, in order, so it survives a reload. A write resolves once
// IndexedDB has it, and fails as a disk write would when IndexedDB refuses it.
const DB_NAME = 'talvane-files';
const STORE = 'nodes';

let dbPromise: Promise<IDBDatabase | null> | null = null;
let writeChain: Promise<void> = Promise.resolve();

/** An error shaped like the phone's file errors: a code, then what failed. */
function diskError(path: string, cause: unknown): Error {
  const name = cause instanceof Error || cause instanceof DOMException ? cause.name : '';
  const code = name === 'QuotaExceededError' ? 'ENOSPC' : 'EIO';
  return new Error(`${code}: could not write ${path}${name ? ` (${name})` : ''}`);
}

function openDb(): Promise<IDBDatabase | null> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      // Outside a browser there is nothing to mirror to.
      if (typeof indexedDB === 'undefined') return resolve(null);
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        // The browser closed it (its storage was cleared): the next write opens it again.
        request.result.onclose = () => {
          dbPromise = null;
        };
        resolve(request.result);
      };
      request.onerror = () => {
        dbPromise = null; // a later write tries again
        reject(request.error);
      };
    });
  }
  return dbPromise;
}

/** Stores one call's changes in one transaction, so a move is never half done. */
async function store(changes: FsChange[]): Promise<void> {
  const path = changes[0].path;
  // Another tab owns the stored tree: this one must never overwrite it.
  if (!holdsFileTree()) throw new Error(`EACCES: the app is open in another tab; ${path} is not saved`);
  const db = await openDb().catch((cause: unknown) => {
    throw diskError(path, cause);
  });
  if (!db) return;
  await new Promise<void>((resolve, reject) => {
    let tx: IDBTransaction | null = null;
    try {
      tx = db.transaction(STORE, 'readwrite');
      const nodes = tx.objectStore(STORE);
      for (const change of changes) {
        if (change.op === 'put') nodes.put(change.node, change.path);
        else nodes.delete(change.path);
      }
      const done = tx;
      done.oncomplete = () => resolve();
      done.onabort = () => reject(diskError(path, done.error));
    } catch (cause) {
      // None of the call's changes may stay stored when one of them failed.
      try {
        tx?.abort();
      } catch {
        // Already finished or never started.
      }
      reject(diskError(path, cause));
    }
  });
}

function persist(changes: FsChange[]): Promise<void> {
  const stored = writeChain.then(() => store(changes));
  // The chain keeps the order; a failure belongs to its own caller only.
  writeChain = stored.catch(() => {});
  return stored;
}

export const deviceFileSystem = createMemoryFileSystem({ onChange: persist });

/**
 * Loads the stored tree into memory when this tab holds it; the web entry
 * awaits it before the app starts. When another tab holds it, nothing is read
 * and the claim says when that tab has gone.
 */
export async function loadDeviceFileSystem(): Promise<TabClaim> {
  const claim = await claimFileTree();
  if (!claim.held) return claim;
  // A tree that can't be read starts the app with what was read; writes report the fault.
  await readStoredTree().catch(() => readNodeByNode().catch(() => {}));
  return claim;
}

async function readStoredTree(): Promise<void> {
  const db = await openDb();
  if (!db) return;
  // Two requests for the whole tree, where a cursor costs a round trip per node.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the nodes this module stored
  const { keys, values } = await new Promise<{ keys: IDBValidKey[]; values: any[] }>((resolve, reject) => {
    const nodes = db.transaction(STORE, 'readonly').objectStore(STORE);
    const keyRequest = nodes.getAllKeys();
    const valueRequest = nodes.getAll();
    valueRequest.onsuccess = () => resolve({ keys: keyRequest.result, values: valueRequest.result });
    keyRequest.onerror = () => reject(keyRequest.error);
    valueRequest.onerror = () => reject(valueRequest.error);
  });
  // Both come in key order, from one transaction: the pairs match.
  for (let i = 0; i < keys.length; i += 1) deviceFileSystem.nodes.set(String(keys[i]), values[i]);
}

/** The slow way, for a tree the browser can't hand over at once: every node up to a fault is kept. */
async function readNodeByNode(): Promise<void> {
  const db = await openDb();
  if (!db) return;
  await new Promise<void>((resolve, reject) => {
    const request = db.transaction(STORE, 'readonly').objectStore(STORE).openCursor();
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) return resolve();
      deviceFileSystem.nodes.set(String(cursor.key), cursor.value);
      cursor.continue();
    };
    request.onerror = () => reject(request.error);
  });
}

/** Resolves once every change so far has reached IndexedDB (or failed). */
export function flushDeviceFileSystem(): Promise<void> {
  return writeChain;
}
