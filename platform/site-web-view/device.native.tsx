import type { WebView as WebViewComponent } from 'react-native-webview';
import type { SiteWebViewProps } from './types';

// Loaded at the first view drawn, not with this module: its native part
// registers itself on import, which the test runner has none of.
let loaded: typeof WebViewComponent | null = null;
function nativeWebView(): typeof WebViewComponent {
  loaded ??= (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  return loaded;
}

export function DeviceSiteWebView({ source, onNavigationStateChange, onLoadEnd, applicationNameForUserAgent, style, testID }: SiteWebViewProps) {
  const WebView = nativeWebView();
  return (
    <WebView
      source={source}
      style={style}
      testID={testID}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      applicationNameForUserAgent={applicationNameForUserAgent}
      onNavigationStateChange={(event) => onNavigationStateChange?.({ url: event.url, loading: event.loading })}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
}
