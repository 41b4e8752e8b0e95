/*
 * Mounts the app's routes with two screens replaced by plain text, and checks what the root layout
 * lays over them and where a tapped announcement leads. Each test sets its answers, mounts through
 * start(), then moves fake time forward until the splash has gone. The HTTP fake, the in-app
 * browser and the push client are rebuilt before each test. The fake looks up gateAnswer at
 * request time, so a test can change the service's verdict midway.
 */
import { renderRouter } from '../test/routerTesting';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { overrideApiUrl } from '../core/config';
import { setDevicePref } from '../core/devicePrefs';
import { setHttp } from '../platform/http';
import { setInAppBrowser } from '../platform/in-app-browser';
import { createMemoryBrowser, type MemoryBrowser } from '../platform/in-app-browser/memory';
import { setPushClient } from '../platform/push';
import { createMemoryPush, type MemoryPush } from '../platform/push/memory';
import { createFakeHttp, isProbe, type FakeAnswer } from '../test/fakeHttp';
import { refreshUpdateGate } from './updateGate';

// The update gate and the announcement taps as the root layout mounts them.
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
let gateAnswer: FakeAnswer;
let browser: MemoryBrowser;
let push: MemoryPush;

/**
 * Prints both parameters, so a test can read from the screen which page and title the route was
 * opened with.
 */
function Section() {
  const { useLocalSearchParams } = require('expo-router') as typeof import('expo-router');
  const params = useLocalSearchParams<{ path: string; title: string }>();
  return <Text>{`section ${params.path} ${params.title}`}</Text>;
}

async function start() {
  const view = renderRouter(
    { appDir: 'routes', overrides: { '(app)/(tabs)/index': () => <Text>écran tableau</Text>, '(app)/section': () => <Section /> } } as never,
    { initialUrl: '/' },
  );
  // Runs the work already due inside act; the splash is still up when start() returns.
  await wait(0);
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: 50_000_000 });
  overrideApiUrl('https://talvane.test');
  gateAnswer = { body: { state: 'ok' } };
  setHttp(
    createFakeHttp((request) => {
      // Probes are answered ahead of the path check, so a blocked gate answer never reaches them.
      if (isProbe(request)) return { status: 200 };
      return request.path.startsWith('/app-status') ? gateAnswer : { body: {} };
    }).fn,
  );
  browser = createMemoryBrowser();
  setInAppBrowser(browser);
  push = createMemoryPush();
  setPushClient(push);
  await setDevicePref('onboarded', true);
});

afterEach(async () => {
  gateAnswer = { body: { state: 'ok' } };
  // Asked while the fake clock and HTTP fake are still in place, hence before the real timers
  // return.
  await refreshUpdateGate();
  jest.useRealTimers();
});

describe('the update gate', () => {
  it('covers the app only once the splash is down', async () => {
    gateAnswer = { body: { state: 'blocked', latest_version: '9.0.0', min_supported_version: '9.0.0' } };
    // The verdict is fetched before the mount, so from the first render on only the splash holds
    // the gate back.
    await refreshUpdateGate();
    await start();
    expect(screen.getByTestId('brand-splash')).toBeTruthy();
    expect(screen.queryByTestId('update-gate')).toBeNull();
    await wait(300);
    expect(screen.queryByTestId('brand-splash')).toBeNull();
    expect(screen.getByText('Mise à jour obligatoire')).toBeTruthy();
    // A modal for accessibility: the app beneath is hidden from it.
    expect(screen.queryByText('écran tableau')).toBeNull();
    // Finding the text among hidden elements shows that the screen stays mounted under the gate
    // instead of being replaced by it.
    expect(screen.getByText('écran tableau', { includeHiddenElements: true })).toBeTruthy();
  });

  it('hides what it covers from TalkBack, and gives it back once the version is let through', async () => {
    gateAnswer = { body: { state: 'blocked', latest_version: '9.0.0', min_supported_version: '9.0.0' } };
    await refreshUpdateGate();
    await start();
    await wait(300);
    const hiders = () => {
      const found: unknown[] = [];
      // Climbs from the text to the root, because the hiding prop sits on some ancestor and
      // applies to its whole subtree, not to the text itself.
      for (let node = screen.getByText('écran tableau', { includeHiddenElements: true }).parent; node; node = node.parent) {
        if (node.props.importantForAccessibility !== undefined) found.push(node.props.importantForAccessibility);
      }
      return found;
    };
    expect(hiders()).toContain('no-hide-descendants');
    gateAnswer = { body: { state: 'ok' } };
    await act(async () => void (await refreshUpdateGate(true)));
    await wait(0);
    expect(screen.queryByTestId('update-gate')).toBeNull();
    expect(hiders()).not.toContain('no-hide-descendants');
    expect(screen.getByText('écran tableau')).toBeTruthy();
  });
});

describe('announcement taps', () => {
  it('open a page of the service’s site in the app', async () => {
    const view = await start();
    await wait(1000);
    // The host is the one given to overrideApiUrl, so the page opens in the app: path and query
    // travel together as one parameter, "/app/blog?x=1".
    await act(async () => push.tap({ type: 'announcement', url: 'https://talvane.test/app/blog?x=1' }));
    await wait(0);
    expect(view.getPathname()).toBe('/section');
    expect(screen.getByText('section /app/blog?x=1 Talvane')).toBeTruthy();
  });

  it('open any other page in the in-app browser', async () => {
    const view = await start();
    await wait(1000);
    await act(async () => push.tap({ type: 'announcement', url: 'https://ailleurs.example/promo' }));
    await wait(0);
    expect(browser.opened).toEqual(['https://ailleurs.example/promo']);
    // The unchanged path shows that the tap opened the browser without also pushing the section
    // route.
    expect(view.getPathname()).toBe('/');
  });
});
