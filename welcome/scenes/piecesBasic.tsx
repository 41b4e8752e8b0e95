import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { ACCENTS, TRAIT_CLAIR } from './stage';
import { MiniLines } from './renderers';
import { ondePose, popPose, typingDotPose, writeLineWidth } from './piecePoses';
import { styles } from './sceneSheet';

type Value = SharedValue<number>;

export interface WriteLineProps {
  t: Value;
  debut: number;
  fin: number;
  largeur: number;
  couleur?: string;
  epaisseur?: number;
  align?: 'flex-start' | 'flex-end';
}

/** A placeholder line written out to its width, from its start or, end-aligned, from its end. */
export function WriteLine({ t, debut, fin, largeur, couleur = TRAIT_CLAIR, epaisseur = 6, align = 'flex-start' }: WriteLineProps) {
  const written = useAnimatedStyle(() => ({ width: writeLineWidth(t.value, debut, fin, largeur) }));
  return (
    <Animated.View
      style={[{ height: epaisseur, borderRadius: epaisseur / 2, backgroundColor: couleur, alignSelf: align }, written]}
    />
  );
}

export interface PopProps {
  t: Value;
  debut: number;
  fin: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Any small element that pops in: a badge, a chip, an avatar, a star. */
export function Pop({ t, debut, fin, style, children, testID }: PopProps) {
  const popped = useAnimatedStyle(() => popPose(t.value, debut, fin));
  return (
    <Animated.View style={[style, popped]} testID={testID}>
      {children}
    </Animated.View>
  );
}

export interface OndeProps {
  v: Value;
  taille: number;
  couleur: string;
  t: Value;
  testID?: string;
}

/** A ring wave that swells and fades on its loop. */
export function Onde({ v, taille, couleur, t, testID }: OndeProps) {
  const wave = useAnimatedStyle(() => ondePose(v.value, t.value));
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.onde, { width: taille, height: taille, borderRadius: taille / 2, borderColor: couleur }, wave]}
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
