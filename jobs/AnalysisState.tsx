// The chosen CV's analysis state, and the card of a CV the AI just improved.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { Pressable } from '../ui/Pressable';
import { ScoreBadge } from '../ui/ScoreBadge';
import { bdc, bgc, colors, fgc } from '../ui/theme';
import type { AtsAnalysis } from './atsTypes';
import { InterviewButton } from './InterviewButton';
import { useFadeInFromBelow } from './interviewMotion';

/**
 * In milliseconds, the length of the improvement card's entrance.
 */
export const IMPROVEMENT_FADE_MS = 300;

/**
 * `bdc`, `bgc` and `fgc` are called with their colours on each build, so the amber and green cards
 * are worked out again along with the theme colours.
 */
function buildStyles() {
  return StyleSheet.create({
    card: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, borderRadius: 14, padding: 16 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    stale: { borderColor: bdc('#FDE68A'), backgroundColor: bgc('#FFFBEB') },
    texts: { flex: 1, minWidth: 0, gap: 3 },
    title: { fontSize: 15.5, fontWeight: '700', color: colors.ink },
    text: { fontSize: 13.5, lineHeight: 19, color: colors.muted },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minHeight: 36,
      borderRadius: 999,
      borderWidth: 1.5,
      borderColor: colors.indigo,
      paddingHorizontal: 14,
    },
    pillText: { fontSize: 14, fontWeight: '700', color: colors.indigoDark },
    improved: { borderWidth: 1, borderColor: bdc('#A7F3D0'), backgroundColor: bgc('#ECFDF5'), borderRadius: 14, padding: 16, gap: 8 },
    improvedTitle: { fontSize: 16, fontWeight: '800', color: fgc('#065F46') },
    improvedText: { fontSize: 14.5, color: fgc('#065F46') },
  });
}

/**
 * Replaced by the subscription below. `AnalysisState` and `ImprovementCard` both look it up while
 * drawing, so they pick up the new sheet at their next render.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface AnalysisStateProps {
  /** The chosen CV's stored analysis, when it has one. */
  analysis: AtsAnalysis | null;
  /**
   * Decides by itself which card is drawn. It is separate from `analysis`, which may be null even
   * when this is true; the card then shows its usual title without a date.
   */
  hasResult: boolean;
  /**
   * Adds the spinner and the busy state only. It does not disable the button, so `canRun` must be
   * false as well to prevent a second run.
   */
  analysing: boolean;
  /** Whether "Relancer" may run now. */
  canRun: boolean;
  /** Drawn at half opacity (analysing, or the target is not filled). */
  dimmed: boolean;
  /**
   * Called from the "Relancer" pill only; the card for a CV without a result has no button and
   * sends the user to the form above it.
   */
  onRun(): void;
}

/**
 * Draws one of two cards under the same test id: an invitation when there is no result, otherwise
 * the last analysis with a button to run it again. What may run and how it looks are decided by
 * the parent.
 */
export function AnalysisState({ analysis, hasResult, analysing, canRun, dimmed, onRun }: AnalysisStateProps) {
  useAppearance();
  // Comes after the appearance hook, which has to run on every drawing. The badge's 0 is a fixed
  // placeholder, not a score that was computed.
  if (!hasResult) {
    return (
      <View style={[styles.card, styles.row]} testID="ats-state">
        <ScoreBadge score={0} />
        <View style={styles.texts}>
          <Text style={styles.title}>{tr('Ce CV n’a pas encore été analysé')}</Text>
          <Text style={styles.text}>{tr('Renseignez l’offre ci-dessus puis lancez l’analyse.')}</Text>
        </View>
      </View>
    );
  }
  // Only an explicit true counts: a null analysis or one without the flag is shown as up to date,
  // with no amber border.
  const stale = analysis?.stale === true;
  // Printed exactly as stored, with no date formatting here; when it is missing or empty the line
  // is left out.
  const at = analysis?.at;
  return (
    <View style={[styles.card, styles.row, stale && styles.stale]} testID="ats-state">
      <View style={styles.texts}>
        <Text style={styles.title}>{stale ? tr('Le CV a changé depuis cette analyse') : tr('Dernière analyse de ce CV')}</Text>
        {at ? <Text style={styles.text}>{at}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Relancer')}
        accessibilityState={{ disabled: !canRun, busy: analysing }}
        disabled={!canRun}
        onPress={onRun}
        style={[styles.pill, dimmed && { opacity: 0.5 }]}
      >
        {analysing ? <ActivityIndicator size="small" color={colors.indigoDark} /> : null}
        <Text style={styles.pillText}>{tr('Relancer')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes both scores as plain numbers and puts them in the text unchecked: 62 and 78 give "Score :
 * 62 → 78". Nothing here requires the second to be higher.
 */
export function ImprovementCard({ before, after, onOpen }: { before: number; after: number; onOpen(): void }) {
  useAppearance();
  // Plays when the card is mounted; new scores given to a card already on screen change the text
  // without replaying it.
  const entering = useFadeInFromBelow(IMPROVEMENT_FADE_MS);
  return (
    <Animated.View entering={entering} style={styles.improved} testID="ats-improved">
      <Text style={styles.improvedTitle} accessibilityRole="header">
        {tr('CV optimisé créé')}
      </Text>
      <Text style={styles.improvedText}>{tr('Score : {0} → {1}', before, after)}</Text>
      <InterviewButton label={tr('Ouvrir le CV optimisé')} onPress={onOpen} />
    </Animated.View>
  );
}
