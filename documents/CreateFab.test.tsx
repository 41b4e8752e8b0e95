/*
 * Runs the create button inside a small router with the real account gate and session, and checks
 * where each choice leads. A guest without a document of the chosen kind goes straight to the
 * draft editor, while one with a CV draft is sent to sign in and then on to the online start page.
 * Timers are fake, so navigation and replay advance only when a test waits. Toasts, the pending
 * resume and the CV draft outlive a render, so they are reset before each test.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Slot, Stack } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { writeOfflineCvDraft, clearOfflineCvDraft } from '../core/guestDrafts';
import { currentToasts, dismissToast } from '../core/toasts';
import { setHaptics } from '../platform/haptics';
import { createMemoryHaptics, type MemoryHaptics } from '../platform/haptics/memory';
import { AccountGateProvider, resumeAfterLogin } from '../shell/accountGate';
import { auth, fakeService, sessionLayout, signOutLeftover, SIGNED_IN } from '../test/shellHarness';
import { CreateFab } from './CreateFab';

let haptics: MemoryHaptics;

const screenOf = (name: string) => () => <Text>{name}</Text>;
/**
 * The `(tabs)` group adds nothing to the URL, so `(tabs)/jobs` is reached as `/jobs`. The button
 * sits in the tabs layout beside the `Slot`, so it stays mounted while the tabs change and must
 * hide itself by route.
 */
const ROUTES = {
  // A stack, as the app's: the tabs stay mounted under the sign-in screen.
  _layout: sessionLayout(() => (
    <AccountGateProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountGateProvider>
  )),
  '(tabs)/_layout': () => (
    <>
      <Slot />
      <CreateFab />
    </>
  ),
  '(tabs)/index': screenOf('Tableau'),
  '(tabs)/cv': screenOf('CV'),
  '(tabs)/jobs': screenOf('Offres'),
  '(tabs)/applications': screenOf('Candidatures'),
  login: screenOf('Connexion'),
  section: screenOf('Section'),
  'offline-cv': screenOf('CV invité'),
  'offline-letter': screenOf('Lettre invitée'),
};

/**
 * Advances the fake clock inside `act`, so state updates it triggers are applied before the next
 * assertion. A wait of 0 still lets pending promises settle.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function start(path = '/') {
  const view = renderRouter(ROUTES, { initialUrl: path });
  await wait(0);
  return view;
}

async function choose(label: string) {
  fireEvent.press(screen.getByLabelText('Créer un document'));
  await wait(0);
  fireEvent.press(screen.getByText(label));
  await wait(0);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: 5_000_000 });
  fakeService();
  haptics = createMemoryHaptics();
  setHaptics(haptics);
  resumeAfterLogin(null);
  for (const toast of currentToasts()) dismissToast(toast.id);
  await clearOfflineCvDraft();
});
// Signing out comes first, while the fake clock still runs any timers it involves.
afterEach(async () => {
  await act(() => signOutLeftover());
  jest.useRealTimers();
});

describe('the create button', () => {
  it.each(['/jobs', '/applications'])('is absent on %s', async (path) => {
    await start(path);
    expect(screen.queryByLabelText('Créer un document')).toBeNull();
  });

  it('floats 16 above the tab bar on the dashboard and the CV list', async () => {
    await start('/cv');
    const button = screen.getByLabelText('Créer un document');
    expect(button.props.accessibilityRole ?? button.props.role).toBe('button');
    act(() => router.replace('/'));
    await wait(0);
    const style = StyleSheet.flatten(screen.getByTestId('create-fab').props.style);
    // The bottom offset is tab bar height plus safe inset plus 16, so this expects the first two
    // to total 64.
    expect(style).toMatchObject({ position: 'absolute', right: 12, bottom: 64 + 16, width: 60, height: 60 });
  });

  it('opens its sheet with a light haptic and sends a guest without a letter to the letter draft', async () => {
    const view = await start();
    fireEvent.press(screen.getByLabelText('Créer un document'));
    await wait(0);
    expect(haptics.played).toContain('impact-light');
    expect(screen.getByText('Créer un CV')).toBeTruthy();
    fireEvent.press(screen.getByText('Créer une lettre'));
    await wait(0);
    expect(view.getPathname()).toBe('/offline-letter');
  });

  it('stops a guest who has a CV at the gate, and opens the new CV online once signed in', async () => {
    await writeOfflineCvDraft({ data: {}, designOptions: {}, title: 'Brouillon', cvId: null, draftToken: null, createdAt: null, updatedAt: '2026-01-01T00:00:00.000Z' });
    const view = await start();
    await choose('Créer un CV');
    expect(view.getPathname()).toBe('/login');
    const toast = currentToasts().at(-1)!;
    expect(toast).toMatchObject({ message: 'Vous avez atteint la limite de CV sans compte.', tone: 'info', duration: 6000 });
    expect(toast.action?.label).toBe('Créer un compte');

    // The `void` drops the session result, so the `act` callback resolves to nothing.
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    await wait(450);
    expect(view.getPathname()).toBe('/section');
    // Reaching the online page shows that the replayed choice saw the signed-in state; with the
    // guest state it was made under, it would have met the gate again.
    expect(view.getSearchParams()).toEqual({ path: '/app/resumes/start', title: 'Nouveau CV' });
  });
});
