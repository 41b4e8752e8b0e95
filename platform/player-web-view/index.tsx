/*
 * Renders whichever player view is current: the device's, or one swapped in by a test.
 */
import { DevicePlayerWebView } from './device';
import type { PlayerWebViewComponent, PlayerWebViewProps } from './types';

export type { PlayerWebViewComponent, PlayerWebViewProps } from './types';

let current: PlayerWebViewComponent = DevicePlayerWebView;

/** Swaps the player view (tests); null restores the device's. */
export function setPlayerWebView(impl: PlayerWebViewComponent | null): void {
  current = impl ?? DevicePlayerWebView;
}

export function PlayerWebView(props: PlayerWebViewProps) {
  // The capital matters: JSX would take a lower-case <current> for a built-in tag.
  const Impl = current;
  return <Impl {...props} />;
}
