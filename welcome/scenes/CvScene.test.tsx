/*
 * Tests the CV scene first through its pure functions of the timeline and colour cycle, then as a
 * rendered component on a controlled clock. The rendered part mainly checks that the two clocks
 * stay independent: the timeline completes the sheet and rewinds late, while the colour cycle
 * starts after it and resets at once.
 */
import { act, render } from '@testing-library/react-native';
import { drawn, elapse, onSceneClock, reduceMotion, transformStep } from '../../test/animated';
import { hexOf } from '../../test/colours';
import { applyThemeChoice } from '../../ui/theme';
import { CV_LINE_SPAN, CV_LINES, cvPaperPose, CvScene, palettePose } from './CvScene';
import { styles } from './sceneSheet';
import { paletteRing, PALETTE_STEPS, PALETTE, tint } from './stage';

onSceneClock();

describe('CV choreography', () => {
  it.each([
    [0.08, 0, 50],
    [0.35, 1, 0],
    [1, 1, 0],
  ])('the sheet at %d: opacity %d, %d points low', (t, opacity, low) => {
    const pose = cvPaperPose(t);
    expect(pose.opacity).toBeCloseTo(opacity);
    expect(pose.transform[0]).toEqual({ translateY: expect.closeTo(low) });
  });

  it('slides the palette in from the left between 0.6 and 0.78', () => {
    expect(palettePose(0.6)).toEqual({ opacity: 0, transform: [{ translateX: -24 }] });
    // −24 × 0 is −0, and toEqual tells it from 0.
    expect(palettePose(0.78)).toEqual({ opacity: 1, transform: [{ translateX: -0 }] });
  });

  it('writes the body lines strictly in turn: 0.05 apart, 0.11 each', () => {
    // Starts follow in turn, but the lines overlap: each takes 0.11 and the next begins after
    // 0.05. The last ends at 0.65 + 0.11 = 0.76.
    CV_LINES.forEach(({ start }, i) => {
      expect(start).toBeCloseTo(0.45 + 0.05 * i);
      if (i > 0) expect(start - CV_LINES[i - 1].start).toBeCloseTo(0.05);
    });
    expect(CV_LINE_SPAN).toBe(0.11);
    expect(CV_LINES.at(-1)!.start + CV_LINE_SPAN).toBeCloseTo(0.76);
  });

  it('inside a hold shows exactly one palette colour, ringed on its swatch', () => {
    // The steps come in pairs, the start and end of each swatch's hold; between two pairs the
    // colour is in transition and is not checked here.
    const holds = [0, 1, 2, 3].map((i) => [PALETTE_STEPS[2 * i], PALETTE_STEPS[2 * i + 1]]);
    holds.forEach(([from, to], swatch) => {
      for (let c = from; c <= to; c += 0.01) {
        // c is put into the compared object so that a failure shows the point of the cycle as well
        // as the colour.
        expect({ c: c.toFixed(2), colour: hexOf(tint(c)) }).toEqual({ c: c.toFixed(2), colour: PALETTE[swatch] });
        expect(paletteRing(c)).toBeCloseTo(26 * swatch);
      }
    });
  });
});

describe('CvScene', () => {
  // These repeat the values the scene passes to its timeline and must change with them.
  const DELAY = 150;
  const DURATION = 2600;

  it('cycles the header from 2700 ms: indigo until 4680 ms, green from 4950 ms, the ring one swatch down', () => {
    render(<CvScene active />);
    // (4600 − 2700) / 9000 ≈ 0.21 of the cycle, still in the first hold; 400 ms later it is about
    // 0.26, inside the second.
    elapse(4600);
    expect(hexOf(drawn('cv-band').backgroundColor)).toBe('#4F46E5');
    elapse(400);
    expect(hexOf(drawn('cv-band').backgroundColor)).toBe('#10A87B');
    expect(transformStep('cv-ring', 'translateY')).toBeCloseTo(26);
  });

  it('shows the complete sheet at the end of its run', () => {
    render(<CvScene active />);
    elapse(DELAY + DURATION);
    expect(drawn('cv-paper').opacity).toBe(1);
    expect(drawn('cv-pdf').opacity).toBe(1);
    expect(transformStep('cv-pdf', 'scale')).toBe(1);
    expect(transformStep('template-card--1', 'translateX')).toBe(-78);
  });

  it('shows its end frame at once under reduced motion, indigo and ringed on the first swatch', () => {
    // Under this setting the timeline holds 1 but the loop holds 0, which gives a complete sheet
    // in the first colour however long the clock runs.
    reduceMotion();
    render(<CvScene active />);
    elapse(12000);
    expect(drawn('cv-paper').opacity).toBe(1);
    expect(drawn('cv-palette').opacity).toBe(1);
    expect(hexOf(drawn('cv-band').backgroundColor)).toBe('#4F46E5');
    expect(transformStep('cv-ring', 'translateY')).toBe(0);
  });

  it('turns the header indigo again at once when its page is left', () => {
    const view = render(<CvScene active />);
    elapse(5000);
    view.rerender(<CvScene active={false} />);
    // No time has passed since the page was left: the loop resets in its effect, whereas the sheet
    // stays until the 450 ms rewind.
    expect(hexOf(drawn('cv-band').backgroundColor)).toBe('#4F46E5');
    expect(drawn('cv-paper').opacity).toBe(1);
    elapse(460);
    expect(drawn('cv-paper').opacity).toBe(0);
  });

  it('keeps the sheet and cards white in the dark theme; only the shadow deepens', () => {
    act(() => applyThemeChoice('dark'));
    // The styles are read after the theme change, so these are the dark theme's values.
    expect([styles.cvPaper.backgroundColor, styles.templateCard.backgroundColor, styles.palette.backgroundColor]).toEqual([
      '#FFFFFF',
      '#FFFFFF',
      '#FFFFFF',
    ]);
    expect(styles.shadow.shadowOpacity).toBe(0.45);
  });
});
