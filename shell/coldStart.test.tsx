/*
 * Starts the app with a secure store whose reads are held back, and checks that the splash and the
 * closed app group depend on that read. Once it is released, the test checks the change to the tab
 * bar, then moves the phone's appearance and watches the theme follow.
 */
import { renderRouter } from '../test/routerTesting';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setDevicePref } from '../core/devicePrefs';
import { setAppearanceSource } from '../platform/appearance';
import { createManualAppearance } from '../platform/appearance/memory';
import { setSecureStore } from '../platform/secure-store';
import { createMemorySecureStore } from '../platform/secure-store/memory';
import { setSplashControl } from '../platform/splash';
import { createMemorySplash } from '../platform/splash/memory';
import { fakeService } from '../test/shellHarness';

// Alone in its file: only the run's first read of the secure store can be held back.
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('keeps the app group shut and the splash up until the stored session is read, and follows the phone’s appearance', async () => {
  jest.useFakeTimers({ now: 30_000_000 });
  fakeService();
  const splash = createMemorySplash();
  setSplashControl(splash);
  await setDevicePref('onboarded', true);
  let release: () => void = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  const slow = createMemorySecureStore();
  // The original is kept aside before the replacement, which would otherwise call itself. Each
  // read waits on the same promise, so one `release` frees them all.
  const getItem = slow.getItem;
  slow.getItem = async (key) => {
    await held;
    return getItem(key);
  };
  setSecureStore(slow);
  const appearance = createManualAppearance('light');
  setAppearanceSource(appearance);
  renderRouter({ appDir: 'routes', overrides: { '(app)/(tabs)/cv': () => <Text>écran cv</Text> } } as never, { initialUrl: '/' });
  // Long enough that a cover leaving on a timer alone would be gone by the checks below.
  await wait(2000);
  expect(screen.queryByTestId('tab-bar')).toBeNull();
  expect(screen.getByTestId('brand-splash')).toBeTruthy();
  // Kept up when the root layout loaded, and not hidden since.
  expect(splash.calls).toEqual(['keep']);
  release();
  await wait(0);
  await wait(0);
  expect(screen.queryByTestId('brand-splash')).toBeNull();
  expect(screen.getByTestId('tab-bar')).toBeTruthy();
  // The full list shows a single hide, after the release.
  expect(splash.calls).toEqual(['keep', 'hide']);

  // The root layout's start-up also keeps a "system" theme on the phone's appearance.
  const theme = require('../ui/theme') as typeof import('../ui/theme');
  expect(theme.themeChoice).toBe('system');
  // `isDark` is read through the module object each time, so the checks see its current value.
  act(() => appearance.set('dark'));
  expect(theme.isDark).toBe(true);
  act(() => appearance.set('light'));
  expect(theme.isDark).toBe(false);
  jest.useRealTimers();
});
