import { Extrapolation, interpolate } from 'react-native-reanimated';

// The pager's scroll-driven motion, as worklets of the scroll offset: they run
// on the UI thread for every frame of a swipe and in tests as they are.

export type SlideLayer = 'scene' | 'kicker' | 'title' | 'text';

/** How far each layer slides, in page widths, as its page arrives or leaves. */
const SHIFT: Record<SlideLayer, number> = { scene: 0.5, kicker: 0.15, title: 0.28, text: 0.42 };

export interface LayerPose {
  opacity: number;
  transform: ({ translateX: number } | { scale: number } | { rotate: string })[];
}

/** One layer of page `index` at offset `scrollX`: fades, slides and, for the scene, shrinks and turns. */
export function slideLayerPose(layer: SlideLayer, scrollX: number, index: number, width: number): LayerPose {
  'worklet';
  const at = [(index - 1) * width, index * width, (index + 1) * width];
  const clamp = Extrapolation.CLAMP;
  const opacity = interpolate(scrollX, at, [0, 1, 0], clamp);
  const shift = SHIFT[layer] * width;
  const translateX = interpolate(scrollX, at, [shift, 0, -shift], clamp);
  if (layer !== 'scene') return { opacity, transform: [{ translateX }] };
  const scale = interpolate(scrollX, at, [0.8, 1, 0.8], clamp);
  const rotate = interpolate(scrollX, at, [6, 0, -6], clamp);
  return { opacity, transform: [{ translateX }, { scale }, { rotate: `${rotate}deg` }] };
}

/** The filled share, 0..1, of progress bar `index`: full up to the current page. */
export function segmentFill(scrollX: number, width: number, index: number): number {
  'worklet';
  if (width <= 0) return index === 0 ? 1 : 0;
  const fill = scrollX / width - index + 1;
  return fill <= 0 ? 0 : fill >= 1 ? 1 : fill;
}

/** The ambient discs' drift for a drift value d in 0..1. */
export function discOnePose(d: number) {
  'worklet';
  return { transform: [{ translateX: 30 * d }, { translateY: 24 * d }, { scale: 1 + 0.1 * d }] };
}

export function discTwoPose(d: number) {
  'worklet';
  return { transform: [{ translateX: -26 * d }, { translateY: -30 * d }, { scale: 1.05 - 0.08 * d }] };
}
