/*
 * Pins the colours that the background, text and border mappers give in each scheme, and the hex
 * and HSL conversions. The scheme is module state, so each mapper group sets its own before its
 * tests run; the conversion group does not set one.
 */
import { applyThemeChoice, bdc, bgc, colors, fgc } from './theme';
import { toHex, toHsl } from './colorMapping';

describe('in the dark scheme', () => {
  beforeAll(() => applyThemeChoice('dark'));

  // Short and long hex notations are accepted, and alpha is carried over: 80 stays 80, and the
  // single f of #ffff becomes ff. Colours that are not remapped come back exactly as typed, so
  // #ABC is not expanded.
  it.each([
    ['#FFFFFF', '#141C2B'],
    ['#fff', '#141C2B'],
    ['#FFFFFF80', '#141C2B80'],
    ['#ffff', '#141C2Bff'],
    ['#F8FAFC', '#0e151b'],
    ['#EEF2FF', '#18213f'],
    ['#DBEAFE', '#18293f'],
    ['#ABC', '#ABC'],
    ['#0F172A', '#0F172A'],
  ])('bgc(%s) is %s', (input, expected) => {
    expect(bgc(input)).toBe(expected);
  });

  it('maps pure white to the current card colour', () => {
    expect(bgc('#FFFFFF')).toBe(colors.white);
  });

  // Dark text colours are lightened, while those already light come back untouched. The alpha 40
  // survives the mapping.
  it.each([
    ['#0F172A', '#e1e7f4'],
    ['#000000', '#ebebeb'],
    ['#4F46E5', '#5d55e7'],
    ['#FFFFFF', '#FFFFFF'],
    ['#94A3B8', '#94A3B8'],
    ['#0F172A40', '#e1e7f440'],
  ])('fgc(%s) is %s', (input, expected) => {
    expect(fgc(input)).toBe(expected);
  });

  // Light borders are darkened and an already dark one is kept.
  it.each([
    ['#E2E8F0', '#2b3b50'],
    ['#FFFFFF', '#3d3d3d'],
    ['#CBD5E1', '#2d3c4e'],
    ['#334155', '#334155'],
  ])('bdc(%s) is %s', (input, expected) => {
    expect(bdc(input)).toBe(expected);
  });

  // Named and rgba colours, wrong digit counts and non-hex digits pass through instead of
  // throwing.
  it.each(['rgba(255,255,255,0.12)', 'transparent', '#FFFFF', 'white', '#GGGGGG', '', '#FFFFFFF'])(
    'leaves %j unchanged in every mapper',
    (input) => {
      expect([bgc(input), fgc(input), bdc(input)]).toEqual([input, input, input]);
    },
  );
});

describe('in the light scheme', () => {
  beforeAll(() => applyThemeChoice('light'));

  it.each([
    '#FFFFFF',
    '#fff',
    '#FFFFFF80',
    '#F8FAFC',
    '#EEF2FF',
    '#DBEAFE',
    '#ABC',
    '#0F172A',
    '#000000',
    '#4F46E5',
    '#E2E8F0',
    '#CBD5E1',
    'rgba(0,0,0,0.5)',
    'transparent',
    '#FFFFF',
  ])('returns %s unchanged', (input) => {
    expect([bgc(input), fgc(input), bdc(input)]).toEqual([input, input, input]);
  });
});

describe('conversions', () => {
  // For a grey all channels are equal, so hue and saturation are 0 and the lightness is the
  // channel share, 128 / 255.
  it.each([
    ['#FF0000', { h: 0, s: 1, l: 0.5 }],
    ['#0f0', { h: 120, s: 1, l: 0.5 }],
    ['#0000FF', { h: 240, s: 1, l: 0.5 }],
    ['#808080', { h: 0, s: 0, l: 128 / 255 }],
    ['#FF00FF', { h: 300, s: 1, l: 0.5 }],
  ])('versHsl(%s)', (input, expected) => {
    const hsl = toHsl(input)!;
    expect(hsl.h).toBeCloseTo(expected.h, 6);
    expect(hsl.s).toBeCloseTo(expected.s, 6);
    expect(hsl.l).toBeCloseTo(expected.l, 6);
  });

  // Stricter than the mappers: four digits with alpha give null here, although bgc accepts #ffff.
  it.each(['#FFFF', 'red', '#12345', 'FFFFFF'])('versHsl(%j) gives no result', (input) => {
    expect(toHsl(input)).toBeNull();
  });

  // The inputs are lower case because toHex writes lower case and the texts are compared exactly.
  it.each(['#3d42c4', '#10a87b', '#0b1220', '#ffffff', '#000000', '#e2e8f0'])('versHex(versHsl(%s)) is the same colour', (input) => {
    expect(toHex(toHsl(input)!)).toBe(input);
  });
});
