/*
 * Exercises the ATS panel from the outside: the tests render it in a router, press and type by the
 * labels a user sees, then check the screen, the toasts and the requests sent through a fake HTTP
 * layer. The shared page, answers, opened and http are rebuilt before each test, and the fake
 * handler reads page and answers at request time, so a test may change the service's replies after
 * mounting. Timers are faked, so a delayed answer arrives only when wait moves the clock. The last
 * group mounts the route itself with a stored session and its own handler.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { clearSession, writeSession } from '../core/apiIdentity';
import { dbClearScope } from '../core/fileStore';
import { applyLocaleChoice } from '../core/locale';
import { markReachable } from '../core/network';
import { pendingCount } from '../core/outbox';
import { currentToasts, dismissToast } from '../core/toasts';
import { setHttp } from '../platform/http';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../test/fakeHttp';
import { SIGNED_IN, sessionLayout, signOutLeftover } from '../test/shellHarness';
import { AtsAnalysis } from './AtsAnalysis';
import type { AtsCv, AtsPage, AtsResult } from './atsTypes';

/**
 * The fake clock starts here in each test and moves only through wait, so labels that depend on
 * the time come out the same on any machine.
 */
const NOW = Date.parse('2026-12-30T12:00:00.000Z');
/**
 * The async timer call lets promise callbacks run between timers, and act commits the state
 * updates they cause. wait(0) therefore settles answers without a delay, while wait(400) also
 * releases one sent with delayMs 400.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const ACCOUNTANT = { id: 502, title: 'Comptable junior', company: 'Cabinet Mbarga' };
/**
 * The verdict tells the two results apart on screen: "faible" with 43 is CV B's stored one,
 * "moyenne" with 64 is what a fresh analysis returns.
 */
const OLD_RESULT: AtsResult = { score: 43, verdict: 'Correspondance faible', analysis: '3 mots-clés sur 7.', matched: ['communication'], missing: ['équipe'], strengths: [], gaps: ['Il manque « équipe ».'], suggestions: [] };
/**
 * The missing and gaps lists are empty on purpose for the assertions that their headings are
 * absent, while strengths holds one line to check how a point is printed.
 */
const NEW_RESULT: AtsResult = { score: 64, verdict: 'Correspondance moyenne', analysis: '', matched: ['react'], missing: [], strengths: ['Vous citez React.'], gaps: [], suggestions: ['Ajoutez « Kotlin ».'] };

const CV_A: AtsCv = { id: 11, title: 'CV Développeuse web', last_ats_score: null, analysis: null };
/**
 * Stored as analysed against offer 503, which is not among the favourites (only 502 is). Picking
 * this CV therefore brings in an offer that the page's own list lacks.
 */
const CV_B: AtsCv = {
  id: 12,
  title: 'CV Communication',
  last_ats_score: 43,
  analysis: { at: 'Le 16 décembre 2026', stale: false, result: OLD_RESULT, input: { cv_id: 12, job_offer_id: 503, offer_title: 'Chargée de communication', offer_text: null } },
};

let http: FakeHttp;
let page: AtsPage;
/**
 * Keyed by method, a space and the path, as in "POST /ats/analyze". The match is exact, so a path
 * with a query string would need a key that includes it.
 */
let answers: Record<string, (request: FakeRequest) => FakeAnswer>;
let opened: (string | number)[];

/**
 * Each call gives a fresh page with both CVs and one favourite. The overrides are spread last, so
 * a test names only the fields it cares about.
 */
const basePage = (fields: Partial<AtsPage> = {}): AtsPage => ({
  cvs: [CV_A, CV_B],
  prefill: null,
  input: null,
  ai_available: true,
  favorite_offers: [ACCOUNTANT],
  result: null,
  score_before: null,
  score_after: null,
  ...fields,
});

/**
 * Compares the whole path and keeps the order of sending, so index 0 is the first such request of
 * the test.
 */
const sent = (method: string, path: string) => http.apiRequests().filter((r) => r.method === method && r.path === path);
/**
 * Expects a request that carries a JSON string; one without a body makes the parse throw and the
 * test fail.
 */
const bodyOf = (request: FakeRequest) => JSON.parse(request.body!) as unknown;
const toasts = () => currentToasts().map((toast) => toast.message);

/**
 * Records the opened ids instead of navigating, so a test can compare them with the copy's id.
 */
function Panel() {
  return <AtsAnalysis offer="" openCv={(id) => opened.push(id)} />;
}

// Order matters here: the timers are faked before anything is rendered or requested, and the
// stored data of an earlier test is cleared before the new transport is installed.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  markReachable();
  await dbClearScope();
  page = basePage();
  answers = {};
  opened = [];
  http = createFakeHttp((request) => {
    // Connectivity probes are answered before the lookup, so they succeed whatever a test puts in
    // answers.
    if (isProbe(request)) return { status: 200 };
    const own = answers[`${request.method} ${request.path}`];
    if (own) return own(request);
    // Reads page when the request arrives, not when the handler is built. A test that reassigns
    // page gets the new one at the next load, which the improvement tests rely on.
    if (request.method === 'GET' && request.path.startsWith('/ats')) return { body: page };
    return { body: {} };
  });
  setHttp(http.fn);
});
// Toasts and locale live in modules and outlast a rendered tree. Without this reset, a leftover
// message would break the exact toast lists of the next test, and English labels would break its
// queries.
afterEach(() => {
  for (const toast of currentToasts()) dismissToast(toast.id);
  applyLocaleChoice('fr');
  jest.useRealTimers();
});

/**
 * Returns once an undelayed first load has settled. A test that delays GET /ats still sees the
 * placeholders after this call.
 */
async function mounted() {
  const view = renderRouter({ _layout: sessionLayout(), index: Panel }, { initialUrl: '/' });
  await wait(0);
  return view;
}

/**
 * getByRole throws unless exactly one button matches, so each lookup also asserts that the label
 * is unique on screen.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const cvRow = () => button('CV à analyser');
const stateCard = () => screen.getByTestId('ats-state');

/**
 * Matches part of the row's text because an analysed CV carries its score there, as in "CV
 * Communication · 43/100". The wait lets the change of CV, and a possible warning sheet, reach the
 * screen.
 */
async function pickCv(title: string) {
  fireEvent.press(cvRow());
  fireEvent.press(within(screen.getByTestId('picker-panel')).getByText(title, { exact: false }));
  await wait(0);
}

/**
 * With favourites the form opens on the offer picker and has no title field, so typed mode is
 * chosen first. If the field is already there the mode is left alone, and both texts are
 * overwritten.
 */
async function typeTarget(title: string, advert = '') {
  if (screen.queryByPlaceholderText('Intitulé du poste (ex. : Comptable)') === null) fireEvent.press(button('Saisie libre'));
  fireEvent.changeText(screen.getByPlaceholderText('Intitulé du poste (ex. : Comptable)'), title);
  fireEvent.changeText(screen.getByPlaceholderText('Collez ici l’annonce : missions, profil recherché, compétences…'), advert);
}

describe('the first load', () => {
  it('shows two placeholders, then the form; without CV only the note', async () => {
    page = basePage({ cvs: [] });
    // The 500 ms delay keeps the panel without a page long enough to count its placeholders.
    answers['GET /ats'] = () => ({ body: page, delayMs: 500 });
    await mounted();
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);
    await wait(500);
    expect(screen.getByText('Créez d’abord un CV pour pouvoir l’analyser.')).toBeTruthy();
    expect(screen.queryByTestId('ats-form')).toBeNull();
    expect(screen.queryByTestId('ats-state')).toBeNull();
  });

  // A failed first load falls back to the empty page, which has no CVs, so the same note appears
  // as for a user without any. The toast is what tells the two cases apart.
  it('takes the empty page when it fails, and says so', async () => {
    answers['GET /ats'] = () => ({ status: 500, body: { message: 'Analyse indisponible.' } });
    await mounted();
    expect(toasts()).toEqual(['Analyse indisponible.']);
    expect(screen.getByText('Créez d’abord un CV pour pouvoir l’analyser.')).toBeTruthy();
  });

  // The page's input names CV 12 and offer 503. The panel must select that CV although CV A comes
  // first, show the result stored with it, and fill the target from the same input.
  it('starts from the input: its CV, its stored result and its target', async () => {
    page = basePage({ input: CV_B.analysis!.input! });
    await mounted();
    expect(within(cvRow()).getByText('CV Communication')).toBeTruthy();
    expect(within(button('Offre d’emploi')).getByText('Chargée de communication')).toBeTruthy();
    expect(within(stateCard()).getByText('Dernière analyse de ce CV')).toBeTruthy();
    expect(within(stateCard()).getByText('Le 16 décembre 2026')).toBeTruthy();
    expect(within(screen.getByTestId('ats-result')).getByText('Correspondance faible')).toBeTruthy();
    // The stored offer is no favourite: it comes first in the picker.
    fireEvent.press(button('Offre d’emploi'));
    // Reads each row's text in display order, so the check covers the position of the added offer
    // as well as its presence.
    expect(screen.getAllByTestId('picker-option').map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Chargée de communication',
      'Comptable junior · Cabinet Mbarga',
    ]);
  });

  // Without an input the first CV is taken and the target stays empty. That is why the analysis
  // button is disabled and "Effacer" is absent.
  it('with favourites and nothing else, offers them with the placeholder; without, stays on typed texts', async () => {
    await mounted();
    expect(within(cvRow()).getByText('CV Développeuse web')).toBeTruthy();
    expect(within(button('Offre d’emploi')).getByText('Choisir parmi mes offres favorites')).toBeTruthy();
    expect(within(stateCard()).getByText('Ce CV n’a pas encore été analysé')).toBeTruthy();
    expect(button('Analyser mon CV')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Effacer' })).toBeNull();
  });

  // With no favourites the form starts in typed mode, so the offer mode has to be pressed before
  // its hint and link appear.
  it('without favourites, points to the offers', async () => {
    page = basePage({ favorite_offers: [] });
    await mounted();
    expect(screen.getByPlaceholderText('Intitulé du poste (ex. : Comptable)')).toBeTruthy();
    fireEvent.press(button('Offre de la plateforme'));
    expect(screen.getByText('Touchez l’étoile d’une offre d’emploi pour la mettre en favori : elle apparaîtra ici, prête à être analysée.')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Parcourir les offres' })).toBeTruthy();
  });

  // The page carries both: prefill offer 501 and an input for offer 503. The label must come from
  // 501.
  it('takes the prefill offer over the input’s target', async () => {
    page = basePage({ prefill: { job_offer_id: 501, title: 'Développeur React Native', company: 'Kamer Digital' }, input: CV_B.analysis!.input! });
    await mounted();
    expect(within(button('Offre d’emploi')).getByText('Développeur React Native · Kamer Digital')).toBeTruthy();
  });
});

describe('the target', () => {
  // Covers both sides of trimming: three spaces with a blank advert do not count as a target,
  // whereas "  Comptable " does and is sent as "Comptable". The blank advert then goes out as
  // null, not as an empty string.
  it('stays unfilled with blanks only; texts go trimmed, an empty one as null', async () => {
    page = basePage({ favorite_offers: [] });
    await mounted();
    await typeTarget('   ', ' \n ');
    expect(button('Analyser mon CV')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Effacer' })).toBeNull();

    await typeTarget('  Comptable ', '  ');
    answers['POST /ats/analyze'] = () => ({ body: { result: NEW_RESULT } });
    fireEvent.press(button('Analyser mon CV'));
    await wait(0);
    expect(bodyOf(sent('POST', '/ats/analyze')[0])).toEqual({ cv_id: 11, job_offer_id: null, offer_title: 'Comptable', offer_text: null });
  });

  // Pressing the mode that is already active must keep the chosen offer. Going to the other mode
  // and back must lose the typed texts, since each real change starts from an empty target.
  it('is emptied by "Effacer" and by a change of mode, not by the active choice', async () => {
    await mounted();
    fireEvent.press(button('Offre d’emploi'));
    fireEvent.press(within(screen.getByTestId('picker-panel')).getByText('Comptable junior · Cabinet Mbarga'));
    expect(within(button('Offre d’emploi')).getByText('Comptable junior · Cabinet Mbarga')).toBeTruthy();
    fireEvent.press(button('Offre de la plateforme'));
    expect(within(button('Offre d’emploi')).getByText('Comptable junior · Cabinet Mbarga')).toBeTruthy();
    fireEvent.press(button('Effacer'));
    expect(within(button('Offre d’emploi')).getByText('Choisir parmi mes offres favorites')).toBeTruthy();

    // Both texts are filled first, so the empty title checked below can only come from the changes
    // of mode.
    await typeTarget('Comptable', 'Tenue des comptes');
    fireEvent.press(button('Offre de la plateforme'));
    fireEvent.press(button('Saisie libre'));
    expect(screen.getByPlaceholderText('Intitulé du poste (ex. : Comptable)').props.value).toBe('');
    expect(screen.getByPlaceholderText('Collez ici l’annonce : missions, profil recherché, compétences…').props.maxLength).toBe(20000);
  });
});

describe('an analysis', () => {
  // Follows one analysis through its busy state, its result, its label in two languages and a
  // failed second run.
  it('shows the result, keeps it as the CV’s analysis and never queues offline', async () => {
    await mounted();
    await typeTarget('Développeuse React');
    // The 400 ms delay leaves time to see the busy label before the answer lands.
    answers['POST /ats/analyze'] = () => ({ body: { result: NEW_RESULT }, delayMs: 400 });
    fireEvent.press(button('Analyser mon CV'));
    await wait(0);
    expect(button('Analyse en cours…')).toBeDisabled();
    await wait(400);
    expect(within(stateCard()).getByText('Dernière analyse de ce CV')).toBeTruthy();
    expect(within(stateCard()).getByText('à l’instant')).toBeTruthy();
    const result = screen.getByTestId('ats-result');
    expect(within(result).getAllByTestId('score-badge')[0]).toHaveTextContent('64/100');
    expect(within(result).getByText('•  Vous citez React.')).toBeTruthy();
    // The new result has no missing words and no gaps, and a block with an empty list is left out
    // together with its heading.
    expect(within(result).queryByText('Mots-clés manquants')).toBeNull();
    expect(within(result).queryByText('Ce qui manque')).toBeNull();
    fireEvent.press(cvRow());
    // No second load has happened, so the 64 in this row comes from the page being updated locally
    // with the answer.
    expect(within(screen.getByTestId('picker-panel')).getByText('CV Développeuse web · 64/100')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));

    // The label of a fresh analysis has to follow a change of language without a new request, so
    // it cannot be a text fixed when the answer arrived.
    act(() => applyLocaleChoice('en'));
    expect(within(stateCard()).getByText('just now')).toBeTruthy();
    act(() => applyLocaleChoice('fr'));

    // Replaces the whole handler, so from here each request fails, probes included, and answers is
    // no longer consulted.
    http.route(() => ({ fail: true }));
    fireEvent.press(button('Relancer'));
    await wait(0);
    expect(toasts()).toEqual(['L’analyse utilise l’intelligence artificielle et nécessite une connexion Internet.']);
    // An analysis needs a live answer, so a failed one must leave nothing in the outbox to be sent
    // later. The earlier result also stays on screen.
    expect(await pendingCount()).toBe(0);
    expect(within(screen.getByTestId('ats-result')).getByText('Correspondance moyenne')).toBeTruthy();
  });

  // A 422 shows the service's own message. The second answer succeeds but holds no result, so it
  // counts as a failure and gets the panel's general text.
  it('shows a refusal’s message, or its own text for anything else', async () => {
    await mounted();
    await typeTarget('Comptable');
    answers['POST /ats/analyze'] = () => ({ status: 422, body: { message: 'Choisissez une offre ou collez une annonce.' } });
    fireEvent.press(button('Analyser mon CV'));
    await wait(0);
    answers['POST /ats/analyze'] = () => ({ body: { nothing: true } });
    fireEvent.press(button('Analyser mon CV'));
    await wait(0);
    expect(toasts()).toEqual(['Choisissez une offre ou collez une annonce.', 'Analyse impossible. Réessayez.']);
  });

  // The request starts for CV A, then CV B is picked while the 400 ms are still running. When the
  // answer lands the screen must still show B's 43, while A's entry in the picker has gained 64.
  it('belongs to the CV it was asked for, even when another is chosen meanwhile', async () => {
    await mounted();
    await typeTarget('Développeuse React');
    answers['POST /ats/analyze'] = () => ({ body: { result: NEW_RESULT }, delayMs: 400 });
    fireEvent.press(button('Analyser mon CV'));
    await wait(0);
    // CV B: its old result, and the warning for its other offer.
    await pickCv('CV Communication');
    // The label ends with the current target, so a pattern matches only its fixed beginning.
    fireEvent.press(button(/^Garder l’offre actuelle/));
    await wait(400);
    expect(within(screen.getByTestId('ats-result')).getByText('Correspondance faible')).toBeTruthy();
    fireEvent.press(cvRow());
    const options = within(screen.getByTestId('picker-panel'));
    expect(options.getByText('CV Développeuse web · 64/100')).toBeTruthy();
    expect(options.getByText('CV Communication · 43/100')).toBeTruthy();
    fireEvent.press(options.getByText('CV Développeuse web · 64/100'));
    await wait(0);
    expect(within(screen.getByTestId('ats-result')).getByText('Correspondance moyenne')).toBeTruthy();
  });
});

describe('picking a CV', () => {
  // The CV changes at once and its old result is shown; the sheet only decides about the target.
  // Keeping the current offer must leave the typed title as it was.
  it('asks before leaving a filled target; keeping it leaves the typed texts and shows the CV’s old result', async () => {
    await mounted();
    await typeTarget('Comptable', 'Tenue des comptes');
    await pickCv('CV Communication');
    expect(screen.getByText('« CV Communication » a été analysé pour une autre offre')).toBeTruthy();
    expect(button('Reprendre son offre : Chargée de communication')).toBeTruthy();
    fireEvent.press(button('Garder l’offre actuelle : Comptable'));
    await wait(0);
    expect(screen.getByPlaceholderText('Intitulé du poste (ex. : Comptable)').props.value).toBe('Comptable');
    expect(within(screen.getByTestId('ats-result')).getByText('Correspondance faible')).toBeTruthy();
  });

  // The other branch of the sheet: the CV's stored offer replaces the typed target, and the form
  // moves from typed texts to the offer picker.
  it('takes the CV’s offer from the warning', async () => {
    await mounted();
    await typeTarget('Comptable');
    await pickCv('CV Communication');
    fireEvent.press(button('Reprendre son offre : Chargée de communication'));
    await wait(0);
    expect(within(button('Offre d’emploi')).getByText('Chargée de communication')).toBeTruthy();
  });

  // An empty target has nothing to lose, so B's offer is taken without asking. A has no stored
  // analysis and so no offer to propose: the result is cleared but the target left by B remains.
  it('switches silently from an empty target, and a CV never analysed clears the result', async () => {
    await mounted();
    await pickCv('CV Communication');
    expect(screen.queryByText('« CV Communication » a été analysé pour une autre offre')).toBeNull();
    expect(within(button('Offre d’emploi')).getByText('Chargée de communication')).toBeTruthy();
    await pickCv('CV Développeuse web');
    expect(within(stateCard()).getByText('Ce CV n’a pas encore été analysé')).toBeTruthy();
    expect(screen.queryByTestId('ats-result')).toBeNull();
    expect(within(button('Offre d’emploi')).getByText('Chargée de communication')).toBeTruthy();
  });

  it('shows a stale analysis as such', async () => {
    page = basePage({ cvs: [{ ...CV_B, analysis: { ...CV_B.analysis!, stale: true } }] });
    await mounted();
    expect(within(stateCard()).getByText('Le CV a changé depuis cette analyse')).toBeTruthy();
  });
});

describe('an improvement', () => {
  // The copy has its own stored analysis, with the date "Le 30 décembre 2026". Seeing that date
  // proves that the card comes from the reload and not from the improvement's answer.
  const COPY: AtsCv = {
    id: 90,
    title: 'CV Communication (optimisé)',
    last_ats_score: 100,
    analysis: { at: 'Le 30 décembre 2026', stale: false, result: { ...OLD_RESULT, score: 100, verdict: 'Très bonne correspondance' }, input: CV_B.analysis!.input! },
  };

  it('chooses the copy, shows its stored analysis after the load, and opens it', async () => {
    page = basePage({ input: CV_B.analysis!.input! });
    await mounted();
    // The page is swapped while the improvement is being answered, so the reload that follows
    // already lists the copy. Without the swap the new id 90 would match no CV in the page.
    answers['POST /ats/improve'] = () => {
      page = basePage({ cvs: [COPY, CV_A, CV_B] });
      return { body: { result: COPY.analysis!.result, improved_cv_id: 90, score_before: 43, score_after: 100 }, delayMs: 400 };
    };
    fireEvent.press(button('Améliorer mon CV avec l’IA'));
    await wait(0);
    expect(button('L’IA améliore votre CV…')).toBeDisabled();
    // Each request has its own busy flag.
    expect(button('Relancer')).not.toBeDisabled();
    await wait(400);
    // For an offer target the body holds only the two ids; toEqual would fail if text fields were
    // sent along, even as null.
    expect(bodyOf(sent('POST', '/ats/improve')[0])).toEqual({ cv_id: 12, job_offer_id: 503 });
    // The reload starts only after the improvement's answer, so its own reply needs another turn
    // to arrive.
    await wait(0);
    expect(within(cvRow()).getByText('CV Communication (optimisé)')).toBeTruthy();
    expect(within(stateCard()).getByText('Le 30 décembre 2026')).toBeTruthy();
    const card = screen.getByTestId('ats-improved');
    expect(within(card).getByText('Score : 43 → 100')).toBeTruthy();
    fireEvent.press(within(card).getByRole('button', { name: 'Ouvrir le CV optimisé' }));
    expect(opened).toEqual([90]);
  });

  // A refusal must not move the selection to another CV or show the improvement card, since both
  // happen only after a successful answer.
  it('keeps everything as it was when it fails', async () => {
    page = basePage({ input: CV_B.analysis!.input! });
    await mounted();
    answers['POST /ats/improve'] = () => ({ status: 503, body: { message: 'L’IA est occupée.' } });
    fireEvent.press(button('Améliorer mon CV avec l’IA'));
    await wait(0);
    expect(toasts()).toEqual(['L’IA est occupée.']);
    expect(within(cvRow()).getByText('CV Communication')).toBeTruthy();
    expect(screen.queryByTestId('ats-improved')).toBeNull();
  });

  // Uses the same connection message as an analysis. The button must be usable again afterwards,
  // so the busy flag has to be cleared on failure too.
  it('is never queued offline, and says why', async () => {
    page = basePage({ input: CV_B.analysis!.input! });
    await mounted();
    http.route(() => ({ fail: true }));
    fireEvent.press(button('Améliorer mon CV avec l’IA'));
    await wait(0);
    expect(toasts()).toEqual(['L’analyse utilise l’intelligence artificielle et nécessite une connexion Internet.']);
    expect(await pendingCount()).toBe(0);
    expect(button('Améliorer mon CV avec l’IA')).not.toBeDisabled();
  });

  // The stored result does not depend on the AI, so it stays visible and only the button
  // disappears.
  it('is not offered without the service’s AI', async () => {
    page = basePage({ input: CV_B.analysis!.input!, ai_available: false });
    await mounted();
    expect(screen.getByTestId('ats-result')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Améliorer mon CV avec l’IA' })).toBeNull();
  });
});

describe('the route', () => {
  // Runs in addition to the outer cleanup, because this group alone writes a session, which would
  // otherwise remain for later tests.
  afterEach(async () => {
    await signOutLeftover();
    await clearSession();
  });

  // The link repeats offer; only its first value may reach the service. Decoded, that value is
  // "a&b=c d", so it must be encoded again: a bare "&" would split it into a second parameter.
  it('sends only the first offer of a link, as the encoded query value', async () => {
    await writeSession(SIGNED_IN.token, SIGNED_IN.user as never, 'full');
    // Replaces the default handler because the signed-in route also asks for /me, which has to
    // return the same user as the stored session.
    http.route((request) => {
      if (isProbe(request)) return { status: 200 };
      if (request.path === '/me') return { body: { user: SIGNED_IN.user } };
      if (request.path.startsWith('/ats')) return { body: page };
      return { body: {} };
    });
    const AtsRoute = require('../routes/(app)/ats').default;
    renderRouter({ _layout: sessionLayout(), ats: AtsRoute }, { initialUrl: '/ats?offer=a%26b%3Dc%20d&offer=autre' });
    await wait(0);
    await wait(0);
    expect(screen.getByText('Vérifiez la lisibilité de votre CV')).toBeTruthy();
    // Comparing the full list also proves that the route loads the page exactly once.
    expect(http.apiRequests().filter((r) => r.path.startsWith('/ats')).map((r) => r.path)).toEqual(['/ats?offer=a%26b%3Dc%20d']);
  });
});
