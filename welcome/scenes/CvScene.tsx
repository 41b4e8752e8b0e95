/*
 * Shows a CV filling itself in between two template cards, then cycles its accent through a
 * palette. Three clocks work side by side: a timeline that plays once and places every part of the
 * sheet, a slow linear loop for the colour, and a gentle float for the whole sheet. The coloured
 * band, the section marks and the ring on the swatches all read the same colour loop, so the ring
 * points at the colour in use.
 */
import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { Icon } from '../../ui/Icon';
import { seg } from '../easing';
import { useFloat, useLoop, useTimeline } from '../motionHooks';
import type { SceneProps } from './types';
import { Pop, WriteLine } from './piecesBasic';
import { TemplateCard } from './piecesCards';
import { Swatches } from './renderers';
import { styles } from './sceneSheet';
import { paletteRing, PALETTE, tint, GREEN } from './stage';

/** The body's lines: when each is written and how long it grows. */
export const CV_LINES: readonly { start: number; width: number }[] = [
  { start: 0.45, width: 120 },
  { start: 0.5, width: 104 },
  { start: 0.55, width: 112 },
  { start: 0.6, width: 96 },
  { start: 0.65, width: 118 },
];
/**
 * A share of the timeline: 0.11 × 2600 = 286 ms. Lines start 130 ms apart, so two or three are
 * growing at once.
 */
export const CV_LINE_SPAN = 0.11;

/** The CV sheet: rises 50 points and grows into place while it fades in. */
export function cvPaperPose(t: number) {
  'worklet';
  // The window runs from 358 ms to 1060 ms after the page becomes current, delay included. The
  // avatar starts popping at 0.3, just before the sheet has settled.
  const p = seg(t, 0.08, 0.35);
  return { opacity: p, transform: [{ translateY: 50 * (1 - p) }, { scale: 0.9 + 0.1 * p }] };
}

/** The palette: slides in from the left. */
export function palettePose(t: number) {
  'worklet';
  // Eased like the other poses: halfway, at 0.69, p is 0.875 and only 3 of the 24 points remain.
  const p = seg(t, 0.6, 0.78);
  return { opacity: p, transform: [{ translateX: -24 * (1 - p) }] };
}

/** The second page: a CV filled in while its design colour cycles through the palette. */
export function CvScene({ active }: SceneProps) {
  // Nothing reads the result, but the themed shadow is looked up while rendering, so a theme
  // change shows only when the scene renders again.
  useAppearance();
  const t = useTimeline(active, 2600, 150);
  // The timeline ends at 150 + 2600 = 2750 ms, so the colour starts to move about when the sheet
  // is complete. Linear easing keeps the holds true to time: 0.01 of the cycle is always 90 ms.
  const cycle = useLoop(active, 9000, { linear: true, delay: 2700 });
  // Applied to a view of its own around the sheet. Both set a transform, and on a single view one
  // would replace the other. At rest the offset is −5, not 0.
  const float = useFloat(active, 5, 3000);
  const paper = useAnimatedStyle(() => cvPaperPose(t.value));
  const tinted = useAnimatedStyle(() => ({ backgroundColor: tint(cycle.value) }));
  const marks = useAnimatedStyle(() => ({ backgroundColor: tint(cycle.value) }));
  const palette = useAnimatedStyle(() => palettePose(t.value));
  // Moves 26 points per swatch, which has to match the spacing at which the swatches are drawn.
  const ring = useAnimatedStyle(() => ({ transform: [{ translateY: paletteRing(cycle.value) }] }));
  // One element used twice below, so both section headings share one style and change colour
  // together.
  const section = <Animated.View style={[styles.cvSection, marks]} />;
  // The body shows three lines under the first heading and two under the second. Their start times
  // serve as React keys and so must differ within each group. The PDF badge pops last, from 0.84
  // to 1, and closes the timeline.
  return (
    <View style={styles.stage} testID="cv-scene">
      <TemplateCard t={t} side={-1} color="#10A87B" />
      <TemplateCard t={t} side={1} color="#DB2777" />
      <Animated.View style={float} testID="cv-float">
        <Animated.View style={[styles.cvPaper, styles.shadow, paper]} testID="cv-paper">
          <Animated.View style={[styles.cvBand, tinted]} testID="cv-band">
            <Pop t={t} start={0.3} fin={0.45} style={styles.cvAvatar}>
              <Icon name="account" size={16} color="#FFFFFF" />
            </Pop>
            <View style={styles.cvNames}>
              <WriteLine t={t} start={0.35} fin={0.48} width={78} color="#FFFFFF" thickness={7} />
              <WriteLine t={t} start={0.4} fin={0.52} width={52} color="rgba(255,255,255,0.7)" thickness={5} />
            </View>
          </Animated.View>
          <View style={styles.cvBody}>
            {section}
            {CV_LINES.slice(0, 3).map(({ start, width }) => (
              <WriteLine key={start} t={t} start={start} fin={start + CV_LINE_SPAN} width={width} />
            ))}
            {section}
            {CV_LINES.slice(3).map(({ start, width }) => (
              <WriteLine key={start} t={t} start={start} fin={start + CV_LINE_SPAN} width={width} />
            ))}
            <View style={styles.cvSkills}>
              {[0, 1, 2].map((i) => (
                <Pop key={i} t={t} start={0.7 + 0.05 * i} fin={0.82 + 0.05 * i} style={styles.cvSkill} />
              ))}
            </View>
          </View>
        </Animated.View>
      </Animated.View>
      <Animated.View style={[styles.palette, styles.shadow, palette]} testID="cv-palette">
        <Swatches colors={PALETTE} />
        <Animated.View style={[styles.swatchRing, ring]} testID="cv-ring" />
      </Animated.View>
      <Pop t={t} start={0.84} fin={1} style={[styles.badge, styles.shadow, { right: 18, bottom: 30, backgroundColor: GREEN }]} testID="cv-pdf">
        <Icon name="check" size={14} color="#FFFFFF" />
        <Text style={styles.badgeText}>PDF</Text>
      </Pop>
    </View>
  );
}
