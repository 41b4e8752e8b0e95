/*
 * Exercises the tab bar with a fixed set of routes and fakes for haptics, keyboard and navigation,
 * then the rule that decides which tabs are hidden. `bar()` builds the element with defaults that
 * a test overrides one by one. Presses are read back from the haptics fake and the `jumpTo` mock,
 * while keyboard and pager changes are pushed in by the test and read from the drawn tree.
 */
import '../test/routerTesting';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { applyLocaleChoice } from '../core/locale';
import { setHaptics } from '../platform/haptics';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics/memory';
import { setKeyboardSource } from '../platform/keyboard';
import { createManualKeyboard, type ManualKeyboard } from '../platform/keyboard/memory';
import { BarreOnglets, TAB_ACTIVE, TAB_BAR_BACKGROUND, TAB_INACTIVE } from './BarreOnglets';
import { isTabHidden } from './tabs';

/**
 * Each key differs from its route name, so the expected 'jobs-k' proves that the bar jumps by key.
 */
const ROUTES = ['index', 'cv', 'letters', 'jobs', 'applications'].map((name) => ({ key: `${name}-k`, name }));
let haptics: MemoryHaptics;
let keyboard: ManualKeyboard;
let jumpTo: jest.Mock;

/**
 * Without an explicit position the pager rests on the selected index, so just one tab is fully
 * active.
 */
function bar(options: { index?: number; position?: Animated.Value; hidden?: (route: string) => boolean } = {}) {
  return (
    <BarreOnglets
      routes={ROUTES}
      index={options.index ?? 0}
      jumpTo={jumpTo}
      position={options.position ?? new Animated.Value(options.index ?? 0)}
      isHidden={options.hidden ?? (() => false)}
    />
  );
}

const tabs = () => screen.getAllByRole('tab');
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

// The haptics, the keyboard source and the locale are set outside the component and outlive a
// test. Renewing them empties `played` and undoes the switch to English made below.
beforeEach(() => {
  haptics = createMemoryHaptics();
  setHaptics(haptics);
  keyboard = createManualKeyboard();
  setKeyboardSource(keyboard);
  jumpTo = jest.fn();
  applyLocaleChoice('fr');
});

describe('the tab bar', () => {
  it('draws the five tabs in order with their titles and fixed colours', () => {
    render(bar({ index: 1 }));
    expect(tabs().map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState?.selected])).toEqual([
      ['Tableau', false],
      ['CV', true],
      ['Lettres', false],
      ['Offres', false],
      ['Candidat.', false],
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject({ backgroundColor: TAB_BAR_BACKGROUND, height: 64, paddingBottom: 6 });
    expect([TAB_BAR_BACKGROUND, TAB_INACTIVE, TAB_ACTIVE]).toEqual(['#0F172A', '#94A3B8', '#FFFFFF']);
  });

  it('reads the titles again in the language of the moment', () => {
    // The element is rendered again after the locale change, since the titles are looked up while
    // drawing. Titles stored once when the module loads would stay French here.
    const view = render(bar());
    applyLocaleChoice('en');
    view.rerender(bar());
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['Dashboard', 'CV', 'Letters', 'Jobs', 'Applied']);
  });

  it('leaves out a hidden tab, and the others share the row', () => {
    render(bar({ hidden: (route) => route === 'jobs' }));
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['Tableau', 'CV', 'Lettres', 'Candidat.']);
  });

  it('gives the haptic on every press but jumps only to another tab', () => {
    render(bar({ index: 2 }));
    // Index 2 is already 'Lettres', so this press plays the haptic without a jump; the next one,
    // on 'Offres', does both.
    fireEvent.press(screen.getByRole('tab', { name: 'Lettres' }));
    expect(haptics.played).toEqual(['selection']);
    expect(jumpTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Offres' }));
    expect(haptics.played).toEqual(['selection', 'selection']);
    expect(jumpTo).toHaveBeenCalledWith('jobs-k');
  });

  it('cross-fades the active layers with the pager’s position', () => {
    // Halfway between index 0 and index 1 both tabs are 0.5 away and get opacity 0.5. Index 2 is
    // 1.5 away, beyond one full step, and stays at 0.
    const position = new Animated.Value(0.5);
    render(bar({ position }));
    expect(opacityOf('tab-index-active')).toBe(0.5);
    expect(opacityOf('tab-cv-active')).toBe(0.5);
    expect(opacityOf('tab-letters-active')).toBe(0);
    // No new render is asked for: moving the value to 2 alone must bring 'letters' to 1 and 'cv',
    // now a full step away, to 0.
    act(() => position.setValue(2));
    expect(opacityOf('tab-letters-active')).toBe(1);
    expect(opacityOf('tab-cv-active')).toBe(0);
  });

  it('is not drawn while the keyboard is up', () => {
    render(bar());
    act(() => keyboard.report('shown'));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    act(() => keyboard.report('hidden'));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });
});

describe('the hiding test', () => {
  // Only `enabled: false` hides a tab, and in these rows only for 'jobs' and 'applications'. A 0,
  // a text in place of the feature object, a missing entry or a null config leaves the tab
  // visible, and 'cv' stays even when its entry says false.
  it.each([
    ['jobs', { features: { jobs: { enabled: false } } }, true],
    ['applications', { features: { applications: { enabled: false } } }, true],
    ['applications', { features: {} }, false],
    ['jobs', { features: { jobs: { enabled: 0 } } }, false],
    ['jobs', null, false],
    ['jobs', { features: { jobs: 'off' } }, false],
    ['cv', { features: { cv: { enabled: false } } }, false],
  ])('hides %s for %j: %s', (route, config, hidden) => {
    // The cast lets malformed configs past the type checker, as the rows with 0 and 'off' need.
    expect(isTabHidden(route, config as never)).toBe(hidden);
  });
});
