import { forwardRef, type ComponentType, type RefAttributes } from 'react';
import { DeviceLocalWebView } from './device';
import type { LocalWebViewHandle, LocalWebViewProps } from './types';

export type { LocalWebViewHandle, LocalWebViewProps } from './types';

export type LocalWebViewComponent = ComponentType<LocalWebViewProps & RefAttributes<LocalWebViewHandle>>;

let current: LocalWebViewComponent = DeviceLocalWebView;

/** Swaps the web view (tests); null restores the device's. */
export function setLocalWebView(impl: LocalWebViewComponent | null): void {
  current = impl ?? DeviceLocalWebView;
}

/** Shows a page of the app's own from a local file: no access to the app's data, messages only from that page. */
export const LocalWebView = forwardRef<LocalWebViewHandle, LocalWebViewProps>(function LocalWebView(props, ref) {
  const Impl = current;
  return <Impl {...props} ref={ref} />;
});
