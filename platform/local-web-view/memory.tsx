import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { LocalWebViewHandle, LocalWebViewProps } from './types';

export interface MemoryWebViewInstance {
  /** The props of its latest render. */
  props: LocalWebViewProps;
  /** Scripts run in the page, in order. */
  ran: string[];
  mounted: boolean;
  /** The page posts a text. */
  post(data: string): void;
  crash(): void;
  failLoad(): void;
}

/** A web view that shows nothing and lets a test act as the page. */
export function createMemoryLocalWebView() {
  const instances: MemoryWebViewInstance[] = [];
  const Component = forwardRef<LocalWebViewHandle, LocalWebViewProps>(function MemoryLocalWebView(props, ref) {
    const self = useRef<MemoryWebViewInstance | null>(null);
    if (!self.current) {
      const instance: MemoryWebViewInstance = {
        props,
        ran: [],
        mounted: true,
        post: (data) => instance.props.onMessage(data),
        crash: () => instance.props.onRendererGone(),
        failLoad: () => instance.props.onLoadError(),
      };
      self.current = instance;
      instances.push(instance);
    }
    self.current.props = props;
    useImperativeHandle(ref, () => ({ run: (script) => void self.current?.ran.push(script) }), []);
    useEffect(
      () => () => {
        if (self.current) self.current.mounted = false;
      },
      [],
    );
    return <View testID="local-web-view" accessibilityLabel={props.accessibilityLabel} />;
  });
  return {
    Component,
    instances,
    /** The view mounted last. */
    current(): MemoryWebViewInstance {
      const mounted = instances.filter((one) => one.mounted);
      if (mounted.length === 0) throw new Error('No web view is mounted');
      return mounted[mounted.length - 1];
    },
  };
}
