// One page of the service's site, signed in as the app's user, with the
// site's own chrome hidden and a message bridge between page and app.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { API_URL, cvSessionToken, cvSessionTokenNow, markDataChanged } from '../../core/api';
import { useAppearance } from '../../core/appearance';
import { locale } from '../../core/locale';
import { subscribeBackKey } from '../../platform/back-key';
import { SiteWebView, type SiteNavigationState, type SiteWebViewHandle } from '../../platform/site-web-view';
import { useSafeInsets } from '../../ui/safeArea';
import { useOnline } from '../../ui/useOnline';
import { useAuth } from '../../shell/AuthProvider';
import { useAccountGate } from '../../shell/accountGate';
import { useScreenFocus } from '../../shell/useScreenFocus';
import { useWebSession } from '../../shell/WebSessionProvider';
import { startDocumentCreation } from '../openDocument';
import { FailureLayer, ProgressBar, SessionErrorPanel, WaitingPanel } from './SitePanels';
import { editorTarget, isGuestDocumentPath, originOf, ownSitePath, startAddress, targetAddress } from './siteAddress';
import { handleSiteMessage } from './siteMessageHandler';
import { checkNavigation } from './siteNavigation';
import { routeNatively, type NativeRoutingHost, type NativeRoutingMemory } from './siteRouting';
import { AFTER_LOAD_SCRIPT, CLOSE_OVERLAY_SCRIPT, CLOSE_PREVIEW_SCRIPT, GO_BACK_SCRIPT, beforeContentScript, downloadEventScript } from './siteScripts';

export interface SiteViewProps {
  /** A site path with one leading "/", an optional query and fragment. */
  path: string;
  /**
   * Pads the page by the top safe area, true by default. The waiting and error panels take that
   * padding either way.
   */
  insetTop?: boolean;
}

const USER_AGENT_NAME = 'TalvaneApp';
/** The same path reported again this soon is the same step. */
const REPEAT_MS = 400;

/**
 * Matches whole segments: "/login" and "/login/reset" count, "/logins" does not.
 */
function isLoginPath(path: string): boolean {
  return path === '/login' || path.startsWith('/login/');
}

/** The target address; null while a guest's token is being read. */
function useTargetAddress(path: string, guestDocument: boolean): string | null {
  const base = originOf(API_URL) ?? API_URL;
  // A token already in memory gives the address on the first render, with no waiting panel in
  // between.
  const now = guestDocument ? cvSessionTokenNow() : null;
  const [read, setRead] = useState<{ path: string; token: string } | null>(null);
  useEffect(() => {
    if (!guestDocument || cvSessionTokenNow() !== null) return undefined;
    let live = true;
    cvSessionToken().then(
      (token) => {
        // The answer for an earlier path is dropped.
        if (live) setRead({ path, token });
      },
      () => undefined,
    );
    // Runs when the path changes or the view goes away, so a late answer sets nothing.
    return () => {
      live = false;
    };
  }, [path, guestDocument]);
  if (!guestDocument) return targetAddress(base, path, null);
  // The path is compared again because the state still holds the earlier path's token until the
  // new read answers.
  const token = now ?? (read?.path === path ? read.token : null);
  return token === null ? null : targetAddress(base, path, token);
}

/**
 * Shows the error panel, the waiting panel or the web view, in that order of choice. What is drawn
 * (progress, failure) is React state; what only callbacks read sits in refs, so the callbacks
 * given to the web view stay the same from one render to the next.
 */
export function SiteView({ path, insetTop = true }: SiteViewProps) {
  useAppearance();
  const router = useRouter();
  const session = useWebSession();
  const auth = useAuth();
  const { requireAccount } = useAccountGate();
  const online = useOnline();
  const insets = useSafeInsets();
  const top = insetTop ? insets.top : 0;
  // Null for help and for the "new" forms too, although those also count as full-screen pages.
  const target = editorTarget(path);
  const origin = originOf(API_URL);
  const address = useTargetAddress(path, isGuestDocumentPath(path, auth.isGuest));
  const view = useRef<SiteWebViewHandle>(null);
  const [progress, setProgress] = useState(1);
  const [failure, setFailure] = useState(false);
  // Read by events between renders. `failure` mirrors the state of the same name, `overlay` and
  // `preview` are written by the page's messages, `webBack` by navigation reports. They outlive
  // the web view when a panel takes its place.
  const flags = useRef({ failure: false, loadedOnce: false, refreshTried: false, overlay: false, preview: false, webBack: false });
  const memory = useRef<NativeRoutingMemory>({ lastOffer: null, creationGuard: false });
  // Rewritten on each render, so that long-lived callbacks see the current user, session and path
  // without being rebuilt.
  const latest = useRef({ auth, requireAccount, session, target, path });
  latest.current = { auth, requireAccount, session, target, path };

  // Sets the flag and the state together. Setting only one would leave the layer on screen out of
  // step with what the load and network handlers read.
  const showFailure = useCallback((shown: boolean) => {
    flags.current.failure = shown;
    setFailure(shown);
  }, []);

  // Built once per router, hence the getters: plain values would freeze the path and target of the
  // first render.
  const host = useMemo<NativeRoutingHost>(
    () => ({
      get hasEditorTarget() {
        return latest.current.target !== null;
      },
      get ownPath() {
        return latest.current.path;
      },
      canGoBack: () => router.canGoBack(),
      back: () => router.back(),
      push: (route) => router.push(route as never),
      navigate: (route) => router.navigate(route as never),
      openOffer: (slug, replace) => {
        const href = { pathname: '/jobs/[slug]', params: { slug } } as never;
        if (replace) router.replace(href);
        else router.push(href);
      },
      startCreation: (kind) => {
        // A function, so that `resume` reads the account again: someone who was a guest at the
        // first call may be signed in by then.
        const context = () => ({ isGuest: latest.current.auth.isGuest, requireAccount: latest.current.requireAccount });
        void startDocumentCreation(kind, { ...context(), resume: () => startDocumentCreation(kind, context()) });
      },
      later: (work) => setTimeout(work, 0),
    }),
    [router],
  );
  // A page's in-document step comes both as a "route" message and as a
  // navigation report: the app acts on it, and steps the page back, once.
  const recent = useRef<{ path: string; at: number; taken: boolean; backed: boolean } | null>(null);
  // Returns whether the app took the path over. Callers use the answer to stop or step back the
  // page, so a repeat must get the same answer without being routed twice.
  const routePath = useCallback(
    (sitePath: string) => {
      const now = Date.now();
      const last = recent.current;
      // A repeat does not renew the time. With one path seen at 0, 300 and 500 ms, the second gets
      // the stored answer and the third is routed afresh.
      if (last && last.path === sitePath && now - last.at < REPEAT_MS) return last.taken;
      const taken = routeNatively(sitePath, host, memory.current);
      recent.current = { path: sitePath, at: now, taken, backed: false };
      return taken;
    },
    [host],
  );
  const inject = useCallback((script: string) => view.current?.inject(script), []);
  // Goes back at most once for each remembered step, whichever of the message and the report comes
  // first. A second step back would take the page one entry too far.
  const stepBack = useCallback((sitePath: string) => {
    const last = recent.current;
    if (last && last.path === sitePath) {
      if (last.backed) return;
      last.backed = true;
    }
    view.current?.inject(GO_BACK_SCRIPT);
  }, []);

  // The tried mark is cleared each time the web session becomes ready.
  useEffect(() => {
    if (session.ready) flags.current.refreshTried = false;
  }, [session.ready]);

  // Offline before the editor page ever loaded: the offline editors take over.
  // Keyed by the target's kind and id, not the object a render makes anew.
  const targetKind = target?.kind;
  const targetId = target?.id;
  useEffect(() => {
    // An editor that has loaded once stays on screen, with whatever was typed in it.
    if (online || targetKind === undefined || flags.current.loadedOnce) return;
    const guest = latest.current.auth.isGuest;
    // Replaced rather than pushed: going back would otherwise land on this view, which would send
    // the user off again while offline.
    if (guest) router.replace(targetKind === 'cvs' ? '/offline-cv' : '/offline-letter');
    else router.replace({ pathname: '/edit-offline', params: targetId === undefined ? { kind: targetKind } : { kind: targetKind, id: targetId } });
  }, [online, targetKind, targetId, router]);

  // The network is back while the failure layer shows: reload by itself.
  useEffect(() => {
    // The flag is read from the ref and is not a dependency, so this runs when the connection
    // changes, not when a load fails. A page failing while online therefore does not reload in a
    // loop.
    if (online && flags.current.failure) {
      showFailure(false);
      view.current?.reload();
    }
  }, [online, showFailure]);

  useScreenFocus(
    useCallback(() => {
      // Closes the innermost thing first: overlay, preview, editor, then the page's history. True
      // means the key was used; false leaves it to others.
      const unsubscribe = subscribeBackKey(() => {
        const state = flags.current;
        if (state.overlay) {
          // The flag stays set until the page reports the overlay closed or a new load starts, so
          // another press before that sends the script again.
          inject(CLOSE_OVERLAY_SCRIPT);
          return true;
        }
        if (state.preview) {
          state.preview = false;
          inject(CLOSE_PREVIEW_SCRIPT);
          return true;
        }
        // An editor is left through the app, never through the page's own history.
        if (latest.current.target !== null) {
          if (!router.canGoBack()) return false;
          router.back();
          return true;
        }
        if (state.webBack) {
          view.current?.goBack();
          return true;
        }
        return false;
      });
      return () => {
        unsubscribe();
        // Forgotten on leaving, so a link to the same offer is not held to be a repeat on return.
        memory.current.lastOffer = null;
        // What the site changed shows in the lists: cached reads are stale now.
        markDataChanged();
        const { auth: current } = latest.current;
        if (current.user) current.refresh().catch(() => undefined);
      };
    }, [inject, router]),
  );

  const onMessage = useCallback(
    (data: string, from: string) => {
      // Only the service's own pages speak to the app.
      if (origin === null || from !== origin) return;
      // The flags object itself is handed over, not a copy: the back key reads what the message
      // handler writes into it.
      handleSiteMessage(data, {
        flags: flags.current,
        routePath,
        hasEditorTarget: () => latest.current.target !== null,
        stepBack,
        // False tells the handoff that its result did not reach a page.
        tellWeb: (result) => {
          if (!view.current) return false;
          view.current.inject(downloadEventScript(result));
          return true;
        },
        leave: () => {
          if (router.canGoBack()) router.back();
        },
      });
    },
    [origin, routePath, stepBack, router],
  );

  // Shares `routePath` with messages and navigation reports, so a step seen here is remembered for
  // them.
  const onShouldStartLoad = useCallback((url: string) => checkNavigation(url, API_URL, routePath), [routePath]);

  const onNavigationStateChange = useCallback(
    (state: SiteNavigationState) => {
      // Recorded before any early return, so pages of other origins count for the back key too.
      flags.current.webBack = state.canGoBack === true;
      const sitePath = ownSitePath(state.url, API_URL);
      if (sitePath === null) return;
      if (routePath(sitePath)) {
        stepBack(sitePath);
        return;
      }
      const { auth: current, session: web } = latest.current;
      // For a guest the sign-in page is an ordinary page. For a signed-in user it means that the
      // site has lost the session.
      if (!isLoginPath(sitePath) || !current.user) return;
      // One refresh per ready session: reaching the sign-in page again before the session is ready
      // signs the user out instead of refreshing without end.
      if (!flags.current.refreshTried) {
        flags.current.refreshTried = true;
        web.refresh();
      } else void current.signOut();
    },
    [routePath, stepBack],
  );

  // A panel unmounts the web view, so once the session is ready again the page starts over from
  // its entry address.
  if (session.error) return <SessionErrorPanel message={session.error} onRetry={session.refresh} top={insets.top} />;
  if (!session.ready || address === null) return <WaitingPanel online={online} top={insets.top} />;

  return (
    <View style={[styles.fill, { paddingTop: top }]} testID="site-view">
      <View style={styles.fill}>
        <SiteWebView
          ref={view}
          source={{ uri: startAddress(originOf(API_URL) ?? API_URL, locale, address) }}
          style={styles.fill}
          testID="site-web-view"
          applicationNameForUserAgent={USER_AGENT_NAME}
          injectBeforeContent={beforeContentScript(auth.user !== null)}
          injectAfterLoad={AFTER_LOAD_SCRIPT}
          onMessage={onMessage}
          onShouldStartLoad={onShouldStartLoad}
          onNavigationStateChange={onNavigationStateChange}
          onLoadStart={() => {
            // A new document has neither open; a leftover mark would make the back key act on
            // something that is gone.
            flags.current.overlay = false;
            flags.current.preview = false;
            showFailure(false);
            setProgress(0.05);
          }}
          onLoadProgress={setProgress}
          onLoadEnd={() => {
            setProgress(1);
            // The end of a load is no proof of success. After a first answer of 503 the failure
            // flag is set, `loadedOnce` stays false, and going offline still hands over to the
            // offline editor.
            if (!flags.current.failure) flags.current.loadedOnce = true;
          }}
          onLoadError={() => showFailure(true)}
          onHttpError={(status) => {
            // A 404 keeps the site's own page visible; a 503 covers it with the failure layer.
            if (status >= 500) showFailure(true);
          }}
          onRendererGone={() => view.current?.reload()}
        />
        <ProgressBar progress={progress} />
        {failure ? (
          <FailureLayer
            online={online}
            onRetry={() => {
              showFailure(false);
              view.current?.reload();
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
