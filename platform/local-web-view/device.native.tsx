import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { WebView as WebViewComponent, WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { LocalWebViewHandle, LocalWebViewProps } from './types';

function withoutQuery(url: string): string {
  return url.split('#')[0].split('?')[0];
}

// The page file itself (its query and fragment change with the page's own
// history steps) and blank frames; every other address is refused, so the
// view never leaves the page nor hands an address to another app.
function isOwnPage(url: string, source: string): boolean {
  return withoutQuery(url) === withoutQuery(source) || url === 'about:blank' || url === 'about:srcdoc';
}

// Loaded at the first view drawn, not with this module: its native part
// registers itself on import, which the test runner has none of.
let loaded: typeof WebViewComponent | null = null;
function nativeWebView(): typeof WebViewComponent {
  loaded ??= (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  return loaded;
}

export const DeviceLocalWebView = forwardRef<LocalWebViewHandle, LocalWebViewProps>(function DeviceLocalWebView(props, ref) {
  const WebView = nativeWebView();
  const view = useRef<WebViewComponent>(null);
  useImperativeHandle(ref, () => ({ run: (script) => view.current?.injectJavaScript(script) }), []);
  const onMessage = (event: WebViewMessageEvent) => {
    if (!isOwnPage(event.nativeEvent.url, props.source)) return;
    props.onMessage(event.nativeEvent.data);
  };
  return (
    <WebView
      ref={view}
      style={props.style}
      accessibilityLabel={props.accessibilityLabel}
      source={{ uri: props.source }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => isOwnPage(request.url, props.source)}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      setSupportMultipleWindows={false}
      scrollEnabled={props.scrollEnabled ?? true}
      // Files of the pages' folder only: never the document folder that holds the app's store.
      allowFileAccess
      allowingReadAccessToURL={props.readAccessRoot}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      injectedJavaScriptBeforeContentLoaded={props.beforeContent}
      injectedJavaScript={props.afterLoad}
      onMessage={onMessage}
      onError={() => props.onLoadError()}
      onHttpError={() => props.onLoadError()}
      onRenderProcessGone={() => props.onRendererGone()}
      onContentProcessDidTerminate={() => props.onRendererGone()}
    />
  );
});
