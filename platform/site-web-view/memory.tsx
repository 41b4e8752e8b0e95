import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { SiteNavigationState, SiteWebViewComponent, SiteWebViewProps } from './types';

export interface MountedSiteWebView {
  readonly props: SiteWebViewProps;
  /** Sends a navigation report, as the platform would. */
  report(state: SiteNavigationState): void;
  /** Ends the load. */
  loadEnd(): void;
}

export interface MemorySiteWebViews {
  Component: SiteWebViewComponent;
  /** The views mounted now, oldest first. */
  mounted(): MountedSiteWebView[];
  /** How many views were ever mounted. */
  readonly mounts: number;
}

/** Views that load nothing: a test drives their reports. */
export function createMemorySiteWebViews(): MemorySiteWebViews {
  const live: { props: SiteWebViewProps }[] = [];
  let mounts = 0;
  function MemorySiteWebView(props: SiteWebViewProps) {
    const entry = useRef<{ props: SiteWebViewProps }>({ props });
    entry.current.props = props;
    useEffect(() => {
      const current = entry.current;
      mounts += 1;
      live.push(current);
      return () => {
        live.splice(live.indexOf(current), 1);
      };
    }, []);
    return <View testID={props.testID} style={props.style} />;
  }
  return {
    Component: MemorySiteWebView,
    mounted: () =>
      live.map((entry) => ({
        get props() {
          return entry.props;
        },
        report: (state) => entry.props.onNavigationStateChange?.(state),
        loadEnd: () => entry.props.onLoadEnd?.(),
      })),
    get mounts() {
      return mounts;
    },
  };
}
