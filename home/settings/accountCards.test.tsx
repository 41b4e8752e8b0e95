/*
 * Runs the whole settings screen against a scripted service and checks what its cards send, show
 * and reload. The harness signs a user in and records the requests, while a scripted location and
 * an in-memory file viewer take the phone's place. A test typically prepares service.payload or
 * service.answers, signs in, acts on the screen and calls wait so that pending answers land before
 * it asserts. The location and viewer variables are renewed before each test, and the service is
 * started and stopped around it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { devicePrefsNow, setDevicePref } from '../../core/devicePrefs';
import { markUnreachable } from '../../core/network';
import { pendingOperations } from '../../core/outbox';
import { setFileViewer } from '../../platform/file-viewer';
import { createMemoryFileViewer } from '../../platform/file-viewer/memory';
import { setLocationDevice } from '../../platform/location';
import { createScriptedLocation, type ScriptedLocation } from '../../platform/location/memory';
import { SettingsScreen } from './SettingsScreen';
import {
  button,
  NOW,
  reload,
  sent,
  service,
  settingsAnswer,
  signedIn as signedInAt,
  startSettingsService,
  stopSettingsService,
  toastTexts,
  wait,
} from '../../test/settingsHarness';
import { SIGNED_IN, sessionLayout } from '../../test/shellHarness';

// Jest hoists this call above the imports, so code that imports the module gets the stub and no
// real tracking is touched.
jest.mock('../../shell/usagePing', () => ({ stopUsageTracking: jest.fn() }));

const ROUTES = { _layout: sessionLayout(), index: SettingsScreen };
const EMPTY_ZONE = { country: null, city: null, source: null, updated_at: null };
const ZIP = Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0, 0, 8, 0]);

let location: ScriptedLocation;
let viewer: ReturnType<typeof createMemoryFileViewer>;

const signedIn = (session = SIGNED_IN) => signedInAt(ROUTES, '/', session);
/**
 * index picks among several requests to the same path, in sending order. If that request was never
 * made, the lookup throws and the test fails here.
 */
const bodyOf = (method: string, path: string, index = 0) => JSON.parse(sent(method, path)[index].body!);
/**
 * A running count. Signing in already reads the settings, so tests compare a count taken before an
 * action with one taken after it.
 */
const settingsReads = () => sent('GET', '/account/settings').length;

beforeEach(async () => {
  await startSettingsService();
  location = createScriptedLocation();
  // The position the device reports when asked; the same two coordinates turn up in the queued
  // body of the offline test.
  location.fresh = { latitude: 4.05, longitude: 9.7, timestamp: NOW };
  setLocationDevice(location);
  viewer = createMemoryFileViewer();
  setFileViewer(viewer);
  // Only the tests of the first-visit attempt let it happen.
  await setDevicePref('autoLocationTried', true);
});
// Clears the preference and restores real timers, so that neither carries over into whatever runs
// next.
afterEach(async () => {
  await stopSettingsService();
  await setDevicePref('autoLocationTried', false);
  jest.useRealTimers();
});

describe('the job-search zone card', () => {
  it('shows the detected country as the placeholder; a pick saves at once with the typed city', async () => {
    service.payload = settingsAnswer({
      location: EMPTY_ZONE,
      detected_country: 'CM',
      country_options: ['CM', 'SN', 'GA'],
      country_labels: { CM: 'Cameroun', SN: 'Sénégal' },
    });
    service.answers['PUT /account/location'] = () => ({ body: { message: 'Zone de recherche enregistrée.' } });
    await signedIn();
    expect(screen.getByText('Détecté : Cameroun')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Ville'), 'Yaoundé');
    fireEvent.press(button('Pays'));
    // GA is among country_options but has no entry in country_labels, so the picker lists its bare
    // code.
    expect(screen.getByText('GA')).toBeTruthy();
    const reads = settingsReads();
    fireEvent.press(screen.getByText('Sénégal'));
    await wait(0);
    // One request holds both the picked country and the city typed but not yet saved. Comparing
    // the raw text also fixes the order of the keys.
    expect(sent('PUT', '/account/location').map((r) => r.body)).toEqual(['{"country":"SN","city":"Yaoundé"}']);
    expect(screen.getByText('Zone de recherche enregistrée.')).toBeTruthy();
    // Exactly one reload follows the write.
    expect(settingsReads()).toBe(reads + 1);
  });

  it('"Enregistrer la zone" with an empty city sends empty text and the saved country', async () => {
    await signedIn();
    fireEvent.changeText(screen.getByLabelText('Ville'), '');
    fireEvent.press(button('Enregistrer la zone'));
    await wait(0);
    // An emptied city goes out as empty text, not as null; null for both keys is what clearing the
    // zone sends.
    expect(sent('PUT', '/account/location')[0].body).toBe('{"country":"CM","city":""}');
  });

  it('"Effacer la zone" shows once the city field holds text, and sends nulls', async () => {
    service.payload = settingsAnswer({ location: EMPTY_ZONE });
    await signedIn();
    // With no saved country and an empty city, both halves of the link's condition are false.
    // Typing a city below makes the second half true without any save.
    expect(screen.queryByText('Effacer la zone')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Ville'), 'Kribi');
    fireEvent.press(button('Effacer la zone'));
    await wait(0);
    expect(sent('PUT', '/account/location')[0].body).toBe('{"country":null,"city":null}');
    expect(screen.getByLabelText('Ville').props.value).toBe('');
  });

  it.each([
    ['device', 'Position fournie par votre téléphone.'],
    ['manual', 'Zone choisie manuellement.'],
  ])('says where a zone from "%s" came from', async (source, hint) => {
    service.payload = settingsAnswer({ location: { country: 'CM', city: 'Douala', source, updated_at: null } });
    await signedIn();
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('the button reads "Localisation…" while it runs, and shows the services-off text as the toast', async () => {
    location.permission = { granted: true, canAskAgain: false };
    location.services = false;
    await signedIn();
    fireEvent.press(button('Me localiser automatiquement'));
    // Checked before any wait, while the location request is still pending; the button must
    // already be disabled under its loading label.
    expect(screen.getByRole('button', { name: 'Localisation…' })).toBeDisabled();
    await wait(0);
    expect(toastTexts()).toEqual(['Activez la localisation (GPS) de votre téléphone.']);
    expect(button('Me localiser automatiquement')).toBeTruthy();
  });

  it('offline, the button queues the coordinates and the banner says so', async () => {
    location.permission = { granted: true, canAskAgain: false };
    await signedIn();
    // From here on reads still answer while any other method fails, so the write has to go to the
    // outbox.
    service.http.route((request) => (request.method === 'GET' ? { body: service.payload } : { fail: true }));
    markUnreachable();
    fireEvent.press(button('Me localiser automatiquement'));
    await wait(0);
    expect(screen.getByText('Modifications enregistrées.')).toBeTruthy();
    // The queued entry keeps the body as text, ready to be sent later, with the coordinates set in
    // beforeEach.
    expect((await pendingOperations()).map((entry) => [entry.path, entry.body])).toEqual([
      ['/account/location/device', '{"latitude":4.05,"longitude":9.7}'],
    ]);
  });
});

describe('the first-visit location attempt', () => {
  // Jest runs the outer beforeEach first, so this puts back the false that the outer one had
  // replaced with true.
  beforeEach(() => setDevicePref('autoLocationTried', false));

  it('with an empty zone sets the preference first, asks once, and a refusal stays silent', async () => {
    service.payload = settingsAnswer({ location: EMPTY_ZONE });
    location.answer = { granted: false, canAskAgain: false };
    // Records the preference at the very moment permission is asked for, which a check after the
    // fact could not show.
    const prefAtRequest: boolean[] = [];
    // The original function is kept and called from the wrapper, so the scripted refusal is still
    // what the app receives.
    const request = location.requestPermission;
    location.requestPermission = () => {
      prefAtRequest.push(devicePrefsNow().autoLocationTried);
      return request();
    };
    const view = await signedIn();
    await reload();
    // A single true proves two things: the preference was set before the request, and the reload
    // did not ask again.
    expect(prefAtRequest).toEqual([true]);
    expect(toastTexts()).toEqual([]);
    view.unmount();
    await signedIn();
    // Still one request after unmounting and signing in again, so the attempt is tied to the
    // stored preference and not to the mounted screen.
    expect(location.calls.filter((call) => call === 'request')).toHaveLength(1);
  });

  it('with the permission granted sends the position and reloads the settings', async () => {
    service.payload = settingsAnswer({ location: EMPTY_ZONE });
    location.permission = { granted: true, canAskAgain: false };
    // The payload is swapped before the answer is returned, so the reload that follows reads the
    // new zone. The hint expected below can appear only if that reload happened.
    service.answers['POST /account/location/device'] = () => {
      service.payload = settingsAnswer({ location: { country: 'CM', city: 'Douala', source: 'device', updated_at: null } });
      return { body: { message: 'Zone mise à jour.' } };
    };
    await signedIn();
    await wait(0);
    expect(sent('POST', '/account/location/device')).toHaveLength(1);
    expect(screen.getByText('Position fournie par votre téléphone.')).toBeTruthy();
    // Silent: the banner stays for the writes the user makes.
    expect(screen.queryByText('Zone mise à jour.')).toBeNull();
  });

  it('with a zone already set asks nothing and leaves the preference unset', async () => {
    await signedIn();
    await reload();
    // An existing zone does not use up the attempt: no call reaches the location device, and the
    // preference stays false.
    expect(location.calls).toEqual([]);
    expect(devicePrefsNow().autoLocationTried).toBe(false);
  });
});

describe('the e-mail notification switches', () => {
  const toggle = (label: string) => screen.getByLabelText(label);

  it('send the whole copy with each change; a failure flips back only its own key', async () => {
    service.payload = settingsAnswer({ notifications: { receive_jobs: true, receive_reminders: true, receive_partner_offers: false } });
    // Counts the writes so that the first is refused after 100 ms and later ones succeed.
    let puts = 0;
    service.answers['PUT /account/notifications'] = () =>
      ++puts === 1 ? { status: 422, delayMs: 100, body: { message: 'Réglage refusé.' } } : { body: {} };
    await signedIn();
    // Both switches change before the first answer arrives, so the second body must already
    // contain the first change.
    fireEvent(toggle('Offres d’emploi'), 'valueChange', false);
    fireEvent(toggle('Rappels'), 'valueChange', false);
    expect(toggle('Offres d’emploi').props.value).toBe(false);
    await wait(100);
    expect(bodyOf('PUT', '/account/notifications', 0)).toEqual({ receive_jobs: false, receive_reminders: true, receive_partner_offers: false });
    expect(bodyOf('PUT', '/account/notifications', 1)).toEqual({ receive_jobs: false, receive_reminders: false, receive_partner_offers: false });
    // The refusal restores receive_jobs to true, while receive_reminders keeps the false from its
    // own, accepted change. Restoring a whole earlier copy would have undone both.
    expect(toggle('Offres d’emploi').props.value).toBe(true);
    expect(toggle('Rappels').props.value).toBe(false);
    expect(toastTexts()).toEqual(['Réglage refusé.']);
  });

  it('offline, two changes leave one waiting write with both', async () => {
    await signedIn();
    service.http.route((request) => (request.method === 'GET' ? { body: service.payload } : { fail: true }));
    markUnreachable();
    fireEvent(toggle('Offres d’emploi'), 'valueChange', false);
    await wait(0);
    fireEvent(toggle('Rappels'), 'valueChange', false);
    await wait(0);
    const waiting = await pendingOperations();
    // Both changes share one coalesce key, so the later write takes the place of the earlier one.
    // Nothing is lost, because each body is the full copy: the remaining one has both values
    // false.
    expect(waiting.map((entry) => [entry.coalesce, JSON.parse(entry.body!)])).toEqual([
      ['PUT /account/notifications', { receive_jobs: false, receive_reminders: false }],
    ]);
    expect(screen.queryByText('Modifications enregistrées.')).toBeNull();
    expect(toggle('Rappels').props.value).toBe(false);
  });
});

describe('the account card', () => {
  it('an unverified address has its badge and a link that resends the mail', async () => {
    service.answers['POST /account/verification'] = () => ({ body: { message: 'Un e-mail de validation a été envoyé.' } });
    await signedIn();
    expect(screen.getByText('Non vérifiée')).toBeTruthy();
    fireEvent.press(button("Renvoyer l'e-mail de validation"));
    await wait(0);
    expect(sent('POST', '/account/verification')).toHaveLength(1);
    expect(screen.getByText('Un e-mail de validation a été envoyé.')).toBeTruthy();
  });

  it('a verified address has its badge and no link', async () => {
    // The session is copied with a changed user, so the shared SIGNED_IN stays unverified for the
    // other tests.
    await signedIn({ ...SIGNED_IN, user: { ...SIGNED_IN.user, email_verified: true } as typeof SIGNED_IN.user });
    expect(screen.getByText('Vérifiée')).toBeTruthy();
    expect(screen.queryByText("Renvoyer l'e-mail de validation")).toBeNull();
  });
});

describe('the password card', () => {
  const fill = () => {
    // The spaces around the first value would reveal any trimming. The new password has 5
    // characters where the card asks for 10, and its confirmation differs, so a check made on the
    // phone would stop the request.
    fireEvent.changeText(screen.getByLabelText('Mot de passe actuel'), ' ancien ');
    fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'court');
    fireEvent.changeText(screen.getByLabelText('Confirmer le mot de passe'), 'autre');
  };
  const values = () => ['Mot de passe actuel', 'Nouveau mot de passe', 'Confirmer le mot de passe'].map((label) => screen.getByLabelText(label).props.value);

  it('sends the fields as typed, unchecked, and keeps them when the service refuses', async () => {
    service.answers['PUT /account/password'] = () => ({
      status: 422,
      body: { message: 'Les données saisies sont invalides.', errors: { current_password: ['Le mot de passe actuel est incorrect.'] } },
    });
    await signedIn();
    fill();
    fireEvent.press(button('Mettre à jour le mot de passe'));
    await wait(0);
    expect(sent('PUT', '/account/password')[0].body).toBe('{"current_password":" ancien ","password":"court","password_confirmation":"autre"}');
    // The toast shows the error of the field, not the general message that comes with it.
    expect(toastTexts()).toEqual(['Le mot de passe actuel est incorrect.']);
    expect(values()).toEqual([' ancien ', 'court', 'autre']);
  });

  it('empties the fields and shows the message on success', async () => {
    service.answers['PUT /account/password'] = () => ({ body: { message: 'Votre mot de passe a été mis à jour.' } });
    await signedIn();
    fill();
    fireEvent.press(button('Mettre à jour le mot de passe'));
    await wait(0);
    // The confirmation is emptied along with the other two fields.
    expect(values()).toEqual(['', '', '']);
    expect(screen.getByText('Votre mot de passe a été mis à jour.')).toBeTruthy();
  });
});

describe('the data card', () => {
  // download_path is the address of the second request. The name has no extension, which lets the
  // test see .zip being added.
  const exportAnswer = { body: { download_path: '/account/data-export/abc', name: 'mes données' } };

  it('is free again once the service answered, while the archive still comes in; the file ends in .zip', async () => {
    service.answers['POST /account/data-export'] = () => exportAnswer;
    // The archive takes 5000 ms while the request for it answers at once, which leaves a gap where
    // the button can be checked on its own.
    service.answers['GET /account/data-export/abc'] = () => ({ bytes: ZIP, delayMs: 5000 });
    await signedIn();
    fireEvent.press(button('Télécharger mes données'));
    expect(screen.getByRole('button', { name: 'Préparation de l’archive…' })).toBeDisabled();
    // Enough for the POST to answer but not for the download: the button is free again and the
    // viewer has opened nothing.
    await wait(0);
    expect(button('Télécharger mes données')).not.toBeDisabled();
    expect(viewer.opened).toEqual([]);
    await wait(5000);
    // The download carries the session's token like any other account request.
    expect(sent('GET', '/account/data-export/abc')[0].headers.Authorization).toBe(`Bearer ${SIGNED_IN.token}`);
    expect(viewer.opened.map((file) => [file.uri, file.mimeType])).toEqual([['/cache/account-data/mes données.zip', 'application/zip']]);
  });

  it.each([
    ['an answer that is no zip', { raw: '<html>oops</html>' }, 'L’archive n’a pas pu être récupérée. Réessayez.'],
    ['a lost connection', { fail: true }, 'Le téléchargement nécessite une connexion Internet. Connectez-vous puis réessayez.'],
  ])('%s gives its own text', async (_label, archive, text) => {
    // The request for the archive succeeds in both cases, so the toast can come only from the
    // download step.
    service.answers['POST /account/data-export'] = () => exportAnswer;
    service.answers['GET /account/data-export/abc'] = () => archive;
    await signedIn();
    fireEvent.press(button('Télécharger mes données'));
    await wait(0);
    // The download starts after the POST has answered, so the timers are advanced once more to let
    // its failure reach the toast.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(toastTexts()).toEqual([text]);
    expect(viewer.opened).toEqual([]);
  });

  it('offline, the request itself fails with the connection text', async () => {
    await signedIn();
    // The POST itself fails here, so no download begins, and the text differs from the one for a
    // connection lost during the download.
    service.http.route((request) => (request.method === 'GET' ? { body: service.payload } : { fail: true }));
    markUnreachable();
    fireEvent.press(button('Télécharger mes données'));
    await wait(0);
    expect(toastTexts()).toEqual(['Cette action nécessite une connexion Internet. Réessayez dès que vous êtes connecté.']);
  });
});
