/*
 * Checks the interview scene at two levels. The pose functions are called directly with a progress
 * from 0 to 1, which pins the order of the exchange without rendering. The component is then
 * rendered and moved on with elapse, using waits written as 150 plus a share of 3300. Those are
 * the start delay and length InterviewScene gives its timeline, so the numbers must change
 * together.
 */
import { act, render, screen } from '@testing-library/react-native';
import { drawn, elapse, onSceneClock, reduceMotion, transformStep } from '../../test/animated';
import * as localeService from '../../core/locale';
import { popPose } from './piecePoses';
import { answerPose, coachPose, InterviewScene, questionOpacity, recruiterPose, typingOpacity } from './InterviewScene';

onSceneClock();

describe('interview choreography', () => {
  // The easing is steep at first: 0.12 is halfway through the fade-in but already gives 0.875, and
  // 0.29, halfway through the fade-out, is down to 0.125.
  it.each([
    [0, 0],
    [0.1, 0],
    [0.12, 0.875],
    [0.2, 1],
    [0.27, 1],
    [0.29, 0.125],
    [0.31, 0],
    [1, 0],
  ])('the typing dots at %d have opacity %d', (t, opacity) => {
    expect(typingOpacity(t)).toBeCloseTo(opacity);
  });

  it('fades the question in from 0.30 while the dots finish fading out', () => {
    expect(questionOpacity(0.3)).toBe(0);
    expect(typingOpacity(0.3)).toBeGreaterThan(0);
    expect(questionOpacity(0.38)).toBe(1);
  });

  it.each([
    ['recruiter', recruiterPose, 0.04, 0.16],
    ['answer', answerPose, 0.42, 0.55],
    ['coach', coachPose, 0.64, 0.78],
  ] as const)('brings the %s in over its interval', (_name, pose, from, to) => {
    expect(pose(from).opacity).toBe(0);
    expect(pose(to).opacity).toBe(1);
    // Wherever a piece comes from, it must finish with its offsets at 0 and its scale at 1.
    expect(pose(1).transform.every((step) => Object.values(step)[0] === 0 || Object.values(step)[0] === 1)).toBe(true);
  });

  it('pops the pill last, ending with the timeline', () => {
    expect(popPose(0.99, 0.9, 1).transform[0]).not.toEqual({ scale: 1 });
    expect(popPose(1, 0.9, 1)).toEqual({ opacity: 1, transform: [{ scale: 1 }] });
    // Star k = 3 is the last, running from 0.86 to 0.96, so at 0.96 all four must match a finished
    // pop.
    for (let k = 0; k < 4; k += 1) expect(popPose(0.96, 0.74 + 0.04 * k, 0.84 + 0.04 * k)).toEqual(popPose(1, 0.74, 0.84));
  });
});

describe('InterviewScene', () => {
  it('bobs the dots while typing, then shows the whole exchange at the end', () => {
    render(<InterviewScene active />);
    elapse(150 + 0.2 * 3300);
    expect(drawn('interview-typing').opacity).toBe(1);
    // The dots share one loop value, so different lifts at the same instant show that the index
    // shifts their phase.
    const lifts = [0, 1, 2].map((i) => transformStep(`typing-dot-${i}`, 'translateY'));
    expect(new Set(lifts).size).toBeGreaterThan(1);
    // 810 ms have passed already; 2640 more make 3450, exactly the delay plus the full timeline.
    elapse(0.8 * 3300);
    expect(drawn('interview-typing').opacity).toBe(0);
    expect(drawn('interview-coach').opacity).toBe(1);
    expect(drawn('interview-score').opacity).toBe(1);
    expect(drawn('interview-star-3').opacity).toBe(1);
  });

  it('shows its end frame at once under reduced motion, without the typing dots', () => {
    reduceMotion();
    render(<InterviewScene active />);
    expect(drawn('interview-typing').opacity).toBe(0);
    expect(drawn('interview-answer').opacity).toBe(1);
    expect(drawn('interview-score').opacity).toBe(1);
    elapse(500);
    expect(drawn('typing-dot-0').opacity).toBeCloseTo(0.4);
  });

  it('replays from the empty stage when its page comes back', () => {
    const view = render(<InterviewScene active />);
    elapse(4000);
    view.rerender(<InterviewScene active={false} />);
    elapse(460);
    expect(drawn('interview-recruiter').opacity).toBe(0);
    expect(drawn('interview-coach').opacity).toBe(0);
    view.rerender(<InterviewScene active />);
    // Progress is 0.1 here: the recruiter row is partway through 0.04 to 0.16, while the coach
    // card waits until 0.64.
    elapse(150 + 0.1 * 3300);
    expect(drawn('interview-recruiter').opacity).toBeGreaterThan(0);
    expect(drawn('interview-coach').opacity).toBe(0);
  });

  it('titles the coach card in the language in use and keeps "8/10"', () => {
    render(<InterviewScene active />);
    act(() => localeService.applyLocaleChoice('en'));
    try {
      expect(screen.getByText("Coach's feedback")).toBeTruthy();
      expect(screen.getByText('8/10')).toBeTruthy();
    } finally {
      // Goes back to French even when an expectation throws, so a failure here does not leave
      // English on for later tests.
      act(() => localeService.applyLocaleChoice('fr'));
    }
  });
});
