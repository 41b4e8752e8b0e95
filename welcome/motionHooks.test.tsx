/*
 * Drives the tour's motion hooks through a probe component, under fake timers and a reduced-motion
 * source the tests can switch. The probe publishes its shared values to module variables on each
 * render, so a test renders, lets time elapse and reads them directly. Changing the probe's active
 * prop plays the part of entering or leaving a page. Halfway values are compared loosely, since
 * animations advance frame by frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import Animated, { getAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { setReducedMotionSource } from '../platform/reduced-motion';
import { createManualReducedMotion, type ManualReducedMotion } from '../platform/reduced-motion/memory';
import { floatOffset, useFloat, useLoop, useTimeline, type LoopOptions } from './motionHooks';

let motion: ManualReducedMotion;
let timeline: SharedValue<number>;
let loop: SharedValue<number>;
let loopStarts: number;

beforeEach(() => {
  jest.useFakeTimers();
  motion = createManualReducedMotion(false);
  setReducedMotionSource(motion);
});

afterEach(() => {
  jest.useRealTimers();
  setReducedMotionSource(createManualReducedMotion(false));
});

interface ProbeProps {
  active: boolean;
  options?: LoopOptions;
}

/**
 * Runs the three hooks side by side: a 1000 ms timeline after a 200 ms delay, a 500 ms loop, and a
 * float of 5 points over 1000 ms. The default loop options are a new object at each render.
 */
function Probe({ active, options }: ProbeProps) {
  timeline = useTimeline(active, 1000, 200);
  loop = useLoop(active, 500, options ?? { linear: true });
  const float = useFloat(active, 5, 1000);
  return <Animated.View testID="float" style={float} />;
}

function elapse(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The float's offset is the first entry of the animated transform.
 */
const translateY = () => (getAnimatedStyle(screen.getByTestId('float')).transform as { translateY: number }[])[0].translateY;

describe('useTimeline', () => {
  it('waits its delay, then runs linearly to 1 and stays there', () => {
    render(<Probe active />);
    elapse(190);
    expect(timeline.value).toBe(0);
    // 700 ms in all, less the 200 ms delay, is 500 of 1000 ms: 0.5.
    elapse(510);
    expect(timeline.value).toBeCloseTo(0.5, 1);
    elapse(600);
    expect(timeline.value).toBe(1);
    elapse(5000);
    expect(timeline.value).toBe(1);
  });

  it('keeps running for 450 ms after its page is left, then jumps back to 0', () => {
    const view = render(<Probe active />);
    elapse(500);
    const atLeave = timeline.value;
    view.rerender(<Probe active={false} />);
    elapse(300);
    expect(timeline.value).toBeGreaterThan(atLeave);
    // 440 ms after leaving, just short of the rewind; the next 30 ms cross the 450 ms mark.
    elapse(140);
    expect(timeline.value).toBeGreaterThan(0);
    elapse(30);
    expect(timeline.value).toBe(0);
  });

  it('replays from 0 when the page comes back within 450 ms, and the pending rewind never fires', () => {
    const view = render(<Probe active />);
    elapse(1500);
    view.rerender(<Probe active={false} />);
    elapse(200);
    view.rerender(<Probe active />);
    expect(timeline.value).toBe(0);
    // These 700 ms run past the moment the old rewind was due, 250 ms after the return. Had it
    // fired, the value would be 0 rather than 0.5.
    elapse(700);
    const running = timeline.value;
    expect(running).toBeCloseTo(0.5, 1);
    elapse(100);
    expect(timeline.value).toBeGreaterThan(running);
  });

  it('shows the final frame at once under reduced motion, whatever the page', () => {
    // Switched before the first render, so the timeline never starts from 0.
    motion.set(true);
    const view = render(<Probe active={false} />);
    expect(timeline.value).toBe(1);
    view.rerender(<Probe active />);
    elapse(100);
    expect(timeline.value).toBe(1);
  });
});

describe('useLoop', () => {
  it('repeats 0 → 1 and stops at 0 at once when its page is left', () => {
    const view = render(<Probe active />);
    elapse(250);
    expect(loop.value).toBeCloseTo(0.5, 1);
    // 750 ms is one and a half rounds of 500 ms, so the value is halfway again rather than held at
    // 1.
    elapse(500);
    expect(loop.value).toBeCloseTo(0.5, 1);
    view.rerender(<Probe active={false} />);
    // No time has passed: the reset comes with the render itself, unlike the timeline's delayed
    // rewind.
    expect(loop.value).toBe(0);
    elapse(400);
    expect(loop.value).toBe(0);
  });

  it('runs back every other time with alternate and waits its delay', () => {
    render(<Probe active options={{ alternate: true, linear: true, delay: 100 }} />);
    elapse(100);
    expect(loop.value).toBe(0);
    elapse(500);
    expect(loop.value).toBeCloseTo(1, 1);
    // 600 ms ends the delay and the first run at 1; 250 ms more is halfway back.
    elapse(250);
    expect(loop.value).toBeCloseTo(0.5, 1);
  });

  it('compares its options by value: equal options keep it running', () => {
    const view = render(<Probe active options={{ linear: true }} />);
    elapse(200);
    const before = loop.value;
    // A new object with equal contents: comparing by identity would restart the loop and drop the
    // value to 0.
    view.rerender(<Probe active options={{ linear: true }} />);
    expect(loop.value).toBe(before);
    elapse(50);
    expect(loop.value).toBeGreaterThan(before);
    view.rerender(<Probe active options={{ linear: false }} />);
    expect(loop.value).toBe(0);
  });

  it('stays at 0 under reduced motion', () => {
    motion.set(true);
    render(<Probe active />);
    elapse(300);
    expect(loop.value).toBe(0);
  });
});

describe('useFloat', () => {
  // The loop's 0..1 maps onto -5..5, and a negative translateY is upwards.
  it.each([
    [0, -5],
    [0.5, 0],
    [1, 5],
  ])('a loop value of %d lifts by %d', (v, expected) => {
    expect(floatOffset(v, 5)).toBeCloseTo(expected);
  });

  it('rests 5 points up while its page is not current, and glides down when it is', () => {
    const view = render(<Probe active={false} />);
    elapse(50);
    expect(translateY()).toBe(-5);
    view.rerender(<Probe active />);
    elapse(1000);
    // One full run takes the loop from 0 to 1, so the offset goes from -5 to about 5, within half
    // a point.
    expect(translateY()).toBeCloseTo(5, 0);
  });

  it('rests 5 points up under reduced motion', () => {
    motion.set(true);
    render(<Probe active />);
    elapse(600);
    expect(translateY()).toBe(-5);
  });
});
