import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { ACCENTS, LINE_LIGHT } from './stage';
import { MiniLines } from './renderers';
import { wavePose, popPose, typingDotPose, writeLineWidth } from './piecePoses';
import { styles } from './sceneSheet';

type Value = SharedValue<number>;

export interface WriteLineProps {
  t: Value;
  start: number;
  fin: number;
  width: number;
  color?: string;
  thickness?: number;
  align?: 'flex-start' | 'flex-end';
}

/** A placeholder line written out to its width, from its start or, end-aligned, from its end. */
export function WriteLine({ t, start, fin, width, color = LINE_LIGHT, thickness = 6, align = 'flex-start' }: WriteLineProps) {
  const written = useAnimatedStyle(() => ({ width: writeLineWidth(t.value, start, fin, width) }));
  return (
    <Animated.View
      style={[{ height: thickness, borderRadius: thickness / 2, backgroundColor: color, alignSelf: align }, written]}
    />
  );
}

export interface PopProps {
  t: Value;
  start: number;
  fin: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Any small element that pops in: a badge, a chip, an avatar, a star. */
export function Pop({ t, start, fin, style, children, testID }: PopProps) {
  const popped = useAnimatedStyle(() => popPose(t.value, start, fin));
  return (
    <Animated.View style={[style, popped]} testID={testID}>
      {children}
    </Animated.View>
  );
}

export interface WaveProps {
  v: Value;
  size: number;
  color: string;
  t: Value;
  testID?: string;
}

/** A ring wave that swells and fades on its loop. */
export function Wave({ v, size, color, t, testID }: WaveProps) {
  const wave = useAnimatedStyle(() => wavePose(v.value, t.value));
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.wave, { width: size, height: size, borderRadius: size / 2, borderColor: color }, wave]}
      testID={testID}
    />
  );
}

/** One dot of a typing indicator, a fifth of the loop behind the one before. */
export function TypingDot({ index, v }: { index: number; v: Value }) {
  useAppearance();
  const hop = useAnimatedStyle(() => typingDotPose(v.value, index));
  return <Animated.View style={[styles.typingDot, hop]} testID={`typing-dot-${index}`} />;
}

const SMALL_LINES = [0.8, 0.6, 0.72];
const LARGE_LINES = [0.8, 0.6, 0.72, 0.5];

/** A miniature document sheet filling its frame. */
export function MiniDoc({ large = false }: { large?: boolean }) {
  useAppearance();
  return (
    <View style={[styles.miniDoc, large && styles.miniDocLarge]}>
      <View style={[styles.miniHead, { backgroundColor: ACCENTS.sync }]} />
      <MiniLines fractions={large ? LARGE_LINES : SMALL_LINES} />
    </View>
  );
}
