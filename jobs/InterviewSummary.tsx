// The review of a finished run: the overall score and the coach's advice,
// strengths and points to work on, then each question with its better wording.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { layout } from '../ui/layout';
import { ScoreBadge } from '../ui/ScoreBadge';
import { bdc, bgc, colors, fgc } from '../ui/theme';
import { REVIEW_FADE_MS, useFadeInFromBelow } from './interviewMotion';
import { cardStyle, ImprovedBox, Kicker } from './interviewParts';
import { questionScore, questionsOf } from './interviewRules';
import type { InterviewSession } from './interviewTypes';

/**
 * `bgc`, `bdc` and `fgc` are called here, along with the reads of `colors`, so that their results
 * are also renewed when the sheet is rebuilt.
 */
function buildStyles() {
  return StyleSheet.create({
    scroll: { flex: 1 },
    content: { padding: 16, paddingBottom: 40 },
    column: { gap: 14 },
    head: { alignItems: 'center', gap: 12, paddingVertical: 22 },
    title: { fontSize: 20, fontWeight: '800', color: colors.ink, textAlign: 'center' },
    advice: { fontSize: 14.5, lineHeight: 21, color: colors.slate700, textAlign: 'center' },
    list: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 8 },
    listTitle: { fontSize: 15, fontWeight: '800' },
    item: { fontSize: 14.5, lineHeight: 21, color: colors.slate700 },
    strengths: { backgroundColor: bgc('#ECFDF5'), borderColor: bdc('#A7F3D0') },
    strengthsTitle: { color: fgc('#047857') },
    improvements: { backgroundColor: bgc('#FFFBEB'), borderColor: bdc('#FDE68A') },
    improvementsTitle: { color: fgc('#B45309') },
    recapHead: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
    recapQuestion: { flex: 1, fontSize: 15, lineHeight: 21, fontWeight: '700', color: colors.ink },
  });
}

/**
 * Must stay a module variable read at render: a component that kept its own copy would miss the
 * replacement made below.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * `tone` is also part of the style names: 'strengths' picks `strengths` for the box and
 * `strengthsTitle` for its heading. A new tone needs both entries in `buildStyles`.
 */
export interface ItemListProps {
  title: string;
  items: readonly string[];
  tone: 'strengths' | 'improvements';
}

/** A titled list of the review, one line per item. */
export function ItemList({ title, items, tone }: ItemListProps) {
  // Subscribes by itself, so the list follows a change of appearance wherever it is used.
  useAppearance();
  return (
    <View style={[styles.list, styles[tone]]} testID={`interview-${tone}`}>
      <Text style={[styles.listTitle, styles[`${tone}Title`]]} accessibilityRole="header">
        {title}
      </Text>
      {items.map((item, index) => (
        <Text key={index} style={styles.item}>{`•  ${item}`}</Text>
      ))}
    </View>
  );
}

/**
 * Keeps the non-empty strings and drops the rest: ['Clair', '', 3] gives ['Clair'], and a value
 * that is no array gives []. The caller can then rely on the length alone to decide whether to
 * show a list.
 */
function textsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string' && item !== '') : [];
}

/**
 * Reads whatever the run holds and leaves out the parts that are missing, so a run without a
 * summary still shows its score and its questions. A missing overall score is shown as 0.
 */
export function SessionSummary({ session }: { session: InterviewSession }) {
  useAppearance();
  const entering = useFadeInFromBelow(REVIEW_FADE_MS);
  // Undefined becomes null, and the optional reads below then give undefined, which `textsOf`
  // turns into an empty list.
  const summary = session.summary ?? null;
  // Anything but a string becomes '', which hides the advice line.
  const advice = typeof summary?.advice === 'string' ? summary.advice : '';
  const strengths = textsOf(summary?.strengths);
  const improvements = textsOf(summary?.improvements);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="interview-review">
      <View style={[layout.centered, styles.column]}>
        <Animated.View entering={entering} style={[cardStyle(), styles.head]}>
          <ScoreBadge score={session.overall_score ?? 0} large suffix="/100" />
          <Text style={styles.title} accessibilityRole="header">
            {tr('Bilan de la séance')}
          </Text>
          {advice ? <Text style={styles.advice}>{advice}</Text> : null}
        </Animated.View>
        {strengths.length > 0 ? <ItemList title={tr('Points forts')} items={strengths} tone="strengths" /> : null}
        {improvements.length > 0 ? <ItemList title={tr('À travailler')} items={improvements} tone="improvements" /> : null}
        <Kicker>{tr('Vos réponses')}</Kicker>
        {questionsOf(session).map((question, index) => {
          // Null means no badge. Unlike the overall score, a missing question score isn't shown as
          // 0.
          const score = questionScore(question.score);
          return (
            <View key={index} style={cardStyle()} testID="interview-recap">
              <View style={styles.recapHead}>
                <Text style={styles.recapQuestion}>{question.question}</Text>
                {score !== null ? <ScoreBadge score={score} /> : null}
              </View>
              {question.improved ? <ImprovedBox text={question.improved} /> : null}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}
