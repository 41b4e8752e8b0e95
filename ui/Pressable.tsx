/*
 * Wraps the platform pressable with a shrink that follows the finger, and adds a variant that
 * rejects taps which drifted. Touch events record a start point, moves are measured against it,
 * and the first move past the slop marks the touch as moved until the next touch start. Refs hold
 * that tracking so handlers see changes at once, while the `look` state holds what is drawn.
 * Caller handlers run after the internal ones.
 */
import { forwardRef, useCallback, useRef, useState, type ElementRef } from 'react';
import {
  Pressable as PlatformPressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps as PlatformPressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { cubicBezier } from 'react-native-reanimated';
import { useReducedMotion } from './reducedMotion';

const PRESSED_SCALE = 0.97;
const PRESS_DELAY = 150;
/**
 * Measured in page coordinates on each axis; exactly 10 is still inside.
 */
const SLOP = 10;
const SHOW_MS = 110;
const HIDE_MS = 160;
const EASING = cubicBezier(0.23, 1, 0.32, 1);

const AnimatedPressable = Animated.createAnimatedComponent(PlatformPressable);

export interface PressState {
  pressed: boolean;
  hovered: boolean;
}

export interface PressableProps extends Omit<PlatformPressableProps, 'style'> {
  style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  /** No shrink, and no default accessibility role. */
  noScale?: boolean;
}

type Point = { x: number; y: number };
type TouchLike = { pageX?: unknown; pageY?: unknown };

/** The page coordinates of an event's first touch, else of the event itself. */
function pointOf(event: GestureResponderEvent | undefined): Point | null {
  const native = event?.nativeEvent as (TouchLike & { touches?: TouchLike[]; changedTouches?: TouchLike[] }) | undefined;
  if (!native) return null;
  // The touch list can be empty, as when the last finger lifts, so the changed touches come next
  // and then the event's own coordinates.
  const touch = native.touches?.[0] ?? native.changedTouches?.[0] ?? native;
  const { pageX, pageY } = touch;
  return typeof pageX === 'number' && typeof pageY === 'number' && !Number.isNaN(pageX) && !Number.isNaN(pageY)
    ? { x: pageX, y: pageY }
    : null;
}

function beyondSlop(from: Point, to: Point): boolean {
  // From (50, 50), a move to (60, 40) stays inside, while (61, 50) is beyond.
  return Math.abs(to.x - from.x) > SLOP || Math.abs(to.y - from.y) > SLOP;
}

/**
 * The app's one touchable: the pressed element shrinks a little, and the
 * feedback drops at once when the finger starts a scroll.
 */
export const Pressable = forwardRef<ElementRef<typeof PlatformPressable>, PressableProps>(function Pressable(
  {
    style,
    noScale,
    disabled,
    unstable_pressDelay = PRESS_DELAY,
    accessibilityRole,
    onTouchStart,
    onTouchMove,
    onTouchCancel,
    onPressIn,
    onPressMove,
    onPressOut,
    ...rest
  },
  ref,
) {
  const reduceMotion = useReducedMotion();
  // `instant` records how the look was last removed: true gives a duration of 0, false the normal
  // release.
  const [look, setLook] = useState({ pressed: false, instant: false });
  // Mirrors `look.pressed` in a ref, so several events arriving before a render don't set the
  // state twice.
  const shown = useRef(false);
  const start = useRef<Point | null>(null);
  const moved = useRef(false);

  const showPressed = useCallback(() => {
    if (moved.current || shown.current) return;
    shown.current = true;
    setLook({ pressed: true, instant: false });
  }, []);

  // The first hide of a press decides its speed. After a scroll has hidden the look at once, the
  // later press-out returns here and can't start a 160 ms release.
  const hidePressed = useCallback((instant: boolean) => {
    if (!shown.current) return;
    shown.current = false;
    setLook({ pressed: false, instant });
  }, []);

  // Touch moves and press moves both come here; once one has marked the touch as moved, the rest
  // return early.
  const noteScroll = (event: GestureResponderEvent) => {
    if (moved.current || !start.current) return;
    const point = pointOf(event);
    if (!point || !beyondSlop(start.current, point)) return;
    moved.current = true;
    hidePressed(true);
  };

  const resolved = typeof style === 'function' ? style({ pressed: look.pressed, hovered: false }) : style;
  const flat = StyleSheet.flatten(resolved) ?? {};
  // The style is resolved and flattened first because these two values may come from a function or
  // a nested array. Only a `flex` of exactly 1 turns the shrink off.
  const shrinks = !reduceMotion && !noScale && !disabled && flat.position !== 'absolute' && flat.flex !== 1;
  // The added object comes last, so its transform replaces one given by the caller while the
  // element shrinks.
  const finalStyle = shrinks
    ? [
        resolved,
        {
          transform: [{ scale: look.pressed ? PRESSED_SCALE : 1 }],
          transitionProperty: 'transform',
          transitionDuration: look.instant ? 0 : look.pressed ? SHOW_MS : HIDE_MS,
          transitionTimingFunction: EASING,
        },
      ]
    : resolved;

  // Without a press handler or with `noScale`, no role is set unless the caller gives one.
  const role = accessibilityRole ?? (rest.onPress && !noScale ? 'button' : undefined);

  return (
    <AnimatedPressable
      {...rest}
      ref={ref}
      disabled={disabled}
      unstable_pressDelay={unstable_pressDelay}
      // react-native-web knows the same delay under this name.
      {...({ delayPressIn: unstable_pressDelay } as object)}
      accessibilityRole={role}
      onTouchStart={(event: GestureResponderEvent) => {
        // Must come before any move or press-in of the new touch, or the previous scroll would
        // keep the look off.
        moved.current = false;
        start.current = pointOf(event);
        onTouchStart?.(event);
      }}
      onPressIn={(event: GestureResponderEvent) => {
        // Covers a press that came without a touch start; an existing start is kept, so movement
        // during the delay still counts.
        if (!start.current) start.current = pointOf(event);
        if (!moved.current) showPressed();
        onPressIn?.(event);
      }}
      onTouchMove={(event: GestureResponderEvent) => {
        noteScroll(event);
        onTouchMove?.(event);
      }}
      onPressMove={(event: GestureResponderEvent) => {
        noteScroll(event);
        onPressMove?.(event);
      }}
      onTouchCancel={(event: GestureResponderEvent) => {
        // Marking the touch as moved keeps a late press-in from showing the look again.
        moved.current = true;
        hidePressed(true);
        onTouchCancel?.(event);
      }}
      onPressOut={(event: GestureResponderEvent) => {
        hidePressed(moved.current);
        onPressOut?.(event);
      }}
      style={finalStyle as StyleProp<ViewStyle>}
    />
  );
});

/**
 * A `Pressable` for items inside scrolling lists and boards: a tap whose
 * finger travelled more than the slop is not a tap.
 */
export const TapPressable = forwardRef<ElementRef<typeof PlatformPressable>, PressableProps>(function TapPressable(
  { onTouchStart, onPress, ...rest },
  ref,
) {
  const down = useRef<Point | null>(null);
  const hold = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    down.current = typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
    onTouchStart?.(event);
  };
  // Stays undefined without `onPress`, so the inner `Pressable` doesn't take the item for a
  // button.
  const press = onPress
    ? (event: GestureResponderEvent) => {
        const { pageX, pageY } = event.nativeEvent;
        // A missing start lets the tap through, and so do missing coordinates, since comparisons
        // with NaN are false.
        if (down.current && beyondSlop(down.current, { x: pageX, y: pageY })) return;
        onPress(event);
      }
    : undefined;
  return <Pressable {...rest} ref={ref} onTouchStart={hold} onPress={press} />;
});
