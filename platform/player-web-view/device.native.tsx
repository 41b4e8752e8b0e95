/*
 * Draws the player page in a native web view that fills a View taking no touches. The web view
 * module is required on the first render and kept for later ones, and each load request is checked
 * against the source address before it goes ahead.
 */
import { View } from 'react-native';
import type { WebView as WebViewComponent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { PlayerWebViewProps } from './types';

// Loaded at the first view drawn: its native part registers itself on import.
let loaded: typeof WebViewComponent | null = null;
function nativeWebView(): typeof WebViewComponent {
  loaded ??= (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  return loaded;
}

/** The player page and its own frames load; nothing opens outside the view. */
function staysInView(request: ShouldStartLoadRequest, source: string): boolean {
  // Only an explicit false marks an inner frame. A request with isTopFrame undefined passes only
  // if its address is exactly the source or about:blank, so a top-level move to another address is
  // refused.
  return request.url === source || request.isTopFrame === false || request.url === 'about:blank';
}

export function DevicePlayerWebView({ source, accessibilityLabel, style, onLoadError }: PlayerWebViewProps) {
  const WebView = nativeWebView();
  return (
    <View style={style} pointerEvents="none">
      <WebView
        style={{ flex: 1, backgroundColor: 'transparent' }}
        accessibilityLabel={accessibilityLabel}
        source={{ uri: source }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => staysInView(request, source)}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        scrollEnabled={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        onError={onLoadError ? () => onLoadError() : undefined}
        onRenderProcessGone={onLoadError ? () => onLoadError() : undefined}
      />
    </View>
  );
}
