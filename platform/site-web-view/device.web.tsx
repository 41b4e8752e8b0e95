import { createElement, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SiteWebViewProps } from './types';

// The service's pages in a frame. The stand-in serves them on the app's own
// origin, so the frame shares the page's cookies and its address can be read
// after each load; a browser offers no way to change the user agent.

/** The frame's current address; empty when another origin hides it. */
function frameAddress(frame: HTMLIFrameElement): string {
  try {
    return frame.contentWindow?.location.href ?? '';
  } catch {
    return '';
  }
}

export function DeviceSiteWebView({ source, onNavigationStateChange, onLoadEnd, style, testID }: SiteWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onNavigationStateChange, onLoadEnd });
  handlers.current = { onNavigationStateChange, onLoadEnd };
  const uri = 'uri' in source ? source.uri : null;
  const html = 'html' in source ? source.html : null;

  // Before the browser can run the frame, so no first load goes unseen.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    let page: Window | null = null;
    const leaving = () => handlers.current.onNavigationStateChange?.({ url: frameAddress(frame), loading: true });
    const loaded = () => {
      page?.removeEventListener('pagehide', leaving);
      page = null;
      try {
        // The next navigation of a same-origin page is seen as it leaves.
        frame.contentWindow?.addEventListener('pagehide', leaving);
        page = frame.contentWindow;
      } catch {
        // Another origin: only its loads are seen.
      }
      handlers.current.onNavigationStateChange?.({ url: frameAddress(frame), loading: false });
      handlers.current.onLoadEnd?.();
    };
    frame.addEventListener('load', loaded);
    if (uri !== null) handlers.current.onNavigationStateChange?.({ url: uri, loading: true });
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
    title: testID ?? 'site',
    style: { border: 0, width: '100%', height: '100%' },
  };
  if (uri !== null) frameProps.src = uri;
  // An inline page has no business with the app: no scripts, an opaque origin.
  else {
    frameProps.srcDoc = html;
    frameProps.sandbox = '';
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', frameProps)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
