/*
 * Covers how a thrown value is sorted into a kind of failure and which page each kind leads to.
 * The first part calls `errorKind` directly with API errors, plain errors and values that are no
 * errors at all. The second opens the pages inside a router with a session layout, presses their
 * buttons, and checks the resulting route or the retry mock.
 */
import { renderRouter } from '../test/routerTesting';
import type React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { ApiError } from '../core/api';
import { fakeService, sessionLayout } from '../test/shellHarness';
import { errorKind, NotFoundScreen, ScreenError } from './ErrorPage';

describe('sorting what a screen threw', () => {
  // A 401 or 419 means 'auth' and a status of 0 'offline' by number alone, while a 403 becomes
  // 'auth' only when its message says so. Plain errors and thrown texts are judged by their
  // wording, and an upper-case TIMEOUT still counts. Undefined, null and a number must fall
  // through to 'generic' without throwing.
  it.each([
    ['an ApiError 401', new ApiError(401, {}), 'auth'],
    ['an ApiError 419', new ApiError(419, {}), 'auth'],
    ['an ApiError with status 0', new ApiError(0, { message: 'Pas de réseau' }), 'offline'],
    ['a 403 without a usable message', new ApiError(403, {}), 'generic'],
    ['a 403 whose message says not signed in', new ApiError(403, { message: 'Utilisateur non authentifié.' }), 'auth'],
    ['a 500 without a usable message', new ApiError(500, {}), 'generic'],
    ['a plain error about a failed network request', new Error('Network request failed'), 'offline'],
    ['a plain error about a TIMEOUT', new TypeError('TIMEOUT exceeded'), 'offline'],
    ['a plain error that failed to fetch', new Error('Failed to fetch'), 'offline'],
    ['a thrown text saying Unauthorized', 'Unauthorized access', 'auth'],
    ['a thrown text saying unauthenticated', 'unauthenticated', 'auth'],
    ['a thrown absent value', undefined, 'generic'],
    ['a thrown null', null, 'generic'],
    ['a thrown number', 42, 'generic'],
    ['a plain error', new Error('x is undefined'), 'generic'],
  ])('takes %s for "%s"', (_name, error, kind) => {
    expect(errorKind(error)).toBe(kind);
  });
});

/**
 * `retry` is declared further down but read only on render, after `beforeEach` has given it a
 * fresh mock.
 */
function Thrower({ error }: { error: unknown }) {
  return <ScreenError error={error} retry={retry} />;
}
let retry: jest.Mock;

async function show(screenElement: () => React.ReactElement, url = '/page') {
  fakeService();
  const view = renderRouter(
    { _layout: sessionLayout(), index: () => <Text>Accueil</Text>, page: screenElement, login: () => <Text>Connexion</Text> },
    { initialUrl: '/' },
  );
  // Lets the session settle on the home screen before the page under test opens.
  await act(async () => {});
  // Pushing onto '/' leaves a home entry beneath the page, so the history check can tell whether
  // the failed page was really removed.
  act(() => router.push(url));
  return view;
}

beforeEach(() => {
  retry = jest.fn();
});

describe('the error pages', () => {
  it('offers a retry and a link home on a generic failure, without the error’s own text', async () => {
    const view = await show(() => <Thrower error={new Error('Cannot read x of undefined')} />);
    expect(screen.getByText('Cet écran a rencontré un problème')).toBeTruthy();
    expect(screen.getByText('Vos CV et vos lettres ne sont pas touchés.')).toBeTruthy();
    // The thrown text is technical, so the page must show its own wording instead.
    expect(screen.queryByText(/Cannot read/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(retry).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Revenir à l’accueil' }));
    expect(view.getPathname()).toBe('/');
    // Replaced, not stepped back from: the failed page is gone from the history.
    expect(JSON.stringify(view.getRouterState())).not.toContain('"name":"page"');
  });

  it('shows the offline page with its retry', async () => {
    // The body is empty, so the offline page has to follow from status 0 alone.
    await show(() => <Thrower error={new ApiError(0, {})} />);
    expect(screen.getByText('Pas de connexion internet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });

  // A 401 is sorted as 'auth', whose page offers signing in as the way on.
  it('shows the account-required page without header for a refused session, and no retry', async () => {
    await show(() => <Thrower error={new ApiError(401, {})} />);
    expect(screen.getByText('Connectez-vous pour continuer')).toBeTruthy();
    expect(screen.queryByTestId('screen-header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    // This text is the whole of the stub login route, so finding it shows that the button
    // navigated there.
    expect(screen.getByText('Connexion')).toBeTruthy();
  });

  it('gives the not-found page one filled button home', async () => {
    const view = await show(() => <NotFoundScreen />);
    expect(screen.getByText('Cette page n’existe pas ou plus')).toBeTruthy();
    // Comparing the complete list of buttons also rules out a retry or a second way out.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Revenir à l’accueil']);
    fireEvent.press(screen.getByRole('button', { name: 'Revenir à l’accueil' }));
    expect(view.getPathname()).toBe('/');
  });
});
