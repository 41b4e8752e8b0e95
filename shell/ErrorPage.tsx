// Full pages that stand in for a screen that cannot be shown. They never show
// the error's own text, only their fixed texts.
import { router } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ApiError } from '../core/api';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import type { IconName } from '../ui/Icon';
import { Logo } from '../ui/Logo';
import { StatusBand } from '../ui/ScreenHeader';
import { colors } from '../ui/theme';
import { AccountRequired } from './accountRequired';
import { Badge, FilledButton, Kicker, TextLink } from './pageParts';

/**
 * The colours are read when the sheet is built, so this is a function that can run again after an
 * appearance change; a constant sheet would keep the old colours.
 */
function buildStyles() {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bg },
    safe: { flex: 1 },
    content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 10 },
    title: { fontSize: 21, fontWeight: '800', color: colors.ink, textAlign: 'center' },
    text: { fontSize: 15, lineHeight: 22, color: colors.muted, textAlign: 'center', maxWidth: 380 },
    detail: { fontSize: 12, color: colors.danger, textAlign: 'center' },
    filled: { marginTop: 14 },
  });
}

/**
 * Replaced as a whole by the listener below. Components must read this variable while rendering
 * and not keep a copy of it, or they would go on drawing with the old sheet.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface ErrorPageProps {
  icon: IconName;
  kicker: string;
  title: string;
  text: string;
  detail?: string;
  onRetry?: () => void;
}

/** Home is the start route, replacing this one: the failed page does not stay in the history. */
function goHome(): void {
  router.replace('/');
}

/**
 * With onRetry, the retry is the filled button and the way home a plain link below it; without it,
 * the way home becomes the filled button, so one main action is left in both cases. A missing or
 * empty detail draws nothing.
 */
export function ErrorPage({ icon, kicker, title, text, detail, onRetry }: ErrorPageProps) {
  useAppearance();
  return (
    <View style={styles.page} testID="error-page">
      <StatusBand />
      <SafeAreaView style={styles.safe} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.content}>
          <Logo width={150} />
          <Badge icon={icon} />
          <Kicker>{kicker}</Kicker>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.text}>{text}</Text>
          {detail ? <Text style={styles.detail}>{detail}</Text> : null}
          {onRetry ? <FilledButton label={tr('Réessayer')} onPress={onRetry} style={styles.filled} /> : null}
          {onRetry ? (
            <TextLink label={tr('Revenir à l’accueil')} onPress={goHome} />
          ) : (
            <FilledButton label={tr('Revenir à l’accueil')} onPress={goHome} style={styles.filled} />
          )}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

export type ErrorKind = 'auth' | 'offline' | 'generic';

/**
 * Compared with lowercased text, so a new entry must be in lower case. The French entry stops
 * before its last letter and so matches "Non authentifié" as well as an unaccented "non
 * authentifie".
 */
const AUTH_WORDS = ['non authentifi', 'unauthenticated', 'unauthorized'];
const OFFLINE_WORDS = ['network request failed', 'failed to fetch', 'timeout', 'hors connexion'];

/** Sorts what a screen threw; the first match wins. */
export function errorKind(error: unknown): ErrorKind {
  // The status is looked at before the message: a 401 whose message mentions a timeout is still
  // 'auth'. Statuses other than 401, 419 and 0 go on to the word search.
  if (error instanceof ApiError && (error.status === 401 || error.status === 419)) return 'auth';
  if (error instanceof ApiError && error.status === 0) return 'offline';
  let text: string;
  if (error instanceof Error) text = error.message;
  else if (error === undefined || error === null) text = '';
  else {
    // String() itself can throw, for example on Object.create(null), which has no way to become
    // text. The catch keeps the error page from failing on the value it has to sort; the empty
    // text then matches no word and ends as 'generic'.
    try {
      text = String(error);
    } catch {
      text = '';
    }
  }
  const lower = text.toLowerCase();
  // Auth words go first, so "Unauthorized: timeout" gives 'auth' and not 'offline'.
  if (AUTH_WORDS.some((word) => lower.includes(word))) return 'auth';
  if (OFFLINE_WORDS.some((word) => lower.includes(word))) return 'offline';
  return 'generic';
}

export interface ScreenErrorProps {
  error: unknown;
  /** Clears the caught error and draws the failed content again. */
  retry: () => void | Promise<void>;
}

/** The error boundary of the root and app layouts. */
export function ScreenError({ error, retry: clear }: ScreenErrorProps) {
  useAppearance();
  const kind = useMemo(() => errorKind(error), [error]);
  // The caught function may return nothing or a promise; Promise.resolve takes both, and the empty
  // catch keeps a rejected retry from surfacing as an unhandled rejection.
  const retry = () => {
    void Promise.resolve(clear()).catch(() => {});
  };
  // This branch passes no retry on, unlike the two below.
  if (kind === 'auth') return <AccountRequired showHeader={false} />;
  if (kind === 'offline') {
    return (
      <ErrorPage
        icon="offline"
        kicker={tr('Hors connexion')}
        title={tr('Pas de connexion internet')}
        text={tr('Vérifiez votre connexion puis réessayez. Vos CV enregistrés sur le téléphone restent disponibles.')}
        onRetry={retry}
      />
    );
  }
  return (
    <ErrorPage
      icon="warning"
      kicker={tr('Oups')}
      title={tr('Cet écran a rencontré un problème')}
      text={tr('Vos CV et vos lettres ne sont pas touchés.')}
      onRetry={retry}
    />
  );
}

/** The screen of any path without a route. */
export function NotFoundScreen() {
  // No onRetry here, since drawing an unknown path again would give the same result; the way home
  // is therefore the filled button.
  return (
    <ErrorPage
      icon="search"
      kicker={tr('Page introuvable')}
      title={tr('Cette page n’existe pas ou plus')}
      text={tr('Le lien est peut-être ancien. Vos CV et vos lettres vous attendent sur l’accueil.')}
    />
  );
}
