// While a user is signed in, the user record follows the service: a fresher
// /me answer, the end of each sync pass, and a return to the foreground after
// two minutes or more each read it again.
import { subscribeFreshRead } from '../core/api';
import { subscribeSynced } from '../core/sync';
import { subscribeAppState } from '../platform/app-state';

export const ACTIVE_REFRESH_GAP_MS = 120000;

export interface FreshUserReads {
  /** Reads /me past the cache and stores it; may reject. */
  refresh(): Promise<void>;
  /** Takes the /me that was just announced as fresher; may reject. */
  refreshFromCache(): Promise<void>;
}

/** Starts the three triggers; the moment of the call counts as the last active refresh. Returns the stop. */
export function keepUserFresh(reads: FreshUserReads): () => void {
  let lastActiveRefresh = Date.now();
  const stopFresh = subscribeFreshRead((path) => {
    if (path === '/me') reads.refreshFromCache().catch(() => {});
  });
  const stopSynced = subscribeSynced(() => {
    reads.refresh().catch(() => {});
  });
  const stopAppState = subscribeAppState((appState) => {
    if (appState !== 'active') return;
    const now = Date.now();
    if (now - lastActiveRefresh < ACTIVE_REFRESH_GAP_MS) return;
    lastActiveRefresh = now;
    reads.refresh().catch(() => {});
  });
  return () => {
    stopFresh();
    stopSynced();
    stopAppState();
  };
}
