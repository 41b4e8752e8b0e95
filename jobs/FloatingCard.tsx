// The copy of a carried card, drawn over the whole screen container and moved
// by the values shared with the UI thread, so the board doesn't redraw as the
// finger moves.
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import type { Application } from './board';
import type { DragValues } from './boardDrag';
import { CardCopy } from './BoardCards';

export function FloatingCard({ application, values }: { application: Application; values: DragValues }) {
  const { x, y, width, height, visible } = values;
  const follow = useAnimatedStyle(() => ({
    opacity: visible.value,
    transform: [{ translateX: x.value }, { translateY: y.value }],
    ...(width.value > 0 ? { width: width.value } : {}),
    ...(height.value > 0 ? { height: height.value } : {}),
  }));
  return (
    <Animated.View pointerEvents="none" style={[styles.copy, follow]} testID="carried-card" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <CardCopy application={application} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  copy: {
    position: 'absolute',
    left: 0,
    top: 0,
    zIndex: 50,
    elevation: 12,
    borderRadius: 12,
    shadowColor: '#0F172A',
    shadowOpacity: 0.28,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 10 },
  },
});
