// The run screen's loading and its body: skeletons until the run is read,
// then the play view or, for a finished run, the review.
import { apiErrorMessage } from '../core/errors';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';
import { layout } from '../ui/layout';
import { Skeleton } from '../ui/Skeletons';
import { colors } from '../ui/theme';
import { loadInterviewSession } from './interviewApi';
import { SessionSummary } from './InterviewSummary';
import { isCompleted, plainRunId, questionsOf } from './interviewRules';
import { SessionInProgress } from './InterviewSession';
import type { InterviewSession } from './interviewTypes';

function buildStyles() {
  return StyleSheet.create({
    loading: { padding: 16, gap: 14 },
    notice: { padding: 24, fontSize: 15, lineHeight: 22, color: colors.muted, textAlign: 'center' },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface InterviewRun {
  /** None until read. */
  run: InterviewSession | null;
  setRun(run: InterviewSession): void;
  /** The route's id can name no run: nothing was asked of the service. */
  invalid: boolean;
}

/**
 * Reads the run once when the screen opens, and again only if its `id`
 * changes: not on focus nor after a sync, since the answers of its own
 * requests are what change it. A failed read leaves the run none.
 */
export function useInterviewRun(idParam: unknown): InterviewRun {
  const id = plainRunId(idParam);
  const [run, setRun] = useState<InterviewSession | null>(null);

  useEffect(() => {
    setRun(null);
    if (id === null) return undefined;
    let current = true;
    loadInterviewSession(id).then(
      (session) => {
        if (current) setRun(session);
      },
      (error: unknown) => {
        if (current) showToast(apiErrorMessage(error, tr('Séance introuvable.')));
      },
    );
    return () => {
      current = false;
    };
  }, [id]);

  return { run, setRun, invalid: id === null };
}

export interface InterviewSessionBodyProps extends InterviewRun {}

export function InterviewSessionBody({ run, setRun, invalid }: InterviewSessionBodyProps) {
  useAppearance();
  if (invalid) return <Text style={styles.notice}>{tr('Séance introuvable.')}</Text>;
  if (run === null) {
    return (
      <View style={[layout.centered, styles.loading]} testID="interview-loading">
        <Skeleton height={140} radius={14} />
        <Skeleton height={180} radius={14} />
      </View>
    );
  }
  if (isCompleted(run)) return <SessionSummary session={run} />;
  if (questionsOf(run).length === 0) return <Text style={styles.notice}>{tr('Cette séance ne contient aucune question.')}</Text>;
  return <SessionInProgress key={String(run.id)} session={run} onSession={setRun} />;
}
