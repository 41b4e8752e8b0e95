// The first page of a document in its cell: the service's image, retried on
// a ladder of waits, or drawn on the phone from the document itself once an
// image failed and the document's detail is at hand.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { api, authHeaders, authHeadersNow, writeCached, type StandardHeaders } from '../core/api';
import { useAppearance } from '../core/appearance';
import { documentIdPath } from '../core/documentIds';
import type { DocumentKind } from '../core/documentTypes';
import { LOCAL_DRAFT_ID } from '../core/guestDrafts';
import { isLocalId, loadLocalDocument, seedForDocument } from '../core/localDocuments';
import { isOnline } from '../core/network';
import { subscribeSynced } from '../core/sync';
import { Image } from '../ui/Image';
import { A4_RATIO, colors } from '../ui/theme';
import { LocalDraftThumbnail } from './LocalDraftThumbnail';
import { retryDelay, thumbnailAddress } from './thumbnailAddress';

export interface DocumentThumbnailProps {
  kind: DocumentKind;
  id: string;
  updatedAt?: string | null;
}

/** A still page of bars, shown until (or instead of) the real one. */
export function PlaceholderPage() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.placeholder, { backgroundColor: colors.bg }]} testID="thumbnail-placeholder">
      <View style={[styles.bar, { width: '46%', height: 9, backgroundColor: colors.line }]} />
      {['100%', '90%', '96%', '70%'].map((width) => (
        <View key={width} style={[styles.bar, { width: width as `${number}%`, height: 5, marginTop: 7, backgroundColor: colors.line }]} />
      ))}
      <View style={[styles.foot, { backgroundColor: colors.indigoSoft }]} />
    </View>
  );
}

function useHeaders(): StandardHeaders | null {
  const [headers, setHeaders] = useState<StandardHeaders | null>(authHeadersNow);
  // Read once: later headers come with the next mount.
  const knownAtMount = useRef(headers !== null);
  useEffect(() => {
    if (knownAtMount.current) return undefined;
    let live = true;
    authHeaders().then(
      (read) => {
        if (live) setHeaders(read);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return headers;
}

/** Whether the cached detail's date is before the row's. */
function olderThan(cached: string | null | undefined, row: string | null | undefined): boolean {
  const rowTime = Date.parse(row ?? '');
  const cachedTime = Date.parse(cached ?? '');
  return Number.isFinite(rowTime) && (!Number.isFinite(cachedTime) || cachedTime < rowTime);
}

export function DocumentThumbnail({ kind, id, updatedAt }: DocumentThumbnailProps) {
  useAppearance();
  const headers = useHeaders();
  const [failed, setFailed] = useState(false);
  const [retry, setRetry] = useState(0);
  const [useLocal, setUseLocal] = useState(false);
  const [seed, setSeed] = useState<string | null>(null);

  const isDraft = id === LOCAL_DRAFT_ID;
  const deviceOnly = isLocalId(id);
  const wantsLocal = !isDraft && (deviceOnly || useLocal);

  // Drawn on the phone: the document from its cached detail, read once when it is missing
  // or older than the row (a change made elsewhere, such as in the online editor).
  useEffect(() => {
    if (!wantsLocal) return undefined;
    let current = true;
    (async () => {
      let document = await loadLocalDocument(kind, id);
      const stale = document !== null && olderThan(document.updatedAt, updatedAt);
      if ((!document || stale) && !isLocalId(id) && isOnline()) {
        const path = documentIdPath(`/${kind}`, id);
        if (path !== null && stale) {
          // Past the cache, which would answer with the copy it holds.
          const fresh = await api(path, { noCache: true }).catch(() => undefined);
          if (fresh !== undefined && current) await writeCached(path, fresh);
        } else if (path !== null) await api(path).catch(() => undefined);
        if (!current) return;
        document = await loadLocalDocument(kind, id);
      }
      if (document && current) setSeed(seedForDocument(document));
    })().catch(() => {
      // Keeps the placeholder page.
    });
    return () => {
      current = false;
    };
  }, [wantsLocal, kind, id, updatedAt]);

  // A failed image is asked for again after its wait, or at once after a sync pass.
  useEffect(() => {
    if (!failed || seed) return undefined;
    let done = false;
    const next = () => {
      if (done) return;
      done = true;
      setFailed(false);
      setRetry((n) => n + 1);
    };
    const timer = setTimeout(next, retryDelay(retry));
    const stop = subscribeSynced(next);
    return () => {
      done = true;
      clearTimeout(timer);
      stop();
    };
  }, [failed, seed, retry]);

  const address = thumbnailAddress(kind, id, updatedAt, retry);
  let content;
  if (isDraft) content = <LocalDraftThumbnail kind={kind} />;
  else if (seed) content = <LocalDraftThumbnail kind={kind} seed={seed} />;
  else if (deviceOnly || failed || !headers || address === null) content = <PlaceholderPage />;
  else {
    content = (
      <>
        {/* Under the image while it loads, so the frame never shows empty. */}
        <PlaceholderPage />
        <Image
          source={{ uri: address, headers }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          onError={() => {
            setFailed(true);
            setUseLocal(true);
          }}
        />
      </>
    );
  }

  return (
    <View style={[styles.frame, { borderColor: colors.line }]} testID="document-thumbnail">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    aspectRatio: 1 / A4_RATIO,
    // Paper in both schemes.
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  placeholder: { padding: 12 },
  bar: { borderRadius: 2 },
  foot: { position: 'absolute', left: 12, right: 12, bottom: 12, height: 26, borderRadius: 3 },
});
