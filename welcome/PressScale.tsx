import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { hapticTap } from '../core/haptics';
import { Pressable } from '../ui/Pressable';

const IN = { duration: 90, reduceMotion: ReduceMotion.Never };
// The press is feedback for a finger, not decoration: it plays under reduced motion too.
const OUT = { duration: 160, easing: Easing.out(Easing.back(2)), reduceMotion: ReduceMotion.Never };

export interface PressScaleProps {
  /** The button's look, on the inner view that scales. */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/** A tour button that gives a little under the finger and springs back. */
export function PressScale({ style, onPress, children, accessibilityLabel, testID }: PressScaleProps) {
  const scale = useSharedValue(1);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPressIn={() => {
        scale.value = withTiming(0.96, IN);
      }}
      onPressOut={() => {
        scale.value = withTiming(1, OUT);
      }}
      onPress={() => {
        hapticTap();
        onPress();
      }}
    >
      <Animated.View style={[style, scaled]}>{children}</Animated.View>
    </Pressable>
  );
}
