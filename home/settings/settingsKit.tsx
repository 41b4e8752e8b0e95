/*
 * Draws the pieces the settings screens are built from: header, cards, text fields, buttons, links
 * and notes. The components keep no state; values, busy flags and handlers arrive as props, and
 * presses go straight back to the caller. Apart from the header, they take their looks from one
 * module-level style sheet, which is rebuilt when the appearance changes. Each component that
 * reads it calls `useAppearance` first and looks the sheet up while rendering.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Icon } from '../../ui/Icon';
import { Pressable } from '../../ui/Pressable';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { bdc, colors, isDark } from '../../ui/theme';

/**
 * Colours are read when this runs and then fixed in the sheet, so a themed colour kept outside
 * this function would stay on the scheme in force at import.
 */
function buildStyles() {
  // A highlighted card gets a thicker border and less padding: 2 + 15 equals the usual 1 + 16, so
  // its content stays 17 from the edge and doesn't shift when the highlight comes or goes.
  return StyleSheet.create({
    card: { backgroundColor: colors.white, borderRadius: 12, borderWidth: 1, borderColor: colors.line, padding: 16 },
    highlighted: { borderWidth: 2, borderColor: colors.indigo, padding: 15 },
    title: { fontSize: 16, fontWeight: '700', color: colors.ink },
    desc: { fontSize: 13, lineHeight: 18, color: colors.muted, marginTop: 3 },
    body: { marginTop: 12, gap: 10 },
    linkCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    linkTexts: { flex: 1, minWidth: 0 },
    field: { gap: 6 },
    label: { fontSize: 13, fontWeight: '600', color: colors.slate700 },
    input: {
      height: 42,
      borderWidth: 1,
      borderColor: bdc('#CBD5E1'),
      borderRadius: 9,
      paddingHorizontal: 12,
      fontSize: 15,
      color: colors.ink,
      backgroundColor: colors.white,
    },
    submit: {
      minHeight: 44,
      borderRadius: 10,
      // The dark scheme's indigo is too light under white text.
      backgroundColor: isDark ? colors.indigoPressed : colors.indigo,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    submitBusy: { opacity: 0.6 },
    submitLabel: { color: colors.onAccent, fontSize: 15, fontWeight: '700' },
    outlined: {
      minHeight: 44,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: bdc('#CBD5E1'),
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
      flexDirection: 'row',
      gap: 8,
    },
    outlinedLabel: { color: colors.ink, fontSize: 15, fontWeight: '600' },
    dangerLabel: { color: colors.danger },
    dangerBorder: { borderColor: colors.danger },
    dimmed: { opacity: 0.5 },
    link: { fontSize: 14, fontWeight: '600', color: colors.danger },
    // The accent itself lacks contrast for small text on the dark card.
    accentLink: { color: colors.indigoDark },
    hint: { fontSize: 13, lineHeight: 18, color: colors.muted },
  });
}

/**
 * Reassigned on each appearance change, so read `styles.x` during render; a style copied into a
 * module constant would keep the old colours.
 */
let styles = buildStyles();
// Registered once, at import, for the life of the module. Replacing the sheet redraws nothing by
// itself: what is on screen keeps its old styles until its component renders again.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The header of both settings screens. */
export function Header() {
  return <ScreenHeader title={tr('Paramètres')} subtitle={tr('Profil, préférences et sécurité')} />;
}

export interface CardProps {
  title: string;
  /**
   * An empty string counts as no description.
   */
  desc?: string;
  children?: ReactNode;
  highlight?: boolean;
  /** The card's vertical position in the list, at every layout. */
  onLayout?(y: number): void;
  testID?: string;
}

/**
 * The reported position is relative to the direct parent, so wrapping a card in another view
 * changes what `onLayout` receives. The body is rendered even without children, and its top margin
 * of 12 then remains.
 */
export function Card({ title, desc, children, highlight = false, onLayout, testID }: CardProps) {
  useAppearance();
  return (
    <View
      style={[styles.card, highlight && styles.highlighted]}
      onLayout={onLayout ? (event) => onLayout(event.nativeEvent.layout.y) : undefined}
      testID={testID}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {desc ? <Text style={styles.desc}>{desc}</Text> : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The whole card is one press target, announced by its title. The text column takes the free width
 * and may shrink, so long texts wrap instead of pushing the chevron out.
 */
export function LinkCard({ title, desc, onPress }: { title: string; desc: string; onPress(): void }) {
  useAppearance();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} onPress={onPress} style={[styles.card, styles.linkCard]}>
      <View style={styles.linkTexts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.desc}>{desc}</Text>
      </View>
      <Icon name="chevron" size={14} color={colors.muted} />
    </Pressable>
  );
}

export interface FieldProps extends TextInputProps {
  label: string;
}

/**
 * The visible label also names the input for screen readers, unless the caller passes its own
 * `accessibilityLabel`, which wins because the spread comes later. A `style` goes to the input,
 * not to the wrapper.
 */
export function Field({ label, ...input }: FieldProps) {
  useAppearance();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <PlainInput accessibilityLabel={label} {...input} />
    </View>
  );
}

/** The account screens' one-line field, without a label of its own; `style` adds to its look. */
export function PlainInput({ style, ...input }: TextInputProps) {
  useAppearance();
  // Order matters: the spread lets a caller replace the placeholder colour, while `style` is taken
  // out and merged last. Passing `{ height: 60 }` changes the height and keeps the border and
  // padding; left in the spread, it would be lost.
  return <TextInput placeholderTextColor={colors.faint} {...input} style={[styles.input, style]} />;
}

export interface SubmitProps {
  label: string;
  loading: boolean;
  onPress(): void;
  /** What it reads while loading; "Enregistrement…" by default. */
  loadingLabel?: string;
}

/**
 * `loading` blocks further presses, so the caller must set it back to false after a failure too,
 * or the button stays disabled.
 */
export function Submit({ label, loading, onPress, loadingLabel }: SubmitProps) {
  useAppearance();
  // The same text is drawn and announced. Only a missing `loadingLabel` falls back to the default;
  // an empty one is kept.
  const shown = loading ? (loadingLabel ?? tr('Enregistrement…')) : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[styles.submit, loading && styles.submitBusy]}
    >
      <Text style={styles.submitLabel}>{shown}</Text>
    </Pressable>
  );
}

export interface OutlinedButtonProps {
  label: string;
  onPress(): void;
  disabled?: boolean;
  danger?: boolean;
  busy?: boolean;
}

/**
 * `busy` adds the spinner and the announced state but does not block presses; pass `disabled` as
 * well for that. Unlike `Submit`, the label stays the same while busy.
 */
export function OutlinedButton({ label, onPress, disabled = false, danger = false, busy = false }: OutlinedButtonProps) {
  useAppearance();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.outlined, danger && styles.dangerBorder, disabled && styles.dimmed]}
    >
      {busy ? <ActivityIndicator size="small" color={colors.indigo} accessibilityLabel={label} /> : null}
      <Text style={[styles.outlinedLabel, danger && styles.dangerLabel]}>{label}</Text>
    </Pressable>
  );
}

/** A text link, in the accent colour or the danger one. */
export function TextLink({ label, onPress, disabled = false, tone = 'accent' }: { label: string; onPress(): void; disabled?: boolean; tone?: 'accent' | 'danger' }) {
  // The base link style already has the danger colour, so only the accent tone adds an override.
  // `hitSlop` widens the touch area by 8 on each side without moving the layout.
  useAppearance();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      noScale
      onPress={onPress}
      style={disabled ? styles.dimmed : undefined}
    >
      <Text style={[styles.link, tone === 'accent' && styles.accentLink]}>{label}</Text>
    </Pressable>
  );
}

/** A small muted note under a card's controls. */
export function Hint({ children }: { children: string }) {
  useAppearance();
  return <Text style={styles.hint}>{children}</Text>;
}
