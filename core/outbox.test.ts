/*
 * Exercises the outbox on an in-memory disk with a fake clock: queueing and merging, the drain and
 * its retries, the signals to listeners, the split by account, and recovery from damaged files or
 * a failing disk. Before each test, load builds a fresh outbox whose sender logs into sent and
 * replies with whatever answer holds at that moment. Tests steer a drain by replacing answer, by
 * holding a send open on a deferred promise, or by advancing the clock. Calling load(files) in the
 * middle of a test acts as a restart on the same disk.
 */
import type { MemoryFileSystem } from '../platform/file-system/memory';
import type { OutboxEntry, OutboxSendResult, OutboxWrite } from './outbox';

type Outbox = typeof import('./outbox');

/**
 * The message failure listeners get when an entry runs out of retries; it must match the outbox's
 * own text to the letter.
 */
const DROPPED = 'Le serveur n’a pas pu enregistrer cette modification.';

let outbox: Outbox;
let fileStore: typeof import('./fileStore');
let files: MemoryFileSystem;
/**
 * at is read from the fake clock, so the gaps between sends can be compared exactly.
 */
let sent: { path: string; at: number; id: string }[];
/**
 * Looked up at send time, so a test may replace it while a drain is running and change the replies
 * to later sends.
 */
let answer: (entry: OutboxEntry) => OutboxSendResult | Promise<OutboxSendResult>;

/** A fresh run of the app; pass the old file system to restart on the same disk. */
function load(disk?: MemoryFileSystem) {
  // Drops the module registry, and with it the queue, listeners and handlers held in memory. The
  // requires must come after it, so that the file system set here is the one the new fileStore and
  // outbox see.
  jest.resetModules();
  require('../test/setup');
  const { setFileSystem } = require('../platform/file-system') as typeof import('../platform/file-system');
  const { createMemoryFileSystem } = require('../platform/file-system/memory') as typeof import('../platform/file-system/memory');
  files = disk ?? createMemoryFileSystem();
  setFileSystem(files);
  fileStore = require('./fileStore') as typeof import('./fileStore');
  outbox = require('./outbox') as Outbox;
  // sent and answer start over as well, so a test that restarts has to set its answer again after
  // load.
  sent = [];
  answer = () => ({ kind: 'ok', payload: {} });
  outbox.registerOutboxSender(async (entry) => {
    // Logged before answer runs, so inside answer sent.length already counts the current send: it
    // is 1 during the first.
    sent.push({ path: entry.path, at: Date.now(), id: entry.id });
    return answer(entry);
  });
}

function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so resolve is set before the function
  // returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Without a coalesce key in extra, the write is appended and merges with nothing.
 */
const write = (path: string, extra: Partial<OutboxWrite> = {}): OutboxWrite => ({ method: 'PATCH', path, label: 'Une modification', ...extra });
const paths = async () => (await outbox.pendingOperations()).map((entry) => entry.path);

beforeEach(() => {
  // Time stands still until a test advances it, which is why createdAt and retryAt can be compared
  // with Date.now() exactly.
  jest.useFakeTimers({ now: new Date('2027-05-01T12:00:00Z') });
  load();
});

afterEach(() => jest.useRealTimers());

describe('enqueue', () => {
  it('makes an entry with an id, its time and no attempt yet', async () => {
    await outbox.enqueue(write('/cvs/1', { body: '{"title":"a"}', coalesce: 'PATCH /cvs/1', meta: { kind: 'x' } }));
    const [entry] = await outbox.pendingOperations();
    // toEqual skips undefined fields, so this also shows that no other field holds a value,
    // retryAt included.
    expect(entry).toEqual({
      method: 'PATCH',
      path: '/cvs/1',
      body: '{"title":"a"}',
      coalesce: 'PATCH /cvs/1',
      label: 'Une modification',
      meta: { kind: 'x' },
      id: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]{8}$/),
      createdAt: Date.now(),
      attempts: 0,
    });
    // The part of the id before the dash is the creation time in base 36.
    expect(entry.id.split('-')[0]).toBe(Date.now().toString(36));
  });

  it('merges in place, keeping the old meta fields the new write lacks', async () => {
    await outbox.enqueue(write('/cvs/1', { coalesce: 'k', meta: { kind: 'doc-saved', type: 'cv', id: 'local-1' } }));
    await outbox.enqueue(write('/cvs/2'));
    // The newer write takes over the first one's place and path, and the metas are merged field by
    // field: id goes from 'local-1' to 5, while kind and type survive from the older write.
    await outbox.enqueue(write('/cvs/1?v=2', { coalesce: 'k', meta: { id: 5 } }));
    const entries = await outbox.pendingOperations();
    expect(entries.map((entry) => entry.path)).toEqual(['/cvs/1?v=2', '/cvs/2']);
    expect(entries[0].meta).toEqual({ kind: 'doc-saved', type: 'cv', id: 5 });
  });

  // Two equal toggles cancel each other out; merged into one, they would leave the favourite
  // flipped.
  it('appends writes without a key, so toggles stay apart', async () => {
    await outbox.enqueue(write('/job-favorites/a', { method: 'POST' }));
    await outbox.enqueue(write('/job-favorites/a', { method: 'POST' }));
    expect(await outbox.pendingCount()).toBe(2);
  });

  it('applies concurrent changes one after the other', async () => {
    // None of the 40 calls waits for the one before, so a change working from an outdated list
    // would lose entries here.
    await Promise.all(Array.from({ length: 40 }, (_, i) => outbox.enqueue(write(`/w/${i}`))));
    expect(await paths()).toEqual(Array.from({ length: 40 }, (_, i) => `/w/${i}`));
  });

  it('resolves once the outbox is on disk, and a restart finds the same entries in order', async () => {
    for (const i of [1, 2, 3]) await outbox.enqueue(write(`/w/${i}`));
    const before = await outbox.pendingOperations();
    // The same disk under a new module: what comes back, ids and times included, can only have
    // been read from the file.
    load(files);
    expect(await outbox.pendingOperations()).toEqual(before);
  });
});

describe('the drain', () => {
  it('sends in order and removes each sent entry', async () => {
    for (const i of [1, 2, 3]) await outbox.enqueue(write(`/w/${i}`));
    // flushOutbox resolves to the number of entries still queued.
    expect(await outbox.flushOutbox()).toBe(0);
    expect(sent.map((s) => s.path)).toEqual(['/w/1', '/w/2', '/w/3']);
    expect(await outbox.pendingCount()).toBe(0);
  });

  it('shares one run between callers', async () => {
    await outbox.enqueue(write('/w/1'));
    const first = outbox.flushOutbox();
    // The very same promise comes back, so a second caller joins the running drain rather than
    // sending the head twice.
    expect(outbox.flushOutbox()).toBe(first);
    expect(await first).toBe(0);
    expect(sent).toHaveLength(1);
  });

  it('never merges into or drops the entry on the wire', async () => {
    const wire = deferred<OutboxSendResult>();
    // '/a' stays on the wire until the test resolves it, while the other paths are answered at
    // once.
    answer = (entry) => (entry.path === '/a' ? wire.promise : { kind: 'ok', payload: {} });
    await outbox.enqueue(write('/a', { coalesce: 'k' }));
    await outbox.enqueue(write('/other', { coalesce: 'k2' }));
    const draining = outbox.flushOutbox();
    // Advancing by 0 ms lets the pending promise steps run, so the send of '/a' has begun before
    // the next writes arrive.
    await jest.advanceTimersByTimeAsync(0);
    await outbox.enqueue(write('/c', { coalesce: 'k' }));
    await outbox.enqueue(write('/d', { coalesce: 'k2' }));
    // '/d' took the place of the waiting '/other', which shares its key k2. '/c' shares k with
    // '/a', but that one is already being sent, so '/c' went to the end.
    expect(await paths()).toEqual(['/a', '/d', '/c']);
    // The same rule for drops: the waiting '/c' goes, the '/a' on the wire stays.
    await outbox.dropCoalesced('k');
    expect(await paths()).toEqual(['/a', '/d']);
    // Queued while the drain runs, and still sent by that same drain.
    await outbox.enqueue(write('/c', { coalesce: 'k' }));
    wire.resolve({ kind: 'ok', payload: {} });
    expect(await draining).toBe(0);
    expect(sent.map((s) => s.path)).toEqual(['/a', '/d', '/c']);
  });

  it('settles a merge key once its entry on the wire is answered and handled, at once for any other key', async () => {
    const wire = deferred<OutboxSendResult>();
    const log: string[] = [];
    answer = () => wire.promise;
    outbox.onOutboxSynced('saved', async () => {
      log.push('handled');
    });
    await outbox.enqueue(write('/a', { coalesce: 'k', meta: { kind: 'saved' } }));
    const draining = outbox.flushOutbox();
    await jest.advanceTimersByTimeAsync(0);
    // Would hang here if a key with nothing on the wire had to wait for '/a'.
    await outbox.sendSettled('other');
    const settled = outbox.sendSettled('k').then(() => log.push('settled'));
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual([]);
    wire.resolve({ kind: 'ok', payload: {} });
    await settled;
    // The order matters: whoever waits on the key may count on the synced handler having finished.
    expect(log).toEqual(['handled', 'settled']);
    await draining;
  });

  it('lets a drop take an entry that went back to waiting after an offline send', async () => {
    const wire = deferred<OutboxSendResult>();
    answer = () => wire.promise;
    await outbox.enqueue(write('/a', { coalesce: 'k' }));
    const draining = outbox.flushOutbox();
    await jest.advanceTimersByTimeAsync(0);
    const settled = outbox.sendSettled('k');
    // After an offline reply the entry is no longer on the wire but waits at the head again, so
    // the key settles and the drop may remove it.
    wire.resolve({ kind: 'offline' });
    await settled;
    await outbox.dropCoalesced('k');
    expect(await paths()).toEqual([]);
    await draining;
  });

  it('keeps an entry queued while the sent one is removed', async () => {
    const wire = deferred<OutboxSendResult>();
    answer = () => wire.promise;
    await outbox.enqueue(write('/a'));
    const draining = outbox.flushOutbox();
    await jest.advanceTimersByTimeAsync(0);
    // The new entry and the removal of '/a' overlap. A removal written from a list read too early
    // would wipe out '/b'.
    const adding = outbox.enqueue(write('/b'));
    wire.resolve({ kind: 'ok', payload: {} });
    // Set before '/b' can go out, as the drain resumes only at the next await. This promise never
    // settles, so the drain never ends and is not awaited.
    answer = () => new Promise(() => {}); // leave /b on the wire
    await adding;
    await jest.advanceTimersByTimeAsync(0);
    expect(await paths()).toEqual(['/b']);
    void draining;
  });

  it.each([
    ['offline', { kind: 'offline' }],
    ['unauthorized', { kind: 'unauthorized' }],
  ] as const)('stops on %s, the head still first with its attempts', async (_label, result) => {
    answer = () => result;
    await outbox.enqueue(write('/a'));
    await outbox.enqueue(write('/b'));
    expect(await outbox.flushOutbox()).toBe(2);
    expect(sent.map((s) => s.path)).toEqual(['/a']);
    const [head] = await outbox.pendingOperations();
    // Neither reply says anything about the write itself, so no attempt is counted and no wait is
    // set.
    expect([head.path, head.attempts, head.retryAt]).toEqual(['/a', 0, undefined]);
  });

  // Registering again replaces the sender from load. The entry stays queued, so an error in the
  // sender does not cost the user the write.
  it('treats a sender that throws as offline', async () => {
    outbox.registerOutboxSender(async () => {
      throw new Error('keystore locked');
    });
    await outbox.enqueue(write('/a'));
    expect(await outbox.flushOutbox()).toBe(1);
  });

  it('removes a refused entry, tells the failure listeners and goes on at once', async () => {
    answer = (entry) => (entry.path === '/a' ? { kind: 'rejected', message: 'Le titre est requis.' } : { kind: 'ok', payload: {} });
    const failures: [string, string][] = [];
    outbox.subscribeOutboxFailures((entry, message) => failures.push([entry.path, message]));
    await outbox.enqueue(write('/a'));
    await outbox.enqueue(write('/b'));
    expect(await outbox.flushOutbox()).toBe(0);
    // A refusal is final: the entry leaves with the service's own message and without a retry, and
    // '/b' follows in the same drain.
    expect(failures).toEqual([['/a', 'Le titre est requis.']]);
    expect(sent.map((s) => s.path)).toEqual(['/a', '/b']);
  });

  it('runs the synced handler of the meta kind; a failing one does not stop the line', async () => {
    answer = (entry) => ({ kind: 'ok', payload: { echo: entry.path } });
    const handled: unknown[] = [];
    outbox.onOutboxSynced('doc-saved', () => handled.push('replaced'));
    // A second handler for the same kind replaces the first, so 'replaced' never shows up in the
    // list. '/b' has a kind without a handler and is simply removed once sent.
    outbox.onOutboxSynced('doc-saved', (entry, payload) => {
      handled.push([entry.path, payload]);
      throw new Error('handler broke');
    });
    await outbox.enqueue(write('/a', { meta: { kind: 'doc-saved' } }));
    await outbox.enqueue(write('/b', { meta: { kind: 'unknown' } }));
    expect(await outbox.flushOutbox()).toBe(0);
    expect(handled).toEqual([['/a', { echo: '/a' }]]);
  });

  it('ends with the count when no sender is registered', async () => {
    load();
    // load has just registered a sender, so the modules are reset once more and the outbox is
    // required without one, on the same files.
    jest.resetModules();
    require('../test/setup');
    (require('../platform/file-system') as typeof import('../platform/file-system')).setFileSystem(files);
    const bare = require('./outbox') as Outbox;
    await bare.enqueue(write('/a'));
    expect(await bare.flushOutbox()).toBe(1);
  });
});

describe('retries', () => {
  it('climbs the ladder, sending 8 times, then drops the entry with its message', async () => {
    answer = () => ({ kind: 'retry' });
    const failures: [string, string][] = [];
    outbox.subscribeOutboxFailures((entry, message) => failures.push([entry.path, message]));
    const start = Date.now();
    await outbox.enqueue(write('/busy'));
    await outbox.flushOutbox();
    // 3,000 seconds, well past the last send at 2,325.
    await jest.advanceTimersByTimeAsync(3_000_000);
    // Running sums of the waits in seconds: 15, 30, 60, 120, 300, 600 and 1,200. Seven waits allow
    // eight sends, and the eighth busy answer finds no wait left, so the entry is dropped.
    expect(sent.map((s) => (s.at - start) / 1000)).toEqual([0, 15, 45, 105, 225, 525, 1125, 2325]);
    expect(failures).toEqual([['/busy', DROPPED]]);
    expect(await outbox.pendingCount()).toBe(0);
  });

  it('records the attempt and the wait on the busy head, and on it alone', async () => {
    answer = () => ({ kind: 'retry' });
    await outbox.enqueue(write('/busy'));
    await outbox.enqueue(write('/next'));
    expect(await outbox.flushOutbox()).toBe(2);
    const [head, next] = await outbox.pendingOperations();
    expect([head.attempts, head.retryAt]).toEqual([1, Date.now() + 15_000]);
    // The entry behind it was never tried, so it keeps its full set of attempts.
    expect([next.attempts, next.retryAt]).toEqual([0, undefined]);
  });

  // In milliseconds; the wait after busy answer n is WAITS[n - 1].
  const WAITS = [15_000, 30_000, 60_000, 120_000, 300_000, 600_000, 1_200_000];

  it.each([1, 2, 4, 7])('holds the head for the whole wait after busy answer %d, even when asked to flush', async (busy) => {
    answer = () => (sent.length <= busy ? { kind: 'retry' } : { kind: 'ok', payload: {} });
    await outbox.enqueue(write('/busy'));
    await outbox.flushOutbox();
    // Passes the waits before the one under test. For busy = 4 that is 15 + 30 + 60 = 105 seconds,
    // after which the fourth send has just been answered busy.
    await jest.advanceTimersByTimeAsync(WAITS.slice(0, busy - 1).reduce((sum, wait) => sum + wait, 0));
    expect(sent).toHaveLength(busy);
    // Asking twice must neither send early nor push the retry back.
    expect(await outbox.flushOutbox()).toBe(1);
    expect(await outbox.flushOutbox()).toBe(1);
    // One millisecond short of the wait there is no new send; the next millisecond brings it.
    await jest.advanceTimersByTimeAsync(WAITS[busy - 1] - 1);
    expect(sent).toHaveLength(busy);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(busy + 1);
    expect(await outbox.pendingCount()).toBe(0);
  });

  it.each([
    ['answered', 0, 0],
    ['busy once', 1, 15_000],
  ])('goes on through a queue whose head is %s while the disk refuses the drain’s own writes', async (_label, busy, wait) => {
    answer = () => (sent.length <= busy ? { kind: 'retry' } : { kind: 'ok', payload: {} });
    for (const i of [1, 2, 3]) await outbox.enqueue(write(`/w/${i}`));
    // Set once the three entries are safely stored, so just the drain's own removals and retry
    // notes fail.
    files.failWith = new Error('ENOSPC: no space left on device');
    await outbox.flushOutbox();
    await jest.advanceTimersByTimeAsync(wait);
    // The drain carries on from memory: an entry already answered is not sent again although its
    // removal never reached the disk. The case with one busy answer sends '/w/1' twice and the
    // others once.
    expect(sent.map((s) => s.path)).toEqual([...Array(busy).fill('/w/1'), '/w/1', '/w/2', '/w/3']);
    expect(await outbox.pendingCount()).toBe(0);
  });

  it('lets a waiting head block the line, even when asked to flush', async () => {
    // Busy on the very first send alone, so the retry goes through.
    answer = (entry) => (entry.path === '/busy' && sent.length === 1 ? { kind: 'retry' } : { kind: 'ok', payload: {} });
    await outbox.enqueue(write('/busy'));
    await outbox.enqueue(write('/next'));
    expect(await outbox.flushOutbox()).toBe(2);
    await jest.advanceTimersByTimeAsync(5_000);
    // Order beats speed: '/next' could be sent, but it must not overtake the waiting head.
    expect(await outbox.flushOutbox()).toBe(2);
    expect(sent.map((s) => s.path)).toEqual(['/busy']);
    // 5 + 10 seconds completes the 15-second wait, and the timer sends both entries without
    // another flush.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(sent.map((s) => s.path)).toEqual(['/busy', '/busy', '/next']);
    expect(await outbox.pendingCount()).toBe(0);
  });

  it('clears the wait when a write merges into the waiting head', async () => {
    answer = () => (sent.length === 1 ? { kind: 'retry' } : { kind: 'ok', payload: {} });
    await outbox.enqueue(write('/cvs/1', { coalesce: 'k' }));
    await outbox.flushOutbox();
    await outbox.enqueue(write('/cvs/1', { coalesce: 'k', body: '{"title":"b"}' }));
    const [merged] = await outbox.pendingOperations();
    // The merged write has new content, so it starts with no attempts and no wait, and the flush
    // below sends it at once.
    expect([merged.attempts, merged.retryAt]).toEqual([0, undefined]);
    expect(await outbox.flushOutbox()).toBe(0);
    expect(sent).toHaveLength(2);
  });
});

describe('signals', () => {
  it('gives the count once after subscribing and after each change; drained after each drain', async () => {
    await outbox.enqueue(write('/a'));
    const counts: number[] = [];
    let drained = 0;
    const stop = outbox.subscribeOutbox((count) => counts.push(count));
    outbox.subscribeOutboxDrained(() => (drained += 1));
    // The first count arrives asynchronously, after subscribeOutbox has returned.
    await jest.advanceTimersByTimeAsync(0);
    expect(counts).toEqual([1]);
    await outbox.enqueue(write('/b'));
    await outbox.flushOutbox();
    // 1 on subscribing, 2 when '/b' is queued, then 1 and 0 as the drain removes the two entries.
    expect(counts).toEqual([1, 2, 1, 0]);
    expect(drained).toBe(1);
    stop();
    await outbox.enqueue(write('/c'));
    expect(counts).toEqual([1, 2, 1, 0]);
  });

  it('tells nobody when dropCoalesced removes nothing', async () => {
    await outbox.enqueue(write('/a', { coalesce: 'k' }));
    const counts: number[] = [];
    outbox.subscribeOutbox((count) => counts.push(count));
    await jest.advanceTimersByTimeAsync(0);
    await outbox.dropCoalesced('other');
    await outbox.dropCoalesced('k');
    // The drop of 'other' left no second 1 in the list; the drop of 'k' gave the 0.
    expect(counts).toEqual([1, 0]);
  });
});

describe('account scopes', () => {
  it('finishes the sent entry in its own scope and stops when the account changes', async () => {
    // Each scope has an outbox of its own; switching it stands for a change of account.
    fileStore.setDbScope(1);
    const wire = deferred<OutboxSendResult>();
    answer = (entry) => (entry.path === '/mine/1' ? wire.promise : { kind: 'ok', payload: {} });
    const handled: string[] = [];
    const failures: string[] = [];
    outbox.onOutboxSynced('doc-saved', (entry) => {
      handled.push(entry.path);
    });
    outbox.subscribeOutboxFailures((entry) => failures.push(entry.path));
    await outbox.enqueue(write('/mine/1', { meta: { kind: 'doc-saved' } }));
    await outbox.enqueue(write('/mine/2'));
    const draining = outbox.flushOutbox();
    await jest.advanceTimersByTimeAsync(0);

    // The switch comes while '/mine/1' is on the wire, so its answer arrives under the other
    // account.
    fileStore.setDbScope(2);
    await outbox.enqueue(write('/theirs/1'));
    wire.resolve({ kind: 'ok', payload: {} });
    expect(await draining).toBe(1);
    // The handler would act on the account now in use, so it is not run for an entry of the former
    // one.
    expect(handled).toEqual([]);
    expect(sent.map((s) => s.path)).toEqual(['/mine/1']);
    expect(await paths()).toEqual(['/theirs/1']);

    fileStore.setDbScope(1);
    // The sent entry was removed from scope 1, where it was queued, although scope 2 was current
    // by then. '/mine/2' waits there for its owner.
    expect(await paths()).toEqual(['/mine/2']);
    expect(failures).toEqual([]);
  });

  it('keeps a refused entry of the old account out of the new account’s failures', async () => {
    fileStore.setDbScope(1);
    const wire = deferred<OutboxSendResult>();
    answer = () => wire.promise;
    const failures: string[] = [];
    outbox.subscribeOutboxFailures((entry) => failures.push(entry.path));
    await outbox.enqueue(write('/mine/1'));
    const draining = outbox.flushOutbox();
    await jest.advanceTimersByTimeAsync(0);
    // No account at all, as after signing out.
    fileStore.setDbScope(null);
    wire.resolve({ kind: 'rejected', message: 'Non.' });
    await draining;
    expect(failures).toEqual([]);
    fileStore.setDbScope(1);
    // The refused entry is gone from its own queue, even though nobody was told.
    expect(await outbox.pendingCount()).toBe(0);
  });

  it('starts the new scope’s drain after the old one ends', async () => {
    fileStore.setDbScope(1);
    const wire = deferred<OutboxSendResult>();
    answer = (entry) => (entry.path === '/mine' ? wire.promise : { kind: 'ok', payload: {} });
    await outbox.enqueue(write('/mine'));
    const old = outbox.flushOutbox();
    await jest.advanceTimersByTimeAsync(0);
    fileStore.setDbScope(2);
    await outbox.enqueue(write('/theirs'));
    const next = outbox.flushOutbox();
    // Not the shared promise this time: joining the old run would leave the new account's entries
    // unsent. The new drain waits for the old one, so two sends never overlap.
    expect(next).not.toBe(old);
    wire.resolve({ kind: 'ok', payload: {} });
    expect(await next).toBe(0);
    expect(sent.map((s) => s.path)).toEqual(['/mine', '/theirs']);
  });
});

describe('between two entries of a drain', () => {
  it.each([
    ['its synced handler', 'handler'],
    ['the bookkeeping of the sent entry', 'bookkeeping'],
  ])('an account change during %s keeps the next entry from going out', async (_label, when) => {
    fileStore.setDbScope(1);
    await outbox.enqueue(write('/mine/1', { meta: { kind: 'doc-saved' } }));
    await outbox.enqueue(write('/mine/2'));
    if (when === 'handler') {
      // The handler runs after the answer and before the next send, so the drain has to check the
      // scope again after it.
      outbox.onOutboxSynced('doc-saved', () => fileStore.setDbScope(2));
    } else {
      answer = () => {
        // The removal of the sent entry is written while the account changes.
        const realWrite = files.writeText.bind(files);
        // Catches the first write after the send, which is the removal of '/mine/1'. It puts the
        // real writeText back first, so the switch happens once.
        files.writeText = async (path, text) => {
          files.writeText = realWrite;
          fileStore.setDbScope(2);
          return realWrite(path, text);
        };
        return { kind: 'ok', payload: {} };
      };
    }
    await outbox.flushOutbox();
    expect(sent.map((s) => s.path)).toEqual(['/mine/1']);
    fileStore.setDbScope(1);
    // Unsent and still queued under its own account.
    expect(await paths()).toEqual(['/mine/2']);
  });
});

describe('what is on disk', () => {
  // A function, since load replaces fileStore and the name has to come from the current one.
  const outboxFile = () => fileStore.dbFileName('outbox');
  // The record as the file holds it, so a test can damage the text or store entries that enqueue
  // would not make.
  const stored = (entries: unknown[]) => JSON.stringify({ key: 'outbox', value: entries, savedAt: Date.now() });
  const entry = (path: string, extra: Record<string, unknown> = {}) => ({
    method: 'PATCH',
    path,
    label: 'Une modification',
    id: `${path}-id`,
    createdAt: Date.now(),
    attempts: 0,
    ...extra,
  });

  // Writes straight to the disk behind the outbox's back, into the guest folder used while no
  // scope is set. Call load(files) afterwards, so the text is read by an outbox with nothing in
  // memory.
  async function storeText(text: string, disk = files): Promise<void> {
    const { documentPath } = require('../platform/file-system') as typeof import('../platform/file-system');
    await disk.makeDir(documentPath('tlv-db/guest/'));
    await disk.writeText(documentPath(`tlv-db/guest/${outboxFile()}`), text);
  }

  // Texts of the files set aside as unreadable, found by the outbox file's name without its
  // extension.
  function asideTexts(): string[] {
    return [...files.nodes.entries()]
      .filter(([path]) => path.includes(`${outboxFile().replace('.json', '')}.unreadable-`))
      .map(([, node]) => (node.kind === 'file' ? String(node.data) : ''));
  }

  it.each([
    ['half-written', (text: string) => text.slice(0, text.indexOf('/w/3') + 3)],
    ['corrupted in one entry', (text: string) => text.replace('"path":"/w/3"', '"path":/w/3')],
  ])('keeps every entry that still reads in a %s file, and the file itself', async (_label, damage) => {
    const original = damage(stored([entry('/w/1'), entry('/w/2'), entry('/w/3'), entry('/w/4')]));
    await storeText(original);
    load(files);
    // The cut falls inside the third entry, so just the first two are whole. The missing quote
    // spoils the third alone, and the fourth can still be read.
    const kept = _label.startsWith('half') ? ['/w/1', '/w/2'] : ['/w/1', '/w/2', '/w/4'];
    expect(await paths()).toEqual(kept);
    await outbox.enqueue(write('/w/new'));
    expect(await paths()).toEqual([...kept, '/w/new']);
    // Exactly one copy, identical to the damaged text, so nothing that could not be read is lost
    // for good.
    expect(asideTexts()).toEqual([original]);
    load(files);
    expect(await paths()).toEqual([...kept, '/w/new']);
  });

  // Put together as text, because turning 100,000 nested objects into JSON could itself overflow
  // the stack.
  const deepEntry = () => {
    const depth = 100_000;
    return `{"method":"PATCH","path":"/w/deep","label":"x","id":"deep","createdAt":1,"attempts":0,"meta":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}`;
  };
  // Takes the value as ready-made text, so a case can pass one that is no list or does not parse.
  const fileOf = (valueText: string) => `{"key":"outbox","value":${valueText},"savedAt":${Date.now()}}`;
  const two = () => [entry('/w/1'), entry('/w/2')];

  it.each([
    ['a record of entries', () => fileOf(JSON.stringify({ 0: two()[0], 1: two()[1] }))],
    ['the list written as a JSON text', () => fileOf(JSON.stringify(JSON.stringify(two())))],
    ['that list cut short', () => fileOf(JSON.stringify(JSON.stringify(two()).slice(0, -20)))],
    ['items that are no entries', () => fileOf(JSON.stringify([two()[0], 42, { path: '/w/nomethod' }, [entry('/w/in-a-list')], two()[1]]))],
    ['an entry nested very deep', () => fileOf(`[${JSON.stringify(two()[0])},${deepEntry()},${JSON.stringify(two()[1])}]`)],
    ['a null among the entries', () => fileOf(JSON.stringify([two()[0], null, two()[1]]))],
  ])('keeps the entries of a file holding %s, sets the file aside, and loses none at the next write', async (label, text) => {
    const original = text();
    await storeText(original);
    load(files);
    // Cutting the last 20 characters ends the text inside the second entry. In the other cases
    // both good entries survive, while the items around them are left out: the number, the object
    // without a method, the list within the list, the very deep entry and the null.
    const kept = label === 'that list cut short' ? ['/w/1'] : ['/w/1', '/w/2'];
    expect(await paths()).toEqual(kept);
    await outbox.enqueue(write('/w/new'));
    expect(asideTexts()).toEqual([original]);
    load(files);
    expect(await paths()).toEqual([...kept, '/w/new']);
    expect(await outbox.flushOutbox()).toBe(0);
    // Salvaged entries are sent like any others, once and in their old order.
    expect(sent.map((s) => s.path)).toEqual([...kept, '/w/new']);
  });

  it('sends an entry whose attempts were stored mistyped as a fresh one', async () => {
    await storeText(stored([entry('/w/1', { attempts: 'three' })]));
    load(files);
    answer = () => ({ kind: 'retry' });
    expect(await outbox.flushOutbox()).toBe(1);
    const [waiting] = await outbox.pendingOperations();
    // Attempts that are no number count as 0, so the busy answer makes it 1 with the first wait of
    // 15 seconds. Adding to the text 'three' would have given no usable position on the ladder.
    expect(waiting).toMatchObject({ path: '/w/1', attempts: 1, retryAt: Date.now() + 15_000 });
  });

  it('tries a failed first read again before queueing over an intact file', async () => {
    await storeText(stored([entry('/w/1'), entry('/w/2')]));
    load(files);
    const realRead = files.readText.bind(files);
    let failures = 1;
    files.readText = async (path) => {
      // Fails the first read and lets the later ones through.
      if (failures-- > 0) throw new Error('EIO');
      return realRead(path);
    };
    // Taking the failed read for an empty outbox would write a list with '/w/3' alone over the two
    // stored entries.
    await outbox.enqueue(write('/w/3'));
    load(files);
    expect(await paths()).toEqual(['/w/1', '/w/2', '/w/3']);
  });

  it('refuses a write the disk could not take, and keeps it out of the queue', async () => {
    await outbox.enqueue(write('/w/1'));
    const counts: number[] = [];
    outbox.subscribeOutbox((count) => counts.push(count));
    await jest.advanceTimersByTimeAsync(0);
    files.failWith = new Error('ENOSPC: no space left on device');
    // A caller learns that the write was not kept and may not treat it as queued. The class comes
    // from the current fileStore, as a reset registry makes a new one.
    await expect(outbox.enqueue(write('/w/2'))).rejects.toBeInstanceOf(fileStore.StorageFailure);
    files.failWith = null;
    expect(await paths()).toEqual(['/w/1']);
    // No count for the refused write: listeners hear of a change once it is stored.
    expect(counts).toEqual([1]);
    load(files);
    expect(await paths()).toEqual(['/w/1']);
  });

  it('sends each of several entries sharing an id, or lacking one, exactly once', async () => {
    const { id: _none, ...withoutId } = entry('/w/3');
    // JSON.stringify leaves out undefined fields, so '/w/4' is stored without an id just like
    // '/w/3'.
    await storeText(stored([entry('/w/1', { id: 'same' }), entry('/w/2', { id: 'same' }), withoutId, { ...entry('/w/4'), id: undefined }]));
    load(files);
    expect(await outbox.flushOutbox()).toBe(0);
    // Were the sent entry removed by the shared id alone, '/w/2' would vanish together with '/w/1'
    // and never be sent.
    expect(sent.map((s) => s.path)).toEqual(['/w/1', '/w/2', '/w/3', '/w/4']);
  });

  it('gives entries stored without an id, or with another’s, an id of their own that every read agrees on', async () => {
    const { id: _none, ...withoutId } = entry('/w/3');
    await storeText(stored([entry('/w/1', { id: 'same' }), entry('/w/2', { id: 'same' }), withoutId, entry('/w/4', { id: '' })]));
    load(files);
    const ids = (await outbox.pendingOperations()).map((one) => one.id);
    // The first holder of an id keeps it; the second one, the missing one and the empty one get
    // new ids.
    expect(ids[0]).toBe('same');
    expect(ids.every((id) => typeof id === 'string' && id !== '')).toBe(true);
    expect(new Set(ids).size).toBe(4);
    load(files);
    // Nothing was written between the two reads, so the ids must follow from the stored text;
    // random ones would differ after the restart.
    expect((await outbox.pendingOperations()).map((one) => one.id)).toEqual(ids);
    // The next change writes them down.
    await outbox.enqueue(write('/w/5'));
    load(files);
    // Now they come from the file itself, and are still the same.
    expect((await outbox.pendingOperations()).map((one) => one.id).slice(0, 4)).toEqual(ids);
  });

  it('re-arms the retry timer of a waiting head after a restart', async () => {
    answer = () => ({ kind: 'retry' });
    await outbox.enqueue(write('/busy'));
    await outbox.flushOutbox();
    // The app ends: its timers with it.
    jest.clearAllTimers();
    load(files);
    // The stored retryAt holds the head back, and this flush also sets a new timer, since the old
    // one ended with the app.
    expect(await outbox.flushOutbox()).toBe(1);
    expect(sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(sent.map((s) => s.path)).toEqual(['/busy']);
  });

  it('sends at once a head told to wait a month (a clock set back since)', async () => {
    // Thirty days is far beyond the ladder's longest wait of 20 minutes, so such a retryAt cannot
    // be a real wait and must not block the line for a month.
    await storeText(stored([entry('/w/1', { attempts: 2, retryAt: Date.now() + 30 * 86_400_000 })]));
    load(files);
    expect(await outbox.flushOutbox()).toBe(0);
    expect(sent.map((s) => s.path)).toEqual(['/w/1']);
  });

  it('never sets a timer past the platform’s largest delay', async () => {
    // Timers take a signed 32-bit delay, at most 2,147,483,647 ms. 2 ** 32 is past that, and
    // setTimeout would fire almost at once instead of waiting.
    outbox.overrideRetryLadder(Array.from({ length: 7 }, () => 2 ** 32));
    answer = () => ({ kind: 'retry' });
    await outbox.enqueue(write('/busy'));
    await outbox.flushOutbox();
    // Installed after the first drain, so it records the timers set by the second flush, made
    // while the head waits.
    const spy = jest.spyOn(global, 'setTimeout');
    await outbox.flushOutbox();
    const delays = spy.mock.calls.map((call) => Number(call[1] ?? 0));
    spy.mockRestore();
    expect(Math.max(...delays)).toBeLessThanOrEqual(2 ** 31 - 1);
    await jest.advanceTimersByTimeAsync(60_000);
    // A minute later there is still the one send, so the capped timer did not cut the wait short.
    expect(sent).toHaveLength(1);
  });
});

describe('one write for the changes that arrive together', () => {
  /** Counts the outbox file's writes; the first one waits for `release` when `hold` is set. */
  function watchWrites(hold: boolean) {
    const name = fileStore.dbFileName('outbox');
    const realWrite = files.writeText.bind(files);
    const gate = deferred<void>();
    const texts: string[] = [];
    let failNext = false;
    files.writeText = async (path, text) => {
      if (!path.includes(name)) return realWrite(path, text);
      // Logged before the gate and the failure, so writes that are held or refused are counted
      // too.
      texts.push(text);
      if (hold && texts.length === 1) await gate.promise;
      if (failNext) {
        // Fails one write and then lets the disk work again.
        failNext = false;
        throw new Error('ENOSPC: no space left on device');
      }
      return realWrite(path, text);
    };
    return { texts, release: () => gate.resolve(), failNext: () => (failNext = true) };
  }

  it('puts a burst of writes queued during a write into the next one, each caller told once it is on disk', async () => {
    const disk = watchWrites(true);
    const first = outbox.enqueue(write('/w/0'));
    // Lets the first write reach the gate, so the burst below arrives while it is under way.
    await jest.advanceTimersByTimeAsync(0);
    const told: number[] = [];
    const burst = Array.from({ length: 5000 }, (_, i) => outbox.enqueue(write(`/w/${i + 1}`)).then(() => told.push(i)));
    await jest.advanceTimersByTimeAsync(0);
    // No caller may be told before its entry is stored, and the first write is still held.
    expect(told).toEqual([]);
    disk.release();
    await first;
    await Promise.all(burst);
    expect(told).toHaveLength(5000);
    // One write for '/w/0' and one for the whole burst, where a write per call would make 5,001.
    expect(disk.texts).toHaveLength(2);
    load(files);
    const stored = await paths();
    expect(stored).toHaveLength(5001);
    expect(stored.slice(0, 3)).toEqual(['/w/0', '/w/1', '/w/2']);
    expect(stored.at(-1)).toBe('/w/5000');
  });

  it('writes the same text as a whole serialisation of the list', async () => {
    const disk = watchWrites(false);
    // The body holds an accented letter and a backslash escape, both easy to get wrong when JSON
    // is put together from pieces.
    await outbox.enqueue(write('/w/1', { body: '{"a":"é\\u2028"}', meta: { kind: 'x', n: 1 } }));
    await outbox.enqueue(write('/w/2', { coalesce: 'k' }));
    await outbox.enqueue(write('/w/3', { coalesce: 'k' }));
    const last = disk.texts.at(-1)!;
    // Parsing and serialising again gives the same text, so its escapes, key order and spacing are
    // those of JSON.stringify.
    expect(JSON.stringify(JSON.parse(last))).toBe(last);
    expect((JSON.parse(last) as { key: string; value: OutboxEntry[] }).value.map((entry) => entry.path)).toEqual(['/w/1', '/w/3']);
  });

  it('refuses every write of a shared write the disk could not take, and queues none of them', async () => {
    await outbox.enqueue(write('/w/1'));
    const disk = watchWrites(false);
    disk.failNext();
    // Neither call is awaited before the other starts, so both end up in one write, as the single
    // logged text below confirms.
    const both = [outbox.enqueue(write('/w/2')), outbox.enqueue(write('/w/3'))];
    for (const one of both) await expect(one).rejects.toBeInstanceOf(fileStore.StorageFailure);
    expect(disk.texts).toHaveLength(1);
    expect(await paths()).toEqual(['/w/1']);
    // The failure leaves no trace: the next write succeeds and stores '/w/4' without bringing back
    // the two refused ones.
    await outbox.enqueue(write('/w/4'));
    load(files);
    expect(await paths()).toEqual(['/w/1', '/w/4']);
  });
});
