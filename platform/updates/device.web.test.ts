/*
 * Tests the browser's updates client against faked globals and a mocked file system. A case first
 * builds a page with a given stamp, which loads the client afresh, then sets the server's answer
 * if it needs one, and calls the client. The real globals come back after each case, so no stamp
 * or answer leaks into the next.
 */
import type { UpdatesClient } from './types';

let releaseWrites: () => void = () => {};
jest.mock('../file-system/device.web', () => ({
  // Stays pending until the test calls releaseWrites, which opens a gap between asking for the
  // reload and the writes being stored.
  flushDeviceFileSystem: () =>
    new Promise<void>((done) => {
      releaseWrites = done;
    }),
}));

const OWN = { id: '0f3c9a1b-e4d2-4775-9a61-3c1d2e4f5a6b', createdAt: '2027-01-01T10:00:00.000Z' };
const globals = ['location', 'document', 'fetch'] as const;
/**
 * Descriptors, not values, and taken before any case runs, so each global can be put back exactly
 * as it was.
 */
const originals = globals.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));

function setGlobal(name: (typeof globals)[number], value: unknown): void {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

/** The browser client of a page loaded with this build stamp in its head (none: an export without an id). */
function pageWith(stamp: unknown): UpdatesClient {
  // A string goes in raw, so '{id' reaches the client as broken JSON; other stamps are serialised,
  // and undefined means no tag at all.
  const content = stamp === undefined ? null : typeof stamp === 'string' ? stamp : JSON.stringify(stamp);
  setGlobal('document', {
    querySelector: (selector: string) =>
      selector === 'meta[name="talvane-build"]' && content !== null ? { getAttribute: () => content } : null,
  });
  let client!: UpdatesClient;
  // A separate module registry makes the client's module run again for each page; the document
  // must be in place before this require.
  jest.isolateModules(() => {
    client = (require('./device.web') as { deviceUpdates: UpdatesClient }).deviceUpdates;
  });
  return client;
}

/** The server's answers for its build file. */
function serverHolds(status: number, body: unknown): jest.Mock {
  const fetch = jest.fn(async () => ({ ok: status >= 200 && status < 300, status, json: async () => body }));
  setGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  globals.forEach((name, index) => {
    // No descriptor means the global did not exist, so it is deleted rather than left behind as
    // undefined.
    const original = originals[index];
    if (original) Object.defineProperty(globalThis, name, original);
    else delete (globalThis as Record<string, unknown>)[name];
  });
});

describe('updates in the browser', () => {
  it('reloads only once the pending file writes are stored', async () => {
    const reload = jest.fn();
    setGlobal('location', { reload });
    const done = pageWith(OWN).reload();
    // Lets queued promise callbacks run, so a reload that did not wait for the flush would show
    // here.
    await Promise.resolve();
    expect(reload).not.toHaveBeenCalled();
    releaseWrites();
    await done;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no stamp in the page', undefined],
    ['a stamp that is no JSON', '{id'],
    ['a stamp without an id', { createdAt: OWN.createdAt }],
  ])('has no updates with %s', async (_case, stamp) => {
    const client = pageWith(stamp);
    expect(client.enabled()).toBe(false);
    await expect(client.check()).rejects.toThrow();
    await expect(client.fetch()).rejects.toThrow();
    expect(client.updateId()).toBeNull();
    expect(client.isEmbedded()).toBe(true);
  });

  it('names the build the page was loaded with', () => {
    const client = pageWith(OWN);
    expect(client.enabled()).toBe(true);
    expect(client.updateId()).toBe(OWN.id);
    expect(client.createdAt()?.toISOString()).toBe(OWN.createdAt);
    expect(client.isEmbedded()).toBe(false);
    // A date that does not parse comes back as null, not as an invalid Date.
    expect(pageWith({ id: OWN.id, createdAt: 'yesterday' }).createdAt()).toBeNull();
  });

  // Both served builds carry the same createdAt, so the differing id alone has to make the second
  // one an update.
  it.each([
    ['the same build', OWN, false],
    ['another build', { id: '7d1e2f3a-0000-4000-8000-000000000002', createdAt: OWN.createdAt }, true],
  ])('asks the server, never a cached answer: %s', async (_case, served, available) => {
    const client = pageWith(OWN);
    const fetch = serverHolds(200, served);
    await expect(client.check()).resolves.toEqual({ isAvailable: available });
    await expect(client.fetch()).resolves.toEqual({ isNew: available });
    expect(fetch).toHaveBeenCalledWith('/build-id.json', { cache: 'no-store' });
  });

  // The 404 body does carry an id, so that rejection has to come from the status; the 200 body
  // lacks one, so there it comes from the content.
  it.each([
    ['an error status', 404, { id: 'x' }],
    ['an answer without an id', 200, { build: 'x' }],
  ])('fails the check on %s', async (_case, status, body) => {
    const client = pageWith(OWN);
    serverHolds(status, body);
    await expect(client.check()).rejects.toThrow();
  });
});
