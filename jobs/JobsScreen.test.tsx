/*
 * Drives the offers screen through a real router, with a fake HTTP layer and fake timers. Requests
 * reach `answer`, which asks the current test's `route` first and otherwise plays a small service
 * that remembers favourites. `start` installs that layer and renders the screen, so a test sets
 * `route` before it to shape the first load, or after it to shape later ones. The variables
 * declared with `let` are shared by the tests and set anew in `beforeEach`. Assertions look at the
 * screen, at the recorded loads and toggles, and at the guest's favourites file.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as apiModule from '../core/api';
import { FAVORITES_FILE, readLocalFavorites, toggleLocalFavorite } from '../core/guestFavorites';
import { dbClearScope, setDbScope } from '../core/fileStore';
import { clearDraft } from '../core/guestDrafts';
import { recheckNow } from '../core/network';
import { currentToasts, dismissToast } from '../core/toasts';
import { setHttp } from '../platform/http';
import { documentPath, fileSystem, writeTextAtomic } from '../platform/file-system';
import { JobsScreen } from './JobsScreen';
import { AccountGateProvider } from '../shell/accountGate';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeRequest } from '../test/fakeHttp';
import { auth, sessionLayout, signOutLeftover, SIGNED_IN } from '../test/shellHarness';
import type { Offer, OffersPage } from './offers';

/**
 * The other routes are plain texts: a test proves a navigation by finding one of them or by
 * reading the path. The gate provider wraps them all, since a guest's refused star goes through it
 * to the login route.
 */
const ROUTES = {
  _layout: sessionLayout((children) => <AccountGateProvider>{children}</AccountGateProvider>),
  jobs: JobsScreen,
  'jobs/[slug]': () => <Text>Fiche</Text>,
  applications: () => <Text>Tableau</Text>,
  login: () => <Text>Connexion</Text>,
};

/**
 * Advances the fake clock inside `act`, letting promises settle and React apply the updates.
 * `wait(0)` is enough for answers without a delay.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const tap = { nativeEvent: { pageX: 1, pageY: 1 } };

/**
 * offers('Deux', 2) gives the slugs Deux-0 and Deux-1, titled "Deux 0" and "Deux 1". `patch` is
 * spread last and so overrides the defaults. The ids restart at 0 in each call.
 */
function offers(prefix: string, count: number, patch: Partial<Offer> = {}): Offer[] {
  return Array.from({ length: count }, (_, i) => ({ id: i, slug: `${prefix}-${i}`, title: `${prefix} ${i}`, company: 'Kamer', is_expiring_soon: false, ...patch }));
}

/**
 * Without a second argument, the page has no neighbour on either side.
 */
function page(rows: Offer[], pagination = { has_prev: false, has_next: false }): OffersPage {
  return { offers: rows, contract_types: { cdi: 'CDI', stage: 'Stage' }, pagination };
}

/**
 * Returning undefined hands the request on to the defaults in `answer`, so a test describes just
 * the requests it cares about.
 */
type Route = (request: FakeRequest) => FakeAnswer | undefined;
let route: Route;
/**
 * The fake service's own state: toggles replace it, and the next read of the favourites returns
 * it.
 */
let favorites: { slugs: string[]; tracked?: string[] };
let toggles: string[];
let loads: string[];

/**
 * The order matters: a test's route comes before the defaults, so it can also fail or delay a
 * request they would have answered.
 */
function answer(request: FakeRequest): FakeAnswer {
  const custom = route(request);
  if (custom) return custom;
  if (isProbe(request)) return { status: 200 };
  if (request.method === 'GET' && request.path.startsWith('/offers')) return { body: page(offers('Offre', 3)) };
  if (request.method === 'GET' && request.path === '/job-favorites') return { body: favorites };
  // The sync path shares the prefix but names no offer, so it is kept out of `toggles` and falls
  // through to the empty answer.
  if (request.method === 'POST' && request.path.startsWith('/job-favorites/') && request.path !== '/job-favorites/sync') {
    toggles.push(request.path);
    // The path is recorded still encoded, for tests to check, but the slug is stored decoded so
    // that it equals the one in the offer rows.
    const slug = decodeURIComponent(request.path.slice('/job-favorites/'.length));
    // A toggle flips: with ['Offre-0'] stored, posting Offre-0 answers saved false and leaves [];
    // posting Offre-1 answers true and leaves both.
    const saved = !favorites.slugs.includes(slug);
    favorites = { ...favorites, slugs: saved ? [...favorites.slugs, slug] : favorites.slugs.filter((s) => s !== slug) };
    return { body: { saved } };
  }
  return { body: {} };
}

/**
 * The HTTP layer has to be in place before the render, because the screen loads its first page on
 * mounting.
 */
async function start() {
  const http = createFakeHttp(answer);
  setHttp(http.fn);
  // A recent full pass: the start-up pass only flushes the outbox, with no synced notice.
  await writeTextAtomic(documentPath('last-sync.txt'), String(Date.now()));
  const view = renderRouter(ROUTES, { initialUrl: '/jobs' });
  await wait(0);
  return { view, http };
}

const signIn = () => act(async () => void (await auth().applySession(SIGNED_IN)));
const press = (label: string) => act(() => fireEvent.press(screen.getByRole('button', { name: label })));
/**
 * Looks inside the sheet's panel alone, since the same label can also be on the chip that opened
 * it.
 */
const sheetEntry = async (label: string) => {
  await act(() => fireEvent.press(within(screen.getByTestId('sheet-panel')).getByText(label)));
  await wait(0);
};
const toastTexts = () => currentToasts().map((toast) => toast.message);

let apiSpy: jest.SpyInstance;

beforeEach(async () => {
  // The fake clock also drives `Date.now`, so the recorded sync time and the waits in the tests
  // run on one clock.
  jest.useFakeTimers({ now: 20_000_000 });
  route = () => undefined;
  favorites = { slugs: [] };
  toggles = [];
  loads = [];
  // Toasts live in a module and would otherwise carry over from one test to the next.
  for (const toast of currentToasts()) dismissToast(toast.id);
  await clearDraft(FAVORITES_FILE);
  // Each test starts with no cached answer, in either scope.
  for (const scope of [SIGNED_IN.user.id, null]) {
    // Clearing acts on the scope set just before it. Null comes last, so it is the scope in force
    // when the test starts.
    setDbScope(scope);
    await dbClearScope();
  }
  // The real function is fetched before the spy takes its place, so the mock can call through to
  // it without calling itself.
  const real = jest.requireActual<typeof apiModule>('../core/api').api;
  apiSpy = jest.spyOn(apiModule, 'api').mockImplementation((path, options) => {
    // Records reads of the offers, in call order, at the moment they are asked for: a slow or
    // failed load is listed too.
    if (path.startsWith('/offers') && !options?.method) loads.push(path);
    return real(path, options);
  });
});
afterEach(async () => {
  // The session ends while the spy, the HTTP layer and the fake timers are still in place, so that
  // whatever signing out triggers runs under them.
  await act(() => signOutLeftover());
  apiSpy.mockRestore();
  // Back online for the next test.
  route = () => undefined;
  // Relies on the route reset just above: the probe then gets its default 200, where a failing
  // route left behind would keep the app offline.
  await act(() => recheckNow());
  jest.useRealTimers();
});

describe('the offers tab', () => {
  it('shows the skeleton, then the first page from live loading alone', async () => {
    // The delay holds the answer back past `start`, whose wait is 0, which leaves time to see the
    // skeleton.
    route = (request) => (request.path.startsWith('/offers') ? { body: page(offers('Offre', 2)), delayMs: 400 } : undefined);
    await start();
    screen.getByTestId('skeleton-offers');
    // Live loading is no change of criteria: the button stays as it is.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    await wait(400);
    screen.getByText('Offre 0');
    expect(loads).toEqual(['/offers']);
    expect(screen.queryByText('Effacer les filtres')).toBeNull();
  });

  it('loads each change of criteria, an equal one too, with the button busy only for those', async () => {
    await start();
    route = (request) => (request.path.startsWith('/offers') ? { body: page(offers('Offre', 2)), delayMs: 300 } : undefined);
    // Past the cache's freshness, so each load goes to the service.
    await wait(6000);
    // Drops the opening load, so that the final list holds just the two presses of the button,
    // both with the same empty criteria.
    loads.length = 0;
    await press('Rechercher');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await wait(300);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    await wait(6000);
    await press('Rechercher');
    await wait(300);
    expect(loads).toEqual(['/offers', '/offers']);
  });

  it('searches the typed texts trimmed, keeps them through chips and pages, and clears everything', async () => {
    route = (request) =>
      request.path.startsWith('/offers') ? { body: page(offers('Offre', 6), { has_prev: request.path.includes('page=2'), has_next: true }) } : undefined;
    // The fake page always has a next one, and has a previous one when page=2 is asked for.
    await start();
    fireEvent.changeText(screen.getByTestId('offer-search'), 'chef de projet');
    fireEvent.changeText(screen.getByTestId('offer-where'), '  Douala  ');
    await act(() => fireEvent(screen.getByTestId('offer-where'), 'submitEditing'));
    await wait(0);
    // The spaces around Douala are gone, and those inside the search text are encoded as plus
    // signs.
    expect(loads.at(-1)).toBe('/offers?search=chef+de+projet&where=Douala');

    await press('Tous les contrats');
    await sheetEntry('Stage');
    expect(loads.at(-1)).toBe('/offers?search=chef+de+projet&where=Douala&contract=stage');
    // The chip now carries the chosen contract's label in place of the general one.
    screen.getByRole('button', { name: 'Stage' });

    // Typed text reaches the query only through a search.
    fireEvent.changeText(screen.getByTestId('offer-search'), 'autre chose');
    await press('Tous les lieux de travail');
    await sheetEntry('Télétravail possible');
    // The search text is still "chef de projet": "autre chose" was typed but not submitted, and
    // picking a chip doesn't submit it.
    expect(loads.at(-1)).toBe('/offers?search=chef+de+projet&where=Douala&contract=stage&remote=1');

    await press('Suivant →');
    await wait(0);
    expect(loads.at(-1)).toBe('/offers?search=chef+de+projet&where=Douala&contract=stage&remote=1&page=2');
    await press('Toutes les dates');
    await sheetEntry('Moins de 7 jours');
    // A new criterion drops page=2, since that page belonged to the earlier results. `posted`
    // comes before `remote` although it was chosen later: the parameters keep a fixed order.
    expect(loads.at(-1)).toBe('/offers?search=chef+de+projet&where=Douala&contract=stage&posted=7&remote=1');

    await press('Effacer les filtres');
    await wait(0);
    expect(loads.at(-1)).toBe('/offers');
    // Clearing empties the fields as well, including the "autre chose" that was never searched.
    expect(screen.getByTestId('offer-search').props.value).toBe('');
    expect(screen.getByTestId('offer-where').props.value).toBe('');
    expect(screen.queryByText('Effacer les filtres')).toBeNull();
    screen.getByRole('button', { name: 'Tous les contrats' });
  });

  it('labels the contract chip "Contrat" when the shown page lacks the key, and lists only "Tous les contrats" before any page', async () => {
    // With each offers load failing, no page ever brings contract types, so the sheet has nothing
    // but its general entry to list.
    route = (request) => (request.path.startsWith('/offers') ? { fail: true } : undefined);
    await start();
    await press('Tous les contrats');
    expect(within(screen.getByTestId('sheet-panel')).queryByText('CDI')).toBeNull();
    await sheetEntry('Tous les contrats');
    // The filtered answer leaves out the very type being filtered on, so the chip finds no label
    // for cdi and falls back to "Contrat".
    route = (request) =>
      request.path.startsWith('/offers')
        ? { body: { ...page(offers('Offre', 1)), contract_types: request.path.includes('contract=cdi') ? {} : { cdi: 'CDI' } } }
        : undefined;
    await press('Rechercher');
    await wait(0);
    await press('Tous les contrats');
    await sheetEntry('CDI');
    screen.getByRole('button', { name: 'Contrat' });
  });

  it('keeps the old page on screen past the last page, then shows page 1 of the same criteria', async () => {
    // Page 3 is empty but claims a previous page, which is how the screen lands past the end. The
    // delay on the first page makes the moment between the two loads visible.
    route = (request) => {
      if (!request.path.startsWith('/offers')) return undefined;
      if (request.path.includes('page=3')) return { body: page([], { has_prev: true, has_next: false }) };
      if (request.path.includes('page=2')) return { body: page(offers('Deux', 2), { has_prev: true, has_next: true }) };
      return { body: page(offers('Une', 2), { has_prev: false, has_next: true }), delayMs: 500 };
    };
    await start();
    await press('Tous les lieux de travail');
    await sheetEntry('Télétravail possible');
    await wait(500);
    screen.getByText('Une 0');
    await press('Suivant →');
    await wait(0);
    screen.getByText('Deux 0');
    // The first page's cached answer is no longer fresh: the service answers it.
    await wait(6000);
    await press('Suivant →');
    await wait(0);
    // The empty page leads to a second load by itself, with the same `remote` and no page number.
    // Until that one answers, page 2 stays up instead of an empty list.
    expect(loads.slice(-2)).toEqual(['/offers?remote=1&page=3', '/offers?remote=1']);
    screen.getByText('Deux 0');
    await wait(500);
    screen.getByText('Une 0');
    expect(screen.queryByText('Deux 0')).toBeNull();
  });

  it('drops an answer for criteria no longer applied', async () => {
    await start();
    // The first search takes 1000 ms and the second 100 ms, so the answers arrive in the opposite
    // order to the searches.
    route = (request) => {
      if (request.path.includes('search=lent')) return { body: page(offers('Lent', 1)), delayMs: 1000 };
      if (request.path.includes('search=vite')) return { body: page(offers('Vite', 1)), delayMs: 100 };
      return undefined;
    };
    fireEvent.changeText(screen.getByTestId('offer-search'), 'lent');
    await press('Rechercher');
    // The button waits while busy; the field's search key does not.
    fireEvent.changeText(screen.getByTestId('offer-search'), 'vite');
    await act(() => fireEvent(screen.getByTestId('offer-search'), 'submitEditing'));
    await wait(100);
    screen.getByText('Vite 0');
    // The first search's load still runs, but busy follows the latest one.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    // By now the slow answer has landed as well. It must not replace the page of the latest
    // search.
    await wait(1000);
    screen.getByText('Vite 0');
    expect(screen.queryByText('Lent 0')).toBeNull();
  });

  // Each row gives the number of offers, the number of lists and their sizes. Five offers fit in
  // one list; a sixth goes into a second list after the slot, giving 5 and 1.
  it.each([
    [5, 1, [5]],
    [6, 2, [5, 1]],
  ])('cuts a page of %i offers into %i list(s) around the ad slot', async (count, lists, sizes) => {
    route = (request) => (request.path.startsWith('/offers') ? { body: page(offers('Offre', count)) } : undefined);
    await start();
    const found = screen.getAllByTestId('offer-list');
    expect(found).toHaveLength(lists);
    expect(found.map((list) => within(list).getAllByTestId('offer-row').length)).toEqual(sizes);
  });

  it('shows the dashed box for an empty first page, with no pager unless it has a neighbour', async () => {
    // An empty answer with `has_prev` false is the true first page, so the screen shows the
    // message rather than going back a page.
    route = (request) => (request.path.startsWith('/offers') ? { body: page([]) } : undefined);
    await start();
    screen.getByText('Aucune offre ne correspond à ces critères.');
    expect(screen.queryByTestId('offer-pager')).toBeNull();
  });

  it('keeps the skeleton offline on a first visit, silently, and toasts a refusal', async () => {
    // Two kinds of failure are compared: `fail` gives no answer at all and stays silent, while a
    // 500 is an answer whose message is shown. Neither brings a page, so the skeleton remains in
    // both cases.
    route = (request) => (request.path.startsWith('/offers') ? { fail: true } : undefined);
    await start();
    await wait(100);
    screen.getByTestId('skeleton-offers');
    expect(toastTexts()).toEqual([]);
    route = (request) => (request.path.startsWith('/offers') ? { status: 500, body: { message: 'Le service des offres est en panne.' } } : undefined);
    await press('Rechercher');
    await wait(0);
    expect(toastTexts()).toEqual(['Le service des offres est en panne.']);
    screen.getByTestId('skeleton-offers');
  });

  it('offline, shows a cached page at once and keeps the page up, silently, for criteria never cached', async () => {
    // The keys are the very paths the screen asks for, query included. They are written before the
    // render so that the first load can find them.
    await apiModule.writeCached('/offers', page(offers('Gardée', 2)));
    await apiModule.writeCached('/offers?contract=cdi', page(offers('Cdi', 1)));
    route = (request) => (request.path.startsWith('/offers') || request.path.startsWith('/support') ? { fail: true } : undefined);
    await start();
    await wait(0);
    await act(() => recheckNow());
    // Makes sure the rest of the test really runs offline: the failing routes must have led the
    // recheck to that result.
    expect(apiModule.isOnline()).toBe(false);
    screen.getByText('Gardée 0');
    await press('Tous les contrats');
    await sheetEntry('Stage');
    // Nothing is cached for contract=stage, so the earlier page stays. The cdi page was cached,
    // and is shown as soon as it is picked.
    screen.getByText('Gardée 0');
    await press('Stage');
    await sheetEntry('CDI');
    screen.getByText('Cdi 0');
    expect(toastTexts()).toEqual([]);
  });

  it('opens an offer by its slug, and leaves rows without a usable slug inert and starless', async () => {
    // Of the four rows, null and '..' give no route to open. 'sync' can be opened but has no star,
    // as its toggle path would be the one `answer` keeps apart. That leaves a single star, on
    // Offre-0.
    route = (request) =>
      request.path.startsWith('/offers')
        ? { body: page([...offers('Offre', 1), { ...offers('Sans', 1)[0], slug: null }, { ...offers('Point', 1)[0], slug: '..' }, { ...offers('Sync', 1)[0], slug: 'sync' }]) }
        : undefined;
    const { view } = await start();
    expect(screen.queryByRole('button', { name: /Sans 0/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Point 0/ })).toBeNull();
    screen.getByRole('button', { name: /Sync 0/ });
    expect(screen.getAllByLabelText('Mettre de côté')).toHaveLength(1);
    await act(() => fireEvent.press(screen.getByRole('button', { name: /Offre 0/ }), tap));
    expect(view.getPathname()).toBe('/jobs/Offre-0');
  });
});

describe('the star', () => {
  // `location_label` is what the guest's file is expected to store as the city.
  const rows = () => page([...offers('Offre', 3, { location_label: 'Douala' })]);
  beforeEach(() => {
    route = (request) => (request.path.startsWith('/offers') ? { body: rows() } : undefined);
  });

  it('sets a guest’s offers aside on the phone, and sends the third through the gate to the account', async () => {
    const { view } = await start();
    // The test id tells a saved star from an empty one, and the list follows the order of the
    // rows.
    const stars = () => screen.getAllByTestId(/^offer-star/).map((node) => node.props.testID);
    await act(() => fireEvent.press(screen.getAllByLabelText('Mettre de côté')[0]));
    await wait(0);
    // Index 0 again, but another offer: the first star changed its label when saved, so the first
    // match is now Offre-1.
    await act(() => fireEvent.press(screen.getAllByLabelText('Mettre de côté')[0]));
    await wait(0);
    expect(stars()).toEqual(['offer-star-saved', 'offer-star-saved', 'offer-star']);
    expect((await readLocalFavorites()).map((entry) => [entry.slug, entry.city])).toEqual([
      ['Offre-0', 'Douala'],
      ['Offre-1', 'Douala'],
    ]);

    await act(() => fireEvent.press(screen.getByLabelText('Mettre de côté')));
    await wait(0);
    expect(currentToasts().at(-1)).toMatchObject({ message: 'Sans compte, vous pouvez mettre 2 offres de côté.', tone: 'info' });
    expect(view.getPathname()).toBe('/login');
    // The third offer was not written to the file; it waits for the account instead.
    expect(await readLocalFavorites()).toHaveLength(2);

    await signIn();
    await wait(1000);
    // The refused offer is toggled once signed in, without another press. The two offers from the
    // file don't appear here as single toggles.
    expect(toggles).toEqual(['/job-favorites/Offre-2']);
  });

  it('unstars a guest’s offer without an account', async () => {
    // Both offers are put in the file before the render, so the screen opens with two filled
    // stars. The first in row order is Offre-0.
    await toggleLocalFavorite({ slug: 'Offre-0', title: 'Offre 0', company: 'Kamer', city: null });
    await toggleLocalFavorite({ slug: 'Offre-1', title: 'Offre 1', company: 'Kamer', city: null });
    await start();
    await act(() => fireEvent.press(screen.getAllByLabelText('Retirer des favoris')[0]));
    await wait(0);
    expect((await readLocalFavorites()).map((entry) => entry.slug)).toEqual(['Offre-1']);
    expect(screen.getAllByLabelText('Retirer des favoris')).toHaveLength(1);
  });

  it('tells a guest whose file cannot be written, and keeps the star', async () => {
    await start();
    const fs = fileSystem();
    const write = fs.writeText;
    // Replaced after `start`, which has to write a file of its own.
    fs.writeText = () => Promise.reject(new Error('ENOSPC'));
    try {
      await act(() => fireEvent.press(screen.getAllByLabelText('Mettre de côté')[0]));
      await wait(0);
    } finally {
      // Put back even when the press throws, because the file system object is shared with the
      // tests that follow.
      fs.writeText = write;
    }
    expect(toastTexts()).toContain('Impossible de mettre cette offre de côté.');
    expect(screen.getAllByLabelText('Mettre de côté')).toHaveLength(3);
  });

  it('toggles an account’s offer on the service, its slug one encoded segment, the star following the reload', async () => {
    // The slug becomes "a/b c-0". Unencoded, its slash would split the path into two segments;
    // encoded, it is a%2Fb%20c-0.
    route = (request) => (request.path.startsWith('/offers') ? { body: page(offers('a/b c', 1)) } : undefined);
    await start();
    await signIn();
    await wait(0);
    await act(() => fireEvent.press(screen.getByLabelText('Mettre de côté')));
    await wait(0);
    expect(toggles).toEqual(['/job-favorites/a%2Fb%20c-0']);
    screen.getByLabelText('Retirer des favoris');
  });

  it('answers a 409 by reloading the favourites, then opening the board', async () => {
    await start();
    await signIn();
    await wait(0);
    const order: string[] = [];
    route = (request) => {
      if (request.method === 'POST' && request.path === '/job-favorites/Offre-1') {
        // The state changes before the 409 is returned, so the reload that follows finds Offre-1
        // tracked.
        favorites = { slugs: [], tracked: ['Offre-1'] };
        return { status: 409, body: { message: 'Déjà suivie.' } };
      }
      if (request.path.startsWith('/offers')) return { body: rows() };
      // Only notes the read of the favourites; undefined then lets `answer` give the new state.
      // The exact list checked below also proves that there was a single reload.
      if (request.path === '/job-favorites') order.push('reload');
      return undefined;
    };
    await act(() => fireEvent.press(screen.getAllByLabelText('Mettre de côté')[1]));
    await wait(0);
    expect(order).toEqual(['reload']);
    expect(toastTexts()).toContain('Cette offre est dans vos candidatures : gérez-la depuis le tableau.');
    screen.getByText('Tableau');
  });

  it('opens the board for a tracked offer without asking the service', async () => {
    favorites = { slugs: [], tracked: ['Offre-2'] };
    await start();
    await signIn();
    await wait(0);
    await act(() => fireEvent.press(screen.getByLabelText('Dans vos candidatures : ouvrir le tableau')));
    await wait(0);
    // The board opens from what the favourites already say, with no toggle sent first.
    expect(toggles).toEqual([]);
    screen.getByText('Tableau');
  });

  it('shows the service’s refusal and leaves the star as it was', async () => {
    await start();
    await signIn();
    await wait(0);
    route = (request) => {
      // Limited to the offers' own toggle paths, so reading and syncing the favourites still get
      // their normal answers.
      if (request.method === 'POST' && request.path.startsWith('/job-favorites/Offre')) return { status: 422, body: { message: 'Offre fermée.' } };
      return request.path.startsWith('/offers') ? { body: rows() } : undefined;
    };
    await act(() => fireEvent.press(screen.getAllByLabelText('Mettre de côté')[0]));
    await wait(0);
    expect(toastTexts()).toContain('Offre fermée.');
    expect(screen.getAllByLabelText('Mettre de côté')).toHaveLength(3);
  });

  it('drops an account’s favourites that land after a sign-out', async () => {
    favorites = { slugs: ['Offre-0'], tracked: ['Offre-1'] };
    await start();
    await signIn();
    await wait(0);
    screen.getByLabelText('Retirer des favoris');
    route = (request) => {
      // The late answer would fill the star of Offre-2 and mark Offre-0 as tracked, so applying it
      // by mistake would show on the screen.
      if (request.path === '/job-favorites') return { body: { slugs: ['Offre-2'], tracked: ['Offre-0'] }, delayMs: 3000 };
      return request.path.startsWith('/offers') ? { body: rows() } : undefined;
    };
    // Starts a reload of the favourites that is still waiting for its answer when the session
    // ends.
    await act(() => void apiModule.markDataChanged());
    // Offre-0 is saved and Offre-1 tracked, so the one empty star is that of Offre-2. Its toggle
    // is also under way at sign-out.
    await act(() => fireEvent.press(screen.getAllByLabelText('Mettre de côté')[0]));
    await act(() => auth().signOut());
    // Longer than the 3000 ms delay, so the old account's answer has arrived before the stars are
    // checked.
    await wait(3500);
    expect(screen.getAllByLabelText('Mettre de côté')).toHaveLength(3);
    expect(screen.queryByLabelText('Dans vos candidatures : ouvrir le tableau')).toBeNull();
  });
});
