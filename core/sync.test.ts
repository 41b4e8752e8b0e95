/*
 * Runs sync passes against a fake HTTP function and an in-memory file system, with all modules
 * loaded anew for each test. The fake logs requests in `paths`, fails those named in `failing` and
 * answers the others from `bodies`. Tests set the account and the last-sync.txt stamp, start a
 * pass, then check which requests went out and whether the stamp moved. The last group feeds
 * outbox failures straight to the listener and reads the toasts.
 */
import type { MemoryFileSystem } from '../platform/file-system/memory';

type Modules = {
  sync: typeof import('./sync');
  network: typeof import('./network');
  outbox: typeof import('./outbox');
  toasts: typeof import('./toasts');
  fileStore: typeof import('./fileStore');
  fs: MemoryFileSystem;
};

let paths: string[];
let failing: Set<string>;
let bodies: Record<string, string>;
let m: Modules;

/**
 * The reset comes first, so that every require below gives a new instance and the modules share it
 * among themselves. The file system and HTTP fakes go in before the api and sync modules load, so
 * anything those do while loading already meets the fakes.
 */
function start(): Modules {
  jest.resetModules();
  require('../test/setup');
  const fs = require('../platform/file-system/memory').createMemoryFileSystem();
  require('../platform/file-system').setFileSystem(fs);
  require('../platform/http').setHttp(async (url: string, init?: RequestInit) => {
    const path = url.replace(/^.*\/api\/mobile/, '');
    // HEAD requests act as the connection probe. They stay out of `paths`, so the tests compare
    // only real reads and writes, and 'probe' in `failing` makes them fail.
    if ((init?.method ?? 'GET') === 'HEAD') {
      if (failing.has('probe')) throw new Error('no route to host');
      return { status: 200, text: async () => '' };
    }
    // Logged before the failure is thrown, so a read that fails still shows up in gets().
    paths.push(`${init?.method ?? 'GET'} ${path}`);
    if (failing.has(path)) throw new Error('connection lost');
    return { status: 200, text: async () => bodies[path] ?? '{}' };
  });
  require('./api');
  return {
    sync: require('./sync'),
    network: require('./network'),
    outbox: require('./outbox'),
    toasts: require('./toasts'),
    fileStore: require('./fileStore'),
    fs,
  };
}

const LAST_SYNC = '/document/last-sync.txt';
/**
 * Drops other methods and the four characters of 'GET ', so 'GET /cvs' becomes '/cvs'.
 */
const gets = () => paths.filter((p) => p.startsWith('GET ')).map((p) => p.slice(4));

beforeEach(() => {
  paths = [];
  failing = new Set();
  bodies = {};
  // The fake looks at `paths`, `failing` and `bodies` on each request, so a test may still replace
  // `failing` after this.
  m = start();
});

describe('start-up', () => {
  it('only flushes the outbox within ten minutes of the last full pass', async () => {
    // Five minutes is 300,000 ms, inside the ten-minute limit. The queued PUT below is then the
    // only request allowed out, and the listeners hear nothing.
    m.fs.nodes.set(LAST_SYNC, { kind: 'file', data: String(Date.now() - 5 * 60000) });
    m.fileStore.setDbScope(1);
    m.sync.setSyncAccount(true);
    await m.outbox.enqueue({ method: 'PUT', path: '/account/profile', body: '{}', label: 'x' });
    const listener = jest.fn();
    m.sync.subscribeSynced(listener);
    await m.sync.syncNow(true, true);
    expect(paths).toEqual(['PUT /account/profile']);
    expect(listener).not.toHaveBeenCalled();
    expect(m.fs.nodes.get(LAST_SYNC)).toEqual({ kind: 'file', data: expect.any(String) });
  });

  it.each([
    ['a guest within ten minutes gets nothing', false, 5, []],
    ['a guest later reads the public resources only', false, 11, ['/offers', '/support/faqs']],
  ])('%s', async (_label, account, minutesAgo, expected) => {
    const stamp = String(Date.now() - (minutesAgo as number) * 60000);
    m.fs.nodes.set(LAST_SYNC, { kind: 'file', data: stamp });
    m.sync.setSyncAccount(account as boolean);
    await m.sync.syncNow(true, true);
    expect(gets()).toEqual(expected);
    // A guest's pass leaves the stamp as it was, even when it read the public resources.
    expect((m.fs.nodes.get(LAST_SYNC) as { data: string }).data).toBe(stamp);
  });

  it('runs a full pass for an account eleven minutes on, and records it', async () => {
    m.fs.nodes.set(LAST_SYNC, { kind: 'file', data: String(Date.now() - 11 * 60000) });
    m.fileStore.setDbScope(1);
    m.sync.setSyncAccount(true);
    await m.sync.syncNow(true, true);
    expect(gets().slice(0, 3)).toEqual(['/me', '/home', '/cvs']);
    expect(gets()).toContain('/offers');
    expect(Number((m.fs.nodes.get(LAST_SYNC) as { data: string }).data)).toBeGreaterThan(Date.now() - 1000);
  });

  it('runs the launch pass when last-sync.txt lies a month ahead (a clock set back)', async () => {
    // 30 × 86,400,000 ms is 30 days ahead. The time since such a stamp is negative, which a bare
    // "less than ten minutes" test would take for a recent pass.
    m.fs.nodes.set(LAST_SYNC, { kind: 'file', data: String(Date.now() + 30 * 86_400_000) });
    m.fileStore.setDbScope(1);
    m.sync.setSyncAccount(true);
    await m.sync.syncNow(true, true);
    expect(gets().slice(0, 3)).toEqual(['/me', '/home', '/cvs']);
    // The stamp must be back at the present, or later launches would go on measuring from the
    // future.
    expect(Number((m.fs.nodes.get(LAST_SYNC) as { data: string }).data)).toBeLessThanOrEqual(Date.now());
  });

  it('reads an unreadable last-sync.txt as never', async () => {
    // No account is set, so the pass that follows reads only the two public resources.
    m.fs.nodes.set(LAST_SYNC, { kind: 'file', data: 'yesterday' });
    await m.sync.syncNow(true, true);
    expect(gets()).toEqual(['/offers', '/support/faqs']);
  });
});

describe('passes', () => {
  it('shares a running pass and skips an unforced one within five minutes', async () => {
    const first = m.sync.syncNow(true);
    // toBe asks for the very same promise, not just an equal result.
    expect(m.sync.syncNow(true)).toBe(first);
    await first;
    const count = paths.length;
    await m.sync.syncNow();
    expect(paths.length).toBe(count);
  });

  it('starts a pass of the account at a sign-in during a guest pass', async () => {
    // Not awaited, so the sign-in below happens while the guest's pass is still running.
    const guestPass = m.sync.syncNow(true);
    m.fileStore.setDbScope(1);
    m.sync.setSyncAccount(true);
    const accountPass = m.sync.syncNow(true);
    expect(accountPass).not.toBe(guestPass);
    // Callers that ask meanwhile share the account's pass.
    const again = m.sync.syncNow(true);
    await Promise.all([accountPass, again]);
    // Waits for the guest's pass too, so that any late request of its own would be counted. A
    // single '/me' shows that the two account calls shared one pass.
    await guestPass;
    expect(gets().filter((path) => path === '/me')).toEqual(['/me']);
  });

  it('stops reading when the service goes away, and tells the listeners at the end and on the change', async () => {
    m.fileStore.setDbScope(1);
    m.sync.setSyncAccount(true);
    m.sync.startSync();
    // Both the read and the probe fail. The probe's failure is what turns the app offline here.
    failing = new Set(['/cvs', 'probe']);
    const listener = jest.fn();
    m.sync.subscribeSynced(listener);
    await m.sync.syncNow(true);
    // The failed read's probe decides; no read goes out once it has.
    expect(gets().slice(0, 3)).toEqual(['/me', '/home', '/cvs']);
    // One of the public resources, which a full pass asks for late, so its absence shows that the
    // pass broke off.
    expect(gets()).not.toContain('/support/faqs');
    expect(m.network.isOnline()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    // A pass that was cut short leaves no stamp, so the next launch doesn't take it for a full
    // one.
    expect(m.fs.existsSync(LAST_SYNC)).toBe(false);
  });

  it('records no complete pass when the connection goes during the prefetch', async () => {
    m.fileStore.setDbScope(1);
    m.sync.setSyncAccount(true);
    // Gives the prefetch two documents. The connection fails on the first, so the second must
    // never be asked for.
    bodies['/cvs'] = JSON.stringify({ resumes: { data: [{ id: 1 }, { id: 2 }] } });
    failing = new Set(['/cvs/1', 'probe']);
    await m.sync.syncNow(true);
    expect(gets()).toContain('/cvs/1');
    expect(gets()).not.toContain('/cvs/2');
    expect(m.network.isOnline()).toBe(false);
    expect(m.fs.existsSync(LAST_SYNC)).toBe(false);
  });
});

describe('failure toasts', () => {
  // The overrides are spread last, so they win over the defaults of a refused settings change.
  const entry = (over: object) => ({ method: 'PUT', path: '/account/profile', label: 'La modification de vos paramètres', id: '1', createdAt: 0, attempts: 1, ...over });

  // Catches the listener that startSync registers and calls it directly, so no request has to fail
  // first. The spy must be in place before startSync and can go right after it, because `emit`
  // already holds the listener. Modules are new for each test, so the toasts returned come from
  // this one failure.
  function fail(e: object, message: string) {
    let emit!: (entry: object, message: string) => void;
    const spy = jest.spyOn(m.outbox, 'subscribeOutboxFailures').mockImplementation((listener) => {
      emit = listener as typeof emit;
      return () => {};
    });
    m.sync.startSync();
    spy.mockRestore();
    emit(e, message);
    return m.toasts.currentToasts().map((toast) => toast.message);
  }

  // A readable reason follows the label as it is, while a technical one is swapped for a general
  // sentence. Notification changes and a document save with an empty name show nothing. The body
  // '{' can't be parsed, so it must not be taken for an empty document and still gives its toast.
  it.each([
    ['a refused profile change', entry({}), 'Le nom est trop long.', ['La modification de vos paramètres n’a pas pu être enregistrée : Le nom est trop long.']],
    ['a technical refusal', entry({}), 'SQLSTATE[23000]', ['La modification de vos paramètres n’a pas pu être enregistrée : Une erreur est survenue. Réessayez dans un instant.']],
    ['a notification change', entry({ path: '/notifications/3/read' }), 'x', []],
    ['a dropped empty document save', entry({ path: '/cvs', meta: { kind: 'doc-saved' }, body: '{"data":{"name":""}}' }), 'x', []],
    ['a dropped save with a body that is not JSON', entry({ path: '/cvs', label: 'Le CV « Mon CV »', meta: { kind: 'doc-saved' }, body: '{' }), 'Le serveur n’a pas pu enregistrer cette modification.', ['Le CV « Mon CV » n’a pas pu être enregistrée : Le serveur n’a pas pu enregistrer cette modification.']],
  ])('%s', (_label, e, message, expected) => {
    expect(fail(e, message)).toEqual(expected);
  });
});
