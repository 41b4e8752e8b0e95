// The web view host of the offline editor pages: the page file from the page
// store, the seed before the page's scripts, the back bridge after load, the
// back key mapped to the page's own back steps, the page's messages routed to
// the host, and a fresh page from a fresh seed when the renderer dies.
import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';
import { subscribeBackKey } from '../platform/back-key';
import { LocalWebView, type LocalWebViewHandle } from '../platform/local-web-view';
import { colors } from '../ui/theme';
import { BACK_BRIDGE_SCRIPT, BACK_STEP_SCRIPT, LEAVE_SCRIPT } from './backBridge';
import { offlinePagesDir, useOfflinePageUri } from './offlinePages';

export type EditorPageKey = 'cv-editor' | 'letter-editor';

export interface OfflineEditorViewProps {
  page: EditorPageKey;
  /** The seed script; null while the host still prepares it. */
  seed: string | null;
  /** A fresh seed for a page rebuilt after its renderer died. */
  reseed?: () => Promise<string>;
  /** Every parsed message the view does not route itself. */
  onMessage?: (message: Record<string, unknown>) => void;
  /** The page asked for an action that needs an account and the service. */
  onAccountRequired?: () => void;
  /** The page asked to leave: an app route, or "" for "leave-editor". */
  onNavigate?: (url: string) => void;
}

export const LOAD_ERROR_TOAST_MS = 4000;
/** A page that doesn't answer the back key's request to leave is left this long after it. */
export const LEAVE_FALLBACK_MS = 600;

/**
 * A route of the app: a path with exactly one leading "/". Anything else (a
 * script, file or intent address, another site) is never handed on.
 */
export function isAppRoute(url: string): boolean {
  return /^\/(?![/\\])/.test(url) && !/[\\\u0000-\u001f]/.test(url);
}

function parse(data: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function OfflineEditorView(props: OfflineEditorViewProps) {
  useAppearance();
  const uri = useOfflinePageUri(props.page);
  const latest = useRef(props);
  latest.current = props;
  const web = useRef<LocalWebViewHandle>(null);
  // Whether the next back key belongs to the page; shared by the message and key handlers.
  const backToPage = useRef(false);
  const [generation, setGeneration] = useState<{ number: number; seed: string } | null>(null);
  const generationRef = useRef(generation);
  generationRef.current = generation;
  const focused = useIsFocused();

  // The back key that leaves the editor first lets the page send the draft it
  // still holds back (it posts drafts a moment after the last keystroke):
  // the page then asks to leave, or is left anyway after LEAVE_FALLBACK_MS.
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  const leave = () => {
    if (leaving.current !== null) clearTimeout(leaving.current);
    leaving.current = null;
    latest.current.onNavigate?.('');
  };
  useEffect(
    () => () => {
      if (leaving.current !== null) clearTimeout(leaving.current);
    },
    [],
  );

  useEffect(() => {
    if (!focused) return undefined;
    try {
      return subscribeBackKey(() => {
        if (backToPage.current) {
          backToPage.current = false;
          web.current?.run(BACK_STEP_SCRIPT);
          return true;
        }
        if (!web.current || !latest.current.onNavigate) return false;
        if (leaving.current === null) {
          web.current.run(LEAVE_SCRIPT);
          leaving.current = setTimeout(leave, LEAVE_FALLBACK_MS);
        }
        return true;
      });
    } catch {
      return undefined;
    }
  }, [focused]);

  const onMessage = (data: string) => {
    const message = parse(data);
    if (!message) return;
    const host = latest.current;
    switch (message.type) {
      case 'offline-cv:account-required':
        host.onAccountRequired?.();
        return;
      case 'offline-cv:back-state':
        backToPage.current = message.preview === true || message.overlay === true;
        return;
      case 'leave-editor':
        leave();
        return;
      case 'offline-cv:navigate':
        if (typeof message.url === 'string') {
          if (isAppRoute(message.url)) host.onNavigate?.(message.url);
          return;
        }
        host.onMessage?.(message);
        return;
      default:
        host.onMessage?.(message);
    }
  };

  const onRendererGone = () => {
    backToPage.current = false;
    // A page that is gone can't ask to leave: the key's leave goes on at once.
    if (leaving.current !== null) leave();
    const previous = generationRef.current;
    const fallback = previous?.seed ?? latest.current.seed ?? '';
    const reseed = latest.current.reseed;
    const fresh = reseed ? reseed().catch(() => null) : Promise.resolve(null);
    void fresh.then((seed) => {
      setGeneration((current) => ({ number: (current?.number ?? 0) + 1, seed: seed ?? fallback }));
    });
  };

  const onLoadError = () => {
    showToast(tr('L’éditeur n’a pas pu s’ouvrir. Réessayez.'), 'error', LOAD_ERROR_TOAST_MS);
  };

  const seed = generation ? generation.seed : props.seed;
  if (seed === null || uri === null) return <View style={[styles.fill, { backgroundColor: colors.white }]} testID="offline-editor-waiting" />;
  return (
    <View style={[styles.fill, { backgroundColor: colors.white }]}>
      <LocalWebView
        key={generation?.number ?? 0}
        ref={web}
        style={styles.fill}
        source={uri}
        readAccessRoot={offlinePagesDir()}
        beforeContent={seed}
        afterLoad={BACK_BRIDGE_SCRIPT}
        onMessage={onMessage}
        onLoadError={onLoadError}
        onRendererGone={onRendererGone}
        accessibilityLabel={props.page === 'cv-editor' ? tr('Éditeur de CV') : tr('Éditeur de lettre')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
