// The coach's and the ATS analysis' buttons: a filled one, an outlined one and a text one, each
// with a spinner and its busy text while its request runs.
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { Pressable } from '../ui/Pressable';
import { colors, isDark } from '../ui/theme';

/** A filled accent under white text: the dark scheme's indigo is too light for it. */
export function filledAccent(): string {
  return isDark ? colors.indigoPressed : colors.indigo;
}

function buildStyles() {
  return StyleSheet.create({
    base: {
      minHeight: 48,
      borderRadius: 10,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingHorizontal: 16,
    },
    primary: { backgroundColor: filledAccent() },
    outline: { borderWidth: 1.5, borderColor: colors.indigo, backgroundColor: colors.white },
    text: { minHeight: 44 },
    primaryLabel: { color: colors.onAccent, fontSize: 15.5, fontWeight: '700' },
    outlineLabel: { color: colors.indigo, fontSize: 15, fontWeight: '700' },
    textLabel: { color: colors.indigo, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface InterviewButtonProps {
  label: string;
  onPress(): void;
  variant?: 'primary' | 'outline' | 'text';
  busy?: boolean;
  /** Shown beside the spinner while busy. */
  busyLabel?: string;
  disabled?: boolean;
  /** The opacity to draw at, given the pressed state; full when absent. */
  opacity?: (pressed: boolean) => number;
  /** A filled button's own colours, in place of the theme's. */
  fill?: { background: string; text: string };
}

export function InterviewButton({ label, onPress, variant = 'primary', busy = false, busyLabel, disabled = false, opacity, fill }: InterviewButtonProps) {
  useAppearance();
  const shown = busy && busyLabel ? busyLabel : label;
  const filled = fill && variant === 'primary' ? fill : null;
  const spinnerColor = filled ? filled.text : variant === 'primary' ? colors.onAccent : colors.indigo;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.base, styles[variant], filled ? { backgroundColor: filled.background } : null, opacity ? { opacity: opacity(pressed) } : null]}
    >
      {busy ? <ActivityIndicator size="small" color={spinnerColor} /> : null}
      <Text style={[styles[`${variant}Label`], filled ? { color: filled.text } : null]}>{shown}</Text>
    </Pressable>
  );
}
