/*
 * Drives the device-limit route through the rendered router, with fake HTTP answers and fake
 * timers. A test gives its own answers to `serve`, opens the screen with `openScreen`, presses a
 * button, then checks the screen, the recorded requests and the captured `session`. `serve` has to
 * come before `openScreen` when the first list matters, because that list is requested while the
 * screen opens. The shared variables are renewed or cleared around each test.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { setDevicePref } from '../core/devicePrefs';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeRequest } from '../test/fakeHttp';
import { setHttp } from '../platform/http';
import { SIGNED_IN } from '../test/shellHarness';
import { useAuth } from './AuthProvider';
import type { AuthContextValue, AuthDevice } from './authTypes';

// The real route table and this screen; the app's tab is a stand-in that also captures the session.
let session: AuthContextValue | null = null;
/**
 * Every render stores the current auth value again, so assertions read the state of the latest
 * render and not the one from the opening.
 */
function Named({ name }: { name: string }) {
  session = useAuth();
  return <Text>{name}</Text>;
}

/**
 * The order matters to the tests: the current device has no button, so "Déconnecter" number 0
 * belongs to id 7 and number 1 to 'x?y'. The ids cover a number and texts that need encoding, and
 * the last device has no date.
 */
const DEVICES: AuthDevice[] = [
  { id: 'a/b c', label: 'Pixel 8', is_current: true, last_seen_at: '2026-12-30T10:00:00.000Z' },
  { id: 7, label: 'Samsung Galaxy A54', is_current: false, last_seen_at: '2026-12-29T18:20:00.000Z' },
  { id: 'x?y', label: 'Chrome sur Windows', is_current: false },
];
const LIMITED = { ...SIGNED_IN, device_limit: true };

/**
 * Advancing asynchronously also lets pending promises settle between timers, and `act` flushes the
 * renders they cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
let answers: (request: FakeRequest) => FakeAnswer | undefined;
let http: ReturnType<typeof createFakeHttp>;

/**
 * The fake reads `answers` at each request, so a new route applies from the next request on.
 * Returning undefined leaves a request to the default answers.
 */
function serve(route: (request: FakeRequest) => FakeAnswer | undefined) {
  answers = route;
}

/**
 * Starts at '/', where a `Named` route captures the session, then applies a session over the limit
 * and goes to the screen. The session must exist before `applySession` is called on it, and the
 * flag must be set before the screen opens.
 */
async function openScreen() {
  const view = renderRouter(
    {
      appDir: 'routes',
      overrides: {
        index: () => <Named name="départ" />,
        '(app)/(tabs)/index': () => <Named name="écran tableau" />,
        login: () => <Named name="écran login" />,
      },
    } as never,
    { initialUrl: '/' },
  );
  await wait(0);
  await act(async () => void (await session!.applySession(LIMITED as never)));
  act(() => router.replace('/device-limit'));
  await wait(10);
  return view;
}

/**
 * The prefix matches both the list and the removal of one device, so the tests still filter by
 * method.
 */
const deviceRequests = () => http.apiRequests().filter((request) => request.path.startsWith('/auth/devices'));

beforeEach(async () => {
  jest.useFakeTimers({ now: 40_000_000 });
  serve(() => undefined);
  // Probes are answered first and never reach a test's route. Next comes the test's own answer,
  // then the default list with a limit of 2, then an empty object.
  http = createFakeHttp((request) => {
    if (isProbe(request)) return { status: 200 };
    const answer = answers(request);
    if (answer) return answer;
    if (request.path === '/auth/devices') return { body: { devices: DEVICES, limit: 2 } };
    return { body: {} };
  });
  setHttp(http.fn);
  await setDevicePref('onboarded', true);
});
// Signs out whatever the test left signed in or over the limit, so that it doesn't carry into the
// next test. The value is copied before `session` is cleared, and the fake clock stays until the
// sign-out has ended.
afterEach(async () => {
  const left = session;
  session = null;
  if (left && (!left.isGuest || left.deviceLimit)) await act(() => left.signOut());
  jest.useRealTimers();
});

describe('the device-limit screen', () => {
  it('lists the devices: this one without a button, the others with their date and "Déconnecter"', async () => {
    await openScreen();
    // `getByText` would throw on several matches; the title may appear more than once.
    expect(screen.getAllByText("Trop d'appareils connectés").length).toBeGreaterThan(0);
    expect(screen.getByText('Déconnectez un appareil pour continuer.')).toBeTruthy();
    expect(screen.getByText('Ce compte peut rester connecté sur 2 appareils à la fois.')).toBeTruthy();
    const cards = screen.getAllByTestId('kit-card');
    expect(cards).toHaveLength(3);
    expect(within(cards[0]).getByText('Cet appareil')).toBeTruthy();
    expect(within(cards[0]).queryByRole('button')).toBeNull();
    expect(within(cards[1]).getByText('29 déc. 2026')).toBeTruthy();
    expect(within(cards[1]).getByRole('button', { name: 'Déconnecter' })).toBeTruthy();
    // No date: an empty line.
    expect(within(cards[2]).queryByText(/2026/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Me déconnecter' })).toBeTruthy();
  });

  // Covers the singular and the plural of the sentence: 1 gives "appareil", 3 gives "appareils".
  it.each([
    [1, 'Ce compte peut rester connecté sur 1 appareil à la fois.'],
    [3, 'Ce compte peut rester connecté sur 3 appareils à la fois.'],
  ])('a limit of %i', async (limit, text) => {
    serve((request) => (request.path === '/auth/devices' ? { body: { devices: DEVICES, limit } } : undefined));
    await openScreen();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a removal that lifts the limit applies the new session and goes on into the app; the id goes encoded', async () => {
    serve((request) =>
      request.method === 'DELETE' ? { body: { token: 'n'.repeat(40), user: SIGNED_IN.user } } : undefined,
    );
    const view = await openScreen();
    // Button 1 is the third device, 'x?y'. Its question mark must become %3F, or the rest of the
    // id would be read as a query.
    fireEvent.press(screen.getAllByRole('button', { name: 'Déconnecter' })[1]);
    await wait(50);
    expect(http.apiRequests().find((request) => request.method === 'DELETE')!.path).toBe('/auth/devices/x%3Fy');
    expect(session!.deviceLimit).toBe(false);
    expect(session!.user).toMatchObject({ id: SIGNED_IN.user.id });
    await wait(400);
    expect(view.getPathname()).not.toBe('/device-limit');
    expect(screen.queryByText('Cet appareil')).toBeNull();
  });

  it('a session answer still over the limit keeps the screen', async () => {
    // The token and user still make this a 'session' outcome; only `device_limit` differs from the
    // case above, and it keeps the user here.
    serve((request) =>
      request.method === 'DELETE' ? { body: { token: 'm'.repeat(40), user: SIGNED_IN.user, device_limit: true } } : undefined,
    );
    const view = await openScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Déconnecter' })[0]);
    await wait(50);
    expect(session!.deviceLimit).toBe(true);
    expect(view.getPathname()).toBe('/device-limit');
  });

  it('a nested list replaces the list without another request', async () => {
    // `revokeOutcome` takes a list only from `devices.devices`. It carries no limit, so the 2 from
    // the first load must remain.
    serve((request) =>
      request.method === 'DELETE' ? { body: { devices: { devices: [DEVICES[0], DEVICES[2]] } } } : undefined,
    );
    await openScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Déconnecter' })[0]);
    await wait(50);
    expect(http.apiRequests().find((request) => request.method === 'DELETE')!.path).toBe('/auth/devices/7');
    expect(screen.queryByText('Samsung Galaxy A54')).toBeNull();
    expect(screen.getByText('Chrome sur Windows')).toBeTruthy();
    // The single GET is the one made on opening.
    expect(deviceRequests().filter((request) => request.method === 'GET')).toHaveLength(1);
    // The limit stays as it was.
    expect(screen.getByText('Ce compte peut rester connecté sur 2 appareils à la fois.')).toBeTruthy();
  });

  it('any other answer loads the list again, limit included', async () => {
    // The flag makes the list differ after the removal, so one card and a limit of 3 can only come
    // from the second GET.
    let deleted = false;
    serve((request) => {
      if (request.method === 'DELETE') {
        deleted = true;
        return { body: { message: 'Appareil déconnecté.' } };
      }
      if (deleted && request.path === '/auth/devices') return { body: { devices: [DEVICES[0]], limit: 3 } };
      return undefined;
    });
    await openScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Déconnecter' })[0]);
    await wait(50);
    expect(deviceRequests().filter((request) => request.method === 'GET')).toHaveLength(2);
    expect(screen.getAllByTestId('kit-card')).toHaveLength(1);
    expect(screen.getByText('Ce compte peut rester connecté sur 3 appareils à la fois.')).toBeTruthy();
  });

  it('a refused removal shows the service\'s message above the unchanged list', async () => {
    serve((request) =>
      request.method === 'DELETE' ? { status: 404, body: { message: 'Cet appareil n’est plus connecté à votre compte.' } } : undefined,
    );
    await openScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Déconnecter' })[0]);
    await wait(50);
    expect(screen.getByText('Cet appareil n’est plus connecté à votre compte.')).toBeTruthy();
    expect(screen.getAllByTestId('kit-card')).toHaveLength(3);
  });

  it('a first load that fails: its message, an empty list, a limit of 1 and the sign-out button', async () => {
    // No limit comes back with this failure, so the sentence falls back to 1.
    serve((request) =>
      request.path === '/auth/devices' ? { status: 422, body: { message: 'Liste indisponible pour le moment.' } } : undefined,
    );
    await openScreen();
    expect(screen.getByText('Liste indisponible pour le moment.')).toBeTruthy();
    expect(screen.queryAllByTestId('kit-card')).toHaveLength(0);
    expect(screen.getByText('Ce compte peut rester connecté sur 1 appareil à la fois.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Me déconnecter' })).toBeTruthy();
  });

  it('offline without a cached list shows the data text', async () => {
    // The request fails without a status or body, so there is no service message to show and a
    // fixed text appears.
    serve((request) => (request.path === '/auth/devices' ? { fail: true } : undefined));
    await openScreen();
    expect(screen.getByText('Ces informations s’afficheront dès votre prochaine connexion à Internet.')).toBeTruthy();
  });

  it('"Me déconnecter" signs out: the guest screens come back', async () => {
    const view = await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Me déconnecter' }));
    await wait(400);
    expect(session?.deviceLimit ?? false).toBe(false);
    expect(view.getPathname()).not.toBe('/device-limit');
    // Signing out must also reach the service, not just clear the state on the device.
    expect(http.apiRequests().some((request) => request.path === '/auth/logout')).toBe(true);
  });
});
