import { createElement, forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { pressBackKey } from '../back-key';
import { guardFrame } from './frameGuard.web';
import type { SiteWebViewHandle, SiteWebViewProps } from './types';

// The service's pages in a frame. The stand-in serves them on the app's own
// origin, so the frame shares the page's cookies, its address can be read
// after each load and scripts can be run in it; a browser offers no way to
// change the user agent, nor to run a script before a page's own, so the
// before-content script runs first thing at each load.

type PageWindow = Window & typeof globalThis;

/** The frame's window while it shows a page of the app's own origin, else null. */
function pageWindow(frame: HTMLIFrameElement | null): PageWindow | null {
  try {
    const win = frame?.contentWindow as PageWindow | null | undefined;
    if (!win) return null;
    void win.location.href;
    return win;
  } catch {
    return null;
  }
}

function addressOf(win: PageWindow | null): string {
  try {
    return win?.location.href ?? '';
  } catch {
    return '';
  }
}

function run(win: PageWindow | null, script: string | undefined): void {
  if (!win || !script) return;
  try {
    (win as unknown as { eval(code: string): unknown }).eval(script);
  } catch {
    // The page's own failure; the view goes on.
  }
}

function responseStatus(win: PageWindow): number {
  try {
    const entry = win.performance.getEntriesByType('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

export const DeviceSiteWebView = forwardRef<SiteWebViewHandle, SiteWebViewProps>(function DeviceSiteWebView(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef(props);
  handlers.current = props;
  // The history entries this view's pages added, so going back never leaves the frame's first page.
  const depth = useRef(0);
  const returning = useRef(false);
  const reloading = useRef(false);
  const uri = 'uri' in props.source ? props.source.uri : null;
  const html = 'html' in props.source ? props.source.html : null;

  useImperativeHandle(
    ref,
    () => ({
      inject: (script) => run(pageWindow(frameRef.current), script),
      reload() {
        const frame = frameRef.current;
        if (!frame) return;
        reloading.current = true;
        const win = pageWindow(frame);
        if (win) win.location.reload();
        // A failed load shows the browser's error page, which is not ours to reload.
        else if (uri !== null) frame.src = uri;
      },
      goBack() {
        const win = pageWindow(frameRef.current);
        if (win && depth.current > 0) win.history.back();
      },
    }),
    [uri],
  );

  // Before the browser can run the frame, so no first load goes unseen.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    let page: PageWindow | null = null;
    let loads = 0;
    const report = (loading: boolean) =>
      handlers.current.onNavigationStateChange?.({ url: addressOf(pageWindow(frame)), loading, canGoBack: depth.current > 0 });
    // The next address is not known yet as the page leaves.
    const leaving = () => {
      handlers.current.onLoadStart?.();
      handlers.current.onNavigationStateChange?.({ url: '', loading: true, canGoBack: depth.current > 0 });
    };
    const loaded = () => {
      try {
        page?.removeEventListener('pagehide', leaving);
      } catch {
        // Gone already.
      }
      page = null;
      const win = pageWindow(frame);
      const current = handlers.current;
      if (html !== null) {
        current.onLoadEnd?.();
        return;
      }
      loads += 1;
      if (returning.current) returning.current = false;
      else if (reloading.current) reloading.current = false;
      else if (loads > 1) depth.current += 1;
      if (!win) {
        // The browser's own error page, on no origin of ours.
        current.onLoadError?.();
        current.onNavigationStateChange?.({ url: '', loading: false, canGoBack: depth.current > 0 });
        current.onLoadEnd?.();
        return;
      }
      win.addEventListener('pagehide', leaving);
      page = win;
      const status = responseStatus(win);
      if (status >= 400) current.onHttpError?.(status);
      guardFrame(win, {
        check: (url) => handlers.current.onShouldStartLoad?.(url) ?? true,
        onHistory: (delta) => {
          depth.current += delta;
          report(false);
        },
        onEscape: () => void pressBackKey(),
        onBack: () => {
          if (depth.current > 0) depth.current -= 1;
          returning.current = true;
        },
        post: (data) => {
          let origin = '';
          try {
            origin = win.location.origin;
          } catch {
            // Not ours any more.
          }
          handlers.current.onMessage?.(data, origin);
        },
      });
      // Whatever reached the frame without a check (a script's location change, a redirect).
      const address = addressOf(win);
      if (current.onShouldStartLoad && address !== '' && !current.onShouldStartLoad(address)) {
        if (depth.current > 0) win.history.back();
        current.onLoadEnd?.();
        return;
      }
      run(win, current.injectBeforeContent);
      run(win, current.injectAfterLoad);
      report(false);
      current.onLoadEnd?.();
    };
    frame.addEventListener('load', loaded);
    if (uri !== null) {
      handlers.current.onLoadStart?.();
      handlers.current.onNavigationStateChange?.({ url: uri, loading: true, canGoBack: false });
    }
    return () => {
      frame.removeEventListener('load', loaded);
      try {
        page?.removeEventListener('pagehide', leaving);
      } catch {
        // The page is already gone.
      }
    };
  }, [uri, html]);

  const frameProps: Record<string, unknown> = {
    ref: frameRef,
    title: props.testID ?? 'site',
    style: { border: 0, width: '100%', height: '100%' },
  };
  if (uri !== null) frameProps.src = uri;
  // An inline page has no business with the app: no scripts, an opaque origin.
  else {
    frameProps.srcDoc = html;
    frameProps.sandbox = '';
  }
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {createElement('iframe', frameProps)}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
