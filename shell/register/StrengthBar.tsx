/*
 * Draws the password strength bar. The score is clamped to a percentage, held in a shared value
 * and animated on change, while the label and colours follow the given `force` at once.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { bgc, fgc } from '../../ui/theme';
import type { PasswordForce } from './passwordStrength';
import { levelTextColor, TRACK } from './registerColors';

const EASE_MS = 250;
/** Even a score of 0 shows a sliver of its colour. */
export const MIN_FILL_PERCENT = 8;

/**
 * Clamps a score to 8..100: 5 gives `max(8, min(100, 5))` = 8, and 140 gives 100.
 */
export function fillPercent(score: number): number {
  return Math.max(MIN_FILL_PERCENT, Math.min(100, score));
}

/** The password's strength: a track filled to its score, eased on the UI thread, and the level's name. */
export function StrengthBar({ force }: { force: PasswordForce }) {
  useAppearance();
  // Starts at the current score, so the bar appears already filled instead of growing on mount.
  const width = useSharedValue(fillPercent(force.score));
  useEffect(() => {
    // A new animation starts from the width reached so far, so quick typing doesn't make the bar
    // jump.
    width.value = withTiming(fillPercent(force.score), { duration: EASE_MS, easing: Easing.out(Easing.quad) });
  }, [force.score, width]);
  const fill = useAnimatedStyle(() => ({ width: `${width.value}%` }));
  // Assistive technology gets the score itself, not the raised width: a score of 0 is reported as
  // 0 though 8% is drawn.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Force du mot de passe : {0}', force.label)}
      accessibilityValue={{ min: 0, max: 100, now: force.score }}
      testID="strength-bar"
    >
      <View style={[styles.track, { backgroundColor: bgc(TRACK) }]}>
        <Animated.View style={[styles.fill, { backgroundColor: fgc(force.color) }, fill]} testID="strength-fill" />
      </View>
      <Text style={[styles.label, { color: fgc(levelTextColor(force.color)) }]}>{force.label}</Text>
    </View>
  );
}

/**
 * The fixed label width keeps the track the same length whichever level name is shown.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
  label: { width: 84, textAlign: 'right', fontSize: 13, fontWeight: '700' },
});
