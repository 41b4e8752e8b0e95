/*
 * Drives the settings screen through its labels, buttons and gestures, and checks three outcomes:
 * what the scripted service received, what the signed-in user became, and which toasts or texts
 * appeared. A test usually shapes `service.payload` or a scripted device first, then signs in,
 * acts, and lets pending work settle with `wait` before asserting. The order matters, because the
 * screen loads its settings at sign-in and a payload changed later is seen only after `reload`.
 * Service, picker and biometrics are rebuilt for every test, while theme and locale are app-wide
 * and have to be put back.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { applyLocaleChoice } from '../../core/locale';
import { markUnreachable } from '../../core/network';
import { setDevicePref } from '../../core/devicePrefs';
import { currentToasts, dismissToast } from '../../core/toasts';
import { setBiometrics } from '../../platform/biometrics';
import { createScriptedBiometrics, type ScriptedBiometrics } from '../../platform/biometrics/memory';
import { setImagePicker } from '../../platform/image-picker';
import { createScriptedImagePicker, type ScriptedImagePicker } from '../../platform/image-picker/memory';
import { fileSystem } from '../../platform/file-system';
import { SettingsScreen } from './SettingsScreen';
import { stopUsageTracking } from '../../shell/usagePing';
import { applyThemeChoice } from '../../ui/theme';
import {
  button,
  reload,
  sent,
  service,
  settingsAnswer as settings,
  signedIn as signedInAt,
  startSettingsService,
  stopSettingsService,
  toastTexts,
  wait,
} from '../../test/settingsHarness';
import { renderRouter } from '../../test/routerTesting';
import { auth, SIGNED_IN, sessionLayout } from '../../test/shellHarness';

// Jest hoists this call above the imports, so the `stopUsageTracking` imported here is the very
// mock function the screen calls, and its calls can be counted.
jest.mock('../../shell/usagePing', () => ({ stopUsageTracking: jest.fn() }));

const ROUTES = { _layout: sessionLayout(), index: SettingsScreen };

let picker: ScriptedImagePicker;
let biometrics: ScriptedBiometrics;

const toasts = toastTexts;
const signedIn = (initialUrl = '/') => signedInAt(ROUTES, initialUrl);

// The scripted picker and biometrics are new objects each time, so `picks` and `prompts` start
// empty and a permission refused in one test can't leak into the next.
beforeEach(async () => {
  await startSettingsService();
  picker = createScriptedImagePicker();
  setImagePicker(picker);
  biometrics = createScriptedBiometrics();
  setBiometrics(biometrics);
});
// Theme and locale outlive a test, so the ones that choose dark or "fr" would otherwise change the
// next test's colours and French labels. The theme change runs in `act` because a screen that is
// still mounted may redraw on it.
afterEach(async () => {
  await stopSettingsService();
  act(() => applyThemeChoice('light'));
  applyLocaleChoice('system');
  setBiometrics(null);
  jest.useRealTimers();
});

describe('the settings screen', () => {
  it('shows a guest the short screen, then the account screen once signed in', async () => {
    renderRouter(ROUTES, { initialUrl: '/?section=email' });
    await wait(0);
    expect(button('J’ai déjà un compte')).toBeTruthy();
    // `void` makes the callback resolve to undefined, while the inner await still holds `act` open
    // until the session is applied. The `wait(0)` after it gives the account screen's load time to
    // finish.
    await act(async () => void (await auth().applySession(SIGNED_IN)));
    await wait(0);
    expect(screen.getByText('Photo de profil')).toBeTruthy();
    expect(screen.queryByText('J’ai déjà un compte')).toBeNull();
  });

  it.each(['location', 'country_options', 'notifications', 'signature_fonts'])('treats an answer without %s as a failed load', async (part) => {
    const broken: Record<string, unknown> = settings();
    // One required part is removed per run, which makes `isSettingsPayload` return false. The
    // screen must then stay on its skeleton with a single toast, rather than draw cards from half
    // an answer.
    delete broken[part];
    service.payload = broken;
    await signedIn();
    expect(screen.getByTestId('settings-skeleton')).toBeTruthy();
    expect(toasts()).toEqual(['Impossible de charger vos réglages.']);
  });

  it('sends the profile in key order with the saved city, and sets the user from the answer', async () => {
    await signedIn();
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Aïssa');
    fireEvent.changeText(screen.getByLabelText('Téléphone'), '+237 6');
    fireEvent.press(button('Enregistrer'));
    await wait(0);
    // The body is compared as raw text, so key order counts too. "Douala" was not typed in this
    // test: it is the saved city, carried along so that saving the name doesn't lose it.
    expect(sent('PUT', '/account/profile')[0].body).toBe(
      '{"name":"Aïssa","last_name":"","phone":"+237 6","city":"Douala","address":"","postal_code":""}',
    );
    // "Aïssa" was typed but the user ends up as "Du service", which proves the answer wins over
    // the fields when the service replies.
    expect(auth().user?.name).toBe('Du service');
    expect(screen.getByText('Saved /account/profile')).toBeTruthy();
  });

  it('offline, sets the user from the fields without the city and shows the queued message', async () => {
    await signedIn();
    // The routes change only after sign-in, which needs a working service. From here the settings
    // GET still answers and every other request fails, so a profile write that did go out could
    // not succeed.
    service.http.route((request) => (request.method === 'GET' && request.path === '/account/settings' ? { body: service.payload } : { fail: true }));
    markUnreachable();
    await wait(0);
    fireEvent.changeText(screen.getByLabelText('Prénom'), 'Aïssa');
    fireEvent.press(button('Enregistrer'));
    await wait(0);
    expect(screen.getByText('Modifications enregistrées.')).toBeTruthy();
    expect(auth().user).toMatchObject({ id: 3, name: 'Aïssa', last_name: '', email: 'awa@talvane.test' });
    // With no answer to copy from, the user is built from the typed fields; the city belongs to
    // the write's body and must not slip into the session's user.
    expect(auth().user).not.toHaveProperty('city');
    expect(sent('PUT', '/account/profile')).toHaveLength(0);
  });

  it('in draw mode without a drawing says so and sends nothing, also after Taper and back', async () => {
    await signedIn();
    fireEvent.press(screen.getByRole('radio', { name: 'Dessiner' }));
    fireEvent.press(button('Enregistrer la signature'));
    expect(toasts()).toEqual(['Signez dans le cadre avant d’enregistrer.']);
    // The first toast is cleared so that the same text found at the end can only come from the
    // second press.
    for (const toast of currentToasts()) dismissToast(toast.id);

    // BEGAN followed by END is a finished one-point stroke, enough to count as a drawing. Going to
    // "Taper" and back must drop it, or the save below would send it.
    act(() => fireGestureHandler(getByGestureTestId('signature-pad'), [{ state: State.BEGAN, x: 4, y: 5 }, { state: State.END }]));
    fireEvent.press(screen.getByRole('radio', { name: 'Taper' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Dessiner' }));
    fireEvent.press(button('Enregistrer la signature'));
    await wait(0);
    expect(toasts()).toEqual(['Signez dans le cadre avant d’enregistrer.']);
    expect(sent('PUT', '/account/signature')).toHaveLength(0);
  });

  it('sends a drawing in black in the dark theme', async () => {
    act(() => applyThemeChoice('dark'));
    await signedIn();
    fireEvent.press(screen.getByRole('radio', { name: 'Dessiner' }));
    act(() => fireGestureHandler(getByGestureTestId('signature-pad'), [{ state: State.BEGAN, x: 10, y: 20 }, { state: State.END }]));
    fireEvent.press(button('Enregistrer la signature'));
    await wait(0);
    const body = JSON.parse(sent('PUT', '/account/signature')[0].body!);
    // A touch at (10, 20) without a move gives the single part `M 10.0 20.0`. The width is 0
    // because no layout event is fired for the pad here. The colour stays black although the dark
    // theme is on.
    expect(body).toEqual({ mode: 'draw', paths: ['M 10.0 20.0'], width: 0, height: 180, color: '#000000' });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['mode', 'paths', 'width', 'height', 'color']);
  });

  it('opens a saved drawing in draw mode and never leaves it on a load', async () => {
    service.payload = settings({ signature: { mode: 'draw', text: null, font: null, color: '#000000', image: '/storage/s.svg' } });
    await signedIn();
    expect(screen.getByTestId('signature-frame')).toBeTruthy();
    // The service now reports a typed signature. A load may move the card into draw mode but not
    // out of it, so the frame must still be there after the reload.
    service.payload = settings({ signature: { mode: 'type', text: 'Awa', font: 'Dancing', color: '#000000', image: null } });
    await reload();
    expect(screen.getByTestId('signature-frame')).toBeTruthy();
  });

  it('keeps a typed signature that is not saved yet across a reload, and takes the saved one after saving', async () => {
    service.payload = settings({ signature: { mode: 'type', text: 'Awa', font: 'Dancing', color: '#000000', image: null } });
    await signedIn();
    fireEvent.changeText(screen.getByLabelText('Votre nom'), 'Awa Ndiaye');
    // The service still answers "Awa" here, so the field keeps "Awa Ndiaye" only if a load leaves
    // an unsaved edit alone. Saving ends that protection, and the next load's "Du service"
    // replaces the text.
    await reload();
    expect(screen.getByLabelText('Votre nom').props.value).toBe('Awa Ndiaye');

    fireEvent.press(button('Enregistrer la signature'));
    await wait(0);
    expect(JSON.parse(sent('PUT', '/account/signature')[0].body!)).toEqual({ mode: 'type', text: 'Awa Ndiaye', font: 'Dancing', color: '#000000' });
    service.payload = settings({ signature: { mode: 'type', text: 'Du service', font: 'Pacifico', color: '#000000', image: null } });
    await reload();
    expect(screen.getByLabelText('Votre nom').props.value).toBe('Du service');
  });

  it.each([
    ['camera', 'Prendre une photo', false, "Autorisez l'accès à l'appareil photo pour prendre votre photo.", 'Ouvrir les réglages'],
    ['library', 'Choisir dans la galerie', true, "Autorisez l'accès aux photos pour changer votre image.", undefined],
  ] as const)('a refused %s permission gives a 6000 ms toast', async (source, action, canAskAgain, message, settingsAction) => {
    // Only the permission of the source under test is refused. When the system won't ask again
    // (camera row, `canAskAgain` false) the toast must offer the way to the phone's settings; when
    // it can still ask (library row) there is no action.
    picker.permissions[source] = { granted: false, canAskAgain };
    await signedIn();
    fireEvent.press(button('Ajouter une photo'));
    fireEvent.press(screen.getByText(action));
    await wait(0);
    expect(currentToasts()).toEqual([expect.objectContaining({ message, tone: 'error', duration: 6000 })]);
    expect(currentToasts()[0].action?.label).toBe(settingsAction);
    expect(picker.picks).toHaveLength(0);
  });

  it('a cancelled pick is silent and uploads nothing', async () => {
    await signedIn();
    fireEvent.press(button('Ajouter une photo'));
    fireEvent.press(screen.getByText('Choisir dans la galerie'));
    await wait(0);
    // The pick was really made, with a square crop and reduced quality, so the silence comes from
    // the cancelled result and not from a picker that never opened.
    expect(picker.picks).toEqual([{ source: 'library', options: { aspect: [1, 1], quality: 0.6 } }]);
    expect(toasts()).toEqual([]);
    expect(service.http.apiRequests().filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('keeps the photo busy while another card saves, so no second upload starts', async () => {
    await fileSystem().writeBytes('/cache/p.jpg', Uint8Array.from([0xff, 0xd8, 0xff, 0, 1]));
    // The upload never gets its answer, which keeps the photo in flight for the rest of the test.
    service.answers['POST /account/avatar'] = () => ({ hang: true });
    await signedIn();
    picker.nextPick = { cancelled: false, images: [{ uri: '/cache/p.jpg', name: null, type: null }] };
    fireEvent.press(button('Ajouter une photo'));
    fireEvent.press(screen.getByText('Choisir dans la galerie'));
    await wait(0);
    expect(screen.getByText('Envoi…')).toBeTruthy();

    // The profile save completes while the upload still hangs. If the cards shared one busy flag,
    // this save would clear it, re-enable the photo button and allow a second POST.
    fireEvent.press(button('Enregistrer'));
    await wait(0);
    expect(screen.getByText('Saved /account/profile')).toBeTruthy();
    expect(screen.getByText('Envoi…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Envoi…' })).toBeDisabled();
    expect(sent('POST', '/account/avatar')).toHaveLength(1);
  });

  it('sends "fr" when "Langue du téléphone" replaces a saved "fr" on a French phone', async () => {
    applyLocaleChoice('fr');
    await signedIn();
    fireEvent.press(button('Langue'));
    fireEvent.press(screen.getByText('Langue du téléphone'));
    await wait(0);
    // The write carries a concrete language even when the choice is to follow the phone. It must
    // also go out when the resulting language equals the saved one, here "fr" for "fr".
    expect(sent('PUT', '/account/language').map((r) => r.body)).toEqual(['{"language":"fr"}']);
  });

  it('highlights the Account card 250 ms after its first layout, for 2600 ms, once', async () => {
    await signedIn('/?section=email');
    const card = () => screen.getByTestId('account-card');
    // Layout events don't occur by themselves under the test renderer, so they are fired by hand.
    // `card` is a function so that each check reads the element as currently rendered.
    const layout = (y: number) => fireEvent(card(), 'layout', { nativeEvent: { layout: { x: 0, y, width: 300, height: 120 } } });
    layout(900);
    await wait(249);
    expect(card()).toHaveStyle({ borderWidth: 1 });
    await wait(1);
    expect(card()).toHaveStyle({ borderWidth: 2 });
    // This second layout arrives at 250 ms, when the highlight is already on, and must neither
    // restart nor extend it. Counted from the first layout, the border is 1 at 249, 2 at 250,
    // still 2 at 2849, and 1 again at 2850 for good.
    layout(1100);
    await wait(2599);
    expect(card()).toHaveStyle({ borderWidth: 2 });
    await wait(1);
    expect(card()).toHaveStyle({ borderWidth: 1 });
    await wait(3000);
    expect(card()).toHaveStyle({ borderWidth: 1 });
  });
});

describe('the device card', () => {
  it('turns the lock off without a prompt, and on only after one', async () => {
    await setDevicePref('biometricLock', true);
    await signedIn();
    const lock = () => screen.getByLabelText('Verrouiller avec l’empreinte digitale');
    fireEvent(lock(), 'valueChange', false);
    await wait(0);
    // Turning the lock off takes effect at once, so an empty prompt list is the proof that nothing
    // was asked.
    expect(biometrics.prompts).toHaveLength(0);
    expect(lock().props.value).toBe(false);

    fireEvent(lock(), 'valueChange', true);
    await wait(0);
    expect(biometrics.prompts.map((p) => p.promptMessage)).toEqual(['Activer le verrouillage de Talvane']);
    // The prompt stays open until it is answered here. A refusal must leave the switch off and
    // explain why in a toast.
    await act(async () => biometrics.answer(false));
    await wait(0);
    expect(lock().props.value).toBe(false);
    expect(toasts()).toEqual(['Authentification non reconnue : le verrouillage n’a pas été activé.']);
  });

  it('stops the usage ping when statistics are turned off', async () => {
    await signedIn();
    fireEvent(screen.getByLabelText('Statistiques d’utilisation anonymes'), 'valueChange', false);
    expect(stopUsageTracking).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByLabelText('Statistiques d’utilisation anonymes'), 'valueChange', true);
    // The count staying at 1 shows that turning statistics back on doesn't run the stop a second
    // time.
    expect(stopUsageTracking).toHaveBeenCalledTimes(1);
  });
});
