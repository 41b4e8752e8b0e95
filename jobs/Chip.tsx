/*
 * Draws a pressable pill whose look follows `active`; the parent owns that value and changes it in
 * answer to `onPress`.
 */
import { StyleSheet, Text } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { Pressable } from '../ui/Pressable';
import { bdc, bgc, colors, fgc } from '../ui/theme';

export interface ChipProps {
  label: string;
  active: boolean;
  /**
   * Called without arguments: the press event is dropped before it reaches the parent.
   */
  onPress(): void;
}

/**
 * Colours are fixed at each call, including those passed through the theme's helpers.
 */
function buildStyles() {
  return StyleSheet.create({
    chip: {
      minHeight: 36,
      paddingHorizontal: 14,
      paddingVertical: 7,
      borderRadius: 999,
      borderWidth: 1,
      borderColor: colors.line,
      backgroundColor: colors.white,
      justifyContent: 'center',
    },
    active: { backgroundColor: bgc('#EFF6FF'), borderColor: bdc('#93C5FD') },
    pressed: { opacity: 0.8 },
    label: { fontSize: 14, color: colors.slate700 },
    activeLabel: { color: fgc('#1E40AF'), fontWeight: '600' },
  });
}

/**
 * Swapped on a change of appearance, so it must be read during render.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** A rounded filter pill; the active look says its criterion is set. */
export function Chip({ label, active, onPress }: ChipProps) {
  // Makes the pill render again with the new sheet. In the style list, later entries win: active
  // colours replace the base ones, and the pressed opacity applies to both.
  useAppearance();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.chip, active && styles.active, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={[styles.label, active && styles.activeLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}
