/*
 * Guards how the scenes' style sheet answers to the theme. It builds a light and a dark sheet and
 * diffs them, checks that paper stays white, and checks that the shared `styles` follows a theme
 * change. The theme is global state, so the order of switching and building matters.
 */
import { act } from '@testing-library/react-native';
import { applyThemeChoice } from '../../ui/theme';
import { buildStyles, styles } from './sceneSheet';
import { PAPER } from './stage';

// Without this reset a dark theme would leak into the next test, and the last one expects to start
// in light.
afterEach(() => {
  act(() => applyThemeChoice('light'));
});

/**
 * Returns the dotted path of each leaf that differs. Keys of both sides are joined, so a value
 * present on one side only is reported too.
 */
function differences(a: unknown, b: unknown, path = ''): string[] {
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const keys = new Set([...Object.keys(a as object), ...Object.keys(b as object)]);
    return [...keys].flatMap((key) =>
      differences((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], path ? `${path}.${key}` : key),
    );
  }
  return Object.is(a, b) ? [] : [path];
}

describe('the scenes’ style sheet', () => {
  it('changes exactly eight values in the dark theme', () => {
    // Must be built before the switch, as the sheet takes its colours from the current theme.
    const light = buildStyles();
    applyThemeChoice('dark');
    const dark = buildStyles();
    expect(differences(light, dark).sort()).toEqual(
      [
        'shadow.shadowOpacity',
        'orbitRing.borderColor',
        'bubble.borderColor',
        'column.backgroundColor',
        'columnLabel.color',
        'tileLabel.color',
        'phone.backgroundColor',
        'browser.backgroundColor',
      ].sort(),
    );
    expect([light.shadow.shadowOpacity, dark.shadow.shadowOpacity]).toEqual([0.16, 0.45]);
    expect([light.phone.backgroundColor, dark.phone.backgroundColor]).toEqual(['#0F172A', '#1E293B']);
    expect([light.bubble.borderColor, dark.bubble.borderColor]).toEqual(['#FFFFFF', '#141C2B']);
  });

  it('keeps every paper surface white in the dark theme', () => {
    applyThemeChoice('dark');
    const dark = buildStyles();
    for (const key of ['markCard', 'templateCard', 'cvPaper', 'letterPaper', 'atsCv', 'atsCard', 'jobCard', 'trackCard', 'webWindow'] as const) {
      expect({ key, colour: dark[key].backgroundColor }).toEqual({ key, colour: PAPER });
    }
  });

  it('is rebuilt on a theme change before anything renders again', () => {
    expect(styles.column.backgroundColor).toBe('rgba(15,23,42,0.05)');
    act(() => applyThemeChoice('dark'));
    expect(styles.column.backgroundColor).toBe('rgba(148,163,184,0.12)');
  });
});
