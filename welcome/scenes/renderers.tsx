import { View } from 'react-native';
import Animated from 'react-native-reanimated';
import { Circle, Path } from 'react-native-svg';
import { styles } from './sceneSheet';

/** One light line per fraction, at that fraction of the width there is. */
export function MiniLines({ fractions, height }: { fractions: readonly number[]; height?: number }) {
  return (
    <>
      {fractions.map((fraction, index) => (
        <View key={index} style={[styles.miniLine, { width: `${fraction * 100}%` }, height ? { height } : null]} />
      ))}
    </>
  );
}

/** One swatch per colour, top to bottom. */
export function Swatches({ couleurs }: { couleurs: readonly string[] }) {
  return (
    <>
      {couleurs.map((couleur) => (
        <View key={couleur} style={[styles.swatch, { backgroundColor: couleur }]} />
      ))}
    </>
  );
}

// Vector parts whose dash offset and stroke colour the engine drives each frame.
export const AnimatedCircle = Animated.createAnimatedComponent(Circle);
export const AnimatedPath = Animated.createAnimatedComponent(Path);
