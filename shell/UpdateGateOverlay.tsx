/*
 * Draws the update notice that covers the whole app while the gate asks for it. UpdateGate reads
 * the gate's snapshot, lets gateShown decide whether to draw, and turns the view into text through
 * the small functions above it. Its buttons act on the gate: putting it off or checking again
 * changes the snapshot, and the next render follows. The update button opens the download address
 * in the browser, after a new check when the present address cannot be used.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isWebAddress, openInAppBrowser } from '../platform/in-app-browser';
import { FocusTrap } from '../platform/modal-focus';
import { setStatusBarContent } from '../platform/status-bar';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { hapticTap } from '../core/haptics';
import { localeTag, tr } from '../core/locale';
import { viaOutsideInterface } from '../core/screenCache';
import { showToast } from '../core/toasts';
import { Logo } from '../ui/Logo';
import { Pressable } from '../ui/Pressable';
import { useSafeInsets } from '../ui/safeArea';
import { colors, isDark } from '../ui/theme';
import { useBackKey } from '../ui/useBackKey';
import type { UpdateGateView } from './gateView';
import { currentDownloadUrl, dismissUpdateGate, gateShown, refreshUpdateGate, useUpdateGate } from './updateGate';
import { useMounted } from '../ui/useMounted';

/**
 * Counted from the end of an attempt, whether it worked or not, and not from the press.
 */
export const UPDATE_BUSY_MS = 1200;
const DOWNLOAD_TOAST_MS = 6000;

/** Only an https address is opened: anything else counts as no address. */
export function safeDownloadUrl(url: string | null | undefined): string | null {
  return typeof url === 'string' && /^https:\/\//i.test(url) && isWebAddress(url) ? url : null;
}

export function gateTitle(view: UpdateGateView): string {
  return view.state === 'blocked' ? tr('Mise à jour obligatoire') : tr('Mettre à jour Talvane');
}

export function gateExplanation(view: UpdateGateView): string {
  if (view.state === 'blocked') {
    return tr(
      'Cette version de Talvane n’est plus prise en charge. Installez la nouvelle version pour continuer : vos CV et vos lettres sont conservés.',
    );
  }
  if (view.state === 'grace') {
    // Tested before the comparison below, because null <= 1 is true in JavaScript and an unknown
    // count would be announced as tomorrow.
    if (view.daysLeft === null) {
      return tr('Cette version sera bientôt retirée. Installez la nouvelle version pour continuer à utiliser l’application.');
    }
    // One day or less has its own sentence, so the plural below is used only for larger counts: 5
    // gives "dans 5 jours".
    if (view.daysLeft <= 1) return tr('Cette version cessera de fonctionner demain. Installez la nouvelle version dès maintenant.');
    return tr('Cette version cessera de fonctionner dans {0} jours. Installez la nouvelle version pour continuer.', view.daysLeft);
  }
  return tr('Une nouvelle version de Talvane est prête, avec les dernières améliorations.');
}

/** "Obligatoire à partir du …", in grace only. */
export function gateDeadlineLine(view: UpdateGateView): string | null {
  if (view.state !== 'grace' || !view.deadline) return null;
  const date = new Date(view.deadline);
  // A deadline that cannot be parsed gives NaN here, and the line is left out instead of showing
  // an invalid date.
  if (!Number.isFinite(date.getTime())) return null;
  // The day is the one in the phone's time zone, written in the app's language, as in "15 mars
  // 2026".
  return tr('Obligatoire à partir du {0}', date.toLocaleDateString(localeTag, { day: 'numeric', month: 'long', year: 'numeric' }));
}

/**
 * Version 2.5.0 with size "24 Mo" gives "Nouvelle : 2.5.0 · 24 Mo". Without a size the separator
 * goes too, and without a version there is no line.
 */
export function gateVersionLine(view: UpdateGateView): string | null {
  if (!view.latestVersion) return null;
  const line = tr('Nouvelle : {0}', view.latestVersion);
  return view.size ? `${line} · ${view.size}` : line;
}

/**
 * A function, because colors and isDark are read when the sheet is made; a sheet built once would
 * keep the theme of that moment.
 */
function buildStyles() {
  return StyleSheet.create({
    cover: {
      ...StyleSheet.absoluteFill,
      zIndex: 1000,
      elevation: 1000,
      backgroundColor: colors.white,
    },
    body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 28, paddingVertical: 24, gap: 12 },
    title: { fontSize: 24, fontWeight: '800', color: colors.ink, textAlign: 'center', marginTop: 18 },
    text: { fontSize: 15.5, lineHeight: 23, color: colors.muted, textAlign: 'center', maxWidth: 420 },
    small: { fontSize: 13.5, lineHeight: 19, color: colors.muted, textAlign: 'center', maxWidth: 420 },
    deadline: { fontSize: 13.5, fontWeight: '700', color: colors.ink, textAlign: 'center' },
    actions: { paddingHorizontal: 24, paddingTop: 8, gap: 10, alignItems: 'center' },
    primary: {
      // The dark scheme's indigo is too light under white text.
      backgroundColor: isDark ? colors.indigoPressed : colors.indigo,
      borderRadius: 12,
      minHeight: 52,
      width: '100%',
      maxWidth: 460,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 20,
    },
    primaryLabel: { color: colors.onAccent, fontSize: 16, fontWeight: '700' },
    secondary: { minHeight: 48, width: '100%', maxWidth: 460, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
    secondaryLabel: { color: colors.indigoDark, fontSize: 15, fontWeight: '600', textAlign: 'center' },
    dimmed: { opacity: 0.85 },
  });
}

let styles = buildStyles();
// Subscribed once at load and kept for the life of the app. The component reads the styles
// variable at each render, so it must not hold on to an older sheet.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The full-screen face of the update gate, over the whole app. */
export function UpdateGate() {
  useAppearance();
  const insets = useSafeInsets();
  const snapshot = useUpdateGate();
  const { view } = snapshot;
  const shown = gateShown(snapshot);
  const blocked = view.state === 'blocked';
  const [updating, setUpdating] = useState(false);
  const [checking, setChecking] = useState(false);
  // Refs too: a second quick press comes before the re-render.
  const updatingNow = useRef(false);
  const checkingNow = useRef(false);
  const mounted = useMounted();
  // Refreshed at each render, so update reads the latest view and not the one in its own closure.
  const viewShown = useRef(view);
  viewShown.current = view;

  // Listens only while the gate is shown. In the blocked state the press is taken and nothing
  // happens, so the back key cannot leave the notice.
  useBackKey(shown, () => {
    if (!blocked) dismissUpdateGate();
  });

  // Sets the icons to contrast with the cover, and gives the light ones back when the gate goes
  // away or the component unmounts.
  useEffect(() => {
    if (!shown) return undefined;
    try {
      setStatusBarContent(isDark ? 'light' : 'dark');
    } catch {
      // Only the icons keep their colour.
    }
    return () => {
      try {
        setStatusBarContent('light');
      } catch {
        // Same as above.
      }
    };
  }, [shown]);

  const update = async () => {
    if (updatingNow.current) return;
    hapticTap();
    // Set before the first await, so a second press in the same moment stops at the test above.
    updatingNow.current = true;
    setUpdating(true);
    try {
      let url = safeDownloadUrl(viewShown.current.downloadUrl);
      if (!url) {
        // Without a usable address the gate is asked again, and the result is read from the gate
        // itself, since this press may come before the render with the new view.
        await refreshUpdateGate(true);
        url = safeDownloadUrl(currentDownloadUrl());
      }
      if (!url) {
        showToast(tr('Le lien de téléchargement n’est pas encore disponible. Réessayez plus tard.'), 'error');
      } else {
        // A const keeps the type narrowed to string inside the callback, which a reassigned let
        // would lose.
        const address = url;
        try {
          await viaOutsideInterface(() => openInAppBrowser(address));
          // Reached only when the opening did not throw, so a failure shows the error toast alone.
          showToast(tr('Téléchargement lancé : ouvrez le fichier téléchargé pour installer la mise à jour.'), 'info', DOWNLOAD_TOAST_MS);
        } catch {
          showToast(tr('Le lien de téléchargement n’a pas pu être ouvert.'), 'error');
        }
      }
    } finally {
      // Runs after success, a missing address or a failure alike. The ref is always released, and
      // the state is touched only while the component is still mounted.
      setTimeout(() => {
        updatingNow.current = false;
        if (mounted.current) setUpdating(false);
      }, UPDATE_BUSY_MS);
    }
  };

  const check = async () => {
    if (checkingNow.current) return;
    hapticTap();
    checkingNow.current = true;
    setChecking(true);
    try {
      const result = await refreshUpdateGate(true);
      // Other results give no toast: the gate is still on screen and speaks for itself.
      if (result === 'offline') showToast(tr('La recherche de mise à jour nécessite une connexion Internet.'), 'info');
      else if (result === 'up_to_date') showToast(tr('Vous avez la dernière version de Talvane.'), 'success');
    } finally {
      // Released as soon as the check ends, with no extra delay as for the update button, and also
      // when the check throws.
      checkingNow.current = false;
      if (mounted.current) setChecking(false);
    }
  };

  const later = () => {
    hapticTap();
    dismissUpdateGate();
  };

  // This return has to stay below the hooks, since React needs the same ones to run at each
  // render. Returning null keeps the component mounted, so its refs and state outlast a hidden
  // gate.
  if (!shown) return null;
  const title = gateTitle(view);
  const deadline = gateDeadlineLine(view);
  const version = gateVersionLine(view);
  const checkLabel = tr('J’ai installé la mise à jour : vérifier');
  return (
    <View
      style={[styles.cover, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}
      testID="update-gate"
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={title}
    >
      <FocusTrap active>
        <ScrollView contentContainerStyle={styles.body}>
          <Logo width={150} />
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <Text style={styles.text}>{gateExplanation(view)}</Text>
          {deadline ? <Text style={styles.deadline}>{deadline}</Text> : null}
          {view.message ? <Text style={styles.small}>{view.message}</Text> : null}
          {version ? <Text style={styles.small}>{version}</Text> : null}
        </ScrollView>
        <View style={styles.actions}>
          <Pressable
            onPress={update}
            disabled={updating}
            accessibilityRole="button"
            accessibilityLabel={tr('Mettre à jour')}
            accessibilityState={{ disabled: updating, busy: updating }}
            style={({ pressed }) => [styles.primary, (pressed || updating) && styles.dimmed]}
            testID="update-gate-update"
          >
            {updating ? (
              <ActivityIndicator color={colors.onAccent} testID="update-gate-update-spinner" />
            ) : (
              <Text style={styles.primaryLabel}>{tr('Mettre à jour')}</Text>
            )}
          </Pressable>
          {blocked ? (
            <Pressable
              onPress={check}
              disabled={checking}
              accessibilityRole="button"
              accessibilityLabel={checkLabel}
              accessibilityState={{ disabled: checking, busy: checking }}
              style={styles.secondary}
              testID="update-gate-check"
            >
              {checking ? (
                <ActivityIndicator color={colors.indigoDark} testID="update-gate-check-spinner" />
              ) : (
                <Text style={styles.secondaryLabel}>{checkLabel}</Text>
              )}
            </Pressable>
          ) : (
            <Pressable
              onPress={later}
              accessibilityRole="button"
              accessibilityLabel={tr('Plus tard')}
              style={styles.secondary}
              testID="update-gate-later"
            >
              <Text style={styles.secondaryLabel}>{tr('Plus tard')}</Text>
            </Pressable>
          )}
        </View>
      </FocusTrap>
    </View>
  );
}
