/*
 * Writes, signs and sends a letter along one 3000 ms timeline. The template card slides out while
 * the sheet rises, the lines grow from top to bottom with overlapping intervals, the signature is
 * traced, and the send badge flies in last. Most pieces animate a style; the signature animates a
 * drawing property of an SVG path. The sheet also floats on a loop of its own.
 */
import { View } from 'react-native';
import Animated, { useAnimatedProps, useAnimatedStyle } from 'react-native-reanimated';
import Svg from 'react-native-svg';
import { useAppearance } from '../../core/appearance';
import { Icon } from '../../ui/Icon';
import { lin, pop, seg } from '../easing';
import { useFloat, useTimeline } from '../motionHooks';
import type { SceneProps } from './types';
import { WriteLine } from './piecesBasic';
import { TEMPLATE_LINES } from './piecesCards';
import { AnimatedPath, MiniLines } from './renderers';
import { styles } from './sceneSheet';
import { ACCENTS, TRACE_SIGNATURE, LINE_DARK } from './stage';

const VIOLET = ACCENTS.letter;
/** Dash and gap of the signature's stroke: longer than the path, so one dash draws it out. */
export const SIGNATURE_DASH = 320;
/**
 * Body line i is written from 0.4 + 0.05 * i to 0.5 + 0.05 * i. Six entries end at 0.75; a seventh
 * would run to 0.8 and further into the signature, which starts at 0.7.
 */
export const LETTER_BODY = [140, 132, 146, 124, 138, 90];

/** The template card sliding out to the left from behind the letter. */
export function letterTemplatePose(t: number) {
  'worklet';
  // Movement and tilt share p, so they finish together at 0.22. Halfway, at 0.11, p is 0.875 and
  // the card is already 54.25 points out, tilted by -8.75 degrees. The 10 point drop and the 0.86
  // scale are there from the first frame.
  const p = seg(t, 0, 0.22);
  return {
    opacity: p,
    transform: [{ translateX: -62 * p }, { translateY: 10 }, { rotate: `${-10 * p}deg` }, { scale: 0.86 }],
  };
}

/** The letter sheet: rises and straightens from a 6° tilt. */
export function letterPaperPose(t: number) {
  'worklet';
  // The sheet is still settling when its first lines start at 0.15, so they are written while it
  // rises.
  const p = seg(t, 0.05, 0.25);
  return { opacity: p, transform: [{ translateY: 50 * (1 - p) }, { rotate: `${6 * (1 - p)}deg` }] };
}

/** How much of the signature's dash pattern is still ahead of the path: all of it until 0.7. */
export function signatureOffset(t: number): number {
  'worklet';
  // At 0.75 the offset is 320 * 0.75 = 240, which leaves 80 units of stroke visible. The path is
  // shorter than the dash, so the signature is complete before 0.9 and the rest of the slide shows
  // nothing new.
  return SIGNATURE_DASH * (1 - lin(t, 0.7, 0.9));
}

/** The send badge flying in from the lower left, untwisting as it pops. */
export function sendBadgePose(t: number) {
  'worklet';
  // Starts after the signature is fully drawn and ends with the timeline.
  const p = seg(t, 0.88, 1);
  return {
    opacity: Math.min(1, 2 * p),
    transform: [
      { translateX: -60 * (1 - p) },
      { translateY: 40 * (1 - p) },
      { rotate: `${-30 * (1 - p)}deg` },
      { scale: pop(p) },
    ],
  };
}

/** The third page: a letter written line by line, signed, and sent. */
export function LetterScene({ active }: SceneProps) {
  useAppearance();
  const t = useTimeline(active, 3000, 150);
  const float = useFloat(active, 5, 3000);
  const template = useAnimatedStyle(() => letterTemplatePose(t.value));
  const paper = useAnimatedStyle(() => letterPaperPose(t.value));
  const badge = useAnimatedStyle(() => sendBadgePose(t.value));
  // strokeDashoffset is a prop of the path and not a style, so it goes through useAnimatedProps
  // and an animated path component.
  const trace = useAnimatedProps(() => ({ strokeDashoffset: signatureOffset(t.value) }));
  // The float wraps the sheet in a view of its own, because both set transform and would replace
  // each other on one view. The template card comes before it in the tree, so the sheet covers the
  // card until it slides out.
  return (
    <View style={styles.stage} testID="letter-scene">
      <Animated.View style={[styles.templateCard, styles.shadow, template]} testID="letter-template">
        <View style={[styles.templateHead, { backgroundColor: VIOLET }]} />
        <MiniLines fractions={TEMPLATE_LINES} />
      </Animated.View>
      <Animated.View style={float} testID="letter-float">
        <Animated.View style={[styles.letterPaper, styles.shadow, paper]} testID="letter-paper">
          <View style={[styles.letterBar, { backgroundColor: VIOLET }]} />
          <View style={styles.letterSender}>
            <WriteLine t={t} start={0.15} fin={0.26} width={62} color={LINE_DARK} thickness={5} align="flex-end" />
            <WriteLine t={t} start={0.18} fin={0.29} width={44} thickness={4} align="flex-end" />
          </View>
          <WriteLine t={t} start={0.24} fin={0.34} width={70} thickness={4} />
          <WriteLine t={t} start={0.27} fin={0.37} width={50} thickness={4} />
          <View style={{ height: 4 }} />
          <WriteLine t={t} start={0.33} fin={0.42} width={104} color={VIOLET} thickness={6} />
          <View style={{ height: 2 }} />
          {LETTER_BODY.map((width, i) => (
            <WriteLine key={i} t={t} start={0.4 + 0.05 * i} fin={0.5 + 0.05 * i} width={width} thickness={4} />
          ))}
          <View style={styles.signature} testID="letter-signature">
            <Svg width={110} height={38} viewBox="0 0 110 38">
              <AnimatedPath
                d={TRACE_SIGNATURE}
                stroke="#1E1B4B"
                strokeWidth={2.4}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
                strokeDasharray={[SIGNATURE_DASH, SIGNATURE_DASH]}
                animatedProps={trace}
              />
            </Svg>
          </View>
        </Animated.View>
      </Animated.View>
      <Animated.View style={[styles.roundBadge, styles.shadow, { right: 24, top: 26, backgroundColor: VIOLET }, badge]} testID="letter-send">
        <Icon name="send" size={20} color="#FFFFFF" />
      </Animated.View>
    </View>
  );
}
