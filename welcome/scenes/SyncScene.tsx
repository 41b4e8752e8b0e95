/*
 * Shows a phone and a browser window holding the same document, with a status pill that changes
 * from offline to synced and a card that travels between the two. A timeline t drives the entries,
 * the pills and the card's fade-in, while a second, alternating loop moves the card back and
 * forth. Each pose function is pure, and the component only connects it to the shared values. The
 * loop's delay is in milliseconds while the poses use fractions of the timeline, so a change of
 * duration must be carried over to both.
 */
import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Icon } from '../../ui/Icon';
import { pop, seg } from '../easing';
import { useLoop, useTimeline } from '../motionHooks';
import type { SceneProps } from './types';
import { MiniDoc } from './piecesBasic';
import { styles } from './sceneSheet';
import { ACCENTS } from './stage';

const TEAL = ACCENTS.sync;
const SLATE = '#475569';
/**
 * Each colour is also the key of its dot, so they must differ.
 */
const WINDOW_DOTS = ['#F87171', '#FBBF24', '#34D399'];

export function phonePose(t: number) {
  'worklet';
  // One eased progress value drives opacity, offset and tilt, so they finish together. At p = 0.5
  // the phone is 30 points left of its place and tilted by -4 degrees.
  const p = seg(t, 0.05, 0.35);
  return { opacity: p, transform: [{ translateX: -60 * (1 - p) }, { rotate: `${(1 - p) * -8}deg` }] };
}

export function browserPose(t: number) {
  'worklet';
  // Starts 0.1 after the phone and comes from the other side; the two entries overlap from 0.15 to
  // 0.35.
  const p = seg(t, 0.15, 0.45);
  return { opacity: p, transform: [{ translateX: 60 * (1 - p) }] };
}

/** "Hors ligne" pops up at 0.30 and fades out by 0.70, while "Synchronisé" takes its place. */
export function offlinePillPose(t: number) {
  'worklet';
  // The opacity is the fade-in times what is left of the fade-out. At 0.5 that is 1 * (1 - 0) = 1
  // and at 0.7 it is 1 * (1 - 1) = 0. The scale runs slightly longer than the fade-in, to 0.42.
  return { opacity: seg(t, 0.3, 0.4) * (1 - seg(t, 0.62, 0.7)), transform: [{ scale: pop(seg(t, 0.3, 0.42)) }] };
}

export function syncedPillPose(t: number) {
  'worklet';
  // Begins at 0.66, while the other pill is already fading. Both use the same pill style, so an
  // earlier start, before 0.62, could show two full pills on top of each other.
  return { opacity: seg(t, 0.66, 0.74), transform: [{ scale: pop(seg(t, 0.66, 0.8)) }] };
}

/** The travelling card: fades in, then arcs between the phone (0) and the browser (1). */
export function travellerPose(t: number, travel: number) {
  'worklet';
  // Halfway, at travel 0.5, the card is at x = 0, 50 points up and upright. The sine brings the
  // height back to zero at both ends, and the tilt goes from -12 to 12 degrees.
  return {
    opacity: seg(t, 0.74, 0.86),
    transform: [
      { translateX: -64 + 128 * travel },
      { translateY: -Math.sin(travel * Math.PI) * 50 },
      { rotate: `${(travel - 0.5) * 24}deg` },
    ],
  };
}

/** The eighth page: one document on the phone and on the site, kept in sync. */
export function SyncScene({ active }: SceneProps) {
  useAppearance();
  const t = useTimeline(active, 2600, 150);
  // The fade-in runs from 150 + 0.74 * 2600 = 2074 ms to 2386 ms, so a delay of 2300 sets the card
  // moving just before it is fully opaque. Changing the timeline's length or delay means working
  // this number out again.
  const travel = useLoop(active, 2200, { alternate: true, delay: 2300 });
  const phone = useAnimatedStyle(() => phonePose(t.value));
  const browser = useAnimatedStyle(() => browserPose(t.value));
  const offline = useAnimatedStyle(() => offlinePillPose(t.value));
  const synced = useAnimatedStyle(() => syncedPillPose(t.value));
  // Reads both shared values: t for the opacity and travel for the position.
  const traveller = useAnimatedStyle(() => travellerPose(t.value, travel.value));
  // The travelling card comes last in the tree so that it passes over the phone, the browser and
  // the pills.
  return (
    <View style={styles.stage} testID="sync-scene">
      <Animated.View style={[styles.phone, styles.shadow, phone]} testID="sync-phone">
        <View style={styles.phoneNotch} />
        <MiniDoc />
      </Animated.View>
      <Animated.View style={[styles.browser, styles.shadow, browser]} testID="sync-browser">
        <View style={styles.browserBar}>
          {WINDOW_DOTS.map((color) => (
            <View key={color} style={[styles.browserDot, { backgroundColor: color }]} />
          ))}
        </View>
        <MiniDoc large />
      </Animated.View>
      <Animated.View style={[styles.statusPill, { backgroundColor: SLATE }, offline]} testID="sync-offline">
        <Icon name="offline" size={13} color="#FFFFFF" />
        <Text style={styles.badgeText}>{tr('Hors ligne')}</Text>
      </Animated.View>
      <Animated.View style={[styles.statusPill, { backgroundColor: TEAL }, synced]} testID="sync-synced">
        <Icon name="check" size={13} color="#FFFFFF" />
        <Text style={styles.badgeText}>{tr('Synchronisé')}</Text>
      </Animated.View>
      <Animated.View style={[styles.traveller, styles.shadow, traveller]} testID="sync-traveller">
        <Icon name="cv" size={18} color={TEAL} />
      </Animated.View>
    </View>
  );
}
