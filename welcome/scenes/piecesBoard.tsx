import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { Icon } from '../../ui/Icon';
import { columnPose, confettiPiecePose, staticCardPose } from './piecePoses';
import { styles } from './sceneSheet';
import { ACCENTS, AMBRE, COLONNE, ECART, HAUT_CARTES, PAS, VERT } from './stage';

type Value = SharedValue<number>;

/** Where a column starts on the board: one every column and gap. */
export const PAS_COLONNE = COLONNE + ECART;

export interface ColumnProps {
  t: Value;
  index: number;
  label: string;
  couleur: string;
}

/** One column of the application board, its head a dot and a one-line label. */
export function Column({ t, index, label, couleur }: ColumnProps) {
  useAppearance();
  const risen = useAnimatedStyle(() => columnPose(t.value, index));
  return (
    <Animated.View style={[styles.column, { left: index * PAS_COLONNE }, risen]} testID={`column-${index}`}>
      <View style={styles.columnHead}>
        <View style={[styles.columnDot, { backgroundColor: couleur }]} />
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
  couleur: string;
}

/** The content of a board card: its logo beside two lines. */
export function CardContent({ couleur, dark, light }: { couleur: string; dark: number; light: number }) {
  return (
    <>
      <View style={[styles.trackLogo, { backgroundColor: couleur }]}>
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
export function StaticCard({ t, col, slot, k, couleur }: StaticCardProps) {
  useAppearance();
  const risen = useAnimatedStyle(() => staticCardPose(t.value, k));
  return (
    <Animated.View
      style={[styles.trackCard, { left: PAS_COLONNE * col + 5, top: HAUT_CARTES + PAS * slot }, risen]}
      testID={`static-card-${k}`}
    >
      <CardContent couleur={couleur} dark={38} light={26} />
    </Animated.View>
  );
}

/** The confetti colours, by piece. */
export const CONFETTI_COULEURS = [VERT, AMBRE, '#2563EB', ACCENTS.tracking, '#7C3AED', VERT, AMBRE, '#2563EB'];

/** One confetti bit: a dot for an odd index, a square for an even one. */
export function ConfettiPiece({ t, index, couleur }: { t: Value; index: number; couleur: string }) {
  useAppearance();
  const burst = useAnimatedStyle(() => confettiPiecePose(t.value, index));
  return (
    <Animated.View
      style={[styles.confetti, { backgroundColor: couleur, borderRadius: index % 2 === 1 ? 4 : 1 }, burst]}
      testID={`confetti-${index}`}
    />
  );
}

/** A burst of eight confetti bits from where the moving card lands. */
export function Confetti({ t }: { t: Value }) {
  useAppearance();
  return (
    <View style={[styles.confettiOrigin, { left: 241, top: 55 }]} pointerEvents="none">
      {CONFETTI_COULEURS.map((couleur, index) => (
        <ConfettiPiece key={index} t={t} index={index} couleur={couleur} />
      ))}
    </View>
  );
}
