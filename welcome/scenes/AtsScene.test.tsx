/*
 * Tests the score scene on two levels. The pose functions are first called directly with timeline
 * values, which fixes the colours, windows and distances exactly. The rendered scene is then
 * driven by advancing the clock in milliseconds, to check how the score reaches React state and
 * how leaving, returning and reduced motion affect the run. The waits in the second part depend on
 * the scene's 150 ms delay, its 2900 ms duration and the 450 ms rewind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { drawn, elapse, onSceneClock, reduceMotion } from '../../test/animated';
import { hexOf } from '../../test/colours';
import * as localeService from '../../core/locale';
import { seg } from '../easing';
import { atsCardPose, atsSheetPose, AtsScene, gaugeArc, scanLinePose, scoreAt, scoreProgress } from './AtsScene';
import { GAUGE_C } from './stage';

onSceneClock();

/** The timeline value at which the eased count reaches p. */
const tAtProgress = (p: number) => 0.3 + 0.48 * (1 - Math.cbrt(1 - p));

describe('ATS choreography', () => {
  it('is exactly amber with 41 when the eased count reaches 0.45, at t ≈ 0.387', () => {
    // Runs the ease-out backwards: 0.3 + 0.48 × (1 − ∛0.55) ≈ 0.387. The score there is 0.45 × 92
    // = 41.4, rounded to 41.
    const t = tAtProgress(0.45);
    expect(t).toBeCloseTo(0.387, 3);
    expect(scoreProgress(t)).toBeCloseTo(0.45, 10);
    expect(hexOf(gaugeArc(t).color)).toBe('#F59E0B');
    expect(scoreAt(t)).toBe(41);
  });

  it.each([
    [0, '#EF4444', 0, GAUGE_C],
    [0.3, '#EF4444', 0, GAUGE_C],
    [1, '#10A87B', 92, GAUGE_C * 0.08],
  ])('at %d the arc is %s over %d, dash offset %d', (t, colour, score, offset) => {
    // Up to 0.3 the count stays at 0. At the end 92 of 100 are filled, so 8 % of the circumference
    // is left as the offset.
    const arc = gaugeArc(t);
    expect(hexOf(arc.color)).toBe(colour);
    expect(scoreAt(t)).toBe(score);
    expect(arc.strokeDashoffset).toBeCloseTo(offset);
  });

  it('keeps the number and the arc in step', () => {
    for (let t = 0; t <= 1; t += 0.02) {
      // Turns the dash offset back into the filled share, which as a rounded percentage must equal
      // the number in the text.
      const filled = (GAUGE_C - gaugeArc(t).strokeDashoffset) / GAUGE_C;
      expect(Math.round(filled * 100)).toBe(scoreAt(t));
    }
  });

  it('shows the scan line only from 0.12 to 0.82, sweeping 8 to 158 points down', () => {
    expect(scanLinePose(0.12, 0.5).opacity).toBe(0);
    // At 0.2 the fade-in is complete and the fade-out, which starts at 0.72, has not begun.
    expect(scanLinePose(0.2, 0).opacity).toBe(1);
    expect(scanLinePose(0.82, 0).opacity).toBe(0);
    expect(scanLinePose(1, 1).opacity).toBe(0);
    expect(scanLinePose(0.5, 0).transform).toEqual([{ translateY: 8 }]);
    expect(scanLinePose(0.5, 1).transform).toEqual([{ translateY: 158 }]);
  });

  it('keeps the sheet turned −5° and slides the card in from the right', () => {
    expect(atsSheetPose(1)).toEqual({ opacity: 1, transform: [{ translateY: 0 }, { rotate: '-5deg' }] });
    expect(atsSheetPose(0).transform[1]).toEqual({ rotate: '-5deg' });
    expect(atsCardPose(0.18)).toEqual({ opacity: 0, transform: [{ translateX: 50 }, { scale: 0.9 }] });
    expect(atsCardPose(0.38)).toEqual({ opacity: 1, transform: [{ translateX: 0 }, { scale: 1 }] });
  });
});

describe('AtsScene', () => {
  // The text's only child is the score state, so this returns a number, not a string.
  const score = () => screen.getByTestId('ats-score').props.children;

  it('crosses to the script thread only when the whole number changes', () => {
    let commits = 0;
    render(
      <Profiler id="ats" onRender={() => (commits += 1)}>
        <AtsScene active />
      </Profiler>,
    );
    const seen: number[] = [];
    // 3300 ms outlast the delay and the run, 3050 ms together. The count itself takes 0.48 × 2900
    // = 1392 ms and is fastest at its start, so some numbers can be skipped between two samples.
    for (let ms = 0; ms < 3300; ms += 16) {
      elapse(16);
      if (seen.at(-1) !== score()) seen.push(score());
    }
    expect(seen.at(-1)).toBe(92);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // The first draw, then one render per whole number at most.
    expect(commits).toBeLessThanOrEqual(1 + 92);
    // The lower bound shows that the number really counts through state updates instead of jumping
    // from 0 to 92.
    expect(commits).toBeGreaterThan(20);
  });

  it('reads 92 at once under reduced motion', () => {
    // Must come before render, since the timeline takes its first value from this setting. It also
    // outranks `active`: a page that is not current still shows the final frame.
    reduceMotion();
    render(<AtsScene active={false} />);
    expect(score()).toBe(92);
    expect(drawn('ats-card').opacity).toBe(1);
    expect(drawn('ats-scan').opacity).toBe(0);
  });

  it('is back at 0 450 ms after its page is left mid-run, and replays when it comes back', () => {
    const view = render(<AtsScene active />);
    elapse(1800);
    expect(score()).toBeGreaterThan(0);
    view.rerender(<AtsScene active={false} />);
    // 20 ms more than the 450 ms for which a page that was left keeps running.
    elapse(470);
    expect(score()).toBe(0);
    expect(drawn('ats-sheet').opacity).toBe(0);
    view.rerender(<AtsScene active />);
    elapse(150 + 2900);
    expect(score()).toBe(92);
  });

  it('coming back within 450 ms starts over at once, and the pending rewind does not happen', () => {
    const view = render(<AtsScene active />);
    elapse(3200);
    view.rerender(<AtsScene active={false} />);
    elapse(200);
    view.rerender(<AtsScene active />);
    elapse(20);
    expect(drawn('ats-sheet').opacity).toBe(0);
    // The old rewind was due 250 ms after the return, well inside this wait. Had it fired, it
    // would have replaced the new run and the score would be 0 here.
    elapse(150 + 0.5 * 2900);
    const mid = score();
    expect(mid).toBeGreaterThan(0);
    elapse(300);
    expect(score()).toBeGreaterThanOrEqual(mid);
  });

  it('names its three criteria in the language in use', () => {
    render(<AtsScene active />);
    expect(screen.getByText('Mots-clés')).toBeTruthy();
    act(() => localeService.applyLocaleChoice('en'));
    try {
      expect(screen.getByText('Keywords')).toBeTruthy();
      expect(screen.getByText('Formatting')).toBeTruthy();
      expect(screen.getByText('Experience')).toBeTruthy();
      expect(screen.getByText('/100')).toBeTruthy();
    } finally {
      // The language is shared by the whole module graph, so it is put back even when an
      // expectation fails, or later tests would look for French labels in vain.
      act(() => localeService.applyLocaleChoice('fr'));
    }
  });
});

it('eases the count with the kit’s cubic ease-out', () => {
  // 0.54 is the middle of the window from 0.3 to 0.78, where the cubic ease-out has already
  // reached 1 − 0.5³ = 0.875.
  expect(scoreProgress(0.54)).toBe(seg(0.54, 0.3, 0.78));
});
