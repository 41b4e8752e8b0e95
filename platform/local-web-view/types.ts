import type { StyleProp, ViewStyle } from 'react-native';

/** A web view of one of the app's own pages, from a local file. */
export interface LocalWebViewProps {
  /** The page file's URI. */
  source: string;
  /** The folder the page may read files from; nothing outside it. */
  readAccessRoot: string;
  /** Runs in the page before its own scripts, at each load. */
  beforeContent: string;
  /** Runs in the page after each load. */
  afterLoad: string;
  /** Each text the page itself posts, in order; anything from elsewhere is dropped. */
  onMessage(data: string): void;
  /** The page did not load, or answered with an HTTP error. */
  onLoadError(): void;
  /** The renderer of the page is gone; the view must be made anew to show it again. */
  onRendererGone(): void;
  accessibilityLabel: string;
  /** Default true; a picture of a page (a thumbnail) does not scroll. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface LocalWebViewHandle {
  /** Runs a script in the page now; nothing when the page is not there. */
  run(script: string): void;
}
