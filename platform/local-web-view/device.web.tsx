import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { pressBackKey } from '../back-key';
import { fileSystem } from '../file-system';
import { BACK_KEY_SIGNAL, frameDocument, inlineFrameDocument, RUN_FIELD } from './frameScripts';
import type { LocalWebViewHandle, LocalWebViewProps } from './types';

// The browser shows the page in a sandboxed frame fed through srcdoc: an
// opaque origin, so the page reaches neither the app's storage nor its
// cookies. Only messages whose sender is this frame's window count. A page
// built in memory goes the same way, under a policy that lets only its
// pictures and media in from outside.

/** The page's last drafts, posted as it goes away, still arrive this long after the view has gone. */
const LAST_WORDS_MS = 1500;

function isBackKeySignal(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>)[BACK_KEY_SIGNAL] === true;
}

export const DeviceLocalWebView = forwardRef<LocalWebViewHandle, LocalWebViewProps>(function DeviceLocalWebView(props, ref) {
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The frame's window while it shows the page; null once it went elsewhere.
  const page = useRef<Window | null>(null);
  const loads = useRef(0);
  const returning = useRef(false);
  const [html, setHtml] = useState<string | null>(null);

  // Built once per page, as the phone loads its file once: later script changes don't reload it.
  useEffect(() => {
    let live = true;
    const { source, readAccessRoot, html: inline, mediaFrom, beforeContent, afterLoad } = latest.current;
    const fs = fileSystem();
    const making =
      inline !== undefined
        ? Promise.resolve(inlineFrameDocument(inline, { mediaFrom: mediaFrom ?? [], beforeContent, afterLoad }))
        : fs
            .readText(source ?? '')
            .then((text) => frameDocument(text, { root: readAccessRoot ?? '', beforeContent, afterLoad, read: (path) => fs.readText(path) }));
    making
      .then(
        (built) => {
          if (!live) return;
          // Another page: its first load is the page itself again.
          loads.current = 0;
          setHtml(built);
        },
        () => {
          if (live) latest.current.onLoadError();
        },
      );
    return () => {
      live = false;
    };
  }, [props.source, props.readAccessRoot, props.html]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (page.current === null || event.source !== page.current) return;
      if (isBackKeySignal(event.data)) pressBackKey();
      else if (typeof event.data === 'string') latest.current.onMessage(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => {
      setTimeout(() => window.removeEventListener('message', onMessage), LAST_WORDS_MS);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      run(script) {
        page.current?.postMessage({ [RUN_FIELD]: script }, '*');
      },
    }),
    [],
  );

  const attach = useCallback((element: HTMLIFrameElement | null) => {
    frame.current = element;
    if (element) page.current = element.contentWindow;
  }, []);

  const onLoad = useCallback(() => {
    const element = frame.current;
    if (!element || html === null) return;
    loads.current += 1;
    if (returning.current) {
      returning.current = false;
      loads.current = 1;
      page.current = element.contentWindow;
      return;
    }
    if (loads.current === 1) return;
    // The frame left the page (a navigation made inside it): what loaded there
    // is not heard, and the page is put back.
    page.current = null;
    returning.current = true;
    element.srcdoc = html;
  }, [html]);

  return (
    <View style={[{ flex: 1 }, props.style]}>
      {html === null
        ? null
        : createElement('iframe', {
            ref: attach,
            srcDoc: html,
            sandbox: 'allow-scripts',
            // A page built in memory plays its media at once; the sound may come on later.
            ...(props.html !== undefined ? { allow: 'autoplay' } : {}),
            title: props.accessibilityLabel,
            onLoad,
            ...(props.scrollEnabled === false ? { scrolling: 'no' } : {}),
            style: { border: 0, overflow: props.scrollEnabled === false ? 'hidden' : undefined, width: '100%', height: '100%', display: 'block', flex: 1 },
          })}
    </View>
  );
});
