import { subscribeAppState } from '../platform/app-state';
import { http } from '../platform/http';
import { API_URL } from './config';

// Reachability is learnt from the requests themselves: every request says
// whether an answer came, and a small probe confirms a failure or spots the
// service's return. Nothing here persists; every run starts online.

const PROBE_PATH = '/api/mobile/support/faqs';
const PROBE_TIMEOUT_MS = 6000;
const FIRST_BACKOFF_MS = 2000;
const MAX_BACKOFF_MS = 20000;

let online = true;
let scheduled: ReturnType<typeof setTimeout> | null = null;
let backoff = FIRST_BACKOFF_MS;
let running: Promise<void> | null = null;
let confirming = false;
let watching = false;
const listeners = new Set<(online: boolean) => void>();

export function isOnline(): boolean {
  return online;
}

/** The listener gets the new state at each change; returns its unsubscribe. */
export function subscribeOnline(listener: (online: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function announce(state: boolean): void {
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch {
      // One failing listener must not keep the others from hearing the change.
    }
  }
}

function cancelScheduled(): void {
  if (scheduled !== null) clearTimeout(scheduled);
  scheduled = null;
}

function resetBackoff(): void {
  cancelScheduled();
  backoff = FIRST_BACKOFF_MS;
}

function scheduleProbe(): void {
  if (scheduled !== null) return;
  scheduled = setTimeout(() => {
    scheduled = null;
    if (!running) void probe();
  }, backoff);
  backoff = Math.min(backoff * 2, MAX_BACKOFF_MS);
}

/**
 * HEAD without session or device id: any answer at all means reachable. The
 * time-out holds even when the platform's fetch ignores the abort.
 */
async function send(): Promise<boolean> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('timed out'));
    }, PROBE_TIMEOUT_MS);
  });
  timedOut.catch(() => {});
  try {
    const request = http(API_URL + PROBE_PATH, {
      method: 'HEAD',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    request.catch(() => {});
    await Promise.race([request, timedOut]);
    return true;
  } catch {
    return false;
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

/** Starts the probe, or joins the one in flight. Never rejects. */
function probe(): Promise<void> {
  if (running) return running;
  running = (async () => {
    try {
      if (await send()) {
        markReachable();
        return;
      }
      if (online) {
        online = false;
        announce(false);
      }
      scheduleProbe();
    } finally {
      running = null;
    }
  })();
  return running;
}

/** A request got an answer, whatever its status. */
export function markReachable(): void {
  resetBackoff();
  if (!online) {
    online = true;
    announce(true);
  }
}

/** A request failed in transport (no answer, or its time-out). */
export function markUnreachable(): void {
  if (!online) {
    scheduleProbe();
    return;
  }
  if (confirming) return;
  confirming = true;
  void probe().finally(() => {
    confirming = false;
  });
}

/** Probes now (or joins the running probe); resolves when it ends, never fails. */
export function recheckNow(): Promise<void> {
  resetBackoff();
  return probe();
}

/** Once per run: back in the foreground while offline, probe at once. */
export function startNetworkWatch(): void {
  if (watching) return;
  watching = true;
  subscribeAppState((state) => {
    if (state !== 'active' || online) return;
    resetBackoff();
    if (!running) void probe();
  });
}
