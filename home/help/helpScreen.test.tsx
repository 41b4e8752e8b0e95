/*
 * Drives the help screen as a user would, through a test router with a session layout, and checks
 * what is drawn, which requests go out and what reaches the mail opener and the browser. Fakes
 * replace the HTTP layer, the opener and the browser before each test, and fake timers make the
 * search delay exact to the millisecond. A test usually fills `answers`, mounts with `start`, then
 * types or presses and advances the clock before it asserts. Nothing loads until the clock moves,
 * because even the first load sits behind a zero-delay timer.
 */
import { renderRouter } from '../../test/routerTesting';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { overrideApiUrl } from '../../core/config';
import { dbClearScope } from '../../core/fileStore';
import { markReachable } from '../../core/network';
import { currentToasts, dismissToast } from '../../core/toasts';
import { setAppInfo } from '../../platform/app-info';
import { setHttp } from '../../platform/http';
import { setInAppBrowser } from '../../platform/in-app-browser';
import { createMemoryBrowser, type MemoryBrowser } from '../../platform/in-app-browser/memory';
import { setUrlOpener } from '../../platform/open-url';
import { createRecordingOpener, type RecordingOpener } from '../../platform/open-url/memory';
import { setUpdatesClient } from '../../platform/updates';
import { createMemoryUpdates } from '../../platform/updates/memory';
import { HelpScreen } from './HelpScreen';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp } from '../../test/fakeHttp';
import { auth, SIGNED_IN, sessionLayout, signOutLeftover } from '../../test/shellHarness';

/**
 * The async advance also lets promises settle between timers, and `act` applies the state updates
 * they cause. `wait(0)` therefore runs timers that are already due, such as the mount load,
 * without moving the clock.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const ROUTES = { _layout: sessionLayout(), index: HelpScreen };

/**
 * Without an explicit answer, the text shown for id 1 is "Réponse 1", which the tests of open
 * questions rely on.
 */
const item = (id: number | string, question: string, answer = `<p>Réponse ${id}</p>`) => ({ id, question, answer });
const ONE_GROUP = { groups: [{ label: 'Compte', items: [item(1, 'Créer un compte ?'), item(2, 'Mot de passe ?')] }] };
const TWO_GROUPS = {
  groups: [
    { label: 'Compte', items: [item(1, 'Créer un compte ?'), item(2, 'Mot de passe ?')] },
    { label: 'Documents', items: [item(3, 'Hors connexion ?', '<ul><li>CV</li><li>Lettres</li></ul>')] },
  ],
};

/**
 * Recreated before each test, so no recorded request or opened page carries over.
 */
let http: FakeHttp;
let answers: Record<string, FakeAnswer>;
let opener: RecordingOpener;
let browser: MemoryBrowser;

/**
 * Keeps the query part of each path, in request order, so an assertion covers both how many reads
 * there were and what they searched for.
 */
const faqReads = () => http.apiRequests().filter((request) => request.path.startsWith('/support/faqs')).map((request) => request.path);
const search = () => screen.getByLabelText('Rechercher une question');
const typeSearch = (text: string) => fireEvent.changeText(search(), text);
const question = (text: string) => screen.getByRole('button', { name: text });

/** Every text of the list, in the order it is drawn. */
function texts(): string[] {
  // Walks the tree depth first and keeps only the strings, so the result follows render order.
  // Starting at the list leaves out the header and the search field.
  const out: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') out.push(node);
    else node.children.forEach(walk);
  };
  walk(screen.getByTestId('help-list'));
  return out;
}

async function start() {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  // Fires the zero-delay load of the mount. Answers without a delay are then on screen when this
  // returns.
  await wait(0);
  return view;
}

beforeEach(async () => {
  // Must precede the render, so that the timers the screen sets are the fake ones.
  jest.useFakeTimers({ now: 50_000_000 });
  overrideApiUrl('https://talvane.test');
  markReachable();
  await dbClearScope();
  answers = { '/support/faqs': { body: TWO_GROUPS } };
  // `answers` is looked up at request time by the full path, query included, so a test may change
  // an entry between two loads. A path with no entry gets a valid but empty list, not a failure.
  http = createFakeHttp((request) => {
    if (isProbe(request)) return { status: 200 };
    return answers[request.path] ?? { body: { groups: [] } };
  });
  setHttp(http.fn);
  opener = createRecordingOpener();
  setUrlOpener(opener);
  browser = createMemoryBrowser();
  setInAppBrowser(browser);
});
afterEach(async () => {
  // Toasts are held outside the rendered tree, so they would otherwise still be there in the next
  // test.
  for (const toast of currentToasts()) dismissToast(toast.id);
  await signOutLeftover();
  setUpdatesClient(createMemoryUpdates());
  setAppInfo({ version: '1.0.0', build: '1', isPhysicalDevice: false, model: null, osVersion: null });
  jest.useRealTimers();
});

describe('the help screen', () => {
  it('loads the unfiltered list at once, with a spinner until it answers', async () => {
    answers['/support/faqs'] = { body: TWO_GROUPS, delayMs: 500 };
    renderRouter(ROUTES, { initialUrl: '/' });
    expect(screen.getByTestId('help-loading')).toBeTruthy();
    expect(screen.queryByTestId('help-support')).toBeNull();
    // The request has gone out but its answer is 500 ms away. Comparing sets ignores how many
    // times the path was read, since the background pass may add a read of its own.
    await wait(0);
    // The session's first sync pass reads the same list in the background.
    expect(new Set(faqReads())).toEqual(new Set(['/support/faqs']));
    await wait(500);
    expect(screen.queryByTestId('help-loading')).toBeNull();
    expect(question('Créer un compte ?')).toBeTruthy();
  });

  it('searches 300 ms after the last keystroke, one path per trimmed search, and at once when cleared', async () => {
    await start();
    // The first letter's timer is cancelled by the second at 200 ms. The search for "cv" is then
    // due at 500 ms: nothing at 499, one request at 500, and none for "c".
    typeSearch('c');
    await wait(200);
    typeSearch('cv');
    await wait(299);
    expect(faqReads()).toEqual(['/support/faqs']);
    await wait(1);
    expect(faqReads()).toEqual(['/support/faqs', '/support/faqs?q=cv']);
    // The same word and a space: the same path, answered from its cache entry.
    typeSearch('cv ');
    await wait(300);
    expect(faqReads()).toEqual(['/support/faqs', '/support/faqs?q=cv']);
    // By now the unfiltered path was read more than six seconds ago, and the last assertion
    // expects a fresh request for it. Clearing the field uses a zero delay, so `wait(0)` is
    // enough.
    await wait(6000);
    typeSearch('');
    await wait(0);
    expect(faqReads()).toEqual(['/support/faqs', '/support/faqs?q=cv', '/support/faqs']);
  });

  it('encodes the search as a URI component, a pasted lone surrogate included', async () => {
    await start();
    // The outer spaces are trimmed and the inner ones become `%20`. The unpaired surrogate is sent
    // as the replacement character, `%EF%BF%BD`, instead of making the encoding throw.
    typeSearch(' télécharger & \uD800 ');
    await wait(300);
    expect(faqReads().at(-1)).toBe('/support/faqs?q=t%C3%A9l%C3%A9charger%20%26%20%EF%BF%BD');
  });

  it('a search of spaces waits, then loads the unfiltered list; empty, it suggests other words', async () => {
    answers['/support/faqs'] = { body: { groups: [] } };
    await start();
    expect(texts()[0]).toBe('Aucune réponse trouvée');
    expect(screen.queryByText("Essayez d'autres mots-clés.")).toBeNull();
    await wait(6000);
    // The delay looks at the raw text, so three spaces count as typing and wait the full 300 ms.
    // The path uses the trimmed text, so the request is the unfiltered one. The hint follows the
    // raw text as well and appears.
    typeSearch('   ');
    await wait(299);
    expect(faqReads()).toEqual(['/support/faqs']);
    await wait(1);
    expect(faqReads()).toEqual(['/support/faqs', '/support/faqs']);
    expect(screen.getByText("Essayez d'autres mots-clés.")).toBeTruthy();
    // The contact block ends the empty state too.
    expect(texts()).toEqual([
      'Aucune réponse trouvée',
      "Essayez d'autres mots-clés.",
      'Besoin d’aide ?',
      'Vous n’avez pas trouvé votre réponse ?',
      'Notre équipe vous répond en général sous 24 heures ouvrées.',
      'Écrire au support',
      'Formulaire de contact',
    ]);
  });

  it('drops the answer of an older search that arrives after a newer one', async () => {
    answers['/support/faqs?q=lent'] = { body: { groups: [{ label: 'Lent', items: [item(9, 'Vieille question ?')] }] }, delayMs: 2000 };
    answers['/support/faqs?q=vite'] = { body: ONE_GROUP };
    await start();
    // Counting from this keystroke, the slow search leaves at 300 ms and would answer at 2300; the
    // fast one leaves at 600 and answers at once. The mount load holds ticket 1, these two hold 2
    // and 3, so the late answer finds 3 as the latest and is ignored. The final wait reaches 2600,
    // past its arrival.
    typeSearch('lent');
    await wait(300);
    typeSearch('vite');
    await wait(300);
    expect(question('Mot de passe ?')).toBeTruthy();
    await wait(2000);
    expect(screen.queryByText('Vieille question ?')).toBeNull();
    expect(question('Mot de passe ?')).toBeTruthy();
  });

  it('shows group headings only when the answer has two groups or more, and the contact block last', async () => {
    answers['/support/faqs?q=un'] = { body: ONE_GROUP };
    await start();
    expect(texts()).toEqual([
      'Compte',
      'Créer un compte ?',
      'Mot de passe ?',
      'Documents',
      'Hors connexion ?',
      'Besoin d’aide ?',
      'Vous n’avez pas trouvé votre réponse ?',
      'Notre équipe vous répond en général sous 24 heures ouvrées.',
      'Écrire au support',
      'Formulaire de contact',
    ]);
    typeSearch('un');
    await wait(300);
    // The third text is already the contact block's heading, which shows that no group heading
    // comes before or between the two questions.
    expect(texts().slice(0, 3)).toEqual(['Créer un compte ?', 'Mot de passe ?', 'Besoin d’aide ?']);
  });

  it('keeps one question open across groups and searches, its answer as text', async () => {
    // Reuses id 3 with another answer text, so the test can tell an item that stayed open from one
    // still showing its old content.
    answers['/support/faqs?q=docs'] = { body: { groups: [{ label: 'Documents', items: [item(3, 'Hors connexion ?', '<p>Encore</p>')] }] } };
    await start();
    fireEvent.press(question('Créer un compte ?'));
    expect(screen.getAllByTestId('faq-answer').map((node) => node.props.children)).toEqual(['Réponse 1']);
    // Only one id is held for all groups, so opening a question in the second group closes the one
    // in the first.
    fireEvent.press(question('Hors connexion ?'));
    expect(screen.getAllByTestId('faq-answer').map((node) => node.props.children)).toEqual(['• CV\n• Lettres']);
    expect(question('Hors connexion ?').props.accessibilityState).toMatchObject({ expanded: true });
    expect(within(question('Hors connexion ?')).getByTestId('faq-chevron-open')).toBeTruthy();
    typeSearch('docs');
    // The open id outlives the search. The new list also has an item 3, which is drawn open with
    // the new text, and one more press closes it.
    await wait(300);
    expect(screen.getAllByTestId('faq-answer').map((node) => node.props.children)).toEqual(['Encore']);
    fireEvent.press(question('Hors connexion ?'));
    expect(screen.queryAllByTestId('faq-answer')).toHaveLength(0);
  });

  // Each row gives a failing answer and the texts its error page must show. The last one is a
  // successful response with an unusable body, which fails only when its groups are read.
  it.each<[string, FakeAnswer, string[]]>([
    ['no answer and nothing stored: the offline page', { fail: true }, ['Hors connexion', 'Pas de connexion internet']],
    ['an error answer: its message', { status: 500, body: { message: 'La base est en maintenance.' } }, ['Oups', 'La base est en maintenance.']],
    ['a 404: the not-found page', { status: 404, body: { message: 'Aide introuvable.' } }, ['Introuvable', 'Aide introuvable.']],
    ['an answer without groups', { body: { faqs: [] } }, ['Oups', "Le centre d'aide est indisponible."]],
  ])('%s, without the contact block', async (_label, answer, shown) => {
    answers['/support/faqs'] = answer;
    await start();
    await wait(0);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // The contact block belongs to the list, which the error page replaces. The search field is
    // outside both, so the user can still type a new search.
    expect(screen.queryByTestId('help-support')).toBeNull();
    expect(search()).toBeTruthy();
  });

  it('a new search after a failure shows its list in place of the error', async () => {
    answers['/support/faqs'] = { status: 500, body: { message: 'La base est en maintenance.' } };
    answers['/support/faqs?q=compte'] = { body: ONE_GROUP };
    await start();
    expect(screen.getByText('La base est en maintenance.')).toBeTruthy();
    // The error page goes only once the new answer is in, since a successful load is what clears
    // the stored error.
    typeSearch('compte');
    await wait(300);
    expect(screen.queryByText('La base est en maintenance.')).toBeNull();
    expect(question('Créer un compte ?')).toBeTruthy();
  });

  it('retries with the current search', async () => {
    answers['/support/faqs?q=cv'] = { status: 500, body: { message: 'La base est en maintenance.' } };
    await start();
    typeSearch(' cv');
    await wait(300);
    // Swapped before the press, because the fake looks the answer up when the request arrives.
    // Retry skips the typing delay, so `wait(0)` is enough, and it trims " cv" to the same path as
    // the search that failed.
    answers['/support/faqs?q=cv'] = { body: ONE_GROUP };
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await wait(0);
    expect(faqReads().at(-1)).toBe('/support/faqs?q=cv');
    expect(question('Créer un compte ?')).toBeTruthy();
  });
});

describe('its contact block', () => {
  // Decodes the last opened address as a whole, then splits it, so the mail body's lines can be
  // compared one by one. Before anything is opened it gives a single empty line.
  const accountLine = () => decodeURIComponent(opener.opened.at(-1) ?? '').split('\n');

  it('writes to support as a guest, then as the account, with the running version', async () => {
    const updates = createMemoryUpdates();
    updates.isEnabled = true;
    setUpdatesClient(updates);
    await start();
    fireEvent.press(screen.getByRole('button', { name: 'Écrire au support' }));
    await wait(0);
    // The first three lines are skipped; the rest name the app version, the system and the
    // account.
    expect(accountLine().slice(3)).toEqual(['Application : Talvane 1.0.0 · version d’origine', 'Système : Android ', 'Compte : Sans compte']);
    // Signs in while the screen stays mounted, so the second mail shows that the button uses the
    // current user and not the guest of the first render.
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    fireEvent.press(screen.getByRole('button', { name: 'Écrire au support' }));
    await wait(0);
    expect(accountLine().at(-1)).toBe(`Compte : ${SIGNED_IN.user.email}`);
  });

  it('without a mail app, says where to write', async () => {
    // An opener that refuses the address stands for a device without a mail app. The user must
    // then get the support address in a toast instead of a press that does nothing.
    opener.takes = () => false;
    await start();
    fireEvent.press(screen.getByRole('button', { name: 'Écrire au support' }));
    await wait(0);
    expect(currentToasts().map((toast) => toast.message)).toEqual(['Écrivez-nous à support@talvane.test']);
  });

  it('opens the contact form in the browser’s own colours', async () => {
    await start();
    fireEvent.press(screen.getByRole('button', { name: 'Formulaire de contact' }));
    await wait(0);
    // The relative `/contact` is resolved against the API address set before each test.
    expect(browser.opened).toEqual(['https://talvane.test/contact']);
    expect(browser.colors).toEqual([undefined]);
  });
});
