import { renderRouter } from '../test/routerTesting';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setDevicePref } from '../core/devicePrefs';
import { setSecureStore } from '../platform/secure-store';
import { createMemorySecureStore } from '../platform/secure-store/memory';
import { setSplashControl } from '../platform/splash';
import { createMemorySplash } from '../platform/splash/memory';
import { fakeService } from '../test/shellHarness';

// Alone in its file: only the run's first read of the secure store can be held back.
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('keeps the app group shut and the splash up until the stored session is read', async () => {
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
  const getItem = slow.getItem;
  slow.getItem = async (key) => {
    await held;
    return getItem(key);
  };
  setSecureStore(slow);
  renderRouter({ appDir: 'routes', overrides: { '(app)/(tabs)/cv': () => <Text>écran cv</Text> } } as never, { initialUrl: '/' });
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
  expect(splash.calls).toEqual(['keep', 'hide']);
  jest.useRealTimers();
});
