/*
 * Supplies the page frame, text, input, button and card blocks from which simple screens are put
 * together. All of them draw from one module-level style sheet that is rebuilt whenever the
 * appearance changes, and each component calls `useAppearance` so that it renders again and picks
 * up the new sheet. `Screen` sets the insets and the order of header, body and footer; the other
 * blocks go inside it and leave spacing between them largely to its scroll content.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { Pressable } from './Pressable';
import { useSafeInsets } from './safeArea';
import { accentFill, colors, radius } from './theme';

// Plain blocks for short, form-like screens. Callers pass texts already translated.

function buildStyles() {
  // Colours are copied into the sheet when this runs, and `accentFill()` is evaluated then too. A
  // later palette change has no effect on a sheet that already exists.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.bg },
    body: { flex: 1 },
    scrollContent: { padding: 20, paddingBottom: 40, gap: 12 },
    titleBlock: { marginBottom: 8, gap: 4 },
    title: { fontSize: 28, fontWeight: '700', color: colors.ink, letterSpacing: -0.4 },
    subtitle: { fontSize: 15, lineHeight: 21, color: colors.muted },
    field: { gap: 6 },
    fieldLabel: { fontSize: 14, fontWeight: '600', color: colors.ink },
    input: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.line,
      borderRadius: radius,
      paddingHorizontal: 14,
      paddingVertical: 12,
      fontSize: 16,
      color: colors.ink,
    },
    multiline: { minHeight: 110, textAlignVertical: 'top' },
    button: {
      minHeight: 48,
      borderRadius: radius,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    primary: { backgroundColor: accentFill() },
    ghost: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line },
    danger: { backgroundColor: colors.dangerSolid },
    dimmed: { opacity: 0.75 },
    buttonLabel: { fontSize: 16, fontWeight: '600', color: colors.onAccent },
    ghostLabel: { color: colors.ink },
    card: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.line,
      borderRadius: radius,
      padding: 14,
      gap: 4,
    },
    notice: { backgroundColor: colors.amberBg, borderWidth: 1, borderColor: colors.amberLine, borderRadius: radius, padding: 12 },
    noticeText: { color: colors.amberText, fontSize: 14, lineHeight: 20 },
    empty: { paddingVertical: 28, gap: 6 },
    emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.ink },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    sectionLabel: {
      marginTop: 8,
      fontSize: 13,
      fontWeight: '700',
      color: colors.muted,
      textTransform: 'uppercase',
      letterSpacing: 0.6,
    },
    muted: { color: colors.muted, fontSize: 14, lineHeight: 20 },
  });
}

/**
 * Read `styles` during render, as the components below do. A reference kept at module level would
 * go on pointing at the old sheet after a scheme change.
 */
let styles = buildStyles();
// Registered once, when the module loads, and never removed, so the sheet stays current even while
// no block is mounted.
subscribeAppearance(() => {
  styles = buildStyles();
});

export interface ScreenProps {
  children?: ReactNode;
  /** Default on. */
  scroll?: boolean;
  /** Its band covers the top inset. */
  header?: ReactElement;
  /**
   * Drawn after the body and outside the scroll view, so it stays put while the content scrolls.
   * `Screen` adds no bottom inset, so a footer near the edge must allow for it itself.
   */
  footer?: ReactElement;
}

export function Screen({ children, scroll = true, header, footer }: ScreenProps) {
  // The result is not used; the call is there for the re-render on an appearance change. The same
  // holds for the other blocks.
  useAppearance();
  const insets = useSafeInsets();
  // With a top inset of 24, a screen without a header gets 24 px of padding and one with a header
  // gets 0, since the header's band already takes that height. The side insets apply in both cases
  // and so also narrow the header.
  const edges: ViewStyle = { paddingLeft: insets.left, paddingRight: insets.right, paddingTop: header ? 0 : insets.top };
  return (
    <View style={[styles.screen, edges]} testID="kit-screen">
      {header}
      {scroll ? (
        // A tap on a control is handled at once, a tap elsewhere closes the keyboard.
        <ScrollView style={styles.body} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      ) : (
        <View style={styles.body}>{children}</View>
      )}
      {footer}
    </View>
  );
}

/**
 * An empty subtitle counts as none, so it leaves neither a blank line nor an extra gap.
 */
export function Title({ children, subtitle }: { children?: ReactNode; subtitle?: string }) {
  useAppearance();
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.title}>{children}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

export interface FieldProps extends TextInputProps {
  label: string;
}

/**
 * Order matters in the props below: the label comes before the spread, so a caller can pass
 * another `accessibilityLabel`, while the props taken out by name come after it. The caller's
 * `style` is last in its array and overrides single keys, even the multiline height.
 */
export function Field({ label, style, multiline, placeholderTextColor, ...input }: FieldProps) {
  useAppearance();
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        {...input}
        multiline={multiline}
        placeholderTextColor={placeholderTextColor ?? colors.muted}
        style={[styles.input, multiline && styles.multiline, style]}
      />
    </View>
  );
}

/**
 * Each name is also a key of the style sheet, looked up as `styles[variant]`, so a new variant
 * needs a style of the same name.
 */
export type ButtonVariant = 'primary' | 'ghost' | 'danger';

export interface ButtonProps {
  label: string;
  onPress(): void;
  /**
   * Blocks presses and swaps the label for a spinner, which keeps the label as its accessibility
   * text. Unlike `disabled`, it does not dim the button.
   */
  loading?: boolean;
  variant?: ButtonVariant;
  disabled?: boolean;
}

/**
 * `onPress` is wrapped in a function that drops the press event, so a handler with optional
 * parameters does not receive it by accident.
 */
export function Button({ label, onPress, loading = false, variant = 'primary', disabled = false }: ButtonProps) {
  useAppearance();
  // The ghost fill is the card colour, so its label and spinner take ink and indigo instead of the
  // colour meant for solid fills.
  const ghost = variant === 'ghost';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.button, styles[variant], (pressed || disabled) && styles.dimmed]}
    >
      {loading ? (
        <ActivityIndicator color={ghost ? colors.indigo : colors.onAccent} testID="button-spinner" accessibilityLabel={label} />
      ) : (
        <Text style={[styles.buttonLabel, ghost && styles.ghostLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

export interface CardProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Without `onPress` the card is a plain view, with no press handling. Both forms share the test ID
 * and put the caller's style last.
 */
export function Card({ children, onPress, style }: CardProps) {
  useAppearance();
  if (!onPress) {
    return (
      <View style={[styles.card, style]} testID="kit-card">
        {children}
      </View>
    );
  }
  return (
    <Pressable onPress={() => onPress()} style={[styles.card, style]} testID="kit-card">
      {children}
    </Pressable>
  );
}

export function Notice({ children }: { children?: ReactNode }) {
  useAppearance();
  return (
    <View style={styles.notice} testID="kit-notice">
      <Text style={styles.noticeText}>{children}</Text>
    </View>
  );
}

export function Empty({ title, body }: { title: string; body?: string }) {
  useAppearance();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{title}</Text>
      {body ? <Muted>{body}</Muted> : null}
    </View>
  );
}

/**
 * Centring relies on `flex: 1`, so the parent must have height to give, as the body of `Screen`
 * does with `scroll` off.
 */
export function Loading() {
  useAppearance();
  return (
    <View style={styles.loading} testID="kit-loading">
      <ActivityIndicator color={colors.indigo} />
    </View>
  );
}

/**
 * Capitals come from the style alone; the text itself stays as passed, and tests find it in that
 * form.
 */
export function SectionLabel({ children }: { children?: ReactNode }) {
  useAppearance();
  return <Text style={styles.sectionLabel}>{children}</Text>;
}

export function Muted({ children }: { children?: ReactNode }) {
  useAppearance();
  return <Text style={styles.muted}>{children}</Text>;
}
