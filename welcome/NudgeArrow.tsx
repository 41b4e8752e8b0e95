/*
 * Draws the chevron and moves it with one endlessly repeated animation, or leaves it at rest when
 * motion is reduced.
 */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { Icon } from '../ui/Icon';
import { useReducedMotion } from '../ui/reducedMotion';
import { colors } from '../ui/theme';

/**
 * The hook in the component decides about reduced motion, so Reanimated's own check is switched
 * off at each level of the animation.
 */
const NEVER = ReduceMotion.Never;

/** The chevron of the next button: every 2.2 s it nudges forward and springs back. */
export function NudgeArrow() {
  const reduced = useReducedMotion();
  const offset = useSharedValue(0);
  useEffect(() => {
    cancelAnimation(offset);
    offset.value = 0;
    if (reduced) return undefined;
    // One cycle is 1600 ms at rest, 220 ms out to 5 points and 380 ms back, 2200 ms in all. The
    // back easing overshoots 0 before settling.
    offset.value = withRepeat(
      withSequence(
        withTiming(0, { duration: 1600, reduceMotion: NEVER }),
        withTiming(5, { duration: 220, easing: Easing.out(Easing.quad), reduceMotion: NEVER }),
        withTiming(0, { duration: 380, easing: Easing.out(Easing.back(3)), reduceMotion: NEVER }),
      ),
      -1,
      false,
      undefined,
      NEVER,
    );
    return () => cancelAnimation(offset);
  }, [reduced, offset]);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <Animated.View style={moved} testID="nudge-arrow">
      <Icon name="chevron" size={18} color={colors.onAccent} />
    </Animated.View>
  );
}
