import { randomBytes } from '../platform/random';
import { dbGetIn, dbKeepAside, dbSave, dbScope, dbSetIn } from './fileStore';
import { nestedDeeperThan, readableItems } from './jsonSalvage';
import { tr } from './locale';
import { timerDelay, withinHorizon } from './timers';

// The writes that wait for the service, replayed strictly in order.
//
// - The whole outbox is one JSON array under the key "outbox" of its account
//   scope. Changes are read-modify-writes run one after the other on a single
//   chain, so a change is never applied to a stale copy. The changes that
//   arrive while a write is under way share the next write, and each caller
//   hears once the write holding its change is done. Entries are never changed
//   in place, so each one's JSON is made once and the list's text is joined.
// - One drain at a time. It belongs to the scope it started in: when the
//   account changes under it, it finishes the entry on the wire against the
//   old scope's file (so that entry is not sent again) and stops, since the
//   next entries would go out with another account's token.
// - The entry being sent is never merged into or dropped; a write with its
//   merge key queues behind it.
// - Busy answers wait along the retry ladder; the waiting head blocks the line.
//   A wait longer than the ladder's longest (a clock set back) is over.
// - A queued write is acknowledged only once it is on disk; the drain's own
//   bookkeeping may stay in memory when the disk refuses it (the entry may
//   then go out twice after a restart, never be lost).
// - A damaged file costs only what can't be read: the file store keeps the
//   entries that still parse, and each entry gets an id of its own.

/** What a caller queues. */
export interface OutboxWrite {
  method: string;
  path: string;
  body?: string;
  coalesce?: string;
  label: string;
  meta?: Record<string, unknown>;
}

/** One queued write, as the outbox stores it. */
export interface OutboxEntry extends OutboxWrite {
  id: string;
  createdAt: number;
  attempts: number;
  retryAt?: number;
}

export type OutboxSendResult =
  | { kind: 'ok'; payload: unknown }
  | { kind: 'retry' }
  | { kind: 'rejected'; message: string }
  | { kind: 'offline' }
  | { kind: 'unauthorized' };

export type OutboxSender = (entry: OutboxEntry) => Promise<OutboxSendResult>;
export type OutboxSyncedHandler = (entry: OutboxEntry, payload: unknown) => unknown | Promise<unknown>;

const KEY = 'outbox';
/** Wait before the next send, by the attempts made so far (1 to 7); the 8th busy answer drops the entry. */
const RETRY_LADDER_MS: readonly number[] = [15000, 30000, 60000, 120000, 300000, 600000, 1200000];
let ladder = RETRY_LADDER_MS;

/** Tests against the real stand-in shorten the waits; null restores them. */
export function overrideRetryLadder(next: readonly number[] | null): void {
  ladder = next && next.length === RETRY_LADDER_MS.length ? next : RETRY_LADDER_MS;
}
const MAX_SENDS = 8;
const MIN_TIMER_MS = 1000;

let sender: OutboxSender | null = null;
const syncedHandlers = new Map<string, OutboxSyncedHandler>();
const countListeners = new Set<(count: number) => void>();
const failureListeners = new Set<(entry: OutboxEntry, message: string) => void>();
const drainedListeners = new Set<() => void>();
let running: { scope: string; promise: Promise<number> } | null = null;
let inFlight: string | null = null;
/** The entry on the wire and the promise that resolves once its answer has been handled. */
let onWire: { coalesce?: string; settled: Promise<void> } | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let chain: Promise<unknown> = Promise.resolve();

function call<A extends unknown[]>(listeners: Set<(...args: A) => void>, ...args: A): void {
  for (const listener of [...listeners]) {
    try {
      listener(...args);
    } catch {
      // One failing listener doesn't silence the others.
    }
  }
}

/** Deeper than any write makes: such an entry could not even be written back. */
const MAX_ENTRY_DEPTH = 100;

// The lists this module wrote: each change reads back the one written before
// it, whose entries need no new check, so a change costs no check per entry.
const ourLists = new WeakSet<object>();

function isEntry(value: unknown): value is OutboxEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as OutboxEntry;
  return typeof entry.method === 'string' && typeof entry.path === 'string' && !nestedDeeperThan(entry, MAX_ENTRY_DEPTH);
}

/** The list a stored value holds: the array itself, one written as JSON text, or a record's values. */
function storedList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') {
    const start = value.search(/\S/);
    if (start < 0 || value[start] !== '[') return [];
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return readableItems(value, start);
    }
  }
  if (typeof value === 'object' && value !== null) return Object.values(value);
  return [];
}

/**
 * The well-formed entries, each with an id of its own: an entry stored without
 * one, or with another's, gets a stand-in id, the same at every read of the
 * same list, so sending it removes that entry alone. A stored value that is
 * anything but a list of entries keeps its file aside before it is written over.
 */
function asEntries(scope: string, value: unknown): OutboxEntry[] {
  if (value === undefined) return [];
  if (ourLists.has(value as object)) return value as OutboxEntry[];
  const list = storedList(value);
  const entries = list.filter(isEntry);
  if (!Array.isArray(value) || entries.length !== list.length) dbKeepAside(scope, KEY);
  const seen = new Set<string>();
  let repaired: OutboxEntry[] | null = null;
  entries.forEach((entry, index) => {
    let id = typeof entry.id === 'string' && entry.id !== '' ? entry.id : '';
    const attempts = Number.isInteger(entry.attempts) && entry.attempts >= 0 ? entry.attempts : 0;
    if (id === '' || seen.has(id) || attempts !== entry.attempts) {
      const made = Number.isFinite(entry.createdAt) ? Math.max(0, Math.floor(entry.createdAt)) : 0;
      // Made from the entry's time and place, so every read of this list agrees.
      for (let n = index; id === '' || seen.has(id); n += entries.length) {
        id = `${made.toString(36)}-r${n.toString(36).padStart(7, '0')}`;
      }
      repaired ??= [...entries];
      repaired[index] = { ...entry, id, attempts };
    }
    seen.add(id);
  });
  return repaired ?? entries;
}

async function load(scope: string): Promise<OutboxEntry[]> {
  return asEntries(scope, await dbGetIn(scope, KEY));
}

const entryJson = new WeakMap<OutboxEntry, string>();

/** The list's JSON, as JSON.stringify writes it, from each entry's kept text. */
function listText(entries: readonly OutboxEntry[]): string {
  const parts = new Array<string>(entries.length);
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    let text = entryJson.get(entry);
    if (text === undefined) {
      text = JSON.stringify(entry);
      entryJson.set(entry, text);
    }
    parts[i] = text;
  }
  return `[${parts.join(',')}]`;
}

/**
 * A write queued by a caller must be on disk before it is acknowledged; the
 * drain's own bookkeeping may stay in memory when the disk refuses it.
 */
async function save(scope: string, entries: OutboxEntry[], mustReachDisk: boolean): Promise<void> {
  ourLists.add(entries);
  if (mustReachDisk && scope === dbScope()) await dbSave(KEY, entries, listText(entries));
  else await dbSetIn(scope, KEY, entries, listText(entries));
}

/** Runs step after every earlier outbox step has finished. */
function serial<T>(step: () => Promise<T>): Promise<T> {
  const result = chain.then(step, step);
  chain = result.catch(() => undefined);
  return result;
}

/** Changes a working copy of the list in place; true when it changed something. */
type Edit = (entries: OutboxEntry[]) => boolean;

interface PendingEdit {
  edit: Edit;
  mustReachDisk: boolean;
  resolve(entries: OutboxEntry[]): void;
  reject(error: unknown): void;
}

/** The changes of one scope that will share the next write. */
interface Batch {
  scope: string;
  edits: PendingEdit[];
}

/** The batch still taking changes: it has not started yet. */
let openBatch: Batch | null = null;

function read(scope: string): Promise<OutboxEntry[]> {
  // A change asked for after this read comes after it.
  openBatch = null;
  return serial(() => load(scope));
}

function applyAll(edits: readonly PendingEdit[], entries: OutboxEntry[]): boolean {
  let changed = false;
  for (const one of edits) if (one.edit(entries)) changed = true;
  return changed;
}

async function writeBatch(batch: Batch): Promise<void> {
  const { scope, edits } = batch;
  let loaded: OutboxEntry[];
  try {
    loaded = await load(scope);
  } catch (error) {
    for (const one of edits) one.reject(error);
    return;
  }
  const work = loaded.slice();
  if (!applyAll(edits, work)) {
    for (const one of edits) one.resolve(loaded);
    return;
  }
  let written = work;
  try {
    await save(scope, work, edits.some((one) => one.mustReachDisk));
    for (const one of edits) one.resolve(work);
  } catch (error) {
    // The disk refused the writes that had to reach it: those are not queued,
    // and the drain's bookkeeping of the same batch is kept as it was before.
    for (const one of edits) if (one.mustReachDisk) one.reject(error);
    const kept = edits.filter((one) => !one.mustReachDisk);
    const again = loaded.slice();
    written = applyAll(kept, again) ? again : loaded;
    if (written !== loaded) await save(scope, again, false).catch(() => undefined);
    for (const one of kept) one.resolve(written);
    if (written === loaded) return;
  }
  if (scope === dbScope()) call(countListeners, written.length);
}

/**
 * One read-modify-write, shared with the other changes that arrive before it
 * starts; resolves with the list as written once the write is done.
 */
function change(scope: string, edit: Edit, mustReachDisk = false): Promise<OutboxEntry[]> {
  return new Promise<OutboxEntry[]>((resolve, reject) => {
    let batch = openBatch;
    if (!batch || batch.scope !== scope) {
      const created: Batch = { scope, edits: [] };
      openBatch = batch = created;
      void serial(() => {
        if (openBatch === created) openBatch = null;
        return writeBatch(created);
      });
    }
    batch.edits.push({ edit, mustReachDisk, resolve, reject });
  });
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

function newEntryId(now: number): string {
  let suffix = '';
  while (suffix.length < 8) {
    for (const byte of randomBytes(16)) {
      // 252 = 7 × 36: dropping the rest keeps every character equally likely.
      if (byte < 252 && suffix.length < 8) suffix += BASE36[byte % 36];
    }
  }
  return `${now.toString(36)}-${suffix}`;
}

/**
 * Adds a write, or puts it in the place of a waiting one with its merge key;
 * resolves once it is on disk. Rejects with a StorageFailure when the phone's
 * storage refused it: then it is not queued.
 */
export async function enqueue(write: OutboxWrite): Promise<void> {
  const now = Date.now();
  const entry: OutboxEntry = {
    method: write.method,
    path: write.path,
    label: write.label,
    id: newEntryId(now),
    createdAt: now,
    attempts: 0,
  };
  if (typeof write.body === 'string') entry.body = write.body;
  if (write.coalesce) entry.coalesce = write.coalesce;
  if (write.meta) entry.meta = { ...write.meta };
  await change(dbScope(), (entries) => {
    const index = entry.coalesce
      ? entries.findIndex((other) => other.coalesce === entry.coalesce && other.id !== inFlight)
      : -1;
    if (index < 0) {
      entries.push(entry);
      return true;
    }
    const old = entries[index];
    const merged: OutboxEntry = { ...entry };
    if (old.meta || entry.meta) merged.meta = { ...old.meta, ...entry.meta };
    entries[index] = merged;
    return true;
  }, true);
}

/** Removes the waiting entries with this merge key; the one on the wire stays. */
export async function dropCoalesced(key: string): Promise<void> {
  await change(dbScope(), (entries) => {
    let kept = 0;
    for (const entry of entries) if (entry.coalesce !== key || entry.id === inFlight) entries[kept++] = entry;
    if (kept === entries.length) return false;
    entries.length = kept;
    return true;
  });
}

export async function pendingCount(): Promise<number> {
  return (await read(dbScope())).length;
}

export async function pendingOperations(): Promise<OutboxEntry[]> {
  return (await read(dbScope())).map((entry) => ({ ...entry }));
}

/** The entries waiting in any scope's outbox, the current one or another account's. */
export async function pendingInScope(scope: string): Promise<OutboxEntry[]> {
  return (await read(scope)).map((entry) => ({ ...entry }));
}

export function registerOutboxSender(next: OutboxSender): void {
  sender = next;
}

export function onOutboxSynced(kind: string, handler: OutboxSyncedHandler): void {
  syncedHandlers.set(kind, handler);
}

/** The listener gets the number of entries after every change, and once soon after subscribing. */
export function subscribeOutbox(listener: (count: number) => void): () => void {
  countListeners.add(listener);
  void pendingCount().then((count) => {
    if (!countListeners.has(listener)) return;
    try {
      listener(count);
    } catch {
      // Ignored, as for every listener.
    }
  });
  return () => {
    countListeners.delete(listener);
  };
}

/** The listener gets each entry the service refused or that was dropped, with the text to show. */
export function subscribeOutboxFailures(listener: (entry: OutboxEntry, message: string) => void): () => void {
  failureListeners.add(listener);
  return () => {
    failureListeners.delete(listener);
  };
}

export function subscribeOutboxDrained(listener: () => void): () => void {
  drainedListeners.add(listener);
  return () => {
    drainedListeners.delete(listener);
  };
}

function armRetry(at: number): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = setTimeout(() => {
    retryTimer = null;
    if (!running) void flushOutbox();
  }, timerDelay(Math.max(at - Date.now(), MIN_TIMER_MS)));
}

async function send(entry: OutboxEntry): Promise<OutboxSendResult> {
  try {
    return await (sender as OutboxSender)(entry);
  } catch {
    // A sender that can't even build its request (headers unreadable) leaves the entry for later.
    return { kind: 'offline' };
  }
}

async function drain(scope: string): Promise<number> {
  if (!sender) return (await read(scope)).length;
  for (;;) {
    const entries = await read(scope);
    if (entries.length === 0) return 0;
    // Another account signed in: these entries must not go out with its token.
    if (dbScope() !== scope) return entries.length;
    const head = entries[0];
    const now = Date.now();
    // A wait longer than the ladder's longest was set under a clock since set back: it is over.
    const retryAt = typeof head.retryAt === 'number' ? withinHorizon(head.retryAt, now, Math.max(...ladder)) : now;
    if (retryAt > now) {
      armRetry(retryAt);
      return entries.length;
    }
    inFlight = head.id;
    let settle = () => {};
    onWire = { coalesce: head.coalesce, settled: new Promise<void>((resolve) => (settle = resolve)) };
    try {
      const left = await sendHead(scope, head);
      if (left !== null) return left;
    } finally {
      // Whatever became of it, the entry is off the wire: a drop may take it now.
      inFlight = null;
      onWire = null;
      settle();
    }
  }
}

/** Sends the head entry and handles its answer; the entries left when the drain must stop, else null. */
async function sendHead(scope: string, head: OutboxEntry): Promise<number | null> {
  const result = await send(head);
  const stillHere = dbScope() === scope;
  if (result.kind === 'offline' || result.kind === 'unauthorized') return (await read(scope)).length;

  if (result.kind === 'retry') {
    const attempts = head.attempts + 1;
    if (attempts < MAX_SENDS) {
      const retryAt = Date.now() + ladder[attempts - 1];
      const left = await change(scope, (list) => {
        const index = list.findIndex((entry) => entry.id === head.id);
        if (index < 0) return false;
        list[index] = { ...list[index], attempts, retryAt };
        return true;
      });
      if (stillHere) armRetry(retryAt);
      return left.length;
    }
  }

  // A list without the entry (an unreadable file) is left as it is, never rewritten.
  const left = await change(scope, (list) => {
    const index = list.findIndex((entry) => entry.id === head.id);
    if (index < 0) return false;
    list.splice(index, 1);
    return true;
  });
  inFlight = null;
  // Past a scope switch, nothing of the old account reaches the new one's
  // store or screens: no handler, no failure toast.
  if (!stillHere) return left.length;
  if (result.kind === 'ok') {
    const kind = head.meta?.kind;
    const handler = typeof kind === 'string' ? syncedHandlers.get(kind) : undefined;
    if (handler) {
      try {
        await handler(head, result.payload);
      } catch {
        // A failing handler doesn't stop the line.
      }
    }
  } else if (result.kind === 'rejected') {
    call(failureListeners, head, result.message);
  } else {
    call(failureListeners, head, tr('Le serveur n’a pas pu enregistrer cette modification.'));
  }
  return null;
}

/**
 * Resolves once no entry with this merge key is on the wire: at once when none
 * is, else when the service's answer to it has been handled (its synced
 * handler included).
 */
export async function sendSettled(key: string): Promise<void> {
  while (onWire && onWire.coalesce === key) await onWire.settled;
}

/** Starts a drain, or joins the running one; resolves with the entries left. */
export function flushOutbox(): Promise<number> {
  const scope = dbScope();
  if (running) {
    if (running.scope === scope) return running.promise;
    // One drain at a time: this scope's drain starts when the other one ends.
    return running.promise.then(flushOutbox, flushOutbox);
  }
  const current = {
    scope,
    promise: (async () => {
      try {
        return await drain(scope);
      } catch {
        return (await read(scope).catch(() => [])).length;
      } finally {
        running = null;
        inFlight = null;
        call(drainedListeners);
      }
    })(),
  };
  running = current;
  return current.promise;
}
