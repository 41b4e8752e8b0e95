/**
 * @jest-environment node
 */
// Documents made on the phone while the service is out of reach, against the
// real stand-in: they get their server id once it comes back, and a guest's
// draft stays on the phone until its upload is accepted; saved offers follow.
import { startDevServer, type DevServer } from '../devserver/server';
import type { MemoryFileSystem } from '../platform/file-system/memory';
import { nodeFetch } from '../test/nodeFetch';
import { standInControl } from '../test/standIn';

// Hooks and tests here start a server and wait on real requests, so they get 60 seconds in place
// of Jest's default five.
jest.setTimeout(60_000);

/**
 * Started once and shared by the tests, while the modules declared below are loaded anew for each
 * of them.
 */
let server: DevServer;
let disk: MemoryFileSystem;
let api: typeof import('./api');
let docs: typeof import('./localDocuments');
let drafts: typeof import('./guestDrafts');
let favorites: typeof import('./guestFavorites');
let outbox: typeof import('./outbox');
let network: typeof import('./network');

/**
 * Takes a getter because `server` is still unassigned when this line runs; reading `server.url`
 * here would throw.
 */
const { control } = standInControl(() => server.url);

/**
 * The fault has to be in place before the recheck, since the recheck is what makes the app notice
 * that requests fail. Control calls still get through, which is how `comeBack` can lift the fault.
 */
async function goOffline(): Promise<void> {
  await control('POST', '/faults', { path: '/', drop: true });
  await network.recheckNow();
  expect(network.isOnline()).toBe(false);
}

/**
 * Lifts the faults, lets the app notice, then waits for the queue to be sent, so that a test can
 * look at the server's rows as soon as this returns.
 */
async function comeBack(): Promise<void> {
  await control('DELETE', '/faults');
  await network.recheckNow();
  expect(network.isOnline()).toBe(true);
  await outbox.flushOutbox();
}

/**
 * Reads the store directly rather than through the app, and filters anew on each call. User 1 is
 * the one the session in `beforeEach` is opened for.
 */
const serverCvs = () => server.store.list('cvs').filter((row) => row.user_id === 1);

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `server.url` gives the address to use.
  server = await startDevServer({ port: 0, testControl: true });
});

afterAll(async () => {
  // `network` is still undefined when startup failed before any `beforeEach` ran, hence the
  // optional call.
  network?.markReachable();
  await server.close();
});

beforeEach(async () => {
  await control('POST', '/reset');
  const { token } = (await control('POST', '/session', { userId: 1 })) as { token: string };
  // From here on, `require` builds new module instances, so queue and network state held in
  // modules doesn't pass from one test to the next. The memory stores, the HTTP function and the
  // address are set on the same instances that `./api` and the others then import, and before
  // those are loaded.
  jest.resetModules();
  require('../test/setup');
  const { createMemoryFileSystem } = require('../platform/file-system/memory') as typeof import('../platform/file-system/memory');
  const { createMemorySecureStore } = require('../platform/secure-store/memory') as typeof import('../platform/secure-store/memory');
  disk = createMemoryFileSystem();
  (require('../platform/file-system') as typeof import('../platform/file-system')).setFileSystem(disk);
  (require('../platform/secure-store') as typeof import('../platform/secure-store')).setSecureStore(
    createMemorySecureStore({ 'tlv.token': token }),
  );
  (require('../platform/http') as typeof import('../platform/http')).setHttp(nodeFetch);
  (require('./config') as typeof import('./config')).overrideApiUrl(server.url);
  (require('./fileStore') as typeof import('./fileStore')).setDbScope(1);
  api = require('./api');
  docs = require('./localDocuments');
  drafts = require('./guestDrafts');
  favorites = require('./guestFavorites');
  outbox = require('./outbox');
  network = require('./network');
});

afterEach(() => {
  // A test that fails between `goOffline` and `comeBack` would otherwise leave its network module
  // offline.
  network.markReachable();
});

it('gives a CV made offline its server id once the service is back, and keeps later saves on the same document', async () => {
  const before = serverCvs().length;
  await goOffline();

  // Both saves spread this one document, so they share its id and token, and the second replaces
  // the first in the queue.
  const doc = { ...docs.newLocalDocument('cvs'), data: { personal: { firstName: 'Awa', lastName: 'Ndiaye' } } };
  await docs.saveLocalDocument({ ...doc, title: 'Brouillon' });
  await docs.saveLocalDocument({ ...doc, title: 'CV hors ligne' });
  expect((await outbox.pendingOperations()).map((entry) => entry.coalesce)).toEqual([`doc:cvs:${doc.id}`]);

  // Offline, the list shows the new document at once.
  const offline = await api.api<{ resumes: { data: { id: string; title: string }[] } }>('/cvs');
  expect(offline.resumes.data[0]).toMatchObject({ id: doc.id, title: 'CV hors ligne' });

  await comeBack();
  const created = serverCvs();
  expect(created).toHaveLength(before + 1);
  // The row is looked up by its draft token, the one mark known on both sides before the server id
  // is.
  const row = created.find((cv) => cv.draft_token === doc.draftToken)!;
  expect(row).toMatchObject({ title: 'CV hors ligne', data: doc.data });

  const serverId = String(row.id);
  expect(await docs.resolveId('cvs', doc.id)).toBe(serverId);
  // A screen that still holds the local id finds the document under its server id.
  expect(await docs.loadLocalDocument('cvs', doc.id)).toMatchObject({ id: serverId, title: 'CV hors ligne', draftToken: doc.draftToken });
  // The copy has moved to the server id; a second one left here could go stale unnoticed.
  expect(await api.readCached(`/cvs/${doc.id}`)).toBeUndefined();

  // The next read of the list brings the service's row, under its id.
  api.markDataChanged();
  const online = await api.api<{ resumes: { data: { id: number | string; title: string }[] } }>('/cvs');
  expect(online.resumes.data.map((cv) => String(cv.id))).toContain(serverId);
  // The local row has to give way to the service's row, or the same document would be listed
  // twice.
  expect(online.resumes.data.some((cv) => cv.id === doc.id)).toBe(false);

  // The editor still open saves under the local id: the same server document takes it.
  await docs.saveLocalDocument({ ...doc, title: 'Toujours ouvert' });
  await outbox.flushOutbox();
  // Still one row more than at the start: the save under the local id went to the mapped document
  // and made no new one.
  expect(serverCvs()).toHaveLength(before + 1);
  expect(server.store.find('cvs', Number(serverId))).toMatchObject({ title: 'Toujours ouvert' });
  expect((await api.readCached<{ cv: { id: string; title: string } }>(`/cvs/${serverId}`))?.cv).toMatchObject({
    id: serverId,
    title: 'Toujours ouvert',
  });
});

it('keeps unsent content when the service’s older copy is read meanwhile', async () => {
  const [existing] = serverCvs();
  const id = String(existing.id);
  // This read stores the detail on the phone, which `loadLocalDocument` needs on the next line.
  await api.api(`/cvs/${id}`);
  const doc = (await docs.loadLocalDocument('cvs', id))!;

  // Saves reach nowhere, reads still do.
  await control('POST', '/faults', { path: '/cvs', method: 'POST', drop: true });
  await docs.saveLocalDocument({ ...doc, title: 'Pas encore envoyé', data: { personal: { firstName: 'Nouveau' } } });
  await outbox.flushOutbox();
  expect(await outbox.pendingOperations()).toHaveLength(1);

  // If the failed send left the app offline, this brings it back, so that the read below does
  // reach the service.
  await network.recheckNow();
  api.markDataChanged();
  const read = await api.api<{ cv: { title: string } }>(`/cvs/${id}`);
  // The service still holds the old title at this point, so the new one can only come from the
  // phone's unsent copy.
  expect(read.cv.title).toBe('Pas encore envoyé');
  expect((await docs.loadLocalDocument('cvs', id))?.data).toEqual({ personal: { firstName: 'Nouveau' } });

  await comeBack();
  expect(server.store.find('cvs', Number(id))).toMatchObject({ title: 'Pas encore envoyé' });
});

it('keeps a guest’s CV draft until the service has accepted its upload', async () => {
  const before = serverCvs().length;
  await drafts.writeOfflineCvDraft({
    data: { personal: { firstName: 'Invitée' } },
    designOptions: {},
    title: 'Mon CV d’invitée',
    // An id the guest page made itself names no server document.
    cvId: `local-${'d'.repeat(32)}`,
    draftToken: 'c'.repeat(32),
    createdAt: null,
    updatedAt: '2027-01-01T00:00:00.000Z',
  });

  await goOffline();
  await drafts.syncOfflineCvDraft();
  expect(await outbox.pendingOperations()).toHaveLength(1);
  // Queued is not yet accepted: the draft file has to outlive this step, or a refused upload would
  // lose the text.
  expect(await drafts.readOfflineCvDraft()).not.toBeNull();

  await comeBack();
  expect(serverCvs()).toHaveLength(before + 1);
  // The draft names no template, so the upload fills in `templateSimple`.
  expect(serverCvs().find((cv) => cv.draft_token === 'c'.repeat(32))).toMatchObject({
    title: 'Mon CV d’invitée',
    template_id: 'templateSimple',
  });
  expect(disk.nodes.has('/document/offline-cv-draft.json')).toBe(false);
});

it('hands a guest’s saved offers to the account', async () => {
  await favorites.toggleLocalFavorite({ slug: 'comptable-junior-yaounde', title: 'Comptable junior', company: null, city: 'Yaoundé' });
  await favorites.syncLocalFavorites();
  // The phone's list is emptied once the account has taken the offers over.
  expect(await favorites.readLocalFavorites()).toEqual([]);
  api.markDataChanged();
  // The new slug comes after the two the account already had, and the tracked ones are untouched.
  expect(await api.api('/job-favorites')).toEqual({
    slugs: ['charge-de-clientele-cotonou-601', 'gestionnaire-de-paie-dakar', 'comptable-junior-yaounde'],
    tracked: ['developpeur-react-native-douala', 'chef-de-projet-digital-lome'],
  });
  // The same row is the account's card in "Mes offres", with what the phone knew of it.
  const board = await api.api<{ saved_offers: Record<string, unknown>[] }>('/applications');
  expect(board.saved_offers.at(-1)).toMatchObject({ slug: 'comptable-junior-yaounde', title: 'Comptable junior', city: 'Yaoundé' });
});
