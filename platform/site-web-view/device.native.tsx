import { WebView } from 'react-native-webview';
import type { SiteWebViewProps } from './types';

export function DeviceSiteWebView({ source, onNavigationStateChange, onLoadEnd, applicationNameForUserAgent, style, testID }: SiteWebViewProps) {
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
