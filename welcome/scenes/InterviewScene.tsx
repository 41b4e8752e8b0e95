/*
 * Plays a short chat exchange from one progress value that runs from 0 to 1. The exported pose
 * functions turn that progress into opacity and transforms, and the component binds them to views
 * through animated styles, so frames are drawn without a React render. The intervals overlap
 * slightly to hand over from one piece to the next: recruiter, typing dots, question, answer,
 * coach card, stars, score. A separate loop moves the dots, independent of the progress.
 */
import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Icon } from '../../ui/Icon';
import { seg } from '../easing';
import { useLoop, useTimeline } from '../motionHooks';
import type { SceneProps } from './types';
import { Pop, TypingDot, WriteLine } from './piecesBasic';
import { styles } from './sceneSheet';
import { ACCENTS, AMBER, LINE_LIGHT } from './stage';

const ORANGE = ACCENTS.interview;
const ANSWER = 'rgba(255,255,255,0.9)';

export function recruiterPose(t: number) {
  'worklet';
  // Halfway, at 0.10, p is 0.875, which leaves the row 2.5 points low at scale 0.9875. The dots
  // start fading in at that same moment, inside a bubble that is nearly in place.
  const p = seg(t, 0.04, 0.16);
  return { opacity: p, transform: [{ translateY: 20 * (1 - p) }, { scale: 0.9 + 0.1 * p }] };
}

/** The typing dots show only while the question is being "typed": about 0.10 to 0.31. */
export function typingOpacity(t: number): number {
  'worklet';
  // A fade-in multiplied by an inverted fade-out. The two intervals must not overlap: between 0.14
  // and 0.27 both factors are 1, and outside that stretch just one of them changes. At 0.29 this
  // gives 1 * (1 - 0.875) = 0.125.
  return seg(t, 0.1, 0.14) * (1 - seg(t, 0.27, 0.31));
}

export function questionOpacity(t: number): number {
  'worklet';
  // Starts 0.01 before the dots are gone, about 33 ms of the 3300, so the bubble is not left blank
  // between the two.
  return seg(t, 0.3, 0.38);
}

export function answerPose(t: number) {
  'worklet';
  // Slides in from 60 points to the right. The first answer line starts writing at 0.5, before the
  // bubble settles at 0.55.
  const p = seg(t, 0.42, 0.55);
  return { opacity: p, transform: [{ translateX: 60 * (1 - p) }] };
}

export function coachPose(t: number) {
  'worklet';
  const p = seg(t, 0.64, 0.78);
  return { opacity: p, transform: [{ translateY: 30 * (1 - p) }, { scale: 0.92 + 0.08 * p }] };
}

/** The fifth page: a question, an answer and the coach's score. */
export function InterviewScene({ active }: SceneProps) {
  // The result is not used. The call is here so that a mounted scene renders again and picks up
  // new text from tr and new colours.
  useAppearance();
  const t = useTimeline(active, 3300, 150);
  // One linear 900 ms loop is shared by the three dots, and each takes its own phase from its
  // index.
  const v = useLoop(active, 900, { linear: true });
  const row = useAnimatedStyle(() => recruiterPose(t.value));
  const typing = useAnimatedStyle(() => ({ opacity: typingOpacity(t.value) }));
  const question = useAnimatedStyle(() => ({ opacity: questionOpacity(t.value) }));
  const answer = useAnimatedStyle(() => answerPose(t.value));
  const coach = useAnimatedStyle(() => coachPose(t.value));
  // The dots and the question sit inside the recruiter row, so its opacity and movement apply to
  // them as well. Gold star k pops over a pale one from 0.74 + 0.04 * k, so k = 2 runs from 0.82
  // to 0.92. The fifth star has no gold layer, which makes four out of five beside the 8/10.
  return (
    <View style={styles.stage} testID="interview-scene">
      <Animated.View style={[styles.chatRow, { top: 8 }, row]} testID="interview-recruiter">
        <View style={[styles.chatAvatar, { backgroundColor: ORANGE }]}>
          <Icon name="interview" size={17} color="#FFFFFF" />
        </View>
        <View style={[styles.bubbleLeft, styles.shadow]}>
          <Animated.View style={[styles.typing, typing]} testID="interview-typing">
            {[0, 1, 2].map((index) => (
              <TypingDot key={index} index={index} v={v} />
            ))}
          </Animated.View>
          <Animated.View style={[styles.bubbleLines, question]} testID="interview-question">
            <View style={[styles.lineDark, { width: 150 }]} />
            <View style={[styles.lineDark, { width: 112 }]} />
          </Animated.View>
        </View>
      </Animated.View>
      <Animated.View style={[styles.bubbleRight, { top: 92 }, answer]} testID="interview-answer">
        <WriteLine t={t} start={0.5} fin={0.6} width={140} color={ANSWER} thickness={5} />
        <WriteLine t={t} start={0.54} fin={0.64} width={118} color={ANSWER} thickness={5} />
        <WriteLine t={t} start={0.58} fin={0.66} width={70} color={ANSWER} thickness={5} />
      </Animated.View>
      <Animated.View style={[styles.feedback, styles.shadow, { top: 170 }, coach]} testID="interview-coach">
        <View style={styles.feedbackHead}>
          <Icon name="sparkles" size={15} color={ORANGE} />
          <Text style={styles.feedbackTitle} numberOfLines={1}>
            {tr('Avis du coach')}
          </Text>
          <Pop t={t} start={0.9} fin={1} style={styles.scorePill} testID="interview-score">
            <Text style={styles.scoreText}>8/10</Text>
          </Pop>
        </View>
        <View style={styles.stars}>
          {[0, 1, 2, 3, 4].map((k) => (
            <View key={k} style={styles.star}>
              <Icon name="star" size={17} color={LINE_LIGHT} filled />
              {k < 4 ? (
                <Pop t={t} start={0.74 + 0.04 * k} fin={0.84 + 0.04 * k} style={styles.starGold} testID={`interview-star-${k}`}>
                  <Icon name="star" size={17} color={AMBER} filled />
                </Pop>
              ) : null}
            </View>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}
