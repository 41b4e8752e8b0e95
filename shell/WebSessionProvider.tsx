import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { API_URL, ApiError, api, clearCvSessionToken, cvSessionToken, isOffline, subscribeOnline } from '../core/api';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { SiteWebView, type SiteNavigationState } from '../platform/site-web-view';
import { useAuth } from './AuthProvider';
import { useFirstScreenDrawn } from './firstScreen';
import { frameAddressFor, isEstablished } from './webSessionAddress';
import { useMounted } from '../ui/useMounted';

// Signs the service's web pages in for the signed-in user: a one-time
// address from the service, loaded in a hidden web view whose cookies every
// other web view of the app shares.

export interface WebSessionContextValue {
  ready: boolean;
  /** Empty, or the text to show after a failed exchange. */
  error: string;
  refresh(): void;
}

const OUTSIDE: WebSessionContextValue = Object.freeze({ ready: false, error: '', refresh: () => {} });
const WebSessionContext = createContext<WebSessionContextValue>(OUTSIDE);

/** How long the frame stays after the site admitted the user, so its last requests finish. */
const LINGER_MS = 12000;
const USER_AGENT_NAME = 'TalvaneApp';
const BLANK_PAGE = '<html><body></body></html>';

export function useWebSession(): WebSessionContextValue {
  return useContext(WebSessionContext);
}

/** The hidden web view on the sign-in address. */
export function WebSessionFrame({ url, onEstablished }: { url: string; onEstablished(): void }) {
  useAppearance();
  const onNavigation = (state: SiteNavigationState) => {
    if (isEstablished(state, API_URL)) onEstablished();
  };
  return (
    <SiteWebView
      source={{ uri: url }}
      onNavigationStateChange={onNavigation}
      applicationNameForUserAgent={USER_AGENT_NAME}
      style={styles.hidden}
      testID="web-session-frame"
    />
  );
}

/** A hidden blank page that starts the web view engine, then goes away. */
export function WebViewWarmup() {
  useAppearance();
  const [done, setDone] = useState(false);
  if (done) return null;
  return <SiteWebView source={{ html: BLANK_PAGE }} onLoadEnd={() => setDone(true)} style={styles.hidden} testID="web-view-warmup" />;
}

interface Frame {
  url: string;
  /** Which start made it, so a new start always mounts a fresh view. */
  run: number;
}

/** The web session for the user whose id is given (none for a guest). */
export function WebSessionHost({ userId, children }: { userId: number | string | null; children?: ReactNode }) {
  useAppearance();
  const [frame, setFrame] = useState<Frame | null>(null);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState('');
  const [linger, setLinger] = useState(false);
  // The hidden frame and its request wait until the first screen is drawn.
  const drawn = useFirstScreenDrawn();
  const user = useRef(userId);
  user.current = userId;
  const runs = useRef(0);
  const established = useRef(false);
  const mounted = useMounted();

  const start = useCallback(async () => {
    runs.current += 1;
    const run = runs.current;
    // Only the latest start may change anything: an older one's late answer is dropped.
    const current = () => mounted.current && run === runs.current;
    established.current = false;
    setReady(false);
    setError('');
    setFrame(null);
    setLinger(false);
    if (user.current === null) {
      setReady(true);
      return;
    }
    try {
      const token = await cvSessionToken();
      const answer = await api<{ url?: unknown } | null>('/auth/web-entry', {
        method: 'POST',
        body: JSON.stringify({ session_token: token }),
        offline: 'fail',
      });
      // The service has used this token: the next guest session gets a new one.
      await clearCvSessionToken().catch(() => {});
      if (!current()) return;
      const url = answer && typeof answer.url === 'string' ? frameAddressFor(answer.url, API_URL) : null;
      if (!url) throw new Error('The web entry gave no address.');
      setFrame({ url, run });
    } catch (cause) {
      if (!current()) return;
      // A refused session ends in sign-out, which makes this a guest's session.
      if (cause instanceof ApiError && cause.status === 401) return;
      // Tried again when the service is back.
      if (isOffline(cause)) return;
      setError(tr('Impossible d’ouvrir votre espace.'));
    }
  }, [mounted]);

  useEffect(() => {
    if (drawn) void start();
  }, [userId, start, drawn]);

  useEffect(() => {
    if (userId === null || ready || !drawn) return undefined;
    return subscribeOnline((online) => {
      if (online) void start();
    });
  }, [userId, ready, start, drawn]);

  useEffect(() => {
    if (!linger) return undefined;
    const timer = setTimeout(() => setLinger(false), LINGER_MS);
    return () => clearTimeout(timer);
  }, [linger]);

  const onEstablished = useCallback(() => {
    if (established.current) return;
    established.current = true;
    setReady(true);
    setLinger(true);
  }, []);

  const refresh = useCallback(() => void start(), [start]);
  const value = useMemo(() => ({ ready, error, refresh }), [ready, error, refresh]);
  const frameShown = frame !== null && !(ready && !linger);

  return (
    <WebSessionContext.Provider value={value}>
      {children}
      {frameShown ? <WebSessionFrame key={frame.run} url={frame.url} onEstablished={onEstablished} /> : null}
      {userId === null && drawn ? <WebViewWarmup /> : null}
    </WebSessionContext.Provider>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: -10, top: -10, width: 1, height: 1, opacity: 0, pointerEvents: 'none' },
});

/** The web session of whoever is signed in; the app group mounts it outermost. */
export function WebSessionProvider({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  return <WebSessionHost userId={user?.id ?? null}>{children}</WebSessionHost>;
}
