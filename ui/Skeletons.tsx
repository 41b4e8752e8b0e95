/*
 * Draws grey placeholders in the shape of document cards, an offers list and a plain card while
 * content loads. Everything is composed from one Skeleton block, which runs its own opacity
 * animation and holds steady under reduced motion. The styles live in a module variable that is
 * rebuilt on an appearance change, so components read it during render and call useAppearance to
 * be drawn again. Sizes and the count of cells or rows come from props, the cell width from the
 * shared column hook.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { subscribeAppearance, useAppearance } from '../core/appearance';
// The same column math as the document grid, so the placeholder cells line up with its cards.
import { useGridColumns } from './gridColumns';
import { useReducedMotion } from './reducedMotion';
import { A4_RATIO, colors } from './theme';

/**
 * The pulse runs between this opacity and 1.
 */
const PULSE_FROM = 0.5;
/**
 * Length of one leg; rising and falling again takes 1300 ms.
 */
const PULSE_MS = 650;
/**
 * Midway between 0.5 and 1, used when nothing may move.
 */
const STEADY = 0.75;

export interface SkeletonProps {
  /** Px or a percentage text. */
  width?: DimensionValue;
  /**
   * In px, like the radius. Values in style are applied later and win over width, height and
   * radius.
   */
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** The bordered frame of the offers list, which its skeleton shares; read at each style rebuild. */
export function offerListFrame(): ViewStyle {
  // Makes a new object on each call, so the colours are those of the scheme in force at that
  // moment; a shared constant would keep the old ones.
  return {
    marginTop: 18,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 12,
    overflow: 'hidden',
  };
}

function buildStyles() {
  // The page's aspectRatio is width over height, hence the inverse of A4_RATIO, which is height
  // over width.
  return StyleSheet.create({
    block: { backgroundColor: colors.line },
    cell: { paddingHorizontal: 8, marginBottom: 20 },
    page: {
      width: '100%',
      aspectRatio: 1 / A4_RATIO,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: colors.line,
      // Paper, as the real thumbnails, in both schemes.
      backgroundColor: '#FFFFFF',
      padding: 10,
      overflow: 'hidden',
    },
    grid: { width: '100%', flexDirection: 'row', flexWrap: 'wrap' },
    offers: offerListFrame(),
    offer: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, padding: 16 },
    divided: { borderBottomWidth: 1, borderBottomColor: colors.line },
    offerBody: { flex: 1, minWidth: 0 },
    tags: { flexDirection: 'row', gap: 14, marginTop: 8 },
  });
}

/**
 * Reassigned as a whole on an appearance change. Read it inside a render: a copy kept elsewhere
 * would hold the old colours.
 */
let styles = buildStyles();
subscribeAppearance(() => {
  styles = buildStyles();
});

/** One grey block whose opacity pulses while the content loads. */
export function Skeleton({ width = '100%', height = 16, radius = 6, style }: SkeletonProps) {
  useAppearance();
  const reduceMotion = useReducedMotion();
  // The starting value counts on the first render alone; later changes of the setting reach the
  // opacity through the effect.
  const opacity = useSharedValue(reduceMotion ? STEADY : PULSE_FROM);

  useEffect(() => {
    cancelAnimation(opacity);
    if (reduceMotion) {
      opacity.value = STEADY;
      return undefined;
    }
    // The repeat swings between the value it starts from and 1. Started from the steady 0.75, it
    // would pulse between 0.75 and 1, so the low point is set first.
    opacity.value = PULSE_FROM;
    // -1 repeats without end, and true plays every second leg backwards, so the opacity falls
    // smoothly instead of jumping back to 0.5.
    opacity.value = withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.inOut(Easing.quad) }), -1, true);
    // The loop never ends by itself, so it is cancelled on unmount and before the effect runs
    // again.
    return () => cancelAnimation(opacity);
  }, [reduceMotion, opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // Later styles win: the caller's style can override the size and colour, but the pulse comes
  // last and keeps control of the opacity.
  return (
    <Animated.View
      testID="skeleton"
      style={[styles.block, { width, height, borderRadius: radius }, style, pulse]}
    />
  );
}

/** Stands for one card of the CV and letter grids. */
export function SkeletonDocumentCard() {
  useAppearance();
  const columns = useGridColumns();
  // Three columns give cells 33.33…% wide. The line widths double as React keys, so they must stay
  // distinct; the automatic top margin pushes the last block to the foot of the page.
  return (
    <View style={[styles.cell, { width: `${100 / columns}%` }]} testID="skeleton-document">
      <View style={styles.page}>
        <Skeleton width="42%" height={11} radius={3} />
        {(['100%', '92%', '78%', '88%'] as const).map((width) => (
          <Skeleton key={width} width={width} height={8} radius={3} style={{ marginTop: 6 }} />
        ))}
        <Skeleton height={28} radius={3} style={{ marginTop: 'auto' }} />
      </View>
      <Skeleton width="72%" height={16} radius={4} style={{ marginTop: 12 }} />
      <Skeleton width="48%" height={13} radius={4} style={{ marginTop: 3 }} />
    </View>
  );
}

/**
 * A count of zero or less gives an empty grid.
 */
export function SkeletonDocumentGrid({ count = 2 }: { count?: number }) {
  useAppearance();
  return (
    <View style={styles.grid}>
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <SkeletonDocumentCard key={index} />
      ))}
    </View>
  );
}

/** Stands for the offers list. */
export function SkeletonOfferList({ count = 4 }: { count?: number }) {
  useAppearance();
  // Serves both the number of rows and the test for the last one: with 4 rows, indexes 0 to 2 get
  // a divider and index 3 does not.
  const rows = Math.max(0, count);
  return (
    <View style={styles.offers} testID="skeleton-offers">
      {Array.from({ length: rows }, (_, index) => (
        <View key={index} style={[styles.offer, index < rows - 1 && styles.divided]} testID="skeleton-offer">
          <Skeleton width={44} height={44} radius={8} />
          <View style={styles.offerBody}>
            <Skeleton width="76%" height={16} radius={4} />
            <Skeleton width="44%" height={14} radius={4} style={{ marginTop: 4 }} />
            <Skeleton width="96%" height={13} radius={4} style={{ marginTop: 6 }} />
            <Skeleton width="72%" height={13} radius={4} style={{ marginTop: 4 }} />
            <View style={styles.tags}>
              {[68, 56, 62].map((width) => (
                <Skeleton key={width} width={width} height={12} radius={4} />
              ))}
            </View>
          </View>
          <Skeleton width={21} height={21} radius={6} />
        </View>
      ))}
    </View>
  );
}

/**
 * The 'auto' width in the style replaces Skeleton's default of '100%', because the caller's style
 * is applied after the props.
 */
export function SkeletonCard({ height = 110 }: { height?: number }) {
  // Stretched rather than 100 % wide, so the side margins stay inside the parent.
  return (
    <Skeleton
      height={height}
      radius={10}
      style={{ width: 'auto', alignSelf: 'stretch', marginHorizontal: 8, marginTop: 8 }}
    />
  );
}
