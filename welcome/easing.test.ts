/*
 * Checks the tour's easing functions at their ends, midpoints and outside their range.
 */
import { lin, pop, seg } from './easing';

describe('tour easings', () => {
  // Halfway through 0.3..0.5, seg gives 1 - 0.5³ = 0.875; pop(0.675) is halfway from 1.14 to 0.96,
  // so 1.05.
  it.each([
    ['seg', seg(0.3, 0.3, 0.5), 0],
    ['seg', seg(0.4, 0.3, 0.5), 0.875],
    ['seg', seg(0.5, 0.3, 0.5), 1],
    ['seg', seg(0.6, 0.3, 0.5), 1],
    ['seg', seg(-1, 0, 1), 0],
    ['lin', lin(0.4, 0.3, 0.5), 0.5],
    ['lin', lin(0.2, 0.3, 0.5), 0],
    ['lin', lin(0.9, 0.3, 0.5), 1],
    ['pop', pop(0.275), 0.57],
    ['pop', pop(0.55), 1.14],
    ['pop', pop(0.675), 1.05],
    ['pop', pop(0.8), 0.96],
    ['pop', pop(0.9), 0.98],
    ['pop', pop(1), 1],
    ['pop', pop(1.2), 1],
    ['pop', pop(-0.1), 0],
    ['pop', pop(0), 0],
  ])('%s gives %d (expected %d)', (_name, value, expected) => {
    expect(value).toBeCloseTo(expected, 10);
  });

  it('seg eases out: ahead of the linear progress inside the interval', () => {
    // 0 and 1 are left out: both curves meet there.
    for (const t of [0.05, 0.25, 0.5, 0.75, 0.95]) expect(seg(t, 0, 1)).toBeGreaterThan(lin(t, 0, 1));
  });
});
