// The first page of a CV or letter of the service, as the service renders
// it, with the way to its online editor and its PDF.
import { apiErrorMessage } from '../core/errors';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { authHeaders, type StandardHeaders } from '../core/api';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { isDocumentId } from '../core/documentIds';
import type { DocumentKind } from '../core/documentTypes';
import { tr } from '../core/locale';
import { Icon } from '../ui/Icon';
import { Image } from '../ui/Image';
import { CONTENT_MAX_WIDTH, layout } from '../ui/layout';
import { Pressable } from '../ui/Pressable';
import { useSafeInsets } from '../ui/safeArea';
import { ScreenHeader } from '../ui/ScreenHeader';
import { A4_RATIO, bdc, colors } from '../ui/theme';
import { isRetryable } from './documentActions';
import { showFailureToast } from './failureToast';
import { editTitle, onlineEditorPath } from './openDocument';
import { downloadDocumentPdf } from './pdfDownload';
import { thumbnailAddress } from './thumbnailAddress';

/**
 * A parameter given twice in a link arrives as an array. It becomes an empty string, like a
 * missing one, rather than its first value, so a doubled id is refused instead of half read.
 */
function text(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * `kind` and `id` have passed the checks of `previewTarget`; `title` and `updated` are taken as
 * they came and may be empty.
 */
export interface PreviewTarget {
  kind: DocumentKind;
  id: string;
  title: string;
  updated: string;
}

/**
 * The document the route names, or null. A link can set these parameters,
 * and they go into an address sent with the session token: only a known
 * kind and a plain document id pass.
 */
export function previewTarget(params: Record<string, string | string[] | undefined>): PreviewTarget | null {
  const kind = text(params.kind);
  const id = text(params.id);
  // Both tests must hold: `notes` with id `11` is refused, and so is `cvs` with id `11?x=1`. A
  // missing title or date refuses nothing, as the screen has a fallback for each.
  if ((kind !== 'cvs' && kind !== 'letters') || !isDocumentId(id)) return null;
  return { kind, id, title: text(params.title), updated: text(params.updated) };
}

function buildStyles() {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bg },
    content: { padding: 16, paddingBottom: 24 },
    frame: {
      width: '100%',
      aspectRatio: 1 / A4_RATIO,
      backgroundColor: '#FFFFFF',
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.line,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    // Always on the white page, whatever the theme.
    unavailable: { fontSize: 15, color: '#64748B', textAlign: 'center', padding: 16 },
    note: { marginTop: 12, fontSize: 12.5, lineHeight: 17, color: colors.muted, textAlign: 'center' },
    bar: { borderTopWidth: 1, borderTopColor: colors.line, backgroundColor: colors.white },
    buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 12 },
    button: { flex: 1, flexDirection: 'row', gap: 8, borderRadius: 10, paddingVertical: 13, alignItems: 'center', justifyContent: 'center' },
    outlined: { borderWidth: 1, borderColor: bdc('#CBD5E1') },
    filled: { backgroundColor: colors.indigoPressed },
    disabled: { opacity: 0.5 },
    pressed: { opacity: 0.85 },
    outlinedLabel: { fontSize: 15, fontWeight: '600', color: colors.slate700 },
    filledLabel: { fontSize: 15, fontWeight: '700', color: colors.onAccent },
  });
}

/**
 * The colours are read when the sheet is built, so a change of appearance needs a new sheet. The
 * variable is replaced, not the object changed, and the next render picks it up; do not copy
 * `styles` into a constant outside the component.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

export function PreviewScreen() {
  useAppearance();
  const params = useLocalSearchParams();
  // Worked out anew on each render, so the image address and the buttons follow the route. Null
  // means that nothing may be asked of the service.
  const target = previewTarget(params);
  const insets = useSafeInsets();
  const [headers, setHeaders] = useState<StandardHeaders | null>(null);
  const [imageFailed, setImageFailed] = useState(false);
  const [busy, setBusy] = useState(false);

  // Reads the session headers once per mount. If that fails, no image can be asked for, so it ends
  // in the same state as a failed image instead of a spinner without end. `mounted` keeps a late
  // answer from setting state on a screen already left.
  useEffect(() => {
    let mounted = true;
    void authHeaders().then(
      (read) => {
        if (mounted) setHeaders(read);
      },
      () => {
        if (mounted) setImageFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  // Runs one download from busy to ready. An error ends here as a toast and is not passed on,
  // which is why callers can drop the promise with `void`.
  const download = async () => {
    if (!target) return;
    setBusy(true);
    try {
      // The third argument names the file: an untitled CV falls back to its kind and gives
      // `cvs.pdf`.
      await downloadDocumentPdf(target.kind, target.id, target.title || target.kind);
    } catch (error) {
      // Without a second argument the toast has no button. A 500 gets "Réessayer", which calls
      // this same function for the same target; a 404 gets none, since asking again would not
      // help.
      showFailureToast(apiErrorMessage(error, tr('Téléchargement impossible.')), isRetryable(error) ? () => void download() : undefined);
    } finally {
      // In `finally`, so the button comes back after a failure as well as after a success.
      setBusy(false);
    }
  };

  // Leads to the online editor inside the app's section screen: letter 21 opens
  // `/app/letters/21/edit` there. With no target or no editor path it does nothing.
  const edit = () => {
    const path = target ? onlineEditorPath(target.kind, target.id) : null;
    if (!target || path === null) return;
    router.push({ pathname: '/section', params: { path, title: editTitle(target.kind) } });
  };

  // The change date becomes the version in the address, so an edited document gets a new address
  // and an image kept under the old one is not shown for it. An empty date gives version 0.
  const address = target ? thumbnailAddress(target.kind, target.id, target.updated, 0) : null;
  let page;
  // Failure is tested first: without an address there is nothing to wait for, so the text shows at
  // once and not a spinner. Nothing sets `imageFailed` back, so the text stays until the screen is
  // mounted again.
  if (imageFailed || address === null) page = <Text style={styles.unavailable}>{tr('Aperçu indisponible.')}</Text>;
  else if (headers) {
    page = (
      <Image
        source={{ uri: address, headers }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        accessibilityLabel={tr('Aperçu de la première page')}
        onError={() => setImageFailed(true)}
      />
    );
  } else page = <ActivityIndicator color={colors.indigo} accessibilityLabel={tr('Chargement')} />;

  // The buttons depend on the target and not on the image, so a document whose preview failed can
  // still be edited or downloaded. Their bar sits outside the scroll view and stays in sight; its
  // bottom padding is the larger of 12 and the inset, so an inset of 34 gives 34 and none gives
  // 12.
  return (
    <View style={[styles.screen, { paddingLeft: insets.left, paddingRight: insets.right }]} testID="preview-screen">
      <ScreenHeader title={target?.title || tr('Aperçu')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={layout.centered}>
          <View style={styles.frame} testID="preview-page">
            {page}
          </View>
          <Text style={styles.note}>{tr('Aperçu de la première page. Téléchargez le document pour le voir en entier.')}</Text>
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: Math.max(12, insets.bottom) }]}>
        <View style={[styles.buttons, { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Modifier')}
            accessibilityState={{ disabled: !target }}
            disabled={!target}
            onPress={edit}
            style={({ pressed }) => [styles.button, styles.outlined, !target && styles.disabled, pressed && styles.pressed]}
          >
            <Text style={styles.outlinedLabel}>{tr('Modifier')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={busy ? tr('Préparation…') : tr('Télécharger')}
            accessibilityState={{ disabled: busy || !target, busy }}
            disabled={busy || !target}
            onPress={() => void download()}
            style={({ pressed }) => [styles.button, styles.filled, (busy || !target) && styles.disabled, pressed && styles.pressed]}
          >
            <Icon name="send" size={18} color={colors.onAccent} />
            <Text style={styles.filledLabel}>{busy ? tr('Préparation…') : tr('Télécharger')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
