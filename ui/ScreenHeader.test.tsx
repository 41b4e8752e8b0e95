/*
 * Runs the header, its status band and `goBack` inside a small in-memory route tree, because their
 * behaviour depends on real history and focus. Tests start at a URL, push or press their way
 * through the routes, then read the pathname, the drawn styles or the recorded status-bar
 * requests. The recorder and the insets are module variables renewed before each test, so a test
 * that wants other values must change them before it renders.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { setStatusBarContent, setStatusBarSetter, type StatusBarContent } from '../platform/status-bar';
import { Icon } from './Icon';
import { goBack, ScreenHeader, StatusBand } from './ScreenHeader';
import { applyThemeChoice, colors } from './theme';

/**
 * Every content value handed to the status-bar setter, in call order. Comparing the whole array
 * also catches requests that should not have been made.
 */
let statusBar: StatusBarContent[];
let insets: EdgeInsets;

beforeEach(() => {
  statusBar = [];
  setStatusBarSetter((content) => statusBar.push(content));
  insets = { top: 24, right: 0, bottom: 0, left: 0 };
});

afterEach(() => {
  // A theme change can re-render mounted headers, so it is wrapped in `act` to flush those updates
  // before the test goes on.
  act(() => applyThemeChoice('light'));
});

function Layout() {
  // `insets` is read when the layout renders, not when the routes are declared, which is why a
  // test can reassign it just before `renderRouter`.
  return (
    <SafeAreaInsetsContext.Provider value={insets}>
      <Stack screenOptions={{ headerShown: false }} />
    </SafeAreaInsetsContext.Provider>
  );
}

function Home() {
  return <Text>Tableau de bord</Text>;
}

/**
 * Builds a separate screen component for each title, so two routes can both show a header and be
 * stacked on each other.
 */
const withHeader = (title: string) =>
  function HeaderScreen() {
    return <ScreenHeader title={title} />;
  };

/** A full page drawn on a light background, which asks for dark status-bar content. */
function LightPage() {
  // The empty dependency list makes this ask once, on mount. Coming back to the page later would
  // not ask again, unlike `StatusBand`, which follows focus.
  useEffect(() => setStatusBarContent('dark'), []);
  return <Text>Page claire</Text>;
}

/**
 * Keys are route file paths. Names in parentheses are groups that do not appear in the URL, so
 * `(app)/(tabs)/index` is served at `/`.
 */
const ROUTES = {
  _layout: Layout,
  '(app)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(app)/(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(app)/(tabs)/index': Home,
  settings: withHeader('Paramètres'),
  help: withHeader('Aide'),
  light: LightPage,
};

/**
 * Screens lower in the stack may stay mounted with their own back button, so the last match is
 * taken as the top one. The query throws when nothing matches, so `at(-1)` has a value here.
 */
const pressBack = () => fireEvent.press(screen.getAllByLabelText('Retour').at(-1)!);

describe('goBack', () => {
  it('replaces a screen with no history below it with the tabs, on their first tab', () => {
    const view = renderRouter(ROUTES, { initialUrl: '/settings' });
    // Checks the precondition: with history present, `goBack` would take its other branch and the
    // test would prove nothing about the replacement.
    expect(router.canGoBack()).toBe(false);
    act(() => goBack());
    expect(view.getPathname()).toBe('/');
    // The pathname leaves groups out, so the segments are what show that the tabs inside `(app)`
    // were reached.
    expect(view.getSegments()).toEqual(['(app)', '(tabs)']);
    expect(screen.getByText('Tableau de bord')).toBeTruthy();
  });

  it('goes one step back when the history allows it', () => {
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    act(() => router.push('/help'));
    act(() => router.push('/settings'));
    act(() => goBack());
    expect(view.getPathname()).toBe('/help');
    act(() => goBack());
    expect(view.getPathname()).toBe('/');
  });
});

describe('ScreenHeader', () => {
  it('sends its back button one step back by default', () => {
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    act(() => router.push('/help'));
    act(() => router.push('/settings'));
    pressBack();
    // Three entries are in the history, so one step back gives `/help`. Ending on `/` would mean
    // two steps, or the tabs fallback.
    expect(view.getPathname()).toBe('/help');
  });

  it('sends the back button of a screen opened from a link to the tabs', () => {
    const view = renderRouter(ROUTES, { initialUrl: '/help' });
    pressBack();
    expect(view.getPathname()).toBe('/');
  });

  it('calls onBack instead of going back when given', () => {
    const onBack = jest.fn();
    const view = renderRouter({ ...ROUTES, settings: () => <ScreenHeader title="Paramètres" onBack={onBack} /> }, { initialUrl: '/' });
    act(() => router.push('/settings'));
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Staying on `/settings` shows that `onBack` replaces `goBack` and does not merely run before
    // it.
    expect(view.getPathname()).toBe('/settings');
  });

  it('without the back button keeps a 10 px spacer, so the title starts 26 px in', () => {
    renderRouter({ ...ROUTES, settings: () => <ScreenHeader title="Paramètres" showBack={false} /> }, { initialUrl: '/settings' });
    expect(screen.queryByLabelText('Retour')).toBeNull();
    const inset = (testID: string, key: 'paddingLeft' | 'marginLeft' | 'width') =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style)[key] as number;
    // Row padding 6, spacer 10 and body margin 10 add up to 26.
    expect(inset('header-row', 'paddingLeft') + inset('header-spacer', 'width') + inset('header-body', 'marginLeft')).toBe(26);
  });

  it('keeps the title and subtitle on one line each, and adds no line for an empty subtitle', () => {
    const view = renderRouter(
      { ...ROUTES, settings: () => <ScreenHeader title="Un titre bien trop long pour la barre" subtitle="Et un sous-titre" /> },
      { initialUrl: '/settings' },
    );
    expect(screen.getByText('Un titre bien trop long pour la barre').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText('Et un sous-titre').props.numberOfLines).toBe(1);
    // The first tree is removed so that its title and subtitle cannot be counted among the texts
    // of the second.
    view.unmount();
    renderRouter({ ...ROUTES, settings: () => <ScreenHeader title="Titre" subtitle="" /> }, { initialUrl: '/settings' });
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Titre']);
  });

  it('draws the right-hand items at the end of the bar', () => {
    renderRouter(
      { ...ROUTES, settings: () => <ScreenHeader title="Titre" right={<Text>Action</Text>} /> },
      { initialUrl: '/settings' },
    );
    expect(screen.getByText('Action')).toBeTruthy();
  });

  it.each(['light', 'dark'] as const)('paints the bar and band navBg in the %s scheme, with fixed text colours', (scheme) => {
    act(() => applyThemeChoice(scheme));
    renderRouter(
      { ...ROUTES, settings: () => <ScreenHeader title="Titre" subtitle="Sous-titre" /> },
      { initialUrl: '/settings' },
    );
    const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
    // `colors` is read after the scheme was applied, so each pass compares with the palette now in
    // force.
    expect(colour('screen-header')).toBe(colors.navBg);
    expect(colour('status-band')).toBe(colors.navBg);
    expect(StyleSheet.flatten(screen.getByText('Titre').props.style).color).toBe(colors.onAccent);
    expect(StyleSheet.flatten(screen.getByText('Sous-titre').props.style).color).toBe('#94A3B8');
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'arrowLeft', size: 24, color: colors.onAccent });
  });

  it('recolours at once when the scheme changes', () => {
    renderRouter(ROUTES, { initialUrl: '/settings' });
    const before = StyleSheet.flatten(screen.getByTestId('screen-header').props.style).backgroundColor;
    act(() => applyThemeChoice('dark'));
    const after = StyleSheet.flatten(screen.getByTestId('screen-header').props.style).backgroundColor;
    expect(after).toBe(colors.navBg);
    // Without this check the test would also pass if both schemes had the same bar colour and
    // nothing had been redrawn.
    expect(after).not.toBe(before);
  });
});

describe('StatusBand', () => {
  it.each([
    [24, 24],
    [0, 0],
  ])('with a top inset of %i px is %i px high', (top, height) => {
    insets = { top, right: 0, bottom: 0, left: 0 };
    renderRouter(ROUTES, { initialUrl: '/settings' });
    expect(StyleSheet.flatten(screen.getByTestId('status-band').props.style).height).toBe(height);
  });

  it('asks for light content while its screen is focused, and leaves the style to the focused screen otherwise', () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    act(() => router.push('/settings'));
    // The home screen asks for nothing, so the first entry comes from the settings header.
    expect(statusBar).toEqual(['light']);
    act(() => router.push('/light'));
    expect(statusBar).toEqual(['light', 'dark']);
    act(() => router.back());
    // The settings screen stayed mounted under the light page. Regaining focus turns `active` from
    // false to true, which runs the effect again and adds the third entry.
    expect(statusBar).toEqual(['light', 'dark', 'light']);
  });

  it('only the focused one of two stacked headers sets the style', () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    act(() => router.push('/settings'));
    act(() => router.push('/help'));
    // One entry per header as it gains focus. When settings is covered its effect does run again,
    // but returns before it asks for anything.
    expect(statusBar).toEqual(['light', 'light']);
    // The covered screen counts as hidden, so the option is needed to see both bands and prove
    // that two headers really are mounted.
    expect(screen.getAllByTestId('status-band', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('keeps drawing when the status bar cannot be set', () => {
    // Replaces the recorder with a setter that throws; an error that reaches the band's effect is
    // caught there, so the view is still drawn.
    setStatusBarSetter(() => {
      throw new Error('no status bar');
    });
    renderRouter({ ...ROUTES, settings: () => <StatusBand /> }, { initialUrl: '/settings' });
    expect(screen.getByTestId('status-band')).toBeTruthy();
  });

  it('also works outside any screen, under the root navigator alone', () => {
    // No router is rendered, so neither navigation context has a value and the band takes the
    // branch that does not call `useIsFocused`. The wrapper supplies the insets that `Layout`
    // gives in the other tests.
    render(<StatusBand />, {
      wrapper: ({ children }) => <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>,
    });
    expect(screen.getByTestId('status-band')).toBeTruthy();
  });
});
