/*
 * Checks which face the load-error screen gives each error, what that face shows, and when it
 * reloads by a press or by itself. Connection state, theme and language are shared by the whole
 * module graph, so hooks bring the service back before each test and restore the light palette and
 * French after it. Tests of the automatic retry take the service away and bring it back, since the
 * screen reacts to the change and not to the state. The not-found tests mostly run inside a small
 * router, because that face's button navigates.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { isOnline, markReachable, markUnreachable } from '../core/network';
import { setHttp } from '../platform/http';
import { ApiError } from '../core/errors';
import { applyLocaleChoice } from '../core/locale';
import { Icon } from './Icon';
import { LoadError, loadErrorFace } from './LoadError';
import { applyThemeChoice, colors } from './theme';

// The service is down while every request fails; a request that gets an
// answer tells the watch that the service is back.
async function serviceGoesAway() {
  setHttp(() => Promise.reject(new TypeError('Network request failed')));
  // The two awaited turns let promise callbacks already queued run inside act, before the state is
  // read below.
  await act(async () => {
    markUnreachable();
    await Promise.resolve();
    await Promise.resolve();
  });
  // Guards the tests that expect no retry: if the service had never counted as down, its return
  // would be no change and they would pass without proving anything.
  expect(isOnline()).toBe(false);
}

/**
 * Wrapped in act because the change can reach a mounted screen, whose callback then runs.
 */
function serviceComesBack() {
  act(() => markReachable());
}

/**
 * One error for each face, shared by the tests: status 0 for offline, 404 for not found, 500 for
 * the rest.
 */
const OFFLINE = new ApiError(0);
const GONE = new ApiError(404, { message: 'Cette offre a été retirée par le recruteur.' });
const BROKEN = new ApiError(500, {});

beforeEach(() => {
  // Starting online makes the next loss of the service a real change, even after a test that ended
  // offline.
  serviceComesBack();
});

afterEach(() => {
  act(() => applyThemeChoice('light'));
  act(() => applyLocaleChoice('fr'));
});

/**
 * The badge has its colour in a second style after the shared one, so the array is flattened
 * before reading.
 */
const badgeColour = () => StyleSheet.flatten(screen.getByTestId('load-error-badge').props.style).backgroundColor;
/**
 * The badge's icon is told apart from other icons by its size, which must stay in step with the
 * component.
 */
const icon = () => screen.UNSAFE_getAllByType(Icon).map((node) => node.props).find((props) => props.size === 34);

describe('loadErrorFace', () => {
  // The face depends on the kind of error and not on its wording: a TypeError that speaks of the
  // network is no ApiError with status 0, so it gets the other face.
  it.each([
    ['an ApiError with status 0', 'offline', OFFLINE],
    ['an ApiError 404', 'notFound', GONE],
    ['an ApiError 500', 'other', BROKEN],
    ['a network failure that is no ApiError', 'other', new TypeError('Network request failed')],
    ['a plain text', 'other', 'oops'],
    ['nothing', 'other', undefined],
  ])('gives %s the %s face', (_what, face, error) => {
    expect(loadErrorFace(error)).toBe(face);
  });
});

describe('offline face', () => {
  it('shows its texts and hint, and retries by itself when the service is back', async () => {
    const onRetry = jest.fn();
    render(<LoadError error={OFFLINE} onRetry={onRetry} />);
    expect(screen.getByText('Hors connexion')).toBeTruthy();
    expect(screen.getByText('Pas de connexion internet')).toBeTruthy();
    expect(screen.getByText('Astuce : les pages déjà ouvertes restent consultables sans connexion.')).toBeTruthy();
    expect(badgeColour()).toBe(colors.indigoSoft);
    expect(icon()).toMatchObject({ name: 'offline', color: colors.indigo });
    await serviceGoesAway();
    // The loss is reported to the listener too, with online false, and must not start a reload.
    expect(onRetry).not.toHaveBeenCalled();
    serviceComesBack();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('retries on a press too', () => {
    const onRetry = jest.fn();
    render(<LoadError error={OFFLINE} onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('retries by itself even while a reload runs, with the latest onRetry', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<LoadError error={OFFLINE} onRetry={first} retrying />);
    // The new callback makes the effect drop the listener that holds the first one and subscribe
    // again with the second. The retrying flag only blocks the button, not this path.
    view.rerender(<LoadError error={OFFLINE} onRetry={second} retrying />);
    await serviceGoesAway();
    serviceComesBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stops watching once the error no longer gives the offline face, and when unmounted', async () => {
    const onRetry = jest.fn();
    const view = render(<LoadError error={OFFLINE} onRetry={onRetry} />);
    // Leaving the offline face runs the effect's cleanup, so the return of the service finds no
    // listener.
    view.rerender(<LoadError error={BROKEN} onRetry={onRetry} />);
    await serviceGoesAway();
    serviceComesBack();
    expect(onRetry).not.toHaveBeenCalled();
    // Going back to the offline face subscribes again; without this the unmount would have nothing
    // to remove.
    view.rerender(<LoadError error={OFFLINE} onRetry={onRetry} />);
    view.unmount();
    await serviceGoesAway();
    serviceComesBack();
    expect(onRetry).not.toHaveBeenCalled();
  });
});

describe('not-found face', () => {
  // The missing route reads onRetry, declared further down, only when it renders, and by then it
  // has its value.
  const routes = (error: unknown, notFoundTitle?: string) => ({
    index: () => <Text>Accueil</Text>,
    missing: () => <LoadError error={error} onRetry={onRetry} notFoundTitle={notFoundTitle} />,
  });
  const onRetry = jest.fn();

  // One mock serves the whole group, so calls counted in one test must not carry over into the
  // next.
  beforeEach(() => onRetry.mockClear());

  it('shows the error’s message under the default title, with "Retour" as its only button, and never retries', async () => {
    renderRouter(routes(GONE), { initialUrl: '/missing' });
    expect(screen.getByText('Introuvable')).toBeTruthy();
    expect(screen.getByText('Cette page n’est plus disponible')).toBeTruthy();
    expect(screen.getByText('Cette offre a été retirée par le recruteur.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('Réessayer')).toBeNull();
    expect(badgeColour()).toBe(colors.line);
    expect(icon()).toMatchObject({ name: 'search', color: colors.muted });
    // Only the offline face listens for the connection, so this round trip leaves the page as it
    // is.
    await serviceGoesAway();
    serviceComesBack();
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('shows the given title unchanged', () => {
    renderRouter(routes(GONE, 'Offre expirée'), { initialUrl: '/missing' });
    expect(screen.getByText('Offre expirée')).toBeTruthy();
  });

  it('replaces a page opened from a link with the start route', () => {
    const view = renderRouter(routes(GONE), { initialUrl: '/missing' });
    fireEvent.press(screen.getByText('Retour'));
    // A page opened from a link has no history, so the button replaces it with the start route.
    // That canGoBack stays false shows the missing page was not left underneath.
    expect(view.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('goes one step back when the history allows it', () => {
    const view = renderRouter({ ...routes(GONE), other: () => <Text>Autre</Text> }, { initialUrl: '/other' });
    // The push puts /other below the missing page, so the button takes the back branch and does
    // not end at the start route.
    act(() => router.push('/missing'));
    fireEvent.press(screen.getByText('Retour'));
    expect(view.getPathname()).toBe('/other');
  });

  it('ignores the busy flag, which belongs to a reload', () => {
    // If the flag counted here, a spinner would replace the label and the page's only way out
    // would be disabled.
    renderRouter({ ...routes(GONE), missing: () => <LoadError error={GONE} onRetry={onRetry} retrying /> }, { initialUrl: '/missing' });
    expect(screen.getByText('Retour')).toBeTruthy();
  });
});

describe('other face', () => {
  // Technical texts, such as a stack trace or a parser message, give way to the general sentence,
  // while a plain sentence is shown as it is. The network failure gets offline wording in the text
  // but keeps this face's title and has no hint.
  it.each([
    ['an ApiError 500 without a usable message', BROKEN, 'Un problème est survenu de notre côté. Réessayez dans quelques instants.'],
    [
      'a network failure that is no ApiError',
      new TypeError('Network request failed'),
      'Vous êtes hors connexion. Vérifiez votre connexion Internet puis réessayez.',
    ],
    ['a stack trace', new Error('TypeError: x is undefined\n    at render (App.js:10:4)'), 'Une erreur est survenue. Réessayez dans un instant.'],
    ['a syntax error', new SyntaxError('JSON Parse error: Unexpected token <'), 'Une erreur est survenue. Réessayez dans un instant.'],
    ['a plain sentence', new Error('Ce CV est verrouillé.'), 'Ce CV est verrouillé.'],
    ['nothing', undefined, 'Une erreur est survenue. Réessayez dans un instant.'],
  ])('with %s shows its text', (_what, error, text) => {
    const onRetry = jest.fn();
    render(<LoadError error={error} onRetry={onRetry} />);
    expect(screen.getByText('Oups')).toBeTruthy();
    expect(screen.getByText('Impossible de charger cette page')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Astuce : les pages déjà ouvertes restent consultables sans connexion.')).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('does not retry by itself, even for a network failure', async () => {
    const onRetry = jest.fn();
    render(<LoadError error={new TypeError('Network request failed')} onRetry={onRetry} />);
    // The same round trip makes the offline face reload once; here it must change nothing.
    await serviceGoesAway();
    serviceComesBack();
    expect(onRetry).not.toHaveBeenCalled();
    expect(badgeColour()).toBe(colors.dangerSoft);
    expect(icon()).toMatchObject({ name: 'warning', color: colors.danger });
  });

  it('while retrying shows a spinner in place of the label and ignores presses', () => {
    const onRetry = jest.fn();
    render(<LoadError error={BROKEN} onRetry={onRetry} retrying />);
    expect(screen.queryByText('Réessayer')).toBeNull();
    expect(screen.getByTestId('load-error-spinner').props.color).toBe(colors.onAccent);
    const button = screen.getByRole('button');
    // A busy button is dimmed by the same style as a pressed one.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ opacity: 0.8 });
    fireEvent.press(button);
    expect(onRetry).not.toHaveBeenCalled();
  });
});

describe('looks and languages', () => {
  it.each(['light', 'dark'] as const)('takes its colours from the %s palette', (scheme) => {
    // The palette is switched before the render, and the expected colours are read from it
    // afterwards, so both sides speak of the same scheme.
    act(() => applyThemeChoice(scheme));
    render(<LoadError error={OFFLINE} onRetry={() => {}} />);
    expect(badgeColour()).toBe(colors.indigoSoft);
    expect(StyleSheet.flatten(screen.getByText('Pas de connexion internet').props.style).color).toBe(colors.ink);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(colors.indigo);
  });

  it('recolours when the scheme changes while it shows', () => {
    render(<LoadError error={OFFLINE} onRetry={() => {}} />);
    // The light value is kept because comparing with the current palette alone would also pass if
    // the palette had never changed.
    const light = badgeColour();
    act(() => applyThemeChoice('dark'));
    expect(badgeColour()).toBe(colors.indigoSoft);
    expect(badgeColour()).not.toBe(light);
  });

  it('speaks English when the language is English, keeping the screen’s own title', () => {
    act(() => applyLocaleChoice('en'));
    // The kicker and the button go through the translation, while a given title is shown
    // untouched. No router is needed, as nothing is pressed.
    render(<LoadError error={new ApiError(404)} onRetry={() => {}} notFoundTitle="Offre expirée" />);
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(screen.getByText('Offre expirée')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
  });
});
