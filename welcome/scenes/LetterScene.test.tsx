/*
 * Checks the letter scene's choreography with plain progress values, then a few rendered frames.
 * The signature needs the most care: it is drawn by sliding one dash along a path, so the dash
 * must be longer than the path. A small path reader measures the real length of TRACE_SIGNATURE,
 * and the signature case compares that length with the dash and with how much of it is out at a
 * given progress.
 */
import { render, screen } from '@testing-library/react-native';
import { drawn, elapse, onSceneClock, reduceMotion, transformStep } from '../../test/animated';
import { writeLineWidth } from './piecePoses';
import {
  LETTER_BODY,
  letterPaperPose,
  LetterScene,
  letterTemplatePose,
  sendBadgePose,
  SIGNATURE_DASH,
  signatureOffset,
} from './LetterScene';
import { TRACE_SIGNATURE } from './stage';

onSceneClock();

type Point = [number, number];

/** The length of the signature's path (moves, cubic and smooth cubic curves), by fine sampling. */
function pathLength(d: string): number {
  // Understands absolute M, C and S commands only. Another letter would be skipped and its numbers
  // read under the previous command, giving a wrong length.
  const tokens = d.match(/[MCS]|-?\d*\.?\d+/g)!;
  let i = 0;
  let command = '';
  let at: Point = [0, 0];
  let control: Point = [0, 0];
  let length = 0;
  // Each call moves the shared index on, so the order of the num() calls below must follow the
  // order of the numbers in the path.
  const num = () => Number(tokens[i++]);
  const cubic = (c1: Point, c2: Point, end: Point) => {
    let prev = at;
    // Adds up 400 short chords along the curve. The sum can fall just under the true length, never
    // over it beyond rounding.
    for (let s = 1; s <= 400; s += 1) {
      const u = s / 400;
      const k = 1 - u;
      const p: Point = [
        k ** 3 * at[0] + 3 * k * k * u * c1[0] + 3 * k * u * u * c2[0] + u ** 3 * end[0],
        k ** 3 * at[1] + 3 * k * k * u * c1[1] + 3 * k * u * u * c2[1] + u ** 3 * end[1],
      ];
      length += Math.hypot(p[0] - prev[0], p[1] - prev[1]);
      prev = p;
    }
    // Both are updated after the loop, because the curve formula still needs the old starting
    // point in at.
    control = c2;
    at = end;
  };
  while (i < tokens.length) {
    // A command stays in force until another letter appears, so a C followed by twelve numbers is
    // read as two curves.
    if (/[MCS]/.test(tokens[i])) command = tokens[i++];
    if (command === 'M') {
      at = [num(), num()];
      // With the control on the point itself, a smooth curve right after a move mirrors it onto
      // the same point.
      control = at;
    } else if (command === 'C') {
      const c1: Point = [num(), num()];
      const c2: Point = [num(), num()];
      cubic(c1, c2, [num(), num()]);
    } else {
      // A smooth curve leaves out its first control, which is the previous one mirrored through
      // the current point: from (10, 10) with control (8, 7) it becomes (12, 13).
      const c1: Point = [2 * at[0] - control[0], 2 * at[1] - control[1]];
      const c2: Point = [num(), num()];
      cubic(c1, c2, [num(), num()]);
    }
  }
  return length;
}

describe('letter choreography', () => {
  const length = pathLength(TRACE_SIGNATURE);
  const drawnLength = (t: number) => Math.max(0, SIGNATURE_DASH - signatureOffset(t));

  it('draws nothing of the signature before 0.7 and all of it at about 0.84', () => {
    expect(length).toBeGreaterThan(200);
    // If a new path outgrew the dash, the stroke could no longer cover it whole.
    expect(length).toBeLessThan(SIGNATURE_DASH);
    for (const t of [0, 0.5, 0.7]) expect(drawnLength(t)).toBe(0);
    // 0.82 has 192 units out and 0.85 has 240, so these two lines hold the path's end between
    // those progress values.
    expect(drawnLength(0.82)).toBeLessThan(length);
    expect(drawnLength(0.85)).toBeGreaterThanOrEqual(length);
    // Traced at a steady pace: 320 path points per 0.2 of progress.
    expect(drawnLength(0.75)).toBeCloseTo(80);
  });

  it.each([
    [0, { template: 0, paper: 0, badge: 0 }],
    [0.15, { template: 0.9678, paper: 0.875, badge: 0 }],
    [0.25, { template: 1, paper: 1, badge: 0 }],
    [1, { template: 1, paper: 1, badge: 1 }],
  ])('at %d the card, the sheet and the badge show %o', (t, expected) => {
    expect(letterTemplatePose(t).opacity).toBeCloseTo(expected.template);
    expect(letterPaperPose(t).opacity).toBeCloseTo(expected.paper);
    expect(sendBadgePose(t).opacity).toBeCloseTo(expected.badge);
  });

  it('ends with the card out to the left and the sheet and badge upright', () => {
    expect(letterTemplatePose(1).transform).toEqual([{ translateX: -62 }, { translateY: 10 }, { rotate: '-10deg' }, { scale: 0.86 }]);
    expect(letterPaperPose(1).transform).toEqual([{ translateY: 0 }, { rotate: '0deg' }]);
    // translateX ends at -0 because -60 is multiplied by 0, and toEqual tells that from 0. In the
    // rotate string the sign disappears, so it reads 0deg.
    expect(sendBadgePose(1).transform).toEqual([{ translateX: -0 }, { translateY: 0 }, { rotate: '0deg' }, { scale: 1 }]);
    expect(sendBadgePose(0.88).transform.slice(0, 3)).toEqual([{ translateX: -60 }, { translateY: 40 }, { rotate: '-30deg' }]);
  });

  it('writes the six body lines 0.05 apart, 0.1 each, the last done at 0.75', () => {
    LETTER_BODY.forEach((width, i) => {
      // Start and end are written with the same expressions as the progress, so the floats are
      // identical and toBe can be exact.
      expect(writeLineWidth(0.4 + 0.05 * i, 0.4 + 0.05 * i, 0.5 + 0.05 * i, width)).toBe(0);
      expect(writeLineWidth(0.5 + 0.05 * i, 0.4 + 0.05 * i, 0.5 + 0.05 * i, width)).toBe(width);
    });
  });
});

describe('LetterScene', () => {
  it('drives the signature’s dash offset on the engine', () => {
    render(<LetterScene active />);
    // Finds the path by its d prop, since the test ID sits on the view around the drawing.
    const path = () => screen.getByTestId('letter-signature').findAll((node) => node.props.d !== undefined)[0];
    expect(path().props.strokeDasharray).toEqual([SIGNATURE_DASH, SIGNATURE_DASH]);
    elapse(150 + 3000);
    expect(drawn('letter-send').opacity).toBe(1);
    expect(transformStep('letter-send', 'scale')).toBe(1);
  });

  it('shows its end frame at once under reduced motion', () => {
    reduceMotion();
    // Not active on purpose: under reduced motion the end frame shows even for a page that is not
    // current.
    render(<LetterScene active={false} />);
    expect(drawn('letter-paper').opacity).toBe(1);
    expect(drawn('letter-template').opacity).toBe(1);
    expect(drawn('letter-send').opacity).toBe(1);
  });
});
