/*
 * Renders TabBar alone over five fixed routes and reads labels, colours and opacities from the
 * drawn tree. Haptics and the keyboard are in-memory doubles installed again before each test, so
 * a test can read what was played and report the keyboard itself. jumpTo is a mock in the pager's
 * place. The last group calls isTabHidden directly, without drawing anything.
 */
import '../test/routerTesting';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { applyLocaleChoice } from '../core/locale';
import { setHaptics } from '../platform/haptics';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics/memory';
import { setKeyboardSource } from '../platform/keyboard';
import { createManualKeyboard, type ManualKeyboard } from '../platform/keyboard/memory';
import { Path } from 'react-native-svg';
import { applyThemeChoice } from '../ui/theme';
import { TabBar } from './TabBar';
import { isTabHidden } from './tabs';

const ROUTES = ['index', 'cv', 'letters', 'jobs', 'applications'].map((name) => ({ key: `${name}-k`, name }));
let haptics: MemoryHaptics;
let keyboard: ManualKeyboard;
let jumpTo: jest.Mock;

/**
 * Without a position the pager is at rest on the chosen index; passing one lets a test stop it
 * between two tabs.
 */
function bar(options: { index?: number; position?: Animated.Value; hidden?: (route: string) => boolean } = {}) {
  return (
    <TabBar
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
/**
 * A style without an opacity counts as shown, since undefined differs from 0.
 */
const shown = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>)?.opacity !== 0;

/** The colours a tab shows at rest: its visible label's and its visible icon's. */
function drawnColours(route: string, title: string) {
  const tab = within(screen.getByTestId(`tab-${route}`));
  // The white label is aria-hidden, so the query would miss it without includeHiddenElements; the
  // filter then keeps the one label visible at rest.
  const labels = tab.getAllByText(title, { includeHiddenElements: true }).filter(shown);
  const layer = screen.getByTestId(`tab-${route}-active`);
  // The grey icon comes first in the tab and the white one sits inside the active layer. When that
  // layer is visible its own path is read, otherwise the tab's first path.
  const icon = shown(layer) ? within(layer).UNSAFE_getAllByType(Path)[0] : tab.UNSAFE_getAllByType(Path)[0];
  return { labels: labels.map((label) => StyleSheet.flatten(label.props.style).color), icon: icon.props.fill };
}

beforeEach(() => {
  haptics = createMemoryHaptics();
  setHaptics(haptics);
  keyboard = createManualKeyboard();
  // Set before any render, because the bar subscribes to the keyboard when it mounts.
  setKeyboardSource(keyboard);
  jumpTo = jest.fn();
  // One test switches to English, so the French titles the others expect are put back here.
  applyLocaleChoice('fr');
});

describe('the tab bar', () => {
  it('draws the five tabs in order with their titles', () => {
    render(bar({ index: 1 }));
    expect(tabs().map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState?.selected])).toEqual([
      ['Tableau', false],
      ['CV', true],
      ['Lettres', false],
      ['Offres', false],
      ['Candidat.', false],
    ]);
    // The bar adds the bottom inset to both numbers, so 64 and 6 are the values with an inset of
    // 0.
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject({ height: 64, paddingBottom: 6 });
  });

  describe.each(['light', 'dark'] as const)('in the %s scheme', (scheme) => {
    beforeEach(() => applyThemeChoice(scheme));
    // The theme is module state: left dark, it would carry over into the tests that follow.
    afterEach(() => applyThemeChoice('light'));

    it('draws a dark bar, the active tab in white and the others in grey', () => {
      render(bar({ index: 1 }));
      expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).backgroundColor).toBe('#0F172A');
      expect(drawnColours('cv', 'CV')).toEqual({ labels: ['#FFFFFF'], icon: '#FFFFFF' });
      for (const [route, title] of [['index', 'Tableau'], ['letters', 'Lettres'], ['jobs', 'Offres']]) {
        expect(drawnColours(route, title)).toEqual({ labels: ['#94A3B8'], icon: '#94A3B8' });
      }
    });
  });

  it('reads the titles again in the language of the moment', () => {
    const view = render(bar());
    applyLocaleChoice('en');
    // The titles are looked up while rendering, so a new render is enough to change them.
    view.rerender(bar());
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['Dashboard', 'CV', 'Letters', 'Jobs', 'Applied']);
  });

  it('leaves out a hidden tab, and the others share the row', () => {
    // The hidden route keeps its place in the list: the last tab still has index 4, which its
    // opacity range and selection depend on.
    render(bar({ hidden: (route) => route === 'jobs' }));
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['Tableau', 'CV', 'Lettres', 'Candidat.']);
  });

  it('gives the haptic on every press but jumps only to another tab', () => {
    render(bar({ index: 2 }));
    fireEvent.press(screen.getByRole('tab', { name: 'Lettres' }));
    expect(haptics.played).toEqual(['selection']);
    // The haptic comes before the test for the selected tab, so pressing the current tab plays it
    // without moving the pager.
    expect(jumpTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Offres' }));
    expect(haptics.played).toEqual(['selection', 'selection']);
    // The pager is moved by the route's key, not by its name.
    expect(jumpTo).toHaveBeenCalledWith('jobs-k');
  });

  it('cross-fades the active layers with the pager’s position', () => {
    // Halfway between tabs 0 and 1, both active layers are at 0.5. The third tab's range is 1 to
    // 3, so 0.5 falls below it and is clamped to 0.
    const position = new Animated.Value(0.5);
    render(bar({ position }));
    expect(opacityOf('tab-index-active')).toBe(0.5);
    expect(opacityOf('tab-cv-active')).toBe(0.5);
    expect(opacityOf('tab-letters-active')).toBe(0);
    // At 2 the third tab reaches its peak of 1, while the second, whose range ends at 2, is back
    // to 0.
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
  // Only an enabled that is exactly false hides a tab. A missing entry, a null config, 0 or a bare
  // string leaves it drawn, and cv stays even when its entry says false.
  it.each([
    ['jobs', { features: { jobs: { enabled: false } } }, true],
    ['applications', { features: { applications: { enabled: false } } }, true],
    ['applications', { features: {} }, false],
    ['jobs', { features: { jobs: { enabled: 0 } } }, false],
    ['jobs', null, false],
    ['jobs', { features: { jobs: 'off' } }, false],
    ['cv', { features: { cv: { enabled: false } } }, false],
  ])('hides %s for %j: %s', (route, config, hidden) => {
    expect(isTabHidden(route, config as never)).toBe(hidden);
  });
});
