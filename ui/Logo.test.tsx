/*
 * Renders the logo and reads the props of the drawn svg and its paths to pin down size, layer
 * order, colours and fill rule. The scheme is set before each group that draws, because the
 * default colours depend on it. The last test looks at the path data itself and compares it with
 * the widths used for the view boxes.
 */
import { act, render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';
import { Logo, LogoVector, logoHeight } from './Logo';
import { ACCENT_PATHS, MARK_PATHS, WORDMARK_PATHS } from './logoArt';
import { applyThemeChoice } from './theme';

/**
 * Fills come in drawing order, which is how the tests tell the layers apart.
 */
function drawn() {
  return {
    svg: screen.UNSAFE_getByType(Svg).props,
    fills: screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill as string),
    paths: screen.UNSAFE_getAllByType(Path).map((path) => path.props),
  };
}

const LAYERS = MARK_PATHS.length + ACCENT_PATHS.length + WORDMARK_PATHS.length;

describe.each([
  ['dark', '#818CF8', '#FFFFFF'],
  ['light', '#3D42C4', '#3D42C4'],
] as const)('Logo without onDark in the %s scheme', (scheme, mark, wordmark) => {
  beforeAll(() => act(() => applyThemeChoice(scheme)));

  it('draws mark, accent and wordmark in that order and colours', () => {
    render(<Logo />);
    const { svg, fills } = drawn();
    // The height follows the full artwork: 168 * 228 / 981 is about 39.04, rounded to 39.
    expect(svg).toMatchObject({ width: 168, height: 39, viewBox: '0 0 981 228', accessibilityLabel: 'Talvane' });
    expect(fills).toEqual([
      ...MARK_PATHS.map(() => mark),
      ...ACCENT_PATHS.map(() => '#10A87B'),
      ...WORDMARK_PATHS.map(() => wordmark),
    ]);
  });
});

describe('LogoVector', () => {
  beforeAll(() => act(() => applyThemeChoice('light')));

  it('fills and clips every path by the even-odd rule', () => {
    render(<LogoVector width={120} />);
    const { paths } = drawn();
    expect(paths).toHaveLength(LAYERS);
    for (const path of paths) expect(path).toMatchObject({ fillRule: 'evenodd', clipRule: 'evenodd' });
  });

  it('draws the mark alone with two layers', () => {
    render(<LogoVector width={62} markOnly onDark={false} />);
    const { svg, fills } = drawn();
    // The mark alone has its own proportions: 62 * 228 / 233 is about 60.7, hence 61.
    expect(svg).toMatchObject({ width: 62, height: 61, viewBox: '0 0 233 228' });
    expect(fills).toEqual([...MARK_PATHS.map(() => '#3D42C4'), ...ACCENT_PATHS.map(() => '#10A87B')]);
  });

  it('takes onDark over the scheme', () => {
    // The group runs in the light scheme, so the dark colours found here can only come from the
    // prop.
    render(<Logo width={92} onDark />);
    const { svg, fills } = drawn();
    expect(svg.height).toBe(21);
    expect(fills[0]).toBe('#818CF8');
    expect(fills[fills.length - 1]).toBe('#FFFFFF');
  });

  it.each([
    [92, false, 21],
    [168, false, 39],
    [62, true, 61],
    [40, true, 39],
    [981, false, 228],
  ])('is %i wide and %i high (mark only: %s)', (width, markOnly, height) => {
    expect(logoHeight(width, markOnly)).toBe(height);
  });

  it('keeps the artwork in its drawing areas', () => {
    // Reads the first x after each absolute M or L; curve points are not looked at, so this is a
    // bound on those points only.
    const xs = (paths: readonly string[]) =>
      paths.flatMap((d) => [...d.matchAll(/[ML]\s*(-?[\d.]+)[ ,](-?[\d.]+)/g)].map((m) => Number(m[1])));
    expect(Math.max(...xs(MARK_PATHS), ...xs(ACCENT_PATHS))).toBeLessThanOrEqual(233);
    expect(Math.min(...xs(WORDMARK_PATHS))).toBeGreaterThanOrEqual(231);
    expect(Math.max(...xs(WORDMARK_PATHS))).toBeLessThanOrEqual(981);
  });
});
