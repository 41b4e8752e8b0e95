import type { StyleProp, ViewStyle } from 'react-native';

/** One of the app's own pages, from a local file. */
export interface LocalFilePage {
  /** The page file's URI. */
  source: string;
  /** The folder the page may read files from; nothing outside it. */
  readAccessRoot: string;
  html?: undefined;
  mediaFrom?: undefined;
}

/**
 * A page the app builds in memory (an ad's video player). It reads no file,
 * may play media without a tap, and loads pictures and media only from
 * `mediaFrom`; nothing else comes from outside.
 */
export interface InlinePage {
  html: string;
  /** Where pictures and media may come from, as policy sources ("https:", an origin). */
  mediaFrom: readonly string[];
  source?: undefined;
  readAccessRoot?: undefined;
}

/** A web view of one of the app's own pages. */
export type LocalWebViewProps = (LocalFilePage | InlinePage) & {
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
};

export interface LocalWebViewHandle {
  /** Runs a script in the page now; nothing when the page is not there. */
  run(script: string): void;
}
