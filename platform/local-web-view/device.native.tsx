import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { WebView as WebViewComponent, WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { inlinePolicy } from './frameScripts';
import type { LocalWebViewHandle, LocalWebViewProps } from './types';

function withoutQuery(url: string): string {
  return url.split('#')[0].split('?')[0];
}

const BLANK = new Set(['about:blank', 'about:srcdoc']);

// The page file itself (its query and fragment change with the page's own
// history steps) and blank frames; every other address is refused, so the
// view never leaves the page nor hands an address to another app. A page
// built in memory has no file: only its blank document.
function isOwnPage(url: string, source: string | undefined): boolean {
  if (BLANK.has(url)) return true;
  return source !== undefined && withoutQuery(url) === withoutQuery(source);
}

/** The page built in memory, its policy first in its head. */
function withPolicy(html: string, mediaFrom: readonly string[]): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${inlinePolicy(mediaFrom)}">`;
  const at = html.indexOf('<head>');
  return at < 0 ? meta + html : html.slice(0, at + 6) + meta + html.slice(at + 6);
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
  const inline = props.html !== undefined;
  return (
    <WebView
      ref={view}
      style={props.style}
      accessibilityLabel={props.accessibilityLabel}
      source={props.html !== undefined ? { html: withPolicy(props.html, props.mediaFrom) } : { uri: props.source }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => isOwnPage(request.url, props.source)}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      setSupportMultipleWindows={false}
      scrollEnabled={props.scrollEnabled ?? true}
      // A page built in memory plays its media inline, without a tap.
      mediaPlaybackRequiresUserAction={!inline}
      allowsInlineMediaPlayback={inline}
      // Files of the pages' folder only: never the document folder that holds the app's store.
      allowFileAccess={!inline}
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
