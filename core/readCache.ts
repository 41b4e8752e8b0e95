import { authHeaders } from './apiIdentity';
import {
  apiUrl,
  responseError,
  fetchBounded,
  isSuccess,
  layHeaders,
  readBody,
  NEEDS_NETWORK,
  requestFields,
  requestLimit,
  TransportFailure,
  type ApiOptions,
} from './apiTransport';
import { ApiError } from './errors';
import { dbGeneration, dbGet, dbGetEntry, dbPeek, dbScope, dbSet, dbUpdate, NOT_LOADED, type DbEntry } from './fileStore';
import { isOnline, markReachable, markUnreachable } from './network';

// Every GET: a very recent copy is served without a request, offline any copy
// is, and otherwise the network answer races the copy for 1500 ms so that a
// screen with something to show never waits longer. A later answer is stored
// and announced, so the screen can load again.

const FRESH_MS = 5000;
const RACE_MS = 1500;

export type ReadMerger = (path: string, payload: unknown) => unknown | Promise<unknown>;

const mergers: ReadMerger[] = [];
const freshListeners = new Set<(path: string) => void>();
let lastDataChange = 0;

function cacheKey(path: string): string {
  return `GET:${path}`;
}

export function registerReadMerger(merger: ReadMerger): void {
  mergers.push(merger);
}

/** From now on no stored answer counts as fresh. */
export function markDataChanged(): void {
  lastDataChange = Date.now();
}

/** The listener gets each path whose fresher answer arrived after its copy was served. */
export function subscribeFreshRead(listener: (path: string) => void): () => void {
  freshListeners.add(listener);
  return () => {
    freshListeners.delete(listener);
  };
}

export function readCached<T = unknown>(path: string): Promise<T | undefined> {
  return dbGet<T>(cacheKey(path));
}

export function peekCached<T = unknown>(path: string): T | undefined | typeof NOT_LOADED {
  return dbPeek<T>(cacheKey(path));
}

export function writeCached(path: string, value: unknown): Promise<void> {
  return dbSet(cacheKey(path), value);
}

export function updateCached<T = unknown>(path: string, change: (current: T | undefined) => T | undefined | null): Promise<void> {
  return dbUpdate<T>(cacheKey(path), change);
}

function announceFresh(path: string): void {
  for (const listener of [...freshListeners]) {
    try {
      listener(path);
    } catch {
      // The other screens still reload.
    }
  }
}

async function merge(path: string, payload: unknown): Promise<unknown> {
  let current = payload;
  for (const merger of mergers) {
    try {
      const next = await merger(path, current);
      if (next !== undefined) current = next;
    } catch {
      // A failing merger leaves the payload as the one before it gave it.
    }
  }
  return current;
}

interface Outcome {
  value: unknown;
  /** The copy stood in for a failed or failing answer. */
  fromCopy: boolean;
}

async function networkRead(path: string, options: ApiOptions, copy: { value: unknown } | null): Promise<Outcome> {
  // The answer belongs to the account that asked: if the scope switches while
  // the request runs, it must not land in the other account's cache.
  const scope = dbScope();
  const headers = layHeaders(await authHeaders(), options.headers);
  let answer;
  try {
    answer = await fetchBounded(apiUrl(path), { ...requestFields(options), method: 'GET', headers }, requestLimit('read'));
  } catch (cause) {
    if (!(cause instanceof TransportFailure)) throw cause;
    markUnreachable();
    if (copy) return { value: copy.value, fromCopy: true };
    throw new ApiError(0, { message: options.offlineMessage || NEEDS_NETWORK.data });
  }
  markReachable();
  if (answer.status >= 500 && copy) return { value: copy.value, fromCopy: true };
  const body = readBody(answer);
  if (!isSuccess(answer.status)) throw responseError(answer.status, body, path, headers);
  const merged = await merge(path, body);
  if (!options.noCache && dbScope() === scope) await dbSet(cacheKey(path), merged);
  return { value: merged, fromCopy: false };
}

// Plain reads of one path that overlap share one request (the start-up pass
// and the first screen both ask for the dashboard's data), as long as they
// found the same stored copy, which stands in when the request fails. Not
// across a scope switch, a clear of the store or a data change: a read begun
// after one of them asks again.
const running = new Map<string, Promise<Outcome>>();

function sharedNetworkRead(path: string, options: ApiOptions, entry: DbEntry | undefined): Promise<Outcome> {
  const copy = entry ? { value: entry.value } : null;
  if (Object.values(options).some((value) => value !== undefined)) return networkRead(path, options, copy);
  const key = `${dbGeneration()}|${lastDataChange}|${entry ? entry.savedAt : '-'}|${path}`;
  const joined = running.get(key);
  if (joined) return joined;
  const started = networkRead(path, options, copy);
  running.set(key, started);
  const forget = () => {
    if (running.get(key) === started) running.delete(key);
  };
  started.then(forget, forget);
  return started;
}

/** The read path of `api`. */
export async function readPath(path: string, options: ApiOptions = {}): Promise<unknown> {
  const entry = options.noCache ? undefined : await dbGetEntry(cacheKey(path));
  if (entry) {
    const online = isOnline();
    const now = Date.now();
    if (online && entry.savedAt > lastDataChange && now - entry.savedAt < FRESH_MS) return entry.value;
    if (!online) return entry.value;
  }
  const network = sharedNetworkRead(path, options, entry);
  if (!entry) return (await network).value;
  const copy = entry.value;

  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      resolve(copy);
    }, RACE_MS);
    network.then(
      (outcome) => {
        if (!settled) {
          settled = true;
          clearTimeout(timer);
          resolve(outcome.value);
        } else if (!outcome.fromCopy) {
          announceFresh(path);
        }
      },
      (error: unknown) => {
        if (settled) return; // the copy was served; a late failure is dropped
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
