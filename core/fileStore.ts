import { documentPath, fileSystem, writeTextAtomic } from '../platform/file-system';

export interface DbEntry {
  key: string;
  value: unknown;
  savedAt: number;
}

/** What `dbPeek` answers for a key this run has not read yet. */
export const NOT_LOADED: unique symbol = Symbol('not-loaded');

const ROOT = 'tlv-db';
const ABSENT = null;

/** The scope of whoever uses the app without an account. */
export const GUEST_SCOPE = 'guest';

let scope = GUEST_SCOPE;
// scope + NUL + key -> entry, or null when the key is known absent.
const memory = new Map<string, DbEntry | null>();
// The last disk change asked for in each scope. Disk changes of a scope run
// one after the other in the order they were asked for, so the disk ends as
// the memory layer does (a delete is never overtaken by an earlier write).
const diskTail = new Map<string, Promise<void>>();

/** Runs change after the scope's earlier disk changes; change must never reject. */
function onDisk(scopeName: string, change: () => Promise<void>): Promise<void> {
  const previous = diskTail.get(scopeName);
  const done = previous ? previous.then(change) : change();
  diskTail.set(scopeName, done);
  void done.then(() => {
    if (diskTail.get(scopeName) === done) diskTail.delete(scopeName);
  });
  return done;
}

function pairOf(scopeName: string, key: string): string {
  return `${scopeName}\u0000${key}`;
}

function hex8(value: number): string {
  return (value >>> 0).toString(16).padStart(8, '0');
}

/** The file name of a key. These names outlive app updates: never change the rule. */
export function dbFileName(key: string): string {
  const n = key.length;
  let first = 0x811c9dc5;
  let second = (0x01000193 ^ n) >>> 0;
  for (let i = 0; i < n; i += 1) {
    const unit = key.charCodeAt(i);
    first = Math.imul((first ^ unit) >>> 0, 0x01000193) >>> 0;
    second = Math.imul((second ^ ((unit + i) >>> 0)) >>> 0, 0x5bd1e995) >>> 0;
  }
  return `${hex8(first)}${hex8(second)}.json`;
}

function scopeDir(scopeName: string): string {
  return documentPath(`${ROOT}/${scopeName}/`);
}

function filePath(scopeName: string, key: string): string {
  return scopeDir(scopeName) + dbFileName(key);
}

export function setDbScope(userId: number | string | null | undefined): void {
  const next = userId === null || userId === undefined || userId === '' ? GUEST_SCOPE : `u${userId}`;
  if (next === scope) return;
  scope = next;
  memory.clear();
}

export function dbScope(): string {
  return scope;
}

export async function dbGetEntry(key: string): Promise<DbEntry | undefined> {
  const scopeName = scope;
  const pair = pairOf(scopeName, key);
  if (memory.has(pair)) return memory.get(pair) ?? undefined;
  const entry = await readEntry(scopeName, key);
  // A write made while the disk was being read wins: keep the memory value.
  // The scope may also have changed meanwhile; then the result is not cached.
  if (scopeName === scope && !memory.has(pair)) memory.set(pair, entry ?? ABSENT);
  if (scopeName === scope) return memory.get(pair) ?? undefined;
  return entry;
}

async function readEntry(scopeName: string, key: string): Promise<DbEntry | undefined> {
  try {
    // A disk change still under way would otherwise be read half done, or before it.
    const pending = diskTail.get(scopeName);
    if (pending) await pending;
    const fs = fileSystem();
    const path = filePath(scopeName, key);
    if (!(await fs.exists(path))) return undefined;
    const parsed = JSON.parse(await fs.readText(path)) as unknown;
    if (!parsed || typeof parsed !== 'object') return undefined;
    const entry = parsed as DbEntry;
    if (entry.key !== key) return undefined;
    return { key, value: entry.value, savedAt: Number(entry.savedAt) || 0 };
  } catch {
    return undefined;
  }
}

export async function dbGet<T = unknown>(key: string): Promise<T | undefined> {
  const entry = await dbGetEntry(key);
  return entry?.value as T | undefined;
}

/** Synchronous: NOT_LOADED, undefined when known absent, else the value. */
export function dbPeek<T = unknown>(key: string): T | undefined | typeof NOT_LOADED {
  const pair = pairOf(scope, key);
  if (!memory.has(pair)) return NOT_LOADED;
  const entry = memory.get(pair);
  return entry ? (entry.value as T) : undefined;
}

export function dbSet(key: string, value: unknown): Promise<void> {
  const scopeName = scope;
  const entry: DbEntry = { key, value, savedAt: Date.now() };
  memory.set(pairOf(scopeName, key), entry);
  return onDisk(scopeName, async () => {
    try {
      const fs = fileSystem();
      await fs.makeDir(scopeDir(scopeName));
      await writeTextAtomic(filePath(scopeName, key), JSON.stringify(entry));
    } catch {
      // The memory layer keeps the value for the rest of the run.
    }
  });
}

export function dbDelete(key: string): Promise<void> {
  const scopeName = scope;
  memory.set(pairOf(scopeName, key), ABSENT);
  return onDisk(scopeName, async () => {
    try {
      const fs = fileSystem();
      const path = filePath(scopeName, key);
      if (await fs.exists(path)) await fs.remove(path);
    } catch {
      // Ignored: the key reads as absent for this run.
    }
  });
}

export async function dbUpdate<T = unknown>(
  key: string,
  change: (current: T | undefined) => T | undefined | null,
): Promise<void> {
  const value = change(await dbGet<T>(key));
  if (value === undefined || value === null) await dbDelete(key);
  else await dbSet(key, value);
}

export function dbClearScope(): Promise<void> {
  const scopeName = scope;
  const prefix = `${scopeName}\u0000`;
  for (const pair of [...memory.keys()]) {
    if (pair.startsWith(prefix)) memory.delete(pair);
  }
  return onDisk(scopeName, async () => {
    try {
      const fs = fileSystem();
      const dir = scopeDir(scopeName);
      if (await fs.exists(dir)) await fs.remove(dir);
    } catch {
      // Ignored, like every storage failure.
    }
  });
}
