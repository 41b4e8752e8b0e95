/*
 * Checks the press feedback and the tap filter by firing raw touch and press events and reading
 * the props that reach the platform pressable. Events are fired one by one because the order
 * matters: a touch start sets the reference point, a press-in turns the look on, and moves,
 * cancels or press-outs turn it off. A manual reduced-motion source stands in for the device
 * setting, and every test gets a fresh one. Scale and transition duration together tell an
 * animated release from an instant one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { setReducedMotionSource } from '../platform/reduced-motion';
import { createManualReducedMotion, type ManualReducedMotion } from '../platform/reduced-motion/memory';
import { Pressable, TapPressable, type PressableProps } from './Pressable';

let motion: ManualReducedMotion;

// Starts each test with reduced motion off, since the source is shared by the whole module and a
// test may switch it.
beforeEach(() => {
  motion = createManualReducedMotion(false);
  setReducedMotionSource(motion);
});

/**
 * Puts the same point on the event and in its touch list, so code that reads either place sees it.
 */
const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y, touches: [{ pageX: x, pageY: y }] } });

/** The style handed to the platform pressable, as the transition engine sees it. */
function platformStyle(): ViewStyle & Record<string, unknown> {
  // The press delay gets its default inside `Pressable`, so the outer component lacks this prop
  // here and the first match is the animated wrapper it renders. Host elements have string types
  // and are skipped.
  const node = screen.UNSAFE_root.findAll(
    (candidate) => typeof candidate.type !== 'string' && candidate.props.unstable_pressDelay !== undefined,
  )[0];
  return (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle & Record<string, unknown>;
}

function platformProps(): Record<string, unknown> {
  return screen.UNSAFE_root.findAll(
    (candidate) => typeof candidate.type !== 'string' && candidate.props.unstable_pressDelay !== undefined,
  )[0].props;
}

/**
 * Gives undefined when no transform was added, which tells "does not shrink" apart from a resting
 * scale of 1.
 */
function scale(): number | undefined {
  const transform = platformStyle().transform as { scale: number }[] | undefined;
  return transform?.[0]?.scale;
}

/**
 * The given props are spread last, so a test can replace the default `onPress`, even with
 * undefined.
 */
function show(props: PressableProps = {}) {
  render(
    <Pressable testID="target" onPress={() => {}} {...props}>
      <Text>Go</Text>
    </Pressable>,
  );
  return screen.getByTestId('target');
}

describe('Pressable', () => {
  it('shrinks while pressed and returns with the release transition', () => {
    const target = show();
    // The resting scale is an explicit 1, which gives the transition a value to start from and
    // return to.
    expect(scale()).toBe(1);
    fireEvent(target, 'touchStart', at(10, 10));
    fireEvent(target, 'pressIn', at(10, 10));
    expect(scale()).toBe(0.97);
    expect(platformStyle()).toMatchObject({ transitionProperty: 'transform', transitionDuration: 110 });
    expect(platformStyle().transitionTimingFunction).toMatchObject({ x1: 0.23, y1: 1, x2: 0.32, y2: 1 });
    fireEvent(target, 'pressOut', at(10, 10));
    expect(scale()).toBe(1);
    // The release has its own duration, 160 ms against 110 ms for the press.
    expect(platformStyle().transitionDuration).toBe(160);
  });

  it('drops the look at once after an 11 px move, and keeps it off for that touch', () => {
    const target = show();
    fireEvent(target, 'touchStart', at(100, 100));
    fireEvent(target, 'pressIn', at(100, 100));
    fireEvent(target, 'touchMove', at(111, 100));
    // 111 - 100 is 11, above the slop of 10, so the look goes without waiting for the press-out.
    expect(scale()).toBe(1);
    expect(platformStyle().transitionDuration).toBe(0);
    // Coming back to the start point doesn't undo the scroll: the touch stays marked as moved, so
    // this second press-in shows nothing.
    fireEvent(target, 'touchMove', at(100, 100));
    fireEvent(target, 'pressIn', at(100, 100));
    expect(scale()).toBe(1);
    fireEvent(target, 'pressOut', at(100, 100));
    // The look is already off, so the press-out changes no state and the duration stays 0 instead
    // of becoming 160.
    expect(platformStyle().transitionDuration).toBe(0);
  });

  it('keeps the look on after a move of exactly 10 px on both axes', () => {
    const target = show();
    fireEvent(target, 'touchStart', at(50, 50));
    fireEvent(target, 'pressIn', at(50, 50));
    // Both axes differ by exactly 10, and the limit itself is still inside the slop. Each axis is
    // compared alone; the diagonal distance of about 14 doesn't count.
    fireEvent(target, 'pressMove', at(60, 40));
    expect(scale()).toBe(0.97);
  });

  it('never shows the look when the finger left the slop before the press delay ended', () => {
    const target = show();
    fireEvent(target, 'touchStart', at(0, 0));
    fireEvent(target, 'touchMove', at(0, 30));
    // The press-in arrives after the move, as it does when the finger starts scrolling during the
    // delay.
    fireEvent(target, 'pressIn', at(0, 30));
    expect(scale()).toBe(1);
  });

  it('shows the look again on the next touch', () => {
    const target = show();
    fireEvent(target, 'touchStart', at(0, 0));
    fireEvent(target, 'touchMove', at(0, 30));
    fireEvent(target, 'pressOut', at(0, 30));
    // A new touch start clears the moved mark left by the previous touch.
    fireEvent(target, 'touchStart', at(0, 0));
    fireEvent(target, 'pressIn', at(0, 0));
    expect(scale()).toBe(0.97);
  });

  it('releases instantly after a cancelled touch', () => {
    const target = show();
    fireEvent(target, 'touchStart', at(0, 0));
    fireEvent(target, 'pressIn', at(0, 0));
    fireEvent(target, 'touchCancel', at(0, 0));
    expect(scale()).toBe(1);
    expect(platformStyle().transitionDuration).toBe(0);
  });

  it('takes the start point from the press when no touch start came', () => {
    const target = show();
    // With no touch start, the press-in point (20, 20) becomes the reference, and the later move
    // of 15 on the y axis is measured from it.
    fireEvent(target, 'pressIn', at(20, 20));
    expect(scale()).toBe(0.97);
    fireEvent(target, 'pressMove', at(20, 35));
    expect(scale()).toBe(1);
  });

  it('reads the changed touches, then the event itself, and ignores an event without a point', () => {
    const target = show();
    // The empty touch list makes the first changed touch, (0, 0), the start point. The press-in
    // needs no point of its own because a start is already known.
    fireEvent(target, 'touchStart', { nativeEvent: { touches: [], changedTouches: [{ pageX: 0, pageY: 0 }] } });
    fireEvent(target, 'pressIn', { nativeEvent: {} });
    // A coordinate that isn't a number voids the whole point, so this move is ignored. The next
    // one has its coordinates on the event itself and is 12 from the start.
    fireEvent(target, 'touchMove', { nativeEvent: { pageX: 'x', pageY: 5 } });
    expect(scale()).toBe(0.97);
    fireEvent(target, 'touchMove', { nativeEvent: { pageX: 0, pageY: 12 } });
    expect(scale()).toBe(1);
  });

  it('calls the caller’s handlers after its own, with the same event', () => {
    const calls: string[] = [];
    const handler = (name: string) => (event: { nativeEvent: { pageX: number } }) => calls.push(`${name}:${event.nativeEvent.pageX}`);
    const target = show({
      onTouchStart: handler('touchStart') as never,
      onPressIn: handler('pressIn') as never,
      onTouchMove: handler('touchMove') as never,
      onPressMove: handler('pressMove') as never,
      onPressOut: handler('pressOut') as never,
      onTouchCancel: handler('touchCancel') as never,
    });
    // Every event uses the same point, so no scroll is detected and each handler is expected
    // exactly once, in firing order.
    for (const name of ['touchStart', 'pressIn', 'touchMove', 'pressMove', 'pressOut', 'touchCancel']) {
      fireEvent(target, name, at(7, 7));
    }
    expect(calls).toEqual(['touchStart:7', 'pressIn:7', 'touchMove:7', 'pressMove:7', 'pressOut:7', 'touchCancel:7']);
  });

  it('passes presses and long presses on', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const target = show({ onPress, onLongPress });
    fireEvent.press(target);
    fireEvent(target, 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['flex 1', { style: { flex: 1 } }],
    ['absolute position', { style: [{ position: 'absolute' as const }] }],
    ['noScale', { noScale: true }],
  ])('does not shrink with %s, but a style function still gets pressed', (_label, props) => {
    const seen: boolean[] = [];
    const target = show({
      ...props,
      // The function runs on every render, so the last value in `seen` is the state currently
      // shown.
      style: (state) => {
        seen.push(state.pressed);
        expect(state.hovered).toBe(false);
        return (props as { style?: ViewStyle }).style ?? null;
      },
    });
    fireEvent(target, 'touchStart', at(0, 0));
    fireEvent(target, 'pressIn', at(0, 0));
    // The missing transform alone could come from a press that never registered; the last check on
    // `seen` rules that out.
    expect(scale()).toBeUndefined();
    expect(platformStyle().transitionProperty).toBeUndefined();
    expect(seen[seen.length - 1]).toBe(true);
  });

  it('does not shrink when disabled', () => {
    show({ disabled: true });
    expect(scale()).toBeUndefined();
    expect(platformProps().disabled).toBe(true);
  });

  it('with reduced motion, drops the shrink and the transition and still reports pressed', () => {
    const seen: boolean[] = [];
    // The comma expression records the state and then returns the style.
    const target = show({ style: ({ pressed }) => (seen.push(pressed), { opacity: pressed ? 0.5 : 1 }) });
    act(() => motion.set(true));
    fireEvent(target, 'touchStart', at(0, 0));
    fireEvent(target, 'pressIn', at(0, 0));
    // An exact match, so a leftover transform or transition key would fail it.
    expect(platformStyle()).toEqual({ opacity: 0.5 });
    // The press is still held. Its state was kept while the shrink was suppressed, so the scale
    // appears without a new touch.
    act(() => motion.set(false));
    expect(scale()).toBe(0.97);
    expect(seen[seen.length - 1]).toBe(true);
  });

  // The default role needs an `onPress` and no `noScale`; a role given by the caller wins over
  // both.
  it.each([
    ['an onPress', { onPress: () => {} }, 'button'],
    ['no onPress', { onPress: undefined }, undefined],
    ['a backdrop with noScale and an onPress', { onPress: () => {}, noScale: true }, undefined],
    ['a given role', { onPress: () => {}, accessibilityRole: 'link' as const }, 'link'],
  ])('with %s has the expected role', (_label, props, role) => {
    show(props);
    expect(platformProps().accessibilityRole).toBe(role);
  });

  it('waits 150 ms before press-in unless told otherwise, and forwards its reference', () => {
    const ref = { current: null as unknown };
    // Rendered directly, without `show`, to attach a reference.
    render(<Pressable ref={ref as never} testID="target" />);
    expect(platformProps().unstable_pressDelay).toBe(150);
    expect(ref.current).not.toBeNull();
  });
});

describe('TapPressable', () => {
  // Called without an argument, it renders a card that has no `onPress` at all.
  function showTap(onPress?: jest.Mock) {
    const onTouchStart = jest.fn();
    const onPressIn = jest.fn();
    render(
      <TapPressable testID="tap" onPress={onPress} onTouchStart={onTouchStart} onPressIn={onPressIn}>
        <Text>Card</Text>
      </TapPressable>,
    );
    return { target: screen.getByTestId('tap'), onTouchStart, onPressIn };
  }

  it('ignores a tap whose finger drifted 12 px downwards', () => {
    const onPress = jest.fn();
    const { target, onTouchStart } = showTap(onPress);
    // The start point is read from the event itself here, so no touch list is needed.
    fireEvent(target, 'touchStart', { nativeEvent: { pageX: 30, pageY: 30 } });
    // 42 - 30 is 12, beyond the slop, so the press is swallowed while the touch start still
    // reached the caller.
    fireEvent.press(target, { nativeEvent: { pageX: 30, pageY: 42 } });
    expect(onPress).not.toHaveBeenCalled();
    expect(onTouchStart).toHaveBeenCalledTimes(1);
  });

  it('lets a tap within 10 px through, with its event', () => {
    const onPress = jest.fn();
    const { target } = showTap(onPress);
    fireEvent(target, 'touchStart', { nativeEvent: { pageX: 30, pageY: 30 } });
    // Exactly 10 away on both axes, the furthest a tap may drift.
    const event = { nativeEvent: { pageX: 40, pageY: 20 } };
    fireEvent.press(target, event);
    expect(onPress).toHaveBeenCalledWith(event);
  });

  it('calls onPress when no start was remembered', () => {
    const onPress = jest.fn();
    const { target } = showTap(onPress);
    // Without a start there is nothing to measure against, so even a far-off point counts as a
    // tap.
    fireEvent.press(target, { nativeEvent: { pageX: 300, pageY: 300 } });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('passes press-in on unchanged, and sets no press handler without onPress', () => {
    const { target, onPressIn } = showTap();
    fireEvent(target, 'pressIn', at(0, 0));
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(platformProps().onPress).toBeUndefined();
    // An always-present wrapper around a missing `onPress` would give the card a button role.
    expect(platformProps().accessibilityRole).toBeUndefined();
  });
});
