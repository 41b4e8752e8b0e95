// The pieces the more menu, the help screen and the about screen share: group
// headings, bordered lists of rows, and their buttons.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { Icon, type IconName } from '../ui/Icon';
import { Pressable } from '../ui/Pressable';
import { bdc, colors, isDark } from '../ui/theme';

/**
 * The fill of accent buttons: the theme's accent, one step deeper in the dark
 * theme, where white text on the lighter accent falls short of 4.5:1.
 */
export function accentFill(): string {
  return isDark ? colors.indigoPressed : colors.indigo;
}

function buildStyles() {
  return StyleSheet.create({
    heading: {
      fontSize: 12,
      fontWeight: '700',
      color: colors.muted,
      textTransform: 'uppercase',
      letterSpacing: 0.6,
      marginTop: 8,
      marginBottom: 6,
      marginHorizontal: 4,
    },
    list: { backgroundColor: colors.white, borderRadius: 12, borderWidth: 1, borderColor: colors.line, overflow: 'hidden' },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 11, minHeight: 56 },
    separated: { borderTopWidth: 1, borderTopColor: colors.lineSoft },
    pressed: { backgroundColor: colors.bg },
    tile: { width: 34, height: 34, borderRadius: 9, backgroundColor: colors.indigoSoft, alignItems: 'center', justifyContent: 'center' },
    rowTitle: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '500', color: colors.ink },
    button: {
      minHeight: 46,
      borderRadius: 10,
      paddingHorizontal: 16,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
    },
    filled: { backgroundColor: accentFill() },
    filledPressed: { opacity: 0.85 },
    outlined: { borderWidth: 1, borderColor: bdc('#CBD5E1'), backgroundColor: colors.white },
    danger: { borderWidth: 1, borderColor: colors.danger, backgroundColor: colors.white },
    dimmed: { opacity: 0.6 },
    filledLabel: { fontSize: 15, fontWeight: '700', color: colors.onAccent },
    outlinedLabel: { fontSize: 15, fontWeight: '600', color: colors.ink },
    dangerLabel: { fontSize: 15, fontWeight: '700', color: colors.danger },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** A group's small upper-case heading. */
export function GroupHeading({ children }: { children?: ReactNode }) {
  useAppearance();
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A bordered card of rows. */
export function RowList({ children, testID }: { children?: ReactNode; testID?: string }) {
  useAppearance();
  return (
    <View style={styles.list} testID={testID}>
      {children}
    </View>
  );
}

export interface ListRowProps {
  title: string;
  icon?: IconName;
  /** The faint glyph at the end: `send` for a row that leaves the app. */
  trailing?: 'chevron' | 'send';
  /** A thin line above the row, for every row but the first. */
  separated?: boolean;
  onPress(): void;
  role?: 'button' | 'link';
  testID?: string;
}

export function ListRow({ title, icon, trailing, separated = false, onPress, role = 'button', testID }: ListRowProps) {
  useAppearance();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={title}
      onPress={onPress}
      noScale
      style={({ pressed }) => [styles.row, separated && styles.separated, pressed && styles.pressed]}
      testID={testID}
    >
      {icon ? (
        <View style={styles.tile}>
          <Icon name={icon} size={18} color={colors.indigo} />
        </View>
      ) : null}
      <Text style={styles.rowTitle} numberOfLines={2}>
        {title}
      </Text>
      {trailing ? <Icon name={trailing} size={trailing === 'send' ? 15 : 14} color={colors.faint} /> : null}
    </Pressable>
  );
}

export interface InfoButtonProps {
  label: string;
  onPress(): void;
  variant?: 'filled' | 'outlined' | 'danger';
  icon?: IconName;
  /** A spinner before the label, the button disabled and announced as busy. */
  busy?: boolean;
  role?: 'button' | 'link';
}

export function InfoButton({ label, onPress, variant = 'filled', icon, busy = false, role = 'button' }: InfoButtonProps) {
  useAppearance();
  const tint = variant === 'filled' ? colors.onAccent : variant === 'danger' ? colors.danger : colors.ink;
  const labelStyle = variant === 'filled' ? styles.filledLabel : variant === 'danger' ? styles.dangerLabel : styles.outlinedLabel;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        styles[variant],
        pressed && (variant === 'filled' ? styles.filledPressed : styles.pressed),
        busy && styles.dimmed,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={tint} /> : icon ? <Icon name={icon} size={18} color={tint} /> : null}
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}
