import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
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
export function Swatches({ colors }: { colors: readonly string[] }) {
  return (
    <>
      {colors.map((color) => (
        <View key={color} style={[styles.swatch, { backgroundColor: color }]} />
      ))}
    </>
  );
}

// Vector parts whose dash offset and stroke colour the engine drives each frame.
export const AnimatedCircle = Animated.createAnimatedComponent(Circle);
export const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface FitLabelProps {
  text: string;
  style: StyleProp<TextStyle>;
  fontSize: number;
  maxWidth: number;
}

/**
 * A one-line label whose type shrinks until it fits `maxWidth`; measured
 * once per text from an unseen copy, since not every platform shrinks text.
 */
export function FitLabel({ text, style, fontSize, maxWidth }: FitLabelProps) {
  const [natural, setNatural] = useState({ text: '', width: 0 });
  const width = natural.text === text ? natural.width : 0;
  const size = width > maxWidth ? (fontSize * maxWidth) / width : fontSize;
  return (
    <>
      <Text style={[style, { fontSize: size, maxWidth }]} numberOfLines={1}>
        {text}
      </Text>
      <View style={fit.measure} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <Text
          style={[style, fit.natural, { fontSize }]}
          onLayout={(event) => setNatural({ text, width: event.nativeEvent.layout.width })}
        >
          {text}
        </Text>
      </View>
    </>
  );
}

const fit = StyleSheet.create({
  measure: { position: 'absolute', left: 0, top: 0, width: 1000, opacity: 0, alignItems: 'flex-start' },
  natural: { maxWidth: undefined, flexShrink: 0 },
});
