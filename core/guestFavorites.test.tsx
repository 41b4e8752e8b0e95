/*
 * Runs the guest's set-aside offers through their whole life, from starring on the phone to upload
 * at sign-in, plus the handling of an offer that is already an application. Storage is an
 * in-memory file system and the service is a scripted fake, both replaced before each test. A test
 * steers the service by reassigning `reachable` and `answer`, which the fake reads at each
 * request. After flipping `reachable`, the upload tests await `recheckNow` before the next sync or
 * flush, so the network state matches the flag by then.
 */
import { renderRouter } from '../test/routerTesting';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setFileSystem } from '../platform/file-system';
import { createMemoryFileSystem, type MemoryFileSystem } from '../platform/file-system/memory';
import { setHttp } from '../platform/http';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../test/fakeHttp';
import { ApiError } from './api';
import { setDbScope } from './fileStore';
import * as favorites from './guestFavorites';
import type { LocalFavorite } from './guestFavorites';
import * as network from './network';
import * as outbox from './outbox';
import * as toasts from './toasts';

let http: FakeHttp;
let files: MemoryFileSystem;
let reachable: boolean;
/**
 * Answers everything but the reachability probes, which the handler in `beforeEach` settles
 * itself.
 */
let answer: (request: FakeRequest) => FakeAnswer;

/**
 * Must match FAVORITES_FILE as placed in the document folder. The path holds no account scope, so
 * the list stays put when a test switches accounts.
 */
const FILE = '/document/job-favorites.json';

beforeEach(() => {
  files = createMemoryFileSystem();
  setFileSystem(files);
  // A scope switch empties the store's memory: each test starts on a blank disk.
  setDbScope(null);
  setDbScope(1);
  reachable = true;
  // `syncLocalFavorites` only asks whether the result is queued, so this count needn't match the
  // offers sent.
  answer = () => ({ body: { synced: 2 } });
  http = createFakeHttp((request) => {
    // Checked before the probe: otherwise a probe would still get its 200 while the service is
    // meant to be down.
    if (!reachable) return { fail: true };
    return isProbe(request) ? { status: 200 } : answer(request);
  });
  setHttp(http.fn);
  // Toasts are held by their module and outlast a test; the board test compares the whole list, so
  // a leftover would fail it.
  for (const toast of toasts.currentToasts()) toasts.dismissToast(toast.id);
});

// The network state is also shared by the tests, so one that stops while offline must not hand
// that on.
afterEach(() => {
  reachable = true;
  network.markReachable();
});

const offer = (slug: string): LocalFavorite => ({ slug, title: `Offre ${slug}`, company: 'Kamer Digital', city: null });
/**
 * Parses the raw file instead of calling `readLocalFavorites`, which would hide malformed entries
 * by dropping them. Gives undefined when there is no file.
 */
const stored = () => {
  const node = files.nodes.get(FILE);
  return node && node.kind === 'file' ? JSON.parse(String(node.data)) : undefined;
};

describe('setting offers aside', () => {
  it('keeps two at most; unstarring one makes room for a third, at the end', async () => {
    expect(await favorites.toggleLocalFavorite(offer('a'))).toEqual({ saved: true });
    expect(await favorites.toggleLocalFavorite(offer('b'))).toEqual({ saved: true });
    const before = stored();
    // Null means "full", as opposed to `{ saved: false }`, which means "removed". The file must
    // not change in that case.
    expect(await favorites.toggleLocalFavorite(offer('c'))).toBeNull();
    expect(stored()).toEqual(before);

    // Removing a leaves [b], one entry and so below the limit of 2; c is then appended, giving [b,
    // c]. The place a had is not reused.
    expect(await favorites.toggleLocalFavorite(offer('a'))).toEqual({ saved: false });
    expect(await favorites.toggleLocalFavorite(offer('c'))).toEqual({ saved: true });
    expect((await favorites.readLocalFavorites()).map((entry) => entry.slug)).toEqual(['b', 'c']);
    expect(stored()[1]).toEqual(offer('c'));
  });

  it('removes a starred offer wherever it stands', async () => {
    await favorites.toggleLocalFavorite(offer('a'));
    await favorites.toggleLocalFavorite(offer('b'));
    // Offers are matched by slug alone, so a title that changed since still unstars the same one.
    expect(await favorites.toggleLocalFavorite({ ...offer('b'), title: 'autre titre' })).toEqual({ saved: false });
    expect(stored()).toEqual([offer('a')]);
  });

  // The first text isn't valid JSON; the other two parse but are no arrays. Both kinds count as an
  // empty list, so the toggle writes [a] as if starting afresh.
  it.each(['[{"slug":', '{"slug":"a"}', '"texte"'])('reads the corrupt file %p as empty, and the next toggle overwrites it', async (text) => {
    files.nodes.set(FILE, { kind: 'file', data: text });
    expect(await favorites.readLocalFavorites()).toEqual([]);
    await favorites.toggleLocalFavorite(offer('a'));
    expect(stored()).toEqual([offer('a')]);
  });

  it('lets a write error reach the caller', async () => {
    files.failWith = new Error('disque plein');
    // The toggle has no catch of its own, unlike `syncLocalFavorites`, so the screen that called
    // it learns of the failure.
    await expect(favorites.toggleLocalFavorite(offer('a'))).rejects.toThrow('disque plein');
  });

  it('removes without ever adding: an offer no longer there leaves the file as it is', async () => {
    await favorites.toggleLocalFavorite(offer('a'));
    await favorites.toggleLocalFavorite(offer('b'));
    expect(await favorites.removeLocalFavorite('a')).toBe(true);
    expect(stored()).toEqual([offer('b')]);
    // Set up after the first removal, so that only writes of the second one would count.
    const writes = jest.spyOn(files, 'writeText');
    expect(await favorites.removeLocalFavorite('a')).toBe(false);
    expect(writes).not.toHaveBeenCalled();
    expect(stored()).toEqual([offer('b')]);
  });
});

describe('upload at sign-in', () => {
  it('sends the list in order and removes the file once sent', async () => {
    await favorites.toggleLocalFavorite(offer('a'));
    await favorites.toggleLocalFavorite({ slug: 'b', title: 'B', company: null, city: 'Douala' });
    await favorites.syncLocalFavorites();
    const posts = http.apiRequests().filter((request) => request.method === 'POST');
    expect(posts.map((request) => request.path)).toEqual(['/job-favorites/sync']);
    // The slug travels as `site_slug`, and a missing company or city is sent as null, not left
    // out.
    expect(JSON.parse(posts[0].body!)).toEqual({
      offers: [
        { site_slug: 'a', title: 'Offre a', company: 'Kamer Digital', city: null },
        { site_slug: 'b', title: 'B', company: null, city: 'Douala' },
      ],
    });
    // The file goes because the list, read again after the answer, still serialises to the very
    // body that was sent.
    expect(files.nodes.has(FILE)).toBe(false);
  });

  it('queues the upload while the service is out of reach and keeps the file until the service has it', async () => {
    await favorites.toggleLocalFavorite(offer('a'));
    reachable = false;
    await network.recheckNow();
    await favorites.syncLocalFavorites();
    // The queued entry repeats the upload's path; its body is later compared with the list to
    // decide whether the file may go.
    expect(await outbox.pendingOperations()).toEqual([
      expect.objectContaining({
        path: '/job-favorites/sync',
        coalesce: 'POST /job-favorites/sync',
        label: 'La mise à jour de vos offres enregistrées',
      }),
    ]);
    // A queued result only notes the claim for this scope; clearing here would lose the offers if
    // the upload were refused later.
    expect(stored()).toEqual([offer('a')]);
    reachable = true;
    await network.recheckNow();
    // Once the entry is accepted, the handler registered with `onOutboxSynced` releases the claim
    // and clears the file.
    await outbox.flushOutbox();
    expect(files.nodes.has(FILE)).toBe(false);
  });

  it('sends queued offers to one account only, and frees them when the upload is refused', async () => {
    await favorites.toggleLocalFavorite(offer('a'));
    reachable = false;
    await network.recheckNow();
    await favorites.syncLocalFavorites();
    setDbScope(2);
    reachable = true;
    await network.recheckNow();
    // The claim names scope 1 and the entry still waits there, so this sync returns before sending
    // or queueing anything for scope 2.
    await favorites.syncLocalFavorites();
    expect(http.apiRequests()).toEqual([]);

    setDbScope(1);
    answer = () => ({ status: 422, body: { message: 'Les offres sont invalides.' } });
    // The refused entry leaves the outbox of scope 1 without the upload handler clearing the file,
    // so the offers remain.
    await outbox.flushOutbox();
    expect(stored()).toEqual([offer('a')]);
    setDbScope(2);
    answer = () => ({ body: { synced: 1 } });
    // The claim still names scope 1, but nothing waits there any more: the note is removed and the
    // upload goes out for scope 2.
    await favorites.syncLocalFavorites();
    // The first request is the refused one from scope 1, the second the accepted one from scope 2.
    expect(http.apiRequests().map((request) => request.path)).toEqual(['/job-favorites/sync', '/job-favorites/sync']);
    expect(files.nodes.has(FILE)).toBe(false);
  });

  it('keeps the list when the service refuses it, and sends nothing for an empty list', async () => {
    await favorites.syncLocalFavorites();
    expect(http.apiRequests()).toEqual([]);
    await favorites.toggleLocalFavorite(offer('a'));
    answer = () => ({ status: 422, body: { message: 'Les offres sont invalides.' } });
    // The 422 makes `api` throw; the sync swallows it, so a sign-in is never held up by the
    // favourites.
    await expect(favorites.syncLocalFavorites()).resolves.toBeUndefined();
    expect(stored()).toEqual([offer('a')]);
  });
});

describe('offers already on the board', () => {
  // Both conditions count: the class and the status. A plain error carrying 409 is therefore no
  // conflict, and neither is an ApiError with 422.
  it.each([
    ['a 409', () => new ApiError(409, { message: 'Déjà suivie.' }), true],
    ['a 409 without payload', () => new ApiError(409, {}), true],
    ['a network failure', () => new ApiError(0, { message: 'Hors ligne' }), false],
    ['another status', () => new ApiError(422, {}), false],
    ['a plain error', () => Object.assign(new Error('conflit'), { status: 409 }), false],
    ['no error', () => null, false],
  ])('isTrackedConflict is right for %s', (_name, make, expected) => {
    expect(favorites.isTrackedConflict(make())).toBe(expected);
  });

  it('tells the user and opens the board', async () => {
    const view = renderRouter(
      {
        index: () => <Text>Offres</Text>,
        applications: () => <Text>Candidatures</Text>,
      },
      { initialUrl: '/' },
    );
    // The push changes router state from outside a component, hence `act`; the board is then
    // awaited, as it may not show at once.
    act(() => favorites.openTrackedOffer());
    expect(await screen.findByText('Candidatures')).toBeTruthy();
    expect(view.getPathname()).toBe('/applications');
    // `openTrackedOffer` passes only the text and the tone, so the duration checked here is the
    // one `showToast` supplies.
    expect(toasts.currentToasts()).toEqual([
      expect.objectContaining({
        message: 'Cette offre est dans vos candidatures : gérez-la depuis le tableau.',
        tone: 'info',
        duration: 4000,
      }),
    ]);
  });
});
