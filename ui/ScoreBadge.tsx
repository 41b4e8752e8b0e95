import { StyleSheet, Text, View } from 'react-native';

// The same three colours in both schemes: a score reads the same everywhere.
const GOOD = '#059669';
const FAIR = '#D97706';
const POOR = '#DC2626';

export function scoreColor(score: number): string {
  if (score >= 70) return GOOD;
  if (score >= 45) return FAIR;
  return POOR;
}

const styles = StyleSheet.create({
  small: {
    minWidth: 42,
    minHeight: 30,
    borderRadius: 15,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  large: { width: 92, height: 92, borderRadius: 46, alignItems: 'center', justifyContent: 'center' },
  number: { color: '#FFFFFF', fontSize: 13.5, fontWeight: '800', textAlign: 'center' },
  largeNumber: { fontSize: 30, lineHeight: 34 },
  suffix: { color: 'rgba(255,255,255,0.85)', fontSize: 11.5, fontWeight: '700' },
});

export interface ScoreBadgeProps {
  /** On a 0 to 100 scale, shown as given. */
  score: number;
  large?: boolean;
  /** Shown under the number on the large form only. */
  suffix?: string;
}

export function ScoreBadge({ score, large = false, suffix }: ScoreBadgeProps) {
  return (
    <View style={[large ? styles.large : styles.small, { backgroundColor: scoreColor(score) }]} testID="score-badge">
      <Text style={[styles.number, large && styles.largeNumber]}>{String(score)}</Text>
      {large && suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
    </View>
  );
}
