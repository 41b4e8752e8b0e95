/*
 * Runs the app's real layouts and route table on a fake clock, with most screens replaced by plain
 * texts, to check which routes open for which session and when the timed work of the start
 * happens. Those plain screens also hand the current auth context to the tests, which sign in and
 * out through it. The splash and push clients are in-memory ones, set before the render because
 * the layout uses them from its mount on.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { setDevicePref } from '../core/devicePrefs';
import { setAppInfo } from '../platform/app-info';
import { setPushClient } from '../platform/push';
import { createMemoryPush, type MemoryPush } from '../platform/push/memory';
import { setSplashControl } from '../platform/splash';
import { createMemorySplash, type MemorySplash } from '../platform/splash/memory';
import { fakeService, SIGNED_IN } from '../test/shellHarness';
import { useAuth } from './AuthProvider';
import type { AuthContextValue } from './authTypes';

// The real route table and layouts, with stand-ins for the screens that
// later issues bring.
let session: AuthContextValue | null = null;
/**
 * Each render stores the latest auth context in the module variable, so a test must have drawn one
 * of these screens before it can sign in.
 */
function Named({ name }: { name: string }) {
  session = useAuth();
  return <Text>{name}</Text>;
}

/**
 * Only screens are overridden; the layouts around them stay real, and with them the guards under
 * test.
 */
const STAND_INS = {
  ...Object.fromEntries(
    ['login', 'register', 'forgot-password', 'two-factor', 'otp', 'magic-link', 'welcome', 'auth-callback', 'device-limit'].map(
      (name) => [name, () => <Named name={`écran ${name}`} />],
    ),
  ),
  '(app)/(tabs)/index': () => <Named name="écran tableau" />,
};

// A phone: the run's one token request, made by the first test's app group, hands out a token.
setAppInfo({ version: '1.0.0', build: '1', isPhysicalDevice: true, model: 'Pixel' });

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
let splash: MemorySplash;
let push: MemoryPush;

async function start(url = '/', extra: Record<string, unknown> = {}, wrapper?: typeof StrictMode) {
  // Extra routes are spread last, so a test can add a screen or replace one of the plain ones.
  const view = renderRouter({ appDir: 'routes', overrides: { ...STAND_INS, ...extra } } as never, { initialUrl: url, wrapper });
  await wait(0);
  return view;
}

/**
 * The session comes from the last plain screen drawn, so call this after start().
 */
const signIn = (answer: object = SIGNED_IN) => act(async () => void (await session!.applySession(answer as never)));

beforeEach(async () => {
  jest.useFakeTimers({ now: 20_000_000 });
  fakeService();
  splash = createMemorySplash();
  setSplashControl(splash);
  push = createMemoryPush();
  setPushClient(push);
  // Marked before any render, so that the tests find the tabs at '/'.
  await setDevicePref('onboarded', true);
});
afterEach(async () => {
  // The stored session outlives a render: end it before the next test.
  const left = session;
  // Cleared before signing out, so that no later test can act on a context from this tree.
  session = null;
  // A session over its device limit needs ending too, even where it counts as a guest. A plain
  // guest has nothing to end.
  if (left && (!left.isGuest || left.deviceLimit)) await act(() => left.signOut());
  jest.useRealTimers();
});

describe('the root stack’s guards', () => {
  it('opens the sign-in screens to a guest and closes them once signed in', async () => {
    const view = await start('/');
    expect(view.getPathname()).toBe('/');
    act(() => router.push('/login'));
    expect(screen.getByText('écran login')).toBeTruthy();
    act(() => router.push('/register'));
    expect(view.getPathname()).toBe('/register');
    // Signing in shuts the guest screens while two of them are on the stack: both must go, and the
    // user ends on the tabs.
    await signIn();
    await wait(0);
    expect(screen.queryByText('écran register')).toBeNull();
    expect(screen.queryByText('écran login')).toBeNull();
    expect(view.getPathname()).toBe('/');
  });

  it('keeps device-limit shut until the session is over the limit, then shuts the app group', async () => {
    const view = await start('/');
    expect(screen.getByText('écran tableau')).toBeTruthy();
    // For a guest under no limit the push leads nowhere: the guard keeps the route out of reach.
    act(() => router.push('/device-limit'));
    expect(screen.queryByText('écran device-limit')).toBeNull();
    await signIn({ ...SIGNED_IN, device_limit: true });
    await wait(0);
    // The app group closes under the user: the tabs give way to the device-limit screen.
    expect(screen.queryByText('écran tableau')).toBeNull();
    expect(screen.getByText('écran device-limit')).toBeTruthy();
    expect(view.getPathname()).toBe('/device-limit');
    // Over the limit, neither the app group nor the sign-in screens open, so the user cannot
    // navigate around the device-limit screen.
    act(() => router.push('/cv'));
    expect(view.getPathname()).not.toBe('/cv');
    act(() => router.push('/login'));
    expect(screen.queryByText('écran login')).toBeNull();
  });

});

describe('the splash cover', () => {
  it('stays up at least 300 ms after mount, then hides the native splash', async () => {
    await start('/');
    // 298 ms is still short of the limit and the next 2 ms reach 300. The native splash must not
    // be hidden before that, and then just once.
    await wait(298);
    expect(screen.getByTestId('brand-splash')).toBeTruthy();
    expect(splash.calls).toEqual([]);
    await wait(2);
    expect(screen.queryByTestId('brand-splash')).toBeNull();
    expect(splash.calls).toEqual(['hide']);
  });
});

describe('under StrictMode', () => {
  // StrictMode runs mount effects, cleans them up and runs them again in development. Start-up
  // work that did not survive the cleanup would leave the cover up or the session never ready.
  it('mounts twice, still gets ready, lifts the cover and signs in', async () => {
    await start('/', {}, StrictMode);
    await wait(300);
    expect(screen.queryByTestId('brand-splash')).toBeNull();
    expect(screen.getByText('écran tableau')).toBeTruthy();
    expect(session).toMatchObject({ ready: true, isGuest: true });
    await signIn();
    expect(session).toMatchObject({ isGuest: false, user: SIGNED_IN.user });
  });
});

describe('notification taps', () => {
  it('opens the alerts 800 ms after mount for the tap that launched the app', async () => {
    // Set before the render, because the launching tap is looked up as the app starts.
    push.launch = { type: 'job_alert' };
    const view = await start('/');
    await wait(799);
    expect(view.getPathname()).toBe('/');
    await wait(1);
    await wait(0);
    expect(view.getPathname()).toBe('/alerts');
    // The guest does reach /alerts, but the page asks for an account in place of the alerts.
    expect(screen.getByTestId('account-required')).toBeTruthy();
  });

  it.each([
    ['a job alert', { type: 'job_alert' }, '/alerts'],
    ['another type', { type: 'promo', url: '/offres' }, '/'],
    ['an announcement without link', { type: 'announcement', url: '' }, '/'],
    ['no data', null, '/'],
  ])('handles a tap on %s at once', async (_name, data, path) => {
    const view = await start('/');
    // Goes past the 800 ms of the launch tap, so any move after this comes from the tap below,
    // which has no delay. The 'promo' tap stays put although it carries a url: the type decides.
    await wait(1000);
    act(() => push.tap(data));
    expect(view.getPathname()).toBe(path);
  });
});

describe('the app group', () => {
  it('registers the install for push 3000 ms after it mounts, for a guest', async () => {
    // Replaces the service set up before the test, to keep a handle on its requests. The waits
    // stop at 2990 and 3010 ms, on either side of the 3000.
    const http = fakeService();
    await start('/');
    await wait(2990);
    expect(http.apiRequests().filter((r) => r.path === '/push/register')).toEqual([]);
    await wait(20);
    expect(http.apiRequests().filter((r) => r.path === '/push/register')).toHaveLength(1);
  });

  it('shows the error page of a screen that throws, and its retry draws it again', async () => {
    // Read at each render, so the screen throws until the test turns it off; that must happen
    // before the retry, or the error page would come straight back.
    let fail = true;
    function Fragile() {
      if (fail) throw new Error('Rendu impossible');
      return <Text>Rétabli</Text>;
    }
    // React logs errors caught by a boundary; this keeps the expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await start('/', { '(app)/fragile': Fragile });
    await wait(400);
    act(() => router.push('/fragile'));
    expect(screen.getByText('Cet écran a rencontré un problème')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await wait(0);
    // The retry redraws the screen in place, without leaving its route.
    expect(view.getPathname()).toBe('/fragile');
    expect(screen.getByText('Rétabli')).toBeTruthy();
  });
});
