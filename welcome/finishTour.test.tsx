import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { Text } from 'react-native';
import { devicePrefsNow, setDevicePref } from '../core/devicePrefs';
import { setHaptics } from '../platform/haptics';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics/memory';
import { Presentation } from './Presentation';

let haptics: MemoryHaptics;
let guest: boolean;

beforeEach(async () => {
  // The preference's write is done before the test starts, not half-way through it.
  await setDevicePref('onboarded', false);
  jest.useFakeTimers();
  haptics = createMemoryHaptics();
  setHaptics(haptics);
  guest = true;
});

afterEach(() => {
  jest.useRealTimers();
});

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(app)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(app)/(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(app)/(tabs)/index': () => <Text>Tableau de bord</Text>,
  register: () => <Text>Inscription</Text>,
  login: () => <Text>Connexion</Text>,
  // The guest variable is read when this route renders, so a test must set it before calling
  // openLastPage.
  welcome: () => <Presentation guest={guest} />,
};

function openLastPage() {
  const view = renderRouter(ROUTES, { initialUrl: '/welcome' });
  act(() => {
    // Page index 9, the last, times a page width of 750.
    fireEvent.scroll(screen.getByTestId('tour-pager'), { nativeEvent: { contentOffset: { x: 9 * 750, y: 0 } } });
    jest.advanceTimersByTime(20);
  });
  // Empties the record in place, so the tests count taps from the last page onwards.
  haptics.played.length = 0;
  return view;
}

function press(testID: string) {
  act(() => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Advancing by 0 ms is enough to fire the pending push, and act flushes the navigation it causes.
 */
function nextTurn() {
  act(() => {
    jest.advanceTimersByTime(0);
  });
}

describe('finishing the tour', () => {
  it('"Créer un compte gratuit" opens registration over the dashboard; back shows the dashboard', () => {
    const view = openLastPage();
    press('tour-register');
    expect(devicePrefsNow().onboarded).toBe(true);
    // The push is still waiting here, so the path is the dashboard's, which replaced the tour.
    expect(view.getPathname()).toBe('/');
    nextTurn();
    expect(view.getPathname()).toBe('/register');
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Tableau de bord')).toBeTruthy();
    // Nothing lies under the dashboard: replace removed the tour from the stack.
    expect(router.canGoBack()).toBe(false);
  });

  it('"J’ai déjà un compte" gives two taps and opens sign-in', () => {
    const view = openLastPage();
    press('tour-login');
    nextTurn();
    expect(view.getPathname()).toBe('/login');
    // One tap comes from the button, the other from finishTour.
    expect(haptics.played).toEqual(['selection', 'selection']);
  });

  it('"Continuer sans compte" leaves the dashboard as the only screen, with one tap', () => {
    const view = openLastPage();
    press('tour-guest');
    nextTurn();
    expect(view.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
    expect(haptics.played).toEqual(['selection']);
    expect(devicePrefsNow().onboarded).toBe(true);
  });

  it('acts once per mount: a double tap pushes one screen', () => {
    const view = openLastPage();
    const button = screen.getByTestId('tour-register');
    // Both presses land before any timer runs, so the ref in useFinishTour has to stop the second
    // one by itself.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    nextTurn();
    expect(view.getPathname()).toBe('/register');
    // The button's own tap twice, the finish once.
    expect(haptics.played).toEqual(['selection', 'selection', 'selection']);
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    // A second pushed screen would have needed another step back.
    expect(router.canGoBack()).toBe(false);
  });

  it('takes a signed-in user to the tabs, registration and sign-in being closed to them', () => {
    guest = false;
    const view = openLastPage();
    press('tour-login');
    nextTurn();
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Tableau de bord')).toBeTruthy();
  });
});
