/*
 * Runs the tour as a paged scroll view whose offset, kept in a shared value, moves the slides, the
 * background and the progress bar without a React render. A reaction turns that offset into the
 * nearest page and reports each page crossed to React, where state selects the active slide and
 * the buttons, and haptics play. The back, next and skip buttons do not set the page: they ask for
 * a scroll, and the page follows from the offset. On the last page the buttons pass a route to the
 * finish function instead.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  FadeIn,
  FadeInDown,
  FadeInUp,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { subscribeAppearance, useAppearance } from '../core/appearance';
import { hapticImpact, hapticTap } from '../core/haptics';
import { tr } from '../core/locale';
import { attachMouseSwipe } from '../platform/mouse-swipe';
import { setStatusBarContent } from '../platform/status-bar';
import { Icon } from '../ui/Icon';
import { Logo } from '../ui/Logo';
import { Pressable } from '../ui/Pressable';
import { useReducedMotion } from '../ui/reducedMotion';
import { useSafeInsets } from '../ui/safeArea';
import { colors, isDark } from '../ui/theme';
import { AmbientBackground } from './AmbientBackground';
import { MotionSlide } from './MotionSlide';
import { NudgeArrow } from './NudgeArrow';
import { LAST_PAGE, PAGE_ACCENTS, PAGES } from './pages';
import { PressScale } from './PressScale';
import { ProgressSegments } from './ProgressSegments';
import { STAGE_H, STAGE_W } from './scenes';
import { useFinishTour } from './finishTour';

/** The scene's height for a window: 36 % of it, kept within 200..310 points. */
export function sceneHeightFor(windowHeight: number): number {
  // A window 1334 high would give about 480 and is held to 310; one 500 high would give 180 and is
  // raised to 200.
  return Math.min(310, Math.max(200, 0.36 * windowHeight));
}

/** The page an offset rests nearest to, within the tour. */
export function pageAt(scrollX: number, width: number): number {
  'worklet';
  // Written as a negation so that NaN ends up here too, along with zero and negative widths.
  if (!(width > 0)) return 0;
  // The page changes halfway through a swipe: at a width of 400, offset 199 is page 0 and 200 is
  // page 1. The next line catches offsets beyond either end.
  const page = Math.round(scrollX / width);
  return page < 0 ? 0 : page > LAST_PAGE ? LAST_PAGE : page;
}

interface PageSlideProps {
  index: number;
  /**
   * On a page change this is the only prop that differs, and only for the slide that leaves and
   * the one that arrives, which is what lets `memo` skip the rest.
   */
  active: boolean;
  scrollX: SharedValue<number>;
  width: number;
  sceneHeight: number;
}

/**
 * One page with its scene on the scaled stage. Kept apart so that a page
 * change renders only the page that leaves and the one that arrives.
 */
const PageSlide = memo(function PageSlide({ index, active, scrollX, width, sceneHeight }: PageSlideProps) {
  // With unchanged props `memo` stops the parent's render here, so each slide needs its own
  // subscription to follow a change of theme or language.
  useAppearance();
  // Read during render, so the texts come out in the language in use at that moment.
  const { Scene, icon, kicker, title, text } = PAGES[index];
  return (
    <MotionSlide
      scrollX={scrollX}
      index={index}
      width={width}
      sceneHeight={sceneHeight}
      kicker={kicker}
      kickerIcon={icon}
      accent={PAGE_ACCENTS[index]}
      title={title}
      text={text}
      active={active}
    >
      <View style={[styles.stage, { transform: [{ scale: sceneHeight / STAGE_H }] }]}>
        <Scene active={active} />
      </View>
    </MotionSlide>
  );
});

export interface PresentationProps {
  /** False for a signed-in user, to whom registration and sign-in are closed. */
  guest?: boolean;
}

/** The ten-page animated presentation of the welcome flow. */
export function Presentation({ guest = true }: PresentationProps) {
  useAppearance();
  const reduced = useReducedMotion();
  const insets = useSafeInsets();
  const { width, height } = useWindowDimensions();
  const sceneHeight = sceneHeightFor(height);

  // The offset in points. The scroll handler writes it, and so does the layout effect when the
  // width changes.
  const scrollX = useSharedValue(0);
  // The last page handed to `setPage`. The reaction compares against this value instead of React
  // state, which may lag behind a fast scroll.
  const reported = useSharedValue(0);
  const pager = useAnimatedRef<Animated.ScrollView>();
  const [page, setPageState] = useState(0);
  // Mirrors `page` without waiting for a render: several `setPage` calls can arrive before the
  // next one, and the layout effect needs the latest page.
  const current = useRef(0);
  const finish = useFinishTour({ guest });

  // Feedback goes with each page reached rather than with a render, so pages
  // crossed within one frame each get their tap.
  const setPage = useCallback((next: number) => {
    if (next === current.current) return;
    current.current = next;
    setPageState(next);
    if (next === LAST_PAGE) hapticImpact();
    else hapticTap();
  }, []);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollX.value = event.contentOffset.x;
    },
  });

  useAnimatedReaction(
    () => pageAt(scrollX.value, width),
    (next) => {
      const from = reported.value;
      // Also true on the first run, where both are 0, so the tour opens without feedback.
      if (next === from) return;
      const step = next > from ? 1 : -1;
      // Going from page 1 to 4 reports 2, 3 and 4; going back from 4 to 2 reports 3 and 2. The
      // bound is one step past the target, so the target itself is included in either direction.
      for (let p = from + step; p !== next + step; p += step) scheduleOnRN(setPage, p);
      // Without this, the next change would report the same pages again.
      reported.value = next;
    },
    [width],
  );

  // A new window width keeps the page in view: the offset follows the width.
  const laidOutWidth = useRef(width);
  // A layout effect, so that the offset is corrected before the new width is painted.
  useLayoutEffect(() => {
    // Leaves the first mount alone, as well as runs where the width has not really changed.
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    // Set directly, besides scrolling, so the slides and the page calculation do not pair the old
    // offset with the new width. On page 3, going from 400 to 800 wide, the old 1200 would round
    // to page 2; the right offset is 2400.
    scrollX.value = current.current * width;
    pager.current?.scrollTo({ x: current.current * width, animated: false });
  }, [width, scrollX, pager]);

  useEffect(
    () =>
      attachMouseSwipe(pager.current, {
        // Passed as a function that reads the ref, so a drag uses the current width and the effect
        // need not attach again on a resize.
        pageWidth: () => laidOutWidth.current,
        pageCount: PAGES.length,
      }),
    [pager],
  );

  useEffect(() => {
    // `isDark` is read at each call, so one subscription covers later theme changes.
    const apply = () => setStatusBarContent(isDark ? 'light' : 'dark');
    apply();
    return subscribeAppearance(apply);
  }, []);

  const goTo = (index: number) => {
    // Leaves the page state alone, since it changes as the scroll passes each page. The index is
    // not clamped here: the callers keep it within the tour, as back shows only after the first
    // page and next only before the last.
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  // Decides which set of buttons is mounted. The two sets have different keys, so each plays its
  // entrance anew when it appears.
  const last = page === LAST_PAGE;
  // Under reduced motion everything stands in place from the first frame.
  const enters = <T,>(animation: T): T | undefined => (reduced ? undefined : animation);

  return (
    <View style={[styles.screen, { backgroundColor: colors.white, paddingTop: insets.top }]} testID="presentation">
      <AmbientBackground scrollX={scrollX} width={width} accents={PAGE_ACCENTS} />
      <Animated.View entering={enters(FadeInDown.duration(600))} style={styles.header}>
        <View style={styles.headerRow}>
          <Logo width={110} />
          {last ? null : (
            <Pressable
              noScale
              accessibilityRole="button"
              accessibilityLabel={tr('Passer la présentation')}
              hitSlop={12}
              onPress={() => goTo(LAST_PAGE)}
              style={({ pressed }) => [styles.skip, { backgroundColor: colors.lineSoft }, pressed && styles.dimmed]}
              testID="tour-skip"
            >
              {/* Muted grey on the pill's grey falls under 4.5:1: one tone darker. */}
              <Text style={[styles.skipText, { color: colors.slate700 }]}>{tr('Passer')}</Text>
            </Pressable>
          )}
        </View>
        <ProgressSegments scrollX={scrollX} width={width} count={PAGES.length} />
      </Animated.View>
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // Reachable by keyboard, so the arrow keys turn the pages too.
        focusable
        style={styles.pager}
        testID="tour-pager"
      >
        {PAGES.map((tourPage, index) => (
          <PageSlide
            key={tourPage.key}
            index={index}
            active={index === page}
            scrollX={scrollX}
            width={width}
            sceneHeight={sceneHeight}
          />
        ))}
      </Animated.ScrollView>
      <Animated.View
        entering={enters(FadeInUp.delay(300).duration(600))}
        style={[styles.actions, { paddingBottom: 20 + insets.bottom }]}
      >
        {last ? (
          <Animated.View key="finish" entering={enters(FadeInUp.duration(420))} style={styles.finish}>
            <PressScale
              style={[styles.primary, { backgroundColor: colors.indigo, shadowColor: colors.indigo }]}
              onPress={() => finish('/register')}
              accessibilityLabel={tr('Créer un compte gratuit')}
              testID="tour-register"
            >
              <Text style={[styles.primaryText, { color: colors.onAccent }]}>{tr('Créer un compte gratuit')}</Text>
            </PressScale>
            <PressScale
              style={[styles.secondary, { borderColor: colors.line, backgroundColor: colors.white }]}
              onPress={() => finish('/login')}
              accessibilityLabel={tr('J’ai déjà un compte')}
              testID="tour-login"
            >
              <Text style={[styles.secondaryText, { color: colors.ink }]}>{tr('J’ai déjà un compte')}</Text>
            </PressScale>
            <Pressable
              noScale
              accessibilityRole="button"
              accessibilityLabel={tr('Continuer sans compte')}
              hitSlop={8}
              onPress={() => finish('/(app)/(tabs)')}
              style={({ pressed }) => [styles.plain, pressed && styles.dimmed]}
              testID="tour-guest"
            >
              <Text style={[styles.plainText, { color: colors.muted }]}>{tr('Continuer sans compte')}</Text>
            </Pressable>
          </Animated.View>
        ) : (
          <Animated.View key="steps" entering={enters(FadeIn.duration(300))} style={styles.steps}>
            {page > 0 ? (
              <Pressable
                noScale
                accessibilityRole="button"
                accessibilityLabel={tr('Précédent')}
                onPress={() => {
                  // Feedback for the press itself; `setPage` adds another tap once the scroll
                  // reaches the page.
                  hapticTap();
                  goTo(page - 1);
                }}
                style={({ pressed }) => [styles.back, { borderColor: colors.line, backgroundColor: colors.white }, pressed && styles.dimmed]}
                testID="tour-back"
              >
                <View style={styles.mirrored}>
                  <Icon name="chevron" size={20} color={colors.ink} />
                </View>
              </Pressable>
            ) : null}
            <View style={styles.nextSlot}>
              <PressScale
                style={[styles.primary, styles.nextRow, { backgroundColor: colors.indigo, shadowColor: colors.indigo }]}
                onPress={() => goTo(page + 1)}
                accessibilityLabel={page === 0 ? tr('Découvrir') : tr('Suivant')}
                testID="tour-next"
              >
                <Text style={[styles.primaryText, { color: colors.onAccent }]}>{page === 0 ? tr('Découvrir') : tr('Suivant')}</Text>
                <NudgeArrow />
              </PressScale>
            </View>
          </Animated.View>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * `stage` keeps a fixed layout size, and the transform in PageSlide scales only how it is drawn,
 * so a scene can be laid out in the same coordinates whatever the window. `screen` clips because
 * the background discs are placed partly outside it, and `mirrored` flips the chevron to point
 * back.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  header: { paddingTop: 12, gap: 14 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    minHeight: 36,
  },
  skip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  skipText: { fontSize: 14, fontWeight: '700' },
  dimmed: { opacity: 0.85 },
  pager: { flex: 1 },
  stage: { width: STAGE_W, height: STAGE_H },
  actions: { paddingHorizontal: 24, paddingTop: 8 },
  steps: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: { width: 52, height: 52, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  nextSlot: { flex: 1 },
  finish: { gap: 10 },
  primary: {
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.3,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  nextRow: { flexDirection: 'row', gap: 8 },
  primaryText: { fontSize: 16, fontWeight: '800' },
  secondary: { height: 50, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { fontSize: 15.5, fontWeight: '700' },
  plain: { alignItems: 'center', paddingVertical: 8 },
  plainText: { fontSize: 14.5, fontWeight: '600' },
});
