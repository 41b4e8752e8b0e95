import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { SiteNavigationState, SiteWebViewComponent, SiteWebViewHandle, SiteWebViewProps } from './types';

export interface MountedSiteWebView {
  readonly props: SiteWebViewProps;
  /** Scripts run through the handle, in order. */
  readonly injected: string[];
  readonly reloads: number;
  readonly backs: number;
  /** Sends a navigation report, as the platform would. */
  report(state: SiteNavigationState): void;
  /** Ends the load. */
  loadEnd(): void;
  /** The page posts a text from the given origin. */
  post(data: string, origin: string): void;
}

export interface MemorySiteWebViews {
  Component: SiteWebViewComponent;
  /** The views mounted now, oldest first. */
  mounted(): MountedSiteWebView[];
  /** How many views were ever mounted. */
  readonly mounts: number;
}

interface Entry {
  props: SiteWebViewProps;
  injected: string[];
  reloads: number;
  backs: number;
}

/** Views that load nothing: a test drives their reports. */
export function createMemorySiteWebViews(): MemorySiteWebViews {
  const live: Entry[] = [];
  let mounts = 0;
  const MemorySiteWebView = forwardRef<SiteWebViewHandle, SiteWebViewProps>(function MemorySiteWebView(props, ref) {
    const entry = useRef<Entry>({ props, injected: [], reloads: 0, backs: 0 });
    entry.current.props = props;
    useImperativeHandle(
      ref,
      () => ({
        inject: (script) => void entry.current.injected.push(script),
        reload: () => void (entry.current.reloads += 1),
        goBack: () => void (entry.current.backs += 1),
      }),
      [],
    );
    useEffect(() => {
      const current = entry.current;
      mounts += 1;
      live.push(current);
      return () => {
        live.splice(live.indexOf(current), 1);
      };
    }, []);
    return <View testID={props.testID} style={props.style} />;
  });
  return {
    Component: MemorySiteWebView,
    mounted: () =>
      live.map((entry) => ({
        get props() {
          return entry.props;
        },
        get injected() {
          return entry.injected;
        },
        get reloads() {
          return entry.reloads;
        },
        get backs() {
          return entry.backs;
        },
        report: (state) => entry.props.onNavigationStateChange?.(state),
        loadEnd: () => entry.props.onLoadEnd?.(),
        post: (data, origin) => entry.props.onMessage?.(data, origin),
      })),
    get mounts() {
      return mounts;
    },
  };
}
