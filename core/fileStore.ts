import { documentPath, fileSystem, writeTextAtomic } from '../platform/file-system';
import { readTextRetrying, setAsideUnreadable } from './fileRecovery';
import { readableItems } from './jsonSalvage';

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
const diskTail = new Map<string, Promise<unknown>>();
// Pairs whose file is there but could not be read or parsed: set aside before
// anything is written over it.
const damaged = new Set<string>();

/** Runs change after the scope's earlier disk changes; change must never reject. */
function onDisk<T>(scopeName: string, change: () => Promise<T>): Promise<T> {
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

// Counts the changes of what the store holds as a whole: a scope switch or a clear.
let generation = 0;

export function setDbScope(userId: number | string | null | undefined): void {
  const next = userId === null || userId === undefined || userId === '' ? GUEST_SCOPE : `u${userId}`;
  if (next === scope) return;
  scope = next;
  generation += 1;
  memory.clear();
}

/** Changes at each scope switch and each clear of the scope. */
export function dbGeneration(): number {
  return generation;
}

export function dbScope(): string {
  return scope;
}

export async function dbGetEntry(key: string): Promise<DbEntry | undefined> {
  const scopeName = scope;
  const pair = pairOf(scopeName, key);
  if (!memory.has(pair)) {
    const entry = await readEntry(scopeName, key);
    // A write made while the disk was being read wins: keep the memory value.
    // The scope may also have changed meanwhile; then the result is not cached.
    if (scopeName !== scope) return entry;
    if (!memory.has(pair)) memory.set(pair, entry ?? ABSENT);
  }
  const entry = memory.get(pair) ?? undefined;
  // Stored under a clock that has since been set back: it counts as stored now,
  // or it would stay fresh for ever.
  const now = Date.now();
  if (entry && entry.savedAt > now) entry.savedAt = now;
  return entry;
}

/** The entry a file's text holds; a list cut short keeps the items that still parse. */
function parseEntry(text: string, key: string): { entry?: DbEntry; damaged: boolean } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    const listStart = `{"key":${JSON.stringify(key)},"value":`;
    if (!text.startsWith(`${listStart}[`)) return { damaged: true };
    return { entry: { key, value: readableItems(text, listStart.length), savedAt: 0 }, damaged: true };
  }
  // Only a record is an entry: anything else was never written by this store.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { damaged: true };
  const entry = parsed as DbEntry;
  // Another key with the same file name: absent, and fair to replace.
  if (entry.key !== key) return { damaged: false };
  // No value at all is no copy of anything: absent, and kept aside.
  if (entry.value === undefined) return { damaged: true };
  return { entry: { key, value: entry.value, savedAt: Number(entry.savedAt) || 0 }, damaged: false };
}

async function readEntry(scopeName: string, key: string): Promise<DbEntry | undefined> {
  // A disk change still under way would otherwise be read half done, or before it.
  const pending = diskTail.get(scopeName);
  if (pending) await pending;
  const pair = pairOf(scopeName, key);
  let text: string | undefined;
  try {
    text = await readTextRetrying(filePath(scopeName, key));
  } catch {
    // Unreadable even after the retries: kept on disk until a write must replace it.
    damaged.add(pair);
    return undefined;
  }
  if (text === undefined) return undefined;
  const { entry, damaged: isDamaged } = parseEntry(text, key);
  if (isDamaged) damaged.add(pair);
  return entry;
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

/** A file that could not be read goes aside, under a name that says so, before it is replaced. */
async function setAside(scopeName: string, key: string): Promise<void> {
  const pair = pairOf(scopeName, key);
  if (!damaged.has(pair)) return;
  await setAsideUnreadable(filePath(scopeName, key));
  damaged.delete(pair);
}

/**
 * The value read for key parsed but doesn't hold what its reader expects:
 * like an unreadable file, its file goes aside before anything is written over it.
 */
export function dbKeepAside(scopeName: string, key: string): void {
  damaged.add(pairOf(scopeName, key));
}

/** The file's text: `valueText`, when given, is the value's JSON made by a caller that keeps it. */
function entryText(entry: DbEntry, valueText?: string): string {
  if (valueText === undefined) return JSON.stringify(entry);
  return `{"key":${JSON.stringify(entry.key)},"value":${valueText},"savedAt":${JSON.stringify(entry.savedAt)}}`;
}

/** Writes the entry's file after the scope's earlier disk changes; resolves with the failure, if any. */
function writeFile(scopeName: string, entry: DbEntry, valueText?: string): Promise<unknown> {
  return onDisk(scopeName, async () => {
    try {
      const fs = fileSystem();
      await fs.makeDir(scopeDir(scopeName));
      await setAside(scopeName, entry.key);
      await writeTextAtomic(filePath(scopeName, entry.key), entryText(entry, valueText));
      return null;
    } catch (error) {
      return error ?? new Error('write failed');
    }
  });
}

/** Stores value; the memory layer keeps it for the run even when the disk write fails. */
export async function dbSet(key: string, value: unknown, valueText?: string): Promise<void> {
  const scopeName = scope;
  const entry: DbEntry = { key, value, savedAt: Date.now() };
  memory.set(pairOf(scopeName, key), entry);
  await writeFile(scopeName, entry, valueText);
}

/** The phone's storage refused a write that had to reach the disk. */
export class StorageFailure extends Error {
  constructor(cause?: unknown) {
    super(cause instanceof Error ? cause.message : 'storage write failed');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'StorageFailure';
  }
}

/**
 * Stores value and resolves only once it is on disk. When the disk refuses it,
 * rejects with a StorageFailure and the memory layer goes back to what it held,
 * so nothing unsaved is shown as saved.
 */
export async function dbSave(key: string, value: unknown, valueText?: string): Promise<void> {
  const scopeName = scope;
  const pair = pairOf(scopeName, key);
  const had = memory.has(pair);
  const before = memory.get(pair);
  const entry: DbEntry = { key, value, savedAt: Date.now() };
  memory.set(pair, entry);
  const failure = await writeFile(scopeName, entry, valueText);
  if (failure === null) return;
  // Unless a later change took its place meanwhile.
  if (memory.get(pair) === entry) {
    if (had) memory.set(pair, before ?? ABSENT);
    else memory.delete(pair);
  }
  throw new StorageFailure(failure);
}

export function dbDelete(key: string): Promise<void> {
  const scopeName = scope;
  memory.set(pairOf(scopeName, key), ABSENT);
  return onDisk(scopeName, async () => {
    try {
      const fs = fileSystem();
      // Even a deliberate delete keeps what could not be read.
      await setAside(scopeName, key);
      const path = filePath(scopeName, key);
      if (await fs.exists(path)) await fs.remove(path);
    } catch {
      // Ignored: the key reads as absent for this run.
    }
  });
}

/**
 * Reads key straight from another scope's folder, without the memory layer
 * (the outbox finishing an entry of an account that has signed out).
 */
export async function dbGetIn(scopeName: string, key: string): Promise<unknown> {
  if (scopeName === scope) return dbGet(key);
  return (await readEntry(scopeName, key))?.value;
}

/** Writes key straight into another scope's folder; like dbSet, a failure is ignored. */
export async function dbSetIn(scopeName: string, key: string, value: unknown, valueText?: string): Promise<void> {
  if (scopeName === scope) return dbSet(key, value, valueText);
  await writeFile(scopeName, { key, value, savedAt: Date.now() }, valueText);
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
  generation += 1;
  const prefix = `${scopeName}\u0000`;
  for (const pair of [...memory.keys()]) {
    if (pair.startsWith(prefix)) memory.delete(pair);
  }
  for (const pair of [...damaged]) {
    if (pair.startsWith(prefix)) damaged.delete(pair);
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
