/*
 * Drives the coach's home inside a test router, against a fake HTTP service and a fake clock, and
 * checks what is shown, which requests went out and which route is open. The fake service looks up
 * `page` and `answers` when a request comes in, so a test changes them between two loads to play a
 * service whose state moved. Time passes through wait(), which makes delayed answers, busy labels
 * and reloads happen in a fixed order. beforeEach must reset the stored data and the service
 * before a test mounts the screen.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { dbClearScope } from '../core/fileStore';
import { markReachable } from '../core/network';
import { pendingCount } from '../core/outbox';
import { syncNow } from '../core/sync';
import { currentToasts, dismissToast } from '../core/toasts';
import { setHttp } from '../platform/http';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../test/fakeHttp';
import { sessionLayout } from '../test/shellHarness';
import { InterviewHome } from './InterviewHome';
import type { InterviewPage } from './interviewTypes';

/**
 * The clock starts here, so run 5, created at 10:00, reads "il y a 2 heures" at 12:00.
 */
const NOW = Date.parse('2026-12-30T12:00:00.000Z');

/**
 * Takes the place of the session screen and prints the id it was given, which shows that the
 * parameter arrived and not just the path.
 */
function RunProbe() {
  const { id } = useLocalSearchParams();
  return <Text>{`Séance ${String(id)}`}</Text>;
}

/**
 * The keys are route names: 'interview-session' has to match the pathname the home pushes.
 */
const ROUTES = { _layout: sessionLayout(), index: InterviewHome, 'interview-session': RunProbe };

const TAP = { nativeEvent: { pageX: 0, pageY: 0 } };
/**
 * Moves the fake clock inside act, so promises and state updates are settled before the next
 * assertion. wait(0) is enough for an answer without a delay.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The order matters: with nothing chosen yet, the home takes the first entry, 11.
 */
const CVS = [
  { id: 11, title: 'CV Développeuse web' },
  { id: 12, title: 'CV Intégratrice' },
];

/**
 * The edge cases sit in the data: run 5 has a score of 0, which must still be drawn, while run 6
 * has neither a score nor a date, so its badge and its age are left out.
 */
const RUNS: InterviewPage['sessions'] = [
  { id: 5, title: 'Entretien · Développeuse web', status: 'completed', answered: 2, total: 5, created_at: '2026-12-30T10:00:00.000Z', overall_score: 0 },
  { id: 6, title: 'Entretien général', status: 'in_progress', answered: 2, total: 5, created_at: '', overall_score: null },
];

let http: FakeHttp;
let page: InterviewPage;
/**
 * Answers of a single test, keyed by method and path, as in 'POST /interview'. They win over the
 * default ones.
 */
let answers: Record<string, (request: FakeRequest) => FakeAnswer>;

const sent = (method: string, path: string) => http.apiRequests().filter((r) => r.method === method && r.path === path);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  markReachable();
  await dbClearScope();
  page = { sessions: [], cvs: CVS };
  answers = {};
  // The order of the checks counts: connection probes succeed first, then a test's own answer
  // applies, then the list is served. Other requests, such as a deletion, get an empty object.
  http = createFakeHttp((request) => {
    if (isProbe(request)) return { status: 200 };
    const own = answers[`${request.method} ${request.path}`];
    if (own) return own(request);
    if (request.method === 'GET' && request.path === '/interview') return { body: page };
    return { body: {} };
  });
  setHttp(http.fn);
});
afterEach(() => {
  // Toasts are kept outside the rendered screen, so one left here would appear in the next test's
  // list.
  for (const toast of currentToasts()) dismissToast(toast.id);
  jest.useRealTimers();
});

async function mounted() {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  await wait(0);
  return view;
}

async function reload() {
  // Past the read cache's fresh window, then a sync pass, which reloads the list.
  await wait(6000);
  await act(() => syncNow(true));
  await wait(0);
}

describe('InterviewHome', () => {
  it('chooses the first CV and keeps the choice across reloads, even once it left the page', async () => {
    await mounted();
    const row = () => screen.getByRole('button', { name: 'CV utilisé' });
    expect(within(row()).getByText('CV Développeuse web')).toBeTruthy();

    // The same two CVs, swapped. Were the first entry chosen anew on each load, the row would now
    // read "CV Intégratrice".
    page = { sessions: [], cvs: [CVS[1], CVS[0]] };
    await reload();
    expect(within(row()).getByText('CV Développeuse web')).toBeTruthy();

    fireEvent.press(row());
    // The picker is rendered after the page's content, hence the last match.
    fireEvent.press(screen.getAllByText('CV Intégratrice').at(-1)!);
    expect(within(row()).getByText('CV Intégratrice')).toBeTruthy();
    // CV 12 is chosen but no longer listed. The choice is held by id, apart from the list, so the
    // start below still sends 12.
    page = { sessions: [], cvs: [CVS[0]] };
    await reload();
    answers['POST /interview'] = () => ({ body: { session: { id: 9, status: 'in_progress', questions: [] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Démarrer une séance' }));
    await wait(0);
    expect(JSON.parse(sent('POST', '/interview')[0].body!)).toEqual({ cv_id: 12 });
  });

  it('starts without a CV with cv_id null, opens the run and reloads the list', async () => {
    page = { sessions: [], cvs: [] };
    const view = await mounted();
    expect(screen.getByText('Sans CV, les questions restent générales. Créez un CV pour des questions sur mesure.')).toBeTruthy();
    expect(screen.getByText('Aucune séance pour l’instant. Démarrez-en une ci-dessus.')).toBeTruthy();
    // The half second keeps the request open long enough to see the busy label and to press again.
    answers['POST /interview'] = () => ({ body: { session: { id: 77, status: 'in_progress', questions: [] } }, delayMs: 500 });
    // Counted before the start, so that the reload it triggers shows up as exactly one more read.
    const reads = sent('GET', '/interview').length;

    fireEvent.press(screen.getByRole('button', { name: 'Démarrer une séance' }));
    await wait(0);
    expect(screen.getByText('Préparation des questions…')).toBeTruthy();
    // A second press while it runs starts nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Préparation des questions…' }));
    await wait(500);
    expect(sent('POST', '/interview')).toHaveLength(1);
    expect(JSON.parse(sent('POST', '/interview')[0].body!)).toEqual({ cv_id: null });
    expect(view.getPathnameWithParams()).toBe('/interview-session?id=77');
    expect(screen.getByText('Séance 77')).toBeTruthy();
    expect(sent('GET', '/interview')).toHaveLength(reads + 1);
  });

  it('waits for the first load before a start, and starts over the empty page after a failed one', async () => {
    // The first load stays open for a second and then fails, which gives both phases to check.
    answers['GET /interview'] = () => ({ status: 500, body: { message: 'Le coach est indisponible.' }, delayMs: 1000 });
    await mounted();
    // One skeleton holds the place of the CV row and two that of the runs.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Démarrer une séance' }));
    await wait(0);
    expect(sent('POST', '/interview')).toHaveLength(0);

    await wait(1000);
    expect(currentToasts().map((t) => t.message)).toEqual(['Le coach est indisponible.']);
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
    expect(screen.getByText('Aucune séance pour l’instant. Démarrez-en une ci-dessus.')).toBeTruthy();
    // The failed load left an empty page instead of none, which is what enables the button again.
    answers['POST /interview'] = () => ({ body: { session: { id: 3, status: 'in_progress', questions: [] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Démarrer une séance' }));
    await wait(0);
    expect(sent('POST', '/interview')).toHaveLength(1);
  });

  it('lists each run with its status, its age and its score', async () => {
    page = { sessions: RUNS, cvs: CVS };
    await mounted();
    const [done, open] = screen.getAllByTestId('interview-run');
    expect(within(done).getByText('Terminée · il y a 2 heures')).toBeTruthy();
    expect(within(done).getByTestId('score-badge')).toHaveTextContent('0');
    // The exact text, with no separator and no age, because this run's created_at is empty.
    expect(within(open).getByText('2/5 réponses')).toBeTruthy();
    expect(within(open).queryByTestId('score-badge')).toBeNull();
  });

  it('opens a run by its row, and from the menu a long press opens', async () => {
    page = { sessions: RUNS, cvs: CVS };
    const view = await mounted();
    // The row's accessible name joins the title and the status line, so it changes with the
    // answered count.
    fireEvent.press(screen.getByRole('button', { name: 'Entretien général, 2/5 réponses' }), TAP);
    expect(view.getPathnameWithParams()).toBe('/interview-session?id=6');
    act(() => router.back());
    await wait(0);

    fireEvent(screen.getByRole('button', { name: 'Entretien général, 2/5 réponses' }), 'longPress');
    // The row's title, and the menu's.
    expect(screen.getAllByText('Entretien général', { exact: true })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir' }));
    expect(view.getPathnameWithParams()).toBe('/interview-session?id=6');
  });

  it('removes a deleted run at once, and brings it back when the service refuses', async () => {
    page = { sessions: RUNS, cvs: CVS };
    await mounted();
    // The 800 ms separate the two moments to check: the row gone at once, then the refusal.
    answers['DELETE /interview/5'] = () => ({ status: 403, body: { message: 'Suppression refusée.' }, delayMs: 800 });
    fireEvent.press(screen.getAllByRole('button', { name: 'Options' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    await wait(0);
    expect(screen.getAllByTestId('interview-run')).toHaveLength(1);

    await wait(800);
    expect(currentToasts().map((t) => t.message)).toEqual(['Suppression refusée.']);
    // The toast comes first and the reload starts after it; this wait lets the reload put the row
    // back.
    await wait(0);
    expect(screen.getAllByTestId('interview-run')).toHaveLength(2);
    expect(await pendingCount()).toBe(0);
  });

  it('never queues a start or a deletion offline, and says why', async () => {
    page = { sessions: RUNS, cvs: CVS };
    await mounted();
    // From here on requests fail, as when the connection drops once the page has been read.
    http.route(() => ({ fail: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Démarrer une séance' }));
    await wait(0);
    expect(currentToasts().map((t) => t.message)).toEqual([
      'Le coach entretien utilise l’intelligence artificielle et nécessite une connexion Internet.',
    ]);

    // The second menu button belongs to run 6, so it is the row that leaves and returns.
    fireEvent.press(screen.getAllByRole('button', { name: 'Options' })[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    await wait(0);
    expect(currentToasts().map((t) => t.message)).toContain(
      'Cette action nécessite une connexion Internet. Réessayez dès que vous êtes connecté.',
    );
    // Offline, the reload serves the cached list: the run is back.
    await wait(0);
    expect(screen.getAllByTestId('interview-run')).toHaveLength(2);
    expect(await pendingCount()).toBe(0);
  });
});
