/*
 * Pins the pure pose functions to hand-worked numbers, with no rendering. Each pose is sampled at
 * a chosen timeline value t, or loop value v, then `flat` turns its transform list into one record
 * and `expectClose` compares the keys a case names. The timeline cases go through start, halfway
 * and end; the later ones cover the loops and the thresholds. The expected values rest on the
 * ease-out behind `seg`, which is already at 0.875 halfway through an interval.
 */
import {
  columnPose,
  confettiPiecePose,
  jobCardPose,
  wavePose,
  orbitBubblePose,
  orbitPoint,
  popPose,
  shareBubblePose,
  staticCardPose,
  templateCardPose,
  tileOrder,
  tilePose,
  typingDotPose,
  writeLineWidth,
  type Pose,
} from './piecePoses';

/** A pose's transform as one record, rotations in degrees. */
function flat(pose: Pose): Record<string, number> {
  const out: Record<string, number> = { opacity: pose.opacity };
  for (const step of pose.transform) {
    // Each transform step holds exactly one key, so the first entry is the whole step.
    // `parseFloat` drops the "deg" suffix: '9.625deg' becomes 9.625. A key that came twice in one
    // pose would keep its last value only.
    const [key, value] = Object.entries(step)[0];
    out[key] = typeof value === 'string' ? parseFloat(value) : value;
  }
  return out;
}

/**
 * Checks just the keys in `expected`, so a case may leave out values it doesn't care about. The
 * key is wrapped in with the value so that a failure names the property; a key absent from the
 * pose fails too.
 */
function expectClose(actual: Record<string, number>, expected: Record<string, number>) {
  for (const [key, value] of Object.entries(expected)) {
    expect({ key, value: actual[key] }).toEqual({ key, value: expect.closeTo(value, 4) });
  }
}

/**
 * Each entry fixes the piece's other arguments and leaves t open. Wave and WriteLine are tested
 * apart, since one also takes a loop value and the other returns a bare width.
 */
const entering: [string, (t: number) => Pose][] = [
  ['Pop', (t) => popPose(t, 0.2, 0.6)],
  ['OrbitBubble', (t) => orbitBubblePose(t, 3, 0)],
  ['ShareBubble', (t) => shareBubblePose(t, 1, 118, -40)],
  ['Tile', (t) => tilePose(t, 5)],
  ['ConfettiPiece', (t) => confettiPiecePose(t, 2)],
  ['TemplateCard', (t) => templateCardPose(t, 1)],
  ['JobCard', (t) => jobCardPose(t, 2, false)],
  ['Column', (t) => columnPose(t, 1)],
  ['StaticCard', (t) => staticCardPose(t, 2)],
];

describe('at t = 0 every piece that enters is invisible', () => {
  it.each(entering)('%s', (_name, pose) => {
    expect(pose(0).opacity).toBe(0);
  });

  it('WriteLine has no width, and Wave shows nothing whatever its loop', () => {
    // 0 lies before the start at 0.3, so this also shows that `seg` holds at 0 ahead of its
    // interval instead of going negative.
    expect(writeLineWidth(0, 0.3, 0.5, 120)).toBe(0);
    for (const v of [0, 0.4, 0.99]) expect(wavePose(v, 0).opacity).toBe(0);
  });
});

describe('halfway through its interval', () => {
  // Each t is the middle of that piece's own interval, so p = 0.875. JobCard 1 runs from 0.4 to
  // 0.7: at 0.55 it stands at 24 × 0.875 = 21 across and 70 × 0.125 + 10 = 18.75 down. Opacities
  // built as 2p have already reached their cap of 1.
  it.each<[string, Pose, Record<string, number>]>([
    ['Pop', popPose(0.4, 0.2, 0.6), { opacity: 1, scale: 0.975 }],
    ['TemplateCard, right', templateCardPose(0.15, 1), { opacity: 0.83125, translateX: 68.25, translateY: 14, rotate: 9.625, scale: 0.84 }],
    ['JobCard 1', jobCardPose(0.55, 1, true), { opacity: 0.95, translateX: 21, translateY: 18.75, rotate: 6.125, scale: 0.9825 }],
    ['Column 2', columnPose(0.21, 2), { opacity: 0.875, translateY: 3 }],
    ['StaticCard 1', staticCardPose(0.21, 1), { opacity: 0.875, translateY: 2 }],
    ['ShareBubble 0', shareBubblePose(0.77, 0, -118, -70), { opacity: 1, translateX: -103.25, translateY: -61.25, scale: 0.975 }],
    ['Tile 0', tilePose(0.35, 0), { opacity: 1, translateY: 3, scale: 0.975 }],
  ])('%s', (_name, pose, expected) => {
    expectClose(flat(pose), expected);
  });

  it('WriteLine is 7/8 written', () => {
    expect(writeLineWidth(0.4, 0.3, 0.5, 120)).toBeCloseTo(105);
  });
});

describe('at t = 1 every piece stands at its end place', () => {
  // Staggered pieces must all finish by t = 1, so a longer delay or a higher index can break these
  // cases. ConfettiPiece is the exception in that it ends invisible.
  it.each<[string, Pose, Record<string, number>]>([
    ['Pop', popPose(1, 0.2, 0.6), { opacity: 1, scale: 1 }],
    ['OrbitBubble 2 (right)', orbitBubblePose(1, 2, 0), { opacity: 1, translateX: 0, translateY: 0, rotate: 0, scale: 1 }],
    ['TemplateCard, left', templateCardPose(1, -1), { opacity: 0.95, translateX: -78, translateY: 14, rotate: -11, scale: 0.84 }],
    ['JobCard 0', jobCardPose(1, 0, true), { opacity: 0.95, translateX: -24, translateY: 10, rotate: -8, scale: 1 }],
    ['JobCard 1', jobCardPose(1, 1, true), { translateX: 24, translateY: 10, rotate: 7 }],
    ['JobCard 2', jobCardPose(1, 2, false), { opacity: 1, translateX: 0, translateY: -4, rotate: 0 }],
    ['Column 2', columnPose(1, 2), { opacity: 1, translateY: 0 }],
    ['StaticCard 2', staticCardPose(1, 2), { opacity: 1, translateY: 0 }],
    ['ConfettiPiece 0', confettiPiecePose(1, 0), { opacity: 0 }],
    ['ShareBubble 2', shareBubblePose(1, 2, -112, 58), { opacity: 1, translateX: -112, translateY: 58, scale: 1 }],
    ['Tile 7', tilePose(1, 7), { opacity: 1, translateY: 0, scale: 1 }],
  ])('%s', (_name, pose, expected) => {
    expectClose(flat(pose), expected);
  });

  it('written lines are at full width', () => {
    expect(writeLineWidth(1, 0.3, 0.5, 120)).toBe(120);
  });
});

describe('loops', () => {
  it('at rest: typing dots at 0.4 without lift, waves a still ring of 0.45 from t 0.5, bubbles upright', () => {
    // At v = 0 dots 1 and 2 have phases 0.8 and 0.6, where the sine is negative; the clamp to 0
    // keeps them down.
    for (const index of [0, 1, 2]) expectClose(flat(typingDotPose(0, index)), { opacity: 0.4, translateY: 0 });
    expectClose(flat(wavePose(0, 0.5)), { opacity: 0.45, scale: 1 });
    expectClose(flat(wavePose(0, 1)), { opacity: 0.45, scale: 1 });
    expect(flat(orbitBubblePose(1, 5, 0)).rotate).toBeCloseTo(0);
  });

  it('running: each dot hops 4 points at its quarter phase, a fifth behind the one before', () => {
    expectClose(flat(typingDotPose(0.25, 0)), { opacity: 1, translateY: -4 });
    // Dot 1 at v = 0.45 has phase (0.45 + 1 − 0.2) % 1 = 0.25, the top of the sine.
    expectClose(flat(typingDotPose(0.45, 1)), { opacity: 1, translateY: -4 });
    expectClose(flat(typingDotPose(0.65, 2)), { opacity: 1, translateY: -4 });
    expectClose(flat(typingDotPose(0.75, 0)), { opacity: 0.4, translateY: 0 });
  });

  it('running: a wave swells to 2.3 times its size while it fades out', () => {
    expectClose(flat(wavePose(0.5, 1)), { opacity: 0.225, scale: 1.65 });
    expectClose(flat(wavePose(1, 1)), { opacity: 0, scale: 2.3 });
    // The wave's fade-in starts at t = 0.3, so even a fresh ring with v = 0 is still hidden there.
    expect(wavePose(0, 0.3).opacity).toBe(0);
  });

  it.each([0, 0.25, 0.6, 1])('orbit bubbles turn back by exactly the orbit’s turn (%d)', (tour) => {
    // The angle isn't wrapped: a full tour gives −360, not 0.
    expect(flat(orbitBubblePose(1, 4, tour)).rotate).toBeCloseTo(-360 * tour);
  });
});

describe('edge cases', () => {
  it('ConfettiPiece shows nothing before 0.78, then fades out over the last tenth', () => {
    // Before the burst the fade-out term alone would give 1, so the pose needs its own case for p
    // = 0 to stay hidden.
    for (const t of [0, 0.5, 0.779]) expect(confettiPiecePose(t, 3).opacity).toBe(0);
    expect(confettiPiecePose(0.8, 3).opacity).toBe(1);
    expect(confettiPiecePose(0.95, 3).opacity).toBeCloseTo(0.5);
    expect(confettiPiecePose(1, 3).opacity).toBe(0);
  });

  it('ConfettiPiece turns one way for odd bits and the other for even ones, and sags', () => {
    expect(flat(confettiPiecePose(1, 1)).rotate).toBe(220);
    expect(flat(confettiPiecePose(1, 2)).rotate).toBe(-220);
    const end = flat(confettiPiecePose(1, 2));
    // Bit 2 flies 30 + 10 × 2 = 50 points. Taking off the final sag of 12 leaves the straight
    // flight, whose length must be 50.
    expect(Math.hypot(end.translateX, end.translateY - 12)).toBeCloseTo(50);
  });

  it('a back JobCard never goes above 0.95; a front one is opaque at two thirds of its eased progress', () => {
    // Card 0 has finished at 0.6, so the sweep covers its whole rise. The 1e-9 allows for
    // floating-point rounding.
    for (let t = 0; t <= 1; t += 0.01) expect(jobCardPose(t, 0, true).opacity).toBeLessThanOrEqual(0.95 + 1e-9);
    // seg reaches 2/3 at x = 1 − (1/3)^(1/3) ≈ 0.3066 of card 2's interval 0.5..0.8.
    expect(jobCardPose(0.5 + 0.3 * 0.3066, 2, false).opacity).toBeCloseTo(1, 3);
    // At 0.58 the card is 0.08 / 0.3 ≈ 0.267 into its interval, p ≈ 0.606, and 1.5p ≈ 0.91.
    expect(jobCardPose(0.58, 2, false).opacity).toBeLessThan(1);
  });

  it('Tile 4 enters with tile 1; tile 7 is last, done at 0.82', () => {
    // The rank is column plus row in rows of four: tile 4 is column 0, row 1, so it shares rank 1
    // with tile 1, and tile 7 gets 3 + 1 = 4.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(tileOrder)).toEqual([0, 1, 2, 3, 1, 2, 3, 4]);
    for (const t of [0.3, 0.4, 0.5]) expect(tilePose(t, 4)).toEqual(tilePose(t, 1));
    // Rank 4 starts at 0.2 + 0.32 = 0.52 and lasts 0.3. Sampling just before 0.82 and at it pins
    // the end from both sides.
    expect(tilePose(0.819, 7).transform).not.toEqual(tilePose(1, 7).transform);
    expect(tilePose(0.82, 7)).toEqual(tilePose(1, 7));
  });

  it('orbit bubbles rest on the ring, clockwise from the top, and start from its centre', () => {
    // The offsets 42 and 32 centre the 216-point orbit box on the 300 × 280 stage, so the table
    // below is in stage coordinates. It is rounded, hence the comparison to within half a point.
    const places = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => orbitPoint(i)).map(({ x, y }) => [x + 42, y + 32]);
    const expected = [
      [150, 32],
      [226.4, 63.6],
      [258, 140],
      [226.4, 216.4],
      [150, 248],
      [73.6, 216.4],
      [42, 140],
      [73.6, 63.6],
    ];
    places.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i][0], 0);
      expect(y).toBeCloseTo(expected[i][1], 0);
    });
    // Bubble 1 starts at 0.38, so at 0.2 its offset is still whole and cancels its resting place
    // back to the box centre, (108, 108).
    const start = flat(orbitBubblePose(0.2, 1, 0));
    expect(orbitPoint(1).x + start.translateX).toBeCloseTo(108);
    expect(orbitPoint(1).y + start.translateY).toBeCloseTo(108);
  });
});
