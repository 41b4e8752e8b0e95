/*
 * Drives the account gate through a small in-memory router whose screens only show a name and hand
 * the current gate to the test. A test asks for an account as a guest, moves between routes or
 * lets fake time pass, then signs in and checks whether the remembered action ran. The pending
 * action and the toasts live in modules, outside the rendered tree, so they are cleared before
 * each test.
 */
import { renderRouter } from '../test/routerTesting';
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { currentToasts, dismissToast } from '../core/toasts';
import { auth, fakeService, sessionLayout, signOutLeftover, SIGNED_IN } from '../test/shellHarness';
import { AccountGateProvider, resumeAfterLogin, useAccountGate, type AccountGate } from './accountGate';

/**
 * Taken from whichever `Probe` rendered last. The gate object is memoised and reads the guest
 * state through a ref, so it stays valid after a sign-in or a move.
 */
let gate: AccountGate;

function Probe({ name }: { name: string }) {
  gate = useAccountGate();
  return <Text>{name}</Text>;
}

/**
 * The provider sits in the layout, above the screens, so it stays mounted while routes change and
 * its effect sees each new path.
 */
const ROUTES = {
  _layout: sessionLayout((children) => <AccountGateProvider>{children}</AccountGateProvider>),
  index: () => <Probe name="Accueil" />,
  cv: () => <Probe name="Mes CV" />,
  login: () => <Probe name="Connexion" />,
  register: () => <Probe name="Inscription" />,
  'forgot-password': () => <Probe name="Oubli" />,
};

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function start(path = '/') {
  const view = renderRouter(ROUTES, { initialUrl: path });
  await wait(0);
  return view;
}

const signIn = () => act(async () => void (await auth().applySession(SIGNED_IN)));

beforeEach(() => {
  jest.useFakeTimers({ now: 5_000_000 });
  fakeService();
  for (const toast of currentToasts()) dismissToast(toast.id);
  resumeAfterLogin(null);
});
// Signing out runs while the timers are still fake; real time comes back last.
afterEach(async () => {
  await act(() => signOutLeftover());
  jest.useRealTimers();
});

describe('the account gate', () => {
  it('sends a guest to sign-in with a notice, and replays the action 450 ms after sign-in', async () => {
    const view = await start('/cv');
    const resume = jest.fn();
    let allowed = true;
    act(() => {
      allowed = gate.requireAccount(undefined, resume);
    });
    expect(allowed).toBe(false);
    expect(view.getPathname()).toBe('/login');
    const toast = currentToasts().at(-1)!;
    expect(toast).toMatchObject({ message: 'Cette action demande un compte.', tone: 'info', duration: 6000 });
    expect(toast.action?.label).toBe('Créer un compte');

    // The 450 ms count from sign-in, not from the request, so these two seconds don't use them up.
    await wait(2000);
    await signIn();
    await wait(449);
    expect(resume).not.toHaveBeenCalled();
    await wait(1);
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('lets a signed-in user through without a toast', async () => {
    await start('/cv');
    await signIn();
    let allowed = false;
    act(() => {
      allowed = gate.requireAccount('Pour enregistrer', jest.fn());
    });
    expect(allowed).toBe(true);
    expect(currentToasts()).toEqual([]);
  });

  it('opens registration in place of sign-in from the toast', async () => {
    const view = await start('/cv');
    act(() => void gate.requireAccount('« CV » demande un compte.'));
    expect(currentToasts().at(-1)?.message).toBe('« CV » demande un compte.');
    // The toast replaces /login instead of pushing over it, which is why one step back lands on
    // /cv.
    act(() => currentToasts().at(-1)!.action!.onPress());
    expect(view.getPathname()).toBe('/register');
    act(() => router.back());
    expect(view.getPathname()).toBe('/cv');
  });

  it('keeps the action across the sign-in screens but drops it once the guest goes elsewhere', async () => {
    await start('/cv');
    const resume = jest.fn();
    act(() => void gate.requireAccount(undefined, resume));
    // Past the 1000 ms grace on purpose: from here only the list of sign-in routes keeps the
    // action alive.
    await wait(1500);
    act(() => router.push('/register'));
    act(() => router.push('/forgot-password'));
    await signIn();
    await wait(450);
    expect(resume).toHaveBeenCalledTimes(1);
  });

  // Columns: label, milliseconds before leaving, expected runs. At 1001 the grace of 1000 is over
  // and the action is dropped; at 400 it is kept. The later 2000 ms on the home page don't drop
  // it, since the age is checked when the path or guest state changes, not by a timer.
  it.each([
    ['more than 1000 ms after', 1001, 0],
    ['within 1000 ms of', 400, 1],
  ])('forgets the action of a guest who leaves sign-in %s the request', async (_name, after, runs) => {
    await start('/cv');
    const resume = jest.fn();
    act(() => void gate.requireAccount(undefined, resume));
    await wait(after);
    act(() => router.replace('/'));
    await wait(2000);
    await signIn();
    await wait(450);
    expect(resume).toHaveBeenCalledTimes(runs);
  });

  // The limit itself still counts: 1800000 is not greater than the window, 1800001 is. The age is
  // taken at sign-in, before the 450 ms delay.
  it.each([
    ['30 minutes', 1800000, 1],
    ['30 minutes and 1 ms', 1800001, 0],
  ])('runs an action remembered %s before sign-in only within the window', async (_name, age, runs) => {
    await start('/login');
    const resume = jest.fn();
    act(() => resumeAfterLogin(resume));
    await wait(age);
    await signIn();
    await wait(450);
    expect(resume).toHaveBeenCalledTimes(runs);
  });

  it('keeps only the last of two requests, and ignores a failing action', async () => {
    await start('/cv');
    const first = jest.fn();
    // Throws synchronously, so it tests the gate's `try`, not the `catch` on its promise.
    const second = jest.fn(() => {
      throw new Error('échec');
    });
    act(() => void gate.requireAccount(undefined, first));
    // There is one pending slot, so this request overwrites the first; the two are not queued.
    act(() => void gate.requireAccount(undefined, second));
    await signIn();
    await wait(450);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // The gate doesn't navigate after sign-in. That is left to the action, and this one failed, so
    // the sign-in screen stays.
    expect(screen.getByText('Connexion')).toBeTruthy();
  });

  it('throws outside its provider', () => {
    const Lone = () => {
      useAccountGate();
      return null;
    };
    // React logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderRouter({ index: Lone }, { initialUrl: '/' })).toThrow('AccountGateProvider manquant');
  });
});
