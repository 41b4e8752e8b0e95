/*
 * Mounts NotificationsScreen in a test router against a fake service, then checks both what the
 * screen shows and which requests were sent. The service reads the shared `items`, `withCount` and
 * `answers` at each request, so a test sets them before mounting, or changes `answers` later to
 * alter the replies that follow. Write requests change `items`, so a reload brings back what the
 * service holds rather than what the screen assumed. The clock is fake: delays pass when a test
 * advances it through `wait`. The offline tests replace the route with one that fails, then put
 * `service` back and flush the outbox.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { dbClearScope, setDbScope } from '../../core/fileStore';
import { markReachable, markUnreachable } from '../../core/network';
import { flushOutbox, pendingOperations } from '../../core/outbox';
import { startSync, syncNow } from '../../core/sync';
import { currentToasts, dismissToast } from '../../core/toasts';
import { setHttp } from '../../platform/http';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../../test/fakeHttp';
import { renderRouter } from '../../test/routerTesting';
import { auth, sessionLayout, signOutLeftover, SIGNED_IN } from '../../test/shellHarness';
import type { Notification } from './notifications';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Stands in for the offer page and prints the slug it received, so one text proves both the route
 * and its parameter.
 */
function OfferProbe() {
  return <Text>{`Offre ${String(useLocalSearchParams().slug)}`}</Text>;
}
function SectionProbe() {
  const { path, title } = useLocalSearchParams();
  return <Text>{`Section ${String(path)} — ${String(title)}`}</Text>;
}

/**
 * The keys match the two places the screen pushes to, `/jobs/[slug]` and `/section`; a target
 * without its route here could not be checked by its text.
 */
const ROUTES = { _layout: sessionLayout(), index: NotificationsScreen, 'jobs/[slug]': OfferProbe, section: SectionProbe };
/**
 * Two hours after the `created_at` that `note` gives, which is why the cards read "il y a 2
 * heures".
 */
const NOW = Date.parse('2026-12-30T12:00:00.000Z');
const TAP = { nativeEvent: { pageX: 0, pageY: 0 } };
/**
 * Advancing inside `act` applies the resulting state updates before the next expectation.
 * `wait(0)` lets pending promises settle without moving the clock.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Unread, without a link and two hours old by default. `over` is spread last, so a test can also
 * put null or undefined in place of a default.
 */
const note = (id: number, over: Partial<Notification> = {}): Notification => ({
  id,
  title: `Titre ${id}`,
  message: `Message ${id}`,
  url: null,
  is_read: false,
  created_at: '2026-12-30T10:00:00.000Z',
  ...over,
});

let http: FakeHttp;
/** The service's list; the write endpoints change it. */
let items: Notification[];
/**
 * When false, the list answer leaves out `unread`, and the number on the button has to come from
 * the items.
 */
let withCount: boolean;
/**
 * Replies by method and path, such as 'DELETE /notifications/1', used in place of the service's
 * own. Such a reply skips the changes to `items`, so a refused delete leaves the item in the list.
 */
let answers: Record<string, (request: FakeRequest) => FakeAnswer>;

/**
 * Compares the whole path, so counting '/notifications' doesn't include '/notifications/1' or
 * '/notifications/read-all'.
 */
const sent = (method: string, path: string) => http.apiRequests().filter((r) => r.method === method && r.path === path);
const button = (name: string) => screen.getByRole('button', { name });
const card = (title: string) => screen.getByText(title);

/**
 * Probes are answered first, then a test's own reply, then the list. A write falls through the
 * steps below and gets an empty body; a path that matches none of them changes nothing.
 */
function service(request: FakeRequest): FakeAnswer {
  if (isProbe(request)) return { status: 200 };
  const own = answers[`${request.method} ${request.path}`];
  if (own) return own(request);
  const { method, path } = request;
  if (method === 'GET' && path === '/notifications') {
    return { body: withCount ? { items, unread: items.filter((n) => !n.is_read).length } : { items } };
  }
  if (method === 'POST' && path === '/notifications/read-all') items = items.map((n) => ({ ...n, is_read: true }));
  if (method === 'DELETE' && path === '/notifications') items = [];
  // For '/notifications/3/read' the first group is '3'. The id must be digits, so
  // '/notifications/read-all' doesn't match and is handled by its own step above.
  const one = /^\/notifications\/(\d+)(\/read)?$/.exec(path);
  if (one && method === 'DELETE') items = items.filter((n) => String(n.id) !== one[1]);
  if (one && method === 'POST') items = items.map((n) => (String(n.id) === one[1] ? { ...n, is_read: true } : n));
  return { body: {} };
}

// The clock is faked before anything else is set up, so the timers and dates used afterwards
// follow it.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  markReachable();
  // Clears both the signed-in user's scope and the one without a user, so nothing stored there by
  // an earlier test is read by the next. Null comes last, which leaves no user's scope selected
  // before the sign-in.
  for (const scope of [SIGNED_IN.user.id, null]) {
    setDbScope(scope);
    await dbClearScope();
  }
  // Items 1 and 3 are unread and 2 is read, so the button starts at "(2)".
  items = [note(1), note(2, { is_read: true }), note(3)];
  withCount = true;
  answers = {};
  http = createFakeHttp(service);
  setHttp(http.fn);
});
// Toasts and the session outlive a single test, so both are ended here, while the clock is still
// fake.
afterEach(async () => {
  for (const toast of currentToasts()) dismissToast(toast.id);
  await act(() => signOutLeftover());
  markReachable();
  jest.useRealTimers();
});

/**
 * Renders first, then signs in, and waits after each so the list has loaded on return. Set `items`
 * and any reply meant for the first load before calling this.
 */
async function mounted() {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  await wait(0);
  await act(async () => void (await auth().applySession(SIGNED_IN)));
  await wait(0);
  return view;
}

/** Past the read cache's fresh window, then a sync pass, which reloads the list. */
async function reload() {
  await wait(6000);
  await act(() => syncNow(true));
  await wait(0);
}

describe('NotificationsScreen', () => {
  // Items 1 and 3 are unread, which gives the "(2)" and the two dots. Item 3 has no date, so just
  // two of the three cards show an age.
  it('shows each card, "Notification" for a missing title, and counts the unread when the answer has no count', async () => {
    withCount = false;
    items = [note(1, { title: null, message: '' }), note(2, { is_read: true }), note(3, { created_at: undefined })];
    await mounted();
    expect(button('Tout marquer comme lu (2)')).toBeTruthy();
    expect(screen.getByText('Notification')).toBeTruthy();
    expect(screen.queryByText('Message 1')).toBeNull();
    expect(screen.getByText('Message 2')).toBeTruthy();
    expect(screen.getAllByText('il y a 2 heures')).toHaveLength(2);
    expect(screen.getAllByTestId('notification-dot')).toHaveLength(2);
  });

  // The 500 has no stored answer to fall back to, because the store was emptied before the test.
  // The `unread: 4` appears nowhere, since the action line is drawn only above a list with items.
  it.each<[string, () => void]>([
    ['an answer without items', () => (answers['GET /notifications'] = () => ({ body: { unread: 4 } }))],
    ['a failed load', () => (answers['GET /notifications'] = () => ({ status: 500, body: { message: 'Panne' } }))],
  ])('shows the empty state for %s', async (_label, arrange) => {
    arrange();
    await mounted();
    expect(screen.getByText('Aucune notification pour le moment.')).toBeTruthy();
    expect(screen.getByText('Vos alertes emploi et les nouvelles de votre compte apparaîtront ici.')).toBeTruthy();
    expect(screen.queryByText('Tout effacer')).toBeNull();
    expect(currentToasts()).toEqual([]);
  });

  it('marks all read at once; while it runs a second mark-all or clear starts nothing, hiding still works', async () => {
    await mounted();
    // Hands the service a path it doesn't know, so it answers without marking anything read. The
    // delay keeps the action running for a second, during which the other buttons are pressed.
    answers['POST /notifications/read-all'] = (request) => ({ ...service({ ...request, path: '/__' }), delayMs: 1000 });
    const reads = sent('GET', '/notifications').length;
    fireEvent.press(button('Tout marquer comme lu (2)'));
    expect(screen.getByText('Tout est lu')).toBeTruthy();
    expect(screen.queryAllByTestId('notification-dot')).toHaveLength(0);
    // Clear all shares its lock with mark all, so this press must send nothing. The hide that
    // follows takes no lock and goes out at once.
    fireEvent.press(button('Tout effacer'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Masquer la notification' })[0]);
    await wait(0);
    expect(sent('DELETE', '/notifications')).toHaveLength(0);
    expect(sent('DELETE', '/notifications/1')).toHaveLength(1);
    expect(sent('POST', '/notifications/read-all')).toHaveLength(1);

    // Done: it reloads and may start again.
    await wait(1000);
    expect(sent('GET', '/notifications').length).toBeGreaterThan(reads);
    // After the reload item 3 is unread again, as the service never marked it, and the list still
    // has cards to clear. The empty state is expected before any wait, so it comes from the local
    // change and not from an answer.
    fireEvent.press(button('Tout effacer'));
    expect(screen.getByText('Aucune notification pour le moment.')).toBeTruthy();
    await wait(0);
    expect(sent('DELETE', '/notifications')).toHaveLength(1);
  });

  it('hides an unread one, lowering the count without opening it; a read one leaves the count', async () => {
    items = [note(1, { url: '/jobs/dev' }), note(2, { is_read: true }), note(3)];
    const view = await mounted();
    // Both buttons are taken before the first press. Cards are keyed by id, so the second one
    // still belongs to item 2 after item 1 has gone.
    const [first, second] = screen.getAllByRole('button', { name: 'Masquer la notification' });
    // Item 1 has a link, so a press that also reached its card would change the pathname and send
    // a read request; both are ruled out below. The count goes from 2 to 1 here, then stays at 1
    // when the read item 2 is hidden.
    fireEvent.press(first);
    expect(button('Tout marquer comme lu (1)')).toBeTruthy();
    expect(screen.queryByText('Titre 1')).toBeNull();
    fireEvent.press(second);
    expect(button('Tout marquer comme lu (1)')).toBeTruthy();
    await wait(0);
    expect(view.getPathname()).toBe('/');
    expect(sent('DELETE', '/notifications/1')).toHaveLength(1);
    expect(sent('DELETE', '/notifications/2')).toHaveLength(1);
    expect(sent('POST', '/notifications/1/read')).toHaveLength(0);
  });

  // The relative path keeps its query while the absolute address keeps its path alone, so
  // '?ref=app' is dropped. The title passed along is the notification's.
  it.each([
    ['an offer link', '/app/offres/dev-douala?x=1', 'Offre dev-douala'],
    ['a site path', '/app/conseils?theme=entretien', 'Section /app/conseils?theme=entretien — Titre 1'],
    ['an absolute address', 'https://blog.exemple.org/guides/cv?ref=app', 'Section /guides/cv — Titre 1'],
  ])('opens %s, marking it read without waiting for the service', async (_label, url, shown) => {
    items = [note(1, { url }), note(3)];
    // This request never gets an answer, so the page can only appear if opening it doesn't wait
    // for the write.
    answers['POST /notifications/1/read'] = () => ({ hang: true });
    await mounted();
    fireEvent.press(card('Titre 1'), TAP);
    await wait(0);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(sent('POST', '/notifications/1/read')).toHaveLength(1);
  });

  it('opens a notification without a title under "Notification"', async () => {
    items = [note(1, { title: null, url: '/app/statistiques' })];
    await mounted();
    fireEvent.press(screen.getByText('Notification'), TAP);
    await wait(0);
    expect(screen.getByText('Section /app/statistiques — Notification')).toBeTruthy();
  });

  // None of these gives a target, so the press stays on the screen and just lowers the count from
  // 2 to 1.
  it.each(['javascript:alert(document.domain)', null, '//evil.example/app'])('only marks %j read', async (url) => {
    items = [note(1, { url }), note(3)];
    const view = await mounted();
    fireEvent.press(card('Titre 1'), TAP);
    expect(button('Tout marquer comme lu (1)')).toBeTruthy();
    await wait(0);
    expect(view.getPathname()).toBe('/');
    expect(sent('POST', '/notifications/1/read')).toHaveLength(1);
    // Opening a read one sends nothing more.
    fireEvent.press(card('Titre 1'), TAP);
    await wait(0);
    expect(sent('POST', '/notifications/1/read')).toHaveLength(1);
  });

  // The cast gets a text with slashes past the numeric id type. Unencoded, 'a/../b' would spread
  // over several path segments and could address another resource; encoded, it stays one.
  it('puts an id into its write paths as one encoded segment', async () => {
    items = [note(1, { id: 'a/../b' as never })];
    await mounted();
    fireEvent.press(card('Titre 1'), TAP);
    fireEvent.press(button('Masquer la notification'));
    await wait(0);
    expect(http.apiRequests().filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /notifications/a%2F..%2Fb/read',
      'DELETE /notifications/a%2F..%2Fb',
    ]);
  });

  it('offline, queues a clear all: the list stays empty after the reload, and the service gets it once back', async () => {
    await mounted();
    // Every request fails from here, probes included, so no answer can suggest that the network is
    // back.
    http.route(() => ({ fail: true }));
    await act(async () => markUnreachable());
    fireEvent.press(button('Tout effacer'));
    await wait(0);
    expect(screen.getByText('Aucune notification pour le moment.')).toBeTruthy();
    expect((await pendingOperations()).map((e) => `${e.method} ${e.path}`)).toEqual(['DELETE /notifications']);
    // The service still holds its three items at this point, since the clear is only queued. The
    // empty list has to survive the reload all the same.
    await reload();
    expect(screen.getByText('Aucune notification pour le moment.')).toBeTruthy();

    // Forgets the requests recorded so far, so the count below covers the replay alone.
    http.requests.length = 0;
    http.route(service);
    markReachable();
    await act(() => flushOutbox());
    expect(sent('DELETE', '/notifications')).toHaveLength(1);
    expect(items).toEqual([]);
    await reload();
    expect(screen.getByText('Aucune notification pour le moment.')).toBeTruthy();
  });

  it('offline, a hidden and a read one agree with the reload; a refused replay shows no toast', async () => {
    startSync();
    // Hiding 1 and reading 2 leaves nothing unread, because 3 was read from the start; hence "Tout
    // est lu" after the offline reload.
    items = [note(1), note(2), note(3, { is_read: true })];
    await mounted();
    http.route(() => ({ fail: true }));
    await act(async () => markUnreachable());
    fireEvent.press(screen.getAllByRole('button', { name: 'Masquer la notification' })[0]);
    fireEvent.press(card('Titre 2'), TAP);
    await wait(0);
    await reload();
    expect(screen.queryByText('Titre 1')).toBeNull();
    expect(screen.getByText('Tout est lu')).toBeTruthy();

    // Set before the service comes back, so the replayed hide is refused. The refusal must take
    // the write out of the queue, must not hold up the read of item 2, and must stay silent.
    answers['DELETE /notifications/1'] = () => ({ status: 404, body: { message: 'Notification introuvable.' } });
    http.requests.length = 0;
    http.route(service);
    markReachable();
    await act(() => flushOutbox());
    await wait(0);
    expect(sent('DELETE', '/notifications/1')).toHaveLength(1);
    expect(sent('POST', '/notifications/2/read')).toHaveLength(1);
    expect(await pendingOperations()).toEqual([]);
    expect(currentToasts()).toEqual([]);
  });
});
