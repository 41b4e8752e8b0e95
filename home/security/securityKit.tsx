/*
 * Holds the small pieces the security screen's parts share: the action button, a row for buttons,
 * the box for an empty list and two text styles. All draw from one sheet, rebuilt when the
 * appearance changes. Other modules get the text styles through `securityText`, not from the sheet
 * itself, so they don't keep an outdated one.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { Pressable } from '../../ui/Pressable';
import { accentFill, bdc, colors } from '../../ui/theme';

/**
 * Each variant needs two entries in the sheet, its own name and the name followed by "Label":
 * "danger" uses `danger` and `dangerLabel`. Adding one here means adding both there.
 */
export type ActionVariant = 'primary' | 'secondary' | 'danger';

function buildStyles() {
  return StyleSheet.create({
    button: { minHeight: 44, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
    primary: { backgroundColor: accentFill(), borderColor: accentFill() },
    secondary: { backgroundColor: colors.white, borderColor: bdc('#CBD5E1') },
    danger: { backgroundColor: colors.dangerSoft, borderColor: bdc('#FECACA') },
    dimmed: { opacity: 0.55 },
    label: { fontSize: 15, fontWeight: '700' },
    primaryLabel: { color: colors.onAccent },
    secondaryLabel: { color: colors.ink },
    // The plain danger red is under 4.5:1 on its soft ground.
    dangerLabel: { color: colors.dangerDark },
    row: { flexDirection: 'row', gap: 10 },
    cell: { flex: 1, minWidth: 0 },
    empty: { borderWidth: 1, borderStyle: 'dashed', borderColor: bdc('#CBD5E1'), borderRadius: 12, paddingVertical: 22, paddingHorizontal: 16, alignItems: 'center' },
    muted: { fontSize: 13, lineHeight: 18, color: colors.muted },
    step: { fontSize: 14, fontWeight: '700', color: colors.ink },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The screen's shared text styles, for the theme of the moment. */
export function securityText(): Pick<ReturnType<typeof buildStyles>, 'muted' | 'step'> {
  // Call it while drawing; a result kept at module level would hold the colours of an older
  // appearance.
  return { muted: styles.muted, step: styles.step };
}

export interface ActionButtonProps {
  label: string;
  onPress(): void;
  variant?: ActionVariant;
  disabled?: boolean;
}

export function ActionButton({ label, onPress, variant = 'primary', disabled = false }: ActionButtonProps) {
  useAppearance();
  // The disabled state is set twice: once to stop the presses, once for screen readers. The
  // dimming comes last in the array so that it applies over the variant.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, styles[variant], disabled && styles.dimmed]}
    >
      <Text style={[styles.label, styles[`${variant}Label`]]}>{label}</Text>
    </Pressable>
  );
}

/** Buttons side by side, sharing the width. */
export function ButtonRow({ children }: { children?: ReactNode }) {
  // An empty child gets no cell, so a button left out by a condition leaves no gap and the
  // remaining one takes the full width. No appearance hook is needed, as the row and cell styles
  // hold no colour.
  return (
    <View style={styles.row}>
      {Children.map(children, (child) => (child ? <View style={styles.cell}>{child}</View> : null))}
    </View>
  );
}

/** A dashed box around one muted line: a list with nothing in it. */
export function Empty({ text }: { text: string }) {
  useAppearance();
  return (
    <View style={styles.empty} testID="security-empty">
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
}
