/*
 * Runs the document actions on top of the app's own outbox, network state and phone store; only
 * HTTP is replaced, by a fake that asks `answer` for each reply. A test picks its answers, goes
 * offline if it needs to, calls an action, then checks both what reached the service and what is
 * still queued. Before each test the fake is installed, a fresh storage scope is opened and the
 * network is marked reachable, so nothing queued in one test shows up in the next.
 */
import { ApiError, NEEDS_NETWORK } from '../core/api';
import { dbSet, setDbScope } from '../core/fileStore';
import { loadLocalDocument, newLocalDocument, resolveId, saveLocalDocument } from '../core/localDocuments';
import { markReachable, recheckNow } from '../core/network';
import { enqueue, flushOutbox, pendingOperations } from '../core/outbox';
import { setHttp } from '../platform/http';
import { createFakeHttp, isProbe, type FakeAnswer, type FakeHttp, type FakeRequest } from '../test/fakeHttp';
import { deleteAccountDocument, duplicateDocument, isRetryable, renameAccountDocument, serverId } from './documentActions';

/**
 * Looked up again at each request, so a test can change the replies halfway without building a new
 * fake.
 */
let answer: (request: FakeRequest) => FakeAnswer;
let http: FakeHttp;
let account = 500;

const sent = () => http.apiRequests().map((request) => `${request.method} ${request.path}`);

async function goOffline(): Promise<void> {
  // The failing answer has to be in place before the recheck: without a recheck that fails, the
  // app would keep the reachable state set before the test.
  answer = () => ({ fail: true });
  await recheckNow();
}

/** A CV made on the phone, with content, whose save is queued (offline) or sent (online). */
async function phoneCv(title = 'Brouillon') {
  // The first name gives the copy content. Without any, a rename would be refused with 422 instead
  // of being saved.
  const doc = { ...newLocalDocument('cvs'), title, data: { personal: { firstName: 'Awa' } } };
  await saveLocalDocument(doc);
  return doc;
}

beforeEach(() => {
  // Only the POST that creates a CV hands out an id, so a phone document becomes 42 on the
  // service.
  answer = (request) => (isProbe(request) ? { status: 200 } : request.method === 'POST' && request.path === '/cvs' ? { body: { cv_id: 42 } } : { body: {} });
  http = createFakeHttp((request) => answer(request));
  setHttp(http.fn);
  account += 1;
  setDbScope(account);
  markReachable();
});

afterEach(() => {
  // Restored here and not in the test itself, so that a fake clock doesn't outlive a test that
  // fails midway.
  jest.useRealTimers();
  markReachable();
});

describe('isRetryable', () => {
  // 499 and 500 sit on either side of the limit: an ApiError of 499 is neither 0 nor at least 500,
  // so it is final. Whatever is not an ApiError, even a plain string, counts as retryable.
  it.each([
    [new ApiError(0), true],
    [new ApiError(500), true],
    [new ApiError(503), true],
    [new Error('boom'), true],
    ['text', true],
    [new ApiError(404), false],
    [new ApiError(422), false],
    [new ApiError(499), false],
  ])('%p → %p', (error, retryable) => {
    expect(isRetryable(error)).toBe(retryable);
  });
});

describe('renameAccountDocument', () => {
  it('patches a service document', async () => {
    await renameAccountDocument('letters', 9, 'Candidature');
    expect(sent()).toEqual(['PATCH /letters/9']);
    expect(http.apiRequests()[0].body).toBe('{"title":"Candidature"}');
  });

  it('saves a document made on the phone under its new title, without a PATCH', async () => {
    await goOffline();
    const doc = await phoneCv();
    await renameAccountDocument('cvs', doc.id, 'Nouveau titre');
    expect((await loadLocalDocument('cvs', doc.id))?.title).toBe('Nouveau titre');
    const saves = await pendingOperations();
    // The save queued by `phoneCv` and the one made by the rename end up as a single entry
    // carrying the new title.
    expect(saves).toHaveLength(1);
    expect(JSON.parse(saves[0].body!).title).toBe('Nouveau titre');
    expect(sent()).toEqual([]);
  });

  it('fails, without reporting a success, for a phone document that has nothing to save', async () => {
    await goOffline();
    // Never saved and without content, so the rename stops before any write. Its 422 also makes
    // `isRetryable` answer false.
    const empty = newLocalDocument('cvs');
    await expect(renameAccountDocument('cvs', empty.id, 'Titre')).rejects.toMatchObject({ status: 422, message: 'Renommage impossible.' });
    expect(await pendingOperations()).toEqual([]);
  });

  it('patches the server id once the phone document has one', async () => {
    const doc = newLocalDocument('cvs');
    // Writes the id mapping straight into the store, under the key `resolveId` reads, which spares
    // the test a real save.
    await dbSet(`doc-map:cvs:${doc.id}`, '77');
    await renameAccountDocument('cvs', doc.id, 'Titre');
    expect(sent()).toEqual(['PATCH /cvs/77']);
  });
});

describe('deleteAccountDocument', () => {
  it('drops the queued save of a service document before the delete, which waits offline', async () => {
    await goOffline();
    // The coalesce key has to be the one `saveKey` gives for this document; otherwise the old save
    // would stay queued ahead of the delete.
    await enqueue({ method: 'POST', path: '/cvs', body: '{}', coalesce: 'doc:cvs:12', label: 'Le CV' });
    await deleteAccountDocument('cvs', 12);
    expect((await pendingOperations()).map((entry) => `${entry.method} ${entry.path}`)).toEqual(['DELETE /cvs/12']);
  });

  it('discards a phone document without any request', async () => {
    await goOffline();
    const doc = await phoneCv();
    await deleteAccountDocument('cvs', doc.id);
    expect(await pendingOperations()).toEqual([]);
    expect(await loadLocalDocument('cvs', doc.id)).toBeNull();
    // Going back online and draining the queue shows that no forgotten save can recreate the
    // discarded document later.
    markReachable();
    answer = (request) => (isProbe(request) ? { status: 200 } : { body: {} });
    await flushOutbox();
    expect(sent()).toEqual([]);
  });

  it('waits for a save on the wire, then deletes the document it created', async () => {
    jest.useFakeTimers();
    // The timeline: the save leaves at once and is answered after 1000 ms. The deletion is still
    // waiting at 510 ms; by 1110 ms the answer has given id 42 and the DELETE can name it.
    answer = (request) =>
      isProbe(request) ? { status: 200 } : request.method === 'POST' ? { body: { cv_id: 42 }, delayMs: 1000 } : { body: {} };
    const doc = await phoneCv();
    await jest.advanceTimersByTimeAsync(10);
    expect(sent()).toEqual(['POST /cvs']);
    let done = false;
    // Not awaited here: the clock is fake, so the deletion can't finish until the lines below move
    // it on.
    const deletion = deleteAccountDocument('cvs', doc.id).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(500);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(600);
    await deletion;
    expect(sent()).toEqual(['POST /cvs', 'DELETE /cvs/42']);
    expect(await resolveId('cvs', doc.id)).toBe('42');
    expect(await pendingOperations()).toEqual([]);
  });
});

describe('duplicateDocument and serverId', () => {
  it('duplicates a service document', async () => {
    await duplicateDocument('letters', 5);
    expect(sent()).toEqual(['POST /letters/5/duplicate']);
  });

  it('sends the queued save of a phone document first, then duplicates its server id', async () => {
    await goOffline();
    const doc = await phoneCv();
    // `serverId` drains the outbox only when the app is online, and the answers must change too
    // because `goOffline` left them all failing.
    markReachable();
    answer = (request) => (isProbe(request) ? { status: 200 } : request.method === 'POST' && request.path === '/cvs' ? { body: { cv_id: 42 } } : { body: {} });
    await duplicateDocument('cvs', doc.id);
    expect(sent()).toEqual(['POST /cvs', 'POST /cvs/42/duplicate']);
  });

  it('fails as retryable and sends nothing while a phone document is still unknown to the service', async () => {
    await goOffline();
    const doc = await phoneCv();
    // Offline, the drain is skipped and the id stays local, hence null. `duplicateDocument` turns
    // that null into an ApiError with status 0, which is retryable.
    expect(await serverId('cvs', doc.id)).toBeNull();
    const error = await duplicateDocument('cvs', doc.id).catch((caught: unknown) => caught);
    expect(error).toMatchObject({ status: 0, message: NEEDS_NETWORK.generic });
    expect(isRetryable(error)).toBe(true);
    expect(sent()).toEqual([]);
  });

  it('fails offline for a service document through the write path, never queued', async () => {
    await goOffline();
    // 7 is already a service id, so `serverId` returns it and the failure comes from the request
    // itself. Unlike a delete, a duplication doesn't wait in the queue.
    await expect(duplicateDocument('cvs', 7)).rejects.toMatchObject({ status: 0, message: NEEDS_NETWORK.generic });
    expect(await pendingOperations()).toEqual([]);
  });
});
