import { View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useAppearance } from '../core/appearance';
import { kitStyles } from './kitSheet';
import { useLoop } from './motionHooks';
import { discOnePose, discTwoPose } from './parallax';

const DRIFT_MS = 9000;

export interface AmbientBackgroundProps {
  scrollX: SharedValue<number>;
  width: number;
  /** The pages' accents in page order, six-digit hex colours. */
  accents: readonly string[];
}

/** The colour of a disc at offset `scrollX`: each page's colour, blended during a swipe. */
export function discColour(scrollX: number, width: number, colours: readonly string[]): string {
  'worklet';
  if (colours.length === 0) return 'transparent';
  if (colours.length === 1 || width <= 0) return colours[0];
  const positions: number[] = [];
  for (let i = 0; i < colours.length; i += 1) positions.push(i * width);
  const x = Math.min(Math.max(scrollX, 0), positions[positions.length - 1]);
  return interpolateColor(x, positions, colours as string[]);
}

/** Two faint discs that drift behind the tour and take each page's accent. */
export function AmbientBackground({ scrollX, width, accents }: AmbientBackgroundProps) {
  useAppearance();
  const drift = useLoop(true, DRIFT_MS, { alternate: true });
  const first = [...accents];
  const following = accents.map((_, i) => accents[(i + 1) % accents.length]);
  const one = useAnimatedStyle(() => ({ ...discOnePose(drift.value), backgroundColor: discColour(scrollX.value, width, first) }));
  const two = useAnimatedStyle(() => ({ ...discTwoPose(drift.value), backgroundColor: discColour(scrollX.value, width, following) }));
  return (
    <View style={kitStyles.ambient} pointerEvents="none">
      <Animated.View style={[kitStyles.disc, kitStyles.discOne, { left: -0.3 * width }, one]} />
      <Animated.View style={[kitStyles.disc, kitStyles.discTwo, { right: -0.35 * width }, two]} />
    </View>
  );
}
