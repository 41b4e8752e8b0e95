/*
 * Brings in the brand mark, then a ring, then feature bubbles that circle it, with two waves
 * spreading behind. A 2100 ms timeline places the pieces, while slower loops turn the orbit,
 * repeat the waves and float the mark. The pose functions are pure and take plain numbers, so they
 * can be called with any progress without rendering.
 */
import { View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { LogoVector } from '../../ui/Logo';
import { lin, pop, seg } from '../easing';
import { useFloat, useLoop, useTimeline } from '../motionHooks';
import type { SceneProps } from './types';
import { Wave } from './piecesBasic';
import { OrbitBubble } from './piecesCards';
import { styles } from './sceneSheet';
import { ACCENTS, ORBIT } from './stage';

/** The dashed ring: opens from half size while it fades in. */
export function orbitRingPose(t: number) {
  'worklet';
  // The scale starts slightly before the opacity and ends after it, so the ring is still growing
  // when it is fully visible.
  return { opacity: seg(t, 0.22, 0.5), transform: [{ scale: 0.5 + 0.5 * seg(t, 0.2, 0.55) }] };
}

/** The orbit box: one clockwise turn per loop. */
export function orbitTurn(tour: number) {
  'worklet';
  return { transform: [{ rotate: `${360 * tour}deg` }] };
}

/** The mark card: fades in, turns upright from −120° while it pops. */
export function markCardPose(t: number) {
  'worklet';
  const q = seg(t, 0, 0.38);
  // The fade ends at 0.12 but the turn and the pop go on to 0.38, so most of the rotation is seen
  // at full opacity.
  return { opacity: lin(t, 0, 0.12), transform: [{ rotate: `${-120 * (1 - q)}deg` }, { scale: pop(q) }] };
}

/** The first page: the brand mark, its orbit of features and two waves. */
export function IntroScene({ active }: SceneProps) {
  useAppearance();
  const t = useTimeline(active, 2100, 350);
  // The turn starts at 1600 ms, while the later bubbles are still coming out.
  const tour = useLoop(active, 40000, { linear: true, delay: 1600 });
  const waveA = useLoop(active, 2800, { linear: true, delay: 900 });
  // 1400 ms after the first wave, half of the 2800 ms period, so the two waves stay evenly spaced.
  const waveB = useLoop(active, 2800, { linear: true, delay: 2300 });
  const float = useFloat(active, 5, 3200);
  const ring = useAnimatedStyle(() => orbitRingPose(t.value));
  const orbit = useAnimatedStyle(() => orbitTurn(tour.value));
  const card = useAnimatedStyle(() => markCardPose(t.value));
  // The float and the mark's pose need separate nested views: both set transform, and on a single
  // view the later one would replace the other.
  return (
    <View style={styles.stage} testID="intro-scene">
      <Animated.View style={[styles.orbitRing, ring]} testID="intro-ring" />
      <Wave v={waveA} size={104} color={ACCENTS.welcome} t={t} testID="intro-wave-a" />
      <Wave v={waveB} size={104} color={ACCENTS.ats} t={t} testID="intro-wave-b" />
      <Animated.View style={[styles.orbit, orbit]} testID="intro-orbit">
        {ORBIT.map((item, index) => (
          <OrbitBubble key={item.icon} index={index} icon={item.icon} color={item.color} t={t} tour={tour} />
        ))}
      </Animated.View>
      <Animated.View style={float} testID="intro-float">
        <Animated.View style={[styles.markCard, card]} testID="intro-mark">
          <LogoVector width={62} markOnly onDark={false} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}
