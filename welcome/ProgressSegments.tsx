/*
 * Draws the row of progress bars, hidden from accessibility services. Each bar derives its own
 * width from the shared scroll offset in an animated style, so a swipe moves the fills without a
 * React render.
 */
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useAppearance } from '../core/appearance';
import { kitStyles } from './kitSheet';
import { segmentFill } from './parallax';

interface SegmentProps {
  index: number;
  scrollX: SharedValue<number>;
  width: number;
}

function Segment({ index, scrollX, width }: SegmentProps) {
  // With a width of 400 and an offset of 600, bars 0 and 1 are at 100%, bar 2 at 50% and bar 3 at
  // 0%.
  const fill = useAnimatedStyle(() => ({ width: `${segmentFill(scrollX.value, width, index) * 100}%` }));
  return (
    <View style={kitStyles.track}>
      <Animated.View style={[kitStyles.fill, fill]} testID={`segment-fill-${index}`} />
    </View>
  );
}

export interface ProgressSegmentsProps {
  scrollX: SharedValue<number>;
  width: number;
  count: number;
}

/** One bar per page, filled up to the current page and along with a swipe. */
export function ProgressSegments({ scrollX, width, count }: ProgressSegmentsProps) {
  useAppearance();
  return (
    <View
      style={kitStyles.segments}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="progress-segments"
    >
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <Segment key={index} index={index} scrollX={scrollX} width={width} />
      ))}
    </View>
  );
}
