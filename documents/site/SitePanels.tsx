import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Button } from '../../ui/ScreenKit';
import { colors } from '../../ui/theme';

/** The web session failed: its text and a way to try again. */
export function SessionErrorPanel({ message, onRetry, top }: { message: string; onRetry(): void; top: number }) {
  useAppearance();
  return (
    <View style={[styles.panel, { paddingTop: top }]} testID="site-session-error">
      <Text style={styles.text}>{message}</Text>
      <Button label={tr('Réessayer')} onPress={onRetry} />
    </View>
  );
}

/** Waiting for the web session or the guest token. */
export function WaitingPanel({ online, top }: { online: boolean; top: number }) {
  useAppearance();
  return (
    <View style={[styles.panel, { paddingTop: top }]} testID="site-waiting">
      {online ? (
        <ActivityIndicator color={colors.accent} accessibilityLabel={tr('Chargement')} />
      ) : (
        <Text style={styles.text}>{tr('Cette page s’affichera automatiquement dès le retour de la connexion.')}</Text>
      )}
    </View>
  );
}

/** Over a page that failed to load. */
export function FailureLayer({ online, onRetry }: { online: boolean; onRetry(): void }) {
  useAppearance();
  return (
    <View style={[StyleSheet.absoluteFill, styles.panel, styles.layer]} testID="site-failure">
      <Text style={styles.text}>
        {online ? tr('Page indisponible.') : tr('Vous êtes hors connexion. Cette page se rechargera automatiquement dès le retour du réseau.')}
      </Text>
      <Button label={tr('Réessayer')} onPress={onRetry} />
    </View>
  );
}

/** A 2 px bar along the top while the page loads. */
export function ProgressBar({ progress }: { progress: number }) {
  useAppearance();
  if (progress >= 1) return null;
  return (
    <View
      style={[styles.bar, { width: `${Math.max(5, progress * 100)}%`, backgroundColor: colors.accent }]}
      testID="site-progress"
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Chargement')}
    />
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: '#FFFFFF' },
  layer: { zIndex: 2 },
  // The page is white in both schemes, so the text keeps its contrast on it.
  text: { color: '#1F2937', fontSize: 15, textAlign: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, height: 2, zIndex: 3 },
});
