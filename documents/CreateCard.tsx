/*
 * Draws the dashed, page-shaped cell that starts a new document, with a plus sign, a label and a
 * hint. The cell's width comes from the grid's column count; the page then measures itself, and
 * that width decides between the full and the compact layout. Colours live in a module-level style
 * sheet that is replaced when the appearance changes, so a card must draw again to pick it up.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppearance, subscribeAppearance } from '../core/appearance';
import { useGridColumns } from '../ui/gridColumns';
import { TapPressable } from '../ui/Pressable';
import { A4_RATIO, colors, isDark } from '../ui/theme';

export interface CreateCardProps {
  label: string;
  hint: string;
  onPress: () => void;
}

/** A create page narrower than this drops its hint and shrinks its plus box. */
export const COMPACT_BELOW = 150;

/**
 * Colours are read when this runs, so a sheet keeps the theme it was built under until another is
 * built.
 */
function buildStyles() {
  return StyleSheet.create({
    cell: { paddingHorizontal: 8, marginBottom: 20 },
    page: {
      width: '100%',
      aspectRatio: 1 / A4_RATIO,
      borderWidth: 2,
      borderStyle: 'dashed',
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 10,
    },
    box: {
      borderWidth: 1,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: isDark ? colors.indigoSoft : colors.white,
      borderColor: isDark ? colors.indigo : colors.line,
    },
    bar: { position: 'absolute', backgroundColor: isDark ? colors.indigo : colors.faint, borderRadius: 1 },
    label: { marginTop: 12, fontSize: 14, fontWeight: '700', textAlign: 'center', color: isDark ? colors.ink : colors.muted },
    hint: { marginTop: 4, fontSize: 12, textAlign: 'center', color: colors.muted },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/**
 * A press wins over the theme. Called during drawing, so unlike the sheet it needs no rebuilding.
 */
function pageColours(pressed: boolean) {
  if (pressed) return { backgroundColor: colors.indigoSoft, borderColor: colors.indigo };
  return isDark ? { backgroundColor: colors.white, borderColor: colors.muted } : { backgroundColor: '#FAFAFA', borderColor: '#D4D4D8' };
}

/** The dashed first cell of a document grid, which starts a new document. */
export function CreateCard({ label, hint, onPress }: CreateCardProps) {
  useAppearance();
  const columns = useGridColumns();
  // Zero means not measured yet.
  const [width, setWidth] = useState(0);
  // An unmeasured page counts as full size: 0 and 150 give the full layout, 149 the compact one.
  // The page's width follows its cell, not its content, so dropping the hint can't change the
  // measurement and flip the layout back.
  const compact = width > 0 && width < COMPACT_BELOW;
  const box = compact ? 40 : 56;
  const bar = compact ? 16 : 22;
  return (
    <View style={[styles.cell, { width: `${100 / columns}%` }]} testID="create-card">
      <TapPressable
        onPress={onPress}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        accessibilityRole="button"
        // Named by its own texts (label, then hint), so what is heard is what is read.
        noScale
        style={({ pressed }) => [styles.page, pageColours(pressed)]}
      >
        <View style={[styles.box, { width: box, height: box }]} testID="create-plus">
          <View style={[styles.bar, { width: bar, height: 2 }]} />
          <View style={[styles.bar, { width: 2, height: bar }]} />
        </View>
        <Text style={styles.label} numberOfLines={2}>
          {label}
        </Text>
        {compact ? null : (
          <Text style={styles.hint} numberOfLines={2}>
            {hint}
          </Text>
        )}
      </TapPressable>
    </View>
  );
}
