/*
 * Checks the jobs scene through its pure functions, then rendered on a clock moved by elapse. The
 * typed text, the caret and the bell run on three separate timings: a timeline, a 1000 ms blink
 * and a 2400 ms ring with a delay. The rendered cases therefore add up milliseconds from
 * activation and pick moments where the expected phase is clear.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as localeService from '../../core/locale';
import { drawn, elapse, onSceneClock, reduceMotion, transformStep } from '../../test/animated';
import { jobCardPose } from './piecePoses';
import { bellSwing, caretOpacity, JobsScene, SEARCH_WIDTH, searchBarPose, searchClipWidth } from './JobsScene';

onSceneClock();

describe('jobs choreography', () => {
  it('uncovers the search text at a steady pace between 0.15 and 0.40', () => {
    expect(searchClipWidth(0.15)).toBe(0);
    expect(searchClipWidth(0.2)).toBeCloseTo(SEARCH_WIDTH * 0.2);
    expect(searchClipWidth(0.275)).toBeCloseTo(SEARCH_WIDTH / 2);
    expect(searchClipWidth(0.35)).toBeCloseTo(SEARCH_WIDTH * 0.8);
    expect(searchClipWidth(0.4)).toBe(SEARCH_WIDTH);
  });

  it('drops the search bar in from 20 points higher', () => {
    expect(searchBarPose(0)).toEqual({ opacity: 0, transform: [{ translateY: -20 }] });
    // The -0 is deliberate: -20 * (1 - 1) is negative zero, and toEqual tells it apart from 0.
    expect(searchBarPose(0.18)).toEqual({ opacity: 1, transform: [{ translateY: -0 }] });
  });

  it.each([
    [0, 1],
    [0.49, 1],
    [0.5, 0],
    [0.99, 0],
  ])('blinks the caret: at %d its opacity is %d', (cursor, opacity) => {
    expect(caretOpacity(cursor)).toBe(opacity);
  });

  it('swings the bell two and a half times with a falling amplitude, then holds it upright', () => {
    expect(bellSwing(0)).toBe(0);
    expect(bellSwing(0.035)).toBeCloseTo(16 * 0.9);
    // The third of five half-waves peaks at 0.105, a share of 0.3, on the opposite side to the
    // start's direction only by sign, hence the absolute value.
    expect(Math.abs(bellSwing(0.105))).toBeCloseTo(16 * 0.7);
    expect(bellSwing(0.35)).toBe(0);
    expect(bellSwing(0.8)).toBe(0);
  });

  it('never lets a back card become fully opaque', () => {
    // Samples the way there and not just the end, so an opacity that peaked midway would be caught
    // too.
    for (let t = 0; t <= 1; t += 0.01) {
      expect(jobCardPose(t, 0, true).opacity).toBeLessThan(1);
      expect(jobCardPose(t, 1, true).opacity).toBeLessThan(1);
    }
  });
});

describe('JobsScene', () => {
  const caret = () => drawn('jobs-caret').opacity;
  const bell = () => transformStep('jobs-bell', 'rotate')!;

  it('blinks the caret before, while and after the text is typed', () => {
    render(<JobsScene active />);
    const seen: number[] = [];
    let now = 0;
    // The blink lasts 1000 ms, so these moments fall at phases 0.1, 0.6, 0.1, 0.6, 0.3 and 0.8.
    // Typing runs from 600 to 1350 ms, which puts them before, during and after it.
    for (const ms of [100, 600, 1100, 1600, 3300, 3800]) {
      elapse(ms - now);
      now = ms;
      seen.push(caret()!);
    }
    expect(seen).toEqual([1, 0, 1, 0, 1, 0]);
  });

  it('rings the bell first 2900 ms after activation, then every 2400 ms', () => {
    render(<JobsScene active />);
    elapse(2890);
    expect(bell()).toBe(0);
    elapse(110);
    expect(Math.abs(bell())).toBeGreaterThan(1);
    // Now at 3900 ms, 1000 ms into the ring loop: its value is about 0.42, past the 0.35 where the
    // swing stops.
    elapse(900);
    expect(bell()).toBe(0);
    // 5300 ms is exactly where the second ring begins, and a swing starts from 0.
    elapse(1400);
    expect(bell()).toBe(0);
    elapse(100);
    expect(Math.abs(bell())).toBeGreaterThan(1);
  });

  it('shows its end frame at once under reduced motion, with a steady caret and a still bell', () => {
    reduceMotion();
    render(<JobsScene active />);
    expect(drawn('jobs-search-clip').width).toBe(SEARCH_WIDTH);
    expect(drawn('jobs-match').opacity).toBe(1);
    // Steps of 700 ms land in both halves of a blink, and at 3500 and 5600 ms the bell would be
    // mid-swing if its loop were running.
    for (let i = 0; i < 8; i += 1) {
      elapse(700);
      expect(caret()).toBe(1);
      expect(bell()).toBe(0);
    }
  });

  it('says the match and the button in the language in use, the counter as is', () => {
    render(<JobsScene active />);
    expect(screen.getByText('92 % compatible')).toBeTruthy();
    act(() => localeService.applyLocaleChoice('en'));
    try {
      expect(screen.getByText('92% match')).toBeTruthy();
      expect(screen.getByText('Apply')).toBeTruthy();
      expect(screen.getByText('Web developer')).toBeTruthy();
      // The counter is literal text that does not pass through tr, so it must survive the language
      // switch.
      expect(screen.getByText('3')).toBeTruthy();
    } finally {
      act(() => localeService.applyLocaleChoice('fr'));
    }
  });
});
