/*
 * Forwards props and ref to whichever web view implementation is held in module state, the
 * device's unless one was swapped in.
 */
import { forwardRef } from 'react';
import { DeviceSiteWebView } from './device';
import type { SiteWebViewComponent, SiteWebViewHandle, SiteWebViewProps } from './types';

export type { SiteNavigationState, SiteWebViewComponent, SiteWebViewHandle, SiteWebViewProps, SiteWebViewSource } from './types';

let current: SiteWebViewComponent = DeviceSiteWebView;

/** Swaps the web view (tests); null restores the device's. */
export function setSiteWebView(impl: SiteWebViewComponent | null): void {
  current = impl ?? DeviceSiteWebView;
}

export const SiteWebView = forwardRef<SiteWebViewHandle, SiteWebViewProps>(function SiteWebView(props, ref) {
  // Read at each render: after a swap, a view that renders again is remounted as the new type.
  const Impl = current;
  return <Impl {...props} ref={ref} />;
});
