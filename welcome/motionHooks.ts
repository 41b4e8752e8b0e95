import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useReducedMotion } from '../ui/reducedMotion';

/** How long a page that was left keeps its frame before it rewinds. */
export const REWIND_AFTER_MS = 450;

// The kit follows the phone's setting itself (final frames, loops at rest);
// the engine must not cut the animations short on its own as well.
const NEVER = ReduceMotion.Never;
const SINE = Easing.inOut(Easing.sin);

export interface LoopOptions {
  /** Every other repetition runs back from 1 to 0. */
  alternate?: boolean;
  /** Wait before the first repetition, ms. */
  delay?: number;
  /** Linear instead of ease in-out sine. */
  linear?: boolean;
}

/**
 * A page's timeline, 0..1: played once each time the page becomes current,
 * after `delay`; rewound to 0 in one step 450 ms after the page is left.
 * Under reduced motion it holds 1, the final frame.
 */
export function useTimeline(active: boolean, duration: number, delay = 0): SharedValue<number> {
  const reduced = useReducedMotion();
  const t = useSharedValue(reduced ? 1 : 0);
  useEffect(() => {
    if (reduced) {
      cancelAnimation(t);
      t.value = 1;
      return undefined;
    }
    if (active) {
      cancelAnimation(t);
      t.value = 0;
      t.value = withDelay(delay, withTiming(1, { duration, easing: Easing.linear, reduceMotion: NEVER }, undefined), NEVER);
      return undefined;
    }
    // The run goes on while the page slides away; only then does it jump
    // back. A timer rather than a delayed animation, since assigning one
    // would stop the run at once. Coming back clears it.
    const rewind = setTimeout(() => {
      t.value = withTiming(0, { duration: 0, reduceMotion: NEVER });
    }, REWIND_AFTER_MS);
    return () => clearTimeout(rewind);
  }, [active, reduced, duration, delay, t]);
  useEffect(() => () => cancelAnimation(t), [t]);
  return t;
}

/** A value repeating 0 → 1 while the page is current; 0 at once otherwise and under reduced motion. */
export function useLoop(active: boolean, duration: number, options: LoopOptions = {}): SharedValue<number> {
  const reduced = useReducedMotion();
  const v = useSharedValue(0);
  // Compared by value: a scene that renders again with equal options keeps its loops.
  const { alternate = false, delay = 0, linear = false } = options;
  useEffect(() => {
    cancelAnimation(v);
    v.value = 0;
    if (reduced || !active) return undefined;
    const leg = withTiming(1, { duration, easing: linear ? Easing.linear : SINE, reduceMotion: NEVER });
    v.value = withDelay(delay, withRepeat(leg, -1, alternate, undefined, NEVER), NEVER);
    return () => cancelAnimation(v);
  }, [active, reduced, duration, delay, alternate, linear, v]);
  return v;
}

/** The vertical offset of a float for its loop value: −amplitude at rest. */
export function floatOffset(v: number, amplitude: number): number {
  'worklet';
  return (v - 0.5) * 2 * amplitude;
}

/** A gentle up-and-down glide, one leg per `duration`, as a style for an animated view. */
export function useFloat(active: boolean, amplitude = 6, duration = 2800) {
  const v = useLoop(active, duration, { alternate: true });
  return useAnimatedStyle(() => ({ transform: [{ translateY: floatOffset(v.value, amplitude) }] }));
}
