/*
 * Runs the public CV route behind the app's sign-in gate, against a fake service that lists
 * `listed` and answers changes through `onChange`. A test fills `listed` before `start`, which
 * renders the route, signs in and lets the first load land. It then turns switches by card and
 * checks both the requests sent and what the card shows. Delays on the fake clock put answers in a
 * chosen order, which is how changes made at once and late list answers are tested.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setDbScope } from '../core/fileStore';
import { markReachable, recheckNow } from '../core/network';
import { pendingOperations } from '../core/outbox';
import { syncNow } from '../core/sync';
import { setHttp } from '../platform/http';
import { setUrlOpener } from '../platform/open-url';
import { createRecordingOpener, type RecordingOpener } from '../platform/open-url/memory';
import { setShareSheet } from '../platform/share-sheet';
import { createRecordingShareSheet, type RecordingShareSheet } from '../platform/share-sheet/memory';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../test/fakeHttp';
import { auth, gatedStackLayout, signOutLeftover, SIGNED_IN } from '../test/shellHarness';
import PublicCvRoute from '../routes/(app)/public-cv';
import type { PublicCv } from './publicCvs';

/**
 * An unpublished CV with an id-based title; `fields` is spread last, so a test names just what
 * matters to it.
 */
const cv = (id: number, fields: Partial<PublicCv> = {}): PublicCv => ({
  id,
  title: `CV ${id}`,
  updated_at: '2026-03-01T10:00:00.000Z',
  is_public: false,
  views_count: 0,
  show_contact: false,
  indexable: true,
  url: '',
  ...fields,
});

let listed: PublicCv[];
/** The answer to a change; by default the CV with the body applied and an address. */
let onChange: (id: string, body: Record<string, boolean>, request: FakeRequest) => FakeAnswer;
let http: FakeHttp;
let opener: RecordingOpener;
let sheet: RecordingShareSheet;
/**
 * Counts up across the tests and is not reset, so two tests do not share a storage scope.
 */
let account = 1300;

const ROUTES = {
  _layout: gatedStackLayout(),
  index: PublicCvRoute,
  login: () => null,
};

/**
 * Moves the fake clock inside `act`, so answers due by then have arrived and been rendered when it
 * returns.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The trailing slash leaves out the list request, whose path ends before it; what remains are the
 * changes of single CVs.
 */
const changes = () => http.apiRequests().filter((request) => request.method === 'POST' && request.path.startsWith('/account/public-cvs/'));
/**
 * Cards repeat the same labels, so a search has to stay within one of them.
 */
const card = (id: number) => within(screen.getByTestId(`public-cv-${id}`));
/**
 * Sends the event a switch gives when turned. The value shown does not move by itself: it changes
 * when the screen passes a new CV to the card.
 */
const turn = (id: number, label: string, value: boolean) => fireEvent(card(id).getByLabelText(label), 'valueChange', value);

/**
 * The gate is rendered first and the session applied after, as when a user signs in with the app
 * open. The waits that follow let the route appear and its first list arrive. With `false` the
 * guest's page stays.
 */
async function start(signedIn = true) {
  renderRouter(ROUTES, { initialUrl: '/' });
  await wait(0);
  if (signedIn) {
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    await wait(0);
    await wait(0);
  }
}

beforeEach(() => {
  // Two hours after the `updated_at` of the CVs made by `cv`, so that "il y a 2 heures" can be
  // expected word for word.
  jest.useFakeTimers({ now: Date.parse('2026-03-01T12:00:00.000Z') });
  listed = [];
  // Applies the body to the CV found in `listed` but leaves `listed` itself as it was. A list
  // loaded later would therefore show the CV unchanged, unless a test updates it.
  onChange = (id, body) => {
    const before = listed.find((item) => String(item.id) === id)!;
    const after = { ...before, ...body, url: body.is_public ? `http://127.0.0.1/p/cv-${id}` : '' };
    return { body: { cv: after, message: 'Vos préférences sont enregistrées.' } };
  };
  // The probe of the network comes first, so the service counts as reachable whatever a test does
  // with the other paths. The pattern takes digits alone and hands the id on as a string, hence
  // the `String(item.id)` above.
  http = createFakeHttp((request) => {
    if (isProbe(request)) return { status: 200 };
    if (request.path === '/account/public-cvs') return { body: { cvs: listed } };
    const change = request.path.match(/^\/account\/public-cvs\/(\d+)$/);
    if (change && request.method === 'POST') return onChange(change[1], JSON.parse(request.body!), request);
    return { body: {} };
  });
  setHttp(http.fn);
  // A fresh scope keeps the lists and queued work stored by one test out of the next.
  account += 1;
  setDbScope(account);
  markReachable();
  opener = createRecordingOpener();
  setUrlOpener(opener);
  sheet = createRecordingShareSheet();
  setShareSheet(sheet);
});

afterEach(async () => {
  // Ends the session while the fake clock and HTTP are still in place, before the real timers
  // return.
  await act(() => signOutLeftover());
  setUrlOpener(null);
  jest.useRealTimers();
});

describe('the public CV screen', () => {
  it('shows a guest the account-required page under its title', async () => {
    await start(false);
    expect(screen.getByTestId('account-required')).toBeTruthy();
    expect(screen.getByText('Mon CV public')).toBeTruthy();
    // The page's own content must be missing, not just covered: a guest has no CVs to list.
    expect(screen.queryByText('Page publique')).toBeNull();
  });

  it('shows an account without CVs the empty state', async () => {
    await start();
    expect(screen.getByText('Aucun CV publié')).toBeTruthy();
    expect(screen.getByText("Créez d'abord un CV pour pouvoir le publier.")).toBeTruthy();
    // The digit in the pattern matters: `public-cv-screen` and `public-cv-empty` begin the same
    // way and are no cards.
    expect(screen.queryAllByTestId(/^public-cv-\d/)).toHaveLength(0);
  });

  it('counts the published CVs and their visits; an address box only where there is an address', async () => {
    // One CV for each case: published with an address, unpublished, and published while its
    // address is still empty. Two of the three are online, which gives "2 CV en ligne".
    listed = [cv(1, { is_public: true, views_count: 12, url: 'https://talvane.test/p/awa' }), cv(2), cv(3, { is_public: true, url: '' })];
    await start();
    expect(screen.getByText('2 CV en ligne')).toBeTruthy();
    expect(card(1).getByText('Modifié il y a 2 heures · 12 vues')).toBeTruthy();
    expect(card(2).getByText('Modifié il y a 2 heures')).toBeTruthy();
    expect(card(1).getByText('https://talvane.test/p/awa')).toBeTruthy();
    expect(card(3).queryByTestId('public-cv-address')).toBeNull();
    expect(card(2).getByText('Une adresse publique sera créée.')).toBeTruthy();
    expect(card(2).queryByLabelText('Afficher mes coordonnées')).toBeNull();
    expect(card(1).queryByText('Une adresse publique sera créée.')).toBeNull();
  });

  it('publishes with all three switches sent, then shows the new switches, the address and the message', async () => {
    listed = [cv(4, { show_contact: true, indexable: false })];
    await start();
    turn(4, 'Publier ce CV', true);
    await wait(0);
    await wait(0);
    // One switch was turned but all three are sent; the other two come from the list, here contact
    // on and indexing off, and must not fall back to defaults.
    expect(changes().map((request) => JSON.parse(request.body!))).toEqual([{ is_public: true, show_contact: true, indexable: false }]);
    expect(card(4).getByLabelText('Afficher mes coordonnées').props.value).toBe(true);
    expect(card(4).getByLabelText('Référencer sur les moteurs de recherche').props.value).toBe(false);
    // This address exists just in the answer to the change, so seeing it proves that the answer
    // replaced the CV in the list.
    expect(card(4).getByText('http://127.0.0.1/p/cv-4')).toBeTruthy();
    expect(screen.getByText('Vos préférences sont enregistrées.')).toBeTruthy();
  });

  it('offline: the API client’s offline text, nothing queued, the switch as it was', async () => {
    listed = [cv(5)];
    await start();
    // Every request fails from here on, the probe included, so the recheck finds the service out
    // of reach.
    http.route(() => ({ fail: true }));
    await act(() => recheckNow());
    turn(5, 'Publier ce CV', true);
    await wait(0);
    expect(screen.getByText('Cette action nécessite une connexion Internet. Réessayez dès que vous êtes connecté.')).toBeTruthy();
    expect(card(5).getByLabelText('Publier ce CV').props.value).toBe(false);
    // Publishing must not happen later without the user knowing, so an offline change fails at
    // once and leaves nothing in the outbox.
    expect(await pendingOperations()).toEqual([]);
  });

  it('keeps two cards changed at once each with its own busy state and its own answer', async () => {
    listed = [cv(6), cv(7, { is_public: true, url: 'https://talvane.test/p/7' })];
    // Keeps the default answer under another name; calling `onChange` inside its own replacement
    // would never end.
    const base = onChange;
    onChange = (id, body, request) => ({ ...base(id, body, request), delayMs: id === '6' ? 1000 : 500 });
    await start();
    turn(6, 'Publier ce CV', true);
    turn(7, 'Afficher mes coordonnées', true);
    await wait(0);
    expect(card(6).getByLabelText('Publier ce CV').props.disabled).toBe(true);
    expect(card(7).getByLabelText('Afficher mes coordonnées').props.disabled).toBe(true);
    // At 500 ms CV 7 has its answer while CV 6, due at 1000 ms, has not; the next 500 ms bring
    // that one.
    await wait(500);
    // The second answer is in; the first card still waits for its own.
    expect(card(7).getByLabelText('Afficher mes coordonnées').props.value).toBe(true);
    expect(card(7).getByLabelText('Afficher mes coordonnées').props.disabled).toBe(false);
    expect(card(6).getByLabelText('Publier ce CV').props.disabled).toBe(true);
    await wait(500);
    expect(card(6).getByLabelText('Publier ce CV').props.value).toBe(true);
    expect(card(6).getByLabelText('Publier ce CV').props.disabled).toBe(false);
    // Neither answer undid the other.
    expect(card(7).getByLabelText('Afficher mes coordonnées').props.value).toBe(true);
  });

  it('drops a list answer older than a change the service answered meanwhile', async () => {
    listed = [cv(12)];
    await start();
    let slowList = false;
    // Like the default routes, except that the list holds CV 12 as unpublished for good. If such
    // an answer landed after the change, the switch would visibly jump back.
    const route = (request: FakeRequest): FakeAnswer => {
      if (isProbe(request)) return { status: 200 };
      if (request.path === '/account/public-cvs') return { body: { cvs: [cv(12)] }, delayMs: slowList ? 1000 : 0 };
      const change = request.path.match(/^\/account\/public-cvs\/(\d+)$/);
      return change ? onChange(change[1], JSON.parse(request.body!), request) : { body: {} };
    };
    http.route(route);
    // Set after `start`, so the first load was quick and just the later ones take a second.
    slowList = true;
    // A sync pass ends and starts a load; the user publishes before its answer comes.
    act(() => void syncNow(true));
    await wait(1100);
    turn(12, 'Publier ce CV', true);
    // The change is answered without delay, so the switch is on before the slow list can arrive.
    await wait(0);
    expect(card(12).getByLabelText('Publier ce CV').props.value).toBe(true);
    // 1200 ms is more than the 1000 ms a list takes, so a list request under way at the change has
    // been answered by now.
    await wait(1200);
    // Proves that further loads did run after the first; without them the last check would pass
    // with nothing tested.
    expect(http.apiRequests().filter((request) => request.path === '/account/public-cvs').length).toBeGreaterThan(2);
    expect(card(12).getByLabelText('Publier ce CV').props.value).toBe(true);
  });

  it('shares the address, a failing sheet reporting nothing', async () => {
    listed = [cv(8, { is_public: true, url: 'https://talvane.test/p/8' })];
    await start();
    sheet.failWith = new Error('no sheet');
    fireEvent.press(card(8).getByRole('button', { name: 'Partager' }));
    await wait(0);
    // The address was handed to the sheet even though it then failed, and the failure leaves no
    // banner.
    expect(sheet.shared).toEqual(['https://talvane.test/p/8']);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it.each([
    ['https://talvane.test/p/9', true],
    ['http://127.0.0.1:8081/p/9', true],
    ['intent://p/9#Intent;scheme=talvane;end', false],
    ['javascript:alert(1)', false],
    ['talvane://public-cv', false],
  ])('opens %s with the system only if it is a web address (%p)', async (url, opened) => {
    listed = [cv(9, { is_public: true, url })];
    await start();
    fireEvent.press(card(9).getByRole('button', { name: 'Ouvrir' }));
    await wait(0);
    // A refused address must leave the list empty: nothing of it reaches the system, not even a
    // changed form.
    expect(opener.opened).toEqual(opened ? [url] : []);
  });

  it('shows the load error before any answer, and loads again from it', async () => {
    // The probe still succeeds, so what shows is the failure of the list and not the offline
    // state.
    http.route((request) => (isProbe(request) ? { status: 200 } : request.path === '/account/public-cvs' ? { status: 500, body: {} } : { body: {} }));
    await start();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
    // The new answer must be in place before the press, since the retry asks at once.
    http.route((request) => (isProbe(request) ? { status: 200 } : { body: { cvs: [cv(10)] } }));
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await wait(0);
    await wait(0);
    expect(screen.getByText('CV 10')).toBeTruthy();
  });
});
