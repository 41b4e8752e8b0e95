/*
 * Covers the app with a modal while a language or theme switch waits for its reload, and reports
 * the current route so that the reload can return to it. An announcement from languageSwitch opens
 * the cover and starts a timer; if the app is still there after 8 seconds, a notice and a button
 * to leave the app are added. The route reports run from the first render, whether or not the
 * cover is shown, so this component has to stay mounted under the router.
 */
import { useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { locale, resolveLocale, type Locale } from '../core/locale';
import { backKeyFromModal } from '../platform/back-key';
import { exitApp } from '../platform/exit-app';
import { Logo } from '../ui/Logo';
import { Pressable } from '../ui/Pressable';
import { colors } from '../ui/theme';
import { useBackKey } from '../ui/useBackKey';
import { subscribeSwitchAnnouncements, type SwitchAnnouncement } from './languageSwitch';
import { trackRoute } from './routeRestore';
import { trackedHref } from './trackedRoute';

/** After this long without the reload, the user is offered to close the app. */
const LATE_MS = 8000;

interface OverlayTexts {
  title: string;
  detail: string;
}

// Chosen by the target language, not through tr: a language switch shows the
// language it is going to, before the app speaks it.
const TEXTS: Record<SwitchAnnouncement['kind'], Record<Locale, OverlayTexts>> = {
  language: {
    fr: { title: 'Chargement en cours…', detail: 'Talvane passe en français. Cela ne prend qu’un instant.' },
    en: { title: 'Loading…', detail: 'Talvane is switching to English. This only takes a moment.' },
  },
  theme: {
    fr: { title: 'Chargement en cours…', detail: 'Application du thème. Cela ne prend qu’un instant.' },
    en: { title: 'Loading…', detail: 'Applying the theme. This only takes a moment.' },
  },
};

/**
 * Keyed by language alone: the way out is the same for both kinds of switch.
 */
const LATE_TEXTS: Record<Locale, { notice: string; close: string }> = {
  fr: { notice: 'Fermez l’application puis rouvrez-la pour terminer.', close: 'Fermer l’application' },
  en: { notice: 'Close the app and open it again to finish.', close: 'Close the app' },
};

/**
 * A theme switch keeps the language in use; a language switch resolves the announced choice to one
 * of the table keys. In a French app, a choice that resolves to en shows "Loading…", while a theme
 * switch shows "Chargement en cours…".
 */
function targetLanguage(announcement: SwitchAnnouncement): Locale {
  return announcement.kind === 'language' ? resolveLocale(announcement.choice) : locale;
}

function buildStyles() {
  return StyleSheet.create({
    cover: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
    column: { alignItems: 'center', gap: 18 },
    title: { fontSize: 19, fontWeight: '800', color: colors.ink, textAlign: 'center' },
    detail: { fontSize: 14.5, color: colors.muted, maxWidth: 320, textAlign: 'center', lineHeight: 21 },
    late: { fontSize: 14.5, color: colors.ink, maxWidth: 320, textAlign: 'center', lineHeight: 21 },
    close: { backgroundColor: colors.indigo, borderRadius: 12, paddingVertical: 13, paddingHorizontal: 22 },
    closeLabel: { fontSize: 15, fontWeight: '700', color: colors.onAccent },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** Keeps the route restore told of the current route, so a reload can reopen it. */
function useRouteTracking(): void {
  const path = usePathname();
  const params = useGlobalSearchParams();
  // The global parameters hold the slug of a dynamic route as well as the query, so path and
  // parameters are both needed to tell which ones the path already contains.
  const href = trackedHref(path, params);
  // The effect depends on the finished string, so a new params object with the same content does
  // not report the route again.
  useEffect(() => {
    trackRoute(href);
  }, [href]);
}

/**
 * Covers the app from a language or theme switch until the reload replaces
 * it; all along, it reports each route to the route restore.
 */
export function LanguageSwitchOverlay() {
  useAppearance();
  // Must stay above the early return below, as must the other hooks: routes have to be reported
  // before any switch is announced, and React needs the same hooks on each render.
  useRouteTracking();
  const [announcement, setAnnouncement] = useState<SwitchAnnouncement | null>(null);
  const [late, setLate] = useState(false);

  // The value returned by the subscription becomes the effect's cleanup, which ends it on unmount.
  useEffect(() => subscribeSwitchAnnouncements(setAnnouncement), []);

  useEffect(() => {
    if (!announcement) return undefined;
    // A second announcement starts the wait afresh: with switches at 0 s and 5 s, the button comes
    // at 13 s and not at 8 s. The cleanup below drops the first timer, and this line hides a
    // button that was already out.
    setLate(false);
    const timer = setTimeout(() => setLate(true), LATE_MS);
    return () => clearTimeout(timer);
  }, [announcement]);

  // Nothing closes it: only the reload, or the user leaving the app.
  useBackKey(announcement !== null, () => {});
  if (!announcement) return null;

  const language = targetLanguage(announcement);
  const texts = TEXTS[announcement.kind][language];
  const lateTexts = LATE_TEXTS[language];
  // While a Modal is open on Android, the back key arrives at its onRequestClose and not at the
  // app's usual handlers. That is why backKeyFromModal is passed here in addition to the empty
  // handler above.
  return (
    <Modal visible animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={backKeyFromModal}>
      <View style={styles.cover} testID="switch-overlay">
        <View style={styles.column}>
          <Logo width={170} />
          <ActivityIndicator size="large" color={colors.indigo} accessibilityLabel={texts.title} />
          <Text style={styles.title} accessibilityRole="header">
            {texts.title}
          </Text>
          <Text style={styles.detail}>{texts.detail}</Text>
          {late ? (
            <>
              <Text style={styles.late}>{lateTexts.notice}</Text>
              <Pressable
                onPress={() => exitApp()}
                accessibilityRole="button"
                accessibilityLabel={lateTexts.close}
                style={styles.close}
                testID="switch-overlay-close"
              >
                <Text style={styles.closeLabel}>{lateTexts.close}</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}
