/*
 * Runs the more menu inside the real routes, with a few neighbouring screens replaced by
 * placeholders. A fake HTTP layer answers the requests, a recording opener collects outgoing
 * links, and fake timers drive everything that waits. A test first calls start, which opens the
 * menu over the dashboard as a guest, and may then sign an account in through the session captured
 * by a placeholder. The variables holding the session, the answer to /me and the fakes are shared
 * by the helpers and the tests.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { overrideApiUrl } from '../core/config';
import { setDevicePref } from '../core/devicePrefs';
import { currentToasts, dismissToast } from '../core/toasts';
import { setAppInfo } from '../platform/app-info';
import { setHttp } from '../platform/http';
import { setUrlOpener } from '../platform/open-url';
import { createRecordingOpener, type RecordingOpener } from '../platform/open-url/memory';
import { useAuth } from '../shell/AuthProvider';
import type { AuthContextValue } from '../shell/authTypes';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp } from '../test/fakeHttp';

/**
 * Refreshed whenever a placeholder using Capture renders, which is how code outside React reaches
 * the auth context. It is null until start has drawn the dashboard, so signIn has to come after
 * start.
 */
let session: AuthContextValue | null = null;
function Capture({ name }: { name: string }) {
  session = useAuth();
  return <Text>{name}</Text>;
}

const USER = { id: 3, name: 'Awa Marie', last_name: 'Ndiaye', email: 'awa@talvane.test', avatar: '/storage/avatars/3.png' };
/**
 * Advances the fake clock inside act, letting pending promises and the state updates they cause
 * finish. Even wait(0) is needed after a press or a navigation, before looking at the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
let http: FakeHttp;
/**
 * Read at the moment a /me request is answered, so a test changes the user or causes a failure by
 * assigning it between two reads.
 */
let me: FakeAnswer;
let opener: RecordingOpener;
const meReads = () => http.apiRequests().filter((request) => request.path === '/me').length;

/**
 * Opens the menu by a push over the dashboard instead of using it as the first address, so there
 * is a screen underneath to go back to.
 */
async function start() {
  const view = renderRouter(
    {
      appDir: 'routes',
      overrides: {
        // The keys are route files relative to the routes folder; these replace the real screens
        // and keep their own requests and layout out of the tests.
        login: () => <Capture name="écran login" />,
        register: () => <Capture name="écran register" />,
        '(app)/(tabs)/index': () => <Capture name="écran tableau" />,
        '(app)/settings': () => <Text>écran réglages</Text>,
        '(app)/ats': () => <Text>écran ATS</Text>,
      },
    } as never,
    { initialUrl: '/' },
  );
  await wait(400);
  act(() => router.push('/more'));
  await wait(0);
  return view;
}

/**
 * The /me answer is changed before the session is applied, so a read triggered by the sign-in
 * returns the same user and does not overwrite it with another.
 */
async function signIn(user: Record<string, unknown> = USER) {
  me = { body: { user } };
  await act(async () => void (await session!.applySession({ token: 'k'.repeat(40), user: user as never })));
  await wait(0);
}

/** Every text of the screen, in the order it is drawn. */
function texts(node: ReactTestInstance = screen.getByTestId('more-screen')): string[] {
  // Walks the tree depth first and collects its string leaves. A text element with nothing in it
  // adds no entry, which the test of a nameless user depends on.
  const out: string[] = [];
  const walk = (item: ReactTestInstance | string) => {
    if (typeof item === 'string') out.push(item);
    else item.children.forEach(walk);
  };
  walk(node);
  return out;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: 50_000_000 });
  overrideApiUrl('https://talvane.test');
  me = { body: { user: USER } };
  // Probes are recognised before paths and get a bare 200. Requests other than /me receive an
  // empty object, so a screen that loads something else does not fail.
  http = createFakeHttp((request) => {
    if (isProbe(request)) return { status: 200 };
    if (request.path === '/me') return me;
    return { body: {} };
  });
  setHttp(http.fn);
  opener = createRecordingOpener();
  setUrlOpener(opener);
  // Stored before the first render, so the app starts as one already onboarded.
  await setDevicePref('onboarded', true);
});
afterEach(async () => {
  // Takes the session aside before clearing the shared variable, then signs out an account still
  // present so that the next test starts as a guest.
  const left = session;
  session = null;
  if (left && !left.isGuest) await act(() => left.signOut());
  for (const toast of currentToasts()) dismissToast(toast.id);
  // One test removes the version, and the guest test expects 1.0.0, so the app information is put
  // back each time.
  setAppInfo({ version: '1.0.0', build: '1', isPhysicalDevice: false, model: null, osVersion: null });
  jest.useRealTimers();
});

describe('the more menu', () => {
  it('shows a guest who they are, the way to an account and the guest rows, in order', async () => {
    await start();
    // The leading "I" is the initial of "Invité", drawn where an account's picture would be.
    expect(texts()).toEqual([
      'I',
      'Invité',
      'Aucun compte sur cet appareil',
      'Créer un compte gratuit',
      "J'ai déjà un compte",
      'Préférences',
      'Paramètres',
      'Assistance',
      'Aide et assistance',
      'Nous contacter',
      'Noter l’application',
      'Partager l’application',
      'Informations légales',
      "Conditions d'utilisation",
      'Politique de confidentialité',
      'À propos',
      'Talvane · version 1.0.0',
    ]);
    expect(screen.queryByRole('button', { name: 'Se déconnecter' })).toBeNull();
  });

  it.each([
    ['Créer un compte gratuit', '/register'],
    ["J'ai déjà un compte", '/login'],
  ])('"%s" opens %s', async (label, path) => {
    const view = await start();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await wait(0);
    expect(view.getPathname()).toBe(path);
  });

  it('shows an account its name alone, its address, all five groups and the sign-out button', async () => {
    await start();
    await signIn();
    const shown = texts();
    // With a picture there are no initials, so the name comes first. The last name, "Ndiaye", is
    // not shown.
    expect(shown.slice(0, 2)).toEqual(['Awa Marie', 'awa@talvane.test']);
    expect(shown).toEqual(expect.arrayContaining(['Mes outils', 'Analyse ATS', 'Inviter des amis', 'Notifications', 'Se déconnecter']));
    // Five groups but four headings: the referral group has none, which the next assertion
    // confirms on the group itself.
    expect(shown.filter((text) => ['Mes outils', 'Préférences', 'Assistance', 'Informations légales'].includes(text))).toHaveLength(4);
    expect(within(screen.getByTestId('more-group-1')).queryAllByRole('header')).toHaveLength(0);
    expect(screen.queryByText('Invité')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Créer un compte gratuit' })).toBeNull();
  });

  it('pushes a row’s route, and hands the support mail the account’s address', async () => {
    const view = await start();
    // Pressed once as a guest and once signed in, so the two recorded mails can be compared.
    fireEvent.press(screen.getByTestId('more-contact'));
    await wait(0);
    await signIn();
    fireEvent.press(screen.getByTestId('more-contact'));
    await wait(0);
    // The links are percent-encoded. Once decoded, their last line is the one naming the account,
    // or saying there is none.
    expect(opener.opened.map((link) => decodeURIComponent(link).split('\n').at(-1))).toEqual(['Compte : Sans compte', 'Compte : awa@talvane.test']);
    fireEvent.press(screen.getByTestId('more-ats'));
    await wait(0);
    expect(view.getPathname()).toBe('/ats');
  });

  it('reads the user afresh at each focus, and a failed read keeps the stored one', async () => {
    await start();
    await signIn();
    // Counted after the sign-in, so the later comparisons measure just the reads caused by
    // returning to the menu.
    const before = meReads();
    act(() => router.push('/settings'));
    await wait(0);
    me = { body: { user: { ...USER, name: 'Awa Renommée' } } };
    act(() => router.back());
    await wait(0);
    expect(meReads()).toBe(before + 1);
    expect(screen.getByText('Awa Renommée')).toBeTruthy();

    // The second return meets a 503. Six seconds later the count has risen by one, the renamed
    // user is still shown and no toast has appeared, so the failure stays silent.
    me = { status: 503, body: { message: 'Maintenance.' } };
    act(() => router.push('/settings'));
    await wait(0);
    act(() => router.back());
    await wait(6000);
    expect(meReads()).toBe(before + 2);
    expect(screen.getByText('Awa Renommée')).toBeTruthy();
    expect(currentToasts()).toEqual([]);
  });

  it('signs out without asking, then shows the dashboard tab as a guest and the toast', async () => {
    const view = await start();
    await signIn();
    // Opened from another tab: the tabs under the menu come back on the dashboard.
    act(() => router.back());
    await wait(0);
    // Moves the tabs away from the dashboard before the menu is opened again; otherwise ending on
    // the dashboard would prove nothing.
    act(() => router.navigate('/letters'));
    await wait(0);
    act(() => router.push('/more'));
    await wait(0);
    fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    await wait(0);
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('écran tableau')).toBeTruthy();
    // Exactly one tab bar means the sign-out returned to the existing tabs and did not stack a
    // second set over them.
    expect(screen.getAllByTestId('tab-bar')).toHaveLength(1);
    expect(screen.queryByTestId('more-screen')).toBeNull();
    expect(session!.isGuest).toBe(true);
    // Picks three fields, leaving out others such as the id.
    expect(currentToasts().map(({ message, tone, duration }) => ({ message, tone, duration }))).toEqual([
      { message: 'Vous avez été déconnecté.', tone: 'success', duration: 4000 },
    ]);
  });

  it('loads a relative avatar from the service, shows the initials once it fails, and tries a new one', async () => {
    await start();
    await signIn();
    // A function and not a stored element, because the picture is replaced during the test and
    // must be looked up again.
    const photo = () => screen.getByLabelText('Photo de profil');
    expect(photo().props.source).toEqual({ uri: 'https://talvane.test/storage/avatars/3.png' });
    // Simulates a failed load. The initials take over, and a new address must then be tried, so
    // the failure may not outlive the address it belongs to.
    fireEvent(photo(), 'error');
    expect(within(screen.getByTestId('avatar-initials')).getByText('AM')).toBeTruthy();
    act(() => session!.setUser({ ...USER, avatar: 'https://cdn.test/awa.png' } as never));
    expect(photo().props.source).toEqual({ uri: 'https://cdn.test/awa.png' });
  });

  it('draws "?" and an empty name line for a user without a name', async () => {
    await start();
    // Without a name the initials fall back to "?"; the null avatar is what makes them appear at
    // all.
    await signIn({ ...USER, name: undefined, avatar: null });
    // The name line is there, empty: the address follows the initials.
    expect(texts().slice(0, 2)).toEqual(['?', 'awa@talvane.test']);
  });

  it('fills the version line with 1.0.0 for a build without a version', async () => {
    // Set before start, so the menu's first render already finds no version.
    setAppInfo({ version: null, build: null, isPhysicalDevice: false, model: null, osVersion: null });
    await start();
    expect(screen.getByText('Talvane · version 1.0.0')).toBeTruthy();
  });
});
