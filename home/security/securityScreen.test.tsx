/*
 * Drives the security route inside its session layout, against a fake HTTP layer, a scripted
 * dialog and a memory file system, on fake timers. Each test sets `overview` for what the read
 * answers, or adds an entry to `answers` for one method and path, then presses buttons and calls
 * `wait` to let requests and drawings settle. Results are checked on the screen, in the toasts and
 * in the requests recorded. The helpers `signedIn`, `enrolling` and `goOffline` bring the app to
 * the usual starting points.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { dbClearScope } from '../../core/fileStore';
import { applyLocaleChoice } from '../../core/locale';
import { markReachable, markUnreachable, recheckNow } from '../../core/network';
import { syncNow } from '../../core/sync';
import { currentToasts, dismissToast } from '../../core/toasts';
import { setAlertDialog } from '../../platform/alert-dialog';
import { createScriptedAlertDialog, type ScriptedAlertDialog } from '../../platform/alert-dialog/memory';
import { fileSystem } from '../../platform/file-system';
import type { MemoryFileSystem } from '../../platform/file-system/memory';
import { setHttp } from '../../platform/http';
import SecurityRoute from '../../routes/(app)/security';
import { stopUsageTracking } from '../../shell/usagePing';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../../test/fakeHttp';
import { renderRouter } from '../../test/routerTesting';
import { auth, SIGNED_IN, sessionLayout, signOutLeftover } from '../../test/shellHarness';
import { Icon } from '../../ui/Icon';
import { applyThemeChoice } from '../../ui/theme';

// Jest lifts this call above the imports, so the modules loaded there already get the mock.
jest.mock('../../shell/usagePing', () => ({ stopUsageTracking: jest.fn() }));

const ROUTES = { _layout: sessionLayout(), index: SecurityRoute };
/**
 * The async form also lets promises settle between timers, and `act` applies the state updates
 * they cause. So `wait(0)` moves no time but lets an answer reach the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The clock is fixed so that relative times are exact: the phone's 11:55 visit reads "il y a 5
 * minutes".
 */
const NOW = Date.parse('2026-12-30T12:00:00.000Z');

/**
 * The phone has every optional field filled and the laptop has them empty, so one drawing covers
 * both forms of a row.
 */
const PHONE = { id: 7, label: 'Pixel 8', is_current: true, is_mobile: true, place: 'Douala, Cameroun', last_ip: '102.244.10.7', last_seen_at: '2026-12-30T11:55:00.000Z', trusted: true };
// An id the service may send with a slash in it: the path takes it as one segment.
const LAPTOP = { id: 'ab/c', label: 'Chrome sur Windows', is_current: false, is_mobile: false, place: '', last_ip: '', last_seen_at: '', trusted: false };
const URI = 'otpauth://totp/Talvane:awa%40talvane.test?secret=JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP&issuer=Talvane';
/**
 * The same key as in the URI, with a space after every four characters. The file check at the end
 * therefore looks for both spellings.
 */
const MANUAL = 'JBSW Y3DP EHPK 3PXP JBSW Y3DP EHPK 3PXP';
const CODES = ['K7PD-2QXM', 'W4NR-8TFA'];
/**
 * Shares no code with the first list, so a replaced list can be told from an extended one.
 */
const NEWER_CODES = ['H9CJ-5LZE', 'P3QR-7STU'];

/**
 * `two_factor` is merged after the spread, so a test can give part of it: `{ enabled: true,
 * recovery_left: 5 }` keeps `required` false. Any other field given replaces the default whole.
 */
function overviewOf(over: { two_factor?: object; [field: string]: unknown } = {}) {
  return {
    devices: [PHONE, LAPTOP],
    device_limit: 3,
    events: [
      { id: 1, label: 'Double authentification activée', is_sensitive: true, place: 'Douala, Cameroun', ip: '102.244.10.7', at: '2026-12-30T10:00:00.000Z' },
      { id: 2, label: 'Connexion depuis Chrome sur Windows', is_sensitive: false, place: '', ip: '', at: '2026-12-28T12:00:00.000Z' },
    ],
    password_changed_at: '2026-12-20T12:00:00.000Z',
    ...over,
    two_factor: { enabled: false, required: false, recovery_left: 0, ...over.two_factor },
  };
}

let http: FakeHttp;
let overview: ReturnType<typeof overviewOf>;
/**
 * Keyed by method and path, as in "POST /account/2fa/start"; an entry here goes before the default
 * answers.
 */
let answers: Record<string, (request: FakeRequest) => FakeAnswer>;
let dialog: ScriptedAlertDialog;

/**
 * The path must match exactly, so an encoded id has to be written encoded.
 */
const sent = (method: string, path: string) => http.apiRequests().filter((r) => r.method === method && r.path === path);
const overviewReads = () => sent('GET', '/account/security/overview').length;
const toasts = () => currentToasts().map((t) => t.message);
const button = (name: string) => screen.getByRole('button', { name });
const codeField = () => screen.getByLabelText("2. Entrez le code affiché par l'application");

beforeEach(async () => {
  // The fake clock starts before anything else, so that whatever reads the time or sets a timer in
  // the setup uses it.
  jest.useFakeTimers({ now: NOW });
  markReachable();
  // The overview is cached in files; without this, one test's copy could be shown in the next.
  await dbClearScope();
  overview = overviewOf();
  answers = {};
  http = createFakeHttp((request) => {
    // Network probes are answered before the overrides, so a test that makes a request fail
    // doesn't also make the app look offline.
    if (isProbe(request)) return { status: 200 };
    // Looked up at each request, so a test can change an answer halfway through.
    const own = answers[`${request.method} ${request.path}`];
    if (own) return own(request);
    // Reads the variable at request time: assigning a new `overview` changes what the next read
    // brings, not what is already drawn.
    if (request.method === 'GET' && request.path === '/account/security/overview') return { body: overview };
    // Every other request succeeds with an empty body, so a test only has to describe the answers
    // it cares about.
    return { body: {} };
  });
  setHttp(http.fn);
  dialog = createScriptedAlertDialog();
  setAlertDialog(dialog);
});
afterEach(async () => {
  // Toasts are kept outside the rendered tree, so they have to be dismissed by hand or they would
  // count in the next test.
  for (const toast of currentToasts()) dismissToast(toast.id);
  await signOutLeftover();
  act(() => applyThemeChoice('light'));
  // One test switches to English, and the others look up French labels.
  applyLocaleChoice('system');
  jest.useRealTimers();
});

async function signedIn() {
  // The router is drawn as a guest first and the session is applied afterwards, so the screen
  // appears through the layout's own change of state.
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  await wait(0);
  await act(async () => void (await auth().applySession(SIGNED_IN)));
  await wait(0);
  return view;
}

/** Enrolment opened: the start answered `setup`. */
async function enrolling(setup: object = { uri: URI, manual: MANUAL }) {
  answers['POST /account/2fa/start'] = () => ({ body: setup });
  await signedIn();
  // Ends with the form open and the code field empty; tests may then set the answer for the
  // confirmation.
  fireEvent.press(button('Activer la double authentification'));
  await wait(0);
}

/** The offline road: no request reaches the service, the probe included. */
async function goOffline() {
  // The probe has to fail as well, or the recheck below would find the service reachable again.
  http.route(() => ({ fail: true }));
  markUnreachable();
  await act(() => recheckNow());
}

describe('the security screen', () => {
  it('shows a guest the account-required page under its title', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    await wait(0);
    expect(screen.getByTestId('account-required')).toBeTruthy();
    expect(screen.getAllByText('Sécurité').length).toBeGreaterThan(0);
    // The guest page takes the place of the screen, so the overview is not even asked for.
    expect(overviewReads()).toBe(0);
  });

  it('shows three skeletons and no toast while no overview is held (offline, nothing cached)', async () => {
    // Goes offline before signing in, so no read can succeed and fill the cache first.
    await goOffline();
    await signedIn();
    expect(screen.getByTestId('security-skeleton')).toBeTruthy();
    expect(screen.queryByText('Double authentification')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['an error answer', { status: 500, body: { message: 'Le service est en maintenance.' } }, 'Le service est en maintenance.'],
    ['an answer without its parts', { body: { two_factor: { enabled: false }, devices: [], activity: [] } }, 'Impossible de charger votre espace sécurité.'],
  ])('a load that fails on %s keeps the skeletons and says so', async (_case, answer, message) => {
    // The 500 carries a message, which is shown as it is. The other answer is a success with
    // `activity` where `events` is expected: `overviewFrom` throws, and the screen's own text is
    // shown.
    answers['GET /account/security/overview'] = () => answer;
    await signedIn();
    expect(screen.getByTestId('security-skeleton')).toBeTruthy();
    // Comparing the whole list also proves that the failure is told once.
    expect(toasts()).toEqual([message]);
  });

  it('draws the state, the devices with their icon, place, last visit and trust, and the password note', async () => {
    // Only these two fields change; `overviewOf` keeps the role's requirement off.
    overview = overviewOf({ two_factor: { enabled: true, recovery_left: 5 } });
    await signedIn();
    expect(screen.getByText('Un code vous est demandé à chaque connexion depuis un nouvel appareil.')).toBeTruthy();
    expect(screen.getByText('Activée')).toBeTruthy();
    expect(screen.getByText('5 codes de secours restants')).toBeTruthy();
    // Every listed device counts, this phone's included.
    expect(screen.getByRole('tab', { name: 'Appareils (2/3)', selected: true })).toBeTruthy();
    // The rows come in the order of the overview, the phone first.
    const [phone, laptop] = screen.getAllByTestId('device-row');
    expect(within(phone).UNSAFE_getByType(Icon).props).toMatchObject({ name: 'menu', size: 19 });
    expect(within(phone).getByText('Pixel 8')).toBeTruthy();
    expect(within(phone).getByText('Douala, Cameroun · 102.244.10.7')).toBeTruthy();
    expect(within(phone).getByText('Vu il y a 5 minutes')).toBeTruthy();
    expect(within(phone).getByText('Appareil de confiance')).toBeTruthy();
    expect(within(laptop).UNSAFE_getByType(Icon).props.name).toBe('cv');
    expect(within(laptop).getByText('Lieu inconnu')).toBeTruthy();
    // The laptop's `last_seen_at` is empty, so the line is left out and not drawn with an empty
    // date.
    expect(within(laptop).queryByText(/^Vu /)).toBeNull();
    expect(within(laptop).queryByText('Appareil de confiance')).toBeNull();
    // From 20 December to the fixed 30 December, both at noon, is ten days.
    expect(screen.getByText('Mot de passe modifié il y a 10 jours.')).toBeTruthy();
  });

  it('reads the activity tab: the sensitive rows carry the amber dot; empty lists say so', async () => {
    await signedIn();
    fireEvent.press(screen.getByRole('tab', { name: 'Activité récente' }));
    const [sensitive, plain] = screen.getAllByTestId('activity-row');
    expect(within(sensitive).getByTestId('sensitive-dot')).toBeTruthy();
    expect(within(sensitive).getByText('Double authentification activée')).toBeTruthy();
    // The event is dated 10:00 and the clock stands at 12:00.
    expect(within(sensitive).getByText('il y a 2 heures')).toBeTruthy();
    expect(within(plain).getByTestId('plain-dot')).toBeTruthy();
    expect(within(plain).getByText('Lieu inconnu')).toBeTruthy();

    // Changes only what the service would answer; the screen still shows the first overview until
    // the sync below reads again.
    overview = overviewOf({ devices: [], events: [], password_changed_at: null });
    await wait(6000);
    await act(() => syncNow(true));
    await wait(0);
    // The activity tab is still the open one after the reload, since the tab is kept apart from
    // the overview.
    expect(screen.getByText('Aucune activité enregistrée.')).toBeTruthy();
    expect(screen.queryByText(/^Mot de passe modifié/)).toBeNull();
    // The limit stays at 3 with no device left, hence "0/3".
    fireEvent.press(screen.getByRole('tab', { name: 'Appareils (0/3)' }));
    expect(screen.getByText('Aucun appareil enregistré.')).toBeTruthy();
  });

  it.each([
    ['off', { enabled: false, required: false }, ['Activer la double authentification'], false],
    ['off, required by the role', { enabled: false, required: true }, ['Activer la double authentification'], true],
    ['on', { enabled: true, required: false }, ['Nouveaux codes', 'Désactiver'], false],
    ['on, required by the role', { enabled: true, required: true }, ['Nouveaux codes'], true],
  ])('offers, %s, only its actions', async (_case, twoFactor, offered, requiredLine) => {
    overview = overviewOf({ two_factor: twoFactor });
    await signedIn();
    for (const name of ['Activer la double authentification', 'Nouveaux codes', 'Désactiver']) {
      // The name is put in both objects so that a failure says which button was wrong.
      expect({ name, shown: screen.queryByRole('button', { name }) !== null }).toEqual({ name, shown: offered.includes(name) });
    }
    // The line depends on the role alone, so it shows whether the factor is on or off.
    expect(screen.queryByText('Votre rôle impose la double authentification.') !== null).toBe(requiredLine);
  });
});

describe('turning two-factor sign-in on', () => {
  it('shows the QR code and the key, waits for six trimmed characters and sends the code trimmed', async () => {
    await enrolling();
    expect(sent('POST', '/account/2fa/start')).toHaveLength(1);
    expect(screen.getByLabelText('QR code à scanner avec votre application d’authentification')).toBeTruthy();
    const key = screen.getByTestId('manual-key');
    // The key is meant to be copied into another application, so it can be selected, unlike the
    // recovery codes.
    expect(key.props.selectable).toBe(true);
    expect(within(key).getByText(MANUAL)).toBeTruthy();
    expect(codeField().props).toMatchObject({ placeholder: '123456', keyboardType: 'number-pad', maxLength: 6 });
    // The other actions wait while the form is open.
    expect(screen.queryByRole('button', { name: 'Activer la double authentification' })).toBeNull();

    // The last two values have six characters but only five once trimmed, so the button must stay
    // disabled for all three.
    for (const partial of ['12345', ' 12345', '12345 ']) {
      fireEvent.changeText(codeField(), partial);
      expect(button('Activer')).toBeDisabled();
    }
    answers['POST /account/2fa/confirm'] = () => ({ body: { recovery_codes: CODES } });
    fireEvent.changeText(codeField(), '123456');
    expect(button('Activer')).not.toBeDisabled();
    // Set before the press, because the reload that follows the confirmation must already find the
    // factor on.
    overview = overviewOf({ two_factor: { enabled: true, recovery_left: 2 } });
    // Counted here so that the check below sees only the reads caused by the confirmation.
    const readsBefore = overviewReads();
    fireEvent.press(button('Activer'));
    await wait(0);
    expect(JSON.parse(sent('POST', '/account/2fa/confirm')[0].body ?? '{}')).toEqual({ code: '123456' });
    expect(screen.queryByTestId('enrolment-form')).toBeNull();
    expect(screen.getByText('Vos codes de récupération')).toBeTruthy();
    // Compared as an ordered list, which proves that every code is shown and in the service's
    // order.
    expect(within(screen.getByTestId('recovery-codes')).getAllByText(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/).map((node) => node.props.children)).toEqual(CODES);
    // Read again after the change: the card shows it on.
    expect(overviewReads()).toBe(readsBefore + 1);
    expect(screen.getByText('2 codes de secours restants')).toBeTruthy();

    // Drops the codes from the screen's state; no request is involved.
    fireEvent.press(button("J'ai noté ces codes"));
    expect(screen.queryByText('Vos codes de récupération')).toBeNull();
  });

  it('a double tap on the start button, quicker than the next drawing, sends one start and keeps its key', async () => {
    let starts = 0;
    // Only the first start answers MANUAL. Had a second one gone out, the key on the screen could
    // be the other text.
    answers['POST /account/2fa/start'] = () => ({ body: { uri: URI, manual: starts++ === 0 ? MANUAL : 'AUTRE CLE' } });
    await signedIn();
    const start = button('Activer la double authentification');
    // Both presses share one `act`, so the button has not been redrawn as disabled when the second
    // arrives. The guard against a second request can't rest on that state alone.
    act(() => {
      fireEvent.press(start);
      fireEvent.press(start);
    });
    await wait(0);
    expect(sent('POST', '/account/2fa/start')).toHaveLength(1);
    expect(within(screen.getByTestId('manual-key')).getByText(MANUAL)).toBeTruthy();
  });

  it('sends a code typed with a space around it trimmed', async () => {
    await enrolling();
    fireEvent.changeText(codeField(), '98765 ');
    // "98765 " is six characters long but holds five digits, one short.
    expect(button('Activer')).toBeDisabled();
    // Pasted text may carry a space the field's limit lets through.
    fireEvent.changeText(codeField(), ' 987654');
    fireEvent.press(button('Activer'));
    await wait(0);
    // The space is gone from the body, though the field held it when "Activer" was pressed.
    expect(JSON.parse(sent('POST', '/account/2fa/confirm')[0].body ?? '{}')).toEqual({ code: '987654' });
  });

  it('without a uri says the QR code is unavailable and still gives the key', async () => {
    // The empty `uri` must affect the QR code only; the enrolment can still go on with the key
    // typed by hand.
    await enrolling({ uri: '', manual: MANUAL });
    expect(screen.getByText('QR code indisponible, utilisez la clé ci-dessous.')).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(within(screen.getByTestId('manual-key')).getByText(MANUAL)).toBeTruthy();
  });

  it('"Annuler" closes the form and forgets the code without a request', async () => {
    await enrolling();
    fireEvent.changeText(codeField(), '123');
    // Counts requests of every kind, so any call made by the cancellation would show.
    const requests = http.apiRequests().length;
    fireEvent.press(button('Annuler'));
    expect(screen.queryByTestId('enrolment-form')).toBeNull();
    expect(http.apiRequests()).toHaveLength(requests);
    answers['POST /account/2fa/start'] = () => ({ body: { uri: URI, manual: 'AUTRE' } });
    fireEvent.press(button('Activer la double authentification'));
    await wait(0);
    // The second enrolment starts with an empty field, so the "123" typed in the first one was not
    // carried over.
    expect(codeField().props.value).toBe('');
  });

  it('a wrong code: the service\'s message, the form open with the code as typed, no reload', async () => {
    await enrolling();
    // A 422 makes the write fail, so the callback that closes the form and clears the code must
    // not run.
    answers['POST /account/2fa/confirm'] = () => ({ status: 422, body: { message: 'Ce code de vérification est invalide.' } });
    fireEvent.changeText(codeField(), '000000');
    const reads = overviewReads();
    fireEvent.press(button('Activer'));
    await wait(0);
    expect(toasts()).toEqual(['Ce code de vérification est invalide.']);
    expect(codeField().props.value).toBe('000000');
    expect(button('Activer')).not.toBeDisabled();
    // Nothing changed on the service, so a refused code causes no new read of the overview.
    expect(overviewReads()).toBe(reads);
  });

  it('while busy, disables start and "Activer" but not "Annuler", a device\'s "Déconnecter" or the tabs', async () => {
    // The request gets no answer, which holds the screen in its busy state while the other
    // controls are tried.
    answers['POST /account/2fa/start'] = () => ({ hang: true });
    await signedIn();
    fireEvent.press(button('Activer la double authentification'));
    await wait(0);
    expect(button('Préparation…')).toBeDisabled();
    // Signing out a device is a separate action and does not wait for the two-factor write.
    expect(button('Déconnecter Pixel 8')).not.toBeDisabled();
    fireEvent.press(screen.getByRole('tab', { name: 'Activité récente' }));
    expect(screen.getByTestId('activity-list')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Appareils (2/3)' }));

    answers['POST /account/2fa/start'] = () => ({ body: { uri: URI, manual: MANUAL } });
    answers['POST /account/2fa/confirm'] = () => ({ hang: true });
    // Long enough for the hanging start to be given up: the one toast below reports it, and the
    // start button can be pressed again.
    await act(() => jest.advanceTimersByTimeAsync(31000));
    expect(toasts().length).toBe(1);
    // Cleared so that the first failure doesn't stay among the toasts.
    for (const toast of currentToasts()) dismissToast(toast.id);
    fireEvent.press(button('Activer la double authentification'));
    await wait(0);
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(button('Activer'));
    await wait(0);
    expect(button('Vérification…')).toBeDisabled();
    // Cancelling stays possible while the confirmation hangs, since it only clears state.
    expect(button('Annuler')).not.toBeDisabled();
  });
});

describe('recovery codes and turning it off', () => {
  // Runs after the outer setup, so it replaces the default overview, in which the factor is off.
  beforeEach(() => {
    overview = overviewOf({ two_factor: { enabled: true, recovery_left: 8 } });
  });

  it('new codes take the password and replace the codes still shown', async () => {
    answers['POST /account/2fa/start'] = () => ({ body: { uri: URI, manual: MANUAL } });
    answers['POST /account/2fa/codes'] = () => ({ body: { recovery_codes: CODES } });
    await signedIn();
    fireEvent.press(button('Nouveaux codes'));
    expect(screen.getByText('Confirmez avec votre mot de passe pour générer de nouveaux codes')).toBeTruthy();
    // Nothing has been typed yet, and an empty password can't be sent.
    expect(button('Confirmer')).toBeDisabled();
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(true);
    // The spaces at both ends are there to prove that the password, unlike the code, is not
    // trimmed.
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), ' demo1234 ');
    fireEvent.press(button('Confirmer'));
    await wait(0);
    // The password goes as typed.
    expect(JSON.parse(sent('POST', '/account/2fa/codes')[0].body ?? '{}')).toEqual({ password: ' demo1234 ' });
    expect(screen.queryByTestId('password-prompt')).toBeNull();
    expect(screen.getByText(CODES[0])).toBeTruthy();

    // The first codes are still on the screen here, as "J'ai noté ces codes" was not pressed.
    answers['POST /account/2fa/codes'] = () => ({ body: { recovery_codes: NEWER_CODES } });
    fireEvent.press(button('Nouveaux codes'));
    // The first success closed the prompt and cleared the password, so reopening it shows an empty
    // field.
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'demo1234');
    fireEvent.press(button('Confirmer'));
    await wait(0);
    // The first list is gone, so the new codes took its place and were not added to it.
    expect(screen.queryByText(CODES[0])).toBeNull();
    expect(screen.getByText(NEWER_CODES[0])).toBeTruthy();
  });

  it('leaving the screen and coming back shows the codes no more', async () => {
    answers['POST /account/2fa/codes'] = () => ({ body: { recovery_codes: CODES } });
    const view = await signedIn();
    fireEvent.press(button('Nouveaux codes'));
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'demo1234');
    fireEvent.press(button('Confirmer'));
    await wait(0);
    expect(screen.getByText(CODES[0])).toBeTruthy();
    // Only the tree goes away; the session stays, so the second drawing opens the screen without
    // signing in again.
    view.unmount();
    renderRouter(ROUTES, { initialUrl: '/' });
    await wait(0);
    // Makes sure the screen itself is back before checking that the codes are absent; otherwise a
    // blank page would pass.
    expect(screen.getByText('Nouveaux codes')).toBeTruthy();
    expect(screen.queryByText(CODES[0])).toBeNull();
  });

  it('a wrong password: the service\'s message, the prompt open with the password kept', async () => {
    answers['DELETE /account/2fa'] = () => ({ status: 422, body: { message: 'Le mot de passe est incorrect.', errors: { password: ['Le mot de passe est incorrect.'] } } });
    await signedIn();
    fireEvent.press(button('Désactiver'));
    expect(screen.getByText('Confirmez avec votre mot de passe pour désactiver')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'pas le bon');
    fireEvent.press(button('Confirmer'));
    await wait(0);
    // The message comes twice in the answer, at the top and under `errors`, and must give a single
    // toast.
    expect(toasts()).toEqual(['Le mot de passe est incorrect.']);
    // The prompt is closed on success only, so the password can be corrected in place.
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('pas le bon');
  });

  it('turning it off shows the service\'s message once the reload shows it off; an answer without one leaves no banner', async () => {
    answers['DELETE /account/2fa'] = () => ({ body: { message: 'La double authentification est désactivée.' } });
    await signedIn();
    fireEvent.press(button('Désactiver'));
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'demo1234');
    // The service's state is switched off before the confirmation, so the reload after the write
    // finds it off.
    overview = overviewOf();
    fireEvent.press(button('Confirmer'));
    await wait(0);
    expect(JSON.parse(sent('DELETE', '/account/2fa')[0].body ?? '{}')).toEqual({ password: 'demo1234' });
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(screen.getByText('La double authentification est désactivée.')).toBeTruthy();
    // The banner comes from the write's answer but the pill from the reload, so both have to be
    // checked.
    expect(screen.getByText('Désactivée')).toBeTruthy();
    expect(button('Activer la double authentification')).toBeTruthy();

    // The next action clears the banner; a silent success leaves none.
    overview = overviewOf({ two_factor: { enabled: true } });
    await wait(6000);
    // Brings the factor back on the screen through a sync, so that it can be turned off a second
    // time.
    await act(() => syncNow(true));
    await wait(0);
    // With no message in the body, `disableTwoFactor` gives an empty string, which draws no
    // banner.
    answers['DELETE /account/2fa'] = () => ({ body: {} });
    fireEvent.press(button('Désactiver'));
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'demo1234');
    fireEvent.press(button('Confirmer'));
    await wait(0);
    // Also proves that the first banner did not survive into the second action.
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('"Annuler" closes the prompt and forgets the password without a request', async () => {
    await signedIn();
    fireEvent.press(button('Désactiver'));
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'demo1234');
    const requests = http.apiRequests().length;
    fireEvent.press(button('Annuler'));
    expect(screen.queryByTestId('password-prompt')).toBeNull();
    // Closing the prompt is a change of state only; the typed password never leaves the screen.
    expect(http.apiRequests()).toHaveLength(requests);
    fireEvent.press(button('Désactiver'));
    // The same prompt is opened again, so an empty field shows that cancelling cleared it.
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('');
  });
});

describe('signing a device out', () => {
  it('asks first; "Annuler" sends nothing; "Déconnecter" removes it by its encoded id and says so', async () => {
    await signedIn();
    fireEvent.press(button('Déconnecter Chrome sur Windows'));
    // A partial match: the handler on the second button is left out of the comparison, while the
    // order and style of both are checked.
    expect(dialog.open()).toMatchObject({
      title: 'Déconnecter cet appareil ?',
      message: 'Chrome sur Windows devra se reconnecter pour accéder à votre compte.',
      buttons: [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Déconnecter', style: 'destructive' },
      ],
    });
    const requests = http.apiRequests().length;
    act(() => dialog.press('Annuler'));
    await wait(0);
    // Counted over all requests, so neither a removal nor a reload may follow "Annuler".
    expect(http.apiRequests()).toHaveLength(requests);

    fireEvent.press(button('Déconnecter Chrome sur Windows'));
    // The laptop is taken out of the service's answer before the press; its row can only leave the
    // screen through the reload.
    overview = overviewOf({ devices: [PHONE] });
    act(() => dialog.press('Déconnecter'));
    await wait(0);
    // The slash in "ab/c" is sent as %2F; left as it is, it would split the id into two segments.
    expect(sent('DELETE', '/auth/devices/ab%2Fc')).toHaveLength(1);
    expect(screen.getByText('Appareil déconnecté.')).toBeTruthy();
    expect(screen.getAllByTestId('device-row')).toHaveLength(1);
    // The count in the tab follows the reloaded list, while the limit stays at 3.
    expect(screen.getByRole('tab', { name: 'Appareils (1/3)' })).toBeTruthy();
  });

  it('translates the dialog when it opens', async () => {
    await signedIn();
    // The language changes after the screen is drawn, so texts translated once and kept would
    // still be French here.
    act(() => applyLocaleChoice('en'));
    await wait(0);
    // The label is translated around the device's own name, which stays as the service gave it.
    fireEvent.press(button('Sign out Chrome sur Windows'));
    expect(dialog.open()).toMatchObject({
      title: 'Sign this device out?',
      message: 'Chrome sur Windows will have to sign in again to access your account.',
      buttons: [{ text: 'Cancel' }, { text: 'Sign out' }],
    });
  });

  it('a refusal is one toast and the device stays', async () => {
    answers['DELETE /auth/devices/ab%2Fc'] = () => ({ status: 404, body: { message: 'Cet appareil n’est plus connecté à votre compte.' } });
    await signedIn();
    fireEvent.press(button('Déconnecter Chrome sur Windows'));
    act(() => dialog.press('Déconnecter'));
    await wait(0);
    expect(toasts()).toEqual(['Cet appareil n’est plus connecté à votre compte.']);
    // The row is not removed ahead of the answer, so a refusal has nothing to restore.
    expect(screen.getAllByTestId('device-row')).toHaveLength(2);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('signing this phone out takes the expiry road once the service refuses its token', async () => {
    await signedIn();
    // The removal itself succeeds, and from then on the overview answers 401. It is the reload
    // after the write that meets the refused token and ends the session.
    answers['DELETE /auth/devices/7'] = () => {
      answers['GET /account/security/overview'] = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
      return { body: { message: 'Appareil déconnecté.' } };
    };
    fireEvent.press(button('Déconnecter Pixel 8'));
    act(() => dialog.press('Déconnecter'));
    await wait(0);
    await wait(0);
    expect(toasts()).toContain('Votre session a expiré. Reconnectez-vous pour continuer.');
    // The session is gone from the shared state, not just from the page drawn below.
    expect(auth().isGuest).toBe(true);
    expect(screen.getByTestId('account-required')).toBeTruthy();
  });
});

describe('offline', () => {
  it('shows the cached overview; each action fails with its own text before any request leaves', async () => {
    overview = overviewOf({ two_factor: { enabled: true, recovery_left: 4 } });
    // A first visit online fills the cache that the offline visit will read.
    const view = await signedIn();
    // Unmounting drops the screen's state, so the overview shown later can only come from the
    // stored copy.
    view.unmount();
    await goOffline();
    renderRouter(ROUTES, { initialUrl: '/' });
    await wait(0);
    await wait(1600);
    expect(screen.getByText('4 codes de secours restants')).toBeTruthy();
    // With a cached copy to show, the failed refresh stays silent.
    expect(toasts()).toEqual([]);
    // Taken from the full record, probes included, since the last check filters them out itself.
    const before = http.requests.length;

    fireEvent.press(button('Nouveaux codes'));
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'demo1234');
    fireEvent.press(button('Confirmer'));
    await wait(0);
    expect(toasts()).toEqual(['Cette action nécessite une connexion Internet. Réessayez dès que vous êtes connecté.']);
    // Failing offline is treated like a refusal: the prompt keeps the password for another try.
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('demo1234');
    // Cleared so that the list checked after the next action holds that action's text alone.
    for (const toast of currentToasts()) dismissToast(toast.id);

    fireEvent.press(button('Déconnecter Chrome sur Windows'));
    act(() => dialog.press('Déconnecter'));
    await wait(0);
    // The device's removal has another text than the two-factor writes: each kind of request gives
    // its own reason for needing the network.
    expect(toasts()).toEqual(['La connexion à votre compte nécessite Internet. Vérifiez votre réseau puis réessayez.']);
    expect(screen.getAllByTestId('device-row')).toHaveLength(2);
    // Only the network checks went out, never the writes.
    expect(http.requests.slice(before).filter((request) => !isProbe(request))).toEqual([]);
  });

  it('starting the enrolment says it needs the network', async () => {
    await signedIn();
    // The screen is loaded online first, so the start button is there to press.
    await goOffline();
    fireEvent.press(button('Activer la double authentification'));
    await wait(0);
    expect(toasts()).toEqual(['Cette action nécessite une connexion Internet. Réessayez dès que vous êtes connecté.']);
    expect(screen.queryByTestId('enrolment-form')).toBeNull();
    // The failure comes before the request is made, so the fake service has no trace of it.
    expect(sent('POST', '/account/2fa/start')).toHaveLength(0);
  });
});

// The overview is cached like other reads, so this checks that the answers of the two writes are
// not stored along with it.
it('keeps the enrolment key and the recovery codes out of every file', async () => {
  answers['POST /account/2fa/confirm'] = () => ({ body: { recovery_codes: CODES } });
  await enrolling();
  fireEvent.changeText(codeField(), '123456');
  fireEvent.press(button('Activer'));
  await wait(0);
  // The sync and the ten seconds give any delayed write time to reach the files before they are
  // read.
  await act(() => syncNow(true));
  await wait(10000);
  // The codes are still held by the screen at this moment, so the files are searched while there
  // is something to leak into them.
  expect(screen.getByText(CODES[0])).toBeTruthy();
  const decoder = new TextDecoder();
  // Folders have no content to search, so only file nodes are kept.
  const files = [...(fileSystem() as MemoryFileSystem).nodes].filter(([, node]) => node.kind === 'file');
  // Binary content is decoded to text first, as a code stored as bytes would otherwise go
  // unnoticed.
  const texts = files.map(([path, node]) => [path, node.kind === 'file' && typeof node.data !== 'string' ? decoder.decode(node.data) : String(node.kind === 'file' ? node.data : '')]);
  // The overview itself is cached, as every read is.
  expect(texts.some(([, text]) => text.includes('/account/security/overview') && text.includes('Pixel 8'))).toBe(true);
  for (const [path, text] of texts) {
    // The first value finds the key as written in the URI, the second finds its spaced form, and
    // the last two are the codes on the screen.
    for (const secret of ['JBSWY3DPEHPK3PXP', 'JBSW Y3DP', CODES[0], CODES[1]]) {
      // The path is part of the comparison so that a failure names the file.
      expect({ path, holds: text.includes(secret) }).toEqual({ path, holds: false });
    }
  }
});
