/*
 * Draws a CV sheet being scanned while a gauge counts up to its score. One timeline from 0 to 1
 * feeds small worklets that turn it into poses for the sheet, the card and the arc, and a separate
 * loop moves the scan line up and down. These run on the UI thread without rendering React; only
 * the rounded score is sent over to state, because it is drawn as ordinary text. The arc and the
 * number share one eased progress, so they cannot drift apart.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedProps, useAnimatedReaction, useAnimatedStyle } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Icon } from '../../ui/Icon';
import { seg } from '../easing';
import { useLoop, useTimeline } from '../motionHooks';
import type { SceneProps } from './types';
import { Pop } from './piecesBasic';
import { AnimatedCircle } from './renderers';
import { styles } from './sceneSheet';
import { AMBER, OUTLINE, GAUGE_C, GAUGE_R, NOTE, GREEN } from './stage';

/**
 * Line widths as fractions of the sheet's inner width; 0.9 becomes '90%'.
 */
export const ATS_LINES = [0.9, 0.6, 0.8, 0.7, 0.95, 0.5, 0.85, 0.65];
const KEYWORD_LINES = new Set([1, 4, 7]);
const RED = '#EF4444';

/**
 * A function rather than a constant, so the labels are translated at each render and not once at
 * load.
 */
function criteria(): string[] {
  return [tr('Mots-clés'), tr('Mise en forme'), tr('Expérience')];
}

/** The eased count of the score, 0..1, shared by the arc and the number. */
export function scoreProgress(t: number): number {
  'worklet';
  // With the scene's 150 ms delay and 2900 ms run, this window lasts from 1020 ms to 2412 ms after
  // the page becomes current.
  return seg(t, 0.3, 0.78);
}

/** The score shown under the gauge. */
export function scoreAt(t: number): number {
  'worklet';
  return Math.round(scoreProgress(t) * NOTE);
}

/**
 * The arc's dash offset and colour: red, amber at 45 % of the count, green at
 * the end. The colour goes through `color`, which the arc strokes as its
 * current colour: the browser's drawing takes no animated stroke.
 */
export function gaugeArc(t: number) {
  'worklet';
  // p covers the count, not the gauge: at p = 1 the arc is filled to NOTE / 100, so a score of 92
  // leaves 8 % of the circle open.
  const p = scoreProgress(t);
  return {
    strokeDashoffset: GAUGE_C * (1 - (p * NOTE) / 100),
    color: interpolateColor(p, [0, 0.45, 1], [RED, AMBER, GREEN]),
  };
}

/**
 * The fixed tilt is repeated in the animated pose because a transform replaces an earlier one in
 * the style list as a whole. Standing before the rotation, the 40-point rise runs straight up
 * rather than along the tilted sheet.
 */
export function atsSheetPose(t: number) {
  'worklet';
  const p = seg(t, 0, 0.22);
  return { opacity: p, transform: [{ translateY: (1 - p) * 40 }, { rotate: '-5deg' }] };
}

/** The scan line sweeping the sheet: shown from 0.12 to 0.82. */
export function scanLinePose(t: number, sweep: number) {
  'worklet';
  // The product of a fade-in and an inverted fade-out: 1 between 0.2 and 0.72, and 0.125 at 0.77,
  // where the eased fade-out has reached 0.875.
  return {
    opacity: seg(t, 0.12, 0.2) * (1 - seg(t, 0.72, 0.82)),
    transform: [{ translateY: 8 + 150 * sweep }],
  };
}

export function atsCardPose(t: number) {
  'worklet';
  // Halfway through the window, at 0.28, p is 0.875, so the card is 6.25 points from its place at
  // scale 0.9875.
  const p = seg(t, 0.18, 0.38);
  return { opacity: p, transform: [{ translateX: (1 - p) * 50 }, { scale: 0.9 + 0.1 * p }] };
}

/** The fourth page: a CV scanned while its score counts up to 92 on a gauge. */
export function AtsScene({ active }: SceneProps) {
  // The result is not used. Labels and styles are read while rendering, so a new language or theme
  // shows only once the scene renders again.
  useAppearance();
  const t = useTimeline(active, 2900, 150);
  // One sweep down and one back up take 1700 ms each. When the page is left this drops to 0 at
  // once, while the timeline runs on until its rewind.
  const sweep = useLoop(active, 1700, { alternate: true });
  // The only value that crosses to the script thread, once per whole number.
  const [score, setScore] = useState(() => scoreAt(t.value));
  useAnimatedReaction(
    () => scoreAt(t.value),
    (next, previous) => {
      // A state setter belongs to the React runtime and cannot be called directly from this
      // UI-thread callback. The comparison keeps frames with an unchanged whole number from
      // causing a render.
      if (next !== previous) scheduleOnRN(setScore, next);
    },
  );
  const sheet = useAnimatedStyle(() => atsSheetPose(t.value));
  const scan = useAnimatedStyle(() => scanLinePose(t.value, sweep.value));
  const card = useAnimatedStyle(() => atsCardPose(t.value));
  const arc = useAnimatedProps(() => gaugeArc(t.value));
  // An SVG circle's stroke starts at three o'clock, so the wrapper turned by −90° makes the arc
  // grow from the top. Its dash is one full circumference long, and the animated offset decides
  // how much of it shows.
  return (
    <View style={styles.stage} testID="ats-scene">
      <Animated.View style={[styles.atsCv, styles.shadow, sheet]} testID="ats-sheet">
        <View style={[styles.templateHead, { height: 22, backgroundColor: '#4F46E5' }]} />
        {ATS_LINES.map((fraction, i) => (
          <View key={i} style={[styles.miniLine, { height: 5, width: `${fraction * 100}%` }]}>
            {KEYWORD_LINES.has(i) ? (
              <Pop t={t} start={0.3 + 0.04 * i} fin={0.42 + 0.04 * i} style={styles.keyword} testID={`ats-keyword-${i}`} />
            ) : null}
          </View>
        ))}
        <Animated.View style={[styles.scanLine, scan]} testID="ats-scan" />
      </Animated.View>
      <Animated.View style={[styles.atsCard, styles.shadow, card]} testID="ats-card">
        <View style={styles.gauge}>
          <View style={{ position: 'absolute', transform: [{ rotate: '-90deg' }] }}>
            <Svg width={104} height={104} viewBox="0 0 104 104">
              <Circle cx={52} cy={52} r={GAUGE_R} stroke={OUTLINE} strokeWidth={9} fill="none" />
              <AnimatedCircle
                cx={52}
                cy={52}
                r={GAUGE_R}
                stroke="currentColor"
                strokeWidth={9}
                strokeLinecap="round"
                fill="none"
                strokeDasharray={[GAUGE_C, GAUGE_C]}
                animatedProps={arc}
                testID="ats-arc"
              />
            </Svg>
          </View>
          <Text style={styles.gaugeValue} testID="ats-score">
            {score}
          </Text>
          <Text style={styles.gaugeMax}>/100</Text>
        </View>
        {criteria().map((label, k) => (
          <View key={k} style={styles.checkRow}>
            <Pop t={t} start={0.62 + 0.1 * k} fin={0.76 + 0.1 * k} style={styles.checkDot}>
              <Icon name="check" size={10} color="#FFFFFF" />
            </Pop>
            <Text style={styles.checkLabel} numberOfLines={1}>
              {label}
            </Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}
