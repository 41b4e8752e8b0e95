/*
 * Checks account-only screens inside the app's own route tree, with a few screens replaced by
 * simple ones that show a name or expose the session. A guest who opens such a route sees an
 * explanation page at the same address; its buttons lead to sign-in or registration, and the
 * account gate's replay then brings the user back. The last group tests `wayBack` alone, the
 * function that rebuilds the address to return to.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { setDevicePref } from '../core/devicePrefs';
import { fakeService, SIGNED_IN } from '../test/shellHarness';
import { resumeAfterLogin } from './accountGate';
import { wayBack, withAccount } from './accountRequired';
import { useAuth } from './AuthProvider';
import type { AuthContextValue } from './authTypes';

/**
 * Set by the `Capture` screens only, so `signIn` needs one of them to have rendered first. The
 * tests therefore start on the home page.
 */
let session: AuthContextValue | null = null;
function Capture({ name }: { name: string }) {
  session = useAuth();
  return <Text>{name}</Text>;
}

function Secret({ label }: { label?: string }) {
  return <Text>{`Écran secret ${label ?? ''}`}</Text>;
}
/**
 * Wrapped once, outside any render: a call inside the route function would make a new component
 * type each time, and React would remount the screen.
 */
const Guarded = withAccount(Secret);

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const signIn = () => act(async () => void (await session!.applySession(SIGNED_IN)));

async function start(url = '/') {
  // Routes come from the `routes` directory, and the overrides replace or add only the ones named
  // here, so /alerts or /security show the real screens.
  const view = renderRouter(
    {
      appDir: 'routes',
      overrides: {
        login: () => <Capture name="écran login" />,
        register: () => <Capture name="écran register" />,
        '(app)/(tabs)/index': () => <Capture name="écran tableau" />,
        '(app)/secret': () => <Guarded label="ouvert" />,
      },
    } as never,
    { initialUrl: url },
  );
  await wait(400);
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: 50_000_000 });
  fakeService();
  // The pending action outlives a rendered tree; one left by an earlier test would run at the next
  // sign-in.
  resumeAfterLogin(null);
  await setDevicePref('onboarded', true);
});
afterEach(async () => {
  const left = session;
  // Forgotten before signing out, so a later test that renders no `Capture` doesn't act on this
  // old session again.
  session = null;
  if (left && !left.isGuest) await act(() => left.signOut());
  jest.useRealTimers();
});

describe('an account-only route', () => {
  it('shows a guest the page on the same route, and brings them back with every parameter after sign-in', async () => {
    const view = await start('/');
    act(() => router.push('/interview-session?id=42&from=alerte'));
    await wait(0);
    expect(view.getPathname()).toBe('/interview-session');
    // Accepts several matches, as the title may appear more than once on the page.
    expect(screen.getAllByText('Coach entretien').length).toBeGreaterThan(0);
    expect(screen.getByText('Cette page est liée à votre compte : vos documents, vos paiements et vos réglages y sont enregistrés.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    expect(view.getPathname()).toBe('/login');
    await signIn();
    // The gate's replay delay; the return to the route happens only after it.
    await wait(450);
    expect(view.getPathnameWithParams()).toBe('/interview-session?id=42&from=alerte');
    // The run's own screen now, reading run 42.
    expect(screen.queryByTestId('account-required')).toBeNull();
    expect(screen.getByTestId('interview-loading')).toBeTruthy();
    // One copy of it: the first back press leaves it.
    act(() => router.back());
    // Lets the navigation settle. With a second copy of the route in the history, the path would
    // still be /interview-session here.
    await wait(0);
    expect(view.getPathname()).toBe('/');
  });

  it('gives the alerts their own message, and registration keeps the way back too', async () => {
    const view = await start('/');
    act(() => router.push('/alerts'));
    await wait(0);
    expect(screen.getByText('Les alertes emploi sont liées à votre compte : connectez-vous pour recevoir les offres qui vous correspondent.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Créer un compte gratuit' }));
    // Registration is opened straight from the page, without passing through /login, and the way
    // back must be remembered on this path too.
    expect(view.getPathname()).toBe('/register');
    await signIn();
    await wait(450);
    expect(view.getPathname()).toBe('/alerts');
  });

  it('hands the screen its properties for a signed-in user, and shows the page again once the session ends', async () => {
    const view = await start('/');
    await signIn();
    act(() => router.push('/secret'));
    await wait(0);
    expect(screen.getByText('Écran secret ouvert')).toBeTruthy();
    // Ending the session doesn't navigate: the route stays /secret, and only what it shows changes
    // from the wrapped screen to the guest page.
    await act(() => session!.signOut());
    await wait(0);
    expect(view.getPathname()).toBe('/secret');
    expect(screen.queryByText('Écran secret ouvert')).toBeNull();
    expect(screen.getByText('Connectez-vous pour continuer')).toBeTruthy();
  });

  it('goes home to the tabs from a page opened with no history', async () => {
    const view = await start('/');
    // Replacing the only entry leaves nothing to go back to, so the button has to open the tabs
    // itself.
    act(() => router.replace('/security'));
    await wait(0);
    expect(router.canGoBack()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Revenir à l’accueil' }));
    await wait(0);
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('écran tableau')).toBeTruthy();
  });

  it('names the wrapped screen', () => {
    expect(Guarded.displayName).toBe('withAccount(Secret)');
    // An arrow function passed directly as an argument has an empty name, hence the fallback
    // `Screen`.
    expect(withAccount(() => null).displayName).toBe('withAccount(Screen)');
  });
});

describe('the way back', () => {
  // Columns: path, route segments, parameters, expected address. `slug` fills the `[slug]` segment
  // and is already in the path, so only `ref` goes in the query: /jobs/comptable?ref=push. An
  // array repeats its key, an undefined value is left out, and no parameters means no question
  // mark.
  it.each([
    ['/interview-session', ['(app)', 'interview-session'], { id: '42' }, '/interview-session?id=42'],
    ['/jobs/comptable', ['(app)', 'jobs', '[slug]'], { slug: 'comptable', ref: 'push' }, '/jobs/comptable?ref=push'],
    ['/ats', ['(app)', 'ats'], { offer: ['a', 'b'], empty: undefined }, '/ats?offer=a&offer=b'],
    ['/notifications', ['(app)', 'notifications'], {}, '/notifications'],
  ])('of %s keeps its parameters', (path, segments, params, expected) => {
    expect(wayBack(path, segments, params)).toBe(expected);
  });
});
