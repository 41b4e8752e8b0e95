/**
 * @jest-environment node
 */
// The session against the real stand-in service.
import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/demo';
import { nodeFetch } from '../test/nodeFetch';
import { clientOnStandIn } from '../test/clientOnStandIn';
import { clearSession, readSession } from '../core/api';
import { dbScope } from '../core/fileStore';
import { currentToasts } from '../core/toasts';
import { createSession, type SessionController } from './session';

// The expiry toast's sign-in action goes through this router; no test here presses it.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const standIn = clientOnStandIn();
let session: SessionController;

beforeEach(async () => {
  await standIn.reset();
  // Each test starts on a phone without a session.
  await clearSession();
});
// The session is still undefined if the first test fails before creating one.
afterEach(() => session?.dispose());

/**
 * Real time, because the answers come from a running service that fake timers could not hurry.
 */
const settle = () => new Promise((done) => setTimeout(done, 50));

/** Waits as long as the test may run: a busy machine answers late, not never. */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  // Checks before waiting, so a condition already met costs nothing; one never met ends with
  // Jest's own timeout.
  while (!(await check())) await settle();
}

describe('the session against the stand-in', () => {
  it('signs in with the demo account, then restores it at the next start', async () => {
    session = createSession();
    await session.restore();
    await expect(session.signIn(DEMO_EMAIL, DEMO_PASSWORD)).resolves.toEqual({ kind: 'ok' });
    expect(session.state()).toMatchObject({ ready: true, deviceLimit: false, user: { id: 1, email: DEMO_EMAIL } });
    expect(dbScope()).toBe('u1');
    const stored = await readSession();
    expect(stored).toMatchObject({ scope: 'full', user: { id: 1 } });
    // Asks the service whose token this is, which proves that the stored text is the one it
    // issued.
    expect(standIn.server().store.userIdForToken(stored.token!)).toBe(1);
    // Disposing leaves the stored session in place, and the second controller restores from it.
    session.dispose();

    session = createSession();
    await session.restore();
    expect(session.state()).toMatchObject({ ready: true, user: { id: 1 } });
    const meWithToken = (await standIn.requests()).filter(
      (request) => request.path === '/me' && request.headers.authorization === `Bearer ${stored.token}`,
    );
    expect(meWithToken.length).toBeGreaterThan(0);
  });

  it('refuses a wrong password with the service’s field errors and stays a guest', async () => {
    session = createSession();
    await session.restore();
    await expect(session.signIn(DEMO_EMAIL, 'mauvais')).rejects.toMatchObject({ status: 422, payload: { errors: { email: expect.any(Array) } } });
    expect(session.state().user).toBeNull();
  });

  it('ends in the guest state with a toast once the service revokes the token', async () => {
    session = createSession();
    await session.restore();
    await session.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const { token } = await readSession();
    // Revoked on the service alone: the phone still holds the token and learns of it from the next
    // refused request.
    standIn.server().store.revokeToken(token!);
    // The rejection is not the subject here. The expiry may finish after this call settles, so the
    // state is polled below.
    await session.refresh().catch(() => {});
    await until(() => session.state().user === null);
    expect(dbScope()).toBe('guest');
    expect((await readSession()).token).toBeNull();
    expect(currentToasts().at(-1)?.message).toBe('Votre session a expiré. Reconnectez-vous pour continuer.');
  });

  it('signs out locally at once, then unregisters push and revokes the token on the service', async () => {
    session = createSession();
    await session.restore();
    await session.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    // Kept now because signing out clears the stored copy, and the service is asked about this
    // token afterwards.
    const { token } = await readSession();
    await session.signOut();
    expect(session.state()).toMatchObject({ user: null, deviceLimit: false });
    expect((await readSession()).token).toBeNull();
    // signOut() can resolve before the service has been told, hence the polling.
    await until(() => standIn.server().store.userIdForToken(token!) === null);
    const calls = (await standIn.requests()).filter((request) => request.method === 'POST').map((request) => request.path);
    // The push token goes first, while the bearer token is still accepted; logout revokes it.
    // Taking the last two leaves out the sign-in's own POST.
    expect(calls.slice(-2)).toEqual(['/account/push-token', '/auth/logout']);
  });
});
