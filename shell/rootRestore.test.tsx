/*
 * Puts a resume record on disk, mounts the root layout and follows the restore to its end: the
 * record is consumed, the saved route opens, and the splash leaves only afterwards. Fake time
 * moves it from stage to stage.
 */
import { renderRouter } from '../test/routerTesting';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setDevicePref } from '../core/devicePrefs';
import { documentPath, fileSystem } from '../platform/file-system';
import { fakeService } from '../test/shellHarness';

// Alone in its file: the resume route is read once, when the module loads
// with the root layout.
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const NOW = 40_000_000;

it('reopens the saved route behind the splash and lifts the cover once it has arrived', async () => {
  jest.useFakeTimers({ now: NOW });
  fakeService();
  await setDevicePref('onboarded', true);
  fileSystem().writeTextSync(documentPath('app-resume-route.json'), JSON.stringify({ href: '/cv?tri=date', at: NOW - 1000 }));
  const view = renderRouter(
    { appDir: 'routes', overrides: { '(app)/(tabs)/cv': () => <Text>écran cv</Text> } } as never,
    { initialUrl: '/' },
  );
  await wait(0);
  // Required only now, because loading it earlier would read the file before the record was
  // written.
  const restore = require('./routeRestore') as typeof import('./routeRestore');
  expect(restore.pendingResumeRoute).toBe('/cv?tri=date');
  expect(restore.isRestoringNavigation()).toBe(true);
  expect(fileSystem().existsSync(documentPath('app-resume-route.json'))).toBe(false);

  await wait(60);
  expect(view.getPathname()).toBe('/cv');
  expect(screen.getByTestId('brand-splash')).toBeTruthy();
  await wait(300);
  // Past the usual 300 ms: the restore still holds the cover.
  expect(screen.getByTestId('brand-splash')).toBeTruthy();
  // The push comes after 50 ms and the arrival wait lasts 450 ms, about 500 in all: at 360 ms the
  // cover holds, at 560 ms it is gone.
  await wait(200);
  expect(screen.queryByTestId('brand-splash')).toBeNull();
  expect(restore.isRestoringNavigation()).toBe(false);
  expect(screen.getByText('écran cv')).toBeTruthy();
});
