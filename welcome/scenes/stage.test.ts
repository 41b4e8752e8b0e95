/*
 * Checks the stage's constants and the two functions that drive the CV scene's palette. `tint` and
 * `paletteRing` share the same steps, so colour and ring must hold and move together.
 */
import { hexOf } from '../../test/colours';
import { ACCENTS, paletteRing, GAUGE_C, ORBIT, PALETTE, STAGE_H, STAGE_W, tint } from './stage';

describe('stage constants', () => {
  it('holds the accents in page order and the 300 × 280 stage', () => {
    expect(Object.keys(ACCENTS)).toEqual(['welcome', 'cv', 'letter', 'ats', 'interview', 'jobs', 'tracking', 'sync', 'public', 'ready']);
    expect([STAGE_W, STAGE_H]).toEqual([300, 280]);
    expect(GAUGE_C).toBeCloseTo(263.894, 3);
  });

  it('gives each orbit item the accent of the page that presents it', () => {
    expect(ORBIT.map((item) => item.color)).toEqual([
      ACCENTS.cv,
      ACCENTS.letter,
      ACCENTS.ats,
      ACCENTS.interview,
      ACCENTS.jobs,
      ACCENTS.tracking,
      ACCENTS.sync,
      ACCENTS.public,
    ]);
  });
});

describe('tint', () => {
  // Samples both edges of the holds, such as 0.22 and 0.47. The value at 1 equals the one at 0, so
  // the cycle restarts without a jump.
  it.each([
    [0, '#4F46E5'],
    [0.1, '#4F46E5'],
    [0.22, '#4F46E5'],
    [0.3, '#10A87B'],
    [0.47, '#10A87B'],
    [0.6, '#DB2777'],
    [0.85, '#0F172A'],
    [0.97, '#0F172A'],
    [1, '#4F46E5'],
  ])('at %d is %s', (v, expected) => {
    expect(hexOf(tint(v))).toBe(expected);
  });

  it('blends only inside the 0.03 transitions', () => {
    // 0.235 is midway between 0.22 and 0.25, where the colour is neither neighbour.
    const blend = hexOf(tint(0.235));
    expect(PALETTE).not.toContain(blend);
  });

  // 0.985 is halfway through the return from 78 to 0, hence 39.
  it.each([
    [0.1, 0],
    [0.3, 26],
    [0.6, 52],
    [0.85, 78],
    [0.985, 39],
    [1, 0],
  ])('at %d the palette ring stands %d points down', (v, expected) => {
    expect(paletteRing(v)).toBeCloseTo(expected);
  });
});
