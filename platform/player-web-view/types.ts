import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * An outside page that plays a video (an ad's embedded player): it plays at
 * once, inline, without scrolling; it opens no window, never moves the app,
 * and takes no touch, so a tap reaches what is around it.
 */
export interface PlayerWebViewProps {
  /** A web address (https, or the service's own). */
  source: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** The page did not load, or its renderer went away. */
  onLoadError?(): void;
}

export type PlayerWebViewComponent = ComponentType<PlayerWebViewProps>;
