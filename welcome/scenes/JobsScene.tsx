/*
 * Shows a job search from typing to alert: the bar drops in, its text is uncovered, three cards
 * fan out and a bell starts to ring. A 3000 ms timeline drives the entrances, while two loops that
 * do not depend on it drive the caret and the bell. The bell combines both kinds of input, taking
 * its entrance from the timeline and its angle from the ring loop.
 */
import { Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useAppearance } from '../../core/appearance';
import { tr } from '../../core/locale';
import { Icon } from '../../ui/Icon';
import { lin, pop, seg } from '../easing';
import { useLoop, useTimeline } from '../motionHooks';
import type { SceneProps } from './types';
import { Pop } from './piecesBasic';
import { JobCard, JobLines } from './piecesCards';
import { styles } from './sceneSheet';
import { ACCENTS, GREEN } from './stage';

const BLUE = ACCENTS.jobs;
/** The width of the box the search text is typed into. */
export const SEARCH_WIDTH = 130;

export function searchBarPose(t: number) {
  'worklet';
  const p = seg(t, 0, 0.18);
  return { opacity: p, transform: [{ translateY: -20 * (1 - p) }] };
}

/** How much of the search text shows: uncovered from the left at a steady pace. */
export function searchClipWidth(t: number): number {
  'worklet';
  // Linear and not eased, so the typing keeps an even speed. At 0.2 it shows 130 * 0.05 / 0.25 =
  // 26 points.
  return SEARCH_WIDTH * lin(t, 0.15, 0.4);
}

/** The caret: shown for the first half of each blink. */
export function caretOpacity(cursor: number): number {
  'worklet';
  return cursor < 0.5 ? 1 : 0;
}

/** The bell's swing at ring-loop value x: two and a half dying swings, then still. */
export function bellSwing(x: number): number {
  'worklet';
  // Needed for more than rest: past 0.35 the factor 1 - share turns negative and the swing would
  // grow again, up to 16 degrees in size at 0.7.
  if (x >= 0.35) return 0;
  const share = x / 0.35;
  // Five half-waves under an amplitude that falls in a straight line from 16 to 0. At x = 0.035
  // the share is 0.1, the sine is at its peak and the angle is 14.4 degrees.
  return Math.sin(share * 5 * Math.PI) * 16 * (1 - share);
}

export function bellPose(t: number, ringing: number) {
  'worklet';
  const p = seg(t, 0.78, 0.9);
  // Opacity is full once p reaches 0.5, so the second half of the pop is seen on a solid badge.
  return { opacity: Math.min(1, 2 * p), transform: [{ rotate: `${bellSwing(ringing)}deg` }, { scale: pop(p) }] };
}

/** The sixth page: a search typed, offers fanned out, an alert ringing. */
export function JobsScene({ active }: SceneProps) {
  useAppearance();
  const t = useTimeline(active, 3000, 150);
  // The bell lands at progress 0.9, which is 150 + 2700 = 2850 ms, so the first ring comes 50 ms
  // later. A change to the timeline's length or delay has to move this delay too. Each ring lasts
  // 0.35 of the loop, 840 ms, and is followed by 1560 ms of stillness.
  const ringing = useLoop(active, 2400, { linear: true, delay: 2900 });
  const cursor = useLoop(active, 1000, { linear: true });
  const bar = useAnimatedStyle(() => searchBarPose(t.value));
  const clip = useAnimatedStyle(() => ({ width: searchClipWidth(t.value) }));
  const caret = useAnimatedStyle(() => ({ opacity: caretOpacity(cursor.value) }));
  const bell = useAnimatedStyle(() => bellPose(t.value, ringing.value));
  // The two back cards come first in the tree so that the front one is drawn over them. The match
  // badge and the apply button are children of the front card and move with it; they pop one after
  // the other, meeting at 0.86.
  return (
    <View style={styles.stage} testID="jobs-scene">
      <Animated.View style={[styles.searchBar, styles.shadow, bar]} testID="jobs-search">
        <Icon name="search" size={16} color="#64748B" />
        <Animated.View style={[styles.searchClip, clip]} testID="jobs-search-clip">
          <Text style={styles.searchText} numberOfLines={1}>
            {tr('Développeur web')}
          </Text>
        </Animated.View>
        <Animated.View style={[styles.caret, caret]} testID="jobs-caret" />
      </Animated.View>
      <View style={styles.jobsArea}>
        <JobCard t={t} k={0} back>
          <JobLines color="#F472B6" />
        </JobCard>
        <JobCard t={t} k={1} back>
          <JobLines color="#38BDF8" />
        </JobCard>
        <JobCard t={t} k={2}>
          <JobLines color={BLUE} />
          <View style={styles.jobFooter}>
            <View style={styles.jobChip} />
            <View style={styles.jobChip} />
            <View style={styles.jobSpacer} />
            <Pop t={t} start={0.86} fin={1} style={styles.applyPill} testID="jobs-apply">
              <Text style={styles.applyText}>{tr('Postuler')}</Text>
            </Pop>
          </View>
          <Pop t={t} start={0.7} fin={0.86} style={[styles.badge, styles.shadow, { top: -14, right: -10, backgroundColor: GREEN }]} testID="jobs-match">
            <Icon name="star" size={12} color="#FFFFFF" filled />
            <Text style={styles.badgeText}>{tr('{0} % compatible', 92)}</Text>
          </Pop>
        </JobCard>
      </View>
      <Animated.View style={[styles.roundBadge, styles.shadow, { right: 8, top: 5, backgroundColor: BLUE }, bell]} testID="jobs-bell">
        <Icon name="bell" size={20} color="#FFFFFF" />
        <View style={styles.notifDot}>
          <Text style={styles.notifText}>3</Text>
        </View>
      </Animated.View>
    </View>
  );
}
