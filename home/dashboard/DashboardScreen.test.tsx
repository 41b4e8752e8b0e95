/*
 * Mounts the dashboard in a test router with simple screens around it and drives it by taps,
 * sign-ins and fake time. Requests go to `answer`, which asks the test's own `route` first and
 * otherwise serves `HOME`. The groups cover a signed-in user, a guest, and loads that end after
 * the session has changed. Tests share the module's clock, caches and stored drafts, so
 * `beforeEach` moves the clock on and empties the rest.
 */
import { renderRouter } from '../../test/routerTesting';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';
import * as guestDrafts from '../../core/guestDrafts';
import { writeOfflineCvDraft, writeOfflineLetterDraft } from '../../core/guestDrafts';
import { applyLocaleChoice } from '../../core/locale';
import { clearScreenCache } from '../../core/screenCache';
import { currentToasts, dismissToast } from '../../core/toasts';
import { dbClearScope, setDbScope } from '../../core/fileStore';
import { setHttp } from '../../platform/http';
import { setRemoteImages } from '../../platform/remote-image';
import { createMemoryRemoteImages } from '../../platform/remote-image/memory';
import { DashboardScreen } from './DashboardScreen';
import { AccountGateProvider, resumeAfterLogin } from '../../shell/accountGate';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeRequest } from '../../test/fakeHttp';
import { useMemoryPages } from '../../test/memoryPages';
import { auth, sessionLayout, signOutLeftover, SIGNED_IN } from '../../test/shellHarness';

/**
 * The neighbouring screens show only a name; the tests judge a navigation by the path and its
 * parameters.
 */
const screenOf = (name: string) => () => <Text>{name}</Text>;
/**
 * The keys are file routes of expo-router: a group in brackets is no part of the address, so
 * '(tabs)/cv' opens at /cv. The gate's provider wraps the stack so that the dashboard can send a
 * guest to the login screen.
 */
const ROUTES = {
  _layout: sessionLayout(() => (
    <AccountGateProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountGateProvider>
  )),
  '(tabs)/index': DashboardScreen,
  '(tabs)/cv': screenOf('Liste des CV'),
  '(tabs)/letters': screenOf('Liste des lettres'),
  '(tabs)/jobs': screenOf('Offres'),
  '(tabs)/applications': screenOf('Candidatures'),
  settings: screenOf('Paramètres'),
  section: screenOf('Section'),
  'edit-offline': screenOf('Éditeur hors ligne'),
  'offline-cv': screenOf('CV invité'),
  'offline-letter': screenOf('Lettre invitée'),
  login: screenOf('Connexion'),
};

/**
 * The values are chosen for their cases: 99 and an unverified address bring both reminders, the
 * letters' empty dates give no age, and two letters show which one is resumed.
 */
const HOME = {
  stats: { cv_count: 1, letter_count: 2, downloads: 4, profile_completeness: 99, email_verified: false },
  resumes: [{ id: 7, title: 'CV Développeuse', template_id: null, created_at: '', updated_at: '2026-12-31T09:00:00.000Z' }],
  letters: [
    { id: 8, title: 'Lettre Kamer', template: null, created_at: '', updated_at: '' },
    { id: 9, title: 'Lettre Sahel', template: null, created_at: '', updated_at: '' },
  ],
  jobs: { applications: 4, applications_week: 0, recent: [] },
};

type Route = (request: FakeRequest) => FakeAnswer | undefined;
/**
 * Returning undefined leaves the request to the default answers below.
 */
let route: Route;
/**
 * Counts the default /home answers only; one given by a test's `route` returns earlier and isn't
 * counted.
 */
let homeReads: number;
let clock = 1_798_700_000_000;

/**
 * The test's route comes before the probe check, so a route that fails everything also fails the
 * probes and the app sees itself offline.
 */
function answer(request: FakeRequest): FakeAnswer {
  const custom = route(request);
  if (custom) return custom;
  if (isProbe(request)) return { status: 200 };
  if (request.path === '/home') {
    homeReads += 1;
    return { body: HOME };
  }
  return { body: {} };
}

/**
 * Advances the fake timers inside `act`, so the promises and renders they set off are done before
 * the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Sends the start of the touch before the press, both at the point (5, 5), so the gesture reads as
 * a tap that didn't move.
 */
const tap = (element: ReturnType<typeof screen.getByText>) => {
  fireEvent(element, 'touchStart', { nativeEvent: { pageX: 5, pageY: 5 } });
  fireEvent.press(element, { nativeEvent: { pageX: 5, pageY: 5 } });
};
/** The titles of the CV section's cards. */
const cvCards = () =>
  within(screen.getByTestId('dashboard-cvs'))
    .queryAllByTestId(/^document-card-/)
    .map((card) => within(card).getAllByText(/./)[0].props.children);
const signIn = () => act(async () => void (await auth().applySession(SIGNED_IN)));

/**
 * The second wait covers the work that the first one only set off.
 */
async function start() {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  await wait(0);
  await wait(0);
  return view;
}

/**
 * The dashboard is first drawn for a guest and the session arrives afterwards, so these tests also
 * go through that switch. A test that needs the session before the first draw signs in by itself.
 */
async function startSignedIn() {
  const view = await start();
  await signIn();
  await wait(0);
  await wait(200);
  return view;
}

/**
 * The spies let the calls through, so a test can check both which method was used and where it
 * led.
 */
let push: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(async () => {
  // Each test later than the last, and in the morning: no read is fresh from another test.
  clock += 86_400_000;
  // `setHours` returns the time in milliseconds, here nine o'clock local time on the new day,
  // which suits the "Bonjour" the first test expects.
  jest.useFakeTimers({ now: new Date(clock).setHours(9, 0, 0, 0) });
  route = () => undefined;
  homeReads = 0;
  useMemoryPages();
  setHttp(createFakeHttp(answer).fn);
  setRemoteImages(createMemoryRemoteImages());
  // Drops an action that an earlier test may have left waiting for a login.
  resumeAfterLogin(null);
  clearScreenCache();
  for (const toast of currentToasts()) dismissToast(toast.id);
  // Both the account's store and the guest's are emptied, since tests write to each. The loop ends
  // on null, so the drafts are cleared and the test starts in the guest's scope.
  for (const scope of [SIGNED_IN.user.id, null]) {
    setDbScope(scope);
    await dbClearScope();
  }
  await guestDrafts.clearOfflineCvDraft();
  await guestDrafts.clearOfflineLetterDraft();
  push = jest.spyOn(router, 'push');
  navigate = jest.spyOn(router, 'navigate');
});
afterEach(async () => {
  // Signs out while the fake network and timers are still in place, before the lines below take
  // them away.
  await act(() => signOutLeftover());
  jest.restoreAllMocks();
  setRemoteImages(null);
  // One test switches to English, while the others look up French texts.
  applyLocaleChoice('fr');
  jest.useRealTimers();
});

describe('the dashboard of a signed-in user', () => {
  it('greets, resumes the CV, reminds of the address and the profile, and sums up the job search', async () => {
    const view = await startSignedIn();
    expect(screen.getByText('Bonjour, Awa')).toBeTruthy();
    expect(screen.getByText('postuler')).toBeTruthy();
    expect(screen.getByText('Reprendre le CV')).toBeTruthy();
    expect(screen.getByTestId('resume-card')).toHaveTextContent(/CV Développeuse/);
    expect(screen.getByText('Voir mon suivi →')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-document')).toBeNull();
    expect(screen.queryByTestId('resume-skeleton')).toBeNull();

    // The address reminder opens the settings at the e-mail section; the profile one further down
    // opens them without a section.
    tap(screen.getByText('E-mail non vérifié · vérifier'));
    await wait(0);
    expect(push).toHaveBeenLastCalledWith({ pathname: '/settings', params: { section: 'email' } });
    expect(view.getPathname()).toBe('/settings');
    expect(view.getSearchParams()).toMatchObject({ section: 'email' });
    // Each step goes back to the dashboard, or the next tap would find no target.
    act(() => router.back());
    await wait(0);

    tap(screen.getByText('Profil à 99 % · compléter'));
    expect(push).toHaveBeenLastCalledWith('/settings');
    act(() => router.back());
    await wait(0);

    tap(screen.getByText('Mes candidatures'));
    expect(push).toHaveBeenLastCalledWith('/applications');
    act(() => router.back());
    await wait(0);

    // The header link and the tile are two ways to the same tab, reached with `navigate` and not
    // `push`.
    for (const link of ['Voir les offres →', 'Parcourir →']) {
      tap(screen.getByText(link));
      expect(navigate).toHaveBeenLastCalledWith('/jobs');
      act(() => router.back());
      await wait(0);
    }
    // A section's title and its "more" link share one accessible name, so they are told apart by
    // order: the title first.
    const [cvTitle, cvMore] = screen.getAllByRole('link', { name: 'Curriculum vitae' });
    tap(cvTitle);
    expect(navigate).toHaveBeenLastCalledWith('/cv');
    act(() => router.back());
    await wait(0);
    tap(cvMore);
    expect(navigate).toHaveBeenLastCalledWith('/cv');
    act(() => router.back());
    await wait(0);
    tap(screen.getAllByRole('link', { name: 'Lettres de motivation' })[1]);
    expect(navigate).toHaveBeenLastCalledWith('/letters');
    act(() => router.back());
    await wait(0);

    // The resumed CV has the id 7, which must turn up in the editor's path.
    tap(screen.getByTestId('resume-card'));
    await wait(0);
    expect(view.getPathname()).toBe('/section');
    expect(view.getSearchParams()).toMatchObject({ path: '/app/resumes/7/edit' });
  });

  it('keeps "postuler" in French in English', async () => {
    applyLocaleChoice('en');
    await startSignedIn();
    // The headline is split by the nested accent word, hence the loose match on its start and the
    // check of the whole text.
    expect(screen.getByText('Ready to', { exact: false })).toHaveTextContent('Ready to postuler ?');
    expect(screen.getByText('postuler')).toBeTruthy();
  });

  // Each row lays its stats over those of `HOME`: 100 with a verified address leaves no reminder,
  // and 99 leaves the profile's alone.
  it.each([
    ['no reminder at 100 % and a verified address', { profile_completeness: 100, email_verified: true }, [], 'Voir mon suivi →'],
    ['the profile reminder at 99 %', { profile_completeness: 99, email_verified: true }, ['Profil à 99 % · compléter'], 'Voir mon suivi →'],
  ])('shows %s', async (_case, stats, shown, line) => {
    route = (request) => (request.path === '/home' ? { body: { ...HOME, stats: { ...HOME.stats, ...stats }, jobs: { ...HOME.jobs, applications_week: 0 } } } : undefined);
    await startSignedIn();
    // Matches the ending of either reminder, so an unexpected one would show up in the list too.
    expect(screen.queryAllByText(/· (vérifier|compléter)$/).map((node) => node.props.children)).toEqual(shown);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('resumes the first letter without a CV, and shows neither the job card nor its skeleton when jobs is null', async () => {
    // No CV makes the first letter, id 8, the one to resume. `jobs: null` is a loaded answer
    // without a job search, so a skeleton would wait for nothing.
    route = (request) => (request.path === '/home' ? { body: { ...HOME, resumes: [], jobs: null, stats: { ...HOME.stats, email_verified: true, profile_completeness: 100 } } } : undefined);
    await startSignedIn();
    expect(screen.getByText('Reprendre la lettre')).toBeTruthy();
    expect(screen.getByTestId('resume-card')).toHaveTextContent(/Lettre Kamer/);
    // No date: no "Modifié" line on the card to resume.
    expect(screen.getByTestId('resume-card')).not.toHaveTextContent(/Modifié/);
    expect(screen.queryByTestId('job-search-card')).toBeNull();
    expect(screen.queryByTestId('job-search-skeleton')).toBeNull();
  });

  it('shows "{0} cette semaine →" for applications made this week', async () => {
    // Any application this week replaces the "Voir mon suivi →" line with the week's count.
    route = (request) => (request.path === '/home' ? { body: { ...HOME, jobs: { ...HOME.jobs, applications_week: 2 } } } : undefined);
    await startSignedIn();
    expect(screen.getByText('2 cette semaine →')).toBeTruthy();
  });

  it('keeps the skeletons and shows no toast offline with nothing cached', async () => {
    // Fails every request, probes included.
    route = () => ({ fail: true });
    // Signed in before the tab first shows.
    renderRouter(ROUTES, { initialUrl: '/settings' });
    await wait(0);
    await signIn();
    act(() => router.navigate('/'));
    await wait(0);
    await wait(200);
    expect(screen.getByTestId('resume-skeleton')).toBeTruthy();
    expect(screen.getByTestId('job-search-skeleton')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton-document')).toHaveLength(2);
    // Being offline is no error to report here, unlike the refusal in the next test.
    expect(currentToasts()).toEqual([]);
  });

  it('shows the summary of the run at once on a new mount, and keeps it when a load fails', async () => {
    await startSignedIn();
    expect(cvCards()).toEqual(['CV Développeuse']);
    // `replace` unmounts the dashboard, so what the next mount shows at once can't come from its
    // old component state.
    act(() => router.replace('/settings'));
    await wait(0);
    expect(screen.queryByTestId('dashboard')).toBeNull();

    // The service can be reached but refuses, so this failure does bring a toast.
    route = (request) => (request.path === '/home' ? { status: 422, body: { message: 'Tableau indisponible.' } } : undefined);
    act(() => router.replace('/'));
    // Before any load of this mount lands.
    expect(cvCards()).toEqual(['CV Développeuse']);
    expect(screen.queryByTestId('skeleton-document')).toBeNull();
    await wait(6000);
    // Asks for a sync by hand, so the refused load happens within the test.
    await act(() => require('../../core/sync').syncNow());
    await wait(200);
    expect(currentToasts().map((toast) => toast.message)).toContain('Tableau indisponible.');
    // A failed load must leave the earlier summary on screen.
    expect(cvCards()).toEqual(['CV Développeuse']);
  });

  it('creates a document in the online editor', async () => {
    const view = await startSignedIn();
    tap(screen.getByText('Créer une nouvelle lettre'));
    await wait(0);
    expect(view.getPathname()).toBe('/section');
    expect(view.getSearchParams()).toMatchObject({ path: '/app/letters/start' });
  });
});

describe('the dashboard of a guest', () => {
  it('shows no greeting, reminder or job card, and opens the draft in its own editor', async () => {
    await writeOfflineCvDraft({ data: {}, designOptions: {}, title: '', cvId: null, draftToken: null, createdAt: null, updatedAt: '2026-12-30T08:00:00.000Z' });
    const view = await start();
    expect(screen.queryByTestId('greeting-card')).toBeNull();
    expect(screen.queryByTestId('job-search-card')).toBeNull();
    expect(screen.queryByTestId('job-search-skeleton')).toBeNull();
    expect(screen.queryByText(/vérifier$/)).toBeNull();
    expect(screen.queryByText(/compléter$/)).toBeNull();
    expect(screen.queryByTestId('skeleton-document')).toBeNull();
    expect(screen.getByText('Compte requis')).toBeTruthy();
    expect(screen.getByText('Rédigez en quelques minutes')).toBeTruthy();
    // A guest's dashboard must not ask for /home at all.
    expect(homeReads).toBe(0);

    tap(screen.getByText('Mon CV'));
    await wait(0);
    expect(view.getPathname()).toBe('/offline-cv');
    expect(push).toHaveBeenLastCalledWith('/offline-cv');
  });

  it('lists a letter draft whose date names no time, without its age', async () => {
    // `as never` gets the partial draft past the type check. "bientôt" is no date, so the card has
    // to do without an age.
    await writeOfflineLetterDraft({ title: 'Lettre brouillon', savedAt: 'bientôt' } as never);
    await start();
    expect(screen.getByText('Lettre brouillon')).toBeTruthy();
    expect(screen.queryByText(/^Modifié il y a/)).toBeNull();
  });

  // No draft is stored, so the guest still has room for a CV and no login is asked for.
  it('sends a guest below the limit to the draft editor', async () => {
    const view = await start();
    expect(screen.getByText('Démarrer en quelques minutes')).toBeTruthy();
    tap(screen.getByText('Créer un nouveau CV'));
    await wait(0);
    expect(view.getPathname()).toBe('/offline-cv');
  });

  // The same wish ends in two places: online in the site's editor, offline in the local one with
  // the kind as a parameter. An undefined `network` keeps the default answers.
  it.each([
    ['online', undefined, '/section', { path: '/app/resumes/start' }],
    ['offline', () => ({ fail: true }), '/edit-offline', { kind: 'cvs' }],
  ] as const)('stops a guest at the limit at the gate, then opens a new CV once signed in (%s)', async (_case, network, path, params) => {
    // This one draft is enough to reach a guest's limit for CVs.
    await writeOfflineCvDraft({ data: {}, designOptions: {}, title: 'Brouillon', cvId: null, draftToken: null, createdAt: null, updatedAt: '2026-12-30T08:00:00.000Z' });
    const view = await start();
    tap(screen.getByText('Créer un nouveau CV'));
    await wait(0);
    expect(view.getPathname()).toBe('/login');
    expect(currentToasts().at(-1)).toMatchObject({ message: 'Vous avez atteint la limite de CV sans compte.', tone: 'info' });
    if (network) {
      route = network;
      // Makes the app notice the lost connection before the sign-in, since the choice of editor
      // depends on it.
      await act(() => require('../../core/network').recheckNow());
    }
    await signIn();
    // The awaited action follows the sign-in after a short delay, so the path is checked only once
    // this time has passed.
    await wait(450);
    await wait(0);
    expect(view.getPathname()).toBe(path);
    expect(view.getSearchParams()).toMatchObject(params);
  });
});

describe('loads that land too late', () => {
  it('never shows the former account’s summary to a guest', async () => {
    await startSignedIn();
    expect(cvCards()).toEqual(['CV Développeuse']);
    // Counts the slow loads, so the check below can prove that one was under way before the
    // sign-out. Without a late answer the test would pass without testing anything.
    let late = 0;
    route = (request) => {
      if (request.path !== '/home') return undefined;
      late += 1;
      return { body: { ...HOME, resumes: [{ ...HOME.resumes[0], title: 'Trop tard' }] }, delayMs: 2000 };
    };
    // A focus of the tab starts a load that the service answers slowly.
    await wait(6000);
    act(() => router.replace('/settings'));
    act(() => router.replace('/'));
    await wait(0);
    expect(late).toBeGreaterThan(0);
    await act(() => auth().signOut());
    // The cached copy answers that load at 1500 ms, the service at 2000 ms.
    for (const step of [1600, 600, 1000]) {
      await wait(step);
      expect(cvCards()).toEqual([]);
      expect(screen.queryByTestId('greeting-card')).toBeNull();
    }
  });

  it('never lays a guest’s drafts over the account’s summary', async () => {
    await writeOfflineCvDraft({ data: {}, designOptions: {}, title: 'Le brouillon', cvId: null, draftToken: null, createdAt: null, updatedAt: '2026-12-30T08:00:00.000Z' });
    let release!: () => void;
    // Holds back the guest's draft read until `release` is called, which sets the order of the two
    // loads by hand.
    const held = new Promise<void>((done) => {
      release = done;
    });
    // Taken before the spy is set, so the mock below can reach the real reader instead of calling
    // itself.
    const read = jest.requireActual<typeof guestDrafts>('../../core/guestDrafts').readOfflineCvDraft;
    jest.spyOn(guestDrafts, 'readOfflineCvDraft').mockImplementation(async () => {
      await held;
      return read();
    });
    // The guest's read starts here and hangs; the sign-in then loads the account's summary before
    // the draft arrives.
    await start();
    await signIn();
    await wait(200);
    release();
    await wait(0);
    await wait(200);
    // The draft "Le brouillon" was read for a guest who is gone, so it must neither replace nor
    // join the account's CV.
    expect(cvCards()).toEqual(['CV Développeuse']);
  });
});
