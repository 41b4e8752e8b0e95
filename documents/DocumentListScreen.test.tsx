/*
 * Runs the CV and letter list screens in a small router with the real session and account gate,
 * over a fake service. The first tests stay a guest and follow taps to the draft editors or the
 * sign-in screen. The later ones open the list as a guest, swap in the HTTP answers they need and
 * only then sign in, so the signed-in load meets those answers. The document menu is replaced by a
 * recorder, which lets a test read the props the screen passes and call its callbacks.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { Text } from 'react-native';
import { writeOfflineCvDraft } from '../core/guestDrafts';
import { currentToasts, dismissToast } from '../core/toasts';
import { setRemoteImages } from '../platform/remote-image';
import { createMemoryRemoteImages } from '../platform/remote-image/memory';
import { AccountGateProvider, resumeAfterLogin } from '../shell/accountGate';
import { createFakeHttp } from '../test/fakeHttp';
import { useMemoryPages } from '../test/memoryPages';
import { auth, fakeService, sessionLayout, signOutLeftover, SIGNED_IN } from '../test/shellHarness';
import { setHttp } from '../platform/http';
import { CvListScreen, LettersListScreen } from './DocumentListScreen';
import type { DocumentMenuProps } from './DocumentMenu';

/**
 * One entry per render of the menu, so the last one holds the current props; an earlier entry may
 * carry an outdated target.
 */
const menus: DocumentMenuProps[] = [];
function RecordingMenu(props: DocumentMenuProps) {
  menus.push(props);
  return null;
}

const screenOf = (name: string) => () => <Text>{name}</Text>;
/**
 * Only the CV list gets the recording menu; the letters list runs with its default one.
 */
const ROUTES = {
  _layout: sessionLayout(() => (
    <AccountGateProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountGateProvider>
  )),
  '(tabs)/cv': () => <CvListScreen Menu={RecordingMenu} />,
  '(tabs)/letters': () => <LettersListScreen />,
  login: screenOf('Connexion'),
  section: screenOf('Section'),
  'offline-cv': screenOf('CV invité'),
  'offline-letter': screenOf('Lettre invitée'),
};

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Start and end are the same point, so the cards take it as a tap and not a scroll.
 */
const tap = (element: ReturnType<typeof screen.getByText>) => {
  fireEvent(element, 'touchStart', { nativeEvent: { pageX: 5, pageY: 5 } });
  fireEvent.press(element, { nativeEvent: { pageX: 5, pageY: 5 } });
};

/**
 * The second wait lets work that began during the first one finish and be drawn.
 */
async function start(path: string) {
  const view = renderRouter(ROUTES, { initialUrl: path });
  await wait(0);
  await wait(0);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers({ now: 5_000_000 });
  useMemoryPages();
  fakeService();
  setRemoteImages(createMemoryRemoteImages());
  resumeAfterLogin(null);
  // Emptied in place, because `RecordingMenu` keeps pushing to this same array.
  menus.length = 0;
  for (const toast of currentToasts()) dismissToast(toast.id);
});
afterEach(async () => {
  await act(() => signOutLeftover());
  setRemoteImages(null);
  jest.useRealTimers();
});

describe('the CV and letter lists', () => {
  it('shows a guest without a draft the create cell alone, which opens the draft editor', async () => {
    const view = await start('/letters');
    expect(screen.getByText('Lettres de motivation')).toBeTruthy();
    // A guest's list must not look as if it were still loading: neither skeletons nor cards, just
    // the create cell.
    expect(screen.queryAllByTestId('skeleton-document')).toHaveLength(0);
    expect(screen.queryAllByTestId(/^document-card-/)).toHaveLength(0);
    expect(screen.getByText('Rédigez en quelques minutes')).toBeTruthy();
    tap(screen.getByText('Créer une nouvelle lettre'));
    await wait(0);
    expect(view.getPathname()).toBe('/offline-letter');
  });

  it('stops a guest with a draft at the gate, then opens a new CV once signed in', async () => {
    // The draft has to exist before the screen starts, as it is what makes the gate stop a second
    // CV. Its empty title doesn't matter here, since the test presses the create cell.
    await writeOfflineCvDraft({ data: {}, designOptions: {}, title: '', cvId: null, draftToken: null, createdAt: null, updatedAt: '2026-01-01T00:00:00.000Z' });
    const view = await start('/cv');
    expect(screen.getByText('Mon CV')).toBeTruthy();
    expect(screen.getByText('Compte requis')).toBeTruthy();
    expect(screen.queryAllByTestId('skeleton-document')).toHaveLength(0);

    tap(screen.getByText('Créer un nouveau CV'));
    await wait(0);
    expect(view.getPathname()).toBe('/login');
    expect(currentToasts().at(-1)).toMatchObject({ message: 'Vous avez atteint la limite de CV sans compte.', tone: 'info' });

    await act(async () => void (await auth().applySession(SIGNED_IN)));
    // The way back from sign-in is not immediate, so fake time has to pass before the path is
    // checked.
    await wait(450);
    expect(view.getPathname()).toBe('/section');
    expect(view.getSearchParams()).toMatchObject({ path: '/app/resumes/start' });
  });

  it('opens the guest draft in its editor', async () => {
    await writeOfflineCvDraft({ data: {}, designOptions: {}, title: 'Brouillon', cvId: null, draftToken: null, createdAt: null, updatedAt: '2026-01-01T00:00:00.000Z' });
    const view = await start('/cv');
    tap(screen.getByText('Brouillon'));
    await wait(0);
    expect(view.getPathname()).toBe('/offline-cv');
  });

  it('keeps three skeletons and no toast for a signed-in user offline with nothing cached', async () => {
    await start('/cv');
    // Replaced before signing in, so the account's first load already fails.
    setHttp(createFakeHttp(() => ({ fail: true })).fn);
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    await wait(0);
    await wait(100);
    // With no rows to show and no answer, the list stays in its loading look, and the failure is
    // not announced.
    expect(screen.getAllByTestId('skeleton-document')).toHaveLength(3);
    expect(currentToasts()).toEqual([]);
  });

  it('draws the create cell and the first rows of a long list, not every card', async () => {
    await start('/cv');
    // Ids run from 1 to 300 in list order, so card 1 is at the top and card 300 at the far end.
    const data = Array.from({ length: 300 }, (_, i) => ({ id: i + 1, title: `CV ${i + 1}`, updated_at: '', last_ats_score: null }));
    setHttp(createFakeHttp((request) => (request.path === '/cvs' ? { body: { resumes: { data } } } : { status: 200, body: {} })).fn);
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    await wait(0);
    await wait(200);
    expect(screen.getByTestId('create-card')).toBeTruthy();
    expect(screen.getByTestId('document-card-1')).toBeTruthy();
    const drawn = screen.queryAllByTestId(/^document-card-/).length;
    // The lower bound keeps an empty list from passing; the upper one shows that the list draws a
    // part of its 300 rows. The exact number depends on the list's batching, so it is left open.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
    expect(screen.queryByTestId('document-card-300')).toBeNull();
  });

  it('lists the service rows with their badges, opens the menu slot, and shows its errors with a retry', async () => {
    await start('/cv');
    setHttp(
      createFakeHttp((request) =>
        request.path === '/cvs'
          ? { body: { resumes: { data: [{ id: 7, title: 'Analysé', updated_at: '', last_ats_score: 75 }, { id: 8, title: 'Jamais', updated_at: '', last_ats_score: null }] } } }
          : { status: 200, body: {} },
      ).fn,
    );
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    await wait(0);
    await wait(200);
    expect(screen.getByText('Analysé')).toBeTruthy();
    // A score of 75 gives a badge and a null score gives none, so two rows yield a single match.
    expect(screen.getAllByText(/^ATS /).map((node) => node.props.children)).toEqual(['ATS 75/100']);

    // Index 1 is the second card, so the menu's target must be the row with id 8.
    tap(screen.getAllByLabelText('Menu du document')[1]);
    await wait(0);
    const menu = menus.at(-1)!;
    expect(menu).toMatchObject({ kind: 'cvs', target: { id: 8 } });
    const retry = jest.fn();
    // An error with a retry stays 7 seconds and offers a button; without one, as below, it stays 4
    // seconds and has no action.
    act(() => menu.onError('Échec', retry));
    expect(currentToasts().at(-1)).toMatchObject({ message: 'Échec', duration: 7000, action: { label: 'Réessayer' } });
    currentToasts().at(-1)!.action!.onPress();
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => menu.onError('Refusé'));
    expect(currentToasts().at(-1)).toMatchObject({ message: 'Refusé', duration: 4000 });
    expect(currentToasts().at(-1)!.action).toBeUndefined();
    act(() => menus.at(-1)!.onClose());
    // Read again after closing, because the screen draws the menu anew with a null target instead
    // of removing it.
    expect(menus.at(-1)!.target).toBeNull();
  });
});
