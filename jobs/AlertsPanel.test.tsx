/*
 * Mounts the alerts panel inside a router, with a fake HTTP service and a scripted dialog, and
 * checks what it draws, sends and queues while offline. The fake service reads `answers` and then
 * `page` at each request, so a test can change either one before or after mounting and the next
 * request sees it. The clock is faked as well: answers and reloads arrive only when `wait` moves
 * time forward, so an action is followed by a `wait` before its result is checked.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { dbClearScope } from '../core/fileStore';
import { markReachable } from '../core/network';
import { flushOutbox, pendingOperations } from '../core/outbox';
import { currentToasts, dismissToast } from '../core/toasts';
import { setAlertDialog } from '../platform/alert-dialog';
import { createScriptedAlertDialog, type ScriptedAlertDialog } from '../platform/alert-dialog/memory';
import { setHttp } from '../platform/http';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../test/fakeHttp';
import { sessionLayout } from '../test/shellHarness';
import { AlertsPanel } from './AlertsPanel';
import type { JobAlert, JobAlertsPage } from './alertRules';

/**
 * Fixes the present so that relative times are stable: the alert below was last sent at 06:00, six
 * hours before this noon, hence "il y a 6 heures" on its card.
 */
const NOW = Date.parse('2026-12-30T12:00:00.000Z');
const ROUTES = { _layout: sessionLayout(), index: AlertsPanel };
/**
 * Moves the fake clock and lets pending promises settle inside `act`, so the state updates they
 * cause are drawn before the next check. `wait(0)` is enough for answers that have no delay.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Active and with every criterion filled in. Tests spread it with another id when they need
 * several cards, since the id is both the list key and part of the request paths.
 */
const ALERT: JobAlert = {
  id: 61,
  keywords: 'développeur',
  city: 'Douala',
  country: 'Cameroun',
  contract_type: 'cdi',
  frequency: 'daily',
  is_active: true,
  last_sent_at: '2026-12-30T06:00:00.000Z',
};

let http: FakeHttp;
let page: JobAlertsPage;
/**
 * Answers for one test, keyed by method and path as in 'POST /account/alerts'. An entry here wins
 * over the default answers.
 */
let answers: Record<string, (request: FakeRequest) => FakeAnswer>;
let dialog: ScriptedAlertDialog;

/**
 * Compares the path exactly, so a toggle on '/account/alerts/61/toggle' is not counted among the
 * creations on '/account/alerts'.
 */
const sent = (method: string, path: string) => http.apiRequests().filter((r) => r.method === method && r.path === path);
const toasts = () => currentToasts().map((toast) => [toast.message, toast.tone]);

beforeEach(async () => {
  // Set before anything else, so that timers started during set-up or mounting run on the fake
  // clock too.
  jest.useFakeTimers({ now: NOW });
  // The network state outlives a test, and the offline switch test ends with the connection lost.
  markReachable();
  // Stored data must not carry over either: one test ends with two writes still queued, while the
  // last one expects an empty queue.
  await dbClearScope();
  page = { alerts: [ALERT], frequencies: { daily: 'Chaque jour', weekly: 'Chaque semaine' }, max_per_user: 3 };
  answers = {};
  http = createFakeHttp((request) => {
    // Connection probes are answered first, so they succeed whatever a test puts in `answers`.
    if (isProbe(request)) return { status: 200 };
    const own = answers[`${request.method} ${request.path}`];
    if (own) return own(request);
    if (request.method === 'GET' && request.path === '/account/alerts') return { body: page };
    return { body: {} };
  });
  setHttp(http.fn);
  dialog = createScriptedAlertDialog();
  setAlertDialog(dialog);
});
afterEach(() => {
  // Toasts are kept outside the rendered tree, so unmounting does not remove them; left alone they
  // would show up in the next test's `toasts()`.
  for (const toast of currentToasts()) dismissToast(toast.id);
  jest.useRealTimers();
});

/**
 * The zero wait lets an undelayed first load finish, so most tests start with the form already
 * drawn. A load with a delay or a failure leaves the placeholders up.
 */
async function mounted() {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  await wait(0);
  return view;
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * The same button carries three labels: ready, at the limit and creating. The pattern finds it in
 * any of them, so a test can follow it through a change.
 */
const createButton = () => screen.getByRole('button', { name: /Créer l'alerte|Limite atteinte|Création…/ });
/**
 * Replaces the whole handler, so probes and reads fail along with the writes, and `page` and
 * `answers` are no longer consulted.
 */
const offline = () => http.route(() => ({ fail: true }));

describe('AlertsPanel', () => {
  it('shows two placeholders until the first answer, then the form and one card per alert', async () => {
    // The one-second delay keeps the first load open long enough to see the placeholders before
    // the clock is moved.
    answers['GET /account/alerts'] = () => ({ body: page, delayMs: 1000 });
    await mounted();
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);
    expect(screen.queryByText('Créer une alerte')).toBeNull();
    await wait(1000);
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
    const card = screen.getByTestId('alert-card');
    expect(within(card).getByText('développeur')).toBeTruthy();
    expect(within(card).getByText('Douala · Cameroun · CDI')).toBeTruthy();
    expect(within(card).getByText('Chaque jour · dernier envoi il y a 6 heures')).toBeTruthy();
    // "Chaque jour" is selected before any tap: the empty form starts with the daily frequency.
    expect(screen.getByRole('button', { name: 'Chaque jour' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps the placeholders when the first load fails, and says so', async () => {
    answers['GET /account/alerts'] = () => ({ status: 500, body: { message: 'Service indisponible.' } });
    await mounted();
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);
    // The text comes from the answer's own message, not from the panel's fallback sentence.
    expect(toasts()).toEqual([['Service indisponible.', 'error']]);
  });

  it('says so when there is no alert', async () => {
    page = { ...page, alerts: [] };
    await mounted();
    expect(screen.getByText("Aucune alerte pour l'instant")).toBeTruthy();
  });

  it('creates an alert from the texts as typed and the chosen frequency, then empties the form and reloads', async () => {
    await mounted();
    fireEvent.changeText(input('Mots-clés (ex : développeur)'), ' comptable ');
    fireEvent.changeText(input('Pays'), 'Cameroun');
    fireEvent.press(screen.getByRole('button', { name: 'Chaque semaine' }));
    answers['POST /account/alerts'] = () => ({ status: 201, body: { message: 'ok' }, delayMs: 300 });
    // Counted before the creation because mounting has already read the list; the check at the end
    // is for exactly one read more.
    const reads = sent('GET', '/account/alerts').length;

    fireEvent.press(createButton());
    await wait(0);
    // The answer is held back 300 ms, so at this point the creation is still under way and the
    // button must refuse a second tap.
    expect(createButton()).toHaveTextContent('Création…');
    expect(createButton()).toBeDisabled();
    await wait(300);
    // The spaces around the keywords are sent as typed, while fields left empty go out as null and
    // not as ''.
    expect(JSON.parse(sent('POST', '/account/alerts')[0].body!)).toEqual({
      keywords: ' comptable ',
      city: null,
      country: 'Cameroun',
      contract_type: null,
      frequency: 'weekly',
    });
    expect(toasts()).toEqual([['Alerte créée.', 'success']]);
    expect(input('Mots-clés (ex : développeur)').props.value).toBe('');
    expect(input('Pays').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Chaque jour' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(sent('GET', '/account/alerts')).toHaveLength(reads + 1);
  });

  it('keeps what was typed when the service refuses the creation', async () => {
    await mounted();
    fireEvent.changeText(input('Ville'), 'Dakar');
    // The 5 is the service's own wording and differs from the limit of 3 in `page`, which shows
    // that the toast repeats the answer.
    answers['POST /account/alerts'] = () => ({ status: 422, body: { message: 'Vous avez déjà 5 alertes.' } });
    fireEvent.press(createButton());
    await wait(0);
    expect(toasts()).toEqual([['Vous avez déjà 5 alertes.', 'error']]);
    expect(input('Ville').props.value).toBe('Dakar');
    expect(createButton()).toHaveTextContent("Créer l'alerte");
  });

  it('stops at the limit: the button says so and sends nothing', async () => {
    // Three alerts against a `max_per_user` of 3: reaching the limit blocks the form, it need not
    // be exceeded.
    page = { ...page, alerts: [ALERT, { ...ALERT, id: 62 }, { ...ALERT, id: 63 }] };
    await mounted();
    expect(createButton()).toHaveTextContent('Limite atteinte (3)');
    expect(createButton()).toBeDisabled();
    fireEvent.press(createButton());
    await wait(0);
    expect(sent('POST', '/account/alerts')).toHaveLength(0);
  });

  it('keeps two alerts created offline as two writes, and sends both once back online', async () => {
    await mounted();
    offline();
    // The form must be emptied after each offline creation just as after one online, so the second
    // pass types into a blank field.
    for (const keywords of ['comptable', 'infirmier']) {
      fireEvent.changeText(input('Mots-clés (ex : développeur)'), keywords);
      fireEvent.press(createButton());
      await wait(0);
      expect(input('Mots-clés (ex : développeur)').props.value).toBe('');
    }
    // Two creations leave one toast on screen, not two.
    expect(toasts()).toEqual([['Alerte créée.', 'success']]);
    const queued = await pendingOperations();
    expect(queued.map((entry) => JSON.parse(entry.body!).keywords)).toEqual(['comptable', 'infirmier']);
    // The two queued writes must carry different `coalesce` values, so that neither stands for the
    // other in the queue.
    expect(new Set(queued.map((entry) => entry.coalesce)).size).toBe(2);
    // Not on the list until the service has them.
    expect(screen.getAllByTestId('alert-card')).toHaveLength(1);

    // The first one was tried before the connection was known lost.
    const tried = sent('POST', '/account/alerts').length;
    // A complete handler again: probes succeed, reads return `page`, and anything else is accepted
    // as created.
    http.route((request) => (isProbe(request) ? { status: 200 } : request.method === 'GET' ? { body: page } : { status: 201, body: {} }));
    markReachable();
    await act(() => flushOutbox());
    // Attempts made before the connection came back are cut off, leaving just the deliveries,
    // which must keep the order of creation.
    const delivered = sent('POST', '/account/alerts').slice(tried);
    expect(delivered.map((request) => JSON.parse(request.body!).keywords)).toEqual(['comptable', 'infirmier']);
  });

  it('flips the switch and drops a deleted card at once offline', async () => {
    // The second alert has no criteria, was never sent, and uses a frequency missing from
    // `page.frequencies`, so its card shows the fallback for each text.
    page = { ...page, alerts: [ALERT, { ...ALERT, id: 62, keywords: null, city: null, country: null, contract_type: null, frequency: 'monthly', last_sent_at: null }] };
    await mounted();
    const other = screen.getAllByTestId('alert-card')[1];
    expect(within(other).getByText('Toutes les offres')).toBeTruthy();
    expect(within(other).getByText('Partout')).toBeTruthy();
    expect(within(other).getByText('monthly')).toBeTruthy();
    offline();

    fireEvent(screen.getByRole('switch', { name: 'développeur' }), 'valueChange', false);
    await wait(0);
    // No read can succeed now, so the new position comes from the write waiting in the queue,
    // applied over the list loaded earlier.
    expect(screen.getByRole('switch', { name: 'développeur' }).props.value).toBe(false);

    fireEvent.press(within(screen.getAllByTestId('alert-card')[1]).getByRole('button', { name: 'Supprimer' }));
    expect(dialog.open()).toMatchObject({
      title: 'Supprimer cette alerte ?',
      message: 'Vous ne recevrez plus ces offres.',
      buttons: [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Supprimer', style: 'destructive' },
      ],
    });
    // Nothing is deleted until this button is pressed; opening the dialog alone sends no request.
    act(() => dialog.press('Supprimer'));
    await wait(0);
    expect(screen.getAllByTestId('alert-card')).toHaveLength(1);
    // Both writes wait in the order they were made, and the deleted card is gone although the
    // service has not heard of it yet.
    expect((await pendingOperations()).map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /account/alerts/61/toggle',
      'DELETE /account/alerts/62',
    ]);
    expect(toasts()).toEqual([]);
  });

  it('deletes nothing when the dialog is cancelled', async () => {
    await mounted();
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    act(() => dialog.press('Annuler'));
    await wait(0);
    expect(sent('DELETE', '/account/alerts/61')).toHaveLength(0);
  });

  it('stays silent when a toggle or a deletion fails online, and shows what the service holds', async () => {
    await mounted();
    answers['POST /account/alerts/61/toggle'] = () => ({ status: 500, body: { message: 'Panne.' } });
    answers['DELETE /account/alerts/61'] = () => ({ status: 404, body: { message: 'Alerte introuvable.' } });
    fireEvent(screen.getByRole('switch', { name: 'développeur' }), 'valueChange', false);
    await wait(0);
    // The reload after the refused toggle returns `page` unchanged, with `is_active` still true,
    // so the switch goes back on.
    expect(screen.getByRole('switch', { name: 'développeur' }).props.value).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    act(() => dialog.press('Supprimer'));
    await wait(0);
    expect(screen.getAllByTestId('alert-card')).toHaveLength(1);
    expect(sent('DELETE', '/account/alerts/61')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    // A write the service has answered with an error is not kept for later; queueing is for a lost
    // connection.
    expect(await pendingOperations()).toEqual([]);
  });
});
