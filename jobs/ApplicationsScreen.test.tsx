/*
 * Renders the applications board in a router against an in-memory service, and checks it for
 * guests, accounts, lost connections and drags. The service answers from module variables that its
 * own write handlers replace, so a reload after an action shows what that action changed. A test
 * can override single answers through `route`, which is asked first. Before each test the
 * variables, clock, dialog, toasts and stored data are reset. A test then prepares its data and
 * calls `start`, which installs the fake HTTP, renders as a guest and, by default, signs the
 * account in.
 */
import 'react-native-gesture-handler/jestSetup';
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Text } from 'react-native';
import { readCached } from '../core/api';
import { dbClearScope, setDbScope } from '../core/fileStore';
import { clearDraft, writeDraft } from '../core/guestDrafts';
import { FAVORITES_FILE, readLocalFavorites } from '../core/guestFavorites';
import { recheckNow } from '../core/network';
import { pendingCount } from '../core/outbox';
import { currentToasts, dismissToast } from '../core/toasts';
import { setAlertDialog } from '../platform/alert-dialog';
import { createScriptedAlertDialog, type ScriptedAlertDialog } from '../platform/alert-dialog/memory';
import { setHttp } from '../platform/http';
import { documentPath, writeTextAtomic } from '../platform/file-system';
import { ApplicationsScreen } from './ApplicationsScreen';
import { auth, sessionLayout, signOutLeftover, SIGNED_IN } from '../test/shellHarness';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../test/fakeHttp';
import { useLocalSearchParams } from 'expo-router';

/**
 * Prints the route's name followed by its params as JSON, so one text match proves both the
 * destination and what was passed to it, as in `fiche {"slug":"autre"}`.
 */
function Shown({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * The board is the screen under test; the other routes are just enough to recognise where a press
 * or swipe led.
 */
const ROUTES = {
  _layout: sessionLayout(),
  applications: ApplicationsScreen,
  jobs: () => <Shown name="offres" />,
  letters: () => <Shown name="lettres" />,
  'jobs/[slug]': () => <Shown name="fiche" />,
  section: () => <Shown name="section" />,
};

/**
 * The key order matters: it is the order of the columns in the count assertions and of the move
 * entries expected in the sheet.
 */
const STATUSES = { sent: 'Envoyée', interview: 'Entretien', accepted: 'Acceptée', rejected: 'Refusée', no_reply: 'Sans réponse' };

type Row = Record<string, unknown>;
/**
 * Handlers and tests replace these arrays instead of editing them, so a body that was already
 * answered keeps the rows it was sent with.
 */
let applications: Row[];
let savedOffers: Row[];
/**
 * Undefined drops the key from the answer altogether, which differs from sending an empty table.
 */
let statuses: Record<string, string> | undefined;
let slugs: string[];
/**
 * Returning undefined passes the request on to the default answers in `service`.
 */
let route: (request: FakeRequest) => FakeAnswer | undefined;
let http: FakeHttp;
let dialog: ScriptedAlertDialog;

function board() {
  return { applications, saved_offers: savedOffers, ...(statuses ? { statuses } : {}) };
}

/**
 * "/applications/31" splits into "", "applications" and "31", hence index 2. Decoding comes after
 * the split, so "a%2Fb" stays one segment and becomes "a/b".
 */
const idOf = (path: string) => decodeURIComponent(path.split('/')[2]);

/**
 * Plays the server: reads are built from the current variables and writes change them before
 * answering.
 */
function service(request: FakeRequest): FakeAnswer {
  // The override comes before the probe check, so a route that fails everything also fails the
  // connection probe.
  const custom = route(request);
  if (custom) return custom;
  if (isProbe(request)) return { status: 200 };
  const { method, path } = request;
  if (method === 'GET' && path === '/applications') return { body: board() };
  if (method === 'GET' && path === '/job-favorites') return { body: { slugs, tracked: [] } };
  if (method === 'PATCH' && path.startsWith('/applications/')) {
    const status = (JSON.parse(request.body ?? '{}') as { status: string }).status;
    // Ids are compared as text because the path holds "31" while the row holds the number 31. The
    // row's `status_label` keeps its old value; just `status` changes.
    applications = applications.map((row) => (String(row.id) === idOf(path) ? { ...row, status } : row));
    return { body: {} };
  }
  if (method === 'DELETE' && path.startsWith('/applications/')) {
    applications = applications.filter((row) => String(row.id) !== idOf(path));
    return { body: { deleted: true } };
  }
  if (method === 'DELETE' && path.startsWith('/saved-offers/')) {
    savedOffers = savedOffers.filter((row) => String(row.id) !== idOf(path));
    return { body: { deleted: true } };
  }
  // A toggle, not a removal: the same request adds a slug that is absent and removes one that is
  // present. With slugs ["charge"], a POST for "charge" answers saved: false and also drops the
  // saved offer with that slug. Adding a slug creates no saved offer row.
  if (method === 'POST' && path.startsWith('/job-favorites/')) {
    const slug = idOf(path);
    const saved = !slugs.includes(slug);
    slugs = saved ? [...slugs, slug] : slugs.filter((known) => known !== slug);
    if (!saved) savedOffers = savedOffers.filter((row) => row.slug !== slug);
    return { body: { saved } };
  }
  return { body: {} };
}

/**
 * Moves the fake clock inside act, so the state updates it causes are rendered. With 0 it runs the
 * timers already due and lets settled promises continue.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// A tap where the finger came down: the board's touchables drop a press that travelled.
const tap = { nativeEvent: { pageX: 1, pageY: 1 } };
/**
 * The requests that would change something, in the order sent; an empty list proves that an action
 * sent nothing.
 */
const writes = () => http.apiRequests().filter((request) => request.method !== 'GET');
const toastTexts = () => currentToasts().map((toast) => toast.message);
const column = (key: string) => within(screen.getByTestId(`column-${key}`));
/**
 * Reads the raw child of the counter, which is a number, so it is compared with 0 and not with
 * "0".
 */
const count = (key: string) => column(key).getByTestId('column-count').props.children;
const menu = (title: string) => act(() => fireEvent.press(screen.getByRole('button', { name: `Menu de la carte « ${title} »` }), tap));
type Node = { children: (Node | string)[] };
/**
 * Collects the strings of a rendered node depth first, so a label split over nested elements still
 * reads as one text.
 */
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/**
 * Lists the entries in display order, disabled ones included. The query variant gives an empty
 * list, not an error, when the panel has no buttons.
 */
const sheetEntries = () => within(screen.getByTestId('sheet-panel')).queryAllByRole('button').map((button) => textOf(button as unknown as Node));
/**
 * The wait afterwards lets the chosen action and the answers without a delay go through; an answer
 * with `delayMs` stays pending.
 */
async function choose(label: string) {
  await act(() => fireEvent.press(within(screen.getByTestId('sheet-panel')).getByText(label)));
  await wait(0);
}

/**
 * Drafts, variables and any `route` that must affect the first load have to be set before this
 * call. The fake HTTP is installed before rendering because the screen loads as soon as it mounts.
 * Account tests also pass through the guest board first, since the session is applied after the
 * first render.
 */
async function start(asAccount = true) {
  http = createFakeHttp(service);
  setHttp(http.fn);
  // A recent full pass: the start-up pass only flushes the outbox.
  await writeTextAtomic(documentPath('last-sync.txt'), String(Date.now()));
  renderRouter(ROUTES, { initialUrl: '/applications' });
  await wait(0);
  if (asAccount) {
    // `void` drops the session call's result, so the callback handed to act resolves to nothing.
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    await wait(0);
  }
}

/**
 * Failing every answer is not enough on its own: the recheck makes the app notice at once. Tests
 * call this after `start`, when a board has already been loaded and cached.
 */
async function goOffline() {
  route = () => ({ fail: true });
  await act(() => recheckNow());
}

beforeEach(async () => {
  // A fixed clock makes the relative dates exact. The application is dated 3 × 86,400,000 ms
  // before now and reads "il y a 3 jours"; the saved offer is dated 7,200,000 ms before and reads
  // "il y a 2 heures". The first date falls before 1970, which `Date` handles.
  jest.useFakeTimers({ now: 20_000_000 });
  // One row per case: 31 is complete and opens, 32 has no title, 33 has an offer that is gone, and
  // 34 has a status absent from the table.
  applications = [
    { id: 31, status: 'sent', status_label: 'Envoyée', title: 'Développeuse', company: 'Kamer', city: 'Douala', slug: 'dev', applied_at: new Date(20_000_000 - 3 * 86_400_000).toISOString() },
    { id: 32, status: 'interview', status_label: 'Entretien', title: '', company: '', city: 'Dakar' },
    { id: 33, status: 'no_reply', status_label: 'Sans réponse', title: 'Chef de projet', company: 'Lumière', city: '', slug: 'chef', available: false },
    { id: 34, status: 'archived', status_label: 'Archivée', title: 'Archivée', company: '', city: '' },
  ];
  // Again one row per case: 41 opens by slug and is among the favourites, 42 is gone, and 43 has a
  // url instead of a slug.
  savedOffers = [
    { id: 41, title: 'Chargé de clientèle', company: 'Kamer', city: 'Cotonou', slug: 'charge', saved_at: new Date(20_000_000 - 7200_000).toISOString() },
    { id: 42, title: 'Gestionnaire', company: '', city: '', slug: 'gest', available: false },
    { id: 43, title: 'Assistant', company: 'Banque', city: 'Abidjan', url: '/offres-partenaires/assistant' },
  ];
  statuses = STATUSES;
  slugs = ['charge'];
  route = () => undefined;
  dialog = createScriptedAlertDialog();
  setAlertDialog(dialog);
  // The toast list is shared by the whole module, so leftovers would upset the assertions on an
  // exact number of toasts.
  for (const toast of currentToasts()) dismissToast(toast.id);
  await clearDraft(FAVORITES_FILE);
  // Clears the account's store and then the guest's. The order leaves the null scope active, which
  // is how a test must begin.
  for (const scope of [SIGNED_IN.user.id, null]) {
    setDbScope(scope);
    await dbClearScope();
  }
});
// Signing out and rechecking run while the fake clock is still installed. `route` is reset before
// the recheck so that the probe succeeds and a test that went offline does not pass that state on
// to the next one.
afterEach(async () => {
  await act(() => signOutLeftover());
  route = () => undefined;
  await act(() => recheckNow());
  jest.useRealTimers();
});

describe('the applications board of a guest', () => {
  it('shows the empty "Mes offres" with its link, and five empty columns from the phone’s table', async () => {
    await start(false);
    screen.getByText('Candidatures');
    screen.getByText("Suivez chaque offre, de la découverte à l'embauche.");
    column('saved').getByText('Touchez l’étoile d’une offre pour la retrouver ici.');
    expect(count('saved')).toBe(0);
    for (const key of Object.keys(STATUSES)) {
      column(key).getByText('Aucune offre ici');
      expect(count(key)).toBe(0);
    }
    // A guest's columns come from the phone alone: the service's board must not even be requested.
    expect(http.apiRequests().some((request) => request.path === '/applications')).toBe(false);
    await act(() => fireEvent.press(screen.getByRole('link', { name: 'Voir les offres' })));
    await wait(0);
    // The params follow the name in the placeholder's text, so the pattern matches just its
    // beginning.
    screen.getByText(/^offres/);
  });

  it('opens a local favourite, and removes it from its sheet and from the file', async () => {
    // The favourites file has to exist before the screen mounts and reads it.
    await writeDraft(FAVORITES_FILE, [
      { slug: 'comptable', title: 'Comptable', company: 'Mbarga', city: 'Yaoundé' },
      { slug: 'autre', title: 'Autre', company: null, city: null },
    ]);
    await start(false);
    column('saved').getByText('Mbarga · Yaoundé');
    await menu('Comptable');
    expect(sheetEntries()).toEqual(["Voir l'offre", 'Retirer de mes offres', 'Fermer']);
    await choose('Retirer de mes offres');
    expect(column('saved').queryByText('Comptable')).toBeNull();
    expect(toastTexts()).toContain('Offre retirée de vos favoris.');
    expect((await readLocalFavorites()).map((entry) => entry.slug)).toEqual(['autre']);
    // Checks once more after the pending work has settled: a reload from the file must not bring
    // the card back.
    await wait(0);
    expect(column('saved').queryByText('Comptable')).toBeNull();

    // The anchor separates the card's own button from its menu button, whose name contains the
    // title but starts with "Menu".
    await act(() => fireEvent.press(column('saved').getByRole('button', { name: /^Autre/ }), tap));
    await wait(0);
    screen.getByText('fiche {"slug":"autre"}');
  });

  it('switches to the account’s board when the guest signs in', async () => {
    await writeDraft(FAVORITES_FILE, [{ slug: 'comptable', title: 'Comptable', company: null, city: null }]);
    await start(false);
    column('saved').getByText('Comptable');
    // The session arrives while the board is already on screen, so the switch has to happen
    // without a new mount.
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    await wait(0);
    expect(column('saved').queryByText('Comptable')).toBeNull();
    column('saved').getByText('Chargé de clientèle');
    column('sent').getByText('Développeuse');
  });

  it('never puts back an offer that a stale card removes', async () => {
    await writeDraft(FAVORITES_FILE, [{ slug: 'comptable', title: 'Comptable', company: null, city: null }]);
    await start(false);
    // Taken out elsewhere meanwhile: the card still shows until the next load.
    await writeDraft(FAVORITES_FILE, []);
    await menu('Comptable');
    await choose('Retirer de mes offres');
    // Toggling an entry that is already absent would add it again, so the list has to stay empty
    // here.
    expect(await readLocalFavorites()).toEqual([]);
  });
});

describe('the applications board of an account', () => {
  it('shows the service’s columns and counts; an application of no column shows nowhere', async () => {
    await start();
    // Rows 31, 32 and 33 each fill one column. Row 34 is "archived", a key missing from the table,
    // and therefore adds to no count.
    expect([count('saved'), count('sent'), count('interview'), count('accepted'), count('no_reply')]).toEqual([3, 1, 1, 0, 1]);
    expect(screen.queryByText('Archivée')).toBeNull();
    column('saved').getByText('Ajoutée il y a 2 heures');
    column('sent').getByText('il y a 3 jours');
    column('interview').getByText('Poste non précisé');
    column('no_reply').getByText('Offre plus disponible');
    // Gone: neither the saved offer nor the application opens.
    expect(column('saved').queryByRole('button', { name: /^Gestionnaire/ })).toBeNull();
    expect(column('no_reply').queryByRole('button', { name: /^Chef de projet/ })).toBeNull();
  });

  it('keeps the skeleton columns offline before any board was cached, silently', async () => {
    // The board request alone fails, and it fails as a lost connection. The next test answers with
    // status 500 instead, and that difference decides between silence and a toast.
    route = (request) => (request.path === '/applications' ? { fail: true } : undefined);
    await start();
    expect(screen.getAllByTestId('carte-squelette')).toHaveLength(12);
    expect(toastTexts()).toEqual([]);
  });

  it('toasts a load the service refuses, and keeps the skeletons', async () => {
    route = (request) => (request.path === '/applications' ? { status: 500, body: {} } : undefined);
    await start();
    expect(screen.getAllByTestId('carte-squelette')).toHaveLength(12);
    expect(toastTexts()).toHaveLength(1);
  });

  it('shows the phone’s five columns for an answer without statuses, and no move entries', async () => {
    // Without a table from the service the columns still appear, but the sheet has no statuses it
    // may offer as destinations.
    statuses = undefined;
    await start();
    expect(Object.keys(STATUSES).map(count)).toEqual([1, 1, 0, 0, 1]);
    await menu('Développeuse');
    expect(sheetEntries()).toEqual(["Voir l'offre", 'Fermer']);
  });

  it('opens a saved offer with a url in the section screen, with its title', async () => {
    await start();
    await act(() => fireEvent.press(column('saved').getByRole('button', { name: /^Assistant/ }), tap));
    await wait(0);
    // Offer 43 has no slug, so its url travels as the `path` param and its title goes along for
    // the section screen.
    screen.getByText('section {"path":"/offres-partenaires/assistant","title":"Assistant"}');
  });

  it('moves an application from its sheet at once, then reloads the service’s board', async () => {
    await start();
    // Holds the answer back for 500 ms, so the assertions before the long wait see the move made
    // ahead of the answer. This override also bypasses the service's own PATCH handler.
    route = (request) => (request.method === 'PATCH' ? { body: {}, delayMs: 500 } : undefined);
    await menu('Développeuse');
    expect(sheetEntries()).toEqual([
      "Voir l'offre",
      'Déplacer vers : Envoyée',
      'Déplacer vers : Entretien',
      'Déplacer vers : Acceptée',
      'Déplacer vers : Refusée',
      'Déplacer vers : Sans réponse',
      'Fermer',
    ]);
    // The column the card is already in stays listed, but disabled.
    expect(within(screen.getByTestId('sheet-panel')).getByRole('button', { name: 'Déplacer vers : Envoyée' }).props.accessibilityState).toMatchObject({ disabled: true });
    await choose('Déplacer vers : Acceptée');
    column('accepted').getByText('Développeuse');
    expect(writes().map((request) => [request.method, request.path, request.body])).toEqual([['PATCH', '/applications/31', '{"status":"accepted"}']]);
    const reads = http.apiRequests().filter((request) => request.path === '/applications').length;
    // The override changed no rows, so the service's side of the move is made by hand before the
    // reload reads it.
    applications = applications.map((row) => (row.id === 31 ? { ...row, status: 'accepted' } : row));
    await wait(500);
    // Exactly one more read: the reload starts after the answer arrives, not when the entry is
    // pressed.
    expect(http.apiRequests().filter((request) => request.path === '/applications').length).toBe(reads + 1);
    column('accepted').getByText('Développeuse');
    expect(toastTexts()).toEqual([]);
  });

  it('puts the card back when the service refuses the move', async () => {
    await start();
    // The refusal leaves the service's row at "sent", so the card's old column and the service
    // agree again.
    route = (request) => (request.method === 'PATCH' ? { status: 422, body: { message: 'Étape inconnue.' } } : undefined);
    await menu('Développeuse');
    await choose('Déplacer vers : Refusée');
    await wait(0);
    expect(toastTexts()).toContain('Étape inconnue.');
    column('sent').getByText('Développeuse');
    expect(column('rejected').queryByText('Développeuse')).toBeNull();
  });

  it('moves offline at once and silently; the reload from the cache keeps the card in its new column', async () => {
    await start();
    await goOffline();
    await menu('Développeuse');
    await choose('Déplacer vers : Entretien');
    await wait(0);
    column('interview').getByText('Développeuse');
    expect(toastTexts()).toEqual([]);
    // The move is waiting as one queued write, which is why the user sees no error.
    expect(await pendingCount()).toBe(1);
  });

  it('removes an available saved offer through the favourite toggle while the favourites list it', async () => {
    await start();
    await menu('Chargé de clientèle');
    await choose('Retirer de mes offres');
    expect(column('saved').queryByText('Chargé de clientèle')).toBeNull();
    await wait(0);
    // The slug "charge" is among the favourites, so one toggle removes it and no DELETE is needed.
    expect(writes().map((request) => `${request.method} ${request.path}`)).toEqual(['POST /job-favorites/charge']);
    expect(toastTexts()).toContain('Offre retirée de vos favoris.');
  });

  it('takes a toggle back out when its answer says it added the offer', async () => {
    slugs = [];
    savedOffers = [{ id: 41, title: 'Chargé de clientèle', company: '', city: '', slug: 'charge' }];
    await start();
    // The favourites the phone reads list it, but the service no longer has it: its toggle adds it.
    route = (request) => (request.method === 'GET' && request.path === '/job-favorites' ? { body: { slugs: ['charge'] } } : undefined);
    await menu('Chargé de clientèle');
    await choose('Retirer de mes offres');
    await wait(0);
    // The first POST finds no slug, adds "charge" and answers saved: true, the opposite of what
    // was asked. The second removes it and answers saved: false, leaving the list empty.
    expect(writes().map((request) => `${request.method} ${request.path}`)).toEqual(['POST /job-favorites/charge', 'POST /job-favorites/charge']);
    expect(slugs).toEqual([]);
  });

  // Three cases where a toggle would not do: the slug is not among the favourites, the offer is
  // gone even though its slug is listed, or there is no slug at all. The id "a/b" must be encoded,
  // or its slash would split the path into another segment.
  it.each([
    ['the favourites don’t list', { id: 41, title: 'Chargé', company: '', city: '', slug: 'pas-listee' }, 'DELETE /saved-offers/41'],
    ['is gone', { id: 42, title: 'Gestionnaire', company: '', city: '', slug: 'charge', available: false }, 'DELETE /saved-offers/42'],
    ['has no slug, its id as one segment', { id: 'a/b', title: 'Sans slug', company: '', city: '', url: '/x' }, 'DELETE /saved-offers/a%2Fb'],
  ])('removes by its saved entry an offer that %s', async (_label, offer, expected) => {
    savedOffers = [offer];
    await start();
    await menu(offer.title);
    await choose('Retirer de mes offres');
    await wait(0);
    expect(writes().map((request) => `${request.method} ${request.path}`)).toEqual([expected]);
  });

  it('hides an offer whose removal waits in the outbox, also after a reload from the cache', async () => {
    await start();
    await goOffline();
    await menu('Chargé de clientèle');
    await choose('Retirer de mes offres');
    await wait(0);
    expect(await pendingCount()).toBe(1);
    expect(toastTexts()).toContain('Offre retirée de vos favoris.');
    // The action's reload came from the cached board, which still lists the offer.
    const cached = await readCached<{ saved_offers: { id: number }[] }>('/applications');
    expect(cached?.saved_offers.map((offer) => offer.id)).toEqual([41, 42, 43]);
    expect(column('saved').queryByText('Chargé de clientèle')).toBeNull();
    // The cache lists three offers and one of them has a removal waiting, so the counter shows 3 -
    // 1 = 2: it follows the visible cards.
    expect(count('saved')).toBe(2);
  });

  it('deletes an application whose offer is gone only after the dialog', async () => {
    await start();
    await menu('Chef de projet');
    // Row 33 has `available: false`, so there is no entry to open the offer, and the deletion
    // appears instead.
    expect(sheetEntries()).toEqual([
      'Déplacer vers : Envoyée',
      'Déplacer vers : Entretien',
      'Déplacer vers : Acceptée',
      'Déplacer vers : Refusée',
      'Déplacer vers : Sans réponse',
      'Supprimer',
      'Fermer',
    ]);
    await choose('Supprimer');
    expect(dialog.open()?.title).toBe('Supprimer cette candidature ?');
    await act(() => dialog.press('Annuler'));
    // Cancelling must leave both the service and the card untouched.
    expect(writes()).toEqual([]);
    column('no_reply').getByText('Chef de projet');

    await menu('Chef de projet');
    await choose('Supprimer');
    await act(() => dialog.press('Supprimer'));
    // Checked before the clock is moved on: the card goes as soon as the dialog is confirmed.
    expect(column('no_reply').queryByText('Chef de projet')).toBeNull();
    await wait(0);
    expect(writes().map((request) => `${request.method} ${request.path}`)).toEqual(['DELETE /applications/33']);
    expect(toastTexts()).toContain('Candidature retirée.');
  });

  it('offers no deletion for an application whose offer is still there', async () => {
    await start();
    await menu('Développeuse');
    // Row 31 has no `available` field, which counts as still available.
    expect(sheetEntries()).not.toContain('Supprimer');
  });

  it('toasts a refused deletion and brings the card back', async () => {
    await start();
    // Reads still reach the service, which keeps row 33, so the card has a place to return to.
    route = (request) => (request.method === 'DELETE' ? { status: 404, body: { message: 'Candidature introuvable.' } } : undefined);
    await menu('Chef de projet');
    await choose('Supprimer');
    await act(() => dialog.press('Supprimer'));
    await wait(0);
    expect(toastTexts()).toContain('Candidature introuvable.');
    column('no_reply').getByText('Chef de projet');
  });
});

describe('dragging a card', () => {
  // The jest window is 750 points wide; "Entretien" starts 12 + 2 × 302 points in.
  const over = (x: number) => ({ absoluteX: x, absoluteY: 300, x: 40, y: 20 });

  it('picks it up only after 320 ms of a still press, which a plain tap is not', async () => {
    await start();
    // The delay is read from the gesture's configuration; no long press is timed here. The plain
    // press below then shows that a tap still opens the offer.
    expect(getByGestureTestId('carte-31').config).toMatchObject({ activateAfterLongPress: 320 });
    await act(() => fireEvent.press(column('sent').getByRole('button', { name: /^Développeuse/ }), tap));
    await wait(0);
    screen.getByText('fiche {"slug":"dev"}');
  });

  it('carries it over the board, without scrolling by hand, and drops it on another column', async () => {
    await start();
    // The engine's callbacks one at a time, to look at the board while the card is held.
    const { handlers } = getByGestureTestId('carte-31') as unknown as { handlers: Record<string, (...args: unknown[]) => void> };
    act(() => {
      handlers.onBegin(over(350));
      handlers.onStart(over(350));
    });
    screen.getByTestId('carried-card', { includeHiddenElements: true });
    expect(screen.getByTestId('board-scroll').props.scrollEnabled).toBe(false);
    // The original stays in its column, faded, while its copy is carried. It is the first
    // application card because "Envoyée" is the first status column.
    expect(screen.getAllByTestId('application-card')[0].props.style).toEqual(expect.arrayContaining([{ opacity: 0.35 }]));
    await wait(90);
    act(() => handlers.onUpdate(over(640)));
    // At x = 640 the finger is past 616, so "Entretien" is marked as the drop target.
    expect(screen.getByTestId('column-interview').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderWidth: 2 })]));
    act(() => {
      // The second argument reports that the gesture ended successfully. End comes before
      // finalize, as the gesture engine orders them.
      handlers.onEnd(over(640), true);
      handlers.onFinalize(over(640), true);
    });
    column('interview').getByText('Développeuse');
    // Hidden elements are searched as well, so a copy hidden from accessibility cannot make this
    // check pass by mistake.
    expect(screen.queryByTestId('carried-card', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('board-scroll').props.scrollEnabled).toBe(true);
    await wait(0);
    expect(writes().map((request) => [request.path, request.body])).toEqual([['/applications/31', '{"status":"interview"}']]);
  });

  it('goes back to the offers tab on a right swipe from the board’s left end', async () => {
    await start();
    const { handlers } = getByGestureTestId('board-edge-swipe') as unknown as { handlers: Record<string, (...args: unknown[]) => void> };
    // Replaces the gesture's state manager, so the test can see when the touch handlers ask for
    // activation.
    const manager = { activate: jest.fn(), fail: jest.fn(), end: jest.fn(), begin: jest.fn() };
    const touches = (x: number, y: number) => ({ allTouches: [{ id: 0, x, y, absoluteX: x, absoluteY: y }], numberOfTouches: 1 });
    act(() => {
      // The finger goes from x = 20 to 40, a travel of 20 points, which must not activate yet. At
      // 60 it has travelled 40 points across and 4 down, and the swipe must be recognised.
      handlers.onTouchesDown(touches(20, 400), manager);
      handlers.onTouchesMove(touches(40, 402), manager);
    });
    expect(manager.activate).not.toHaveBeenCalled();
    act(() => handlers.onTouchesMove(touches(60, 404), manager));
    expect(manager.activate).toHaveBeenCalled();
    // The mocked manager does not advance the gesture, so the start callback, which changes the
    // tab, is called by hand.
    await act(async () => handlers.onStart({}));
    await wait(0);
    screen.getByText(/^offres/);
  });

  it('leaves the card where it was when dropped on "Mes offres"', async () => {
    await start();
    // Plays the whole gesture in one go: picked up at 350 on "Envoyée" and released at 100 on "Mes
    // offres". That column is not a status, so no request may follow.
    act(() =>
      fireGestureHandler(getByGestureTestId('carte-31'), [
        { state: State.BEGAN, ...over(350) },
        { state: State.ACTIVE, ...over(350) },
        { state: State.ACTIVE, ...over(100) },
        { state: State.END, ...over(100) },
      ]),
    );
    await wait(0);
    column('sent').getByText('Développeuse');
    expect(writes()).toEqual([]);
  });
});
