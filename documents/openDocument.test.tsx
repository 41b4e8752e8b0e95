/*
 * Calls the functions that open or create a document and reads the outcome from the router's
 * pathname and search parameters, with bare text screens standing for the destinations. The choice
 * under test depends on state prepared beforehand: reachability, queued saves, id mappings and
 * guest drafts. One replaceable answer function serves the requests, so a test can change how the
 * service behaves between two steps.
 */
import { renderRouter } from '../test/routerTesting';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setDbScope, dbSet } from '../core/fileStore';
import { writeOfflineCvDraft, clearOfflineCvDraft, clearOfflineLetterDraft } from '../core/guestDrafts';
import { markReachable, recheckNow } from '../core/network';
import { enqueue, flushOutbox, pendingOperations } from '../core/outbox';
import { setHttp } from '../platform/http';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeRequest } from '../test/fakeHttp';
import { createDocumentEditor, openDocumentEditor, startDocumentCreation } from './openDocument';

/**
 * Must count as a phone-made id for isLocalId: only then does an unmapped document skip the online
 * branch.
 */
const LOCAL = 'local-0123456789abcdef0123456789abcdef';
let answer: (request: FakeRequest) => FakeAnswer;
// Each test in an account of its own, with its own outbox.
let account = 100;

const screen = (name: string) => () => <Text>{name}</Text>;
/**
 * The keys cover the pathnames the tested code pushes. The index is the starting point, so a
 * pathname still at '/' means that nothing was opened.
 */
const ROUTES = {
  index: screen('Accueil'),
  section: screen('Section'),
  'edit-offline': screen('Hors ligne'),
  'offline-cv': screen('CV invité'),
  'offline-letter': screen('Lettre invitée'),
};

/**
 * The empty act lets pending effects and promises settle before a test navigates.
 */
async function start() {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  await act(async () => {});
  return view;
}

/**
 * The coalesce key is what ties a save to a document: openDocumentEditor compares it with saveKey,
 * so 'doc:cvs:42' holds back CV 42 and no other.
 */
const save = (coalesce: string, path = '/cvs') => enqueue({ method: 'POST', path, body: '{}', coalesce, label: 'Le CV' });

beforeEach(async () => {
  answer = (request) => (isProbe(request) ? { status: 200 } : { body: { cv_id: 42 } });
  // The wrapper reads the variable at each request, so assigning a new function later takes effect
  // without another setHttp.
  setHttp(createFakeHttp((request) => answer(request)).fn);
  account += 1;
  setDbScope(account);
  // Some tests end offline, which would turn the next one's online cases into offline ones.
  markReachable();
  await clearOfflineCvDraft();
  await clearOfflineLetterDraft();
});

describe('opening a document', () => {
  it('opens a server document in the online editor', async () => {
    const view = await start();
    await act(() => openDocumentEditor('cvs', 42));
    expect(view.getPathname()).toBe('/section');
    expect(view.getSearchParams()).toEqual({ path: '/app/resumes/42/edit', title: 'Modifier le CV' });
  });

  it('opens a phone-made document the service has numbered under its server id, and any other kind as a letter', async () => {
    // With this entry resolveId yields '77', which is no phone id, so the online branch is open.
    // 'lettre' is not 'cvs', so it is looked up under letters.
    await dbSet(`doc-map:letters:${LOCAL}`, '77');
    const view = await start();
    await act(() => openDocumentEditor('lettre', LOCAL));
    expect(view.getSearchParams()).toEqual({ path: '/app/letters/77/edit', title: 'Modifier la lettre' });
  });

  it('opens a phone-made document still unknown to the service offline, even online', async () => {
    const view = await start();
    await act(() => openDocumentEditor('cvs', LOCAL));
    expect(view.getPathname()).toBe('/edit-offline');
    expect(view.getSearchParams()).toEqual({ kind: 'cvs', id: LOCAL });
  });

  it('sends a queued save first, then opens online', async () => {
    await save('doc:cvs:42');
    const view = await start();
    await act(() => openDocumentEditor('cvs', '42'));
    // The empty outbox shows that the save left during the flush; the second queue check then
    // finds nothing and allows the online editor.
    expect(await pendingOperations()).toEqual([]);
    expect(view.getPathname()).toBe('/section');
  });

  it('opens offline when a save queued under the phone id is still waiting, though the id resolves', async () => {
    await dbSet(`doc-map:cvs:${LOCAL}`, '42');
    // The queued save waits behind a write the service answers 503 to: its retry time holds the queue.
    answer = (request) => (isProbe(request) ? { status: 200 } : request.path === '/autre' ? { status: 503 } : { body: {} });
    // Queued before the save, so that the save is the one that waits.
    await enqueue({ method: 'PATCH', path: '/autre', body: '{}', label: 'Autre' });
    await save(`doc:cvs:${LOCAL}`);
    const view = await start();
    await act(() => openDocumentEditor('cvs', LOCAL));
    expect((await pendingOperations()).map((entry) => entry.coalesce)).toContain(`doc:cvs:${LOCAL}`);
    expect(view.getPathname()).toBe('/edit-offline');
    // The key with the phone id blocks the online editor, yet the offline editor receives the
    // resolved id.
    expect(view.getSearchParams()).toEqual({ kind: 'cvs', id: '42' });
  });

  it('opens offline when the network goes during the flush', async () => {
    await save('doc:letters:9', '/letters');
    // Probes fail too. After the flush, either an offline state or the save still queued is enough
    // to rule out the online editor.
    answer = () => ({ fail: true });
    const view = await start();
    await act(() => openDocumentEditor('letters', '9'));
    expect(view.getSearchParams()).toEqual({ kind: 'letters', id: '9' });
  });

  it('opens offline when the service is out of reach, without sending', async () => {
    answer = () => ({ fail: true });
    await recheckNow();
    await save('doc:cvs:42');
    // Requests would succeed again, but the state stays offline until something updates it. One
    // operation left therefore shows that no flush was tried.
    answer = (request) => (isProbe(request) ? { status: 200 } : { body: {} });
    const view = await start();
    await act(() => openDocumentEditor('cvs', '42'));
    expect(view.getPathname()).toBe('/edit-offline');
    expect(await pendingOperations()).toHaveLength(1);
    await flushOutbox();
  });
});

describe('creating a document', () => {
  it('opens the online start page, or the offline editor with the kind only when offline', async () => {
    const view = await start();
    act(() => createDocumentEditor('cvs'));
    expect(view.getSearchParams()).toEqual({ path: '/app/resumes/start', title: 'Nouveau CV' });
    answer = () => ({ fail: true });
    // createDocumentEditor only reads the known network state, so a probe has to fail first.
    await act(() => recheckNow());
    act(() => createDocumentEditor('cvs'));
    expect(view.getPathname()).toBe('/edit-offline');
    expect(view.getSearchParams()).toEqual({ kind: 'cvs' });
    act(() => createDocumentEditor('letters'));
    expect(view.getSearchParams()).toEqual({ kind: 'letters' });
  });

  it('lets a signed-in user create as many as they like', async () => {
    await writeOfflineCvDraft({ data: {}, designOptions: {}, title: 'Brouillon', cvId: null, draftToken: null, createdAt: null, updatedAt: '2026-01-01T00:00:00.000Z' });
    const requireAccount = jest.fn(() => true);
    const view = await start();
    await act(() => startDocumentCreation('letters', { isGuest: false, requireAccount }));
    expect(view.getSearchParams()).toEqual({ path: '/app/letters/start', title: 'Nouvelle lettre' });
    // The guest flag is tested before any draft is read, so the gate is never consulted.
    expect(requireAccount).not.toHaveBeenCalled();
  });

  it('sends a guest without a draft to the draft editor', async () => {
    const view = await start();
    await act(() => startDocumentCreation('letters', { isGuest: true, requireAccount: jest.fn() }));
    expect(view.getPathname()).toBe('/offline-letter');
  });

  it('stops a guest who has a CV draft at the account gate, with the way to resume', async () => {
    await writeOfflineCvDraft({ data: {}, designOptions: {}, title: 'Brouillon', cvId: null, draftToken: null, createdAt: null, updatedAt: '2026-01-01T00:00:00.000Z' });
    // The gate's result is not used: creation stops after the call whatever it returns.
    const requireAccount = jest.fn(() => false);
    const resume = jest.fn();
    const view = await start();
    await act(() => startDocumentCreation('cvs', { isGuest: true, requireAccount, resume }));
    // The resume callback is handed on as given, for the gate to run.
    expect(requireAccount).toHaveBeenCalledWith('Vous avez atteint la limite de CV sans compte.', resume);
    expect(view.getPathname()).toBe('/');
  });
});
