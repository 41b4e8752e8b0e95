/*
 * Draws a page in react-native-webview and turns its events into the plain callbacks of
 * SiteWebViewProps: nested event fields arrive as an address, a string or a number. The parent
 * drives the page the other way, through a ref handle that forwards to the mounted native view. No
 * navigation state is kept here; each report passes straight on. The two events for a lost
 * renderer process both end in onRendererGone.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { WebView as WebViewComponent, WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { SiteWebViewHandle, SiteWebViewProps } from './types';

// Loaded at the first view drawn, not with this module: its native part
// registers itself on import, which the test runner has none of.
let loaded: typeof WebViewComponent | null = null;
function nativeWebView(): typeof WebViewComponent {
  // Only the first call requires the module; later calls return the same component, so React sees
  // one type across renders and keeps the page mounted.
  loaded ??= (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  return loaded;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    // An address that can't be parsed gives an empty origin instead of an exception in the message
    // handler, so the message is still delivered.
    return '';
  }
}

export const DeviceSiteWebView = forwardRef<SiteWebViewHandle, SiteWebViewProps>(function DeviceSiteWebView(props, ref) {
  const WebView = nativeWebView();
  const view = useRef<WebViewComponent>(null);
  // One handle serves the view's whole life: its methods read view.current when called, and do
  // nothing while no view is mounted.
  useImperativeHandle(
    ref,
    () => ({
      inject: (script) => view.current?.injectJavaScript(script),
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
    }),
    [],
  );
  // A const keeps its narrowed type inside the closure below; without a handler the prop stays
  // undefined.
  const { onShouldStartLoad } = props;
  return (
    <WebView
      ref={view}
      source={props.source}
      style={props.style}
      testID={props.testID}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      pullToRefreshEnabled={false}
      allowsBackForwardNavigationGestures
      setSupportMultipleWindows={false}
      applicationNameForUserAgent={props.applicationNameForUserAgent}
      injectedJavaScriptBeforeContentLoaded={props.injectBeforeContent}
      injectedJavaScript={props.injectAfterLoad}
      onShouldStartLoadWithRequest={onShouldStartLoad ? (request: ShouldStartLoadRequest) => onShouldStartLoad(request.url) : undefined}
      onMessage={(event: WebViewMessageEvent) => props.onMessage?.(event.nativeEvent.data, originOf(event.nativeEvent.url))}
      onNavigationStateChange={(event) => props.onNavigationStateChange?.({ url: event.url, loading: event.loading, canGoBack: event.canGoBack })}
      onLoadStart={() => props.onLoadStart?.()}
      onLoadProgress={(event) => props.onLoadProgress?.(event.nativeEvent.progress)}
      onLoadEnd={() => props.onLoadEnd?.()}
      onError={() => props.onLoadError?.()}
      onHttpError={(event) => props.onHttpError?.(event.nativeEvent.statusCode)}
      onRenderProcessGone={() => props.onRendererGone?.()}
      onContentProcessDidTerminate={() => props.onRendererGone?.()}
    />
  );
});
