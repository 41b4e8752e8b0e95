/*
 * Checks which route is saved when a language or theme switch is about to reload the app. Each
 * test moves the router, calls a switch, then reads the file that the switch wrote. The overlay is
 * mounted in the layout because its effect is what reports the current route; without it the
 * switch would have no route to save.
 */
import { renderRouter } from '../test/routerTesting';
import { act } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { Text } from 'react-native';
import { documentPath, fileSystem } from '../platform/file-system';
import { LanguageSwitchOverlay } from './LanguageSwitchOverlay';
import { switchLanguage, switchTheme } from './languageSwitch';
import { RESUME_FILE } from './routeRestore';

function Layout() {
  return (
    <>
      <Slot />
      <LanguageSwitchOverlay />
    </>
  );
}

const ROUTES = {
  _layout: Layout,
  index: () => <Text>accueil</Text>,
  welcome: () => <Text>bienvenue</Text>,
  section: () => <Text>section</Text>,
  'jobs/[slug]': () => <Text>offre</Text>,
};

/**
 * Gives undefined when there is no file, which is how the tests below recognise that nothing was
 * saved.
 */
function savedRoute(): unknown {
  const fs = fileSystem();
  const path = documentPath(RESUME_FILE);
  return fs.existsSync(path) ? JSON.parse(fs.readTextSync(path)) : undefined;
}

beforeEach(async () => {
  // The clock is fixed so that the saved "at" can be compared exactly.
  jest.useFakeTimers({ now: 50_000_000 });
  // A file left by an earlier test would make the "saves nothing" cases fail.
  await fileSystem().remove(documentPath(RESUME_FILE));
});
afterEach(() => jest.useRealTimers());

describe('route tracking for the reload', () => {
  it.each([
    ['an offer’s page, whose path holds the slug', '/jobs/dev-web-douala', '/jobs/dev-web-douala'],
    ['text parameters the path lacks, encoded', '/section?path=%2Fapp%2Faide&title=Aide%20%26%20contact', '/section?path=%2Fapp%2Faide&title=Aide%20%26%20contact'],
  ])('saves %s before a theme switch reloads', (_label, url, saved) => {
    renderRouter(ROUTES, { initialUrl: '/' });
    // A separate act lets the overlay's effect report the new route before the switch saves it.
    act(() => router.push(url));
    act(() => switchTheme('light'));
    expect(savedRoute()).toEqual({ href: saved, at: 50_000_000 });
  });

  it('follows a later route change', () => {
    // Starts on a route with a query, so the test also shows that the old parameters do not stick
    // to the new path.
    renderRouter(ROUTES, { initialUrl: '/section?path=%2Fapp%2Fa' });
    act(() => router.replace('/jobs/cuisinier'));
    act(() => switchLanguage('fr'));
    expect(savedRoute()).toEqual({ href: '/jobs/cuisinier', at: 50_000_000 });
  });

  it.each([['/'], ['/welcome']])('saves nothing on %s', (url) => {
    renderRouter(ROUTES, { initialUrl: url });
    act(() => switchTheme('light'));
    expect(savedRoute()).toBeUndefined();
  });

  it('saves nothing for a switch without the reload', () => {
    renderRouter(ROUTES, { initialUrl: '/jobs/cuisinier' });
    // The false in third place asks for a switch without the reload; the route is one that a
    // reloading switch does save.
    act(() => switchLanguage('fr', undefined, false));
    expect(savedRoute()).toBeUndefined();
  });
});
