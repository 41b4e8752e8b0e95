/*
 * Plays a job application moving across a three-column board until it is accepted. One timeline
 * brings in the columns and still cards, carries the active card through two moves with a pause
 * between them, and ends with confetti and a check badge. The moving card sits at a fixed starting
 * place and travels by transform alone, so its pose depends on the column and slot steps used by
 * the board. The time windows of the move, the lift and the border colour are written separately
 * and must be kept in step.
 */
import { View } from 'react-native';
import Animated, { Extrapolation, interpolate, interpolateColor, useAnimatedStyle } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Icon } from '../../ui/Icon';
import { seg } from '../easing';
import { useTimeline } from '../motionHooks';
import type { SceneProps } from './types';
import { Pop } from './piecesBasic';
import { CardContent, Column, Confetti, COLUMN_STEP, StaticCard } from './piecesBoard';
import { styles } from './sceneSheet';
import { ACCENTS, AMBER, PAS, GREEN } from './stage';

const BLUE = '#2563EB';

/**
 * A function rather than a constant, so the labels are translated at each render and not once at
 * load.
 */
function columns() {
  return [
    { label: tr('Envoyée'), color: BLUE },
    { label: tr('Entretien'), color: AMBER },
    { label: tr('Acceptée'), color: GREEN },
  ];
}

/**
 * These leave free the places the moving card needs: it starts below the two in column 0, lands
 * under the one in column 1, and finds column 2 empty.
 */
const STILL_CARDS = [
  { col: 0, slot: 0, color: '#F472B6' },
  { col: 0, slot: 1, color: '#38BDF8' },
  { col: 1, slot: 0, color: '#A78BFA' },
];

/** The lift of the moving card: it swells and tilts at the top of each move. */
export function liftAt(t: number): number {
  'worklet';
  // Two humps matching the two moves, flat at 1 during the pause from 0.5 to 0.6. The clamp
  // matters outside the range: extending the first slope back to t = 0.2 would shrink the card to
  // 0.825.
  return interpolate(t, [0.34, 0.42, 0.5, 0.6, 0.68, 0.76], [1, 1.1, 1, 1, 1.1, 1], Extrapolation.CLAMP);
}

/** The moving card: in, to column 1 slot 1, to column 2 slot 0, its border blue, then amber, then green. */
export function movingCardPose(t: number) {
  'worklet';
  const p = seg(t, 0.14, 0.28);
  // Counts the moves completed, from 0 to 2. At 0.55 it is 1 + 0 = 1, and from 0.76 on it is 2.
  // One number serves both axes, so each move goes one column right and one slot up.
  const moved = seg(t, 0.34, 0.5) + seg(t, 0.6, 0.76);
  const lift = liftAt(t);
  // The entry adds 20 points of drop that are gone by 0.28, before the first move at 0.34. The
  // border takes a single progress value across both moves, so it doesn't pause with the card. A
  // lift of 1.1 gives a tilt of about 4 degrees.
  return {
    opacity: p,
    borderColor: interpolateColor(seg(t, 0.34, 0.76), [0, 0.5, 1], [BLUE, AMBER, GREEN]),
    transform: [
      { translateX: moved * COLUMN_STEP },
      { translateY: -moved * PAS + (1 - p) * 20 },
      { scale: lift },
      { rotate: `${(lift - 1) * 40}deg` },
    ],
  };
}

/** The seventh page: an application carried across the board to "Acceptée". */
export function TrackingScene({ active }: SceneProps) {
  useAppearance();
  // The second move ends at 150 + 0.76 * 3600 = 2886 ms, and the check badge starts at 0.78, or
  // 2958 ms, once the card has landed.
  const t = useTimeline(active, 3600, 150);
  const moving = useAnimatedStyle(() => movingCardPose(t.value));
  // The moving card's left 5 and top 134 are the third slot of column 0, two steps of 50 below the
  // top slot at 34. The transform is relative to that point, so changing it shifts the landing
  // place as well.
  return (
    <View style={styles.stage} testID="tracking-scene">
      <View style={styles.board} testID="tracking-board">
        {columns().map((column, index) => (
          <Column key={index} t={t} index={index} label={column.label} color={column.color} />
        ))}
        {STILL_CARDS.map((card, k) => (
          <StaticCard key={k} t={t} k={k} col={card.col} slot={card.slot} color={card.color} />
        ))}
        <Animated.View style={[styles.trackCard, styles.trackCardActive, styles.shadow, { left: 5, top: 134 }, moving]} testID="tracking-card">
          <CardContent color={ACCENTS.tracking} dark={40} light={28} />
        </Animated.View>
        <Confetti t={t} />
        <Pop t={t} start={0.78} fin={0.92} style={[styles.roundBadgeSmall, styles.shadow, { left: 264, top: 22, backgroundColor: GREEN }]} testID="tracking-check">
          <Icon name="check" size={14} color="#FFFFFF" />
        </Pop>
      </View>
    </View>
  );
}
