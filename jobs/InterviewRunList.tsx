// "Mes séances": the earlier runs, each row opening the run, its menu button
// (or a long press) opening the run's menu.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { fromNow } from '../core/format';
import { tr } from '../core/locale';
import { Icon } from '../ui/Icon';
import { Pressable, TapPressable } from '../ui/Pressable';
import { ScoreBadge } from '../ui/ScoreBadge';
import { Skeleton } from '../ui/Skeletons';
import { colors } from '../ui/theme';
import { isCompleted } from './interviewRules';
import type { InterviewSessionSummary } from './interviewTypes';

/**
 * The colours are read when this runs, so a change of scheme needs a new sheet and not just a new
 * render.
 */
function buildStyles() {
  return StyleSheet.create({
    label: {
      marginTop: 26,
      marginBottom: 10,
      fontSize: 12.5,
      fontWeight: '700',
      color: colors.muted,
      textTransform: 'uppercase',
      letterSpacing: 0.6,
    },
    skeletons: { gap: 10 },
    empty: { textAlign: 'center', fontSize: 14, lineHeight: 20, color: colors.muted, paddingVertical: 22, paddingHorizontal: 12 },
    card: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, borderRadius: 14, overflow: 'hidden' },
    row: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
    main: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14, paddingLeft: 16, paddingRight: 4 },
    ruled: { borderTopWidth: 1, borderTopColor: colors.lineSoft },
    pressed: { backgroundColor: colors.bg },
    texts: { flex: 1, minWidth: 0 },
    title: { fontSize: 15.5, fontWeight: '600', color: colors.ink },
    meta: { marginTop: 3, fontSize: 13, color: colors.muted },
    menu: { padding: 6, borderRadius: 8 },
  });
}

let styles = buildStyles();
// Both components below read this variable while rendering, so they share the replaced sheet.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** "Terminée", or the answered count over the total, then how long ago it began. */
export function runMeta(run: InterviewSessionSummary): string {
  // A run with 2 of 5 questions answered gives "2/5 réponses"; a completed one drops the count
  // altogether.
  const status = isCompleted(run) ? tr('Terminée') : tr('{0}/{1} réponses', run.answered, run.total);
  // A created_at that is not a string is treated like an empty one: the status then stands alone,
  // without a separator or an age.
  const created = typeof run.created_at === 'string' ? run.created_at : '';
  return created ? `${status} · ${fromNow(created)}` : status;
}

interface RowProps {
  run: InterviewSessionSummary;
  /**
   * The first row goes without the top rule, since the card's own border already closes that side.
   */
  first: boolean;
  onOpen(run: InterviewSessionSummary): void;
  onMenu(run: InterviewSessionSummary): void;
}

function RunRow({ run, first, onOpen, onMenu }: RowProps) {
  // Kept in the row and not in the pressable, because the tint has to cover the menu button too,
  // which lies outside the pressable.
  const [pressed, setPressed] = useState(false);
  // Computed once for the visible line and the accessible name, so that the two agree.
  const meta = runMeta(run);
  // Two buttons side by side, not one inside the other; the whole row tints while the row is pressed.
  return (
    <View style={[styles.row, !first && styles.ruled, pressed && styles.pressed]} testID="interview-run">
      <TapPressable
        noScale
        accessibilityRole="button"
        accessibilityLabel={`${run.title}, ${meta}`}
        onPress={() => onOpen(run)}
        onLongPress={() => onMenu(run)}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.main}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {run.title}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {meta}
          </Text>
        </View>
        {run.overall_score !== null && run.overall_score !== undefined ? <ScoreBadge score={run.overall_score} /> : null}
      </TapPressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Options')}
        hitSlop={10}
        onPress={() => onMenu(run)}
        style={styles.menu}
      >
        <Icon name="menu" size={18} color={colors.faint} />
      </Pressable>
    </View>
  );
}

export interface InterviewRunListProps {
  /** None until the first load ends. */
  runs: readonly InterviewSessionSummary[] | null;
  /**
   * Receives the whole run, so the parent needs no lookup by id.
   */
  onOpen(run: InterviewSessionSummary): void;
  /**
   * Reached from two places, the menu button and a long press on the row, with the same run.
   */
  onMenu(run: InterviewSessionSummary): void;
}

/**
 * Null and an empty list are different states: null draws two skeletons because nothing is known
 * yet, while an empty list says that there are no runs. The heading stays in each case, so only
 * the part below it changes.
 */
export function InterviewRunList({ runs, onOpen, onMenu }: InterviewRunListProps) {
  useAppearance();
  let body;
  if (runs === null) {
    body = (
      <View style={styles.skeletons}>
        <Skeleton height={64} radius={10} />
        <Skeleton height={64} radius={10} />
      </View>
    );
  } else if (runs.length === 0) {
    body = <Text style={styles.empty}>{tr('Aucune séance pour l’instant. Démarrez-en une ci-dessus.')}</Text>;
  } else {
    // Rows are keyed by the run's id, so when one is removed the others keep their own pressed
    // state. `first` follows the position instead: if the top run goes, the next one becomes index
    // 0 and loses its rule.
    body = (
      <View style={styles.card}>
        {runs.map((run, index) => (
          <RunRow key={String(run.id)} run={run} first={index === 0} onOpen={onOpen} onMenu={onMenu} />
        ))}
      </View>
    );
  }
  return (
    <View>
      <Text style={styles.label} accessibilityRole="header">
        {tr('Mes séances')}
      </Text>
      {body}
    </View>
  );
}
