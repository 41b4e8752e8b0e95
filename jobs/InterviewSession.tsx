// The play view of a run in progress: one question at a time, in any order,
// each answer coming back scored with the coach's feedback.
import { apiErrorMessage } from '../core/errors';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { hapticSuccess } from '../core/haptics';
import { tr } from '../core/locale';
import { showToast } from '../core/toasts';
import { layout } from '../ui/layout';
import { Pressable } from '../ui/Pressable';
import { ScoreBadge } from '../ui/ScoreBadge';
import { colors } from '../ui/theme';
import { completeInterview, sendAnswer } from './interviewApi';
import { InterviewButton } from './InterviewButton';
import { QUESTION_FADE_MS, useFadeInFromBelow } from './interviewMotion';
import { cardStyle, ImprovedBox, Kicker } from './interviewParts';
import { answeredCount, currentQuestionIndex, isAnswered, questionScore, questionsOf } from './interviewRules';
import type { InterviewQuestion, InterviewSession } from './interviewTypes';

/**
 * Checked against the trimmed text, so spaces alone never make an answer long enough.
 */
export const ANSWER_MIN = 3;
/**
 * Given to the text field as its `maxLength`, so it limits the raw text. Trimming before sending
 * can only shorten that.
 */
export const ANSWER_MAX = 5000;

/**
 * The colours are read when this runs and then stay fixed in the sheet, so a change of appearance
 * needs a new call.
 */
function buildStyles() {
  return StyleSheet.create({
    scroll: { flex: 1 },
    content: { padding: 16, paddingBottom: 40 },
    column: { gap: 14 },
    bars: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
    bar: { width: 26, height: 6, borderRadius: 3, backgroundColor: colors.line },
    barAnswered: { backgroundColor: colors.accent },
    barCurrent: { backgroundColor: colors.indigo },
    counter: { textAlign: 'center', fontSize: 12.5, fontWeight: '700', color: colors.muted, textTransform: 'uppercase', letterSpacing: 0.6 },
    question: { backgroundColor: colors.indigo, borderRadius: 16, padding: 18 },
    questionText: { color: colors.onAccent, fontSize: 17, lineHeight: 25, fontWeight: '700' },
    heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
    body: { fontSize: 14.5, lineHeight: 21, color: colors.slate700 },
    label: { marginTop: 4, fontSize: 13.5, fontWeight: '700', color: colors.ink },
    input: {
      minHeight: 160,
      textAlignVertical: 'top',
      borderWidth: 1,
      borderColor: colors.line,
      borderRadius: 10,
      padding: 12,
      fontSize: 15,
      lineHeight: 21,
      color: colors.ink,
      backgroundColor: colors.bg,
    },
  });
}

/**
 * Replaced as a whole when the appearance changes. The components read this variable while
 * rendering, so a mounted one takes the new sheet at its next render. `SessionInProgress`
 * subscribes through `useAppearance`, and the two components below re-render with it.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * Later styles win: an answered question's bar takes the accent colour, but the current one shows
 * indigo whether answered or not. `onPick` receives the zero-based index, while the spoken label
 * counts from 1.
 */
function ProgressBars({ questions, current, onPick }: { questions: readonly InterviewQuestion[]; current: number; onPick(index: number): void }) {
  return (
    <View style={styles.bars}>
      {questions.map((question, index) => (
        <Pressable
          key={index}
          noScale
          accessibilityRole="button"
          accessibilityLabel={tr('Question {0} sur {1}', index + 1, questions.length)}
          accessibilityState={{ selected: index === current }}
          hitSlop={6}
          onPress={() => onPick(index)}
          style={[styles.bar, isAnswered(question) && styles.barAnswered, index === current && styles.barCurrent]}
          testID="interview-bar"
        />
      ))}
    </View>
  );
}

/**
 * Drawn in place of the text field once the question counts as answered. The feedback and the
 * improved wording are left out with their labels when empty, and the last question gets no
 * `onNext`, hence no button.
 */
function FeedbackCard({ question, onNext }: { question: InterviewQuestion; onNext?: () => void }) {
  const entering = useFadeInFromBelow(QUESTION_FADE_MS);
  // Compared with null below rather than tested for truth, so a score of 0 would still get its
  // badge.
  const score = questionScore(question.score);
  return (
    <Animated.View entering={entering} style={cardStyle()} testID="interview-feedback">
      <View style={styles.heading}>
        <Kicker>{tr('Votre réponse')}</Kicker>
        {score !== null ? <ScoreBadge score={score} /> : null}
      </View>
      <Text style={styles.body}>{question.answer}</Text>
      {question.feedback ? (
        <>
          <Text style={styles.label}>{tr('Avis du coach')}</Text>
          <Text style={styles.body}>{question.feedback}</Text>
        </>
      ) : null}
      {question.improved ? (
        <>
          <Text style={styles.label}>{tr('Réponse améliorée')}</Text>
          <ImprovedBox text={question.improved} />
        </>
      ) : null}
      {onNext ? <InterviewButton variant="outline" label={tr('Question suivante')} onPress={onNext} /> : null}
    </Animated.View>
  );
}

export interface SessionInProgressProps {
  session: InterviewSession;
  /** Each request's answer replaces the run on screen. */
  onSession(session: InterviewSession): void;
}

/**
 * Needs at least one question: with an empty list `position` would be -1 and `question` undefined.
 * `InterviewSessionBody` rules that out before rendering this, and keys it by the run's id so that
 * another run starts with fresh state.
 */
export function SessionInProgress({ session, onSession }: SessionInProgressProps) {
  useAppearance();
  const questions = questionsOf(session);
  // Computed at mount only. A run that comes back with a new answer therefore doesn't move the
  // user on: the same question stays, now with its feedback.
  const [current, setCurrent] = useState(() => currentQuestionIndex(questions));
  const [typed, setTyped] = useState('');
  const [sending, setSending] = useState(false);
  const [finishing, setFinishing] = useState(false);
  // The refs change at once, whereas the `sending` and `finishing` states reach the handlers only
  // after a render. Two quick presses could both see the old state, but the second one finds the
  // ref already set.
  const sendingNow = useRef(false);
  const finishingNow = useRef(false);
  const questionEntering = useFadeInFromBelow(QUESTION_FADE_MS);

  // A replaced run keeps the position; one with fewer questions can't point past its last.
  const position = Math.min(current, questions.length - 1);
  // With `current` at 7 and a run of 5 questions, `position` is min(7, 4) = 4, the last one.
  const question = questions[position];
  const answered = answeredCount(questions);
  // "  ab " trims to 2 characters and leaves the button disabled; "oui" has 3 and enables it.
  const ready = typed.trim().length >= ANSWER_MIN;

  // Sends the trimmed text for the question on screen. A failure shows a toast and leaves the
  // field untouched, so the same text can be sent again.
  const submitAnswer = async () => {
    // The raw text is kept beside the trimmed one because the field holds the raw one, and the
    // comparison after the request must match it exactly.
    const sent = typed;
    const answer = sent.trim();
    if (answer.length < ANSWER_MIN || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      // `position` is the one from the render in which the button was pressed. Picking another
      // question during the request doesn't change which question this answer belongs to.
      const next = await sendAnswer(session.id, position, answer);
      hapticSuccess();
      onSession(next);
      // Text typed meanwhile, for another question, is the user's: only what was sent goes.
      setTyped((now) => (now === sent ? '' : now));
    } catch (error) {
      showToast(apiErrorMessage(error, tr('Évaluation impossible. Réessayez.')));
    } finally {
      // Released on success and failure alike; otherwise one failed request would block sending
      // until the view is mounted again.
      sendingNow.current = false;
      setSending(false);
    }
  };

  // Has its own guard, separate from the one for answers. The returned run goes up through
  // `onSession`, and once it counts as completed the parent shows the review instead of this view.
  const finish = async () => {
    if (finishingNow.current) return;
    finishingNow.current = true;
    setFinishing(true);
    try {
      const next = await completeInterview(session.id);
      hapticSuccess();
      onSession(next);
    } catch (error) {
      showToast(apiErrorMessage(error, tr('Bilan impossible. Réessayez.')));
    } finally {
      finishingNow.current = false;
      setFinishing(false);
    }
  };

  // One text state serves all the questions, so a draft is cleared here rather than carried over
  // to the question picked.
  const pick = (index: number) => {
    setCurrent(index);
    setTyped('');
  };

  // `keyboardShouldPersistTaps` lets a button receive the first tap while the keyboard is open.
  // Keying the question and the feedback card by `position` remounts them when it changes, which
  // plays their entrance again. The finish button needs just one answered question, not the whole
  // run.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={[layout.centered, styles.column]}>
        <ProgressBars questions={questions} current={position} onPick={pick} />
        <Text style={styles.counter}>{tr('Question {0} sur {1}', position + 1, questions.length)}</Text>
        <Animated.View key={position} entering={questionEntering} style={styles.question} testID="interview-question">
          <Text style={styles.questionText} accessibilityRole="header">
            {question.question}
          </Text>
        </Animated.View>
        {isAnswered(question) ? (
          <FeedbackCard
            key={position}
            question={question}
            onNext={position < questions.length - 1 ? () => setCurrent(position + 1) : undefined}
          />
        ) : (
          <View style={cardStyle()} testID="interview-answer">
            <TextInput
              accessibilityLabel={tr('Votre réponse')}
              multiline
              value={typed}
              onChangeText={setTyped}
              maxLength={ANSWER_MAX}
              placeholder={tr('Répondez comme en entretien…')}
              placeholderTextColor={colors.muted}
              style={styles.input}
            />
            <InterviewButton
              label={tr('Envoyer ma réponse')}
              busy={sending}
              busyLabel={tr('Évaluation…')}
              disabled={sending || !ready}
              opacity={() => (sending || !ready ? 0.5 : 1)}
              onPress={() => void submitAnswer()}
            />
          </View>
        )}
        {answered > 0 ? (
          <InterviewButton
            variant="text"
            label={tr('Terminer et voir mon bilan ({0}/{1})', answered, questions.length)}
            busy={finishing}
            busyLabel={tr('Préparation du bilan…')}
            disabled={finishing}
            onPress={() => void finish()}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}
