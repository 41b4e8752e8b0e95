/*
 * Plays the account deletion from the settings button to the guest page, against a fake service
 * that logs the requests. A test sets the service's next answer, fills in the form, presses the
 * button, lets time pass with `wait`, then checks the screen and the requests sent. The last test
 * also fills the cache and the outbox first, to show that both are empty once the account is
 * closed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { api } from '../core/api';
import { dbGet, setDbScope } from '../core/fileStore';
import { markUnreachable } from '../core/network';
import { enqueue, pendingCount } from '../core/outbox';
import DeleteAccountScreen from '../routes/(app)/delete-account';
import { SettingsScreen } from './settings/SettingsScreen';
import { button, sent, service, signedIn, startSettingsService, stopSettingsService, toastTexts, wait } from '../test/settingsHarness';
import { auth, sessionLayout } from '../test/shellHarness';
import { canDeleteAccount } from './accountDeletion';

// Jest hoists this call above the imports, so the modules loaded there already get the stub.
jest.mock('../shell/usagePing', () => ({ stopUsageTracking: jest.fn() }));

const ROUTES = { _layout: sessionLayout(), index: SettingsScreen, 'delete-account': DeleteAccountScreen };
const CONFIRM = 'Je comprends que cette action est irréversible après le délai de 30 jours.';

/**
 * The label changes while the deletion runs; matching both forms finds the same button in either
 * state.
 */
const deleteButton = () => screen.getByRole('button', { name: /^(Supprimer définitivement|Suppression…)$/ });
const typePassword = (text: string) => fireEvent.changeText(screen.getByLabelText('Mot de passe'), text);
/**
 * Each press toggles the box, so a second call unticks it.
 */
const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: CONFIRM }));

/**
 * Arrives through the settings screen as a user does, and makes sure the form is there before a
 * test touches it.
 */
async function onDeletionScreen() {
  await signedIn(ROUTES);
  fireEvent.press(button('Supprimer mon compte'));
  await wait(0);
  expect(screen.getByTestId('delete-account')).toBeTruthy();
}

beforeEach(startSettingsService);
afterEach(async () => {
  await stopSettingsService();
  jest.useRealTimers();
});

describe('canDeleteAccount', () => {
  // The first three rows each break one condition. The last shows that the password is compared
  // with '' untrimmed, so three spaces are enough.
  it.each([
    [{ password: '', confirmed: true, busy: false }, false],
    [{ password: 'secret', confirmed: false, busy: false }, false],
    [{ password: 'secret', confirmed: true, busy: true }, false],
    [{ password: '   ', confirmed: true, busy: false }, true],
  ])('%j: %s', (form, expected) => {
    expect(canDeleteAccount(form)).toBe(expected);
  });
});

describe('the account deletion screen', () => {
  it('is enabled only with the box ticked and a password, and sends spaces as typed', async () => {
    await onDeletionScreen();
    expect(deleteButton()).toBeDisabled();
    tick();
    expect(screen.getByRole('checkbox', { name: CONFIRM })).toBeChecked();
    expect(deleteButton()).toBeDisabled();
    typePassword('   ');
    expect(deleteButton()).not.toBeDisabled();
    // With the box unticked again, the password alone must not be enough.
    tick();
    expect(deleteButton()).toBeDisabled();
    tick();
    // A refusal keeps the form on screen, where the message for the password field can be read.
    service.answers['DELETE /account'] = () => ({ status: 422, body: { message: 'Invalide.', errors: { password: ['Le mot de passe est incorrect.'] } } });
    fireEvent.press(deleteButton());
    await wait(0);
    // Trimming would send another password than the one typed.
    expect(sent('DELETE', '/account').map((r) => r.body)).toEqual(['{"password":"   "}']);
    expect(screen.getByText('Le mot de passe est incorrect.')).toBeTruthy();
  });

  it('reads "Suppression…" while it runs, and a new attempt clears the last error at once', async () => {
    await onDeletionScreen();
    service.answers['DELETE /account'] = () => ({ status: 422, body: { message: 'Mot de passe refusé.' } });
    tick();
    typePassword('faux');
    fireEvent.press(deleteButton());
    await wait(0);
    expect(screen.getByText('Mot de passe refusé.')).toBeTruthy();
    // The delay holds the request open for a second, long enough to look at the button while it
    // runs.
    service.answers['DELETE /account'] = () => ({ status: 500, body: {}, delayMs: 1000 });
    fireEvent.press(deleteButton());
    // Nothing is awaited since the press, so the old error must go with the press itself and not
    // with the answer.
    expect(screen.queryByText('Mot de passe refusé.')).toBeNull();
    expect(deleteButton()).toHaveProp('accessibilityLabel', 'Suppression…');
    expect(deleteButton()).toBeDisabled();
    // A press during the run must send nothing: the two requests counted below are the refused one
    // and the one still open.
    fireEvent.press(deleteButton());
    await wait(1000);
    expect(sent('DELETE', '/account')).toHaveLength(2);
    // After a failure the button offers the deletion again.
    expect(deleteButton()).toHaveProp('accessibilityLabel', 'Supprimer définitivement');
  });

  it('offline shows the connection text and keeps the form', async () => {
    await onDeletionScreen();
    // Both are needed: the requests fail, and the app already counts the service as unreachable
    // before the press.
    service.http.route(() => ({ fail: true }));
    markUnreachable();
    tick();
    typePassword('secret');
    fireEvent.press(deleteButton());
    await wait(0);
    expect(screen.getByText('Cette action nécessite une connexion Internet. Réessayez dès que vous êtes connecté.')).toBeTruthy();
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('secret');
  });

  it('once done shows the account-required page in place, with no toast, and keeps nothing of the account', async () => {
    await onDeletionScreen();
    // A write that found no answer waits in the outbox, and the CV list is cached.
    service.answers['PUT /account/profile'] = () => ({ fail: true });
    // The failing answer is set before this call, so the write stays queued instead of being sent.
    await enqueue({ method: 'PUT', path: '/account/profile', body: '{"name":"Awa"}', label: 'Profil' });
    service.answers['GET /cvs'] = () => ({ body: { resumes: [{ id: 4, title: 'Mon CV' }] } });
    await api('/cvs', { noCache: true });
    // Proves the list was stored; without it, the `undefined` expected at the end could just mean
    // that nothing was ever cached.
    expect(await dbGet('GET:/cvs')).toBeTruthy();
    // Counted here because queueing may already have tried the write once; only a later attempt
    // would be a fault.
    const putsBefore = sent('PUT', '/account/profile').length;
    tick();
    typePassword('secret');
    // Once the account is closed the service refuses its token.
    service.http.route((request) =>
      request.method === 'DELETE' && request.path === '/account' ? { body: { message: 'Désactivé.' } } : { status: 401, body: { message: 'Unauthenticated.' } },
    );
    fireEvent.press(deleteButton());
    await wait(0);
    // Three more seconds leave room for a late replay or toast to show up.
    await wait(3000);
    expect(auth().isGuest).toBe(true);
    expect(screen.getByTestId('account-required')).toBeTruthy();
    expect(screen.getAllByText('Supprimer mon compte').length).toBeGreaterThan(0);
    expect(toastTexts()).toEqual([]);
    expect(sent('PUT', '/account/profile')).toHaveLength(putsBefore);
    // The session ends on the phone alone, with no logout request for an account that is already
    // closed.
    expect(sent('POST', '/auth/logout')).toHaveLength(0);
    // The scope is set by hand to look at the account's own entries, and the `finally` resets it
    // even when a check fails, so the next test doesn't inherit it.
    setDbScope(3);
    try {
      expect(await dbGet('GET:/cvs')).toBeUndefined();
      expect(await pendingCount()).toBe(0);
    } finally {
      setDbScope(null);
    }
  });
});
