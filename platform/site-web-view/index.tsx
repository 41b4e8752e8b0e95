import { DeviceSiteWebView } from './device';
import type { SiteWebViewComponent, SiteWebViewProps } from './types';

export type { SiteNavigationState, SiteWebViewComponent, SiteWebViewProps, SiteWebViewSource } from './types';

let current: SiteWebViewComponent = DeviceSiteWebView;

/** Swaps the web view (tests); null restores the device's. */
export function setSiteWebView(impl: SiteWebViewComponent | null): void {
  current = impl ?? DeviceSiteWebView;
}

export function SiteWebView(props: SiteWebViewProps) {
  const Impl = current;
  return <Impl {...props} />;
}
