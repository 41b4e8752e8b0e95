import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DocumentKind } from '../core/documentTypes';
import { seedCvDraftScript, seedLetterDraftScript } from '../core/guestDrafts';
import { tr } from '../core/locale';
import { LocalWebView } from '../platform/local-web-view';
import { offlinePagesDir, useOfflinePageUri } from './offlinePages';

export interface LocalDraftThumbnailProps {
  kind: DocumentKind;
  /** The document's seed script; without it, the guest's draft of that kind. */
  seed?: string | null;
}

const ignore = () => {};

/** The document's first page drawn on the phone by the offline preview page; takes no touches. */
export function LocalDraftThumbnail({ kind, seed }: LocalDraftThumbnailProps) {
  const uri = useOfflinePageUri(kind === 'cvs' ? 'cv-preview' : 'letter-preview');
  const [draftScript, setDraftScript] = useState<string | null>(null);
  // A renderer that died is drawn anew.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    if (seed) return undefined;
    let live = true;
    setDraftScript(null);
    (kind === 'cvs' ? seedCvDraftScript() : seedLetterDraftScript()).then(
      (script) => {
        if (live) setDraftScript(script);
      },
      () => {
        // Stays blank: the draft cannot be read.
      },
    );
    return () => {
      live = false;
    };
  }, [kind, seed]);

  const script = seed || draftScript;
  return (
    <View style={styles.paper} testID="local-thumbnail">
      {script && uri ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <LocalWebView
            key={generation}
            source={uri}
            readAccessRoot={offlinePagesDir()}
            beforeContent={script}
            afterLoad="true;"
            onMessage={ignore}
            onLoadError={ignore}
            onRendererGone={() => setGeneration((n) => n + 1)}
            scrollEnabled={false}
            accessibilityLabel={tr('Aperçu')}
            style={styles.fill}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Paper in both schemes.
  paper: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
