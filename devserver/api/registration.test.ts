/**
 * @jest-environment node
 */
import { nodeFetch as fetch } from '../../test/nodeFetch';
import { DEMO_EMAIL } from '../demo';
import { startDevServer, type DevServer } from '../server';

/**
 * One server serves the whole file. The tests also read its store directly, so a refusal can be
 * checked in the data as well as in the answer.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this has resolved
  // and has to be read from server.url.
  server = await startDevServer({ port: 0, testControl: true });
});
afterAll(() => server.close());
// Registrations stay in the shared store, so without the reset an address taken by one test would
// count as taken in the next. Returning the promise makes Jest wait for the reset.
beforeEach(() => fetch(`${server.url}/__test__/reset`, { method: 'POST' }));

async function post(path: string, body: unknown, token?: string) {
  const answer = await fetch(`${server.url}/api/mobile${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-device-id': 'e'.repeat(32),
      'user-agent': 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0 Safari/537.36',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, any> };
}

/**
 * Valid as it stands: the password has 12 characters and holds neither the name nor the address. A
 * refusal case can then override just what it tests and expect no other error.
 */
const FIELDS = { name: 'Fatou Sow', email: 'fatou.sow@mail.test', password: 'Kp7#vQ2!xZ9w', password_confirmation: 'Kp7#vQ2!xZ9w' };

describe('the e-mail check', () => {
  it.each([
    ['a wrong shape', 'fatou@mail', { valid: false, disposable: false, message: 'Adresse email invalide.' }],
    ['a throw-away service', 'x@YopMail.com', { valid: false, disposable: true }],
    ['a free address', 'nouvelle@mail.test', { valid: true, available: true, message: 'Adresse disponible.' }],
  ])('%s', async (_name, email, expected) => {
    const { status, body } = await post('/auth/check-email', { email, name: '' });
    // A bad address is still a 200 here, with the verdict in the body; registration answers the
    // same address with a 422.
    expect(status).toBe(200);
    expect(body).toMatchObject(expected);
  });

  it('a taken address, in any case, comes with free addresses built from the name and the local part', async () => {
    const { body } = await post('/auth/check-email', { email: ` ${DEMO_EMAIL.toUpperCase()} `, name: 'Awa Ndiayé' });
    expect(body).toMatchObject({ valid: true, available: false, message: 'Cette adresse est déjà utilisée.' });
    // The name gives one suggestion, with its accent dropped, and the local part numbered from 2
    // fills the list up to three.
    expect(body.suggestions).toEqual(['awa.ndiaye@talvane.test', 'demo2@talvane.test', 'demo3@talvane.test']);
  });

  it('suggests only addresses still free', async () => {
    await post('/auth/register', { ...FIELDS, email: 'demo2@talvane.test', password: 'Zr8!mK3#pQ7w', password_confirmation: 'Zr8!mK3#pQ7w' });
    // With an empty name all three suggestions are numbered ones, and they start at 3 because
    // demo2 was registered just above.
    const { body } = await post('/auth/check-email', { email: DEMO_EMAIL, name: '' });
    expect(body.suggestions).toEqual(['demo3@talvane.test', 'demo4@talvane.test', 'demo5@talvane.test']);
  });
});

describe('registration', () => {
  it('creates the account, signs it in, and lets it sign in again with its password', async () => {
    const { status, body } = await post('/auth/register', { ...FIELDS, email: ' Fatou.Sow@mail.test ' });
    expect(status).toBe(201);
    expect(body.token).toMatch(/^[0-9a-f]{48}$/);
    expect(body.device_limit).toBeUndefined();
    // The spaces around the address are gone but its capitals are kept, and the single name field
    // is split into first and last name.
    expect(body.user).toMatchObject({ name: 'Fatou', last_name: 'Sow', email: 'Fatou.Sow@mail.test', email_verified: false });
    expect(JSON.stringify(body)).not.toContain('scrypt');
    // The account was registered with capitals and this address has none, so the sign-in has to
    // match without regard to case. The same id shows that it found that account.
    const again = await post('/auth/login', { email: FIELDS.email, password: FIELDS.password });
    expect(again.status).toBe(200);
    expect(again.body.user.id).toBe(body.user.id);
  });

  it.each([
    ['empty fields', { name: ' ', email: '', password: '', password_confirmation: '' }, {
      name: 'Le nom complet est obligatoire.',
      email: 'L’adresse email est obligatoire.',
      password: 'Le mot de passe est obligatoire.',
    }],
    ['a taken address', { ...FIELDS, email: DEMO_EMAIL }, { email: 'Cette adresse email est déjà utilisée.' }],
    ['a throw-away address', { ...FIELDS, email: 'fatou@jetable.org' }, { email: 'Les adresses email jetables ne sont pas acceptées.' }],
    ['a wrong shape', { ...FIELDS, email: 'fatou@mail' }, { email: 'Adresse email invalide.' }],
    ['a short password', { ...FIELDS, password: 'Ab1!xyz', password_confirmation: 'Ab1!xyz' }, { password: 'Le mot de passe doit contenir au moins 10 caractères.' }],
    ['a password holding the name', { ...FIELDS, password: 'xxFATOUxx12', password_confirmation: 'xxFATOUxx12' }, { password: 'Le mot de passe ne doit contenir ni votre nom ni votre email.' }],
    ['a confirmation that differs', { ...FIELDS, password_confirmation: 'autre chose' }, { password_confirmation: 'La confirmation ne correspond pas au mot de passe.' }],
  ])('refuses %s with field errors', async (_name, fields, expected) => {
    const { status, body } = await post('/auth/register', fields);
    expect(status).toBe(422);
    expect(body.message).toBe('Les données saisies sont invalides.');
    // Each field carries a list of texts, of which the first is compared. The match is exact, so
    // an extra field error fails the case: two empty passwords, for example, must not also report
    // a confirmation that differs.
    expect(Object.fromEntries(Object.entries(body.errors).map(([key, texts]) => [key, (texts as string[])[0]]))).toEqual(expected);
    // The demo address is left out because its account exists before the request.
    expect(server.store.list('users').some((user) => user.email === fields.email && fields.email !== DEMO_EMAIL)).toBe(false);
  });
});
