/*
 * Drives the route tree from '/' under fake timers and checks which screen each kind of user
 * reaches first. The session and the tour flag are written before the router renders, because the
 * start route reads both as it mounts. The second group holds the preferences back with a promise
 * released by hand, to look at the wait in between.
 */
import { renderRouter } from '../test/routerTesting';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { clearSession, writeSession } from '../core/api';
import * as devicePrefs from '../core/devicePrefs';
import { devicePrefsNow, setDevicePref, type DevicePrefs } from '../core/devicePrefs';
import { fakeService } from '../test/shellHarness';

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const USER = { id: 4, name: 'Awa', email: 'awa@talvane.test' };

async function start() {
  const view = renderRouter(
    {
      appDir: 'routes',
      overrides: {
        // These two destinations are replaced by plain text, so a case depends on the redirect and
        // not on what the screens need.
        welcome: () => <Text>écran welcome</Text>,
        'device-limit': () => <Text>écran device-limit</Text>,
      },
    } as never,
    { initialUrl: '/' },
  );
  // The second wait runs whatever the first one queued, such as the render that follows a settled
  // promise.
  await wait(0);
  await wait(0);
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: 40_000_000 });
  const http = fakeService();
  http.route((request) => (request.path === '/me' ? { body: { user: USER } } : { body: {} }));
  await clearSession();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the start redirect', () => {
  // The last column is the tour flag afterwards. Only the signed-in row turns it from false to
  // true; at the device limit it stays false.
  it.each([
    ['a guest who never finished the tour', null, false, '/welcome', false],
    ['a guest after the tour', null, true, '/', true],
    ['a signed-in user whose tour flag is still off', 'full', false, '/', true],
    ['a session over its device limit, whatever the flag', 'device_limit', false, '/device-limit', false],
  ] as const)('sends %s to the right first screen', async (_name, scope, onboarded, path, after) => {
    await setDevicePref('onboarded', onboarded);
    if (scope) await writeSession('s'.repeat(40), USER, scope);
    const view = await start();
    expect(view.getPathname()).toBe(path);
    expect(devicePrefsNow().onboarded).toBe(after);
    if (path === '/') expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });
});

describe('the start redirect before the phone’s preferences are read', () => {
  it.each([
    ['the tabs', true, () => screen.getByTestId('tab-bar')],
    ['the tour', false, () => screen.getByText('écran welcome')],
  ] as const)('waits on the start route, then opens %s', async (_name, onboarded, shown) => {
    await setDevicePref('onboarded', onboarded);
    let release: (prefs: DevicePrefs) => void = () => undefined;
    // The promise's executor runs at once, so release is already the real resolver when start()
    // renders.
    jest.spyOn(devicePrefs, 'loadDevicePrefs').mockReturnValue(new Promise((resolve) => (release = resolve)));
    const view = await start();
    await wait(1000);
    // The session is ready by now; only the preferences are missing.
    expect(view.getSegments()).toEqual([]);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.queryByText('écran welcome')).toBeNull();
    await act(async () => release({ ...devicePrefsNow(), onboarded }));
    await wait(0);
    expect(shown()).toBeTruthy();
  });
});
