// The coach's entering animation: a card fades in from below when it first shows.
import { FadeInDown } from 'react-native-reanimated';
import { useReducedMotion } from '../ui/reducedMotion';

export const QUESTION_FADE_MS = 260;
export const REVIEW_FADE_MS = 320;

/** The `entering` of an animated view, or none under reduced motion. */
export function useFadeInFromBelow(durationMs: number) {
  const reduced = useReducedMotion();
  return reduced ? undefined : FadeInDown.duration(durationMs);
}
