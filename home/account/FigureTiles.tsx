// The figure tiles of the referral and activity screens: a large value over
// a small label, on a bordered card.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { subscribeAppearance, useAppearance } from '../../core/appearance';
import { layout } from '../../ui/layout';
import { colors } from '../../ui/theme';

export interface FigureProps {
  value: number | string;
  label: string;
}

function buildStyles() {
  return StyleSheet.create({
    tile: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, borderRadius: 14, paddingVertical: 16, paddingHorizontal: 14, gap: 4 },
    value: { fontSize: 28, fontWeight: '800', color: colors.ink, letterSpacing: -0.5 },
    label: { fontSize: 13, color: colors.muted },
    rows: { gap: 10 },
  });
}

let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

function Figure({ value, label }: FigureProps) {
  useAppearance();
  return (
    <View style={[styles.tile, layout.pairItem]} testID="figure-tile">
      <Text style={styles.value}>{String(value)}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The referral screen's tile; the tiles of one row share its width. */
export function Stat(props: FigureProps) {
  return <Figure {...props} />;
}

/** The activity screen's tile. */
export function Metric(props: FigureProps) {
  return <Figure {...props} />;
}

/** Tiles two to a row; one left alone on its row takes the whole width. */
export function FigureRows({ figures, Tile }: { figures: readonly FigureProps[]; Tile: (props: FigureProps) => ReactElement }) {
  const rows: FigureProps[][] = [];
  figures.forEach((figure, index) => (index % 2 === 0 ? rows.push([figure]) : rows[rows.length - 1].push(figure)));
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <View key={row.map((figure) => figure.label).join('|')} style={layout.pair} testID="figure-row">
          {row.map((figure) => (
            <Tile key={figure.label} {...figure} />
          ))}
        </View>
      ))}
    </View>
  );
}
