import { createElement } from 'react';
import { View } from 'react-native';
import type { PlayerWebViewProps } from './types';

// A sandboxed frame that may run its scripts and play at once, but opens no
// popup and can't navigate the app's window. A page on the app's own origin
// gets an opaque one instead: with its own origin and scripts it could lift
// its sandbox and reach the app's storage.

function sameOriginAsApp(source: string): boolean {
  try {
    return new URL(source, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

export function DevicePlayerWebView({ source, accessibilityLabel, style, onLoadError }: PlayerWebViewProps) {
  const sandbox = sameOriginAsApp(source) ? 'allow-scripts' : 'allow-scripts allow-same-origin allow-presentation';
  return (
    <View style={style} pointerEvents="none">
      {createElement('iframe', {
        src: source,
        sandbox,
        allow: 'autoplay; encrypted-media; picture-in-picture',
        referrerPolicy: 'strict-origin-when-cross-origin',
        title: accessibilityLabel,
        scrolling: 'no',
        tabIndex: -1,
        onError: onLoadError ? () => onLoadError() : undefined,
        style: { border: 0, width: '100%', height: '100%', display: 'block', overflow: 'hidden', pointerEvents: 'none' },
      })}
    </View>
  );
}
