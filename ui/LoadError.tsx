/*
 * Shows a message in place of content that failed to load, with one button that either reloads or
 * leaves the page. The error is first sorted into one of three faces, and the face decides the
 * icon, the colours, the texts, what the button does and whether the screen also reloads by itself
 * when the connection returns. The style sheet is shared by all instances and rebuilt when the
 * appearance changes; each instance follows the same changes so that it renders again with the new
 * sheet.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isOffline, subscribeOnline } from '../core/api';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { ApiError, messageFromError } from '../core/errors';
import { tr } from '../core/locale';
import { Icon, type IconName } from './Icon';
import { Logo } from './Logo';
import { Pressable } from './Pressable';
import { colors, type ThemeColors } from './theme';

export type LoadErrorFace = 'offline' | 'notFound' | 'other';

export interface LoadErrorProps {
  /** As a rule an ApiError; anything caught is accepted. */
  error: unknown;
  /**
   * Runs on a press of the retry button and, on the offline face, at each return of the service. A
   * function that keeps its identity between renders spares the screen a new subscription each
   * time.
   */
  onRetry(): void;
  /** A reload started by the screen is running. */
  retrying?: boolean;
  /** Shown as given. */
  notFoundTitle?: string;
}

/**
 * Accepts anything: a string, undefined or an error of another class ends as 'other'. The offline
 * question comes first and so wins over the status check.
 */
export function loadErrorFace(error: unknown): LoadErrorFace {
  if (isOffline(error)) return 'offline';
  if (error instanceof ApiError && error.status === 404) return 'notFound';
  return 'other';
}

/** The text under the title for a failure the phone could not help. */
export function loadErrorText(error: unknown): string {
  const text = messageFromError(error, '');
  // Translated at the time of the call, so the sentence follows the language then in use.
  return text !== '' ? text : tr('Une erreur est survenue. Réessayez dans un instant.');
}

/**
 * Colours are held as palette keys, not values, so each render looks them up in the current
 * palette.
 */
interface FaceLook {
  badge: keyof ThemeColors;
  icon: IconName;
  iconColor: keyof ThemeColors;
}

/**
 * The Record type makes a face without a look a compile error.
 */
const LOOKS: Record<LoadErrorFace, FaceLook> = {
  offline: { badge: 'indigoSoft', icon: 'offline', iconColor: 'indigo' },
  notFound: { badge: 'line', icon: 'search', iconColor: 'muted' },
  other: { badge: 'dangerSoft', icon: 'warning', iconColor: 'danger' },
};

// Its own fallback: the start route, not the tabs.
function leaveMissingPage(): void {
  // A page opened straight from a link has no step to go back to; replacing it keeps the missing
  // page out of the history.
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * The sheet takes the colours as they are at the moment of the call, so it has to be built again
 * for another palette.
 */
function buildStyles() {
  return StyleSheet.create({
    content: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 28,
      paddingVertical: 36,
      gap: 10,
    },
    badge: {
      width: 76,
      height: 76,
      borderRadius: 38,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 22,
      marginBottom: 6,
    },
    kicker: { fontSize: 12.5, fontWeight: '700', letterSpacing: 1, color: colors.indigo, textTransform: 'uppercase' },
    title: { fontSize: 21, fontWeight: '800', color: colors.ink, textAlign: 'center' },
    text: { fontSize: 15, lineHeight: 22, color: colors.muted, textAlign: 'center', maxWidth: 380 },
    button: {
      marginTop: 16,
      backgroundColor: colors.indigo,
      borderRadius: 12,
      paddingVertical: 14,
      paddingHorizontal: 28,
      width: '100%',
      maxWidth: 420,
      minHeight: 50,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dimmed: { opacity: 0.8 },
    label: { color: colors.onAccent, fontWeight: '700', fontSize: 15.5 },
    hint: { fontSize: 13, color: colors.muted, textAlign: 'center', marginTop: 6, maxWidth: 360 },
  });
}

let styles = buildStyles();
// Subscribed once when the module loads and kept from then on, since the sheet belongs to no
// single instance.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** What a screen shows in place of content that failed to load. */
export function LoadError({ error, onRetry, retrying = false, notFoundTitle }: LoadErrorProps) {
  // Called for its subscription, not its result: without a new render a visible screen would keep
  // the old colours.
  useAppearance();
  const face = loadErrorFace(error);
  const look = LOOKS[face];

  // A change of face or callback removes the old listener before a new one is added, and
  // unmounting removes the last one.
  useEffect(() => {
    if (face !== 'offline') return undefined;
    // The watch reports changes only: each return of the service reloads once.
    return subscribeOnline((online) => {
      if (online) onRetry();
    });
  }, [face, onRetry]);

  // The offline face ignores the error's own message; the other two show it through loadErrorText.
  // An empty notFoundTitle gives the default title, just like a missing one.
  const texts =
    face === 'offline'
      ? {
          kicker: tr('Hors connexion'),
          title: tr('Pas de connexion internet'),
          text: tr(
            'Cette page n’a pas encore été enregistrée sur votre téléphone. Elle s’affichera automatiquement dès que vous serez de nouveau connecté.',
          ),
        }
      : face === 'notFound'
        ? {
            kicker: tr('Introuvable'),
            title: notFoundTitle || tr('Cette page n’est plus disponible'),
            text: loadErrorText(error),
          }
        : { kicker: tr('Oups'), title: tr('Impossible de charger cette page'), text: loadErrorText(error) };

  const retry = face !== 'notFound';
  // The flag counts only where the button reloads. On the not-found face it would otherwise
  // disable the way out.
  const busy = retry && retrying;

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Logo width={130} />
      <View style={[styles.badge, { backgroundColor: colors[look.badge] }]} testID="load-error-badge">
        <Icon name={look.icon} size={34} color={colors[look.iconColor]} />
      </View>
      <Text style={styles.kicker}>{texts.kicker}</Text>
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.text}>{texts.text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={retry ? () => onRetry() : leaveMissingPage}
        style={({ pressed }) => [styles.button, (pressed || busy) && styles.dimmed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.onAccent} testID="load-error-spinner" />
        ) : (
          <Text style={styles.label}>{retry ? tr('Réessayer') : tr('Retour')}</Text>
        )}
      </Pressable>
      {face === 'offline' ? (
        <Text style={styles.hint}>{tr('Astuce : les pages déjà ouvertes restent consultables sans connexion.')}</Text>
      ) : null}
    </ScrollView>
  );
}
