/*
 * Checks the intro scene first through its pure pose functions and then as a rendered component on
 * a clock moved by elapse. The helper at turns a progress into milliseconds since activation,
 * using the same delay and length as the scene's timeline. The loops for the orbit and the waves
 * have delays of their own, counted from activation and not from the progress. That is why those
 * cases use plain milliseconds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { drawn, elapse, onSceneClock, reduceMotion, transformStep } from '../../test/animated';
import { applyThemeChoice } from '../../ui/theme';
import { IntroScene, markCardPose, orbitRingPose, orbitTurn } from './IntroScene';
import { styles } from './sceneSheet';
import { wavePose, orbitBubblePose } from './piecePoses';

/**
 * Both values repeat what IntroScene passes to useTimeline; if they drift apart, the waits below
 * land on the wrong frames.
 */
const DELAY = 350;
const DURATION = 2100;
const at = (progress: number) => DELAY + DURATION * progress;

onSceneClock();

const style = drawn;
const rotation = (testID: string) => transformStep(testID, 'rotate');

describe('intro choreography', () => {
  it.each([
    [0, { ring: 0, mark: 0 }],
    [0.12, { ring: 0, mark: 1 }],
    [0.5, { ring: 1, mark: 1 }],
    [1, { ring: 1, mark: 1 }],
  ])('at %d: ring %o', (t, expected) => {
    expect(orbitRingPose(t).opacity).toBeCloseTo(expected.ring);
    expect(markCardPose(t).opacity).toBeCloseTo(expected.mark);
  });

  it('opens the ring from half size between 0.2 and 0.55, and turns the mark upright by 0.38', () => {
    expect(orbitRingPose(0.2).transform[0].scale).toBe(0.5);
    expect(orbitRingPose(0.55).transform[0].scale).toBe(1);
    expect(markCardPose(0).transform).toEqual([{ rotate: '-120deg' }, { scale: 0 }]);
    expect(markCardPose(0.38).transform).toEqual([{ rotate: '0deg' }, { scale: 1 }]);
  });

  it('keeps the waves invisible before 0.3 whatever their loop, at full strength from 0.5', () => {
    // The loop value v must not matter until the timeline lets the waves in, or a wave could show
    // before the ring opens.
    for (const v of [0, 0.3, 0.7]) expect(wavePose(v, 0.3).opacity).toBe(0);
    expect(wavePose(0, 0.5).opacity).toBeCloseTo(0.45);
  });

  it('sends the bubbles out one every 126 ms from 1022 ms', () => {
    const starts = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
      // The first instant bubble i shows.
      let ms = 0;
      // Steps one millisecond at a time through the real pose. Bubble i leaves at progress 0.32 +
      // 0.06 * i, so bubble 0 is found near 350 + 672 = 1022 ms and bubble 7 near 1904 ms.
      while (orbitBubblePose((ms - DELAY) / DURATION, i, 0).opacity === 0) ms += 1;
      return ms;
    });
    starts.forEach((ms, i) => expect(Math.abs(ms - (1022 + 126 * i))).toBeLessThanOrEqual(1));
    expect(orbitBubblePose(1, 7, 0).opacity).toBe(1);
    // The last bubble is still scaling just before the end, so its pop fills the timeline right up
    // to 1.
    expect(orbitBubblePose(0.999, 7, 0).transform[3]).not.toEqual({ scale: 1 });
  });

  it('makes no jump after a full turn of the orbit', () => {
    // Brings the angle into 0 to 360, so that 360 and 0 compare as the same direction. Adding 360
    // before the second remainder also handles negative angles.
    const angle = (tour: number) => (((parseFloat(orbitTurn(tour).transform[0].rotate) % 360) + 360) % 360);
    expect(angle(1)).toBeCloseTo(angle(0));
    expect(angle(0.999)).toBeCloseTo(359.64, 1);
  });
});

describe('IntroScene', () => {
  it('is empty while its page waits, then plays once it becomes current', () => {
    const view = render(<IntroScene active={false} />);
    elapse(1000);
    expect(style('intro-mark').opacity).toBe(0);
    expect(style('intro-ring').opacity).toBe(0);
    view.rerender(<IntroScene active />);
    elapse(at(0.06));
    // Opacity is linear from 0 to 0.12, so 0.06 is exactly half. One decimal of precision allows
    // 0.05 either way, which is about 12 ms of this timeline and leaves room for frame steps.
    expect(style('intro-mark').opacity).toBeCloseTo(0.5, 1);
    elapse(at(1) - at(0.06));
    expect(style('intro-mark').opacity).toBe(1);
    expect(style('orbit-bubble-7').opacity).toBe(1);
  });

  it('starts turning the orbit at 1600 ms', () => {
    render(<IntroScene active />);
    elapse(1590);
    expect(rotation('intro-orbit')).toBe(0);
    // The clock is now at 2000 ms, 400 ms into a 40000 ms turn, which is 3.6 degrees.
    elapse(410);
    expect(rotation('intro-orbit')).toBeGreaterThan(0);
    // A bubble turns back by as much as the orbit turns forward, which keeps its icon upright.
    expect(rotation('orbit-bubble-3')).toBeCloseTo(-rotation('intro-orbit')!);
  });

  it('shows its end frame at once under reduced motion: orbit unturned, card 5 points up', () => {
    reduceMotion();
    render(<IntroScene active />);
    expect(style('intro-mark').opacity).toBe(1);
    expect(style('intro-ring').opacity).toBe(1);
    expect(style('orbit-bubble-0').opacity).toBe(1);
    // Long enough for the orbit's 1600 ms delay to pass, so a loop that ignored the setting would
    // have moved by now.
    elapse(3000);
    expect(rotation('intro-orbit')).toBe(0);
    expect(style('intro-wave-a').opacity).toBeCloseTo(0.45);
    expect(transformStep('intro-float', 'translateY')).toBe(-5);
  });

  it('replays from the first frame after its page is left and comes back', () => {
    const view = render(<IntroScene active />);
    elapse(3000);
    view.rerender(<IntroScene active={false} />);
    elapse(500);
    expect(style('intro-mark').opacity).toBe(0);
    expect(rotation('intro-orbit')).toBe(0);
    view.rerender(<IntroScene active />);
    // 100 ms into the timeline is a progress of about 0.048, which puts the mark's opacity near
    // 0.4: visible but not finished.
    elapse(DELAY + 100);
    expect(style('intro-mark').opacity).toBeGreaterThan(0);
    expect(style('intro-mark').opacity).toBeLessThan(1);
  });

  it('follows a theme switch without restarting: the ring and bubble outlines change', () => {
    render(<IntroScene active />);
    // The ring scales from 770 to 1505 ms, so the switch falls in the middle of its opening. A
    // restart would show up as a smaller scale.
    elapse(1200);
    const ringScale = () => transformStep('intro-ring', 'scale') as number;
    const before = ringScale();
    act(() => applyThemeChoice('dark'));
    expect(styles.bubble.borderColor).toBe('#141C2B');
    expect(styles.orbitRing.borderColor).toBe('rgba(165,180,252,0.35)');
    expect(StyleSheet.flatten(screen.getByTestId('orbit-bubble-0').props.style).borderColor).toBe('#141C2B');
    expect(StyleSheet.flatten(screen.getByTestId('intro-ring').props.style).borderColor).toBe('rgba(165,180,252,0.35)');
    expect(ringScale()).toBeCloseTo(before, 5);
    // The scale must go on growing after the switch, which rules out an animation frozen by the
    // new render.
    elapse(50);
    expect(ringScale()).toBeGreaterThan(before);
  });
});
