/*
 * Draws every known icon in both schemes and checks size, view box, path count and paint. Glyphs
 * come in two families: material ones are painted with a fill alone, the others with a stroke and
 * an optional fill. The list of cases comes from ICON_NAMES, so a new name is drawn here
 * automatically, but the fixed totals must be updated with it.
 */
import { act, render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';
import { Icon, ICON_NAMES, type IconName } from './Icon';
import { GLYPHS } from './iconGlyphs';
import { applyThemeChoice, colors } from './theme';

/**
 * Names whose drawing has two paths; every other glyph must have exactly one.
 */
const TWO_PATHS = ['globe', 'eye', 'account'];

function paths() {
  return screen.UNSAFE_getAllByType(Path).map((node) => node.props);
}

describe.each(['light', 'dark'] as const)('Icon in the %s scheme', (scheme) => {
  beforeAll(() => act(() => applyThemeChoice(scheme)));

  it('knows 41 names: 12 filled and 29 outline glyphs', () => {
    expect(ICON_NAMES).toHaveLength(41);
    // A set drops repeats, so a size of 41 proves that no name is listed twice.
    expect(new Set(ICON_NAMES).size).toBe(41);
    expect(ICON_NAMES.filter((name) => GLYPHS[name].family === 'material')).toHaveLength(12);
  });

  it.each(ICON_NAMES.map((name) => [name]))('draws %s', (name) => {
    render(<Icon name={name} />);
    const svg = screen.UNSAFE_getByType(Svg).props;
    expect([svg.width, svg.height]).toEqual([24, 24]);
    const drawn = paths();
    expect(drawn).toHaveLength(TWO_PATHS.includes(name) ? 2 : 1);
    // Catches an empty or cut-off path, which would otherwise draw nothing without an error.
    for (const path of drawn) expect(path.d.length).toBeGreaterThan(10);
    if (GLYPHS[name].family === 'material') {
      expect(svg.viewBox).toBe('0 -960 960 960');
      expect(drawn[0]).toMatchObject({ fill: colors.ink });
      // A stroke on this family would thicken the shape.
      expect(drawn[0].stroke).toBeUndefined();
    } else {
      expect(svg.viewBox).toBe('0 0 24 24');
      expect(drawn[0]).toMatchObject({ fill: 'none', stroke: colors.ink, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' });
    }
  });

  it('draws in the ink of the current scheme by default', () => {
    render(<Icon name="bell" />);
    expect(paths()[0].stroke).toBe(scheme === 'dark' ? '#E5E7EB' : '#0F172A');
  });
});

describe('Icon properties', () => {
  it('fills a filled glyph even when filled is false', () => {
    render(<Icon name="home" filled={false} color="#DC2626" />);
    expect(paths()[0]).toMatchObject({ fill: '#DC2626' });
  });

  it('fills and strokes an outline glyph in the same colour when filled', () => {
    render(<Icon name="star" filled color="#D97706" size={18} />);
    expect(paths()[0]).toMatchObject({ fill: '#D97706', stroke: '#D97706' });
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 18, height: 18 });
  });

  // "toString" and "__proto__" can be reached on any plain object, so they check that the lookup
  // accepts only the table's own keys.
  it.each(['nothing', 'toString', '__proto__', ''])('renders nothing for the unknown name %j', (name) => {
    const { toJSON } = render(<Icon name={name as IconName} />);
    expect(toJSON()).toBeNull();
  });
});
