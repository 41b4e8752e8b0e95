/*
 * Draws the moving cards, bubbles and tiles of the tour's scenes. The components keep no state of
 * their own: the caller owns the shared timeline value and passes it in, and an animated style
 * reads it and asks `piecePoses` for opacity and transform. That style comes last in the style
 * array, so the pose wins over the sheet. Plain props set the colours, icons and stagger.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { Icon, type IconName } from '../../ui/Icon';
import { jobCardPose, orbitBubblePose, orbitPoint, shareBubblePose, templateCardPose, tilePose } from './piecePoses';
import { FitLabel, MiniLines } from './renderers';
import { styles } from './sceneSheet';

type Value = SharedValue<number>;

/** The light lines of a template card, as shares of its inner width. */
export const TEMPLATE_LINES = [0.8, 0.6, 0.9, 0.7, 0.5];

export interface TemplateCardProps {
  t: Value;
  /**
   * Multiplies both the shift and the turn, so −1 mirrors 1: the cards end at ∓78 points and ∓11
   * degrees. It is also part of the test ID.
   */
  side: -1 | 1;
  color: string;
}

/** A template card fanning out from behind the CV sheet. */
export function TemplateCard({ t, side, color }: TemplateCardProps) {
  // The result is dropped, but `styles` is read during render, so a card that doesn't render again
  // keeps the sheet values of its last render.
  useAppearance();
  const fanned = useAnimatedStyle(() => templateCardPose(t.value, side));
  return (
    <Animated.View style={[styles.templateCard, styles.shadow, fanned]} testID={`template-card-${side}`}>
      <View style={[styles.templateHead, { backgroundColor: color }]} />
      <MiniLines fractions={TEMPLATE_LINES} />
    </Animated.View>
  );
}

export interface OrbitBubbleProps {
  index: number;
  icon: IconName;
  color: string;
  t: Value;
  /**
   * Turns of the orbit, not degrees: 0.25 turns the bubble back by 90.
   */
  tour: Value;
}

/** One feature bubble of the intro's orbit. */
export function OrbitBubble({ index, icon, color, t, tour }: OrbitBubbleProps) {
  useAppearance();
  // `left` and `top` hold the resting place, and the flight only adds an offset that shrinks to
  // zero. Bubble 2 rests at (216, 108) and starts 108 points to its left.
  const { x, y } = orbitPoint(index);
  const flight = useAnimatedStyle(() => orbitBubblePose(t.value, index, tour.value));
  return (
    <Animated.View style={[styles.bubble, { left: x, top: y, backgroundColor: color }, flight]} testID={`orbit-bubble-${index}`}>
      <Icon name={icon} size={21} color="#FFFFFF" />
    </Animated.View>
  );
}

export interface JobCardProps {
  t: Value;
  /**
   * Indexes the three-entry tables of end places as well as the delay, 0.1 per card, so a fourth
   * card would need new table entries.
   */
  k: 0 | 1 | 2;
  /**
   * Caps the opacity at 0.95 instead of 1; it doesn't change the stacking order.
   */
  back?: boolean;
  children?: ReactNode;
}

/** One offer card of the fanned stack. */
export function JobCard({ t, k, back = false, children }: JobCardProps) {
  useAppearance();
  const risen = useAnimatedStyle(() => jobCardPose(t.value, k, back));
  return (
    <Animated.View style={[styles.jobCard, styles.shadow, risen]} testID={`job-card-${k}`}>
      {children}
    </Animated.View>
  );
}

/** The first row of an offer card: its logo beside two lines. */
export function JobLines({ color }: { color: string }) {
  useAppearance();
  return (
    <View style={styles.jobRow}>
      <View style={[styles.jobLogo, { backgroundColor: color }]}>
        <Icon name="briefcase" size={16} color="#FFFFFF" />
      </View>
      <View style={styles.jobLines}>
        <View style={[styles.lineDark, { width: '80%' }]} />
        <View style={[styles.miniLine, { width: '55%', height: 5 }]} />
      </View>
    </View>
  );
}

export interface ShareBubbleProps {
  t: Value;
  k: 0 | 1 | 2;
  icon: IconName;
  color: string;
  /**
   * With `y`, an offset in points from where the layout puts the badge, not a position on the
   * stage.
   */
  x: number;
  y: number;
}

/** A share badge flying out of the centre. */
export function ShareBubble({ t, k, icon, color, x, y }: ShareBubbleProps) {
  useAppearance();
  const flight = useAnimatedStyle(() => shareBubblePose(t.value, k, x, y));
  return (
    <Animated.View style={[styles.roundBadgeSmall, styles.shadow, { backgroundColor: color }, flight]} testID={`share-bubble-${k}`}>
      <Icon name={icon} size={15} color="#FFFFFF" />
    </Animated.View>
  );
}

export interface TileProps {
  t: Value;
  /**
   * Sets the delay through the tile's diagonal, so the tiles must be laid out four to a row for
   * the wave to look right.
   */
  index: number;
  icon: IconName;
  /**
   * Shown at size 11 until measured; a label 88 points wide then drops to 11 × 72 / 88 = 9.
   */
  label: string;
  color: string;
}

/** One feature tile of the closing grid; its label shrinks to fit one line. */
export function Tile({ t, index, icon, label, color }: TileProps) {
  useAppearance();
  const sprung = useAnimatedStyle(() => tilePose(t.value, index));
  return (
    <Animated.View style={[styles.tile, sprung]} testID={`tile-${index}`}>
      <View style={[styles.tileIcon, { backgroundColor: color }]}>
        <Icon name={icon} size={20} color="#FFFFFF" />
      </View>
      <FitLabel text={label} style={styles.tileLabel} fontSize={11} maxWidth={72} />
    </Animated.View>
  );
}
