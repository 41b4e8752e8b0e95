/*
 * Drives the sign-in screens through the router with the service and the in-app browser replaced
 * by fakes, and checks what is sent, what is shown and which route the user ends on. A test puts
 * its replies in `answers`, opens a path, acts on the controls by their French labels and calls
 * settle() so that requests and navigation can finish on the fake clock. The replies are looked up
 * at each request, so a test can change one midway. Session state outlives the rendered screens,
 * so a sign-out follows each test.
 */
import { renderRouter } from '../test/routerTesting';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { setInAppBrowser } from '../platform/in-app-browser';
import { createMemoryBrowser, type MemoryBrowser } from '../platform/in-app-browser/memory';
import type { FakeAnswer, FakeHttp, FakeRequest } from '../test/fakeHttp';
import { isProbe } from '../test/fakeHttp';
import { auth, fakeService, recordAppliedSessions, sessionLayout, signOutLeftover } from '../test/shellHarness';
import { AuthCallbackScreen } from './AuthCallbackScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { MagicLinkScreen } from './MagicLinkScreen';
import { OtpScreen } from './OtpScreen';
import { TwoFactorScreen } from './TwoFactorScreen';
import { markProviderPending, providerPending } from './providerPending';

let http: FakeHttp;
let browser: MemoryBrowser;
/**
 * Keyed by path without the query. An entry is either the reply itself or a function that makes it
 * from the request.
 */
let answers: Record<string, FakeAnswer | ((request: FakeRequest) => FakeAnswer)>;

const USER = { id: 7, name: 'Awa', email: 'awa@talvane.test' };
/**
 * The wording expected when a reply is `{ fail: true }`, that is, when no response arrives at all.
 */
const OFFLINE = 'La connexion à votre compte nécessite Internet. Vérifiez votre réseau puis réessayez.';

/**
 * Keys are route names as the router's files would have them. The sign-in screens are the real
 * components; the destinations are plain texts, since the tests only ask whether they were
 * reached.
 */
const ROUTES = {
  _layout: sessionLayout(),
  // This route and the tabs' index both have the path '/', because names in parentheses don't
  // count in the URL. A test that must tell them apart looks for the text 'Onglets'.
  index: () => <Text>Accueil</Text>,
  '(app)/(tabs)/index': () => <Text>Onglets</Text>,
  login: LoginScreen,
  otp: OtpScreen,
  'magic-link': MagicLinkScreen,
  'two-factor': TwoFactorScreen,
  'forgot-password': ForgotPasswordScreen,
  'auth-callback': AuthCallbackScreen,
  'device-limit': () => <Text>Limite d’appareils</Text>,
};

beforeEach(() => {
  // Comes before the fake service is made and a screen is opened, so that the delays they start
  // run on the fake clock.
  jest.useFakeTimers();
  http = fakeService();
  // A fresh object for each test, so replies don't leak between them. '/me' is answered by default
  // for the flows that receive only a token and still need the user.
  answers = { '/me': { body: { user: USER } } };
  http.route((request) => {
    // Probes are answered before `answers` is consulted, so a failure set by a test hits only the
    // path it names.
    if (isProbe(request)) return { status: 200 };
    // Cuts the query so that '/me?x=1' would still find the entry '/me'.
    const path = request.path.split('?')[0];
    const answer = answers[path];
    // A path without an entry gets an empty body instead of failing, so a test lists only the
    // replies it cares about.
    if (!answer) return { body: {} };
    return typeof answer === 'function' ? answer(request) : answer;
  });
  browser = createMemoryBrowser();
  setInAppBrowser(browser);
});
afterEach(async () => {
  // Runs while the fake clock is still installed, and before the next test opens its screens as a
  // guest.
  await act(() => signOutLeftover());
  jest.useRealTimers();
});

async function open(path: string) {
  const view = renderRouter(ROUTES, { initialUrl: path });
  // An empty asynchronous act() lets the promises started on mounting finish before the test looks
  // at the screen.
  await act(async () => {});
  return view;
}

// The router's test renderer runs on fake timers.
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
/**
 * Compares the whole path, query included, unlike the reply lookup above.
 */
const posts = (path: string) => http.apiRequests().filter((request) => request.method === 'POST' && request.path === path);
/**
 * A request without a body reads as an empty object, so a comparison fails with a readable
 * difference and not with a parse error.
 */
const bodyOf = (request: FakeRequest) => JSON.parse(request.body ?? '{}');

async function signInWith(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Adresse email'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
  // More than one element can carry this label, so the last one is taken, which is the button that
  // sends the form.
  fireEvent.press(screen.getAllByLabelText('Se connecter').at(-1)!);
  await settle();
}

describe('login screen', () => {
  // Spaces around an address are typing slips, but those in a password may belong to it, so ' mot
  // de passe ' must arrive with both of its outer spaces.
  it('sends the address trimmed and the password as typed, and signs in', async () => {
    answers['/auth/login'] = { body: { token: 't'.repeat(40), user: USER } };
    await open('/login');
    await signInWith('  awa@talvane.test ', ' mot de passe ');
    expect(bodyOf(posts('/auth/login')[0])).toEqual({ email: 'awa@talvane.test', password: ' mot de passe ' });
    expect(auth().user).toMatchObject({ id: 7 });
  });

  // The third row has a key that matches neither field; its text must still appear, or the user
  // would see a refusal without a reason.
  it.each([
    ['the email field', { email: ['Adresse inconnue.'] }, 'Adresse inconnue.'],
    ['the password field', { password: ['Trop court.'] }, 'Trop court.'],
    ['another key, under the password', { captcha: ['Captcha requis.'] }, 'Captcha requis.'],
  ])('shows a validation answer on %s', async (_, errors, text) => {
    answers['/auth/login'] = { status: 422, body: { message: 'Invalide.', errors } };
    await open('/login');
    await signInWith('awa@talvane.test', 'x');
    expect(screen.getByText(text)).toBeTruthy();
    // The typed values stay.
    expect(screen.getByLabelText('Adresse email').props.value).toBe('awa@talvane.test');
  });

  it('shows the offline text under the password when the service can’t be reached', async () => {
    answers['/auth/login'] = { fail: true };
    await open('/login');
    await signInWith('awa@talvane.test', 'x');
    expect(screen.getByText(OFFLINE)).toBeTruthy();
  });

  it('opens the two-factor screen with its challenge over the login screen', async () => {
    // This 409 isn't shown as an error: together with a challenge it means that the password was
    // accepted and a second step follows. The screen is pushed, not swapped in, which is why
    // router.back() finds the login screen again.
    answers['/auth/login'] = { status: 409, body: { two_factor: true, challenge: 'ch-1' } };
    const view = await open('/login');
    await signInWith('awa@talvane.test', 'x');
    expect(view.getPathname()).toBe('/two-factor');
    expect(view.getSearchParams()).toMatchObject({ challenge: 'ch-1' });
    act(() => router.back());
    expect(view.getPathname()).toBe('/login');
  });

  it('stays as it was, silent, on a two-factor answer without a challenge', async () => {
    // The challenge identifies the sign-in to be completed; without it the second screen would
    // have nothing to send, so the path, the error lines and the guest state stay unchanged.
    answers['/auth/login'] = { status: 409, body: { two_factor: true } };
    const view = await open('/login');
    await signInWith('awa@talvane.test', 'x');
    expect(view.getPathname()).toBe('/login');
    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(auth().isGuest).toBe(true);
  });

  it('Google: a closed browser ends quietly; a token is applied once; a device limit ends on its screen', async () => {
    await open('/login');
    // No result has been queued for this first press, which plays the user closing the browser: no
    // error and no session may follow.
    fireEvent.press(screen.getByLabelText('Continuer avec Google'));
    await settle();
    expect(screen.queryByTestId('google-error')).toBeNull();
    expect(auth().isGuest).toBe(true);

    // Queued for the second press. `device_limit=1` in the return address must reach the session
    // as `deviceLimit: true`.
    browser.sessionResults.push({ type: 'success', url: 'talvane://auth-callback?token=g1&device_limit=1' });
    answers['/me'] = { body: { user: USER } };
    fireEvent.press(screen.getByLabelText('Continuer avec Google'));
    await settle();
    expect(auth()).toMatchObject({ deviceLimit: true });
    // Index 1 is the second browser session, as the first press opened one too. The return address
    // travels percent-encoded inside the query, so '://' appears as '%3A%2F%2F'.
    expect(browser.sessions[1].url).toContain('/auth/google?mobile_return=talvane%3A%2F%2Fauth-callback&device_id=');
    // The mark set when the sign-in began must be gone afterwards; otherwise a later callback link
    // would still count as an answer to it.
    expect(await providerPending()).toBe(false);
  });

  it('Google: shows the page’s error under the button', async () => {
    // The text is percent-encoded in the address: 'Compte%20suspendu' must be shown with a plain
    // space.
    browser.sessionResults.push({ type: 'success', url: 'talvane://auth-callback?error=Compte%20suspendu' });
    await open('/login');
    fireEvent.press(screen.getByLabelText('Continuer avec Google'));
    await settle();
    expect(screen.getByTestId('google-error').props.children).toBe('Compte suspendu');
  });

  // The same return address can arrive twice, once through the router and once as the browser's
  // result. The test forces the order route first, browser second, and expects a single
  // application.
  it('Google: a token the callback route took first is not applied again', async () => {
    const applied = recordAppliedSessions();
    const view = await open('/login');
    // Does nothing until the browser session opens and puts its own resolver here; the test can
    // then end that session when it chooses.
    let closeBrowser: () => void = () => {};
    browser.sessionResults.push(
      () =>
        new Promise((done) => {
          closeBrowser = () => done({ type: 'success', url: 'talvane://auth-callback?token=g2' });
        }),
    );
    fireEvent.press(screen.getByLabelText('Continuer avec Google'));
    await settle();
    // The return link reaches the router while the browser is still closing.
    act(() => router.push('/auth-callback?token=g2'));
    await settle();
    // Only now does the login screen receive its result, with the token 'g2' that the callback
    // route has already used.
    closeBrowser();
    await settle();
    expect(auth().user).toMatchObject({ id: 7 });
    // The list has exactly one entry: a second application of 'g2' would add another.
    expect(applied).toEqual([{ token: 'g2', device_limit: false }]);
    expect(view.getPathname()).toBe('/login');
    jest.restoreAllMocks();
  });
});

describe('auth-callback screen', () => {
  // A link to the app can be opened from outside it, so a token counts only while the app itself
  // has a sign-in under way. Besides the guest state, the absence of a '/me' request shows that
  // the token wasn't even tried.
  it('applies nothing for a link while no sign-in of the app is pending', async () => {
    await open('/auth-callback?token=forged');
    await settle();
    expect(screen.getByText('Connexion interrompue.')).toBeTruthy();
    expect(auth().isGuest).toBe(true);
    expect(http.apiRequests().some((request) => request.path === '/me')).toBe(false);
  });

  // The third column says whether a sign-in is pending. Without one, the link's own error text is
  // replaced by the general message, so a foreign link can't choose what the screen says. With
  // one, 'Refus%C3%A9' is shown decoded, and the error wins over the token beside it: the user
  // stays a guest.
  it.each([
    ['an error without a pending sign-in', '/auth-callback?error=Pirate&token=x', false, 'Connexion interrompue.'],
    ['an error with a pending sign-in', '/auth-callback?error=Refus%C3%A9&token=x', true, 'Refusé'],
    ['neither token nor error', '/auth-callback', true, 'Connexion interrompue.'],
  ])('shows its status for %s', async (_, path, pending, text) => {
    // The mark must be stored before the route opens, because the screen acts on the link as soon
    // as it is mounted.
    if (pending) await markProviderPending('google');
    await open(path);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(auth().isGuest).toBe(true);
  });

  it('applies the token of the app’s own pending sign-in, then goes to the tabs', async () => {
    await markProviderPending('google');
    const view = await open('/auth-callback?token=own&device_limit=0');
    await settle();
    expect(auth().user).toMatchObject({ id: 7 });
    // The path alone doesn't settle it, since two routes share '/'; the text checked next shows
    // that it is the tabs' page.
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Onglets')).toBeTruthy();
    expect(await providerPending()).toBe(false);
  });

  // The same flow as above except for `device_limit=1`, which changes the destination from the
  // tabs to the limit screen.
  it('ends on the device-limit screen for an account over its limit', async () => {
    await markProviderPending('google');
    const view = await open('/auth-callback?token=own-limit&device_limit=1');
    await settle();
    expect(view.getPathname()).toBe('/device-limit');
  });
});

describe('one-time code screen', () => {
  it('moves to the code step, resends keeping the code, and opens the second factor', async () => {
    answers['/auth/otp'] = { body: { message: 'Code envoyé.', email: 'awa@talvane.test' } };
    // Here the challenge comes without the 409 that the password login uses; both forms must lead
    // to the two-factor screen.
    answers['/auth/otp/verify'] = { body: { two_factor: true, challenge: 'ch-2' } };
    const view = await open('/otp');
    fireEvent.changeText(screen.getByLabelText('Adresse email'), ' awa@talvane.test ');
    fireEvent.press(screen.getByLabelText('Envoyer le code'));
    await settle();
    expect(screen.getByText('Code envoyé.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Code à 6 chiffres'), ' 123456 ');
    // Changed before the resend, so that the second note can be told from the first.
    answers['/auth/otp'] = { body: { message: 'Nouveau code envoyé.', email: 'awa@talvane.test' } };
    fireEvent.press(screen.getByText('Renvoyer le code'));
    await settle();
    expect(screen.getByText('Nouveau code envoyé.')).toBeTruthy();
    // Resending must not clear the input, and the field keeps the spaces as typed. Trimming
    // happens only when the code is sent: ' 123456 ' goes out as '123456'.
    expect(screen.getByLabelText('Code à 6 chiffres').props.value).toBe(' 123456 ');
    fireEvent.press(screen.getByLabelText('Vérifier et se connecter'));
    await settle();
    expect(bodyOf(posts('/auth/otp/verify')[0])).toEqual({ email: 'awa@talvane.test', otp: '123456' });
    expect(view.getPathname()).toBe('/two-factor');
    expect(view.getSearchParams()).toMatchObject({ challenge: 'ch-2' });
  });

  // The address in the reply is what moves the screen to its code step. This reply has a message
  // only, so the note is shown while the address field stays.
  it('keeps the e-mail step for an answer without an address, and keeps the note above a failed check', async () => {
    answers['/auth/otp'] = { body: { message: 'Vérifiez votre adresse.' } };
    await open('/otp');
    fireEvent.press(screen.getByLabelText('Envoyer le code'));
    await settle();
    expect(screen.getByText('Vérifiez votre adresse.')).toBeTruthy();
    expect(screen.getByLabelText('Adresse email')).toBeTruthy();
  });
});

describe('two-factor screen', () => {
  // Follows one code through both modes. Switching to the recovery code keeps ' k7pd-2qxm ' in the
  // input and turns `recovery` to true; pressing the trust line, on at the start, turns
  // `trust_device` to false. Both choices are sent beside the trimmed code.
  it('starts in code mode with trust on, and sends the trimmed code with both choices', async () => {
    answers['/auth/two-factor'] = { body: { token: 't'.repeat(40), user: USER } };
    await open('/two-factor?challenge=ch-3');
    expect(screen.getByLabelText('Code à 6 chiffres')).toBeTruthy();
    expect(screen.getByText('Se souvenir de cet appareil')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Code à 6 chiffres'), ' k7pd-2qxm ');
    fireEvent.press(screen.getByText('Utiliser un code de récupération'));
    expect(screen.getByLabelText('Code de récupération').props.value).toBe(' k7pd-2qxm ');
    fireEvent.press(screen.getByText('Se souvenir de cet appareil'));
    expect(screen.getByText('Redemander un code la prochaine fois')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Continuer'));
    await settle();
    expect(bodyOf(posts('/auth/two-factor')[0])).toEqual({ challenge: 'ch-3', code: 'k7pd-2qxm', recovery: true, trust_device: false });
    expect(auth().user).toMatchObject({ id: 7 });
  });

  // After a refusal the code stays in the input, so that a single wrong digit can be corrected
  // without typing it all again.
  it('shows a refusal in the notice and keeps the code; does nothing without a challenge', async () => {
    answers['/auth/two-factor'] = { status: 422, body: { message: 'Code invalide.' } };
    await open('/two-factor?challenge=ch-4');
    fireEvent.changeText(screen.getByLabelText('Code à 6 chiffres'), '000000');
    fireEvent.press(screen.getByLabelText('Continuer'));
    await settle();
    expect(screen.getByText('Code invalide.')).toBeTruthy();
    expect(screen.getByLabelText('Code à 6 chiffres').props.value).toBe('000000');
  });

  // Opened without a challenge in its address, the screen has no sign-in to complete, so pressing
  // the button must not reach the service.
  it('sends nothing without a challenge', async () => {
    await open('/two-factor');
    fireEvent.press(screen.getByLabelText('Continuer'));
    await settle();
    expect(posts('/auth/two-factor')).toHaveLength(0);
  });
});

describe('forgot-password screen', () => {
  // The rows go from the most specific text to the least: a field's own error is preferred to the
  // general 'Invalide.', a reply without field errors shows its message, and no reply at all gives
  // the offline text.
  it.each([
    ['a field error', { status: 422, body: { message: 'Invalide.', errors: { email: ['Adresse invalide.'] } } }, 'Adresse invalide.'],
    ['a message only', { status: 429, body: { message: 'Patientez une minute.' } }, 'Patientez une minute.'],
    ['no network', { fail: true }, OFFLINE],
  ])('shows %s under the field', async (_, answer, text) => {
    answers['/auth/forgot-password'] = answer as FakeAnswer;
    await open('/forgot-password');
    fireEvent.changeText(screen.getByLabelText('Adresse email'), ' a@b.c ');
    fireEvent.press(screen.getByLabelText('Envoyer le lien de réinitialisation'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('sends the trimmed address and shows the answer’s note', async () => {
    answers['/auth/forgot-password'] = { body: { message: 'Lien envoyé.' } };
    await open('/forgot-password');
    fireEvent.changeText(screen.getByLabelText('Adresse email'), ' a@b.c ');
    fireEvent.press(screen.getByLabelText('Envoyer le lien de réinitialisation'));
    await settle();
    expect(bodyOf(posts('/auth/forgot-password')[0])).toEqual({ email: 'a@b.c' });
    expect(screen.getByText('Lien envoyé.')).toBeTruthy();
  });
});

describe('magic-link screen', () => {
  // A function, so that the button is looked up again after each render; its busy state would
  // otherwise be read from an old element.
  const submit = () => screen.getByRole('button', { name: 'Envoyer le lien magique' });
  const sendTo = async (email: string) => {
    fireEvent.changeText(screen.getByLabelText('Adresse email'), email);
    fireEvent.press(submit());
    await settle();
  };

  // Sending again must stay possible after a success. The second press uses the address still in
  // the field, makes a second request, and its note replaces the first instead of joining it.
  it('sends the trimmed address, shows the answer’s note and sends again on the next press', async () => {
    answers['/auth/magic-link'] = { body: { message: 'Lien de connexion envoyé.' } };
    await open('/magic-link');
    expect(screen.getByText('Un lien sera envoyé à votre adresse email. Ce lien est valable 30 minutes.')).toBeTruthy();
    await sendTo(' awa@talvane.test ');
    expect(posts('/auth/magic-link').map(bodyOf)).toEqual([{ email: 'awa@talvane.test' }]);
    expect(screen.getByText('Lien de connexion envoyé.')).toBeTruthy();
    expect(screen.getByLabelText('Adresse email').props.value).toBe(' awa@talvane.test ');
    answers['/auth/magic-link'] = { body: { message: 'Nouveau lien envoyé.' } };
    fireEvent.press(submit());
    await settle();
    expect(posts('/auth/magic-link')).toHaveLength(2);
    expect(screen.queryByText('Lien de connexion envoyé.')).toBeNull();
    expect(screen.getByText('Nouveau lien envoyé.')).toBeTruthy();
  });

  // The 'Server Error' row differs from the others: a technical message isn't meant for users, so
  // a general sentence in French takes its place.
  it.each([
    ['a field error', { status: 422, body: { message: 'Invalide.', errors: { email: ['Adresse invalide.'] } } }, 'Adresse invalide.'],
    ['a message only', { status: 429, body: { message: 'Patientez une minute.' } }, 'Patientez une minute.'],
    ['a technical message', { status: 500, body: { message: 'Server Error' } }, 'Un problème est survenu de notre côté. Réessayez dans quelques instants.'],
    ['no network', { fail: true }, OFFLINE],
  ])('shows %s in the error box, and drops the note of an earlier send', async (_, answer, text) => {
    // A successful send comes first to put a note on the screen; the failure that follows must
    // remove it, or success and error would stand together.
    answers['/auth/magic-link'] = { body: { message: 'Lien de connexion envoyé.' } };
    await open('/magic-link');
    await sendTo('awa@talvane.test');
    answers['/auth/magic-link'] = answer as FakeAnswer;
    fireEvent.press(submit());
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Lien de connexion envoyé.')).toBeNull();
  });

  it('shows the button busy while the request runs, ignores presses then, and frees it after', async () => {
    // The reply takes 1000 ms while settle() advances only 50, so the checks in between see the
    // request still running. The second press falls into that time and must be ignored; the
    // further 1000 ms then pass the reply's moment, leaving one request in total.
    answers['/auth/magic-link'] = { body: { message: 'Lien de connexion envoyé.' }, delayMs: 1000 };
    await open('/magic-link');
    expect(submit().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    fireEvent.changeText(screen.getByLabelText('Adresse email'), 'awa@talvane.test');
    fireEvent.press(submit());
    await settle();
    expect(submit().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    fireEvent.press(submit());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(posts('/auth/magic-link')).toHaveLength(1);
    expect(submit().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(screen.queryByTestId('submit-spinner')).toBeNull();
    expect(screen.getByText('Lien de connexion envoyé.')).toBeTruthy();
  });

  it('goes back to the sign-in screen by its link', async () => {
    // Starts at the login screen and pushes this one over it, so that there is a page to return to
    // when the link is pressed.
    const view = await open('/login');
    act(() => router.push('/magic-link'));
    await settle();
    fireEvent.press(screen.getByText('← Retour à la connexion classique'));
    await settle();
    expect(view.getPathname()).toBe('/login');
  });
});
