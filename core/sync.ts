import { documentPath, fileSystem, writeTextAtomic } from '../platform/file-system';
import { api } from './api';
import { documentHasContent } from './editorSeeds';
import { clearMessage } from './errors';
import { prefetchDocuments } from './localDocuments';
import { tr } from './locale';
import { isOnline, startNetworkWatch, subscribeOnline } from './network';
import { flushOutbox, pendingOperations, subscribeOutboxFailures, type OutboxEntry } from './outbox';
import { showToast } from './toasts';

const LAST_SYNC_FILE = 'last-sync.txt';
const STARTUP_WINDOW_MS = 600000;
const MIN_SPACING_MS = 300000;

const ACCOUNT_READS = [
  '/me',
  '/home',
  '/cvs',
  '/letters',
  '/account/settings',
  '/applications',
  '/job-favorites',
  '/notifications',
  '/account/activity',
  '/account/security/overview',
  '/account/alerts',
  '/account/referral',
  '/account/public-cvs',
];
const PUBLIC_READS = ['/offers', '/support/faqs'];

let signedIn = false;
let runningPass: Promise<void> | null = null;
// Which account state the running pass began under.
let runningSignedIn = false;
let lastPassStartedAt = 0;
let started = false;
const listeners = new Set<() => void>();

function callListeners(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One failing screen must not keep the others from reloading.
    }
  }
}

/**
 * When the last complete pass of an account ended; 0 when unknown. A time
 * still to come was written under a clock since set back: it is unknown too,
 * or the launch would skip its pass until that time.
 */
function lastCompletePass(): number {
  try {
    const fs = fileSystem();
    const path = documentPath(LAST_SYNC_FILE);
    if (!fs.existsSync(path)) return 0;
    const value = Number(fs.readTextSync(path).trim());
    return Number.isFinite(value) && value <= Date.now() ? value : 0;
  } catch {
    return 0;
  }
}

/** A refused or dropped write becomes an error toast, unless it is noise. */
function toastFailure(entry: OutboxEntry, message: string): void {
  if (entry.path.startsWith('/notifications')) return;
  if (entry.meta?.kind === 'doc-saved') {
    try {
      const body = JSON.parse(entry.body ?? '') as { data?: unknown };
      const data = body && typeof body === 'object' && body.data && typeof body.data === 'object' ? body.data : {};
      if (!documentHasContent({ data } as Parameters<typeof documentHasContent>[0])) return;
    } catch {
      // A body that isn't JSON doesn't silence the toast.
    }
  }
  showToast(tr('{0} n’a pas pu être enregistrée : {1}', entry.label, clearMessage(422, message)));
}

export function startSync(): void {
  if (started) return;
  started = true;
  startNetworkWatch();
  subscribeOnline((online) => {
    if (online) syncNow(true).catch(() => {});
    else callListeners();
  });
  subscribeOutboxFailures(toastFailure);
}

export function setSyncAccount(isSignedIn: boolean): void {
  signedIn = isSignedIn;
}

export function subscribeSynced(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function syncNow(force = false, startup = false): Promise<void> {
  // A pass begun under the other account state (a sign-in during a guest's
  // pass, a sign-out during an account's) is left to end on its own: waiting
  // for it could hold up a sign-out that its own refused reads started.
  if (runningPass && runningSignedIn === signedIn) return runningPass;
  if (runningPass) force = true;
  if (!force && Date.now() - lastPassStartedAt < MIN_SPACING_MS) return Promise.resolve();
  if (startup && Date.now() - lastCompletePass() < STARTUP_WINDOW_MS) {
    // A recent full pass: only send what waits, and leave the caches as they are.
    return signedIn ? flushOutbox().then(() => undefined, () => undefined) : Promise.resolve();
  }
  const pass: Promise<void> = runPass().finally(() => {
    if (runningPass === pass) runningPass = null;
    callListeners();
  });
  runningPass = pass;
  runningSignedIn = signedIn;
  return pass;
}

async function runPass(): Promise<void> {
  lastPassStartedAt = Date.now();
  const account = signedIn;
  try {
    if (account) await flushOutbox();
    if (!isOnline()) return;
    for (const path of [...(account ? ACCOUNT_READS : []), ...PUBLIC_READS]) {
      if (!isOnline()) return;
      await api(path).catch(() => {});
    }
    if (!account || !isOnline()) return;
    const pending = new Set(
      (await pendingOperations()).map((entry) => entry.coalesce).filter((key): key is string => Boolean(key)),
    );
    await prefetchDocuments(pending);
    // A prefetch cut short by a lost connection is no complete pass.
    if (!isOnline()) return;
    await writeTextAtomic(documentPath(LAST_SYNC_FILE), String(Date.now())).catch(() => {});
  } catch {
    // A pass never fails its callers; the listeners still hear of its end.
  }
}
