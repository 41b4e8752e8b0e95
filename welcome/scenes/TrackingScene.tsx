import { View } from 'react-native';
import Animated, { Extrapolation, interpolate, interpolateColor, useAnimatedStyle } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Icon } from '../../ui/Icon';
import { seg } from '../easing';
import { useTimeline } from '../motionHooks';
import type { SceneProps } from './types';
import { Pop } from './piecesBasic';
import { CardContent, Column, Confetti, PAS_COLONNE, StaticCard } from './piecesBoard';
import { styles } from './sceneSheet';
import { ACCENTS, AMBRE, PAS, VERT } from './stage';

const BLEU = '#2563EB';

function columns() {
  return [
    { label: tr('Envoyée'), couleur: BLEU },
    { label: tr('Entretien'), couleur: AMBRE },
    { label: tr('Acceptée'), couleur: VERT },
  ];
}

const STILL_CARDS = [
  { col: 0, slot: 0, couleur: '#F472B6' },
  { col: 0, slot: 1, couleur: '#38BDF8' },
  { col: 1, slot: 0, couleur: '#A78BFA' },
];

/** The lift of the moving card: it swells and tilts at the top of each move. */
export function leve(t: number): number {
  'worklet';
  return interpolate(t, [0.34, 0.42, 0.5, 0.6, 0.68, 0.76], [1, 1.1, 1, 1, 1.1, 1], Extrapolation.CLAMP);
}

/** The moving card: in, to column 1 slot 1, to column 2 slot 0, its border blue, then amber, then green. */
export function movingCardPose(t: number) {
  'worklet';
  const p = seg(t, 0.14, 0.28);
  const moved = seg(t, 0.34, 0.5) + seg(t, 0.6, 0.76);
  const lift = leve(t);
  return {
    opacity: p,
    borderColor: interpolateColor(seg(t, 0.34, 0.76), [0, 0.5, 1], [BLEU, AMBRE, VERT]),
    transform: [
      { translateX: moved * PAS_COLONNE },
      { translateY: -moved * PAS + (1 - p) * 20 },
      { scale: lift },
      { rotate: `${(lift - 1) * 40}deg` },
    ],
  };
}

/** The seventh page: an application carried across the board to "Acceptée". */
export function TrackingScene({ active }: SceneProps) {
  useAppearance();
  const t = useTimeline(active, 3600, 150);
  const moving = useAnimatedStyle(() => movingCardPose(t.value));
  return (
    <View style={styles.stage} testID="tracking-scene">
      <View style={styles.board} testID="tracking-board">
        {columns().map((column, index) => (
          <Column key={index} t={t} index={index} label={column.label} couleur={column.couleur} />
        ))}
        {STILL_CARDS.map((card, k) => (
          <StaticCard key={k} t={t} k={k} col={card.col} slot={card.slot} couleur={card.couleur} />
        ))}
        <Animated.View style={[styles.trackCard, styles.trackCardActive, styles.shadow, { left: 5, top: 134 }, moving]} testID="tracking-card">
          <CardContent couleur={ACCENTS.tracking} dark={40} light={28} />
        </Animated.View>
        <Confetti t={t} />
        <Pop t={t} debut={0.78} fin={0.92} style={[styles.roundBadgeSmall, styles.shadow, { left: 264, top: 22, backgroundColor: VERT }]} testID="tracking-check">
          <Icon name="check" size={14} color="#FFFFFF" />
        </Pop>
      </View>
    </View>
  );
}
