/*
 * Drives the registration screen through a router with a fake service, a fake clock and an
 * in-memory browser. A test puts its answers in a table keyed by path, fills fields by their
 * labels, moves the clock on and then reads the posted bodies, the path or the texts on screen.
 * The service, the browser and the table are made anew before each test, while the session, the
 * toasts and the random source outlive a render and are reset by hand.
 */
import { renderRouter } from '../../test/routerTesting';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { writeOfflineCvDraft } from '../../core/guestDrafts';
import { setInAppBrowser } from '../../platform/in-app-browser';
import { createMemoryBrowser, type MemoryBrowser } from '../../platform/in-app-browser/memory';
import { setRandomSource } from '../../platform/random';
import type { FakeAnswer, FakeHttp, FakeRequest } from '../../test/fakeHttp';
import { isProbe } from '../../test/fakeHttp';
import { auth, fakeService, recordAppliedSessions, sessionLayout, signOutLeftover } from '../../test/shellHarness';
import { AuthCallbackScreen } from '../AuthCallbackScreen';
import { RegisterScreen } from './RegisterScreen';
import { currentToasts, dismissToast, useToastQueue } from '../../core/toasts';

let http: FakeHttp;
let browser: MemoryBrowser;
/**
 * Keyed by path without its query. The table is read when a request arrives, so a test may change
 * an entry after the screen is open; a function entry can answer according to the request's body.
 */
let answers: Record<string, FakeAnswer | ((request: FakeRequest) => FakeAnswer)>;

const USER = { id: 7, name: 'Fatou', email: 'fatou@mail.test' };
const OFFLINE = 'La connexion à votre compte nécessite Internet. Vérifiez votre réseau puis réessayez.';

/**
 * Flattens the toast queue to "tone:message" joined by "|", so an exact comparison also proves
 * that no second toast was shown.
 */
function Toasts() {
  const toasts = useToastQueue();
  return <Text testID="toasts">{toasts.map((toast) => `${toast.tone}:${toast.message}`).join('|')}</Text>;
}

/**
 * Registration and the auth callback are the real screens, since a Google token can reach either.
 * The other routes are bare texts: the tests only need to see that navigation got there.
 */
const ROUTES = {
  _layout: sessionLayout((children) => (
    <>
      {children}
      <Toasts />
    </>
  )),
  index: () => <Text>Accueil</Text>,
  '(app)/(tabs)/index': () => <Text>Onglets</Text>,
  login: () => <Text>Écran de connexion</Text>,
  register: RegisterScreen,
  'auth-callback': AuthCallbackScreen,
  'device-limit': () => <Text>Limite d’appareils</Text>,
};

beforeEach(() => {
  // The queue lives outside the rendered tree, so a toast left by one test would show up in the
  // text the next one compares whole.
  for (const toast of currentToasts()) dismissToast(toast.id);
  jest.useFakeTimers();
  http = fakeService();
  answers = { '/me': { body: { user: USER } }, '/auth/check-email': { body: { valid: true, available: true } } };
  http.route((request) => {
    // Probes are answered before the table is looked at, so a test that makes one path fail leaves
    // them succeeding.
    if (isProbe(request)) return { status: 200 };
    const answer = answers[request.path.split('?')[0]];
    // A path without an entry gets an empty body instead of an error, so a test lists only the
    // answers it depends on.
    if (!answer) return { body: {} };
    return typeof answer === 'function' ? answer(request) : answer;
  });
  browser = createMemoryBrowser();
  setInAppBrowser(browser);
});
afterEach(async () => {
  // Signing out comes first, while the fake clock and the in-memory browser are still in place; a
  // session left behind would reach the next test.
  await act(() => signOutLeftover());
  setInAppBrowser(null);
  // One test swaps in a source that throws. Putting a working one back here covers that test even
  // when one of its expectations fails.
  setRandomSource((count) => require('crypto').randomFillSync(new Uint8Array(count)));
  jest.useRealTimers();
});

async function open() {
  const view = renderRouter(ROUTES, { initialUrl: '/register' });
  // The empty async act lets promises and state updates started by mounting settle before the test
  // touches a field.
  await act(async () => {});
  return view;
}

/**
 * The async form also runs promise callbacks between timers, so a request sent by a timer can be
 * answered within the same wait; act applies the renders that follow.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The path must match exactly, without a query. The result is in sending order, so the last
 * element is the latest request.
 */
const posts = (path: string) => http.apiRequests().filter((request) => request.method === 'POST' && request.path === path);
const bodyOf = (request: FakeRequest) => JSON.parse(request.body ?? '{}');
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByLabelText('Créer mon compte'));
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

describe('registration screen: the e-mail check', () => {
  // The domain has no dot. The message must be there before the clock moves, and the 1000 ms are
  // well past the pause after which a valid address would be checked.
  it('says at once that an address of the wrong shape is invalid, and sends nothing', async () => {
    await open();
    type('Adresse email', 'fatou@mail');
    expect(screen.getByText('Adresse email invalide.')).toBeTruthy();
    await wait(1000);
    expect(posts('/auth/check-email')).toHaveLength(0);
  });

  // The second edit comes 200 ms after the first and restarts the pause, so the shorter address is
  // never sent. The name is typed after the address and still goes out with it: the request takes
  // its fields when it leaves, not when the pause begins. The address is trimmed on the way.
  it('checks once per pause, with the name as it is when the request leaves', async () => {
    await open();
    type('Adresse email', 'fatou@mail.te');
    await wait(200);
    type('Adresse email', ' fatou@mail.test ');
    expect(screen.getByText('Vérification de l’adresse…')).toBeTruthy();
    expect(screen.getByTestId('email-checking')).toBeTruthy();
    type('Nom complet', 'Fatou Sow');
    await wait(450);
    expect(posts('/auth/check-email').map(bodyOf)).toEqual([{ email: 'fatou@mail.test', name: 'Fatou Sow' }]);
    expect(screen.getByText('Adresse disponible.')).toBeTruthy();
    // Other fields start no check.
    type('Nom complet', 'Fatou S.');
    await wait(1000);
    expect(posts('/auth/check-email')).toHaveLength(1);
  });

  it('a taken address: the way to sign in and free addresses; it stops the submission; a chip starts a new check', async () => {
    // Answers by the address in the body, so the typed address is taken while the suggested one,
    // checked later through the same path, is free.
    answers['/auth/check-email'] = (request) =>
      bodyOf(request).email === 'fatou@mail.test'
        ? { body: { valid: true, available: false, suggestions: ['fatou2@mail.test'] } }
        : { body: { valid: true, available: true } };
    await open();
    type('Adresse email', 'fatou@mail.test');
    await wait(450);
    expect(screen.getByTestId('email-hint')).toHaveTextContent('Cette adresse est déjà utilisée. Se connecter');
    expect(screen.getByText('Adresses disponibles :')).toBeTruthy();
    submit();
    await wait(50);
    // Only a check that has come back "taken" holds the submission; the tests below show that a
    // running or failed check does not.
    expect(posts('/auth/register')).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Utiliser fatou2@mail.test'));
    expect(valueOf('Adresse email')).toBe('fatou2@mail.test');
    // The suggestions belong to the old address and go as soon as the chip is pressed, before the
    // new check has an answer.
    expect(screen.queryByText('Adresses disponibles :')).toBeNull();
    await wait(450);
    // The first check was for the taken address, so the last one is the chip's.
    expect(bodyOf(posts('/auth/check-email').at(-1)!).email).toBe('fatou2@mail.test');
    expect(screen.getByText('Adresse disponible.')).toBeTruthy();
  });

  it('typing in the address clears its field error; a chip does not', async () => {
    answers['/auth/check-email'] = (request) =>
      bodyOf(request).email === 'fatou@mail.test'
        ? { body: { valid: true, available: false, suggestions: ['fatou2@mail.test'] } }
        : { body: { valid: true, available: true } };
    // The 422 puts an error on the address from the service's side, separate from what the
    // availability check says about it.
    answers['/auth/register'] = { status: 422, body: { message: 'Invalide.', errors: { email: ['Adresse refusée.'] } } };
    await open();
    type('Adresse email', 'fatou@mail.test');
    // Sent while the check still runs: "checking" lets it through.
    submit();
    await wait(50);
    expect(screen.getByText('Adresse refusée.')).toBeTruthy();
    await wait(450);
    // The hint gives way to the field's error.
    expect(screen.queryByTestId('email-hint')).toBeNull();
    // The chip changes the address without going through the field's typing handler, so the
    // refusal stays even after the new check; the next typed change removes it.
    fireEvent.press(screen.getByLabelText('Utiliser fatou2@mail.test'));
    await wait(450);
    expect(screen.getByText('Adresse refusée.')).toBeTruthy();
    type('Adresse email', 'fatou3@mail.test');
    expect(screen.queryByText('Adresse refusée.')).toBeNull();
  });

  it('the "Se connecter" link of a taken address replaces the screen with sign-in', async () => {
    answers['/auth/check-email'] = { body: { valid: true, available: false } };
    const view = await open();
    type('Adresse email', 'fatou@mail.test');
    await wait(450);
    // The words can occur more than once on this screen, hence the list; the first match is the
    // one in the hint.
    fireEvent.press(screen.getAllByText('Se connecter')[0]);
    expect(view.getPathname()).toBe('/login');
  });

  // The form is sent before the check's pause is over, and the check is set to fail. Name and
  // address go out trimmed, but both passwords keep their spaces. They are short and differ from
  // each other, yet they are sent: the rules and the match hint do not block.
  it('lets the submission through while the check runs, and after a failed check', async () => {
    answers['/auth/check-email'] = { fail: true };
    answers['/auth/register'] = { status: 201, body: { token: 't'.repeat(40), user: USER } };
    await open();
    type('Nom complet', '  Fatou Sow ');
    type('Adresse email', ' fatou@mail.test ');
    type('Mot de passe', ' secret ');
    type('Confirmer le mot de passe', ' secret');
    submit();
    await wait(50);
    expect(posts('/auth/register').map(bodyOf)).toEqual([
      { name: 'Fatou Sow', email: 'fatou@mail.test', password: ' secret ', password_confirmation: ' secret' },
    ]);
    expect(auth().user).toMatchObject({ id: 7 });
  });

  // Unmounting falls within the pause. Were the timer not cleared, the check would still leave
  // during the 1000 ms that follow.
  it('drops the pending check when the screen goes', async () => {
    const view = await open();
    type('Adresse email', 'fatou@mail.test');
    view.unmount();
    await wait(1000);
    expect(posts('/auth/check-email')).toHaveLength(0);
  });
});

describe('registration screen: password and submission', () => {
  it('shows strength and rules only with a password, and the confirmation hint only without its error', async () => {
    await open();
    expect(screen.queryByTestId('strength-bar')).toBeNull();
    expect(screen.queryByTestId('password-rules')).toBeNull();
    // A two-letter name is too short to count as a separate word, but the whole name counts at any
    // length. So 'al' inside 'xxalyyyyyy' breaks the second rule, while the ten characters meet
    // the first and score 25, "Faible".
    type('Nom complet', 'Al');
    type('Mot de passe', 'xxalyyyyyy');
    expect(screen.getByText('Faible')).toBeTruthy();
    expect(screen.getByLabelText('Ne contient ni votre nom ni votre email').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByLabelText('Au moins 10 caractères').props.accessibilityState).toEqual({ checked: true });
    type('Confirmer le mot de passe', 'xxal');
    expect(screen.getByText('Les mots de passe ne correspondent pas.')).toBeTruthy();
    type('Confirmer le mot de passe', 'xxalyyyyyy');
    expect(screen.getByText('Les mots de passe correspondent.')).toBeTruthy();

    answers['/auth/register'] = { status: 422, body: { message: 'Invalide.', errors: { password_confirmation: ['Différent.'], captcha: ['Captcha.'] } } };
    submit();
    await wait(50);
    expect(screen.getByText('Différent.')).toBeTruthy();
    // The passwords still match, but the field's own error takes the place of the hint.
    expect(screen.queryByText('Les mots de passe correspondent.')).toBeNull();
    // A key that is none of the four fields shows nowhere.
    expect(screen.queryByText('Captcha.')).toBeNull();
  });

  // Neither answer carries field errors, so the whole refusal becomes one text under the e-mail
  // key: the service's message when there is one, the offline text when the request itself fails.
  it.each([
    ['a refusal without field errors', { status: 429, body: { message: 'Trop de tentatives, patientez une minute.' } }, 'Trop de tentatives, patientez une minute.'],
    ['no network', { fail: true }, OFFLINE],
  ])('shows %s on the e-mail field', async (_name, answer, text) => {
    answers['/auth/register'] = answer;
    await open();
    type('Adresse email', 'fatou@mail.test');
    submit();
    await wait(50);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The form is sent empty: the screen leaves judging the fields to the service. The account is
  // created, but device_limit in the answer decides where the user lands.
  it('an account over its device limit ends on the device-limit screen', async () => {
    answers['/auth/register'] = { status: 201, body: { token: 't'.repeat(40), user: USER, device_limit: true } };
    const view = await open();
    submit();
    await wait(50);
    expect(view.getPathname()).toBe('/device-limit');
  });

  it('"Générer" fills and shows both fields, clears their errors and says so', async () => {
    // The refusal is there only to put an error on both password fields, so that the test can see
    // them cleared by the generated password.
    answers['/auth/register'] = { status: 422, body: { message: 'Invalide.', errors: { password: ['Trop court.'], password_confirmation: ['Différent.'] } } };
    await open();
    submit();
    await wait(50);
    expect(screen.getByText('Trop court.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Générer un mot de passe'));
    const password = valueOf('Mot de passe');
    // Sixteen characters reach the highest length step of the strength score.
    expect(password).toHaveLength(16);
    expect(valueOf('Confirmer le mot de passe')).toBe(password);
    // Both fields are shown in clear because the user is asked to note the password down before
    // going on.
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirmer le mot de passe').props.secureTextEntry).toBe(false);
    expect(screen.queryByText('Trop court.')).toBeNull();
    expect(screen.queryByText('Différent.')).toBeNull();
    expect(screen.getByTestId('toasts').props.children).toBe('success:Mot de passe sécurisé généré. Notez-le avant de continuer.');
    // Either eye hides both.
    fireEvent.press(screen.getAllByLabelText('Masquer le mot de passe')[1]);
    // The second field's eye was pressed and the first field is hidden: the two share one
    // visibility state.
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(true);
  });

  // The failure must not fall back on a weaker source: the field stays empty and an error toast
  // explains why.
  it('"Générer" without a strong random source says so and changes nothing', async () => {
    setRandomSource(() => {
      throw new Error('No cryptographically strong random source.');
    });
    await open();
    fireEvent.press(screen.getByLabelText('Générer un mot de passe'));
    expect(valueOf('Mot de passe')).toBe('');
    expect(screen.getByTestId('toasts').props.children).toBe('error:Impossible de générer un mot de passe sûr sur cet appareil.');
  });

  it('opens the terms and the privacy pages in the in-app browser', async () => {
    await open();
    fireEvent.press(screen.getByText("Conditions d'utilisation"));
    fireEvent.press(screen.getByText('Politique de confidentialité'));
    await wait(10);
    expect(browser.opened).toEqual(['http://localhost:8081/terms', 'http://localhost:8081/privacy']);
  });
});

describe('registration screen: Google sign-up', () => {
  it('shows the failure text on the e-mail field; a closed browser says nothing', async () => {
    await open();
    // No session result is queued for this press, which plays a browser closed by the user. The
    // second press gets a return link whose error text arrives URL-encoded and is shown decoded.
    fireEvent.press(screen.getByLabelText("S'inscrire avec Google"));
    await wait(50);
    expect(screen.queryByTestId('field-error')).toBeNull();
    browser.sessionResults.push({ type: 'success', url: 'talvane://auth-callback?error=Compte%20suspendu' });
    fireEvent.press(screen.getByLabelText("S'inscrire avec Google"));
    await wait(50);
    expect(screen.getByText('Compte suspendu')).toBeTruthy();
  });

  // The browser's own error is not shown; the general sign-up text takes its place.
  it('shows "Inscription impossible." when the browser cannot open', async () => {
    browser.failWith = new Error('boom');
    await open();
    fireEvent.press(screen.getByLabelText("S'inscrire avec Google"));
    await wait(50);
    expect(screen.getByText('Inscription impossible.')).toBeTruthy();
  });

  // Here the limit comes as a query parameter of the return link, not in a JSON answer as with the
  // form, and leads to the same screen.
  it('a device limit ends on its screen', async () => {
    browser.sessionResults.push({ type: 'success', url: 'talvane://auth-callback?token=g0&device_limit=1' });
    const view = await open();
    fireEvent.press(screen.getByLabelText("S'inscrire avec Google"));
    await wait(50);
    expect(view.getPathname()).toBe('/device-limit');
  });

  // The same token can come back through the browser session the screen awaits and through the
  // auth-callback route. Both orders must end in one applied session and one upload, whichever
  // path is first.
  it.each([
    ['the screen first, then the return link', 'g-screen', false],
    ['the return link first, then the screen', 'g-link', true],
  ])('applies a token that reaches both once, and uploads the guest draft once: %s', async (_name, token, linkFirst) => {
    const applied = recordAppliedSessions();
    // Stored before the screen opens, so that a guest draft is waiting when the sign-in goes
    // through.
    await writeOfflineCvDraft({
      data: { personal: { firstName: 'Fatou' } },
      designOptions: { template: 'templateSimple' },
      title: 'Mon CV',
      cvId: null,
      draftToken: 'a'.repeat(32),
      createdAt: null,
      updatedAt: '2026-12-01T00:00:00.000Z',
    });
    answers['/cvs'] = { body: { cv: { id: 90 } } };
    // Does nothing until the session opens; then it resolves the pending promise, which lets the
    // test choose when the browser returns its link.
    let closeBrowser: () => void = () => {};
    browser.sessionResults.push(
      () =>
        new Promise((done) => {
          closeBrowser = () => done({ type: 'success', url: `talvane://auth-callback?token=${token}` });
        }),
    );
    await open();
    fireEvent.press(screen.getByLabelText("S'inscrire avec Google"));
    await wait(50);
    if (linkFirst) {
      // The link is handled while the browser session is still pending, so the screen receives a
      // token that has already been used.
      act(() => router.push(`/auth-callback?token=${token}`));
      await wait(50);
      closeBrowser();
    } else {
      closeBrowser();
      // Lets the screen take up the token before the link brings it a second time.
      await act(async () => {});
      act(() => router.push(`/auth-callback?token=${token}`));
    }
    await wait(500);
    expect(auth().user).toMatchObject({ id: 7 });
    // One entry proves the second arrival was ignored; the single post to /cvs proves the draft
    // was not uploaded twice.
    expect(applied).toEqual([{ token, device_limit: false }]);
    expect(posts('/cvs')).toHaveLength(1);
    jest.restoreAllMocks();
  });
});
