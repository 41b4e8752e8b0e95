// The pieces shared by the error pages and the account-required page.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { Icon, type IconName } from '../ui/Icon';
import { Pressable } from '../ui/Pressable';
import { colors } from '../ui/theme';

/**
 * A function and not a constant because the values in `colors` are copied into the sheet when it
 * is built: a new appearance needs a new sheet. The badge is a circle because its radius is half
 * its side, 34 of 68.
 */
function buildStyles() {
  return StyleSheet.create({
    badge: {
      width: 68,
      height: 68,
      borderRadius: 34,
      backgroundColor: colors.indigoSoft,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 18,
      marginBottom: 4,
    },
    kicker: { fontSize: 12.5, fontWeight: '700', letterSpacing: 1, color: colors.indigo, textTransform: 'uppercase' },
    filled: {
      backgroundColor: colors.indigo,
      borderRadius: 12,
      paddingVertical: 14,
      paddingHorizontal: 28,
      width: '100%',
      maxWidth: 420,
      alignItems: 'center',
    },
    filledLabel: { color: colors.onAccent, fontWeight: '700', fontSize: 15.5, textAlign: 'center' },
    link: { paddingVertical: 12, paddingHorizontal: 20, alignItems: 'center' },
    linkLabel: { color: colors.indigo, fontWeight: '600', fontSize: 14.5 },
    pressed: { opacity: 0.85 },
  });
}

/**
 * Replaced as a whole on each appearance change, so components must read `styles` while rendering;
 * a copy kept outside a render would hold the old colours.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * The hook's result isn't used: it is called so that the component renders again on an appearance
 * change and picks up the rebuilt `styles`.
 */
export function Badge({ icon }: { icon: IconName }) {
  useAppearance();
  return (
    <View style={styles.badge} testID="page-badge">
      <Icon name={icon} size={30} color={colors.indigo} />
    </View>
  );
}

export function Kicker({ children }: { children?: ReactNode }) {
  useAppearance();
  return <Text style={styles.kicker}>{children}</Text>;
}

export interface PageButtonProps {
  label: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Default on: opacity 0.85 while pressed. */
  dimWhenPressed?: boolean;
}

/**
 * Later entries of the style list win: the caller's `style` overrides the base, and the pressed
 * opacity overrides both. With `dimWhenPressed` false the last entry is `false`, which React
 * Native ignores.
 */
function PageButton({ label, onPress, style, labelStyle, dimWhenPressed = true, link }: PageButtonProps & { link: boolean }) {
  useAppearance();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [link ? styles.link : styles.filled, style, pressed && dimWhenPressed && styles.pressed]}
    >
      <Text style={[link ? styles.linkLabel : styles.filledLabel, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `link` comes after the spread, so nothing in `props` can change which look is drawn.
 */
export function FilledButton(props: PageButtonProps) {
  return <PageButton {...props} link={false} />;
}

export function TextLink(props: PageButtonProps) {
  return <PageButton {...props} link />;
}
