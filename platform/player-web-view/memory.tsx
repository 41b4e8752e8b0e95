import { View } from 'react-native';
import type { PlayerWebViewComponent, PlayerWebViewProps } from './types';

/** A player that loads nothing; it keeps the props of each render for a test to read. */
export function createMemoryPlayerWebView(): { Component: PlayerWebViewComponent; rendered: PlayerWebViewProps[] } {
  const rendered: PlayerWebViewProps[] = [];
  function MemoryPlayerWebView(props: PlayerWebViewProps) {
    rendered.push(props);
    return <View testID="player-web-view" accessibilityLabel={props.accessibilityLabel} style={props.style} pointerEvents="none" />;
  }
  return { Component: MemoryPlayerWebView, rendered };
}
