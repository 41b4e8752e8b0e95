import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { Icon } from '../../ui/Icon';
import { columnPose, confettiPiecePose, staticCardPose } from './piecePoses';
import { styles } from './sceneSheet';
import { ACCENTS, AMBER, COLUMN, GAP, CARDS_TOP, PAS, GREEN } from './stage';

type Value = SharedValue<number>;

/** Where a column starts on the board: one every column and gap. */
export const COLUMN_STEP = COLUMN + GAP;

export interface ColumnProps {
  t: Value;
  index: number;
  label: string;
  color: string;
}

/** One column of the application board, its head a dot and a one-line label. */
export function Column({ t, index, label, color }: ColumnProps) {
  useAppearance();
  const risen = useAnimatedStyle(() => columnPose(t.value, index));
  return (
    <Animated.View style={[styles.column, { left: index * COLUMN_STEP }, risen]} testID={`column-${index}`}>
      <View style={styles.columnHead}>
        <View style={[styles.columnDot, { backgroundColor: color }]} />
        <Text style={styles.columnLabel} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Animated.View>
  );
}

export interface StaticCardProps {
  t: Value;
  col: number;
  slot: number;
  k: number;
  color: string;
}

/** The content of a board card: its logo beside two lines. */
export function CardContent({ color, dark, light }: { color: string; dark: number; light: number }) {
  return (
    <>
      <View style={[styles.trackLogo, { backgroundColor: color }]}>
        <Icon name="briefcase" size={11} color="#FFFFFF" />
      </View>
      <View style={styles.trackLines}>
        <View style={[styles.lineDark, { width: dark, height: 5 }]} />
        <View style={[styles.miniLine, { width: light }]} />
      </View>
    </>
  );
}

/** One resting card of the board. */
export function StaticCard({ t, col, slot, k, color }: StaticCardProps) {
  useAppearance();
  const risen = useAnimatedStyle(() => staticCardPose(t.value, k));
  return (
    <Animated.View
      style={[styles.trackCard, { left: COLUMN_STEP * col + 5, top: CARDS_TOP + PAS * slot }, risen]}
      testID={`static-card-${k}`}
    >
      <CardContent color={color} dark={38} light={26} />
    </Animated.View>
  );
}

/** The confetti colours, by piece. */
export const CONFETTI_COLORS = [GREEN, AMBER, '#2563EB', ACCENTS.tracking, '#7C3AED', GREEN, AMBER, '#2563EB'];

/** One confetti bit: a dot for an odd index, a square for an even one. */
export function ConfettiPiece({ t, index, color }: { t: Value; index: number; color: string }) {
  useAppearance();
  const burst = useAnimatedStyle(() => confettiPiecePose(t.value, index));
  return (
    <Animated.View
      style={[styles.confetti, { backgroundColor: color, borderRadius: index % 2 === 1 ? 4 : 1 }, burst]}
      testID={`confetti-${index}`}
    />
  );
}

/** A burst of eight confetti bits from where the moving card lands. */
export function Confetti({ t }: { t: Value }) {
  useAppearance();
  return (
    <View style={[styles.confettiOrigin, { left: 241, top: 55 }]} pointerEvents="none">
      {CONFETTI_COLORS.map((color, index) => (
        <ConfettiPiece key={index} t={t} index={index} color={color} />
      ))}
    </View>
  );
}
