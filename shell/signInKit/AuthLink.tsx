import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppearance } from '../../core/appearance';
import { fgc } from '../../ui/theme';
import { kitColors } from './kitStyles';

const HINT = '#6B7280';

/** A tappable text in the accent colour (the screens' links to one another). */
export function AuthLink({ label, onPress, weight = '600', size = 16 }: { label: string; onPress(): void; weight?: '500' | '600'; size?: number }) {
  useAppearance();
  return (
    <Text accessibilityRole="link" onPress={onPress} style={{ color: kitColors.accentText(), fontWeight: weight, fontSize: size }} suppressHighlighting>
      {label}
    </Text>
  );
}

/** The centred line of links under a card's submit button. */
export function AuthLinkRow({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A small grey line close under a field. */
export function AuthHint({ children }: { children?: string }) {
  useAppearance();
  return <Text style={[styles.hint, { color: fgc(HINT) }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 16 },
  hint: { fontSize: 13, marginTop: -8, lineHeight: 18 },
});
