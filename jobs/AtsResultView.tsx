// The result of an ATS analysis: the score card, the keywords found and
// missing, the strengths, gaps and advice, and the AI improvement button.
import { StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { ScoreBadge } from '../ui/ScoreBadge';
import { bgc, colors, fgc } from '../ui/theme';
import type { AtsResult } from './atsTypes';
import { InterviewButton } from './InterviewButton';
import { useFadeInFromBelow } from './interviewMotion';

/**
 * In milliseconds; handed to the fade that plays when a result block mounts.
 */
export const RESULT_FADE_MS = 320;
/** The improve button's green, the same in both schemes, under a dark ink that keeps its contrast. */
const IMPROVE_FILL = { background: '#10A87B', text: '#03251B' };

/**
 * The names matched and missing, and the same with Text added, are looked up from the tone of a
 * keyword block. Renaming one here without the other leaves its chips without colour.
 */
function buildStyles() {
  return StyleSheet.create({
    column: { gap: 12 },
    card: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, borderRadius: 14, padding: 16, gap: 10 },
    scoreCard: { alignItems: 'center' },
    verdict: { fontSize: 17, fontWeight: '800', color: colors.ink, textAlign: 'center' },
    text: { fontSize: 14.5, lineHeight: 21, color: colors.slate700, textAlign: 'center' },
    heading: { fontSize: 15, fontWeight: '700', color: colors.ink },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
    matched: { backgroundColor: bgc('#ECFDF5') },
    matchedText: { color: fgc('#047857') },
    missing: { backgroundColor: bgc('#FEF2F2') },
    missingText: { color: fgc('#B91C1C') },
    chipText: { fontSize: 13, fontWeight: '600' },
    item: { fontSize: 14, lineHeight: 20, color: colors.slate700 },
  });
}

let styles = buildStyles();
// Swaps the shared sheet when the appearance changes; each component below calls useAppearance so
// that it renders again and reads the new one.
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * Guards against a result whose lists are absent or malformed: anything but an array becomes an
 * empty list, and entries that are not strings are dropped. For example, ['react', 3, null] gives
 * ['react'].
 */
const listOf = (items: unknown): string[] => (Array.isArray(items) ? items.filter((item): item is string => typeof item === 'string') : []);

/** One block of keyword chips, on green when found, on red when missing. */
export function Mots({ title, words, tone }: { title: string; words: unknown; tone: 'matched' | 'missing' }) {
  // Called before the early return below, since hooks must run in the same order whether or not
  // the list is empty.
  useAppearance();
  // Repeated words are kept as separate chips; the key includes the index, so duplicates do not
  // clash.
  const list = listOf(words);
  // Leaves out the heading too, so the user never sees an empty block.
  if (list.length === 0) return null;
  return (
    <View style={styles.card} testID={`ats-${tone}`}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.chips}>
        {list.map((word, index) => (
          <View key={`${index}-${word}`} style={[styles.chip, styles[tone]]}>
            <Text style={[styles.chipText, styles[`${tone}Text`]]}>{word}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A card of one line per item. */
export function Points({ title, items }: { title: string; items: unknown }) {
  useAppearance();
  // Filtered like the keywords, so a missing list hides the card instead of breaking the whole
  // result.
  const list = listOf(items);
  if (list.length === 0) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {list.map((item, index) => (
        <Text key={`${index}-${item}`} style={styles.item}>{`•  ${item}`}</Text>
      ))}
    </View>
  );
}

/**
 * The parent owns the request; this view only reports the press and mirrors the busy flag.
 */
export interface ResultBodyProps {
  result: AtsResult;
  /** Whether to offer the improvement (the service's AI is on and a CV is chosen). */
  canImprove: boolean;
  improving: boolean;
  onImprove(): void;
}

/**
 * Lays out the blocks in a fixed order and lets each decide whether it has something to show; an
 * empty verdict or analysis text is skipped as well. A result with no lists at all therefore comes
 * down to the score card, plus the button if the improvement is offered.
 */
export function ResultBody({ result, canImprove, improving, onImprove }: ResultBodyProps) {
  useAppearance();
  // An entering animation plays on mount. When the parent passes another result to a block already
  // on screen, its content changes without a new fade.
  const entering = useFadeInFromBelow(RESULT_FADE_MS);
  return (
    <Animated.View entering={entering} style={styles.column} testID="ats-result">
      <View style={[styles.card, styles.scoreCard]}>
        <ScoreBadge score={result.score} large suffix="/100" />
        {result.verdict ? <Text style={styles.verdict}>{result.verdict}</Text> : null}
        {result.analysis ? <Text style={styles.text}>{result.analysis}</Text> : null}
      </View>
      <Mots title={tr('Mots-clés présents')} words={result.matched} tone="matched" />
      <Mots title={tr('Mots-clés manquants')} words={result.missing} tone="missing" />
      <Points title={tr('Points forts')} items={result.strengths} />
      <Points title={tr('Ce qui manque')} items={result.gaps} />
      <Points title={tr('Conseils')} items={result.suggestions} />
      {canImprove ? (
        <InterviewButton
          label={tr('Améliorer mon CV avec l’IA')}
          busy={improving}
          busyLabel={tr('L’IA améliore votre CV…')}
          disabled={improving}
          fill={IMPROVE_FILL}
          onPress={onImprove}
        />
      ) : null}
    </Animated.View>
  );
}
