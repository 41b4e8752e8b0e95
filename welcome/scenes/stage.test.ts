import { hexOf } from '../../test/colours';
import { ACCENTS, anneauPalette, JAUGE_C, ORBITE, PALETTE, STAGE_H, STAGE_W, teinte } from './stage';

describe('stage constants', () => {
  it('holds the accents in page order and the 300 × 280 stage', () => {
    expect(Object.keys(ACCENTS)).toEqual(['welcome', 'cv', 'letter', 'ats', 'interview', 'jobs', 'tracking', 'sync', 'public', 'ready']);
    expect([STAGE_W, STAGE_H]).toEqual([300, 280]);
    expect(JAUGE_C).toBeCloseTo(263.894, 3);
  });

  it('gives each orbit item the accent of the page that presents it', () => {
    expect(ORBITE.map((item) => item.couleur)).toEqual([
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

describe('teinte', () => {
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
    expect(hexOf(teinte(v))).toBe(expected);
  });

  it('blends only inside the 0.03 transitions', () => {
    const blend = hexOf(teinte(0.235));
    expect(PALETTE).not.toContain(blend);
  });

  it.each([
    [0.1, 0],
    [0.3, 26],
    [0.6, 52],
    [0.85, 78],
    [0.985, 39],
    [1, 0],
  ])('at %d the palette ring stands %d points down', (v, expected) => {
    expect(anneauPalette(v)).toBeCloseTo(expected);
  });
});
