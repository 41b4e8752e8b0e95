// The stored tree read at start, against a stand-in IndexedDB whose store
// hands its nodes over at once or, failing that, one by one.
type Handler = (() => void) | null;
interface FakeRequest { result?: unknown; error?: unknown; onsuccess: Handler; onerror: Handler }

/**
 * Settles in a later timer turn, as IndexedDB does, because the caller attaches onsuccess and
 * onerror only after it has the request in hand.
 */
function request(settle: (req: FakeRequest) => void): FakeRequest {
  const req: FakeRequest = { onsuccess: null, onerror: null };
  setTimeout(() => settle(req), 0);
  return req;
}
const succeed = (req: FakeRequest, result: unknown) => {
  req.result = result;
  req.onsuccess?.();
};
const fail = (req: FakeRequest) => {
  req.error = new Error('unreadable');
  req.onerror?.();
};

/**
 * bulkFails makes both whole-tree requests fail, which pushes the loader onto the cursor;
 * cursorFailsAt is the zero-based position at which the cursor faults too.
 */
function fakeIndexedDb(stored: [string, unknown][], options: { bulkFails: boolean; cursorFailsAt?: number }) {
  const store = {
    getAllKeys: () => request((req) => (options.bulkFails ? fail(req) : succeed(req, stored.map(([key]) => key)))),
    getAll: () => request((req) => (options.bulkFails ? fail(req) : succeed(req, stored.map(([, value]) => value)))),
    openCursor: () => {
      let at = 0;
      const step = (req: FakeRequest) => {
        // With cursorFailsAt 2, positions 0 and 1 are delivered and the third node fails, so
        // a.json and b.json are kept.
        if (at === options.cursorFailsAt) return fail(req);
        if (at >= stored.length) return succeed(req, null);
        const [key, value] = stored[at];
        // Continuing fires onsuccess again on the same request, since the loader sets its handler
        // once for the whole walk.
        succeed(req, { key, value, continue: () => ((at += 1), setTimeout(() => step(req), 0)) });
      };
      return request(step);
    },
  };
  const db = { transaction: () => ({ objectStore: () => store }), onclose: null };
  return { open: () => request((req) => succeed(req, db)) };
}

async function loadWith(stored: [string, unknown][], options: { bulkFails: boolean; cursorFailsAt?: number }) {
  // The module keeps its database promise and its tree at module level, so each case needs a fresh
  // copy.
  jest.resetModules();
  (globalThis as Record<string, unknown>).indexedDB = fakeIndexedDb(stored, options);
  const device = require('./device.web') as typeof import('./device.web');
  await device.loadDeviceFileSystem();
  return [...device.deviceFileSystem.nodes.keys()].sort();
}

const TREE: [string, unknown][] = [
  ['/docs/a.json', { kind: 'file', text: 'a' }],
  ['/docs/b.json', { kind: 'file', text: 'b' }],
  ['/docs/c.json', { kind: 'file', text: 'c' }],
];

afterEach(() => {
  delete (globalThis as Record<string, unknown>).indexedDB;
});

it.each([
  ['handed over at once', { bulkFails: false }, ['/docs/a.json', '/docs/b.json', '/docs/c.json']],
  ['read one by one when the store refuses to hand it over at once', { bulkFails: true }, ['/docs/a.json', '/docs/b.json', '/docs/c.json']],
  ['kept up to a fault when even that fails', { bulkFails: true, cursorFailsAt: 2 }, ['/docs/a.json', '/docs/b.json']],
])('the stored tree is %s', async (_case, options, expected) => {
  // The memory tree adds its own roots, /document/ and /cache/, which the filter drops.
  expect((await loadWith(TREE, options)).filter((path) => path.startsWith('/docs/'))).toEqual(expected);
});
