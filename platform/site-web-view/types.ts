import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page of the service, by address, or an inline page. */
export type SiteWebViewSource = { uri: string } | { html: string };

/** One report of the view's navigation: where it is and whether it still loads. */
export interface SiteNavigationState {
  /** The page's address; empty when the view can't tell. */
  url: string;
  loading: boolean;
}

/**
 * A web view on the service's own pages. Scripts, DOM storage and the cache
 * are on; cookies are the app's one shared jar, cross-site ones included, so
 * every such view is signed in once the web session has signed one in.
 * The site view adds its navigation check, injected scripts and messages here.
 */
export interface SiteWebViewProps {
  source: SiteWebViewSource;
  onNavigationStateChange?(state: SiteNavigationState): void;
  onLoadEnd?(): void;
  /** Appended to the user agent where the platform lets the app change it. */
  applicationNameForUserAgent?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type SiteWebViewComponent = ComponentType<SiteWebViewProps>;
