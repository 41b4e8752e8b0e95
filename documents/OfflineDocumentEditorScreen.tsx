// A signed-in user's CV or letter edited on the phone, with or without
// network: the document held on the phone (or a new one) seeds the editor
// page, each draft is saved as a local document with a queued save, and the
// page's PDF request hands the user over to the online editor once the
// document has reached the account.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppearance } from '../core/appearance';
import type { DocumentKind, LocalDocument } from '../core/documentTypes';
import { ApiError } from '../core/errors';
import {
  documentFromEditorMessage,
  isLocalId,
  loadLocalDocument,
  newLocalDocument,
  resolveId,
  saveKey,
  saveLocalDocument,
  seedForDocument,
} from '../core/localDocuments';
import { tr } from '../core/locale';
import { isOnline, recheckNow } from '../core/network';
import { flushOutbox, pendingOperations } from '../core/outbox';
import { showToast } from '../core/toasts';
import { goBack, ScreenHeader } from '../ui/ScreenHeader';
import { useSafeInsets } from '../ui/safeArea';
import { colors } from '../ui/theme';
import { EditorFrame } from './EditorFrame';
import { OfflineEditorView } from './OfflineEditorView';
import { editTitle, onlineEditorPath } from './openDocument';

/** Editing at least this long counts as an important action when the screen goes. */
export const LONG_EDIT_MS = 20000;
export const HAND_OVER_TOAST_MS = 7000;

function titleOf(kind: DocumentKind, hasId: boolean): string {
  if (kind === 'cvs') return hasId ? tr('Modifier le CV') : tr('Nouveau CV');
  return hasId ? tr('Modifier la lettre') : tr('Nouvelle lettre');
}

function retry(run: () => void) {
  return {
    get label() {
      return tr('Réessayer');
    },
    onPress: run,
  };
}

/**
 * Sends the document to the account and, once it is there, replaces the
 * screen with the online editor under the server id. One at a time.
 */
function useHandOver(current: { readonly current: LocalDocument | null }): () => void {
  const busy = useRef(false);
  const run = async (): Promise<void> => {
    if (!current.current || busy.current) return;
    busy.current = true;
    try {
      if (!isOnline()) await recheckNow();
      if (!isOnline()) {
        showToast(
          tr('Pas de connexion Internet : le PDF est créé sur nos serveurs. Votre document est bien enregistré sur le téléphone. Réessayez une fois connecté.'),
          'error',
          HAND_OVER_TOAST_MS,
          retry(() => void run()),
        );
        return;
      }
      const doc = current.current;
      if (!doc) return;
      await saveLocalDocument(doc);
      await flushOutbox();
      const resolved = await resolveId(doc.kind, doc.id);
      const keys = [saveKey(doc.kind, doc.id), saveKey(doc.kind, resolved)];
      const waiting = (await pendingOperations()).some((entry) => entry.coalesce !== undefined && keys.includes(entry.coalesce));
      if (isLocalId(resolved) || waiting) {
        showToast(
          tr('Votre document n’est pas encore arrivé sur votre compte. Patientez quelques secondes puis réessayez.'),
          'error',
          HAND_OVER_TOAST_MS,
          retry(() => void run()),
        );
        return;
      }
      showToast(tr('Vous êtes en ligne : appuyez à nouveau sur « Télécharger ».'), 'info', 4000);
      const path = onlineEditorPath(doc.kind, resolved);
      if (path !== null) router.replace({ pathname: '/section', params: { path, title: editTitle(doc.kind) } });
    } catch {
      // A store or flush step failed: the document stays on the phone, and the page's button asks again.
    } finally {
      busy.current = false;
    }
  };
  return () => void run();
}

/** Calls `onLong` once when the screen goes, if it was open at least LONG_EDIT_MS. */
function useEditingTime(onLong?: () => void): void {
  const latest = useRef(onLong);
  latest.current = onLong;
  useEffect(() => {
    const openedAt = Date.now();
    return () => {
      if (Date.now() - openedAt >= LONG_EDIT_MS) latest.current?.();
    };
  }, []);
}

export interface OfflineDocumentEditorScreenProps {
  /** Called once when the screen goes after a long edit. */
  onLongEdit?: () => void;
}

export function OfflineDocumentEditorScreen({ onLongEdit }: OfflineDocumentEditorScreenProps) {
  useAppearance();
  const params = useLocalSearchParams<{ kind?: string; id?: string }>();
  const kind: DocumentKind = params.kind === 'cvs' ? 'cvs' : 'letters';
  const id = typeof params.id === 'string' && params.id !== '' ? params.id : undefined;
  const [state, setState] = useState<{ doc: LocalDocument | null; missing: boolean; seed: string | null }>({
    doc: null,
    missing: false,
    seed: null,
  });
  const current = useRef<LocalDocument | null>(null);
  const handOver = useHandOver(current);
  const { left, right } = useSafeInsets();
  useEditingTime(onLongEdit);

  useEffect(() => {
    let live = true;
    current.current = null;
    setState({ doc: null, missing: false, seed: null });
    const loading = id === undefined ? Promise.resolve(newLocalDocument(kind)) : loadLocalDocument(kind, id);
    loading.then(
      (doc) => {
        if (!live) return;
        current.current = doc;
        // The seed is built once: later drafts live in the page.
        setState(doc ? { doc, missing: false, seed: seedForDocument(doc) } : { doc: null, missing: true, seed: null });
      },
      () => {
        if (live) setState({ doc: null, missing: true, seed: null });
      },
    );
    return () => {
      live = false;
    };
  }, [kind, id]);

  const reseed = async () => {
    if (!current.current) throw new Error(tr('Document absent.'));
    return seedForDocument(current.current);
  };

  const onMessage = (message: Record<string, unknown>) => {
    const doc = current.current;
    const next = doc ? documentFromEditorMessage(doc, message) : null;
    if (!next) return;
    current.current = next;
    saveLocalDocument(next).catch((error: unknown) => {
      // The phone's storage refused the draft: the user must know it is not kept.
      if (error instanceof ApiError) showToast(error.message);
    });
  };

  if (!state.doc || state.seed === null) {
    return (
      <View style={[styles.page, { paddingLeft: left, paddingRight: right, backgroundColor: colors.white }]}>
        <ScreenHeader title={titleOf(kind, id !== undefined)} />
        <View style={styles.centre}>
          {state.missing ? (
            <Text style={[styles.missing, { color: colors.muted }]}>
              {tr(
                'Ce document n’est pas encore enregistré sur votre téléphone. Ouvrez-le une fois avec une connexion Internet : il restera ensuite modifiable même hors connexion.',
              )}
            </Text>
          ) : (
            <ActivityIndicator color={colors.indigo} accessibilityLabel={tr('Chargement')} />
          )}
        </View>
      </View>
    );
  }
  return (
    <EditorFrame>
      <OfflineEditorView
        page={kind === 'cvs' ? 'cv-editor' : 'letter-editor'}
        seed={state.seed}
        reseed={reseed}
        onMessage={onMessage}
        onAccountRequired={handOver}
        onNavigate={goBack}
      />
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missing: { fontSize: 15, lineHeight: 22, textAlign: 'center', maxWidth: 420 },
});
