// The loading contract of screens: a screen hands over its load function and
// this runs it whenever its data may have changed.
import { useCallback, useEffect, useRef } from 'react';
import { isOffline, subscribeFreshRead } from '../core/api';
import { subscribeSynced } from '../core/sync';
import { showToast } from '../core/toasts';
import { useAuth } from './AuthProvider';
import { useLatestCallback } from './useLatestCallback';
import { useScreenFocus } from './useScreenFocus';
import { holdFirstScreenFor } from './firstScreen';
import { apiErrorMessage } from '../core/errors';

/** Fresh-read notices within this time of the first give one load. */
export const FRESH_READ_DEBOUNCE_MS = 150;

/**
 * Runs the latest `load` on every focus (the first one included), after every
 * sync pass, when the guest state changes after the first render, and 150 ms
 * after a fresher answer of the API client. Its result and errors stay the
 * screen's; an error the screen left unhandled goes no further.
 */
export function useLiveLoad(load: () => unknown): void {
  const run = useLatestCallback(() => {
    try {
      const loading = Promise.resolve(load());
      holdFirstScreenFor(loading);
      void loading.catch(() => {});
    } catch {
      // As above: the screen's own business.
    }
  });
  const { isGuest } = useAuth();

  useScreenFocus(
    useCallback(() => {
      run();
    }, [run]),
  );

  useEffect(() => subscribeSynced(run), [run]);

  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    run();
  }, [isGuest, run]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = subscribeFreshRead(() => {
      if (timer !== null) return;
      timer = setTimeout(() => {
        timer = null;
        run();
      }, FRESH_READ_DEBOUNCE_MS);
    });
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, [run]);
}

/** Tells the user a load failed; silent offline, where the cached data and the banner already say so. */
export function reportLoadError(error: unknown, fallback: string): void {
  if (isOffline(error)) return;
  showToast(apiErrorMessage(error, fallback));
}

/**
 * For a screen whose data belongs to the guest or to the account: the
 * returned `begin()` marks a new load and gives its check, true while it is
 * the latest load and the session is still the one it began in; `reset`
 * runs at each switch between guest and account.
 */
export function useSessionLoads(isGuest: boolean, reset: () => void): () => () => boolean {
  const loads = useRef(0);
  const guestRef = useRef(isGuest);
  guestRef.current = isGuest;
  const latestReset = useLatestCallback(reset);

  const sessionSeen = useRef(isGuest);
  useEffect(() => {
    if (sessionSeen.current === isGuest) return;
    sessionSeen.current = isGuest;
    latestReset();
  }, [isGuest, latestReset]);

  return useCallback(() => {
    const run = ++loads.current;
    const asGuest = guestRef.current;
    return () => run === loads.current && guestRef.current === asGuest;
  }, []);
}
