/*
 * Sends links through the router and checks both the resulting path and the screen drawn. Links
 * enter in two ways: as the router's initial URL, or through the `url` listener that the spy on
 * `expo-linking` captures for `arrive`. Time is faked, so each step advances the clock to let
 * navigation settle before anything is read.
 */
import { renderRouter } from '../test/routerTesting';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { API_URL, overrideApiUrl } from '../core/config';
import { setDevicePref } from '../core/devicePrefs';
import { setAppInfo } from '../platform/app-info';
import { setPushClient } from '../platform/push';
import { createMemoryPush } from '../platform/push/memory';
import { setSplashControl } from '../platform/splash';
import { createMemorySplash } from '../platform/splash/memory';
import { fakeService } from '../test/shellHarness';

// The real route table, layouts and link hook, with stand-ins for the screens
// links lead to: each link goes the way the router takes it, through the hook.
const named = (name: string) => () => <Text>{name}</Text>;
/**
 * Keys are route files under `routes`. Folder names in parentheses don't appear in the URL, so
 * '(app)/(tabs)/cv' is reached as '/cv'.
 */
const STAND_INS = {
  '(app)/(tabs)/index': named('écran tableau'),
  '(app)/(tabs)/cv': named('écran cv'),
  '(app)/jobs/[slug]': named('écran offre'),
  '(app)/settings': named('écran réglages'),
  welcome: named('écran bienvenue'),
  login: named('écran login'),
};

// The module itself, as the router reads it (an `import *` would spy on a copy).
const Linking: { addEventListener: unknown } = require('expo-linking');

type UrlListener = (event: { url: string }) => void;
let deliver: UrlListener | null = null;
/**
 * Copied before `beforeAll` overrides the address, so that `afterAll` can put it back.
 */
const original = API_URL;
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

setAppInfo({ version: '1.0.0', build: '1', isPhysicalDevice: true, model: 'Pixel' });

async function start(initialUrl = '/') {
  const view = renderRouter({ appDir: 'routes', overrides: STAND_INS } as never, { initialUrl });
  await wait(400);
  return view;
}

/** A link the system hands to the running app. */
async function arrive(url: string) {
  // Fails here, with a clear cause, when nothing has subscribed to incoming links.
  expect(deliver).not.toBeNull();
  await act(async () => deliver!({ url }));
  await wait(0);
}

// The service address decides which web links belong to the app, so the cases below use this host.
beforeAll(() => overrideApiUrl('https://talvane.test'));
afterAll(() => overrideApiUrl(original));
beforeEach(async () => {
  jest.useFakeTimers({ now: 20_000_000 });
  fakeService();
  setSplashControl(createMemorySplash());
  setPushClient(createMemoryPush());
  await setDevicePref('onboarded', true);
  // Cleared so that a case can't deliver its link to the listener of an earlier router.
  deliver = null;
  // Only the `url` listener is kept. The returned object needs a `remove`, since subscribers call
  // it when they unmount.
  jest.spyOn(Linking as { addEventListener: () => unknown }, 'addEventListener').mockImplementation(((type: string, listener: UrlListener) => {
    if (type === 'url') deliver = listener;
    return { remove: () => undefined };
  }) as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a link reaching the running app', () => {
  // The query and the fragment are dropped from the first link, leaving '/jobs/dev-web'. Site
  // pages are translated to app routes, with or without 'www': '/app/resumes' becomes '/cv'. An
  // unknown route, a path with '..' and a foreign host all end on the dashboard.
  it.each([
    ['an app link', 'talvane://jobs/dev-web?x=1#top', '/jobs/dev-web', 'écran offre'],
    ['a site page', 'https://www.talvane.test/app/resumes?tab=1', '/cv', 'écran cv'],
    ['a site page of the account', 'https://talvane.test/setting', '/settings', 'écran réglages'],
    ['a route outside the table', 'talvane://nowhere/else', '/', 'écran tableau'],
    ['a way out of its folder', 'talvane://cv/../login', '/', 'écran tableau'],
    ['another site', 'https://evil.example/app/resumes', '/', 'écran tableau'],
  ])('opens %s where the hook sends it', async (_name, url, path, shown) => {
    const view = await start('/');
    // Leaves the start page first, so that a link expected to end at '/' has to cause a real move;
    // an ignored link would stay on the settings.
    await arrive('talvane://settings');
    expect(screen.getByText('écran réglages')).toBeTruthy();
    await arrive(url);
    expect(view.getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the link that starts the app', () => {
  it.each([
    // The session is still being read then: only routes open to everyone are reached at once.
    ['a route of the table', '/welcome', '/welcome', 'écran bienvenue'],
    ['a route outside the table', '/unknown', '/', 'écran tableau'],
  ])('opens %s where the hook sends it', async (_name, url, path, shown) => {
    const view = await start(url);
    // For '/unknown' the path itself must have become '/', not just the screen.
    expect(view.getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
