// Pieces the run and its review share.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { bgc, colors, fgc } from '../ui/theme';

/**
 * Colours are resolved when this runs, so a sheet keeps the palette it was built with until the
 * function is called again.
 */
function buildStyles() {
  return StyleSheet.create({
    improved: {
      backgroundColor: bgc('#ECFDF5'),
      borderLeftWidth: 3,
      borderLeftColor: '#10A87B',
      borderRadius: 8,
      paddingVertical: 10,
      paddingHorizontal: 12,
    },
    improvedText: { fontSize: 14.5, lineHeight: 21, color: fgc('#065F46') },
    kicker: { fontSize: 12.5, fontWeight: '700', color: colors.muted, textTransform: 'uppercase', letterSpacing: 0.6 },
    card: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, borderRadius: 14, padding: 16, gap: 10 },
  });
}

let styles = buildStyles();
// Replaces the whole sheet on an appearance change; code that kept a reference to the old one
// would go on showing its colours.
subscribeAppearance(() => {
  styles = buildStyles();
});

/** The coach's better wording, in its green box. */
export function ImprovedBox({ text }: { text: string }) {
  // The styles are read from the module variable during render, so a render after the swap uses
  // the new sheet.
  useAppearance();
  return (
    <View style={styles.improved} testID="interview-improved">
      <Text style={styles.improvedText}>{text}</Text>
    </View>
  );
}

/** A small upper-case heading in the muted colour. */
export function Kicker({ children }: { children?: ReactNode }) {
  useAppearance();
  return <Text style={styles.kicker}>{children}</Text>;
}

/**
 * Call it while rendering: a result stored at module level would miss later rebuilds.
 */
export function cardStyle() {
  return styles.card;
}
