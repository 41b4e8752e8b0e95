/*
 * Draws a small browser window whose CV page fills in and is then shared. One timeline value t,
 * from 0 to 1, drives everything except the slow float: the page rises, the address is wiped in,
 * the avatar, lines and chips appear, then the bubbles fly out and the badge pops last. The pose
 * functions turn t into plain style values, so they run inside animated styles and can also be
 * called directly with a number. Stages overlap on purpose in their start and fin fractions, so
 * moving one changes what is on screen beside it.
 */
import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Icon, type IconName } from '../../ui/Icon';
import { lin, seg } from '../easing';
import { useFloat, useTimeline } from '../motionHooks';
import type { SceneProps } from './types';
import { Pop, WriteLine } from './piecesBasic';
import { ShareBubble } from './piecesCards';
import { styles } from './sceneSheet';
import { ACCENTS, SAMPLE_ADDRESS, LINE_DARK } from './stage';

const SKY = ACCENTS.public;
/** The width of the box the address is written in; a longer one is cut with an ellipsis. */
export const URL_WIDTH = 136;
/**
 * Widths of the chips; the position in the list sets the delay. The third starts at 0.52 + 0.05 *
 * 2 = 0.62 and ends at 0.74, so a longer list would run later into the timeline.
 */
const CHIPS = [46, 58, 38];
/**
 * Each start also serves as the React key of its line, so the starts must stay distinct.
 */
const BODY = [
  { start: 0.58, fin: 0.68, width: 180 },
  { start: 0.62, fin: 0.72, width: 160 },
  { start: 0.66, fin: 0.76, width: 120 },
];
/**
 * x and y are the resting offsets from the stage's centre, with negative y upwards. The icon is
 * the React key and must be unique, and the index is cast to 0, 1 or 2 below, so a fourth entry
 * would slip past the type check.
 */
export const SHARES: readonly { icon: IconName; color: string; x: number; y: number }[] = [
  { icon: 'mail', color: '#EA580C', x: -118, y: -70 },
  { icon: 'send', color: '#10A87B', x: 118, y: -40 },
  { icon: 'users', color: '#7C3AED', x: -112, y: 58 },
];

/**
 * The worklet directive lets the animated style call this on the UI thread. Without it, the call
 * from there would fail.
 */
export function webPagePose(t: number) {
  'worklet';
  // Progress reaches 1 at 0.25, and the address starts its wipe at 0.2, while the page is still
  // settling.
  const p = seg(t, 0, 0.25);
  return { opacity: p, transform: [{ translateY: 40 * (1 - p) }, { scale: 0.9 + 0.1 * p }] };
}

/** How much of the address shows: a wipe over its fixed box, never a reflow. */
export function urlClipWidth(t: number): number {
  'worklet';
  // Uses lin rather than the eased seg so the text uncovers at a constant speed: at 0.325 the
  // fraction is 0.5 and the width 68. Outside the window the width stays at 0 or 136.
  return URL_WIDTH * lin(t, 0.2, 0.45);
}

/** The ninth page: a public CV page filled in and shared. */
export function PublicCvScene({ active }: SceneProps) {
  // The result is dropped. The badge text is looked up during render, so the scene has to render
  // again for a language change to show.
  useAppearance();
  // The run lasts 2900 ms after a wait of 150 ms, so a fraction f falls at 150 + 2900 * f ms; the
  // badge at 0.86 starts at 2644 ms.
  const t = useTimeline(active, 2900, 150);
  // The float gets a view of its own around the page. In one style array the later transform would
  // replace the earlier one, and either the float or the rise would be lost.
  const float = useFloat(active, 5, 3000);
  const page = useAnimatedStyle(() => webPagePose(t.value));
  const clip = useAnimatedStyle(() => ({ width: urlClipWidth(t.value) }));
  return (
    <View style={styles.stage} testID="public-scene">
      <Animated.View style={float} testID="public-float">
        <Animated.View style={[styles.webWindow, styles.shadow, page]} testID="public-page">
          <View style={styles.webBar}>
            <View style={styles.webUrl}>
              <Icon name="lock" size={10} color="#64748B" />
              <Animated.View style={[styles.urlClip, clip]} testID="public-url-clip">
                <Text style={styles.urlText} numberOfLines={1} ellipsizeMode="tail" testID="public-url">
                  {SAMPLE_ADDRESS}
                </Text>
              </Animated.View>
            </View>
          </View>
          <View style={[styles.webCover, { backgroundColor: SKY }]} />
          <View style={styles.webProfile}>
            <Pop t={t} start={0.35} fin={0.5} style={styles.webAvatar}>
              <Icon name="account" size={22} color={SKY} />
            </Pop>
            <View style={styles.webNames}>
              <WriteLine t={t} start={0.42} fin={0.54} width={92} color={LINE_DARK} thickness={7} />
              <WriteLine t={t} start={0.46} fin={0.58} width={64} thickness={5} />
            </View>
          </View>
          <View style={styles.webChips}>
            {CHIPS.map((width, j) => (
              <Pop key={j} t={t} start={0.52 + 0.05 * j} fin={0.64 + 0.05 * j} style={[styles.webChip, { width }]} />
            ))}
          </View>
          <View style={styles.webBody}>
            {BODY.map(({ start, fin, width }) => (
              <WriteLine key={start} t={t} start={start} fin={fin} width={width} thickness={4} />
            ))}
          </View>
        </Animated.View>
      </Animated.View>
      {SHARES.map((share, k) => (
        <ShareBubble key={share.icon} t={t} k={k as 0 | 1 | 2} icon={share.icon} color={share.color} x={share.x} y={share.y} />
      ))}
      <Pop t={t} start={0.86} fin={1} style={[styles.badge, styles.shadow, styles.linkBadge]} testID="public-badge">
        <Icon name="check" size={13} color="#34D399" />
        <Text style={styles.badgeText}>{tr('Lien copié')}</Text>
      </Pop>
    </View>
  );
}
