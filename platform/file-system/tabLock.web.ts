import type { TabClaim } from './types';

// A phone runs one copy of the app, but a browser can open it in several tabs,
// each with the file tree in memory: two copies would overwrite each other's
// files. The tab holding this lock owns the tree; any other takes no part.
//
// The lock is a Web Lock where the browser has them. Where it hasn't (a page
// served over plain http from a LAN address is no secure origin), it is a
// lease in localStorage, which every tab of the origin shares: the holder
// renews it every few seconds and gives it back when its page goes; a lease
// not renewed in time (a crashed or frozen tab) has ended, and a holder that
// finds its lease ended or taken stops writing at once and starts afresh.
const LOCK_NAME = 'talvane-file-tree';
const LEASE_KEY = 'talvane-file-tree-lease';
/** How long a claim waits before it checks that no other tab claimed at the same moment. */
const SETTLE_MS = 300;
const RENEW_MS = 2000;
/** Leases outlive a few missed renewals: a hidden tab's timers may run only once a minute. */
const VISIBLE_LEASE_MS = 15000;
const HIDDEN_LEASE_MS = 90000;
const WAIT_POLL_MS = 1000;

let held = false;
let leased = false;

interface Lease {
  tab: string;
  until: number;
}

function newTabId(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let tabId = '';

function sharedStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

function readLease(storage: Storage): Lease | null {
  try {
    const lease = JSON.parse(storage.getItem(LEASE_KEY) ?? 'null') as Partial<Lease> | null;
    if (!lease || typeof lease.tab !== 'string' || typeof lease.until !== 'number') return null;
    return { tab: lease.tab, until: lease.until };
  } catch {
    return null;
  }
}

function leaseLength(): number {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? HIDDEN_LEASE_MS : VISIBLE_LEASE_MS;
}

function isMine(lease: Lease | null): boolean {
  return lease !== null && lease.tab === tabId && lease.until > Date.now();
}

function isTakenByOther(lease: Lease | null): boolean {
  return lease !== null && lease.tab !== tabId && lease.until > Date.now();
}

let renewTimer: ReturnType<typeof setInterval> | null = null;

/** The lease ended or went to another tab: nothing more is written, and the page starts afresh. */
function loseLease(): void {
  if (!leased) return;
  leased = false;
  held = false;
  if (renewTimer !== null) clearInterval(renewTimer);
  renewTimer = null;
  window.location.reload();
}

function renewLease(storage: Storage): void {
  if (!leased) return;
  if (!isMine(readLease(storage))) {
    loseLease();
    return;
  }
  try {
    storage.setItem(LEASE_KEY, JSON.stringify({ tab: tabId, until: Date.now() + leaseLength() }));
  } catch {
    // Storage full: the lease runs until its end, then this tab lets go.
  }
}

function keepLease(storage: Storage): void {
  leased = true;
  held = true;
  renewTimer = setInterval(() => renewLease(storage), RENEW_MS);
  document.addEventListener('visibilitychange', () => renewLease(storage));
  window.addEventListener('pagehide', () => {
    if (!leased) return;
    leased = false;
    held = false;
    if (renewTimer !== null) clearInterval(renewTimer);
    renewTimer = null;
    if (readLease(storage)?.tab === tabId) storage.removeItem(LEASE_KEY);
  });
  // Back from the page cache with the lease given back: start afresh.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) window.location.reload();
  });
}

/** Resolves once no other tab's lease runs: given back, or not renewed in time. */
function leaseFree(storage: Storage): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (isTakenByOther(readLease(storage))) return;
      clearInterval(poll);
      window.removeEventListener('storage', onStorage);
      resolve();
    };
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || event.key === LEASE_KEY) check();
    };
    const poll = setInterval(check, WAIT_POLL_MS);
    window.addEventListener('storage', onStorage);
  });
}

async function claimByLease(storage: Storage): Promise<TabClaim> {
  tabId ||= newTabId();
  if (isTakenByOther(readLease(storage))) return { held: false, whenFree: leaseFree(storage) };
  try {
    storage.setItem(LEASE_KEY, JSON.stringify({ tab: tabId, until: Date.now() + leaseLength() }));
  } catch {
    // A lease that can't be written is no lock at all: this tab goes ahead alone.
    held = true;
    return { held: true };
  }
  // Two tabs that claimed together: the last lease written wins, the other waits.
  await new Promise((done) => setTimeout(done, SETTLE_MS));
  if (!isMine(readLease(storage))) return { held: false, whenFree: leaseFree(storage) };
  keepLease(storage);
  return { held: true };
}

/** Whether this tab owns the stored file tree; asked before every write. */
export function holdsFileTree(): boolean {
  if (leased) {
    const storage = sharedStorage();
    if (storage && !isMine(readLease(storage))) loseLease();
  }
  return held;
}

function locks(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

/**
 * Takes the lock for the rest of the tab's life when it is free. Without Web
 * Locks the lease stands in; without localStorage either there is no way to
 * know of another tab, so this one goes ahead alone.
 */
export async function claimFileTree(): Promise<TabClaim> {
  const manager = locks();
  if (!manager) {
    const storage = sharedStorage();
    if (storage) return claimByLease(storage);
    held = true;
    return { held: true };
  }
  const granted = await new Promise<boolean>((resolve) => {
    manager
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        held = true;
        resolve(true);
        // Never settles: the lock goes when the tab closes or reloads.
        return new Promise<never>(() => {});
      })
      // The browser refused the request itself: no other tab can be known of either.
      .catch(() => {
        held = true;
        resolve(true);
      });
  });
  if (granted) return { held: true };
  // Let go as soon as it is granted: the page that starts afresh takes it for good,
  // and a holder that merely reloads gets it back instead of the two tabs trading it.
  const whenFree = manager.request(LOCK_NAME, () => undefined).then(() => undefined);
  return { held: false, whenFree };
}
