import { renderRouter } from '../test/routerTesting';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { writeSession } from '../core/apiIdentity';
import { setDevicePref } from '../core/devicePrefs';
import { beginDownload, endDownload } from '../core/downloadJobs';
import { setBiometrics } from '../platform/biometrics';
import { createScriptedBiometrics, type ScriptedBiometrics } from '../platform/biometrics/memory';
import { setSiteWebView } from '../platform/site-web-view';
import { createMemorySiteWebViews, type MemorySiteWebViews } from '../platform/site-web-view/memory';
import { setUpdatesClient } from '../platform/updates';
import { createMemoryUpdates } from '../platform/updates/memory';
import { fakeService, SIGNED_IN } from '../test/shellHarness';
import type { FakeHttp } from '../test/fakeHttp';
import { useAuth } from './AuthProvider';
import type { AuthContextValue } from './authTypes';
import { switchTheme } from './languageSwitch';

// The real root and app layouts with their overlays; the screens are stand-ins.
let session: AuthContextValue | null = null;
/**
 * Stores the latest context on each render. `session` is therefore null until this screen has
 * drawn, and tests may use it only after `start` and the waits.
 */
function Home() {
  session = useAuth();
  return <Text>écran tableau</Text>;
}

/**
 * Runs due timers and promise callbacks inside `act`, so the state changes they cause are rendered
 * before the next line. `wait(0)` settles pending work without moving the clock.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
let http: FakeHttp;
let views: MemorySiteWebViews;
let bio: ScriptedBiometrics;

/**
 * Returns with the start-up promises given a turn but no time elapsed, so the splash cover is
 * still up.
 */
async function start() {
  const view = renderRouter({ appDir: 'routes', overrides: { '(app)/(tabs)/index': Home } } as never, { initialUrl: '/' });
  await wait(0);
  return view;
}

const requests = (path: string) => http.apiRequests().filter((request) => request.path === path);

beforeEach(async () => {
  // The clock is faked before anything else is created, so later timers and `Date.now()` both use
  // it.
  jest.useFakeTimers({ now: 30_000_000 });
  http = fakeService();
  views = createMemorySiteWebViews();
  setSiteWebView(views.Component);
  bio = createScriptedBiometrics();
  setBiometrics(bio);
  setUpdatesClient(createMemoryUpdates());
  await setDevicePref('onboarded', true);
  // Written for every test because the lock test below turns it on.
  await setDevicePref('biometricLock', false);
});

afterEach(async () => {
  // `session` is cleared first so the next test can't pick up this one's context. The sign-out
  // runs before real timers return, which keeps the timers it starts on the fake clock.
  const left = session;
  session = null;
  if (left && !left.isGuest) await act(() => left.signOut());
  jest.useRealTimers();
});

// First: the usage ping starts once per run, at the first app group's mount.
describe('the app group', () => {
  it('sends the launch ping and warms the web view for a guest once the first screen is drawn', async () => {
    await start();
    await wait(0);
    // Behind the splash cover: nothing the first screen doesn't show.
    expect(requests('/telemetry/ping')).toHaveLength(0);
    expect(views.mounted().map((item) => item.props.testID)).not.toContain('web-view-warmup');
    // The cover goes down, then the screen under it is painted.
    await wait(400);
    // A separate wait, because the render caused by the first one is flushed when its `act` ends;
    // timers started by that render's effects need this second step.
    await wait(200);
    expect(requests('/telemetry/ping').map((request) => JSON.parse(request.body ?? '{}').event)).toContain('launch');
    expect(views.mounted().map((item) => item.props.testID)).toContain('web-view-warmup');
    expect(requests('/auth/web-entry')).toHaveLength(0);
  });

  it('starts the web session when a user signs in', async () => {
    // Only the entry path gets an address; any other request is answered with an empty success.
    http.route((request) =>
      request.path === '/auth/web-entry' ? { body: { url: 'http://127.0.0.1:8081/auth/mobile/enter/abc' } } : { status: 200, body: {} },
    );
    await start();
    await wait(400);
    await wait(200);
    // `void` drops the result of `applySession`, so the `act` callback resolves to nothing.
    await act(async () => void (await session!.applySession(SIGNED_IN as never)));
    await wait(0);
    // Exactly one request: an effect that ran again on a later render would ask for a second
    // entry.
    expect(requests('/auth/web-entry')).toHaveLength(1);
    expect(views.mounted().map((item) => item.props.testID)).toContain('web-session-frame');
  });
});

describe('the root’s overlays', () => {
  it('mounts the network banner only once the splash cover is down', async () => {
    await start();
    expect(screen.getByTestId('brand-splash')).toBeTruthy();
    expect(screen.queryByTestId('network-status')).toBeNull();
    await wait(300);
    expect(screen.queryByTestId('brand-splash')).toBeNull();
    expect(screen.getByTestId('network-status')).toBeTruthy();
  });

  it('shows a running export’s card over the app', async () => {
    await start();
    await wait(300);
    // The job is started from outside React, so `act` is needed for the card to be drawn before
    // the check.
    act(() => beginDownload({ token: 't1', title: 'Mon CV', message: 'Génération du document…', startedAt: Date.now(), abort: () => {} }));
    expect(screen.getByTestId('download-card')).toBeTruthy();
    // Ends the job so it doesn't stay listed when the next test starts.
    act(() => endDownload('t1'));
  });

  it('locks a signed-in user with the lock on at start, above the app', async () => {
    // The session and the lock preference must be stored before `start`, since this test is about
    // what start-up itself reads.
    await writeSession(SIGNED_IN.token, SIGNED_IN.user as never, 'full');
    await setDevicePref('biometricLock', true);
    http.route((request) => (request.path === '/me' ? { body: { user: SIGNED_IN.user } } : { status: 200, body: {} }));
    await start();
    await wait(300);
    expect(screen.getByTestId('app-lock')).toBeTruthy();
    // The lock asks by itself, and once: no button has been pressed at this point.
    expect(bio.prompts).toHaveLength(1);
    await act(async () => bio.answer(true));
    await wait(0);
    expect(screen.queryByTestId('app-lock')).toBeNull();
  });

  it('covers the app during a theme switch, and reloads', async () => {
    await start();
    await wait(300);
    act(() => switchTheme('dark'));
    expect(screen.getByTestId('switch-overlay')).toBeTruthy();
    // Leaves the light theme chosen for whatever runs next.
    act(() => switchTheme('light'));
  });
});
