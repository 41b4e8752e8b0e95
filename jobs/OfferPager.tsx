/*
 * Draws the two buttons that step through a paged list and hands each press back through a
 * callback. The page position and the running request stay with the caller, which passes them in
 * as flags. Both buttons come from one helper, so they share their look, their disabled state and
 * their accessibility state.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { tr } from '../core/locale';
import { Pressable } from '../ui/Pressable';
import { colors } from '../ui/theme';

export interface OfferPagerProps {
  hasPrev: boolean;
  hasNext: boolean;
  /**
   * Disables both buttons at once, but only the next button shows the spinner, whichever way the
   * move went. With hasPrev and hasNext true and busy true, neither can be pressed.
   */
  busy: boolean;
  onPrev(): void;
  onNext(): void;
}

function buildStyles() {
  return StyleSheet.create({
    row: { marginTop: 18, flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
    button: {
      minWidth: 128,
      minHeight: 42,
      paddingHorizontal: 16,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.line,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { backgroundColor: colors.bg },
    disabled: { opacity: 0.4 },
    label: { fontSize: 15, fontWeight: '600', color: colors.ink },
  });
}

/**
 * Replaced as a whole when the appearance changes, so read it during render; a copy kept elsewhere
 * would hold the old colours.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * The spinner takes the place of the text, so the accessibility label is what still names the
 * button while it loads.
 */
function PageButton({ label, enabled, spinning, onPress }: { label: string; enabled: boolean; spinning: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: spinning }}
      disabled={!enabled}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, !enabled && styles.disabled]}
    >
      {spinning ? <ActivityIndicator color={colors.indigo} testID="pager-spinner" /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

/** Previous and next page, at the two ends of a row. */
export function OfferPager({ hasPrev, hasNext, busy, onPrev, onNext }: OfferPagerProps) {
  useAppearance();
  return (
    <View style={styles.row} testID="offer-pager">
      <PageButton label={tr('← Précédent')} enabled={hasPrev && !busy} spinning={false} onPress={onPrev} />
      <PageButton label={tr('Suivant →')} enabled={hasNext && !busy} spinning={busy} onPress={onNext} />
    </View>
  );
}
