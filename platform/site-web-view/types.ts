import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page of the service, by address, or an inline page. */
export type SiteWebViewSource = { uri: string } | { html: string };

/** One report of the view's navigation: where it is and whether it still loads. */
export interface SiteNavigationState {
  /** The page's address; empty when the view can't tell. */
  url: string;
  loading: boolean;
  /** Whether the view's own history can go back. */
  canGoBack?: boolean;
}

/**
 * A web view on the service's own pages. Scripts, DOM storage and the cache
 * are on; cookies are the app's one shared jar, cross-site ones included, so
 * every such view is signed in once the web session has signed one in.
 * Pull to refresh and extra windows are off: a link asking for a new window
 * goes through `onShouldStartLoad` like any other.
 */
export interface SiteWebViewProps {
  source: SiteWebViewSource;
  onNavigationStateChange?(state: SiteNavigationState): void;
  onLoadEnd?(): void;
  /** Appended to the user agent where the platform lets the app change it. */
  applicationNameForUserAgent?: string;
  /** Runs in each page before its own scripts (where the platform can; else first thing at load). */
  injectBeforeContent?: string;
  /** Runs in each page once it has loaded. */
  injectAfterLoad?: string;
  /** A text the page posted, with the origin of the page that posted it. */
  onMessage?(data: string, origin: string): void;
  /** Asked before the view loads an address (links, forms, new windows); false cancels the load. */
  onShouldStartLoad?(url: string): boolean;
  onLoadStart?(): void;
  /** A fraction from 0 to 1, where the platform reports one. */
  onLoadProgress?(fraction: number): void;
  /** The page did not load at all. */
  onLoadError?(): void;
  /** The page answered with an HTTP error status. */
  onHttpError?(status: number): void;
  /** The page's renderer is gone. */
  onRendererGone?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SiteWebViewHandle {
  /** Runs a script in the page now; nothing when there is no page. */
  inject(script: string): void;
  reload(): void;
  goBack(): void;
}

export type SiteWebViewComponent = ComponentType<SiteWebViewProps & RefAttributes<SiteWebViewHandle>>;
